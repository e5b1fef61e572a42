// Runs after `expo export --platform web`: adds the web app manifest with its icons, links it
// from the page, and generates the service worker that precaches the exported files.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

const ICONS = [
  { file: 'icon-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'icon-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'maskable-512.png', sizes: '512x512', purpose: 'maskable' },
];

// A new build's worker waits: it never takes over an open page by itself, which would reload
// it in the middle of an edit. Found waiting at the start, it takes over before anything is
// typed and the page reloads once; found later, the app is told (`tolvana-update`) and offers
// "Actualizar", which calls `tolvanaUpdate`. The first worker of an uncontrolled page claims it
// with no reload.
const REGISTER = `<script>
(function () {
  if (!('serviceWorker' in navigator)) return;
  var sw = navigator.serviceWorker;
  var controlled = Boolean(sw.controller);
  var reloading = false;
  var asked = false;
  sw.addEventListener('controllerchange', function () {
    if (!controlled) { controlled = true; return; }
    if (!asked || reloading) return;
    reloading = true;
    window.location.reload();
  });
  function takeOver(worker) { asked = true; worker.postMessage({ type: 'SKIP_WAITING' }); }
  function offer(worker) {
    window.tolvanaUpdate = function () { takeOver(worker); };
    window.dispatchEvent(new Event('tolvana-update'));
  }
  function watch(registration) {
    registration.addEventListener('updatefound', function () {
      var worker = registration.installing;
      if (!worker) return;
      worker.addEventListener('statechange', function () {
        if (worker.state === 'installed' && sw.controller) offer(worker);
      });
    });
  }
  window.addEventListener('load', function () {
    sw.register('/sw.js').then(function (registration) {
      if (registration.waiting && sw.controller) takeOver(registration.waiting);
      watch(registration);
    });
  });
})();
</script>`;

// The first read of the origin's storage loads all of it, in the task that asks. Asked after the
// script's tag, that load runs while the script downloads and compiles, when the page has
// nothing else to do (asked in the head, it held back the parser and the script with it).
const WARM_STORAGE = '<script>try { localStorage.length; } catch (error) {}</script>';

/**
 * The fonts that the scripts loaded at start ask for: the first screen's text is drawn in them,
 * so they are fetched with the scripts instead of after them.
 */
export function fontPreloads(folder, html) {
  return startFonts(folder, html)
    .map((href) => `<link rel="preload" href="${href}" as="font" crossorigin />`)
    .join('');
}

function startFonts(folder, html) {
  const scripts = [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((match) => match[1]);
  const fonts = new Set();
  for (const script of scripts) {
    const code = readFileSync(join(folder, script), 'utf8');
    for (const match of code.matchAll(/"\/?(assets\/[^"]+\.(?:ttf|otf|woff2?))"/g))
      fonts.add(`/${match[1]}`);
  }
  return [...fonts].sort();
}

function manifest(web) {
  return {
    name: web.name,
    short_name: web.shortName,
    lang: web.lang,
    start_url: web.startUrl,
    scope: '/',
    display: web.display,
    orientation: web.orientation,
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: ICONS.map(({ file, sizes, purpose }) => ({
      src: `/icons/${file}`,
      sizes,
      type: 'image/png',
      purpose,
    })),
  };
}

/**
 * The page loads one script. A module that two later scripts share would go into a script of its
 * own that the page loads before it: such a module is named in src/app/sharedByLaterScripts.ts.
 */
function checkOneStartScript(html) {
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  if (scripts.length !== 1)
    throw new Error(
      `the page loads ${scripts.join(', ')}: name what the later scripts share in src/app/sharedByLaterScripts.ts`,
    );
}

function writeManifest(folder, web) {
  mkdirSync(join(folder, 'icons'), { recursive: true });
  for (const { file } of ICONS)
    copyFileSync(join(root, 'assets/web', file), join(folder, 'icons', file));
  writeFileSync(
    join(folder, 'manifest.webmanifest'),
    `${JSON.stringify(manifest(web), null, 2)}\n`,
  );

  const page = join(folder, 'index.html');
  const html = readFileSync(page, 'utf8');
  checkOneStartScript(html);
  if (html.includes('rel="manifest"')) return;
  // Expo's export already writes the favicon link and the theme colour's meta tag.
  const head =
    '<link rel="manifest" href="/manifest.webmanifest" /><link rel="apple-touch-icon" href="/icons/icon-192.png" />' +
    fontPreloads(folder, html);
  writeFileSync(
    page,
    html
      .replace(/<html lang="[^"]*">/, `<html lang="${web.lang}">`)
      .replace('</head>', `${head}</head>`)
      .replace('</body>', `${WARM_STORAGE}${REGISTER}</body>`),
  );
}

/** Writes sw.js into a build folder: it precaches every file of the folder and nothing else. */
export async function precache(folder) {
  const { count, size, warnings } = await generateSW({
    globDirectory: folder,
    globPatterns: ['**/*'],
    globIgnores: ['sw.js', 'metadata.json'],
    swDest: join(folder, 'sw.js'),
    // Expo names the bundle and the fonts by their content: no revision needed for those.
    dontCacheBustURLsMatching: /\.[0-9a-f]{32}\./,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    // Waits until the page asks (SKIP_WAITING); the first worker claims the page it installs in.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) throw new Error(`workbox: ${warnings.join('; ')}`);
  return { count, size };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folder = join(root, process.argv[2] ?? 'dist');
  const { web } = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
  writeManifest(folder, web);
  const { count, size } = await precache(folder);
  console.log(
    `Installable web app in ${folder}: sw.js precaches ${count} files, ${(size / 1024).toFixed(0)} KiB`,
  );
}
