import { act, renderHook } from '@testing-library/react-native';

import { useCardBatches } from './useCardBatches.web';

// A window of 800 points: nine of the shortest cards fill it.
jest.mock('@/widgets/layout', () => ({
  ...jest.requireActual('@/widgets/layout'),
  dimensions: { window: { width: 400, height: 800 } },
}));

const ITEMS = Array.from({ length: 40 }, (_, n) => ({ id: `i${n}` }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the frame just drawn be painted: the next batch is drawn after it. */
const paint = () => act(() => jest.runOnlyPendingTimers());

describe('the details list in the browser', () => {
  it('is handed one more card each painted frame until its window is full, then the whole list', () => {
    const { result } = renderHook(() => useCardBatches(ITEMS, true));
    const handed = [result.current.data?.length];
    for (let frame = 0; frame < 10; frame += 1) {
      paint();
      handed.push(result.current.data?.length);
    }
    expect(handed).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 40, 40, 40]);
    // The published list itself, so that a later publish reaches every card as it is.
    expect(result.current.data).toBe(ITEMS);
  });

  it('waits with its first card while the items are not shown, and follows a new list', () => {
    const { result, rerender } = renderHook(
      ({ items, shown }: { items: typeof ITEMS | undefined; shown: boolean }) =>
        useCardBatches(items, shown),
      { initialProps: { items: undefined as typeof ITEMS | undefined, shown: false } },
    );
    paint();
    expect(result.current.data).toBeUndefined();

    rerender({ items: ITEMS, shown: false });
    paint();
    expect(result.current.data).toEqual(ITEMS.slice(0, 1));

    rerender({ items: ITEMS, shown: true });
    paint();
    const changed = ITEMS.map((item) => ({ ...item }));
    rerender({ items: changed, shown: true });
    expect(result.current.data).toEqual(changed.slice(0, 2));
    expect(result.current.data?.[0]).toBe(changed[0]);
  });
});
