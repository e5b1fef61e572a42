// Keystroke to painted name suggestions on the new cart screen in Chromium, with 8,000 stored
// items (5,200 distinct names) against 10. Runs on the web build in dist/.
import { fileURLToPath } from 'node:url';

import { launchChromium } from '../e2e/chromium.mjs';
import { openApp, start, tap } from '../e2e/harness.mjs';
import { serve } from '../e2e/serve.mjs';

import { alternatePairs, openPage, paintOf, spread, tapToPaint, THROTTLE } from './browser.mjs';
import { median, report } from './report.mjs';

const TARGET = 1.5;
const RUNS = 30;
const WARM_UP = 5;

const LECHE = [
  'Leche entera',
  'Leche deslactosada',
  'Leche de almendra',
  'Leche de coco',
  'Leche de avena',
];
const OTHERS = ['Pan', 'Huevo', 'Arroz', 'Frijol', 'Café'];
const KINDS = [
  'Galletas',
  'Atún',
  'Jabón',
  'Cereal',
  'Salsa',
  'Aceite',
  'Papel',
  'Yogur',
  'Queso',
  'Jamón',
];
const MAKERS = Array.from({ length: 520 }, (_, n) => `marca ${n + 1}`);

// The timed keystroke and what the list shows after it: five names, or none.
const QUERIES = [
  { name: 'a query that matches', before: 'lech', key: 'e', shown: 5 },
  { name: 'a query that matches nothing', before: 'kiw', key: 'i', shown: 0 },
];

function documents(items) {
  const carts = [];
  const groups = [];
  for (let cart = 0; cart * 10 < items.length; cart += 1) {
    const id = `00000001-0000-4000-8000-${cart.toString(16).padStart(12, '0')}`;
    carts.push({
      id,
      title: `Despensa ${cart}`,
      description: '',
      status: 'Pendiente',
      created_at: 'Lunes 21 de diciembre del 2026 a las 10:15 AM',
      itemsLength: 10,
    });
    groups.push({
      cartId: id,
      items: items.slice(cart * 10, cart * 10 + 10).map((name, at) => ({
        id: `00000002-0000-4000-8000-${(cart * 10 + at).toString(16).padStart(12, '0')}`,
        cartId: id,
        name,
        description: '',
        quantity: `${at + 1} Piezas`,
        status: 'Pendiente',
      })),
    });
  }
  return { 'app:cart': JSON.stringify(carts), 'app:item_by_cart': JSON.stringify(groups) };
}

/** 10 items, five of them milks. */
const few = () => documents([...LECHE, ...OTHERS]);

/** 40 items, the milks among them. */
const forty = () =>
  documents([
    ...LECHE,
    ...OTHERS,
    ...Array.from({ length: 30 }, (_, n) => `${KINDS[n % 10]} ${n}`),
  ]);

/** 8,000 items; the milks only in the oldest cart, so that a query that matches scans them all. */
function many() {
  const names = Array.from({ length: 7990 }, (_, n) => {
    const k = n % 5200;
    return `${KINDS[k % KINDS.length]} ${MAKERS[Math.floor(k / KINDS.length)]}`;
  });
  return documents([...names, ...LECHE, ...OTHERS]);
}

/**
 * Runs in the page: on the next armed keystroke, notes the time from the key's event to the
 * paint of the frame that shows the entry's new text and the expected number of suggestions.
 */
function listen() {
  window.addEventListener(
    'keydown',
    (event) => {
      const armed = window.armedFor;
      if (!armed) return;
      window.armedFor = undefined;
      const check = () => {
        const count = document.querySelectorAll('[aria-label^="Sugerencia: "]').length;
        if (document.activeElement?.value !== armed.value || count !== armed.shown) {
          requestAnimationFrame(check);
          return;
        }
        // A task queued from the frame's callback runs once that frame is painted.
        setTimeout(() => {
          window.timed = performance.now() - event.timeStamp;
        }, 0);
      };
      requestAnimationFrame(check);
    },
    true,
  );
}

async function openNewCart(stored) {
  const app = await openApp();
  await start(app, stored);
  await tap(app, app.page.getByRole('button', { name: 'Nuevo carrito' }));
  await tap(app, app.page.getByLabel('Nombre', { exact: true }));
  await app.page.evaluate(listen);
  // The list is ready once the index read at opening has been taken.
  await app.page.keyboard.type('lech');
  await app.page.waitForFunction(
    () => document.querySelectorAll('[aria-label^="Sugerencia: "]').length === 5,
  );
  return app;
}

