/** Calls `onReady` when a new build waits to be taken up; returns what stops listening. */
export function onNewVersion(onReady: () => void): () => void {
  // A phone's bundle is updated by installing the app again: nothing waits in the page.
  void onReady;
  return () => undefined;
}

/** Takes up the waiting build: the page reloads on it. */
export function takeNewVersion(): void {}
