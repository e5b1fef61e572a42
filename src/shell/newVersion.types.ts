/** How the app learns of a new build and takes it up; only the web build has one waiting. */
export type NewVersion = {
  /** Calls `onReady` when a new build waits to be taken up; returns what stops listening. */
  onNewVersion: (onReady: () => void) => () => void;
  /** Takes up the waiting build: the page reloads on it. */
  takeNewVersion: () => void;
};
