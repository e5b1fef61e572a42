/*
 * Draws the whole shell with a details screen that throws on every drawing, then follows the way
 * out: the message appears, the error is logged, and the button leads to the list. That last step
 * holds only because the boundary mounts the stack afresh on its first route; a return to the
 * details would throw again.
 */
import { act, fireEvent, renderShell, screen, settle, startAfresh } from '@/test-utils';

// A details screen that throws while drawing, as a record of the wrong shape once made it do.
jest.mock('@/screens/CartDetails/CartDetailsScreen', () => ({
  CartDetailsScreen: () => {
    throw new Error('cart.title.trim is not a function');
  },
}));

let errorSpy: jest.SpyInstance;

beforeEach(async () => {
  await startAfresh();
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  errorSpy.mockRestore();
});

describe('a throw while drawing a screen', () => {
  it('shows the message in place of a blank page, writes the error once, and leads back to the list', async () => {
    const { navigation } = renderShell();
    await settle();
    act(() => navigation.navigate('CartDetails', { cartId: 'a', index: 1 }));
    await settle();

    expect(screen.getByRole('header', { name: 'Algo salió mal' })).toBeTruthy();
    expect(screen.getByText(/Tus carritos siguen guardados/)).toBeTruthy();
    // Keeps only the calls that carry the thrown Error itself, so other console errors don't
    // count.
    const logged = errorSpy.mock.calls.filter((call) =>
      call.some(
        (part: unknown) =>
          part instanceof Error && part.message === 'cart.title.trim is not a function',
      ),
    );
    expect(logged).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Volver al inicio' }));
    await settle();
    expect(screen.getByRole('header', { name: 'Tus \nCompras' })).toBeTruthy();
    expect(screen.queryByText('Algo salió mal')).toBeNull();
  });
});
