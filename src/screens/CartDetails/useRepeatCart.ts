import { v4 as uuidv4 } from 'uuid';

import type { Cart, Item } from '@/data';
import { formatDate } from '@/rules/formatDate';
import { repeatCart } from '@/rules/weeklyShop/repeatCart';
import { useAppNavigation } from '@/shell/routes';
import { FAILED, failureNotice, noticeOutcome, notices } from '@/rules/notices';
import { useToastContext } from '@/shell/toast';
import { useCart, useItem } from '@/stores';

/**
 * Stores a pending copy of a cart, as creation stores one, and opens it; resolves once that is
 * done, with whether the copy was stored.
 */
export function useRepeatCart(): (cart: Cart, items: readonly Item[]) => Promise<boolean> {
  const { navigation } = useAppNavigation();
  const { showToast } = useToastContext();

  async function store(cart: Cart, items: readonly Item[]): Promise<Cart> {
    const copy = repeatCart(cart, items, { newId: uuidv4, createdAt: formatDate(new Date()) });
    const groups = useItem.getState();
    // The group first, so that a stored cart always has its items.
    await groups.saveGroupItems(copy.group);
    try {
      await useCart.getState().createCart(copy.cart);
    } catch (error) {
      // No group is left behind without its cart.
      await groups.putGroupBack(copy.cart.id, undefined).catch(() => undefined);
      throw error;
    }
    return copy.cart;
  }

  return (cart, items) =>
    noticeOutcome(store(cart, items), showToast, {
      success: () => notices.cartRepeated(cart.title),
      // In place of the details left: going back leads to the list, the copy first there.
      then: (copy) => navigation.replace('CartDetails', { cartId: copy.id, index: 1 }),
      failure: () => failureNotice(FAILED.repeatCart),
    });
}
