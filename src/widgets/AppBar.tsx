import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/shell/routes';

import { Color_palette } from './colors';
import { fonts } from './fonts';
import { IonIcon } from './IonIcon';
import { Popover } from './Popover';

type Props = {
  /** The text on the right of the bar; may hold a line break. */
  title?: string;
};

/** Goes back one route. */
export function BackButton() {
  const { navigation } = useAppNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Volver"
      onPress={() => navigation.goBack()}
      style={styles.back}
    >
      <IonIcon name="chevron-back" color={Color_palette.white} size={30} style={styles.backGlyph} />
    </Pressable>
  );
}

/**
 * The title bar at the top of every screen: the back button on the left (not on "CartList",
 * and only when the stack can go back), the title and the menu glyph on the right.
 */
export function AppBar({ title = 'Zefi\nTrova' }: Props) {
  const { navigation, route } = useAppNavigation();
  const [menuOpen, setMenuOpen] = useState(false);
  const showBack = route.name !== 'CartList' && navigation.canGoBack();

  return (
    <View style={styles.bar}>
      {showBack && <BackButton />}
      <View style={styles.end}>
        <Text style={styles.title}>{title}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Abrir menú"
          onPress={() => setMenuOpen((open) => !open)}
          style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
        >
          <IonIcon name="ellipsis-vertical" color={Color_palette.dark} size={30} />
        </Pressable>
      </View>
      <Popover visible={menuOpen} onClose={() => setMenuOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 90, flexDirection: 'row', alignItems: 'center' },
  end: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  title: {
    fontFamily: fonts.extraBoldItalic,
    color: Color_palette.dark,
    fontSize: 24,
    lineHeight: 14,
    paddingTop: 14,
    textAlign: 'right',
  },
  back: {
    width: 55,
    height: 55,
    margin: 15,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color_palette.green.base,
    shadowColor: Color_palette.green.base,
    shadowOpacity: 0.5,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  // 7 points before the glyph and its default trailing space of 10 after it.
  backGlyph: { marginLeft: 7, marginRight: 10 },
});
