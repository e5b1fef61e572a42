/*
 * Checks how carts and their items turn into spending per month, and into what the screen shows of
 * it. The fixtures give a cart its creation moment as text written by formatDate, so the month has
 * to be read back out of that text. The cases go from the sum of one list of items, through the
 * monthly sums, to the first selection, the buckets and the bars. They share one fixed present
 * moment, on which the expected indexes depend.
 */
import { Status, type ItemGroup } from '@/data';
import { makeCart, makeItem } from '@/testing/records';

import { formatDate } from './formatDate';
import {
  barsOf,
  bucketsOf,
  firstSelection,
  SHORT_MONTHS,
  spendingByMonth,
  spendingInSteps,
  spentOn,
  UNDATED,
} from './spending';

/**
 * Months count from 0, so this is 23 December 2026. The 12-month window then runs from January to
 * December, and a month's index in the result equals its month number; another month here would
 * shift the indexes expected below.
 */
const NOW = new Date(2026, 11, 23, 18, 40);

/**
 * A string is kept as it is, which lets a case hand in a text without a readable date, such as
 * 'ayer'.
 */
const cart = (id: string, created: Date | string) =>
  makeCart(id, {
    created_at: typeof created === 'string' ? created : formatDate(created),
    itemsLength: 0,
  });

/**
 * An undefined price leaves the key out while null is kept, so a missing and a null price are two
 * different inputs.
 */
const item = (id: string, cartId: string, status: string, price?: number | null) =>
  makeItem(id, {
    cartId,
    name: id,
    quantity: '1',
    status,
    ...(price === undefined ? {} : { price }),
  });

describe('spentOn', () => {
  // The second number counts the items that add to the sum, not the done ones: a done item priced
  // 0 leaves it at 0. The status must match exactly, so 'completado' in lower case adds nothing.
  it.each([
    [
      'the prices of the "Completado" items',
      [item('a', 'c', Status.COMPLETED, 10.5), item('b', 'c', Status.COMPLETED, 4)],
      14.5,
      2,
    ],
    [
      'nothing for "Pendiente", "Cancelado" or another status',
      [
        item('a', 'c', Status.PENDING, 10),
        item('b', 'c', Status.CANCELLED, 3),
        item('d', 'c', 'completado', 2),
      ],
      0,
      0,
    ],
    [
      'nothing for a missing, null or zero price',
      [
        item('a', 'c', Status.COMPLETED),
        item('b', 'c', Status.COMPLETED, null),
        item('d', 'c', Status.COMPLETED, 0),
      ],
      0,
      0,
    ],
  ])('sums %s', (_, items, total, priced) => {
    expect(spentOn(items)).toEqual({ total, priced });
  });
});

