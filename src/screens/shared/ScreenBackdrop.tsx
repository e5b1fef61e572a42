import { useTheme } from '@/stores';
import { ThemedBackdrop } from '@/widgets/ThemedBackdrop';

/** The colours of the theme's palette, for what draws the themed backdrop. */
export const useBackdropColors = () => useTheme((s) => s.background.colors);

/** The theme's palette behind a screen. */
export function ScreenBackdrop() {
  return <ThemedBackdrop colors={useBackdropColors()} />;
}
