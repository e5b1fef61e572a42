import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenAppBar } from '@/screens/shared/ScreenAppBar';
import { ActionButton, Color_palette, IonIcon } from '@/widgets';
import { Text } from '@/widgets/Text';

type Props = { onNewCart: () => void };

function Header({ onNewCart }: Props) {
  return (
    <View>
      <ScreenAppBar />
      <View style={styles.intro}>
        <Text preset="heading" accessibilityRole="header">
          {'Tus \nCompras'}
        </Text>
        <Text preset="body">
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
});