describe('spendingByMonth', () => {
  // Order matters, as positions count from 1 in this list: 'roto' is 6. The moments 0:05 on 1
  // December and 23:59 on 31 October sit at the edges of their months, where a small shift of the
  // clock would move them to another.
  const carts = [
    cart('dic', new Date(2026, 11, 1, 0, 5)),
    cart('dic2', new Date(2026, 11, 23, 9, 0)),
    cart('oct', new Date(2026, 9, 31, 23, 59)),
    cart('ene', new Date(2026, 0, 15, 12, 0)),
    // Thirteen months back: outside the chart.
    cart('viejo', new Date(2025, 10, 30, 10, 0)),
    cart('roto', 'Sábado, 7 de marzo'),
  ];
  // 'ene' has no group here and must still be listed in its month, with a total of 0.
  const groups: ItemGroup[] = [
    {
      cartId: 'dic',
      items: [item('1', 'dic', Status.COMPLETED, 100), item('2', 'dic', Status.PENDING, 50)],
    },
    { cartId: 'dic2', items: [item('3', 'dic2', Status.COMPLETED, 20.25)] },
    // The group stored last comes first and is the one taken.
    { cartId: 'oct', items: [item('4', 'oct', Status.COMPLETED, 30)] },
    { cartId: 'oct', items: [item('5', 'oct', Status.COMPLETED, 999)] },
    { cartId: 'viejo', items: [item('6', 'viejo', Status.COMPLETED, 500)] },
    { cartId: 'roto', items: [item('7', 'roto', Status.COMPLETED, 8)] },
  ];
  // Computed once and shared by the cases below, so none of them may change it.
  const spending = spendingByMonth(carts, groups, NOW);

  it('lays out the last 12 months, oldest first, ending with the current one', () => {
    expect(spending.months.map((month) => [month.year, month.month])).toEqual([
      [2026, 0],
      [2026, 1],
      [2026, 2],
      [2026, 3],
      [2026, 4],
      [2026, 5],
      [2026, 6],
      [2026, 7],
      [2026, 8],
      [2026, 9],
      [2026, 10],
      [2026, 11],
    ]);
  });

  it('crosses the turn of a year', () => {
    // From March 2026 the window reaches back eleven months to April 2025, which is month 3.
    const march = spendingByMonth([], [], new Date(2026, 2, 1));
    expect(march.months[0]).toMatchObject({ year: 2025, month: 3 });
    expect(march.months[11]).toMatchObject({ year: 2026, month: 2 });
  });

  it('sums each month of its carts, with their places in the cart list', () => {
    // Keying by month number alone loses nothing, because 12 months in a row never repeat one.
    const byMonth = Object.fromEntries(spending.months.map((month) => [month.month, month]));
    expect(byMonth[11].total).toBe(120.25);
    expect(byMonth[11].carts.map((entry) => [entry.cart.id, entry.position, entry.total])).toEqual([
      ['dic', 1, 100],
      ['dic2', 2, 20.25],
    ]);
    expect(byMonth[9].total).toBe(30);
    expect(byMonth[0].carts.map((entry) => entry.cart.id)).toEqual(['ene']);
    expect(byMonth[0].total).toBe(0);
    // 120.25 + 30: the 8 without a date and the 500 from before the window stay out.
    expect(spending.total).toBe(150.25);
  });

  it('counts an unreadable creation text under "Sin fecha", apart from the 12 months', () => {
    expect(spending.undated.total).toBe(8);
    expect(spending.undated.carts.map((entry) => [entry.cart.id, entry.position])).toEqual([
      ['roto', 6],
    ]);
    expect(
      spending.months.flatMap((month) => month.carts).map((entry) => entry.cart.id),
    ).not.toContain('viejo');
    // The items priced 100, 20.25, 30 and 8: undated spending counts here although the total
    // leaves it out. The pending 50, the repeated group's 999 and the old 500 do not count.
    expect(spending.pricedItems).toBe(4);
  });

  it('finds nothing priced where no "Completado" item has a price', () => {
    const none = spendingByMonth(
      [cart('a', new Date(2026, 11, 2)), cart('b', 'ayer')],
      [
        {
          cartId: 'a',
          items: [item('1', 'a', Status.PENDING, 10), item('2', 'a', Status.COMPLETED)],
        },
      ],
      NOW,
    );
    expect(none.pricedItems).toBe(0);
    expect(none.total).toBe(0);
    expect(none.months[11].carts).toHaveLength(1);
  });
  it('in steps hands control back on the way, and sums every cart as one pass would', () => {
    // A cart a month of 2026 in turn, every seventh without a readable date.
    const many = Array.from({ length: 130 }, (_, at) =>
      cart(`c${at}`, at % 7 === 0 ? 'ayer' : new Date(2026, at % 12, 1 + (at % 28), 10, 0)),
    );
    // The added 0.5 gives the first cart a price above 0, so that all 130 items count as priced.
    // Halves are exact in floating point, so these sums come out equal in whatever order they are
    // added.
    const priced = many.map((entry, at): ItemGroup => ({
      cartId: entry.id,
      items: [item(`i${at}`, entry.id, Status.COMPLETED, at + 0.5)],
    }));
    const steps = spendingInSteps(many, priced, NOW);
    let step = steps.next();
    expect(step.done).toBe(false);
    // The result comes with the step that is done, so the loop must run to the end before the
    // value is read.
    while (!step.done) step = steps.next();

    const monthTotals = Array<number>(12).fill(0);
    let undated = 0;
    // Index 23 lands on 24 December, after NOW, and is still expected in December's sum: the
    // current month counts whole.
    many.forEach((_, at) => {
      if (at % 7 === 0) undated += at + 0.5;
      else monthTotals[at % 12] += at + 0.5;
    });
    const spending = step.value;
    expect(spending.months.map((month) => month.total)).toEqual(monthTotals);
    expect(spending.undated.total).toBe(undated);
    expect(spending.undated.carts.map((entry) => entry.position)).toEqual(
      many.flatMap((_, at) => (at % 7 === 0 ? [at + 1] : [])),
    );
    expect(spending.pricedItems).toBe(130);
  });
});

describe('what the screen shows of the spending', () => {
  const dated = [cart('dic', new Date(2026, 11, 1)), cart('oct', new Date(2026, 9, 2))];
  // No cart in `dated` matches the 'roto' group, so its 75 is expected only where a case adds that
  // cart.
  const groups: ItemGroup[] = [
    { cartId: 'dic', items: [item('1', 'dic', Status.PENDING, 5)] },
    { cartId: 'oct', items: [item('2', 'oct', Status.COMPLETED, 1520)] },
    { cartId: 'roto', items: [item('3', 'roto', Status.COMPLETED, 75)] },
  ];

  // '2026-9' is October, as the month in a key counts from 0. December holds just a pending item
  // and is passed over; with the first group alone nothing is spent, and the current month is
  // taken.
  it.each([
    ['the latest month with spending', dated, groups, '2026-9'],
    ['the current month where none has any', dated, groups.slice(0, 1), '2026-11'],
  ])('selects %s first', (_, carts, stored, key) => {
    expect(firstSelection(spendingByMonth(carts, stored, NOW))).toBe(key);
  });

  it('lists the 12 months by name, and "Sin fecha" last only where a cart has no date', () => {
    const withUndated = bucketsOf(spendingByMonth([...dated, cart('roto', 'ayer')], groups, NOW));
    expect(withUndated).toHaveLength(13);
    expect(withUndated[9]).toMatchObject({ key: '2026-9', title: 'octubre 2026', total: 1520 });
    expect(withUndated[12]).toMatchObject({ key: UNDATED, title: 'Sin fecha', total: 75 });
    expect(bucketsOf(spendingByMonth(dated, groups, NOW))).toHaveLength(12);
  });

  it('names each bar by its month and total, and gives January its year', () => {
    const bars = barsOf(spendingByMonth(dated, groups, NOW));
    // The labels follow SHORT_MONTHS in order only because this window starts in January.
    expect(bars.map((bar) => bar.label)).toEqual(SHORT_MONTHS);
    expect(bars[9]).toEqual({
      key: '2026-9',
      label: 'oct',
      year: undefined,
      name: 'octubre 2026, $1,520.00',
      total: 1520,
    });
    expect(bars.filter((bar) => bar.year !== undefined).map((bar) => bar.year)).toEqual(['2026']);
  });
});
