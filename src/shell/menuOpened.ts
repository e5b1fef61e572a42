// An app bar tells when its menu opens; the root fetches the menu's screens then.
let onMenuOpened: () => void = () => undefined;

/** What runs when an app bar's menu opens; the root sets it. */
export function whenMenuOpened(task: () => void): void {
  onMenuOpened = task;
}

/** An app bar's menu is opening. */
export function menuOpened(): void {
  onMenuOpened();
}
