/*
 * Runs the same layout checks at a larger and a smaller phone size, with one app opened per size
 * and shared by that size's tests. Each test fills storage through `start`, walks to its screens
 * with taps, and compares measured boxes with the window or with the 48-point minimum. The helpers
 * do their measuring inside the page and return a list of offenders, so an empty list passes and a
 * failure names what is wrong. Tests end by asking that `app.errors` is empty.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp, readStored, seedCart, start, tap, typeInto } from './harness.mjs';

// A 72-character title, as a shopper names a cart for an occasion.
const LONG_TITLE = 'Compras para la posada navideña de la familia y los vecinos de la cuadra';

// A chart over two years: the clock in June, two carts priced, and one whose date reads as none.
const JUNE = new Date('2026-06-10T12:00:00-06:00');
/**
 * Builds the two stored documents for the "Gastos" test. Prices follow the order of the carts, 100
 * × (at + 1): "Posada" in December 2025 gets 100, "Cena de Reyes" in January 2026 gets 200, and
 * "Antiguo", whose text has no year or time, gets 300. The expected bar labels further down depend
 * on this order.
 */
function spendingAcrossYears() {
  const carts = [
    [
      'e1000000-0000-4000-8000-000000000001',
      'Posada',
      'Miércoles 3 de diciembre del 2025 a las 6:30 PM',
    ],
    [
      'e2000000-0000-4000-8000-000000000002',
      'Cena de Reyes',
      'Martes 6 de enero del 2026 a las 8:00 PM',
    ],
    ['e3000000-0000-4000-8000-000000000003', 'Antiguo', 'Sábado, 7 de marzo'],
  ].map(([id, title, created_at]) => ({
    id,
    title,
    description: '',
    status: 'Completado',
    created_at,
    itemsLength: 1,
  }));
  // Each group points to its cart by `cartId`. The item id takes the cart id's first eight
  // characters and ends in zeros, so it differs between carts and never equals a cart's own id.
  const groups = carts.map((cart, at) => ({
    cartId: cart.id,
    items: [
      {
        id: `${cart.id.slice(0, 8)}-0000-4000-8000-000000000000`,
        cartId: cart.id,
        name: 'Producto',
        description: '',
        quantity: '1',
        status: 'Completado',
        price: 100 * (at + 1),
      },
    ],
  }));
  return { 'app:cart': JSON.stringify(carts), 'app:item_by_cart': JSON.stringify(groups) };
}

/** Every drawn box that reaches past the window's sides, by its text (or tag). */
function outsideTheWindow(page) {
  // This function runs in the browser and sees nothing of the test's scope, so the width is read
  // from the window and only plain strings are returned.
  return page.evaluate(() => {
    const width = window.innerWidth;
    const out = [];
    for (const node of document.querySelectorAll('body *')) {
      const box = node.getBoundingClientRect();
      // Boxes with no area draw nothing, wherever they lie.
      if (box.width === 0 || box.height === 0) continue;
      // A screen beneath the one in front is hidden, not outside.
      if (node.closest('[aria-hidden="true"]')) continue;
      // Half a pixel of slack absorbs fractional layout: in a window 393 wide, a right edge at
      // 393.5 passes and one at 393.6 is listed.
      if (box.left < -0.5 || box.right > width + 0.5) {
        out.push(
          `${node.tagName} ${Math.round(box.left)}..${Math.round(box.right)} ${(node.textContent ?? '').slice(0, 30)}`,
        );
      }
    }
    return out;
  });
}

/** The buttons on screen smaller than 48 × 48, but the chart's bars, which share its width. */
function smallTargets(page) {
  // A bar is known by its label, a word, a four-digit year and a price, as in "enero 2026,
  // $200.00"; such names are left out. The limit is 47.5 because that still rounds to 48: a box
  // 47.4 wide is listed as 47. Buttons of zero width are not drawn and are skipped.
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="button"]')]
      .filter((node) => !node.closest('[aria-hidden="true"]'))
      .map((node) => ({
        name: node.getAttribute('aria-label') ?? node.textContent,
        box: node.getBoundingClientRect(),
      }))
      .filter(
        ({ name, box }) =>
          box.width > 0 && !/^\S+ \d{4}, \$/.test(name) && (box.width < 47.5 || box.height < 47.5),
      )
      .map(({ name, box }) => `${name}: ${Math.round(box.width)} × ${Math.round(box.height)}`),
  );
}

/** Entries whose text does not fit their box: their text is cut. */
function cutEntries(page) {
  // The scroll size is that of the content and the client size that of the visible box, so a
  // larger scroll size means hidden text. Both are whole numbers, and the one pixel of slack keeps
  // rounding from counting as a cut.
  return page.evaluate(() =>
    [...document.querySelectorAll('textarea, input')]
      .filter((node) => !node.closest('[aria-hidden="true"]'))
      .filter(
        (node) =>
          node.scrollHeight > node.clientHeight + 1 || node.scrollWidth > node.clientWidth + 1,
      )
      .map((node) => node.getAttribute('aria-label')),
  );
}

