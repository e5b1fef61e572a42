import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp, seedCart, start, tap } from './harness.mjs';

// A 72-character title, as a shopper names a cart for an occasion.
const LONG_TITLE = 'Compras para la posada navideña de la familia y los vecinos de la cuadra';

/** Every drawn box that reaches past the window's sides, by its text (or tag). */
function outsideTheWindow(page) {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const out = [];
    for (const node of document.querySelectorAll('body *')) {
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // A screen beneath the one in front is hidden, not outside.
      if (node.closest('[aria-hidden="true"]')) continue;
      if (box.left < -0.5 || box.right > width + 0.5) {
        out.push(
          `${node.tagName} ${Math.round(box.left)}..${Math.round(box.right)} ${(node.textContent ?? '').slice(0, 30)}`,
        );
      }
    }
    return out;
  });
}

/** Entries whose text does not fit their box: their text is cut. */
function cutEntries(page) {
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
      const seed = seedCart({ title: LONG_TITLE, items: [['Pavo', 'Pendiente']] });
      seed.cart.description =
        'Pavo, romeritos, bacalao, ponche de frutas, piñatas, colación y velitas para todos';
      seed.stored['app:cart'] = JSON.stringify([seed.cart]);
      await start(app, seed.stored);
      await tap(app, page.getByRole('button', { name: LONG_TITLE }));
      await tap(app, page.getByRole('button', { name: 'Editar carrito' }).last());
      await page.getByRole('button', { name: 'Guardar cambios' }).waitFor();

      const menu = await page.getByRole('button', { name: 'Abrir menú' }).last().boundingBox();
      assert.ok(menu.x >= 0 && menu.x + menu.width <= viewport.width, `⋮ at ${menu.x}`);
      assert.ok(menu.width >= 48 && menu.height >= 48, `⋮ is ${menu.width} × ${menu.height}`);
      const back = await page.getByRole('button', { name: 'Volver' }).last().boundingBox();
      const title = await page.getByTestId('app-bar-title').last().boundingBox();
      assert.ok(title.x >= back.x + back.width, 'the title starts after the back button');
      assert.ok(title.x + title.width <= menu.x + 0.5, 'the title ends before ⋮');
      assert.ok(title.y >= 0, "the title's first line is on screen");

      assert.deepEqual(await outsideTheWindow(page), []);
      assert.deepEqual(await cutEntries(page), []);
      assert.deepEqual(app.errors, []);
    });
  });
}
