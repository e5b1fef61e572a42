import { Text as NativeText, StyleSheet, type TextProps } from 'react-native';

import { Color_palette } from './colors';
import { fonts } from './fonts';

/** The text roles the screens use, all in the dark text colour. */
const presets = StyleSheet.create({
  /** A screen's two-line heading. */
  heading: { fontFamily: fonts.extraBold, color: Color_palette.dark, fontSize: 44, lineHeight: 48 },
  /** A cart's title at the top of its screen. */
  title: { fontFamily: fonts.extraBold, color: Color_palette.dark, fontSize: 40 },
  /** A section of a screen. */
  section: { fontFamily: fonts.bold, color: Color_palette.dark, fontSize: 22 },
  /** The name on a card or a box. */
  name: { fontFamily: fonts.bold, color: Color_palette.dark, fontSize: 18 },
  /** A short strong text: an option, a row's name. */
  label: { fontFamily: fonts.bold, color: Color_palette.dark, fontSize: 16 },
  body: { fontFamily: fonts.regular, color: Color_palette.dark, fontSize: 16 },
  /** Body text of a box or a card, a step smaller. */
  small: { fontFamily: fonts.regular, color: Color_palette.dark, fontSize: 15 },
});

type TextPreset = keyof typeof presets;

type Props = TextProps & {
  /** The role's font, colour and size; `style` adds to it. Without it, a plain text. */
  preset?: TextPreset;
};

export function Text({ preset, style, ...props }: Props) {
  return <NativeText {...props} style={preset ? [presets[preset], style] : style} />;
}
