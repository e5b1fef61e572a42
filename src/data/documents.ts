import type { Cart, ItemGroup, Palette } from './records';
import { STORAGE_KEYS } from './storageKeys';

// Shape checks for what storage gives back: a document of the wrong shape fails
// where it is read, before any store writes over it or a screen maps it.
// Each record is checked member by member in one pass with no allocation, since every
// store operation checks its whole document.

// Bound once: the checks visit every record of a document on each operation, and a global
// looked up per record is slow where the global object is a sandbox (jest's vm context).
const { isArray } = Array;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !isArray(value);
}

function fail(key: string, place: string, problem: string): never {
  throw new Error(`The document ${key} cannot be read: ${place} ${problem}`);
}

/** The first member of a cart that has the wrong type, or undefined when all are right. */
function wrongCartMember(cart: Record<string, unknown>): string | undefined {
  if (typeof cart.id !== 'string') return 'id';
  if (typeof cart.title !== 'string') return 'title';
  if (typeof cart.description !== 'string') return 'description';
  if (typeof cart.status !== 'string') return 'status';
  if (typeof cart.created_at !== 'string') return 'created_at';
  if (typeof cart.itemsLength !== 'number') return 'itemsLength';
  return undefined;
}

/** The first member of an item that has the wrong type; `price` may be absent or null. */
function wrongItemMember(item: Record<string, unknown>): string | undefined {
  if (typeof item.id !== 'string') return 'id';
  if (typeof item.cartId !== 'string') return 'cartId';
  if (typeof item.name !== 'string') return 'name';
  if (typeof item.quantity !== 'string') return 'quantity';
  if (typeof item.description !== 'string') return 'description';
  if (typeof item.status !== 'string') return 'status';
  const { price } = item;
  if (price !== undefined && price !== null && typeof price !== 'number') return 'price';
  return undefined;
}

/** The cart document as a list of carts; throws naming the key and the first bad record. */
export function asCartList(value: unknown): Cart[] {
  const key = STORAGE_KEYS.CART_KEY;
  if (!isArray(value)) fail(key, 'the document', 'is not a list');
  for (let at = 0; at < value.length; at += 1) {
    const cart: unknown = value[at];
    if (!isRecord(cart)) fail(key, `cart ${at}`, 'is not an object');
    const member = wrongCartMember(cart);
    if (member) fail(key, `cart ${at}`, `has the member "${member}" of the wrong type`);
  }
  return value as Cart[];
}

/** The items document as a list of groups; throws naming the key and the first bad record. */
export function asGroupList(
  value: unknown,
  key: string = STORAGE_KEYS.ITEMS_BY_CART_KEY,
): ItemGroup[] {
  if (!isArray(value)) fail(key, 'the document', 'is not a list');
  for (let at = 0; at < value.length; at += 1) {
    const group: unknown = value[at];
    if (!isRecord(group)) fail(key, `group ${at}`, 'is not an object');
    if (typeof group.cartId !== 'string')
      fail(key, `group ${at}`, 'has the member "cartId" of the wrong type');
    const { items } = group;
    if (!isArray(items)) fail(key, `group ${at}`, 'has the member "items" that is not a list');
    for (let place = 0; place < items.length; place += 1) {
      const item: unknown = items[place];
      if (!isRecord(item)) fail(key, `item ${place} of group ${at}`, 'is not an object');
      const member = wrongItemMember(item);
      if (member)
        fail(key, `item ${place} of group ${at}`, `has the member "${member}" of the wrong type`);
    }
  }
  return value as ItemGroup[];
}

// Only a plain hex colour: any other text would reach the page's CSS as it stands.
const HEX_COLOR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

/** Whether `value` is a colour as a palette stores it: "#RRGGBB" or "#RGB". */
function isHexColor(value: unknown): value is string {
  return typeof value === 'string' && HEX_COLOR.test(value);
}

export function isPalette(value: unknown): value is Palette {
  return (
    isRecord(value) &&
    typeof value.name === 'string' &&
    isArray(value.colors) &&
    value.colors.every(isHexColor)
  );
}

/** The settings document as an object whose members can be kept, or null when it is none. */
export function asSettingsObject(value: unknown): Record<string, unknown> | null {
  return isRecord(value) ? value : null;
}
