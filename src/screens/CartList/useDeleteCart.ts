import { useCallback } from 'react';

import { isStorageFull, type Cart } from '@/data';
import { FAILED, failureNotice, notices, STORAGE_FULL_TEXT, stickyFailure } from '@/rules/notices';
import { onePress } from '@/shell/onePress';
import { useToastContext } from '@/shell/toast';
import { deleteCart, isHalfDone, type DeletedCart } from '@/stores';
import { reportHalfDone } from '@/screens/shared/reportHalfDone';

/**
 * Deletes a held cart and tells so, with a "Deshacer" that puts back everything the deletion
 * took, each record at its place; when the undo fails it stays offered.
 */
export function useDeleteCart(): (cart: Cart) => void {
  const { showToast } = useToastContext();
  return useCallback(
    (cart) => {
      const report = { cartId: cart.id, title: cart.title, show: showToast };
      const undoOf = (deleted: DeletedCart) => {
        const offerUndo = (error?: unknown) =>
          showToast(
            stickyFailure(isStorageFull(error) ? STORAGE_FULL_TEXT : FAILED.restoreCart, {
              label: 'Deshacer',
              onPress: undo,
            }),
          );
        // A second press on "Deshacer" while the first is stored, or just after, restores nothing more.
        const undo = onePress(() =>
          deleted.undo().then(
            () => true,
            (error: unknown) => {
              if (isHalfDone(error)) void reportHalfDone({ ...report, error, undone: offerUndo });
              else offerUndo(error);
              return false;
            },
          ),
        );
        return undo;
      };
      deleteCart(cart.id).then(
        (deleted) => {
          // One of the app's few plain console lines, kept for whoever reads the device log.
          console.log('CARRITO ELIMINADO');
          showToast(notices.cartDeleted(cart.title, undoOf(deleted)));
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
