import type { ReactNode } from 'react';
import type { TextProps } from 'react-native';

import type { TextPreset } from './Text';

export type FitTextProps = Omit<TextProps, 'adjustsFontSizeToFit' | 'numberOfLines'> & {
  /** The role's look at full size, as `Text` takes it; body text by default. */
  preset?: TextPreset;
  /** The lines that the text must fit in, shrinking its font until it does. */
  numberOfLines: number;
  /** The smallest share of the font size it shrinks to; past it the last line ends in "…". */
  minimumFontScale?: number;
  children?: ReactNode;
};

export type FitTextComponent = (props: FitTextProps) => ReactNode;
