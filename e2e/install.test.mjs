/*
 * Drives the built web app in a browser to check that Chromium accepts it as installable, that it
 * starts and stores changes with no network, and that a new build waits until the user takes it.
 * Each suite opens its own app, and each test seeds carts through `start` and then waits for the
 * service worker to control the page, because the later steps depend on a filled cache. The update
 * suite also makes a changed copy of the build in a temporary folder and switches the running
 * server to it. Results are read from the screen, from localStorage and from the page's caches.
 */
import assert from 'node:assert/strict';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { precache } from '../scripts/make-installable.mjs';
import {
  middleY,
  openApp,
  readStored,
  seedCart,
  start,
  storedOnce,
  tap,
  touchDrag,
  typeInto,
} from './harness.mjs';
import { DIST } from './serve.mjs';

/**
 * The manifest's theme and background colours and the page's theme-color tag are compared with
 * this one text, so they have to change together, down to upper and lower case.
 */
const DEFAULT_GREEN = '#65DE80';
/**
 * Has to match the app's text letter for letter, accents included: the update test searches the
 * bundle for it and replaces it there.
 */
const SUBTITLE =
  'Aqui apareceran todas las listas de compras que hayas creado y podras crear nuevas.';

/** Waits until the service worker controls the page, so every file is in its cache. */
function controlled(page) {
  // `controller` is null until a worker has taken the page, and the optional chaining turns that
  // into a false result, so the wait goes on instead of throwing.
  return page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated');
}

/** Every URL held in the page's caches. */
function cachedUrls(page) {
  // Runs inside the page, where `caches` exists, and returns plain strings because Request objects
  // can't be passed back. A URL held in two caches is listed twice, which lets the offline test
  // notice duplicates.
  return page.evaluate(async () => {
    const urls = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) urls.push(request.url);
    }
    return urls;
  });
}

/** The files that a build folder serves, as paths from its root. */
function filesOf(folder) {
  // A recursive listing holds folders too, so they are filtered out. `parentPath` is the folder
  // that holds the entry: `a.js` in `<folder>/static` becomes `static/a.js`.
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)));
}

/**
 * Reads the size from the PNG header: bytes 1 to 3 spell the format's name, and width and height
 * are big-endian 32-bit numbers at offsets 16 and 20. An image 192 pixels wide and high gives
 * `192x192`, the form of the manifest's `sizes`.
 */
function pngSide(bytes) {
  assert.equal(bytes.toString('latin1', 1, 4), 'PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/**
 * Both items start pending, so after one is swiped the other shows whether its neighbour was left
 * alone.
 */
const twoItems = () =>
  seedCart({
    items: [
      ['Frijol', 'Pendiente'],
      ['Café', 'Pendiente'],
    ],
  });

describe('installing the web app', () => {
  let app;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app.close();
  });

  it('links a manifest with the name, start URL, display, colours and icons that Chromium accepts', async () => {
    const { page } = app;
    const seed = twoItems();
    await start(app, seed.stored);
    await controlled(page);

    // The link is resolved against the app's address, while the start URL and the icons below are
    // resolved against the manifest's own address, as a browser does.
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifestUrl = new URL(href, app.url).href;
    const response = await page.request.get(manifestUrl);
    assert.equal(response.headers()['content-type'], 'application/manifest+json');
    const manifest = await response.json();
    assert.equal(manifest.name, 'Tolvana');
    assert.equal(manifest.short_name, 'Tolvana');
    assert.equal(manifest.lang, 'es-MX');
    assert.equal(new URL(manifest.start_url, manifestUrl).href, app.url);
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.orientation, 'portrait');
    assert.equal(manifest.theme_color, DEFAULT_GREEN);
    assert.equal(manifest.background_color, DEFAULT_GREEN);

    const icons = [];
    // Each icon is fetched and measured, so a declared size that differs from the real pixels
    // fails with the icon's path as the message.
    for (const icon of manifest.icons) {
      const bytes = await (await page.request.get(new URL(icon.src, manifestUrl).href)).body();
      assert.equal(pngSide(bytes), icon.sizes, icon.src);
      icons.push(`${icon.purpose} ${icon.sizes}`);
    }
    // Sorting makes the manifest's order irrelevant, but the list is exact: an added icon has to
    // be added here too.
    assert.deepEqual(icons.sort(), ['any 192x192', 'any 512x512', 'maskable 512x512']);

    // The favicon is an .ico with the small sizes a tab shows.
    const favicon = await page.locator('link[rel="icon"]').getAttribute('href');
    const ico = await (await page.request.get(new URL(favicon, app.url).href)).body();
    assert.deepEqual([...ico.subarray(0, 4)], [0, 0, 1, 0]);
    // An .ico holds its image count at byte 4 and then 16-byte entries from byte 6, each starting
    // with the image's width. The second entry's width is therefore at 6 + 16 = 22.
    const sides = Array.from({ length: ico.readUInt16LE(4) }, (_, at) => ico[6 + 16 * at]);
    assert.ok(sides.includes(16) && sides.includes(32), `favicon sizes ${sides}`);

    // Chromium's own verdict: the manifest parses and nothing in the app stops an install.
    // The test browser's profile is a private one, where Chromium installs nothing at all.
    const parsed = await app.touch.send('Page.getAppManifest');
    assert.deepEqual(parsed.errors, []);
    const { installabilityErrors } = await app.touch.send('Page.getInstallabilityErrors');
    assert.deepEqual(
      installabilityErrors.map(({ errorId }) => errorId).filter((id) => id !== 'in-incognito'),
      [],
    );
    assert.equal(
      await page.locator('meta[name="theme-color"]').getAttribute('content'),
      DEFAULT_GREEN,
    );
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'es-MX');
    assert.deepEqual(JSON.parse(await readStored(page, 'app:cart')), [seed.cart]);
    assert.deepEqual(app.errors, []);
  });
});

