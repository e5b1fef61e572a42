/*
 * Ties app.json and the icon drawings to the default palette, so that changing a colour in one
 * place fails here until the others follow: the configured backgrounds must be its first colour,
 * and both drawings must contain all its colours.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_PALETTE } from '@/stores/palettes';

import config from '../app.json';

/**
 * Upper-cased so that the case of a hex colour in the drawing does not matter; the palette's own
 * must be in capitals.
 */
const drawing = (name: string) =>
  readFileSync(join(__dirname, '../assets/icon', name), 'utf8').toUpperCase();

describe("the icon, the splash and the web app take the default palette's colours", () => {
  const [first] = DEFAULT_PALETTE.colors;
  const splash = config.expo.plugins
    .filter((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen')
    .map((plugin) => plugin[1] as { backgroundColor?: string })[0];

  it.each([
    ['the splash background', splash?.backgroundColor],
    ["the adaptive icon's background", config.expo.android.adaptiveIcon.backgroundColor],
    ['the web theme colour', config.expo.web.themeColor],
    ['the web background colour', config.expo.web.backgroundColor],
  ])('%s is the first colour', (_, colour) => {
    expect(colour).toBe(first);
  });

  it.each(['cart.svg', 'backdrop.svg'])('%s is drawn in the three colours', (name) => {
    const text = drawing(name);
    for (const colour of DEFAULT_PALETTE.colors) expect(text).toContain(colour);
  });
});
