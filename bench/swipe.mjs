// A swipe on a long cart, in the production web build in Chromium at 4× CPU: the frames from
// the release on, every one of them, and the store's tasks, taken from a trace of the page.
import { fileURLToPath } from 'node:url';
import { join, resolve } from 'node:path';

import { launchChromium } from '../e2e/chromium.mjs';
import { serve } from '../e2e/serve.mjs';

import { openPage, paintOf, spread, tapToPaint, THROTTLE } from './browser.mjs';
import { median, report } from './report.mjs';
import { documents, ITEMS_KEY } from './stored.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
// A swipe's frames and tasks move with the machine's load from one turn to the next: 9 turns.
const SWIPE_RUNS = 9;
const FRAME_MS = 50;
const FIRST_CARD = '[aria-label="Carrito número 1"]';
const FIRST_ITEM = '[data-testid^="item-card-"]';

/**
 * In the page, before a swipe: storage calls and frames from now on. Each storage call leaves a
 * mark in the trace, by which the task that made it is found there, however short it is.
 */
function watchSwipe() {
  window.bench.releasedAt = undefined;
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
  // When each frame's callbacks run: a task that holds the thread delays them, not the timestamp.
  const loop = () => {
    frames.push(performance.now());
    if (frames.length < 300) requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  const card = document.querySelector('[data-testid^="item-card-"]');
  const painted = {};
  // Only a change after the release counts: the status the card shows once the finger is up.
  new MutationObserver(() => {
    if (painted.changed !== undefined || window.bench.releasedAt === undefined) return;
    if (!card.querySelector('[aria-label*="Completado"]')) return;
    painted.changed = performance.now();
    // The first frame after the change; a task queued from it runs once it is painted.
    requestAnimationFrame((time) => {
      painted.frame = time;
      window.scheduler.postTask(() => (painted.shown = performance.now()), {
        priority: 'user-blocking',
      });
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
  const released = window.bench.releasedAt;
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
  let writeFrame = 0;
  let echoFrame = 0;
  const overlaps = (gap, task) =>
    task !== undefined && gap.start < task.end && task.start < gap.end;
  // Every frame counts, the ones that hold the write and the browser's echo of it included.
  for (let at = 1; at < after.length; at += 1) {
    const gap = { start: after[at - 1], end: after[at] };
    const length = gap.end - gap.start;
    if (overlaps(gap, writeTask)) writeFrame = Math.max(writeFrame, length);
    if (overlaps(gap, echo)) echoFrame = Math.max(echoFrame, length);
    if (length <= longest) continue;
    longest = length;
    longestAt = gap.start - released;
    longestTask = Math.max(
      0,
      ...tasks
        .filter((task) => task.end > gap.start && task.start < gap.end)
        .map((task) => task.end - task.start),
    );
  }
  const longestTaskAfter = Math.max(
    0,
    ...tasks
      .filter((task) => task.start >= released && task.start <= released + 1000)
      .map((task) => task.end - task.start),
  );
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
    // The write task's own work around its setItem call (the call itself is timed by the page).
    writeCall: write.end - write.start,
    beforeCall: write.start - writeTask.start,
    afterCall: writeTask.end - write.end,
    storeWork: readTask.end - readTask.start + (writeTask.end - writeTask.start),
    longest,
    longestAt,
    longestTask,
    writeFrame,
    echoFrame,
    longestTaskAfter,
    echo: echo ? echo.end - echo.start : 0,
    raw: mid(raw),
    floor: mid(floor),
  };
}

async function swipeFrames(browser, url) {
  const stored = documents(800, 10, { pending: true });
  const runs = [];
  for (let round = 0; round < SWIPE_RUNS; round += 1) {
    const { context, page, cdp } = await openPage(browser, url, {
      stored,
      throttle: THROTTLE,
      watched: [['firstCard', FIRST_CARD]],
    });
    await paintOf(page, 'firstCard');
    await page.waitForTimeout(1500);
    await tapToPaint(page, cdp, page.locator(FIRST_CARD), 'firstItem', FIRST_ITEM);
    await page.waitForTimeout(1000);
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
    const releasedAt = await page.evaluate(() => window.bench.releasedAt);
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
  // Where a raw write of the text alone takes more than a frame's budget, the frame that holds
  // the write can take no less: then no frame may exceed 1.1 times that raw write.
  const raw = pick('raw');
  const limit = raw > FRAME_MS ? raw * 1.1 : FRAME_MS;
  report({
    figure: '8',
    name: 'longest frame in the second after the release',
    value: longest,
    target: raw > FRAME_MS ? `≤ ${limit.toFixed(1)} ms (1.1× raw)` : `≤ ${FRAME_MS} ms`,
    pass: longest <= limit,
    detail: `${
      spread(
        runs.map((run) => run.longest),
        1,
      ).text
    }, every frame of ${SWIPE_RUNS} swipes; the frame of the write ${pick('writeFrame').toFixed(1)} ms (write task ${pick('writeTask').toFixed(1)} ms: ${pick('beforeCall').toFixed(1)} before its setItem call, the call ${pick('writeCall').toFixed(1)}, ${pick('afterCall').toFixed(1)} after it; raw setItem of the text ${raw.toFixed(1)} ms), of the browser's storage echo ${pick('echoFrame').toFixed(1)} ms (echo task ${pick('echo').toFixed(1)} ms), read task ${pick('readTask').toFixed(1)} ms, longest task ${pick('longestTaskAfter').toFixed(1)} ms; each swipe: ${runs
      .map(
        (run) =>
          `${run.longest.toFixed(0)} ms at +${run.longestAt.toFixed(0)} (task ${run.longestTask.toFixed(0)} ms)`,
      )
      .join(', ')}`,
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

export async function benchSwipe() {
  process.stdout.write('\nA swipe on a cart of 10 items among 800 carts, CPU throttled 4×\n');
  const server = await serve(0, process.env.BENCH_DIST ?? join(root, 'dist'));
  const browser = await launchChromium();
  try {
    await swipeFrames(browser, `http://127.0.0.1:${server.address().port}/`);
  } finally {
    await browser.close();
    await new Promise((done) => server.close(done));
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await benchSwipe();