describe('using the web app offline', () => {
  let app;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app.close();
  });

  it('starts with no network, shows the stored carts and stores a swipe', async () => {
    const { page } = app;
    const seed = twoItems();
    await start(app, seed.stored);
    await controlled(page);

    // Going offline has to come after `controlled`: before that the worker may still be fetching
    // files, and the reload would have nothing to answer it.
    await page.context().setOffline(true);
    const failed = [];
    page.on('requestfailed', (request) => failed.push(request.url()));
    const response = await page.reload();
    assert.ok(response.fromServiceWorker(), 'the page came from the service worker');
    await page.getByRole('heading', { name: 'Tus Compras' }).waitFor();
    await tap(app, page.getByRole('button', { name: 'Despensa' }));
    await page.getByText('Carrito #1').waitFor();

    const frijol = page.getByRole('button', { name: 'Frijol, 1 Piezas, Pendiente' });
    await touchDrag(app, { x0: 30, x1: 200, y: await middleY(frijol) });
    await page.getByRole('button', { name: 'Frijol, 1 Piezas, Completado' }).waitFor();
    const [group] = await storedOnce(
      page,
      'app:item_by_cart',
      ([stored]) => stored.items[0].status === 'Completado',
    );
    assert.deepEqual(
      group.items.map(({ name, status }) => [name, status]),
      [
        ['Frijol', 'Completado'],
        ['Café', 'Pendiente'],
      ],
    );
    assert.equal(JSON.parse(await readStored(page, 'app:cart'))[0].id, seed.cart.id);
    assert.deepEqual(failed, []);

    // What is cached is the build's own files, each once, and nothing else.
    const origin = new URL(app.url).origin;
    // Turns each cached URL into the form `filesOf` gives: the leading slash goes, and escapes are
    // decoded, so `/img/a%20b.png` becomes `img/a b.png`.
    const paths = (await cachedUrls(page)).map((url) => {
      const at = new URL(url);
      assert.equal(at.origin, origin, url);
      return decodeURIComponent(at.pathname.slice(1));
    });
    // These two files are expected to stay out of the cache. Any other file added to the build has
    // to be cached, or the comparison fails.
    const built = filesOf(DIST).filter((path) => path !== 'sw.js' && path !== 'metadata.json');
    assert.deepEqual(paths.sort(), built.sort());
    assert.deepEqual(app.errors, []);
  });
});

