/** Runs a menu entry's action and closes the menu. */
export type ChooseFromMenu = (action: () => void, close: () => void) => void;
