import { MONTHS, WEEKDAYS } from '@/data/dateText';

export { MONTHS, readFormattedDate } from '@/data/dateText';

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
