import { useCallback, useEffect, useState } from 'react';
import { v4 as uuidv4 } from 'uuid';

import { nextStatus, Status, type Cart, type Item } from '@/data';
import { formatDate } from '@/rules/formatDate';
import { createCartWithItems } from '@/stores';

import { useItemDraft } from '@/screens/shared/useItemDraft';

/**
 * How long the main button stays disabled after it turned from "Agregar producto" into "Crear
 * carrito", so that the second tap of a double tap creates nothing.
 */
export const TURNED_BUTTON_MS = 600;

/** Whether the main button has just turned from drafting into creating, for TURNED_BUTTON_MS. */
function useJustTurned(typingItem: boolean): boolean {
  const [wasTyping, setWasTyping] = useState(typingItem);
  const [turns, setTurns] = useState(0);
  const [settling, setSettling] = useState(false);
  // Taken while drawing, so the very drawing that shows "Crear carrito" shows it disabled.
  if (wasTyping !== typingItem) {
    setWasTyping(typingItem);
    if (wasTyping) {
      setTurns((count) => count + 1);
      setSettling(true);
    }
  }
  useEffect(() => {
    if (turns === 0) return undefined;
    const timer = setTimeout(() => setSettling(false), TURNED_BUTTON_MS);
    return () => clearTimeout(timer);
  }, [turns]);
  return settling && !typingItem;
}

const OPENING_TITLE = 'Nuevo carrito';
const OPENING_DESCRIPTION = 'Soy una nueva descripción.';

/** What the new cart screen holds until the cart is stored. */
export function useNewCart() {
  // Drawn once when the screen opens; a later press keeps them.
  const [opened] = useState(() => ({ createdAt: formatDate(new Date()), cartId: uuidv4() }));
  const [title, setTitle] = useState(OPENING_TITLE);
  const [description, setDescription] = useState(OPENING_DESCRIPTION);
  const [status, setStatus] = useState<string>(Status.PENDING);
  const [drafts, setDrafts] = useState<Item[]>([]);
  const draft = useItemDraft(opened.cartId);
  const justTurned = useJustTurned(draft.typingItem);

  const draftItem = () => {
    const item = draft.takeItem();
    setDrafts((prev) => [item, ...prev]);
  };

  /** Pasted items go above the earlier drafts; a shared cart's fields fill untouched ones. */
  const takePasted = (items: Item[], shared?: { title: string; description: string }) => {
    setDrafts((prev) => [...items, ...prev]);
    if (!shared) return;
    setTitle((typed) => (typed === OPENING_TITLE ? shared.title : typed));
    setDescription((typed) => (typed === OPENING_DESCRIPTION ? shared.description : typed));
  };

  const dropDraft = useCallback((id: string) => {
    setDrafts((prev) => prev.filter((draft) => draft.id !== id));
  }, []);

  /** Stores the cart with its items, or neither. */
  const createCart = async (): Promise<void> => {
    const cart: Cart = {
      id: opened.cartId,
      title,
      description,
      status,
      created_at: opened.createdAt,
      itemsLength: drafts.length,
    };
    await createCartWithItems(cart, { cartId: opened.cartId, items: drafts });
  };

  return {
    cartId: opened.cartId,
    cart: { title, setTitle, description, setDescription, status },
    changeCartState: () => setStatus(nextStatus),
    item: draft.form,
    drafts,
    dropDraft,
    takePasted,
    typingItem: draft.typingItem,
    // What leaving would throw away: drafted items or a title of the user's own.
    changed: drafts.length > 0 || title !== OPENING_TITLE,
    disabled: (drafts.length === 0 && !draft.typingItem) || justTurned,
    draftItem,
    createCart,
  };
}
