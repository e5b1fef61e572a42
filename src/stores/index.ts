export { useCart, type CartFields } from './useCart';
export { useItem, type AppliedEdits, type ItemEdits } from './useItem';
export { useTheme } from './useTheme';
export { BackgroundColors, DEFAULT_PALETTE } from './palettes';
export {
  useRecovery,
  ReadFailed,
  RECOVERABLE_KEYS,
  type RecoverableKey,
  type Unreadable,
} from './useRecovery';
export { allOrNothing, isHalfDone, HalfDone, type Step } from './allOrNothing';
export { storedCart } from './storedCart';
export { createCartWithItems } from './createCartWithItems';
export { cartGone, CartGoneError } from './cartGone';
