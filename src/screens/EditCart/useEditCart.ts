import { useCallback, useEffect, useRef, useState } from 'react';

import { nextStatus, Status, type Cart, type Item } from '@/data';
import { useItemDraft } from '@/screens/NewCart/useItemDraft';
import { useCart, useItem } from '@/stores';

/** Loads a cart and its items once, and holds the edits until they are saved or dropped. */
export function useEditCart(cartId: string | undefined) {
  const [loading, setLoading] = useState(true);
  const [cart, setCart] = useState<Cart | undefined>();
  const [items, setItems] = useState<Item[] | undefined>([]);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [status, setStatus] = useState<string>(Status.PENDING);
  const draft = useItemDraft(cartId ?? '');
  // Items can be added and stored only over a list that was read.
  const [itemsLoaded, setItemsLoaded] = useState(false);
  const saving = useRef(false);

  useEffect(() => {
    if (!cartId) return;
    let live = true;
    (async () => {
      try {
        const found = await useCart.getState().getCartById(cartId);
        if (!live) return;
        setCart(found);
        if (found) {
          setTitle(found.title);
          setDescription(found.description);
          setStatus(found.status);
        }
        await useItem.getState().getItemsByCartId(cartId);
        // Copies: a swipe here writes into the working record, not into the published one.
        const published = useItem.getState().allItems;
        if (!live) return;
        setItemsLoaded(true);
        setItems(published?.map((item) => ({ ...item })));
      } catch {
        // Failures leave what was read so far; the views below tell the user.
      } finally {
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [cartId]);

  const dropItem = useCallback((id: string) => {
    setItems((prev) => prev?.filter((item) => item.id !== id));
  }, []);

  const addItem = () => {
    if (!cart) return;
    const item = draft.takeItem();
    setItems((prev) => [item, ...(prev ?? [])]);
  };

  /**
   * The fields first, then the items, whose publish lets the details model derive the status last.
   * False while a save is under way or done (the screen is leaving), so that a second press
   * neither stores again nor leads back past the details screen; a failed save can be retried.
   */
  const save = async (): Promise<boolean> => {
    if (!cart || saving.current) return false;
    saving.current = true;
    try {
      await useCart.getState().updateCart(cart.id, { title, description, status });
      // An item list that never loaded must not overwrite the stored one.
      if (itemsLoaded && items) await useItem.getState().replaceItems(cart.id, items);
      return true;
    } catch (error) {
      saving.current = false;
      throw error;
    }
  };

  return {
    loading,
    cart,
    items,
    fields: { title, setTitle, description, setDescription, status },
    changeCartState: () => setStatus(nextStatus),
    item: draft.form,
    canAddItem: itemsLoaded && draft.typingItem,
    addItem,
    dropItem,
    save,
  };
}
