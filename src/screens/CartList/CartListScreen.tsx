import { useCallback, useEffect, useState } from 'react';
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
const NO_CARTS: Cart[] = [];

export function CartListScreen() {
  const { navigation } = useAppNavigation();
  const allCarts = useCart((s) => s.allCarts);
  // The header is drawn in a frame of its own, before the cards.
  const [headerDrawn, setHeaderDrawn] = useState(false);

  useEffect(() => {
    // Cart document first, then the palette; nobody waits for either.
    const carts = useCart.getState().setCarts();
    useTheme
      .getState()
      .setBackground()
      .catch(() => undefined);
    const frame = requestAnimationFrame(() => setHeaderDrawn(true));
    // Both documents are checked once the cart read is done, so the first cards come first.
    carts
      .catch(() => undefined)
      .then(() => useRecovery.getState().checkDocuments())
      .catch(() => undefined);
    return () => cancelAnimationFrame(frame);
  }, []);

  const openNewCart = useCallback(() => navigation.navigate('NewCart'), [navigation]);
  const openCart = useCallback(
    (cart: Cart, index: number) => navigation.navigate('CartDetails', { cartId: cart.id, index }),
    [navigation],
  );
  const deleteCart = useDeleteCart();
  const renderCart = useCallback<ListRenderItem<Cart>>(
    ({ item, index }) => (
      <CartItem cart={item} index={index + 1} onOpen={openCart} onHeld={deleteCart} />
    ),
    [openCart, deleteCart],
  );

  return (
    <View style={globalStyles.container}>
      <ScreenBackdrop />
      <FlatList
        data={headerDrawn ? allCarts : NO_CARTS}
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
