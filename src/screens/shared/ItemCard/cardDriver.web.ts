import { Animated, type ViewStyle } from 'react-native';

import type { MakeCardDriver } from './cardDriver.types';
import { canSpringBack, springBack, springEasing } from './springBack';

// The browser pans the page vertically over a card; sideways moves are the card's.
// (A web style that React Native's types do not know.)
const TOUCH_STYLE = { touchAction: 'pan-y' } as unknown as ViewStyle;

// Scroll contents already looked at, each once.
const looked = new WeakSet<Element>();

/**
 * A card moved sideways widens its scroll view's scrollable area, and the browser then paints
 * and layers the whole list again on every frame of the drag and of the spring back. Where the
 * scroll view clips its sides and its content is as wide as it, the content clips its sides too:
 * at the same edges, so nothing drawn changes, and the moved card no longer counts.
 */
function clipScrollSides(card: HTMLElement) {
  let content: HTMLElement = card;
  for (let view = card.parentElement; view; content = view, view = view.parentElement) {
    const style = getComputedStyle(view);
    if (style.overflowY !== 'auto' && style.overflowY !== 'scroll') continue;
    if (looked.has(content)) return;
    looked.add(content);
    const box = content.getBoundingClientRect();
    const inner = view.getBoundingClientRect().left + view.clientLeft;
    const asWide = Math.abs(box.left - inner) < 0.5 && Math.abs(box.width - view.clientWidth) < 0.5;
    if ((style.overflowX === 'hidden' || style.overflowX === 'clip') && asWide) {
      content.style.overflowX = 'clip';
    }
    return;
  }
}

/**
 * On the web Animated would draw the card through React on every frame of the drag and of the
 * spring; as the native driver does on a phone, the values go straight to the card's view.
 */
export const makeCardDriver: MakeCardDriver = ({ offset, opacity }, ownsMove) => {
  // The card's view, the offset it shows, and its spring back under way.
  let card: HTMLElement | undefined;
  let shown = 0;
  let settling: Animation | undefined;
  // Whether the scroll view around the card has been looked at (on its first drag).
  let sidesLooked = false;

  /**
   * The browser is told, on each move, that the card has the touch, so that it starts no pan
   * or fling of its own: a fling left running spends the next tap on stopping it. (The
   * responder system listens passively, so it cannot say so itself.)
   */
  const touchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!touch || !event.cancelable) return;
    if (ownsMove(touch.pageX, touch.pageY)) event.preventDefault();
  };

  const attach = (node: unknown) => {
    if (!(node instanceof HTMLElement)) return undefined;
    node.addEventListener('touchmove', touchMove, { passive: false });
    // While it is off its place the card is a layer of its own, so that the drag and the
    // spring back move it on the compositor instead of painting the page again.
    const moved = offset.addListener(({ value }) => {
      node.style.transform = value === 0 ? '' : `translateX(${value}px)`;
      node.style.willChange = value === 0 ? '' : 'transform, opacity';
      shown = value;
    });
    const faded = opacity.addListener(({ value }) => {
      node.style.opacity = value === 1 ? '' : String(value);
    });
    card = node;
    sidesLooked = false;
    return () => {
      node.removeEventListener('touchmove', touchMove);
      offset.removeListener(moved);
      opacity.removeListener(faded);
      settling?.cancel();
      card = undefined;
    };
  };

  const grab = () => {
    settling?.cancel();
    settling = undefined;
    // The spring's curve is made now, while the finger moves, and not in the release's frame.
    if (card && canSpringBack()) springEasing();
    if (card && !sidesLooked) {
      sidesLooked = true;
      clipScrollSides(card);
    }
  };

  const goBack = () => {
    if (card && typeof card.animate === 'function' && canSpringBack()) {
      const from = shown;
      offset.setValue(0);
      if (from !== 0) settling = springBack(card, from);
      return;
    }
    Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
  };

  return { animatedStyle: undefined, touchStyle: TOUCH_STYLE, attach, grab, goBack };
};
