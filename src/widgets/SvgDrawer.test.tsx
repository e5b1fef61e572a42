/*
 * Renders SvgDrawer alone and checks its two layers apart: the outer view's placement, read from
 * the rendered JSON, and the Svg and Path elements within, found by component type.
 */
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { SvgDrawer } from './SvgDrawer';

import { render, screen } from '@/test-utils';

describe('SvgDrawer', () => {
  it('strokes one path, unfilled, in a view laid over its parent that takes no touches', () => {
    render(<SvgDrawer d="M0,0 L10,10" width={120} height={20} strokeWidth="3" stroke="#005b25" />);
    const overlay = screen.toJSON() as ReactTestRendererJSON;
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({
      position: 'absolute',
      top: 5,
      left: 0,
      opacity: 0.6,
      pointerEvents: 'none',
    });

    const svg = screen.UNSAFE_getByType(Svg);
    expect(svg.props).toMatchObject({ width: 120, height: 20 });
    // The opacity is the holder's alone, not applied a second time inside the vector view.
    expect(svg.props.style).toBeUndefined();
    // The loose match on size lets extra props through, so an opacity given as a prop, not a
    // style, needs its own check.
    expect(svg.props.opacity).toBeUndefined();

    const paths = screen.UNSAFE_getAllByType(Path);
    // One Path only: at opacity 0.6, a second one over it would darken the stroke.
    expect(paths).toHaveLength(1);
    expect(paths[0].props).toMatchObject({
      d: 'M0,0 L10,10',
      stroke: '#005b25',
      strokeWidth: '3',
      fill: 'none',
    });
  });
});
