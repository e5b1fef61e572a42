import { Platform } from 'react-native';

import {
  MAX_DOCUMENT_BYTES,
  bytesWithinLimit,
  getText,
  parseText,
  setShorterText,
  setText,
  utf8Length,
} from './storage';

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
  /** Whether `text` is the text held: one this store wrote or read and checked. */
  knows: (text: string | null) => boolean;
  /** The list last read or written, without reading; undefined before the first. */
  peek: () => T[] | undefined;
};

// On the web a storage call runs in the task that makes it: the write gets a task of its own,
// apart from the read and the change before it and from the drawing after it, so that no
// frame waits for more than one of them.
const ownTask =
  Platform.OS === 'web' ? () => new Promise<void>((done) => setTimeout(done, 0)) : undefined;

// On the web a text that the engine joined from pieces is copied into the browser's own form
// by the storage call that takes it. A text node copies it in the task that builds it and hands
// back the browser's own text, which the write task then takes as it is (and a later read of it
// is that very text).
const handOver =
  Platform.OS === 'web' && typeof globalThis.Text === 'function'
    ? (text: string) => new globalThis.Text(text).data
    : (text: string) => text;

// Records written out per step when a read text is prepared for the next write.
const PREPARE_STEP = 50;

// Short texts need no count: every UTF-16 unit is at most 3 bytes.
const SURELY_WITHIN = Math.floor(MAX_DOCUMENT_BYTES / 3);

export function listDocument<T extends object>(
  key: string,
  check: (value: unknown) => T[],
): ListDocument<T> {
  // The JSON text of every record that a write of this document has met.
  const texts = new WeakMap<T, string>();
  type Held = {
    text: string | null;
    list: T[];
    /** The JSON text of each record of `list`, once this store has written `text` itself. */
    parts?: string[];
    bytes?: number;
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

  const hold = (text: string | null) => {
    const list = check(parseText(text));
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
   * Where record `at` of the held text starts: "[" + the parts joined by "," + "]". Counted from
   * the nearer end, so a change near either end does not add up every record.
   */
  const startOf = (from: { text: string; parts: string[] }, at: number) => {
    const { text, parts } = from;
    let start = 1;
    if (at <= parts.length - at) {
      for (let index = 0; index < at; index += 1) start += parts[index].length + 1;
    } else {
      start = text.length - 1 - (parts.length - at - 1);
      for (let index = at; index < parts.length; index += 1) start -= parts[index].length;
    }
    return start;
  };

  /**
   * The new text from the held one: the records kept at the start and at the end are the held
   * text's own slices, and only the records between them are written out.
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
    const pieces: string[] = [];
    const headEnd = startOf(from, first);
    if (first > 0) pieces.push(from.text.slice(1, headEnd - 1));
    if (middle.length > 0) pieces.push(middle.join(','));
    if (tail > 0) {
      let tailStart = headEnd;
      for (let at = first; at < first + goneCount; at += 1) tailStart += from.parts[at].length + 1;
      pieces.push(from.text.slice(tailStart, from.text.length - 1));
    }
    // Joined by concatenation, which links the slices instead of copying them.
    let text = '[';
    for (let at = 0; at < pieces.length; at += 1) text += at === 0 ? pieces[at] : `,${pieces[at]}`;
    text += ']';
    const gone = from.parts.slice(first, first + goneCount);
    const parts = from.parts.slice();
    parts.splice(first, goneCount, ...middle);
    let bytes: number | undefined;
    if (from.bytes !== undefined) {
      bytes =
        from.bytes - sumBytes(gone) - commas(old.length) + sumBytes(middle) + commas(list.length);
    }
    return { text, list, parts, bytes };
  };

  return {
    read: async () => {
      const text = await getText(key);
      if (held && text === held.text) return held.list;
      return hold(text);
    },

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
      if (ownTask) await ownTask();
      const shorter =
        options?.shrinking === true &&
        typeof held?.text === 'string' &&
        next.text.length < held.text.length;
      if (shorter && next.bytes !== undefined && next.bytes > MAX_DOCUMENT_BYTES) {
        await setShorterText(key, next.text);
      } else {
        await setText(key, next.text, next.bytes);
      }
      held = next;
      if (ownTask) await ownTask();
    },

    knows: (text) => held !== undefined && text === held.text,

    peek: () => held?.list,
  };
}
