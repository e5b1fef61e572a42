import { useEffect, useMemo, useState } from 'react';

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
  select: (key: string) => void;
  open: (entry: CartSpending) => void;
  chartShown: boolean;
  rowsShown: boolean;
};

const STEPS = 2;

/** Counts the frames painted since the first, up to `steps`: one more after each paint. */
function usePaintedSteps(steps: number): number {
  const [step, setStep] = useState(0);
  useEffect(() => {
    if (step >= steps) return undefined;
    return afterPaint(() => setStep(step + 1));
  }, [step, steps]);
  return step;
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
  const open = useOnePress((entry: CartSpending) =>
    navigation.navigate('CartDetails', { cartId: entry.cart.id, index: entry.position }),
  );
  return { bucket, select, open, chartShown: step >= 1, rowsShown: step >= 2 };
}
