/*
 * Holds the background palette and keeps it in step with the settings document. Both actions queue
 * under one key, so their read-then-write steps do not interleave. After a write they start
 * setBackground again without waiting, and that run publishes what was stored.
 */
import { create } from 'zustand';

import {
  asSettingsObject,
  getData,
  inQueue,
  isPalette,
  saveData,
  STORAGE_KEYS,
  type Palette,
} from '@/data';

import { DEFAULT_PALETTE } from './palettes';

const KEY = STORAGE_KEYS.SETTINGS_KEY;

type ThemeState = {
  background: Palette;
  setBackground: () => Promise<void>;
  saveNewBackground: (palette: Palette) => Promise<void>;
};

function copy(palette: Palette): Palette {
  return { name: palette.name, colors: [...palette.colors] };
}

export const useTheme = create<ThemeState>()((set, get) => ({
  background: { name: '', colors: [] },

  setBackground: () =>
    inQueue(KEY, async () => {
      const stored = asSettingsObject(await getData(KEY))?.background;
      if (isPalette(stored)) {
        set({ background: stored });
        return;
      }
      // Published before the write, so the default stays visible even when storing it fails.
      set({ background: copy(DEFAULT_PALETTE) });
      await saveData(KEY, { background: copy(DEFAULT_PALETTE) });
      // The second run publishes the palette as stored.
      void get()
        .setBackground()
        .catch(() => undefined);
    }),

  saveNewBackground: (palette) =>
    inQueue(KEY, async () => {
      const settings = asSettingsObject(await getData(KEY));
      // Other settings survive a palette change; only `background` is replaced.
      const next = settings ? { ...settings, background: palette } : { background: palette };
      await saveData(KEY, next);
      void get()
        .setBackground()
        .catch(() => undefined);
    }),
}));
