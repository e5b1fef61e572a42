import type { Ref } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import type { Item } from '@/data';

import { LiftedCell, LiftedItem } from './LiftedCell';

type Props = FlatListProps<Item> & { ref?: Ref<FlatList<Item>>; liftedId: string | undefined };

/** The edit screen's list, whose lifted item stands above the others and holds the scroll. */
export function ReorderList({ liftedId, ...list }: Props) {
  return (
    <LiftedItem value={liftedId}>
      <FlatList
        {...list}
        CellRendererComponent={LiftedCell}
        scrollEnabled={liftedId === undefined}
        scrollEventThrottle={16}
      />
    </LiftedItem>
  );
}
