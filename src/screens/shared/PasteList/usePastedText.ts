/**
 * On a phone a paste reaches the name entry with its line breaks, through its change; only the
 * web needs the paste event itself.
 */
export function usePastedText(
  _onPaste: ((text: string) => void) | undefined,
): ((node: unknown) => void) | undefined {
  return undefined;
}
