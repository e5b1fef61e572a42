// Drives the exported web app in Debian's Chromium with a phone-sized, touch-enabled page.
import { launchChromium } from './chromium.mjs';
import { serve } from './serve.mjs';

export const PHONE = { width: 400, height: 800 };

/**
 * A served build, a browser and a fresh page; `errors` gathers page errors and console errors.
 * `folder` is the build to serve (dist/ by default); `viewport` defaults to the 400 × 800 phone.
 */
export async function openApp({ folder, viewport = PHONE } = {}) {
  const server = await serve(0, folder);
  const url = `http://127.0.0.1:${server.address().port}/`;
  const browser = await launchChromium();

  const context = await browser.newContext({
    viewport,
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
  try {
    await app.page.goto(app.url);
  } catch (error) {
    // A history step the app took at the end of the last story can abort this navigation.
    if (!String(error).includes('ERR_ABORTED')) throw error;
    await app.page.goto(app.url);
  }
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

/**
 * The stored document under `key`, parsed, once `holds` is true of it: a change is stored after
 * the frame that shows it. Gives up after `timeout` and returns what is stored then.
 */
export async function storedOnce(page, key, holds, { timeout = 3000 } = {}) {
  const until = Date.now() + timeout;
  for (;;) {
    const text = await readStored(page, key);
    const value = text === null ? null : JSON.parse(text);
    if (holdsOf(holds, value) || Date.now() > until) return value;
    await page.waitForTimeout(50);
  }
}

/** The stored text under `key` once it is `text`; after `timeout`, whatever is stored then. */
export async function storedTextOnce(page, key, text, { timeout = 3000 } = {}) {
  const until = Date.now() + timeout;
  for (;;) {
    const stored = await readStored(page, key);
    if (stored === text || Date.now() > until) return stored;
    await page.waitForTimeout(50);
  }
}

// A document not written yet (null, or missing the record asked about) does not hold.
function holdsOf(holds, value) {
  try {
    return Boolean(holds(value));
  } catch {
    return false;
  }
}

let touchId = 0;

/**
 * One finger through the DevTools protocol: it goes down at the first point, moves through the
 * others, waiting `pauseMs` before each move, and lifts at the last one unless `lift` is false.
 */
export async function touchPath(app, points, { pauseMs = 0, lift = true } = {}) {
  touchId += 1;
  const id = touchId;
  const send = (type, point) =>
    app.touch.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: point.x, y: point.y, id }],
    });
  const [first, ...rest] = points;
  await send('touchStart', first);
  for (const point of rest) {
    if (pauseMs > 0) await app.page.waitForTimeout(pauseMs);
    await send('touchMove', point);
  }
  if (lift) await send('touchEnd', points[points.length - 1]);
}

/** A finger put down at `point`, that moves and lifts when told to. */
export async function fingerDown(app, point) {
  touchId += 1;
  const id = touchId;
  const send = (type, at) =>
    app.touch.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at ? [{ x: at.x, y: at.y, id }] : [],
    });
  await send('touchStart', point);
  return {
    async move(...points) {
      for (const at of points) await send('touchMove', at);
    },
    lift: () => send('touchEnd', null),
  };
}

/** The points of a straight line from `from` to `to`, in `steps` moves. */
export function line(from, to, steps = 10) {
  const points = [from];
  for (let step = 1; step <= steps; step += 1) {
    points.push({
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    });
  }
  return points;
}

/** A finger drag across the page, from (x0, y) to (x1, y), in `steps` moves. */
export async function touchDrag(app, { x0, x1, y, steps = 10 }) {
  await touchPath(app, line({ x: x0, y }, { x: x1, y }, steps));
}

/**
 * The middle of `locator` when a person can see it and reach it there: refuses a target whose
 * middle lies outside the viewport (a person would have to scroll first). Waits, as a person
 * does, until the target stands still and nothing lies over it (a screen still coming in).
 */
export async function onScreen(page, locator, { timeout = 3000 } = {}) {
  await locator.waitFor();
  const { width, height } = page.viewportSize();
  const until = Date.now() + timeout;
  let before = null;
  for (;;) {
    const box = await locator.boundingBox();
    if (!box) throw new Error('tap: the target is not on the page');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    if (x < 0 || x >= width || y < 0 || y >= height) {
      throw new Error(
        `tap: the target's middle (${Math.round(x)}, ${Math.round(y)}) is outside the ${width} × ${height} viewport`,
      );
    }
    const still = before !== null && before.x === x && before.y === y;
    const hit = await locator.evaluate(
      (element, point) => {
        const found = document.elementFromPoint(point.x, point.y);
        return found !== null && (element.contains(found) || found.contains(element));
      },
      { x, y },
    );
    if (still && hit) return { x, y };
    if (Date.now() > until) {
      throw new Error(
        hit ? 'tap: the target does not stand still' : 'tap: something else lies over the target',
      );
    }
    before = { x, y };
    await page.waitForTimeout(50);
  }
}

/** A finger tap on the middle of `locator`; refuses a target that is not on screen. */
export async function tap(app, locator, { moved = false } = {}) {
  const at = await onScreen(app.page, locator);
  // A real finger wobbles by a point or so between down and up; the browser still sees a tap.
  const points = moved ? [at, { x: at.x + 1, y: at.y + 1 }] : [at];
  await touchPath(app, points);
}

/** Two finger taps on the middle of `locator`, `gapMs` apart, as a double tap. */
export async function doubleTap(app, locator, gapMs = 80) {
  const at = await onScreen(app.page, locator);
  await touchPath(app, [at]);
  await app.page.waitForTimeout(gapMs);
  await touchPath(app, [at]);
}

