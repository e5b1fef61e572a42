import { Animated, StyleSheet } from 'react-native';

import type { Palette } from '@/data';
import { BackgroundColors, useTheme } from '@/stores';
import { act, advance, renderShell, screen, settle, startAfresh } from '@/test-utils';
import { seedPalette } from '@/testing/records';

const look = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** The colour on top of the strip, and the one under it once a fade has ended. */
function stripColours() {
  return {
    top: look('status-bar-colour').backgroundColor,
    opacity: look('status-bar-colour').opacity,
    under: look('status-bar-strip').backgroundColor,
  };
}

const realTiming = Animated.timing;
let timing: jest.SpyInstance<
  ReturnType<typeof Animated.timing>,
  Parameters<typeof Animated.timing>
>;

beforeEach(async () => {
  jest.useFakeTimers();
  // The test renderer has no native animation module: the fade runs on the JS driver here,
  // so the drawn opacity follows it.
  timing = jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) =>
      realTiming(value, { ...config, useNativeDriver: false }),
    );
  await startAfresh();
});

afterEach(() => {
  timing.mockRestore();
  jest.useRealTimers();
});

describe('status bar colour', () => {
  it('is the shell green before the theme loads', async () => {
    renderShell();
    expect(look('status-bar-colour').backgroundColor).toBe('#399379');
    expect(look('status-bar-strip').backgroundColor).toBe('#399379');
    await settle();
  });

  it.each<[string, string, Palette | null]>([
    ['a first run', '#65DE80', null],
    ['a stored palette', '#6690CF', BackgroundColors[2]],
    ['a palette without colours', '#399379', { name: 'Vacía', colors: [] }],
  ])('once the cart list has loaded the theme, on %s is %s', async (_case, colour, stored) => {
    if (stored !== null) await seedPalette(stored);
    renderShell();
    await settle();
    advance(300);
    expect(stripColours()).toEqual({ top: colour, opacity: 1, under: colour });
  });

  it('follows a saved palette', async () => {
    renderShell();
    await settle();
    advance(300);
    await act(() => useTheme.getState().saveNewBackground(BackgroundColors[3]));
    await settle();
    // The new colour starts clear over the old one, and fades in on the native driver.
    expect(stripColours()).toEqual({ top: '#00A897', opacity: 0, under: '#65DE80' });
    expect(timing.mock.lastCall?.[1]).toMatchObject({ useNativeDriver: true });
    advance(300);
    expect(stripColours()).toEqual({ top: '#00A897', opacity: 1, under: '#00A897' });
  });
});
