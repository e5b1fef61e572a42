/*
 * Runs the cart and item stores against seeded storage and checks the texts they leave, since a
 * store that holds a document between changes could drift from what is stored. The cases cover
 * four risks: text that differs from a plain `JSON.stringify`, changes made elsewhere being lost,
 * a deletion that cannot be undone exactly, and a size limit measured in letters instead of bytes.
 * Carts a, b and c with their groups are stored anew before each test, so expected orders start
 * from there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  MAX_DOCUMENT_BYTES,
  Status,
  STORAGE_KEYS,
  StorageFullError,
  type Cart,
  type Item,
  type ItemGroup,
} from '@/data';
import { startAfresh } from '@/test-utils';
import { makeCart, makeItem, seed, seedText } from '@/testing/records';

import { deleteCart } from './deleteCart';
import { useCart } from './useCart';
import { useItem } from './useItem';

const CARTS = STORAGE_KEYS.CART_KEY;
const ITEMS = STORAGE_KEYS.ITEMS_BY_CART_KEY;

const cart = (id: string, title = `Carrito ${id}`): Cart =>
  makeCart(id, {
    title,
    description: 'Lo de la semana',
    created_at: 'Lunes 21 de diciembre del 2026 a las 10:15 AM',
  });

/**
 * The accented letter, the dash and the curly quotes take two or three UTF-8 bytes each, so a
 * text's byte count differs from its length in these tests.
 */
const item = (cartId: string, id: string, changes: Partial<Item> = {}): Item =>
  makeItem(id, { cartId, name: `Café ${id} — “tostado”`, quantity: '1 bolsa', ...changes });

const group = (cartId: string): ItemGroup => ({
  cartId,
  items: [item(cartId, `${cartId}-1`), item(cartId, `${cartId}-2`, { price: 12.5 })],
});

const text = (key: string) => AsyncStorage.getItem(key);
/**
 * A key with nothing stored reads as `null` instead of failing in `JSON.parse`.
 */
const parsed = async (key: string): Promise<unknown> => JSON.parse((await text(key)) ?? 'null');

beforeEach(async () => {
  await startAfresh();
  await seed([cart('a'), cart('b'), cart('c')], [group('a'), group('b'), group('c')]);
});

// Each step runs twice: first on a text the store did not write, then on the one it wrote.
const operations: [string, () => Promise<unknown>][] = [
  ['changeState', () => useItem.getState().changeState('b', 'b-1', Status.COMPLETED)],
  ['addPrice', () => useItem.getState().addPrice('c', { ...item('c', 'c-1'), price: 0 })],
  ['saveGroupItems', () => useItem.getState().saveGroupItems(group('d'))],
  ['replaceItems', () => useItem.getState().replaceItems('a', [item('a', 'a-9')])],
  ['putGroupBack', () => useItem.getState().putGroupBack('b', undefined)],
  ['createCart', () => useCart.getState().createCart(cart('d', 'Ñandú “nuevo”'))],
  ['updateCartStatus', () => useCart.getState().updateCartStatus('c', Status.CANCELLED)],
  [
    'updateCart',
    () => useCart.getState().updateCart('a', { title: 'Otro', description: '', status: 'x' }),
  ],
  ['deleteCart', () => deleteCart('b')],
  ['deleteCart of no stored cart', () => deleteCart('z')],
  ['deleteCart and "Deshacer"', async () => (await deleteCart('a')).undo()],
  [
    'putCartsBack',
    () => useCart.getState().putCartsBack([{ cart: cart('r', 'De vuelta'), at: 1 }]),
  ],
  ['putCartsBack at the end', () => useCart.getState().putCartsBack([{ cart: cart('s'), at: 99 }])],
];

describe('the texts the stores write', () => {
  it.each(operations)(
    '%s leaves JSON.stringify of the document it stores',
    async (_, operation) => {
      await operation();
      await operation();
      // Both documents are checked even when the operation concerns one, so a stray write to the
      // other shows up too.
      for (const key of [CARTS, ITEMS])
        expect(await text(key)).toBe(JSON.stringify(await parsed(key)));
    },
  );

  // The operations build on each other here, in table order, so each one starts from the text the
  // one before it left.
  it('a run of all the operations leaves the texts that parsing and writing anew would give', async () => {
    for (const [, operation] of operations) await operation();
    await useItem.getState().getItemsByCartId('a');
    expect(await text(CARTS)).toBe(JSON.stringify(await parsed(CARTS)));
    expect(await text(ITEMS)).toBe(JSON.stringify(await parsed(ITEMS)));
    // Group d was saved in front, a had its items replaced and then went through a deletion and
    // its undo, and b was taken out after its state change. The carts put back or created without
    // items add no group.
    expect(await parsed(ITEMS)).toEqual([
      group('d'),
      { cartId: 'a', items: [item('a', 'a-9')] },
      {
        cartId: 'c',
        items: [{ ...item('c', 'c-1'), price: 0 }, item('c', 'c-2', { price: 12.5 })],
      },
    ]);
  });

  it('a card that writes a status into its published record changes nothing stored', async () => {
    await useItem.getState().getItemsByCartId('a');
    // Spoils the published object directly, without going through the store. The next write, for
    // a-2, has to come from the store's own records: if it used the published ones, a-1 would be
    // stored with this text instead of pending.
    useItem.getState().allItems![0].status = 'cambiado a mano';
    await useItem.getState().changeState('a', 'a-2', Status.CANCELLED);
    const [stored] = (await parsed(ITEMS)) as ItemGroup[];
    expect(stored.items.map((kept) => kept.status)).toEqual([Status.PENDING, Status.CANCELLED]);
  });
});

