import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A tap that goes down and up outside `holder` calls `onOutside`; a drag (a scroll) does not. */
export type UseTapOutside = (holder: RefObject<View | null>, onOutside: () => void) => void;
