import { Status, type Cart, type Item, type ItemGroup } from '@/data';

type Fresh = {
  /** Draws a new id each time it is called, the cart's first. */
  newId: () => string;
  createdAt: string;
};

/** A pending copy of a cart and its items, under new ids, without prices. */
export function repeatCart(
  cart: Cart,
  items: readonly Item[],
  { newId, createdAt }: Fresh,
): { cart: Cart; group: ItemGroup } {
  const cartId = newId();
  const copies = items.map((item): Item => ({
    id: newId(),
    cartId,
    name: item.name,
    description: item.description,
    quantity: item.quantity,
    status: Status.PENDING,
  }));
  return {
    cart: {
      id: cartId,
      title: cart.title,
      description: cart.description,
      status: Status.PENDING,
      created_at: createdAt,
      itemsLength: copies.length,
    },
    group: { cartId, items: copies },
  };
}
