import { useContext, useEffect, useLayoutEffect, useState, type RefObject } from 'react';
import {
  Animated,
  type FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { Item } from '@/data';
import { dimensions } from '@/widgets';

import { edgeScroll, settleShift } from './dragRules';
import { moveInList } from './moveInList';

/** The height taken for a card that has not been measured yet. */
const UNMEASURED = 90;

type Lifted = { id: string; startY: number; startScroll: number; passed: number; y: number };

type Moves = {
  items: readonly Item[];
  moveItem: (from: number, to: number) => void;
  list: RefObject<FlatList<Item> | null>;
  /** The space between two cards. */
  gap: number;
};

type Frame = Moves & {
  /** The list runs on under the navigation bar, this high; its edge is above it. */
  bottomInset: number;
};

/** The drag's state and operations, made once per screen; they read `moves` when called. */
function makeDrag(moves: Frame, setLiftedId: (id: string | undefined) => void) {
  const offset = new Animated.Value(0);
  let order = moves.items;
  const heights = new Map<string, number>();
  const frame = { top: 0, height: 0, content: 0, scroll: 0 };
  let lifted: Lifted | undefined;
  let ticker: ReturnType<typeof setInterval> | undefined;
  // The offset that the drawing of a new order is to show, set once that drawing is made.
  let pendingShift: number | undefined;

  const slot = (item: Item) => (heights.get(item.id) ?? UNMEASURED) + moves.gap;

  const move = (from: number, to: number) => {
    order = moveInList(order, from, to);
    moves.moveItem(from, to);
  };

  const follow = () => {
    const held = lifted;
    if (!held) return;
    const index = order.findIndex((item) => item.id === held.id);
    if (index < 0) return;
    const shift = held.y - held.startY + frame.scroll - held.startScroll - held.passed;
    const settled = settleShift(order.map(slot), index, shift);
    if (settled.index === index) {
      offset.setValue(shift);
      return;
    }
    held.passed += shift - settled.shift;
    pendingShift = settled.shift;
    move(index, settled.index);
  };

  const stopScrolling = () => {
    clearInterval(ticker);
    ticker = undefined;
  };

  const scrollFrame = () => {
    const height = frame.height || dimensions.window.height;
    const bottom = frame.top + height - moves.bottomInset;
    const step = lifted ? edgeScroll(lifted.y, frame.top, bottom) : 0;
    const next = Math.max(0, Math.min(Math.max(0, frame.content - height), frame.scroll + step));
    if (step === 0 || next === frame.scroll) {
      stopScrolling();
      return;
    }
    frame.scroll = next;
    moves.list.current?.scrollToOffset({ offset: next, animated: false });
    follow();
  };

  return {
    offset,
    /** Takes the list as drawn now; a new order's offset is shown with its drawing. */
    drawn(items: readonly Item[]) {
      order = items;
      if (pendingShift !== undefined) offset.setValue(pendingShift);
      pendingShift = undefined;
    },
    lift(id: string, pageY: number) {
      lifted = { id, startY: pageY, startScroll: frame.scroll, passed: 0, y: pageY };
      offset.setValue(0);
      setLiftedId(id);
    },
    drag(pageY: number) {
      if (!lifted) return;
      lifted.y = pageY;
      follow();
      if (!ticker) ticker = setInterval(scrollFrame, 16);
    },
    drop() {
      stopScrolling();
      lifted = undefined;
      pendingShift = undefined;
      offset.setValue(0);
      setLiftedId(undefined);
    },
    /** One place up or down, as the spoken actions move an item. */
    step(id: string, by: -1 | 1) {
      const index = order.findIndex((item) => item.id === id);
      const to = index + by;
      if (index >= 0 && to >= 0 && to < order.length) move(index, to);
    },
    measured(id: string, event: LayoutChangeEvent) {
      heights.set(id, event.nativeEvent.layout.height);
    },
    stop: stopScrolling,
    list: {
      onLayout: (event: LayoutChangeEvent) => {
        frame.top = event.nativeEvent.layout.y;
        frame.height = event.nativeEvent.layout.height;
      },
      onContentSizeChange: (_width: number, height: number) => {
        frame.content = height;
      },
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        frame.scroll = event.nativeEvent.contentOffset.y;
      },
    },
  };
}

export type DragReorder = ReturnType<typeof makeDrag>;

/**
 * The drag that orders the edit screen's items: a lifted item follows the finger, takes a
 * neighbour's place past the neighbour's middle, and the list scrolls while the finger is near
 * its top or bottom edge.
 */
export function useDragReorder(moves: Moves) {
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [liftedId, setLiftedId] = useState<string | undefined>();
  const [latest] = useState<Frame>(() => ({ ...moves, bottomInset }));
  const [drag] = useState(() => makeDrag(latest, setLiftedId));
  useLayoutEffect(() => {
    Object.assign(latest, moves, { bottomInset });
    drag.drawn(moves.items);
  });
  useEffect(() => drag.stop, [drag]);
  return { drag, liftedId };
}
