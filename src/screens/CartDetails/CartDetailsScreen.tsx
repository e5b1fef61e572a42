import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FitText } from '@/widgets/FitText';

import { useCartDetails } from '@/rules/cartDetails/useCartDetails';
import { cartShareText } from '@/rules/cartShareText';
import { ItemComponent } from '@/screens/shared/ItemCard/ItemComponent';
import { useAppNavigation } from '@/shell/routes';
import { shareText } from '@/shell/share';
import { FAILED, failureNotice, noticeOutcome, notices } from '@/rules/notices';
import { useToastContext } from '@/shell/toast';
import { useTheme } from '@/stores';
import { CartGuard } from '@/screens/shared/CartGuard';
import { ScreenAppBar, ScreenBackdrop } from '@/screens/shared/ScreenFrame';
import {
  ActionButton,
  Color_palette,
  fonts,
  globalStyles,
  IonIcon,
  StatusIcon,
} from '@/widgets';
import { Text } from '@/widgets/Text';

import { RepeatButton } from './RepeatButton';
import { ShareButton } from './ShareButton';
import { useRepeatCart } from './useRepeatCart';

export function CartDetailsScreen() {
  const { navigation, params } = useAppNavigation<'CartDetails'>();
  const { showToast } = useToastContext();
  const { cart, currentIndex, loading, items, total, error } = useCartDetails(
    params?.cartId,
    params?.index,
    showToast,
  );
  const repeatCart = useRepeatCart();

  useEffect(() => {
    // The model's cart read has started already, so the cart document is asked for first.
    useTheme.getState().setBackground().catch(() => undefined);
  }, []);

  if (loading || !cart || !items) {
    return (
      <CartGuard loading={loading} cart={cart} cartId={params?.cartId} items={items}>
        <View style={styles.wayBack}>
          {/* The items document could not be read: the cart list offers the way out. */}
          {error !== undefined && <Text preset="body">No se pudieron leer los productos.</Text>}
          <ActionButton
            label="Volver a la lista"
            color={Color_palette.dark}
            leading={<IonIcon name="chevron-back" />}
            onPress={() => navigation.popToTop()}
          />
        </View>
      </CartGuard>
    );
  }

  const share = () => {
    noticeOutcome(shareText(cartShareText(cart, items, total)), showToast, {
      success: (outcome) => (outcome === 'copied' ? notices.listCopied() : undefined),
      failure: () => failureNotice(FAILED.shareCart),
    });
  };

  return (
    <View style={globalStyles.container}>
      <ScreenBackdrop />
      <ScrollView>
        <ScreenAppBar />
        <View style={styles.block}>
          <FitText style={styles.title} numberOfLines={2}>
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
                color={Color_palette.dark}
                leading={<IonIcon name="pencil" />}
                onPress={() => navigation.navigate('EditCart', { cartId: cart.id })}
              />
            </View>
            <ShareButton onPress={share} />
            <RepeatButton onPress={() => repeatCart(cart, items)} />
          </View>
        </View>
        <View style={styles.cards}>
          {items.map((item) => (
            <ItemComponent key={item.id} item={item} cartId={cart.id} showPriceInput />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 15, gap: 10 },
  title: { fontFamily: fonts.extraBold, color: Color_palette.dark, fontSize: 40 },
  row: { flexDirection: 'row' },
  texts: { flex: 6, gap: 4 },
  statusColumn: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  cards: { padding: 15, gap: 10 },
  actions: { flexDirection: 'row', gap: 10 },
  edit: { flex: 1 },
  wayBack: { marginTop: 20, gap: 12, alignItems: 'center' },
});
