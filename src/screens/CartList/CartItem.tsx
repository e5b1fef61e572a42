import { memo, useCallback } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { sameRecord, type Cart } from '@/data';
import { FAILED, failureNotice, noticeOutcome, notices, writeFailureNotice } from '@/rules/notices';
import { useToastContext } from '@/shell/toast';
import { useAppNavigation } from '@/shell/routes';
import { useCart } from '@/stores';
import { Color_palette, fonts } from '@/widgets';
import { FitText } from '@/widgets/FitText';
import { StatusText } from '@/widgets/StatusText';

import { takesPress, useHoldToDelete } from './useHoldToDelete';

type Props = {
  cart: Cart;
  /** Position in the list, counted from 1. */
  index: number;
};

function CartItemCard({ cart, index }: Props) {
  const { navigation } = useAppNavigation();
  const { showToast } = useToastContext();

  const deleteHeldCart = useCallback(() => {
    const { deleteCart, restoreCart } = useCart.getState();
    // A second press on "Deshacer" before the banner has left restores nothing more.
    let undone = false;
    const undo = () => {
      if (undone) return;
      undone = true;
      restoreCart(cart, index - 1).catch((error: unknown) =>
        showToast(writeFailureNotice(error, FAILED.restoreCart)),
      );
    };
    noticeOutcome(deleteCart(cart.id), showToast, {
      success: () => {
        console.log('CARRITO ELIMINADO');
        return notices.cartDeleted(cart.title, undo);
      },
      failure: () => failureNotice(FAILED.deleteCart),
    });
  }, [cart, index, showToast]);

  const hold = useHoldToDelete(deleteHeldCart);

  const open = () => {
    if (!takesPress()) return;
    navigation.navigate('CartDetails', { cartId: cart.id, index });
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
        onPress={open}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <View style={styles.whiteLayer} />
        <Animated.View style={[styles.fill, { transform: [{ scaleX: hold.progress }] }]} />
        <View style={styles.numberColumn}>
          <FitText
            style={styles.number}
            numberOfLines={1}
            accessibilityLabel={`Carrito número ${index}`}
          >
            {index}
          </FitText>
        </View>
        <View style={styles.details}>
          <Text style={styles.title}>{cart.title}</Text>
          <Text style={styles.line}>Creado el {cart.created_at}.</Text>
          <Text style={styles.line}>{cart.itemsLength} Objetos agregados.</Text>
          <StatusText status={cart.status} />
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * Redrawn only when its own cart or its number changes. Every publish brings new records read
 * from storage, so they are compared by value; nothing changes a cart record in place.
 */
export const CartItem = memo(
  CartItemCard,
  (before, after) => before.index === after.index && sameRecord(before.cart, after.cart),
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
    fontFamily: fonts.extraBold,
    color: Color_palette.dark,
    opacity: 0.8,
    fontSize: 48,
    transform: [{ rotate: '-90deg' }],
  },
  details: { flex: 4, paddingVertical: 12, paddingRight: 12, gap: 2 },
  title: { fontFamily: fonts.bold, color: Color_palette.dark, fontSize: 18 },
  line: { fontFamily: fonts.regular, color: Color_palette.dark },
});
