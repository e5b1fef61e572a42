// The web's measuring of the texts that shrink to fit (FitText.web.tsx). Each measuring lays out
// the page again, so every text drawn in one commit is measured together, in rounds: each round
// writes the size every text tries next, then reads them all, for one layout a round.

/** The smallest share of the font size that the web shrinks to. */
export const MIN_SCALE = 0.2;
const STEPS = 8;

function overflows(element: HTMLElement): boolean {
  if (
    element.scrollWidth > element.clientWidth + 0.5 ||
    element.scrollHeight > element.clientHeight + 0.5
  ) {
    return true;
  }
  // A line a fraction of a point too wide is cut with "…", yet its scroll width rounds to the box's.
  const range = document.createRange();
  range.selectNodeContents(element);
  return range.getBoundingClientRect().width > element.getBoundingClientRect().width + 0.05;
}

/**
 * The share the halving comes to when every tested share above `share` overflows and none at or
 * below it does, and the tested share just above it (1 when there is none).
 */
function halvingPath(share: number, lowest: number): { low: number; high: number } {
  let low = lowest;
  let high = 1;
  for (let step = 0; step < STEPS; step += 1) {
    const middle = (low + high) / 2;
    if (middle > share) high = middle;
    else low = middle;
  }
  return { low, high };
}

/**
 * The shares to try, each answered with whether it fits, and the largest share that fits: the
 * share found last when the halving would come to it again (it fits, and the share tested just
 * above it does not), else full size, else the halving of the range between a share that fits
 * and one that does not.
 */
export function* fittingShares(
  lowest: number,
  known: number | undefined,
): Generator<number, number, boolean> {
  if (known !== undefined) {
    const path = halvingPath(known, lowest);
    if (path.low === known && (known === lowest || (yield known)) && !(yield path.high)) {
      return known;
    }
  }
  if (yield 1) return 1;
  let low = lowest;
  let high = 1;
  for (let step = 0; step < STEPS; step += 1) {
    const middle = (low + high) / 2;
    if (yield middle) low = middle;
    else high = middle;
  }
  return low;
}

/** A text to measure: its element, the share drawn in it, and what it does with the answer. */
type Fitting = {
  element: HTMLElement;
  shares: Generator<number, number, boolean>;
  applied: () => number;
  apply: (share: number) => void;
  /** Called once every text of the round has its share written, with this one's. */
  fitted: (share: number) => void;
};

let waiting: { fitting: Fitting; live: boolean }[] = [];

function measureAll() {
  const batch = waiting.filter((entry) => entry.live && entry.fitting.element.isConnected);
  waiting = [];
  const results = new Map<Fitting, number>();
  let round = batch.map(({ fitting }) => ({ fitting, step: fitting.shares.next() }));
  while (round.length > 0) {
    for (const { fitting, step } of round) {
      if (fitting.applied() !== step.value) fitting.apply(step.value);
      if (step.done) results.set(fitting, step.value);
    }
    round = round.filter(({ step }) => !step.done);
    // The first read lays the page out; the others read that same layout.
    for (const entry of round)
      entry.step = entry.fitting.shares.next(!overflows(entry.fitting.element));
  }
  for (const [fitting, share] of results) fitting.fitted(share);
}

/** Measures `fitting` with the other texts of this commit, before the frame; returns a cancel. */
export function measureSoon(fitting: Fitting): () => void {
  const entry = { fitting, live: true };
  waiting.push(entry);
  if (waiting.length === 1) queueMicrotask(measureAll);
  return () => {
    entry.live = false;
  };
}
