import { createElement, lazy, Suspense, type ComponentType } from 'react';

import type { LaterRoute } from '@/shell/routes';

type LaterModule = typeof import('./laterScreenModules');
type Screens = Omit<LaterModule, 'prepareLaterScreens'>;

const idle = (task: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(task) : setTimeout(task, 0);

// One import, so one script of its own in the export, fetched on first need.
let loaded: LaterModule | undefined;
let loading: Promise<LaterModule> | undefined;
function load(): Promise<LaterModule> {
  loading ??= import('./laterScreenModules').then(
    (screens) => {
      // In a task of its own while nothing else runs, not in the tap that opens a cart.
      idle(screens.prepareLaterScreens);
      return (loaded = screens);
    },
    (error: unknown) => {
      // A failed fetch (offline before the worker holds the script) is tried again next time.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

const NAMES: Record<LaterRoute, keyof Screens> = {
  NewCart: 'NewCartScreen',
  CartDetails: 'CartDetailsScreen',
  EditCart: 'EditCartScreen',
  VisualSettings: 'VisualSettings',
  Backup: 'BackupScreen',
  Spending: 'SpendingScreen',
};

function laterScreen(name: keyof Screens): () => ComponentType {
  const Later = lazy(() => load().then((screens) => ({ default: screens[name] })));
  const Waiting = (props: object) =>
    createElement(Suspense, { fallback: null }, createElement(Later, props));
  // The navigator asks on every drawing; the first answer stays, so a screen never remounts.
  let chosen: ComponentType | undefined;
  return () => (chosen ??= loaded?.[name] ?? Waiting);
}

export const LATER_SCREENS = Object.fromEntries(
  (Object.keys(NAMES) as LaterRoute[]).map((route) => [route, laterScreen(NAMES[route])]),
) as Record<LaterRoute, () => ComponentType>;

/** Fetches and runs the later screens' script, so that a first visit finds them ready. */
export function preloadLaterScreens(): void {
  load().catch(() => undefined);
}
