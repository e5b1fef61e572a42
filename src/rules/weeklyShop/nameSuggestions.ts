import type { Item, ItemGroup } from '@/data';

import { foldName, hasLetter } from './foldName';

const MAX_SUGGESTIONS = 5;

export type Suggestion = { name: string; quantity: string };

type Entry = Suggestion & { folded: string };

/** Every stored name once, from the group stored last (the newest cart) on. */
export type SuggestionIndex = readonly Entry[];

export type SuggestionIndexBuilder = {
  /** Adds the names of the next `count` groups; true once every group is in. */
  step: (count: number) => boolean;
  /** Adds every group left and gives the whole index. */
  finish: () => SuggestionIndex;
};

/** Builds the index a few groups at a time, so that a long items document is not one task. */
export function suggestionIndexBuilder(groups: readonly ItemGroup[]): SuggestionIndexBuilder {
  const seen = new Set<string>();
  const entries: Entry[] = [];
  let next = 0;
  const addUntil = (end: number) => {
    for (; next < end; next += 1) {
      for (const { name, quantity } of groups[next].items) {
        if (typeof name !== 'string' || name.trim() === '') continue;
        const folded = foldName(name);
        if (seen.has(folded)) continue;
        seen.add(folded);
        entries.push({ name, quantity: typeof quantity === 'string' ? quantity : '', folded });
      }
    }
  };
  return {
    step: (count) => {
      addUntil(Math.min(groups.length, next + count));
      return next === groups.length;
    },
    finish: () => {
      addUntil(groups.length);
      return entries;
    },
  };
}

/** Built once per screen: later keystrokes only scan it. */
export function buildSuggestionIndex(groups: readonly ItemGroup[]): SuggestionIndex {
  return suggestionIndexBuilder(groups).finish();
}

/** The folded names of the items listed on the cart on screen, which are not suggested. */
export function listedNames(items: readonly Item[]): ReadonlySet<string> {
  return new Set(items.map((item) => foldName(item.name)));
}

/** Up to five stored names that contain what is typed, newest first; none before a letter. */
export function suggestNames(
  index: SuggestionIndex,
  typed: string,
  listed: ReadonlySet<string>,
): Suggestion[] {
  if (!hasLetter(typed)) return [];
  const query = foldName(typed);
  const found: Suggestion[] = [];
  for (const entry of index) {
    if (!entry.folded.includes(query) || listed.has(entry.folded)) continue;
    found.push({ name: entry.name, quantity: entry.quantity });
    if (found.length === MAX_SUGGESTIONS) break;
  }
  return found;
}
