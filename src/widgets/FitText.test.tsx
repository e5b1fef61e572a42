/*
 * Checks that the native `FitText` hands its text to the platform with shrinking switched on.
 */
import { StyleSheet } from 'react-native';

import { FitText } from './FitText';

import { render, screen } from '@/test-utils';

it('on the phone leaves the shrinking to the platform, on the given lines and style', () => {
  render(
    <FitText numberOfLines={2} style={{ fontSize: 40 }} accessibilityLabel="Título">
      Compras grandes para la cena
    </FitText>,
  );
  const text = screen.getByLabelText('Título');
  expect(text.props.adjustsFontSizeToFit).toBe(true);
  expect(text.props.numberOfLines).toBe(2);
  // Still the full 40: the platform shrinks while drawing, so the style never holds the smaller
  // size.
  expect(StyleSheet.flatten(text.props.style).fontSize).toBe(40);
  expect(text).toHaveTextContent('Compras grandes para la cena');
});
