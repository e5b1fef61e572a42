/*
 * Tests the popover menu of the app bar: the modal it draws, the movement of its panel, and the
 * notice sent when it opens. The bar is mounted as the first screen of a small stack, and
 * `Animated.timing` is wrapped so that its calls are recorded and its frames follow the fake
 * clock. A test presses the menu labels, advances the clock and reads the look of the panel from
 * its drawn style.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Animated, Modal, StyleSheet, Text } from 'react-native';

import { whenMenuOpened } from '@/shell/menuOpened';
import type { RootStackParamList } from '@/shell/routes';

import { advance, fireEvent, render, screen } from '@/test-utils';

import { ScreenAppBar } from './ScreenAppBar';

const Stack = createStackNavigator<RootStackParamList>();

function renderBar() {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="CartList" component={ScreenAppBar} />
        <Stack.Screen name="VisualSettings">{() => <Text>Pantalla de colores</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Each entry of the transform array holds one key, so the shift and the scale are searched for by
 * name. It throws while the menu is closed, as there is no panel to find.
 */
function panelLook() {
  const style = StyleSheet.flatten(screen.getByTestId('popover-panel').props.style);
  const transform = style.transform as Record<string, number>[];
  return {
    opacity: style.opacity as number,
    translateX: transform.find((t) => 'translateX' in t)!.translateX,
    scale: transform.find((t) => 'scale' in t)!.scale,
  };
}

/**
 * Taken before the spy is set; calling `Animated.timing` from inside the mock would call the mock
 * itself without end.
 */
const realTiming = Animated.timing;
let timing: jest.SpyInstance<
  ReturnType<typeof Animated.timing>,
  Parameters<typeof Animated.timing>
>;

beforeEach(() => {
  jest.useFakeTimers();
  // The test renderer has no native animation module, so the same transitions are run by
  // the JS driver here: the drawn style then follows the value frame by frame.
  timing = jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) =>
      realTiming(value, { ...config, useNativeDriver: false }),
    );
});

afterEach(() => {
  // Without this the next test's spy would start with the calls of this one, and the counts below
  // would be wrong.
  timing.mockRestore();
  jest.useRealTimers();
});

describe('Popover', () => {
  it('draws nothing while closed', () => {
    renderBar();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(screen.queryByTestId('popover-panel')).toBeNull();
  });

  it('draws a transparent modal without a transition of its own, with the dimmed area', () => {
    renderBar();
    fireEvent.press(screen.getByLabelText('Abrir menú'));
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      visible: true,
      transparent: true,
      animationType: 'none',
    });
    expect(StyleSheet.flatten(screen.getByLabelText('Cerrar menú').props.style)).toMatchObject({
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
    });
  });

  it('runs one kept value on the native driver over 300 ms, at first drawing and on every change', () => {
    renderBar();
    advance(0);
    // The closed menu already starts one run towards 0 when it mounts, so later counts begin from
    // one.
    expect(timing).toHaveBeenCalledTimes(1);
    const [value, first] = timing.mock.calls[0];
    // The record holds what the popover asked for; the mock passes on a changed copy, so
    // `useNativeDriver` still reads true here.
    expect(first).toMatchObject({ toValue: 0, duration: 300, useNativeDriver: true });

    fireEvent.press(screen.getByLabelText('Abrir menú'));
    advance(50);
    fireEvent.press(screen.getByLabelText('Cerrar menú'));
    advance(50);
    fireEvent.press(screen.getByLabelText('Abrir menú'));
    advance(50);
    // The first 0 is the mount, then open, close and open again, each 50 ms apart and so cutting
    // the previous run short.
    expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual([0, 1, 0, 1]);
    for (const [v, config] of timing.mock.calls) {
      expect(v).toBe(value);
      expect(config).toMatchObject({ duration: 300, useNativeDriver: true });
    }
  });

  it('opens from the closed look to the open one over 300 ms', () => {
    renderBar();
    fireEvent.press(screen.getByLabelText('Abrir menú'));
    expect(panelLook()).toEqual({ opacity: 0, translateX: 10, scale: 0.5 });

    advance(150);
    const half = panelLook();
    expect(half.opacity).toBeGreaterThan(0);
    expect(half.opacity).toBeLessThan(1);
    // Easing makes the exact midpoint unimportant, so the three properties are checked against one
    // another: at opacity 0.5 the shift would be 5 and the scale 0.75.
    expect(half.translateX).toBeCloseTo(10 * (1 - half.opacity), 5);
    expect(half.scale).toBeCloseTo(0.5 + 0.5 * half.opacity, 5);

    // 150 + 200 = 350 ms, past the 300 ms of the run.
    advance(200);
    expect(panelLook()).toEqual({ opacity: 1, translateX: 0, scale: 1 });
  });

  it('reopened within 300 ms of closing, starts from where the unseen return stood', () => {
    renderBar();
    const glyph = screen.getByLabelText('Abrir menú');
    fireEvent.press(glyph);
    advance(400);
    expect(panelLook().opacity).toBe(1);

    fireEvent.press(screen.getByLabelText('Cerrar menú'));
    expect(screen.queryByTestId('popover-panel')).toBeNull();
    // The panel is gone at once, but its value keeps returning to 0 unseen; after 100 of 300 ms it
    // is still partway.
    advance(100);

    fireEvent.press(glyph);
    const reopened = panelLook().opacity;
    expect(reopened).toBeGreaterThan(0);
    expect(reopened).toBeLessThan(1);

    advance(400);
    expect(panelLook().opacity).toBe(1);
  });

  it('reopened after the return has ended, starts from the closed look again', () => {
    renderBar();
    const glyph = screen.getByLabelText('Abrir menú');
    fireEvent.press(glyph);
    advance(400);
    fireEvent.press(screen.getByLabelText('Cerrar menú'));
    // 400 ms outlasts the 300 ms return, so the value is back at 0 before the menu opens again.
    advance(400);
    fireEvent.press(glyph);
    expect(panelLook()).toEqual({ opacity: 0, translateX: 10, scale: 0.5 });
  });
});

describe('the menu opening', () => {
  it('tells the root each time the menu opens, so it fetches the menu screens then', () => {
    const opened = jest.fn();
    whenMenuOpened(opened);
    renderBar();
    expect(opened).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Abrir menú'));
    expect(opened).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Cerrar menú'));
    fireEvent.press(screen.getByLabelText('Abrir menú'));
    // Two openings with a closing between them: the closing itself sends no notice.
    expect(opened).toHaveBeenCalledTimes(2);
    whenMenuOpened(() => undefined);
  });
});
