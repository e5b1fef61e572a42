/*
 * Times how long the cart list takes to show its first cards, with 2000 stored carts against 20.
 * For each size, one step resets the store and writes the carts, the next renders the app and
 * waits for a card, and the last unmounts it. The ratio of the two medians is reported against a
 * limit of 2.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { STORAGE_KEYS } from '@/data';
import { useCart } from '@/stores';
import { renderApp } from '@/test-utils';

import { cartDocument } from './documents';
import { alternate, ms, report } from './measure';

const RUNS = 21;
const MANY = 2000;
const FEW = 20;
const TARGET = 2;

const cards = () => screen.queryAllByLabelText(/^Carrito número \d+$/);

/** Mounts the list over `count` stored carts and waits until its first cards are drawn. */
function mountWith(count: number) {
  // Serialised once here, so neither the preparation nor the run repeats that work.
  const text = JSON.stringify(cartDocument(count));
  let unmount = () => {};
  return {
    prepare: async () => {
      useCart.setState(useCart.getInitialState(), true);
      await AsyncStorage.setItem(STORAGE_KEYS.CART_KEY, text);
    },
    run: async () => {
      unmount = renderApp().unmount;
      // The store's read resolves on later ticks; each act lets it publish and the list draw.
      for (let tick = 0; cards().length === 0; tick += 1) {
        if (tick > 1000) throw new Error('no card was drawn');
        await act(async () => {});
      }
    },
    after: () => unmount(),
  };
}

beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

it('time to the first cards, 2000 stored carts against 20', async () => {
  const times = await alternate(RUNS, mountWith(FEW), mountWith(MANY), 3);
  // The 20-cart list is the floor: 30 ms against 20 ms would give 1.5, within the limit.
  const ratio = times.subject / times.floor;
  report({
    figure: '2',
    name: `first cards, ${MANY} carts / ${FEW} carts`,
    value: ratio,
    target: `≤ ${TARGET.toFixed(2)}×`,
    pass: ratio <= TARGET,
    detail: `${ms(times.subject)} against ${ms(times.floor)}, median of ${RUNS}`,
  });
});
