import { Status } from '@/data';
import { ToastProvider, useToastContext } from '@/shell/toast/ToastProvider';

import { useCartDetails } from './useCartDetails';
import { act, renderHook, screen, startAfresh } from '@/test-utils';
import { makeCart, makeGroup, makeItem, seed } from '@/testing/records';

// The model inside the real notice host: the notice that it shows reaches the banner.
// The first drawing of the banner loads its modules, which takes seconds on a cold cache.
const COLD_START_MS = 20000;

beforeEach(async () => {
  await startAfresh();
});

it(
  'shows the completed-cart notice in the host when a cart is first opened',
  async () => {
    await seed(
      [makeCart('a', { title: 'Súper', created_at: 'hoy', itemsLength: 1 })],
      [
        makeGroup('a', [
          makeItem('a1', { cartId: 'a', name: 'Pan', quantity: '1', status: Status.COMPLETED }),
        ]),
      ],
    );

    const { result, unmount } = renderHook(
      () => useCartDetails('a', 1, useToastContext().showToast),
      {
        wrapper: ToastProvider,
      },
    );
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });

    expect(result.current.cart?.status).toBe(Status.COMPLETED);
    expect(screen.getByText('Carrito completado!')).toBeTruthy();
    expect(
      screen.getByText('Haz completado todos los productos de este carrito, felicidades!'),
    ).toBeTruthy();
    unmount();
  },
  COLD_START_MS,
);
