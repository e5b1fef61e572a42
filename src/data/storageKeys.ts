export const STORAGE_KEYS = {
  /** Reserved: nothing reads, writes or removes it. */
  USER_KEY: 'app:user',
  CART_KEY: 'app:cart',
  ITEMS_BY_CART_KEY: 'app:item_by_cart',
  SETTINGS_KEY: 'app:settings',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];
