/*
 * Checks that a quick second press doesn't repeat an action, that a notice gets its full time when
 * it follows another, and that a details screen keeps its own cart while another cart is opened
 * above it. The tests work the app by touch and then read the stored documents. After the first
 * expected write they pause, because a repeated write would arrive late and an immediate check
 * would miss it. The second suite runs its app on an installed clock.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  PHONE,
  line,
  onScreen,
  openApp,
  readStored,
  seedCart,
  start,
  storedOnce,
  tap,
  touchPath,
  typeInto,
  wheelTo,
} from './harness.mjs';
import { SPENDING_NOW } from './spendingFixture.mjs';

/** Two finger taps on the middle of `locator`, `gapMs` apart. */
async function twoTaps(app, locator, gapMs) {
  // Measured once, so the second tap lands on the same spot even if the first has already changed
  // the screen. Looking the button up again could wait for it or follow it elsewhere.
  const at = await onScreen(app.page, locator);
  await touchPath(app, [at]);
  await app.page.waitForTimeout(gapMs);
  await touchPath(app, [at]);
}

/** On the new cart screen: types each item and adds it, at a person's pace. */
async function draftItems(app, names) {
  const { page } = app;
  for (const name of names) {
    // Without `exact`, "Nombre" would also match the longer label "Nombre del carrito:".
    const nameEntry = page.getByLabel('Nombre', { exact: true });
    await wheelTo(page, nameEntry);
    await typeInto(app, nameEntry, name);
    await typeInto(app, page.getByLabel('Cantidad', { exact: true }), '1');
    await tap(app, page.getByRole('button', { name: 'Agregar producto' }));
  }
}

describe('one press, one effect', () => {
  let app;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app.close();
  });

  it('two taps 20 ms apart on "Crear carrito" store one cart', async () => {
    const { page } = app;
    await start(app);
    await tap(app, page.getByRole('button', { name: 'Nuevo carrito' }));
    await draftItems(app, ['Pan']);
    const create = page.getByRole('button', { name: 'Crear carrito', disabled: false });
    await wheelTo(page, create);
    await twoTaps(app, create, 20);

    // Nothing was seeded, so the document may not exist yet; `?.` makes that count as not stored.
    await storedOnce(page, 'app:cart', (carts) => carts?.length > 0);
    await page.getByRole('heading', { name: 'Tus Compras' }).waitFor();
    // Time enough for a second write to land.
    await page.waitForTimeout(1000);
    const carts = JSON.parse(await readStored(page, 'app:cart'));
    assert.equal(carts.length, 1);
    const groups = JSON.parse(await readStored(page, 'app:item_by_cart'));
    // One group with the one cart's id: a second press could also have left behind items that
    // belong to no listed cart.
    assert.deepEqual(
      groups.map((group) => group.cartId),
      [carts[0].id],
    );
    assert.equal(await page.getByLabel('Nombre del carrito:').count(), 0);
    assert.deepEqual(app.errors, []);
  });

  it('two taps 150 ms apart on "Repetir carrito" store one copy', async () => {
    const { page } = app;
    // The item is completed in the original and pending in the copy, so the wait for a pending
    // "Café" below can't be met by the original's screen.
    const seed = seedCart({ items: [['Café', 'Completado']] });
    await start(app, seed.stored);
    await tap(app, page.getByRole('button', { name: 'Despensa' }));
    await page.getByText('Carrito #1').waitFor();
    await twoTaps(app, page.getByRole('button', { name: 'Repetir carrito' }), 150);

    await storedOnce(page, 'app:cart', (carts) => carts.length > 1);
    await page.getByRole('button', { name: 'Café, 1 Piezas, Pendiente' }).waitFor();
    await page.waitForTimeout(1000);
    const carts = JSON.parse(await readStored(page, 'app:cart'));
    // The copy keeps the title, so the two equal titles are the original and one copy; a second
    // copy would make three.
    assert.deepEqual(
      carts.map((cart) => cart.title),
      ['Despensa', 'Despensa'],
    );
    assert.equal(JSON.parse(await readStored(page, 'app:item_by_cart')).length, 2);
    assert.deepEqual(app.errors, []);
  });

  it('a cart completed within 3 s of its creation says "Carrito completado!" for its time', async () => {
    const { page } = app;
    await start(app);
    await tap(app, page.getByRole('button', { name: 'Nuevo carrito' }));
    await typeInto(app, page.getByLabel('Nombre del carrito:'), 'Rápido');
    await draftItems(app, ['Pan', 'Leche']);
    const create = page.getByRole('button', { name: 'Crear carrito', disabled: false });
    await wheelTo(page, create);
    await tap(app, create);
    await page.getByText('Carrito creado!').waitFor();
    // Taken once the notice is seen, so the limit checked below counts from about the moment it
    // appeared.
    const created = Date.now();

    await tap(app, page.getByRole('button', { name: 'Rápido' }));
    for (const name of ['Leche', 'Pan']) {
      const card = page.getByRole('button', { name: `${name}, 1, Pendiente` });
      const { y } = await onScreen(page, card);
      // The path starts 10 pixels from the left edge and covers 69% of the screen's width: on a
      // screen 400 wide it would run from 10 to 286. The height stays the same, which keeps it a
      // sideways swipe.
      await touchPath(app, line({ x: 10, y }, { x: 10 + 0.69 * PHONE.width, y }, 10));
    }
    const completed = page.getByText('Carrito completado!');
    await completed.waitFor();
    // Guards the test's own premise. On a slower run the first notice would already be gone, and
    // the check of the second one's time would prove nothing.
    assert.ok(Date.now() - created < 3000, 'both items were done while "Carrito creado!" was up');
    const [cart] = await storedOnce(page, 'app:cart', ([stored]) => stored.status === 'Completado');
    assert.equal(cart.status, 'Completado');
    // Its own 3000 ms, not what was left of the first notice's.
    await page.waitForTimeout(2500);
    // If the second notice came 1000 ms after the first and shared its timer, it would leave after
    // 2000 ms and be gone by now.
    assert.equal(await completed.isVisible(), true);
    assert.deepEqual(app.errors, []);
  });
});

