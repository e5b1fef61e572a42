import type { UsePastedText } from './usePastedText.types';

/**
 * On a phone a paste reaches the name entry with its line breaks, through its change; only the
 * web needs the paste event itself.
 */
export const usePastedText: UsePastedText = () => undefined;
