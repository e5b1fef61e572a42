/*
 * Drives the cart model in a real render, with the cart and item stores working over a mocked
 * AsyncStorage. A test seeds the stored documents, opens the model, lets the pending work settle,
 * and then compares what the model shows, which status writes it asks for and which notices it
 * sends. Seeding comes before opening, because opening starts the load. Shared spies record the
 * status writes and console errors; they are set up afresh before each test, and the console is
 * checked again after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS, Status, type Cart, type Item } from '@/data';
import { useCart, useItem } from '@/stores';
import {
  act,
  failNextStorageCall,
  holdNextStorageCall,
  renderHook,
  settle,
  startAfresh,
} from '@/test-utils';
import { makeCart, makeGroup, makeItem, seed, seedText } from '@/testing/records';

import { useCartDetails, type CartDetails } from './useCartDetails';

// The notices the model shows go to a double of the host's showToast.
const mockShowToast = jest.fn();

const { COMPLETED: C, CANCELLED: X, PENDING: P } = Status;

const COMPLETED_NOTICE = {
  title: 'Carrito completado!',
  message: 'Haz completado todos los productos de este carrito, felicidades!',
  icon: 'checkmark-circle',
  type: 'success',
  duration: 3000,
};
const CANCELLED_NOTICE = {
  title: 'Carrito cancelado!',
  message: 'Se ha cancelado todo el carrito!',
  icon: 'trash',
  type: 'error',
  duration: 3000,
};

const getItem = AsyncStorage.getItem as jest.Mock;
/**
 * Called directly, the implementation leaves no call on the mock's record, so a test can read the
 * stored text without spoiling the reads it counts.
 */
const realGetItem = getItem.getMockImplementation() as (key: string) => Promise<string | null>;
/**
 * Holds the store's own actions. Each test builds its spy from here, so the spy of the test before
 * is never wrapped in a new one.
 */
const initialCartState = useCart.getInitialState();

let errorSpy: jest.SpyInstance;
let updateSpy: jest.Mock;

const cart = (id: string, status: string, itemsLength = 0) =>
  makeCart(id, { status, created_at: 'hoy', itemsLength });

const item = (cartId: string, id: string, status: string, price?: number) =>
  makeItem(id, { cartId, status, quantity: '1 pieza', ...(price === undefined ? {} : { price }) });

/** The status of the cart in the stored cart document text, once earlier writes are done. */
async function storedStatus(id: string): Promise<string | undefined> {
  await useCart.getState().getCartById(id); // queued after every write started before
  const text = await realGetItem(STORAGE_KEYS.CART_KEY);
  // With no cart document stored the answer is undefined, not a thrown error.
  return (JSON.parse(text ?? '[]') as Cart[]).find((stored) => stored.id === id)?.status;
}

/**
 * Keeps the model of every render in `renders`, in order, for states that last one drawing;
 * `result.current` gives only the latest.
 */
function open(cartId?: string, index?: number) {
  const renders: CartDetails[] = [];
  const hook = renderHook(() => {
    const model = useCartDetails(cartId, index, mockShowToast);
    renders.push(model);
    return model;
  });
  return { ...hook, renders };
}

beforeEach(async () => {
  await startAfresh();
  // The spy calls through to the store's own action, so a status is really written while its calls
  // are recorded.
  updateSpy = jest.fn(initialCartState.updateCartStatus);
  useCart.setState({ updateCartStatus: updateSpy });
  mockShowToast.mockClear();
  // Reads made while starting afresh must not count: a test below expects no read at all.
  getItem.mockClear();
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Nothing but the model's own line may reach the console: no act warnings.
  const others = errorSpy.mock.calls.filter((call) => call[0] !== 'Error fetching cart:');
  // The calls are copied out first, because mockRestore clears them. The spy is restored before
  // the expectation, which may throw and would otherwise leave the console silenced for the next
  // test.
  errorSpy.mockRestore();
  expect(others).toEqual([]);
});

