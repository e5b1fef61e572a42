import { useEffect, useMemo, useState } from 'react';

import type { Cart, ItemGroup } from '@/data';
import { spendingByMonth, type Spending } from '@/rules/spending';
import { afterPaint } from '@/screens/shared/afterPaint';
import { useCart, useItem } from '@/stores';

type SpendingLoad =
  { state: 'loading' } | { state: 'failed' } | { state: 'ready'; spending: Spending };

/**
 * Reads the carts and every item group through their stores, once the screen is painted, and
 * sums them by month.
 */
export function useSpending(): SpendingLoad {
  const allCarts = useCart((s) => s.allCarts);
  // Summed in the read's own task, so that the screen's drawing is a task of its own.
  const [summed, setSummed] = useState<{
    carts: Cart[];
    groups: ItemGroup[];
    spending: Spending;
  } | null>(null);
  const [failed, setFailed] = useState(false);
  // The month the screen opened in; a screen left open past midnight keeps its months.
  const [now] = useState(() => new Date());

  useEffect(() => {
    let gone = false;
    // Once the screen is painted: on the web the reads and their parse run in the task that
    // asks, which would hold the tap's frame back.
    afterPaint(() => {
      if (gone) return;
      Promise.all([useCart.getState().setCarts(), useItem.getState().getAllGroups()]).then(
        ([, groups]) => {
          if (gone) return;
          const carts = useCart.getState().allCarts;
          setSummed({ carts, groups, spending: spendingByMonth(carts, groups, now) });
        },
        () => {
          if (!gone) setFailed(true);
        },
      );
    });
    return () => {
      gone = true;
    };
  }, [now]);

  return useMemo((): SpendingLoad => {
    if (failed) return { state: 'failed' };
    if (!summed) return { state: 'loading' };
    if (summed.carts === allCarts) return { state: 'ready', spending: summed.spending };
    return { state: 'ready', spending: spendingByMonth(allCarts, summed.groups, now) };
  }, [allCarts, failed, summed, now]);
}
