/*
 * Pins when two records count as the same: the same member names in the same order, with values
 * that `Object.is` finds equal.
 */
import { sameRecord } from './sameRecord';

describe('sameRecord', () => {
  // NaN matches itself here, which `===` would deny.
  it.each<[string, object, object, boolean]>([
    ['equal members', { id: 'a', status: 'P', n: 2 }, { id: 'a', status: 'P', n: 2 }, true],
    ['one value differs', { id: 'a', status: 'P' }, { id: 'a', status: 'C' }, false],
    ['a member more', { id: 'a' }, { id: 'a', price: 3 }, false],
    ['null against 0', { price: null }, { price: 0 }, false],
    ['NaN against NaN', { price: Number.NaN }, { price: Number.NaN }, true],
    ['another member order', { id: 'a', status: 'P' }, { status: 'P', id: 'a' }, false],
  ])('%s gives %s', (_name, a, b, expected) => {
    expect(sameRecord(a, b)).toBe(expected);
  });
});
