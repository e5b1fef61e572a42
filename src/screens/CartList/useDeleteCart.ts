import { useCallback } from 'react';

import type { Cart } from '@/data';
import { FAILED, failureNotice, noticeOutcome, notices, writeFailureNotice } from '@/rules/notices';
import { onePress } from '@/shell/onePress';
import { useToastContext } from '@/shell/toast';
import { useCart } from '@/stores';

/**
 * Deletes a held cart and tells so, with a "Deshacer" that puts it back at its place once;
 * `index` is the card's number, counted from 1.
 */
export function useDeleteCart(): (cart: Cart, index: number) => void {
  const { showToast } = useToastContext();
  return useCallback(
    (cart, index) => {
      const { deleteCart, restoreCart } = useCart.getState();
      // A second press on "Deshacer" before the banner has left restores nothing more.
      const undo = onePress(() =>
        restoreCart(cart, index - 1).catch((error: unknown) => {
          showToast(writeFailureNotice(error, FAILED.restoreCart));
          return false;
        }),
      );
      noticeOutcome(deleteCart(cart.id), showToast, {
        success: () => {
          console.log('CARRITO ELIMINADO');
          return notices.cartDeleted(cart.title, undo);
        },
        failure: () => failureNotice(FAILED.deleteCart),
      });
    },
    [showToast],
  );
}
