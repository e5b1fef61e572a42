import type { UseLoadingShown } from './useLoadingShown.types';

/** On a phone the storage answers in a later frame: the loading view is drawn at once. */
export const useLoadingShown: UseLoadingShown = (loading) => loading;
