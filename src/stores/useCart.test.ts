/*
 * Checks the cart store on two sides at once: the text stored under the cart key and the list
 * published to the screens. A writing operation reads the document, changes it, stores it and then
 * publishes, so a failure at any step must leave both sides as they were. The table of operations
 * lets the failure tests put every one of them through the same broken read, write or document.
 * The last group starts operations without waiting, to show that they run one after another. Call
 * counts include the seeding write, so 1 means that the operation wrote nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Status, STORAGE_KEYS, type Cart } from '@/data';
import { failNextStorageCall, startAfresh, storedDocument } from '@/test-utils';
import { makeCart as cart, seed, seedText } from '@/testing/records';

import { useCart } from './useCart';

const KEY = STORAGE_KEYS.CART_KEY;

const stored = async () => (await storedDocument<Cart[]>(KEY)) as Cart[];

/** Makes the next read of the store give its text only once `release` is called. */
function holdNextRead(): () => void {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The replacement serves one call only, so the getItem inside it reaches the usual mock and does
  // not call itself. The text is read before the wait: the held operation gets what was stored
  // when it asked, however late it is released.
  jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(async (key) => {
    const text = await AsyncStorage.getItem(key);
    await released;
    return text;
  });
  return release;
}

/**
 * The ids suit a store seeded with cart 'a' alone: 'a' is found and 'n' is new, so each writing
 * operation really gets as far as its write.
 */
const ops = {
  setCarts: () => useCart.getState().setCarts(),
  getCartById: () => useCart.getState().getCartById('a'),
  createCart: () => useCart.getState().createCart(cart('n')),
  updateCartStatus: () => useCart.getState().updateCartStatus('a', Status.COMPLETED),
  updateCart: () =>
    useCart.getState().updateCart('a', { title: 't', description: 'd', status: Status.CANCELLED }),
  takeCarts: () => useCart.getState().takeCarts('a'),
  putCartsBack: () => useCart.getState().putCartsBack([{ cart: cart('n'), at: 0 }]),
};
const everyOp = Object.entries(ops);
const writingOps = everyOp.filter(([name]) => name !== 'setCarts' && name !== 'getCartById');

beforeEach(async () => {
  await startAfresh();
  jest.clearAllMocks();
});

describe('reading', () => {
  it('publishes an empty list and finds no cart when nothing is stored', async () => {
    await useCart.getState().setCarts();
    expect(useCart.getState().allCarts).toEqual([]);
    await expect(useCart.getState().getCartById('a')).resolves.toBeUndefined();
  });

  it('publishes the stored list in its order', async () => {
    await seed([cart('b'), cart('a')]);
    await useCart.getState().setCarts();
    expect(useCart.getState().allCarts.map((c) => c.id)).toEqual(['b', 'a']);
  });

  it('getCartById takes the first of two carts sharing an id and publishes nothing', async () => {
    // The titles say 'last' and 'first' in order of creation: new carts go in front, so the first
    // place holds the latest one, and that is the one found.
    await seed([cart('a', { title: 'último' }), cart('a', { title: 'primero' })]);
    const before = useCart.getState().allCarts;
    await expect(useCart.getState().getCartById('a')).resolves.toEqual(
      cart('a', { title: 'último' }),
    );
    await expect(useCart.getState().getCartById('A')).resolves.toBeUndefined();
    expect(useCart.getState().allCarts).toBe(before);
  });
});

describe('createCart', () => {
  it('puts each new cart first and stores the list as compact text, members in order', async () => {
    await useCart.getState().createCart(cart('a'));
    await useCart.getState().createCart(
      cart('b', {
        title: 'Día de mercado\nsábado',
        description: 'Plátanos y piñas',
        created_at: 'Sábado 20 de julio del 2024 a las 11:59 PM',
        itemsLength: 3,
      }),
    );
    // String.raw keeps the backslash and the n as two characters, as JSON writes a line break.
    // Comparing the whole text also fixes the member order and the absence of spaces.
    expect(await AsyncStorage.getItem(KEY)).toBe(
      String.raw`[{"id":"b","title":"Día de mercado\nsábado","description":"Plátanos y piñas","status":"Pendiente","created_at":"Sábado 20 de julio del 2024 a las 11:59 PM","itemsLength":3},` +
        '{"id":"a","title":"Carrito a","description":"","status":"Pendiente","created_at":"Martes 5 de marzo del 2024 a las 9:07 AM","itemsLength":2}]',
    );
    expect(useCart.getState().allCarts).toEqual(await stored());
  });

  it('publishes the list it wrote without reading it again', async () => {
    await useCart.getState().createCart(cart('a'));
    // The one read is the operation's own, made before its write; a second would mean that it read
    // back to publish.
    expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1);
    expect(useCart.getState().allCarts).toEqual([cart('a')]);
  });
});

