import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';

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
  // The cart was loaded, then found no longer stored: nothing more is written for it.
  const [gone, setGone] = useState(false);
  // A card's swipe writes into the working record and has the store publish; the shown status
  // is derived from the working list, so each publication draws the screen again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useEffect(
    () =>
      useItem.subscribe((state, prev) => {
        if (state.itemsOf === cartId && state.allItems !== prev.allItems) redraw();
      }),
    [cartId],
  );

  useEffect(
    () =>
      useCart.subscribe((state) => {
        if (cart && !state.allCarts.some((stored) => stored.id === cart.id)) setGone(true);
      }),
    [cart],
  );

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

  // A typed item with a name and a quantity is saved with the others; anything less is asked about.
  const typedComplete = itemsLoaded && draft.typingItem;
  const typed =
    draft.form.itemName !== '' ||
    draft.form.itemQuantity !== '' ||
    draft.form.itemDescription !== '';

  // Swipes are stored when made, so only the fields, drops, additions and typing count.
  const statusFollowsItems = list.length > 0;
  const shownStatus = statusToStore(list, status);
  const changed =
    cart !== undefined &&
    !gone &&
    (title !== cart.title ||
      description !== cart.description ||
      (!statusFollowsItems && status !== cart.status) ||
      edits.dropped.length > 0 ||
      edits.added.length > 0 ||
      edits.reordered ||
      typed);

  /**
   * A typed item is added first, as "Agregar producto" would; then the items, over the group as
   * stored now, then the cart's fields; when the cart write fails the group is put back, so
   * both documents end as they were or both as saved.
   * False when there is no cart to save, or it is no longer stored: then nothing is written.
   */
  const save = async (): Promise<boolean> => {
    if (!cart) return false;
    const carts = useCart.getState();
    const store = useItem.getState();
    if (!(await carts.getCartById(cart.id))) {
      // Read again, so the details screen below learns it too.
      await carts.setCarts().catch(() => undefined);
      setGone(true);
      return false;
    }
    let added = edits.added;
    if (typedComplete) {
      const item = draft.takeItem();
      // Kept on the screen as an added item, should the save fail.
      setItems((prev) => [item, ...(prev ?? [])]);
      added = [item, ...added];
    }
    // An item list that never loaded must not be written over the stored one.
    if (!itemsLoaded || !items) {
      await carts.updateCart(cart.id, { title, description, status });
      return true;
    }
    // The typed item has no place in the order yet: it goes first, as added items do.
    const applied = await store.applyItemEdits(cart.id, {
      dropped: edits.dropped,
      added,
      order: edits.order,
    });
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
  };

  return {
    loading,
    cart,
    gone,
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
    /** Something typed in the item form that "Guardar cambios" would not save. */
    halfTyped: typed && !typedComplete,
    save,
  };
}