describe('useCartDetails: opening', () => {
  it('starts loading with nothing loaded, then shows the cart, its items and its total', async () => {
    const items = [item('a', 'a1', C, 10.5), item('a', 'a2', C, 4)];
    await seed([cart('a', C, 2)], [makeGroup('a', items)]);

    const { result, renders } = open('a', 3);
    // The first render comes before a read can answer. The index is there at once, and the total
    // is the bare '0' of an absent list, not the '$0.00' that an empty list computes to.
    expect(renders[0]).toEqual({
      cart: undefined,
      currentIndex: 3,
      loading: true,
      items: undefined,
      error: undefined,
      total: '0',
      gone: false,
    });

    await settle();
    expect(result.current).toEqual({
      cart: cart('a', C, 2),
      currentIndex: 3,
      loading: false,
      items,
      error: undefined,
      total: '$14.50',
      gone: false,
    });
    // A present item list always comes with its computed total.
    expect(renders.every((model) => !model.items || model.total !== '0')).toBe(true);
    // The stored status agrees with the items: written once again, no notice.
    expect(updateSpy.mock.calls).toEqual([['a', C]]);
    expect(mockShowToast).not.toHaveBeenCalled();
  });

  it('gives currentIndex 0 when no index is given', async () => {
    await seed([cart('a', P)], [makeGroup('a', [item('a', 'a1', P)])]);
    const { result } = open('a');
    await settle();
    expect(result.current.currentIndex).toBe(0);
  });

  // The columns are the case's name, the stored status, the items, the total, the derived status
  // and the notice. In the second row only the done item counts, so prices of 10, 5 and 7 give
  // $10.00, and the pending item makes the whole cart pending.
  it.each<[string, string, Item[], string, string, string]>([
    [
      'completed and cancelled',
      P,
      [item('a', '1', C, 10), item('a', '2', X, 5)],
      '$10.00',
      C,
      'completed',
    ],
    [
      'mixed with a pending one',
      C,
      [item('a', '1', C, 10), item('a', '2', X, 5), item('a', '3', P, 7)],
      '$10.00',
      P,
      'none',
    ],
    ['all pending', C, [item('a', '1', P), item('a', '2', P)], '$0.00', P, 'none'],
    ['all cancelled', P, [item('a', '1', X, 3), item('a', '2', X)], '$0.00', X, 'cancelled'],
    [
      'unpriced and zero-priced done items',
      P,
      [item('a', '1', C), item('a', '2', C, 0)],
      '$0.00',
      C,
      'completed',
    ],
  ])(
    '%s: from %j gives %j, status %j, notice %s',
    async (_name, before, items, total, after, notice) => {
      await seed([cart('a', before)], [makeGroup('a', items)]);
      const { result } = open('a');
      await settle();

      expect(result.current.total).toBe(total);
      expect(result.current.cart?.status).toBe(after);
      // Exactly one write for an opening: deriving once at the publication and again at the end of
      // the load would show as a second call.
      expect(updateSpy.mock.calls).toEqual([['a', after]]);
      expect(await storedStatus('a')).toBe(after);
      // Each word stands for the complete list of calls, so a notice shown twice fails as well as
      // a missing one.
      const expected = {
        completed: [[COMPLETED_NOTICE]],
        cancelled: [[CANCELLED_NOTICE]],
        none: [],
      }[notice];
      expect(mockShowToast.mock.calls).toEqual(expected);
    },
  );

  it('shows the completed notice on the first opening of a "Pendiente" cart whose only item is done', async () => {
    await seed([cart('a', P)], [makeGroup('a', [item('a', 'a1', C)])]);
    const { result } = open('a');
    await settle();

    expect(result.current.cart?.status).toBe(C);
    expect(mockShowToast.mock.calls).toEqual([[COMPLETED_NOTICE]]);
    expect(await storedStatus('a')).toBe(C);
    const text = await realGetItem(STORAGE_KEYS.CART_KEY);
    // Looks at the raw text, since the status is stored as the Spanish word itself.
    expect(text).toContain('"status":"Completado"');
  });

  it('keeps the loaded cart apart from the cart store list', async () => {
    await seed([cart('a', P)], [makeGroup('a', [item('a', 'a1', C)])]);
    await useCart.getState().setCarts();
    // Taken before the opening. If the model held this same object and set the derived status on
    // it, the store's list would change without a publication.
    const listed = useCart.getState().allCarts[0];
    const { result } = open('a');
    await settle();
    expect(result.current.cart).not.toBe(listed);
    expect(listed.status).toBe(P);
  });

  // The list is present though empty, so a total is computed, but deriveCartStatus gives undefined
  // for it and the stored "Pendiente" stays.
  it('takes an empty item list: total $0.00, nothing derived, written or shown', async () => {
    await seed([cart('a', P)], [makeGroup('a', [])]);
    const { result } = open('a');
    await settle();
    expect(result.current.items).toEqual([]);
    expect(result.current.total).toBe('$0.00');
    expect(result.current.cart?.status).toBe(P);
    expect(updateSpy).not.toHaveBeenCalled();
    expect(mockShowToast).not.toHaveBeenCalled();
  });

  // No group differs from an empty group: the items stay undefined and the total stays '0', yet it
  // is not an error.
  it('holds the cart with absent items when it has no item group', async () => {
    await seed([cart('a', P)]);
    const { result } = open('a');
    await settle();
    expect(result.current).toMatchObject({
      loading: false,
      items: undefined,
      total: '0',
      error: undefined,
    });
    expect(result.current.cart?.id).toBe('a');
    expect(updateSpy).not.toHaveBeenCalled();
  });
});

