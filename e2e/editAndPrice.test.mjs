/*
 * Opens a seeded cart from the list, then edits it or prices an item, and compares what the
 * screens show with the two stored documents. The stories run on one shared page that start seeds
 * afresh, and they reach a screen through openDetails or openEditor, the second building on the
 * first. Because earlier screens stay in the page, locators for repeated controls take the last
 * match. Notices and transitions have to finish before the next tap, or the target may be covered
 * or moving.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import {
  doubleTap,
  middleY,
  openApp,
  readStored,
  seedCart,
  start,
  storedOnce,
  tap,
  tapAt,
  touchDrag,
  typeInto,
} from './harness.mjs';

// Everything here is done by touch at points on the screen, and checked in what is stored.

const glyphs = JSON.parse(
  readFileSync(
    new URL(
      '../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
      import.meta.url,
    ),
  ),
);
/**
 * The glyph map gives a code point for each icon name, and the icon is drawn as that character, so
 * its textContent can be compared with this string.
 */
const DONE_GLYPH = String.fromCodePoint(glyphs['checkmark-circle']);

/**
 * One item pending and one done make a pending cart, and finishing Huevo alone completes it.
 * seedCart numbers the quantities by position: "1 Piezas" for Huevo, "2 Piezas" for Jamón.
 */
const ITEMS = [
  ['Huevo', 'Pendiente'],
  ['Jamón', 'Completado'],
];

