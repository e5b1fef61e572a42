/*
 * Measures how the time to draw the spending chart grows with the number of stored carts.
 * `openWith` builds each document once as text and returns the hooks that `alternate` calls in
 * turn: `prepare` fills storage, `run` is timed, `after` unmounts. The ratio of the two medians is
 * the reported figure.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { STORAGE_KEYS, type Cart } from '@/data';
import { formatDate } from '@/rules/formatDate';
import { useCart, useItem } from '@/stores';
import { renderApp } from '@/test-utils';

import { idOf, itemsDocument, makeCart } from './documents';
import { alternate, ms, report } from './measure';

const RUNS = 21;
const MANY = 2000;
const FEW = 20;
const PER_CART = 3;
const TARGET = 2;

/** `count` carts created over the last 12 months, the newest first. */
function cartDocument(count: number): Cart[] {
  const now = new Date();
  return Array.from({ length: count }, (_, n) => {
    // May go below zero, which `Date` rolls into the year before: in March (2), n = 5 gives -3,
    // last October. Days stop at 28, so they exist in any month.
    const month = now.getMonth() - (n % 12);
    const created = new Date(now.getFullYear(), month, 1 + (n % 28), n % 24, n % 60);
    return { ...makeCart(n), id: idOf(1, n), created_at: formatDate(created) };
  });
}

const chart = () => screen.queryByText(/^Total de los últimos 12 meses/);

/** Opens the spending screen over `count` stored carts and waits until its chart is drawn. */
function openWith(count: number) {
  const carts = JSON.stringify(cartDocument(count));
  const groups = JSON.stringify(itemsDocument(count, PER_CART));
  let unmount = () => {};
  return {
    prepare: async () => {
      // `true` replaces the whole state, so no carts loaded by the run before shorten this one.
      useCart.setState(useCart.getInitialState(), true);
      useItem.setState(useItem.getInitialState(), true);
      await AsyncStorage.setItem(STORAGE_KEYS.CART_KEY, carts);
      await AsyncStorage.setItem(STORAGE_KEYS.ITEMS_BY_CART_KEY, groups);
    },
    run: async () => {
      unmount = renderApp([{ name: 'Spending' }]).unmount;
      // Each empty `act` lets pending promises and renders settle; the limit turns a chart that
      // never appears into an error.
      for (let tick = 0; chart() === null; tick += 1) {
        if (tick > 1000) throw new Error('the chart was not drawn');
        await act(async () => {});
      }
    },
    after: () => unmount(),
  };
}

beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

it('time to the spending chart, 2000 carts × 3 items against 20', async () => {
  const times = await alternate(RUNS, openWith(FEW), openWith(MANY), 3);
  const ratio = times.subject / times.floor;
  report({
    figure: '6',
    name: `spending chart, ${MANY} carts / ${FEW} carts`,
    value: ratio,
    target: `≤ ${TARGET.toFixed(2)}×`,
    pass: ratio <= TARGET,
    detail: `${ms(times.subject)} against ${ms(times.floor)}, median of ${RUNS}`,
  });
});
