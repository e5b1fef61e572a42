// The jest preset stands the library's own mock of the native clipboard module in for it; its
// calls are jest functions, so a test says what the clipboard holds.
import ExpoClipboard from 'expo-clipboard/build/ExpoClipboard';

/** The text the phone's clipboard gives the next reads. */
export function clipboardHolds(text: string) {
  jest.mocked(ExpoClipboard.getStringAsync).mockResolvedValue(text);
}

/** The next read of the clipboard fails, as without the permission to read it. */
export function clipboardRefuses() {
  jest.mocked(ExpoClipboard.getStringAsync).mockRejectedValueOnce(new Error('Not allowed'));
}
