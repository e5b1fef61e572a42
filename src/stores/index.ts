export { useCart, type CartFields, type PlacedCart } from './useCart';
export { useItem, type AppliedEdits, type ItemEdits, type PlacedGroup } from './useItem';
export { deleteCart, type DeletedCart } from './deleteCart';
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
export { storedCart, type StoredCart } from './storedCart';
export { createCartWithItems } from './createCartWithItems';
export { cartGone, CartGoneError } from './cartGone';
