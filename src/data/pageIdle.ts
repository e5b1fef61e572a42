import type { PageIdle } from './pageIdle.types';

// On the phone storage calls run off the JavaScript thread: there is nothing to wait for.
export const pageIdle: PageIdle = () => Promise.resolve();
