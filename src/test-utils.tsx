import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList, RouteName } from '@/shell/routes';
import { StackNavigator } from '@/shell/StackNavigator';
import { ToastProvider } from '@/shell/toast';
import { useCart, useItem, useTheme } from '@/stores';

type Stacked = { [Name in RouteName]: { name: Name; params?: RootStackParamList[Name] } }[RouteName];

const insets = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/** Wraps an element in what the root gives every screen: safe area, notices, navigation. */
export function inShell(element: ReactElement) {
  return (
    <SafeAreaProvider initialMetrics={insets}>
      <ToastProvider>{element}</ToastProvider>
    </SafeAreaProvider>
  );
}

/**
 * Renders the app's route stack with the given routes on it, the last one shown;
 * "CartList" alone when none are given.
 */
export function renderApp(routes: Stacked[] = [{ name: 'CartList' }]) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const initialState = { index: routes.length - 1, routes };
  const utils = render(
    inShell(
      <NavigationContainer ref={navigation} initialState={initialState}>
        <StackNavigator />
      </NavigationContainer>,
    ),
  );
  return { ...utils, navigation };
}

/**
 * Lets the frame that is being drawn pass, with the work queued after it (an item card stores
 * a swipe's status after the frame that shows it). Under fake timers the clock does not move.
 */
export async function passFrame() {
  const faked = typeof (setTimeout as { clock?: unknown }).clock === 'object';
  await act(async () => {
    if (faked) jest.advanceTimersByTime(0);
    else for (let turn = 0; turn < 2; turn += 1) await new Promise((done) => setTimeout(done, 0));
  });
}

/** Lets queued storage reads and writes finish, and their publishes draw. */
export async function settle() {
  await passFrame();
  await act(async () => {
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
}

/** Moves the fake clock, drawing what the timers it passes change. */
export function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Empty storage and the three stores as the app starts them; both outlive a single test. */
export async function startAfresh() {
  await AsyncStorage.clear();
  useCart.setState(useCart.getInitialState(), true);
  useItem.setState(useItem.getInitialState(), true);
  useTheme.setState(useTheme.getInitialState(), true);
}

/** The next `method` call of the storage mock on `key` fails; every other call goes through. */
export function failNextStorageCall(method: 'getItem' | 'setItem', key: string) {
  const mock = jest.mocked(AsyncStorage[method]) as jest.Mock;
  const real = mock.getMockImplementation()!;
  let failed = false;
  mock.mockImplementation((...args: unknown[]) => {
    if (failed || args[0] !== key) return real(...args);
    failed = true;
    return Promise.reject(new Error('Sin espacio'));
  });
  return () => mock.mockImplementation(real);
}
