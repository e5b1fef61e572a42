import type { UseOpening } from './useOpening.types';

/** A phone draws the pushed screen in a frame of its own: the content is drawn at once. */
export const useOpening: UseOpening = () => false;
