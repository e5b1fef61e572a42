/*
 * Draws one cart's details: a header with its title, number, total and actions, above a list of
 * item cards. The route's cart id and index go through useCartDetails, whose items then pass
 * through useCardBatches, which settles how much of the list the FlatList is handed. Whether
 * content may be drawn yet is decided by the early returns near the end, which can yield nothing,
 * the bare backdrop or CartGuard before the list is reached.
 */
import { memo, useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { FitText } from '@/widgets/FitText';

import type { Item } from '@/data';
import { useCartDetails } from '@/rules/cartDetails/useCartDetails';
import { cartShareText } from '@/rules/cartShareText';
import { ItemComponent } from '@/screens/shared/ItemCard/ItemComponent';
import { useOnePress } from '@/shell/onePress';
import { useAppNavigation } from '@/shell/routes';
import { shareText } from '@/shell/share';
import { FAILED, failureNotice, noticeOutcome, notices } from '@/rules/notices';
import { useToastContext } from '@/shell/toast';
import { useTheme } from '@/stores';
import { CartGuard } from '@/screens/shared/CartGuard';
import { KeyboardRoom, useKeyboardRoom } from '@/screens/shared/KeyboardRoom';
import { ScreenAppBar } from '@/screens/shared/ScreenAppBar';
import { afterPaint } from '@/screens/shared/afterPaint';
import { ScreenBackdrop } from '@/screens/shared/ScreenBackdrop';
import { useScrollEnd } from '@/screens/shared/useScrollEnd';
import { ActionButton, IonIcon, StatusIcon } from '@/widgets';
import { Text } from '@/widgets/Text';

import { GlyphButton } from './GlyphButton';
import { useCardBatches } from './useCardBatches';
import { useLoadingShown } from './useLoadingShown';
import { useOpening } from './useOpening';
import { useRepeatCart } from './useRepeatCart';
import { useStickyUntilLeft } from '@/screens/shared/useStickyUntilLeft';

/**
 * Keying by item id rather than by position lets a card keep its state when the list around it
 * changes, so ids must be unique within a cart.
 */
const keyOf = (item: Item) => item.id;
/**
 * Kept at module level because a component made inside the screen would be a new type on every
 * drawing, and React would mount each separator again.
 */
const CardGap = () => <View style={styles.gap} />;

/** One card in its place; a list published after a change draws only the changed card. */
const ItemCell = memo(function ItemCell({ item, cartId }: { item: Item; cartId: string }) {
  return (
    <View style={styles.card}>
      <ItemComponent item={item} cartId={cartId} showPriceInput />
    </View>
  );
});

// The same element on every drawing of the screen, so it is not drawn again with it.
const BACKDROP = <ScreenBackdrop />;

export function CartDetailsScreen() {
  useStickyUntilLeft();
  const { navigation, params } = useAppNavigation<'CartDetails'>();
  const { showToast } = useToastContext();
  const { cart, currentIndex, loading, items, total, error, gone } = useCartDetails(
    params?.cartId,
    params?.index,
    showToast,
  );
  const repeatCart = useRepeatCart();
  const opening = useOpening();
  // The flag repeats the conditions under which the list below is reached, so cards are not added
  // in the browser while none is visible. There a window 800 points high gives ceil(800 / 95) = 9:
  // the list gets 1 card, then 2, up to 8, and at 9 all the items.
  const { data, ...batches } = useCardBatches(
    items,
    !opening && !loading && !!cart && !!items && !gone,
  );
  const loadingShown = useLoadingShown(loading);
  const scrollEnd = useScrollEnd(styles.content, 15);
  const { scrollRef, scrollProps, reveal } = useKeyboardRoom<FlatList<Item>>();
  // The hooks below run even without a cart, so the id needs a fallback; the guard returns before
  // a card could receive it.
  const cartId = cart?.id ?? '';
  // Its identity changes only with the cart id, so a new item list alone does not hand the
  // FlatList a new renderer.
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) => <ItemCell item={item} cartId={cartId} />,
    [cartId],
  );
  // The header's buttons keep one handler that reads the latest list when pressed, so that a
  // new list alone (a status changed by a swipe) does not draw the header again.
  const share = useOnePress(() => {
    if (!cart || !items) return undefined;
    // Only the 'copied' outcome shows a success notice; other successful outcomes pass silently,
    // and a failure shows the shareCart notice.
    return noticeOutcome(shareText(cartShareText(cart, items, total)), showToast, {
      success: (outcome) => (outcome === 'copied' ? notices.listCopied() : undefined),
      failure: () => failureNotice(FAILED.shareCart),
    });
  });
  const repeat = useOnePress(() => (cart && items ? repeatCart(cart, items) : undefined));
  const editCart = useOnePress(() => {
    if (cart) navigation.navigate('EditCart', { cartId: cart.id });
  });
  // Drops every route above the first in the stack, however many details or edit screens were
  // opened on the way.
  const backToList = useOnePress(() => navigation.popToTop());
  // Not made while the screen draws its frame alone: its widgets' code runs when first drawn.
  const header = useMemo(
    () =>
      !opening && cart ? (
        <>
          <ScreenAppBar />
          <View style={styles.block}>
            <FitText preset="title" numberOfLines={2}>
              {cart.title}
            </FitText>
            <View style={styles.row}>
              <View style={styles.texts}>
                <Text preset="name">Carrito #{currentIndex}</Text>
                <Text preset="body">{cart.description}</Text>
                <Text preset="body">Total: {total}</Text>
              </View>
              <View
                style={styles.statusColumn}
                accessible
                accessibilityRole="image"
                accessibilityLabel="Estado del carrito"
                accessibilityValue={{ text: cart.status }}
              >
                <StatusIcon status={cart.status} />
              </View>
            </View>
            <View style={styles.actions}>
              <View style={styles.edit}>
                <ActionButton
                  label="Editar carrito"
                  leading={<IonIcon name="pencil" />}
                  onPress={editCart}
                />
              </View>
              <GlyphButton glyph="share-social" label="Compartir carrito" onPress={share} />
              <GlyphButton
                glyph="repeat"
                label="Repetir carrito"
                hint="Crea un carrito nuevo con los mismos productos, todos pendientes"
                onPress={repeat}
              />
            </View>
          </View>
        </>
      ) : null,
    [opening, cart, currentIndex, total, editCart, share, repeat],
  );

  // With no dependencies this runs once per mount, and what afterPaint returns becomes the
  // effect's cleanup.
  useEffect(
    () =>
      // Once the screen's first frame is painted; the model's cart read has started already.
      afterPaint(() => {
        // getState reaches the action without subscribing the screen to the theme store, and the
        // catch keeps a failed call from becoming an unhandled rejection.
        useTheme
          .getState()
          .setBackground()
          .catch(() => undefined);
      }),
    [],
  );

  // These returns must stay below every hook, since React needs the same hooks on each drawing.
  // This one applies in the browser, until loading has outlasted a frame; on a phone loadingShown
  // equals loading, so it is not taken.
  if (loading && !loadingShown) return null;
  // The cart read has ended but the content still waits. KeyboardRoom is also the root of the
  // final return, so React keeps it mounted when the list arrives. While loading is still on,
  // control goes to the guard below instead.
  if (opening && !loading) return <KeyboardRoom reveal={reveal}>{BACKDROP}</KeyboardRoom>;
  if (loading || !cart || !items || gone) {
    // The id comes from the route because the cart itself may be absent here.
    return (
      <CartGuard loading={loading} cart={cart} cartId={params?.cartId} items={items} gone={gone}>
        <View style={styles.wayBack}>
          {/* The items document could not be read: the cart list offers the way out. */}
          {error !== undefined && <Text preset="body">No se pudieron leer los productos.</Text>}
          <ActionButton
            label="Volver a la lista"
            leading={<IonIcon name="chevron-back" />}
            onPress={backToList}
          />
        </View>
      </CartGuard>
    );
  }

  // By this point opening is false and the cart is present, so the header is not null. It is part
  // of the list and scrolls away with the cards.
  return (
    <KeyboardRoom reveal={reveal}>
      {BACKDROP}
      <FlatList
        ref={scrollRef}
        {...scrollProps}
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={CardGap}
        ListHeaderComponent={header}
        contentContainerStyle={scrollEnd}
        ListHeaderComponentStyle={styles.header}
        // The price entry's button takes the first tap while the number keyboard is up.
        keyboardShouldPersistTaps="handled"
        {...batches}
      />
    </KeyboardRoom>
  );
}

/**
 * The block and the cards share a side padding of 15, which lines them up. On a screen 380 wide,
 * 350 is left: the texts and the status split it 6 to 1, as 300 and 50, and the edit button gets
 * 230 after two buttons of 50 and two gaps of 10.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 15, gap: 10 },
  row: { flexDirection: 'row' },
  texts: { flex: 6, gap: 4 },
  statusColumn: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  content: { paddingBottom: 15 },
  header: { marginBottom: 15 },
  card: { paddingHorizontal: 15 },
  gap: { height: 10 },
  actions: { flexDirection: 'row', gap: 10 },
  edit: { flex: 1 },
  wayBack: { marginTop: 20, gap: 12, alignItems: 'center' },
});
