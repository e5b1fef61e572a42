/*
 * Pins both thresholds as strict and blind to direction: a travel of exactly 20 or 50 points does
 * not count, while 21 claims and 51 leaves.
 */
import { claimsDrag, releaseLeaves } from './bannerMotion';

describe('claimsDrag', () => {
  it.each([
    [0, false],
    [20, false],
    [-20, false],
    [21, true],
    [-21, true],
  ])('a vertical travel of %j claims the drag: %j', (dy, claimed) => {
    expect(claimsDrag(dy)).toBe(claimed);
  });
});

describe('releaseLeaves', () => {
  it.each([
    [40, false],
    [-40, false],
    [50, false],
    [-50, false],
    [51, true],
    [60, true],
    [-60, true],
  ])('a release after %j points sends the banner away: %j', (dy, leaves) => {
    expect(releaseLeaves(dy)).toBe(leaves);
  });
});
