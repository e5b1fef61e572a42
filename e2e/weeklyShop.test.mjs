/*
 * Drives the app's page through two journeys, repeating a finished cart and drafting a new one
 * from a suggested name. Both tests share the one app opened before them, so each begins by
 * calling start with the stored data it needs. The steps then go through roles, labels and visible
 * text, and the stored documents are read back with storedOnce, whose predicate names the list
 * length to look for. Both end by requiring that app.errors is empty.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp, seedCart, start, storedOnce, tap } from './harness.mjs';

/**
 * Accepts version 4 ids in lower case: the third group starts with 4 and the fourth with 8, 9, a
 * or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('the weekly shop', () => {
  let app;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app.close();
  });

  it('repeats a cart: a pending copy without prices, stored first and opened as cart 1', async () => {
    const { page } = app;
    // Two finished items and a cancelled one, in a finished cart: none is pending yet, so each
    // status in the copy shows whether it was reset.
    const seed = seedCart({
      items: [
        ['Café', 'Completado'],
        ['Pan', 'Completado'],
        ['Miel', 'Cancelado'],
      ],
      status: 'Completado',
    });
    // One priced item makes the old cart total $95.00 while its copy totals $0.00, so the total on
    // screen tells which of the two carts is showing.
    seed.group.items[0].price = 95;
    await start(app, {
      'app:cart': JSON.stringify([seed.cart]),
      'app:item_by_cart': JSON.stringify([seed.group]),
    });
    await tap(app, page.getByRole('button', { name: 'Despensa' }));
    await page.getByText('Total: $95.00').waitFor();
    await tap(app, page.getByRole('button', { name: 'Repetir carrito' }));

    await page.getByText('Carrito repetido!').waitFor();
    await page.getByText("Se creó una copia de 'Despensa'.").waitFor();
    await page.getByRole('button', { name: 'Café, 1 Piezas, Pendiente' }).waitFor();
    await page.getByText('Total: $0.00').waitFor();
    // The copy takes the old cart's place on the stack: that screen leaves once it is covered.
    await page.getByText('Total: $95.00').waitFor({ state: 'detached' });
    await page.getByText('Carrito #1').waitFor();

    const carts = await storedOnce(page, 'app:cart', (stored) => stored.length === 2);
    assert.equal(carts.length, 2);
    // New carts go in front: the copy is expected at index 0 and the old cart, unchanged, at index
    // 1.
    const [copy] = carts;
    assert.match(copy.id, UUID);
    // The value depends on when the test runs, so its shape is checked: weekday, day, month and
    // year in Spanish, then a 12-hour time.
    assert.match(copy.created_at, /^\S+ \d{1,2} de \S+ del \d{4} a las \d{1,2}:\d{2} (AM|PM)$/);
    // The id and date were checked above and are taken from the copy itself; apart from those and
    // the status, the copy must carry exactly the seed's fields.
    assert.deepEqual(copy, {
      ...seed.cart,
      id: copy.id,
      status: 'Pendiente',
      created_at: copy.created_at,
    });
    assert.deepEqual(carts[1], seed.cart);

    const groups = await storedOnce(page, 'app:item_by_cart', (stored) => stored.length === 2);
    assert.equal(groups.length, 2);
    assert.equal(groups[0].cartId, copy.id);
    const ids = groups[0].items.map((item) => item.id);
    assert.ok(ids.every((id) => UUID.test(id)));
    // One cart id and three item ids make 4 distinct values; a smaller set would mean that an id
    // was used twice.
    assert.equal(new Set([copy.id, ...ids]).size, 4);
    // The expected items have no price key and the comparison is strict, so the 95 carried over
    // from Café would fail here, as would a change in the items' order.
    assert.deepEqual(
      groups[0].items,
      seed.group.items.map(({ name, quantity, description }, at) => ({
        id: ids[at],
        cartId: copy.id,
        name,
        description,
        quantity,
        status: 'Pendiente',
      })),
    );
    assert.deepEqual(groups[1], seed.group);

    // Back leads to the list, where the copy is the first card; the notice over the app bar
    // is let go first.
    await page.getByText('Carrito repetido!').waitFor({ state: 'hidden' });
    await tap(app, page.getByRole('button', { name: 'Volver' }));
    await page.getByRole('heading', { name: 'Tus Compras' }).waitFor();
    await page.getByLabel('Carrito número 2').waitFor();
    assert.deepEqual(app.errors, []);
  });

  it('suggests an earlier name while drafting; a tap fills it with its quantity', async () => {
    const { page } = app;
    const seed = seedCart({
      items: [
        ['Pan', 'Pendiente'],
        ['Leche deslactosada', 'Completado'],
      ],
    });
    await start(app, seed.stored);
    await tap(app, page.getByRole('button', { name: 'Nuevo carrito' }));
    const name = page.getByLabel('Nombre', { exact: true });
    await tap(app, name);
    // Typed in capitals to show that the match with "Leche deslactosada" ignores case.
    await page.keyboard.type('LECHE');

    const suggestion = page.getByRole('button', {
      name: 'Sugerencia: Leche deslactosada, 2 Piezas',
    });
    await tap(app, suggestion);
    await suggestion.waitFor({ state: 'detached' });
    assert.equal(await name.inputValue(), 'Leche deslactosada');
    assert.equal(await page.getByLabel('Cantidad', { exact: true }).inputValue(), '2 Piezas');

    await tap(app, page.getByRole('button', { name: 'Agregar producto' }));
    await page.getByRole('button', { name: 'Leche deslactosada, 2 Piezas, Pendiente' }).waitFor();
    // The drafted name is no longer offered.
    await tap(app, name);
    await page.keyboard.type('lech');
    // There is nothing to wait for when no suggestion should come, so a fixed pause gives a wrong
    // one time to appear before the count.
    await page.waitForTimeout(300);
    assert.equal(await page.getByRole('button', { name: /^Sugerencia: / }).count(), 0);
    // Empties the field, so that "lech" is not left behind as a half-written product when the cart
    // is created.
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');

    // The button that has just turned into "Crear carrito" waits a moment before it creates.
    await tap(app, page.getByRole('button', { name: 'Crear carrito', disabled: false }));
    await page.getByText('Carrito creado!').waitFor();
    const [group] = await storedOnce(page, 'app:item_by_cart', (stored) => stored.length === 1);
    const [cart] = await storedOnce(page, 'app:cart', (stored) => stored.length === 1);
    assert.equal(group.cartId, cart.id);
    // The stored name is the suggested one, not the typed "LECHE", and the status starts as
    // Pendiente although the earlier product was Completado.
    assert.deepEqual(
      group.items.map(({ name: stored, quantity, status }) => [stored, quantity, status]),
      [['Leche deslactosada', '2 Piezas', 'Pendiente']],
    );
    assert.deepEqual(app.errors, []);
  });
});
