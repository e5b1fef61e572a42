/*
 * Checks the long and short Spanish date texts, and the reading of the long one back into a Date.
 * Most moments are built from local date parts, so their texts do not depend on the zone the tests
 * run in; the time zone cases fix one instant in UTC and change the zone instead. Reading is
 * tested by a round trip from moment to text and back, then by texts that must give null.
 */
import vm from 'vm';

import { formatDate, formatShortDate, readFormattedDate } from './formatDate';

describe('formatDate', () => {
  it.each([
    [new Date(2024, 2, 5, 9, 7), 'Martes 5 de marzo del 2024 a las 9:07 AM'],
    [new Date(2023, 0, 1, 0, 5), 'Domingo 1 de enero del 2023 a las 12:05 AM'],
    [new Date(2024, 11, 31, 12, 0), 'Martes 31 de diciembre del 2024 a las 12:00 PM'],
    [new Date(2024, 6, 20, 23, 59), 'Sábado 20 de julio del 2024 a las 11:59 PM'],
    [new Date(2025, 1, 1, 13, 4), 'Sábado 1 de febrero del 2025 a las 1:04 PM'],
    [new Date(2025, 9, 15, 11, 30), 'Miércoles 15 de octubre del 2025 a las 11:30 AM'],
  ])('writes %s as %j', (moment, text) => {
    expect(formatDate(moment)).toBe(text);
  });

  describe('in another time zone', () => {
    // Jest hands tests a copy of process.env; the clock follows the real one.
    const realEnv = (vm.runInThisContext('process') as NodeJS.Process).env;
    const saved = realEnv.TZ;

    // TZ is shared by the whole process, so it is put back after each case. An unset one has to be
    // deleted, because assigning undefined to it would store the string 'undefined'.
    afterEach(() => {
      if (saved === undefined) delete realEnv.TZ;
      else realEnv.TZ = saved;
    });

    it.each([
      ['America/Mexico_City', 'Martes 5 de marzo del 2024 a las 9:07 AM'],
      ['Asia/Tokyo', 'Miércoles 6 de marzo del 2024 a las 12:07 AM'],
    ])('reads one instant on the local clock of %s', (zone, text) => {
      realEnv.TZ = zone;
      // 15:07 UTC is 9:07 in Mexico City (UTC-6) but 0:07 the next day in Tokyo (UTC+9), hence the
      // other weekday.
      expect(formatDate(new Date(Date.UTC(2024, 2, 5, 15, 7)))).toBe(text);
    });
  });
});

describe('formatShortDate', () => {
  it.each([
    [new Date(2026, 11, 3, 18, 30), '3 dic 2026, 6:30 PM'],
    [new Date(2023, 0, 1, 0, 5), '1 ene 2023, 12:05 AM'],
    [new Date(2025, 8, 15, 11, 9), '15 sep 2025, 11:09 AM'],
  ])('writes %s as %j', (moment, text) => {
    expect(formatShortDate(moment)).toBe(text);
  });
});

describe('readFormattedDate', () => {
  // Every month of a year, at hours that test the clock's turns.
  const moments = Array.from({ length: 12 }, (_, month) => [
    new Date(2025, month, 1, 0, 5),
    new Date(2025, month, 28, 12, 0),
    new Date(2025, month, month === 1 ? 28 : 30, 23, 59),
    new Date(2025, month, 15, 9, 7),
  ]).flat();

  it.each(moments.map((moment) => [formatDate(moment), moment]))(
    'reads %j back as the moment it was written for',
    (text, moment) => {
      const read = readFormattedDate(text);
      // Equal to the millisecond only because the moments have no seconds, which the text does not
      // carry.
      expect(read?.getTime()).toBe(moment.getTime());
      expect(read && formatDate(read)).toBe(text);
    },
  );

  it('reads a year with all its digits', () => {
    const moment = new Date(2000, 0, 1, 10, 0);
    // The Date constructor takes years 0 to 99 as 1900 to 1999, so year 99 has to be set
    // afterwards.
    moment.setFullYear(99);
    expect(readFormattedDate(formatDate(moment))?.getFullYear()).toBe(99);
  });

  // The 31 February text has a weekday that fits: Date would roll it over to 3 March 2026, a
  // Tuesday, so comparing weekdays alone would let it through.
  it.each([
    '',
    'hoy',
    'Lunes 21 de diciembre del 2026',
    // The weekday does not fit the date: 21 December 2026 is a Monday.
    'Martes 21 de diciembre del 2026 a las 10:15 AM',
    'Lunes 21 de Diciembre del 2026 a las 10:15 AM',
    'Martes 31 de febrero del 2026 a las 10:15 AM',
    'Lunes 21 de diciembre del 2026 a las 0:15 AM',
    'Lunes 21 de diciembre del 2026 a las 13:15 PM',
    'Lunes 21 de diciembre del 2026 a las 10:60 AM',
    'Lunes 21 de diciembre del 2026 a las 10:15 am',
    'Lunes 21 de diciembre del 2026 a las 10:15 AM.',
    'Lunes 021 de diciembre del 2026 a las 10:15 AM',
  ])('gives null for %j', (text) => {
    expect(readFormattedDate(text)).toBeNull();
  });
});
