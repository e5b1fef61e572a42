import type { PageIdle } from './pageIdle.types';

// On the phone storage calls run off the JavaScript thread: a task of its own is enough.
export const pageIdle: PageIdle = () => new Promise((done) => setTimeout(done, 0));
