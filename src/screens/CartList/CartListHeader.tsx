import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ScreenAppBar } from '@/screens/shared/ScreenFrame';
import { ActionButton, Color_palette, fonts, IonIcon } from '@/widgets';

type Props = { onNewCart: () => void };

function Header({ onNewCart }: Props) {
  return (
    <View>
      <ScreenAppBar />
      <View style={styles.intro}>
        <Text style={styles.heading} accessibilityRole="header">
          {'Tus \nCompras'}
        </Text>
        <Text style={styles.text}>
          Aqui apareceran todas las listas de compras que hayas creado y podras crear nuevas.
        </Text>
        <ActionButton
          label="Nuevo carrito"
          color={Color_palette.dark}
          leading={<IonIcon name="cart" />}
          onPress={onNewCart}
        />
      </View>
    </View>
  );
}

export const CartListHeader = memo(Header);

const styles = StyleSheet.create({
  intro: { paddingHorizontal: 15, paddingBottom: 15, gap: 12 },
  heading: { fontFamily: fonts.extraBold, color: Color_palette.dark, fontSize: 44, lineHeight: 48 },
  text: { fontFamily: fonts.regular, color: Color_palette.dark, fontSize: 16 },
});
