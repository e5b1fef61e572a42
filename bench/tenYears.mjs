// Ten years of lists (1,560 carts × 12 items): the room they take in Chromium's origin and in
// AsyncStorage's SQLite table on Android, and timed figures in a throttled Chromium against 20
// carts. Needs the web build in dist/ (npm run build:web) and the sqlite3 command.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchChromium } from '../e2e/chromium.mjs';
import { openApp, start, storedOnce, wheelTo } from '../e2e/harness.mjs';
import { serve } from '../e2e/serve.mjs';
import { tenYears } from '../e2e/tenYearsFixture.mjs';

import {
  alternatePairs,
  openPage,
  openSpending,
  paintOf,
  spread,
  tapToPaint,
  THROTTLE,
} from './browser.mjs';
import { median, report } from './report.mjs';

const MB = 1024 * 1024;
// Pairs of the ratios of one opening or swipe each, ten years against 20 carts.
const PAIRS = 9;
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
  // Alternated, so the machine's load falls on both alike.
  const times = await alternatePairs(PAIRS, (which) =>
    firstCard(app, which === 'many' ? seed.stored : few.stored),
  );
  const pairs = times.many.map((large, at) => {
    const small = times.few[at];
    return { small, large, ratio: large / small };
  });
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
    // A mark in the trace finds the task that made the call.
    const mark = `bench:set:${window.seen.writes.length}`;
    performance.mark(mark);
    const began = performance.now();
    raw.call(this, key, text);
    window.seen.writes.push({ key, ms: performance.now() - began, length: text.length, mark });
    if (key.startsWith('app:item')) window.seen.itemsText = text;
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

/** Starts a trace of the page's tasks and marks; what it gives ends the trace with its events. */
async function startTrace(cdp) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'toplevel,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  return async () => {
    const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
    return events;
  };
}

/** The page's main-thread tasks of a trace and the innermost one that holds each mark. */
function tasksOfMarks(events, prefix) {
  const marks = events.filter(
    (event) => event.cat === 'blink.user_timing' && event.name.startsWith(prefix),
  );
  if (marks.length === 0) return { tasks: [], byMark: {} };
  const { pid, tid } = marks[0];
  const tasks = events
    .filter(
      (event) =>
        (event.name === 'ThreadControllerImpl::RunTask' || event.name === 'RunTask') &&
        event.ph === 'X' &&
        event.pid === pid &&
        event.tid === tid,
    )
    .map((event) => ({ start: event.ts, end: event.ts + (event.dur ?? 0), marks: [] }));
  const byMark = {};
  for (const mark of marks) {
    let inner;
    for (const task of tasks)
      if (
        task.start <= mark.ts &&
        mark.ts <= task.end &&
        (!inner || task.end - task.start < inner.end - inner.start)
      )
        inner = task;
    if (!inner) continue;
    inner.marks.push(mark.name);
    byMark[mark.name] = inner;
  }
  return { tasks, byMark };
}

