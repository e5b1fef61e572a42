import { usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ItemComponent } from '@/screens/shared/ItemCard/ItemComponent';
import { CartForm } from '@/screens/shared/CartForm';
import { ItemForm } from '@/screens/shared/ItemForm';
import { useNameSuggestions } from '@/screens/shared/useNameSuggestions';
import { useAppNavigation } from '@/shell/routes';
import { FAILED, failureNotice, noticeOutcome, notices } from '@/rules/notices';
import { useToastContext } from '@/shell/toast';
import { CartGuard } from '@/screens/shared/CartGuard';
import { ScreenAppBar, ScreenBackdrop } from '@/screens/shared/ScreenFrame';
import {
  ActionButton,
  Color_palette,
  globalStyles,
  IonIcon,
} from '@/widgets';
import { ConfirmDialog } from '@/widgets/ConfirmDialog';

import { editTitle } from './editTitle';
import { HalfSavedError, useEditCart } from './useEditCart';

export function EditCartScreen() {
  const { navigation, params } = useAppNavigation<'EditCart'>();
  const { showToast } = useToastContext();
  const edit = useEditCart(params?.cartId);
  // The way out that was held back to ask first.
  const [leaving, setLeaving] = useState<NavigationAction | undefined>();
  // Set once the edits are stored, so the way back after a save is not held back.
  const saved = useRef(false);

  // Every way out (the back button, the system back, the browser's back) removes this route.
  usePreventRemove(edit.changed, ({ data }) => {
    if (saved.current) navigation.dispatch(data.action);
    else setLeaving(data.action);
  });

  const discard = () => {
    const action = leaving;
    setLeaving(undefined);
    if (action) navigation.dispatch(action);
  };
  const suggest = useNameSuggestions(edit.items, !edit.loading);

  const save = () => {
    console.log('first');
    noticeOutcome(edit.save(), showToast, {
      success: (done) => {
        if (!done) return undefined;
        saved.current = true;
        return notices.cartUpdated();
      },
      then: (done) => {
        if (done) navigation.goBack();
      },
      failure: (error) =>
        failureNotice(error instanceof HalfSavedError ? FAILED.halfSavedEdits : FAILED.saveEdits),
    });
  };

  const cart = params?.cartId ? edit.cart : undefined;
  if (edit.loading || !cart || !edit.items) {
    return <CartGuard loading={edit.loading} cart={cart} cartId={params?.cartId} items={edit.items} />;
  }

  const cartId = cart.id;
  return (
    <View style={globalStyles.container}>
      <ScreenBackdrop />
      <ScreenAppBar title={editTitle(cart.title)} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.block}>
          <CartForm
            {...edit.fields}
            changeCartState={edit.changeCartState}
            statusHint={edit.statusFollowsItems ? 'El estado sigue a los productos' : undefined}
          />
          <ActionButton
            label="Guardar cambios"
            color={Color_palette.dark}
            leading={<IonIcon name="cart" />}
            onPress={save}
          />
          <ItemForm {...edit.item} suggest={suggest} />
          <ActionButton
            label="Agregar producto"
            color={Color_palette.dark}
            leading={<IonIcon name="duplicate" />}
            disabled={!edit.canAddItem}
            onPress={edit.addItem}
          />
        </View>
        <View style={styles.cards}>
          {edit.items.map((item) => (
            <ItemComponent key={item.id} item={item} cartId={cartId} deleteItem={edit.dropItem} />
          ))}
        </View>
      </ScrollView>
      <ConfirmDialog
        visible={leaving !== undefined}
        title="¿Descartar los cambios?"
        confirmLabel="Descartar"
        cancelLabel="Seguir editando"
        onConfirm={discard}
        onCancel={() => setLeaving(undefined)}
        destructive
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 15, gap: 14 },
  cards: { padding: 15, gap: 10 },
});
