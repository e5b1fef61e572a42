import { memo, useCallback } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { sameRecord, type Cart } from '@/data';
import { Color_palette } from '@/widgets';
import { FitText } from '@/widgets/FitText';
import { StatusText } from '@/widgets/StatusText';
import { Text } from '@/widgets/Text';

import { takesPress, useHoldToDelete } from './useHoldToDelete';

type Props = {
  cart: Cart;
  /** Position in the list, counted from 1. */
  index: number;
  /** A tap on the card. */
  onOpen: (cart: Cart, index: number) => void;
  /** The card was held long enough to delete its cart. */
  onHeld: (cart: Cart, index: number) => void;
};

function CartItemCard({ cart, index, onOpen, onHeld }: Props) {
  const held = useCallback(() => onHeld(cart, index), [cart, index, onHeld]);
  const hold = useHoldToDelete(held);

  const open = () => {
    if (!takesPress()) return;
    onOpen(cart, index);
  };

  return (
    <Animated.View style={[styles.holder, { transform: [{ scale: hold.scale }] }]}>
      <Pressable
        accessibilityRole="button"
        // An empty title would leave the card without a spoken name.
        accessibilityLabel={cart.title.trim() !== '' ? cart.title : 'Carrito sin título'}
        accessibilityHint="Mantén presionado para eliminar"
        onPressIn={hold.pressIn}
        onPressMove={hold.pressMove}
        onPressOut={hold.pressOut}
        // A hold let go before it deletes is a press too, and opens the cart: on purpose.
        onPress={open}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <View style={styles.whiteLayer} />
        <Animated.View style={[styles.fill, { transform: [{ scaleX: hold.progress }] }]} />
        <View style={styles.numberColumn}>
          <FitText
            preset="number"
            style={styles.number}
            numberOfLines={1}
            accessibilityLabel={`Carrito número ${index}`}
          >
            {index}
          </FitText>
        </View>
        <View style={styles.details}>
          <Text preset="name">{cart.title}</Text>
          <Text preset="detail">Creado el {cart.created_at}.</Text>
          <Text preset="detail">{cart.itemsLength} Objetos agregados.</Text>
          <StatusText status={cart.status} />
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * Redrawn only when its own cart, its number or its callbacks change. Every publish brings new records read
 * from storage, so they are compared by value; nothing changes a cart record in place.
 */
export const CartItem = memo(
  CartItemCard,
  (before, after) =>
    before.index === after.index &&
    before.onOpen === after.onOpen &&
    before.onHeld === after.onHeld &&
    sameRecord(before.cart, after.cart),
);

const styles = StyleSheet.create({
  holder: { marginHorizontal: 15, marginBottom: 12 },
  card: { flexDirection: 'row', borderRadius: 14, overflow: 'hidden', minHeight: 110 },
  pressed: { opacity: 0.7 },
  whiteLayer: { ...StyleSheet.absoluteFill, backgroundColor: Color_palette.white, opacity: 0.3 },
  fill: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 0, 0, 0.2)',
    transformOrigin: 'left',
  },
  numberColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  number: {
    opacity: 0.8,
    transform: [{ rotate: '-90deg' }],
  },
  details: { flex: 4, paddingVertical: 12, paddingRight: 12, gap: 2 },
});
