/*
 * Pins the cycle of the three statuses and the way back into it from an unknown text.
 */
import { nextStatus, Status } from './status';

describe('nextStatus', () => {
  // Letter case counts, and 'toString' must not find a member inherited by objects.
  it.each([
    ['Pendiente', 'Completado'],
    ['Completado', 'Cancelado'],
    ['Cancelado', 'Pendiente'],
    ['', 'Pendiente'],
    ['pendiente', 'Pendiente'],
    ['toString', 'Pendiente'],
  ])('%j steps to %j', (from, to) => {
    expect(nextStatus(from)).toBe(to);
  });

  it('comes back to where it started after three steps', () => {
    for (const start of Object.values(Status)) {
      expect(nextStatus(nextStatus(nextStatus(start)))).toBe(start);
    }
  });
});
