import type { Cart, ItemGroup } from '@/data';
import { barsOf, spendingInSteps, type MonthBar, type Spending } from '@/rules/spending';
import { useCart, useItem } from '@/stores';

import { inSlices } from './inSlices';

/** A sum made before the screen asked, with the records and the month it was made of. */
export type Summed = {
  carts: readonly Cart[];
  groups: readonly ItemGroup[];
  spending: Spending;
  bars: MonthBar[];
};

type Ahead = Summed & { month: number };

let made: Ahead | undefined;
let running: Promise<void> | undefined;

const monthOf = (now: Date) => now.getFullYear() * 12 + now.getMonth();

const sameRecords = <T>(a: readonly T[], b: readonly T[]) =>
  a === b || (a.length === b.length && a.every((record, at) => record === b[at]));

/**
 * Reads the carts and every item group through their stores and sums them in short tasks,
 * before the screen asks; a sum under way is not started again.
 */
export function sumAhead(): Promise<void> {
  const now = new Date();
  running ??= Promise.all([useCart.getState().setCarts(), useItem.getState().getAllGroups()])
    .then(
      ([, groups]) =>
        new Promise<void>((done) => {
          const carts = useCart.getState().allCarts;
          inSlices(spendingInSteps(carts, groups, now), (spending) => {
            made = { carts, groups, spending, bars: barsOf(spending), month: monthOf(now) };
            done();
          });
        }),
    )
    // A read that fails leaves the sum to the screen, which says so.
    .catch(() => undefined)
    .finally(() => {
      running = undefined;
    });
  return running;
}

/**
 * The sum made ahead of these very records in `now`'s month, once one under way is done; none
 * when the records have changed since.
 */
export async function summedAhead(
  carts: readonly Cart[],
  groups: readonly ItemGroup[],
  now: Date,
): Promise<Summed | undefined> {
  await running;
  if (!made || made.month !== monthOf(now)) return undefined;
  if (!sameRecords(made.carts, carts) || !sameRecords(made.groups, groups)) return undefined;
  // The records as the caller holds them: a screen tells a later change by them.
  return { carts, groups, spending: made.spending, bars: made.bars };
}
