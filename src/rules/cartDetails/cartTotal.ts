import { Status, type Item } from '@/data';
import { formatCurrency } from '@/rules/formatCurrency';

function counts(item: Item): boolean {
  return item.status !== Status.CANCELLED && item.status !== Status.PENDING;
}

/**
 * The sum, in list order from 0, of the prices of the items that are neither
 * "Cancelado" nor "Pendiente"; a missing, null or non-finite price adds 0.
 */
export function sumOfDonePrices(items: readonly Item[]): number {
  let sum = 0;
  for (const item of items) {
    const price: unknown = item.price;
    if (counts(item) && typeof price === 'number' && Number.isFinite(price)) sum += price;
  }
  return sum;
}

/** The cart's total as money text: "$14.50"; an empty list gives "$0.00". */
export function cartTotal(items: readonly Item[]): string {
  return formatCurrency(sumOfDonePrices(items));
}
