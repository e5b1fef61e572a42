/*
 * Checks how the banner looks, when it moves and what it leaves behind, with fake timers and
 * slides run in JS. Most tests go through the host, which turns showToast calls into props for
 * Toast; others render Toast directly, to set visible themselves, count onHide calls or supply
 * insets. A notice's timer starts together with its slide-in, and when it fires a 300 ms slide-out
 * begins, after which the banner is removed. A notice lasting 3500 ms is therefore gone at 3800
 * ms, and the checks sit one millisecond either side of such limits.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { advance } from '@/test-utils';
import { IonIcon } from '@/widgets/IonIcon';

import { Toast } from './Toast';
import { bannerLook, queryBanner, renderToastHost } from './testing';
import type { Notice } from './types';

// The test renderer has no native animation side; slides run in JS so their 300 ms can be watched.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  // Forces the slides into JS whatever driver the component asks for, which lets fake timers move
  // them. The choice of driver itself has to be checked on the arguments of Animated.timing.
  const helper = { ...actual.default, shouldUseNativeDriver: () => false };
  return { __esModule: true, ...actual, default: helper };
});

const deleted: Notice = {
  title: 'Carrito eliminado!',
  message: "Se eliminó el carrito 'Super' correctamente",
  icon: 'trash',
  type: 'error',
  duration: 3500,
};
const created: Notice = {
  title: 'Carrito creado!',
  message: 'Se agregó el carrito correctamente',
  icon: 'checkmark-circle',
  type: 'success',
  duration: 3000,
};

// A glyph whose font is still loading redraws itself later, outside the test's control.
beforeAll(() => Ionicons.loadFont());

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The coloured fill is the banner's first child, beneath the content, so drawing anything before
 * it would break this lookup. Children may also be plain strings, which have no props, hence the
 * check.
 */
function fillColor() {
  const [fill] = screen.getByTestId('toast-banner').children;
  if (typeof fill === 'string') throw new Error('the banner has no fill');
  return StyleSheet.flatten(fill.props.style);
}

