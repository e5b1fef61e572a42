/*
 * Checks how Text merges its preset with the caller's style, comparing whole flattened styles so
 * that a stray key fails too.
 */
import { StyleSheet } from 'react-native';

import { Color_palette } from './colors';
import { fonts } from './fonts';
import { Text } from './Text';

import { render, screen } from '@/test-utils';

const look = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style) ?? {};

describe('Text', () => {
  it('is body text unless told otherwise, and lets the style add to its preset', () => {
    render(
      <>
        <Text>Simple</Text>
        <Text preset="label" style={{ textAlign: 'center', color: Color_palette.white }}>
          Centrado
        </Text>
      </>,
    );
    expect(look('Simple')).toEqual({
      fontFamily: fonts.regular,
      fontSize: 16,
      color: Color_palette.dark,
    });
    // The caller's style comes after the preset: white replaces the label's dark, textAlign is
    // added, and font and size stay.
    expect(look('Centrado')).toEqual({
      fontFamily: fonts.bold,
      fontSize: 16,
      color: Color_palette.white,
      textAlign: 'center',
    });
  });
});
