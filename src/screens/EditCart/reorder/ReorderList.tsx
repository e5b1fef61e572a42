import type { Ref } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import type { Item } from '@/data';

import { LiftedCell, LiftedItem } from './LiftedCell';
import type { DragReorder } from './useDragReorder';

type Props = FlatListProps<Item> & {
  ref?: Ref<FlatList<Item>>;
  liftedId: string | undefined;
  /** What the drag reads of the list: its frame, its content's height, its scroll. */
  dragEvents: DragReorder['list'];
};

/** The edit screen's list, whose lifted item stands above the others and holds the scroll. */
export function ReorderList({
  liftedId,
  dragEvents,
  onLayout,
  onScroll,
  onContentSizeChange,
  ...list
}: Props) {
  return (
    <LiftedItem value={liftedId}>
      <FlatList
        {...list}
        onLayout={(event) => {
          dragEvents.onLayout(event);
          onLayout?.(event);
        }}
        onScroll={(event) => {
          dragEvents.onScroll(event);
          onScroll?.(event);
        }}
        onContentSizeChange={(width, height) => {
          dragEvents.onContentSizeChange(width, height);
          onContentSizeChange?.(width, height);
        }}
        CellRendererComponent={LiftedCell}
        scrollEnabled={liftedId === undefined}
        scrollEventThrottle={16}
      />
    </LiftedItem>
  );
}
