/*
 * Checks that stored carts survive trouble and that the user is told about it: a cart with a field
 * of the wrong type, a full localStorage, and a single write that throws. Each test seeds the
 * storage through `start`, works the screen by touch or mouse, and then reads the storage back.
 * Most comparisons are on raw text, so rewriting a document with reordered fields would fail as
 * well. The suite shares one app, and each test begins with its own `start`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  keptCopies,
  middleY,
  openApp,
  readStored,
  seedCart,
  start,
  storedOnce,
  tap,
  touchDrag,
  typeInto,
} from './harness.mjs';

const FULL = 'Tus listas ocupan demasiado espacio: borra carritos que ya no uses.';

/** Fills the origin's localStorage up to its last character. */
function fillStorage(page) {
  // Adds blocks of one size until a write fails, then halves the size, down to single characters.
  // With 300 characters free, blocks of 256, 32, 8 and 4 fit and nothing is left over. The halving
  // of 1 gives 0, which ends the loop.
  return page.evaluate(() => {
    const add = (key, size) => {
      try {
        localStorage.setItem(key, (localStorage.getItem(key) ?? '') + 'x'.repeat(size));
        // A `setItem` that throws keeps the key's earlier value, so the filler grows with each
        // success and loses nothing on a failure.
        return true;
      } catch {
        return false;
      }
    };
    for (let size = 1 << 20; size >= 1; size = Math.floor(size / 2)) {
      while (add('relleno', size));
    }
  });
}

