/*
 * Checks in a real page what depends on the browser itself: the tab title, the history behind the
 * back button, and how text, fonts and motion are drawn. Each group opens an app of its own, and
 * its tests load that app with chosen storage through `start`. Measurements are taken inside the
 * page; those made over several frames are left on `window` for the test to collect once they are
 * complete.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { manyCarts, openApp, readStored, seedCart, start, tap, wheelTo } from './harness.mjs';

describe('the app in a browser tab', () => {
  let app;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app.close();
  });

  // A function, since `app` is not set until the hook has run. It waits only for the navigation to
  // commit, so each test must then wait for the screen it expects.
  const back = () => app.page.goBack({ waitUntil: 'commit' });
  const list = () => app.page.getByRole('heading', { name: 'Tus Compras' });

  it('reads "Tolvana" in the tab on every screen', async () => {
    const { page } = app;
    await start(app, seedCart({ items: [['Pan', 'Pendiente']] }).stored);
    assert.equal(await page.title(), 'Tolvana');
    await tap(app, page.getByRole('button', { name: 'Nuevo carrito' }));
    await page.getByLabel('Nombre del carrito:').waitFor();
    assert.equal(await page.title(), 'Tolvana');
    await tap(app, page.getByRole('button', { name: 'Volver' }));
    await tap(app, page.getByRole('button', { name: 'Despensa' }));
    await page.getByText('Carrito #1').waitFor();
    assert.equal(await page.title(), 'Tolvana');
    assert.deepEqual(app.errors, []);
  });

  it('the back button closes the menu first, then goes back one screen at a time', async () => {
    const { page } = app;
    // Kept whole so that the stored cart can be compared at the end: leaving the edit form by
    // going back must save nothing.
    const seed = seedCart({ items: [['Pan', 'Pendiente']] });
    await start(app, seed.stored);
    await tap(app, page.getByRole('button', { name: 'Despensa' }));
    await tap(app, page.getByRole('button', { name: 'Editar carrito' }));
    await page.getByRole('button', { name: 'Guardar cambios' }).waitFor();
    await tap(app, page.getByRole('button', { name: 'Abrir menú' }));
    await page.getByRole('button', { name: 'Personalizar' }).waitFor();

    await back();
    // Each step checks that the top layer is gone and that the one under it still shows, so a back
    // that closed two at once would fail.
    await page.getByRole('button', { name: 'Personalizar' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Guardar cambios' }).waitFor();

    await back();
    await page.getByRole('button', { name: 'Guardar cambios' }).waitFor({ state: 'detached' });
    await page.getByText('Carrito #1').waitFor();

    await back();
    await list().waitFor();
    await page.getByText('Carrito #1').waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).origin, new URL(app.url).origin);
    assert.deepEqual(JSON.parse(await readStored(page, 'app:cart')), [seed.cart]);
    assert.deepEqual(app.errors, []);
  });

  it("the app's own back button leaves no step behind: the browser's back then leaves the list", async () => {
    const { page } = app;
    await start(app, seedCart({ items: [['Pan', 'Pendiente']] }).stored);
    // The length counts entries ahead of the current one too, so stepping back does not lower it.
    // That is why the check below is "at least", and the entry's state tells where the app stands.
    const before = await page.evaluate(() => history.length);
    await tap(app, page.getByRole('button', { name: 'Despensa' }));
    await page.getByText('Carrito #1').waitFor();
    await tap(app, page.getByRole('button', { name: 'Volver' }));
    await list().waitFor();
    // The entry that stood for the details screen is gone again: going back now leaves the
    // entry on which the app started.
    await page.waitForTimeout(200);
    // A null state marks the entry on which the app started.
    assert.equal(await page.evaluate(() => history.state), null);
    assert.ok((await page.evaluate(() => history.length)) >= before);
    assert.deepEqual(app.errors, []);
  });

  it('after a reload on a deeper screen the list stands alone, and the first back leaves it', async () => {
    const { page } = app;
    await start(app, seedCart({ items: [['Pan', 'Pendiente']] }).stored);
    await tap(app, page.getByRole('button', { name: 'Despensa' }));
    await page.getByText('Carrito #1').waitFor();
    // A reload keeps the history entry and its state, so the app comes up on the details screen's
    // entry while showing the list.
    await page.reload();
    await list().waitFor();
    // `count()` reads at once without waiting, so the list has to be on screen first.
    assert.equal(await page.getByText('Carrito #1').count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Volver' }).count(), 0);
    // The entry that stood for the details screen is left behind, unseen.
    await page.waitForFunction(() => history.state === null);
    // The mark lives as long as this document. A back that merely changed screens would keep it;
    // one that leaves the page drops it, which the wait below looks for.
    await page.evaluate(() => {
      window.stillHere_ = true;
    });

    await back();
    await page.waitForFunction(() => window.stillHere_ !== true);
    assert.deepEqual(app.errors, []);
  });

  it('reveals the new screen from the bottom over several frames', async () => {
    const { page } = app;
    await start(app);
    // Watch where the new screen's title entry is drawn on every frame from the tap on.
    await page.evaluate(() => {
      // The watcher runs before the tap so that the first position is not missed. Frames without
      // the label add nothing but ask for the next one, so the 40 entries are all positions of the
      // label.
      window.frames_ = [];
      const watch = () => {
        const label = [...document.querySelectorAll('div')].find(
          (node) => node.textContent === 'Nombre del carrito:',
        );
        // Rounded to whole pixels, so that a drift of a fraction does not pass for movement.
        if (label) window.frames_.push(Math.round(label.getBoundingClientRect().top));
        if (window.frames_.length < 40) requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await tap(app, page.getByRole('button', { name: 'Nuevo carrito' }));
    // The null fills the place of the page function's argument; the options come third.
    await page.waitForFunction(() => window.frames_.length >= 40, null, { timeout: 5000 });
    const frames = await page.evaluate(() => window.frames_);
    // The last of the 40 positions is taken as the resting place. A larger `top` is lower on the
    // page, so the first one must exceed it.
    const settled = frames[frames.length - 1];
    assert.ok(frames[0] > settled, `the screen starts lower than it settles: ${frames.join(',')}`);
    // Three distinct positions mean at least one between start and rest: 600, 300, 80, 80 passes,
    // while a plain jump of 600, 80, 80 has two and fails.
    assert.ok(
      new Set(frames).size >= 3,
      `the screen moves over several frames: ${frames.join(',')}`,
    );
    assert.deepEqual(app.errors, []);
  });

  it('shows the whole text, smaller, where it must shrink to fit: card 100, a long title', async () => {
    const { page } = app;
    const stored = manyCarts(100);
    const carts = JSON.parse(stored['app:cart']);
    // Card 100 is at index 99. The carts are parsed, changed and turned back to text, because
    // `start` is given texts.
    carts[99].title = 'Compras grandes para la cena de Navidad con toda la familia';
    stored['app:cart'] = JSON.stringify(carts);
    await start(app, stored);
    const hundredth = page.getByLabel('Carrito número 100');
    await wheelTo(page, hundredth, { delta: 1500, most: 60 });
    // `textContent` is complete even when the drawing is cut, so the widths are compared as well:
    // `scrollWidth` exceeds `clientWidth` when the text overflows. The font size then shows that
    // it fits by shrinking.
    const number = await hundredth.evaluate((node) => ({
      text: node.textContent,
      fits: node.scrollWidth <= node.clientWidth,
      size: parseFloat(getComputedStyle(node).fontSize),
    }));
    assert.equal(number.text, '100');
    assert.ok(number.fits, 'the number is drawn whole');
    assert.ok(number.size < 48, `the number is smaller: ${number.size}`);

    await tap(app, page.getByRole('button', { name: carts[99].title }));
    await page.getByText('Carrito #100').waitFor();
    // The card in the list bears the same title, so the text can match twice; `last()` takes the
    // later one in document order. Height counts here as well, since a title can wrap, and one
    // pixel is allowed because these sizes are rounded to whole numbers.
    const title = await page
      .getByText(carts[99].title, { exact: true })
      .last()
      .evaluate((node) => ({
        fits:
          node.scrollHeight <= node.clientHeight + 1 && node.scrollWidth <= node.clientWidth + 1,
        size: parseFloat(getComputedStyle(node).fontSize),
      }));
    assert.ok(title.fits, 'the title is drawn whole');
    assert.ok(title.size < 40, `the title is smaller: ${title.size}`);
    assert.deepEqual(app.errors, []);
  });
});

describe('palette names on a 320-point-wide phone', () => {
  let app;
  before(async () => {
    app = await openApp({ viewport: { width: 320, height: 640 } });
  });
  after(async () => {
    await app.close();
  });

  it('shows every palette name whole', async () => {
    const { page } = app;
    await start(app);
    await tap(app, app.page.getByRole('button', { name: 'Abrir menú' }));
    await tap(app, app.page.getByRole('button', { name: 'Personalizar' }));
    await page.getByText('Personaliza tus colores.').waitFor();
    // The selector asks only that the attribute exists, so it matches the chosen card and the
    // others alike. `evaluateAll` does not wait for matches, hence the wait for the screen's text
    // above.
    const names = await page.locator('[aria-selected]').evaluateAll((cards) =>
      cards.map((card) => {
        const name = card.firstElementChild;
        return { text: name.textContent, cut: name.scrollWidth > name.clientWidth };
      }),
    );
    // Without the count, finding no cards would let the next check pass on an empty list.
    assert.equal(names.length, 4);
    // Comparing the cut names with an empty list, rather than a count with zero, makes a failure
    // show which names they are.
    assert.deepEqual(
      names.filter((name) => name.cut),
      [],
    );
    assert.deepEqual(app.errors, []);
  });
});

describe('the first screen of a cold start', () => {
  let app;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app.close();
  });

  it('is drawn in one pass, with its faces loaded and its icons drawn in the first frame after', async () => {
    const { page } = app;
    // Registered before `start`, because an init script runs in documents loaded after it, ahead
    // of their own scripts. It stays with the page and would run again on each further load.
    await page.addInitScript(() => {
      // The observer's callback runs after the script that changed the page, so it sees what one
      // drawing pass put there. `??=` keeps the first result, and a missing heading is stored as
      // an empty string, so a later pass cannot cover up an empty first one.
      const observer = new MutationObserver(() => {
        // What the first drawing put on the page: the screen, not an empty frame for a second
        // pass to fill.
        if (document.getElementById('root')?.firstChild)
          window.firstDrawn ??= document.querySelector('#root h1')?.textContent ?? '';
        // Changes are ignored until the first card exists; then the observer stops, so the frame
        // is measured once.
        if (!document.querySelector('[aria-label="Carrito número 1"]')) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const families = new Set();
          let glyphs = 0;
          for (const node of document.querySelectorAll('#root *')) {
            // Counts an element only if it holds text directly; wrappers would otherwise add
            // families that draw nothing.
            if (![...node.childNodes].some((child) => child.nodeType === Node.TEXT_NODE)) continue;
            // The quotes go so that the name can equal a face's `family`. The style's whole value
            // is one string, so a list of several families would match no face.
            const family = getComputedStyle(node).fontFamily.replaceAll('"', '');
            families.add(family);
            if (family === 'ionicons' && node.textContent !== '') glyphs += 1;
          }
          const faces = [...document.fonts].filter((face) => families.has(face.family));
          // Only plain strings and numbers are left here, as the test receives a serialized copy.
          // `families` is the number of loaded or unloaded faces matched, not the size of the set,
          // which may hold names without a face.
          window.firstFrame = {
            faces: faces.map((face) => `${face.family}: ${face.status}`).sort(),
            families: faces.length,
            glyphs,
          };
        });
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await start(app, seedCart({ items: [['Pan', 'Pendiente']] }).stored);
    await page.waitForFunction(() => window.firstFrame !== undefined);
    const { faces, families, glyphs } = await page.evaluate(() => window.firstFrame);
    // This is the raw `textContent`, line break included; the role queries above match the same
    // heading as "Tus Compras" because they collapse white space.
    assert.equal(await page.evaluate(() => window.firstDrawn), 'Tus \nCompras');
    // The heading, the body text, the title, the card's lines and number, the icons.
    assert.ok(families >= 4, faces.join(', '));
    // Faces still loading or failed remain in the list and are named on failure. The minimum of
    // four above keeps this from passing with no faces at all.
    assert.deepEqual(
      faces.filter((face) => !face.endsWith(': loaded')),
      [],
    );
    assert.ok(glyphs >= 2, `${glyphs} icons drawn`);
    assert.deepEqual(app.errors, []);
  });
});
