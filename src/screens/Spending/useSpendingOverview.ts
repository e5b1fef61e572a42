import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import {
  bucketsOf,
  firstSelection,
  type CartSpending,
  type Spending,
  type SpendingBucket,
} from '@/rules/spending';
import { useOnePress } from '@/shell/onePress';
import { useAppNavigation } from '@/shell/routes';
import { afterPaint } from '@/screens/shared/afterPaint';

/** What the spending screen draws first: the totals, then the chart, then the month's carts. */
type SpendingOverview = {
  bucket: SpendingBucket;
  /** The month's carts drawn so far: those on screen first, more after each paint. */
  rows: CartSpending[];
  select: (key: string) => void;
  open: (entry: CartSpending) => void;
  chartShown: boolean;
  rowsShown: boolean;
};

const STEPS = 2;

/** Rows drawn at once when a month is shown; the rest of those on screen follow in a frame or two. */
const FIRST_ROWS = 2;
/** The drawing time a step of rows aims at, whatever the phone's speed. */
const ROWS_BUDGET_MS = 16;
const MOST_ROWS_A_STEP = 16;

/** Counts the frames painted since the first, up to `steps`: one more after each paint. */
function usePaintedSteps(steps: number): number {
  const [step, setStep] = useState(0);
  useEffect(() => {
    if (step >= steps) return undefined;
    return afterPaint(() => setStep(step + 1));
  }, [step, steps]);
  return step;
}

type Rows = { key: string; count: number; added: number };

/**
 * How many of the month's `total` carts are drawn: the first few at once, then more after each
 * paint, as many as keep a step's drawing near `ROWS_BUDGET_MS` on this phone. A month chosen
 * anew starts again from the first few.
 */
function useRowCount(key: string, total: number, started: boolean): number {
  const [rows, setRows] = useState<Rows>({ key, count: FIRST_ROWS, added: 0 });
  const current = rows.key === key ? rows : { key, count: FIRST_ROWS, added: 0 };
  // Another month chosen: its rows start again from the first few.
  if (current !== rows) setRows(current);
  const asked = useRef<number | undefined>(undefined);
  const took = useRef<number | undefined>(undefined);

  // The step's drawing has just been committed: the time since it was asked for is its cost.
  useLayoutEffect(() => {
    if (asked.current === undefined) return;
    took.current = performance.now() - asked.current;
    asked.current = undefined;
  }, [current.count]);

  useEffect(() => {
    if (!started || current.count >= total) return undefined;
    return afterPaint(() => {
      // Twice as many after a step well within the budget, half as many after one past it.
      const last = took.current;
      let added = current.added || 2;
      if (last !== undefined && last < ROWS_BUDGET_MS / 2) added *= 2;
      else if (last !== undefined && last > ROWS_BUDGET_MS) added = Math.ceil(added / 2);
      added = Math.min(added, MOST_ROWS_A_STEP);
      asked.current = performance.now();
      setRows({ key: current.key, count: current.count + added, added });
    });
  }, [started, total, current.key, current.count, current.added]);

  return Math.min(current.count, total);
}

/**
 * The month shown (the latest with spending at first), its carts and the way to a cart's
 * details. The totals are painted first and the chart and the rows in the frames after, so
 * that no frame waits for all of them; each part, once drawn, is whole.
 */
export function useSpendingOverview(spending: Spending): SpendingOverview {
  const { navigation } = useAppNavigation();
  const buckets = useMemo(() => bucketsOf(spending), [spending]);
  const [selected, select] = useState(() => firstSelection(spending));
  const bucket = buckets.find((entry) => entry.key === selected) ?? buckets[buckets.length - 1];
  const step = usePaintedSteps(STEPS);
  const rowsShown = step >= 2;
  const count = useRowCount(bucket.key, bucket.carts.length, rowsShown);
  const rows = useMemo(
    () => (rowsShown ? bucket.carts.slice(0, count) : []),
    [rowsShown, bucket.carts, count],
  );
  const open = useOnePress((entry: CartSpending) =>
    navigation.navigate('CartDetails', { cartId: entry.cart.id, index: entry.position }),
  );
  return { bucket, rows, select, open, chartShown: step >= 1, rowsShown };
}
