import { MAX_DOCUMENT_BYTES, bytesWithinLimit, getText, parseText, setText, utf8Length } from './storage';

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
  /** Stores `list` whole; on success it is the list held. */
  write: (list: T[]) => Promise<void>;
  /**
   * Whether `text` holds a readable document: known at once when it is the text held,
   * otherwise parsed and checked, and then held, so that the next read takes it as it is.
   */
  accepts: (text: string | null) => boolean;
};

// Short texts need no count: every UTF-16 unit is at most 3 bytes.
const SURELY_WITHIN = Math.floor(MAX_DOCUMENT_BYTES / 3);

export function listDocument<T extends object>(
  key: string,
  check: (value: unknown) => T[],
): ListDocument<T> {
  // The JSON text of every record that a read or a write of this document has met.
  const texts = new WeakMap<T, string>();
  let held: { text: string | null; list: T[]; bytes: number | undefined } | undefined;

  const textOf = (record: T) => {
    let text = texts.get(record);
    if (text === undefined) {
      text = JSON.stringify(record);
      texts.set(record, text);
    }
    return text;
  };

  const hold = (text: string | null) => {
    const list = check(parseText(text));
    held = { text, list, bytes: undefined };
    return list;
  };

  /** The new text's UTF-8 length from the held one and the records that came and went. */
  const bytesAfter = (list: T[], parts: string[]): number | undefined => {
    if (!held || held.bytes === undefined || held.list.length === 0 || list.length === 0) return undefined;
    const before = new Set(held.list);
    const after = new Set(list);
    if (before.size !== held.list.length || after.size !== list.length) return undefined;
    let bytes = held.bytes - (held.list.length - 1) + (list.length - 1);
    for (const record of held.list) {
      if (!after.has(record)) bytes -= utf8Length(textOf(record));
    }
    for (let at = 0; at < list.length; at += 1) {
      if (!before.has(list[at])) bytes += utf8Length(parts[at]);
    }
    return bytes;
  };

  return {
    read: async () => {
      const text = await getText(key);
      if (held && text === held.text) return held.list;
      return hold(text);
    },

    write: async (list) => {
      const parts = list.map(textOf);
      const text = `[${parts.join(',')}]`;
      let bytes: number | undefined;
      if (text.length > SURELY_WITHIN) {
        bytes = bytesAfter(list, parts) ?? bytesWithinLimit(text) ?? MAX_DOCUMENT_BYTES + 1;
      }
      await setText(key, text, bytes);
      held = { text, list, bytes };
    },

    accepts: (text) => {
      if (held && text === held.text) return true;
      try {
        hold(text);
        return true;
      } catch {
        return false;
      }
    },
  };
}
