import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  Status,
  STORAGE_KEYS,
  type Cart,
  type Item,
  type ItemGroup,
  type Palette,
  type Settings,
} from '@/data';

/** A stored cart: "Pendiente", two items counted, created on a Tuesday morning. */
export function makeCart(id: string, changes: Partial<Cart> = {}): Cart {
  return {
    id,
    title: `Carrito ${id}`,
    description: '',
    status: Status.PENDING,
    created_at: 'Martes 5 de marzo del 2024 a las 9:07 AM',
    itemsLength: 2,
    ...changes,
  };
}

/** A pending item of the cart "c", without a price. */
export function makeItem(id: string, changes: Partial<Item> = {}): Item {
  return {
    id,
    cartId: 'c',
    name: `Producto ${id}`,
    description: '',
    quantity: '3 Piezas',
    status: Status.PENDING,
    ...changes,
  };
}

export const makeGroup = (cartId: string, items: Item[]): ItemGroup => ({ cartId, items });

/**
 * Stores the cart and items documents as the app writes them (no items document without
 * groups), and `years`' documents of old carts' groups by their keys ("app:item_by_cart:2019").
 */
export async function seed(
  carts: Cart[],
  groups?: ItemGroup[],
  years: Record<string, ItemGroup[]> = {},
): Promise<void> {
  await AsyncStorage.setItem(STORAGE_KEYS.CART_KEY, JSON.stringify(carts));
  if (groups) await AsyncStorage.setItem(STORAGE_KEYS.ITEMS_BY_CART_KEY, JSON.stringify(groups));
  for (const [key, list] of Object.entries(years)) {
    await AsyncStorage.setItem(key, JSON.stringify(list));
  }
}

/** Stores the settings document with the given palette, as the theme store writes it. */
export async function seedPalette(background: Palette): Promise<void> {
  const settings: Settings = { background };
  await AsyncStorage.setItem(STORAGE_KEYS.SETTINGS_KEY, JSON.stringify(settings));
}

/** Stores each text under its key exactly as given: damaged documents, backups, kept copies. */
export async function seedText(texts: Record<string, string>): Promise<void> {
  for (const [key, text] of Object.entries(texts)) await AsyncStorage.setItem(key, text);
}
