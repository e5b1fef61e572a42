import { useEffect, useMemo, useRef, useState } from 'react';

import type { Item } from '@/data';
import { afterPaint } from './afterPaint';
import {
  listedNames,
  suggestionIndexBuilder,
  suggestNames,
  type Suggestion,
  type SuggestionIndex,
  type SuggestionIndexBuilder,
} from '@/rules/weeklyShop/nameSuggestions';
import { useItem } from '@/stores';

export type NameSuggester = (typed: string) => Suggestion[];

const NONE: SuggestionIndex = [];
// Groups indexed per task: a cart of ten items each, a few milliseconds on a slow phone.
const GROUPS_PER_TASK = 40;

/**
 * Names of earlier items for the item form, from one read of the stored items once the screen
 * is painted, or once it is `ready` where the screen loads its own data first; `listed` is the
 * list of the cart on screen, whose names are left out. The index is built a few groups per
 * task; a keystroke that comes before it is whole finishes it at once.
 */
export function useNameSuggestions(
  listed: readonly Item[] | undefined,
  ready = true,
): NameSuggester {
  const [index, setIndex] = useState<SuggestionIndex>(NONE);
  const building = useRef<SuggestionIndexBuilder | null>(null);

  useEffect(() => {
    if (!ready) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const build = (builder: SuggestionIndexBuilder) => {
      if (!live) return;
      if (!builder.step(GROUPS_PER_TASK)) {
        timer = setTimeout(() => build(builder), 0);
        return;
      }
      building.current = null;
      setIndex(builder.finish());
    };
    afterPaint(() => {
      if (!live) return;
      useItem
        .getState()
        .getAllGroups()
        .then(
          (groups) => {
            if (!live) return;
            building.current = suggestionIndexBuilder(groups);
            build(building.current);
          },
          // Without a readable items document the form simply suggests nothing.
          () => undefined,
        );
    });
    return () => {
      live = false;
      building.current = null;
      clearTimeout(timer);
    };
  }, [ready]);

  const excluded = useMemo(() => listedNames(listed ?? []), [listed]);
  return useMemo(
    () => (typed: string) =>
      suggestNames(index === NONE ? (building.current?.finish() ?? NONE) : index, typed, excluded),
    [index, excluded],
  );
}
