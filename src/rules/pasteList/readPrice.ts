// es-MX, as the price entry reads it: a comma groups thousands, the point is the decimal mark.
const GROUPED = /^\d{1,3}(?:,\d{3})+(?:\.\d*)?$/;
const PLAIN = /^\d+(?:\.\d*)?$|^\.\d+$/;

/**
 * The amount of a written price ("$1,500", "8,999.90", "24.50"), or undefined when it is no
 * price by the es-MX rule: a comma not followed by exactly three digits is refused.
 */
export function readPrice(text: string): number | undefined {
  let written = text.trim();
  const negative = written.startsWith('-');
  if (negative) written = written.slice(1);
  written = written.replace(/^\$\s?/, '');
  if (!GROUPED.test(written) && !PLAIN.test(written)) return undefined;
  const amount = Number(written.replace(/,/g, ''));
  if (!Number.isFinite(amount)) return undefined;
  return negative ? -amount : amount;
}
