const WEEKDAYS = ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'];
const MONTHS = [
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

/** "Martes 5 de marzo del 2024 a las 9:07 AM", on the device's local clock. */
export function formatDate(moment: Date): string {
  const hours = moment.getHours();
  const marker = hours >= 12 ? 'PM' : 'AM';
  const clockHour = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(moment.getMinutes()).padStart(2, '0');
  return (
    `${WEEKDAYS[moment.getDay()]} ${moment.getDate()} de ${MONTHS[moment.getMonth()]} ` +
    `del ${moment.getFullYear()} a las ${clockHour}:${minutes} ${marker}`
  );
}
