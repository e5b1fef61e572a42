import { sameRecord } from '@/data';

type Identified = { id: string };

/**
 * A new list of the records of `next`, where each one equal to its counterpart in `previous`
 * (same id, same members) is that earlier object, so a memoised card of an unchanged record is
 * not drawn again. Counterparts are found by one walk of both lists in order, which keeps up
 * with a record put in or taken out at any place; no earlier object is used twice.
 */
export function keepUnchanged<T extends Identified>(
  previous: readonly T[] | undefined,
  next: readonly T[],
): T[] {
  const kept = next.slice();
  if (!previous || previous.length === 0) return kept;
  let from = 0;
  for (let at = 0; at < kept.length && from < previous.length; at += 1) {
    const record = kept[at];
    // A record taken out of the earlier list is stepped over.
    if (previous[from].id !== record.id && previous[from + 1]?.id === record.id) from += 1;
    const earlier = previous[from];
    if (earlier.id !== record.id) continue;
    if (sameRecord(earlier, record)) kept[at] = earlier;
    from += 1;
  }
  return kept;
}
