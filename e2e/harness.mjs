// Drives the exported web app in Debian's Chromium with a phone-sized, touch-enabled page.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { serve } from './serve.mjs';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export const PHONE = { width: 400, height: 800 };

/** A served build, a browser and a fresh page; `errors` gathers page errors and console errors. */
export async function openApp({ folder } = {}) {
  const server = await serve(0, folder);
  const url = `http://127.0.0.1:${server.address().port}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({
    viewport: PHONE,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'es-MX',
    timezoneId: 'America/Mexico_City',
  });
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  const errors = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console.error: ${message.text()}`);
  });
  const touch = await context.newCDPSession(page);

  async function close() {
    await browser.close();
    await new Promise((done) => server.close(done));
  }

  return { page, url, errors, touch, close };
}

/** Loads the app with the given texts already in localStorage. */
export async function start(app, stored = {}) {
  await app.page.goto(app.url);
  await app.page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, text] of Object.entries(entries)) localStorage.setItem(key, text);
  }, stored);
  await app.page.reload();
  await app.page.getByRole('heading', { name: 'Tus Compras' }).waitFor();
}

export function readStored(page, key) {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/** A finger drag across the page, from (x0, y) to (x1, y), in `steps` moves. */
let touchId = 0;
export async function touchDrag(app, { x0, x1, y, steps = 10 }) {
  touchId += 1;
  const id = touchId;
  const send = (type, x) =>
    app.touch.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id }],
    });
  await send('touchStart', x0);
  for (let step = 1; step <= steps; step += 1) {
    await send('touchMove', x0 + ((x1 - x0) * step) / steps);
  }
  await send('touchEnd', x1);
}

/** The same drag with the mouse. */
export async function mouseDrag(page, { x0, x1, y, steps = 10 }) {
  await page.mouse.move(x0, y);
  await page.mouse.down();
  await page.mouse.move(x1, y, { steps });
  await page.mouse.up();
}

/** The vertical middle of an element on the page. */
export async function middleY(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('element not on the page');
  return box.y + box.height / 2;
}

/** Stored documents for one cart with the given items, as the app writes them. */
export function seedCart({ id = 'c0ffee00-0000-4000-8000-000000000001', title = 'Despensa', status = 'Pendiente', items }) {
  const cart = {
    id,
    title,
    description: 'Lo de la semana',
    status,
    created_at: 'Lunes 21 de diciembre del 2026 a las 10:15 AM',
    itemsLength: items.length,
  };
  const group = {
    cartId: id,
    items: items.map(([name, itemStatus], at) => ({
      id: `1tem0000-0000-4000-8000-00000000000${at}`,
      cartId: id,
      name,
      description: '',
      quantity: `${at + 1} Piezas`,
      status: itemStatus,
    })),
  };
  return {
    cart,
    group,
    stored: { 'app:cart': JSON.stringify([cart]), 'app:item_by_cart': JSON.stringify([group]) },
  };
}

/** A short tap of one finger at (x, y) on the page. */
export async function touchTap(app, x, y) {
  touchId += 1;
  const point = { x, y, id: touchId };
  await app.touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await app.touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Taps the middle of an element with a finger; the middle must lie within the window. */
export async function tapOn(app, locator) {
  await locator.waitFor();
  const box = await locator.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const { width, height } = app.page.viewportSize();
  if (x < 0 || y < 0 || x > width || y > height) {
    throw new Error(`the element is off screen, at (${Math.round(x)}, ${Math.round(y)})`);
  }
  await touchTap(app, x, y);
}