describe('editing a cart and pricing its items by touch', () => {
  let app;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app.close();
  });

  // The status is part of the accessible name, so a card that changes status stops matching its
  // old locator and has to be looked up by the new one.
  const card = (name, quantity, status) =>
    app.page.getByRole('button', { name: `${name}, ${quantity}, ${status}` });
  // Screens beneath stay on the page; the one in front is drawn last.
  const inFront = (role, name) => app.page.getByRole(role, { name, exact: true }).last();

  async function openDetails(seed) {
    await start(app, seed.stored);
    await tap(app, app.page.getByRole('button', { name: 'Despensa' }));
    await app.page.getByText('Carrito #1').waitFor();
  }

  async function openEditor(seed) {
    await openDetails(seed);
    await tap(app, inFront('button', 'Editar carrito'));
    await app.page.getByRole('button', { name: 'Guardar cambios' }).waitFor();
  }

  const statusButton = () => app.page.getByRole('button', { name: 'Cambiar estado del carrito' });
  // The form writes the status it shows just above its button.
  const formStatus = () => statusButton().locator('xpath=preceding-sibling::*[1]').textContent();
  const detailsGlyph = () => inFront('img', 'Estado del carrito').textContent();

  /** Waits until the notice, which covers the app bar, has gone, and the route has come in. */
  async function settled() {
    await app.page.getByText('Carrito actualizado!').waitFor({ state: 'detached' });
    await app.page.waitForTimeout(300);
  }

  it('a save on a cart with items stores and shows the status its items give, on every screen', async () => {
    const { page } = app;
    const seed = seedCart({ items: ITEMS });
    await openEditor(seed);
    // The status follows the items: the button is disabled and says why.
    assert.equal(await statusButton().getAttribute('aria-disabled'), 'true');
    // tap sends a raw touch to the point, so it reaches the button although it is disabled, and
    // the status must stay as it was.
    await tap(app, statusButton());
    assert.equal(await formStatus(), 'Pendiente');

    // Huevo done by a swipe here: every item is done.
    const huevo = card('Huevo', '1 Piezas', 'Pendiente');
    // A swipe of 170 px marks the item done; the 340 px one in editCart.test.mjs removes it
    // instead.
    await touchDrag(app, { x0: 30, x1: 200, y: await middleY(huevo) });
    await card('Huevo', '1 Piezas', 'Completado').waitFor();
    // formStatus reads the text once without waiting for a value, so the form gets a moment to
    // follow the item.
    await page.waitForTimeout(100);
    assert.equal(await formStatus(), 'Completado');
    await typeInto(app, page.getByLabel('Nombre del carrito:'), 'Despensa lista');
    await tap(app, page.getByRole('button', { name: 'Guardar cambios' }));
    await page.getByText('Carrito actualizado!').waitFor();

    await page.getByRole('button', { name: 'Guardar cambios' }).waitFor({ state: 'detached' });
    assert.equal(await detailsGlyph(), DONE_GLYPH);
    const [cart] = JSON.parse(await readStored(page, 'app:cart'));
    // Spreading the seed also checks that the id, description, date and itemsLength of 2 came
    // through the save untouched.
    assert.deepEqual(cart, { ...seed.cart, title: 'Despensa lista', status: 'Completado' });

    await settled();
    // Volver sits in the app bar, which the notice covers until settled returns.
    await tap(app, inFront('button', 'Volver'));
    await page.getByText('Estado: Completado.').waitFor();
    assert.deepEqual(app.errors, []);
  });

  it('an item added on the edit screen is counted on the list', async () => {
    const { page } = app;
    const seed = seedCart({ items: ITEMS });
    await openEditor(seed);
    await typeInto(app, page.getByLabel('Nombre', { exact: true }), 'Pavo', { append: true });
    await typeInto(app, page.getByLabel('Cantidad', { exact: true }), '1 Pieza', { append: true });
    await tap(app, page.getByRole('button', { name: 'Agregar producto' }));
    await card('Pavo', '1 Pieza', 'Pendiente').waitFor();
    await tap(app, page.getByRole('button', { name: 'Guardar cambios' }));
    await page.getByText('Carrito actualizado!').waitFor();
    await page.getByRole('button', { name: 'Guardar cambios' }).waitFor({ state: 'detached' });
    await page.getByText('Carrito #1').waitFor();
    await settled();

    await tap(app, inFront('button', 'Volver'));
    await page.getByText('3 Objetos agregados.').waitFor();
    const [cart] = JSON.parse(await readStored(page, 'app:cart'));
    assert.equal(cart.itemsLength, 3);
    const [group] = JSON.parse(await readStored(page, 'app:item_by_cart'));
    // The new item goes in front of the two seeded ones.
    assert.deepEqual(
      group.items.map((item) => item.name),
      ['Pavo', 'Huevo', 'Jamón'],
    );
    assert.deepEqual(app.errors, []);
  });

  it('leaving with an unsaved title asks first, and "Descartar" stores nothing', async () => {
    const { page } = app;
    const seed = seedCart({ items: ITEMS });
    await openEditor(seed);
    // With append the old title is not cleared first: "Despensa" and " de enero" give "Despensa de
    // enero".
    await typeInto(app, page.getByLabel('Nombre del carrito:'), ' de enero', { append: true });
    await tap(app, inFront('button', 'Volver'));
    await page.getByText('¿Descartar los cambios?').waitFor();
    await tap(app, page.getByRole('button', { name: 'Seguir editando' }));
    await page.getByText('¿Descartar los cambios?').waitFor({ state: 'detached' });
    assert.equal(await page.getByLabel('Nombre del carrito:').inputValue(), 'Despensa de enero');

    // Escape and a tap outside the question close it too.
    await tap(app, inFront('button', 'Volver'));
    await page.getByText('¿Descartar los cambios?').waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('¿Descartar los cambios?').waitFor({ state: 'detached' });
    await tap(app, inFront('button', 'Volver'));
    await page.getByText('¿Descartar los cambios?').waitFor();
    // A point 20 px above the bottom edge of the 800 px screen, outside the question.
    await tapAt(app, 200, 780);
    await page.getByText('¿Descartar los cambios?').waitFor({ state: 'detached' });
    assert.equal(await page.getByLabel('Nombre del carrito:').inputValue(), 'Despensa de enero');

    await tap(app, inFront('button', 'Volver'));
    await tap(app, page.getByRole('button', { name: 'Descartar' }));
    await page.getByRole('button', { name: 'Guardar cambios' }).waitFor({ state: 'detached' });
    await page.getByText('Carrito #1').waitFor();
    // Comparing raw text also catches a save that writes equal values in another form.
    assert.equal(await readStored(page, 'app:cart'), seed.stored['app:cart']);
    assert.equal(await readStored(page, 'app:item_by_cart'), seed.stored['app:item_by_cart']);
    assert.deepEqual(app.errors, []);
  });

  // seedCart has already turned the group into text, so the price set on the object reaches
  // localStorage only if that text is written again.
  function pricedSeed() {
    const seed = seedCart({ items: ITEMS });
    seed.group.items[1].price = 25;
    seed.stored['app:item_by_cart'] = JSON.stringify([seed.group]);
    return seed;
  }

  // Each way of leaving becomes a story of its own. The callbacks read app when they run, after
  // before has filled it; at this point it is still undefined.
  for (const [way, leave] of [
    ['Escape', (page) => page.keyboard.press('Escape')],
    ["the browser's back", (page) => page.goBack()],
    ['a tap outside the entry', (page) => tapAt(app, 200, 40)],
  ]) {
    it(`a double tap on a priced item, then ${way}, keeps the price`, async () => {
      const { page } = app;
      const seed = pricedSeed();
      await openDetails(seed);
      // Huevo has no price and adds nothing, so the total is Jamón's 25 alone.
      await page.getByText('Total: $25.00').waitFor();
      await doubleTap(app, card('Jamón', '2 Piezas', 'Completado'));
      const entry = page.getByLabel('Precio del producto');
      await entry.waitFor();
      assert.equal(await entry.inputValue(), '25');
      // Escape and the rest leave it also while the entry has the focus.
      assert.equal(await entry.evaluate((node) => node === document.activeElement), true);
      // The entry names the item it prices.
      await page.getByText('Jamón', { exact: true }).waitFor();

      await leave(page);
      await entry.waitFor({ state: 'detached' });
      // The exact match is needed because "Total: $25.00" also contains "$25.00".
      await page.getByText('$25.00', { exact: true }).waitFor();
      await page.getByText('Total: $25.00').waitFor();
      // Going back must close only the entry and leave the details screen open.
      await page.getByText('Carrito #1').waitFor();
      assert.equal(await readStored(page, 'app:item_by_cart'), seed.stored['app:item_by_cart']);
      assert.deepEqual(app.errors, []);
    });
  }

  it('"1,500" typed by finger is stored as 1500; a comma before a short group is refused', async () => {
    const { page } = app;
    const seed = pricedSeed();
    await openDetails(seed);
    await doubleTap(app, card('Jamón', '2 Piezas', 'Completado'));
    const entry = page.getByLabel('Precio del producto');
    await entry.waitFor();
    // Open focused with the price selected: the first key replaces it.
    assert.equal(await entry.evaluate((node) => node === document.activeElement), true);
    // The selection is polled until it spans two characters, the length of "25"; typing before
    // that could add to the old price instead of replacing it.
    await page.waitForFunction(() => {
      const node = document.activeElement;
      return node instanceof HTMLInputElement && node.selectionEnd - node.selectionStart === 2;
    });
    // The "e" is refused and leaves "1,5", where the comma has one digit after it instead of a
    // group of three.
    await page.keyboard.type('1,5e');
    assert.equal(await entry.inputValue(), '1,5');
    await page.getByText('Solo números y un punto decimal').waitFor();
    // Enter confirms as the arrow does, and keeps the entry open for the mending.
    await page.keyboard.press('Enter');
    await page.getByText('Usa punto para los centavos').waitFor();
    assert.equal(await entry.inputValue(), '1,5');
    assert.equal(await readStored(page, 'app:item_by_cart'), seed.stored['app:item_by_cart']);

    // Added to the "1,5" still in the entry, this makes "1,500", whose comma now stands before a
    // full group and is read as thousands.
    await page.keyboard.type('00');
    await tap(app, page.getByRole('button', { name: 'Guardar precio' }));
    // The price is stored after the frame that shows it, so this polls until it is no longer 25.
    // If it never changes, the old document comes back after 3 seconds and the next assertion
    // fails on it.
    const stored = await storedOnce(
      page,
      'app:item_by_cart',
      ([group]) => group.items[1].price !== 25,
    );
    assert.equal(stored[0].items[1].price, 1500);
    await entry.waitFor({ state: 'detached' });
    await page.getByText('$1,500.00', { exact: true }).waitFor();
    await page.getByText('Total: $1,500.00').waitFor();
    assert.deepEqual(app.errors, []);
  });
});
