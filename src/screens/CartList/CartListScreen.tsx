import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Cart } from '@/data';
import { useAppNavigation } from '@/shell/routes';
import { useCart, useRecovery, useTheme } from '@/stores';
import { ScreenBackdrop } from '@/screens/shared/ScreenFrame';
import { globalStyles } from '@/widgets';

import { CartItem } from './CartItem';
import { CartListHeader } from './CartListHeader';
import { UnreadableDocuments } from './UnreadableDocuments';
import { useDeleteCart } from './useDeleteCart';

const keyOf = (cart: Cart) => cart.id;

export function CartListScreen() {
  const { navigation } = useAppNavigation();
  const allCarts = useCart((s) => s.allCarts);

  useEffect(() => {
    // Cart document first, then the palette; nobody waits for either.
    useCart.getState().setCarts().catch(() => undefined);
    useTheme.getState().setBackground().catch(() => undefined);
    // Queued behind the cart read, so the first cards are not kept waiting.
    useRecovery.getState().checkDocuments().catch(() => undefined);
  }, []);

  const openNewCart = useCallback(() => navigation.navigate('NewCart'), [navigation]);
  const openCart = useCallback(
    (cart: Cart, index: number) => navigation.navigate('CartDetails', { cartId: cart.id, index }),
    [navigation],
  );
  const deleteCart = useDeleteCart();
  const renderCart = useCallback<ListRenderItem<Cart>>(
    ({ item, index }) => <CartItem cart={item} index={index + 1} onOpen={openCart} onHeld={deleteCart} />,
    [openCart, deleteCart],
  );

  return (
    <View style={globalStyles.container}>
      <ScreenBackdrop />
      <FlatList
        data={allCarts}
        keyExtractor={keyOf}
        renderItem={renderCart}
        ListHeaderComponent={
          <>
            <CartListHeader onNewCart={openNewCart} />
            <UnreadableDocuments />
          </>
        }
        contentContainerStyle={styles.content}
        // As many cards as fit below the heading on a phone; the rest come as the list scrolls.
        initialNumToRender={4}
        windowSize={7}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
});