describe('a text written behind the stores’ back', () => {
  it.each([
    ['another tab', (groups: ItemGroup[]) => [...groups, group('z')]],
    ['an import', () => [group('x')]],
  ])('(%s) is read and kept by the next change', async (_, change) => {
    // Makes the store write a text of its own first. Without this, the change below would be its
    // first read and could not show that a held document gives way to a newer text.
    await useItem.getState().changeState('a', 'a-1', Status.COMPLETED);
    const elsewhere = change((await parsed(ITEMS)) as ItemGroup[]);
    await seedText({ [ITEMS]: JSON.stringify(elsewhere) });
    await useItem.getState().saveGroupItems(group('n'));
    // The new group goes in front of whatever was found in storage. After the import that is just
    // x: groups a, b and c must not come back from the held document.
    expect(await parsed(ITEMS)).toEqual([group('n'), ...elsewhere]);
  });

  it('a cart another tab created stays when this one updates a status', async () => {
    await useCart.getState().updateCartStatus('a', Status.COMPLETED);
    const elsewhere = [cart('t'), ...((await parsed(CARTS)) as Cart[])];
    await seed(elsewhere);
    // Works on the list with t in it, although the store last wrote one without it. Writing from
    // the held list would drop t.
    await useCart.getState().updateCartStatus('c', Status.CANCELLED);
    expect((await parsed(CARTS)) as Cart[]).toEqual([
      cart('t'),
      { ...cart('a'), status: Status.COMPLETED },
      cart('b'),
      { ...cart('c'), status: Status.CANCELLED },
    ]);
    // The published list has to catch up as well, or screens would go on without the other tab's
    // cart.
    expect(useCart.getState().allCarts.map((kept) => kept.id)).toEqual(['t', 'a', 'b', 'c']);
  });

  it('a text that is not a document fails the read and is not written over', async () => {
    await useItem.getState().changeState('a', 'a-1', Status.COMPLETED);
    // Valid JSON but not a valid document: the cart id is a number and there are no items. Parsing
    // alone would not catch it.
    await seedText({ [ITEMS]: '[{"cartId":1}]' });
    await expect(useItem.getState().changeState('a', 'a-1', Status.PENDING)).rejects.toThrow(
      /cannot be read/,
    );
    // The rejected change must leave the text alone; writing the held document here would destroy
    // what was stored.
    expect(await text(ITEMS)).toBe('[{"cartId":1}]');
  });
});

