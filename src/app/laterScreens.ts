/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

import type { LaterRoute } from '@/shell/routes';

// The screens past the list run their modules when first drawn, so a cold start runs only the
// list's code. The web build loads them as a script of its own instead (laterScreens.web.ts).
export const LATER_SCREENS: Record<LaterRoute, () => ComponentType> = {
  NewCart: () => require('@/screens/NewCart/NewCartScreen').NewCartScreen,
  CartDetails: () => require('@/screens/CartDetails/CartDetailsScreen').CartDetailsScreen,
  EditCart: () => require('@/screens/EditCart/EditCartScreen').EditCartScreen,
  VisualSettings: () => require('@/screens/VisualSettings/VisualSettings').VisualSettings,
  Backup: () => require('@/screens/Backup/BackupScreen').BackupScreen,
  Spending: () => require('@/screens/Spending/SpendingScreen').SpendingScreen,
};

/** Nothing to fetch where every screen is in the one bundle. */
export function preloadLaterScreens(): void {}
