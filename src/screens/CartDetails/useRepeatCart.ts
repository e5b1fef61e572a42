import { v4 as uuidv4 } from 'uuid';

import type { Cart, Item } from '@/data';
import { formatDate } from '@/rules/formatDate';
import { repeatCart } from '@/rules/weeklyShop/repeatCart';
import { useAppNavigation } from '@/shell/routes';
import { FAILED, failureNotice, noticeOutcome, notices } from '@/rules/notices';
import { useToastContext } from '@/shell/toast';
import { createCartWithItems, isHalfDone } from '@/stores';
import { reportHalfDone } from '@/screens/shared/reportHalfDone';

/**
 * Stores a pending copy of a cart, as creation stores one, and opens it; resolves once that is
 * done, with whether the copy was stored.
 */
export function useRepeatCart(): (cart: Cart, items: readonly Item[]) => Promise<boolean> {
  const { navigation } = useAppNavigation();
  const { showToast } = useToastContext();

  async function store(cart: Cart, items: readonly Item[]): Promise<Cart> {
    const copy = repeatCart(cart, items, { newId: uuidv4, createdAt: formatDate(new Date()) });
    try {
      await createCartWithItems(copy.cart, copy.group);
    } catch (error) {
      if (isHalfDone(error)) {
        const undone = () => showToast(failureNotice(FAILED.repeatCart));
        const { id, title } = copy.cart;
        void reportHalfDone({ error, cartId: id, title, show: showToast, undone });
      }
      throw error;
    }
    return copy.cart;
  }

  return (cart, items) =>
    noticeOutcome(store(cart, items), showToast, {
      success: () => notices.cartRepeated(cart.title),
      // In place of the details left: going back leads to the list, the copy first there.
      then: (copy) => navigation.replace('CartDetails', { cartId: copy.id, index: 1 }),
      failure: (error) => (isHalfDone(error) ? undefined : failureNotice(FAILED.repeatCart)),
    });
}
