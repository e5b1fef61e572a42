import { InteractionManager } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import { installPressGuard } from '@/widgets/pressGuard';

import type { PlatformStart } from './platformStart.types';

export function prepareStart(): void {
  // An item swipe from the window's edge must not become the browser's back gesture.
  document.documentElement.style.overscrollBehaviorX = 'none';
  installPressGuard();
  // Long lists draw their further cards in tasks queued after interactions, which the web runs
  // at idle time; Chromium grants no idle time while a page is being scrolled, so a list
  // scrolled at once would stay at its first cards. Timers serve the queue instead.
  InteractionManager.setDeadline(16);
}

// Without metrics of its own, the first screen would wait for a measurement and be drawn in a
// second pass. The browser's insets are measured all the same and replace these when they differ.
export const START_METRICS: Metrics | null = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

({ prepareStart, START_METRICS }) satisfies PlatformStart;
