import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useToastContext } from '@/shell/toast';

/** A sticky notice offered on this screen goes when the screen is left. */
export function useStickyUntilLeft(): void {
  const { hideSticky } = useToastContext();
  useFocusEffect(useCallback(() => hideSticky, [hideSticky]));
}
