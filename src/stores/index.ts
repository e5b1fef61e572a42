export { useCart, type CartFields } from './useCart';
export { useItem } from './useItem';
export { useTheme } from './useTheme';
export { BackgroundColors, DEFAULT_PALETTE } from './palettes';
