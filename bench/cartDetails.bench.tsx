/*
 * Counts how many other item cards redraw when one card of a 200-item cart is swiped on the
 * details screen. The cart and its items are written to AsyncStorage and the stores reset before
 * the app is rendered on that screen. Once all the cards are drawn, the counts are cleared, one
 * card is dragged and released, and the ids drawn since then decide the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { Status, STORAGE_KEYS } from '@/data';
import { useCart, useItem } from '@/stores';
import { renderApp } from '@/test-utils';
import { drawn, renders } from '@/testing/renders';
import { touchOn } from '@/testing/touch';

import { makeCart, makeItem } from './documents';
import { report } from './measure';

jest.mock('@/widgets/layout', () => ({
  ...jest.requireActual('@/widgets/layout'),
  dimensions: { window: { width: 400, height: 800 } },
}));

// Each drawing of an item card's content is counted under its item's id.
jest.mock('@/screens/shared/ItemCard/ItemComponent', () => {
  const actual = jest.requireActual('@/screens/shared/ItemCard/ItemComponent');
  const { counted } = jest.requireActual('@/testing/renders');
  return {
    ...actual,
    ItemComponent: counted(
      actual.ItemComponent,
      (props: { item?: { id: string } }) => props.item?.id ?? '',
    ),
  };
});

const ITEMS = 200;

async function settle(turns = 5): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) {
    // Each turn waits for a setImmediate inside act, so promises already resolved can run their
    // callbacks and the updates they cause are applied.
    await act(() => new Promise((done) => setImmediate(done)));
  }
}

beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

it('a status change on the details screen redraws the changed card alone', async () => {
  const cart = { ...makeCart(0), status: Status.PENDING, itemsLength: ITEMS };
  // makeItem picks the status from the index, so item 4 would start as COMPLETED ((0 + 4) % 3 = 1)
  // and the swipe's effect on it could not be seen.
  const items = Array.from({ length: ITEMS }, (_, n) => ({
    ...makeItem(0, n),
    status: Status.PENDING,
  }));
  await AsyncStorage.setItem(STORAGE_KEYS.CART_KEY, JSON.stringify([cart]));
  await AsyncStorage.setItem(
    STORAGE_KEYS.ITEMS_BY_CART_KEY,
    JSON.stringify([{ cartId: cart.id, items }]),
  );
  useCart.setState(useCart.getInitialState(), true);
  useItem.setState(useItem.getInitialState(), true);

  const { unmount } = renderApp([{ name: 'CartDetails', params: { cartId: cart.id, index: 1 } }]);
  const cards = () => screen.queryAllByTestId(/^item-card-/);
  for (let tick = 0; cards().length < ITEMS; tick += 1) {
    if (tick > 1000) throw new Error('the item cards were not drawn');
    await settle(1);
  }
  await settle();

  const changed = items[4];
  // Drawing the screen was counted too; from here on only what the swipe causes is.
  renders.clear();
  const gesture = touchOn(() => screen.getByTestId(`item-card-${changed.id}`), { x: 20, y: 300 });
  for (let move = 0; move < 10; move += 1) gesture.moveTo(21 + move * 6);
  gesture.release();
  await settle();
  const redrawn = drawn();
  const stored = useItem.getState().allItems?.[4]?.status;
  unmount();

  // Zero is also what a swipe that did nothing would give, so passing also needs the changed card
  // redrawn and its stored status COMPLETED.
  const others = redrawn.filter((id) => id !== changed.id).length;
  report({
    figure: '3',
    name: `other cards redrawn, details of ${ITEMS} items`,
    value: others,
    target: '= 0',
    pass: others === 0 && redrawn.includes(changed.id) && stored === Status.COMPLETED,
    detail: `the swiped card ${redrawn.includes(changed.id) ? 'redrawn' : 'NOT redrawn'}, its item now ${stored}`,
  });
});
