import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Status, type Cart, type Item, type ItemGroup } from '@/data';
import { SLIDE_MS } from '@/shell/toast/bannerMotion';
import { queryBanner } from '@/testing/notices';
import { advance, renderApp, settle } from '@/test-utils';
import { makeCart, seed } from '@/testing/records';
import type { GlyphName } from '@/widgets/IonIcon';

// What the details and edit screen tests share: items of the cart 'c1', stored documents,
// settling, glyphs, notices.

/** The cart 'c1', "Pendiente", with its two items counted. */
export const saturdayCart: Cart = makeCart('c1', {
  title: 'Súper del sábado',
  description: 'Lo de la semana',
  created_at: 'Sábado, 7 de marzo',
});

export const bread: Item = {
  id: 'i1',
  cartId: 'c1',
  name: 'Pan',
  description: '',
  quantity: '1 bolsa',
  status: Status.COMPLETED,
  price: 10,
};
export const milk: Item = {
  ...bread,
  id: 'i2',
  name: 'Leche',
  quantity: '2 litros',
  status: Status.PENDING,
  price: 7,
};

/** The stored documents, then the details screen of `params` above the cart list, settled. */
export async function openCartDetails(
  carts: Cart[],
  groups: ItemGroup[],
  params: { cartId?: string; index?: number },
) {
  await seed(carts, groups);
  const view = renderApp([{ name: 'CartList' }, { name: 'CartDetails', params }]);
  await settle();
  return view;
}

/** The character that the icon font draws for a glyph. */
export function glyph(name: GlyphName): string {
  const code = Ionicons.glyphMap[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}

/** Runs out the route stack's transition, so that only the screen in front is left to query. */
export function finishTransition(): void {
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

// An item card's tap area is named by the item's name, quantity and status.
const CARD_NAME = /, (Completado|Pendiente|Cancelado)$/;

export function card(name: string) {
  return screen.getByRole('button', { name: new RegExp(`^${name}, `) });
}

/** The names on the item cards shown, top to bottom. */
export function cardNames(): string[] {
  return screen
    .queryAllByRole('button', { name: CARD_NAME })
    .map((button) => String(button.props.accessibilityLabel).split(', ')[0]);
}

/** Runs the card action with the given label, as a screen reader would. */
export function perform(name: string, label: string): void {
  const actions = card(name).props.accessibilityActions as { name: string; label: string }[];
  const actionName = actions.find((action) => action.label === label)?.name;
  fireEvent(card(name), 'accessibilityAction', { nativeEvent: { actionName } });
}

/** The status icon of the cart shown on the details screen. */
export function cartStatus() {
  return screen.getByRole('image', { name: 'Estado del carrito' });
}

type ShownNotice = {
  title: string;
  message: string;
  icon: GlyphName;
  color: string;
  duration: number;
};

/** The banner shows the notice, and leaves once its duration has run out from now. */
export function expectNotice({ title, message, icon, color, duration }: ShownNotice): void {
  const banner = screen.getByTestId('toast-banner');
  expect(within(banner).getByText(title)).toBeOnTheScreen();
  expect(within(banner).getByText(message)).toBeOnTheScreen();
  expect(within(banner).getByText(glyph(icon))).toBeOnTheScreen();
  const [fill] = banner.children;
  if (typeof fill === 'string') throw new Error('the banner has no fill');
  expect(StyleSheet.flatten(fill.props.style).backgroundColor).toBe(color);
  advance(duration - 1);
  expect(queryBanner()).toBeOnTheScreen();
  advance(1 + SLIDE_MS);
  expect(queryBanner()).toBeNull();
}
