import { allOrNothing } from './allOrNothing';
import { useCart, type PlacedCart } from './useCart';
import { useItem, type PlacedGroup } from './useItem';

/**
 * What a deletion took out: every cart record of the id (carts may share one) and every group of
 * it in any items document, each with its place. `undo` ("Deshacer") puts them all back.
 */
export type DeletedCart = {
  readonly cartId: string;
  readonly carts: readonly PlacedCart[];
  readonly groups: readonly PlacedGroup[];
  /**
   * Puts the carts back, then their groups, all or nothing, each at its place but for a cart or
   * a document that holds the id again; once it went through, it does nothing more.
   */
  readonly undo: () => Promise<void>;
};

/**
 * Deletes every cart with the id, then its groups: once the cart is gone its items go too, and
 * when they cannot the cart comes back, so no group is left for a cart that is not stored.
 */
export async function deleteCart(cartId: string): Promise<DeletedCart> {
  let carts: PlacedCart[] = [];
  let groups: PlacedGroup[] = [];
  await allOrNothing([
    {
      run: async () => {
        carts = await useCart.getState().takeCarts(cartId);
      },
      undo: async () => {
        await useCart.getState().putCartsBack(carts);
      },
    },
    {
      run: async () => {
        groups = await useItem.getState().takeCartGroups(cartId);
      },
    },
  ]);
  return undoHandle(cartId, carts, groups);
}

function undoHandle(
  cartId: string,
  carts: readonly PlacedCart[],
  groups: readonly PlacedGroup[],
): DeletedCart {
  let done = false;
  let running: Promise<void> | undefined;

  const putBack = async () => {
    let inserted: PlacedCart[] = [];
    await allOrNothing([
      {
        run: async () => {
          inserted = await useCart.getState().putCartsBack(carts);
        },
        // Only carts this undo stored go again.
        undo: async () => {
          if (inserted.length > 0) await useCart.getState().takeCarts(cartId);
        },
      },
      {
        run: async () => {
          await useItem.getState().putCartGroupsBack(groups);
        },
      },
    ]);
    done = true;
  };

  return {
    cartId,
    carts,
    groups,
    // Two presses at once share one undo.
    undo: () => {
      if (done) return Promise.resolve();
      running ??= putBack().finally(() => {
        running = undefined;
      });
      return running;
    },
  };
}
