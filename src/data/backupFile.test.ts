/*
 * Checks that stored documents survive being wrapped into a backup file and that damaged files are
 * turned away. `backupText` and `backupFileName` are tested directly, then `checkBackup` is run on
 * file texts that `file` builds from three good documents with chosen parts replaced. A refused
 * check carries a problem code, which `refusal` turns into the Spanish sentence, so those cases
 * cover the checker and the wording together. The sample texts are constants that no case changes,
 * so the cases don't depend on their order.
 */
import { backupProblemText, NOT_A_BACKUP, summaryText } from '@/rules/notices';

import { backupFileName, backupText, checkBackup, type BackupCheck } from './backupFile';

/**
 * A list of exactly one cart, so `slice(1, -1)` strips the brackets and leaves a bare record that
 * a case can put in a longer list.
 */
const CARTS =
  '[{"id":"c1","title":"Súper","description":"","status":"Pendiente","created_at":"Lunes 21 de diciembre del 2026 a las 10:15 AM","itemsLength":2}]';
/**
 * The second item has no price, which the item check allows. The summary counts these two entries,
 * not the cart's `itemsLength`.
 */
const GROUPS =
  '[{"cartId":"c1","items":[{"id":"i1","cartId":"c1","name":"Pan","description":"","quantity":"1","status":"Completado","price":10},{"id":"i2","cartId":"c1","name":"Leche","description":"","quantity":"2","status":"Pendiente"}]}]';
const SETTINGS =
  '{"background":{"name":"Storm","colors":["#6690CF","#A2A6AB","#D46E6E","#9CDBFF"]}}';

/**
 * Months count from 0, so 11 is December. Built from local parts, it gives the same file name in
 * every time zone, while its ISO text varies with the zone.
 */
const MOMENT = new Date(2026, 11, 3, 8, 30);

/** The refusal as the backup screen words it; none for a file that passes. */
const refusal = (check: BackupCheck) => (check.ok ? undefined : backupProblemText(check.problem));

/**
 * Overrides are spread last, so they win. One set to `undefined` is dropped by `JSON.stringify`,
 * which is how a case leaves a key out of the file. The default is version 1, so these cases also
 * show that the older version is still accepted.
 */
function file(documents: Record<string, unknown>, frame: Record<string, unknown> = {}): string {
  return JSON.stringify({
    format: 'tolvana-respaldo',
    version: 1,
    exportedAt: MOMENT.toISOString(),
    documents: {
      'app:cart': CARTS,
      'app:item_by_cart': GROUPS,
      'app:settings': SETTINGS,
      ...documents,
    },
    ...frame,
  });
}