describe('a record handed in', () => {
  it.each([
    ['createCart', (mine: Cart) => useCart.getState().createCart(mine)],
    ['putCartsBack', (mine: Cart) => useCart.getState().putCartsBack([{ cart: mine, at: 0 }])],
  ])('is not itself published by %s', async (_name, run) => {
    const mine = cart('a');
    await run(mine);
    // Changes the caller's object after the call: were that same object published, the new title
    // would show up in the list with no write behind it.
    mine.title = 'cambiado';
    expect(useCart.getState().allCarts[0].title).toBe('Carrito a');
  });
});

describe('updateCartStatus', () => {
  it('replaces the status of the first cart with the id in place', async () => {
    await seed([cart('a'), cart('b'), cart('a', { title: 'copia' })]);
    await useCart.getState().updateCartStatus('a', Status.COMPLETED);
    expect(await stored()).toEqual([
      cart('a', { status: Status.COMPLETED }),
      cart('b'),
      cart('a', { title: 'copia' }),
    ]);
    // toEqual ignores the order of members, so the order is compared on its own.
    expect(Object.keys((await stored())[0])).toEqual(Object.keys(cart('a')));
    expect(useCart.getState().allCarts).toEqual(await stored());
  });

  it('writes and publishes again when the status does not change', async () => {
    await seed([cart('a')]);
    await useCart.getState().setCarts();
    const before = useCart.getState().allCarts;
    await useCart.getState().updateCartStatus('a', Status.PENDING);
    // One write is the seed's and one the update's. An equal status is not skipped, and the
    // published list is a new array with equal content.
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(2);
    expect(useCart.getState().allCarts).not.toBe(before);
    expect(useCart.getState().allCarts).toEqual(before);
  });
});

describe('updateCart', () => {
  it('replaces title, description and status in place and keeps the rest', async () => {
    await seed([cart('b'), cart('a', { itemsLength: 5 })]);
    await useCart.getState().updateCart('a', {
      title: 'Fiesta\nde sábado',
      description: 'Refrescos',
      status: Status.CANCELLED,
    });
    const expected = cart('a', {
      title: 'Fiesta\nde sábado',
      description: 'Refrescos',
      status: Status.CANCELLED,
      itemsLength: 5,
    });
    expect(await AsyncStorage.getItem(KEY)).toBe(JSON.stringify([cart('b'), expected]));
    expect(useCart.getState().allCarts).toEqual([cart('b'), expected]);
  });

  it('stores a given item count in its place', async () => {
    await seed([cart('a', { itemsLength: 2 })]);
    await useCart
      .getState()
      .updateCart('a', { title: 't', description: 'd', status: Status.PENDING, itemsLength: 3 });
    const text = await AsyncStorage.getItem(KEY);
    expect(text).toBe(
      JSON.stringify([
        cart('a', { title: 't', description: 'd', status: Status.PENDING, itemsLength: 3 }),
      ]),
    );
  });
});

describe('takeCarts', () => {
  it('takes out every cart with the id and completes with each at its place', async () => {
    await seed([cart('a'), cart('b'), cart('a', { title: 'copia' })]);
    const taken = await useCart.getState().takeCarts('a');
    // Places count in the list as it was before anything was taken out: the second cart is at 2,
    // not at the 1 it would have once the first is gone.
    expect(taken).toEqual([
      { cart: cart('a'), at: 0 },
      { cart: cart('a', { title: 'copia' }), at: 2 },
    ]);
    expect(await AsyncStorage.getItem(KEY)).toBe(JSON.stringify([cart('b')]));
    expect(useCart.getState().allCarts).toEqual([cart('b')]);
  });

  it('stores "[]" when the only cart goes', async () => {
    await seed([cart('a')]);
    await useCart.getState().takeCarts('a');
    expect(await AsyncStorage.getItem(KEY)).toBe('[]');
    expect(useCart.getState().allCarts).toEqual([]);
  });

  it('writes and publishes the unchanged list for an unknown id', async () => {
    // Unlike the two updates, which write nothing for an unknown id, taking out stores the list
    // again, hence two writes with the seed's.
    await seed([cart('b')]);
    await expect(useCart.getState().takeCarts('a')).resolves.toEqual([]);
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(2);
    expect(useCart.getState().allCarts).toEqual([cart('b')]);
  });
});

