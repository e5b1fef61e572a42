import { Status, type StatusValue } from '@/data';

import { readPrice } from './readPrice';

/** One line of a pasted list, read as an item. */
export type ListLine = {
  name: string;
  quantity: string;
  /** Only where the line carries a check mark. */
  status?: StatusValue;
  /** Only a done item's price, as the shared text writes it. */
  price?: number;
};

// A check mark as the shared text and chat apps write it, with the status it stands for.
const MARKS: [RegExp, StatusValue | undefined][] = [
  [/^\[[xX✓✔]\]\s*/u, Status.COMPLETED],
  [/^\[-\]\s*/u, Status.CANCELLED],
  [/^\[\s?\]\s*/u, undefined],
  [/^[☐]\s*/u, undefined],
  [/^[☑✅✔]\s*/u, Status.COMPLETED],
];
// Bullets that carry nothing: a dash, a dot, a star, "1." or "1)".
const BULLET = /^(?:[-–—•·*▪◦‣]+\s*|\d{1,3}[.)](?:\s+|$))/u;

const SEPARATOR = ' · ';

const NUMBER = String.raw`\d+(?:[.,]\d+)?|\d+/\d+|[½¼¾]`;
const UNITS = [
  'kg',
  'kgs',
  'kilos?',
  'kilogramos?',
  'g',
  'gr',
  'grs',
  'gramos?',
  'l',
  'lt',
  'lts',
  'litros?',
  'ml',
  'mililitros?',
  'oz',
  'lb',
  'lbs',
  'libras?',
  'gal(?:ó|o)n(?:es)?',
  'pz',
  'pzs?',
  'pzas?',
  'piezas?',
  'unidad(?:es)?',
  'paquetes?',
  'bolsas?',
  'cajas?',
  'latas?',
  'botellas?',
  'frascos?',
  'sobres?',
  'rollos?',
  'barras?',
  'docenas?',
  'manojos?',
  'cabezas?',
  'racimos?',
  'tazas?',
  'rebanadas?',
  'charolas?',
  'costales?',
  'tarros?',
  'tubos?',
  'cartones?',
  'envases?',
];
// "2 kg Tomate", "3 Piezas de pan", "1,5 kg harina", "2kg Tomate", "4 Manzanas".
const LEADING = new RegExp(
  String.raw`^((?:${NUMBER})(?:\s*(?:${UNITS.join('|')})\.?(?=\s))?)\s+(?:(?:de|del)\s+)?(\S.*)$`,
  'iu',
);
// "Leche x3", "Leche ×3", "Leche x 3", "Leche (3)".
const TRAILING = new RegExp(String.raw`^(.*\S)\s+(?:[x×]\s?(${NUMBER})|\((${NUMBER})\))$`, 'iu');

/** The name and quantity of a line without marks, as people write them in a chat. */
function readPlain(text: string): { name: string; quantity: string } {
  const leading = LEADING.exec(text);
  if (leading) return { name: leading[2], quantity: leading[1] };
  const trailing = TRAILING.exec(text);
  if (trailing) return { name: trailing[1], quantity: trailing[2] ?? trailing[3] };
  return { name: text, quantity: '1' };
}

/**
 * A line of the shared text past its mark: "Leche · 2 Litros · $24.50". The quantity is the
 * part after the last separator (before the price, on a done line), so a name that holds the
 * separator reads back whole.
 */
function readShared(rest: string, status: StatusValue | undefined): ListLine | undefined {
  // A trailing empty quantity may have lost its last blank on the way.
  const text = rest.endsWith(' ·') ? `${rest} ` : rest;
  const parts = text.split(SEPARATOR);
  if (parts.length < 2) return undefined;
  let price: number | undefined;
  if (status === Status.COMPLETED && parts.length >= 3 && /\$/.test(parts[parts.length - 1])) {
    price = readPrice(parts[parts.length - 1]);
    if (price !== undefined) parts.pop();
  }
  const quantity = parts.pop()!.trim();
  const name = parts.join(SEPARATOR).trim();
  if (name === '') return undefined;
  return {
    name,
    quantity,
    status: status ?? Status.PENDING,
    ...(price === undefined ? {} : { price }),
  };
}

/** One pasted line as an item; undefined for a line with no name (empty, a bullet alone). */
export function readListLine(line: string): ListLine | undefined {
  let text = line.trim();
  let marked = false;
  let status: StatusValue | undefined;
  // Bullets and a mark may stand together: "- [x] Leche", "1. ☐ Pan".
  for (let round = 0; round < 4; round += 1) {
    const bullet = BULLET.exec(text);
    if (bullet && bullet[0] !== '') {
      text = text.slice(bullet[0].length);
      continue;
    }
    const mark = MARKS.find(([pattern]) => pattern.test(text));
    if (!mark) break;
    text = text.replace(mark[0], '');
    marked = true;
    status = mark[1];
  }
  text = text.trim();
  if (text === '') return undefined;
  if (marked && text.includes(SEPARATOR.trimEnd())) {
    const shared = readShared(text, status);
    if (shared) return shared;
  }
  const plain = readPlain(text);
  return status === undefined ? plain : { ...plain, status };
}
