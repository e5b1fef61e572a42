/*
 * Checks how pasted text becomes cart items, from a single line up to a whole list. The line and
 * price cases are tables of an input and the value it must give, so a new spelling is added as a
 * row. Prices have their own table because the line reader asks for one only on done lines. The
 * last group also feeds cartShareText's output back through the reader, so a change to the shared
 * format on one side alone fails here.
 */
import { Status } from '@/data';
import { cartShareText } from '@/rules/cartShareText';
import { formatCurrency } from '@/rules/formatCurrency';
import { makeItem } from '@/testing/records';

import { readListLine } from './readListLine';
import { readPastedList } from './readPastedList';
import { readPrice } from './readPrice';

const { COMPLETED, CANCELLED, PENDING } = Status;

describe('readListLine', () => {
  // A leading number counts only with a blank after it or after its unit, so '7up' stays a name.
  // '12) Azúcar (2)' loses '12)' as a bullet before '(2)' is read as the count. The open mark of
  // '[ ] Arroz' settles no status, so none is expected.
  it.each([
    // A leading number, with or without a unit.
    ['2 kg Tomate', { name: 'Tomate', quantity: '2 kg' }],
    ['3 Piezas de pan', { name: 'pan', quantity: '3 Piezas' }],
    ['1,5 kg harina', { name: 'harina', quantity: '1,5 kg' }],
    ['2kg Tomate', { name: 'Tomate', quantity: '2kg' }],
    ['500 gr. de jamón', { name: 'jamón', quantity: '500 gr.' }],
    ['4 Manzanas', { name: 'Manzanas', quantity: '4' }],
    ['1/2 kg Queso', { name: 'Queso', quantity: '1/2 kg' }],
    ['0 Refrescos', { name: 'Refrescos', quantity: '0' }],
    // A trailing count.
    ['Leche x3', { name: 'Leche', quantity: '3' }],
    ['Leche ×3', { name: 'Leche', quantity: '3' }],
    ['Leche X 2', { name: 'Leche', quantity: '2' }],
    ['Piña (3)', { name: 'Piña', quantity: '3' }],
    ['Huevo x0', { name: 'Huevo', quantity: '0' }],
    // Nothing: a quantity of one.
    ['Sal', { name: 'Sal', quantity: '1' }],
    ['Pan dulce', { name: 'Pan dulce', quantity: '1' }],
    ['7up', { name: '7up', quantity: '1' }],
    ['0', { name: '0', quantity: '1' }],
    // Bullets and surrounding blanks are dropped.
    ['- Pan dulce', { name: 'Pan dulce', quantity: '1' }],
    ['  • 2 kg Tomate  ', { name: 'Tomate', quantity: '2 kg' }],
    ['* Leche x3', { name: 'Leche', quantity: '3' }],
    ['1. Café', { name: 'Café', quantity: '1' }],
    ['12) Azúcar (2)', { name: 'Azúcar', quantity: '2' }],
    ['[ ] Arroz', { name: 'Arroz', quantity: '1' }],
    ['☐ Frijol', { name: 'Frijol', quantity: '1' }],
    ['- [ ] 2 Litros de leche', { name: 'leche', quantity: '2 Litros' }],
    // Accents and emoji stay as written.
    ['🍅 Jitomate x2', { name: '🍅 Jitomate', quantity: '2' }],
    ['3 🥑 Aguacates', { name: '🥑 Aguacates', quantity: '3' }],
    ['Ñame ×1', { name: 'Ñame', quantity: '1' }],
    // A check mark gives the status.
    ['- [x] Leche', { name: 'Leche', quantity: '1', status: COMPLETED }],
    ['[-] Pan', { name: 'Pan', quantity: '1', status: CANCELLED }],
  ])('%j', (line, read) => {
    expect(readListLine(line)).toEqual(read);
  });

  // Parts are taken from the right. '$12,345.50' reads as a price and is removed, which leaves '1'
  // as the quantity and 'TV' as the name. '$1,5' is refused by readPrice, so it stays among the
  // parts and becomes the quantity.
  it.each([
    ['- [x] Leche · 2 Litros · $24.50', { name: 'Leche', quantity: '2 Litros', price: 24.5 }],
    ['- [x] TV · 1 · $12,345.50', { name: 'TV', quantity: '1', price: 12345.5 }],
    ['- [x] Pan · 2 kg', { name: 'Pan', quantity: '2 kg' }],
    ['- [x] Pan · 1,5 kg · $8,999.90', { name: 'Pan', quantity: '1,5 kg', price: 8999.9 }],
    ['- [x] Pan · 3 · $1,5', { name: 'Pan · 3', quantity: '$1,5' }],
    ['- [x] Té · verde · 2 · $10.00', { name: 'Té · verde', quantity: '2', price: 10 }],
  ])('the shared line %j of a done item', (line, read) => {
    expect(readListLine(line)).toEqual({ status: COMPLETED, ...read });
  });

  // An open mark gives no status of its own; on a line with the separator it falls back to
  // PENDING. 'Sin cantidad ·' has lost its last blank to trimming, and the reader puts it back so
  // that the split yields an empty quantity instead of leaving the dot in the name.
  it.each([
    ['- [-] Pan · 1', { name: 'Pan', quantity: '1', status: CANCELLED }],
    ['- [ ] Sal · 1', { name: 'Sal', quantity: '1', status: PENDING }],
    [
      '- [ ] Sal y pimienta · 2 x 3',
      { name: 'Sal y pimienta', quantity: '2 x 3', status: PENDING },
    ],
    ['- [ ] A · B · 3 kg', { name: 'A · B', quantity: '3 kg', status: PENDING }],
    ['- [ ] Sin cantidad ·', { name: 'Sin cantidad', quantity: '', status: PENDING }],
    // A price on a line that is not done is part of what the line says, not a price.
    ['- [ ] Pan · 1 · $5.00', { name: 'Pan · 1', quantity: '$5.00', status: PENDING }],
  ])('the shared line %j', (line, read) => {
    expect(readListLine(line)).toEqual(read);
  });

  // Emptiness is judged after stripping: '- [ ]' loses the dash, then the box, and nothing is left
  // to name.
  it.each(['', '   ', '-', '•', '- [ ]', '☐', '1.'])('%j is no item', (line) => {
    expect(readListLine(line)).toBeUndefined();
  });

  it('keeps a 500-character line whole as the name', () => {
    // 84 repeats of six characters make 504, cut to 500. The cut falls after 'Qu', so trim removes
    // nothing.
    const name = 'Queso '.repeat(84).slice(0, 500).trim();
    expect(readListLine(`  ${name}  `)).toEqual({ name, quantity: '1' });
    expect(readListLine(`2 kg ${name}`)).toEqual({ name, quantity: '2 kg' });
  });
});

