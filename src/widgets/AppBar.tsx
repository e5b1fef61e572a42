import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Color_palette } from './colors';
import { FitText } from './FitText';
import { IonIcon } from './IonIcon';
import { LayoutBoundary } from './LayoutBoundary';
import { Popover, type MenuActions } from './Popover';

export type AppBarActions = MenuActions & {
  /** Goes back one route; without it the bar shows no back button. */
  onBack?: () => void;
  /** The menu is opening. */
  onOpenMenu?: () => void;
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
 * The title's lines, bounded by the back button and the menu glyph: a line too long shrinks to
 * half its size, then ends in "…". Each line is a text of its own, since the web cuts a
 * right-aligned text of several lines without its "…".
 */
// Not drawn again when the menu opens or closes.
const AppBarTitle = memo(function AppBarTitle({ title }: { title: string }) {
  return (
    <View accessible accessibilityLabel={title} style={styles.titleBox} testID="app-bar-title">
      {title.split('\n').map((line, at) => (
        <FitText
          key={at}
          preset="barTitle"
          style={styles.title}
          numberOfLines={1}
          minimumFontScale={TITLE_MIN_SCALE}
        >
          {line}
        </FitText>
      ))}
    </View>
  );
});

/**
 * The title bar at the top of every screen: the back button on the left when there is a way
 * back, the title and the menu glyph on the right.
 */
export function AppBar({ title = 'Zefi\nTrova', onBack, onOpenMenu, ...menu }: Props) {
  const [menuOpen, setMenuOpen] = useState(false);

  return (
    // Of fixed height and the screen's width: the title's measuring lays out the bar alone.
    <LayoutBoundary style={styles.bar}>
      {onBack && <BackButton onPress={onBack} />}
      <View style={[styles.end, !onBack && styles.endAlone]}>
        <AppBarTitle title={title} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Abrir menú"
          onPress={() => {
            if (!menuOpen) onOpenMenu?.();
            setMenuOpen(!menuOpen);
          }}
          style={({ pressed }) => [styles.menu, { opacity: pressed ? 0.7 : 1 }]}
        >
          <IonIcon name="ellipsis-vertical" color={Color_palette.dark} size={30} />
        </Pressable>
      </View>
      <Popover visible={menuOpen} onClose={() => setMenuOpen(false)} {...menu} />
    </LayoutBoundary>
  );
}

/** A long title shrinks to half its size at most before it is cut. */
const TITLE_MIN_SCALE = 0.5;

const styles = StyleSheet.create({
  bar: { height: 90, flexDirection: 'row', alignItems: 'center' },
  end: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  endAlone: { paddingLeft: 15 },
  // A touch target of 48 points around the glyph.
  menu: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flexShrink: 1, alignItems: 'flex-end' },
  title: { maxWidth: '100%', textAlign: 'right' },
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
