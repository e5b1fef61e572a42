/** Runs a task once the frame just drawn is on screen; returns what cancels it. */
export type AfterPaint = (task: () => void) => () => void;
