import type { Item, ItemGroup } from '@/data';

// Pure steps of the item store. Where two groups share a cart id, the first
// (the one stored last) is the one taken.

export function findGroupIndex(groups: ItemGroup[], cartId: string): number {
  return groups.findIndex((group) => group.cartId === cartId);
}

/** A new list of groups with the one at `at` replaced; the others stay as read. */
export function replaceGroup(groups: ItemGroup[], at: number, group: ItemGroup): ItemGroup[] {
  const next = groups.slice();
  next[at] = group;
  return next;
}

/** Every item with `itemId` becomes a copy with the new status, in its place. */
export function withStatus(items: Item[], itemId: string, status: string): Item[] {
  return items.map((item) => (item.id === itemId ? { ...item, status } : item));
}

/**
 * The stored item with the price of `priced`, added last or replaced in place;
 * undefined when no item has that id.
 */
export function withPrice(items: Item[], priced: Item): Item[] | undefined {
  const at = items.findIndex((item) => item.id === priced.id);
  if (at < 0) return undefined;
  const next = items.slice();
  next[at] = { ...items[at], price: priced.price };
  return next;
}

/**
 * The items with those named in `order` put in its sequence, in the places such items take;
 * the others (stored elsewhere meanwhile) keep their places.
 */
export function arrangeInOrder(items: Item[], order: readonly string[]): Item[] {
  const rank = new Map(order.map((id, at) => [id, at]));
  const listed = items.filter((item) => rank.has(item.id));
  listed.sort((a, b) => rank.get(a.id)! - rank.get(b.id)!);
  let next = 0;
  return items.map((item) => (rank.has(item.id) ? listed[next++] : item));
}
