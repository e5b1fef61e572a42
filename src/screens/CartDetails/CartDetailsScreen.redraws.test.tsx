/*
 * Checks that swiping one item card on a long cart redraws that card alone. The card component is
 * wrapped so that its draws are counted by item id, and the counts are cleared between opening the
 * screen and the swipe.
 */
import { Status } from '@/data';
import { touchCard } from '@/testing/touch';
import { useItem } from '@/stores';
import { renderApp, screen, settle, startAfresh } from '@/test-utils';
import { makeCart, makeGroup, makeItem, seed } from '@/testing/records';
import { drawn, renders } from '@/testing/renders';

jest.mock('@/widgets/layout', () => ({
  ...jest.requireActual('@/widgets/layout'),
  dimensions: { window: { width: 400, height: 800 } },
}));

// Each drawing of an item card's content is counted under its item's id.
jest.mock('@/screens/shared/ItemCard/ItemComponent', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports, which are not
  // ready to use here.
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

const cart = makeCart('c1', { title: 'Despensa', itemsLength: ITEMS });

const items = Array.from({ length: ITEMS }, (_, n) =>
  makeItem(`i${n}`, { cartId: 'c1', name: `Producto ${n}`, quantity: '1' }),
);

beforeEach(async () => {
  await startAfresh();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

it(`a swipe on a details screen of ${ITEMS} items redraws no other card`, async () => {
  await seed([cart], [makeGroup('c1', items)]);
  const { unmount } = renderApp([{ name: 'CartDetails', params: { cartId: 'c1', index: 1 } }]);
  await settle();
  await settle();
  // With a single card on screen, "no other card" would hold without proving anything.
  expect(screen.queryAllByTestId(/^item-card-/).length).toBeGreaterThan(1);

  renders.clear();
  const gesture = touchCard(screen.getByTestId('item-card-i4'), 20);
  // Ten moves, from 21 to 75 in steps of 6, give a needless redraw many chances to show.
  for (let move = 0; move < 10; move += 1) gesture.moveTo(21 + move * 6);
  gesture.release();
  await settle();

  expect(useItem.getState().allItems?.[4]?.status).toBe(Status.COMPLETED);
  expect(drawn()).toEqual(['i4']);
  unmount();
  // Drawing 200 cards takes seconds on a loaded machine.
}, 30_000);
