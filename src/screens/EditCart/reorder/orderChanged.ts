import type { Item } from '@/data';

/** Whether the loaded items that are still listed stand in another order than as loaded. */
export function orderChanged(working: readonly Item[], loaded: ReadonlySet<string>): boolean {
  const kept = new Set(working.map((item) => item.id));
  const before = [...loaded].filter((id) => kept.has(id));
  const now = working.filter((item) => loaded.has(item.id)).map((item) => item.id);
  return now.some((id, at) => id !== before[at]);
}
