const MARKS = /[\u0300-\u036f]/g;

/** A name as the shop compares it: no case, no accents, no surrounding spaces. */
export function foldName(name: string): string {
  return name.normalize('NFD').replace(MARKS, '').toLowerCase().trim();
}

const LETTER = /\p{L}/u;

export function hasLetter(text: string): boolean {
  return LETTER.test(text);
}