const taskMs = (task) => (task.end - task.start) / 1000;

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
  // A long list draws a window of cards around what is shown and trims it as it settles: the
  // wheel goes on until the card stands on screen, not only until it is drawn.
  await wheelTo(page, card, { delta: 3000, most: 300 });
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
  const endTrace = await startTrace(cdp);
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
    (count) => window.seen.writes.slice(count).some((entry) => entry.key.startsWith('app:item')),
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
  const status = await page.evaluate(() => {
    const { frames, shown, before: was } = window.statusShown;
    const frame = frames.indexOf(shown.frame) + 1;
    return { frame, ms: shown.painted - shown.released, from: was, to: shown.after };
  });
  await page.waitForTimeout(1000);
  // The raw write it is held against: the same text under the same key, written again in a task
  // of its own as the next write of the page. The first large write after the page's own work
  // costs two to three times a later one (the very same call, repeated, falls from 6 to 13 ms to
  // 2 to 5), which the later raw writes below leave out.
  const again = await page.evaluate(
    (key) =>
      new Promise((done) =>
        setTimeout(() => {
          performance.mark('bench:again');
          const began = performance.now();
          window.rawSetItem.call(localStorage, key, window.seen.itemsText);
          done(performance.now() - began);
        }, 0),
      ),
    write.key,
  );
  await page.waitForTimeout(300);
  // Printed beside it: raw writes that are, like the app's, the first write of their key since
  // the page loaded and not the page's first write (which Chromium makes about twice as long):
  // each of another year's document, read first as the app reads its own, in a task of its own.
  const firsts = await page.evaluate(async (written) => {
    const pause = (ms) => new Promise((done) => setTimeout(done, ms));
    const keys = Object.keys(localStorage).filter(
      (key) => key.startsWith('app:item_by_cart:') && key !== written,
    );
    const done = [];
    for (const [at, key] of keys.entries()) {
      const text = localStorage.getItem(key);
      // A changed text of the same length, made whole before the timed call.
      const copy = `${text.slice(0, -1)} `;
      copy.indexOf('\u0000');
      await pause(100);
      performance.mark(`bench:first:${at}`);
      const began = performance.now();
      window.rawSetItem.call(localStorage, key, copy);
      done.push({
        key,
        ms: performance.now() - began,
        length: copy.length,
        mark: `bench:first:${at}`,
      });
    }
    await pause(300);
    return done;
  }, write.key);
  const events = await endTrace();
  const { byMark } = tasksOfMarks(events, 'bench:');
  // Later writes of the app's own key: what a warm call costs.
  const warm = await page.evaluate((key) => {
    const text = localStorage.getItem(key);
    const times = [];
    for (let run = 0; run < 5; run += 1) {
      const copy = text.slice(0, -1) + (run % 2 ? ']' : ' ');
      copy.indexOf('\u0000');
      const began = performance.now();
      window.rawSetItem.call(localStorage, key, copy);
      times.push(performance.now() - began);
    }
    return [...times].sort((a, b) => a - b)[2];
  }, write.key);
  await context.close();
  const perChar = median(
    firsts
      .filter((first) => byMark[first.mark])
      .map((first) => taskMs(byMark[first.mark]) / first.length),
  );
  return {
    open,
    status,
    write: write.ms,
    writeTask: byMark[write.mark] ? taskMs(byMark[write.mark]) : write.ms,
    again,
    againTask: byMark['bench:again'] ? taskMs(byMark['bench:again']) : again,
    rawFirst: perChar * write.length,
    rawFirstCall: median(firsts.map((first) => first.ms / first.length)) * write.length,
    firstCount: firsts.length,
    warm,
    key: write.key,
    length: write.length,
  };
}

/**
 * In the page before its scripts: every storage call on a document of items leaves a mark and
 * is noted with the text it read or wrote and the text the key held before.
 */
function watchStorage() {
  const calls = [];
  const last = new Map();
  window.moveCalls = calls;
  window.moveCallAt = 0;
  const { getItem, setItem } = Storage.prototype;
  Storage.prototype.getItem = function noted(key) {
    const text = getItem.call(this, key);
    if (!key.startsWith('app:item_by_cart')) return text;
    calls.push({ op: 'get', key, text, mark: `bench:move:${calls.length}` });
    window.moveCallAt = performance.now();
    performance.mark(calls[calls.length - 1].mark);
    last.set(key, text);
    return text;
  };
  Storage.prototype.setItem = function noted(key, text) {
    if (!key.startsWith('app:item_by_cart')) return setItem.call(this, key, text);
    const mark = `bench:move:${calls.length}`;
    performance.mark(mark);
    const old = last.has(key) ? last.get(key) : getItem.call(this, key);
    setItem.call(this, key, text);
    calls.push({ op: 'set', key, text, old, mark });
    window.moveCallAt = performance.now();
    last.set(key, text);
    return undefined;
  };
}

