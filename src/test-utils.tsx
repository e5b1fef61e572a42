import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { hasQueuedTasks } from '@/data';
import type { RootStackParamList, RouteName } from '@/shell/routes';
import { ShellFrame } from '@/app/ShellFrame';
import { StackNavigator } from '@/app/StackNavigator';
import { ToastProvider } from '@/shell/toast';
import { useCart, useItem, useTheme } from '@/stores';

// A test imports its queries and its render from here, with the app's own helpers.
export * from '@testing-library/react-native';

type Stacked = {
  [Name in RouteName]: { name: Name; params?: RootStackParamList[Name] };
}[RouteName];

const PHONE: Metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** What the phone reports: its window and the system bars' insets. */
type ShellOptions = { metrics?: Metrics };

/** Wraps an element in what the root gives every screen: safe area, notices, navigation. */
export function inShell(element: ReactElement, { metrics = PHONE }: ShellOptions = {}) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ToastProvider>{element}</ToastProvider>
    </SafeAreaProvider>
  );
}

/**
 * Renders the app's route stack with the given routes on it, the last one shown;
 * "CartList" alone when none are given.
 */
export function renderApp(routes: Stacked[] = [{ name: 'CartList' }], options?: ShellOptions) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const initialState = { index: routes.length - 1, routes };
  const utils = render(
    inShell(
      <NavigationContainer ref={navigation} initialState={initialState}>
        <StackNavigator />
      </NavigationContainer>,
      options,
    ),
  );
  return { ...utils, navigation };
}

/** The root's frame (status strip, error boundary, route stack) inside the shell. */
export function renderShell(options?: ShellOptions) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const utils = render(
    inShell(
      <NavigationContainer ref={navigation}>
        <ShellFrame />
      </NavigationContainer>,
      options,
    ),
  );
  return { ...utils, navigation };
}

/** The parsed document stored under `key`; null when nothing is stored. */
export async function storedDocument<T>(key: string): Promise<T | null> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : (JSON.parse(text) as T);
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

const realSetImmediate = jest.requireActual<typeof import('timers')>('timers').setImmediate;
const turn = () => new Promise<void>((done) => realSetImmediate(done));

/**
 * Lets queued storage reads and writes finish, and their publishes draw, without moving the
 * fake clock: waits until the store queues have drained and stay so for a turn (a publish's
 * effects may queue more). A task that a test holds back ends the wait after a bounded while.
 */
export async function settle() {
  await passFrame();
  await act(async () => {
    let idleTurns = 0;
    for (let round = 0; round < 50 && idleTurns < 2; round += 1) {
      await turn();
      idleTurns = hasQueuedTasks() ? 0 : idleTurns + 1;
    }
  });
}

/** Moves the fake clock, drawing what the timers it passes change. */
export function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

type StorageMethod = 'getItem' | 'setItem' | 'removeItem';

// The storage mock's own calls, put back on every fresh start, so that a failure a test set up
// never reaches the next test.
const realStorage = {
  getItem: jest.mocked(AsyncStorage.getItem).getMockImplementation()!,
  setItem: jest.mocked(AsyncStorage.setItem).getMockImplementation()!,
  removeItem: jest.mocked(AsyncStorage.removeItem).getMockImplementation()!,
};

/** Empty storage and the three stores as the app starts them; both outlive a single test. */
export async function startAfresh() {
  jest.mocked(AsyncStorage.getItem).mockImplementation(realStorage.getItem);
  jest.mocked(AsyncStorage.setItem).mockImplementation(realStorage.setItem);
  jest.mocked(AsyncStorage.removeItem).mockImplementation(realStorage.removeItem);
  await AsyncStorage.clear();
  useCart.setState(useCart.getInitialState(), true);
  useItem.setState(useItem.getInitialState(), true);
  useTheme.setState(useTheme.getInitialState(), true);
}

/** The document a failure hits: one key, or every key the test names. */
type StorageTarget = string | ((key: string) => boolean);

const matcher = (target: StorageTarget) =>
  typeof target === 'string' ? (key: string) => key === target : target;

function failStorageCalls(
  method: StorageMethod,
  target: StorageTarget,
  error: unknown,
  times: number,
  after = 0,
) {
  const mock = jest.mocked(AsyncStorage[method]) as jest.Mock;
  const real = mock.getMockImplementation()!;
  const hits = matcher(target);
  let seen = 0;
  let failed = 0;
  mock.mockImplementation((...args: unknown[]) => {
    if (failed >= times || !hits(args[0] as string) || (seen += 1) <= after) return real(...args);
    failed += 1;
    return Promise.reject(error);
  });
  return () => mock.mockImplementation(real);
}

/**
 * The next `method` call of the storage mock on `target` fails; every other call goes through.
 * Returns what puts the mock back. (`failStorageWrites` fails later writes by their count.)
 */
export function failNextStorageCall(
  method: StorageMethod,
  target: StorageTarget,
  error: unknown = new Error('Sin espacio'),
) {
  return failStorageCalls(method, target, error, 1);
}

/**
 * Every `method` call on `target` (past the first `after` ones) fails, as a phone fails on a row
 * too big to read, until the returned call puts the mock back.
 */
export function failEveryStorageCall(
  method: StorageMethod,
  target: StorageTarget,
  error: unknown = new Error('Row too big to fit into CursorWindow'),
  { after = 0 }: { after?: number } = {},
) {
  return failStorageCalls(method, target, error, Infinity, after);
}

/**
 * The next `method` call on `target` waits until the returned call, then goes through, as on a
 * slow phone: what the app shows meanwhile can be looked at.
 */
export function holdNextStorageCall(method: StorageMethod, target: StorageTarget) {
  const mock = jest.mocked(AsyncStorage[method]) as jest.Mock;
  const real = mock.getMockImplementation()!;
  const hits = matcher(target);
  let release = () => {};
  const held = new Promise<void>((done) => {
    release = done;
  });
  let taken = false;
  mock.mockImplementation((...args: unknown[]) => {
    if (taken || !hits(args[0] as string)) return real(...args);
    taken = true;
    return held.then(() => real(...args));
  });
  return release;
}

/**
 * The `setItem` calls that fail, counted per key from now: `{ 'app:cart': [1, 3] }` fails the
 * first and the third write of the cart document. Returns what puts the mock back.
 */
export function failStorageWrites(plan: Partial<Record<string, number[]>>) {
  const mock = jest.mocked(AsyncStorage.setItem) as jest.Mock;
  const real = mock.getMockImplementation()!;
  const counts = new Map<string, number>();
  mock.mockImplementation((key: string, value: string) => {
    const count = (counts.get(key) ?? 0) + 1;
    counts.set(key, count);
    if (plan[key]?.includes(count)) return Promise.reject(new Error('Sin espacio'));
    return real(key, value);
  });
  return () => mock.mockImplementation(real);
}
