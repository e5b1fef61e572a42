/*
 * Checks editTitle on both sides of its limit: 15 characters stay whole, 16 split after the tenth,
 * and a space at the break is kept.
 */
import { editTitle } from './editTitle';

describe('editTitle', () => {
  it.each([
    ['fifteen characters stay on one line', 'Verduras y frut', 'Verduras y frut'],
    ['sixteen break after the tenth', 'Súper del sábado', 'Súper del \nsábado'],
    ['a longer title keeps all the rest', 'Carrito de la semana', 'Carrito de\n la semana'],
    ['an accented letter counts as one', 'Plátano maduro.', 'Plátano maduro.'],
    ['the empty title stays empty', '', ''],
  ])('%s', (_case, title, shown) => {
    expect(editTitle(title)).toBe(shown);
  });
});
