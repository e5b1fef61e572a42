import {
  MAX_DOCUMENT_BYTES,
  bytesWithinLimit,
  getText,
  parseText,
  setShorterText,
  setText,
  utf8Length,
} from './storage';
import { listRuns } from './listRuns';
import { storageTiming } from './storageTiming';

/** Where a list differs from the one it was made from: `removed` records at `at` were replaced. */
export type ListEdit = { at: number; removed: number };

/** `shrinking`: a text shorter than the one held may be written past the size limit. */
type WriteOptions = { shrinking?: boolean };

/**
 * One stored list document as its store last read or wrote it: the text, the checked list it
 * holds, and the JSON text of each of its records. A read whose stored text is that very text
 * takes the list as held instead of parsing again; any other text (another tab's write, an
 * import) is parsed and checked as always. A write builds its text from the kept texts of the
 * records it did not change and `JSON.stringify` of the new ones, joined as `JSON.stringify`
 * joins a list, so the stored text is the same, byte for byte.
 *
 * The records handed out are the held ones: callers never change them in place (they build
 * changed copies), and a record given to code that does copies it first.
 */
export type ListDocument<T extends object> = {
  /** The checked list under the key; nothing stored, or the empty text, reads as `[]`. */
  read: () => Promise<T[]>;
  /**
   * Stores `list` whole; on success it is the list held. A caller that made `list` from the
   * list read by putting records in place of `edit.removed` of them at `edit.at` says so, and
   * the records kept are not compared one by one to find the change.
   */
  write: (list: T[], edit?: ListEdit, options?: WriteOptions) => Promise<void>;
  /**
   * Takes `text`, read from storage under the key, as the document read now: the list held when
   * it is the text held, else the text parsed and checked (and held). Throws when it cannot be
   * read.
   */
  take: (text: string | null) => Promise<T[]>;
  /** Whether `text` is the text held: one this store wrote or read and checked. */
  knows: (text: string | null) => boolean;
  /** The list last read or written, without reading; undefined before the first. */
  peek: () => T[] | undefined;
};

const { ownTask, ownWrite, handOver } = storageTiming;

/** `count` records' texts joined by ",". */
type Run = { text: string; count: number };

// Runs a held text is kept in at most; past them a write joins them into one.
const MOST_RUNS = 16;

// Records written out per step when a read text is prepared for the next write.
const PREPARE_STEP = 50;

// Texts longer than this are checked in a task of their own where a read's parse is one, for the
// documents that ask for it.
const SEPARATE_CHECK = 100_000;

// Texts longer than this are parsed a run of records a task (runs of about this length), for
// the documents whose check is a task apart.
const PARSE_IN_RUNS = 1_000_000;
const RUN_CHARS = 250_000;

// Short texts need no count: every UTF-16 unit is at most 3 bytes.
const SURELY_WITHIN = Math.floor(MAX_DOCUMENT_BYTES / 3);

/**
 * `checkApart`: a long text read is checked in a task after the one of its parse. A document read
 * on the way to the first screen leaves it out: between the two tasks the browser draws a frame
 * of what is there, and the first screen comes that much later.
 */
type DocumentOptions = { checkApart?: boolean };

