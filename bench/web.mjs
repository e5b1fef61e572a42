// The start of the web build against the floor app (bench/floor): the JavaScript the page
// fetches, the paint of the first screen unthrottled and at 4× CPU, and the later-screens
// script's run.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { launchChromium } from '../e2e/chromium.mjs';
import { serve } from '../e2e/serve.mjs';
import { fontPreloads } from '../scripts/make-installable.mjs';

import { alternatePairs, openPage, paintOf, spread, THROTTLE } from './browser.mjs';
import { report } from './report.mjs';
import { documents } from './stored.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const APP = { dist: join(root, 'dist'), first: '[aria-label="Carrito número 1"]' };
const FLOOR = { dist: join(root, 'bench/floor/dist'), first: '[data-testid="floor-text"]' };
const PAINT_TARGET = 1.15;
const EARLY_TARGET = 1.25;
const LATER_TASK_TARGET = 50;
const PAIRS = { 1: 15, [THROTTLE]: 9 };
const TRACED = 3;
// Scripts fetched in this long from the navigation count as the start's.
const EARLY_MS = 2000;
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

/** The floor's page preloads the fonts its script asks for, as the app's does. */
function preloadFloorFonts() {
  const page = join(FLOOR.dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  writeFileSync(page, html.replace('</head>', `${fontPreloads(FLOOR.dist, html)}</head>`));
}

function build() {
  process.stdout.write(
    '\nBuilding the app (npm run build:web) and the floor app (bench/floor)...\n',
  );
  run('npm', ['run', 'build:web']);
  run(join(root, 'node_modules/.bin/expo'), ['export', '--platform', 'web', 'bench/floor'], {
    EXPO_OFFLINE: '1',
  });
  preloadFloorFonts();
}

function filesUnder(folder) {
  return readdirSync(folder, { recursive: true })
    .map((name) => join(folder, name))
    .filter((path) => statSync(path).isFile());
}

const gzipped = (path) => gzipSync(readFileSync(path), { level: 9 }).length;
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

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

function iconFigure() {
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

/** One cold start: the paint of the first screen, and the scripts the page fetched. */
async function coldStart(browser, target, url, stored, throttle) {
  const { context, page } = await openPage(browser, url, {
    stored,
    throttle,
    watched: [['first', target.first]],
  });
  try {
    const { painted } = await paintOf(page, 'first');
    await page.waitForTimeout(Math.max(0, EARLY_MS - painted) / throttle + 300);
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime })),
    );
    return { painted, scripts };
  } finally {
    await context.close();
  }
}

/** The scripts that the page names: every other script is one the app fetches later. */
function startScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((match) => match[1]);
}

/**
 * A traced cold start of the app at 4×: the longest main-thread task that compiles or runs a
 * later script (one the page does not name; its URL in the trace's script events), in the first
 * seconds.
 */
async function laterScriptTask(browser, url, stored) {
  const traced = [];
  const { context, page, cdp } = await openPage(browser, url, {
    stored,
    throttle: THROTTLE,
    watched: [['first', APP.first]],
    beforeNavigation: async (session) => {
      session.on('Tracing.dataCollected', ({ value }) => traced.push(...value));
      await session.send('Tracing.start', {
        categories: 'toplevel,devtools.timeline,v8',
        transferMode: 'ReportEvents',
      });
    },
  });
  try {
    await paintOf(page, 'first');
    await page.waitForTimeout(EARLY_MS);
    const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
    await cdp.send('Tracing.end');
    await complete;
  } finally {
    await context.close();
  }
  const named = startScripts(APP.dist);
  // The events that compile or run a script; the ones that only ask for it or receive it may sit
  // in a task of other work.
  const RUNS = new Set([
    'EvaluateScript',
    'v8.compile',
    'v8.compileModule',
    'v8.run',
    'FunctionCall',
  ]);
  const isLater = (event) => {
    if (!RUNS.has(event.name)) return false;
    const source = event.args?.data?.url ?? event.args?.data?.fileName ?? event.args?.fileName;
    if (typeof source !== 'string' || !source.startsWith(url)) return false;
    const path = new URL(source).pathname;
    return path.endsWith('.js') && !named.includes(path);
  };
  const runs = traced.filter(isLater);
  if (runs.length === 0) throw new Error('The trace shows no run of a later script');
  const tasks = traced.filter(
    (event) =>
      event.ph === 'X' &&
      (event.name === 'ThreadControllerImpl::RunTask' || event.name === 'RunTask'),
  );
  let longest = 0;
  for (const event of runs) {
    const around = tasks.filter(
      (task) => task.tid === event.tid && task.ts <= event.ts && event.ts <= task.ts + task.dur,
    );
    for (const task of around) longest = Math.max(longest, task.dur / 1000);
  }
  return longest;
}

