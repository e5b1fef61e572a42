import type { ReactNode } from 'react';
import type { TextProps } from 'react-native';

export type FitTextProps = Omit<TextProps, 'adjustsFontSizeToFit' | 'numberOfLines'> & {
  /** The lines that the text must fit in, shrinking its font until it does. */
  numberOfLines: number;
  children?: ReactNode;
};

export type FitTextComponent = (props: FitTextProps) => ReactNode;
