import { Status, type StatusValue } from '@/data';

// The pure rules of the item card's swipe, apart from the touch handling.

/** A touch is taken as a drag only this close to either edge of the window. */
export const EDGE_ZONE = 100;
/**
 * How far a touch travels before the card decides anything: Android's touch slop. Android hands
 * every raw move to the responder, so a thumb's first tremble is no direction yet.
 */
export const TOUCH_SLOP = 8;
/** A release must pass this distance either way to change a status. */
export const STATUS_THRESHOLD = 50;
/** Past this share of the window width, a right swipe drops the item (where allowed). */
export const DELETE_SHARE = 0.7;

export type SwipeOutcome =
  { kind: 'status'; status: StatusValue } | { kind: 'delete' } | { kind: 'none' };

const NOTHING: SwipeOutcome = { kind: 'none' };

/** Whether a move whose touch is at page x `moveX` is taken as a drag. */
export function claimsMove(moveX: number, width: number): boolean {
  return moveX < EDGE_ZONE || moveX > width - EDGE_ZONE;
}

/** Whether a touch that has moved (dx, dy) from where it went down is still within the slop. */
export function withinSlop(dx: number, dy: number): boolean {
  return Math.hypot(dx, dy) <= TOUCH_SLOP;
}

/**
 * Whether a touch that has moved (dx, dy) from where it went down, at the moment the card would
 * take it, is rather a scroll: mostly vertical. The scroll view keeps such a touch.
 */
export function leavesToScroll(dx: number, dy: number): boolean {
  return Math.abs(dy) > Math.abs(dx);
}

/** One status back: done to pending, pending to cancelled; anything else stays. */
export function stepBackOutcome(status: string): SwipeOutcome {
  if (status === Status.COMPLETED) return { kind: 'status', status: Status.PENDING };
  if (status === Status.PENDING) return { kind: 'status', status: Status.CANCELLED };
  return NOTHING;
}

/** What a release at the horizontal distance `dx` does; the first rule that fits applies. */
export function swipeOutcome(
  dx: number,
  width: number,
  status: string,
  canDelete: boolean,
): SwipeOutcome {
  const far = DELETE_SHARE * width;
  if (dx > STATUS_THRESHOLD && dx < far) return { kind: 'status', status: Status.COMPLETED };
  if (dx > far && canDelete) return { kind: 'delete' };
  if (dx < -STATUS_THRESHOLD) return stepBackOutcome(status);
  return NOTHING;
}

/** The card's opacity while it is dragged `dx` to the side. */
export function dragOpacity(dx: number, width: number, canDelete: boolean): number {
  return dx > DELETE_SHARE * width && canDelete ? 1 - dx / width : 1;
}
