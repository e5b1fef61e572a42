// Carts of three months with prices, for the spending story and its screenshot. The clock of
// the page is set to SPENDING_NOW, so the months stay the last three of the chart.
export const SPENDING_NOW = new Date('2026-12-23T12:00:00-06:00');

function cart(id, title, created_at) {
  return { id, title, description: '', status: 'Completado', created_at, itemsLength: 2 };
}

function group(cartId, priced) {
  return {
    cartId,
    items: priced.map(([name, price], at) => ({
      id: `${cartId.slice(0, 8)}-0000-4000-8000-00000000000${at}`,
      cartId,
      name,
      description: '',
      quantity: '1 Pieza',
      status: 'Completado',
      price,
    })),
  };
}

const carts = [
  cart(
    'd1000000-0000-4000-8000-000000000001',
    'Posada',
    'Domingo 20 de diciembre del 2026 a las 7:30 PM',
  ),
  cart(
    'd2000000-0000-4000-8000-000000000002',
    'Despensa de diciembre',
    'Miércoles 2 de diciembre del 2026 a las 9:05 AM',
  ),
  cart(
    'b1000000-0000-4000-8000-000000000003',
    'Útiles',
    'Sábado 14 de noviembre del 2026 a las 12:00 PM',
  ),
  cart(
    'a1000000-0000-4000-8000-000000000004',
    'Despensa de octubre',
    'Sábado 3 de octubre del 2026 a las 8:00 AM',
  ),
];
const groups = [
  group(carts[0].id, [
    ['Piñata', 1200],
    ['Ponche', 350.5],
  ]),
  group(carts[1].id, [['Tortillas', 99.5]]),
  group(carts[2].id, [['Cuadernos', 480]]),
  group(carts[3].id, [
    ['Arroz', 1500],
    ['Sal', 20],
  ]),
];

export const SPENDING_STORED = {
  'app:cart': JSON.stringify(carts),
  'app:item_by_cart': JSON.stringify(groups),
};
