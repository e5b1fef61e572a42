import type { StorageTiming } from './storageTiming.types';

export const storageTiming: StorageTiming = {
  // A storage call runs in the task that makes it: the write gets a task of its own, apart from
  // the read and the change before it and from the drawing after it, so that no frame waits for
  // more than one of them.
  ownTask: () => new Promise<void>((done) => setTimeout(done, 0)),
  // A text that the engine joined from pieces is copied into the browser's own form by the
  // storage call that takes it. A text node copies it in the task that builds it and hands back
  // the browser's own text, which the write task then takes as it is (and a later read of it is
  // that very text).
  handOver:
    typeof globalThis.Text === 'function'
      ? (text: string) => new globalThis.Text(text).data
      : (text: string) => text,
};