const frames = (page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

async function keystroke(app, query) {
  const { page } = app;
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(query.before);
  await frames(page);
  await page.evaluate(
    ({ value, shown }) => {
      window.timed = undefined;
      window.armedFor = { value, shown };
    },
    { value: query.before + query.key, shown: query.shown },
  );
  await page.keyboard.press(query.key);
  await page.waitForFunction(() => window.timed !== undefined);
  return page.evaluate(() => window.timed);
}

// More pairs than most figures: the opening is short, and its spread on a busy machine wide.
const OPEN_PAIRS = 15;
const OPEN_TARGET = 1.2;

/**
 * In the page, once the new cart screen is painted: on the first keystroke, whether the first
 * frame that shows the typed letter shows suggestions too.
 */
function firstAnswer() {
  window.bench.answered = undefined;
  const check = () => {
    if (document.activeElement?.value !== 'l') {
      requestAnimationFrame(check);
      return;
    }
    window.bench.answered = document.querySelectorAll('[aria-label^="Sugerencia: "]').length;
  };
  window.addEventListener('keydown', () => requestAnimationFrame(check), {
    once: true,
    capture: true,
  });
}

/** The tap on "Nuevo carrito" to the screen painted at 4×, over 8,000 stored items and 40. */
async function opening(browser, url) {
  const stored = { many: many(), few: forty() };
  const answered = [];
  const times = await alternatePairs(OPEN_PAIRS, async (which) => {
    const { context, page, cdp } = await openPage(browser, url, {
      stored: stored[which],
      throttle: THROTTLE,
      watched: [['firstCard', '[aria-label="Carrito número 1"]']],
    });
    await paintOf(page, 'firstCard');
    await page.waitForTimeout(1500);
    const opened = await tapToPaint(
      page,
      cdp,
      page.getByRole('button', { name: 'Nuevo carrito' }),
      'entry',
      '[aria-label="Nombre"]',
    );
    await page.evaluate(firstAnswer);
    await page.getByLabel('Nombre', { exact: true }).focus();
    await page.keyboard.press('l');
    await page.waitForFunction(() => window.bench.answered !== undefined);
    if (which === 'many') answered.push(await page.evaluate(() => window.bench.answered));
    await context.close();
    return opened;
  });
  const [a, b] = [spread(times.many.map((one) => one.ms)), spread(times.few.map((one) => one.ms))];
  const answeredAll = answered.filter((count) => count > 0).length;
  report({
    figure: '5',
    name: 'opening the new cart screen, 8000 items / 40',
    value: a.median / b.median,
    target: `≤ ${OPEN_TARGET.toFixed(2)}×`,
    pass: a.median / b.median <= OPEN_TARGET && answeredAll === answered.length,
    detail: `${a.text} against ${b.text}, tap to the name entry painted, 4× CPU, ${OPEN_PAIRS} alternated pairs; longest task ${Math.max(...times.many.map((one) => one.task)).toFixed(0)} ms; the first keystroke answered with suggestions in ${answeredAll} of ${answered.length}`,
  });
}

export async function benchSuggestions() {
  // BENCH_ONLY=open (or keys) runs one part.
  const only = process.env.BENCH_ONLY;
  if (only !== 'keys') {
    process.stdout.write('\nThe new cart screen over many stored items, in Chromium\n');
    const server = await serve(0, process.env.BENCH_DIST);
    const browser = await launchChromium();
    try {
      await opening(browser, `http://127.0.0.1:${server.address().port}/`);
    } finally {
      await browser.close();
      await new Promise((done) => server.close(done));
    }
  }
  if (only === 'open') return;

  process.stdout.write('\nKeystroke to painted name suggestions in Chromium\n');
  const apps = { few: await openNewCart(few()), many: await openNewCart(many()) };
  try {
    for (const query of QUERIES) {
      const times = { few: [], many: [] };
      for (let round = 0; round < WARM_UP + RUNS; round += 1) {
        const order = round % 2 ? ['many', 'few'] : ['few', 'many'];
        for (const which of order) {
          const time = await keystroke(apps[which], query);
          if (round >= WARM_UP) times[which].push(time);
        }
      }
      const [manyMs, fewMs] = [median(times.many), median(times.few)];
      const ratio = manyMs / fewMs;
      report({
        figure: '5',
        name: `keystroke to suggestions 8000/10, ${query.shown ? 'match' : 'no match'}`,
        value: ratio,
        target: `≤ ${TARGET.toFixed(2)}×`,
        pass: ratio <= TARGET,
        detail: `${manyMs.toFixed(2)} ms against ${fewMs.toFixed(2)} ms, ${query.name}, median of ${RUNS}`,
      });
    }
    for (const app of Object.values(apps)) {
      if (app.errors.length > 0) throw new Error(app.errors.join('\n'));
    }
  } finally {
    await Promise.all(Object.values(apps).map((app) => app.close()));
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await benchSuggestions();
