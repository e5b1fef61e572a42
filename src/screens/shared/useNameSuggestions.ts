import { useEffect, useMemo, useState } from 'react';

import type { Item } from '@/data';
import {
  buildSuggestionIndex,
  heldNames,
  suggestNames,
  type Suggestion,
  type SuggestionIndex,
} from '@/rules/weeklyShop/nameSuggestions';
import { useItem } from '@/stores';

export type NameSuggester = (typed: string) => Suggestion[];

const NONE: SuggestionIndex = [];

/**
 * Names of earlier items for the item form, from one read of the stored items when the screen
 * opens, or once it is `ready` where the screen loads its own data first; `held` is the list
 * of the cart on screen, whose names are left out.
 */
export function useNameSuggestions(held: readonly Item[] | undefined, ready = true): NameSuggester {
  const [index, setIndex] = useState<SuggestionIndex>(NONE);

  useEffect(() => {
    if (!ready) return;
    let live = true;
    useItem
      .getState()
      .getAllGroups()
      .then(
        (groups) => {
          if (live) setIndex(buildSuggestionIndex(groups));
        },
        // Without a readable items document the form simply suggests nothing.
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, [ready]);

  const excluded = useMemo(() => heldNames(held ?? []), [held]);
  return useMemo(() => (typed: string) => suggestNames(index, typed, excluded), [index, excluded]);
}