describe('a details screen holds its own cart', () => {
  let app;
  before(async () => {
    app = await openApp();
    // The spending screen lists the carts of the chart's months, which follow the clock.
    await app.page.clock.install({ time: SPENDING_NOW });
  });
  after(async () => {
    await app.close();
  });

  it('A, then "Gastos", then a cart B without items, then back twice: A keeps its items and total', async () => {
    const { page } = app;
    const a = seedCart({
      id: 'aaaaaaaa-0000-4000-8000-000000000001',
      title: 'Súper',
      items: [
        ['Café', 'Completado'],
        ['Pan', 'Pendiente'],
      ],
    });
    // "Café" is the completed item, and its price is the whole of the $95.00 expected below.
    a.group.items[0].price = 95;
    const b = seedCart({ id: 'bbbbbbbb-0000-4000-8000-000000000002', title: 'Vacío', items: [] });
    const stored = {
      'app:cart': JSON.stringify([a.cart, b.cart]),
      // B's list is empty.
      'app:item_by_cart': JSON.stringify([a.group, b.group]),
    };
    await start(app, stored);
    await tap(app, page.getByRole('button', { name: 'Súper' }));
    await page.getByText('Total: $95.00').waitFor();

    await tap(app, page.getByRole('button', { name: 'Abrir menú' }));
    await tap(app, page.getByLabel('Gastos', { exact: true }));
    // The label joins title and total, so this also checks that the spending screen lists the
    // empty cart at $0.00.
    await tap(app, page.getByRole('button', { name: 'Vacío, $0.00' }));
    await page.getByText('Carrito #2').waitFor();
    await page.getByText('Total: $0.00').waitFor();
    // Each title names the screen that the press should return to. The wait for "Gastos" keeps the
    // second press from landing before that screen is back; the return to "Súper" is checked after
    // the loop, by its number, total and items.
    for (const title of ['Gastos', 'Súper']) {
      await tap(app, page.getByRole('button', { name: 'Volver' }));
      if (title === 'Gastos') await page.getByRole('heading', { name: 'Gastos' }).waitFor();
    }
    await page.getByText('Carrito #1').waitFor();
    await page.getByText('Total: $95.00').waitFor();
    await page.getByRole('button', { name: 'Café, 1 Piezas, Completado' }).waitFor();
    await page.getByRole('button', { name: 'Pan, 2 Piezas, Pendiente' }).waitFor();
    assert.equal(await page.getByText('Algo salio mal!.').count(), 0);
    // Nothing was written over A while B was open.
    assert.equal(await readStored(page, 'app:cart'), stored['app:cart']);
    // Compared as raw text, so the visit to B must have left both documents exactly as seeded.
    assert.equal(await readStored(page, 'app:item_by_cart'), stored['app:item_by_cart']);
    assert.deepEqual(app.errors, []);
  });
});
