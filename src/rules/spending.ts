import { runToEnd, Status, type Cart, type Item, type ItemGroup } from '@/data';

import { formatCurrency } from './formatCurrency';
import { MONTHS, readFormattedDate } from './formatDate';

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

/** Carts summed between two of the steps of `spendingInSteps`. */
const CARTS_A_STEP = 50;

/**
 * The spending of the last 12 months up to `now`'s month, and of the carts without a date, a
 * step at a time: it yields after every `CARTS_A_STEP` carts, so that the caller can go on in
 * a later task, and returns the sum.
 */
export function* spendingInSteps(
  carts: readonly Cart[],
  groups: readonly ItemGroup[],
  now: Date,
): Generator<void, Spending, void> {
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

  for (let at = 0; at < carts.length; at += 1) {
    if (at > 0 && at % CARTS_A_STEP === 0) yield;
    const cart = carts[at];
    const created = typeof cart.created_at === 'string' ? readFormattedDate(cart.created_at) : null;
    // A cart from before the 12 months is passed over before its items are summed.
    const month = created && months[created.getFullYear() * 12 + created.getMonth() - first];
    if (created && !month) continue;
    const spent = spentOn(groupOf.get(cart.id)?.items ?? []);
    const entry = { cart, position: at + 1, total: spent.total };
    pricedItems += spent.priced;
    if (month) {
      month.carts.push(entry);
      month.total += spent.total;
      total += spent.total;
    } else {
      undated.carts.push(entry);
      undated.total += spent.total;
    }
  }

  return { months, total, undated, pricedItems };
}

/** The spending of the last 12 months up to `now`'s month, and of the carts without a date. */
export function spendingByMonth(
  carts: readonly Cart[],
  groups: readonly ItemGroup[],
  now: Date,
): Spending {
  return runToEnd(spendingInSteps(carts, groups, now));
}

/** The key of the carts without a readable date, beside the months' "2026-11". */
export const UNDATED = 'sin-fecha';

/** What the screen lists for a month, or for the carts without a date. */
export type SpendingBucket = { key: string; title: string; total: number; carts: CartSpending[] };

/** One bar of the chart: a month, its short name, its spoken name and its total. */
export type MonthBar = {
  key: string;
  /** The short name under the bar. */
  label: string;
  /** Under January's label, its year. */
  year?: string;
  /** The spoken name of the bar. */
  name: string;
  total: number;
};

const monthKey = (month: SpendingMonth) => `${month.year}-${month.month}`;
const monthTitle = (month: SpendingMonth) => `${MONTHS[month.month]} ${month.year}`;

/** The 12 months, the oldest first, then "Sin fecha" where a cart has no readable date. */
export function bucketsOf(spending: Spending): SpendingBucket[] {
  const months = spending.months.map((month) => ({
    key: monthKey(month),
    title: monthTitle(month),
    total: month.total,
    carts: month.carts,
  }));
  if (spending.undated.carts.length === 0) return months;
  return [...months, { key: UNDATED, title: 'Sin fecha', ...spending.undated }];
}

/** The bucket shown first: the latest month that has spending, else the current month. */
export function firstSelection(spending: Spending): string {
  for (let at = spending.months.length - 1; at >= 0; at -= 1) {
    const month = spending.months[at];
    if (month.total !== 0) return monthKey(month);
  }
  return monthKey(spending.months[spending.months.length - 1]);
}

/** The chart's bars, one a month, named by month and total ("octubre 2026, $1,520.00"). */
export function barsOf(spending: Spending): MonthBar[] {
  return spending.months.map((month) => ({
    key: monthKey(month),
    label: SHORT_MONTHS[month.month],
    year: month.month === 0 ? String(month.year) : undefined,
    name: `${monthTitle(month)}, ${formatCurrency(month.total)}`,
    total: month.total,
  }));
}
