import { useAppBarActions } from '@/shell/useAppBarActions';
import { useTheme } from '@/stores';
import { AppBar } from '@/widgets/AppBar';
import { ThemedBackdrop } from '@/widgets/ThemedBackdrop';

/** The colours of the theme's palette, for what draws the themed backdrop. */
export const useBackdropColors = () => useTheme((s) => s.background.colors);

/** The app bar of a screen, with its ways out wired to the route stack. */
export function ScreenAppBar({ title }: { title?: string }) {
  return <AppBar title={title} {...useAppBarActions()} />;
}

/** The theme's palette behind a screen. */
export function ScreenBackdrop() {
  return <ThemedBackdrop colors={useBackdropColors()} />;
}
