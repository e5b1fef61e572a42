/*
 * Checks how peso amounts are written: two decimals, rounding, the sign before the symbol, and
 * grouping.
 */
import { formatCurrency } from './formatCurrency';

describe('formatCurrency', () => {
  it.each([
    [0, '$0.00'],
    [3, '$3.00'],
    [25.5, '$25.50'],
    [10.125, '$10.13'],
    [-25.5, '-$25.50'],
    [12345.5, '$12,345.50'],
  ])('writes %p as %s', (amount, text) => {
    expect(formatCurrency(amount)).toBe(text);
  });
});