describe('the backup file', () => {
  it('is named for the local day of the export', () => {
    expect(backupFileName(MOMENT)).toBe('tolvana-respaldo-2026-12-03.json');
  });

  it('holds the format, the version, the ISO time and the three texts untouched, absent as null', () => {
    // The broken items text must come through as it is: writing a backup never parses the
    // documents.
    const text = backupText(
      { 'app:cart': CARTS, 'app:item_by_cart': '{not json', 'app:settings': null },
      MOMENT,
    );
    expect(JSON.parse(text)).toEqual({
      format: 'tolvana-respaldo',
      version: 2,
      exportedAt: MOMENT.toISOString(),
      documents: { 'app:cart': CARTS, 'app:item_by_cart': '{not json', 'app:settings': null },
    });
    // `toEqual` ignores the order of keys, so the order in the file is asserted apart.
    expect(Object.keys(JSON.parse(text))).toEqual(['format', 'version', 'exportedAt', 'documents']);
    expect(JSON.parse(text).exportedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('passes the check with the same texts it was made of', () => {
    const texts = { 'app:cart': CARTS, 'app:item_by_cart': GROUPS, 'app:settings': null };
    // The round trip runs on version 2, the one `backupText` writes. `repeated` is missing from
    // the expected summary because it is set only when a cart id occurs twice.
    const check = checkBackup(backupText(texts, MOMENT));
    expect(check).toEqual({
      ok: true,
      texts,
      summary: { carts: 1, items: 2, palette: null },
    });
  });
});

describe('checkBackup', () => {
  it('tells what a good file holds', () => {
    const check = checkBackup(file({}));
    // The throw narrows `check` to the passing form, so `summary` can be read below, and a failure
    // shows the refusal's wording.
    if (!check.ok) throw new Error(refusal(check));
    expect(summaryText(check.summary)).toBe('1 carrito, 2 productos');
    expect(check.summary.palette?.name).toBe('Storm');
    expect(summaryText({ carts: 12, items: 140, palette: null })).toBe(
      '12 carritos, 140 productos',
    );
  });

  // A document that is null still counts as held by the file, so a file with three nulls passes
  // with empty lists. The table of refusals has the contrast: three keys left out altogether are
  // refused.
  it.each([
    ['an empty document', { 'app:cart': '', 'app:item_by_cart': '[]', 'app:settings': '' }],
    ['absent documents', { 'app:cart': null, 'app:item_by_cart': null, 'app:settings': null }],
    // As the theme store reads it: no palette, or a bad one, is palette 0.
    ['settings without a palette', { 'app:settings': '{}' }],
    ['settings with a bad palette', { 'app:settings': '{"background":{"name":3}}' }],
    [
      'settings with a colour that is no hex colour',
      { 'app:settings': '{"background":{"name":"x","colors":["url(http://a.example/x.png)"]}}' },
    ],
  ])('passes %s, with no palette of its own', (_, documents) => {
    expect(checkBackup(file(documents))).toMatchObject({ ok: true, summary: { palette: null } });
  });

  // The rows follow the order of the check: frame, version, each document's type and size, then
  // the contents of carts, items and settings. The oversized text is itself valid JSON, a quoted
  // string, so only its size can refuse it. Records are numbered from 1: "c2" stands at index 1
  // and is reported as cart 2. A bad item is reported by its group's number, because the search
  // for the culprit tries one group at a time.
  it.each([
    ['text that is not JSON', '{"format":', NOT_A_BACKUP],
    ['a JSON list', '[]', NOT_A_BACKUP],
    [
      "another app's file",
      JSON.stringify({ format: 'otra', version: 1, documents: {} }),
      NOT_A_BACKUP,
    ],
    ['a file without documents', file({}, { documents: undefined }), NOT_A_BACKUP],
    ['an unknown version', file({}, { version: 0 }), NOT_A_BACKUP],
    ['a version without a number', file({}, { version: '1' }), NOT_A_BACKUP],
    [
      'a newer version',
      file({}, { version: 3 }),
      'El respaldo es de una versión más nueva de Tolvana.',
    ],
    ['a document that is not a text', file({ 'app:cart': [] }), NOT_A_BACKUP],
    [
      'no document at all',
      file({ 'app:cart': undefined, 'app:item_by_cart': undefined, 'app:settings': undefined }),
      NOT_A_BACKUP,
    ],
    [
      'a document over the size a phone can read back',
      file({ 'app:settings': `"${'x'.repeat(1_887_436)}"` }),
      'El documento de configuración es demasiado grande para guardarlo.',
    ],
    [
      'a cart document that is not JSON',
      file({ 'app:cart': '[{"id":' }),
      'El documento de carritos no se puede leer.',
    ],
    [
      'a cart document that is not a list',
      file({ 'app:cart': '{"id":"c1"}' }),
      'El documento de carritos no es una lista.',
    ],
    [
      'a cart that is no object',
      file({ 'app:cart': `[${CARTS.slice(1, -1)},"c2"]` }),
      'El documento de carritos no es válido: carrito número 2.',
    ],
    [
      'an items document that is not JSON',
      file({ 'app:item_by_cart': 'x' }),
      'El documento de productos no se puede leer.',
    ],
    [
      'a group that is no object',
      file({ 'app:item_by_cart': '[null]' }),
      'El documento de productos no es válido: grupo número 1.',
    ],
    [
      'a group whose items are not a list',
      file({ 'app:item_by_cart': `[${GROUPS.slice(1, -1)},{"cartId":"c2","items":{}}]` }),
      'El documento de productos no es válido: grupo número 2.',
    ],
    [
      'an item that is no object',
      file({ 'app:item_by_cart': '[{"cartId":"c2","items":[7]}]' }),
      'El documento de productos no es válido: grupo número 1.',
    ],
    [
      'a settings document that is not JSON',
      file({ 'app:settings': '{' }),
      'El documento de configuración no se puede leer.',
    ],
    [
      'a settings document that is a list',
      file({ 'app:settings': '[]' }),
      'El documento de configuración no es un objeto.',
    ],
  ])('refuses %s', (_, text, problem) => {
    const check = checkBackup(text);
    expect(check.ok).toBe(false);
    expect(refusal(check)).toBe(problem);
  });
});

// The import judges records with the stores' own checks, member by member.
describe('checkBackup refuses a record with a wrong member', () => {
  // The item also lacks `quantity` and `description`, but one wrong member is enough to refuse its
  // group.
  it.each([
    ['a cart whose title is a number', 'app:cart', [{ ...JSON.parse(CARTS)[0], title: 7 }]],
    [
      'an item without a name',
      'app:item_by_cart',
      [{ cartId: 'c1', items: [{ id: 'i1', cartId: 'c1', status: 'Pendiente' }] }],
    ],
  ])('%s', (_, key, document) => {
    const outcome = checkBackup(file({ [key]: JSON.stringify(document) }));
    // The problem must name the same key the row replaced; the other two documents stay good.
    expect(outcome).toMatchObject({ ok: false, problem: { code: 'invalid', key } });
    expect(refusal(outcome)).toMatch(/número 1\.$/);
  });
});
