/*
 * Checks that a waiting build is offered as a notice on the cart list and taken once its button is
 * pressed. The mocked `onNewVersion` leaves its callback in `announce`, so a test decides when the
 * build turns up, after the app is rendered and settled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { onNewVersion, takeNewVersion } from '@/shell/newVersion';
import { advance, renderApp, settle, startAfresh } from '@/test-utils';

// The browser's waiting worker, as the page's registration script hands it to the app.
jest.mock('@/shell/newVersion', () => ({ onNewVersion: jest.fn(), takeNewVersion: jest.fn() }));

/**
 * The callback of the latest subscription; before there is one, calling it does nothing.
 */
let announce: () => void = () => undefined;

beforeEach(async () => {
  jest.useFakeTimers();
  await startAfresh();
  jest.mocked(takeNewVersion).mockClear();
  jest.mocked(onNewVersion).mockImplementation((ready) => {
    announce = ready;
    return () => undefined;
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a new build', () => {
  it('is offered on the list, and taken only when "Actualizar" is pressed', async () => {
    renderApp();
    await settle();
    act(() => announce());
    expect(screen.getByText('Hay una versión nueva')).toBeOnTheScreen();
    // A minute passes without a press, and the build is still not taken.
    advance(60_000);
    expect(takeNewVersion).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Actualizar' }));
    expect(takeNewVersion).toHaveBeenCalledTimes(1);
  });

  it('found while another screen is shown waits for the list', async () => {
    const { navigation } = renderApp([{ name: 'CartList' }, { name: 'NewCart' }]);
    await settle();
    // The list is mounted beneath NewCart but not focused, so the notice waits for `goBack`.
    act(() => announce());
    expect(screen.queryByText('Hay una versión nueva')).toBeNull();
    act(() => navigation.goBack());
    await settle();
    expect(screen.getByText('Hay una versión nueva')).toBeOnTheScreen();
    expect(takeNewVersion).not.toHaveBeenCalled();
  });
});
