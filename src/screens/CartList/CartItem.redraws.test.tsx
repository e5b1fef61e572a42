/*
 * Checks that changing one cart's status redraws that cart's card and no other. The card component
 * is wrapped in a counter, the app is opened on six seeded carts, and the drawings recorded after
 * the update are compared.
 */
import { Status, type Cart } from '@/data';
import { useCart } from '@/stores';
import { act, renderApp, screen, settle, startAfresh } from '@/test-utils';
import { seed } from '@/testing/records';
import { drawn, renders } from '@/testing/renders';

// Each drawing of a card's content is counted under its cart's id.
jest.mock('@/screens/CartList/CartItem', () => {
  const actual = jest.requireActual('@/screens/CartList/CartItem');
  const { counted } = jest.requireActual('@/testing/renders');
  return {
    ...actual,
    CartItem: counted(actual.CartItem, (props: { cart: { id: string } }) => props.cart.id),
  };
});

const carts: Cart[] = Array.from({ length: 6 }, (_, n) => ({
  id: `c${n}`,
  title: `Carrito ${n}`,
  description: '',
  status: Status.PENDING,
  created_at: 'Martes 5 de marzo del 2024 a las 9:07 AM',
  itemsLength: 2,
}));

beforeEach(startAfresh);

it('a published list with one changed cart redraws that card alone', async () => {
  await seed(carts, []);
  const { unmount } = renderApp();
  await settle();
  // With a single card on screen, the check below could not show that the others stay untouched.
  expect(screen.getAllByLabelText(/^Carrito número \d+$/).length).toBeGreaterThan(1);

  // Forgets the drawings made on opening, leaving those the update causes.
  renders.clear();
  await act(() => useCart.getState().updateCartStatus('c1', Status.COMPLETED));
  expect(drawn()).toEqual(['c1']);
  unmount();
});
