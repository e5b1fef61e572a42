/*
 * Draws the form for a new cart and joins its state, kept in useNewCart, to pasting, notices,
 * navigation and the question asked before leaving. Typed and pasted items gather as drafts, shown
 * as cards under the form, and go to storage only when the cart is created. A successful create
 * returns to the list; a failed one shows a notice and leaves the form as it is.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CartForm } from '@/screens/shared/CartForm';
import { ItemComponent } from '@/screens/shared/ItemCard/ItemComponent';
import { ItemForm } from '@/screens/shared/ItemForm';
import { PasteListButton } from '@/screens/shared/PasteList/PasteListButton';
import { usePasteList } from '@/screens/shared/PasteList/usePasteList';
import { KeyboardRoom, useKeyboardRoom } from '@/screens/shared/KeyboardRoom';
import { useAskBeforeLeaving } from '@/screens/shared/useAskBeforeLeaving';
import { useNameSuggestions } from '@/screens/shared/useNameSuggestions';
import { useOnePress } from '@/shell/onePress';
import { useAppNavigation } from '@/shell/routes';
import { FAILED, failureNotice, noticeOutcome, notices, writeFailureNotice } from '@/rules/notices';
import { useToastContext } from '@/shell/toast';
import { isHalfDone, useTheme } from '@/stores';
import { ScreenAppBar } from '@/screens/shared/ScreenAppBar';
import { ScreenBackdrop } from '@/screens/shared/ScreenBackdrop';
import { useScrollEnd } from '@/screens/shared/useScrollEnd';
import { ActionButton, IonIcon } from '@/widgets';
import { ConfirmDialog } from '@/widgets/ConfirmDialog';

import { reportHalfDone } from '@/screens/shared/reportHalfDone';
import { useStickyUntilLeft } from '@/screens/shared/useStickyUntilLeft';

import { useNewCart } from './useNewCart';

export function NewCartScreen() {
  const { navigation } = useAppNavigation();
  const { showToast } = useToastContext();
  const form = useNewCart();
  const suggest = useNameSuggestions(form.drafts);
  const leave = useAskBeforeLeaving(form.changed);

  // Pasted items are made for this cart's id and go straight into the drafts through takePasted.
  const paste = usePasteList({ cartId: form.cartId, onPaste: form.takePasted });
  const scrollEnd = useScrollEnd(undefined, 0);
  const { scrollRef, scrollProps, reveal } = useKeyboardRoom<ScrollView>();
  useStickyUntilLeft();

  // Asks the theme store once, on opening, and through getState, so the screen does not subscribe
  // to it. A failure is swallowed because the form works without it.
  useEffect(() => {
    useTheme
      .getState()
      .setBackground()
      .catch(() => undefined);
  }, []);

  // A second press during storing is dropped. The outcome then goes one of three ways: success
  // leaves the screen, a plain failure gives a notice, and a half-done one is reported with a way
  // to retry.
  const create = useOnePress(() =>
    noticeOutcome(form.createCart(), showToast, {
      success: notices.cartCreated,
      // Back to the list already below, not a second copy of it.
      then: () => {
        // Must come before the pop: the drafts and title are still in the form, so leaving would
        // otherwise ask whether to discard a cart already stored.
        leave.stored();
        navigation.popTo('CartList');
      },
      failed: (error) => {
        if (!isHalfDone(error)) return;
        // Shown once the leftover items are removed; from then on it is an ordinary failure to
        // save.
        const undone = () => showToast(failureNotice(FAILED.saveCart));
        const { cartId, cart } = form;
        void reportHalfDone({ error, cartId, title: cart.title, show: showToast, undone });
      },
      // Gives no notice for a half-done error, because `failed` above already shows its own.
      failure: (error) =>
        isHalfDone(error) ? undefined : writeFailureNotice(error, FAILED.saveCart),
    }),
  );

  // Label, icon, press and the form's onDraft all follow typingItem, so they change in the same
  // drawing. The button stays in place under the finger when it turns, which is why form.disabled
  // also covers a short pause.
  return (
    <KeyboardRoom reveal={reveal}>
      <ScreenBackdrop />
      <ScrollView
        ref={scrollRef}
        {...scrollProps}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={scrollEnd}
      >
        <ScreenAppBar title={'Agregar nuevo\n carrito'} />
        <View style={styles.block}>
          <CartForm {...form.cart} changeCartState={form.changeCartState} />
          <ActionButton
            label={form.typingItem ? 'Agregar producto' : 'Crear carrito'}
            leading={<IonIcon name={form.typingItem ? 'duplicate' : 'cart'} />}
            disabled={form.disabled}
            onPress={form.typingItem ? form.draftItem : create}
          />
          <ItemForm
            {...form.item}
            suggest={suggest}
            onDraft={form.typingItem ? form.draftItem : undefined}
            onPasteList={paste.pasteText}
          />
          <PasteListButton onPress={paste.pasteClipboard} question={paste.question} />
        </View>
        <View style={styles.cards}>
          {form.drafts.map((draft) => (
            <ItemComponent
              key={draft.id}
              item={draft}
              cartId={form.cartId}
              deleteItem={form.dropDraft}
              draft
            />
          ))}
        </View>
      </ScrollView>
      <ConfirmDialog
        visible={leave.asking}
        title="¿Descartar el carrito?"
        confirmLabel="Descartar"
        cancelLabel="Seguir editando"
        onConfirm={leave.discard}
        onCancel={leave.keepEditing}
        destructive
      />
    </KeyboardRoom>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 15, gap: 14 },
  cards: { padding: 15, gap: 10 },
});
