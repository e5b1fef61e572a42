import { Status, type Cart, type Item, type ItemGroup } from '@/data';

const STATUSES = [Status.PENDING, Status.COMPLETED, Status.CANCELLED];

/** A UUID-shaped id, the same for the same numbers on every run. */
export function idOf(kind: number, n: number): string {
  const hex = n.toString(16).padStart(12, '0');
  return `${kind.toString(16).padStart(8, '0')}-0000-4000-8000-${hex}`;
}

export function makeCart(n: number): Cart {
  return {
    id: idOf(1, n),
    title: `Despensa de la semana ${n}`,
    description: n % 3 ? 'Lo que falta para la comida del domingo' : '',
    status: STATUSES[n % 3],
    created_at: 'Lunes 21 de diciembre del 2026 a las 10:15 AM',
    itemsLength: 10,
  };
}

export function makeItem(cart: number, n: number): Item {
  const status = STATUSES[(cart + n) % 3];
  const item: Item = {
    id: idOf(2, cart * 1000 + n),
    cartId: idOf(1, cart),
    name: `Producto ${n} con nombre largo`,
    description: n % 2 ? 'De la marca de siempre, sin azúcar' : '',
    quantity: `${n + 1} Piezas`,
    status,
  };
  if (status === Status.COMPLETED) item.price = 12.5 + n;
  return item;
}

/** The cart document: `count` carts, the newest first. */
export function cartDocument(count: number): Cart[] {
  return Array.from({ length: count }, (_, n) => makeCart(n));
}

/** The items document: one group of `perCart` items for each of `count` carts. */
export function itemsDocument(count: number, perCart: number): ItemGroup[] {
  return Array.from({ length: count }, (_, cart) => ({
    cartId: idOf(1, cart),
    items: Array.from({ length: perCart }, (_, n) => makeItem(cart, n)),
  }));
}
