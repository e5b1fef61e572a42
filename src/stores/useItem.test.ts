/*
 * Drives the item store's operations and compares the text left in storage, the list in `allItems`
 * and the error a caller receives. Tests seed the items document as raw text under `KEY`, often
 * with two groups for cart c, because the operations tested here act on a cart's first group and
 * leave later ones alone. Storage failures are armed after seeding, since they hit the next call
 * of their kind. The table `ops` lets the failure and wrong-shape tests run the same checks over
 * reading and writing operations.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Status, STORAGE_KEYS, type Item, type ItemGroup } from '@/data';
import { failNextStorageCall, startAfresh, storedDocument } from '@/test-utils';
import { makeGroup as group, makeItem as item, seedText } from '@/testing/records';

import { useItem } from './useItem';

const KEY = STORAGE_KEYS.ITEMS_BY_CART_KEY;

const stored = async () => (await storedDocument<ItemGroup[]>(KEY)) as ItemGroup[];

/** What `allItems` held when the store handed its next text to storage. */
function allItemsAtWrite(): { current?: Item[] } {
  const seen: { current?: Item[] } = {};
  // Replaces a single call. The nested setItem runs once that use is spent, so it reaches the
  // regular mock and stores the text instead of recursing.
  jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(async (key, value) => {
    seen.current = useItem.getState().allItems;
    return AsyncStorage.setItem(key, value);
  });
  return seen;
}

/**
 * With cart c stored and its item i1 unpriced, these get past their early returns: changeState
 * finds the group, addPrice finds i1, and saveGroupItems adds a group for n. A call that ended
 * early would never meet an armed write failure.
 */
const ops = {
  getItemsByCartId: () => useItem.getState().getItemsByCartId('c'),
  saveGroupItems: () => useItem.getState().saveGroupItems(group('n', [])),
  changeState: () => useItem.getState().changeState('c', 'i1', Status.COMPLETED),
  addPrice: () => useItem.getState().addPrice('c', item('i1', { price: 5 })),
  replaceItems: () => useItem.getState().replaceItems('c', [item('i9')]),
  applyItemEdits: () =>
    useItem.getState().applyItemEdits('c', { dropped: ['i1'], added: [item('i9')] }),
  putGroupBack: () => useItem.getState().putGroupBack('c', group('c', [])),
};
const everyOp = Object.entries(ops);
/**
 * Reading a cart's list makes no setItem call, so an armed write failure would stay unused and
 * nothing would reject.
 */
const writingOps = everyOp.filter(([name]) => name !== 'getItemsByCartId');
/**
 * Put in `allItems` beforehand; `toBe` on it fails even when an equal copy has been published.
 */
const shown = [item('shown')];

beforeEach(async () => {
  await startAfresh();
  jest.clearAllMocks();
});

describe('getItemsByCartId', () => {
  it('publishes absent, not an empty list, when the cart has no group', async () => {
    // With nothing stored, no group is found, and undefined lets a screen tell a cart without a
    // group from one whose list is empty.
    await useItem.getState().getItemsByCartId('c');
    expect(useItem.getState().allItems).toBeUndefined();
  });

  it('publishes the items of the first group of the cart', async () => {
    await seedText({
      [KEY]: JSON.stringify([
        group('d', [item('x')]),
        group('c', [item('i2'), item('i1')]),
        group('c', [item('old')]),
      ]),
    });
    await useItem.getState().getItemsByCartId('c');
    expect(useItem.getState().allItems).toEqual([item('i2'), item('i1')]);
  });
});

describe('saveGroupItems', () => {
  it('puts each new group first and publishes nothing', async () => {
    useItem.setState({ allItems: shown });
    await useItem.getState().saveGroupItems(group('a', [item('i1', { cartId: 'a' })]));
    await useItem.getState().saveGroupItems(group('b', []));
    // Compared as text, so member order counts too. The second save lands before the first, and an
    // item without a price has no price member at all.
    expect(await AsyncStorage.getItem(KEY)).toBe(
      '[{"cartId":"b","items":[]},{"cartId":"a","items":[{"id":"i1","cartId":"a","name":"Producto i1","description":"","quantity":"3 Piezas","status":"Pendiente"}]}]',
    );
    expect(useItem.getState().allItems).toBe(shown);
  });

  it("replaces the cart's first group in its place", async () => {
    const copy = group('c', [item('old')]);
    await seedText({ [KEY]: JSON.stringify([group('d', []), group('c', [item('i1')]), copy]) });
    await useItem.getState().saveGroupItems(group('c', [item('i2')]));
    expect(await AsyncStorage.getItem(KEY)).toBe(
      JSON.stringify([group('d', []), group('c', [item('i2')]), copy]),
    );
  });
});

