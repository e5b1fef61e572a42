/*
 * Taps and drags the banner under fake timers and reads its opacity and offset between steps. A
 * test shows a notice through the host, moves the clock, makes a gesture and then checks the
 * millisecond before the banner goes and the one at which it goes. Resting is offset 0 at opacity
 * 1, and hidden is offset -100 at opacity 0. The clock counts from showToast, so the 300 ms
 * slide-in is part of a notice's duration.
 */
import { act, advance, fireEvent, screen } from '@/test-utils';

import { bannerLook, dragBanner, queryBanner, renderToastHost, startDrag } from '@/testing/notices';
import type { Notice } from './types';

// The test renderer has no native animation side; slides run in JS so their 300 ms can be watched.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  // Keeps the rest of the helper and changes this one answer. Below, default comes after the
  // spread so that it replaces the original, and __esModule is set by hand because a spread copies
  // enumerable properties alone.
  const helper = { ...actual.default, shouldUseNativeDriver: () => false };
  return { __esModule: true, ...actual, default: helper };
});

const theme: Notice = {
  title: 'Tema modificado!',
  message: 'Se modificó el tema correctamente.',
  type: 'success',
  duration: 3500,
};

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Leaves the notice fully in and 300 ms of its 3500 ms used up, which the sums in the tests below
 * count on.
 */
function showShownNotice() {
  const host = renderToastHost();
  act(() => host.toast().showToast(theme));
  advance(300);
  return host;
}

describe('Toast taps', () => {
  it('leaves when its content is tapped', () => {
    showShownNotice();

    fireEvent.press(screen.getByRole('button', { name: 'Tema modificado!' }));
    advance(150);
    expect(bannerLook()).toEqual({ opacity: 0.5, offset: -50 });
    advance(150);
    expect(queryBanner()).toBeNull();
  });

  it('leaves from where it is when tapped during its slide-in', () => {
    const { toast } = renderToastHost();
    act(() => toast().showToast(theme));
    advance(150);

    fireEvent.press(screen.getByRole('button', { name: 'Tema modificado!' }));
    advance(150);
    const halfway = bannerLook();
    // The banner stood near -50 when tapped. Had it first jumped to its resting place, half of the
    // slide-out would put it at exactly -50, so an offset strictly between -100 and -50 shows that
    // it left from where it was.
    expect(halfway.offset).toBeGreaterThan(-100);
    expect(halfway.offset).toBeLessThan(-50);
    advance(149);
    expect(queryBanner()).toBeOnTheScreen();
    advance(1);
    expect(queryBanner()).toBeNull();
  });

  it('starts the slide-out again when tapped while leaving', () => {
    showShownNotice();
    fireEvent.press(screen.getByRole('button', { name: 'Tema modificado!' }));
    advance(150);

    fireEvent.press(screen.getByRole('button', { name: 'Tema modificado!' }));
    // The first tap alone would have removed the banner after another 150 ms; still being there at
    // 299 ms shows that the second tap began a new 300 ms slide.
    advance(299);
    expect(queryBanner()).toBeOnTheScreen();
    advance(1);
    expect(queryBanner()).toBeNull();
  });
});

describe('Toast drags', () => {
  it('follows the finger once it has travelled more than 20 points', () => {
    showShownNotice();

    // The move to 10 is within the 20 points and the move to 25 is beyond them. The banner then
    // takes the finger's whole travel, 25, not the 5 past the threshold.
    const drag = startDrag([{ y: 10 }, { y: 25 }]);
    expect(drag.claimed).toBe(true);
    expect(bannerLook()).toEqual({ opacity: 1, offset: 25 });
    drag.lift();
  });

  it('springs back after a drag of 40 points, and its timer goes on', () => {
    showShownNotice();

    const drag = startDrag([{ y: 10 }, { y: 25 }, { y: 40 }]);
    expect(bannerLook()).toEqual({ opacity: 1, offset: 40 });
    drag.lift();
    advance(100);
    expect(bannerLook().offset).toBeLessThan(40);
    advance(2000);
    expect(bannerLook()).toEqual({ opacity: 1, offset: 0 });

    // 300 + 100 + 2000 = 2400 ms have passed since the notice was shown, so 1100 ms remain on its
    // timer, followed by the 300 ms slide-out. Neither the drag nor the spring back stopped that
    // timer.
    advance(3500 - 2400 + 299);
    expect(queryBanner()).toBeOnTheScreen();
    advance(1);
    expect(queryBanner()).toBeNull();
  });

  it('still fades in fully when dragged during its slide-in', () => {
    const { toast } = renderToastHost();
    act(() => toast().showToast(theme));
    advance(150);

    // The drag interrupts the slide-in at half opacity. The spring back must finish the fade as
    // well as the movement, or the banner would stay half transparent.
    dragBanner([{ y: 25 }, { y: 30 }]);
    advance(2000);
    expect(bannerLook()).toEqual({ opacity: 1, offset: 0 });
  });

  // 60 points in either direction dismiss the banner, where 40 let it spring back. The first step
  // of 30 is already enough for the drag to be claimed.
  it.each([60, -60])('leaves after a drag of %j points', (travel) => {
    showShownNotice();

    expect(dragBanner([{ y: travel / 2 }, { y: travel }])).toBe(true);
    advance(299);
    expect(queryBanner()).toBeOnTheScreen();
    advance(1);
    expect(queryBanner()).toBeNull();
  });

  it('moves nothing when dragged sideways', () => {
    showShownNotice();

    // The vertical travel stays within 10 points, so the banner never claims the gesture, however
    // far the finger goes sideways.
    expect(dragBanner([{ x: 30 }, { x: 80, y: 5 }, { x: 120, y: -10 }])).toBe(false);
    expect(bannerLook()).toEqual({ opacity: 1, offset: 0 });
  });

  it('keeps leaving when its timer fires during a short drag', () => {
    showShownNotice();
    const drag = startDrag([{ y: 25 }]);
    // Adds 3300 ms to the 300 already gone: the timer fires at 3500 and the clock stops 100 ms
    // later, with the finger still down.
    advance(3500 - 300 + 100);

    drag.moveTo({ y: 30 });
    expect(bannerLook().offset).toBe(30);
    // 30 points would normally spring back, but the notice's time is over, so lifting the finger
    // starts a full 300 ms slide-out.
    drag.lift();
    advance(299);
    expect(queryBanner()).toBeOnTheScreen();
    advance(1);
    expect(queryBanner()).toBeNull();
  });
});
