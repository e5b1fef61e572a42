import { Text as NativeText, StyleSheet, type TextProps } from 'react-native';

import { Color_palette } from './colors';
import { fonts } from './fonts';

const { dark, white } = Color_palette;

/**
 * The text roles of the app, in the dark text colour unless they say otherwise. Entries take
 * them as styles (`textPresets.itemName`), since a text entry is not a `Text`.
 */
export const textPresets = StyleSheet.create({
  /** A screen's two-line heading. */
  heading: { fontFamily: fonts.extraBold, color: dark, fontSize: 44, lineHeight: 48 },
  /** A cart's title at the top of its screen. */
  title: { fontFamily: fonts.extraBold, color: dark, fontSize: 40 },
  /** The one amount a screen is about. */
  figure: { fontFamily: fonts.extraBold, color: dark, fontSize: 32 },
  /** The failure screen's heading, and the cart's name being typed. */
  display: { fontFamily: fonts.extraBold, color: dark, fontSize: 30 },
  /** The words of a screen that only waits, or tells that a cart is missing. */
  message: { fontFamily: fonts.bold, color: dark, fontSize: 30 },
  /** The cart's number on its card. */
  number: { fontFamily: fonts.extraBold, color: dark, fontSize: 48 },
  /** The app bar's title: tight lines, yet whole, since a shrunk, cut line loses its overlap. */
  barTitle: { fontFamily: fonts.extraBoldItalic, color: dark, fontSize: 24, lineHeight: 26 },
  /** A section of a screen. */
  section: { fontFamily: fonts.bold, color: dark, fontSize: 22 },
  /** The heading of a list within a screen. */
  subsection: { fontFamily: fonts.bold, color: dark, fontSize: 20 },
  /** A dialog's question, and the item's name being typed. */
  boxTitle: { fontFamily: fonts.extraBold, color: dark, fontSize: 20 },
  /** An item's name on its card and in its price entry. */
  itemName: { fontFamily: fonts.extraBold, color: dark, fontSize: 18 },
  /** The name on a card or a box. */
  name: { fontFamily: fonts.bold, color: dark, fontSize: 18 },
  /** A short strong text: an option, a row's name, a button's words. */
  label: { fontFamily: fonts.bold, color: dark, fontSize: 16 },
  body: { fontFamily: fonts.regular, color: dark, fontSize: 16 },
  /** A form's field name and an item's quantity. */
  smallLabel: { fontFamily: fonts.bold, color: dark, fontSize: 15 },
  /** Body text of a box or a card, a step smaller. */
  small: { fontFamily: fonts.regular, color: dark, fontSize: 15 },
  /** A short strong note: an earlier price, a suggestion, a small button's words. */
  caption: { fontFamily: fonts.bold, color: dark, fontSize: 14 },
  /** The lines of a cart's card. */
  detail: { fontFamily: fonts.regular, color: dark, fontSize: 14 },
  /** The field names of the item form. */
  fieldName: { fontFamily: fonts.bold, color: dark, fontSize: 13 },
  /** A note below a line, such as where a price was paid. */
  note: { fontFamily: fonts.regular, color: dark, fontSize: 13 },
  /** A date below a row's name. */
  date: { fontFamily: fonts.italic, color: dark, fontSize: 13 },
  /** A hint under a control, or a suggestion's quantity. */
  tiny: { fontFamily: fonts.regular, color: dark, fontSize: 12 },
  /** A colour's code on its swatch. */
  swatch: { fontFamily: fonts.regular, color: dark, fontSize: 11 },
  /** A notice's words on its coloured banner, in the platform's own face. */
  noticeTitle: { color: white, fontSize: 16, fontWeight: 'bold' },
  noticeText: { color: white, fontSize: 14 },
  noticeAction: { color: white, fontWeight: 'bold' },
});

export type TextPreset = keyof typeof textPresets;

type Props = TextProps & {
  /** The role's font, colour and size; `style` adds to it. */
  preset?: TextPreset;
};

export function Text({ preset = 'body', style, ...props }: Props) {
  return <NativeText {...props} style={[textPresets[preset], style]} />;
}
