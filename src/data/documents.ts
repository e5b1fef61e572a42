import type { Cart, ItemGroup, Palette } from './records';

// Shape checks for what storage gives back: a document of the wrong shape fails
// where it is read, before any store writes over it or a screen maps it.

// Bound once: the checks visit every record of a document on each operation, and a global
// looked up per record is slow where the global object is a sandbox (jest's vm context).
const { isArray } = Array;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !isArray(value);
}

export function asCartList(value: unknown): Cart[] {
  if (!isArray(value) || !value.every(isRecord)) {
    throw new Error('The cart document is not a list of carts');
  }
  return value as Cart[];
}

export function asGroupList(value: unknown): ItemGroup[] {
  const ok =
    isArray(value) &&
    value.every((group) => isRecord(group) && isArray(group.items) && group.items.every(isRecord));
  if (!ok) throw new Error('The items document is not a list of item groups');
  return value as ItemGroup[];
}

export function isPalette(value: unknown): value is Palette {
  return (
    isRecord(value) &&
    typeof value.name === 'string' &&
    isArray(value.colors) &&
    value.colors.every((color) => typeof color === 'string')
  );
}

/** The settings document as an object whose members can be kept, or null when it is none. */
export function asSettingsObject(value: unknown): Record<string, unknown> | null {
  return isRecord(value) ? value : null;
}
