// Renders every icon and splash picture from the two drawings in assets/icon/:
// the cart (cart.svg) and the screens' backdrop (backdrop.svg). Run with `npm run icons`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const assets = fileURLToPath(new URL('../assets/', import.meta.url));

/** The drawing inside a file's outer <svg> element, to nest it in another picture. */
function drawing(name) {
  const text = readFileSync(`${assets}icon/${name}`, 'utf8');
  return text.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
}

const cart = drawing('cart.svg');
// Android 13's themed icon tints one layer by its alpha alone: the cart's dark frame and wheels,
// without the coloured bands, so its lines stay apart.
const cartOutline = cart
  .replace(/<path [^>]*fill="#(?!1D1D1D)[0-9A-F]{6}"\/>\s*/g, '')
  .replaceAll('#1D1D1D', '#FFFFFF');
const backdrop = drawing('backdrop.svg');

// `cart` is the cart's share of the picture's side, centred. Android crops an adaptive
// icon's foreground to a circle of 66/108 of its side, and a maskable web icon to a
// circle of 80%, and Android 12 crops the splash icon to a circle of 2/3, so those keep the
// cart inside that circle.
const PICTURES = [
  { file: 'icon.png', size: 1024, backdrop: true, cart: 0.72 },
  { file: 'adaptive-icon.png', size: 1024, backdrop: false, cart: 0.54 },
  { file: 'adaptive-icon-monochrome.png', size: 1024, backdrop: false, cart: 0.54, outline: true },
  { file: 'adaptive-icon-background.png', size: 1024, backdrop: true, cart: 0 },
  { file: 'splash-icon.png', size: 1024, backdrop: false, cart: 0.6 },
  { file: 'favicon.png', size: 256, backdrop: true, cart: 0.84, corner: 0.2 },
  { file: 'web/icon-192.png', size: 192, backdrop: true, cart: 0.76, corner: 0.2 },
  { file: 'web/icon-512.png', size: 512, backdrop: true, cart: 0.76, corner: 0.2 },
  { file: 'web/maskable-512.png', size: 512, backdrop: true, cart: 0.66 },
];

function picture({ backdrop: withBackdrop, cart: share, corner = 0, outline = false }) {
  const parts = [];
  if (withBackdrop) {
    const radius = corner * 100;
    parts.push(
      `<clipPath id="face"><rect width="100" height="100" rx="${radius}"/></clipPath>`,
      `<svg width="100" height="100" viewBox="0 0 100 100" clip-path="url(#face)">${backdrop}</svg>`,
    );
  }
  if (share > 0) {
    const side = share * 100;
    const at = (100 - side) / 2;
    parts.push(
      `<svg x="${at}" y="${at}" width="${side}" height="${side}" viewBox="0 0 100 100">${outline ? cartOutline : cart}</svg>`,
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${parts.join('')}</svg>`;
}

for (const wanted of PICTURES) {
  const png = new Resvg(picture(wanted), { fitTo: { mode: 'width', value: wanted.size } })
    .render()
    .asPng();
  const path = `${assets}${wanted.file}`;
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png);
  console.log(`assets/${wanted.file} (${wanted.size} × ${wanted.size})`);
}