describe('changeState', () => {
  it('replaces the status of the item in place, in the first group of the cart only', async () => {
    const copy = group('c', [item('i1')]);
    await seedText({
      [KEY]: JSON.stringify([group('d', [item('i1')]), group('c', [item('i1'), item('i2')]), copy]),
    });
    // Item i1 is in all three groups, yet only the one at place 1 changes: the cart id picks the
    // group, and the search stops at the first match.
    await useItem.getState().changeState('c', 'i1', Status.COMPLETED);
    const expected = [item('i1', { status: Status.COMPLETED }), item('i2')];
    expect(await AsyncStorage.getItem(KEY)).toBe(
      JSON.stringify([group('d', [item('i1')]), group('c', expected), copy]),
    );
    expect(useItem.getState().allItems).toEqual(expected);
  });

  it('publishes the new list only after it has written', async () => {
    await seedText({ [KEY]: JSON.stringify([group('c', [item('i1')])]) });
    useItem.setState({ allItems: shown });
    // Armed after seeding, because the seeding write would otherwise use up the one-time hook and
    // record the list too early.
    const seen = allItemsAtWrite();
    await useItem.getState().changeState('c', 'i1', Status.CANCELLED);
    expect(seen.current).toBe(shown);
    expect(useItem.getState().allItems).toEqual([item('i1', { status: Status.CANCELLED })]);
  });

  it('publishes and writes an unchanged copy for an unknown item', async () => {
    await seedText({ [KEY]: JSON.stringify([group('c', [item('i1')])]) });
    await useItem.getState().changeState('c', 'zz', Status.COMPLETED);
    // One call is the seeding, the other the rewrite: changeState writes once it has found the
    // group, even when no item matches. addPrice differs and returns before writing.
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(2);
    expect(useItem.getState().allItems).toEqual([item('i1')]);
  });

  it('publishes nothing when its write fails, so nothing follows a change that was lost', async () => {
    await seedText({ [KEY]: JSON.stringify([group('c', [item('i1')])]) });
    useItem.setState({ allItems: shown });
    // The rejection leaves changeState at its rewrite, before the publish step, so the shown list
    // and the stored group both keep their earlier values.
    failNextStorageCall('setItem', KEY, new Error('disco lleno'));
    await expect(useItem.getState().changeState('c', 'i1', Status.COMPLETED)).rejects.toThrow(
      'disco lleno',
    );
    expect(useItem.getState().allItems).toBe(shown);
    expect(await stored()).toEqual([group('c', [item('i1')])]);
  });
});

describe('addPrice', () => {
  it('adds price as the last member, then replaces it in place, using only id and price', async () => {
    await seedText({
      [KEY]: JSON.stringify([group('c', [item('i1', { status: Status.COMPLETED }), item('i2')])]),
    });
    await useItem.getState().addPrice('c', item('i1', { price: 10 }));
    // Name and status differ from the stored item here, yet the expected text keeps Producto i1
    // and Completado: 10 becomes 25.5 and nothing else is taken over.
    await useItem
      .getState()
      .addPrice('c', item('i1', { name: 'Otro', status: Status.CANCELLED, price: 25.5 }));
    expect(await AsyncStorage.getItem(KEY)).toBe(
      '[{"cartId":"c","items":[' +
        '{"id":"i1","cartId":"c","name":"Producto i1","description":"","quantity":"3 Piezas","status":"Completado","price":25.5},' +
        '{"id":"i2","cartId":"c","name":"Producto i2","description":"","quantity":"3 Piezas","status":"Pendiente"}]}]',
    );
    expect(useItem.getState().allItems).toEqual((await stored())[0].items);
  });

  // JSON has no Infinity or NaN, so stringify writes null for both. The zero row would catch a
  // check that took a price of 0 for no price.
  it.each([
    [0, '0'],
    [12.75, '12.75'],
    [Infinity, 'null'],
    [NaN, 'null'],
  ])('stores the price %p as %s', async (price, text) => {
    await seedText({ [KEY]: JSON.stringify([group('c', [item('i1')])]) });
    await useItem.getState().addPrice('c', item('i1', { price }));
    expect(await AsyncStorage.getItem(KEY)).toContain(`"status":"Pendiente","price":${text}}`);
  });

  it('publishes only after it has written', async () => {
    await seedText({ [KEY]: JSON.stringify([group('c', [item('i1')])]) });
    useItem.setState({ allItems: shown });
    const seen = allItemsAtWrite();
    await useItem.getState().addPrice('c', item('i1', { price: 4 }));
    expect(seen.current).toBe(shown);
    expect(useItem.getState().allItems).toEqual([item('i1', { price: 4 })]);
  });

  it('publishes nothing when its write fails', async () => {
    await seedText({ [KEY]: JSON.stringify([group('c', [item('i1')])]) });
    useItem.setState({ allItems: shown });
    failNextStorageCall('setItem', KEY, new Error('disco lleno'));
    await expect(useItem.getState().addPrice('c', item('i1', { price: 4 }))).rejects.toThrow(
      'disco lleno',
    );
    expect(useItem.getState().allItems).toBe(shown);
  });
});

