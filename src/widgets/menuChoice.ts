import type { ChooseFromMenu } from './menuChoice.types';

/** On a phone the menu closes as its entry's action runs: both are drawn in one frame. */
export const chooseFromMenu: ChooseFromMenu = (action, close) => {
  action();
  close();
};
