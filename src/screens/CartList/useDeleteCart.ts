import { useCallback } from 'react';

import { isStorageFull, STORAGE_FULL_TEXT, type Cart } from '@/data';
import { FAILED, failureNotice, notices, stickyFailure } from '@/rules/notices';
import { onePress } from '@/shell/onePress';
import { useToastContext } from '@/shell/toast';
import { isHalfDone, useCart } from '@/stores';
import { reportHalfDone } from '@/screens/shared/reportHalfDone';

/**
 * Deletes a held cart and tells so, with a "Deshacer" that puts it back at its place; when the
 * undo fails it stays offered, `index` is the card's number, counted from 1.
 */
export function useDeleteCart(): (cart: Cart, index: number) => void {
  const { showToast } = useToastContext();
  return useCallback(
    (cart, index) => {
      const { deleteCart, restoreCart } = useCart.getState();
      const report = { cartId: cart.id, title: cart.title, show: showToast };
      const offerUndo = (error?: unknown) =>
        showToast(
          stickyFailure(isStorageFull(error) ? STORAGE_FULL_TEXT : FAILED.restoreCart, {
            label: 'Deshacer',
            onPress: undo,
          }),
        );
      // A second press on "Deshacer" while the first is stored, or just after, restores nothing more.
      const undo = onePress(() =>
        restoreCart(cart, index - 1).then(
          () => true,
          (error: unknown) => {
            if (isHalfDone(error)) void reportHalfDone({ ...report, error, undone: offerUndo });
            else offerUndo(error);
            return false;
          },
        ),
      );
      deleteCart(cart.id).then(
        () => {
          console.log('CARRITO ELIMINADO');
          showToast(notices.cartDeleted(cart.title, undo));
        },
        (error: unknown) => {
          const failed = () => showToast(failureNotice(FAILED.deleteCart));
          if (isHalfDone(error)) void reportHalfDone({ ...report, error, undone: failed });
          else failed();
        },
      );
    },
    [showToast],
  );
}
