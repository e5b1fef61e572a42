// The node side of the figures: the same line as the jest benches print, and the summary.
import { appendFileSync } from 'node:fs';

export function formatFigure(figure) {
  const verdict = figure.pass ? 'PASS' : 'MISS';
  const shown = Number.isInteger(figure.value) ? String(figure.value) : figure.value.toFixed(2);
  const detail = figure.detail ? `  (${figure.detail})` : '';
  return `${figure.figure.padEnd(4)} ${figure.name.padEnd(46)} ${shown.padStart(6)}  target ${figure.target.padEnd(8)} ${verdict}${detail}`;
}

export function report(figure) {
  process.stdout.write(`${formatFigure(figure)}\n`);
  if (process.env.BENCH_RESULTS)
    appendFileSync(process.env.BENCH_RESULTS, `${JSON.stringify(figure)}\n`);
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