describe('updating the web app', () => {
  let app;
  // The server asks for this through a callback, so assigning it later swaps the build under a
  // running app. The origin stays the same, which matters because worker, caches and localStorage
  // belong to an origin.
  let folder = DIST;
  let next;
  before(async () => {
    app = await openApp({ folder: () => folder });
    next = mkdtempSync(join(tmpdir(), 'tolvana-next-build-'));
  });
  after(async () => {
    await app.close();
    rmSync(next, { recursive: true, force: true });
  });

  /** A copy of the build with a changed text, its bundle renamed as a new export names it. */
  async function changedBuild(text) {
    cpSync(DIST, next, { recursive: true });
    const page = readFileSync(join(next, 'index.html'), 'utf8');
    // The captured path has no leading slash, so it serves both as a path under `next` and as the
    // text to replace in the page. If the page names its bundle in another way, `exec` returns
    // null and this line throws.
    const bundle = /src="\/(_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/.exec(page)[1];
    const code = readFileSync(join(next, bundle), 'utf8');
    // Replacing a text that isn't there changes nothing, and the test would then wait in vain for
    // the new one. This fails at once instead.
    assert.ok(code.includes(SUBTITLE), 'the bundle holds the subtitle');
    const renamed = bundle.replace(/index-[0-9a-f]+/, `index-${'a'.repeat(32)}`);
    writeFileSync(join(next, bundle), code.replace(SUBTITLE, text));
    renameSync(join(next, bundle), join(next, renamed));
    writeFileSync(join(next, 'index.html'), page.replace(bundle, renamed));
    // Comes after the writes and the rename, so that it works on the folder's final files.
    await precache(next);
    return { bundle, renamed };
  }

  /** Asks the browser to look for a new build now, and waits until its worker waits. */
  async function newBuildWaiting(page) {
    // `update()` can resolve while the new worker is still installing, hence the second wait for
    // `waiting`.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration.update();
    });
    await page.waitForFunction(async () =>
      Boolean((await navigator.serviceWorker.getRegistration())?.waiting),
    );
  }

  it('waits with a new build while the edit screen holds changes, and reloads on "Actualizar"', async () => {
    const { page } = app;
    const seed = twoItems();
    await start(app, seed.stored);
    await controlled(page);
    await page.getByText(SUBTITLE).waitFor();
    let loads = 0;
    page.on('load', () => {
      loads += 1;
    });

    await tap(app, page.getByRole('button', { name: 'Despensa' }));
    await tap(app, page.getByRole('button', { name: 'Editar carrito' }));
    const title = page.getByLabel('Nombre del carrito:');
    await typeInto(app, title, 'Despensa de Navidad');

    const { bundle, renamed } = await changedBuild('Tus listas de compras, en una versión nueva.');
    // Switched once the copy is complete, so the browser can't pick up a half-written build.
    folder = next;
    await newBuildWaiting(page);
    await page.waitForTimeout(1000);
    // Not reloaded: the typing is still there, and nothing is offered over the edit.
    assert.equal(loads, 0);
    assert.equal(await title.inputValue(), 'Despensa de Navidad');
    assert.equal(await page.getByText('Hay una versión nueva').count(), 0);

    await tap(app, page.getByRole('button', { name: 'Guardar cambios' }));
    await storedOnce(page, 'app:cart', (carts) => carts[0].title === 'Despensa de Navidad');
    // The notice of the save lies over the app bar until it leaves.
    await page.getByText('Carrito actualizado!').waitFor({ state: 'detached' });
    await tap(app, page.getByRole('button', { name: 'Volver' }));
    await page.getByText('Hay una versión nueva').waitFor();
    assert.equal(loads, 0);
    const update = page.getByRole('button', { name: 'Actualizar' });
    // Once the banner has slid in.
    while ((await update.boundingBox()).y < 0) await page.waitForTimeout(50);
    await tap(app, update);
    await page.getByText('Tus listas de compras, en una versión nueva.').waitFor();
    await page.getByRole('button', { name: 'Despensa de Navidad' }).waitFor();
    assert.equal(loads, 1);

    // The next start runs the new build straight away, with no further reload.
    await page.reload();
    await page.getByText('Tus listas de compras, en una versión nueva.').waitFor();
    await page.waitForTimeout(500);
    // One load came from the press on "Actualizar" and one from the reload above; a third would
    // mean that the page had reloaded itself again.
    assert.equal(loads, 2);
    assert.equal(await page.getByText(SUBTITLE).count(), 0);

    const cached = (await cachedUrls(page)).map((url) => new URL(url).pathname);
    assert.ok(cached.includes(`/${renamed}`));
    assert.ok(!cached.includes(`/${bundle}`), 'the old bundle left the cache');
    assert.equal(JSON.parse(await readStored(page, 'app:cart'))[0].title, 'Despensa de Navidad');
    assert.deepEqual(app.errors, []);
  });
});
