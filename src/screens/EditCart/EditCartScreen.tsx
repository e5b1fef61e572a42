/*
 * Shows one cart for editing and keeps the changes unsaved until the save button stores them
 * together. useEditCart holds the working items and fields; typing, pasting, deleting and dragging
 * all go through it, and its new items come back to the list on the next render. Saving first asks
 * about a half-typed item, then stores, then leaves the screen, while leaving with unsaved changes
 * goes through the discard question.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View, type FlatList, type ListRenderItem } from 'react-native';

import type { Item } from '@/data';

import { CartForm } from '@/screens/shared/CartForm';
import { ItemForm } from '@/screens/shared/ItemForm';
import { KeyboardRoom, useKeyboardRoom } from '@/screens/shared/KeyboardRoom';
import { PasteListButton } from '@/screens/shared/PasteList/PasteListButton';
import { usePasteList } from '@/screens/shared/PasteList/usePasteList';
import { useAskBeforeLeaving } from '@/screens/shared/useAskBeforeLeaving';
import { useNameSuggestions } from '@/screens/shared/useNameSuggestions';
import { useOnePress } from '@/shell/onePress';
import { useAppNavigation } from '@/shell/routes';
import { FAILED, failureNotice, noticeOutcome, notices } from '@/rules/notices';
import { useToastContext } from '@/shell/toast';
import { CartGuard } from '@/screens/shared/CartGuard';
import { ScreenAppBar } from '@/screens/shared/ScreenAppBar';
import { ScreenBackdrop } from '@/screens/shared/ScreenBackdrop';
import { useScrollEnd } from '@/screens/shared/useScrollEnd';
import { ActionButton, IonIcon } from '@/widgets';
import { ConfirmDialog } from '@/widgets/ConfirmDialog';

import { editTitle } from './editTitle';
import { ReorderList } from './reorder/ReorderList';
import { ReorderRow } from './reorder/ReorderRow';
import { useDragReorder } from './reorder/useDragReorder';
import { HalfSavedError, useEditCart } from './useEditCart';

const keyOf = (item: Item) => item.id;
/**
 * Both the separator's height and the drag's slot size use this, and they must agree: a 90-point
 * card fills a slot of 100, so a neighbour gives way once the lifted card is more than 50 points
 * off its place.
 */
const GAP = 10;
/**
 * One shared array, so renders without loaded items hand the drag the same reference.
 */
const NO_ITEMS: Item[] = [];
/**
 * Kept outside the component so its identity is stable; a new function on each render would
 * remount every separator.
 */
const CardGap = () => <View style={styles.gap} />;

