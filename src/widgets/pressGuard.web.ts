import type { PressGuard } from './pressGuard.types';

// On the web a finger's tap is followed by emulated mouse events and a click, sent where the
// finger lifted to whatever is drawn there by then, and the click is what presses a pressable.
// The guard makes one touch at most one press, of what the finger went down on.

/** Mouse events this soon after a lift, and this close to it, come from that touch. */
const FOLLOW_MS = 800;
const FOLLOW_DISTANCE = 25;

type Lift = { at: number; x: number; y: number };

let installed = false;
let spent = false;
let lift: Lift = { at: -Infinity, x: 0, y: 0 };
let touchTarget: Node | null = null;
let touchMoved = false;

/**
 * The touch or mouse press under way presses nothing more: its click, and the emulated mouse
 * events of its lift, are dropped. The next touch or mouse press starts afresh.
 */
export function spendPress(): void {
  spent = true;
}

type WithCapabilities = MouseEvent & { sourceCapabilities?: { firesTouchEvents?: boolean } };

function followsTouch(event: MouseEvent): boolean {
  const capabilities = (event as WithCapabilities).sourceCapabilities;
  if (capabilities) return capabilities.firesTouchEvents === true;
  return (
    event.timeStamp - lift.at < FOLLOW_MS &&
    Math.hypot(event.clientX - lift.x, event.clientY - lift.y) < FOLLOW_DISTANCE
  );
}

function drop(event: Event) {
  event.stopImmediatePropagation();
  event.preventDefault();
}

/** Puts the guard on the page, once, before the app's own listeners. */
export function installPressGuard(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const capture = { capture: true };

  window.addEventListener(
    'touchstart',
    (event) => {
      if (event.touches.length === 1) {
        spent = false;
        touchMoved = false;
        touchTarget = event.target instanceof Node ? event.target : null;
      }
    },
    capture,
  );
  window.addEventListener(
    'touchmove',
    () => {
      touchMoved = true;
    },
    capture,
  );
  window.addEventListener(
    'touchend',
    (event) => {
      const touch = event.changedTouches[0];
      if (touch) lift = { at: event.timeStamp, x: touch.clientX, y: touch.clientY };
    },
    capture,
  );

  // The responder system takes an emulated mousedown for a mouse press of its own once the
  // touch has moved (it counts only unmoved taps as emulating), pressing whatever lies under
  // the lift. Its own bookkeeping is left alone for a touch that did not move.
  const emulated = (event: MouseEvent) => {
    if (!followsTouch(event)) {
      if (event.type === 'mousedown') spent = false;
      return;
    }
    if (touchMoved) event.stopImmediatePropagation();
  };
  // A key press is a press of its own, whatever the pointer did before.
  window.addEventListener(
    'keydown',
    () => {
      spent = false;
    },
    capture,
  );
  window.addEventListener('mousedown', emulated, capture);
  window.addEventListener('mousemove', emulated, capture);
  window.addEventListener('mouseup', emulated, capture);

  window.addEventListener(
    'click',
    (event) => {
      if (spent) {
        spent = false;
        drop(event);
        return;
      }
      if (!followsTouch(event)) return;
      // The click of a tap counts only on what the finger went down on, not on what was drawn
      // under the finger after the lift.
      const target = event.target instanceof Node ? event.target : null;
      const same =
        touchTarget !== null &&
        target !== null &&
        touchTarget.isConnected &&
        (touchTarget.contains(target) || target.contains(touchTarget));
      if (!same) drop(event);
    },
    capture,
  );
}

({ spendPress, installPressGuard }) satisfies PressGuard;
