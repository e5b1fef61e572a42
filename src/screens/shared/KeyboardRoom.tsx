import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/** What a form's scroll view or list can be asked to do: scroll its content to `y`. */
type Scrollable = {
  scrollTo?: (options: { y: number; animated?: boolean }) => void;
  scrollToOffset?: (options: { offset: number; animated?: boolean }) => void;
};

/** Space kept between a revealed field and the keyboard's top edge. */
const ABOVE_KEYBOARD = 12;
/** How long a shown keyboard waits for the scroll view's smaller layout. */
const LAYOUT_WAIT_MS = 250;

type Reveal = (target: View) => void;

const RevealContext = createContext<Reveal | undefined>(undefined);

/**
 * A view's part in keeping clear of the keyboard: the ref goes on the view to bring into sight,
 * `reveal` on what calls for it (its entry's focus). Outside a keyboard room both do nothing.
 */
export function useRevealTarget() {
  const revealIn = useContext(RevealContext);
  const ref = useRef<View>(null);
  const reveal = useCallback(() => {
    if (revealIn && ref.current) revealIn(ref.current);
  }, [revealIn]);
  return { ref, reveal };
}

export type KeyboardRoomState<T extends Scrollable = Scrollable> = {
  scrollRef: RefObject<T | null>;
  /** For the form's scroll view or list. */
  scrollProps: {
    onLayout: (event: LayoutChangeEvent) => void;
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    scrollEventThrottle: number;
  };
  reveal: Reveal;
};

/**
 * Keeps the focused field of a form above the soft keyboard. Drawn edge to edge, Android no
 * longer shrinks the window for the keyboard: the keyboard room pads the form by the keyboard's
 * height (as `keyboardDidShow` tells it), and once the scroll view has been laid out smaller, it
 * scrolls the focused field up to just above the keyboard's top edge.
 */
export function useKeyboardRoom<T extends Scrollable>(): KeyboardRoomState<T> {
  const scrollRef = useRef<T | null>(null);
  const state = useRef({
    // The keyboard's top edge in the window, while it is up.
    keyboardTop: null as number | null,
    scrollY: 0,
    height: 0,
    focused: null as View | null,
    // Shown, but the scroll view has not been laid out above it yet.
    waiting: false,
  });

  const bringIntoSight = useCallback(() => {
    const { focused, keyboardTop } = state.current;
    if (!focused || keyboardTop === null) return;
    focused.measureInWindow((_x, y, _width, height) => {
      const below = y + height - (keyboardTop - ABOVE_KEYBOARD);
      if (below <= 0) return;
      const to = state.current.scrollY + below;
      const list = scrollRef.current;
      if (list?.scrollToOffset) list.scrollToOffset({ offset: to, animated: true });
      else list?.scrollTo?.({ y: to, animated: true });
    });
  }, []);

  useEffect(() => {
    let late: ReturnType<typeof setTimeout> | undefined;
    const shown = Keyboard.addListener('keyboardDidShow', ({ endCoordinates }) => {
      state.current.keyboardTop = endCoordinates.screenY;
      state.current.waiting = true;
      // Should no new layout come (the room was made already), the field comes up anyway.
      clearTimeout(late);
      late = setTimeout(() => {
        if (!state.current.waiting) return;
        state.current.waiting = false;
        bringIntoSight();
      }, LAYOUT_WAIT_MS);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      state.current.keyboardTop = null;
      state.current.waiting = false;
      clearTimeout(late);
    });
    return () => {
      shown.remove();
      hidden.remove();
      clearTimeout(late);
    };
  }, [bringIntoSight]);

  const reveal = useCallback<Reveal>(
    (target) => {
      state.current.focused = target;
      // While the keyboard is coming up, the scroll view's new layout brings the field up.
      if (!state.current.waiting) bringIntoSight();
    },
    [bringIntoSight],
  );

  const scrollProps = useMemo(
    () => ({
      onLayout: ({ nativeEvent }: LayoutChangeEvent) => {
        const { height } = nativeEvent.layout;
        if (height === state.current.height) return;
        state.current.height = height;
        if (state.current.keyboardTop === null) return;
        state.current.waiting = false;
        bringIntoSight();
      },
      onScroll: ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
        state.current.scrollY = nativeEvent.contentOffset.y;
      },
      scrollEventThrottle: 32,
    }),
    [bringIntoSight],
  );

  return { scrollRef, scrollProps, reveal };
}

/**
 * The part of a screen that gives way to the keyboard. It stands below the shell's top inset, so
 * the keyboard's window position is offset by that inset to compare with its own frame.
 */
export function KeyboardRoom({ reveal, children }: { reveal: Reveal; children: ReactNode }) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={top} style={styles.room}>
      <RevealContext.Provider value={reveal}>{children}</RevealContext.Provider>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1 },
});
