import { randomUUID } from 'node:crypto';

// Ten years of a heavy user's lists: three carts a week, twelve items each, with uuids as the
// app makes them. The cart created last comes first, as stored.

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
const NAMES = [
  'Leche deslactosada',
  'Pan integral',
  'Huevo blanco',
  'Tortillas de maíz',
  'Jitomate saladet',
  'Cebolla blanca',
  'Aguacate Hass',
  'Frijol negro',
  'Arroz',
  'Café molido',
  'Papel higiénico',
  'Jabón para trastes',
];
const QUANTITIES = ['1 Pieza', '2 Piezas', '1 Kilo', '500 Gramos', '1 Litro', '3 Piezas'];

/** The creation text as the app writes it, on the local clock. */
export function createdText(moment) {
  const hours = moment.getHours();
  const clock = hours % 12 === 0 ? 12 : hours % 12;
  return (
    `${WEEKDAYS[moment.getDay()]} ${moment.getDate()} de ${MONTHS[moment.getMonth()]} ` +
    `del ${moment.getFullYear()} a las ${clock}:${String(moment.getMinutes()).padStart(2, '0')} ` +
    (hours >= 12 ? 'PM' : 'AM')
  );
}

/**
 * `count` carts of `perCart` items, one every 56 hours back from `now` (three a week). The last
 * four weeks' carts are "Pendiente"; the others "Completado", their items priced.
 */
export function tenYears({ count = 1560, perCart = 12, now = new Date() } = {}) {
  const carts = [];
  const groups = [];
  for (let at = 0; at < count; at += 1) {
    const moment = new Date(now.getTime() - (at + 1) * 56 * 3600 * 1000);
    const id = randomUUID();
    const pending = at < 12;
    const items = Array.from({ length: perCart }, (_, place) => ({
      id: randomUUID(),
      cartId: id,
      name: NAMES[(at + place) % NAMES.length],
      description: place % 6 === 0 ? 'De la marca de siempre' : '',
      quantity: QUANTITIES[(at + place) % QUANTITIES.length],
      status: pending ? 'Pendiente' : 'Completado',
      ...(pending ? {} : { price: 10 + ((at * 7 + place * 13) % 190) + 0.5 }),
    }));
    carts.push({
      id,
      title: `Compra ${count - at}`,
      description: 'La de la semana',
      status: pending ? 'Pendiente' : 'Completado',
      created_at: createdText(moment),
      itemsLength: perCart,
    });
    groups.push({ cartId: id, items });
  }
  return {
    carts,
    groups,
    stored: { 'app:cart': JSON.stringify(carts), 'app:item_by_cart': JSON.stringify(groups) },
  };
}
