/*
 * Edits a seeded cart of two items and checks that the details screen and localStorage agree after
 * the save. Both stories go through openEditor, which seeds the page and walks from the list
 * through the details to the edit screen, so a save returns to the details. Targets that may lie
 * below the fold are first brought in with wheelTo, since tap and middleY throw when the middle of
 * a target is outside the viewport.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  middleY,
  openApp,
  readStored,
  seedCart,
  start,
  storedOnce,
  tap,
  touchDrag,
  typeInto,
  wheelTo,
} from './harness.mjs';

describe('editing a cart', () => {
  let app;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app.close();
  });

  // Returns the seed so that a story can compare the stored cart with the one it began from.
  async function openEditor() {
    const seed = seedCart({
      items: [
        ['Huevo', 'Pendiente'],
        ['Jamón', 'Completado'],
      ],
    });
    await start(app, seed.stored);
    await tap(app, app.page.getByRole('button', { name: 'Despensa' }));
    await tap(app, app.page.getByRole('button', { name: 'Editar carrito' }));
    await app.page.getByRole('button', { name: 'Guardar cambios' }).waitFor();
    return seed;
  }

  it('saves a new title and description, a dropped item and a swiped one', async () => {
    const { page } = app;
    const seed = await openEditor();
    await typeInto(app, page.getByLabel('Nombre del carrito:'), 'Despensa de Navidad');
    await typeInto(app, page.getByLabel('Descripción:', { exact: true }), 'Para la cena');
    // A long swipe to the right drops Huevo from the working list.
    const huevo = page.getByRole('button', { name: 'Huevo, 1 Piezas, Pendiente' });
    await wheelTo(page, huevo);
    // 340 of the screen's 400 px, in 20 moves of 17 px.
    await touchDrag(app, { x0: 30, x1: 370, y: await middleY(huevo), steps: 20 });
    await huevo.waitFor({ state: 'detached' });

    const save = page.getByRole('button', { name: 'Guardar cambios' });
    await wheelTo(page, save);
    await tap(app, save);
    await page.getByText('Carrito actualizado!').waitFor();
    // The edit screen leaves with its transition; then the details screen is shown alone.
    await page.waitForFunction(() => document.querySelector('textarea') === null);
    // The list below keeps the cart's card on the page too: the details title is the last one.
    await page.getByText('Despensa de Navidad').last().waitFor();
    await page.getByText('Para la cena').waitFor();
    await page.getByText('Carrito #1').waitFor();
    // count does not wait, so it comes after the waits for the details screen. The pattern matches
    // Huevo in whatever status.
    assert.equal(await page.getByRole('button', { name: /^Huevo/ }).count(), 0);

    const [cart] = JSON.parse(await readStored(page, 'app:cart'));
    // Only Jamón is left and it is done, so the status turns from Pendiente to Completado and
    // itemsLength falls from 2 to 1.
    assert.deepEqual(cart, {
      ...seed.cart,
      title: 'Despensa de Navidad',
      description: 'Para la cena',
      status: 'Completado',
      itemsLength: 1,
    });
    assert.deepEqual(
      JSON.parse(await readStored(page, 'app:item_by_cart'))[0].items.map((item) => item.name),
      ['Jamón'],
    );
    assert.deepEqual(app.errors, []);
  });

  it('adds an item to a cart that exists', async () => {
    const { page } = app;
    await openEditor();
    await typeInto(app, page.getByLabel('Nombre', { exact: true }), 'Pavo');
    await typeInto(app, page.getByLabel('Cantidad', { exact: true }), '1 Pieza');
    await tap(app, page.getByRole('button', { name: 'Agregar producto' }));
    await page.getByRole('button', { name: 'Pavo, 1 Pieza, Pendiente' }).waitFor();
    const save = page.getByRole('button', { name: 'Guardar cambios' });
    await wheelTo(page, save);
    await tap(app, save);

    await page.getByText('Carrito actualizado!').waitFor();
    // Two seeded items and the new one make 3; the poll is needed because the write follows the
    // frame that shows the change.
    const [cart] = await storedOnce(page, 'app:cart', ([stored]) => stored.itemsLength === 3);
    assert.equal(cart.itemsLength, 3);
    // The details screen, in front again, shows the saved list.
    await page.getByText('Carrito #1').waitFor();
    await page.getByRole('button', { name: 'Pavo, 1 Pieza, Pendiente' }).waitFor();
    // The pattern fits both "Pieza" and "Piezas", and the labels come in document order, so the
    // assertion checks the order of the cards too.
    const names = await page
      .getByRole('button', { name: /Piez/ })
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));
    assert.deepEqual(names, [
      'Pavo, 1 Pieza, Pendiente',
      'Huevo, 1 Piezas, Pendiente',
      'Jamón, 2 Piezas, Completado',
    ]);
    // Read again once the details screen is in front, to see that returning to it did not write
    // the old count back.
    assert.equal(JSON.parse(await readStored(page, 'app:cart'))[0].itemsLength, 3);
    assert.deepEqual(app.errors, []);
  });
});
