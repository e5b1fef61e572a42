import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Color_palette } from './colors';
import { IonIcon } from './IonIcon';
import { globalStyles } from './layout';
import { Text } from './Text';
import { ThemedBackdrop } from './ThemedBackdrop';

type Props = {
  message: string;
  /** Shows the "sad" glyph below the text. */
  sad?: boolean;
  /** The theme's palette; the failure views leave it out and draw the default colours. */
  colors?: readonly string[];
  /** Drawn below the message, such as a way back. */
  children?: ReactNode;
};

export function FullScreenMessage({ message, sad = false, colors, children }: Props) {
  return (
    <View style={globalStyles.container}>
      <ThemedBackdrop colors={colors} />
      <View style={styles.column}>
        <Text preset="message" style={styles.text}>
          {message}
        </Text>
        {sad && <IonIcon name="sad" color={Color_palette.dark} size={30} style={styles.glyph} />}
        {children}
      </View>
    </View>
  );
}

type Themed = { colors?: readonly string[] };

export function LoadingScreen({ colors }: Themed) {
  return <FullScreenMessage message="Cargando datos ..." colors={colors} />;
}

export function ErrorScreen({ cartId = '', colors }: Themed & { cartId?: string }) {
  return (
    <FullScreenMessage message={`No se encontró el carrito '${cartId}'.`} sad colors={colors} />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 15 },
  text: { textAlign: 'center' },
  glyph: { textAlign: 'center' },
});
