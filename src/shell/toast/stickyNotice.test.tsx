/*
 * Drives a mounted notice host through its context operations and checks how a sticky notice holds
 * its place. Time, a tap and a drag leave it up, an ordinary notice waits behind it, and a newer
 * sticky one takes over at once. The clock is faked, so timers and slides move on through
 * `advance`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { advance } from '@/test-utils';

import { dragBanner, queryBanner, renderToastHost } from './testing';

const retry = jest.fn();
const sticky = {
  title: 'Algo salió mal!',
  message: 'No se pudo restaurar el carrito.',
  type: 'error',
  duration: 3500,
  sticky: true,
  action: { label: 'Deshacer', onPress: retry },
} as const;
const later = { title: 'Tema modificado!', message: 'Listo.', duration: 3000 } as const;

beforeEach(() => {
  jest.useFakeTimers();
  retry.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a sticky notice', () => {
  it('has no dismissal timer and does not leave on a tap or a drag', () => {
    const { toast } = renderToastHost();
    act(() => toast().showToast(sticky));
    advance(60_000);
    fireEvent.press(screen.getByRole('button', { name: sticky.title }));
    // 80 points is past both the 20 that claims a drag and the 50 that sends a banner away, so the
    // refusal comes from the notice being sticky.
    expect(dragBanner([{ y: -80 }])).toBe(false);
    advance(1000);
    expect(screen.getByText(sticky.message)).toBeOnTheScreen();
  });

  it('is not replaced by a later notice, which shows after it with its own timer', () => {
    const { toast } = renderToastHost();
    act(() => toast().showToast(sticky));
    act(() => toast().showToast(later));
    advance(10_000);
    expect(screen.getByText(sticky.message)).toBeOnTheScreen();
    expect(screen.queryByText(later.title)).toBeNull();

    // Hiding with a notice waiting presents that one at once, so no time has to pass between this
    // press and the later title.
    fireEvent.press(screen.getByRole('button', { name: 'Deshacer' }));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.getByText(later.title)).toBeOnTheScreen();
    // The notice's own 3000 ms, then 400 to cover the 300 ms slide-out.
    advance(later.duration + 400);
    expect(queryBanner()).toBeNull();
  });

  it('is replaced by a newer sticky notice, and goes when its screen asks', () => {
    const { toast } = renderToastHost();
    act(() => toast().showToast(sticky));
    act(() => toast().showToast({ ...sticky, message: 'Otra vez.' }));
    expect(screen.getByText('Otra vez.')).toBeOnTheScreen();
    // With nothing waiting, the notice is cleared without a slide-out, so the banner is gone
    // before any time passes.
    act(() => toast().hideSticky());
    expect(queryBanner()).toBeNull();
  });

  it('hideSticky leaves an ordinary notice alone', () => {
    const { toast } = renderToastHost();
    act(() => toast().showToast(later));
    act(() => toast().hideSticky());
    expect(screen.getByText(later.title)).toBeOnTheScreen();
  });
});