/**
 * In the page once the move is done and the storage emptied: for each noted call, the raw work
 * on its text, each in a task of its own: `getItem` and `JSON.parse` of a text read, or
 * `JSON.stringify` and `setItem` over a text of the old one's length for a text written. Each is
 * the median of three: one raw call of a long text swings by a third from run to run.
 */
async function rawOfCalls() {
  const pause = (ms) => new Promise((done) => setTimeout(done, ms));
  const once = async (call) => {
    localStorage.clear();
    let value;
    if (call.op === 'get') localStorage.setItem('bench:raw', call.text);
    else {
      if (call.old !== null) localStorage.setItem('bench:raw', call.old);
      value = JSON.parse(call.text);
    }
    await pause(150);
    const began = performance.now();
    if (call.op === 'get') JSON.parse(localStorage.getItem('bench:raw'));
    else localStorage.setItem('bench:raw', JSON.stringify(value));
    return performance.now() - began;
  };
  const raws = [];
  for (const call of window.moveCalls) {
    if (call.text === null) {
      raws.push(0);
      continue;
    }
    const times = [await once(call), await once(call), await once(call)];
    raws.push(times.sort((a, b) => a - b)[1]);
  }
  localStorage.clear();
  return raws;
}

/**
 * The raw `JSON.stringify` + `setItem` of `text` as the first write of a page of the origin,
 * which Chromium makes about twice as long as a later one: a blank page of the origin holding
 * `stored`, loaded anew, at 4×.
 */
async function rawFirstWrite(browser, url, stored, text) {
  const context = await browser.newContext();
  try {
    const blank = new URL('/__bench_blank__', url).href;
    await context.route(blank, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
    );
    const page = await context.newPage();
    await page.goto(blank);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, stored);
    await page.reload();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    return await page.evaluate(async (written) => {
      const value = JSON.parse(written);
      await new Promise((done) => setTimeout(done, 150));
      const began = performance.now();
      localStorage.setItem('bench:raw', JSON.stringify(value));
      return performance.now() - began;
    }, text);
  } finally {
    await context.close();
  }
}

/**
 * The move of ten years on the first start, at 4×: each task that reads or writes a document of
 * items against the raw work on the texts it handles, and the longest other task meanwhile. The
 * page's first write is held against a raw first write of a page (printed beside the later raw
 * write of its text).
 */
