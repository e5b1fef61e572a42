// Saves phone-sized pictures of the screens to docs/screenshots/ for the README, one per entry
// of SHOTS, each from a fresh start on the same stored carts. To add a picture, add an entry
// that opens its screen, and link docs/screenshots/<file>.png from the README.
// `npm run screenshots -- cart-details edit-cart` takes only the pictures named.
import { mkdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { openApp, seedCart, start } from './harness.mjs';
import { SPENDING_NOW, SPENDING_STORED } from './spendingFixture.mjs';

const folder = fileURLToPath(new URL('../docs/screenshots/', import.meta.url));
const readme = fileURLToPath(new URL('../README.md', import.meta.url));

const weekly = seedCart({
  title: 'Despensa',
  items: [
    ['Tortillas', 'Completado'],
    ['Aguacate', 'Pendiente'],
    ['Queso fresco', 'Cancelado'],
    ['Café de olla', 'Completado'],
  ],
});
weekly.group.items[3].price = 89.5;
const party = seedCart({
  id: 'c0ffee00-0000-4000-8000-000000000002',
  title: 'Posada',
  status: 'Completado',
  items: [['Piñata', 'Completado']],
});
const STORED = {
  'app:cart': JSON.stringify([weekly.cart, party.cart]),
  'app:item_by_cart': JSON.stringify([weekly.group, party.group]),
};

const openCart = (page, title) => page.getByRole('button', { name: title }).click();

/** A press where the element is, without scrolling the page to it first. */
async function pressInPlace(page, locator) {
  const box = await locator.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + Math.min(box.height / 2, 20));
}

/** Chooses an entry of the app bar's menu. */
async function fromMenu(page, entry) {
  await page.getByRole('button', { name: 'Abrir menú' }).last().click();
  await page.getByRole('button', { name: entry }).click();
}

const SHOTS = [
  { file: 'cart-list', show: async () => {} },
  {
    file: 'new-cart',
    show: async (page) => {
      await page.getByRole('button', { name: 'Nuevo carrito' }).click();
      await page.getByLabel('Nombre', { exact: true }).fill('Pollo');
      await page.getByLabel('Cantidad', { exact: true }).fill('2 Piezas');
      await page.getByRole('button', { name: 'Agregar producto' }).click();
    },
  },
  {
    file: 'cart-details',
    show: async (page) => {
      await openCart(page, 'Despensa');
      await page.getByRole('button', { name: 'Compartir carrito' }).waitFor();
    },
  },
  {
    file: 'price-entry',
    show: async (page) => {
      await openCart(page, 'Despensa');
      await page.getByRole('button', { name: 'Tortillas, 1 Piezas, Completado' }).dblclick();
      await page.getByLabel('Precio del producto').fill('32.5');
    },
  },
  {
    file: 'edit-cart',
    show: async (page) => {
      await openCart(page, 'Despensa');
      await page.getByRole('button', { name: 'Editar carrito' }).click();
      await page.getByRole('button', { name: 'Guardar cambios' }).waitFor();
    },
  },
  {
    file: 'visual-settings',
    show: async (page) => {
      await fromMenu(page, 'Personalizar');
      await pressInPlace(page, page.getByRole('button', { name: 'Storm' }));
    },
  },
  // The chart's months follow the clock, so the page's clock starts at its fixture's day; these
  // two come last, since that clock stays.
  {
    file: 'spending',
    stored: SPENDING_STORED,
    now: SPENDING_NOW,
    show: async (page) => {
      await fromMenu(page, 'Gastos');
      await page.getByText('Total de los últimos 12 meses', { exact: false }).waitFor();
    },
  },
  {
    file: 'backup',
    stored: SPENDING_STORED,
    now: SPENDING_NOW,
    show: async (page) => {
      await fromMenu(page, 'Respaldo');
      await page.getByRole('button', { name: 'Exportar respaldo' }).waitFor();
    },
  },
];

/** The pictures of docs/screenshots/ that the README shows. */
function picturesInReadme() {
  const text = readFileSync(readme, 'utf8');
  return [...text.matchAll(/docs\/screenshots\/([\w-]+)\.png/g)].map((match) => match[1]);
}

const wanted = process.argv.slice(2);
const unknown = wanted.filter((file) => !SHOTS.some((shot) => shot.file === file));
if (unknown.length > 0) throw new Error(`No such picture: ${unknown.join(', ')}`);
const missing = picturesInReadme().filter((file) => !SHOTS.some((shot) => shot.file === file));
if (missing.length > 0) {
  throw new Error(`The README shows pictures that no entry of SHOTS takes: ${missing.join(', ')}`);
}

mkdirSync(folder, { recursive: true });
const app = await openApp();
const { page } = app;
let clockSet = false;
try {
  for (const { file, show, stored = STORED, now } of SHOTS) {
    if (wanted.length > 0 && !wanted.includes(file)) continue;
    // A clock that starts at `now` and runs on, so the screens' transitions still move.
    if (now !== undefined && !clockSet) {
      await page.clock.install({ time: now });
      clockSet = true;
    }
    await start(app, stored);
    await show(page);
    // Let transitions and the notice settle before the picture.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${folder}${file}.png` });
    console.log(`docs/screenshots/${file}.png`);
  }
  if (app.errors.length > 0) throw new Error(app.errors.join('\n'));
} finally {
  await app.close();
}
