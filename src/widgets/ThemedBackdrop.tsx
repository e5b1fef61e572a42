import { useTheme } from '@/stores';

import { BackgroundGradient } from './BackgroundGradient';

/** The theme's palette behind a screen; the default colours until a palette of three or more is loaded. */
export function ThemedBackdrop() {
  const colors = useTheme((s) => s.background.colors);
  return <BackgroundGradient colors={colors.length > 2 ? colors : undefined} />;
}