async function moveFigures(browser, url, seed) {
  let endTrace;
  const { context, page } = await openPage(browser, url, {
    stored: seed.stored,
    throttle: THROTTLE,
    beforeNavigation: async (cdp) => {
      await cdp.send('Page.enable');
      await cdp.send('Page.addScriptToEvaluateOnNewDocument', {
        source: `(${watchStorage.toString()})()`,
      });
      endTrace = await startTrace(cdp);
    },
  });
  try {
    // Done once the items document was written and no call came for 3 s.
    await page.waitForFunction(
      () =>
        window.moveCalls?.some((call) => call.op === 'set' && call.key === 'app:item_by_cart') &&
        performance.now() - window.moveCallAt > 3000,
      null,
      { timeout: 300_000, polling: 500 },
    );
    await page.waitForTimeout(1000);
    const events = await endTrace();
    const calls = await page.evaluate(() =>
      window.moveCalls.map(({ op, key, text, mark }) => ({
        op,
        key,
        length: text?.length ?? 0,
        mark,
      })),
    );
    const label = (call) =>
      `${call.op} ${call.key.replace('app:item_by_cart', '') || 'main'} ${call.length}`;
    const firstSet = calls.findIndex((call) => call.op === 'set');
    const firstText =
      firstSet < 0 ? null : await page.evaluate((at) => window.moveCalls[at].text, firstSet);
    const raws = await page.evaluate(rawOfCalls);
    let firstWrite = '';
    if (firstSet >= 0 && firstText !== null) {
      const first = await rawFirstWrite(browser, url, seed.stored, firstText);
      firstWrite = `; the page's first write (${label(calls[firstSet])}) against a raw first write of a page ${first.toFixed(1)} ms (a later raw write ${raws[firstSet].toFixed(1)} ms)`;
      raws[firstSet] = first;
    }
    const { tasks, byMark } = tasksOfMarks(events, 'bench:move:');
    const entries = new Map();
    const entryOf = (task) => {
      if (!entries.has(task)) entries.set(task, { ms: taskMs(task), own: 0, built: 0, calls: [] });
      return entries.get(task);
    };
    calls.forEach((call, at) => {
      const task = byMark[call.mark];
      if (!task) return;
      const entry = entryOf(task);
      entry.own += raws[at];
      entry.calls.push(label(call));
      if (call.op !== 'set') return;
      // A write's text is built in the task of the read of its key before it: that task
      // handles both texts, and is held against the larger of their raw works.
      for (let back = at - 1; back >= 0; back -= 1) {
        if (calls[back].key !== call.key || calls[back].op !== 'get') continue;
        const builder = byMark[calls[back].mark];
        if (builder && builder !== task) {
          const built = entryOf(builder);
          built.built = Math.max(built.built, raws[at]);
          built.calls.push(`builds ${label(call)}`);
        }
        break;
      }
    });
    for (const entry of entries.values()) entry.raw = Math.max(entry.own, entry.built);
    const storageTasks = [...entries.values()].filter((entry) => entry.raw > 0);
    const first = Math.min(...[...entries.keys()].map((task) => task.start));
    const lastEnd = Math.max(...[...entries.keys()].map((task) => task.end));
    const others = tasks.filter(
      (task) => task.start >= first && task.end <= lastEnd && !entries.has(task),
    );
    const byRatio = [...storageTasks].sort((a, b) => b.ms / b.raw - a.ms / a.raw);
    const worst = byRatio[0];
    const ratio = worst.ms / worst.raw;
    const shown = (entry) =>
      `${entry.ms.toFixed(1)}/${entry.raw.toFixed(1)} ms (${entry.calls.join(', ')})`;
    report({
      figure: 'T7',
      name: 'the move, worst task / raw work on its texts, 4×',
      value: ratio,
      target: '≤ 1.1',
      pass: ratio <= 1.1,
      detail: `${storageTasks.length} tasks with storage calls over ${((lastEnd - first) / 1e6).toFixed(1)} s; the worst, ms task/raw: ${byRatio
        .slice(0, 4)
        .map(shown)
        .join('; ')}; the longest: ${[...storageTasks]
        .sort((a, b) => b.ms - a.ms)
        .slice(0, 3)
        .map(shown)
        .join(
          '; ',
        )}; the longest other task meanwhile (the list's drawing) ${Math.max(0, ...others.map(taskMs)).toFixed(1)} ms${firstWrite}`,
    });
  } finally {
    await context.close();
  }
}

