import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/stores';
import { Color_palette } from '@/widgets/colors';
import { NATIVE_DRIVER } from '@/widgets/motion';

const FADE_MS = 300;

/** The theme's first colour, or the shell's green until a palette is loaded. */
function statusBarColor(colors: readonly string[]): string {
  return colors[0] ?? Color_palette.green[500];
}

/**
 * One colour fading in from clear. It is mounted anew for each colour, so a new colour
 * never shows at full strength before its fade starts.
 */
function FadingColour({ color, onShown }: { color: string; onShown: (color: string) => void }) {
  const [fade] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const run = Animated.timing(fade, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start(({ finished }) => {
      if (finished) onShown(color);
    });
    return () => run.stop();
  }, [color, fade, onShown]);

  return (
    <Animated.View
      testID="status-bar-colour"
      style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity: fade }]}
    />
  );
}

/**
 * Android draws edge to edge, so the status bar has no colour of its own:
 * a strip as tall as the top inset stands behind it, and a new colour fades in over the old one.
 */
export function StatusBarStrip() {
  const color = useTheme((s) => statusBarColor(s.background.colors));
  const { top } = useSafeAreaInsets();
  const [under, setUnder] = useState(color);

  return (
    <View testID="status-bar-strip" style={[styles.strip, { height: top, backgroundColor: under }]}>
      <StatusBar style="light" />
      {/* Where there is no status bar to colour (the browser) the strip has no height. */}
      {top > 0 ? <FadingColour key={color} color={color} onShown={setUnder} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10, pointerEvents: 'none' },
});
