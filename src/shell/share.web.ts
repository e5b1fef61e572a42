import type { ShareText } from './share.types';

function isDismissal(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** Hands a text to the browser's share sheet, or to the clipboard where there is none. */
export const shareText: ShareText = async (text) => {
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
};