describe('readPrice', () => {
  // A comma must group exactly three digits, so '1,500' is 1500 while '12,3456' is refused. The
  // minus sign comes off before the dollar sign, which is why '-$5.00' gives -5.
  it.each([
    ['24.50', 24.5],
    ['$24.50', 24.5],
    ['1,500', 1500],
    ['$8,999.90', 8999.9],
    ['1,234,567.5', 1234567.5],
    ['-$5.00', -5],
    ['0', 0],
    ['1,5', undefined],
    ['1,50', undefined],
    ['12,3456', undefined],
    ['1.500,00', undefined],
    ['$', undefined],
    ['', undefined],
    ['diez', undefined],
  ])('%j reads %p', (text, amount) => {
    expect(readPrice(text)).toBe(amount);
  });
});

describe('readPastedList', () => {
  it('reads a chat message one item a line, in order, without the empty lines', () => {
    expect(readPastedList('2 kg Tomate\n\n  Leche x3 \r\n- Pan dulce\n')).toEqual({
      items: [
        { name: 'Tomate', quantity: '2 kg' },
        { name: 'Leche', quantity: '3' },
        { name: 'Pan dulce', quantity: '1' },
      ],
    });
  });

  it('reads a cart shared as text back into the same items, in order', () => {
    // Some names look like syntax: 'Pan · dulce' holds the separator and 'Total: nada' starts like
    // the closing line. The fifth item is done but has no price, so its quantity must not be taken
    // for one.
    const items = [
      makeItem('1', { name: 'Leche', quantity: '2 Litros', status: COMPLETED, price: 24.5 }),
      makeItem('2', { name: 'Pan · dulce', quantity: '1', status: CANCELLED }),
      makeItem('3', { name: 'Sal', quantity: '1', status: PENDING }),
      makeItem('4', { name: 'Queso', quantity: '1,5 kg', status: COMPLETED, price: 12345.5 }),
      makeItem('5', { name: 'Café ☕', quantity: '3 Piezas', status: COMPLETED }),
      makeItem('6', { name: 'Total: nada', quantity: '0', status: PENDING }),
    ];
    // 12370 is the sum of the two prices, 24.5 + 12345.5. The reader uses the total line just to
    // recognise a cart's text and ignores its amount.
    const text = cartShareText(
      { title: 'Súper del sábado', description: 'Para la comida\ndel domingo' },
      items,
      formatCurrency(12370),
    );
    const read = readPastedList(text);
    // Lines between the title and the first item are joined with a line break. Blank ones are
    // dropped before that, so a description holding an empty line would not come back the same.
    expect(read.cart).toEqual({
      title: 'Súper del sábado',
      description: 'Para la comida\ndel domingo',
    });
    expect(read.items).toEqual(
      items.map(({ name, quantity, status, price }) => ({
        name,
        quantity,
        status,
        ...(price === undefined ? {} : { price }),
      })),
    );
  });

  it('reads a shared cart without a description or items', () => {
    // With no item line, up to two lines above the total are taken as title and description.
    expect(readPastedList('Despensa\nTotal: $0.00')).toEqual({
      cart: { title: 'Despensa', description: '' },
      items: [],
    });
  });

  it('reads a list from elsewhere that ends with a total as items, without the total', () => {
    // Three lines are more than a title and a description can fill, so they are read as items.
    // With two, the same text would become a cart without items.
    expect(readPastedList('Tomate\nLeche x2\nPan\nTotal: $300').items).toEqual([
      { name: 'Tomate', quantity: '1' },
      { name: 'Leche', quantity: '2' },
      { name: 'Pan', quantity: '1' },
    ]);
  });

  it('reads nothing from blanks', () => {
    expect(readPastedList(' \n\n\t')).toEqual({ items: [] });
  });
});
