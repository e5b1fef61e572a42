/*
 * Checks the spending screen as a user meets it: records are seeded, the whole app is rendered,
 * and "Gastos" is opened from the menu under fake timers and a fixed clock. Two helpers decide how
 * far the drawing has come. One stops once the totals are painted, and the other passes two more
 * frames so that the chart and the first rows are there too. Most expectations rest on the shared
 * carts and groups, so a changed price or date there shifts sums in several tests. The last block
 * renders the chart by itself, since its labels depend only on its bars and width.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Rect, Text as SvgText } from 'react-native-svg';

import { Status, STORAGE_KEYS, type Cart, type ItemGroup } from '@/data';
import { formatDate } from '@/rules/formatDate';
import { SHORT_MONTHS } from '@/rules/spending';
import {
  advance,
  fireEvent,
  passFrame,
  render,
  renderApp,
  screen,
  settle,
  startAfresh,
} from '@/test-utils';
import { makeCart, makeGroup, makeItem, seed, seedText } from '@/testing/records';

import { SpendingChart } from './SpendingChart';

/**
 * Months count from zero, so 11 is December. The 12 months then run from January to December 2026,
 * which puts January first and leaves a single year label.
 */
const NOW = new Date(2026, 11, 23, 18, 0);

/**
 * A Date goes through `formatDate`, and a string is stored as given, which lets a test plant a
 * creation text that cannot be read.
 */
function cart(id: string, title: string, created: Date | string): Cart {
  const created_at = typeof created === 'string' ? created : formatDate(created);
  return makeCart(id, { title, created_at, itemsLength: 1 });
}

/**
 * Makes one item per price. An undefined price leaves the `price` key out altogether instead of
 * storing it as undefined, and a quantity of '1' lets the expected totals be plain sums of the
 * prices.
 */
function group(
  cartId: string,
  prices: (number | undefined)[],
  status: string = Status.COMPLETED,
): ItemGroup {
  const items = prices.map((price, at) =>
    makeItem(`${cartId}-${at}`, {
      cartId,
      name: `Producto ${at}`,
      quantity: '1',
      status,
      ...(price === undefined ? {} : { price }),
    }),
  );
  return makeGroup(cartId, items);
}

// Three months with prices, one cart of a month without any, one without a readable date.
const CARTS = [
  cart('c1', 'Posada', new Date(2026, 11, 20, 19, 30)),
  cart('c2', 'Despensa de diciembre', new Date(2026, 11, 2, 9, 5)),
  cart('c3', 'Útiles', new Date(2026, 10, 14, 12, 0)),
  cart('c4', 'Despensa de octubre', new Date(2026, 9, 3, 8, 0)),
  cart('c5', 'Sin precios', new Date(2026, 9, 4, 8, 0)),
  cart('c6', 'Antiguo', 'Sábado, 7 de marzo'),
];
/**
 * December comes to 1200 + 350.5 + 99.5 = 1650, November to 480 and October to 1500 + 20 = 1520,
 * so the 12 months make 3650. The 75 of c6 stays outside that sum because its date cannot be read.
 */
const GROUPS = [
  group('c1', [1200, 350.5]),
  group('c2', [99.5]),
  group('c3', [480]),
  group('c4', [1500, 20]),
  group('c5', [undefined]),
  group('c6', [75]),
];

/**
 * Finds any button by its whole spoken name, so it serves for cart rows and "Sin fecha" as well as
 * for the chart's bars. It throws unless exactly one button matches.
 */
const bar = (name: string) => screen.getByRole('button', { name });

/** Opens "Gastos" until its totals are drawn; the chart and the rows follow a frame each. */
async function openTotals(carts: Cart[] = CARTS, groups: ItemGroup[] = GROUPS) {
  // The records have to be stored before the app is rendered, so that its reads find them.
  await seed(carts, groups);
  const app = renderApp();
  await settle();
  fireEvent.press(screen.getByLabelText('Abrir menú'));
  fireEvent.press(screen.getByLabelText('Gastos'));
  await settle();
  advance(1000);
  return app;
}

/**
 * The first frame brings the chart and the second the first rows. A test that looks for a cart
 * needs both.
 */
async function openSpending(carts: Cart[] = CARTS, groups: ItemGroup[] = GROUPS) {
  const app = await openTotals(carts, groups);
  await passFrame();
  await passFrame();
  return app;
}

