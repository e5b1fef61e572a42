// What a user waits for, in the production web build in Chromium with the CPU throttled 4× (a
// stand-in for a mid-range phone): the first cards of a long list, opening a long cart against
// the floor app's push of a one-text screen, the spending screen over many carts, and the
// import's question. Every time stops at the paint; every long task of the window is counted.
import { Buffer } from 'node:buffer';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from '../e2e/chromium.mjs';
import { serve } from '../e2e/serve.mjs';

import {
  alternatePairs,
  longestTask,
  openPage,
  openSpending,
  paintOf,
  settle,
  spread,
  tap,
  tapToPaint,
  THROTTLE,
} from './browser.mjs';
import { median, report } from './report.mjs';
import { backupOf, documents } from './stored.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const PAIRS = 9;
// The heap and the cards mounted are read 5 s after the start, in the first pairs only.
const HEAP_PAIRS = 3;
const IMPORT_RUNS = 5;
const TASK_LIMIT = 100;
const FIRST_CARD = '[aria-label="Carrito número 1"]';
const FIRST_ITEM = '[data-testid^="item-card-"]';

const ratioFigure = (figure, name, target, many, few, detail) => {
  const [a, b] = [spread(many), spread(few)];
  report({
    figure,
    name,
    value: a.median / b.median,
    target: `≤ ${target.toFixed(2)}×`,
    pass: a.median / b.median <= target,
    detail: `${a.text} against ${b.text}, ${detail}`,
  });
};

const taskFigure = (figure, name, tasks, detail) => {
  const longest = Math.max(...tasks);
  report({
    figure,
    name,
    value: longest,
    target: `≤ ${TASK_LIMIT} ms`,
    pass: longest <= TASK_LIMIT,
    detail: `longest task over 50 ms in the window (0: none), the longest of ${tasks.length} runs; each: ${tasks.map((ms) => ms.toFixed(0)).join(', ')}`,
  });
};

/** An app page over `stored` at 4×, once its first cart card is painted. */
async function appPage(browser, url, stored) {
  const opened = await openPage(browser, url, {
    stored,
    throttle: THROTTLE,
    watched: [['firstCard', FIRST_CARD]],
  });
  return { ...opened, ...(await paintOf(opened.page, 'firstCard')) };
}

async function longList(browser, url) {
  const stored = { many: documents(2000, 3), few: documents(20, 3) };
  const heaps = { many: [], few: [] };
  const mounted = [];
  const times = await alternatePairs(PAIRS, async (which, round) => {
    const { context, page, cdp, painted } = await appPage(browser, url, stored[which]);
    if (round < HEAP_PAIRS) {
      await page.waitForTimeout(5000);
      await cdp.send('HeapProfiler.collectGarbage');
      heaps[which].push((await cdp.send('Runtime.getHeapUsage')).usedSize);
      if (which === 'many')
        mounted.push(
          await page.evaluate(
            () => document.querySelectorAll('[aria-label^="Carrito número"]').length,
          ),
        );
    }
    await context.close();
    return painted;
  });
  ratioFigure(
    '7',
    'first card painted, 2000 carts / 20, 4× CPU',
    1.5,
    times.many,
    times.few,
    `from navigation, ${PAIRS} alternated pairs`,
  );
  const most = Math.max(...mounted);
  report({
    figure: '7',
    name: 'cart cards mounted 5 s after, 2000 carts',
    value: most,
    target: '≤ 40',
    pass: most <= 40,
    detail: `most of ${HEAP_PAIRS} runs`,
  });
  const [heapMany, heapFew] = [median(heaps.many), median(heaps.few)];
  report({
    figure: '7',
    name: 'heap 5 s after, 2000 carts / 20',
    value: heapMany / heapFew,
    target: '≤ 1.50×',
    pass: heapMany / heapFew <= 1.5,
    detail: `${(heapMany / 2 ** 20).toFixed(1)} MiB against ${(heapFew / 2 ** 20).toFixed(1)} MiB after a collection, median of ${HEAP_PAIRS}`,
  });
}

/** The tap on a cart of 500 items to its first item card painted, against the floor's push. */
async function openCart(browser, urls) {
  const stored = documents(1, 500);
  const tasks = [];
  // The longest task up to the paint (the tap's) and after it, in each opening.
  const parts = [];
  // The floor's own push of a one-text screen, its longest task: the least a push holds here.
  const floorTasks = [];
  const times = await alternatePairs(PAIRS, async (which) => {
    if (which === 'many') {
      const { context, page, cdp } = await appPage(browser, urls.app, stored);
      await page.waitForTimeout(1500);
      const opened = await tapToPaint(page, cdp, page.locator(FIRST_CARD), 'item', FIRST_ITEM);
      tasks.push(opened.task);
      const painted = await page.evaluate(() => window.bench.painted.item);
      const released = await page.evaluate(() => window.bench.releasedAt);
      parts.push({
        before: await longestTask(page, released, painted - 1),
        after: await longestTask(page, painted, painted + 1000),
      });
      await context.close();
      return opened.ms;
    }
    const { context, page, cdp } = await openPage(browser, urls.floor, {
      throttle: THROTTLE,
      watched: [['home', '[data-testid="floor-text"]']],
    });
    await paintOf(page, 'home');
    await page.waitForTimeout(1500);
    const pushed = await tapToPaint(
      page,
      cdp,
      page.getByTestId('floor-open'),
      'second',
      '[data-testid="floor-second"]',
    );
    floorTasks.push(pushed.task);
    await context.close();
    return pushed.ms;
  });
  ratioFigure(
    '7',
    'tap to first item card painted, 500 items / floor push',
    1.5,
    times.many,
    times.few,
    `the floor app's push of a one-text screen, 4× CPU, ${PAIRS} alternated pairs`,
  );
  taskFigure('7', 'longest task, opening a cart of 500 items', tasks, '');
  process.stdout.write(
    `     the longest task before the paint and after it, each opening: ${parts.map(({ before, after }) => `${before.toFixed(0)}/${after.toFixed(0)}`).join(', ')} ms\n` +
      `     the floor's push of a one-text screen, its longest task, each: ${floorTasks.map((ms) => ms.toFixed(0)).join(', ')} ms\n`,
  );
}

