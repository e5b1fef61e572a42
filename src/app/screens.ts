import type { ComponentType } from 'react';

import { CartDetailsScreen } from '@/screens/CartDetails/CartDetailsScreen';
import { EditCartScreen } from '@/screens/EditCart/EditCartScreen';
import { NewCartScreen } from '@/screens/NewCart/NewCartScreen';
import type { LaterRoute } from '@/shell/routes';

import { fromModule, type Later } from './later';

type Menu = {
  VisualSettings: typeof import('@/screens/VisualSettings/VisualSettings');
  Backup: typeof import('@/screens/Backup/BackupScreen');
  Spending: typeof import('@/screens/Spending/SpendingScreen');
};

// Every screen past the list, by route: a new route is added here and to the route list only.
// The three reached from the list share most of their code and come with this table (on the web
// a script of its own, fetched once the first cards are painted); the menu's screens share none
// of it, and on the web each is a script of its own, fetched when a menu opens.
export const SCREENS: Record<LaterRoute, () => Later<ComponentType>> = {
  NewCart: () => NewCartScreen,
  CartDetails: () => CartDetailsScreen,
  EditCart: () => EditCartScreen,
  VisualSettings: () =>
    fromModule(
      require.unstable_importMaybeSync<Menu['VisualSettings']>(
        '@/screens/VisualSettings/VisualSettings',
      ),
      (module) => module.VisualSettings,
    ),
  Backup: () =>
    fromModule(
      require.unstable_importMaybeSync<Menu['Backup']>('@/screens/Backup/BackupScreen'),
      (module) => module.BackupScreen,
    ),
  Spending: () =>
    fromModule(
      require.unstable_importMaybeSync<Menu['Spending']>('@/screens/Spending/SpendingScreen'),
      (module) => module.SpendingScreen,
    ),
};
