// Bound once: a comparison runs over every record of a published list.
const { is, keys } = Object;

/** Whether two records hold the same members, in the same order, with the same values. */
export function sameRecord(a: object, b: object): boolean {
  const namesA = keys(a);
  const namesB = keys(b);
  if (namesA.length !== namesB.length) return false;
  for (let at = 0; at < namesA.length; at += 1) {
    const name = namesA[at];
    if (name !== namesB[at]) return false;
    if (!is((a as Record<string, unknown>)[name], (b as Record<string, unknown>)[name]))
      return false;
  }
  return true;
}
