/*
 * Follows a cart from its first swipe to its final status, checking that the cart's status and
 * total follow from those of its items. Each test opens a freshly seeded cart, then swipes item by
 * item and waits for the new status before the next step. A swipe from the left edge marks an item
 * done, and one from the right edge moves it the other way. Storage is read at the end, after the
 * notices have shown what the cart became.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  PHONE,
  middleY,
  mouseDrag,
  onScreen,
  openApp,
  seedCart,
  start,
  storedOnce,
  tap,
  touchDrag,
  typeInto,
} from './harness.mjs';

describe('working through a cart', () => {
  let app;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app.close();
  });

  async function openCart(items) {
    const seed = seedCart({ items });
    await start(app, seed.stored);
    await tap(app, app.page.getByRole('button', { name: 'Despensa' }));
    await app.page.getByText('Carrito #1').waitFor();
    return seed;
  }

  // The status is part of the name, so waiting for a card with its new status is waiting for the
  // swipe to take effect. The locator is resolved on use, which lets it be made before the card
  // looks that way.
  const card = (name, quantity, status) =>
    app.page.getByRole('button', { name: `${name}, ${quantity}, ${status}` });

  it('marks items done from the left edge, steps one back from the right edge, prices one and completes the cart', async () => {
    const { page } = app;
    // The quantities come from the seed by position: 'Frijol' has '1 Piezas' and 'Café' has '2
    // Piezas'.
    await openCart([
      ['Frijol', 'Pendiente'],
      ['Café', 'Pendiente'],
    ]);
    await page.getByText('Total: $0.00').waitFor();

    // A finger from the left edge marks Frijol done; the mouse does the same for Café.
    await touchDrag(app, {
      x0: 30,
      x1: 200,
      y: await middleY(card('Frijol', '1 Piezas', 'Pendiente')),
    });
    await card('Frijol', '1 Piezas', 'Completado').waitFor();
    await mouseDrag(page, {
      x0: 30,
      x1: 200,
      y: await middleY(card('Café', '2 Piezas', 'Pendiente')),
    });
    await card('Café', '2 Piezas', 'Completado').waitFor();
    await page.getByText('Carrito completado!').waitFor();

    // From the right edge, back to pending: the cart is pending again.
    await touchDrag(app, {
      x0: PHONE.width - 20,
      x1: PHONE.width - 200,
      y: await middleY(card('Café', '2 Piezas', 'Completado')),
    });
    // One step back from done is pending; the next test shows that the same swipe on a pending
    // item cancels it.
    await card('Café', '2 Piezas', 'Pendiente').waitFor();

    // A double tap on the done item opens its price entry.
    const done = card('Frijol', '1 Piezas', 'Completado');
    const at = await onScreen(page, done);
    await page.mouse.dblclick(at.x, at.y);
    const price = page.getByLabel('Precio del producto');
    await typeInto(app, price, '42.5');
    await tap(app, page.getByRole('button', { name: 'Guardar precio' }));
    await page.getByText('Total: $42.50').waitFor();
    // Exact, because '$42.50' is also part of 'Total: $42.50'. This one is the price shown by
    // itself.
    await page.getByText('$42.50', { exact: true }).waitFor();

    await touchDrag(app, {
      x0: 30,
      x1: 200,
      y: await middleY(card('Café', '2 Piezas', 'Pendiente')),
    });
    // The same swipe as before on the same item, now with a price stored on the other: completing
    // the cart a second time must keep it.
    await card('Café', '2 Piezas', 'Completado').waitFor();
    await page.getByText('Carrito completado!').waitFor();

    const stored = (
      await storedOnce(page, 'app:item_by_cart', (groups) =>
        groups[0].items.every((item) => item.status === 'Completado'),
      )
    )[0].items;
    // 'Café' was never priced, so its price must be undefined; the strict comparison would not
    // take null or 0 for it. The field is renamed to paid because price already names the entry's
    // locator.
    assert.deepEqual(
      stored.map(({ name, status, price: paid }) => [name, status, paid]),
      [
        ['Frijol', 'Completado', 42.5],
        ['Café', 'Completado', undefined],
      ],
    );
    const carts = await storedOnce(page, 'app:cart', (list) => list[0].status === 'Completado');
    assert.equal(carts[0].status, 'Completado');
    assert.deepEqual(app.errors, []);
  });

  it('cancels the cart when every item is dropped', async () => {
    const { page } = app;
    await openCart([
      ['Sal', 'Pendiente'],
      ['Azúcar', 'Pendiente'],
    ]);
    for (const [name, quantity] of [
      ['Sal', '1 Piezas'],
      ['Azúcar', '2 Piezas'],
    ]) {
      // Measured anew for each item, since the card is found by its present status and may have
      // moved after the previous swipe.
      const y = await middleY(card(name, quantity, 'Pendiente'));
      await touchDrag(app, { x0: PHONE.width - 20, x1: PHONE.width - 200, y });
      await card(name, quantity, 'Cancelado').waitFor();
    }
    await page.getByText('Carrito cancelado!').waitFor();
    // The cart's own status is stored under a different key from its items, so it gets a wait of
    // its own.
    const carts = await storedOnce(page, 'app:cart', (list) => list[0].status === 'Cancelado');
    assert.equal(carts[0].status, 'Cancelado');
    assert.deepEqual(app.errors, []);
  });
});
