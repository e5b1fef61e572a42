// Saves phone-sized pictures of the screens to docs/screenshots/ for the README.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { openApp, seedCart, start } from './harness.mjs';
import { SPENDING_NOW, SPENDING_STORED } from './spendingFixture.mjs';

const folder = fileURLToPath(new URL('../docs/screenshots/', import.meta.url));
mkdirSync(folder, { recursive: true });

const app = await openApp();
const { page } = app;
const shot = async (name) => {
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${folder}${name}.png` });
};

try {
  const weekly = seedCart({
    title: 'Despensa',
    items: [
      ['Tortillas', 'Completado'],
      ['Aguacate', 'Pendiente'],
      ['Queso fresco', 'Cancelado'],
    ],
  });
  const party = seedCart({
    id: 'c0ffee00-0000-4000-8000-000000000002',
    title: 'Posada',
    status: 'Completado',
    items: [['Piñata', 'Completado']],
  });
  await start(app, {
    'app:cart': JSON.stringify([weekly.cart, party.cart]),
    'app:item_by_cart': JSON.stringify([weekly.group, party.group]),
  });
  await shot('cart-list');

  await page.getByRole('button', { name: 'Nuevo carrito' }).click();
  await page.getByLabel('Nombre', { exact: true }).fill('Pollo');
  await page.getByLabel('Cantidad', { exact: true }).fill('2 Piezas');
  await page.getByRole('button', { name: 'Agregar producto' }).click();
  await shot('new-cart');
  await page.getByRole('button', { name: 'Volver' }).click();

  await page.getByRole('button', { name: 'Despensa' }).click();
  await page.getByRole('button', { name: 'Tortillas, 1 Piezas, Completado' }).dblclick();
  await page.getByLabel('Precio del producto').fill('32.5');
  await shot('cart-details');
  await page.getByRole('button', { name: 'Guardar precio' }).click();

  await page.getByRole('button', { name: 'Editar carrito' }).click();
  await page.getByRole('button', { name: 'Guardar cambios' }).waitFor();
  await shot('edit-cart');

  await page.getByRole('button', { name: 'Abrir menú' }).last().click();
  await page.getByRole('button', { name: 'Personalizar' }).click();
  await page.getByRole('button', { name: 'Storm' }).click();
  await shot('visual-settings');

  // The chart's months follow the clock, so the page's clock is set for the fixture.
  await page.clock.setFixedTime(SPENDING_NOW);
  await start(app, SPENDING_STORED);
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByLabel('Gastos', { exact: true }).click();
  await page.getByText('Total de los últimos 12 meses', { exact: false }).waitFor();
  await shot('spending');
  await page.getByRole('button', { name: 'Abrir menú' }).last().click();
  await page.getByLabel('Respaldo', { exact: true }).click();
  await page.getByRole('button', { name: 'Exportar respaldo' }).waitFor();
  await shot('backup');
  console.log(`Saved the screens to ${folder}`);
} finally {
  await app.close();
}
