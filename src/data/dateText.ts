// The words of the creation text a cart stores ("Martes 5 de marzo del 2024 a las 9:07 AM"):
// the stores read a cart's year and age from it.

export const WEEKDAYS = ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'];
export const MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

// Bound once: the reader runs for every stored cart, and a global looked up per call is slow
// where the global object is a sandbox (jest's vm context).
const LocalDate = Date;

const FORMATTED = /^(\S+) (\d{1,2}) de (\S+) del (\d+) a las (\d{1,2}):(\d{2}) (AM|PM)$/;

/**
 * Reads back a text that `formatDate` wrote, as the moment on the local clock (to the minute);
 * null for any other text, also one whose weekday does not fit its date.
 */
export function readFormattedDate(text: string): Date | null {
  const found = FORMATTED.exec(text);
  if (!found) return null;
  const [, weekday, dayText, monthName, yearText, hourText, minuteText, marker] = found;
  const month = MONTHS.indexOf(monthName);
  const day = +dayText;
  const year = +yearText;
  const clockHour = +hourText;
  const minutes = +minuteText;
  if (month < 0 || clockHour < 1 || clockHour > 12 || minutes > 59) return null;
  if (dayText.startsWith('0') || hourText.startsWith('0')) return null;
  const hours = (clockHour % 12) + (marker === 'PM' ? 12 : 0);
  const moment = new LocalDate(2000, 0, 1, hours, minutes);
  // Set apart, so a year below 100 is not read as one of the 1900s.
  moment.setFullYear(year, month, day);
  // A day past the month's end rolls over into the next month; the weekday must match too.
  if (moment.getDate() !== day || moment.getMonth() !== month || moment.getFullYear() !== year) {
    return null;
  }
  if (WEEKDAYS[moment.getDay()] !== weekday) return null;
  return moment;
}
