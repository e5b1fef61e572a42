/*
 * Checks that content below the edge of the screen can be reached by wheel and by finger, and that
 * scrolling over cards neither opens, deletes nor changes them. The tests scroll to a target, use
 * it with a tap or a swipe, and then read storage to see that only the target was affected. The
 * two suites open an app each, because the colour settings are tried on a smaller viewport. Within
 * a suite the page is shared, and start sets it up again for each test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  fingerScrollTo,
  manyCarts,
  openApp,
  readStored,
  seedCart,
  start,
  storedOnce,
  tap,
  touchDrag,
  middleY,
  wheelTo,
} from './harness.mjs';

describe('every screen scrolls under the wheel and the finger', () => {
  let app;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app.close();
  });

  it('reaches and swipes the last item of a 30-item cart by finger scrolling', async () => {
    const { page } = app;
    // Names count from 1, which matches the seeded quantities: the last item is 'Cosa 30' with '30
    // Piezas'.
    const items = Array.from({ length: 30 }, (_, at) => [`Cosa ${at + 1}`, 'Pendiente']);
    await start(app, seedCart({ items }).stored);
    await tap(app, page.getByRole('button', { name: 'Despensa' }));
    await page.getByText('Carrito #1').waitFor();

    const last = page.getByRole('button', { name: 'Cosa 30, 30 Piezas, Pendiente' });
    // tap refuses a point outside the viewport. The rejection proves that the last item starts off
    // the screen, so the scroll that follows has real work to do.
    await assert.rejects(tap(app, last), /outside the 400 × 800 viewport/);
    await fingerScrollTo(app, last);
    // A swipe to the right that starts 10 points from the left edge marks the item done. Its
    // height is measured after the scroll, as the earlier one would be out of date.
    await touchDrag(app, { x0: 10, x1: 90, y: await middleY(last) });
    await page.getByRole('button', { name: 'Cosa 30, 30 Piezas, Completado' }).waitFor();

    const [group] = await storedOnce(page, 'app:item_by_cart', ([stored]) =>
      stored.items.some((item) => item.status !== 'Pendiente'),
    );
    // The wait above accepts a change to any item; this list shows that the last one alone
    // changed, and that the scrolling drags over the other cards marked none of them.
    assert.deepEqual(
      group.items.filter((item) => item.status !== 'Pendiente').map((item) => item.name),
      ['Cosa 30'],
    );
    assert.deepEqual(app.errors, []);
  });

  // The table is built while the suite is being declared, before the before hook has set app. The
  // entries are functions so that app is read only when a test runs.
  for (const [how, reach] of [
    ['the wheel', (locator) => wheelTo(app.page, locator)],
    ['a finger in the middle', (locator) => fingerScrollTo(app, locator, { x: 200 })],
    ['a finger 30 points from the left edge', (locator) => fingerScrollTo(app, locator, { x: 30 })],
  ]) {
    it(`reaches the 20th cart of the list by ${how}, deleting and opening nothing on the way`, async () => {
      const { page } = app;
      const stored = manyCarts(20);
      await start(app, stored);
      const twentieth = page.getByRole('button', { name: 'Lista 20' });
      await twentieth.waitFor();
      await reach(twentieth);
      // The drags went over the cards: none of them was opened or held long enough to go.
      assert.equal(await page.getByText(/^Carrito #/).count(), 0);
      // An exact match with the seeded string: no cart was deleted, changed or moved by the drags.
      assert.equal(await readStored(page, 'app:cart'), stored['app:cart']);

      await tap(app, twentieth);
      // The number is the place in the list, so #20 confirms that the tap hit the intended card
      // and not a neighbour.
      await page.getByText('Carrito #20').waitFor();
      assert.equal(await readStored(page, 'app:cart'), stored['app:cart']);
      assert.deepEqual(app.errors, []);
    });
  }

  it('reaches the third item of the edit screen below the added item form', async () => {
    const { page } = app;
    const items = [
      ['Huevo', 'Pendiente'],
      ['Jamón', 'Pendiente'],
      ['Queso', 'Pendiente'],
    ];
    await start(app, seedCart({ items }).stored);
    await tap(app, page.getByRole('button', { name: 'Despensa' }));
    await tap(app, page.getByRole('button', { name: 'Editar carrito' }));
    const third = page.getByRole('button', { name: 'Queso, 3 Piezas, Pendiente' });
    await third.waitFor();
    // The added item form pushes the items down, so the third has to be scrolled into view before
    // its height is measured for the swipe.
    await wheelTo(page, third);
    await touchDrag(app, { x0: 10, x1: 90, y: await middleY(third) });
    await page.getByRole('button', { name: 'Queso, 3 Piezas, Completado' }).waitFor();
    await wheelTo(page, page.getByRole('button', { name: 'Guardar cambios' }));
    await tap(app, page.getByRole('button', { name: 'Guardar cambios' }));
    await page.getByText('Carrito actualizado!').waitFor();
    // The change is stored by the save, so this waits for a completed item; the seed has none.
    const stored = (
      await storedOnce(page, 'app:item_by_cart', ([group]) =>
        group.items.some((item) => item.status === 'Completado'),
      )
    )[0].items;
    // The whole list is compared in order, to show that the swipe changed the third item and left
    // the first two pending.
    assert.deepEqual(
      stored.map((item) => item.status),
      ['Pendiente', 'Pendiente', 'Completado'],
    );
    assert.deepEqual(app.errors, []);
  });
});

describe('the colour settings on a 320 × 640 phone', () => {
  let app;
  before(async () => {
    app = await openApp({ viewport: { width: 320, height: 640 } });
  });
  after(async () => {
    await app.close();
  });

  it('reaches the last row of palettes by finger, picks one and saves it', async () => {
    const { page } = app;
    await start(app);
    await tap(app, page.getByRole('button', { name: 'Abrir menú' }));
    await tap(app, page.getByRole('button', { name: 'Personalizar' }));
    await page.getByText('Personaliza tus colores.').waitFor();

    // The palettes are found by their aria-selected attribute, which is there whether its value is
    // true or false. The count is checked next, so that index 3 is certain to be the last one.
    const names = await page
      .locator('[aria-selected]')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));
    assert.equal(names.length, 4);
    // Role names match by substring unless exact is set, so a palette whose name contains this one
    // would be found too.
    const last = page.getByRole('button', { name: names[3], exact: true });
    // 160 is the middle of the 320-point width.
    await fingerScrollTo(app, last, { x: 160 });
    const box = await last.boundingBox();
    // The whole card is on the screen, not cut at the bottom.
    assert.ok(box.y + box.height <= 640, `the last palette ends at ${box.y + box.height}`);
    await tap(app, last);
    assert.equal(await last.getAttribute('aria-selected'), 'true');

    const save = page.getByRole('button', { name: 'Guardar configuración' });
    await fingerScrollTo(app, save, { x: 160 });
    await tap(app, save);
    await page.getByText('Tema modificado!').waitFor();
    // The stored background carries the same name as the card's label, which ties the saved
    // setting to the palette that was tapped.
    const settings = await storedOnce(
      page,
      'app:settings',
      (stored) => stored.background.name === names[3],
    );
    assert.equal(settings.background.name, names[3]);
    assert.deepEqual(app.errors, []);
  });
});
