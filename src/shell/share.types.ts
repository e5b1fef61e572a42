type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/**
 * Hands a text to the platform's share sheet; a browser without one puts it on the clipboard.
 * Closing the sheet without sharing is no failure.
 */
export type ShareText = (text: string) => Promise<ShareOutcome>;
