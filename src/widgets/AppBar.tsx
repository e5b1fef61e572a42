import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Color_palette } from './colors';
import { fonts } from './fonts';
import { IonIcon } from './IonIcon';
import { Popover, type MenuActions } from './Popover';

export type AppBarActions = MenuActions & {
  /** Goes back one route; without it the bar shows no back button. */
  onBack?: () => void;
};

type Props = AppBarActions & {
  /** The text on the right of the bar; may hold a line break. */
  title?: string;
};

function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Volver"
      onPress={onPress}
      style={styles.back}
    >
      <IonIcon name="chevron-back" color={Color_palette.white} size={30} style={styles.backGlyph} />
    </Pressable>
  );
}

/**
 * The title bar at the top of every screen: the back button on the left when there is a way
 * back, the title and the menu glyph on the right.
 */
export function AppBar({ title = 'Zefi\nTrova', onBack, ...menu }: Props) {
  const [menuOpen, setMenuOpen] = useState(false);

  return (
    <View style={styles.bar}>
      {onBack && <BackButton onPress={onBack} />}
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
      <Popover visible={menuOpen} onClose={() => setMenuOpen(false)} {...menu} />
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
