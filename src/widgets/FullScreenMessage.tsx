import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BackgroundGradient } from './BackgroundGradient';
import { Color_palette } from './colors';
import { fonts } from './fonts';
import { IonIcon } from './IonIcon';
import { globalStyles } from './layout';
import { ThemedBackdrop } from './ThemedBackdrop';

type Props = {
  message: string;
  /** Shows the "sad" glyph below the text. */
  sad?: boolean;
  /** The failure views draw the default colours whatever the theme. */
  themed?: boolean;
  /** Drawn below the message, such as a way back. */
  children?: ReactNode;
};

export function FullScreenMessage({ message, sad = false, themed = true, children }: Props) {
  return (
    <View style={globalStyles.container}>
      {themed ? <ThemedBackdrop /> : <BackgroundGradient />}
      <View style={styles.column}>
        <Text style={styles.text}>{message}</Text>
        {sad && <IonIcon name="sad" color={Color_palette.dark} size={30} style={styles.glyph} />}
        {children}
      </View>
    </View>
  );
}

export function LoadingScreen() {
  return <FullScreenMessage message="Cargando datos ..." />;
}

export function ErrorScreen({ cartId = '' }: { cartId?: string }) {
  return <FullScreenMessage message={`No se encontró el carrito '${cartId}'.`} sad />;
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 15 },
  text: { fontFamily: fonts.bold, color: Color_palette.dark, fontSize: 30, textAlign: 'center' },
  glyph: { textAlign: 'center' },
});