// The clock is set before anything renders, because the screen takes its month from `new Date()`
// when it opens.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await startAfresh();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SpendingScreen', () => {
  it('draws a bar for each of the last 12 months, named by month and total', async () => {
    const { navigation } = await openSpending();
    expect(navigation.getCurrentRoute()?.name).toBe('Spending');
    // The pattern asks for a word, a four-digit year and a comma. "Sin fecha, $75.00" and the cart
    // rows don't fit it, which leaves the months alone.
    const names = screen
      .getAllByRole('button', { name: /^\S+ \d{4}, / })
      .map((button) => button.props.accessibilityLabel);
    expect(names).toHaveLength(12);
    expect(names[0]).toBe('enero 2026, $0.00');
    expect(names.slice(9)).toEqual([
      'octubre 2026, $1,520.00',
      'noviembre 2026, $480.00',
      'diciembre 2026, $1,650.00',
    ]);
    // The chart draws the month labels first and the years after them, so January's '2026' comes
    // thirteenth and not next to 'ene'.
    const labels = screen.UNSAFE_getAllByType(SvgText).map((text) => text.props.children);
    expect(labels).toEqual([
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
      // January carries its year.
      '2026',
    ]);
    // Only the three months with spending draw a visible bar.
    const heights = screen.UNSAFE_getAllByType(Rect).map((rect) => Number(rect.props.height));
    // A month without spending still has a Rect, of height 0. Counting elements would give 12, so
    // the heights are counted instead.
    expect(heights.filter((height) => height > 0)).toHaveLength(3);
  });

  it("shows the latest month with spending, the 12 months' total and the month's carts", async () => {
    await openSpending();
    expect(screen.getByLabelText('Gastado en diciembre 2026')).toHaveTextContent('$1,650.00');
    expect(screen.getByText('Total de los últimos 12 meses: $3,650.00')).toBeOnTheScreen();
    expect(bar('Posada, $1,550.50')).toBeOnTheScreen();
    expect(bar('Despensa de diciembre, $99.50')).toBeOnTheScreen();
    expect(screen.queryByText('Útiles')).toBeNull();
    expect(screen.getByRole('header', { name: 'Carritos de diciembre 2026' })).toBeOnTheScreen();
    // The rows' dates in their short form, whole.
    expect(screen.getByText('20 dic 2026, 7:30 PM')).toBeOnTheScreen();
    expect(screen.getByText('2 dic 2026, 9:05 AM')).toBeOnTheScreen();
  });

  it('paints the totals first, then the chart and then the rows, each whole', async () => {
    await openTotals();
    expect(screen.getByLabelText('Gastado en diciembre 2026')).toHaveTextContent('$1,650.00');
    expect(screen.getByText('Total de los últimos 12 meses: $3,650.00')).toBeOnTheScreen();
    // At this point an empty view of the chart's width holds its place.
    expect(screen.UNSAFE_queryAllByType(Rect)).toHaveLength(0);
    // A month whose rows are still to come never says it has none.
    expect(screen.queryByText('No hay carritos en este mes.')).toBeNull();
    expect(screen.queryByText('Posada')).toBeNull();

    await passFrame();
    expect(screen.UNSAFE_getAllByType(Rect)).toHaveLength(12);
    expect(bar('diciembre 2026, $1,650.00')).toBeSelected();
    expect(screen.queryByText('Posada')).toBeNull();

    await passFrame();
    expect(bar('Posada, $1,550.50')).toBeOnTheScreen();
    expect(bar('Despensa de diciembre, $99.50')).toBeOnTheScreen();
  });

  // November holds five carts of $10 and the $480 of c3, hence $530. The row pattern counts the
  // "Compra" carts and leaves c3 out.
  it("draws a month's carts a few a frame, and a month chosen anew from its first ones", async () => {
    const november = [1, 2, 3, 4, 5].map((day) =>
      cart(`n${day}`, `Compra ${day}`, new Date(2026, 10, day, 10, 0)),
    );
    const carts = [...november, ...CARTS];
    await openTotals(carts, [...GROUPS, ...november.map(({ id }) => group(id, [10]))]);
    const rows = () => screen.queryAllByRole('button', { name: /^Compra \d, \$10\.00$/ }).length;
    await passFrame();
    // Pressed after one frame, when the chart can be tapped but no rows have come yet, so the
    // count is still 0.
    fireEvent.press(bar('noviembre 2026, $530.00'));
    expect(rows()).toBe(0);
    await passFrame();
    expect(rows()).toBe(2);
    await passFrame();
    // Only growth is asked for here, as the size of a step after the first may vary with the
    // measured speed.
    expect(rows()).toBeGreaterThan(2);
    await passFrame();
    await passFrame();
    expect(rows()).toBe(5);

    fireEvent.press(bar('diciembre 2026, $1,650.00'));
    expect(bar('Posada, $1,550.50')).toBeOnTheScreen();
    expect(bar('Despensa de diciembre, $99.50')).toBeOnTheScreen();
    fireEvent.press(bar('noviembre 2026, $530.00'));
    // Back at 2 and not 5: a month chosen again starts from its first rows, and they are there
    // without waiting for a frame.
    expect(rows()).toBe(2);
  });

  it('selects another month by its bar', async () => {
    await openSpending();
    fireEvent.press(bar('octubre 2026, $1,520.00'));
    expect(screen.getByLabelText('Gastado en octubre 2026')).toHaveTextContent('$1,520.00');
    expect(bar('Despensa de octubre, $1,520.00')).toBeOnTheScreen();
    expect(bar('Sin precios, $0.00')).toBeOnTheScreen();
    expect(screen.queryByText('Posada')).toBeNull();
    expect(bar('octubre 2026, $1,520.00')).toBeSelected();
  });

  it('counts a cart whose creation text cannot be read under "Sin fecha"', async () => {
    await openSpending();
    fireEvent.press(bar('Sin fecha, $75.00'));
    expect(screen.getByLabelText('Gastado en Sin fecha')).toHaveTextContent('$75.00');
    expect(bar('Antiguo, $75.00')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Carritos sin fecha' })).toBeOnTheScreen();
    // A text that reads as no time is shown as it is stored.
    expect(screen.getByText('Sábado, 7 de marzo')).toBeOnTheScreen();
    // Not part of the 12 months.
    expect(screen.getByText('Total de los últimos 12 meses: $3,650.00')).toBeOnTheScreen();
  });

  // c2 is the second seeded cart and the route carries index 2, so the index is not the zero-based
  // offset in `CARTS`, which would be 1.
  it("opens a cart's details with its place in the cart list", async () => {
    const { navigation } = await openSpending();
    fireEvent.press(bar('Despensa de diciembre, $99.50'));
    await settle();
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'CartDetails',
      params: { cartId: 'c2', index: 2 },
    });
  });

  it.each([
    ['nothing is stored', [], []],
    [
      'no "Completado" item has a price',
      CARTS.slice(4, 5),
      [group('c5', [undefined]), group('c4', [30], Status.PENDING)],
    ],
  ])('says there are no prices yet when %s', async (_, carts, groups) => {
    // Both cases must end with `pricedItems` at 0, where the screen shows a message in place of
    // the chart. The two frames passed on opening give a chart time to appear, so its absence
    // means something.
    await openSpending(carts, groups);
    expect(screen.getByText('Todavía no hay precios registrados.')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(Rect)).toHaveLength(0);
  });

  it('shows a message instead of crashing on an unreadable items document', async () => {
    // '{roto' is not valid JSON, so the read of the items fails. The app starts with the spending
    // screen already on top of the cart list, without going through the menu.
    await seedText({ [STORAGE_KEYS.ITEMS_BY_CART_KEY]: '{roto' });
    renderApp([{ name: 'CartList' }, { name: 'Spending' }]);
    await settle();
    expect(screen.getByText('No se pudieron leer tus compras.')).toBeOnTheScreen();
    // The stored text must survive the failed read unchanged; writing an empty document over it
    // would lose the user's data.
    expect(await AsyncStorage.getItem(STORAGE_KEYS.ITEMS_BY_CART_KEY)).toBe('{roto');
  });
});

