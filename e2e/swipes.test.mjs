/*
 * Sends touch and mouse paths across item cards and checks which status, removal or price entry
 * follows. Distances are chosen just on either side of the limits: 45 and 55 points for a swipe to
 * count, 0.69 and 0.71 of the width for a long one. Each test seeds its own cart, performs the
 * gestures, then reads storage to confirm what was kept.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  PHONE,
  fingerScrollTo,
  line,
  middleY,
  mouseDrag,
  onScreen,
  openApp,
  readStored,
  seedCart,
  start,
  storedOnce,
  tap,
  touchPath,
  wheelTo,
} from './harness.mjs';

const W = PHONE.width;

describe('a swipe counts from where the finger went down', () => {
  let app;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app.close();
  });

  // The pattern stops before the status, so it finds a card whatever its state. It is a function
  // because `app` has no value until `before` has run.
  const cardOf = (name, at) =>
    app.page.getByRole('button', { name: new RegExp(`^${name}, ${at + 1} Piezas, `) });

  // Each made of 10 moves, on the details screen (which drops no item).
  const SWIPES = [
    ['45 from the left edge', 10, 10 + 45, 'Pendiente'],
    ['55 from the left edge', 10, 10 + 55, 'Completado'],
    ['0.69 W from the left edge', 10, 10 + 0.69 * W, 'Completado'],
    ['0.71 W from the left edge (no dropping here)', 10, 10 + 0.71 * W, 'Pendiente'],
    ['-45 from the right edge', W - 10, W - 10 - 45, 'Pendiente'],
    ['-55 from the right edge', W - 10, W - 10 - 55, 'Cancelado'],
    ['from x = 200 to x = 60', 200, 60, 'Cancelado'],
  ];

  it('on the details screen: 45 → nothing, 55 and 0.69 W → "Completado", −55 and 200 → 60 one status back', async () => {
    const { page } = app;
    const names = SWIPES.map((_, at) => `Cosa ${at + 1}`);
    // All items begin as "Pendiente", from which a swipe to the right gives "Completado" and one
    // to the left "Cancelado".
    const seed = seedCart({ items: names.map((name) => [name, 'Pendiente']) });
    await start(app, seed.stored);
    await tap(app, page.getByRole('button', { name: 'Despensa' }));
    await page.getByText('Carrito #1').waitFor();

    for (const [at, [, x0, x1, expected]] of SWIPES.entries()) {
      const card = cardOf(names[at], at);
      await fingerScrollTo(app, card);
      // Read after the scrolling, which moves the card; a height taken earlier would put the
      // finger on another one.
      const { y } = await onScreen(page, card);
      await touchPath(app, line({ x: x0, y }, { x: x1, y }, 10));
      // Where "Pendiente" is expected this is met at once, as the card already reads so. The
      // comparison with storage at the end is what catches a change that came late.
      await app.page
        .getByRole('button', { name: `${names[at]}, ${at + 1} Piezas, ${expected}` })
        .waitFor();
    }
    // The last change is stored after the frame that shows it.
    const [group] = await storedOnce(
      page,
      'app:item_by_cart',
      ([stored]) => stored.items.at(-1).status === SWIPES.at(-1)[3],
    );
    // Statuses are compared in the order of the swipes, so one that landed on a neighbouring card
    // shows up as well.
    assert.deepEqual(
      group.items.map((item) => item.status),
      SWIPES.map(([, , , expected]) => expected),
      SWIPES.map(([name]) => name).join('; '),
    );
    assert.deepEqual(app.errors, []);
  });

  it('on the edit screen: 0.71 W from the left edge drops the item, 0.69 W marks it done', async () => {
    const { page } = app;
    const seed = seedCart({
      items: [
        ['Huevo', 'Pendiente'],
        ['Jamón', 'Pendiente'],
      ],
    });
    await start(app, seed.stored);
    await tap(app, page.getByRole('button', { name: 'Despensa' }));
    await tap(app, page.getByRole('button', { name: 'Editar carrito' }));
    const huevo = page.getByRole('button', { name: 'Huevo, 1 Piezas, Pendiente' });
    const jamon = page.getByRole('button', { name: 'Jamón, 2 Piezas, Pendiente' });
    await wheelTo(page, jamon);
    let { y } = await onScreen(page, huevo);
    await touchPath(app, line({ x: 10, y }, { x: 10 + 0.71 * W, y }, 10));
    await huevo.waitFor({ state: 'detached' });
    // Dropping the first item changes the layout, so the second card's height is measured again
    // before its swipe.
    ({ y } = await onScreen(page, jamon));
    await touchPath(app, line({ x: 10, y }, { x: 10 + 0.69 * W, y }, 10));
    await page.getByRole('button', { name: 'Jamón, 2 Piezas, Completado' }).waitFor();

    const save = page.getByRole('button', { name: 'Guardar cambios' });
    await wheelTo(page, save);
    await tap(app, save);
    await page.getByText('Carrito actualizado!').waitFor();
    // The seed has two items, so a length of one tells the saved list from the one stored at the
    // start.
    const stored = (
      await storedOnce(page, 'app:item_by_cart', ([group]) => group.items.length === 1)
    )[0].items;
    assert.deepEqual(
      stored.map((item) => [item.name, item.status]),
      [['Jamón', 'Completado']],
    );
    assert.deepEqual(app.errors, []);
  });

  it('a mouse drag that the card took is no tap: a click after it opens no price entry', async () => {
    const { page } = app;
    const seed = seedCart({ items: [['Frijol', 'Completado']] });
    await start(app, seed.stored);
    await tap(app, page.getByRole('button', { name: 'Despensa' }));
    const frijol = page.getByRole('button', { name: 'Frijol, 1 Piezas, Completado' });
    const y = await middleY(frijol);
    // The drag ends at x = 200, exactly where the click follows. Were its release counted as a
    // tap, the two would make a double click and open the price entry.
    await mouseDrag(page, { x0: 30, x1: 200, y });
    await page.mouse.click(200, y);
    // `count` does not wait, so a price entry that opens with a delay is given time to appear
    // first.
    await page.waitForTimeout(400);
    assert.equal(await page.getByLabel('Precio del producto').count(), 0);

    // A real double click still opens it.
    await page.mouse.dblclick(200, y);
    await page.getByLabel('Precio del producto').waitFor();
    const stored = JSON.parse(await readStored(page, 'app:item_by_cart'))[0].items;
    // Equality with the whole seed shows that the drag changed no status and that opening the
    // price entry stored nothing.
    assert.deepEqual(stored, seed.group.items);
    assert.deepEqual(app.errors, []);
  });
});