/** Gzipped size of the scripts a page fetched (by path), the same script counted once. */
function gzippedFetched(dist, paths) {
  return [...new Set(paths)].reduce((sum, path) => sum + gzipped(join(dist, path)), 0);
}

/** Each script fetched, by its name without the hash, with its gzipped size. */
const eachScript = (dist, paths) =>
  [...new Set(paths)]
    .map(
      (path) =>
        `${path
          .split('/')
          .pop()
          .replace(/-[0-9a-f]{32}/, '')} ${kib(gzipped(join(dist, path)))}`,
    )
    .join(' + ');

function scriptFigures(runs) {
  const fetched = (side, until) =>
    runs[side].flatMap((one) =>
      one.scripts.filter((script) => script.start < until(one)).map((script) => script.path),
    );
  const figure = (name, target, until) => {
    const app = gzippedFetched(APP.dist, fetched('many', until));
    const floor = gzippedFetched(FLOOR.dist, fetched('few', until));
    report({
      figure: '4',
      name,
      value: app / floor,
      target: `≤ ${target.toFixed(2)}×`,
      pass: app / floor <= target,
      detail: `${kib(app)} against ${kib(floor)}, every script fetched in ${runs.many.length} starts each: ${eachScript(APP.dist, fetched('many', until))}`,
    });
  };
  figure('gzipped JavaScript before the first paint / floor', PAINT_TARGET, (one) => one.painted);
  figure(
    `gzipped JavaScript fetched in the first ${EARLY_MS / 1000} s / floor`,
    EARLY_TARGET,
    () => EARLY_MS,
  );
}

async function startFigures(browser, urls, stored) {
  const all = { many: [], few: [] };
  for (const throttle of [1, THROTTLE]) {
    // One start of each, untimed, so that neither pays for the browser's own first start.
    await coldStart(browser, FLOOR, urls.floor, {}, throttle);
    await coldStart(browser, APP, urls.app, stored, throttle);
    const runs = await alternatePairs(PAIRS[throttle], (which) =>
      which === 'many'
        ? coldStart(browser, APP, urls.app, stored, throttle)
        : coldStart(browser, FLOOR, urls.floor, {}, throttle),
    );
    all.many.push(...runs.many);
    all.few.push(...runs.few);
    const app = spread(runs.many.map((one) => one.painted));
    const floor = spread(runs.few.map((one) => one.painted));
    const ratio = app.median / floor.median;
    report({
      figure: '4',
      name: `cold start to the first card painted, ${throttle}× CPU / floor`,
      value: ratio,
      target: `≤ ${PAINT_TARGET.toFixed(2)}×`,
      pass: ratio <= PAINT_TARGET,
      detail: `${app.text} against ${floor.text} from navigation, ${STORED_CARTS} carts × ${ITEMS_PER_CART} stored, ${PAIRS[throttle]} alternated pairs`,
    });
  }
  scriptFigures(all);
  const later = [];
  for (let run = 0; run < TRACED; run += 1)
    later.push(await laterScriptTask(browser, urls.app, stored));
  const longest = Math.max(...later);
  report({
    figure: '4',
    name: `later-screens script, longest task of its run, ${THROTTLE}× CPU`,
    value: longest,
    target: `≤ ${LATER_TASK_TARGET} ms`,
    pass: longest <= LATER_TASK_TARGET,
    detail: `the longest of ${TRACED} traced starts; each: ${later.map((ms) => `${ms.toFixed(1)} ms`).join(', ')}`,
  });
}

export async function benchWeb({ built = false } = {}) {
  if (!built) build();
  process.stdout.write('\nThe start of the web build against the floor app, in Chromium\n');
  iconFigure();
  const servers = await Promise.all([serve(0, APP.dist), serve(0, FLOOR.dist)]);
  const [app, floor] = servers.map((server) => `http://127.0.0.1:${server.address().port}/`);
  const browser = await launchChromium();
  try {
    await startFigures(browser, { app, floor }, documents(STORED_CARTS, ITEMS_PER_CART));
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  }
}

// `node bench/web.mjs --built` times the builds already in dist/ and bench/floor/dist/.
if (process.argv[1] === fileURLToPath(import.meta.url))
  await benchWeb({ built: process.argv.includes('--built') });
