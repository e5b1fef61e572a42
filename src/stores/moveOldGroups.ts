import {
  cartList,
  getText,
  groupDocument,
  inQueue,
  pageIdle,
  Status,
  STORAGE_KEYS,
  yearItemsKey,
  type Cart,
  type ItemGroup,
} from '@/data';
import { readFormattedDate } from '@/data/dateText';
import { storageTiming } from '@/data/storageTiming';

import { noteKnown } from './itemPlaces';

const MAIN = STORAGE_KEYS.ITEMS_BY_CART_KEY;

// Where a storage call runs in the task that makes it, the reads and the choosing and building
// of the text to write are tasks apart: each task of the move does one document's work.
const apart = async () => {
  if (storageTiming.ownTask) await storageTiming.ownTask();
};

/** How a cart's group is found a year document: a cart whose write waits stays for now. */
type MoveRules = { now: Date; waiting: (cartId: string) => boolean };

// The moment of each creation text met: the move reads every cart's once for each year.
const moments = new Map<string, Date | null>();

function momentOf(created: string): Date | null | undefined {
  if (!moments.has(created)) moments.set(created, readFormattedDate(created));
  return moments.get(created);
}

function yearKeyOf(created: string): string | undefined {
  const moment = momentOf(created);
  return moment ? yearItemsKey(moment.getFullYear()) : undefined;
}

/** The moment twelve months before `now`. */
function yearBefore(now: Date): Date {
  const moment = new Date(now.getTime());
  moment.setFullYear(moment.getFullYear() - 1);
  return moment;
}

/**
 * The year document of each cart old enough to move: created more than twelve months ago by its
 * readable creation text, and no longer "Pendiente". The first stored cart of an id decides.
 */
function oldCartYears(carts: readonly Cart[], now: Date): Map<string, string> {
  const limit = yearBefore(now).getTime();
  const years = new Map<string, string>();
  const seen = new Set<string>();
  for (const cart of carts) {
    if (seen.has(cart.id)) continue;
    seen.add(cart.id);
    const moment = momentOf(cart.created_at);
    if (!moment || moment.getTime() >= limit || cart.status === Status.PENDING) continue;
    years.set(cart.id, yearItemsKey(moment.getFullYear()));
  }
  return years;
}

async function readBack(key: string): Promise<void> {
  if (!groupDocument(key).knows(await getText(key))) {
    throw new Error(`The text under ${key} reads back changed`);
  }
}

/**
 * Copies one year's groups, in the items document's queue: the year document is written with
 * the groups it lacks and read back equal. Completes with the groups of the items document that
 * the year now holds, which may leave it.
 */
function copyYear(year: string, rules: MoveRules): Promise<ItemGroup[]> {
  return inQueue(MAIN, async () => {
    const carts = cartList.peek() ?? (await cartList.read());
    const old = oldCartYears(carts, rules.now);
    const main = await groupDocument(MAIN).read();
    const stored = await groupDocument(year).read();
    await apart();
    const inYear = new Set(stored.map((group) => group.cartId));
    // A group whose year holds it already (a move cut off) leaves whatever its status now.
    const named = (cartId: string) => {
      const cart = carts.find((found) => found.id === cartId);
      return cart !== undefined && yearKeyOf(cart.created_at) === year;
    };
    const ofYear = (group: ItemGroup) =>
      old.get(group.cartId) === year || (inYear.has(group.cartId) && named(group.cartId));
    const leaving = main.filter((group) => ofYear(group) && !rules.waiting(group.cartId));
    const added = leaving.filter((group) => !inYear.has(group.cartId));
    if (added.length > 0) {
      // Stored last first, as in the items document: the groups moved now are the later ones.
      await groupDocument(year).write([...added, ...stored], { at: 0, removed: 0 });
      await readBack(year);
      await apart();
    }
    for (const group of leaving) noteKnown(group.cartId, year);
    return leaving;
  });
}

/**
 * Takes the groups that their year holds now out of the items document: until then each is
 * found in both, and the year's copy is the one used. A document over the size limit (ten years
 * of carts, readable on the web) is written shorter, a year at a time, until it fits.
 */
function dropCopied(copied: readonly ItemGroup[], rules: MoveRules): Promise<number> {
  return inQueue(MAIN, async () => {
    if (copied.length === 0) return 0;
    const gone = new Set(copied.filter((group) => !rules.waiting(group.cartId)));
    const main = await groupDocument(MAIN).read();
    await apart();
    const kept = main.filter((group) => !gone.has(group));
    if (kept.length === main.length) return 0;
    await groupDocument(MAIN).write(kept, undefined, { shrinking: true });
    return main.length - kept.length;
  });
}

/** The years that have groups to move, the oldest first. */
async function yearsToMove(now: Date): Promise<string[]> {
  const carts = await inQueue(STORAGE_KEYS.CART_KEY, () => cartList.read());
  return [...new Set(oldCartYears(carts, now).values())].sort();
}

// A task of its own, once the page is idle where that matters (the browser).
const nextStep = async () => {
  await new Promise<void>((done) => setTimeout(done, 0));
  await pageIdle();
};

/**
 * Moves every old cart's group to its year document, a year at a time, the copy and the drop
 * each in a task of its own when the page is idle, so the origin holds at most one year twice. A year that fails
 * stays as it is and the others go on; the first failure is thrown at the end. Completes with
 * how many groups left the items document.
 */
export async function moveOldGroups(rules: MoveRules): Promise<number> {
  let moved = 0;
  let failure: { error: unknown } | undefined;
  await nextStep();
  for (const year of await yearsToMove(rules.now)) {
    try {
      await nextStep();
      const copied = await copyYear(year, rules);
      await nextStep();
      moved += await dropCopied(copied, rules);
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
  return moved;
}
