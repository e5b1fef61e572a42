import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { notices } from '@/rules/notices';
import { onNewVersion, takeNewVersion } from '@/shell/newVersion';
import { useToastContext } from '@/shell/toast';

/**
 * Offers a waiting new build while the list is the screen shown, where nothing unsaved can be
 * lost; the page reloads only when "Actualizar" is pressed.
 */
export function useNewVersionNotice(): void {
  const { showToast } = useToastContext();
  const [ready, setReady] = useState(false);
  useEffect(() => onNewVersion(() => setReady(true)), []);
  useFocusEffect(
    useCallback(() => {
      if (ready) showToast(notices.newVersion(takeNewVersion));
    }, [ready, showToast]),
  );
}
