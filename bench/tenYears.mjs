// Ten years of lists (1,560 carts × 12 items): the room they take in Chromium's origin and in
// AsyncStorage's SQLite table on Android, and timed figures in a throttled Chromium against 20
// carts. Needs the web build in dist/ (npm run build:web) and the sqlite3 command.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchChromium } from '../e2e/chromium.mjs';
import { openApp, start, storedOnce } from '../e2e/harness.mjs';
import { serve } from '../e2e/serve.mjs';
import { tenYears } from '../e2e/tenYearsFixture.mjs';

import { median, report } from './report.mjs';

const MB = 1024 * 1024;
// async-storage 2.2.0's android/config.gradle, unless AsyncStorage_db_size_in_MB says otherwise.
const DEFAULT_DB_MB = 6;

/** The most UTF-16 units the origin's localStorage takes, found by halving. */
async function originQuota(page) {
  return page.evaluate(() => {
    localStorage.clear();
    let low = 0;
    let high = 20 * 1024 * 1024;
    while (high - low > 1024) {
      const mid = Math.floor((low + high) / 2);
      try {
        localStorage.setItem('q', 'a'.repeat(mid));
        low = mid;
      } catch {
        high = mid;
      }
      localStorage.clear();
    }
    // The key counts too.
    return low + 1;
  });
}

/** Every stored key and text once the move has left the items document small. */
async function layoutAfterMove(app, seed) {
  await start(app, seed.stored);
  await storedOnce(app.page, 'app:item_by_cart', (groups) => groups.length < 200, {
    timeout: 120_000,
  });
  return app.page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])),
  );
}

/** The cap the project's config plugin sets, from app.json. */
function capMB() {
  const app = JSON.parse(readFileSync(new URL('../app.json', import.meta.url), 'utf8'));
  const plugin = app.expo.plugins.find(
    (entry) => Array.isArray(entry) && entry[0] === './plugins/withAsyncStorageSize',
  );
  return plugin ? plugin[1].sizeInMB : DEFAULT_DB_MB;
}

const chars = (texts) =>
  Object.entries(texts).reduce((sum, [key, text]) => sum + key.length + text.length, 0);

/** The size of AsyncStorage's database holding `texts`, as SQLite lays it out (4 KiB pages). */
function sqliteBytes(texts) {
  const folder = mkdtempSync(join(tmpdir(), 'tolvana-sqlite-'));
  const file = join(folder, 'RKStorage');
  const quote = (text) => `'${text.replace(/'/g, "''")}'`;
  const sql = [
    'PRAGMA page_size = 4096;',
    'CREATE TABLE catalystLocalStorage (key TEXT PRIMARY KEY, value TEXT NOT NULL);',
    'BEGIN;',
    ...Object.entries(texts).map(
      ([key, text]) => `INSERT INTO catalystLocalStorage VALUES (${quote(key)}, ${quote(text)});`,
    ),
    'COMMIT;',
  ].join('\n');
  writeFileSync(join(folder, 'load.sql'), sql);
  const done = spawnSync('sqlite3', [file, `.read ${join(folder, 'load.sql')}`], {
    encoding: 'utf8',
  });
  if (done.status !== 0) throw new Error(done.stderr);
  const pages = spawnSync('sqlite3', [file, 'PRAGMA page_count;'], { encoding: 'utf8' });
  const bytes = Number(pages.stdout.trim()) * 4096;
  const onDisk = statSync(file).size;
  rmSync(folder, { recursive: true, force: true });
  return { bytes, onDisk };
}

function storageFigures(quota, layout, seed) {
  const used = chars(layout);
  const perCart = (used - chars({ 'app:settings': layout['app:settings'] ?? '' })) / 1560;
  report({
    figure: 'T1',
    name: 'ten years in the origin, share of its quota',
    value: used / quota,
    target: '< 1',
    pass: used < quota,
    detail: `${used} of ${quota} UTF-16 units; about ${Math.floor(quota / perCart)} carts fit`,
  });
  const db = sqliteBytes(layout);
  report({
    figure: 'T2',
    name: `ten years in SQLite, MB (cap ${capMB()} MB)`,
    value: db.bytes / MB,
    target: `< ${capMB() / 2}`,
    pass: db.bytes < (capMB() / 2) * MB,
    detail: `${db.bytes} bytes in pages; ${(db.bytes / (DEFAULT_DB_MB * MB)).toFixed(2)} of the ${DEFAULT_DB_MB} MB default; ${Object.keys(layout).length} keys`,
  });
  // Before an import the current documents are kept as a copy: twice the data for a while.
  const kept = { ...layout };
  for (const [key, text] of Object.entries(layout)) kept[`app:kept:1:${key}`] = text;
  const withCopy = sqliteBytes(kept);
  report({
    figure: 'T3',
    name: 'ten years and a kept copy in SQLite, MB',
    value: withCopy.bytes / MB,
    target: `< ${capMB() / 2}`,
    pass: withCopy.bytes < (capMB() / 2) * MB,
    detail: `${seed.groups.length} groups, each document kept once more`,
  });
}

