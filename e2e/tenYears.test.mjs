/*
 * Starts the app on ten years of carts and checks that their items are spread over one document
 * per year without loss. The order matters: the old items must have left the main document before
 * the oldest cart is swiped, because the change is then awaited in that cart's year document.
 * After a reload, the documents are joined again and compared with the seed, group by group.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  line,
  onScreen,
  openApp,
  readStored,
  start,
  storedOnce,
  tap,
  touchPath,
  wheelTo,
} from './harness.mjs';
import { tenYears } from './tenYearsFixture.mjs';

/**
 * Must stay word for word what the app shows, as the test only asks that it is absent.
 */
const FULL = 'Tus listas ocupan demasiado espacio: borra carritos que ya no uses.';

/** Every stored items document: the main one and each year's, by key. */
function itemDocuments(page) {
  // The year documents add ":" and the year to the main key, so one prefix finds them all.
  return page.evaluate(() => {
    const found = {};
    for (let at = 0; at < localStorage.length; at += 1) {
      const key = localStorage.key(at);
      if (key.startsWith('app:item_by_cart')) found[key] = JSON.parse(localStorage.getItem(key));
    }
    return found;
  });
}

describe('ten years of lists', () => {
  let app;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app.close();
  });

  it('opens without a size message, stores a swipe on the oldest cart, and keeps every item', async () => {
    const { page } = app;
    const seed = tenYears();
    // The fixture lists the newest cart first, so the last one is the oldest. Its title is "Compra
    // 1", from 1560 − 1559.
    const oldest = seed.carts.at(-1);
    const year = oldest.created_at.match(/del (\d{4})/)[1];
    await start(app, seed.stored);
    assert.equal(await page.getByText(FULL).count(), 0);

    // The old carts' items leave the main document after the first cards.
    const main = await storedOnce(page, 'app:item_by_cart', (groups) => groups.length < 200, {
      timeout: 60_000,
    });
    // One cart every 56 hours makes about 156 a year, so fewer than 200 leaves room for little
    // more than a year.
    assert.ok(main.length < 200, `${main.length} groups are still in the main document`);

    // A fast wheel down the list, which draws its further cards as it goes, to the oldest card.
    const card = page.getByRole('button', { name: 'Compra 1', exact: true });
    // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
    await page.mouse.move(200, 400);
    for (let turn = 0; turn < 300 && (await card.count()) === 0; turn += 1) {
      await page.mouse.wheel(0, 30_000);
      await page.waitForTimeout(150);
    }
    await wheelTo(page, card);
    await tap(app, card);
    // For the cart at 1559 the fixture gives "Jabón para trastes" (1559 % 12 = 11) and "3 Piezas"
    // (1559 % 6 = 5).
    const first = seed.groups.at(-1).items[0];
    const item = page
      .getByRole('button', { name: new RegExp(`^${first.name}, ${first.quantity}, `) })
      .first();
    const { y } = await onScreen(page, item);
    // From "Completado", a swipe to the left steps back to "Pendiente".
    await touchPath(app, line({ x: 390, y }, { x: 390 - 100, y }, 10));
    const groups = await storedOnce(page, `app:item_by_cart:${year}`, (stored) =>
      stored?.some((group) => group.cartId === oldest.id && group.items[0].status === 'Pendiente'),
    );
    const swiped = groups.find((group) => group.cartId === oldest.id);
    assert.equal(swiped.items[0].status, 'Pendiente');
    assert.equal(await page.getByText(FULL).count(), 0);

    await page.reload();
    await page.getByRole('heading', { name: 'Tus Compras' }).waitFor();
    const documents = await itemDocuments(page);
    // Keyed by cart, so a group found in two documents counts once; the size then shows whether a
    // cart was lost.
    const stored = new Map();
    for (const list of Object.values(documents)) {
      for (const group of list) stored.set(group.cartId, group);
    }
    assert.equal(stored.size, seed.groups.length);
    for (const group of seed.groups) {
      const kept = stored.get(group.cartId);
      const expected =
        group.cartId === oldest.id
          ? {
              ...group,
              items: [{ ...group.items[0], status: 'Pendiente' }, ...group.items.slice(1)],
            }
          : group;
      assert.deepEqual(kept, expected);
    }
    // 1560 × 56 hours is 3640 days, just under ten years, which touches at least ten calendar
    // years.
    assert.ok(Object.keys(documents).length >= 10, Object.keys(documents).join(', '));
    assert.equal(await readStored(page, 'app:cart').then((text) => JSON.parse(text).length), 1560);
    assert.deepEqual(app.errors, []);
  });
});