describe('replaceItems', () => {
  it('replaces the items of the first group of the cart and publishes them', async () => {
    const copy = group('c', [item('old')]);
    await seedText({
      [KEY]: JSON.stringify([group('d', []), group('c', [item('i1'), item('i2')]), copy]),
    });
    const next = [item('i2', { status: Status.CANCELLED })];
    await useItem.getState().replaceItems('c', next);
    expect(await AsyncStorage.getItem(KEY)).toBe(
      JSON.stringify([group('d', []), group('c', next), copy]),
    );
    expect(useItem.getState().allItems).toEqual(next);
  });

  it('does not publish the records the caller keeps', async () => {
    await seedText({ [KEY]: JSON.stringify([group('c', [item('i1')])]) });
    const working = [item('i1')];
    await useItem.getState().replaceItems('c', working);
    // Two kinds of change are tried: one inside a record, which a shallow copy of the array would
    // let through, and one to the array's length.
    working[0].status = Status.COMPLETED;
    working.push(item('i2'));
    expect(useItem.getState().allItems).toEqual([item('i1')]);
  });
});

describe('applyItemEdits and putGroupBack', () => {
  const other = group('d', [item('d1')]);

  it('drops and adds over the group as stored now, keeping what others stored meanwhile', async () => {
    // Opened with i1, i2, i3; since then i2 was priced and i3 cancelled elsewhere.
    const now = [item('i1'), item('i2', { price: 4 }), item('i3', { status: Status.CANCELLED })];
    await seedText({ [KEY]: JSON.stringify([other, group('c', now)]) });
    useItem.setState({ allItems: shown });
    const added = item('new');
    // i3 is dropped by id although its status changed meanwhile; i2 keeps its price of 4 because
    // the edit is applied to the stored group, not to the list the caller opened.
    const applied = await useItem
      .getState()
      .applyItemEdits('c', { dropped: ['i3'], added: [added] });

    const items = [added, item('i1'), item('i2', { price: 4 })];
    expect(applied).toEqual({ before: group('c', now), items });
    expect(await AsyncStorage.getItem(KEY)).toBe(JSON.stringify([other, group('c', items)]));
    // The save publishes once everything is stored.
    expect(useItem.getState().allItems).toBe(shown);
    // Done last because `items` above holds this same object; changing it earlier would alter the
    // expected values too.
    added.name = 'cambiado';
    expect((await stored())[1].items[0].name).toBe('Producto new');
  });

  it('stores the edited order, keeping in their places the items stored elsewhere meanwhile', async () => {
    // Opened with i1, i2, i3 and reordered to i3, new, i1; meanwhile x was stored second.
    await seedText({
      [KEY]: JSON.stringify([group('c', [item('i1'), item('x'), item('i2'), item('i3')])]),
    });
    // With i2 dropped and new put in front, the joined list is new, i1, x, i3. The order does not
    // name x, so it keeps its third slot while i3, new and i1 fill the others in turn.
    const applied = await useItem.getState().applyItemEdits('c', {
      dropped: ['i2'],
      added: [item('new')],
      order: ['i3', 'new', 'i1'],
    });
    const names = applied.items.map((stored) => stored.id);
    expect(names).toEqual(['i3', 'new', 'x', 'i1']);
    expect((await stored())[0].items.map((stored) => stored.id)).toEqual(names);
  });

  it('puts the group back byte for byte, at its place', async () => {
    await seedText({
      [KEY]: JSON.stringify([
        other,
        group('c', [item('i1', { price: 2.5 })]),
        group('c', [item('old')]),
      ]),
    });
    const text = await AsyncStorage.getItem(KEY);
    // Leaves an empty group at place 1 rather than removing it, so putting `before` back finds
    // that place again and the later copy stays where it was.
    const { before } = await useItem.getState().applyItemEdits('c', { dropped: ['i1'], added: [] });
    expect(await AsyncStorage.getItem(KEY)).not.toBe(text);
    await useItem.getState().putGroupBack('c', before);
    expect(await AsyncStorage.getItem(KEY)).toBe(text);
  });

  it('makes a group for a cart that had none, and putting back takes it away', async () => {
    await seedText({ [KEY]: JSON.stringify([other]) });
    const applied = await useItem
      .getState()
      .applyItemEdits('c', { dropped: [], added: [item('i1')] });
    expect(applied.before).toBeUndefined();
    expect(await stored()).toEqual([group('c', [item('i1')]), other]);
    // An undefined `before` means there was no group, so putGroupBack filters out the one just
    // made instead of leaving an empty one behind.
    await useItem.getState().putGroupBack('c', applied.before);
    expect(await stored()).toEqual([other]);
  });
});