describe('SpendingChart labels', () => {
  // Builds 12 months in a row from a zero-based month. From June 2025 (month 5), offset 7 gives (5
  // + 7) % 12 = 0 and 2025 + floor(12 / 12) = 2026, so January 2026 stands at index 7.
  const months = (from: { year: number; month: number }) =>
    Array.from({ length: 12 }, (_, at) => {
      const month = (from.month + at) % 12;
      const year = from.year + Math.floor((from.month + at) / 12);
      return {
        key: `${year}-${month}`,
        label: SHORT_MONTHS[month],
        year: month === 0 ? String(year) : undefined,
        name: `${month}`,
        total: 0,
      };
    });
  const labels = () => screen.UNSAFE_getAllByType(SvgText).map((text) => text.props.children);

  // Each width is the screen's less 60, as the screen computes it. Over 12 bars, 333 gives slots
  // of 27.75 and 340 about 28.3, which keep the short names; 260 gives about 21.7, below the limit
  // of 26, so initials are drawn. The `screen` column only feeds the test's title.
  it.each`
    screen | width  | shown
    ${393} | ${333} | ${'short names'}
    ${320} | ${260} | ${'initials'}
    ${400} | ${340} | ${'short names'}
  `('at $screen points wide the months are labelled by their $shown', ({ width, shown }) => {
    render(
      <SpendingChart
        bars={months({ year: 2025, month: 5 })}
        selected="2025-5"
        onSelect={jest.fn()}
        width={width}
      />,
    );
    const months12 = labels().slice(0, 12);
    if (shown === 'initials') {
      expect(months12).toEqual(['J', 'J', 'A', 'S', 'O', 'N', 'D', 'E', 'F', 'M', 'A', 'M']);
    } else {
      // Counting from June, index 6 is December and index 7 January.
      expect(months12.slice(6, 8)).toEqual(['dic', 'ene']);
    }
    // January carries its year, under its label, and no other month does.
    expect(labels().slice(12)).toEqual(['2026']);
    // Index 7 is January's label and index 12 the only year, drawn after all the labels. With a
    // year present the base line lies at 200 - 38 = 162, so the label sits at 162 + 24 - 7 = 179
    // and the year at 200 - 4 = 196.
    const january = screen.UNSAFE_getAllByType(SvgText)[7];
    const year = screen.UNSAFE_getAllByType(SvgText)[12];
    expect(year.props.x).toBe(january.props.x);
    expect(year.props.y).toBeGreaterThan(january.props.y);
  });
});