describe('putCartsBack', () => {
  // A place outside the list is moved to its nearest end: 9 goes last and -1 goes first. A bare
  // splice would count -1 from the end and give a, n, b.
  it.each([
    [0, ['n', 'a', 'b']],
    [1, ['a', 'n', 'b']],
    [2, ['a', 'b', 'n']],
    [9, ['a', 'b', 'n']],
    [-1, ['n', 'a', 'b']],
  ])('at place %d gives %j', async (at, ids) => {
    await seed([cart('a'), cart('b')]);
    await useCart.getState().putCartsBack([{ cart: cart('n'), at }]);
    expect((await stored()).map((c) => c.id)).toEqual(ids);
    expect(useCart.getState().allCarts.map((c) => c.id)).toEqual(ids);
  });

  it('puts nothing back, and writes nothing, when a cart with that id is stored', async () => {
    await seed([cart('a'), cart('b')]);
    // An id already in the stored list wins over the cart handed in, whatever its title; the empty
    // result tells the caller that nothing was put back.
    await expect(
      useCart.getState().putCartsBack([{ cart: cart('b', { title: 'Otra' }), at: 0 }]),
    ).resolves.toEqual([]);
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(KEY)).toBe(JSON.stringify([cart('a'), cart('b')]));
  });

  it.each([
    ['one cart', [cart('a'), cart('b', { status: Status.COMPLETED }), cart('c')], 'b'],
    ['carts sharing the id', [cart('b'), cart('a'), cart('b', { title: 'copia' }), cart('b')], 'b'],
  ])('puts back what takeCarts took, each where it was: %s', async (_, carts, id) => {
    await seed(carts);
    // In the second row the places are 0, 2 and 3, with only 'a' left. Inserting from the lowest
    // place rebuilds the list; inserting 3 first would put it right behind 'a' and leave the last
    // two carts swapped. The id check must also look at the list as stored before the call, or the
    // first cart back would bar the others.
    const taken = await useCart.getState().takeCarts(id);
    // Handed back in any order, each goes to its own place.
    await useCart.getState().putCartsBack([...taken].reverse());
    expect(await AsyncStorage.getItem(KEY)).toBe(JSON.stringify(carts));
  });
});

describe('an unknown id', () => {
  it.each([
    ['updateCartStatus', () => useCart.getState().updateCartStatus('x', Status.COMPLETED)],
    [
      'updateCart',
      () =>
        useCart
          .getState()
          .updateCart('x', { title: 't', description: 'd', status: Status.CANCELLED }),
    ],
  ])('makes %s write nothing and publish nothing', async (_name, run) => {
    await seed([cart('a')]);
    const before = useCart.getState().allCarts;
    await run();
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
    expect(useCart.getState().allCarts).toBe(before);
  });
});

