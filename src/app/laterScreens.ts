import { createElement, lazy, Suspense, type ComponentType } from 'react';

import { formatCurrency } from '@/rules/formatCurrency';
import { ROUTE_TITLES, type LaterRoute } from '@/shell/routes';

import { fromModule, type Later } from './later';
import type { SCREENS } from './screens';
import './sharedByLaterScripts';

type Table = typeof SCREENS;

// On a phone every module is in the one bundle, and the table's module runs when first asked
// for; the web build makes it a script of its own, fetched on the first ask.
let tableNow: Table | undefined;
let table: Promise<Table> | undefined;
function loadTable(): Later<Table> {
  if (tableNow) return tableNow;
  const answer = fromModule(
    require.unstable_importMaybeSync<typeof import('./screens')>('./screens'),
    (module) => module.SCREENS,
  );
  if (!(answer instanceof Promise)) return (tableNow = answer);
  table ??= answer.then(
    (screens) => (tableNow = screens),
    (error: unknown) => {
      // A failed fetch (offline before the worker holds the script) is tried again next time.
      table = undefined;
      throw error;
    },
  );
  return table;
}

const ready = new Map<LaterRoute, ComponentType>();
const coming = new Map<LaterRoute, Promise<ComponentType>>();

/** The route's screen, at once where its code is at hand. */
function load(route: LaterRoute): Later<ComponentType> {
  const known = ready.get(route) ?? coming.get(route);
  if (known) return known;
  const answer = fromModule(loadTable(), (screens) => screens[route]());
  if (!(answer instanceof Promise)) {
    ready.set(route, answer);
    return answer;
  }
  const screen = answer.then(
    (found) => {
      ready.set(route, found);
      return found;
    },
    (error: unknown) => {
      coming.delete(route);
      throw error;
    },
  );
  coming.set(route, screen);
  return screen;
}

function laterScreen(route: LaterRoute): () => ComponentType {
  const Later = lazy(async () => ({ default: await load(route) }));
  const Waiting = (props: object) =>
    createElement(Suspense, { fallback: null }, createElement(Later, props));
  // The navigator asks on every drawing; the first answer stays, so a screen never remounts.
  let chosen: ComponentType | undefined;
  return () => {
    if (chosen) return chosen;
    const screen = load(route);
    return (chosen = screen instanceof Promise ? Waiting : screen);
  };
}

const LATER_ROUTES = (Object.keys(ROUTE_TITLES) as (keyof typeof ROUTE_TITLES)[]).filter(
  (route): route is LaterRoute => route !== 'CartList',
);

/** Each later route's screen, for the navigator: the screen itself once its code is at hand. */
export const LATER_SCREENS = Object.fromEntries(
  LATER_ROUTES.map((route) => [route, laterScreen(route)]),
) as Record<LaterRoute, () => ComponentType>;

const quietly = (later: Later<unknown>) => {
  if (later instanceof Promise) later.catch(() => undefined);
};

const idle = (task: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(task) : setTimeout(task, 0);

/**
 * Asks for the table, so that the screens reached from the list find their code ready; then,
 * in a task of its own while nothing else runs, the money format takes its locale data, which
 * the first cart opened would otherwise wait for. Completes once the table's code has run (or
 * its fetch failed).
 */
export function preloadLaterScreens(): Promise<void> {
  const loaded = fromModule(loadTable(), () => {
    idle(() => formatCurrency(0));
  });
  return Promise.resolve(loaded).catch(() => undefined);
}

/** Asks for every screen's code, so that the menu's screens open at once. */
export function preloadEveryScreen(): void {
  for (const route of LATER_ROUTES) quietly(load(route));
}
