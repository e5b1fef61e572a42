/*
 * Builds the message from the top down, leaving out an empty description; the total arrives
 * already formatted and is not compared with the items.
 */
import { Status, type Cart, type Item } from '@/data';

import { formatCurrency } from './formatCurrency';

const marks = new Map<string, string>([
  [Status.COMPLETED, '[x]'],
  [Status.PENDING, '[ ]'],
  [Status.CANCELLED, '[-]'],
]);

function itemLine(item: Item): string {
  // A status outside the map, such as 'Listo', gets the pending mark.
  const mark = marks.get(item.status) ?? '[ ]';
  const parts = [item.name, item.quantity];
  // Null, undefined, NaN, infinite and 0 prices count as unpriced; a negative one still passes.
  const priced = typeof item.price === 'number' && Number.isFinite(item.price) && item.price !== 0;
  if (item.status === Status.COMPLETED && priced) parts.push(formatCurrency(item.price as number));
  return `- ${mark} ${parts.join(' · ')}`;
}

/** The cart as plain text for a message: title, description, one line per item, the total. */
export function cartShareText(
  cart: Pick<Cart, 'title' | 'description'>,
  items: Item[],
  total: string,
) {
  const lines = [cart.title];
  if (cart.description !== '') lines.push(cart.description);
  for (const item of items) lines.push(itemLine(item));
  lines.push(`Total: ${total}`);
  return lines.join('\n');
}
