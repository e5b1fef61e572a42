import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { type Cart } from '@/data';
import { firstCardsPainted } from '@/shell/firstCards';
import { useOnePress } from '@/shell/onePress';
import { useAppNavigation } from '@/shell/routes';
import { useCart, useItem, useRecovery, useTheme } from '@/stores';
import { afterPaint } from '@/screens/shared/afterPaint';
import { ScreenBackdrop } from '@/screens/shared/ScreenBackdrop';
import { useScrollEnd } from '@/screens/shared/useScrollEnd';
import { useStickyUntilLeft } from '@/screens/shared/useStickyUntilLeft';
import { globalStyles } from '@/widgets';

import { CartItem } from './CartItem';
import { CartListHeader } from './CartListHeader';
import { UnreadableDocuments } from './UnreadableDocuments';
import { useDeleteCart } from './useDeleteCart';
import { useNewVersionNotice } from './useNewVersionNotice';

const keyOf = (cart: Cart) => cart.id;
const NO_CARTS: Cart[] = [];

/** Each card's key: its cart's id, with its place where stored carts share an id. */
function cardKeys(carts: readonly Cart[]): (cart: Cart, index: number) => string {
  const seen = new Set<string>();
  const shared = new Set<string>();
  for (const cart of carts) {
    if (seen.has(cart.id)) shared.add(cart.id);
    seen.add(cart.id);
  }
  if (shared.size === 0) return keyOf;
  return (cart, index) => (shared.has(cart.id) ? `${cart.id}#${index}` : cart.id);
}

let moveStarted = false;

/**
 * After the first cards the other screens are fetched; once their code has run, the documents
 * are checked and the old carts' items moved to their years' documents (once a start). Waiting
 * for an idle moment as well let the check land while a thumb was already deep in a long list,
 * and the list lost its place.
 */
function afterFirstCards() {
  void firstCardsPainted().then(checkAndMove);
}

function checkAndMove() {
  const checked = useRecovery
    .getState()
    .checkDocuments()
    .catch(() => undefined);
  if (moveStarted) return;
  moveStarted = true;
  void checked.then(() =>
    useItem
      .getState()
      .moveOldGroups()
      .catch(() => undefined),
  );
}

export function CartListScreen() {
  const { navigation } = useAppNavigation();
  const allCarts = useCart((s) => s.allCarts);
  const scrollEnd = useScrollEnd(styles.content, 30);
  // The header is never held back by the cards: unless the carts are read already (the start
  // reads them while the fonts load), it is drawn in a frame of its own, before them.
  const [headerDrawn, setHeaderDrawn] = useState(() => useCart.getState().allCarts.length > 0);
  const [cartsRead, setCartsRead] = useState(false);
  const cardsDrawn = headerDrawn && cartsRead;
  useStickyUntilLeft();
  useNewVersionNotice();

  useEffect(() => {
    // Cart document first, then the palette; nobody waits for either.
    let mounted = true;
    useCart
      .getState()
      .setCarts()
      .catch(() => undefined)
      .then(() => mounted && setCartsRead(true));
    useTheme
      .getState()
      .setBackground()
      .catch(() => undefined);
    const frame = requestAnimationFrame(() => setHeaderDrawn(true));
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  // The items document is parsed whole by the check: that waits until the first cards are painted.
  useEffect(() => (cardsDrawn ? afterPaint(afterFirstCards) : undefined), [cardsDrawn]);

  const openNewCart = useOnePress(() => navigation.navigate('NewCart'));
  const openCart = useOnePress((cart: Cart, index: number) =>
    navigation.navigate('CartDetails', { cartId: cart.id, index }),
  );
  const deleteCart = useDeleteCart();
  const keyOfCard = useMemo(() => cardKeys(allCarts), [allCarts]);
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
        keyExtractor={keyOfCard}
        renderItem={renderCart}
        ListHeaderComponent={
          <>
            <CartListHeader onNewCart={openNewCart} />
            <UnreadableDocuments />
          </>
        }
        contentContainerStyle={scrollEnd}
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
