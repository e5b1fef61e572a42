import { usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Item } from '@/data';

import { ItemComponent } from '@/screens/shared/ItemCard/ItemComponent';
import { CartForm } from '@/screens/shared/CartForm';
import { ItemForm } from '@/screens/shared/ItemForm';
import { useNameSuggestions } from '@/screens/shared/useNameSuggestions';
import { useAppNavigation } from '@/shell/routes';
import { failureNotice, useToastContext } from '@/shell/toast';
import {
  ActionButton,
  Color_palette,
  ErrorScreen,
  FullScreenMessage,
  globalStyles,
  IonIcon,
  LoadingScreen,
  ThemedBackdrop,
} from '@/widgets';
import { AppBar } from '@/widgets/AppBar';
import { ConfirmDialog } from '@/widgets/ConfirmDialog';

import { editTitle } from './editTitle';
import { HalfSavedError, useEditCart } from './useEditCart';

const keyOf = (item: Item) => item.id;
const CardGap = () => <View style={styles.gap} />;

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
  const cartId = edit.cart?.id ?? '';
  const { dropItem } = edit;
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) => (
      <View style={styles.card}>
        <ItemComponent item={item} cartId={cartId} deleteItem={dropItem} />
      </View>
    ),
    [cartId, dropItem],
  );

  const save = () => {
    console.log('first');
    edit.save().then(
      (done) => {
        if (!done) return;
        saved.current = true;
        showToast({
          title: 'Carrito actualizado!',
          message: 'Se guardaron los cambios del carrito.',
          duration: 3000,
          icon: 'checkmark-circle',
          type: 'success',
        });
        navigation.goBack();
      },
      (error: unknown) =>
        showToast(
          failureNotice(
            error instanceof HalfSavedError
              ? 'Se guardaron los productos, pero no los datos del carrito.'
              : 'No se pudieron guardar los cambios.',
          ),
        ),
    );
  };

  if (edit.loading) return <LoadingScreen />;
  if (!edit.cart || !params?.cartId) return <ErrorScreen cartId={params?.cartId} />;
  if (!edit.items) return <FullScreenMessage message="Algo salio mal!." sad themed={false} />;

  return (
    <View style={globalStyles.container}>
      <ThemedBackdrop />
      <AppBar title={editTitle(edit.cart.title)} />
      <FlatList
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
        }
        ListHeaderComponentStyle={styles.header}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={6}
      />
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
  content: { paddingBottom: 15 },
  header: { marginBottom: 15 },
  card: { paddingHorizontal: 15 },
  gap: { height: 10 },
});
