// Web build size and cold start in Chromium, against the floor app in bench/floor.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { launchChromium } from '../e2e/chromium.mjs';
import { serve } from '../e2e/serve.mjs';

import { median, report } from './report.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const APP = { name: 'app', dist: join(root, 'dist'), firstSeen: '[aria-label="Carrito número 1"]' };
const FLOOR = {
  name: 'floor',
  dist: join(root, 'bench/floor/dist'),
  firstSeen: '[data-testid="floor-text"]',
};
const SIZE_TARGET = 1.15;
const START_TARGET = 1.15;
const RUNS = 20;
const STORED_CARTS = 2000;
const ITEMS_PER_CART = 3;

function run(command, args, env = {}) {
  const done = spawnSync(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    encoding: 'utf8',
  });
  if (done.status !== 0) {
    process.stderr.write(done.stdout + done.stderr);
    throw new Error(`${command} ${args.join(' ')} failed`);
  }
}

function build() {
  process.stdout.write(
    '\nBuilding the app (npm run build:web) and the floor app (bench/floor)...\n',
  );
  run('npm', ['run', 'build:web']);
  run(join(root, 'node_modules/.bin/expo'), ['export', '--platform', 'web', 'bench/floor'], {
    EXPO_OFFLINE: '1',
  });
}

function filesUnder(folder) {
  return readdirSync(folder, { recursive: true })
    .map((name) => join(folder, name))
    .filter((path) => statSync(path).isFile());
}

const gzipped = (path) => gzipSync(readFileSync(path), { level: 9 }).length;

/** Every script of the export, the ones fetched later included. */
function gzippedScripts(dist) {
  return filesUnder(join(dist, '_expo/static/js'))
    .filter((path) => path.endsWith('.js'))
    .reduce((sum, path) => sum + gzipped(path), 0);
}

/** The scripts the page loads before the first screen: the ones its HTML names. */
function gzippedStartScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((found) => found[1]);
  if (named.length === 0) throw new Error(`${dist}/index.html names no script`);
  return named.reduce((sum, path) => sum + gzipped(join(dist, path)), 0);
}

const FONT_FILE = /\.(ttf|otf|woff2?)$/;
const ICON_FONTS = /vector-icons\/.*\/Fonts\/([^/.]+)[^/]*$/;

/** The icon fonts that the build ships: the font files under the icon set's font folder. */
function iconFonts(dist) {
  return filesUnder(join(dist, 'assets'))
    .map((path) => relative(dist, path))
    .filter((path) => FONT_FILE.test(path))
    .map((path) => ICON_FONTS.exec(path)?.[1])
    .filter((name) => name !== undefined);
}

function sizes() {
  const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  const app = gzippedStartScripts(APP.dist);
  const floor = gzippedStartScripts(FLOOR.dist);
  const ratio = app / floor;
  report({
    figure: '4',
    name: 'gzipped JavaScript loaded at start, app / floor',
    value: ratio,
    target: `≤ ${SIZE_TARGET.toFixed(2)}×`,
    pass: ratio <= SIZE_TARGET,
    detail: `${kib(app)} against ${kib(floor)}; all scripts ${kib(gzippedScripts(APP.dist))} against ${kib(gzippedScripts(FLOOR.dist))}`,
  });
  const icons = iconFonts(APP.dist);
  const others = icons.filter((name) => name !== 'Ionicons');
  report({
    figure: '4',
    name: 'icon fonts in the web build besides Ionicons',
    value: others.length,
    target: '= 0',
    pass: others.length === 0 && icons.includes('Ionicons'),
    detail: `icon fonts shipped: ${icons.join(', ') || 'none'}`,
  });
}

function storedCarts() {
  const statuses = ['Pendiente', 'Completado', 'Cancelado'];
  return Array.from({ length: STORED_CARTS }, (_, n) => ({
    id: `00000001-0000-4000-8000-${n.toString(16).padStart(12, '0')}`,
    title: `Despensa de la semana ${n}`,
    description: 'Lo que falta para la comida del domingo',
    status: statuses[n % 3],
    created_at: 'Lunes 21 de diciembre del 2026 a las 10:15 AM',
    itemsLength: ITEMS_PER_CART,
  }));
}