describe('nothing lost, nothing hidden', () => {
  let app;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app.close();
  });

  // The text is still valid JSON and just the type of `title` is wrong, so parsing alone doesn't
  // reveal the damage. The items document stays sound.
  function damagedCart() {
    const seed = seedCart({ items: [['Frijol', 'Pendiente']] });
    const text = JSON.stringify([{ ...seed.cart, title: 42 }]);
    return { ...seed.stored, 'app:cart': text };
  }

  it('opens on the recovery message, not a blank page, when a stored cart has a numeric title', async () => {
    const { page } = app;
    const stored = damagedCart();
    await start(app, stored);
    await page.getByText('No se pudieron leer tus carritos.').waitFor();
    await page.getByRole('button', { name: 'Guardar copia' }).waitFor();
    await page.getByRole('button', { name: 'Empezar de nuevo' }).waitFor();
    assert.equal(await page.getByLabel(/^Carrito número/).count(), 0);
    // Showing the message must not touch the damaged text, since the user hasn't chosen yet
    // whether to save a copy or start again.
    assert.equal(await readStored(page, 'app:cart'), stored['app:cart']);
    assert.deepEqual(app.errors, []);
  });

  it('"Empezar de nuevo" keeps the damaged text as a kept copy and leaves a working list', async () => {
    const { page } = app;
    const stored = damagedCart();
    await start(app, stored);
    await tap(app, page.getByRole('button', { name: 'Empezar de nuevo' }));
    await page.getByText('¿Empezar de nuevo?').waitFor();
    // The confirmation's button has the same name as the one on the screen behind it, so both
    // match; the later one in the document is pressed.
    await tap(app, page.getByRole('button', { name: 'Empezar de nuevo' }).last());
    await page.getByText('No se pudieron leer tus carritos.').waitFor({ state: 'detached' });

    // Exactly one copy is expected, holding the carts text unchanged and no items, because the
    // items document stays in its place.
    assert.deepEqual(await keptCopies(page), [{ 'app:cart': stored['app:cart'] }]);
    assert.equal(await readStored(page, 'app:cart'), '[]');
    assert.equal(await readStored(page, 'app:item_by_cart'), stored['app:item_by_cart']);

    // The list works again: a new cart is stored and listed, also after a reload.
    await tap(app, page.getByRole('button', { name: 'Nuevo carrito' }));
    await typeInto(app, page.getByLabel('Nombre del carrito:'), 'Otra vez');
    await typeInto(app, page.getByLabel('Nombre', { exact: true }), 'Sal');
    await typeInto(app, page.getByLabel('Cantidad', { exact: true }), '1 kg');
    await tap(app, page.getByRole('button', { name: 'Agregar producto' }));
    // The button that has just turned into "Crear carrito" takes presses again after a moment.
    await tap(app, page.getByRole('button', { name: 'Crear carrito', disabled: false }));
    await page.getByRole('button', { name: 'Otra vez' }).waitFor();
    await page.reload();
    await page.getByRole('button', { name: 'Otra vez' }).waitFor();
    assert.equal(await page.getByText('No se pudieron leer tus carritos.').count(), 0);
    assert.deepEqual(
      JSON.parse(await readStored(page, 'app:cart')).map((cart) => cart.title),
      ['Otra vez'],
    );
    // Storing a new cart and reloading must neither drop the kept copy nor add another.
    assert.deepEqual(await keptCopies(page), [{ 'app:cart': stored['app:cart'] }]);
    assert.deepEqual(app.errors, []);
  });

  it('with localStorage full, a swipe shows the error notice and the stored status stays, also after a reload', async () => {
    const { page } = app;
    const seed = seedCart({ items: [['Frijol', 'Pendiente']] });
    await start(app, seed.stored);
    // Comes after the seed is stored, which needs the room. Filling to the last character matters
    // because the swipe adds very little: "Completado" is one character longer than "Pendiente",
    // so a single free character could let the write through.
    await fillStorage(page);

    await tap(app, page.getByRole('button', { name: 'Despensa' }));
    const pending = page.getByRole('button', { name: 'Frijol, 1 Piezas, Pendiente' });
    await touchDrag(app, { x0: 30, x1: 200, y: await middleY(pending) });
    await page.getByText(FULL).waitFor();
    await page.getByText('Algo salió mal!').waitFor();
    // The row has to show its stored status again, rather than a change that was not saved.
    await pending.waitFor();
    // The cart's one item was swiped, so a stored change would have completed the cart.
    assert.equal(await page.getByText('Carrito completado!').count(), 0);
    assert.equal(await readStored(page, 'app:item_by_cart'), seed.stored['app:item_by_cart']);
    assert.equal(await readStored(page, 'app:cart'), seed.stored['app:cart']);

    await page.reload();
    await tap(app, page.getByRole('button', { name: 'Despensa' }));
    await page.getByRole('button', { name: 'Frijol, 1 Piezas, Pendiente' }).waitFor();
    await page.getByText('Total: $0.00').waitFor();
    const [group] = JSON.parse(await readStored(page, 'app:item_by_cart'));
    assert.equal(group.items[0].status, 'Pendiente');
    assert.equal(JSON.parse(await readStored(page, 'app:cart'))[0].status, 'Pendiente');
    assert.deepEqual(app.errors, []);
  });

  it('"Deshacer" with the items write failing once says so, stays offered, and the retry stores both', async () => {
    const { page } = app;
    const seed = seedCart({ items: [['Frijol', 'Pendiente']] });
    await start(app, seed.stored);
    const card = page.getByRole('button', { name: 'Despensa' });
    // A press held for 1.7 seconds deletes the cart. It is made with the mouse, in separate down
    // and up steps, and the wait below ends once the cart's items have left the storage.
    await page.mouse.move(200, await middleY(card));
    await page.mouse.down();
    await page.waitForTimeout(1700);
    await page.mouse.up();
    await storedOnce(page, 'app:item_by_cart', (groups) => groups.length === 0);
    // Both documents as the deletion left them. The failed undo is compared with these texts, so a
    // cart restored without its items would be noticed.
    const deleted = {
      cart: await readStored(page, 'app:cart'),
      items: await readStored(page, 'app:item_by_cart'),
    };

    // The next write of the items document fails, once.
    await page.evaluate(() => {
      // Replaced on the prototype, where calls on `localStorage` find it. The replacement is a
      // `function`, not an arrow, so that `this` is the storage object that `real` needs.
      const real = Storage.prototype.setItem;
      let failed = false;
      Storage.prototype.setItem = function (key, value) {
        if (key === 'app:item_by_cart' && !failed) {
          // Set before the throw, so the next write of the same key goes through and the retry can
          // succeed.
          failed = true;
          // This isn't the name of a quota error, so the case differs from the full storage above.
          throw new DOMException('Sin espacio', 'UnknownError');
        }
        return real.call(this, key, value);
      };
    });
    await tap(app, page.getByRole('button', { name: 'Deshacer' }));
    await page.getByText('No se pudo restaurar el carrito.').waitFor();
    assert.equal(await readStored(page, 'app:cart'), deleted.cart);
    assert.equal(await readStored(page, 'app:item_by_cart'), deleted.items);
    assert.equal(await card.count(), 0);

    // Still offered after any notice's time.
    await page.waitForTimeout(4000);
    const again = page.getByRole('button', { name: 'Deshacer' });
    await tap(app, again);
    await storedOnce(page, 'app:item_by_cart', (groups) => groups.length === 1);
    await card.waitFor();
    // Equal to the seed's text, so the undo brings back the same fields in the same order, not
    // just a cart with the same title.
    assert.equal(await readStored(page, 'app:cart'), seed.stored['app:cart']);
    assert.equal(await readStored(page, 'app:item_by_cart'), seed.stored['app:item_by_cart']);
    await tap(app, card);
    await page.getByRole('button', { name: 'Frijol, 1 Piezas, Pendiente' }).waitFor();
    assert.deepEqual(app.errors, []);
  });
});
