/*
 * Drives the backup screen through a real browser page: export to a file, import from one, restore
 * of a kept copy, and refusal of a foreign file. The tests share one app, and each puts its own
 * texts in storage with `start` before it opens the backup screen. Storage is compared as raw text
 * rather than parsed data, so a document that is rewritten with the same meaning but other bytes
 * fails. Reads of storage come after a wait for something on screen, since the app's work goes on
 * after a tap returns.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFile } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';

import { keptCopies, openApp, readStored, seedCart, start, tap } from './harness.mjs';

const KEYS = ['app:cart', 'app:item_by_cart', 'app:settings'];

/**
 * Pairs each key with its raw stored text, so two calls around an action show whether it wrote
 * anything. The result has the same shape as `seeded()` and can be compared with it directly.
 */
async function storedTexts(page) {
  return Object.fromEntries(
    await Promise.all(KEYS.map(async (key) => [key, await readStored(page, key)])),
  );
}

describe('the backup', () => {
  let app;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app.close();
  });

  /** Two carts, one priced item with an accent, and a chosen palette. */
  function seeded() {
    // The first cart's two items and the second's one make the "2 carritos, 3 productos" that the
    // import and restore questions must show.
    const first = seedCart({
      title: 'Despensa',
      items: [
        ['Piña', 'Completado'],
        ['Pan', 'Pendiente'],
      ],
    });
    // The price goes in before the group is turned to text below; set later, it would not reach
    // storage. 42.5 must show as $42.50 on the cart's screen.
    first.group.items[0].price = 42.5;
    const second = seedCart({
      id: 'c0ffee00-0000-4000-8000-000000000002',
      title: 'Posada',
      items: [['Ponche', 'Pendiente']],
    });
    return {
      'app:cart': JSON.stringify([first.cart, second.cart]),
      'app:item_by_cart': JSON.stringify([first.group, second.group]),
      'app:settings': JSON.stringify({
        background: { name: 'Storm', colors: ['#6690CF', '#A2A6AB', '#D46E6E', '#9CDBFF'] },
      }),
    };
  }

  async function openBackup() {
    const { page } = app;
    await tap(app, page.getByRole('button', { name: 'Abrir menú' }));
    await tap(app, page.getByLabel('Respaldo', { exact: true }));
    await page.getByRole('heading', { name: 'Respaldo' }).waitFor();
  }

  it('exports the lists, and an import after clearing storage gives the same texts back', async () => {
    const { page } = app;
    const stored = seeded();
    await start(app, stored);
    await openBackup();

    // The wait is set up before the tap: a download that began first would be missed. It is
    // awaited only after the tap, as it cannot end earlier.
    const download = page.waitForEvent('download');
    await tap(app, page.getByRole('button', { name: 'Exportar respaldo' }));
    const file = await download;
    assert.match(file.suggestedFilename(), /^tolvana-respaldo-\d{4}-\d\d-\d\d\.json$/);
    const text = await readFile(await file.path(), 'utf8');
    const backup = JSON.parse(text);
    assert.equal(backup.format, 'tolvana-respaldo');
    assert.equal(backup.version, 2);
    // `documents` holds each stored text as a string under its key, not as nested JSON, which is
    // what lets an import give back the same bytes.
    assert.deepEqual(backup.documents, stored);
    await page.getByText('Respaldo exportado!').waitFor();

    // A phone reset: nothing stored, the app starts afresh with no carts.
    await start(app, {});
    assert.equal(await page.getByRole('button', { name: 'Despensa' }).count(), 0);
    // Read after the fresh start, so it includes whatever the app stores by itself. It is the
    // baseline for both "nothing written yet" and the kept copy.
    const fresh = await storedTexts(page);
    await openBackup();

    const chooser = page.waitForEvent('filechooser');
    await tap(app, page.getByRole('button', { name: 'Importar respaldo' }));
    await (
      await chooser
    ).setFiles({
      name: file.suggestedFilename(),
      mimeType: 'application/json',
      buffer: Buffer.from(text),
    });
    // The question on screen shows that the file has been read, so the storage check that follows
    // is not merely too early to see a write.
    await page.getByText('El respaldo tiene 2 carritos, 3 productos.', { exact: false }).waitFor();
    // Nothing is written before the answer.
    assert.deepEqual(await storedTexts(page), fresh);
    await tap(app, page.getByLabel('Reemplazar', { exact: true }));

    await page.getByRole('heading', { name: 'Tus Compras' }).waitFor();
    await page.getByRole('button', { name: 'Despensa' }).waitFor();
    await page.getByRole('button', { name: 'Posada' }).waitFor();
    // The carts on screen are awaited first; then all three keys must equal the texts seeded
    // before the export, settings included.
    assert.deepEqual(await storedTexts(page), stored);
    // What the fresh start had stored is kept, as a copy of its own.
    const [kept] = await keptCopies(page);
    assert.equal(kept['app:settings'], fresh['app:settings']);
    assert.equal(kept['app:cart'], fresh['app:cart']);

    // The imported cart opens with its stored items and price.
    await tap(app, page.getByRole('button', { name: 'Despensa' }));
    await page.getByText('$42.50').first().waitFor();
    assert.deepEqual(app.errors, []);
  });

  it('puts back a copy an import kept, byte for byte, keeping the lists of then as a copy', async () => {
    const { page } = app;
    // Inside this test `before` is the seeded texts and hides the imported hook of that name.
    const before = seeded();
    await start(app, before);
    const other = seedCart({ title: 'Ferretería', items: [['Clavos', 'Pendiente']] });
    // Unlike the exported file above, this one has version 1 and null for the settings, and the
    // import must still take it.
    const file = JSON.stringify({
      format: 'tolvana-respaldo',
      version: 1,
      exportedAt: new Date().toISOString(),
      documents: { ...other.stored, 'app:settings': null },
    });
    await openBackup();
    const chooser = page.waitForEvent('filechooser');
    await tap(app, page.getByRole('button', { name: 'Importar respaldo' }));
    await (
      await chooser
    ).setFiles({ name: 'otro.json', mimeType: 'application/json', buffer: Buffer.from(file) });
    await tap(app, page.getByLabel('Reemplazar', { exact: true }));
    await page.getByRole('button', { name: 'Ferretería' }).waitFor();
    // Read now because the restore replaces these texts; the newest copy is checked against them
    // at the end.
    const imported = await storedTexts(page);
    // The notice of the import lies over the app bar until it leaves.
    await page.getByText('Respaldo importado!').waitFor({ state: 'detached' });

    await openBackup();
    await tap(app, page.getByRole('button', { name: /^Restaurar Copia del / }));
    await page.getByText('¿Restaurar la copia?').waitFor();
    await page
      .getByText(
        /^La copia tiene 2 carritos, 3 productos\. .*las copias anteriores se conservan\.$/,
      )
      .waitFor();
    await tap(app, page.getByLabel('Restaurar', { exact: true }));
    await page.getByRole('button', { name: 'Despensa' }).waitFor();
    assert.deepEqual(await storedTexts(page), before);
    // Both copies stay: the lists the restore replaced, newest first, and the first one.
    const copies = await keptCopies(page);
    // One copy comes from the import, which replaced the seeded lists, and one from the restore,
    // which replaced the imported ones. Restoring a copy does not use it up.
    assert.equal(copies.length, 2);
    assert.equal(copies[0]['app:cart'], imported['app:cart']);
    assert.equal(copies[1]['app:cart'], before['app:cart']);
    assert.deepEqual(app.errors, []);
  });

  it('refuses a file that is not a backup and writes nothing', async () => {
    const { page } = app;
    const stored = seeded();
    await start(app, stored);
    await openBackup();
    const chooser = page.waitForEvent('filechooser');
    await tap(app, page.getByRole('button', { name: 'Importar respaldo' }));
    // The content is valid JSON, so the refusal has to come from what it holds and not from a
    // failed parse.
    await (
      await chooser
    ).setFiles({
      name: 'notas.json',
      mimeType: 'application/json',
      buffer: Buffer.from('{"notas":["leche"]}'),
    });
    await page.getByText('El archivo no es un respaldo de Tolvana. No se cambió nada.').waitFor();
    assert.deepEqual(await storedTexts(page), stored);
    // A refused file leaves no copy either. The empty list also relies on `start` dropping the
    // copies that the tests above left.
    assert.deepEqual(await keptCopies(page), []);
    assert.deepEqual(app.errors, []);
  });
});
