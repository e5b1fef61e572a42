import { useEffect, useState } from 'react';

import type { UseOpening } from './useOpening.types';

type Scheduler = {
  postTask: (
    task: () => void,
    options: { priority: 'user-blocking'; signal: AbortSignal },
  ) => Promise<void>;
};

/**
 * Runs `task` once the frame drawn now is painted, ahead of the timers and of the frames that
 * the stack's transition asks for meanwhile (where the browser can order tasks so).
 */
function afterFirstFrame(task: () => void): () => void {
  let cancel = () => {};
  const frame = requestAnimationFrame(() => {
    const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
    if (!scheduler) {
      const timer = setTimeout(task, 0);
      cancel = () => clearTimeout(timer);
      return;
    }
    const abort = new AbortController();
    scheduler
      .postTask(task, { priority: 'user-blocking', signal: abort.signal })
      .catch(() => undefined);
    cancel = () => abort.abort();
  });
  return () => {
    cancelAnimationFrame(frame);
    cancel();
  };
}

/**
 * In the browser the tap's task runs the push and whatever the screen draws with it: that task
 * draws the screen's frame alone, and the content comes in a task of its own once that frame is
 * painted.
 */
export const useOpening: UseOpening = () => {
  const [opening, setOpening] = useState(true);
  useEffect(() => afterFirstFrame(() => setOpening(false)), []);
  return opening;
};