describe('nothing to change', () => {
  // The first two stop at a missing group; the third finds group c but gets no new list from
  // withPrice, so it ends before the rewrite.
  it.each([
    ['changeState', () => useItem.getState().changeState('x', 'i1', Status.COMPLETED)],
    ['addPrice', () => useItem.getState().addPrice('x', item('i1', { price: 3 }))],
    [
      'addPrice of an unknown item',
      () => useItem.getState().addPrice('c', item('zz', { price: 3 })),
    ],
  ])('makes %s write nothing and publish nothing', async (_name, run) => {
    await seedText({ [KEY]: JSON.stringify([group('c', [item('i1')])]) });
    useItem.setState({ allItems: shown });
    await run();
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
    expect(useItem.getState().allItems).toBe(shown);
  });
});

describe('failures', () => {
  it.each(everyOp)(
    'a failing read fails %s with its message and changes nothing',
    async (_name, run) => {
      await seedText({ [KEY]: JSON.stringify([group('c', [item('i1')])]) });
      useItem.setState({ allItems: shown });
      // Hits the operation's first read. No later call fails, so the `stored()` check afterwards
      // can read the document normally.
      failNextStorageCall('getItem', KEY, new Error('lectura rota'));
      await expect(run()).rejects.toThrow('lectura rota');
      expect(await stored()).toEqual([group('c', [item('i1')])]);
      expect(useItem.getState().allItems).toBe(shown);
    },
  );

  it.each(writingOps)('a failing write fails %s with its message', async (_name, run) => {
    await seedText({ [KEY]: JSON.stringify([group('c', [item('i1')])]) });
    failNextStorageCall('setItem', KEY, new Error('disco lleno'));
    await expect(run()).rejects.toThrow('disco lleno');
    expect(await stored()).toEqual([group('c', [item('i1')])]);
  });

  it.each([
    ['an object', '{"cartId":"c","items":[]}'],
    ['a number', '3'],
    ['a list holding text', '["c"]'],
    ['a group whose items are not a list', '[{"cartId":"c","items":{"id":"i1"}}]'],
    ['a group holding a number as item', '[{"cartId":"c","items":[5]}]'],
    ['text that is not JSON', '[{"cartId":'],
  ])('a document that is %s fails every operation and stays stored', async (_kind, text) => {
    await seedText({ [KEY]: text });
    useItem.setState({ allItems: shown });
    for (const [, run] of everyOp) {
      await expect(run()).rejects.toThrow(Error);
    }
    expect(await AsyncStorage.getItem(KEY)).toBe(text);
    expect(useItem.getState().allItems).toBe(shown);
  });
});

