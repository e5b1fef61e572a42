// What a user feels, in the production web build in Chromium with the CPU throttled 4× (a
// stand-in for a mid-range phone): first cards, heap and cards mounted for a long list, opening
// a long cart, and the frames and the write after a swipe. Runs on dist/ as built.
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from '../e2e/chromium.mjs';
import { serve } from '../e2e/serve.mjs';

import { median, report } from './report.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const THROTTLE = 4;
const RUNS = 3;
// Opening a cart is one long task whose length a loaded machine spreads widely: more turns.
const OPEN_RUNS = 7;
// A swipe's frames and tasks move with the machine's load from one turn to the next: more turns.
const SWIPE_RUNS = 9;
const CART_KEY = 'app:cart';
const ITEMS_KEY = 'app:item_by_cart';
const STATUSES = ['Pendiente', 'Completado', 'Cancelado'];

const idOf = (kind, n) =>
  `${kind.toString(16).padStart(8, '0')}-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;

/** `count` carts of `perCart` items; with `pending`, the first cart's items are all "Pendiente". */
function documents(count, perCart, { pending = false } = {}) {
  const carts = [];
  const groups = [];
  for (let n = 0; n < count; n += 1) {
    carts.push({
      id: idOf(1, n),
      title: `Despensa de la semana ${n}`,
      description: n % 3 ? 'Lo que falta para la comida del domingo' : '',
      status: STATUSES[n % 3],
      created_at: 'Lunes 21 de diciembre del 2026 a las 10:15 AM',
      itemsLength: perCart,
    });
    const items = [];
    for (let at = 0; at < perCart; at += 1) {
      const status = pending && n === 0 ? 'Pendiente' : STATUSES[(n + at) % 3];
      const item = {
        id: idOf(2, n * 1000 + at),
        cartId: idOf(1, n),
        name: `Producto ${at} con nombre largo`,
        quantity: `${at + 1} Piezas`,
        description: at % 2 ? 'De la marca de siempre, sin azúcar' : '',
        status,
      };
      if (status === 'Completado') item.price = 12.5 + at;
      items.push(item);
    }
    groups.push({ cartId: idOf(1, n), items });
  }
  return { [CART_KEY]: JSON.stringify(carts), [ITEMS_KEY]: JSON.stringify(groups) };
}

/** Before the page's own scripts: the documents, and the moments a selector is first on screen. */
function probe(stored) {
  for (const [key, text] of Object.entries(stored)) localStorage.setItem(key, text);
  window.seen = {};
  const watched = [
    ['firstCard', '[aria-label="Carrito número 1"]'],
    ['firstItem', '[data-testid^="item-card-"]'],
  ];
  const onScreen = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0;
  };
  new MutationObserver(() => {
    for (const [name, selector] of watched) {
      if (window.seen[name] !== undefined) continue;
      const element = document.querySelector(selector);
      if (element && onScreen(element)) window.seen[name] = performance.now();
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
  addEventListener(
    'touchend',
    () => {
      window.releasedAt = performance.now();
      performance.mark('bench:release');
    },
    { capture: true },
  );
}

async function openPage(browser, url, stored) {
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
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(url);
  await page.waitForFunction(() => window.seen.firstCard !== undefined, null, { timeout: 60000 });
  const firstCard = await page.evaluate(() => window.seen.firstCard);
  return { context, page, cdp, firstCard };
}

async function tapMiddle(cdp, page, selector) {
  const box = await page.locator(selector).first().boundingBox();
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function longList(browser, url) {
  const sizes = { small: 20, large: 2000 };
  const stored = { small: documents(20, 3), large: documents(2000, 3) };
  const times = { small: [], large: [] };
  const heaps = { small: [], large: [] };
  const mounted = [];
  for (let round = 0; round < RUNS; round += 1) {
    for (const which of round % 2 ? ['large', 'small'] : ['small', 'large']) {
      const { context, page, cdp, firstCard } = await openPage(browser, url, stored[which]);
      times[which].push(firstCard);
      await page.waitForTimeout(5000);
      heaps[which].push(await heapUsed(cdp));
      if (which === 'large') {
        mounted.push(
          await page.evaluate(
            () => document.querySelectorAll('[aria-label^="Carrito número"]').length,
          ),
        );
      }
      await context.close();
    }
  }
  const [small, large] = [median(times.small), median(times.large)];
  report({
    figure: '7',
    name: `first card, ${sizes.large} carts / ${sizes.small}, 4× CPU`,
    value: large / small,
    target: '≤ 1.50×',
    pass: large / small <= 1.5,
    detail: `${large.toFixed(0)} ms against ${small.toFixed(0)} ms from navigation, median of ${RUNS}`,
  });
  const most = Math.max(...mounted);
  report({
    figure: '7',
    name: `cart cards mounted 5 s after, ${sizes.large} carts`,
    value: most,
    target: '≤ 40',
    pass: most <= 40,
    detail: `most of ${RUNS} runs`,
  });
  const [heapSmall, heapLarge] = [median(heaps.small), median(heaps.large)];
  report({
    figure: '7',
    name: `heap 5 s after, ${sizes.large} carts / ${sizes.small}`,
    value: heapLarge / heapSmall,
    target: '≤ 1.50×',
    pass: heapLarge / heapSmall <= 1.5,
    detail: `${(heapLarge / 2 ** 20).toFixed(1)} MiB against ${(heapSmall / 2 ** 20).toFixed(1)} MiB after a collection`,
  });
}

async function openCart(browser, url) {
  const stored = { small: documents(1, 20), large: documents(1, 500) };
  const times = { small: [], large: [] };
  for (let round = 0; round < OPEN_RUNS; round += 1) {
    for (const which of round % 2 ? ['large', 'small'] : ['small', 'large']) {
      const { context, page, cdp } = await openPage(browser, url, stored[which]);
      await page.waitForTimeout(1500);
      await tapMiddle(cdp, page, '[aria-label="Carrito número 1"]');
      await page.waitForFunction(() => window.seen.firstItem !== undefined, null, {
        timeout: 60000,
      });
      times[which].push(await page.evaluate(() => window.seen.firstItem - window.releasedAt));
      await context.close();
    }
  }
  const [small, large] = [median(times.small), median(times.large)];
  report({
    figure: '7',
    name: 'tap to first item card, 500 items / 20, 4× CPU',
    value: large / small,
    target: '≤ 1.50×',
    pass: large / small <= 1.5,
    detail: `${large.toFixed(0)} ms against ${small.toFixed(0)} ms, median of ${OPEN_RUNS}`,
  });
}

/**
 * In the page, before a swipe: storage calls and frames from now on. Each storage call leaves a
 * mark in the trace, by which the task that made it is found there, however short it is.
 */
function watchSwipe() {
  const log = [];
  for (const op of ['getItem', 'setItem']) {
    const real = Storage.prototype[op];
    Storage.prototype[op] = function timed(...args) {
      const mark = `bench:${op}:${log.length}`;
      performance.mark(mark);
      const start = performance.now();
      const result = real.apply(this, args);
      log.push({ op, key: args[0], start, end: performance.now(), mark });
      return result;
    };
  }
  const frames = [];
  const loop = (time) => {
    frames.push(time);
    if (frames.length < 300) requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  const card = document.querySelector('[data-testid^="item-card-"]');
  const painted = {};
  // Only a change after the release counts: the status the card shows once the finger is up.
  new MutationObserver(() => {
    if (painted.changed !== undefined || window.releasedAt === undefined) return;
    if (!card.querySelector('[aria-label*="Completado"]')) return;
    painted.changed = performance.now();
    // The first frame after the change; a task queued from it runs once it is painted.
    requestAnimationFrame((time) => {
      painted.frame = time;
      setTimeout(() => (painted.shown = performance.now()), 0);
    });
  }).observe(card, { subtree: true, attributes: true, childList: true, characterData: true });
  window.swipe = { log, frames, painted };
}

/** The main-thread tasks of a trace, and where each mark of the page fell, in page time. */
function traceTasks(events, releasedAt) {
  const marks = new Map();
  for (const event of events)
    if (event.cat === 'blink.user_timing' && event.name.startsWith('bench:'))
      marks.set(event.name, event);
  const release = marks.get('bench:release');
  if (!release) throw new Error('The trace holds no mark of the release');
  // Trace microseconds to the page's milliseconds, by the release mark.
  const toPage = (ts) => (ts - release.ts) / 1000 + releasedAt;
  const tasks = events
    .filter(
      (event) =>
        (event.name === 'ThreadControllerImpl::RunTask' || event.name === 'RunTask') &&
        event.ph === 'X' &&
        event.pid === release.pid &&
        event.tid === release.tid,
    )
    .map((event) => ({ start: toPage(event.ts), end: toPage(event.ts + (event.dur ?? 0)) }));
  // The browser tells the page's own storage of every change it made, old and new text with it
  // (3.5 MB for a write of 1.2 MB): a task of its own after each write, which no script runs.
  const echoes = events
    .filter(
      (event) =>
        event.name === 'SimpleWatcher::OnHandleReady' &&
        event.tid === release.tid &&
        event.args?.chrome_mojo_event_info?.watcher_notify_interface_tag ===
          'blink.mojom.StorageAreaObserver',
    )
    .map((event) => ({ start: toPage(event.ts), end: toPage(event.ts + (event.dur ?? 0)) }));
  const markAt = Object.fromEntries([...marks].map(([name, event]) => [name, toPage(event.ts)]));
  return { tasks, echoes, markAt };
}

/** In the page, after the swipe: the figures, and a raw write and the floor of the same text. */
function swipeFigures({ itemsKey, tasks, echoes, markAt }) {
  const { log, frames, painted } = window.swipe;
  const released = window.releasedAt;
  const write = log.find((entry) => entry.op === 'setItem' && entry.key === itemsKey);
  const read = log.find(
    (entry) => entry.op === 'getItem' && entry.key === itemsKey && entry.start > released,
  );
  // The innermost traced task around a call's mark (a task may run inside another one).
  const taskOf = (entry) => {
    const at = markAt[entry.mark];
    const around = tasks.filter((task) => task.start <= at && at <= task.end);
    if (around.length === 0) throw new Error(`No traced task holds ${entry.mark}`);
    return around.reduce((inner, task) =>
      task.end - task.start < inner.end - inner.start ? task : inner,
    );
  };
  const writeTask = taskOf(write);
  const readTask = taskOf(read);
  const releaseTask = taskOf({ mark: 'bench:release' });
  // The write's own notice from the browser: the first echo after the write task.
  const echo = echoes.find((task) => task.start >= writeTask.end);
  // From the release on: the first frame counts from the release itself.
  const after = [released, ...frames.filter((time) => time > released && time <= released + 1000)];
  let longest = 0;
  let longestAt = 0;
  let longestTask = 0;
  const holds = (gap, task) =>
    task !== undefined && gap.start <= task.start && task.start <= gap.end;
  for (let at = 1; at < after.length; at += 1) {
    const gap = { start: after[at - 1], end: after[at] };
    if (holds(gap, writeTask) || holds(gap, echo)) continue;
    if (gap.end - gap.start <= longest) continue;
    longest = gap.end - gap.start;
    longestAt = gap.start - released;
    longestTask = Math.max(
      0,
      ...tasks
        .filter((task) => task.end > gap.start && task.start < gap.end)
        .map((task) => task.end - task.start),
    );
  }
  const framesBeforePaint = frames.filter((time) => time > released && time < painted.frame).length;

  const text = localStorage.getItem(itemsKey);
  const other = text.replace('Pendiente', 'Cancelado');
  const raw = [];
  const floor = [];
  for (let run = 0; run < 5; run += 1) {
    localStorage.setItem('bench:raw', other);
    let start = performance.now();
    localStorage.setItem('bench:raw', text);
    raw.push(performance.now() - start);
    start = performance.now();
    const value = JSON.parse(localStorage.getItem(itemsKey));
    value[0].items[0].status = run % 2 ? 'Pendiente' : 'Completado';
    localStorage.setItem('bench:raw', JSON.stringify(value));
    floor.push(performance.now() - start);
  }
  localStorage.removeItem('bench:raw');
  const mid = (values) => values.sort((a, b) => a - b)[values.length >> 1];
  return {
    paintAfter: painted.shown - released,
    releaseTask: releaseTask.end - releaseTask.start,
    readTask: readTask.end - readTask.start,
    framesBeforePaint,
    readAfterPaint: readTask.start >= painted.frame,
    writeStart: writeTask.start - released,
    writeTask: writeTask.end - writeTask.start,
    storeWork: readTask.end - readTask.start + (writeTask.end - writeTask.start),
    longest,
    longestAt,
    longestTask,
    echo: echo ? echo.end - echo.start : 0,
    raw: mid(raw),
    floor: mid(floor),
  };
}

async function swipeFrames(browser, url) {
  const stored = documents(800, 10, { pending: true });
  const runs = [];
  for (let round = 0; round < SWIPE_RUNS; round += 1) {
    const { context, page, cdp } = await openPage(browser, url, stored);
    await page.waitForTimeout(1500);
    await tapMiddle(cdp, page, '[aria-label="Carrito número 1"]');
    await page.waitForFunction(() => window.seen.firstItem !== undefined, null, { timeout: 60000 });
    await page.waitForTimeout(2000);
    await page.evaluate(watchSwipe);
    const traced = [];
    const collect = ({ value }) => traced.push(...value);
    cdp.on('Tracing.dataCollected', collect);
    await cdp.send('Tracing.start', {
      categories: 'toplevel,blink.user_timing',
      transferMode: 'ReportEvents',
    });
    await page.waitForTimeout(300);
    const box = await page.locator('[data-testid^="item-card-"]').first().boundingBox();
    const y = box.y + box.height / 2;
    const send = (type, x) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 2 }],
      });
    await send('touchStart', 30);
    for (let step = 1; step <= 8; step += 1) await send('touchMove', 30 + step * 15);
    await send('touchEnd');
    await page.waitForTimeout(1500);
    const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
    const releasedAt = await page.evaluate(() => window.releasedAt);
    const { tasks, echoes, markAt } = traceTasks(traced, releasedAt);
    runs.push(await page.evaluate(swipeFigures, { itemsKey: ITEMS_KEY, tasks, echoes, markAt }));
    await context.close();
  }
  const pick = (name) => median(runs.map((run) => run[name]));
  const paintFrames = Math.max(...runs.map((run) => run.framesBeforePaint));
  const readAfterPaint = runs.every((run) => run.readAfterPaint);
  report({
    figure: '8',
    name: 'frames before the new status is painted, 4× CPU',
    value: paintFrames,
    target: '≤ 1',
    pass: paintFrames <= 1 && readAfterPaint,
    detail: `painted ${pick('paintAfter').toFixed(0)} ms after the release, whose task took ${pick('releaseTask').toFixed(0)} ms; store read after it in ${
      runs.filter((run) => run.readAfterPaint).length
    } of ${SWIPE_RUNS}`,
  });
  const longest = pick('longest');
  report({
    figure: '8',
    name: 'longest other frame in the second after',
    value: longest,
    target: '≤ 50 ms',
    pass: longest <= 50,
    detail: `${longest.toFixed(1)} ms, median of ${SWIPE_RUNS}; longest: ${runs
      .map(
        (run) =>
          `${run.longest.toFixed(0)} ms at +${run.longestAt.toFixed(0)} (task ${run.longestTask.toFixed(0)} ms)`,
      )
      .join(', ')}; besides the write, the browser's notice of it: ${pick('echo').toFixed(0)} ms`,
  });
  const start = pick('writeStart');
  report({
    figure: '8',
    name: 'write task start after the release',
    value: start,
    target: '≤ 100 ms',
    pass: start <= 100,
    detail: `${start.toFixed(1)} ms`,
  });
  const writeRatio = pick('writeTask') / pick('raw');
  report({
    figure: '8',
    name: 'write task / raw setItem of the same text',
    value: writeRatio,
    target: '≤ 1.10×',
    pass: writeRatio <= 1.1,
    detail: `${pick('writeTask').toFixed(1)} ms against ${pick('raw').toFixed(1)} ms; each swipe: ${runs
      .map((run) => (run.writeTask / run.raw).toFixed(2))
      .join(', ')}`,
  });
  const storeRatio = pick('storeWork') / pick('floor');
  report({
    figure: '8',
    name: 'changeState in the page / raw JSON',
    value: storeRatio,
    target: '≤ 0.75×',
    pass: storeRatio <= 0.75,
    detail: `${pick('storeWork').toFixed(1)} ms (read task ${pick('readTask').toFixed(1)} ms and write task) against ${pick('floor').toFixed(1)} ms`,
  });
}

export async function benchFeel() {
  process.stdout.write('\nWhat a user feels: the web build in Chromium, CPU throttled 4×\n');
  const server = await serve(0, process.env.BENCH_DIST ?? join(root, 'dist'));
  const url = `http://127.0.0.1:${server.address().port}/`;
  const browser = await launchChromium();
  // BENCH_ONLY=swipe runs the swipe's figures alone.
  const only = process.env.BENCH_ONLY;
  try {
    if (!only || only === 'list') await longList(browser, url);
    if (!only || only === 'open') await openCart(browser, url);
    if (!only || only === 'swipe') await swipeFrames(browser, url);
  } finally {
    await browser.close();
    await new Promise((done) => server.close(done));
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await benchFeel();
