/*
 * Draws each route in a window with the insets of an edge-to-edge phone, and checks that the
 * system bars cover neither the end of a scroll view nor the menu panel. The cart is seeded before
 * each drawing, under the same id that the route params name.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Status } from '@/data';
import { advance, fireEvent, renderApp, screen, settle, startAfresh } from '@/test-utils';
import { makeCart, makeGroup, makeItem, seed } from '@/testing/records';

import type { RouteName } from '@/shell/routes';

// A phone drawn edge to edge, as Android 15 enforces: a 24-point status bar above and, with
// 3-button navigation, a 48-point navigation bar below, both over the app's window.
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 780 },
  insets: { top: 24, left: 0, right: 0, bottom: 48 },
};

const cart = makeCart('c1', { title: 'Súper' });
const items = [makeItem('i1', { cartId: 'c1', name: 'Pan', status: Status.COMPLETED })];

beforeEach(async () => {
  jest.useFakeTimers();
  await startAfresh();
  await seed([cart], [makeGroup('c1', items)]);
});

afterEach(() => {
  jest.useRealTimers();
});

const ROUTES: { name: RouteName; params?: { cartId: string; index?: number } }[] = [
  { name: 'CartList' },
  { name: 'NewCart' },
  { name: 'CartDetails', params: { cartId: 'c1', index: 1 } },
  { name: 'EditCart', params: { cartId: 'c1' } },
  { name: 'VisualSettings' },
  { name: 'Backup' },
  { name: 'Spending' },
];

describe('the system bars', () => {
  it.each(ROUTES)('the scroll content of $name ends above the navigation bar', async (route) => {
    // A later route gets the list beneath it, as when opened from there: Backup is drawn as
    // CartList, then Backup.
    const routes = route.name === 'CartList' ? [route] : [{ name: 'CartList' as const }, route];
    renderApp(routes as Parameters<typeof renderApp>[0], { metrics: METRICS });
    await settle();
    advance(1000);
    // What the passed timers started (the reads after a screen's paint) ends before the checks.
    await settle();
    const scrolls = screen.UNSAFE_getAllByType(ScrollView);
    // With no ScrollView found, the loop below would check nothing and the test would pass.
    expect(scrolls.length).toBeGreaterThan(0);
    for (const scroll of scrolls) {
      // Only paddingBottom counts: a screen that sets paddingVertical alone leaves this undefined,
      // which fails the comparison. With the inset of 48, an end of 48 passes and 47 fails.
      const end = StyleSheet.flatten(scroll.props.contentContainerStyle)?.paddingBottom;
      expect(end).toBeGreaterThanOrEqual(METRICS.insets.bottom);
    }
  });

  it('the menu panel is placed below the status bar, 45 points into the app', async () => {
    renderApp([{ name: 'CartList' }], { metrics: METRICS });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Abrir menú' }));
    const dimmed = screen.getByLabelText('Cerrar menú');
    // 24 + 45 = 69.
    expect(StyleSheet.flatten(dimmed.props.style).paddingTop).toBe(METRICS.insets.top + 45);
  });
});
