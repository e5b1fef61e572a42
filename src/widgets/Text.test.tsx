import { StyleSheet } from 'react-native';

import { Color_palette } from './colors';
import { fonts } from './fonts';
import { Text } from './Text';

import { render, screen } from '@/test-utils';

const look = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style) ?? {};

describe('Text', () => {
  it('lets the style add to the preset and override it, and is plain without one', () => {
    render(
      <>
        <Text preset="body" style={{ textAlign: 'center', color: Color_palette.white }}>
          Centrado
        </Text>
        <Text>Simple</Text>
      </>,
    );
    expect(look('Centrado')).toEqual({
      fontFamily: fonts.regular,
      fontSize: 16,
      color: Color_palette.white,
      textAlign: 'center',
    });
    expect(look('Simple')).toEqual({});
  });
});
