import type { Item, ItemGroup } from '@/data';

import { foldName, hasLetter } from './foldName';

const MAX_SUGGESTIONS = 5;

export type Suggestion = { name: string; quantity: string };

type Entry = Suggestion & { folded: string };

/** Every stored name once, from the group stored last (the newest cart) on. */
export type SuggestionIndex = readonly Entry[];

/** Built once per screen: later keystrokes only scan it. */
export function buildSuggestionIndex(groups: readonly ItemGroup[]): SuggestionIndex {
  const seen = new Set<string>();
  const entries: Entry[] = [];
  for (const group of groups) {
    for (const { name, quantity } of group.items) {
      if (typeof name !== 'string' || name.trim() === '') continue;
      const folded = foldName(name);
      if (seen.has(folded)) continue;
      seen.add(folded);
      entries.push({ name, quantity: typeof quantity === 'string' ? quantity : '', folded });
    }
  }
  return entries;
}

/** The folded names of the items that the cart on screen holds, which are not suggested. */
export function heldNames(items: readonly Item[]): ReadonlySet<string> {
  return new Set(items.map((item) => foldName(item.name)));
}

/** Up to five stored names that contain what is typed, newest first; none before a letter. */
export function suggestNames(
  index: SuggestionIndex,
  typed: string,
  held: ReadonlySet<string>,
): Suggestion[] {
  if (!hasLetter(typed)) return [];
  const query = foldName(typed);
  const found: Suggestion[] = [];
  for (const entry of index) {
    if (!entry.folded.includes(query) || held.has(entry.folded)) continue;
    found.push({ name: entry.name, quantity: entry.quantity });
    if (found.length === MAX_SUGGESTIONS) break;
  }
  return found;
}
