import { useMemo } from 'react';

import type { AppBarActions } from '@/widgets/AppBar';

import { useAppNavigation } from './routes';

/**
 * The app bar's ways out, wired to the route stack: back (not on "CartList", and only when the
 * stack can go back) and the menu's three screens.
 */
export function useAppBarActions(): AppBarActions {
  const { navigation, route } = useAppNavigation();
  const canGoBack = route.name !== 'CartList' && navigation.canGoBack();
  return useMemo(
    () => ({
      onBack: canGoBack ? () => navigation.goBack() : undefined,
      onOpenSettings: () => navigation.navigate('VisualSettings'),
      onOpenBackup: () => navigation.navigate('Backup'),
      onOpenSpending: () => navigation.navigate('Spending'),
    }),
    [navigation, canGoBack],
  );
}
