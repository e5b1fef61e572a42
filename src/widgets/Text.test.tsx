import { StyleSheet } from 'react-native';

import { Color_palette } from './colors';
import { fonts } from './fonts';
import { Text } from './Text';

import { render, screen } from '@/test-utils';

const look = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style) ?? {};

describe('Text', () => {
  it.each([
    ['heading', { fontFamily: fonts.extraBold, fontSize: 44, lineHeight: 48 }],
    ['title', { fontFamily: fonts.extraBold, fontSize: 40 }],
    ['section', { fontFamily: fonts.bold, fontSize: 22 }],
    ['name', { fontFamily: fonts.bold, fontSize: 18 }],
    ['label', { fontFamily: fonts.bold, fontSize: 16 }],
    ['body', { fontFamily: fonts.regular, fontSize: 16 }],
    ['small', { fontFamily: fonts.regular, fontSize: 15 }],
  ] as const)('draws the %s preset in the dark text colour', (preset, expected) => {
    render(<Text preset={preset}>Hola</Text>);
    expect(look('Hola')).toEqual({ ...expected, color: Color_palette.dark });
  });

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
