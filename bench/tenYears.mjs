// Ten years of lists (1,560 carts × 12 items): the room they take in Chromium's origin and in
// AsyncStorage's SQLite table on Android, and timed figures in a throttled Chromium against 20
// carts. Needs the web build in dist/ (npm run build:web) and the sqlite3 command.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openApp, start, storedOnce } from '../e2e/harness.mjs';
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

export async function benchTenYears() {
  process.stdout.write('\nTen years of lists (1,560 carts × 12 items)\n');
  const app = await openApp();
  try {
    await app.page.goto(app.url);
    const quota = await originQuota(app.page);
    const seed = tenYears();
    const layout = await layoutAfterMove(app, seed);
    storageFigures(quota, layout, seed);
    await timedFigures(app, seed);
  } finally {
    await app.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await benchTenYears();
