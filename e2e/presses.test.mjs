/*
 * Checks the timing of presses on cards and buttons: when a hold deletes a cart, what cancels it,
 * and that quick repeated taps act once. Each test restarts the shared page with known carts,
 * plays a touch or mouse path with real pauses, then compares the screen and localStorage with the
 * start. Checks that nothing happened come after a wait, because count and readStored look once
 * and would miss a late effect. The pauses are therefore part of what is tested, and shortening
 * them can make a test pass for the wrong reason.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  fingerDown,
  line,
  manyCarts,
  mouseHold,
  onScreen,
  openApp,
  readStored,
  seedCart,
  start,
  storedOnce,
  tap,
  touchPath,
  typeInto,
} from './harness.mjs';

describe('a hold that a finger can cancel, and one press per touch', () => {
  let app;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app.close();
  });

  const list = () => app.page.getByRole('heading', { name: 'Tus Compras' });
  // Counts the headings of opened carts, such as 'Carrito #1'; 0 means that the press opened none.
  const openedCarts = () => app.page.getByText(/^Carrito #/).count();

  it('a finger held 700 ms and slid 250 points off the card deletes nothing', async () => {
    const { page } = app;
    const stored = manyCarts(3);
    await start(app, stored);
    const { y } = await onScreen(page, page.getByRole('button', { name: 'Lista 1' }));
    const finger = await fingerDown(app, { x: 300, y });
    await page.waitForTimeout(700);
    // The finger already rests on the first point of the path, so slice(1) leaves that one out.
    await finger.move(...line({ x: 300, y }, { x: 50, y }, 10).slice(1));
    // With the 700 ms before the slide, the finger is down for at least 1800 ms. That is longer
    // than the 1700 ms hold used further down to delete a card, so a hold that the slide failed to
    // cancel would show here.
    await page.waitForTimeout(1100);
    await finger.lift();
    await page.waitForTimeout(300);

    // Compares the raw stored string with the seeded one, so a change to any cart, or to their
    // order, fails as well.
    assert.equal(await readStored(page, 'app:cart'), stored['app:cart']);
    assert.equal(await page.getByText('Carrito eliminado!').count(), 0);
    assert.equal(await openedCarts(), 0);
    assert.deepEqual(app.errors, []);
  });

  it('the same with the mouse: held 700 ms and dragged off the card, nothing is deleted', async () => {
    const { page } = app;
    const stored = manyCarts(3);
    await start(app, stored);
    const { y } = await onScreen(page, page.getByRole('button', { name: 'Lista 2' }));
    await mouseHold(page, { x: 300, y }, 700, [{ x: 50, y }]);
    // At least 1900 ms after the press began, which leaves time for a deletion that the drag did
    // not cancel.
    await page.waitForTimeout(1200);
    assert.equal(await readStored(page, 'app:cart'), stored['app:cart']);
    assert.equal(await openedCarts(), 0);
    assert.deepEqual(app.errors, []);
  });

  it('a slow finger drag that starts on a card scrolls the list and deletes nothing', async () => {
    const { page } = app;
    const stored = manyCarts(12);
    await start(app, stored);
    const card = page.getByRole('button', { name: 'Lista 3' });
    // The position is taken once, before the drag, both as the start of the finger's path and as
    // the mark to measure the scroll against.
    const { y } = await onScreen(page, card);
    const before = y;
    // 2 s for 200 points: a slow scroll attempt, longer than the hold.
    await touchPath(app, line({ x: 200, y }, { x: 200, y: y - 200 }, 20), { pauseMs: 100 });
    await page.waitForTimeout(300);

    assert.equal(await readStored(page, 'app:cart'), stored['app:cart']);
    // The finger travels 200 points and the card has to rise by more than 100, so a list that
    // starts to follow only after part of the drag still passes.
    assert.ok((await card.boundingBox()).y < before - 100, 'the list scrolled with the finger');
    assert.equal(await openedCarts(), 0);
    assert.deepEqual(app.errors, []);
  });

  // The hold is tried with a still finger and with one that moves a single point each way. Such a
  // small move must not cancel it, unlike the 250 points of the first test.
  for (const moved of [false, true]) {
    it(`a touch hold that deletes card 1 of three opens nothing on lift${moved ? ' (a wobbling finger)' : ''}; the next tap opens a cart`, async () => {
      const { page } = app;
      const stored = manyCarts(3);
      await start(app, stored);
      const first = page.getByRole('button', { name: 'Lista 1' });
      const at = await onScreen(page, first);
      const finger = await fingerDown(app, at);
      if (moved) await finger.move({ x: at.x + 1, y: at.y + 1 });
      await page.waitForTimeout(1700);
      await page.getByText("Se eliminó el carrito 'Lista 1' correctamente").waitFor();
      // The card must be gone before the finger lifts; otherwise the lift would land on the old
      // card and say nothing about the one that took its place.
      await first.waitFor({ state: 'detached' });
      await finger.lift();
      await page.waitForTimeout(600);

      // Card 2 moved up under the finger; the lift opened it not.
      assert.equal(await openedCarts(), 0);
      await list().waitFor();
      // The parameter named stored hides the seeded carts of the same name; here it is the parsed
      // list now in storage.
      const carts = await storedOnce(page, 'app:cart', (stored) => stored.length === 2);
      assert.deepEqual(
        carts.map((cart) => cart.title),
        ['Lista 2', 'Lista 3'],
      );

      await tap(app, page.getByRole('button', { name: 'Lista 2' }));
      // The number follows the place in the list and not the title: with 'Lista 1' gone, 'Lista 2'
      // is cart #1.
      await page.getByText('Carrito #1').waitFor();
      assert.deepEqual(app.errors, []);
    });
  }

  it('three quick taps on "Guardar precio" store the typed price', async () => {
    const { page } = app;
    const seed = seedCart({ items: [['Frijol', 'Completado']] });
    await start(app, seed.stored);
    await tap(app, page.getByRole('button', { name: 'Despensa' }));
    // The seed numbers quantities by position, so the first item has '1 Piezas'. The two taps that
    // follow act together as the double tap that opens the price entry of a completed item.
    const frijol = page.getByRole('button', { name: 'Frijol, 1 Piezas, Completado' });
    await tap(app, frijol);
    await tap(app, frijol);
    const price = page.getByLabel('Precio del producto');
    await typeInto(app, price, '42.5');
    await page.waitForTimeout(400);

    const save = page.getByRole('button', { name: 'Guardar precio' });
    // The point is measured once, so all three taps hit the same spot even if the price entry
    // closes after the first and something else lies there.
    const at = await onScreen(page, save);
    for (let count = 0; count < 3; count += 1) {
      // Moves one point during the touch, as a finger does, which must still count as a tap.
      await touchPath(app, [at, { x: at.x + 1, y: at.y }]);
      await page.waitForTimeout(90);
    }
    const [group] = await storedOnce(
      page,
      'app:item_by_cart',
      ([stored]) => stored.items[0].price === 42.5,
    );
    assert.equal(group.items[0].price, 42.5);
    assert.deepEqual(app.errors, []);
  });

  it('two quick taps on "Agregar producto" add one draft and create nothing', async () => {
    const { page } = app;
    await start(app);
    await tap(app, page.getByRole('button', { name: 'Nuevo carrito' }));
    await typeInto(app, page.getByLabel('Nombre', { exact: true }), 'Pan');
    await typeInto(app, page.getByLabel('Cantidad', { exact: true }), '2');
    const button = page.getByRole('button', { name: 'Agregar producto' });
    // Measured before the first tap and used for both. If the new draft shifts the form, the
    // second tap can land on another button, which is why the test also checks that no cart was
    // created.
    const at = await onScreen(page, button);
    await touchPath(app, [at, { x: at.x + 1, y: at.y }]);
    await page.waitForTimeout(200);
    await touchPath(app, [at, { x: at.x + 1, y: at.y + 1 }]);

    const create = page.getByRole('button', { name: 'Crear carrito' });
    await page.getByRole('button', { name: 'Pan, 2, Pendiente' }).waitFor();
    // The pattern is anchored at the end and so matches a pending item of any name; a second draft
    // would make the count 2.
    assert.equal(await page.getByRole('button', { name: /, Pendiente$/ }).count(), 1);
    await page.waitForTimeout(700);
    // The create button is not marked as disabled, so the empty storage below is not explained by
    // a button that refused the press.
    assert.equal(await create.getAttribute('aria-disabled'), null);
    assert.equal(await readStored(page, 'app:cart'), null);
    assert.equal(await readStored(page, 'app:item_by_cart'), null);
    assert.equal(await page.getByText('Carrito creado!').count(), 0);

    // Later, a tap creates the cart.
    await tap(app, create);
    await page.getByText('Carrito creado!').waitFor();
    const carts = await storedOnce(page, 'app:cart', (stored) => stored.length === 1);
    assert.equal(carts[0].itemsLength, 1);
    assert.deepEqual(app.errors, []);
  });
});
