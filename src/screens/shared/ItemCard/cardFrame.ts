import { StyleSheet } from 'react-native';

import { Color_palette } from '@/widgets';

export const cardFrame = StyleSheet.create({
  // The screens lay the cards out (padding and gaps); the card adds no margin of its own.
  card: { borderRadius: 14, overflow: 'hidden' },
  // The white layer over the backdrop: a plain fill, which looks as a white-to-white gradient
  // does and, unlike a gradient on the web, never measures itself.
  whiteLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Color_palette.white,
    opacity: 0.3,
    pointerEvents: 'none',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingRight: 12 },
  details: { flex: 6, borderLeftWidth: 3, paddingLeft: 12, marginLeft: 12, gap: 2 },
});
