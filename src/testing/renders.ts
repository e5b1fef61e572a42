import { memo, type ComponentType, type FunctionComponent } from 'react';

type Memoised<P> = { type: FunctionComponent<P>; compare?: ((a: P, b: P) => boolean) | null };

const MEMO = Symbol.for('react.memo');

/**
 * Drawings counted by key. It lives here rather than in a bench file because jest runs the
 * module factories that use it before the bench file's own top-level code.
 */
export const renders = new Map<string, number>();

/**
 * The same component, drawn the same way and memoised with the same comparison (or not at all,
 * when it is not memoised), that counts each drawing of its content under `keyOf(props)`.
 */
export function counted<P extends object>(
  component: ComponentType<P>,
  keyOf: (props: P) => string,
): ComponentType<P> {
  const isMemo = (component as unknown as { $$typeof?: symbol }).$$typeof === MEMO;
  const inner = isMemo
    ? (component as unknown as Memoised<P>).type
    : (component as FunctionComponent<P>);
  function Counted(props: P) {
    const key = keyOf(props);
    renders.set(key, (renders.get(key) ?? 0) + 1);
    return inner(props);
  }
  if (!isMemo) return Counted;
  return memo(Counted, (component as unknown as Memoised<P>).compare ?? undefined);
}

/** The keys drawn since `renders` was last cleared. */
export function drawn(): string[] {
  return [...renders.entries()].filter(([, count]) => count > 0).map(([key]) => key);
}
