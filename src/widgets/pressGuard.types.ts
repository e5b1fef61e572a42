/** The web's guard that makes one touch at most one press. */
export type PressGuard = {
  /** The touch or mouse press under way presses nothing more. */
  spendPress: () => void;
  /** Puts the guard on the page, once, before the app's own listeners. */
  installPressGuard: () => void;
};
