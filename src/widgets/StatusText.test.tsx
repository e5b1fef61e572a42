/*
 * Renders StatusText and checks the two things a status decides: the colour of its sentence and
 * whether a stroke is laid over it. The expected path data comes from the same builders the
 * component calls, so these cases prove which path is chosen, while paths.test.ts pins the path
 * text itself.
 */
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { Path } from 'react-native-svg';

import { crossPath, wavyPath } from './paths';
import { StatusText } from './StatusText';
import { SvgDrawer } from './SvgDrawer';

import { render, screen } from '@/test-utils';

describe('StatusText', () => {
  // 'pendiente' falls to the dark colour just as 'Otro' does, so the match is case-sensitive. The
  // cross is built 15 high although its drawer stays 20 high.
  it.each([
    ['Completado', '#005b25', wavyPath(120, 20)],
    ['Cancelado', '#5b2428', crossPath(120, 15)],
    ['Pendiente', '#1e4a54', undefined],
    ['pendiente', '#1d1d1d', undefined],
    ['Otro', '#1d1d1d', undefined],
  ])('%j is drawn in %s with decoration %j', (status, color, d) => {
    render(<StatusText status={status} />);
    const words = screen.getByText(`Estado: ${status}.`);
    // An exact match: any further style on the words, such as a font size, fails here.
    expect(StyleSheet.flatten(words.props.style)).toEqual({ color });

    const drawers = screen.UNSAFE_queryAllByType(SvgDrawer);
    if (d === undefined) {
      expect(drawers).toHaveLength(0);
      // Looking for Path as well catches a stroke drawn without SvgDrawer.
      expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    } else {
      expect(drawers).toHaveLength(1);
      expect(drawers[0].props).toEqual({
        d,
        stroke: color,
        strokeWidth: '3',
        width: 120,
        height: 20,
      });
    }
  });

  it('leaves nothing between "Estado: " and the full stop for an empty status', () => {
    render(<StatusText status="" />);
    expect(screen.getByText('Estado: .')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText('Estado: .').props.style)).toEqual({
      color: '#1d1d1d',
    });
    expect(screen.UNSAFE_queryAllByType(SvgDrawer)).toHaveLength(0);
  });

  it('uses the kit default font, no font role', () => {
    render(<StatusText status="Completado" />);
    expect(
      StyleSheet.flatten(screen.getByText('Estado: Completado.').props.style),
    ).not.toHaveProperty('fontFamily');
  });

  it('draws the stroke after the words, in a block as high as the words', () => {
    render(<StatusText status="Cancelado" />);
    const block = screen.toJSON() as ReactTestRendererJSON;
    expect(block.type).toBe('View');
    expect(StyleSheet.flatten(block.props.style) ?? {}).not.toHaveProperty('height');
    // Child order is paint order here, so the overlay must come second to lie above the words.
    const [words, overlay] = block.children as ReactTestRendererJSON[];
    expect(words.type).toBe('Text');
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({ position: 'absolute' });
  });
});
