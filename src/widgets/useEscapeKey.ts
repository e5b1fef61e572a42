import type { UseEscapeKey } from './useEscapeKey.types';

/** A phone has no Escape key: its back button goes through `useBackAction`. */
export const useEscapeKey: UseEscapeKey = () => undefined;
