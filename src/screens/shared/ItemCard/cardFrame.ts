import { StyleSheet } from 'react-native';

import { Color_palette } from '@/widgets';

/** The white layer over the backdrop that every item card draws. */
export const WHITE_LAYER = [Color_palette.white, Color_palette.white] as const;

export const cardFrame = StyleSheet.create({
  // The screens lay the cards out (padding and gaps); the card adds no margin of its own.
  card: { borderRadius: 14, overflow: 'hidden' },
  whiteLayer: { opacity: 0.3 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingRight: 12 },
  details: { flex: 6, borderLeftWidth: 3, paddingLeft: 12, marginLeft: 12, gap: 2 },
});
