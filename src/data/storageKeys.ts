export const STORAGE_KEYS = {
  /** Reserved: nothing reads, writes or removes it. */
  USER_KEY: 'app:user',
  CART_KEY: 'app:cart',
  ITEMS_BY_CART_KEY: 'app:item_by_cart',
  SETTINGS_KEY: 'app:settings',
} as const;

/** Where the item groups of old carts are kept, one document per year of the carts' creation. */
export function yearItemsKey(year: number): string {
  return `${STORAGE_KEYS.ITEMS_BY_CART_KEY}:${year}`;
}

const YEAR_ITEMS_KEY = /^app:item_by_cart:(\d{4})$/;

/** The year of a year's items document, or undefined when `key` is not one. */
export function yearOfItemsKey(key: string): number | undefined {
  const found = YEAR_ITEMS_KEY.exec(key);
  return found ? Number(found[1]) : undefined;
}
