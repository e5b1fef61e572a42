import {
  cartList,
  groupDocument,
  storedYearKeys,
  STORAGE_KEYS,
  yearItemsKey,
  type ItemGroup,
} from '@/data';
import { readFormattedDate } from '@/data/dateText';

import { findGroupIndex } from './itemGroups';

// Where a cart's group is: the items document, or the document of its cart's year once the
// group has moved there. A group found in both (a move cut off after the year's write) is the
// year's: the year document is written and read back before the group leaves the other.

const MAIN = STORAGE_KEYS.ITEMS_BY_CART_KEY;

/** A cart's group where it was found: the document's key, its groups as read, its place. */
export type Place = { key: string; groups: ItemGroup[]; at: number };

// The document each cart's group was last found in or moved to.
const known = new Map<string, string>();

export function noteKnown(cartId: string, key: string): void {
  known.set(cartId, key);
}

/** The year document a cart's group may have moved to, from its creation text. */
function yearKeyOf(createdAt: string): string | undefined {
  const moment = readFormattedDate(createdAt);
  return moment ? yearItemsKey(moment.getFullYear()) : undefined;
}

/** The year the cart's group may be in, and whether any stored cart names it. */
function hintOf(cartId: string): { year: string | undefined; named: boolean } {
  const carts = cartList.peek();
  const cart = carts?.find((stored) => stored.id === cartId);
  return { year: cart && yearKeyOf(cart.created_at), named: !carts || cart !== undefined };
}

async function findIn(key: string, cartId: string): Promise<Place> {
  const groups = await groupDocument(key).read();
  return { key, groups, at: findGroupIndex(groups, cartId) };
}

/**
 * The cart's group where it is: the document it was last seen in, its year's, the items
 * document, then every other year (only for a cart that is stored: a draft's is nowhere, and
 * only named carts' groups move). Not found: the items document with `at` -1. A year that
 * cannot be read is passed over while the group may be elsewhere.
 */
export async function locate(cartId: string): Promise<Place> {
  const tried = new Set<string>([MAIN]);
  let failure: unknown;
  const look = async (key: string | undefined) => {
    if (key === undefined || tried.has(key)) return undefined;
    tried.add(key);
    try {
      const place = await findIn(key, cartId);
      return place.at >= 0 ? place : undefined;
    } catch (error) {
      failure ??= error;
      return undefined;
    }
  };
  const hint = hintOf(cartId);
  const first = (await look(known.get(cartId))) ?? (await look(hint.year));
  if (first) return remember(cartId, first);
  const main = await findIn(MAIN, cartId);
  if (main.at >= 0) return remember(cartId, main);
  if (!hint.named && !known.has(cartId)) return main;
  for (const key of await storedYearKeys()) {
    const place = await look(key);
    if (place) return remember(cartId, place);
  }
  if (failure !== undefined) throw failure;
  return main;
}

function remember(cartId: string, place: Place): Place {
  known.set(cartId, place.key);
  return place;
}

/** Every document that holds a group of the cart, each with the places of those groups. */
export async function locateAll(cartId: string): Promise<{ key: string; groups: ItemGroup[] }[]> {
  const found: { key: string; groups: ItemGroup[] }[] = [];
  for (const key of [MAIN, ...(await storedYearKeys())]) {
    const groups = await groupDocument(key).read();
    if (groups.some((group) => group.cartId === cartId)) found.push({ key, groups });
  }
  return found;
}

/** A year document that could not be read, with what failed. */
type UnreadableYear = { key: string; error: unknown };

/**
 * Every group of every document, the items document's first and then each year's, the newest
 * first; a group of the items document that a year holds too is taken once, as the year's. A
 * year that cannot be read is left out and named in `unreadable`.
 */
export async function readAllGroups(): Promise<{
  groups: ItemGroup[];
  unreadable: UnreadableYear[];
}> {
  const main = await groupDocument(MAIN).read();
  const years: ItemGroup[] = [];
  const unreadable: UnreadableYear[] = [];
  for (const key of await storedYearKeys()) {
    try {
      const groups = await groupDocument(key).read();
      for (const group of groups) years.push(group);
    } catch (error) {
      unreadable.push({ key, error });
    }
  }
  if (years.length === 0) return { groups: main, unreadable };
  const moved = new Set(years.map((group) => group.cartId));
  return { groups: [...main.filter((group) => !moved.has(group.cartId)), ...years], unreadable };
}
