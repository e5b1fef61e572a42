import { Status, type Item } from '@/data';
import type { Notice } from '@/shell/toast/types';

export const CART_CANCELLED_NOTICE: Readonly<Notice> = {
  title: 'Carrito cancelado!',
  message: 'Se ha cancelado todo el carrito!',
  icon: 'trash',
  type: 'error',
  duration: 3000,
};

export const CART_COMPLETED_NOTICE: Readonly<Notice> = {
  title: 'Carrito completado!',
  message: 'Haz completado todos los productos de este carrito, felicidades!',
  icon: 'checkmark-circle',
  type: 'success',
  duration: 3000,
};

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
