import { v4 as uuidv4 } from 'uuid';

import { Status, type Item } from '@/data';
import type { ListLine } from '@/rules/pasteList/readListLine';

/** Pasted lines as drafted items of the cart, in the lines' order; only done items keep a price. */
export function pastedItems(lines: readonly ListLine[], cartId: string): Item[] {
  return lines.map((line) => {
    const status = line.status ?? Status.PENDING;
    const item: Item = {
      id: uuidv4(),
      cartId,
      name: line.name,
      description: '',
      quantity: line.quantity,
      status,
    };
    if (status === Status.COMPLETED && line.price !== undefined) item.price = line.price;
    return item;
  });
}