/** A finger tap at (x, y); refuses a point outside the viewport. */
export async function tapAt(app, x, y) {
  const { width, height } = app.page.viewportSize();
  if (x < 0 || y < 0 || x > width || y > height)
    throw new Error(`tapAt: (${x}, ${y}) is off screen`);
  await touchPath(app, [{ x, y }]);
}

/** A finger held on (x, y) for `ms`, then lifted. */
export async function touchHold(app, { x, y }, ms) {
  await touchPath(app, [{ x, y }], { lift: false });
  await app.page.waitForTimeout(ms);
  await app.touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Taps an entry and types `text` key by key, over what it holds or, with `append`, after it,
 * as a person with a keyboard does.
 */
export async function typeInto(app, locator, text, { append = false } = {}) {
  await tap(app, locator);
  if (!append) {
    await app.page.keyboard.press('ControlOrMeta+A');
    await app.page.keyboard.press('Backspace');
  }
  if (text !== '') await app.page.keyboard.type(text);
}

/**
 * Where `locator` is drawn; null while the list has not drawn it (it lies further on, or the list
 * has trimmed it from its window). Read in one step: between a count and a box the list may trim
 * the element, and a box would then wait for it.
 */
async function boxOf(locator) {
  const [box = null] = await locator.evaluateAll((found) =>
    found.slice(0, 1).map((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );
  return box;
}

/** Whether the middle of a drawn `box` lies in the viewport. */
function inView(page, box) {
  if (!box) return false;
  const { height } = page.viewportSize();
  const y = box.y + box.height / 2;
  return y > 60 && y < height - 40;
}

/**
 * Turns the mouse wheel over the page until `locator` is in view: `delta` a turn, and no further
 * than the target once it is drawn, so that a long turn does not carry it past the screen.
 */
export async function wheelTo(page, locator, { x = 200, y = 400, delta = 300, most = 40 } = {}) {
  for (let turn = 0; turn < most; turn += 1) {
    const box = await boxOf(locator);
    if (inView(page, box)) return;
    await page.mouse.move(x, y);
    const far = box ? Math.abs(box.y + box.height / 2 - y) : delta;
    await page.mouse.wheel(0, (box && box.y < 60 ? -1 : 1) * Math.min(delta, far));
    // A long list draws its further cards a little later.
    await page.waitForTimeout(box ? 80 : 250);
  }
  throw new Error('the wheel did not bring the target into view');
}

/** Drags the page up with a finger at `x` until `locator` is in view. */
export async function fingerScrollTo(app, locator, { x = 200, most = 30 } = {}) {
  const { height } = app.page.viewportSize();
  for (let turn = 0; turn < most; turn += 1) {
    const box = await boxOf(locator);
    if (inView(app.page, box)) return;
    const up = !box || box.y > 0;
    const from = { x, y: up ? height * 0.75 : height * 0.3 };
    const to = { x, y: up ? height * 0.35 : height * 0.7 };
    await touchPath(app, line(from, to, 10));
    await app.page.waitForTimeout(150);
  }
  throw new Error('finger scrolling did not bring the target into view');
}

/** A mouse press held on (x, y) for `ms`, moving through `path` before it lets go. */
export async function mouseHold(page, { x, y }, ms, path = []) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  for (const point of path) await page.mouse.move(point.x, point.y, { steps: 5 });
  await page.mouse.up();
}

/** A mouse click at the middle of `locator`; refuses a target that is not on screen. */
export async function clickOnScreen(page, locator) {
  const at = await onScreen(page, locator);
  await page.mouse.click(at.x, at.y);
}

/** The same drag with the mouse. */
export async function mouseDrag(page, { x0, x1, y, steps = 10 }) {
  await page.mouse.move(x0, y);
  await page.mouse.down();
  await page.mouse.move(x1, y, { steps });
  await page.mouse.up();
}

/** The vertical middle of an element on the screen, once it stands still there. */
export async function middleY(locator) {
  return (await onScreen(locator.page(), locator)).y;
}

/** Stored documents for one cart with the given items, as the app writes them. */
export function seedCart({
  id = 'c0ffee00-0000-4000-8000-000000000001',
  title = 'Despensa',
  status = 'Pendiente',
  items,
}) {
  const itemId = (at) => `1tem0000-0000-4000-8000-${String(at).padStart(12, '0')}`;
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
      id: itemId(at),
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

/** `count` stored carts, "Lista 1" first, each with one item. */
export function manyCarts(count) {
  const seeds = Array.from({ length: count }, (_, at) =>
    seedCart({
      id: `cccccccc-0000-4000-8000-${String(at + 1).padStart(12, '0')}`,
      title: `Lista ${at + 1}`,
      items: [['Pan', 'Pendiente']],
    }),
  );
  return {
    'app:cart': JSON.stringify(seeds.map((seed) => seed.cart)),
    'app:item_by_cart': JSON.stringify(seeds.map((seed) => seed.group)),
  };
}

/** The texts of every kept copy by document key (null where one held none), newest first. */
export function keptCopies(page) {
  return page.evaluate(() => {
    const copies = [];
    for (let at = 0; at < localStorage.length; at += 1) {
      const match = /^app:kept:(\d+)$/.exec(localStorage.key(at));
      if (!match) continue;
      const texts = {};
      for (const key of JSON.parse(localStorage.getItem(match[0]))) {
        texts[key] = localStorage.getItem(`${match[0]}:${key}`);
      }
      copies.push([Number(match[1]), texts]);
    }
    return copies.sort((a, b) => b[0] - a[0]).map(([, texts]) => texts);
  });
}
