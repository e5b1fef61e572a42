// `npm run bench`: the store and component figures under jest, then the web figures; a summary
// of every figure at the end. It exits with 1 when a figure misses or a bench fails.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { formatFigure } from './report.mjs';
import { benchFeel } from './feel.mjs';
import { benchSuggestions } from './suggestions.mjs';
import { benchSwipe } from './swipe.mjs';
import { benchWeb } from './web.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const folder = mkdtempSync(join(tmpdir(), 'tolvana-bench-'));
// Set before any bench starts: jest inherits it through `env`, and both `report` functions append
// one JSON line per figure to this file, so figures from two processes meet in one summary.
process.env.BENCH_RESULTS = join(folder, 'figures.jsonl');

process.stdout.write(
  `Tolvana bench: ${cpus().length} cores (${cpus()[0]?.model ?? 'unknown'}), Node ${process.version}\n`,
);

/**
 * Blocks until jest exits, so its benches and the web ones are never timed at once.
 */
const jest = spawnSync(
  process.execPath,
  [join(root, 'node_modules/jest/bin/jest.js'), '-c', 'bench/jest.config.js'],
  { cwd: root, env: process.env, stdio: 'inherit' },
);
/**
 * `status` is null when a signal ended jest or it could not start; that counts as a failure too.
 */
let failed = jest.status !== 0;

// Each bench has its own try: after a throw the next one still runs, and figures already reported
// stay in the file.
try {
  await benchWeb();
} catch (error) {
  failed = true;
  process.stderr.write(`web bench failed: ${error instanceof Error ? error.message : error}\n`);
}

try {
  await benchFeel();
} catch (error) {
  failed = true;
  process.stderr.write(`feel bench failed: ${error instanceof Error ? error.message : error}\n`);
}

try {
  await benchSwipe();
} catch (error) {
  failed = true;
  process.stderr.write(`swipe bench failed: ${error instanceof Error ? error.message : error}\n`);
}

try {
  await benchSuggestions();
} catch (error) {
  failed = true;
  process.stderr.write(
    `suggestions bench failed: ${error instanceof Error ? error.message : error}\n`,
  );
}

await (
  await import('./tenYears.mjs')
)
  .benchTenYears()
  .catch((error) => (failed = !!process.stderr.write(`ten-year bench failed: ${error}\n`)));

/**
 * The file is missing when nothing was reported. The newline after the last figure leaves an empty
 * piece that `JSON.parse` would reject, so `filter(Boolean)` drops it.
 */
const figures = existsSync(process.env.BENCH_RESULTS)
  ? readFileSync(process.env.BENCH_RESULTS, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line))
  : [];
rmSync(folder, { recursive: true, force: true });

process.stdout.write(`\nSummary (${cpus().length} cores)\n`);
for (const figure of figures) process.stdout.write(`${formatFigure(figure)}\n`);
const missed = figures.filter((figure) => !figure.pass).length;
process.stdout.write(
  `${figures.length - missed} PASS, ${missed} MISS${failed ? ', a bench failed' : ''}\n`,
);
// Setting `exitCode` instead of calling `exit()` lets pending output drain first.
process.exitCode = missed > 0 || failed ? 1 : 0;
