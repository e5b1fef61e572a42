import { Status, type Item } from '@/data';

/**
 * The cart's status as its items give it, or undefined when they
 * give none: the items differ, none is "Pendiente", and one holds a value that
 * is none of the three. An empty list gives undefined too (the model never
 * derives from one).
 */
export function deriveCartStatus(items: readonly Item[]): string | undefined {
  if (items.length === 0) return undefined;
  const first = items[0].status;
  if (items.every((item) => item.status === first)) return first;
  if (items.some((item) => item.status === Status.PENDING)) return Status.PENDING;
  if (items.every((item) => item.status === Status.COMPLETED || item.status === Status.CANCELLED)) {
    return Status.COMPLETED;
  }
  return undefined;
}
