/*
 * Checks which component the navigator is handed for a later route: the screen itself when its
 * code is at hand, else a wrapper that draws nothing until the fetch ends. Backup alone answers
 * with a promise, which each test settles in its own way.
 */
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { act, render, screen } from '@/test-utils';

// A table whose menu screen comes as the web build has it: a fetch that can fail.
const mockFetchBackup = jest.fn<Promise<ComponentType>, []>();
/**
 * Jest lifts jest.mock above this line and lets its factory name such a variable because it starts
 * with "mock".
 */
const MockNewCart = () => <Text>Nuevo</Text>;
const Backup = () => <Text>Respaldo</Text>;
jest.mock('./screens', () => ({
  SCREENS: {
    NewCart: () => MockNewCart,
    CartDetails: () => MockNewCart,
    EditCart: () => MockNewCart,
    VisualSettings: () => MockNewCart,
    Backup: () => mockFetchBackup(),
    Spending: () => MockNewCart,
  },
}));

/**
 * The module keeps its answers between calls, so each test loads a copy with none.
 */
const fresh = () => {
  let later!: typeof import('./laterScreens');
  jest.isolateModules(() => {
    later = jest.requireActual('./laterScreens');
  });
  return later;
};

/**
 * A function, so the rejection arises only when load is there to handle it.
 */
const failed = () => Promise.reject(new Error('offline'));

beforeEach(() => mockFetchBackup.mockReset());

describe('the screens past the list', () => {
  it('hands the navigator a screen at hand itself, so that it never waits', () => {
    expect(fresh().LATER_SCREENS.NewCart()).toBe(MockNewCart);
  });

  it('draws a fetched screen once it comes, and keeps what it handed out', async () => {
    let arrive!: (screen: ComponentType) => void;
    mockFetchBackup.mockReturnValueOnce(new Promise((done) => (arrive = done)));
    const { LATER_SCREENS } = fresh();
    const Shown = LATER_SCREENS.Backup();
    render(<Shown />);
    expect(screen.queryByText('Respaldo')).toBeNull();
    await act(async () => arrive(Backup));
    expect(screen.getByText('Respaldo')).toBeTruthy();
    // The same component on every drawing, so the screen is never mounted again.
    expect(LATER_SCREENS.Backup()).toBe(Shown);
  });

  it('asks again after a failed fetch, and then hands out the screen itself', async () => {
    mockFetchBackup.mockImplementationOnce(failed).mockResolvedValueOnce(Backup);
    const later = fresh();
    later.preloadEveryScreen();
    // Lets the rejection drop the pending promise, which the second preload would otherwise reuse.
    await act(() => Promise.resolve());
    later.preloadEveryScreen();
    await act(() => Promise.resolve());
    expect(mockFetchBackup).toHaveBeenCalledTimes(2);
    expect(later.LATER_SCREENS.Backup()).toBe(Backup);
  });
});