/** Milliseconds from the load to the first card, throttled. */
async function firstCard(app, stored) {
  await start(app, stored);
  const cdp = await app.page.context().newCDPSession(app.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const began = Date.now();
  await app.page.reload();
  await app.page.getByLabel('Carrito número 1', { exact: true }).waitFor();
  const ms = Date.now() - began;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return ms;
}

async function timedFigures(app, seed) {
  const few = tenYears({ count: 20 });
  const pairs = [];
  for (let run = 0; run < 5; run += 1) {
    // Alternated, so the machine's load falls on both alike.
    const small = await firstCard(app, few.stored);
    const large = await firstCard(app, seed.stored);
    pairs.push({ small, large, ratio: large / small });
  }
  const ratios = pairs.map((pair) => pair.ratio);
  report({
    figure: 'T4',
    name: 'first card, ten years against 20 carts (4× CPU)',
    value: median(ratios),
    target: '≤ 1.5',
    pass: median(ratios) <= 1.5,
    detail: `ms ${pairs.map((pair) => `${pair.large}/${pair.small}`).join(' ')}; ratios ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}`,
  });
}

/** Before the page's scripts: the texts, the moment the first item card is on screen, and the
 * time each `localStorage.setItem` call takes. */
function probe(stored) {
  for (const [key, text] of Object.entries(stored)) localStorage.setItem(key, text);
  window.seen = { writes: [] };
  const raw = Storage.prototype.setItem;
  window.rawSetItem = raw;
  Storage.prototype.setItem = function timed(key, text) {
    const began = performance.now();
    raw.call(this, key, text);
    window.seen.writes.push({ key, ms: performance.now() - began, length: text.length });
  };
  new MutationObserver(() => {
    if (window.seen.firstItem !== undefined) return;
    const element = document.querySelector('[data-testid^="item-card-"]');
    if (element && element.getBoundingClientRect().height > 0)
      window.seen.firstItem = performance.now();
  }).observe(document, { childList: true, subtree: true, attributes: true });
  addEventListener('touchend', () => (window.seen.released = performance.now()), {
    capture: true,
  });
}

/**
 * In the page, before a swipe on the first item card: the frames from the release on (by their
 * frame time, which every callback of one frame shares), and the frame in which the card's label
 * first shows another status, with the moment that frame is painted.
 */
function watchStatus() {
  const card = document.querySelector('[data-testid^="item-card-"]');
  const label = () => card.querySelector('[role="button"][aria-label]')?.getAttribute('aria-label');
  const watched = { before: label(), frames: [], shown: {} };
  const { frames, shown } = watched;
  addEventListener(
    'touchend',
    () => {
      shown.released = performance.now();
      const loop = (time) => {
        frames.push(time);
        if (frames.length < 60) requestAnimationFrame(loop);
      };
      requestAnimationFrame(loop);
    },
    { capture: true, once: true },
  );
  new MutationObserver((_, observer) => {
    if (shown.released === undefined || label() === watched.before) return;
    observer.disconnect();
    shown.after = label();
    requestAnimationFrame((time) => {
      shown.frame = time;
      window.scheduler.postTask(() => (shown.painted = performance.now()), {
        priority: 'user-blocking',
      });
    });
  }).observe(card, { subtree: true, attributes: true, childList: true, characterData: true });
  window.statusShown = watched;
}

async function touchAt(cdp, point) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Opens the cart at `index` of the list (wheeled to first, unthrottled), then, throttled, taps
 * it and swipes its first item: the milliseconds from the tap to the first item card, and the
 * swipe's write against a raw `setItem` of the same text.
 */
async function openAndSwipe(browser, url, stored, index) {
  const context = await browser.newContext({
    viewport: { width: 400, height: 800 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'es-MX',
    timezoneId: 'America/Mexico_City',
  });
  await context.addInitScript(probe, stored);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  const card = page.getByLabel(`Carrito número ${index}`, { exact: true });
  await page.mouse.move(200, 400);
  for (let turn = 0; turn < 200 && (await card.count()) === 0; turn += 1) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(100);
  }
  await card.scrollIntoViewIfNeeded();
  await page.waitForTimeout(1500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const box = await card.boundingBox();
  await touchAt(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 });
  await page.waitForFunction(() => window.seen.firstItem !== undefined, null, { timeout: 60000 });
  const open = await page.evaluate(() => window.seen.firstItem - window.seen.released);
  await page.waitForTimeout(1500);
  const item = await page.locator('[data-testid^="item-card-"]').first().boundingBox();
  const y = item.y + item.height / 2;
  const before = await page.evaluate(() => window.seen.writes.length);
  await page.evaluate(watchStatus);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: 390, y, id: 2 }],
  });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 390 - step * 10, y, id: 2 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForFunction(
    (count) => window.seen.writes.slice(count).some((write) => write.key.startsWith('app:item')),
    before,
    { timeout: 30000 },
  );
  const write = await page.evaluate(
    (count) => window.seen.writes.slice(count).find((entry) => entry.key.startsWith('app:item')),
    before,
  );
  await page.waitForFunction(() => window.statusShown.shown.painted !== undefined, null, {
    timeout: 30000,
  });
  const status = await page.evaluate(
    ({ frames, shown, before: was }) => {
      const frame = frames.indexOf(shown.frame) + 1;
      return { frame, ms: shown.painted - shown.released, from: was, to: shown.after };
    },
    await page.evaluate(() => window.statusShown),
  );
  // The same key, over a text of the same size that differs (an equal text is not written again).
  const raw = await page.evaluate((key) => {
    const text = localStorage.getItem(key);
    const times = [];
    for (let run = 0; run < 5; run += 1) {
      const copy = text.slice(0, -1) + (run % 2 ? ']' : ' ');
      const began = performance.now();
      window.rawSetItem.call(localStorage, key, copy);
      times.push(performance.now() - began);
    }
    return { first: times[0], median: [...times].sort((a, b) => a - b)[2] };
  }, write.key);
  await context.close();
  return {
    open,
    status,
    write: write.ms,
    raw: raw.median,
    rawFirst: raw.first,
    key: write.key,
    length: write.length,
  };
}

