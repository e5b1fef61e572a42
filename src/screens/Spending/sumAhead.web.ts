import type { StartAhead } from './sumAhead.types';

/**
 * In the browser the screen's code arrives when a menu opens: the sum starts then, in a task of
 * its own after the one that runs the code, while the menu is read.
 */
export const startAhead: StartAhead = (task) => {
  setTimeout(task, 0);
};
