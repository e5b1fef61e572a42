import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCartDetails } from '@/rules/cartDetails/useCartDetails';
import { ItemComponent } from '@/screens/ItemCard/ItemComponent';
import { useAppNavigation } from '@/shell/routes';
import { useTheme } from '@/stores';
import {
  ActionButton,
  Color_palette,
  ErrorScreen,
  FullScreenMessage,
  fonts,
  globalStyles,
  IonIcon,
  LoadingScreen,
  StatusIcon,
  ThemedBackdrop,
} from '@/widgets';
import { AppBar } from '@/widgets/AppBar';

export function CartDetailsScreen() {
  const { navigation, params } = useAppNavigation<'CartDetails'>();
  const { cart, currentIndex, loading, items, total } = useCartDetails(
    params?.cartId,
    params?.index,
  );

  useEffect(() => {
    // The model's cart read has started already, so the cart document is asked for first.
    useTheme.getState().setBackground().catch(() => undefined);
  }, []);

  if (loading) return <LoadingScreen />;
  if (!cart) return <ErrorScreen cartId={params?.cartId} />;
  if (!items) return <FullScreenMessage message="Algo salio mal!." sad themed={false} />;

  return (
    <View style={globalStyles.container}>
      <ThemedBackdrop />
      <ScrollView>
        <AppBar />
        <View style={styles.block}>
          <Text style={styles.title} numberOfLines={2} adjustsFontSizeToFit>
            {cart.title}
          </Text>
          <View style={styles.row}>
            <View style={styles.texts}>
              <Text style={styles.number}>Carrito #{currentIndex}</Text>
              <Text style={styles.text}>{cart.description}</Text>
              <Text style={styles.text}>Total: {total}</Text>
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
          <ActionButton
            label="Editar carrito"
            color={Color_palette.dark}
            leading={<IonIcon name="pencil" />}
            onPress={() => navigation.navigate('EditCart', { cartId: cart.id })}
          />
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
  number: { fontFamily: fonts.bold, color: Color_palette.dark, fontSize: 18 },
  text: { fontFamily: fonts.regular, color: Color_palette.dark, fontSize: 16 },
  cards: { padding: 15, gap: 10 },
});
