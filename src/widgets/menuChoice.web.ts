import type { ChooseFromMenu } from './menuChoice.types';

/**
 * In the browser the menu's closing (its layer taken away, the focus given back to the menu
 * button) is a task's worth of work of its own: the menu closes at once, and the entry's action
 * (a screen pushed) runs once the closed menu is painted, so that no task holds both.
 */
export const chooseFromMenu: ChooseFromMenu = (action, close) => {
  close();
  requestAnimationFrame(() => setTimeout(action, 0));
};
