import type { AfterPaint } from './afterPaint.types';

/**
 * Runs `task` in a task of its own once what the caller drew just now is painted; returns what
 * cancels it. A storage call in the browser runs in the task that makes it, so it waits for the
 * next frame's paint.
 */
export const afterPaint: AfterPaint = (task) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
};
