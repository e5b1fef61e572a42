import { createContext, useContext, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { Item } from '@/data';

/** The id of the item lifted now, for the list's cells. */
export const LiftedItem = createContext<string | undefined>(undefined);

type Props = { item: Item; style?: StyleProp<ViewStyle>; children?: ReactNode };

/**
 * A cell of the edit screen's list: the lifted item's cell stands above its siblings, since a
 * phone raises a view only among its siblings. The same component for every cell, so lifting
 * an item remounts nothing.
 */
export function LiftedCell({ item, style, ...cell }: Props) {
  const lifted = useContext(LiftedItem) === item.id;
  return <View {...cell} style={[style, lifted && RAISED]} />;
}

const RAISED: ViewStyle = { zIndex: 1, elevation: 8 };
