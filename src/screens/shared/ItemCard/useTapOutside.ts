import type { UseTapOutside } from './useTapOutside.types';

/** On a phone a tap outside leaves the price entry open; the back button closes it. */
export const useTapOutside: UseTapOutside = () => undefined;
