import type { StorageTiming } from './storageTiming.types';

// On the phone a storage call crosses to native code and runs off the JavaScript thread: it
// needs no task of its own, the text goes as it is, and nothing follows a write.
export const storageTiming: StorageTiming = {
  ownTask: undefined,
  writeTask: undefined,
  handOver: (text) => text,
  startWrite: undefined,
};