async function oldCartFigures(layout, seed, only) {
  const browser = await launchChromium();
  const server = await serve(0);
  const url = `http://127.0.0.1:${server.address().port}/`;
  try {
    if (only !== 'swipe') await moveFigures(browser, url, seed);
    if (only === 'move') return;
    const few = tenYears({ count: 20 }).stored;
    // The cart at place 200 was created some 15 months ago: its group is in its year.
    const opened = await alternatePairs(PAIRS, (which) =>
      which === 'many'
        ? openAndSwipe(browser, url, layout, 200)
        : openAndSwipe(browser, url, few, 20),
    );
    const runs = opened.many.map((large, at) => ({ small: opened.few[at], large }));
    const opens = runs.map(({ small, large }) => large.open / small.open);
    report({
      figure: 'T5',
      name: 'open an old cart, ten years / 20 carts, 4× CPU',
      value: median(opens),
      target: '≤ 1.5',
      pass: median(opens) <= 1.5,
      detail: `ms ${runs.map(({ small, large }) => `${large.open.toFixed(0)}/${small.open.toFixed(0)}`).join(' ')}`,
    });
    const writes = runs.map(({ large }) => large.writeTask / large.againTask);
    const laterWrites = runs.map(({ large }) => large.writeTask / large.rawFirst);
    report({
      figure: 'T6',
      name: 'swipe on an old cart: write task / raw setItem of its text',
      value: median(writes),
      target: '≤ 1.1',
      pass: median(writes) <= 1.1,
      detail: `${runs[0].large.key}, ${runs[0].large.length} chars; ratios ${Math.min(...writes).toFixed(2)}–${Math.max(...writes).toFixed(2)}; ms write task/the raw write's task ${runs
        .map(
          ({ large }) =>
            `${large.writeTask.toFixed(1)}/${large.againTask.toFixed(1)} (calls ${large.write.toFixed(1)}/${large.again.toFixed(1)}; later raw writes: the first of another year's document ${large.rawFirst.toFixed(1)}, its call ${large.rawFirstCall.toFixed(1)}, again of the same key ${large.warm.toFixed(1)})`,
        )
        .join(
          ' ',
        )}; against the later raw writes (each the first of another year's document since the load, ${runs[0].large.firstCount} a page, per character) ${median(laterWrites).toFixed(2)}`,
    });
    // The frame that paints the new status, counted from the release: 1 is the next frame.
    const frames = runs.map(({ large }) => large.status.frame || Infinity);
    const [from, to] = [runs[0].large.status.from, runs[0].large.status.to].map((label) =>
      label.split(', ').pop(),
    );
    report({
      figure: 'T9',
      name: 'swipe on an old cart: the frame that paints its new status',
      value: Math.max(...frames),
      target: '≤ 1',
      pass: Math.max(...frames) <= 1,
      detail: `the latest of ${runs.length} swipes, 4× CPU; "${from}" to "${to}" painted ${runs.map(({ large }) => `${large.status.ms.toFixed(0)} ms (frame ${large.status.frame})`).join(', ')} after the release`,
    });
  } finally {
    await browser.close();
    await new Promise((done) => server.close(done));
  }
}

const SPENDING_PAIRS = 9;
// After the first card the start's move reads every year document once: the tap waits for it.
const MOVE_WAIT_MS = 4000;

/**
 * The tap on the menu's "Gastos" to the month's total painted, ten years (after the move)
 * against 20 carts, 4× CPU, with the longest task from the tap to 1 s after the paint.
 */
async function spendingFigure(layout) {
  const browser = await launchChromium();
  const server = await serve(0);
  const url = `http://127.0.0.1:${server.address().port}/`;
  const stored = { many: layout, few: tenYears({ count: 20 }).stored };
  const tasks = { many: [], few: [] };
  try {
    const times = await alternatePairs(SPENDING_PAIRS, async (which) => {
      const { context, page, cdp } = await openPage(browser, url, {
        stored: stored[which],
        throttle: THROTTLE,
        watched: [['firstCard', '[aria-label="Carrito número 1"]']],
      });
      await paintOf(page, 'firstCard');
      await page.waitForTimeout(MOVE_WAIT_MS);
      const opened = await openSpending(page, cdp);
      tasks[which].push(opened.task);
      await context.close();
      return opened.ms;
    });
    const [many, few] = [spread(times.many), spread(times.few)];
    report({
      figure: 'T10',
      name: '"Gastos" to the total painted, ten years / 20',
      value: many.median / few.median,
      target: '≤ 2.00×',
      pass: many.median / few.median <= 2,
      detail: `${many.text} against ${few.text}, 4× CPU, ${SPENDING_PAIRS} alternated pairs; longest task over 50 ms from the tap to 1 s after, ten years: ${tasks.many.map((ms) => ms.toFixed(0)).join(', ')}; 20 carts: ${tasks.few.map((ms) => ms.toFixed(0)).join(', ')}`,
    });
  } finally {
    await browser.close();
    await new Promise((done) => server.close(done));
  }
}

