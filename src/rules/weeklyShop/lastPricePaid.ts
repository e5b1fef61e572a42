import type { ItemGroup } from '@/data';

import { foldName } from './foldName';

type LastPrice = { cartId: string; price: number };

function isPaid(price: unknown): price is number {
  return typeof price === 'number' && Number.isFinite(price) && price > 0;
}

/**
 * The price paid for the same name (folded) in the newest other cart that priced it above 0;
 * the groups stand as stored, the one stored last first.
 */
export function lastPricePaid(
  groups: readonly ItemGroup[],
  name: string,
  cartId: string,
): LastPrice | undefined {
  const wanted = foldName(name);
  if (wanted === '') return undefined;
  for (const group of groups) {
    if (group.cartId === cartId) continue;
    const paid = group.items.find(
      (item) =>
        isPaid(item.price) && typeof item.name === 'string' && foldName(item.name) === wanted,
    );
    if (paid) return { cartId: group.cartId, price: paid.price as number };
  }
  return undefined;
}
