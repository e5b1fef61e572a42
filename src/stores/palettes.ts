/*
 * Lists the background palettes, each a name with three or four colours; the first entry is the
 * default, so their order matters.
 */
import type { Palette } from '@/data';

export const BackgroundColors: readonly Palette[] = [
  { name: 'Colores por defecto', colors: ['#65DE80', '#95BED6', '#D0A7DE'] },
  { name: 'Colores pop', colors: ['#6595DE', '#D6DEA7', '#D695AD', '#95D6A7'] },
  { name: 'Storm', colors: ['#6690CF', '#A2A6AB', '#D46E6E', '#9CDBFF'] },
  { name: 'Vireloma', colors: ['#00A897', '#00858E', '#67AADE', '#EC145F'] },
];

export const DEFAULT_PALETTE = BackgroundColors[0];
