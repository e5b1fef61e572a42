// Saves phone-sized pictures of the screens to docs/screenshots/ for the README, one per entry
// of SHOTS, each from a fresh start on the same stored carts. To add a picture, add an entry
// that opens its screen, and link docs/screenshots/<file>.png from the README.
// `npm run screenshots -- cart-details edit-cart` takes only the pictures named.
import { mkdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { doubleTap, openApp, PHONE, seedCart, start, tap, typeInto } from './harness.mjs';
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

// Every press is a finger's tap on what is on screen, as a person takes the same pictures.
const button = (app, name) => app.page.getByRole('button', { name });
const openCart = (app, title) => tap(app, button(app, title));

/** Chooses an entry of the app bar's menu. */
async function fromMenu(app, entry) {
  await tap(app, button(app, 'Abrir menú').last());
  await tap(app, button(app, entry));
}

const SMALL_PHONE = { width: 320, height: 640 };

const LONG_TITLE = 'Compras para la posada navideña de la familia y los vecinos de la cuadra';
const long = seedCart({
  id: 'c0ffee00-0000-4000-8000-000000000003',
  title: LONG_TITLE,
  items: [
    ['Pavo', 'Completado'],
    ['Romeritos', 'Pendiente'],
  ],
});
const WITH_LONG = {
  'app:cart': JSON.stringify([long.cart, weekly.cart]),
  'app:item_by_cart': JSON.stringify([long.group, weekly.group]),
};

const openSpending = async (app) => {
  await fromMenu(app, 'Gastos');
  await app.page.getByText('Total de los últimos 12 meses', { exact: false }).waitFor();
  // The chart and the month's carts are drawn in the frames after the totals.
  await app.page.getByRole('button', { name: 'Posada, $1,550.50' }).waitFor();
};

const SHOTS = [
  { file: 'cart-list', show: async () => {} },
  {
    file: 'new-cart',
    show: async (app) => {
      await tap(app, button(app, 'Nuevo carrito'));
      await typeInto(app, app.page.getByLabel('Nombre', { exact: true }), 'Pollo');
      await typeInto(app, app.page.getByLabel('Cantidad', { exact: true }), '2 Piezas');
      await tap(app, button(app, 'Agregar producto'));
    },
  },
  {
    file: 'cart-details',
    show: async (app) => {
      await openCart(app, 'Despensa');
      await button(app, 'Compartir carrito').waitFor();
    },
  },
  {
    file: 'price-entry',
    show: async (app) => {
      await openCart(app, 'Despensa');
      await doubleTap(app, button(app, 'Tortillas, 1 Piezas, Completado'));
      await typeInto(app, app.page.getByLabel('Precio del producto'), '32.5');
    },
  },
  {
    file: 'edit-cart',
    show: async (app) => {
      await openCart(app, 'Despensa');
      await tap(app, button(app, 'Editar carrito'));
      await button(app, 'Guardar cambios').waitFor();
    },
  },
  {
    file: 'visual-settings',
    show: async (app) => {
      await fromMenu(app, 'Personalizar');
      await tap(app, button(app, 'Storm'));
    },
  },
  {
    file: 'edit-cart-small',
    viewport: SMALL_PHONE,
    stored: WITH_LONG,
    show: async (app) => {
      await openCart(app, LONG_TITLE);
      await tap(app, button(app, 'Editar carrito').last());
      await button(app, 'Guardar cambios').waitFor();
    },
  },
  {
    file: 'visual-settings-small',
    viewport: SMALL_PHONE,
    show: async (app) => {
      await fromMenu(app, 'Personalizar');
      await button(app, 'Colores por defecto').waitFor();
    },
  },
  // The chart's months follow the clock, so the page's clock starts at its fixture's day; these
  // two come last, since that clock stays.
  {
    file: 'spending',
    stored: SPENDING_STORED,
    now: SPENDING_NOW,
    show: openSpending,
  },
  {
    file: 'spending-small',
    viewport: SMALL_PHONE,
    stored: SPENDING_STORED,
    now: SPENDING_NOW,
    show: openSpending,
  },
  {
    file: 'backup',
    stored: SPENDING_STORED,
    now: SPENDING_NOW,
    show: async (app) => {
      await fromMenu(app, 'Respaldo');
      await button(app, 'Exportar respaldo').waitFor();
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
// Each size in a page of its own; the pictures of the small phone follow those of the usual one.
for (const viewport of [PHONE, SMALL_PHONE]) {
  const shots = SHOTS.filter(
    (shot) =>
      (shot.viewport ?? PHONE) === viewport && (wanted.length === 0 || wanted.includes(shot.file)),
  );
  if (shots.length === 0) continue;
  const app = await openApp({ viewport });
  const { page } = app;
  let clockSet = false;
  try {
    for (const { file, show, stored = STORED, now } of shots) {
      // A clock that starts at `now` and runs on, so the screens' transitions still move.
      if (now !== undefined && !clockSet) {
        await page.clock.install({ time: now });
        clockSet = true;
      }
      await start(app, stored);
      await show(app);
      // Let transitions and the notice settle before the picture.
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${folder}${file}.png` });
      console.log(`docs/screenshots/${file}.png`);
    }
    if (app.errors.length > 0) throw new Error(app.errors.join('\n'));
  } finally {
    await app.close();
  }
}
