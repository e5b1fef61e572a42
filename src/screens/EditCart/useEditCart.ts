import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import { nextStatus, Status, type Cart, type Item } from '@/data';
import { deriveCartStatus } from '@/rules/cartDetails/deriveCartStatus';
import { useItemDraft } from '@/screens/shared/useItemDraft';
import { useCart, useItem } from '@/stores';
import { loadCartAndItems } from '@/stores/loadCartAndItems';

import { moveInList } from './reorder/moveInList';
import { orderChanged } from './reorder/orderChanged';

/** A save whose items were stored but could not be put back after the cart write failed. */
export class HalfSavedError extends Error {}

/** With items the cart's status follows them; an empty list keeps the chosen one. */
export function statusToStore(items: readonly Item[], chosen: string): string {
  return (items.length > 0 ? deriveCartStatus(items) : undefined) ?? chosen;
}

/** Loads a cart and its items once, and holds the edits until they are saved or dropped. */
export function useEditCart(cartId: string | undefined) {
  const [loading, setLoading] = useState(true);
  const [cart, setCart] = useState<Cart | undefined>();
  const [items, setItems] = useState<Item[] | undefined>([]);
  // The ids of the items as loaded: the rest of the working list was added here.
  const [loadedIds, setLoadedIds] = useState<ReadonlySet<string>>(() => new Set());
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [status, setStatus] = useState<string>(Status.PENDING);
  const draft = useItemDraft(cartId ?? '');
  // Items can be added and stored only over a list that was read.
  const [itemsLoaded, setItemsLoaded] = useState(false);
  const saving = useRef(false);
  // A card's swipe writes into the working record and has the store publish; the shown status
  // is derived from the working list, so each publication draws the screen again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useEffect(() => useItem.subscribe(redraw), []);

  useEffect(() => {
    if (!cartId) return;
    let live = true;
    (async () => {
      try {
        const published = await loadCartAndItems(cartId, {
          live: () => live,
          onCart: (found) => {
            setCart(found);
            if (found) {
              setTitle(found.title);
              setDescription(found.description);
              setStatus(found.status);
            }
          },
        });
        if (published === null) return;
        // Copies: a swipe here writes into the working record, not into the published one.
        setItemsLoaded(true);
        setItems(published?.map((item) => ({ ...item })));
        setLoadedIds(new Set(published?.map((item) => item.id)));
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

  /** Pasted items go first, above the earlier ones, as drafts until the save. */
  const takePasted = (pasted: Item[]) => {
    if (!cart || !itemsLoaded) return;
    setItems((prev) => [...pasted, ...(prev ?? [])]);
  };

  const moveItem = useCallback((from: number, to: number) => {
    setItems((prev) => prev && moveInList(prev, from, to));
  }, []);

  const addItem = () => {
    if (!cart) return;
    const item = draft.takeItem();
    setItems((prev) => [item, ...(prev ?? [])]);
  };

  const edits = useMemo(() => {
    const working = items ?? [];
    const kept = new Set(working.map((item) => item.id));
    return {
      dropped: [...loadedIds].filter((id) => !kept.has(id)),
      added: working.filter((item) => !loadedIds.has(item.id)),
      order: working.map((item) => item.id),
      reordered: orderChanged(working, loadedIds),
    };
  }, [items, loadedIds]);
  const list = items ?? [];

  // Swipes are stored when made, so only the fields, drops, additions and typing count.
  const statusFollowsItems = list.length > 0;
  const shownStatus = statusToStore(list, status);
  const changed =
    cart !== undefined &&
    (title !== cart.title ||
      description !== cart.description ||
      (!statusFollowsItems && status !== cart.status) ||
      edits.dropped.length > 0 ||
      edits.added.length > 0 ||
      edits.reordered ||
      draft.form.itemName !== '' ||
      draft.form.itemQuantity !== '' ||
      draft.form.itemDescription !== '');

  /**
   * The items first, over the group as stored now, then the cart's fields; when the cart write
   * fails the group is put back, so both documents end as they were or both as saved.
   * False while a save is under way or done (the screen is leaving), so that a second press
   * neither stores again nor leads back past the details screen; a failed save can be retried.
   */
  const save = async (): Promise<boolean> => {
    if (!cart || saving.current) return false;
    saving.current = true;
    const carts = useCart.getState();
    const store = useItem.getState();
    try {
      // An item list that never loaded must not be written over the stored one.
      if (!itemsLoaded || !items) {
        await carts.updateCart(cart.id, { title, description, status });
        return true;
      }
      const applied = await store.applyItemEdits(cart.id, edits);
      try {
        await carts.updateCart(cart.id, {
          title,
          description,
          status: statusToStore(applied.items, status),
          itemsLength: applied.items.length,
        });
      } catch (error) {
        await store.putGroupBack(cart.id, applied.before).catch(() => {
          throw new HalfSavedError(String(error), { cause: error });
        });
        throw error;
      }
      // Published once both are stored: the details screen beneath takes the saved list. Waited
      // for, so that the save's notice comes after any notice of the cart's new status.
      await store.getItemsByCartId(cart.id).catch(() => undefined);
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
    fields: { title, setTitle, description, setDescription, status: shownStatus },
    statusFollowsItems,
    changeCartState: () => setStatus(nextStatus),
    item: draft.form,
    canAddItem: itemsLoaded && draft.typingItem,
    addItem,
    takePasted,
    moveItem,
    dropItem,
    changed,
    save,
  };
}
