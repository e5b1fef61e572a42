/*
 * Seeds one cart with an item in each status, shares it from the details screen and reads the
 * clipboard back. The clipboard permissions are granted to the app's own origin before the test
 * runs, because reading the clipboard from the page depends on them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp, seedCart, start, tap } from './harness.mjs';

describe('sharing a cart', () => {
  let app;
  before(async () => {
    app = await openApp();
    await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(app.url).origin,
    });
  });
  after(async () => {
    await app.close();
  });

  it('copies the cart as text where the browser has no share sheet', async () => {
    const { page } = app;
    const seed = seedCart({
      items: [
        ['Café', 'Completado'],
        ['Pan', 'Pendiente'],
        ['Miel', 'Cancelado'],
      ],
    });
    // Priced before the strings below are built. With one item priced, the text must show $95.00
    // beside "Café", leave the other two without a price, and total $95.00.
    seed.group.items[0].price = 95;
    await start(app, {
      'app:cart': JSON.stringify([seed.cart]),
      'app:item_by_cart': JSON.stringify([seed.group]),
    });
    await tap(app, page.getByRole('button', { name: 'Despensa' }));
    // Headless Chromium on Linux has no share sheet: the text goes to the clipboard.
    assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
    await tap(app, page.getByRole('button', { name: 'Compartir carrito' }));
    await page.getByText('Lista copiada!').waitFor();

    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      [
        'Despensa',
        'Lo de la semana',
        '- [x] Café · 1 Piezas · $95.00',
        '- [ ] Pan · 2 Piezas',
        '- [-] Miel · 3 Piezas',
        'Total: $95.00',
      ].join('\n'),
    );
    assert.deepEqual(app.errors, []);
  });
});