describe('Toast', () => {
  it('draws nothing before a notice is shown', () => {
    renderToastHost();
    expect(queryBanner()).toBeNull();
  });

  it('slides in from 100 points above over 300 ms', () => {
    const { toast } = renderToastHost();
    act(() => toast().showToast(deleted));

    expect(screen.getByText('Carrito eliminado!')).toBeOnTheScreen();
    expect(screen.getByText("Se eliminó el carrito 'Super' correctamente")).toBeOnTheScreen();
    // Checked before the clock moves: the texts are already there, but the banner still sits
    // hidden above.
    expect(bannerLook()).toEqual({ opacity: 0, offset: -100 });
    advance(150);
    expect(bannerLook()).toEqual({ opacity: 0.5, offset: -50 });
    advance(150);
    expect(bannerLook()).toEqual({ opacity: 1, offset: 0 });
  });

  it('drives its slides with the native driver', () => {
    // A spy without its own implementation still calls the real timing, so the slide runs as usual
    // while its options are recorded.
    const timing = jest.spyOn(Animated, 'timing');
    const { toast } = renderToastHost();
    act(() => toast().showToast(deleted));

    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ duration: 300, useNativeDriver: true }),
    );
    // Takes the spy off Animated again, so later tests use the plain function.
    timing.mockRestore();
  });

  it('leaves after its duration and is gone 300 ms later', () => {
    const { toast } = renderToastHost();
    act(() => toast().showToast(deleted));

    // The 300 ms slide-in falls within these 3500 ms, so at this moment the timer has just fired
    // and the slide-out has yet to move.
    advance(3500);
    expect(bannerLook()).toEqual({ opacity: 1, offset: 0 });
    advance(150);
    expect(bannerLook()).toEqual({ opacity: 0.5, offset: -50 });
    // 150 + 149 = 299 ms into the slide-out the banner is still mounted; the next millisecond ends
    // the slide and removes it.
    advance(149);
    expect(queryBanner()).toBeOnTheScreen();
    advance(1);
    expect(queryBanner()).toBeNull();
    expect(screen.queryByText('Carrito eliminado!')).toBeNull();
  });

  it('comes in again for the next notice once the first has gone', () => {
    const { toast } = renderToastHost();
    act(() => toast().showToast(deleted));
    // 3500 ms shown and 300 ms leaving make 3800; the further 300 ms leave the host idle before
    // the next notice.
    advance(3800 + 300);

    act(() => toast().showToast(created));
    // The banner must start from above again, not from wherever the last slide ended.
    expect(bannerLook()).toEqual({ opacity: 0, offset: -100 });
    expect(screen.getByText('Carrito creado!')).toBeOnTheScreen();
    advance(3000 + 299);
    expect(queryBanner()).toBeOnTheScreen();
    advance(1);
    expect(queryBanner()).toBeNull();
  });

  it('shows a second notice in place for its own full duration, not the rest of the first', () => {
    const { toast } = renderToastHost();
    act(() => toast().showToast(deleted));
    // Stops 500 ms before the first notice's timer is due. The second notice then gets a far
    // longer duration, so a leftover timer would show up well within it.
    advance(3000);

    act(() => toast().showToast({ ...created, duration: 10000 }));
    expect(screen.getByText('Carrito creado!')).toBeOnTheScreen();
    expect(screen.queryByText('Carrito eliminado!')).toBeNull();
    // The banner was already at rest, so the new notice changes its text and colour without
    // another slide from above.
    expect(bannerLook()).toEqual({ opacity: 1, offset: 0 });
    expect(fillColor().backgroundColor).toBe('#255b4d');

    // The first notice's timer would have fired 500 ms later.
    advance(10000 - 1);
    expect(bannerLook()).toEqual({ opacity: 1, offset: 0 });
    advance(1 + 299);
    expect(queryBanner()).toBeOnTheScreen();
    advance(1);
    expect(queryBanner()).toBeNull();
  });

  it("brings the banner back for a notice shown while it slides out, for that notice's duration", () => {
    const { toast } = renderToastHost();
    act(() => toast().showToast(deleted));
    // 150 ms into the slide-out, with no timer pending: the first one has already fired.
    advance(3500 + 150);
    expect(bannerLook()).toEqual({ opacity: 0.5, offset: -50 });

    act(() => toast().showToast(created));
    expect(screen.getByText('Carrito creado!')).toBeOnTheScreen();
    // The interrupted slide-out must not finish and hide the new notice; the banner is back at
    // rest within the usual 300 ms.
    advance(300);
    expect(bannerLook()).toEqual({ opacity: 1, offset: 0 });
    // The new duration runs from showToast, not from the end of the return: 300 + 2699 = 2999 ms,
    // one short of the timer. The remaining millisecond fires it and 300 more finish the
    // slide-out.
    advance(3000 - 300 - 1);
    expect(screen.getByText('Carrito creado!')).toBeOnTheScreen();
    advance(1 + 299);
    expect(queryBanner()).toBeOnTheScreen();
    advance(1);
    expect(queryBanner()).toBeNull();
  });

  it('gives an error notice that follows a success its whole duration', () => {
    const failed: Notice = {
      title: 'Algo salió mal!',
      message: 'No se pudo guardar el carrito.',
      icon: 'warning',
      type: 'error',
      duration: 3500,
    };
    const { toast } = renderToastHost();
    act(() => toast().showToast(created));
    // The success notice has 100 ms left, so if its timer lived on, the error would begin to leave
    // almost at once.
    advance(2900);

    act(() => toast().showToast(failed));
    expect(fillColor().backgroundColor).toBe('#5b2428');
    advance(3500 - 1);
    expect(bannerLook()).toEqual({ opacity: 1, offset: 0 });
    expect(screen.getByText('No se pudo guardar el carrito.')).toBeOnTheScreen();
    // The last millisecond of the error's own 3500 ms fires the timer, and the slide-out follows
    // in the same step.
    advance(1 + 300);
    expect(queryBanner()).toBeNull();
  });

  it('starts leaving at once when the notice has no duration', () => {
    const { toast } = renderToastHost();
    // The cast gets a notice without a duration past the type check. Toast then uses 0 ms, so the
    // slide-out takes over from the slide-in on the first timer tick and ends 300 ms later.
    act(() => toast().showToast({ title: 'Sin tiempo', message: '' } as Notice));

    advance(300);
    expect(queryBanner()).toBeNull();
  });

  // A missing kind gets the colour of 'info', whereas a kind that is not known gets blue.
  it.each([
    ['success', '#255b4d'],
    ['warning', 'orange'],
    ['error', '#5b2428'],
    ['info', '#1e4a54'],
    [undefined, '#1e4a54'],
    ['aviso', 'blue'],
  ])('fills a notice of kind %j with %j at opacity 0.95', (type, color) => {
    const { toast } = renderToastHost();
    act(() => toast().showToast({ ...deleted, type }));

    // The opacity belongs to the fill alone, apart from the animated opacity of the whole banner,
    // so the texts are not dimmed by it.
    expect(fillColor()).toMatchObject({ backgroundColor: color, opacity: 0.95 });
  });

  it('draws the glyph only when the notice has one', () => {
    const { toast } = renderToastHost();
    act(() => toast().showToast(deleted));
    expect(screen.UNSAFE_getByType(IonIcon).props).toMatchObject({ name: 'trash', size: 30 });

    // Shown while the first notice is still up: its glyph must go, which means that a new notice
    // replaces the old one whole and inherits no fields from it.
    act(() => toast().showToast({ title: 'Sin glifo', message: 'Solo texto', duration: 3000 }));
    expect(screen.UNSAFE_queryByType(IonIcon)).toBeNull();
    expect(screen.getByText('Solo texto')).toBeOnTheScreen();
  });

  it('sets both texts in white, bold 16 and 14, in the system font', () => {
    const { toast } = renderToastHost();
    act(() => toast().showToast(deleted));

    const title = StyleSheet.flatten(screen.getByText('Carrito eliminado!').props.style);
    const message = StyleSheet.flatten(screen.getByText(deleted.message).props.style);
    expect(title).toEqual({ color: '#efefef', fontSize: 16, fontWeight: 'bold' });
    expect(message).toEqual({ color: '#efefef', fontSize: 14 });
  });

  it('lets touches outside the banner through to the screen below', () => {
    const { toast } = renderToastHost();
    act(() => toast().showToast(deleted));

    const layer = screen.toJSON();
    // With 'box-none' the full-screen layer takes no touches itself, but the banner inside it
    // still does. Without it, the screen below could not be used while a notice shows.
    expect(layer).toMatchObject({ props: { pointerEvents: 'box-none' } });
    // No safe-area host is around here, so the inset counts as 0 and the banner rests at its plain
    // 20 points.
    expect(StyleSheet.flatten(screen.getByTestId('toast-banner').props.style)).toMatchObject({
      position: 'absolute',
      top: 20,
      left: 10,
      right: 10,
    });
  });

  it('rests 20 points below the status bar when the app starts below it', () => {
    // Toast gets the props the host would normally supply, so that it can be put inside a
    // safe-area provider of the test's own.
    const notice = { ...deleted, visible: true, onHide: () => {} };
    const metrics = {
      frame: { x: 0, y: 0, width: 360, height: 800 },
      insets: { top: 24, left: 0, right: 0, bottom: 0 },
    };
    // Initial metrics give the insets on the first render, with no native measuring to wait for.
    // The top inset of 24 plus the usual 20 makes the 44 expected below.
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Toast {...notice} />
      </SafeAreaProvider>,
    );

    expect(StyleSheet.flatten(screen.getByTestId('toast-banner').props.style)).toMatchObject({
      top: 44,
    });
  });

  it('runs the action and leaves when its button is pressed', () => {
    const onPress = jest.fn();
    const { toast } = renderToastHost();
    act(() => toast().showToast({ ...deleted, action: { label: 'Deshacer', onPress } }));
    advance(300);

    // The action button lies beside the content's button, not inside it, so a press reaches one of
    // them. This notice is not sticky, so the banner slides out after the action has run instead
    // of vanishing.
    fireEvent.press(screen.getByRole('button', { name: 'Deshacer' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Deshacer')).toHaveStyle({ color: '#efefef', fontWeight: 'bold' });
    advance(300);
    expect(queryBanner()).toBeNull();
  });

  it('has no action button when the notice has no action', () => {
    const { toast } = renderToastHost();
    act(() => toast().showToast(deleted));

    // The one button left is the content itself, which dismisses the banner when tapped.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('Toast timers', () => {
  // Spread into Toast as props, so a later rerender can drop them together or pass them again
  // unchanged.
  const notice = { title: deleted.title, message: deleted.message, duration: 3500 };

  it('cancels its dismissal timer when it goes away', () => {
    const onHide = jest.fn();
    const { unmount } = render(<Toast visible {...notice} onHide={onHide} />);
    advance(1000);

    unmount();
    advance(0); // lets the renderer's own zero-delay work run; the dismissal timer was 2500 ms away
    // Counting timers finds a leftover one directly; the check on onHide afterwards covers its
    // effect.
    expect(jest.getTimerCount()).toBe(0);
    advance(10000);
    expect(onHide).not.toHaveBeenCalled();
  });

  it('cancels its dismissal timer when visible turns off and comes in from above next time', () => {
    const onHide = jest.fn();
    const { rerender } = render(<Toast visible {...notice} onHide={onHide} />);
    advance(1000);

    // Turning visible off skips the slide-out: the banner is gone in the same render, its timer is
    // cleared and the motion is put back at its start.
    rerender(<Toast visible={false} onHide={onHide} />);
    expect(queryBanner()).toBeNull();
    advance(0);
    expect(jest.getTimerCount()).toBe(0);

    rerender(<Toast visible {...notice} onHide={onHide} />);
    // Without that reset the banner would reappear at rest instead of coming in from above.
    expect(bannerLook()).toEqual({ opacity: 0, offset: -100 });
    advance(3500 + 299);
    expect(queryBanner()).toBeOnTheScreen();
    // The timer fired 299 ms ago, yet onHide waits for the end of the slide-out. A host that hid
    // the banner any sooner would cut the slide short.
    expect(onHide).not.toHaveBeenCalled();
    advance(1);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('cancels everything when the host goes away while a notice shows', () => {
    const { toast, unmount } = renderToastHost();
    act(() => toast().showToast(deleted));
    // 100 ms into the slide-out the dismissal timer has already fired, so what has to be stopped
    // on unmount here is the running animation.
    advance(3600);

    unmount();
    advance(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
