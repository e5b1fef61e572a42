import { useEffect, useMemo, useState } from 'react';

import { barsOf, spendingByMonth, type MonthBar, type Spending } from '@/rules/spending';
import { afterPaint } from '@/screens/shared/afterPaint';
import { useCart, useItem } from '@/stores';

import { summedAhead, type Summed } from './spendingAhead';

type SpendingLoad =
  | { state: 'loading' }
  | { state: 'failed' }
  | { state: 'ready'; spending: Spending; bars: MonthBar[] };

const nextTask = (task: () => void) => setTimeout(task, 0);

/**
 * Reads the carts and every item group through their stores, once the screen is painted, and
 * sums them by month.
 */
export function useSpending(): SpendingLoad {
  const allCarts = useCart((s) => s.allCarts);
  const [summed, setSummed] = useState<Summed | null>(null);
  const [failed, setFailed] = useState(false);
  // The month the screen opened in; a screen left open past midnight keeps its months.
  const [now] = useState(() => new Date());

  useEffect(() => {
    let gone = false;
    // Once the screen is painted: on the web the reads and their parse run in the task that
    // asks, which would hold the tap's frame back.
    const cancel = afterPaint(() => {
      Promise.all([useCart.getState().setCarts(), useItem.getState().getAllGroups()])
        .then(([, groups]) =>
          summedAhead(useCart.getState().allCarts, groups, now).then((ahead) => ({
            groups,
            ahead,
          })),
        )
        .then(
          ({ groups, ahead }) => {
            // The sum, and then the bars' money texts, each in a task of its own: the first
            // money text builds the number format, which takes as long as the sum on a slow
            // phone. A sum made ahead of the same records is taken as it is.
            nextTask(() => {
              if (gone) return;
              const carts = useCart.getState().allCarts;
              if (ahead && ahead.carts === carts) {
                setSummed(ahead);
                return;
              }
              const spending = spendingByMonth(carts, groups, now);
              nextTask(() => {
                if (!gone) setSummed({ carts, groups, spending, bars: barsOf(spending) });
              });
            });
          },
          () => {
            if (!gone) setFailed(true);
          },
        );
    });
    return () => {
      gone = true;
      cancel();
    };
  }, [now]);

  return useMemo((): SpendingLoad => {
    if (failed) return { state: 'failed' };
    if (!summed) return { state: 'loading' };
    if (summed.carts === allCarts)
      return { state: 'ready', spending: summed.spending, bars: summed.bars };
    const spending = spendingByMonth(allCarts, summed.groups, now);
    return { state: 'ready', spending, bars: barsOf(spending) };
  }, [allCarts, failed, summed, now]);
}