function storedGroups(carts) {
  return carts.map((cart) => ({
    cartId: cart.id,
    items: Array.from({ length: ITEMS_PER_CART }, (_, n) => ({
      id: `${cart.id.slice(0, 24)}${(n + 1).toString(16).padStart(12, '0')}`,
      cartId: cart.id,
      name: `Producto ${n}`,
      quantity: '1 Piezas',
      description: '',
      status: 'Pendiente',
    })),
  }));
}

/**
 * Runs in the page before its own scripts: notes the time since navigation at which the awaited
 * element is first on the page with a size. The observer runs right after each change of the
 * page; it only asks whether the element exists, and measures the element's box (a layout the
 * browser does next anyway) once it does.
 */
function probe({ selector }) {
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top < innerHeight;
  };
  const untilShown = (element) => {
    if (shown(element)) window.firstSeenAt = performance.now();
    else requestAnimationFrame(() => untilShown(element));
  };
  const observer = new MutationObserver(() => {
    const element = document.querySelector(selector);
    if (!element) return;
    observer.disconnect();
    untilShown(element);
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function coldStart(browser, target, url, stored) {
  // A new context each time: no cache, no storage, nothing compiled from an earlier run.
  // The documents are in the origin's storage before the page starts, as a person's are: stored
  // from the page itself, 1.7 MB of writes would count against the app's start.
  const origin = new URL(url).origin;
  const localStorage = Object.entries(stored).map(([name, value]) => ({ name, value }));
  const context = await browser.newContext({
    storageState: { cookies: [], origins: [{ origin, localStorage }] },
    viewport: { width: 400, height: 800 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'es-MX',
    timezoneId: 'America/Mexico_City',
  });
  try {
    await context.addInitScript(probe, { selector: target.firstSeen });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.firstSeenAt !== undefined, null, { timeout: 30000 });
    return await page.evaluate(() => window.firstSeenAt);
  } finally {
    await context.close();
  }
}

async function startUp() {
  const servers = await Promise.all([serve(0, APP.dist), serve(0, FLOOR.dist)]);
  const [appUrl, floorUrl] = servers.map((server) => `http://127.0.0.1:${server.address().port}/`);
  const browser = await launchChromium();

  const carts = storedCarts();
  const stored = {
    'app:cart': JSON.stringify(carts),
    'app:item_by_cart': JSON.stringify(storedGroups(carts)),
  };
  const times = { app: [], floor: [] };
  try {
    // One warm-up of each, untimed, so that neither pays for the browser's own first start.
    await coldStart(browser, FLOOR, floorUrl, {});
    await coldStart(browser, APP, appUrl, stored);
    for (let round = 0; round < RUNS; round += 1) {
      const order = round % 2 ? ['app', 'floor'] : ['floor', 'app'];
      for (const which of order) {
        times[which].push(
          which === 'app'
            ? await coldStart(browser, APP, appUrl, stored)
            : await coldStart(browser, FLOOR, floorUrl, {}),
        );
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  }
  const app = median(times.app);
  const floor = median(times.floor);
  const ratio = app / floor;
  report({
    figure: '4',
    name: `cold start to the first card, ${STORED_CARTS} carts × ${ITEMS_PER_CART} / floor`,
    value: ratio,
    target: `≤ ${START_TARGET.toFixed(2)}×`,
    pass: ratio <= START_TARGET,
    detail: `${app.toFixed(0)} ms against ${floor.toFixed(0)} ms, median of ${RUNS} each, alternating`,
  });
}

export async function benchWeb({ built = false } = {}) {
  if (!built) build();
  process.stdout.write('\nWeb build and cold start in Chromium\n');
  sizes();
  await startUp();
}

// `node bench/web.mjs --built` times the builds already in dist/ and bench/floor/dist/.
if (process.argv[1] === fileURLToPath(import.meta.url))
  await benchWeb({ built: process.argv.includes('--built') });
