/*
 * Checks the chart's sums, month selection and empty state against the page. The clock is set to
 * December 2026 before the app first starts, because the stored carts must fall within the chart's
 * twelve months and December must be the month selected at first. The first test reads and
 * selects, then compares storage with the seed; the second starts the same app again with empty
 * lists.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp, readStored, start, tap } from './harness.mjs';
import { SPENDING_NOW, SPENDING_STORED } from './spendingFixture.mjs';

describe('the spending screen', () => {
  let app;
  before(async () => {
    app = await openApp();
    // The clock runs on from that moment: a fixed clock holds the screens' transitions still.
    await app.page.clock.setSystemTime(SPENDING_NOW);
  });
  after(async () => {
    await app.close();
  });

  it('charts three months of prices, selects a month by its bar and opens its cart', async () => {
    const { page } = app;
    await start(app, SPENDING_STORED);
    await tap(app, page.getByRole('button', { name: 'Abrir menú' }));
    await tap(app, page.getByLabel('Gastos', { exact: true }));
    await page.getByRole('heading', { name: 'Gastos' }).waitFor();

    // A locator is looked up anew on each use, so this one reads December now and October after
    // the tap below.
    const total = page.getByLabel(/^Gastado en /);
    // December holds two carts: 1200 + 350.50 for "Posada" and 99.50 for the other, 1650 in all.
    // Adding November's 480 and October's 1520 gives the year's 3650.
    assert.equal(await total.textContent(), '$1,650.00');
    await page.getByText('Total de los últimos 12 meses: $3,650.00').waitFor();
    await page.getByRole('button', { name: 'Posada, $1,550.50' }).waitFor();
    // Matches "octubre 2026, $1,520.00" but not a cart's button such as "Posada, $1,550.50".
    // Months without spending have a bar too, hence twelve.
    const bars = page.getByRole('button', { name: /^\S+ \d{4}, \$/ });
    assert.equal(await bars.count(), 12);
    for (const label of ['ene', 'oct', 'nov', 'dic']) {
      assert.equal(await page.locator('svg text', { hasText: label }).count(), 1);
    }

    await tap(app, page.getByRole('button', { name: 'octubre 2026, $1,520.00' }));
    await page.getByLabel('Gastado en octubre 2026').waitFor();
    assert.equal(await total.textContent(), '$1,520.00');
    // Checked once October is on screen, since `count` does not wait: December's cart must have
    // left the list.
    assert.equal(await page.getByRole('button', { name: 'Posada, $1,550.50' }).count(), 0);

    await tap(app, page.getByRole('button', { name: 'Despensa de octubre, $1,520.00' }));
    await page.getByText('Carrito #4').waitFor();
    // Reading for the chart wrote nothing.
    assert.equal(await readStored(page, 'app:cart'), SPENDING_STORED['app:cart']);
    assert.equal(await readStored(page, 'app:item_by_cart'), SPENDING_STORED['app:item_by_cart']);
    assert.deepEqual(app.errors, []);
  });

  it('says so where no price is stored', async () => {
    const { page } = app;
    await start(app, { 'app:cart': '[]', 'app:item_by_cart': '[]' });
    await tap(app, page.getByRole('button', { name: 'Abrir menú' }));
    await tap(app, page.getByLabel('Gastos', { exact: true }));
    await page.getByText('Todavía no hay precios registrados.').waitFor();
    assert.equal(await page.locator('svg rect').count(), 0);
    assert.deepEqual(app.errors, []);
  });
});
