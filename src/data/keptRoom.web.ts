import type { keptRoom as phone } from './keptRoom';

// Chromium gives an origin about 5.2 million characters of keys and texts, the documents too.
const ORIGIN_CHARACTERS = 5_200_000;

/** How the room of the kept copies is counted in a browser: characters, within the origin. */
export const keptRoom = {
  measure: (text: string) => text.length,
  room: (others: number) => ORIGIN_CHARACTERS - others,
} satisfies typeof phone;
