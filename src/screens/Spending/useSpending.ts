import { useEffect, useMemo, useState } from 'react';

import type { ItemGroup } from '@/data';
import { spendingByMonth, type Spending } from '@/rules/spending';
import { useCart, useItem } from '@/stores';

export type SpendingLoad =
  { state: 'loading' } | { state: 'failed' } | { state: 'ready'; spending: Spending };

/** Reads the carts and every item group through their stores, once, and sums them by month. */
export function useSpending(): SpendingLoad {
  const allCarts = useCart((s) => s.allCarts);
  const [groups, setGroups] = useState<ItemGroup[] | null>(null);
  const [failed, setFailed] = useState(false);
  // The month the screen opened in; a screen left open past midnight keeps its months.
  const [now] = useState(() => new Date());

  useEffect(() => {
    let gone = false;
    Promise.all([useCart.getState().setCarts(), useItem.getState().getAllGroups()]).then(
      ([, read]) => {
        if (!gone) setGroups(read);
      },
      () => {
        if (!gone) setFailed(true);
      },
    );
    return () => {
      gone = true;
    };
  }, []);

  return useMemo((): SpendingLoad => {
    if (failed) return { state: 'failed' };
    if (!groups) return { state: 'loading' };
    return { state: 'ready', spending: spendingByMonth(allCarts, groups, now) };
  }, [allCarts, failed, groups, now]);
}
