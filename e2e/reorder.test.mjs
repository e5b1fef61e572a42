/*
 * Checks that items can be dragged into a new order by their handles and that the order reaches
 * storage only on save. Each test seeds a cart, opens its edit screen, holds a handle until the
 * item lifts, and moves the finger in small timed steps. The order on screen is read from the
 * accessible names of the cards in document order, then compared with the stored items after the
 * save. The second test keeps the finger still at the bottom edge, so that the list has to scroll
 * by itself.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  fingerDown,
  line,
  onScreen,
  openApp,
  seedCart,
  start,
  storedOnce,
  tap,
  wheelTo,
} from './harness.mjs';

describe('putting the items in the order of the shop', () => {
  let app;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app.close();
  });

  it('drags the third item to the top by its held handle, and the save stores it first', async () => {
    const { page } = app;
    const seed = seedCart({
      items: [
        ['Huevo', 'Pendiente'],
        ['Jamón', 'Pendiente'],
        ['Tortillas', 'Pendiente'],
      ],
    });
    await start(app, seed.stored);
    await tap(app, page.getByRole('button', { name: 'Despensa' }));
    await tap(app, page.getByRole('button', { name: 'Editar carrito' }));
    const handle = page.getByLabel('Mover Tortillas');
    await wheelTo(page, handle);
    const from = await onScreen(page, handle);
    // Both positions are read before the finger goes down, since the drag itself moves the cards.
    const top = await onScreen(page, page.getByLabel('Mover Huevo'));

    const finger = await fingerDown(app, from);
    // Held still for the lift, then dragged above the first item.
    await page.waitForTimeout(600);
    // Ends 40 points above the first handle, so the item goes clearly past it. The steps are 16 ms
    // apart, about one frame at 60 Hz, so the app sees a movement and not one jump.
    for (const point of line(from, { x: from.x, y: top.y - 40 }, 16).slice(1)) {
      await finger.move(point);
      await page.waitForTimeout(16);
    }
    await finger.lift();
    // A quantity stays with its item when the order changes, so the pattern finds all three cards
    // wherever they are. The part before the first comma is the name: 'Tortillas, 3 Piezas,
    // Pendiente' gives 'Tortillas'.
    const names = () =>
      page
        .getByRole('button', { name: /, 1 Piezas|, 2 Piezas|, 3 Piezas/ })
        .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label').split(',')[0]));
    assert.deepEqual(await names(), ['Tortillas', 'Huevo', 'Jamón']);
    // Nothing is stored before the save.
    assert.deepEqual(
      (await storedOnce(page, 'app:item_by_cart', () => true))[0].items.map((item) => item.name),
      ['Huevo', 'Jamón', 'Tortillas'],
    );

    // At a person's pace: the browser sends no click for a tap right on the heels of a hold.
    await page.waitForTimeout(400);
    const save = page.getByRole('button', { name: 'Guardar cambios' });
    await wheelTo(page, save);
    await tap(app, save);
    // Waits for the new first item, because the key already holds the old order and any stored
    // value would otherwise do.
    const groups = await storedOnce(
      page,
      'app:item_by_cart',
      (stored) => stored?.[0].items[0].name === 'Tortillas',
    );

    assert.deepEqual(
      groups[0].items.map((item) => item.name),
      ['Tortillas', 'Huevo', 'Jamón'],
    );
    // The details screen lists them in that order.
    await page.getByText('Carrito actualizado!').waitFor();
    // While a textarea is left, the edit screen may still be in the document, and names could read
    // its cards along with those of the details screen.
    await page.waitForFunction(() => document.querySelector('textarea') === null);
    assert.deepEqual(await names(), ['Tortillas', 'Huevo', 'Jamón']);
    assert.deepEqual(app.errors, []);
  });

  it('scrolls the list while the lifted item is held at the bottom edge, and stores where it went', async () => {
    const { page } = app;
    const seed = seedCart({
      items: Array.from({ length: 15 }, (_, at) => [`Cosa ${at}`, 'Pendiente']),
    });
    await start(app, seed.stored);
    await tap(app, page.getByRole('button', { name: 'Despensa' }));
    await tap(app, page.getByRole('button', { name: 'Editar carrito' }));
    const handle = page.getByLabel('Mover Cosa 0');
    await wheelTo(page, handle);
    const from = await onScreen(page, handle);
    // Gives the place of 'Cosa 0' among the cards, counted from 0 as in the stored array, so the
    // two can be compared directly; -1 means that no such card was found.
    const placeOf = async () =>
      (
        await page
          .getByRole('button', { name: /, \d+ Piezas, / })
          .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')))
      ).findIndex((label) => label.startsWith('Cosa 0,'));

    const finger = await fingerDown(app, from);
    await page.waitForTimeout(600);
    // 15 points above the bottom of the 800-point screen.
    const edge = { x: from.x, y: 785 };
    for (const point of line(from, edge, 20).slice(1)) {
      await finger.move(point);
      await page.waitForTimeout(16);
    }
    // The place reached by the finger's own movement, taken as the baseline for what the scrolling
    // adds.
    const byFinger = await placeOf();
    // Held at the edge, the list scrolls under the finger and the item goes on down.
    for (const until = Date.now() + 5000; Date.now() < until;) {
      // The finger no longer moves, so further progress comes from the scrolling list. If the
      // baseline is 6, the item must reach at least 9; the loop gives up after 5 seconds and the
      // assertion below then fails.
      if ((await placeOf()) > byFinger + 2) break;
      await page.waitForTimeout(100);
    }
    await finger.lift();
    // Read again after the lift, since the item may have moved on after the last look in the loop.
    const place = await placeOf();
    assert.ok(place > byFinger + 2, `${place} is not past ${byFinger + 2}`);

    await page.waitForTimeout(400);
    // Back up to the form: the wheel stops a button that comes from above under the bar.
    await wheelTo(page, page.getByLabel('Nombre del carrito:'));
    const save = page.getByRole('button', { name: 'Guardar cambios' });
    await wheelTo(page, save);
    await tap(app, save);
    // The seed has 'Cosa 0' first, so this waits until the old order has been replaced.
    const groups = await storedOnce(
      page,
      'app:item_by_cart',
      (stored) => stored?.[0].items[0].name !== 'Cosa 0',
    );
    assert.equal(
      groups[0].items.findIndex((item) => item.name === 'Cosa 0'),
      place,
    );
    assert.deepEqual(app.errors, []);
  });
});
