/** Starts `task` while the screen is still to come, where the platform gains by it. */
export type StartAhead = (task: () => void) => void;
