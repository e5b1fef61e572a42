import { memo } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { Item } from '@/data';
import { ItemComponent } from '@/screens/shared/ItemCard/ItemComponent';

import { DragHandle } from './DragHandle';
import type { DragReorder } from './useDragReorder';

type Props = {
  item: Item;
  cartId: string;
  deleteItem: (id: string) => void;
  drag: DragReorder;
  lifted: boolean;
};

/** An item card of the edit screen with its handle; the lifted one follows the finger. */
function Row({ item, cartId, deleteItem, drag, lifted }: Props) {
  const measured = (event: LayoutChangeEvent) => drag.measured(item.id, event);
  // One kind of view whether lifted or not, so that lifting keeps the handle's touch.
  return (
    <Animated.View
      style={[
        styles.row,
        lifted && styles.lifted,
        lifted && { transform: [{ translateY: drag.offset }] },
      ]}
      onLayout={measured}
    >
      <View style={styles.card}>
        <ItemComponent item={item} cartId={cartId} deleteItem={deleteItem} />
      </View>
      <DragHandle
        name={item.name}
        lifted={lifted}
        onLift={(pageY) => drag.lift(item.id, pageY)}
        onDrag={drag.drag}
        onDrop={drag.drop}
        onStep={(by) => drag.step(item.id, by)}
      />
    </Animated.View>
  );
}

export const ReorderRow = memo(Row);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', paddingLeft: 15, paddingRight: 5, gap: 4 },
  card: { flex: 1 },
  lifted: { opacity: 0.95 },
});
