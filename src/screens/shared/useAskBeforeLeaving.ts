import { usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { useAppNavigation } from '@/shell/routes';

/**
 * Holds back every way out of a screen with unsaved `changed` work (the back button, the system
 * back, the browser's back all remove its route) until the user answers the discard question.
 * `stored()` marks the work as kept, so the way out after a save is not held back.
 */
export function useAskBeforeLeaving(changed: boolean) {
  const { navigation } = useAppNavigation();
  // The way out that was held back to ask first.
  const [leaving, setLeaving] = useState<NavigationAction | undefined>();
  const kept = useRef(false);

  usePreventRemove(changed, ({ data }) => {
    if (kept.current) navigation.dispatch(data.action);
    else setLeaving(data.action);
  });

  return {
    asking: leaving !== undefined,
    discard: () => {
      setLeaving(undefined);
      if (leaving) navigation.dispatch(leaving);
    },
    keepEditing: () => setLeaving(undefined),
    stored: () => {
      kept.current = true;
    },
  };
}
