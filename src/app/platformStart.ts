import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { PlatformStart } from './platformStart.types';

/** Nothing to prepare on a phone. */
export function prepareStart(): void {}

// The phone knows its insets before the first drawing.
export const START_METRICS = initialWindowMetrics;

({ prepareStart, START_METRICS }) satisfies PlatformStart;
