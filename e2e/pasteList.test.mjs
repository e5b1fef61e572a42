/*
 * Checks that copied text becomes the items of a new cart, whether it comes in by the 'Pegar
 * lista' button or by the keyboard shortcut. One page serves the whole suite, so each test begins
 * with start and sets the clipboard itself. The drafts are looked for on screen by accessible name
 * (name, quantity, status), and storage is read after the cart is created. The last test makes a
 * round trip: the text copied by the share button of one cart is pasted into an app that starts
 * without carts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp, seedCart, start, storedOnce, tap, typeInto, wheelTo } from './harness.mjs';

/** The items of the cart stored first (the newest), as [name, quantity, status, price]. */
const itemsOf = (groups, cartId) =>
  groups
    ?.find((group) => group.cartId === cartId)
    ?.items.map(({ name, quantity, status, price }) => [name, quantity, status, price]);

describe('pasting a list', () => {
  let app;
  before(async () => {
    app = await openApp();
    // The copy helper and the app both use the clipboard from inside the page, so the permission
    // must exist before the first test. It is granted by origin, which is why the path of the
    // app's address is cut off.
    await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(app.url).origin,
    });
  });
  after(async () => {
    await app.close();
  });

  /** What a chat app leaves on the clipboard when its message is copied. */
  const copy = (text) => app.page.evaluate((copied) => navigator.clipboard.writeText(copied), text);

  async function openNewCart() {
    await tap(app, app.page.getByRole('button', { name: 'Nuevo carrito' }));
    // getByLabel matches parts of a label unless exact is set, so a label such as 'Nombre del
    // carrito:' would match as well.
    await app.page.getByLabel('Nombre', { exact: true }).waitFor();
  }

  async function create() {
    const button = app.page.getByRole('button', { name: 'Crear carrito' });
    await wheelTo(app.page, button);
    await tap(app, button);
  }

  it('drafts the three lines of a chat message with their quantities, stored on create', async () => {
    const { page } = app;
    await start(app);
    await openNewCart();
    // One line for each way of writing an amount: in front ('2 kg Tomate' gives 2 kg), behind
    // ('Leche x3' gives 3), and none at all ('- Pan dulce' loses its dash and gets 1).
    await copy('2 kg Tomate\nLeche x3\n- Pan dulce');
    const paste = page.getByRole('button', { name: 'Pegar lista' });
    await wheelTo(page, paste);
    await tap(app, paste);
    for (const name of [
      'Tomate, 2 kg, Pendiente',
      'Leche, 3, Pendiente',
      'Pan dulce, 1, Pendiente',
    ]) {
      await page.getByRole('button', { name }).waitFor();
    }
    // Drafts only, until the cart is created.
    assert.equal(await page.evaluate(() => localStorage.getItem('app:item_by_cart')), null);
    await create();
    // The key was null just before the create press, so the predicate has to accept a missing
    // value while it waits for the write.
    const groups = await storedOnce(page, 'app:item_by_cart', (stored) => stored?.length === 1);
    assert.deepEqual(
      groups[0].items.map(({ name, quantity }) => [name, quantity]),
      [
        ['Tomate', '2 kg'],
        ['Leche', '3'],
        ['Pan dulce', '1'],
      ],
    );
    assert.deepEqual(app.errors, []);
  });

  it('takes a paste of several lines into the name entry as the list', async () => {
    const { page } = app;
    await start(app);
    await openNewCart();
    await copy('Arroz (2)\n☐ Frijol');
    await typeInto(app, page.getByLabel('Nombre', { exact: true }), '');
    // The shortcut goes to the element that has focus, so the name entry must be focused first.
    // ControlOrMeta is Meta on macOS and Control elsewhere.
    await page.keyboard.press('ControlOrMeta+V');
    await page.getByRole('button', { name: 'Arroz, 2, Pendiente' }).waitFor();
    await page.getByRole('button', { name: 'Frijol, 1, Pendiente' }).waitFor();
    // The lines became drafts and did not also stay behind as text in the entry.
    assert.equal(await page.getByLabel('Nombre', { exact: true }).inputValue(), '');
    assert.deepEqual(app.errors, []);
  });

  it('gives a shared cart on another phone: the same names, quantities, statuses and prices', async () => {
    const { page } = app;
    const seed = seedCart({
      title: 'Súper',
      items: [
        ['Café', 'Completado'],
        ['Pan · integral', 'Cancelado'],
        ['Miel', 'Pendiente'],
        ['Queso', 'Completado'],
      ],
    });
    // Two of the four items get a price, one whole and one with decimals, so the round trip covers
    // items with and without one. The comma in '1,5 kg' tests a quantity that contains the
    // separator of the accessible names.
    seed.group.items[0].price = 95;
    seed.group.items[3].price = 1250.5;
    seed.group.items[3].quantity = '1,5 kg';
    // Serialised here, after the changes to price and quantity, so that the page starts with them.
    await start(app, {
      'app:cart': JSON.stringify([seed.cart]),
      'app:item_by_cart': JSON.stringify([seed.group]),
    });
    await tap(app, page.getByRole('button', { name: 'Súper' }));
    await tap(app, page.getByRole('button', { name: 'Compartir carrito' }));
    await page.getByText('Lista copiada!').waitFor();
    // The other phone: nothing stored but what the text brings.
    await start(app);
    await openNewCart();
    const paste = page.getByRole('button', { name: 'Pegar lista' });
    await wheelTo(page, paste);
    await tap(app, paste);
    await page.getByRole('button', { name: 'Queso, 1,5 kg, Completado' }).waitFor();
    await create();

    const carts = await storedOnce(page, 'app:cart', (stored) => stored?.length === 1);
    assert.equal(carts[0].title, 'Súper');
    assert.equal(carts[0].description, 'Lo de la semana');
    const groups = await storedOnce(page, 'app:item_by_cart', (stored) => stored?.length === 1);
    // The pasted cart is looked up by its own id and compared only by the four shared fields. If
    // its group were absent, itemsOf would give undefined, which does not equal the seed's array.
    assert.deepEqual(itemsOf(groups, carts[0].id), itemsOf([seed.group], seed.cart.id));
    assert.deepEqual(app.errors, []);
  });
});