describe('failures', () => {
  it.each(everyOp)(
    'a failing read fails %s with its message and changes nothing',
    async (_name, run) => {
      await seed([cart('a')]);
      // Unlike anything stored, and compared by identity below, so that publishing even an equal
      // list would be noticed.
      const shown = [cart('shown')];
      useCart.setState({ allCarts: shown });
      failNextStorageCall('getItem', KEY, new Error('lectura rota'));
      await expect(run()).rejects.toThrow('lectura rota');
      expect(await AsyncStorage.getItem(KEY)).toBe(JSON.stringify([cart('a')]));
      expect(useCart.getState().allCarts).toBe(shown);
    },
  );

  it.each(writingOps)(
    'a failing write fails %s with its message and publishes nothing',
    async (_name, run) => {
      await seed([cart('a')]);
      const shown = [cart('shown')];
      useCart.setState({ allCarts: shown });
      // Armed after the seed, which needs its own write. The read succeeds here, so the test shows
      // that nothing is published before the write is through.
      failNextStorageCall('setItem', KEY, new Error('disco lleno'));
      await expect(run()).rejects.toThrow('disco lleno');
      expect(await AsyncStorage.getItem(KEY)).toBe(JSON.stringify([cart('a')]));
      expect(useCart.getState().allCarts).toBe(shown);
    },
  );

  it.each([
    ['an object', '{"id":"a"}'],
    ['a number', '5'],
    ['null', 'null'],
    ['a list holding a number', '[1]'],
    ['a list holding a list', '[[]]'],
    ['a list holding null', '[null]'],
    ['text that is not JSON', '[{"id":"a"'],
  ])('a document that is %s fails every operation and stays stored', async (_kind, text) => {
    await seedText({ [KEY]: text });
    const shown = [cart('shown')];
    useCart.setState({ allCarts: shown });
    // All operations run on the same stored text, so one that repaired or overwrote it would be
    // caught by the checks after the loop.
    for (const [, run] of everyOp) {
      await expect(run()).rejects.toThrow(Error);
    }
    expect(await AsyncStorage.getItem(KEY)).toBe(text);
    expect(useCart.getState().allCarts).toBe(shown);
  });

  const wrongTexts: [string, unknown][] = [
    ['missing', undefined],
    ['null', null],
    ['a number', 7],
    ['an object', {}],
  ];
  // Five text members with four wrong values each, and four rows for the count, make 24 cases. A
  // number is right for itemsLength, so it gets a text and a list instead.
  const wrongMembers: [string, string, unknown][] = [
    ...['id', 'title', 'description', 'status', 'created_at'].flatMap((member) =>
      wrongTexts.map(([kind, value]): [string, string, unknown] => [member, kind, value]),
    ),
    ['itemsLength', 'missing', undefined],
    ['itemsLength', 'null', null],
    ['itemsLength', 'a text', '2'],
    ['itemsLength', 'a list', [2]],
  ];

  it.each(wrongMembers)(
    'a cart whose %s is %s fails every operation naming the key and the place, and stays stored',
    async (member, _kind, value) => {
      // The second cart is the broken one, and the message calls it cart 1, counting from zero. An
      // undefined value is left out by JSON.stringify, which gives the 'missing' cases.
      const text = JSON.stringify([cart('a'), { ...cart('b'), [member]: value }]);
      await seedText({ [KEY]: text });
      const shown = [cart('shown')];
      useCart.setState({ allCarts: shown });
      for (const [, run] of everyOp) {
        await expect(run()).rejects.toThrow(
          `The document app:cart cannot be read: cart 1 has the member "${member}" of the wrong type`,
        );
      }
      expect(await AsyncStorage.getItem(KEY)).toBe(text);
      expect(useCart.getState().allCarts).toBe(shown);
    },
  );

  it('keeps the parse message in the error', async () => {
    const text = '[{"id":"a"';
    await seedText({ [KEY]: text });
    let message = '';
    try {
      // Engines word this error differently, so the expected words come from the engine running
      // the test; toThrow with a text asks only that the message contain it.
      JSON.parse(text);
    } catch (error) {
      message = (error as Error).message;
    }
    await expect(useCart.getState().createCart(cart('n'))).rejects.toThrow(message);
  });
});

describe('overlapping operations', () => {
  it('stores all of twenty carts created at once, newest first', async () => {
    const ids = Array.from({ length: 20 }, (_, n) => `c${n}`);
    // All twenty start before the first has finished. If each read the list at once, all would see
    // it empty and the last write would leave a single cart; run in turn, c19 ends up first and c0
    // last.
    await Promise.all(ids.map((id) => useCart.getState().createCart(cart(id))));
    const expected = [...ids].reverse();
    expect((await stored()).map((c) => c.id)).toEqual(expected);
    expect(useCart.getState().allCarts.map((c) => c.id)).toEqual(expected);
  });

  it('stores status updates of one cart in the order they were started', async () => {
    await seed([cart('a')]);
    // Holds the first update between its read and its write while the second is started. Without a
    // queue the second could finish first and then be overwritten with COMPLETED.
    const release = holdNextRead();
    const first = useCart.getState().updateCartStatus('a', Status.COMPLETED);
    const second = useCart.getState().updateCartStatus('a', Status.CANCELLED);
    release();
    await Promise.all([first, second]);
    expect((await stored())[0].status).toBe(Status.CANCELLED);
    expect(useCart.getState().allCarts[0].status).toBe(Status.CANCELLED);
  });

  it('runs the operations behind a failing one', async () => {
    // The failure strikes the first read, that of cart 'a'. Its rejection must reach its own
    // caller only and not stop the creation of 'b' waiting behind it.
    failNextStorageCall('getItem', KEY, new Error('lectura rota'));
    const failing = useCart.getState().createCart(cart('a'));
    const next = useCart.getState().createCart(cart('b'));
    await expect(failing).rejects.toThrow('lectura rota');
    await next;
    expect(await stored()).toEqual([cart('b')]);
  });

  it('takes out a cart created just before without waiting', async () => {
    const created = useCart.getState().createCart(cart('a'));
    // Started while the creation is still under way: it must read the list only after the new cart
    // is stored, or it would find nothing to take and the cart would stay.
    const deleted = useCart.getState().takeCarts('a');
    await Promise.all([created, deleted]);
    expect(await AsyncStorage.getItem(KEY)).toBe('[]');
    expect(useCart.getState().allCarts).toEqual([]);
  });
});
