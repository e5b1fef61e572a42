import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SplashScreen from 'expo-splash-screen';

import App from './App';

import { act, render, screen } from '@/test-utils';

// The package's own stand-in: the real provider waits for a native measurement
// that never comes under jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The root waits for its fonts itself; the setup file's loaded-font stand-in would skip that wait.
jest.unmock('expo-font');
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));

it('shows the cart list and hides the splash screen once, waiting for no stored data', async () => {
  jest.spyOn(AsyncStorage, 'getItem').mockReturnValue(new Promise(() => {}));
  render(<App />);

  expect(await screen.findByRole('header', { name: 'Tus \nCompras' })).toBeTruthy();
  await act(async () => {
    await Promise.resolve();
  });
  expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
  expect(screen.queryByLabelText(/^Carrito número/)).toBeNull();
  // Unmounted here, inside the test: the list's batching timer may otherwise fire before cleanup.
  screen.unmount();
});
