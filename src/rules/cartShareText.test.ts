/*
 * Pins the exact text of the shared message: first a whole message, then single item lines picked
 * out of one, then a message with neither description nor items. The total is handed in
 * ready-made, so no case depends on adding up the prices.
 */
import { makeItem } from '@/testing/records';

import { cartShareText } from './cartShareText';

/**
 * Leaving out the price leaves its key out of what makeItem receives, while an explicit null is
 * passed on, so the two cases stay distinct.
 */
const item = (name: string, status: string, price?: number | null) =>
  makeItem(name, { name, quantity: '2 kg', status, ...(price === undefined ? {} : { price }) });

describe('cartShareText', () => {
  it('writes the title, the description, one line per item in list order and the total', () => {
    const items = [
      item('Pollo', 'Completado', 85.5),
      item('Arroz', 'Pendiente'),
      item('Leche', 'Cancelado', 20),
    ];
    expect(cartShareText({ title: 'Súper', description: 'Para el lunes' }, items, '$85.50')).toBe(
      [
        'Súper',
        'Para el lunes',
        '- [x] Pollo · 2 kg · $85.50',
        '- [ ] Arroz · 2 kg',
        '- [-] Leche · 2 kg',
        'Total: $85.50',
      ].join('\n'),
    );
  });

  it.each([
    ['a done item without a price', item('Pan', 'Completado'), '- [x] Pan · 2 kg'],
    ['a done item priced 0', item('Pan', 'Completado', 0), '- [x] Pan · 2 kg'],
    [
      'a done item whose price was stored as null',
      item('Pan', 'Completado', null),
      '- [x] Pan · 2 kg',
    ],
    ['a pending item that kept an old price', item('Pan', 'Pendiente', 12), '- [ ] Pan · 2 kg'],
    ['a status outside the three', item('Pan', 'Listo'), '- [ ] Pan · 2 kg'],
    ['a price with grouping', item('TV', 'Completado', 12345.5), '- [x] TV · 2 kg · $12,345.50'],
  ])('%s', (_case, line, expected) => {
    // The empty description adds no line, so index 1 after the split is the item's line, right
    // below the title.
    expect(cartShareText({ title: 'T', description: '' }, [line], '$0.00').split('\n')[1]).toBe(
      expected,
    );
  });

  it('leaves out an empty description line', () => {
    expect(cartShareText({ title: 'T', description: '' }, [], '$0.00')).toBe('T\nTotal: $0.00');
  });
});
