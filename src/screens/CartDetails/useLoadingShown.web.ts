import { useEffect, useState } from 'react';

import { afterPaint } from '@/screens/shared/afterPaint';

import type { UseLoadingShown } from './useLoadingShown.types';

/**
 * In the browser the storage answers in the task that asks, so the cart is there before the
 * first frame: the loading view, drawn and taken down unseen, would only lengthen the tap. It is
 * drawn when the loading outlasts a frame.
 */
export const useLoadingShown: UseLoadingShown = (loading) => {
  const [outlasted, setOutlasted] = useState(false);
  useEffect(() => (loading ? afterPaint(() => setOutlasted(true)) : undefined), [loading]);
  return loading && outlasted;
};
