import { useMemo } from 'react';

import type { AppBarActions } from '@/widgets/AppBar';

import { menuOpened } from './menuOpened';
import { useOnePress } from './onePress';
import { useAppNavigation } from './routes';

/**
 * The app bar's ways out, wired to the route stack: back (not on "CartList", and only when the
 * stack can go back) and the menu's three screens, whose code is asked for as the menu opens.
 */
export function useAppBarActions(): AppBarActions {
  const { navigation, route } = useAppNavigation();
  const canGoBack = route.name !== 'CartList' && navigation.canGoBack();
  const goBack = useOnePress(() => navigation.goBack());
  const onOpenSettings = useOnePress(() => navigation.navigate('VisualSettings'));
  const onOpenBackup = useOnePress(() => navigation.navigate('Backup'));
  const onOpenSpending = useOnePress(() => navigation.navigate('Spending'));
  return useMemo(
    () => ({
      onBack: canGoBack ? goBack : undefined,
      onOpenSettings,
      onOpenBackup,
      onOpenSpending,
      onOpenMenu: menuOpened,
    }),
    [canGoBack, goBack, onOpenSettings, onOpenBackup, onOpenSpending],
  );
}
