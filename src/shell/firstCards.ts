// The cart list tells when its first cards are painted; the root fetches the other screens then.
let onFirstCards: () => void = () => undefined;

/** What runs once the cart list's first cards are on screen; the root sets it. */
export function whenFirstCardsPainted(task: () => void): void {
  onFirstCards = task;
}

/** The cart list's first cards are on screen. */
export function firstCardsPainted(): void {
  onFirstCards();
}
