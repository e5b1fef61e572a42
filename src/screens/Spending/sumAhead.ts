import type { StartAhead } from './sumAhead.types';

/** On a phone the screen sums when it opens: its code is at hand from the start. */
export const startAhead: StartAhead = () => undefined;