/**
 * In the page: on the next keystroke, the time from the key's event to the paint of the first
 * frame that shows the typed letter in the entry with suggestions under it.
 */
function timeFirstAnswer() {
  window.bench.answer = undefined;
  window.addEventListener(
    'keydown',
    (event) => {
      const check = () => {
        const shown = document.querySelectorAll('[aria-label^="Sugerencia: "]').length;
        if (document.activeElement?.value !== 'l' || shown === 0) {
          requestAnimationFrame(check);
          return;
        }
        window.bench.afterFrame(() => (window.bench.answer = performance.now() - event.timeStamp));
      };
      requestAnimationFrame(check);
    },
    { once: true, capture: true },
  );
}

const KEYSTROKE_PAIRS = 9;

/**
 * The new cart screen opened at 4× once the list has settled, and a letter typed as soon as the
 * name entry is painted: keystroke to the suggestions painted, ten years against 20 carts.
 */
async function suggestionFigure(browser, url, layout) {
  const stored = { many: layout, few: tenYears({ count: 20 }).stored };
  const times = await alternatePairs(KEYSTROKE_PAIRS, async (which) => {
    const { context, page, cdp } = await openPage(browser, url, {
      stored: stored[which],
      throttle: THROTTLE,
      watched: [['firstCard', '[aria-label="Carrito número 1"]']],
    });
    try {
      await paintOf(page, 'firstCard');
      await page.waitForTimeout(1500);
      await tapToPaint(
        page,
        cdp,
        page.getByRole('button', { name: 'Nuevo carrito' }),
        'entry',
        '[aria-label="Nombre"]',
      );
      await page.evaluate(timeFirstAnswer);
      await page.getByLabel('Nombre', { exact: true }).focus();
      await page.keyboard.press('l');
      await page.waitForFunction(() => window.bench.answer !== undefined, null, {
        timeout: 60000,
      });
      return await page.evaluate(() => window.bench.answer);
    } finally {
      await context.close();
    }
  });
  const [large, small] = [spread(times.many), spread(times.few)];
  report({
    figure: 'T8',
    name: 'keystroke to suggestions, ten years / 20 carts, 4× CPU',
    value: large.median / small.median,
    target: '≤ 1.5',
    pass: large.median / small.median <= 1.5,
    detail: `${large.text} against ${small.text}, the first letter typed once the name entry is painted, ${KEYSTROKE_PAIRS} alternated pairs`,
  });
}

export async function benchTenYears() {
  process.stdout.write('\nTen years of lists (1,560 carts × 12 items)\n');
  const only = process.env.BENCH_ONLY;
  const app = await openApp();
  try {
    await app.page.goto(app.url);
    const quota = await originQuota(app.page);
    const seed = tenYears();
    const layout = await layoutAfterMove(app, seed);
    // BENCH_ONLY=move, swipe, suggestions or spending: the move's tasks, the old cart's opening
    // and swipe, the keystroke figure, or "Gastos", alone.
    if (!only) {
      storageFigures(quota, layout, seed);
      await timedFigures(app, seed);
    }
    if (!only || only === 'move' || only === 'swipe') await oldCartFigures(layout, seed, only);
    if (!only || only === 'suggestions') {
      const browser = await launchChromium();
      const server = await serve(0);
      try {
        await suggestionFigure(browser, `http://127.0.0.1:${server.address().port}/`, layout);
      } finally {
        await browser.close();
        await new Promise((done) => server.close(done));
      }
    }
    if (!only || only === 'spending') await spendingFigure(layout);
  } finally {
    await app.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await benchTenYears();
