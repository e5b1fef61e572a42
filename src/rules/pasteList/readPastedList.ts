import { readListLine, type ListLine } from './readListLine';

export type PastedList = {
  /** The title and description of a shared cart's text; absent for any other list. */
  cart?: { title: string; description: string };
  items: ListLine[];
};

const TOTAL = /^Total:\s/;
// The line of an item in the shared text: "- [x] ...", "- [ ] ...", "- [-] ...".
const SHARED_ITEM = /^- \[[ x-]\] /;

/** The lines of a text, each trimmed, the empty ones dropped. */
export function listLines(text: string): string[] {
  return text
    .split(/\r\n|[\r\n\u2028\u2029]/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/**
 * A pasted text as items, one a line, in the lines' order. A cart's shared text (its last line
 * "Total: ...") gives its title and description from the lines above the first item.
 */
export function readPastedList(text: string): PastedList {
  const lines = listLines(text);
  const last = lines[lines.length - 1];
  if (last === undefined || !TOTAL.test(last)) return { items: readLines(lines) };
  const body = lines.slice(0, -1);
  let first = body.findIndex((line) => SHARED_ITEM.test(line));
  // No item line of the shared text: a cart without items (its title and description), or a
  // list from elsewhere that ends with its own total.
  if (first < 0 && body.length > 2) return { items: readLines(body) };
  if (first < 0) first = body.length;
  const header = body.slice(0, first);
  return {
    cart: { title: header[0] ?? '', description: header.slice(1).join('\n') },
    items: readLines(body.slice(first)),
  };
}

function readLines(lines: string[]): ListLine[] {
  const items: ListLine[] = [];
  for (const line of lines) {
    const item = readListLine(line);
    if (item) items.push(item);
  }
  return items;
}
