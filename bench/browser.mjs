// The pages of the web figures: a phone-sized touch page, its storage seeded from a blank page
// of the same origin before the measured navigation, the CPU throttled when asked, and a probe
// that notes when a watched element is painted and every long task of the page.
import { onScreen } from '../e2e/harness.mjs';

export const PHONE = { width: 393, height: 851 };
export const THROTTLE = 4;
const BLANK = '/__bench_blank__';

/**
 * Runs in every page before its own scripts. `bench.watch(name, selector)` notes the moment the
 * first element that matches is in the page with a box (`seen`) and the moment the frame after
 * it is painted (`painted`): a task queued from that frame's animation callback runs once the
 * frame is drawn. Long tasks (over 50 ms) are kept from the navigation on.
 */
function probe(watched) {
  if (location.pathname === '/__bench_blank__') return;
  const bench = { seen: {}, painted: {}, longTasks: [] };
  window.bench = bench;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long task timing in this browser
  }
  const hasBox = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  // A task posted from a frame's animation callback runs once that frame is drawn; posted at the
  // highest priority, it runs before the timers that the app itself queues from that frame.
  const afterFrame = (task) =>
    requestAnimationFrame(() =>
      window.scheduler?.postTask
        ? window.scheduler.postTask(task, { priority: 'user-blocking' })
        : setTimeout(task, 0),
    );
  bench.afterFrame = afterFrame;
  const stamp = (name) => {
    bench.seen[name] = performance.now();
    afterFrame(() => (bench.painted[name] = performance.now()));
  };
  bench.watch = (name, selector) => {
    const untilBox = (element) => {
      if (hasBox(element)) stamp(name);
      else requestAnimationFrame(() => untilBox(element));
    };
    const observer = new MutationObserver(() => {
      const element = document.querySelector(selector);
      if (!element) return;
      observer.disconnect();
      untilBox(element);
    });
    observer.observe(document, { childList: true, subtree: true });
  };
  for (const [name, selector] of watched) bench.watch(name, selector);
  addEventListener(
    'touchend',
    () => {
      bench.releasedAt = performance.now();
      performance.mark('bench:release');
    },
    { capture: true },
  );
}

/**
 * A new context (no cache, no storage), its storage seeded with `stored` from a blank page of
 * the origin, then the measured navigation to `url`, with `watched` ([name, selector] pairs)
 * noted from its start.
 */
export async function openPage(
  browser,
  url,
  { stored = {}, throttle = 1, watched = [], beforeNavigation } = {},
) {
  const context = await browser.newContext({
    viewport: PHONE,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'es-MX',
    timezoneId: 'America/Mexico_City',
  });
  const blank = new URL(BLANK, url).href;
  await context.route(blank, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  await context.addInitScript(probe, watched);
  const page = await context.newPage();
  await page.goto(blank);
  await page.evaluate((entries) => {
    for (const [key, text] of Object.entries(entries)) localStorage.setItem(key, text);
  }, stored);
  await context.unroute(blank);
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  if (beforeNavigation) await beforeNavigation(cdp);
  await page.goto(url);
  return { context, page, cdp };
}

/** Waits for the paint of a watched element; its moments in page time. */
export async function paintOf(page, name, timeout = 60000) {
  await page.waitForFunction((key) => window.bench.painted[key] !== undefined, name, { timeout });
  return page.evaluate(
    (key) => ({ seen: window.bench.seen[key], painted: window.bench.painted[key] }),
    name,
  );
}

/** The longest task of the page (over 50 ms, else 0) that starts between `from` and `to`. */
export function longestTask(page, from, to) {
  return page.evaluate(
    ({ start, end }) =>
      Math.max(
        0,
        ...window.bench.longTasks
          .filter((task) => task.start + task.duration >= start && task.start <= end)
          .map((task) => task.duration),
      ),
    { start: from, end: to },
  );
}

/** Waits `ms` in the page, and lets the long task observer deliver what it holds. */
export const settle = (page, ms = 100) =>
  page.evaluate((wait) => new Promise((done) => setTimeout(done, wait)), ms);

// Tasks an opening causes are counted up to this long after its paint.
const TASK_WINDOW = 1000;

/**
 * A finger tap on the middle of `locator` once it stands still on screen; the page notes the
 * release (`bench.releasedAt`).
 */
export async function tap(page, cdp, locator) {
  const at = await onScreen(page, locator, { timeout: 20000 });
  const point = { x: at.x, y: at.y, id: 1 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Watches `selector`, taps `locator`, and gives the time from the release to the paint. */
export async function tapToPaint(page, cdp, locator, name, selector) {
  await page.evaluate(([key, css]) => window.bench.watch(key, css), [name, selector]);
  await tap(page, cdp, locator);
  const { painted } = await paintOf(page, name);
  const released = await page.evaluate(() => window.bench.releasedAt);
  await settle(page, TASK_WINDOW);
  return { ms: painted - released, task: await longestTask(page, released, painted + TASK_WINDOW) };
}

/** Opens "Gastos" from the menu, timed from the entry's tap to the month's total painted. */
export async function openSpending(page, cdp) {
  await tap(page, cdp, page.getByRole('button', { name: 'Abrir menú' }));
  return tapToPaint(
    page,
    cdp,
    page.getByLabel('Gastos', { exact: true }),
    'spent',
    '[aria-label^="Gastado en "]',
  );
}

/** "median (min–max)" of a set of milliseconds. */
export function spread(values, digits = 0) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  const f = (value) => value.toFixed(digits);
  return { median, text: `${f(median)} ms (${f(sorted[0])}–${f(sorted[sorted.length - 1])})` };
}

/** Runs `measure(which, round)` for both sides of a ratio, in pairs whose order alternates. */
export async function alternatePairs(rounds, measure) {
  const results = { many: [], few: [] };
  for (let round = 0; round < rounds; round += 1) {
    for (const which of round % 2 ? ['many', 'few'] : ['few', 'many'])
      results[which].push(await measure(which, round));
  }
  return results;
}