export function listDocument<T extends object>(
  key: string,
  check: (value: unknown) => T[],
  { checkApart = false }: DocumentOptions = {},
): ListDocument<T> {
  // The JSON text of every record that a write of this document has met.
  const texts = new WeakMap<T, string>();
  type Held = {
    text: string | null;
    list: T[];
    /** The JSON text of each record of `list`, once this store has written `text` itself. */
    parts?: string[];
    bytes?: number;
    /**
     * The records' texts between "[" and "]" as runs of texts joined by "," (slices of texts read
     * or written before): a change cuts the runs around it, never the text joined of them, which
     * the engine would first copy whole.
     */
    runs?: Run[];
  };
  let held: Held | undefined;

  const textOf = (record: T) => {
    let text = texts.get(record);
    if (text === undefined) {
      text = JSON.stringify(record);
      texts.set(record, text);
    }
    return text;
  };

  const sumBytes = (parts: readonly string[]) =>
    parts.reduce((sum, part) => sum + utf8Length(part), 0);
  const commas = (count: number) => Math.max(count - 1, 0);

  const hold = (text: string | null, value: unknown) => {
    const list = check(value);
    held = { text, list };
    prepare(held);
    return list;
  };

  /**
   * A text read from storage has no record texts yet. They are made in small steps between
   * other work, each checked against its place in the text, so the next write after the read
   * need not write every record out; a text that is not the compact form of its list gets none.
   */
  function prepare(from: Held) {
    const { text, list } = from;
    if (text === null || list.length < PREPARE_STEP) return;
    const parts: string[] = [];
    let offset = 1;
    // The text's UTF-8 length, counted along, so that the next write need not measure its text.
    let bytes = 2 + commas(list.length);
    const step = () => {
      if (held !== from) return;
      const until = Math.min(parts.length + PREPARE_STEP, list.length);
      while (parts.length < until) {
        const record = list[parts.length];
        const written = JSON.stringify(record);
        const before = parts.length === 0 ? '[' : ',';
        if (text[offset - 1] !== before || !text.startsWith(written, offset)) return;
        // The read text's own slice is kept, not the copy just written: half the memory.
        const part = text.slice(offset, offset + written.length);
        texts.set(record, part);
        parts.push(part);
        bytes += utf8Length(part);
        offset += part.length + 1;
      }
      if (parts.length < list.length) setTimeout(step, 0);
      else if (offset === text.length) {
        from.parts = parts;
        from.bytes = bytes;
      }
    };
    setTimeout(step, 0);
  }

  /** The records kept at the start and at the end of `list`, from the edit when it fits. */
  const keptEnds = (old: readonly T[], list: readonly T[], edit?: ListEdit) => {
    if (edit) {
      const { at, removed } = edit;
      const added = list.length - old.length + removed;
      const tail = old.length - at - removed;
      // The neighbours of the edit are the records read: the list is made from the held one.
      if (
        at >= 0 &&
        removed >= 0 &&
        tail >= 0 &&
        added >= 0 &&
        (at === 0 || old[at - 1] === list[at - 1]) &&
        (tail === 0 || old[at + removed] === list[at + added])
      ) {
        return { first: at, tail };
      }
    }
    const limit = Math.min(old.length, list.length);
    let first = 0;
    while (first < limit && old[first] === list[first]) first += 1;
    let tail = 0;
    while (tail < limit - first && old[old.length - 1 - tail] === list[list.length - 1 - tail])
      tail += 1;
    return { first, tail };
  };

  /**
   * Where record `at` starts in a run that holds records `first` on: its characters before it.
   * Counted from the nearer end, so a change near either end does not add up every record.
   */
  const offsetIn = (run: Run, first: number, parts: readonly string[], at: number) => {
    const end = first + run.count;
    let offset = 0;
    if (at - first <= end - at) {
      for (let index = first; index < at; index += 1) offset += parts[index].length + 1;
    } else {
      offset = run.text.length + 1;
      for (let index = at; index < end; index += 1) offset -= parts[index].length + 1;
    }
    return offset;
  };

  /** The runs that hold records `start` to `end` (not included), a run cut where it must be. */
  const runsOf = (runs: readonly Run[], parts: readonly string[], start: number, end: number) => {
    const taken: Run[] = [];
    let first = 0;
    for (const run of runs) {
      const last = first + run.count;
      const from = Math.max(start, first);
      const to = Math.min(end, last);
      if (from < to && from === first && to === last) taken.push(run);
      else if (from < to) {
        const cut = run.text.slice(
          offsetIn(run, first, parts, from),
          offsetIn(run, first, parts, to) - 1,
        );
        taken.push({ text: cut, count: to - from });
      }
      first = last;
      if (first >= end) break;
    }
    return taken;
  };

  /**
   * The new text from the held one: the records kept at the start and at the end are the held
   * runs or their slices, and only the records between them are written out.
   */
  const rebuilt = (
    from: Held & { text: string; parts: string[] },
    list: T[],
    edit?: ListEdit,
  ): Held => {
    const old = from.list;
    const { first, tail } = keptEnds(old, list, edit);
    const middle = list.slice(first, list.length - tail).map(textOf);
    const goneCount = old.length - tail - first;
    const kept =
      from.runs ?? (old.length > 0 ? [{ text: from.text.slice(1, -1), count: old.length }] : []);
    let runs = runsOf(kept, from.parts, 0, first);
    if (middle.length > 0) runs.push({ text: middle.join(','), count: middle.length });
    runs = runs.concat(runsOf(kept, from.parts, first + goneCount, old.length));
    // Joined by concatenation, which links the runs instead of copying them.
    let text = '[';
    for (let at = 0; at < runs.length; at += 1)
      text += at === 0 ? runs[at].text : `,${runs[at].text}`;
    text += ']';
    // Past a few runs they become one, so that cutting them stays cheap.
    if (runs.length > MOST_RUNS) runs = [{ text: text.slice(1, -1), count: list.length }];
    const gone = from.parts.slice(first, first + goneCount);
    const parts = from.parts.slice();
    parts.splice(first, goneCount, ...middle);
    let bytes: number | undefined;
    // A short text is within the limit by its length alone: its bytes are not counted.
    if (from.bytes !== undefined && text.length > SURELY_WITHIN) {
      bytes =
        from.bytes - sumBytes(gone) - commas(old.length) + sumBytes(middle) + commas(list.length);
    }
    return { text, list, parts, bytes, runs };
  };

  /**
   * A very long text's records, parsed a run of them a task: no task holds the read and the
   * whole parse. Where the runs do not parse, the whole text is parsed, which fails as it must.
   */
  const parseInRuns = async (text: string, nextTask: () => Promise<void>) => {
    const runs = listRuns(text, RUN_CHARS);
    if (!runs || runs.length < 2) return parseText(text);
    const list: unknown[] = [];
    try {
      for (const run of runs) {
        await nextTask();
        for (const record of JSON.parse(`[${run}]`) as unknown[]) list.push(record);
      }
    } catch {
      return parseText(text);
    }
    return list;
  };

  const take = async (text: string | null) => {
    if (held && text === held.text) return held.list;
    const apart = checkApart && ownTask && text !== null && text.length > SEPARATE_CHECK;
    const value =
      apart && text.length > PARSE_IN_RUNS ? await parseInRuns(text, ownTask) : parseText(text);
    // A long text is checked in a task apart from its parse, so that no task holds both.
    if (apart) await ownTask();
    return hold(text, value);
  };

  return {
    read: async () => await take(await getText(key)),

    take,

    write: async (list, edit, options) => {
      let next: Held & { text: string };
      if (held?.parts && held.text !== null) {
        next = rebuilt(held as Held & { text: string; parts: string[] }, list, edit) as Held & {
          text: string;
        };
      } else {
        const parts = list.map(textOf);
        next = { text: `[${parts.join(',')}]`, list, parts };
      }
      if (next.text.length > SURELY_WITHIN) {
        next.bytes ??= bytesWithinLimit(next.text) ?? MAX_DOCUMENT_BYTES + 1;
      } else {
        next.bytes = undefined;
      }
      next.text = handOver(next.text);
      const written = next;
      const store = async () => {
        const shorter =
          options?.shrinking === true &&
          typeof held?.text === 'string' &&
          written.text.length < held.text.length;
        if (shorter && written.bytes !== undefined && written.bytes > MAX_DOCUMENT_BYTES) {
          await setShorterText(key, written.text);
        } else {
          await setText(key, written.text, written.bytes);
        }
        held = written;
      };
      if (ownWrite) await ownWrite(written.text.length, store);
      else await store();
    },

    knows: (text) => held !== undefined && text === held.text,

    peek: () => held?.list,
  };
}
