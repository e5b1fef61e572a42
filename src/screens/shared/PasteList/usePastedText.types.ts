/**
 * A hook that hands a paste of several lines to `onPaste`; the ref it returns goes on the view
 * around the entries, or there is none where the entry keeps the line breaks itself.
 */
export type UsePastedText = (
  onPaste: ((text: string) => void) | undefined,
) => ((node: unknown) => void) | undefined;
