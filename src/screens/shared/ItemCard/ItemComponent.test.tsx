/*
 * Exercises the item card on its own against the real item store and mocked storage: how it draws,
 * how a touch becomes a swipe, how a double tap opens the price entry, and the accessibility
 * actions that do the same work. A swipe changes the item record passed in and redraws the card
 * first; the store is called a frame later and the storage follows, so tests check the record at
 * once, the store after passFrame and the storage after settle. The last group tests the numeric
 * entry without the card.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Profiler, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Status, STORAGE_KEYS, type Item, type ItemGroup } from '@/data';
import { useItem } from '@/stores';
import {
  act,
  passFrame,
  fireEvent,
  render,
  screen,
  settle,
  startAfresh,
  storedDocument,
} from '@/test-utils';
import { watchSystemBack } from '@/testing/systemBack';

import { ItemComponent } from './ItemComponent';
import { COMMA_HINT, HINT_MS, NumericInput, REFUSED_HINT } from './NumericInput';
import { swipe as swipeCard, touchCard, type SwipeOptions } from '@/testing/touch';
import { makeGroup, makeItem, seed } from '@/testing/records';

// W = 400: the window width that the card reads once for its thresholds.
jest.mock('@/widgets/layout', () => ({
  ...jest.requireActual('@/widgets/layout'),
  dimensions: { window: { width: 400, height: 800 } },
}));

// The status icon is drawn once per drawing of the card's content: it counts those drawings
// and remembers the status that it was last drawn with.
const mockIcon = { renders: 0, status: '' };
// Jest hoists this call above the imports, and its factory may refer to outer variables only when
// their names start with "mock". mockIcon is read inside StatusIcon, at drawing time, when it has
// long been initialised.
jest.mock('@/widgets/StatusIcon', () => {
  const actual = jest.requireActual('@/widgets/StatusIcon');
  return {
    ...actual,
    // The real icon is called as a plain function, so its output appears directly under this
    // wrapper. This works only while StatusIcon is a function component and not, for example, a
    // memo object.
    StatusIcon: (props: { status: string }) => {
      mockIcon.renders += 1;
      mockIcon.status = props.status;
      return actual.StatusIcon(props);
    },
  };
});

// The card alone, without the notice host: what it shows on a failed write is seen on the details screen.
jest.mock('@/shell/toast/ToastProvider', () => ({
  ...jest.requireActual('@/shell/toast/ToastProvider'),
  // The card needs the hook to return something; the functions do nothing, so no test here can see
  // a toast.
  useToastContext: () => ({ showToast: jest.fn(), hideToast: jest.fn() }),
}));

const KEY = STORAGE_KEYS.ITEMS_BY_CART_KEY;
const CART = 'cart-1';

/**
 * The changes are spread last and so override the defaults, the id and cart included.
 */
const milk = (changes: Partial<Item> = {}) =>
  makeItem('item-1', { cartId: CART, name: 'Leche', quantity: '2 Litros', ...changes });

// As text: the store reads records of its own, the card holds the screen's.
const seedItems = (items: Item[]) => seed([], [makeGroup(CART, items)]);

/**
 * Reads the first group only, which is enough because the tests store one. A missing document or
 * group gives an empty list, so reading a field of its first item fails the test.
 */
async function storedItems(): Promise<Item[]> {
  return (await storedDocument<ItemGroup[]>(KEY))?.[0]?.items ?? [];
}

// The store's own operations. Each publish copies the state's members into a new state, so a
// spy set on one state object would outlive the mocks' restore before each test; the operations
// are put back here.
const operations = {
  changeState: useItem.getState().changeState,
  addPrice: useItem.getState().addPrice,
};

/** Watches a store operation: its calls are recorded and it still does its work. */
function watch<K extends keyof typeof operations>(name: K) {
  // Wraps the operation saved at load time and not the one now in the state, so a second watch
  // cannot wrap the first.
  const watched = jest.fn(operations[name] as (...args: unknown[]) => Promise<unknown>);
  useItem.setState({ [name]: watched });
  return watched;
}

/**
 * This test id belongs to the normal form alone: it disappears while the price entry is open.
 */
const cardOf = (item: Item) => screen.getByTestId(`item-card-${item.id}`);
/**
 * The name is built from the record's current status. After a swipe has changed the record,
 * finding the tap area therefore also proves that its label was drawn again.
 */
const tapAreaOf = (item: Item) =>
  screen.getByRole('button', { name: `${item.name}, ${item.quantity}, ${item.status}` });
const styleOf = (item: Item) => StyleSheet.flatten(cardOf(item).props.style);
/**
 * A card without a transform counts as not shifted.
 */
const offsetOf = (item: Item) =>
  (styleOf(item).transform as { translateX: number }[] | undefined)?.[0]?.translateX ?? 0;

const touch = (item: Item, startX: number) => touchCard(cardOf(item), startX);
const swipe = (item: Item, startX: number, dx: number, options?: SwipeOptions) =>
  swipeCard(cardOf(item), startX, dx, options);