export function EditCartScreen() {
  const { navigation, params } = useAppNavigation<'EditCart'>();
  const { showToast } = useToastContext();
  const edit = useEditCart(params?.cartId);
  const scrollEnd = useScrollEnd(styles.content, 15);
  // The same ref also goes to the drag, which scrolls the list through it when a lifted card nears
  // an edge.
  const { scrollRef, scrollProps, reveal } = useKeyboardRoom<FlatList<Item>>();
  const leave = useAskBeforeLeaving(edit.changed);
  const [askingHalfTyped, setAskingHalfTyped] = useState(false);

  const suggest = useNameSuggestions(edit.items, !edit.loading);
  const cartId = edit.cart?.id ?? '';
  const { dropItem } = edit;
  // Passing a neighbour calls edit.moveItem at once; the leftover offset is set only when the
  // reordered items are drawn, which keeps the card under the finger.
  const { drag, liftedId } = useDragReorder({
    items: edit.items ?? NO_ITEMS,
    moveItem: edit.moveItem,
    list: scrollRef,
    gap: GAP,
  });
  const paste = usePasteList({ cartId, onPaste: edit.takePasted });
  // A lift or drop changes liftedId and so this callback, which makes the list render its cells
  // again; ReorderRow is memoised, so rows with unchanged props are skipped.
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) => (
      <ReorderRow
        item={item}
        cartId={cartId}
        deleteItem={dropItem}
        drag={drag}
        lifted={item.id === liftedId}
      />
    ),
    [cartId, dropItem, drag, liftedId],
  );

  const backToList = useOnePress(() => navigation.popToTop());
  const storeEdits = useOnePress(() =>
    noticeOutcome(edit.save(), showToast, {
      // A falsy result gives no notice and, by the same test in `then`, no way back. Otherwise the
      // leaving guard must hear of the store before goBack, or it could ask about edits already
      // saved.
      success: (done) => {
        if (!done) return undefined;
        leave.stored();
        return notices.cartUpdated();
      },
      then: (done) => {
        if (done) navigation.goBack();
      },
      failure: (error) =>
        failureNotice(error instanceof HalfSavedError ? FAILED.halfSavedEdits : FAILED.saveEdits),
    }),
  );
  const save = () => {
    // A plain console line on every press, kept on purpose as the app has always written it.
    console.log('first');
    // Text still in the item form is not among the items yet, so a save now would leave it out;
    // the user confirms that first.
    if (edit.halfTyped) setAskingHalfTyped(true);
    else storeEdits();
  };

  const cart = params?.cartId ? edit.cart : undefined;
  // Every hook stands above this return, because hooks must run in the same order on each render.
  if (edit.loading || !cart || !edit.items || edit.gone) {
    return (
      <CartGuard
        loading={edit.loading}
        cart={cart}
        cartId={params?.cartId}
        items={edit.items}
        gone={edit.gone}
      >
        {edit.gone && (
          <ActionButton
            label="Volver a la lista"
            leading={<IonIcon name="chevron-back" />}
            onPress={backToList}
          />
        )}
      </CartGuard>
    );
  }

  return (
    <KeyboardRoom reveal={reveal}>
      <ScreenBackdrop />
      <ScreenAppBar title={editTitle(cart.title)} />
      <ReorderList
        ref={scrollRef}
        {...scrollProps}
        liftedId={liftedId}
        dragEvents={drag.list}
        data={edit.items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={CardGap}
        ListHeaderComponent={
          <View style={styles.block}>
            <CartForm
              {...edit.fields}
              changeCartState={edit.changeCartState}
              statusHint={edit.statusFollowsItems ? 'El estado sigue a los productos' : undefined}
            />
            <ActionButton
              label="Guardar cambios"
              leading={<IonIcon name="cart" />}
              onPress={save}
            />
            <ItemForm
              {...edit.item}
              suggest={suggest}
              onDraft={edit.canAddItem ? edit.addItem : undefined}
              onPasteList={paste.pasteText}
            />
            <ActionButton
              label="Agregar producto"
              leading={<IonIcon name="duplicate" />}
              disabled={!edit.canAddItem}
              onPress={edit.addItem}
            />
            <PasteListButton onPress={paste.pasteClipboard} question={paste.question} />
          </View>
        }
        ListHeaderComponentStyle={styles.header}
        contentContainerStyle={scrollEnd}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={6}
      />
      <ConfirmDialog
        visible={leave.asking}
        title="¿Descartar los cambios?"
        confirmLabel="Descartar"
        cancelLabel="Seguir editando"
        onConfirm={leave.discard}
        onCancel={leave.keepEditing}
        destructive
      />
      <ConfirmDialog
        visible={askingHalfTyped}
        title="¿Guardar sin el producto a medio escribir?"
        confirmLabel="Guardar"
        cancelLabel="Seguir editando"
        onConfirm={() => {
          setAskingHalfTyped(false);
          // Calls storeEdits rather than save, which would find the half-typed item still there
          // and ask again.
          storeEdits();
        }}
        onCancel={() => setAskingHalfTyped(false)}
      />
    </KeyboardRoom>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 15, gap: 14 },
  content: { paddingBottom: 15 },
  header: { marginBottom: 15 },
  gap: { height: GAP },
});
