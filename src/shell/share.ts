import { Platform, Share } from 'react-native';

type ShareOutcome = 'shared' | 'copied' | 'dismissed';

function isDismissal(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * Hands a text to the platform's share sheet; a browser without one gets it on the clipboard.
 * Closing the sheet without sharing is no failure.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  if (Platform.OS !== 'web') {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  }
  const browser = globalThis.navigator;
  if (typeof browser?.share === 'function') {
    try {
      await browser.share({ text });
      return 'shared';
    } catch (error) {
      if (isDismissal(error)) return 'dismissed';
      throw error;
    }
  }
  await browser.clipboard.writeText(text);
  return 'copied';
}