beforeEach(async () => {
  // The order matters: startAfresh clears what the last test left, and only then is the empty
  // group stored.
  await startAfresh();
  // The card's cart is stored: its group is there, and `seed` gives it the items a test needs.
  await seedItems([]);
  // The store is a module-level object that outlives a test, so its items and any watched
  // operations must be reset here.
  useItem.setState({ allItems: [], ...operations });
  mockIcon.renders = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ItemComponent, normal form', () => {
  it('shows name, quantity, the status in place of an empty description, and the status icon', () => {
    const item = milk();
    render(<ItemComponent item={item} cartId={CART} />);
    expect(screen.getByText('Leche')).toBeTruthy();
    expect(screen.getByText('2 Litros')).toBeTruthy();
    expect(screen.getByText('Pendiente')).toBeTruthy();
    expect(mockIcon.status).toBe('Pendiente');
  });

  // A description takes the place of the status text, so "Pendiente" must be gone; 12.5 is drawn
  // with two decimals.
  it('shows the description when there is one, and the price through formatCurrency', () => {
    const item = milk({ description: 'Deslactosada', price: 12.5 });
    render(<ItemComponent item={item} cartId={CART} />);
    expect(screen.getByText('Deslactosada')).toBeTruthy();
    expect(screen.queryByText('Pendiente')).toBeNull();
    expect(screen.getByText('$12.50')).toBeTruthy();
  });

  // A price of 0 means "not priced yet" to the card, the same as none at all. The null row needs
  // the cast below because the type does not allow it.
  it.each([
    ['0', 0],
    ['absent', undefined],
    ['null', null],
  ])('shows no price line for a price that is %s', (_name, price) => {
    const item = milk({ price: price as number | undefined });
    render(<ItemComponent item={item} cartId={CART} />);
    expect(screen.queryByText(/\$/)).toBeNull();
  });

  it('shows "Algo salió mal!" in place of the card when the item is absent', () => {
    render(<ItemComponent cartId={CART} />);
    expect(screen.getByText('Algo salió mal!')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

// With the window 400 wide, these tests fix the limits. A touch is taken once it moves into an
// edge zone, on the left below about x = 100. A release more than 50 from the start changes the
// status. Beyond 280 to the right the item is deleted if deleteItem is given, and nothing happens
// otherwise.
describe('ItemComponent, swipe', () => {
  it('never takes a touch at its start', () => {
    const item = milk();
    render(<ItemComponent item={item} cartId={CART} deleteItem={jest.fn()} />);
    // Both starts lie in an edge zone, yet the touch is not taken before it moves; otherwise a
    // plain tap could not reach the button inside the card.
    expect(touch(item, 20).claimedAtStart).toBe(false);
    expect(touch(item, 390).claimedAtStart).toBe(false);
  });

  it('never takes a sideways touch that stays in the middle (150 to 250) and never moves', () => {
    const item = milk();
    const deleteItem = jest.fn();
    const changeState = watch('changeState');
    render(<ItemComponent item={item} cartId={CART} deleteItem={deleteItem} />);

    const gesture = touch(item, 200);
    // The path goes as far as 150 and 250 and turns back several times; a claim by distance alone
    // would take it, since 50 points are covered.
    for (const x of [190, 170, 150, 180, 210, 250, 230, 250]) gesture.moveTo(x);
    expect(gesture.claimed).toBe(false);
    gesture.release();

    expect(offsetOf(item)).toBe(0);
    expect(changeState).not.toHaveBeenCalled();
    expect(deleteItem).not.toHaveBeenCalled();
    expect(item.status).toBe(Status.PENDING);
  });

  it('takes a touch on its first move into an edge zone, also a vertical one', () => {
    const item = milk();
    render(<ItemComponent item={item} cartId={CART} />);
    const fromMiddle = touch(item, 200);
    // 150 and 101 are still in the middle, while 99 is past the boundary at a quarter of the
    // 400-wide window.
    fromMiddle.moveTo(150);
    fromMiddle.moveTo(101);
    expect(fromMiddle.claimed).toBe(false);
    fromMiddle.moveTo(99);
    expect(fromMiddle.claimed).toBe(true);
    fromMiddle.release();

    const nearRight = touch(item, 350);
    nearRight.moveTo(360);
    expect(nearRight.claimed).toBe(true);
    nearRight.release();
  });

  // The first row tells the two ways of counting apart: from 10 to 70 is 60, enough for
  // "Completado", while counting from the claim at 25 would give 45 and change nothing. The second
  // row ends at 45 and must change nothing. On the right, 390 to 335 is -55, one step back from
  // "Pendiente".
  it.each([
    // The first move is the one that the card takes, as in Chromium, where the card takes a
    // touch some 15 points after it went down.
    ['a 60 from the edge, taken 15 points on', 10, [25, 70], Status.COMPLETED],
    ['a 45 from the edge, taken 15 points on', 10, [25, 55], Status.PENDING],
    ['a -55 from the right edge, taken 15 points on', 390, [375, 335], Status.CANCELLED],
    ['a move from the middle into the left zone', 200, [150, 99, 60], Status.CANCELLED],
  ])('counts dx from where the touch went down: %s', (_name, down, moves, status) => {
    const item = milk();
    render(<ItemComponent item={item} cartId={CART} />);
    const gesture = touch(item, down);
    for (const x of moves) gesture.moveTo(x);
    expect(gesture.claimed).toBe(true);
    expect(offsetOf(item)).toBe(moves[moves.length - 1] - down);
    gesture.release();
    expect(item.status).toBe(status);
  });

  it('leaves a mostly vertical move to the scroll view, also in an edge zone, for the whole touch', () => {
    const item = milk();
    render(<ItemComponent item={item} cartId={CART} />);
    const vertical = touch(item, 30);
    // 2 across against 10 down decides for the scroll view, and that decision holds for the rest
    // of the touch: the later 90 points sideways do not win it back.
    vertical.moveTo(32, 310);
    expect(vertical.claimed).toBe(false);
    // Sideways later in the same touch: still the scroll view's.
    vertical.moveTo(120, 312);
    expect(vertical.claimed).toBe(false);
    vertical.release();

    const sideways = touch(item, 30);
    // 10 across against 5 down is mostly sideways, so this second touch is taken; the earlier
    // refusal does not carry over.
    sideways.moveTo(40, 305);
    expect(sideways.claimed).toBe(true);
    sideways.moveTo(90, 305);
    sideways.release();
    expect(item.status).toBe(Status.COMPLETED);
  });

  // Moves of up to 3 points are too small to settle the direction. (+1, +2) is already more
  // vertical than sideways, so a decision made on it would lose the swipe that follows.
  it.each([
    ['(0, +1)', [[0, 1]]],
    ['(+1, +2)', [[1, 2]]],
    ['(+2, -3)', [[2, -3]]],
    ['(+1, 0), a steady start', [[1, 0]]],
    [
      '(0, +1), (-1, +3), (+2, -2)',
      [
        [0, 1],
        [-1, 3],
        [2, -2],
      ],
    ],
  ])(
    'a swipe whose first raw moves tremble by %s is taken and stores "Completado"',
    async (_name, trembles) => {
      const item = milk();
      await seedItems([item]);
      render(<ItemComponent item={item} cartId={CART} />);
      const gesture = touch(item, 20);
      for (const [x, y] of trembles) gesture.moveTo(20 + x, 300 + y);
      // Not taken yet, and not given up either: the loop below can still win the touch.
      expect(gesture.claimed).toBe(false);
      // Ten steps of 10 bring the finger to 120, which is 100 from the start at 20. The trembles
      // neither add to the offset nor shorten it.
      for (let moved = 10; moved <= 100; moved += 10) gesture.moveTo(20 + moved, 301);
      expect(gesture.claimed).toBe(true);
      expect(offsetOf(item)).toBe(100);
      gesture.release();
      expect(item.status).toBe(Status.COMPLETED);
      await settle();
      expect((await storedItems())[0].status).toBe(Status.COMPLETED);
    },
  );

  it('leaves a plainly vertical drag from an edge zone to the scroll view, trembles and all', async () => {
    const item = milk();
    await seedItems([item]);
    const changeState = watch('changeState');
    render(<ItemComponent item={item} cartId={CART} />);
    const gesture = touch(item, 20);
    // The last move is 70 across, enough for a status change if it counted, but 120 down; the drag
    // was lost to the scroll view well before.
    for (const [x, y] of [
      [1, 1],
      [-1, 4],
      [2, 9],
      [1, 30],
      [6, 80],
      [70, 120],
    ]) {
      gesture.moveTo(20 + x, 300 + y);
    }
    expect(gesture.claimed).toBe(false);
    gesture.release();
    expect(offsetOf(item)).toBe(0);
    expect(item.status).toBe(Status.PENDING);
    expect(changeState).not.toHaveBeenCalled();
  });

  it('a right swipe of 60 sets "Completado" in the screen\'s record, the store and the card', async () => {
    const item = milk();
    await seedItems([item]);
    const changeState = watch('changeState');
    render(<ItemComponent item={item} cartId={CART} />);

    // The swipe writes the new status into the very record that the test holds, so it can be read
    // from item straight after the release.
    swipe(item, 20, 60);

    // The card shows the new status before the store has been asked for anything.
    expect(changeState).not.toHaveBeenCalled();
    expect(item.status).toBe('Completado');
    expect(screen.getByText('Completado')).toBeTruthy();
    expect(mockIcon.status).toBe('Completado');
    expect(tapAreaOf(item)).toBeTruthy();

    // The store call is put off to the next frame, so that the card's redraw does not wait for it.
    await passFrame();
    expect(changeState).toHaveBeenCalledWith(CART, 'item-1', 'Completado');
    expect(changeState).toHaveBeenCalledTimes(1);
    await settle();
    expect((await storedItems())[0].status).toBe('Completado');
    expect(useItem.getState().allItems?.[0].status).toBe('Completado');
  });

  // From 40 to 61 is 21. The late event at 250 would make it 210, but it is dropped, and the next
  // real move to 100 gives 60, still measured from the start.
  it('a late, out-of-order move event neither moves the card nor skews the swipe', () => {
    const item = milk();
    render(<ItemComponent item={item} cartId={CART} />);
    const gesture = touch(item, 40);
    gesture.moveTo(41);
    gesture.moveTo(61);
    expect(offsetOf(item)).toBe(21);
    gesture.late(250);
    expect(offsetOf(item)).toBe(21);
    gesture.moveTo(100);
    expect(offsetOf(item)).toBe(60);
    gesture.release();
    expect(item.status).toBe('Completado');
  });

  it('a late event before the touch is taken does not claim it', () => {
    const item = milk();
    render(<ItemComponent item={item} cartId={CART} />);
    const gesture = touch(item, 200);
    gesture.moveTo(210);
    // x = 20 lies in the left zone and would take the touch if the event were in order.
    gesture.late(20);
    expect(gesture.claimed).toBe(false);
  });

  it('the card follows the finger both ways while dragged', () => {
    const item = milk();
    render(<ItemComponent item={item} cartId={CART} />);
    const gesture = swipe(item, 390, -120, { release: false });
    expect(offsetOf(item)).toBe(-120);
    // From 390 to 430 is +40: the offset goes through zero to the other side, and the release
    // below 50 then changes nothing.
    gesture.moveTo(390 + 40);
    expect(offsetOf(item)).toBe(40);
    gesture.release();
  });

  // A right swipe sets the final status whatever the current one is; it does not climb through
  // "Pendiente" first.
  it('a right swipe of 60 on "Cancelado" sets "Completado" directly', () => {
    const item = milk({ status: Status.CANCELLED });
    render(<ItemComponent item={item} cartId={CART} />);
    swipe(item, 20, 60);
    expect(item.status).toBe('Completado');
  });

  // A left swipe goes one step down, from "Completado" to "Pendiente" to "Cancelado".
  it.each([
    [Status.PENDING, Status.CANCELLED],
    [Status.COMPLETED, Status.PENDING],
  ])('a left swipe of 60 on "%s" sets "%s"', async (from, to) => {
    const item = milk({ status: from });
    const changeState = watch('changeState');
    render(<ItemComponent item={item} cartId={CART} />);
    swipe(item, 390, -60);
    expect(item.status).toBe(to);
    expect(screen.getByText(to)).toBeTruthy();
    await passFrame();
    expect(changeState).toHaveBeenCalledWith(CART, 'item-1', to);
  });

  // "Cancelado" is the lowest step, so the store is left alone. deleteItem is passed to show that
  // a left swipe at the bottom does not delete.
  it('a left swipe of 60 on "Cancelado" changes nothing and calls nothing', () => {
    const item = milk({ status: Status.CANCELLED });
    const changeState = watch('changeState');
    const deleteItem = jest.fn();
    render(<ItemComponent item={item} cartId={CART} deleteItem={deleteItem} />);
    swipe(item, 390, -60);
    expect(item.status).toBe(Status.CANCELLED);
    expect(changeState).not.toHaveBeenCalled();
    expect(deleteItem).not.toHaveBeenCalled();
  });

  // The limit is exclusive: exactly 50 is not yet a swipe either way. The finger starts at the
  // edge from which it can travel in that direction.
  it.each([50, -50, 30, 0])('a release at dx = %d changes nothing', (dx) => {
    const item = milk({ status: Status.COMPLETED });
    const changeState = watch('changeState');
    render(<ItemComponent item={item} cartId={CART} deleteItem={jest.fn()} />);
    swipe(item, dx < 0 ? 390 : 20, dx);
    expect(item.status).toBe(Status.COMPLETED);
    expect(changeState).not.toHaveBeenCalled();
  });

  it('a swipe of 300 with deleteItem drops the item; the card was at opacity 0.25 just before', () => {
    const item = milk();
    const deleteItem = jest.fn();
    const changeState = watch('changeState');
    render(<ItemComponent item={item} cartId={CART} deleteItem={deleteItem} />);

    const gesture = swipe(item, 10, 300, { release: false });
    // 300 of the 400-wide window is three quarters, which leaves an opacity of 0.25. It is
    // compared as a close value because it comes from floating-point arithmetic.
    expect(styleOf(item).opacity).toBeCloseTo(0.25, 10);
    expect(offsetOf(item)).toBe(300);
    gesture.release();

    expect(deleteItem).toHaveBeenCalledWith('item-1');
    expect(deleteItem).toHaveBeenCalledTimes(1);
    // Deleting replaces the status change: the swipe is also beyond 50, but the item must not
    // become "Completado" on its way out.
    expect(changeState).not.toHaveBeenCalled();
    expect(item.status).toBe(Status.PENDING);
  });

  // Without deleteItem the long swipe does not fall back to "Completado" either: past 280, a right
  // swipe stops being a status swipe.
  it('a swipe of 300 without deleteItem changes nothing and keeps the card opaque', () => {
    const item = milk();
    const changeState = watch('changeState');
    render(<ItemComponent item={item} cartId={CART} />);
    const gesture = swipe(item, 10, 300, { release: false });
    expect(styleOf(item).opacity).toBe(1);
    gesture.release();
    expect(changeState).not.toHaveBeenCalled();
    expect(item.status).toBe(Status.PENDING);
  });

  // 280 is 70% of the 400-wide window and belongs to neither side: too far for a status change,
  // not far enough to delete or to fade the card.
  it.each([
    ['with', true],
    ['without', false],
  ])('a release at exactly 280 %s deleteItem changes nothing', (_with, canDelete) => {
    const item = milk();
    const deleteItem = jest.fn();
    const changeState = watch('changeState');
    render(
      <ItemComponent item={item} cartId={CART} deleteItem={canDelete ? deleteItem : undefined} />,
    );
    const gesture = swipe(item, 10, 280, { release: false });
    expect(styleOf(item).opacity).toBe(1);
    gesture.release();
    expect(deleteItem).not.toHaveBeenCalled();
    expect(changeState).not.toHaveBeenCalled();
  });

  it('a 30-move drag does not draw the card content again; the release draws it once', () => {
    const item = milk();
    const commits: string[] = [];
    render(
      <Profiler id="card" onRender={(_id, phase) => commits.push(phase)}>
        <ItemComponent item={item} cartId={CART} />
      </Profiler>,
    );
    expect(commits).toEqual(['mount']);
    // Cleared after the mount has drawn the icon once, so that the count covers the drag alone.
    mockIcon.renders = 0;

    const gesture = touch(item, 20);
    gesture.moveTo(21);
    // The last move goes to 21 + 58 = 79, which is 59 from the start at 20 and so enough for the
    // status change on release.
    for (let move = 1; move < 30; move += 1) gesture.moveTo(21 + move * 2);
    expect(gesture.claimed).toBe(true);

    // The moves went to the animated values: the card is shifted...
    expect(offsetOf(item)).toBe(59);
    // ...without drawing its content again. Under Jest, Animated has no native view to set the
    // values on, so the Animated.View wrapper itself commits on each move (which the Profiler
    // sees); the card's own content, below it, is never drawn again.
    expect(mockIcon.renders).toBe(0);

    gesture.release();
    expect(mockIcon.renders).toBe(1);
    expect(mockIcon.status).toBe('Completado');
  });

  it('where Animated sets the values on the view itself, a 30-move drag makes no commit', () => {
    // Under Jest, Animated draws the Animated.View again on every change of its values, since
    // it checks for the test environment (so the Profiler above sees its commits). With that
    // check off, it sets the values on the mocked native view, as on the device: the Profiler
    // then sees no render at all during the moves.
    const item = milk();
    let commits = 0;
    render(
      <Profiler id="card" onRender={() => (commits += 1)}>
        <ItemComponent item={item} cartId={CART} />
      </Profiler>,
    );
    // The host view under the test id's parent receives the animated values directly; the next
    // check fails early if that mock ever lacks setNativeProps.
    const view = cardOf(item).parent?.instance as { setNativeProps: jest.Mock };
    expect(view.setNativeProps).toEqual(expect.any(Function));
    commits = 0;
    mockIcon.renders = 0;

    const environment = process.env.NODE_ENV;
    // Switched just before the touch and put back in finally: a move that throws would otherwise
    // leave the other tests of this process in development mode.
    process.env.NODE_ENV = 'development';
    const gesture = touch(item, 20);
    try {
      gesture.moveTo(21);
      for (let move = 1; move < 30; move += 1) gesture.moveTo(21 + move * 2);
    } finally {
      process.env.NODE_ENV = environment;
    }

    expect(gesture.claimed).toBe(true);
    expect(commits).toBe(0);
    expect(mockIcon.renders).toBe(0);
    // Only the last call matters: the shift of the 30th move, with the card still opaque because
    // 59 is far below the deleting distance.
    expect(view.setNativeProps).toHaveBeenLastCalledWith(
      expect.objectContaining({
        style: expect.objectContaining({ opacity: 1, transform: [{ translateX: 59 }] }),
      }),
    );
    gesture.release();
  });
});

describe('ItemComponent, double tap and price', () => {
  // The fake timers also replace the clock, so the gap between two taps is exactly what
  // advanceTimersByTime adds.
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  });

  it('two taps 299 ms apart on a "Completado" item open the price form under its name', () => {
    const item = milk({ status: Status.COMPLETED });
    render(<ItemComponent item={item} cartId={CART} showPriceInput />);
    fireEvent.press(tapAreaOf(item));
    act(() => jest.advanceTimersByTime(299));
    fireEvent.press(tapAreaOf(item));

    const entry = screen.getByLabelText('Precio del producto');
    // An item without a price opens the entry with "0" and not with an empty field.
    expect(entry.props.value).toBe('0');
    expect(screen.getByText('Leche')).toBeTruthy();
    expect(screen.getByText('Precio del producto:')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Guardar precio' })).toBeTruthy();
    // The price form has no tap area and cannot be swiped.
    expect(screen.queryByTestId('item-card-item-1')).toBeNull();
  });

  // The two presses come with no time between them, a gap of 0, which counts as a double tap. A
  // missing, null or zero price opens the same "0".
  it.each`
    price        | opens
    ${40}        | ${'40'}
    ${12.5}      | ${'12.5'}
    ${0}         | ${'0'}
    ${undefined} | ${'0'}
    ${null}      | ${'0'}
  `('an item priced $price opens the entry with "$opens"', ({ price, opens }) => {
    const item = milk({ status: Status.COMPLETED, price });
    render(<ItemComponent item={item} cartId={CART} showPriceInput />);
    fireEvent.press(tapAreaOf(item));
    fireEvent.press(tapAreaOf(item));
    expect(screen.getByLabelText('Precio del producto').props.value).toBe(opens);
  });

  // The limit is exclusive, so a gap of 300 opens nothing. In the second row the tap at 300 ms
  // fails but becomes the new reference, and the one at 550 ms is 250 after it, so the entry
  // opens.
  it.each([
    ['two taps 300 ms apart do not open the price form', [300], true, false],
    // The last tap counts even when it opened nothing.
    ['taps at 0, 300 and 550 ms open the price form', [300, 250], true, true],
    ['without showPriceInput a double tap shows no price form', [100], false, false],
  ])('%s', (_case, gaps, showPriceInput, opens) => {
    const item = milk({ status: Status.COMPLETED });
    render(<ItemComponent item={item} cartId={CART} showPriceInput={showPriceInput} />);
    fireEvent.press(tapAreaOf(item));
    for (const gap of gaps) {
      act(() => jest.advanceTimersByTime(gap));
      fireEvent.press(tapAreaOf(item));
    }
    if (opens) {
      expect(screen.getByLabelText('Precio del producto')).toBeOnTheScreen();
    } else {
      expect(screen.queryByLabelText('Precio del producto')).toBeNull();
      expect(tapAreaOf(item)).toBeOnTheScreen();
    }
  });

  it.each([Status.PENDING, Status.CANCELLED])(
    'quick taps on a "%s" item never open it',
    (status) => {
      const item = milk({ status });
      render(<ItemComponent item={item} cartId={CART} showPriceInput />);
      // Three taps 50 ms apart hold two double taps, so the refusal comes from the status and not
      // from the timing.
      for (let tap = 0; tap < 3; tap += 1) {
        fireEvent.press(tapAreaOf(item));
        act(() => jest.advanceTimersByTime(50));
      }
      expect(screen.queryByLabelText('Precio del producto')).toBeNull();
    },
  );

  // Needs a completed item on a card with showPriceInput; on any other, the check at the end
  // fails.
  async function openPriceForm(item: Item) {
    fireEvent.press(tapAreaOf(item));
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(tapAreaOf(item));
    expect(screen.getByLabelText('Precio del producto')).toBeTruthy();
  }

  const entry = () => screen.getByLabelText('Precio del producto');
  /** Types `keys` one by one behind what the entry holds, as a keyboard does. */
  function typeKeys(keys: string) {
    // The value is read again for each key, so a refused key is missing from the text that the
    // next one is added to.
    for (const key of keys) fireEvent.changeText(entry(), `${entry().props.value}${key}`);
  }

  // In the last column "refused" means that Enter shows the comma hint, undefined that there is no
  // number to confirm, and a number that it is stored. Commas must group three digits: "1,500" is
  // 1500, but "1,5" is refused. In "1,50,0" the second comma is dropped while typing, which leaves
  // "1,500". "03" becomes "3" without a hint, since the zero is replaced and no key is refused.
  it.each`
    typed          | shown          | refusedAt    | stored
    ${'12.5'}      | ${'12.5'}      | ${undefined} | ${12.5}
    ${'1,5'}       | ${'1,5'}       | ${undefined} | ${'refused'}
    ${'1,50'}      | ${'1,50'}      | ${undefined} | ${'refused'}
    ${'1,5000'}    | ${'1,5000'}    | ${undefined} | ${'refused'}
    ${'1,500'}     | ${'1,500'}     | ${undefined} | ${1500}
    ${'12,345.50'} | ${'12,345.50'} | ${undefined} | ${12345.5}
    ${'8,999.90'}  | ${'8,999.90'}  | ${undefined} | ${8999.9}
    ${'1,234,567'} | ${'1,234,567'} | ${undefined} | ${1234567}
    ${'1,50,0'}    | ${'1,500'}     | ${','}       | ${1500}
    ${',5'}        | ${'5'}         | ${','}       | ${5}
    ${'1.5,'}      | ${'1.5'}       | ${','}       | ${1.5}
    ${'03'}        | ${'3'}         | ${undefined} | ${3}
    ${'-5'}        | ${'-5'}        | ${undefined} | ${-5}
    ${'1e21'}      | ${'121'}       | ${'e'}       | ${121}
    ${'-'}         | ${'-'}         | ${undefined} | ${undefined}
    ${'1.2.'}      | ${'1.2'}       | ${'.'}       | ${1.2}
    ${'5-'}        | ${'5'}         | ${'-'}       | ${5}
  `(
    '"$typed" typed key by key shows "$shown"; Enter stores $stored',
    async ({ typed, shown, refusedAt, stored }) => {
      const item = milk({ status: Status.COMPLETED, price: 40 });
      await seedItems([item]);
      const addPrice = watch('addPrice');
      render(<ItemComponent item={item} cartId={CART} showPriceInput />);
      await openPriceForm(item);
      // Cleared first, since the entry opened with the old price, 40, and the keys would be added
      // behind it.
      fireEvent.changeText(entry(), '');
      let refused: string | undefined;
      for (const key of typed as string) {
        typeKeys(key);
        // Keeps the first key that brought up the hint; the hint stays on for a while, so later
        // keys would also find it.
        if (refused === undefined && screen.queryByText(REFUSED_HINT)) refused = key;
      }
      expect(entry().props.value).toBe(shown);
      expect(refused).toBe(refusedAt);

      // Lets a hint from the typing run out, so that whatever appears after Enter comes from
      // Enter.
      act(() => jest.advanceTimersByTime(HINT_MS));
      fireEvent(entry(), 'submitEditing');
      if (stored === 'refused') {
        expect(screen.getByText(COMMA_HINT)).toBeTruthy();
        expect(entry().props.value).toBe(shown);
        act(() => jest.advanceTimersByTime(HINT_MS));
        expect(screen.queryByText(COMMA_HINT)).toBeNull();
        expect(addPrice).not.toHaveBeenCalled();
      } else if (stored === undefined) {
        expect(entry()).toBeTruthy();
        expect(addPrice).not.toHaveBeenCalled();
      } else {
        expect(screen.queryByLabelText('Precio del producto')).toBeNull();
        // The operation gets a new record with the price replaced; the item held by the screen is
        // spread, not changed.
        expect(addPrice).toHaveBeenCalledWith(CART, { ...item, price: stored });
        await settle();
        expect((await storedItems())[0].price).toBe(stored);
      }
    },
  );

  it('the arrow refuses "1,5" as Enter does, and the entry still shows what was typed', async () => {
    const item = milk({ status: Status.COMPLETED });
    await seedItems([item]);
    const addPrice = watch('addPrice');
    render(<ItemComponent item={item} cartId={CART} showPriceInput />);
    await openPriceForm(item);
    fireEvent.changeText(entry(), '1,5');
    const arrow = screen.getByRole('button', { name: 'Guardar precio' });
    // The arrow is enabled because "1,5" is not an unfinished number; the misplaced comma is
    // judged only at the confirmation.
    expect(arrow).toBeEnabled();
    fireEvent.press(arrow);
    expect(screen.getByText(COMMA_HINT)).toBeTruthy();
    expect(addPrice).not.toHaveBeenCalled();
    // Adding "00" turns "1,5" into "1,500", a proper group of three. The second press then stores
    // 1500, so an earlier refusal does not lock the entry.
    typeKeys('00');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar precio' }));
    expect(addPrice).toHaveBeenCalledWith(CART, { ...item, price: 1500 });
  });

  it('opens focused with its text selected, Enter kept for the form, and Escape leaves it', async () => {
    const item = milk({ status: Status.COMPLETED, price: 40 });
    await seedItems([item]);
    const addPrice = watch('addPrice');
    render(<ItemComponent item={item} cartId={CART} showPriceInput />);
    await openPriceForm(item);
    // The selected text lets the first key replace the old price. With "submit", Enter reports the
    // text without taking the focus away, so a refused amount can be corrected on the spot.
    expect(entry().props).toMatchObject({
      autoFocus: true,
      selectTextOnFocus: true,
      submitBehavior: 'submit',
    });
    fireEvent(entry(), 'keyPress', { nativeEvent: { key: 'Escape' } });
    expect(screen.queryByLabelText('Precio del producto')).toBeNull();
    expect(screen.getByText('$40.00')).toBeTruthy();
    expect(addPrice).not.toHaveBeenCalled();
  });

  it('stores an entered 12.5 through addPrice, logs it and goes back to the normal form', async () => {
    const item = milk({ status: Status.COMPLETED });
    const other = milk({ id: 'item-2', name: 'Pan' });
    await seedItems([item, other]);
    const addPrice = watch('addPrice');
    const { rerender } = render(<ItemComponent item={item} cartId={CART} showPriceInput />);

    await openPriceForm(item);
    fireEvent.changeText(screen.getByLabelText('Precio del producto'), '12.5');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar precio' }));

    // Unlike the status of a swipe, the price is handed to the store within the press itself, with
    // no frame in between.
    expect(addPrice).toHaveBeenCalledWith(CART, { ...item, price: 12.5 });
    expect(console.log).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('12.5');
    expect(screen.queryByLabelText('Precio del producto')).toBeNull();
    expect(tapAreaOf(item)).toBeTruthy();

    await settle();
    const text = (await AsyncStorage.getItem(KEY)) ?? '';
    // The whole text is compared, so this also proves that the other item and the order of the
    // fields came through unchanged.
    expect(text).toBe(JSON.stringify([{ cartId: CART, items: [{ ...item, price: 12.5 }, other] }]));
    const stored = (await storedItems())[0];
    expect(Object.keys(stored).at(-1)).toBe('price');

    // The screen draws the published record, and the card shows its price.
    const published = useItem.getState().allItems?.[0];
    expect(published?.price).toBe(12.5);
    // The card draws the item passed to it and not the store's, so the new price shows only after
    // the published record is passed in.
    rerender(<ItemComponent item={published} cartId={CART} showPriceInput />);
    expect(screen.getByText('$12.50')).toBeTruthy();
  });

  // The entry starts with "40", which is already a complete amount, so it can be confirmed
  // untouched and stores the same value again.
  it('the arrow without typing stores the price it opened with', async () => {
    const item = milk({ status: Status.COMPLETED, price: 40 });
    await seedItems([item]);
    render(<ItemComponent item={item} cartId={CART} showPriceInput />);
    expect(screen.getByText('$40.00')).toBeTruthy();

    await openPriceForm(item);
    fireEvent.press(screen.getByRole('button', { name: 'Guardar precio' }));
    expect(console.log).toHaveBeenCalledWith('40');
    await settle();
    expect((await storedItems())[0].price).toBe(40);
  });

  it('the system back leaves the entry without storing, and the card shows the price again', async () => {
    const back = watchSystemBack();
    const item = milk({ status: Status.COMPLETED, price: 40 });
    await seedItems([item]);
    // Kept from before the visit, so the comparison at the end shows that leaving wrote nothing,
    // not even the same price.
    const text = await AsyncStorage.getItem(KEY);
    const addPrice = watch('addPrice');
    render(<ItemComponent item={item} cartId={CART} showPriceInput />);
    await openPriceForm(item);
    fireEvent.changeText(screen.getByLabelText('Precio del producto'), '4');

    // true means that the open entry took the back action, so it does not go on to leave the
    // screen.
    expect(back.press()).toBe(true);
    expect(screen.queryByLabelText('Precio del producto')).toBeNull();
    expect(screen.getByText('$40.00')).toBeTruthy();
    // Closed, the entry no longer takes the back action.
    expect(back.press()).toBe(false);
    await settle();
    expect(addPrice).not.toHaveBeenCalled();
    expect(console.log).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(KEY)).toBe(text);
  });

  // Each of these may stand in the entry as the start of a number, but none is a number yet, so
  // the arrow stays disabled until a digit is typed.
  it.each(['', '-', '.', '-.'])('an entry holding "%s" cannot be confirmed', async (typed) => {
    const item = milk({ status: Status.COMPLETED, price: 40 });
    const addPrice = watch('addPrice');
    render(<ItemComponent item={item} cartId={CART} showPriceInput />);
    await openPriceForm(item);
    const entry = () => screen.getByLabelText('Precio del producto');
    fireEvent.changeText(entry(), '');
    for (const key of typed) fireEvent.changeText(entry(), `${entry().props.value}${key}`);
    expect(entry().props.value).toBe(typed);
    const arrow = screen.getByRole('button', { name: 'Guardar precio' });
    expect(arrow).toBeDisabled();
    // Pressed in spite of being disabled, to show that the press reaches nothing.
    fireEvent.press(arrow);
    expect(addPrice).not.toHaveBeenCalled();
    expect(entry()).toBeTruthy();
  });

  it('the price form opens again with the price stored last', async () => {
    const item = milk({ status: Status.COMPLETED });
    await seedItems([item]);
    const { rerender } = render(<ItemComponent item={item} cartId={CART} showPriceInput />);
    await openPriceForm(item);
    fireEvent.changeText(screen.getByLabelText('Precio del producto'), '7');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar precio' }));
    await settle();
    // The screen draws the published record.
    rerender(
      <ItemComponent item={useItem.getState().allItems?.[0]} cartId={CART} showPriceInput />,
    );
    // Moves the clock well past the 300 ms window. Otherwise the first tap of the second visit
    // could pair with the last tap of the first and open the entry too early, leaving no card for
    // the next tap.
    act(() => jest.advanceTimersByTime(1000));
    await openPriceForm(item);
    expect(screen.getByLabelText('Precio del producto').props.value).toBe('7');
  });

  // The sign is allowed at the front, and the card sets no lower limit on a price.
  it('a negative amount such as -3 is accepted and stored', async () => {
    const item = milk({ status: Status.COMPLETED });
    await seedItems([item]);
    render(<ItemComponent item={item} cartId={CART} showPriceInput />);
    await openPriceForm(item);
    fireEvent.changeText(screen.getByLabelText('Precio del producto'), '-3');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar precio' }));
    await settle();
    expect((await storedItems())[0].price).toBe(-3);
    expect(console.log).toHaveBeenCalledWith('-3');
  });
});

// These actions give screen reader users what swipes and double taps do. They must lead to the
// same results, so the tests mirror those of the gestures.
describe('ItemComponent, accessibility actions', () => {
  // Gives the labels in the order offered, so the comparisons below also fix that order.
  const actionsOf = (item: Item) =>
    (tapAreaOf(item).props.accessibilityActions as { name: string; label: string }[]).map(
      (action) => action.label,
    );
  // An action is sent by its internal name, such as "stepBack", and not by the label that the user
  // hears.
  const perform = (item: Item, actionName: string) =>
    fireEvent(tapAreaOf(item), 'accessibilityAction', { nativeEvent: { actionName } });

  it('offers "Quitar" only when deleteItem is given', () => {
    const item = milk();
    const { rerender } = render(<ItemComponent item={item} cartId={CART} />);
    expect(actionsOf(item)).toEqual(['Marcar como completado', 'Regresar un estado']);
    rerender(<ItemComponent item={item} cartId={CART} deleteItem={jest.fn()} />);
    expect(actionsOf(item)).toEqual(['Marcar como completado', 'Regresar un estado', 'Quitar']);
  });

  it('"Marcar como completado" does what the right swipe does', async () => {
    const item = milk({ status: Status.CANCELLED });
    await seedItems([item]);
    const changeState = watch('changeState');
    render(<ItemComponent item={item} cartId={CART} />);
    // "activate" is one of React Native's standard action names. The item starts as "Cancelado" to
    // show the direct jump to "Completado".
    perform(item, 'activate');
    expect(item.status).toBe('Completado');
    expect(screen.getByText('Completado')).toBeTruthy();
    await settle();
    expect(changeState).toHaveBeenCalledWith(CART, 'item-1', 'Completado');
    expect((await storedItems())[0].status).toBe('Completado');
  });

  it('"Regresar un estado" steps back like the left swipe, and stops at "Cancelado"', async () => {
    const item = milk({ status: Status.COMPLETED });
    const changeState = watch('changeState');
    render(<ItemComponent item={item} cartId={CART} />);
    perform(item, 'stepBack');
    expect(item.status).toBe('Pendiente');
    perform(item, 'stepBack');
    expect(item.status).toBe('Cancelado');
    perform(item, 'stepBack');
    expect(item.status).toBe('Cancelado');
    await passFrame();
    // Three requests but two calls: the third finds "Cancelado" and has nothing to store. The
    // single frame before this is enough for both pending calls.
    expect(changeState).toHaveBeenCalledTimes(2);
    expect(tapAreaOf(item)).toBeTruthy();
  });

  it('"Ingresar precio" opens the price entry, on a done item of a screen that takes prices', () => {
    const item = milk({ status: Status.PENDING });
    const { rerender } = render(<ItemComponent item={item} cartId={CART} showPriceInput />);
    expect(actionsOf(item)).not.toContain('Ingresar precio');
    // The record is changed directly here, so the card needs the next rerender to notice it. The
    // three renders cover each condition missing in turn, then both met.
    item.status = Status.COMPLETED;
    rerender(<ItemComponent item={item} cartId={CART} />);
    expect(actionsOf(item)).not.toContain('Ingresar precio');
    rerender(<ItemComponent item={item} cartId={CART} showPriceInput />);
    perform(item, 'enterPrice');
    expect(screen.getByLabelText('Precio del producto').props.value).toBe('0');
  });

  it('"Quitar" drops the item like the long right swipe', () => {
    const item = milk();
    const deleteItem = jest.fn();
    render(<ItemComponent item={item} cartId={CART} deleteItem={deleteItem} />);
    perform(item, 'remove');
    expect(deleteItem).toHaveBeenCalledWith('item-1');
  });
});

// Covers a status that the store cannot keep, because the cart has no group there. A draft is
// expected to be unstored, so its card keeps the status; a stored cart must not show what was
// never saved, so the card puts the old status back.
describe('ItemComponent on a cart without a stored group', () => {
  it.each([
    ['a draft of a cart not stored yet (new cart screen) keeps it', 'borrador', true, 'Completado'],
    [
      'a stored cart whose group is gone goes back to the one stored',
      'borrado',
      false,
      'Pendiente',
    ],
  ])(
    "a swipe's status on %s in the screen's record alone",
    async (_case, cartId, draft, settled) => {
      const item = milk({ cartId });
      render(<ItemComponent item={item} cartId={cartId} deleteItem={jest.fn()} draft={draft} />);
      swipe(item, 20, 60);
      // Both cases show the new status first; they part only after the store has been asked.
      expect(item.status).toBe('Completado');
      await settle();
      expect(item.status).toBe(settled);
      // This is the empty group from beforeEach, unchanged: the swipe created no group for the
      // unknown cart.
      expect(await AsyncStorage.getItem(KEY)).toBe('[{"cartId":"cart-1","items":[]}]');
    },
  );
});

describe('NumericInput', () => {
  const entry = () => screen.getByLabelText('Precio del producto');
  const hint = () => screen.queryByText(REFUSED_HINT);

  // Plays the owner of the text: the entry shows what onChange last handed up, so a refused change
  // leaves the previous value standing.
  function Held({ start = '0' }: { start?: string }) {
    const [text, setText] = useState(start);
    return <NumericInput value={text} onChange={setText} />;
  }

  /** Types `keys` one by one behind what the entry holds, as a keyboard does. */
  function typeKeys(keys: string) {
    for (const key of keys) fireEvent.changeText(entry(), `${entry().props.value}${key}`);
  }

  beforeEach(() => {
    jest.useFakeTimers();
  });

  it('shows the label, the numeric keyboard and the placeholder', () => {
    render(<Held />);
    expect(screen.getByText('Precio del producto:')).toBeTruthy();
    expect(entry().props.keyboardType).toBe('numeric');
    expect(entry().props.placeholder).toBe('Ej: 10.55');
    expect(entry().props.value).toBe('0');
  });

  // A paste arrives as one change and is accepted or refused whole: "1e400" leaves the old "3",
  // whereas typing the same keys would lose just the "e". The 400 digits are plain digits, but too
  // large for a finite number.
  it.each([
    { name: '-5', pasted: '-5', shown: '-5' },
    { name: '1e400', pasted: '1e400', shown: '3' },
    { name: 'a 400-digit number', pasted: '9'.repeat(400), shown: '3' },
    { name: 'abc', pasted: 'abc', shown: '3' },
    { name: ' 5', pasted: ' 5', shown: '3' },
  ])('a pasted "$name" leaves "$shown"', ({ pasted, shown }) => {
    render(<Held start="3" />);
    fireEvent.changeText(entry(), pasted);
    expect(entry().props.value).toBe(shown);
    // "3" is the starting text and no pasted value equals it, so seeing it means a refusal, and
    // the hint must be there exactly then.
    expect(hint() !== null).toBe(shown === '3');
  });

  it('shows the hint under the entry for two seconds after the last refusal', () => {
    render(<Held />);
    typeKeys('x');
    expect(hint()).toBeTruthy();
    act(() => jest.advanceTimersByTime(HINT_MS - 500));
    // The second refusal starts the time anew: the hint is still there HINT_MS - 1 later, although
    // the first refusal is by then well over HINT_MS old, and it goes with the next millisecond.
    typeKeys('y');
    act(() => jest.advanceTimersByTime(HINT_MS - 1));
    expect(hint()).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(hint()).toBeNull();
    expect(entry().props.value).toBe('0');
  });
});
