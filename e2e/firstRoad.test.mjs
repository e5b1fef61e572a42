/*
 * Fills in a new cart from an empty store, creates it, and follows it to the list, through a
 * reload and into the exact text of both stored documents. Ids and the creation date differ on
 * each run, so they are read from the stored text and put into the expected one; everything else
 * is spelled out, key order included.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp, readStored, start, tap, typeInto, wheelTo } from './harness.mjs';

describe('creating a cart', () => {
  let app;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app.close();
  });

  it('stores a cart with three items, lists it first and finds it after a reload', async () => {
    const { page } = app;
    await start(app);
    await tap(app, page.getByRole('button', { name: 'Nuevo carrito' }));

    const title = page.getByLabel('Nombre del carrito:');
    await typeInto(app, title, 'Súper del sábado');
    // The line break is typed as Enter, which in this entry starts a new line.
    await typeInto(
      app,
      page.getByLabel('Descripción:', { exact: true }),
      'Para la comida\ndel domingo',
    );
    for (const [name, quantity] of [
      ['Tortillas', '1 kg'],
      ['Aguacate', '3 Piezas'],
      ['Limón', '½ kg'],
    ]) {
      // Without the exact match, "Nombre" would also find "Nombre del carrito:".
      const nameEntry = page.getByLabel('Nombre', { exact: true });
      await wheelTo(page, nameEntry);
      await typeInto(app, nameEntry, name);
      await typeInto(app, page.getByLabel('Cantidad', { exact: true }), quantity);
      const add = page.getByRole('button', { name: 'Agregar producto' });
      await wheelTo(page, add);
      await tap(app, add);
      // At a person's pace: the button that has just turned waits a moment.
      await page.waitForTimeout(700);
    }
    await page.getByRole('button', { name: 'Limón, ½ kg, Pendiente' }).waitFor();
    const create = page.getByRole('button', { name: 'Crear carrito' });
    await wheelTo(page, create);
    await tap(app, create);

    await page.getByText('Carrito creado!').waitFor();
    const card = page.getByRole('button', { name: 'Súper del sábado' });
    await card.waitFor();
    await assert.doesNotReject(card.getByText('3 Objetos agregados.').waitFor());
    await page.getByLabel('Carrito número 1').waitFor();

    // Reloading keeps localStorage, so the card can only come back from what was stored.
    await page.reload();
    await page.getByRole('button', { name: 'Súper del sábado' }).waitFor();

    const carts = await readStored(page, 'app:cart');
    const [cart] = JSON.parse(carts);
    // The form of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    assert.match(cart.id, /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    assert.match(cart.created_at, /^\S+ \d{1,2} de \S+ del \d{4} a las \d{1,2}:\d{2} (AM|PM)$/);
    // The doubled backslash gives a backslash and an n, which is how JSON writes the line break in
    // the description.
    assert.equal(
      carts,
      `[{"id":"${cart.id}","title":"Súper del sábado","description":"Para la comida\\ndel domingo",` +
        `"status":"Pendiente","created_at":"${cart.created_at}","itemsLength":3}]`,
    );

    const groups = await readStored(page, 'app:item_by_cart');
    const ids = JSON.parse(groups)[0].items.map((item) => item.id);
    const item = (id, name, quantity) =>
      `{"id":"${id}","cartId":"${cart.id}","name":"${name}","description":"",` +
      `"quantity":"${quantity}","status":"Pendiente"}`;
    // Items are stored newest first, so Limón, added last, leads. An item without a price has no
    // price key at all.
    assert.equal(
      groups,
      `[{"cartId":"${cart.id}","items":[` +
        [
          item(ids[0], 'Limón', '½ kg'),
          item(ids[1], 'Aguacate', '3 Piezas'),
          item(ids[2], 'Tortillas', '1 kg'),
        ].join(',') +
        ']}]',
    );
    assert.deepEqual(app.errors, []);
  });
});
