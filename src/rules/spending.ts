import { Status, type Cart, type Item, type ItemGroup } from '@/data';

import { readFormattedDate } from './formatDate';

// Money spent per month: the prices of the "Completado" items of the carts created in
// that month, the month read back from the cart's creation text.

// Bound once, as the sums visit every stored cart and item (see `readFormattedDate`).
const { isFinite } = Number;
const Lookup = Map;

export const SHORT_MONTHS = [
  'ene',
  'feb',
  'mar',
  'abr',
  'may',
  'jun',
  'jul',
  'ago',
  'sep',
  'oct',
  'nov',
  'dic',
];

const MONTHS_SHOWN = 12;

export type CartSpending = {
  cart: Cart;
  /** The cart's 1-based place in the cart list. */
  position: number;
  total: number;
};

type SpendingMonth = {
  year: number;
  /** 0 for January. */
  month: number;
  total: number;
  carts: CartSpending[];
};

export type Spending = {
  /** The last 12 months, the oldest first, the current month last. */
  months: SpendingMonth[];
  /** The sum of the 12 months. */
  total: number;
  /** The carts whose creation text cannot be read back as a time. */
  undated: { total: number; carts: CartSpending[] };
  /** How many priced items the months and the undated carts hold. */
  pricedItems: number;
};

function isPriced(item: Item): boolean {
  const price: unknown = item.price;
  return (
    item.status === Status.COMPLETED && typeof price === 'number' && isFinite(price) && price !== 0
  );
}

/** The sum of the prices of a cart's "Completado" items; a missing or bad price adds nothing. */
export function spentOn(items: readonly Item[]): { total: number; priced: number } {
  let total = 0;
  let priced = 0;
  for (const item of items) {
    if (isPriced(item)) {
      total += item.price as number;
      priced += 1;
    }
  }
  return { total, priced };
}

/** The spending of the last 12 months up to `now`'s month, and of the carts without a date. */
export function spendingByMonth(
  carts: readonly Cart[],
  groups: readonly ItemGroup[],
  now: Date,
): Spending {
  // The first group of a cart is the one the item store takes.
  const groupOf = new Lookup<string, ItemGroup>();
  for (const group of groups) if (!groupOf.has(group.cartId)) groupOf.set(group.cartId, group);

  const months: SpendingMonth[] = [];
  const first = now.getFullYear() * 12 + now.getMonth() - (MONTHS_SHOWN - 1);
  for (let at = 0; at < MONTHS_SHOWN; at += 1) {
    const index = first + at;
    months.push({ year: Math.floor(index / 12), month: index % 12, total: 0, carts: [] });
  }
  const undated = { total: 0, carts: [] as CartSpending[] };
  let total = 0;
  let pricedItems = 0;

  carts.forEach((cart, at) => {
    const spent = spentOn(groupOf.get(cart.id)?.items ?? []);
    const entry = { cart, position: at + 1, total: spent.total };
    const created = typeof cart.created_at === 'string' ? readFormattedDate(cart.created_at) : null;
    if (!created) {
      undated.carts.push(entry);
      undated.total += spent.total;
      pricedItems += spent.priced;
      return;
    }
    const month = months[created.getFullYear() * 12 + created.getMonth() - first];
    if (!month) return;
    month.carts.push(entry);
    month.total += spent.total;
    total += spent.total;
    pricedItems += spent.priced;
  });

  return { months, total, undated, pricedItems };
}