describe('useCartDetails: load failures', () => {
  // The empty text is refused like a missing id. Both end the loading with an error of their own
  // and without the console line that a failed read writes.
  it.each([[undefined], ['']])(
    'with the cart id %j: "Cart ID is required" and nothing read',
    async (id) => {
      const { result } = open(id);
      await settle();
      expect(result.current).toEqual({
        cart: undefined,
        currentIndex: 0,
        loading: false,
        items: undefined,
        error: 'Cart ID is required',
        total: '0',
        gone: false,
      });
      expect(getItem).not.toHaveBeenCalled();
      expect(errorSpy).not.toHaveBeenCalled();
    },
  );

  // A cart that is not found does not stop the load, so the items are read and summed. The one
  // item is done and would give "Completado", but there is no cart to carry the status, so nothing
  // is written or shown.
  it('an id that no stored cart has: no cart, no error, its items still read, nothing derived', async () => {
    const ghostItems = [item('ghost', 'g1', C, 2)];
    await seed(
      [cart('other', P)],
      [makeGroup('ghost', ghostItems), makeGroup('other', [item('other', 'o1', P)])],
    );

    const { result } = open('ghost');
    await settle();
    expect(result.current).toMatchObject({
      cart: undefined,
      error: undefined,
      loading: false,
      items: ghostItems,
      total: '$2.00',
    });
    expect(updateSpy).not.toHaveBeenCalled();
    expect(mockShowToast).not.toHaveBeenCalled();
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it('the cart read fails: "Failed to fetch cart", nothing loaded, and the console line', async () => {
    await seed([cart('a', P)], [makeGroup('a', [item('a', 'a1', C)])]);
    // Drops whatever seeding read, so that the keys compared at the end are those the model asked
    // for.
    getItem.mockClear();
    // Set after seeding, so that the failure meets the model's read and not one that seeding
    // makes.
    failNextStorageCall('getItem', STORAGE_KEYS.CART_KEY, new Error('disk gone'));

    const { result } = open('a');
    await settle();
    expect(result.current).toMatchObject({
      cart: undefined,
      items: undefined,
      error: 'Failed to fetch cart',
      loading: false,
      total: '0',
    });
    expect(errorSpy).toHaveBeenCalledTimes(1);
    expect(errorSpy).toHaveBeenCalledWith('Error fetching cart:', expect.any(Error));
    // The storage functions throw a new Error with the cause as text, so the words are looked for
    // inside the message and not compared whole.
    expect(String(errorSpy.mock.calls[0][1])).toContain('disk gone');
    // The load went no further: the items were never asked for.
    expect(getItem.mock.calls.map((call) => call[0])).toEqual([STORAGE_KEYS.CART_KEY]);
    expect(updateSpy).not.toHaveBeenCalled();
  });

  // The cart is read before the items, so it is already in place when the second read fails, and
  // the error does not take it away.
  it('the items read fails: the cart stays loaded, items absent, and the console line', async () => {
    await seed([cart('a', P)], [makeGroup('a', [item('a', 'a1', C)])]);
    failNextStorageCall('getItem', STORAGE_KEYS.ITEMS_BY_CART_KEY, new Error('items gone'));

    const { result } = open('a');
    await settle();
    expect(result.current).toMatchObject({
      items: undefined,
      error: 'Failed to fetch cart',
      loading: false,
    });
    expect(result.current.cart?.id).toBe('a');
    expect(errorSpy.mock.calls).toEqual([['Error fetching cart:', expect.any(Error)]]);
    expect(String(errorSpy.mock.calls[0][1])).toContain('items gone');
    expect(updateSpy).not.toHaveBeenCalled();
  });

  // The first two texts are valid JSON and are refused for their shape; the third already fails in
  // parsing. All must end in the same message.
  it.each([
    ['an object where the cart list belongs', '{"id":"a"}'],
    ['a list of texts', '["a"]'],
    ['text that is not JSON', '[{"id":'],
  ])('a cart document of the wrong shape (%s) fails the load', async (_name, text) => {
    await seedText({ [STORAGE_KEYS.CART_KEY]: text });
    const { result } = open('a');
    await settle();
    expect(result.current).toMatchObject({
      cart: undefined,
      items: undefined,
      error: 'Failed to fetch cart',
      loading: false,
    });
    expect(errorSpy.mock.calls).toEqual([['Error fetching cart:', expect.any(Error)]]);
  });

  it('an items document of the wrong shape fails the load with the cart loaded', async () => {
    await seed([cart('a', P)]);
    // Replaces the items document alone, with a group that names its cart but has no list. The
    // cart seeded above still loads.
    await seedText({ [STORAGE_KEYS.ITEMS_BY_CART_KEY]: '[{"cartId":"a"}]' });
    const { result } = open('a');
    await settle();
    expect(result.current).toMatchObject({
      items: undefined,
      error: 'Failed to fetch cart',
      loading: false,
    });
    expect(result.current.cart?.id).toBe('a');
    expect(errorSpy.mock.calls).toEqual([['Error fetching cart:', expect.any(Error)]]);
  });
});

describe('useCartDetails: following the item store', () => {
  it('never takes the list that the store still holds from a cart opened before', async () => {
    const firstItems = [item('a', 'a1', C, 9)];
    const secondItems = [item('b', 'b1', P), item('b', 'b2', P)];
    await seed(
      [cart('b', P), cart('a', P)],
      [makeGroup('b', secondItems), makeGroup('a', firstItems)],
    );

    const first = open('a');
    await settle();
    expect(first.result.current.items).toEqual(firstItems);
    first.unmount();
    // The store outlives the model: the first cart's list is still in it when the second cart
    // opens, which is the state this test needs.
    expect(useItem.getState().allItems).toEqual(firstItems);
    updateSpy.mockClear();
    mockShowToast.mockClear();

    // Hold the second cart's items read back, to look at the model in between.
    const releaseItems = holdNextStorageCall('getItem', STORAGE_KEYS.ITEMS_BY_CART_KEY);
    const second = open('b');
    await settle();
    // The store holds the first cart's list at this moment, yet the model shows neither that list
    // nor its $9.00. The second cart itself is loaded, so a status derived now would be written to
    // the wrong cart.
    expect(second.result.current).toMatchObject({ loading: true, items: undefined, total: '0' });
    expect(second.result.current.cart?.id).toBe('b');
    expect(updateSpy).not.toHaveBeenCalled();

    releaseItems();
    await settle();
    expect(second.result.current).toMatchObject({
      loading: false,
      items: secondItems,
      total: '$0.00',
    });
    // No drawing of the second model ever had the first cart's list.
    const drawnLists = second.renders.map((model) => model.items);
    // Compares identity, not content: a list that was drawn must be the very array the store holds
    // for the second cart.
    expect(
      drawnLists
        .filter((list) => list !== undefined)
        .every((list) => list === useItem.getState().allItems),
    ).toBe(true);
    expect(drawnLists).not.toContainEqual(firstItems);
    expect(updateSpy.mock.calls).toEqual([['b', P]]);
    expect(mockShowToast).not.toHaveBeenCalled();
    second.unmount();
  });

  // An empty list or an absent one has no item that could tell which cart it belongs to, so the
  // model cannot decide from the items alone whether a publication is its own.
  it.each([
    { list: 'a list of items', others: [item('b', 'b1', P)] },
    { list: 'an empty list', others: [] },
    { list: 'no group at all', others: undefined },
  ])(
    "ignores another cart's $list published while it lives, and writes nothing for it",
    async ({ others }) => {
      const mine = [item('a', 'a1', C, 9)];
      const theirs = others ? [makeGroup('b', others)] : [];
      await seed([cart('b', P), cart('a', C)], [...theirs, makeGroup('a', mine)]);
      const model = open('a');
      await settle();
      // Drops the write made by the opening, so that a write caused by the other cart's list would
      // stand alone.
      updateSpy.mockClear();

      await act(() => useItem.getState().getItemsByCartId('b'));
      await settle();
      expect(model.result.current).toMatchObject({ items: mine, total: '$9.00' });
      expect(model.result.current.cart?.status).toBe(C);
      expect(updateSpy).not.toHaveBeenCalled();
      // Taken for this cart's own, the pending item of 'b' would have turned the stored status to
      // "Pendiente".
      expect(await storedStatus('a')).toBe(C);

      // Its own list is taken again once published.
      await act(() => useItem.getState().changeState('a', 'a1', P));
      await settle();
      expect(model.result.current.items).toEqual([{ ...mine[0], status: P }]);
      model.unmount();
    },
  );

  it('reads its cart again when the document is replaced under it, as an import does', async () => {
    await seed([cart('a', P)], [makeGroup('a', [item('a', 'a1', P)])]);
    const model = open('a');
    await settle();

    const imported = [item('a', 'n1', C, 3), item('a', 'n2', C, 4)];
    await seedText({
      [STORAGE_KEYS.ITEMS_BY_CART_KEY]: JSON.stringify([makeGroup('a', imported)]),
    });
    // The text is replaced first and announced afterwards, so that the read this sets off finds
    // the imported items. Their prices, 3 and 4, give the $7.00 below.
    act(() => useItem.getState().documentReplaced());
    await settle();
    expect(model.result.current).toMatchObject({ items: imported, total: '$7.00' });
    expect(model.result.current.cart?.status).toBe(C);
    model.unmount();
  });

  it('a publication before the cart is loaded sets items and total but derives nothing', async () => {
    const own = [item('a', 'a1', P)];
    await seed([cart('a', P)], [makeGroup('a', own)]);
    // Holding the cart read keeps the load at its first step, so the list published below arrives
    // while no cart is there.
    const releaseCart = holdNextStorageCall('getItem', STORAGE_KEYS.CART_KEY);

    const { result } = open('a');
    const stray = [item('a', 'z1', C, 1.5)];
    act(() => {
      // `itemsOf` has to name this cart, or the model would pass the list over as another cart's.
      useItem.setState({ allItems: stray, itemsOf: 'a' });
    });
    expect(result.current).toMatchObject({
      cart: undefined,
      loading: true,
      items: stray,
      total: '$1.50',
    });
    // The stray item is done, so a status could be derived from it; without a loaded cart it must
    // not be.
    expect(updateSpy).not.toHaveBeenCalled();
    expect(mockShowToast).not.toHaveBeenCalled();

    releaseCart();
    await settle();
    // The list that the load reads replaces the stray one. Its only item is pending, so the total
    // falls from $1.50 to $0.00, and the single status write comes from this list.
    expect(result.current).toMatchObject({ loading: false, items: own, total: '$0.00' });
    expect(updateSpy.mock.calls).toEqual([['a', P]]);
    expect(mockShowToast).not.toHaveBeenCalled();
  });

  it('recomputes the total, derives and writes the status and notifies at each publication', async () => {
    const i1 = item('a', 'i1', P);
    const i2 = item('a', 'i2', C, 4);
    await seed([cart('a', P)], [makeGroup('a', [i1, i2])]);
    const { result } = open('a');
    await settle();
    // Only i2 counts: i1 is pending, and one pending item keeps the cart pending.
    expect(result.current).toMatchObject({ total: '$4.00', loading: false });
    expect(result.current.cart?.status).toBe(P);
    updateSpy.mockClear();

    // A swipe: published before the items document is written.
    await act(() => useItem.getState().changeState('a', 'i1', C));
    expect(result.current.items?.map((it) => it.status)).toEqual([C, C]);
    // i1 is done now but has no price, so it adds 0 and the total stays at $4.00.
    expect(result.current.total).toBe('$4.00');
    expect(result.current.cart?.status).toBe(C);
    expect(updateSpy.mock.calls).toEqual([['a', C]]);
    expect(mockShowToast.mock.calls).toEqual([[COMPLETED_NOTICE]]);
    expect(await storedStatus('a')).toBe(C);

    // A price on a completed cart: new total, the same status written again, no notice.
    await act(() => useItem.getState().addPrice('a', { ...i1, price: 10.5 }));
    // 10.5 and 4: a price added later counts at once, as its item is done already.
    expect(result.current.total).toBe('$14.50');
    expect(updateSpy.mock.calls).toEqual([
      ['a', C],
      ['a', C],
    ]);
    // A notice goes with a change of status, not with each publication: the cart was completed
    // before the price came.
    expect(mockShowToast).toHaveBeenCalledTimes(1);

    await act(() => useItem.getState().changeState('a', 'i1', X));
    // Cancelling i1 takes its 10.5 out again. Cancelled and done together still derive
    // "Completado", so the status does not change and no notice follows.
    expect(result.current.total).toBe('$4.00');
    expect(result.current.cart?.status).toBe(C);
    expect(mockShowToast).toHaveBeenCalledTimes(1);

    await act(() => useItem.getState().changeState('a', 'i2', X));
    expect(result.current.total).toBe('$0.00');
    expect(result.current.cart?.status).toBe(X);
    // With both items cancelled the status does change, and the second notice is the cancelled
    // one.
    expect(mockShowToast.mock.calls).toEqual([[COMPLETED_NOTICE], [CANCELLED_NOTICE]]);
    expect(await storedStatus('a')).toBe(X);

    await act(() => useItem.getState().changeState('a', 'i2', P));
    expect(result.current.cart?.status).toBe(P);
    // Going back to pending is a change as well, but it has no notice of its own.
    expect(mockShowToast).toHaveBeenCalledTimes(2);
    expect(await storedStatus('a')).toBe(P);
  });

  it('takes the edit screen reload of the same cart', async () => {
    await seed([cart('a', P)], [makeGroup('a', [item('a', 'a1', P)])]);
    const { result } = open('a');
    await settle();
    updateSpy.mockClear();

    // Another screen rewrites the items and reloads them while this model stays mounted.
    const replaced = [item('a', 'a1', C, 2), item('a', 'a2', C, 3)];
    await act(() => useItem.getState().replaceItems('a', replaced));
    await act(() => useItem.getState().getItemsByCartId('a'));
    expect(result.current.items).toEqual(replaced);
    expect(result.current.total).toBe('$5.00');
    expect(result.current.cart?.status).toBe(C);
    // One write for the replacement and one for the reload, as both publish the list. The second
    // finds the status unchanged, which is why a single notice is expected.
    expect(updateSpy.mock.calls).toEqual([
      ['a', C],
      ['a', C],
    ]);
    expect(mockShowToast).toHaveBeenCalledTimes(1);
  });

  it('keeps the status derived last stored when writes overlap', async () => {
    await seed([cart('a', P)], [makeGroup('a', [item('a', 'a1', P), item('a', 'a2', P)])]);
    const { result } = open('a');
    await settle();

    await act(async () => {
      // None waits for the one before, so the status writes can overlap as well. The items end as
      // cancelled and done, which derives "Completado"; an earlier "Pendiente" landing last would
      // fail the check of the stored text.
      await Promise.all([
        useItem.getState().changeState('a', 'a1', C),
        useItem.getState().changeState('a', 'a2', C),
        useItem.getState().changeState('a', 'a1', X),
      ]);
    });
    expect(result.current.cart?.status).toBe(C);
    expect(await storedStatus('a')).toBe(C);
  });

  it('swallows a failed status write and keeps the derived status shown', async () => {
    await seed([cart('a', P)], [makeGroup('a', [item('a', 'a1', P)])]);
    const { result } = open('a');
    await settle();
    // Set after the opening has settled, so that only the write of the next change is refused. The
    // store already holds this spy, so it need not be put in again.
    updateSpy.mockImplementation(() => Promise.reject(new Error('write failed')));

    await act(() => useItem.getState().changeState('a', 'a1', C));
    await settle();
    expect(result.current.cart?.status).toBe(C);
    expect(mockShowToast.mock.calls).toEqual([[COMPLETED_NOTICE]]);
    // The shown and the stored status part here: the model keeps "Completado" while the document
    // still has the status from before.
    expect(await storedStatus('a')).toBe(P);
    // Unlike a failed load, a failed status write leaves no line. The check after each test lets
    // the load's line pass, so this one is made here.
    expect(errorSpy).not.toHaveBeenCalled();
  });
});

describe('useCartDetails: unmounting', () => {
  // Leaves the subscriptions real but wraps each unsubscribe function in a mock, to count its
  // calls. It has to run before the model opens, or the model's subscription goes unseen.
  function watchSubscriptions() {
    // Kept before the spy takes its place: calling useItem.subscribe inside the double would call
    // the double again without end.
    const subscribe = useItem.subscribe;
    const unsubscribes: jest.Mock[] = [];
    const spy = jest.spyOn(useItem, 'subscribe').mockImplementation((listener) => {
      const unsubscribe = jest.fn(subscribe(listener));
      unsubscribes.push(unsubscribe);
      return unsubscribe;
    });
    return { unsubscribes, restore: () => spy.mockRestore() };
  }

  it('unsubscribes and takes nothing more once unmounted', async () => {
    const watch = watchSubscriptions();
    try {
      await seed([cart('a', P)], [makeGroup('a', [item('a', 'a1', P)])]);
      const { result, renders, unmount } = open('a');
      await settle();
      // One subscription for the whole opening, though the model was drawn several times by now:
      // drawing again must not subscribe again.
      expect(watch.unsubscribes).toHaveLength(1);
      const last = result.current;
      const drawn = renders.length;
      updateSpy.mockClear();

      unmount();
      expect(watch.unsubscribes[0]).toHaveBeenCalledTimes(1);

      await act(() => useItem.getState().changeState('a', 'a1', C));
      await settle();
      // Proves that the store did publish the change, so the stillness checked below is the
      // model's own.
      expect(useItem.getState().allItems?.[0].status).toBe(C);
      expect(renders).toHaveLength(drawn);
      expect(result.current).toBe(last);
      expect(updateSpy).not.toHaveBeenCalled();
      expect(mockShowToast).not.toHaveBeenCalled();
      // The item is done, but the cart's stored status follows only through a mounted model.
      expect(await storedStatus('a')).toBe(P);
    } finally {
      // Runs even when an expectation throws, so that later tests subscribe through the store's
      // own function.
      watch.restore();
    }
  });

  it('a load under way when unmounted has no further effect', async () => {
    await seed([cart('a', P)], [makeGroup('a', [item('a', 'a1', C)])]);
    const { result, renders, unmount } = open('a');
    // Comes right after the first render, while the cart read is still unanswered.
    unmount();
    await settle();

    expect(renders).toHaveLength(1);
    // Stays true for good: the answers arrive, but the model no longer takes them.
    expect(result.current.loading).toBe(true);
    expect(updateSpy).not.toHaveBeenCalled();
    expect(mockShowToast).not.toHaveBeenCalled();
    expect(await storedStatus('a')).toBe(P);
  });

  it('an items read under way when unmounted still publishes, and the model takes nothing of it', async () => {
    const items = [item('a', 'a1', C)];
    await seed([cart('a', P)], [makeGroup('a', items)]);
    const releaseItems = holdNextStorageCall('getItem', STORAGE_KEYS.ITEMS_BY_CART_KEY);
    const { result, renders, unmount } = open('a');
    // Lets the cart read finish while the items read is held, so the unmounting falls between the
    // two steps of the load.
    await settle();
    expect(result.current.cart?.id).toBe('a');
    const drawn = renders.length;

    unmount();
    releaseItems();
    await settle();
    // The read belongs to the store, not to the model, so unmounting does not stop it and its list
    // is still published.
    expect(useItem.getState().allItems).toEqual(items);
    expect(renders).toHaveLength(drawn);
    expect(result.current).toMatchObject({ loading: true, items: undefined });
    expect(updateSpy).not.toHaveBeenCalled();
    expect(mockShowToast).not.toHaveBeenCalled();
  });

  it('a failing load under way when unmounted writes no console line', async () => {
    failNextStorageCall('getItem', STORAGE_KEYS.CART_KEY, new Error('late'));
    const { unmount } = open('a');
    unmount();
    await settle();
    // The check after each test passes over this very line, so its absence has to be checked here.
    expect(errorSpy).not.toHaveBeenCalled();
  });
});