async function oldCartFigures(layout, seed) {
  const browser = await launchChromium();
  const server = await serve(0);
  const url = `http://127.0.0.1:${server.address().port}/`;
  try {
    const few = tenYears({ count: 20 }).stored;
    // The cart at place 200 was created some 15 months ago: its group is in its year.
    const runs = [];
    for (let run = 0; run < 3; run += 1) {
      const small = await openAndSwipe(browser, url, few, 20);
      const large = await openAndSwipe(browser, url, layout, 200);
      runs.push({ small, large });
    }
    const opens = runs.map(({ small, large }) => large.open / small.open);
    report({
      figure: 'T5',
      name: 'open an old cart, ten years / 20 carts, 4× CPU',
      value: median(opens),
      target: '≤ 1.5',
      pass: median(opens) <= 1.5,
      detail: `ms ${runs.map(({ small, large }) => `${large.open.toFixed(0)}/${small.open.toFixed(0)}`).join(' ')}`,
    });
    const writes = runs.map(({ large }) => large.write / large.raw);
    report({
      figure: 'T6',
      name: 'swipe on an old cart: its setItem / a raw one',
      value: median(writes),
      target: '≤ 1.1',
      pass: median(writes) <= 1.1,
      detail: `${runs[0].large.key}, ${runs[0].large.length} chars; ms ${runs.map(({ large }) => `${large.write.toFixed(1)}/${large.raw.toFixed(1)} (first raw ${large.rawFirst.toFixed(1)})`).join(' ')}`,
    });
    // The frame that paints the new status, counted from the release: 1 is the next frame.
    const frames = runs.map(({ large }) => large.status.frame || Infinity);
    report({
      figure: 'T7',
      name: 'swipe on an old cart: the frame that paints its new status',
      value: Math.max(...frames),
      target: '≤ 1',
      pass: Math.max(...frames) <= 1,
      detail: `the latest of ${runs.length} swipes, 4× CPU; "${runs[0].large.status.from.split(', ').pop()}" to "${runs[0].large.status.to.split(', ').pop()}" painted ${runs.map(({ large }) => `${large.status.ms.toFixed(0)} ms (frame ${large.status.frame})`).join(', ')} after the release; its write ${runs.map(({ large }) => large.write.toFixed(1)).join(', ')} ms`,
    });
  } finally {
    await browser.close();
    await new Promise((done) => server.close(done));
  }
  void seed;
}

export async function benchTenYears() {
  process.stdout.write('\nTen years of lists (1,560 carts × 12 items)\n');
  const app = await openApp();
  try {
    await app.page.goto(app.url);
    // TEN_YEARS_ONLY=old runs the old cart's figures alone (after the move they start from).
    const all = process.env.TEN_YEARS_ONLY !== 'old';
    const quota = all ? await originQuota(app.page) : 0;
    const seed = tenYears();
    const layout = await layoutAfterMove(app, seed);
    if (all) {
      storageFigures(quota, layout, seed);
      await timedFigures(app, seed);
    }
    await oldCartFigures(layout, seed);
  } finally {
    await app.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await benchTenYears();
