/*
 * Pins down the swipe rules as tables for a width of 400: what a released swipe does, which
 * touches a card claims and how faded it is drawn. The rows sit on both sides of each limit, so
 * moving a limit or changing whether it is inclusive breaks a row.
 */
import { Status } from '@/data';

import { claimsMove, dragOpacity, swipeOutcome, type SwipeOutcome } from './swipeRules';

const W = 400;
const done: SwipeOutcome = { kind: 'status', status: Status.COMPLETED };
const pending: SwipeOutcome = { kind: 'status', status: Status.PENDING };
const cancelled: SwipeOutcome = { kind: 'status', status: Status.CANCELLED };
const drop: SwipeOutcome = { kind: 'delete' };
const none: SwipeOutcome = { kind: 'none' };

describe('swipeOutcome with W = 400', () => {
  // A swipe right must pass 50 to complete an item, and from 280 (0.7 of the width) it no longer
  // does: 279 completes, 280 does nothing, and 300 deletes only when deleting is possible. A swipe
  // left goes back one step, from completed to pending and from pending to cancelled, with no
  // upper limit, as -350 shows. The 'pendiente' rows show a text that is not treated as
  // `Status.PENDING`: it can be completed but not cancelled.
  it.each`
    dx      | status              | canDelete | expected
    ${60}   | ${Status.PENDING}   | ${false}  | ${done}
    ${60}   | ${Status.COMPLETED} | ${false}  | ${done}
    ${60}   | ${Status.CANCELLED} | ${false}  | ${done}
    ${60}   | ${Status.PENDING}   | ${true}   | ${done}
    ${300}  | ${Status.PENDING}   | ${true}   | ${drop}
    ${300}  | ${Status.COMPLETED} | ${true}   | ${drop}
    ${300}  | ${Status.CANCELLED} | ${true}   | ${drop}
    ${300}  | ${Status.PENDING}   | ${false}  | ${none}
    ${300}  | ${Status.COMPLETED} | ${false}  | ${none}
    ${300}  | ${Status.CANCELLED} | ${false}  | ${none}
    ${280}  | ${Status.PENDING}   | ${true}   | ${none}
    ${280}  | ${Status.COMPLETED} | ${true}   | ${none}
    ${280}  | ${Status.CANCELLED} | ${true}   | ${none}
    ${280}  | ${Status.PENDING}   | ${false}  | ${none}
    ${280}  | ${Status.COMPLETED} | ${false}  | ${none}
    ${280}  | ${Status.CANCELLED} | ${false}  | ${none}
    ${279}  | ${Status.PENDING}   | ${true}   | ${done}
    ${50}   | ${Status.PENDING}   | ${true}   | ${none}
    ${50}   | ${Status.COMPLETED} | ${true}   | ${none}
    ${50}   | ${Status.CANCELLED} | ${true}   | ${none}
    ${0}    | ${Status.PENDING}   | ${true}   | ${none}
    ${-50}  | ${Status.PENDING}   | ${true}   | ${none}
    ${-50}  | ${Status.COMPLETED} | ${true}   | ${none}
    ${-50}  | ${Status.CANCELLED} | ${true}   | ${none}
    ${-60}  | ${Status.PENDING}   | ${false}  | ${cancelled}
    ${-60}  | ${Status.COMPLETED} | ${false}  | ${pending}
    ${-60}  | ${Status.CANCELLED} | ${false}  | ${none}
    ${-60}  | ${Status.PENDING}   | ${true}   | ${cancelled}
    ${-60}  | ${Status.COMPLETED} | ${true}   | ${pending}
    ${-60}  | ${Status.CANCELLED} | ${true}   | ${none}
    ${-350} | ${Status.COMPLETED} | ${true}   | ${pending}
    ${60}   | ${'pendiente'}      | ${false}  | ${done}
    ${-60}  | ${'pendiente'}      | ${false}  | ${none}
  `(
    'dx $dx on "$status" (deleteItem given: $canDelete) gives $expected.kind',
    ({ dx, status, canDelete, expected }) => {
      expect(swipeOutcome(dx, W, status, canDelete)).toEqual(expected);
    },
  );
});

describe('claimsMove with W = 400', () => {
  // Only the outer quarters of the width claim a move, and the limits themselves are outside them:
  // 99 and 301 are taken, 100 and 300 are not.
  it.each`
    moveX  | claims
    ${0}   | ${true}
    ${99}  | ${true}
    ${100} | ${false}
    ${150} | ${false}
    ${250} | ${false}
    ${300} | ${false}
    ${301} | ${true}
    ${400} | ${true}
  `('a move at page x $moveX is taken: $claims', ({ moveX, claims }) => {
    expect(claimsMove(moveX, W)).toBe(claims);
  });
});

describe('dragOpacity with W = 400', () => {
  // Fading goes with deleting, so it needs a swipe right past 280 and a card that can be deleted.
  // At 300 the opacity is 1 - 300/400 = 0.25, and at the full width it reaches 0. At 280 the card
  // is still fully drawn, so the opacity drops at once when the limit is passed.
  it.each`
    dx      | canDelete | opacity
    ${300}  | ${true}   | ${0.25}
    ${300}  | ${false}  | ${1}
    ${280}  | ${true}   | ${1}
    ${400}  | ${true}   | ${0}
    ${-300} | ${true}   | ${1}
    ${60}   | ${true}   | ${1}
  `('dx $dx (deleteItem given: $canDelete) draws at $opacity', ({ dx, canDelete, opacity }) => {
    expect(dragOpacity(dx, W, canDelete)).toBeCloseTo(opacity, 10);
  });
});