// Each size registers its own suite. A limit that depends on the width must use `viewport`, not a
// fixed number.
for (const viewport of [
  { width: 393, height: 851 },
  { width: 320, height: 640 },
]) {
  describe(`at ${viewport.width} × ${viewport.height}`, () => {
    let app;
    before(async () => {
      app = await openApp({ viewport });
    });
    after(async () => {
      await app.close();
    });

    it('a 72-character title keeps ⋮ on screen and nothing outside the window on the edit screen', async () => {
      const { page } = app;
      // The title serves twice: as the cart's name in storage and as the button name that opens it
      // from the list.
      const seed = seedCart({ title: LONG_TITLE, items: [['Pavo', 'Pendiente']] });
      seed.cart.description =
        'Pavo, romeritos, bacalao, ponche de frutas, piñatas, colación y velitas para todos';
      // The description was changed on the object, so the JSON text has to be made again to carry
      // it.
      seed.stored['app:cart'] = JSON.stringify([seed.cart]);
      await start(app, seed.stored);
      await tap(app, page.getByRole('button', { name: LONG_TITLE }));
      // `.last()` takes the final match in document order, because Playwright refuses to act on a
      // locator that matches more than one element.
      await tap(app, page.getByRole('button', { name: 'Editar carrito' }).last());
      await page.getByRole('button', { name: 'Guardar cambios' }).waitFor();

      const menu = await page.getByRole('button', { name: 'Abrir menú' }).last().boundingBox();
      assert.ok(menu.x >= 0 && menu.x + menu.width <= viewport.width, `⋮ at ${menu.x}`);
      assert.ok(menu.width >= 48 && menu.height >= 48, `⋮ is ${menu.width} × ${menu.height}`);
      const back = await page.getByRole('button', { name: 'Volver' }).last().boundingBox();
      const title = await page.getByTestId('app-bar-title').last().boundingBox();
      // The bar is checked from left to right: back button, title, ⋮. A long title has to give way
      // by wrapping or shrinking its box, not by running under a button on either side.
      assert.ok(title.x >= back.x + back.width, 'the title starts after the back button');
      assert.ok(title.x + title.width <= menu.x + 0.5, 'the title ends before ⋮');
      assert.ok(title.y >= 0, "the title's first line is on screen");

      assert.deepEqual(await outsideTheWindow(page), []);
      // The long title and description now sit in the edit fields, which must be large enough to
      // show them whole.
      assert.deepEqual(await cutEntries(page), []);
      assert.deepEqual(app.errors, []);
    });

    it('every touch target of every screen is at least 48 × 48 points', async () => {
      const { page } = app;
      // `exact` keeps a short name such as "Despensa" from also matching a longer name that
      // contains it.
      const button = (name) => page.getByRole('button', { name, exact: true }).last();
      // The screen's name becomes the assertion message, so a failure tells which stop of the walk
      // had the small button.
      const checked = async (screen) => assert.deepEqual(await smallTargets(page), [], screen);
      const seed = seedCart({
        items: [
          ['Huevo', 'Pendiente'],
          ['Jamón', 'Completado'],
        ],
      });
      await start(app, seed.stored);
      await checked('list');
      await tap(app, button('Nuevo carrito'));
      await page.getByLabel('Nombre del carrito:').waitFor();
      await checked('new cart');
      await tap(app, button('Volver'));
      // Waits until the new-cart screen is gone, so the next tap goes to the list and not to a
      // screen still leaving.
      await page.getByLabel('Nombre del carrito:').waitFor({ state: 'detached' });
      await tap(app, button('Despensa'));
      await page.getByText('Carrito #1').waitFor();
      await checked('details');
      await tap(app, button('Editar carrito'));
      await page.getByRole('button', { name: 'Guardar cambios' }).waitFor();
      await typeInto(app, page.getByLabel('Nombre', { exact: true }), 'H');
      await checked('edit, with a suggestion');
      await tap(app, button('Abrir menú'));
      // Once the panel has grown to its size.
      await page.waitForTimeout(400);
      await checked('menu');
      await tap(app, button('Personalizar'));
      await page.getByRole('button', { name: 'Colores pop' }).waitFor();
      // Measured boxes include any transform in progress, so a button caught halfway through a
      // transition could read smaller than it ends up.
      await page.waitForTimeout(400);
      await checked('colours');
      await tap(app, button('Abrir menú'));
      await tap(app, button('Respaldo'));
      await page.getByRole('button', { name: 'Exportar respaldo' }).waitFor();
      await page.waitForTimeout(400);
      await checked('backup');
      assert.deepEqual(app.errors, []);
    });

    it('leaving a new cart with a draft asks, with both answers as high as each other', async () => {
      const { page } = app;
      // Starts with no carts given, which is what lets the check at the end expect nothing stored
      // under the carts' key.
      await start(app);
      await tap(app, page.getByRole('button', { name: 'Nuevo carrito' }));
      await typeInto(app, page.getByLabel('Nombre', { exact: true }), 'Pollo');
      // Enter must move the focus from the name to the quantity: the typing that follows goes to
      // whichever field has it.
      await page.keyboard.press('Enter');
      await page.keyboard.type('2 Piezas');
      // Enter in the last filled field drafts the item.
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: 'Pollo, 2 Piezas, Pendiente' }).waitFor();

      await tap(app, page.getByRole('button', { name: 'Volver' }).last());
      await page.getByText('¿Descartar el carrito?').waitFor();
      const keep = await page.getByRole('button', { name: 'Seguir editando' }).boundingBox();
      const discard = await page.getByRole('button', { name: 'Descartar' }).boundingBox();
      // Heights are compared as whole pixels, so a fraction lost in layout does not fail the test.
      assert.equal(Math.round(keep.height), Math.round(discard.height));
      assert.ok(keep.height >= 48);
      await tap(app, page.getByRole('button', { name: 'Seguir editando' }));
      // The question must be gone before the browser's back is tried, or the next wait would be
      // met by this first one.
      await page.getByText('¿Descartar el carrito?').waitFor({ state: 'detached' });

      // The browser's back asks too; "Descartar" leaves, storing nothing.
      await page.goBack({ waitUntil: 'commit' });
      await page.getByText('¿Descartar el carrito?').waitFor();
      await tap(app, page.getByRole('button', { name: 'Descartar' }));
      await page.getByRole('button', { name: 'Nuevo carrito' }).waitFor();
      await page.getByLabel('Nombre del carrito:').waitFor({ state: 'detached' });
      // `null` means the key was never written; an empty list would read as "[]".
      assert.equal(await readStored(page, 'app:cart'), null);
      assert.deepEqual(app.errors, []);
    });

    it('"Gastos" over two years: its own heading for carts without a date, whole dates, labels apart', async () => {
      const { page } = app;
      // Set before the app starts, so the chart's twelve months run from July 2025 to June 2026.
      // The faked clock stays with this page, so a test added after this one in the suite would
      // run in June 2026 as well.
      await page.clock.install({ time: JUNE });
      await start(app, spendingAcrossYears());
      await tap(app, page.getByRole('button', { name: 'Abrir menú' }).last());
      await tap(app, page.getByRole('button', { name: 'Gastos' }));
      await page.getByText('Total de los últimos 12 meses', { exact: false }).waitFor();
      // The chart is drawn in the frame after the totals.
      await page.getByRole('button', { name: 'enero 2026, $200.00' }).waitFor();

      // The month labels never touch, and January carries its year.
      const labels = await page.evaluate(() =>
        [...document.querySelectorAll('svg text')].map((node) => {
          const box = node.getBoundingClientRect();
          return { text: node.textContent, left: box.left, right: box.right, top: box.top };
        }),
      );
      // Texts of exactly four digits are years and the rest are month labels, one for each of the
      // twelve months.
      const months = labels.filter((label) => !/^\d{4}$/.test(label.text));
      assert.equal(months.length, 12);
      // Each label must begin more than a pixel after the previous one ends, which also proves
      // that the array runs from left to right, as the index below needs.
      for (let at = 1; at < months.length; at += 1) {
        assert.ok(
          months[at].left > months[at - 1].right + 1,
          `${months[at - 1].text}|${months[at].text}`,
        );
      }
      const years = labels.filter((label) => /^\d{4}$/.test(label.text));
      assert.deepEqual(
        years.map((label) => label.text),
        ['2026'],
      );
      // Index 0 is July 2025, so 5 is December and 6 is January 2026. The year must stand below
      // that label, with their centres less than a pixel apart.
      const january = months[6];
      assert.ok(years[0].top > january.top);
      assert.ok(
        Math.abs((years[0].left + years[0].right) / 2 - (january.left + january.right) / 2) < 1,
      );

      await tap(app, page.getByRole('button', { name: 'enero 2026, $200.00' }));
      // The stored text "Martes 6 de enero del 2026 a las 8:00 PM" is shown in this short form.
      await page.getByText('6 ene 2026, 8:00 PM').waitFor();
      await tap(app, page.getByRole('button', { name: 'diciembre 2025, $100.00' }));
      const date = page.getByText('3 dic 2025, 6:30 PM');
      await date.waitFor();
      // Content wider than its box would mean that the date is cut, even though its full text can
      // still be found in the page.
      assert.equal(await date.evaluate((node) => node.scrollWidth <= node.clientWidth), true);

      await tap(app, page.getByRole('button', { name: 'Sin fecha, $300.00' }));
      await page.getByRole('heading', { name: 'Carritos sin fecha' }).waitFor();
      // `count` does not wait, so it comes after the heading has appeared. The month wording,
      // "Carritos de" and a name, must not be used for this bar.
      assert.equal(await page.getByText('Carritos de Sin fecha').count(), 0);
      assert.deepEqual(await outsideTheWindow(page), []);
      assert.deepEqual(app.errors, []);
    });
  });
}
