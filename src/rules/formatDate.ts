const WEEKDAYS = ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'];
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

const SHORT_MONTHS = MONTHS.map((name) => name.slice(0, 3));

/** "9:07 AM" on a 12-hour clock. */
function clockTime(moment: Date): string {
  const hours = moment.getHours();
  const marker = hours >= 12 ? 'PM' : 'AM';
  const clockHour = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(moment.getMinutes()).padStart(2, '0');
  return `${clockHour}:${minutes} ${marker}`;
}

/** "Martes 5 de marzo del 2024 a las 9:07 AM", on the device's local clock. */
export function formatDate(moment: Date): string {
  return (
    `${WEEKDAYS[moment.getDay()]} ${moment.getDate()} de ${MONTHS[moment.getMonth()]} ` +
    `del ${moment.getFullYear()} a las ${clockTime(moment)}`
  );
}

/** "5 mar 2024, 9:07 AM": the same moment where a row has little room. */
export function formatShortDate(moment: Date): string {
  return `${moment.getDate()} ${SHORT_MONTHS[moment.getMonth()]} ${moment.getFullYear()}, ${clockTime(moment)}`;
}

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
