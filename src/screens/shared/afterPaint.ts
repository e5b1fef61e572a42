import type { AfterPaint } from './afterPaint.types';

/**
 * Runs `task` in a task of its own once what the caller drew just now is on screen; returns
 * what cancels it. On a phone the drawn frame is committed when the current task ends.
 */
export const afterPaint: AfterPaint = (task) => {
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
};
