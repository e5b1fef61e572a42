// The cart list tells when its first cards are painted; the root fetches the other screens then.
let onFirstCards: () => Promise<void> | void = () => undefined;

/** What runs once the cart list's first cards are on screen; the root sets it. */
export function whenFirstCardsPainted(task: () => Promise<void> | void): void {
  onFirstCards = task;
}

/**
 * The cart list's first cards are on screen. Completes once what the root does then is done
 * (the other screens' code at hand, or its fetch failed); it never fails.
 */
export function firstCardsPainted(): Promise<void> {
  try {
    return Promise.resolve(onFirstCards()).catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}
