import { useCallback, useEffect, useRef } from 'react';

import { severalLines } from './severalLines';
import type { usePastedText as native } from './usePastedText';

/**
 * A single-line entry of the browser drops the line breaks of a paste, so a paste of several
 * lines into the entries inside the returned view's node is taken from the paste event.
 */
export const usePastedText: typeof native = (onPaste) => {
  const latest = useRef(onPaste);
  useEffect(() => {
    latest.current = onPaste;
  });
  const detach = useRef<(() => void) | undefined>(undefined);
  const attach = useCallback((node: unknown) => {
    detach.current?.();
    detach.current = undefined;
    if (!(node instanceof HTMLElement)) return;
    const paste = (event: ClipboardEvent) => {
      const text = event.clipboardData?.getData('text/plain') ?? '';
      if (!latest.current || !(event.target instanceof HTMLInputElement)) return;
      if (!severalLines(text)) return;
      event.preventDefault();
      latest.current(text);
    };
    node.addEventListener('paste', paste);
    detach.current = () => node.removeEventListener('paste', paste);
  }, []);
  return onPaste ? attach : undefined;
};
