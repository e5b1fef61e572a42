import type { PageIdle } from './pageIdle.types';

// Chromium grants no idle time while the page scrolls or animates: the work waits this long at
// most.
const LONGEST_WAIT_MS = 2000;

// In the browser a storage call runs on the page's thread, between the frames and the start's
// own work: long work nobody waits for runs in an idle period, where it shares nothing.
export const pageIdle: PageIdle = () =>
  new Promise((done) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => done(), { timeout: LONGEST_WAIT_MS });
    } else setTimeout(done, 0);
  });
