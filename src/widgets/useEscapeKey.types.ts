/** While `active`, the Escape key calls `onEscape`; the layer activated last wins. */
export type UseEscapeKey = (active: boolean, onEscape: () => void) => void;
