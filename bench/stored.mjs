// The stored documents of the web figures, as the app writes them.
import { createdText as created } from '../e2e/tenYearsFixture.mjs';

export const CART_KEY = 'app:cart';
export const ITEMS_KEY = 'app:item_by_cart';
const STATUSES = ['Pendiente', 'Completado', 'Cancelado'];

export const idOf = (kind, n) =>
  `${kind.toString(16).padStart(8, '0')}-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;

/**
 * `count` carts of `perCart` items. With `pending`, the first cart's items are all "Pendiente";
 * with `months`, the carts are spread over the last 12 months, newest first.
 */
export function documents(count, perCart, { pending = false, months = false } = {}) {
  const now = new Date();
  const carts = [];
  const groups = [];
  for (let n = 0; n < count; n += 1) {
    carts.push({
      id: idOf(1, n),
      title: `Despensa de la semana ${n}`,
      description: n % 3 ? 'Lo que falta para la comida del domingo' : '',
      status: STATUSES[n % 3],
      created_at: months
        ? created(new Date(now.getFullYear(), now.getMonth() - (n % 12), 1 + (n % 28), n % 24))
        : 'Lunes 21 de diciembre del 2026 a las 10:15 AM',
      itemsLength: perCart,
    });
    const items = [];
    for (let at = 0; at < perCart; at += 1) {
      const status = pending && n === 0 ? 'Pendiente' : STATUSES[(n + at) % 3];
      const item = {
        id: idOf(2, n * 1000 + at),
        cartId: idOf(1, n),
        name: `Producto ${at} con nombre largo`,
        quantity: `${at + 1} Piezas`,
        description: at % 2 ? 'De la marca de siempre, sin azúcar' : '',
        status,
      };
      if (status === 'Completado') item.price = 12.5 + at;
      items.push(item);
    }
    groups.push({ cartId: idOf(1, n), items });
  }
  return { [CART_KEY]: JSON.stringify(carts), [ITEMS_KEY]: JSON.stringify(groups) };
}

/** A backup file of stored documents, as the export writes it. */
export function backupOf(stored) {
  return JSON.stringify({
    format: 'tolvana-respaldo',
    version: 1,
    exportedAt: new Date().toISOString(),
    documents: {
      [CART_KEY]: stored[CART_KEY],
      [ITEMS_KEY]: stored[ITEMS_KEY],
      'app:settings': null,
    },
  });
}