describe('records of the wrong shape', () => {
  // JSON.stringify leaves out an undefined member, which is how the row named missing gets its
  // document.
  const wrongTexts: [string, unknown][] = [
    ['missing', undefined],
    ['null', null],
    ['a number', 7],
    ['an object', {}],
  ];
  // Six members times four wrong values give 24 rows, and price adds four. Price has no missing
  // row because items without one are valid.
  const wrongItemMembers: [string, string, unknown][] = [
    ...['id', 'cartId', 'name', 'quantity', 'description', 'status'].flatMap((member) =>
      wrongTexts.map(([kind, value]): [string, string, unknown] => [member, kind, value]),
    ),
    ['price', 'a text', '5'],
    ['price', 'an object', {}],
    ['price', 'a list', [5]],
    ['price', 'true', true],
  ];

  // Runs the operations in turn on one seeded text and expects the same message from them. Even
  // saveGroupItems fails, though it targets cart n: the document is checked as a whole on reading.
  // One seeding is enough, as a failed read never leads to a write.
  async function failsEveryOp(text: string, message: string): Promise<void> {
    await seedText({ [KEY]: text });
    useItem.setState({ allItems: shown });
    for (const [, run] of everyOp) {
      await expect(run()).rejects.toThrow(message);
    }
    expect(await AsyncStorage.getItem(KEY)).toBe(text);
    expect(useItem.getState().allItems).toBe(shown);
  }

  it.each(wrongItemMembers)(
    'an item whose %s is %s fails every operation naming the key and the place, and stays stored',
    async (member, _kind, value) => {
      // Places count from zero, so item 1 of group 1 is i2, the second item of the second group.
      // The valid entries before it show that the check goes past the first one.
      const text = JSON.stringify([
        group('d', [item('x')]),
        group('c', [item('i1'), { ...item('i2'), [member]: value }]),
      ]);
      await failsEveryOp(
        text,
        `The document app:item_by_cart cannot be read: item 1 of group 1 has the member "${member}" of the wrong type`,
      );
    },
  );

  it.each([
    ['cartId', 'missing', { items: [] }, 'has the member "cartId" of the wrong type'],
    ['cartId', 'a number', { cartId: 4, items: [] }, 'has the member "cartId" of the wrong type'],
    ['items', 'missing', { cartId: 'c' }, 'has the member "items" that is not a list'],
    ['items', 'null', { cartId: 'c', items: null }, 'has the member "items" that is not a list'],
    ['items', 'an object', { cartId: 'c', items: {} }, 'has the member "items" that is not a list'],
  ])(
    'a group whose %s is %s fails every operation and stays stored',
    async (_member, _kind, bad, problem) => {
      const text = JSON.stringify([group('d', []), bad]);
      await failsEveryOp(text, `The document app:item_by_cart cannot be read: group 1 ${problem}`);
    },
  );
});

describe('overlapping operations', () => {
  it('stores both of two status changes on items of one cart started without waiting', async () => {
    await seedText({ [KEY]: JSON.stringify([group('c', [item('i1'), item('i2')])]) });
    // Both start before either has stored. The queue makes the second read what the first wrote;
    // if both read the seeded text, the later write would erase the earlier status.
    await Promise.all([
      useItem.getState().changeState('c', 'i1', Status.COMPLETED),
      useItem.getState().changeState('c', 'i2', Status.CANCELLED),
    ]);
    const expected = [
      item('i1', { status: Status.COMPLETED }),
      item('i2', { status: Status.CANCELLED }),
    ];
    expect(await stored()).toEqual([group('c', expected)]);
    expect(useItem.getState().allItems).toEqual(expected);
  });

  it('keeps a price and a status change made together', async () => {
    await seedText({ [KEY]: JSON.stringify([group('c', [item('i1')])]) });
    // The item passed to addPrice still says Pendiente; Completado survives because addPrice takes
    // over the price alone and works on the group as changeState stored it.
    await Promise.all([
      useItem.getState().changeState('c', 'i1', Status.COMPLETED),
      useItem.getState().addPrice('c', item('i1', { price: 8 })),
    ]);
    expect(await stored()).toEqual([
      group('c', [item('i1', { status: Status.COMPLETED, price: 8 })]),
    ]);
  });

  it('runs the operations behind a failing one', async () => {
    await seedText({ [KEY]: JSON.stringify([group('c', [item('i1'), item('i2')])]) });
    // The first operation in the queue reads first, so the armed failure falls on it and not on
    // the second.
    failNextStorageCall('getItem', KEY, new Error('lectura rota'));
    const failing = useItem.getState().changeState('c', 'i1', Status.COMPLETED);
    // Started before the failure is awaited, so it already waits behind the failing one; a
    // rejected task must not block those after it.
    const next = useItem.getState().changeState('c', 'i2', Status.COMPLETED);
    await expect(failing).rejects.toThrow('lectura rota');
    await next;
    expect(await stored()).toEqual([
      group('c', [item('i1'), item('i2', { status: Status.COMPLETED })]),
    ]);
  });
});
