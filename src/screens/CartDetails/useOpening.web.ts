import { useEffect, useState } from 'react';

import { afterPaint } from '@/screens/shared/afterPaint';

import type { UseOpening } from './useOpening.types';

/**
 * In the browser the tap's task runs the push and whatever the screen draws with it: that task
 * draws the screen's frame alone, and the content comes in the task after its paint.
 */
export const useOpening: UseOpening = () => {
  const [opening, setOpening] = useState(true);
  useEffect(() => afterPaint(() => setOpening(false)), []);
  return opening;
};
