import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  DeviceEventEmitter,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  type LayoutRectangle,
} from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// A phone's window, soft keyboard and layout as Android reports them to the JavaScript side,
// for the screens that hold entries.

/** A 360 × 780 window drawn edge to edge, under a 24-point status bar. */
export const PHONE = {
  frame: { x: 0, y: 0, width: 360, height: 780 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/**
 * The event ReactRootView sends when the keyboard comes up (its checkForKeyboardEvents, through
 * the device event emitter): the keyboard's top edge in the window and its height, in points.
 */
export async function showKeyboard(screenY: number, height: number) {
  // The keyboard view works out its padding in a promise.
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { screenY, screenX: 0, width: PHONE.frame.width, height },
      easing: 'keyboard',
      duration: 0,
    });
  });
}

/** ReactRootView's event when the keyboard has gone: the visible height, and no keyboard. */
export async function hideKeyboard() {
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidHide', {
      endCoordinates: {
        screenY: PHONE.frame.height,
        screenX: 0,
        width: PHONE.frame.width,
        height: 0,
      },
      easing: 'keyboard',
      duration: 0,
    });
  });
}

export function layoutEvent(layout: LayoutRectangle) {
  return { nativeEvent: { layout }, persist: () => undefined };
}

type Form = {
  /** Where the keyboard room lies within the screen, below the status bar. */
  room: { y: number; height: number };
  /** Where the scroll view starts within the room (below an app bar outside it). */
  scrollTop?: number;
  /** The height of the scroll view's content. */
  contentHeight: number;
};

/**
 * Lays a form's screen out as the platform does, through the views' onLayout: the keyboard room
 * and its scroll view, whose content scrolls as the scroll view is told to, no further than its
 * height allows. Entries are placed by `place`, at a height within the scroll content; each one
 * answers measureInWindow from where its content has scrolled to.
 */
export function layOutForm({ room, scrollTop = 0, contentHeight }: Form) {
  const top = PHONE.insets.top + room.y + scrollTop;
  const state = { scrollY: 0, viewport: room.height - scrollTop };
  // The keyboard avoiding view draws one view, which takes its layout and its padding.
  const avoider = () =>
    screen.UNSAFE_getByType(KeyboardAvoidingView).children[0] as ReactTestInstance;
  const scrollView = () => screen.UNSAFE_getByType(ScrollView);
  // The room's padding for the keyboard: the scroll view gets what is left above it.
  const padding = () => Number(StyleSheet.flatten(avoider().props.style)?.paddingBottom ?? 0);
  const layOut = () => {
    state.viewport = room.height - scrollTop - padding();
    fireEvent(
      scrollView(),
      'layout',
      layoutEvent({ x: 0, y: 0, width: 360, height: state.viewport }),
    );
  };

  jest
    .spyOn(ScrollView.prototype as unknown as { scrollTo: (o: unknown) => void }, 'scrollTo')
    .mockImplementation(function (
      this: { props: { onScroll?: (event: unknown) => void } },
      options,
    ) {
      const { y = 0 } = options as { y?: number };
      state.scrollY = Math.max(0, Math.min(y, contentHeight - state.viewport));
      this.props.onScroll?.({
        nativeEvent: {
          contentOffset: { x: 0, y: state.scrollY },
          contentSize: { width: 360, height: contentHeight },
          layoutMeasurement: { width: 360, height: state.viewport },
          zoomScale: 1,
        },
        timeStamp: Date.now(),
      });
    });

  const start = async () => {
    await act(async () => {
      fireEvent(
        avoider(),
        'layout',
        layoutEvent({ x: 0, y: room.y, width: 360, height: room.height }),
      );
    });
    layOut();
  };

  return {
    /** The first layout of the room and its scroll view. */
    start,
    /** The keyboard's padding drew the room again: the scroll view is laid out anew. */
    layOut,
    padding,
    get scrollY() {
      return state.scrollY;
    },
    /** Places the entry view around `entry` at content height `y`; returns its window place. */
    place(entry: ReactTestInstance, y: number, height: number) {
      let node: ReactTestInstance | null = entry;
      // The view that keeps its entry in sight is the first one around it that is never
      // flattened away, as measuring needs.
      while (node && !(node.props.collapsable === false && node.instance)) node = node.parent;
      const target = node?.instance as { measureInWindow: unknown } | undefined;
      if (!target) throw new Error('no view to keep in sight around the entry');
      const windowY = () => top + y - state.scrollY;
      target.measureInWindow = (answer: (x: number, y: number, w: number, h: number) => void) =>
        answer(0, windowY(), 360, height);
      return {
        /** The view itself, to lay out. */
        view: node as ReactTestInstance,
        get bottom() {
          return windowY() + height;
        },
      };
    },
  };
}
