import type { Metrics } from 'react-native-safe-area-context';

export type PlatformStart = {
  /** What the page needs before the first drawing; nothing on a phone. */
  prepareStart: () => void;
  /** The window and insets the first screen is drawn with, when known before any measurement. */
  START_METRICS: Metrics | null;
};
