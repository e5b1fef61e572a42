import { Status, type Item } from '@/data';
import { CART_CANCELLED_NOTICE, CART_COMPLETED_NOTICE, type Notice } from '@/rules/notices';

export { CART_CANCELLED_NOTICE, CART_COMPLETED_NOTICE };

/**
 * The notice for a cart whose items are all done, as a fresh object,
 * or undefined: all "Cancelado" gives the cancelled-cart notice, all "Completado"
 * or "Cancelado" the completed-cart one. An empty list gives undefined.
 */
export function cartStatusNotice(items: readonly Item[]): Notice | undefined {
  if (items.length === 0) return undefined;
  if (items.every((item) => item.status === Status.CANCELLED)) return { ...CART_CANCELLED_NOTICE };
  if (items.every((item) => item.status === Status.COMPLETED || item.status === Status.CANCELLED)) {
    return { ...CART_COMPLETED_NOTICE };
  }
  return undefined;
}
