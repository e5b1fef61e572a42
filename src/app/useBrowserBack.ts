import type { UseBrowserBack } from './useBrowserBack.types';

/** A phone's back goes through BackHandler and the stack itself: nothing to watch. */
export const useBrowserBack: UseBrowserBack = () => undefined;
