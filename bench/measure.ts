import { appendFileSync } from 'node:fs';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

export type Figure = {
  figure: string;
  name: string;
  value: number;
  /** How the value is held against its target, e.g. "≤ 1.30×". */
  target: string;
  pass: boolean;
  detail?: string;
};

/** Prints one figure as a plain line and hands it to the summary of `npm run bench`. */
export function report(figure: Figure): void {
  const verdict = figure.pass ? 'PASS' : 'MISS';
  const shown = Number.isInteger(figure.value) ? String(figure.value) : figure.value.toFixed(2);
  const detail = figure.detail ? `  (${figure.detail})` : '';
  process.stdout.write(
    `${figure.figure.padEnd(4)} ${figure.name.padEnd(46)} ${shown.padStart(6)}  target ${figure.target.padEnd(8)} ${verdict}${detail}\n`,
  );
  const out = process.env.BENCH_RESULTS;
  if (out) appendFileSync(out, `${JSON.stringify(figure)}\n`);
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const ms = (value: number) => `${value.toFixed(2)} ms`;

/**
 * Milliseconds from a fixed point, at sub-millisecond resolution. React Native's jest set-up
 * puts a whole-millisecond clock in place of `performance.now`, so the process clock is read.
 */
export function now(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

type Timed = {
  /** Untimed set-up before each run. */
  prepare?: () => Promise<void> | void;
  run: () => Promise<unknown> | unknown;
  /** Untimed clean-up after each run. */
  after?: () => Promise<void> | void;
};

/**
 * Times the floor and the subject in alternation, after a few warm-up rounds, so that drift of
 * the machine reaches both alike; gives the median of each in milliseconds.
 */
export async function alternate(
  runs: number,
  floor: Timed,
  subject: Timed,
  warmUp = 5,
): Promise<{ floor: number; subject: number }> {
  const times = { floor: [] as number[], subject: [] as number[] };
  const once = async (timed: Timed) => {
    await timed.prepare?.();
    // A clean heap before each run, so that no run pays for the garbage of the one before.
    collectGarbage();
    const start = now();
    await timed.run();
    const time = now() - start;
    await timed.after?.();
    return time;
  };
  for (let round = 0; round < warmUp + runs; round += 1) {
    // Which of the two goes first alternates too.
    const order = round % 2 ? (['subject', 'floor'] as const) : (['floor', 'subject'] as const);
    for (const which of order) {
      const time = await once(which === 'floor' ? floor : subject);
      if (round >= warmUp) times[which].push(time);
    }
  }
  return { floor: median(times.floor), subject: median(times.subject) };
}