describe('deleting a cart', () => {
  it('takes its item group out of the items document, after the cart is gone', async () => {
    await deleteCart('b');
    await useItem.getState().getAllGroups();
    expect(((await parsed(CARTS)) as Cart[]).map((kept) => kept.id)).toEqual(['a', 'c']);
    expect(await parsed(ITEMS)).toEqual([group('a'), group('c')]);
  });

  it('"Deshacer" gives back both texts byte for byte when nothing was written in between', async () => {
    // Raw texts, so the undo has to restore the places of the cart and the group and the order of
    // their keys, not just their contents.
    const before = [await text(CARTS), await text(ITEMS)];
    const deleted = await deleteCart('b');
    await deleted.undo();
    expect([await text(CARTS), await text(ITEMS)]).toEqual(before);
  });

  it('"Deshacer" puts the group back at its place among the groups as stored then', async () => {
    const deleted = await deleteCart('b');
    await useItem.getState().changeState('a', 'a-1', Status.COMPLETED);
    await useItem.getState().saveGroupItems(group('n'));
    await deleted.undo();
    const changedA = {
      cartId: 'a',
      items: [item('a', 'a-1', { status: Status.COMPLETED }), group('a').items[1]],
    };
    // The place is an index, not a neighbour. b left index 1 of [a, b, c], saving n made the rest
    // [n, a, c], and putting b back at 1 gives [n, b, a, c]. The state set on a-1 in between
    // survives because the undo inserts b alone and does not restore the old document.
    expect(await parsed(ITEMS)).toEqual([group('n'), group('b'), changedA, group('c')]);
    expect(((await parsed(CARTS)) as Cart[]).map((kept) => kept.id)).toEqual(['a', 'b', 'c']);
  });

  it('a second "Deshacer", after the first or during it, writes nothing more', async () => {
    const deleted = await deleteCart('b');
    // The second call comes while the first is still running and shares its promise. The lists at
    // the end show it: a second run could have put b in twice.
    await Promise.all([deleted.undo(), deleted.undo()]);
    // Counted after both calls have finished, so the comparison below is about the third call,
    // which must return without writing.
    const writes = jest.mocked(AsyncStorage.setItem).mock.calls.length;
    await deleted.undo();
    expect(jest.mocked(AsyncStorage.setItem).mock.calls).toHaveLength(writes);
    expect(await parsed(ITEMS)).toEqual([group('a'), group('b'), group('c')]);
    expect(((await parsed(CARTS)) as Cart[]).map((kept) => kept.id)).toEqual(['a', 'b', 'c']);
  });
});

describe('the size limit on a held document', () => {
  // Two UTF-8 bytes a letter: the text's length alone would let it through.
  const nearlyFull = (room: number): ItemGroup => {
    // Each letter is two bytes, so the name fills the limit but for `room`, or one byte more when
    // the difference is odd. The text's length is only about half the limit, and a check by
    // letters would pass much larger changes.
    const name = 'ñ'.repeat(Math.floor((MAX_DOCUMENT_BYTES - room) / 2));
    return { cartId: 'a', items: [item('a', 'a-1', { name })] };
  };

  it('refuses a change that takes the text over the limit, known from the held length', async () => {
    const big = nearlyFull(300);
    await seedText({ [ITEMS]: JSON.stringify([big]) });
    // This write still fits, and from it the store knows the length of the text it holds, which
    // the next change is measured against.
    await useItem.getState().changeState('a', 'a-1', Status.COMPLETED);
    const within = await text(ITEMS);
    await expect(useItem.getState().saveGroupItems(group('n'))).rejects.toBeInstanceOf(
      StorageFullError,
    );
    expect(await text(ITEMS)).toBe(within);
    // An empty group adds 26 bytes with its comma, so it fits where two full items did not. It
    // also shows that the refused change left no trace in the held document: n appears once, in
    // front of a.
    await useItem.getState().saveGroupItems({ cartId: 'n', items: [] });
    expect(await text(ITEMS)).toBe(JSON.stringify(await parsed(ITEMS)));
    expect(((await parsed(ITEMS)) as ItemGroup[]).map((kept) => kept.cartId)).toEqual(['n', 'a']);
  });

  it('knows the length of a long list it read once it has prepared it, and refuses past it', async () => {
    // Enough groups that the read text is prepared for the next write in steps, between tasks.
    const small = Array.from({ length: 120 }, (_, n) => ({ cartId: `g${n}`, items: [] }));
    // The 120 empty groups take 3,370 bytes with their commas, leaving about 2,600 of the 6,000
    // for the other fields of a-1 and for what the test adds.
    await seedText({ [ITEMS]: JSON.stringify([nearlyFull(6000), ...small]) });
    // Only a read: the length has to come from preparing this text, not from a write of the
    // store's own.
    await useItem.getState().getItemsByCartId('a');
    // Each zero timer lets waiting tasks run, which awaiting settled promises would not do, so the
    // stepwise preparation can finish before the change.
    for (let step = 0; step < 6; step += 1) await new Promise((done) => setTimeout(done, 0));
    const read = await text(ITEMS);
    // 1,200 letters of two bytes: within the limit by length, over it by bytes.
    const over = { cartId: 'n', items: [item('n', 'n-1', { name: 'ñ'.repeat(1200) })] };
    await expect(useItem.getState().saveGroupItems(over)).rejects.toBeInstanceOf(StorageFullError);
    expect(await text(ITEMS)).toBe(read);
    // 600 bytes of name against the 2,400 refused above, which fits in the room left.
    const within = { cartId: 'n', items: [item('n', 'n-1', { name: 'ñ'.repeat(300) })] };
    await useItem.getState().saveGroupItems(within);
    // Expected from the text as read, so anything the refused group left behind, or a slip in the
    // prepared pieces, would show as a difference.
    expect(await text(ITEMS)).toBe(JSON.stringify([within, ...(JSON.parse(read ?? '[]') as [])]));
  });
});
