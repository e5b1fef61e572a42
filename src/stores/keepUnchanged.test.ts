/*
 * Pins down which list entries are earlier objects and which are new ones, so most checks compare
 * identity with toBe, not content. Small rows are built afresh for both lists, so a shared
 * reference can only come from the function under test.
 */
import { keepUnchanged } from './keepUnchanged';

type Row = { id: string; status: string; price?: number | null };

const row = (id: string, status = 'Pendiente', extra: Partial<Row> = {}): Row => ({
  id,
  status,
  ...extra,
});

describe('keepUnchanged', () => {
  it('keeps the earlier object of every equal record, in a new list', () => {
    const previous = [row('a'), row('b'), row('c')];
    const next = [row('a'), row('b', 'Completado'), row('c')];
    const kept = keepUnchanged(previous, next);
    expect(kept).not.toBe(next);
    expect(kept).toEqual(next);
    expect(kept[0]).toBe(previous[0]);
    expect(kept[1]).toBe(next[1]);
    expect(kept[2]).toBe(previous[2]);
  });

  it('keeps up with a record put in first, or in the middle', () => {
    const previous = [row('a'), row('b')];
    // The walk stays at the earlier 'a' while it passes 'n', so 'a' and 'b' still meet their
    // counterparts one place further on.
    const first = keepUnchanged(previous, [row('n'), row('a'), row('b')]);
    expect(first[1]).toBe(previous[0]);
    expect(first[2]).toBe(previous[1]);
    const middle = keepUnchanged(previous, [row('a'), row('n'), row('b')]);
    expect(middle[0]).toBe(previous[0]);
    expect(middle[2]).toBe(previous[1]);
  });

  it('keeps up with a record taken out', () => {
    const previous = [row('a'), row('b'), row('c')];
    // At 'c' the walk stands on the earlier 'b', sees 'c' right after it and steps over 'b'.
    const kept = keepUnchanged(previous, [row('a'), row('c')]);
    expect(kept[0]).toBe(previous[0]);
    expect(kept[1]).toBe(previous[2]);
  });

  // Each pair shares its id, so only the member comparison can reject the earlier object; even the
  // same members in another order count as a change.
  it.each<[string, Row, Row]>([
    ['a price added', row('a'), row('a', 'Pendiente', { price: 3 })],
    ['a price changed', row('a', 'C', { price: 3 }), row('a', 'C', { price: 4 })],
    ['null against 0', row('a', 'C', { price: null }), row('a', 'C', { price: 0 })],
    ['members in another order', { id: 'a', status: 'P' }, { status: 'P', id: 'a' } as Row],
  ])('takes the new object for %s', (_name, before, after) => {
    expect(keepUnchanged([before], [after])[0]).toBe(after);
  });

  it('uses no earlier object twice where ids repeat', () => {
    const previous = [row('a'), row('a')];
    const kept = keepUnchanged(previous, [row('a'), row('a')]);
    expect(kept[0]).toBe(previous[0]);
    expect(kept[1]).toBe(previous[1]);
  });

  // Both forms of nothing earlier, undefined and an empty list, leave before the walk.
  it('gives a copy of the new list when there is nothing earlier', () => {
    const next = [row('a')];
    expect(keepUnchanged(undefined, next)).toEqual(next);
    expect(keepUnchanged([], next)).not.toBe(next);
  });
});
