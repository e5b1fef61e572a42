import type * as phone from './newVersion';

type UpdatingWindow = Window & { tolvanaUpdate?: () => void };

// The page's registration script offers a waiting build through this event and function.
export function onNewVersion(onReady: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  if ((window as UpdatingWindow).tolvanaUpdate) onReady();
  window.addEventListener('tolvana-update', onReady);
  return () => window.removeEventListener('tolvana-update', onReady);
}

export function takeNewVersion(): void {
  (window as UpdatingWindow).tolvanaUpdate?.();
}

({ onNewVersion, takeNewVersion }) satisfies typeof phone;