/** From the menu's "Gastos" to the month's total painted, 2,000 carts against 20. */
async function spending(browser, url) {
  const stored = {
    many: documents(2000, 3, { months: true }),
    few: documents(20, 3, { months: true }),
  };
  const tasks = [];
  const parts = [];
  const times = await alternatePairs(PAIRS, async (which) => {
    const { context, page, cdp } = await appPage(browser, url, stored[which]);
    await page.waitForTimeout(1500);
    const opened = await openSpending(page, cdp);
    if (which === 'many') {
      tasks.push(opened.task);
      parts.push(await page.evaluate(tapAndAfter, 'spent'));
    }
    await context.close();
    return opened.ms;
  });
  ratioFigure(
    '9',
    '"Gastos" to the total painted, 2000 carts / 20',
    1.5,
    times.many,
    times.few,
    `4× CPU, ${PAIRS} alternated pairs`,
  );
  taskFigure('9', 'longest task, opening "Gastos" over 2000 carts', tasks, '');
  process.stdout.write(
    `     of which the tap's own task (the menu closing; the push is the frame after) / the longest after it, ms: ${parts.map(({ own, after }) => `${own.toFixed(0)}/${after.toFixed(0)}`).join(', ')}\n`,
  );
}

/**
 * In the page, after a tap's opening: its own long task (the first that starts within 100 ms
 * of the release, where the press is handled) and the longest one after it up to 1 s after the
 * paint of `name`, 0 for none.
 */
function tapAndAfter(name) {
  const released = window.bench.releasedAt;
  const until = window.bench.painted[name] + 1000;
  const after = window.bench.longTasks.filter((task) => task.start >= released);
  const own = after.find((task) => task.start <= released + 100);
  const rest = after.filter((task) => task !== own && task.start <= until);
  return { own: own?.duration ?? 0, after: Math.max(0, ...rest.map((task) => task.duration)) };
}

/** A backup of 800 carts × 10 items picked on the backup screen: the question painted. */
async function importQuestion(browser, url) {
  const file = Buffer.from(backupOf(documents(800, 10)));
  const tasks = [];
  const times = [];
  for (let run = 0; run < IMPORT_RUNS; run += 1) {
    const { context, page, cdp } = await appPage(browser, url, documents(3, 3));
    await page.waitForTimeout(1500);
    await tap(page, cdp, page.getByRole('button', { name: 'Abrir menú' }));
    await tap(page, cdp, page.getByLabel('Respaldo', { exact: true }));
    const importButton = page.getByRole('button', { name: 'Importar respaldo' });
    await importButton.waitFor();
    await page.evaluate(() => {
      window.bench.watch('question', '[aria-label="Reemplazar"]');
      // From the picker's answer on: handing the file to the page is the test driver's work.
      document.addEventListener('change', () => (window.bench.pickedAt = performance.now()), {
        capture: true,
        once: true,
      });
    });
    const chooser = page.waitForEvent('filechooser');
    await tap(page, cdp, importButton);
    await (
      await chooser
    ).setFiles({ name: 'tolvana-respaldo.json', mimeType: 'application/json', buffer: file });
    const { painted } = await paintOf(page, 'question');
    const picked = await page.evaluate(() => window.bench.pickedAt);
    await settle(page, 1000);
    times.push(painted - picked);
    tasks.push(
      await page.evaluate(
        ({ from, to }) =>
          Math.max(
            0,
            ...window.bench.longTasks
              // The task that hands the file over is the driver's; the app reads it later.
              .filter((task) => task.start >= from && task.start <= to)
              .map((task) => task.duration),
          ),
        { from: picked, to: painted + 1000 },
      ),
    );
    await context.close();
  }
  report({
    figure: '10',
    name: "import's question, longest task, 800 carts × 10",
    value: Math.max(...tasks),
    target: `≤ ${TASK_LIMIT} ms`,
    pass: Math.max(...tasks) <= TASK_LIMIT,
    detail: `each run: ${tasks.map((ms) => ms.toFixed(0)).join(', ')} ms; the question painted ${spread(times).text} after the picker's answer, 4× CPU`,
  });
}

export async function benchFeel() {
  process.stdout.write('\nWhat a user waits for: the web build in Chromium, CPU throttled 4×\n');
  const servers = await Promise.all([
    serve(0, process.env.BENCH_DIST ?? join(root, 'dist')),
    serve(0, join(root, 'bench/floor/dist')),
  ]);
  const [app, floor] = servers.map((server) => `http://127.0.0.1:${server.address().port}/`);
  const browser = await launchChromium();
  // BENCH_ONLY=list (or open, spending, import) runs one part.
  const only = process.env.BENCH_ONLY;
  try {
    if (!only || only === 'list') await longList(browser, app);
    if (!only || only === 'open') await openCart(browser, { app, floor });
    if (!only || only === 'spending') await spending(browser, app);
    if (!only || only === 'import') await importQuestion(browser, app);
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await benchFeel();
