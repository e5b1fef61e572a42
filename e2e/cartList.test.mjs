/*
 * Drives the list of carts through holding, undoing, opening, theming and a damaged document, and
 * checks both the screen and the text in localStorage. The stories share one browser page, opened
 * once. Each begins with start, which clears localStorage, writes the given texts and reloads, so
 * nothing stored passes from one story to the next. The errors array is not emptied between them,
 * so an error in one story also fails the closing assertion of those after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  middleY,
  openApp,
  readStored,
  seedCart,
  start,
  storedTextOnce,
  tap,
  typeInto,
} from './harness.mjs';

describe('the cart list', () => {
  let app;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app.close();
  });

  // The ids are given because seedCart's default id would be the same for both carts. Mercado is
  // stored first and so is number 1, Farmacia number 2.
  function twoCarts() {
    const first = seedCart({
      id: 'aaaaaaaa-0000-4000-8000-000000000001',
      title: 'Mercado',
      items: [['Uvas', 'Pendiente']],
    });
    const second = seedCart({
      id: 'bbbbbbbb-0000-4000-8000-000000000002',
      title: 'Farmacia',
      items: [['Gasas', 'Pendiente']],
    });
    return {
      'app:cart': JSON.stringify([first.cart, second.cart]),
      'app:item_by_cart': JSON.stringify([first.group, second.group]),
    };
  }

  it('deletes a cart held for 1500 ms, and puts it back on "Deshacer"', async () => {
    const { page } = app;
    const stored = twoCarts();
    await start(app, stored);
    const card = page.getByRole('button', { name: 'Mercado' });
    await page.mouse.move(200, await middleY(card));
    await page.mouse.down();
    // Outlasts the 1500 ms hold by 200 ms, so the deletion has happened before the button goes up.
    await page.waitForTimeout(1700);
    await page.mouse.up();

    await page.getByText("Se eliminó el carrito 'Mercado' correctamente").waitFor();
    await card.waitFor({ state: 'detached' });
    // With Mercado gone, Farmacia moves up from number 2 to number 1.
    await page.getByRole('button', { name: 'Farmacia' }).getByLabel('Carrito número 1').waitFor();
    // The release after the hold opened nothing.
    assert.equal(await page.getByText('Carrito #1').count(), 0);
    // Parsing and writing again keeps the key order, so the remaining cart can be compared as
    // exact text.
    const left = JSON.stringify([JSON.parse(stored['app:cart'])[1]]);
    assert.equal(await storedTextOnce(page, 'app:cart', left), left);

    await tap(app, page.getByRole('button', { name: 'Deshacer' }));
    await card.waitFor();
    // The whole text must match the seed, so the cart has to return to its old place with its
    // fields unchanged.
    assert.equal(await storedTextOnce(page, 'app:cart', stored['app:cart']), stored['app:cart']);
    await page.getByRole('button', { name: 'Farmacia' }).getByLabel('Carrito número 2').waitFor();
    assert.deepEqual(app.errors, []);
  });

  it('keeps a cart whose hold ends early, and opens it on a short tap', async () => {
    const { page } = app;
    const stored = twoCarts();
    await start(app, stored);
    const card = page.getByRole('button', { name: 'Farmacia' });
    const box = await card.boundingBox();
    await page.mouse.move(box.x + 200, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(800);
    // The pointer leaves 200 px above the card's top edge, so the release does not count as a
    // click on it.
    await page.mouse.move(box.x + 200, box.y - 200);
    await page.mouse.up();
    // 800 + 1000 ms is 1800 ms since the press: a hold timer still running would have deleted the
    // cart by now.
    await page.waitForTimeout(1000);
    assert.equal(await readStored(page, 'app:cart'), stored['app:cart']);

    await tap(app, card);
    await page.getByText('Carrito #2').waitFor();
    assert.deepEqual(app.errors, []);
  });

  it('saves "Storm" from the menu and keeps it after a reload', async () => {
    const { page } = app;
    await start(app);
    await tap(app, page.getByRole('button', { name: 'Abrir menú' }));
    await tap(app, page.getByRole('button', { name: 'Personalizar' }));
    await page.getByText('Personaliza tus colores.').waitFor();
    await tap(app, page.getByRole('button', { name: 'Storm' }));
    await tap(app, page.getByRole('button', { name: 'Guardar configuración' }));
    await page.getByText('Tema modificado!').waitFor();
    const storm =
      '{"background":{"name":"Storm","colors":["#6690CF","#A2A6AB","#D46E6E","#9CDBFF"]}}';
    assert.equal(await storedTextOnce(page, 'app:settings', storm), storm);

    // A plain reload, because start would clear the saved setting.
    await page.reload();
    await page.getByRole('heading', { name: 'Tus Compras' }).waitFor();
    await tap(app, page.getByRole('button', { name: 'Abrir menú' }));
    await tap(app, page.getByRole('button', { name: 'Personalizar' }));
    const chosen = page.getByRole('button', { name: 'Storm' });
    await chosen.waitFor();
    assert.equal(await chosen.getAttribute('aria-selected'), 'true');
    assert.deepEqual(app.errors, []);
  });

  it('stays usable over a cart document it cannot read, and leaves the text alone', async () => {
    // The closing brace and bracket are absent, so JSON.parse throws on this text.
    const { page } = app;
    const broken = '[{"id":"x","title":"Roto"';
    await start(app, { 'app:cart': broken });
    await tap(app, page.getByRole('button', { name: 'Nuevo carrito' }));
    await typeInto(app, page.getByLabel('Nombre', { exact: true }), 'Pan');
    await typeInto(app, page.getByLabel('Cantidad', { exact: true }), '1');
    await tap(app, page.getByRole('button', { name: 'Agregar producto' }));
    // The button that has just turned into "Crear carrito" waits a moment before it creates.
    const create = page.getByRole('button', { name: 'Crear carrito' });
    await page.waitForFunction(
      (node) => node.getAttribute('aria-disabled') === null,
      await create.elementHandle(),
    );
    await tap(app, create);
    await page.getByText('No se pudo guardar el carrito.').waitFor();
    // The failed save must not cost the person the item already typed in.
    await page.getByRole('button', { name: 'Pan, 1, Pendiente' }).waitFor();
    assert.equal(await readStored(page, 'app:cart'), broken);
    assert.deepEqual(app.errors, []);
  });
});
