/*
 * Checks the browser's SvgDrawer, imported by its full .web name so that the test gets this
 * variant whichever platform the runner resolves for. The overlay expectations repeat those of the
 * phone's test.
 */
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { SvgDrawer } from './SvgDrawer.web';

import { render, screen } from '@/test-utils';

describe('SvgDrawer in the browser', () => {
  it('writes the vector elements itself, in the same overlay as on the phone', () => {
    render(<SvgDrawer d="M0,0 L10,10" width={120} height={20} strokeWidth="3" stroke="#005b25" />);
    const overlay = screen.toJSON() as ReactTestRendererJSON;
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({
      position: 'absolute',
      top: 5,
      left: 0,
      opacity: 0.6,
      pointerEvents: 'none',
    });
    // The whole subtree is compared, so lower-case svg and path elements must appear, with no
    // wrapper and no further props.
    expect(overlay.children).toEqual([
      {
        type: 'svg',
        props: { width: 120, height: 20 },
        children: [
          {
            type: 'path',
            props: { d: 'M0,0 L10,10', stroke: '#005b25', strokeWidth: '3', fill: 'none' },
            children: null,
          },
        ],
      },
    ]);
  });
});
