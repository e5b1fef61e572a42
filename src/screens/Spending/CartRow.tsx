import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatCurrency } from '@/rules/formatCurrency';
import { formatShortDate, readFormattedDate } from '@/rules/formatDate';
import type { CartSpending } from '@/rules/spending';
import { Color_palette, IonIcon } from '@/widgets';
import { Text } from '@/widgets/Text';

type Props = { entry: CartSpending; onOpen: (entry: CartSpending) => void };

/** The creation time in its short form; a text that reads as no time is shown whole. */
function shortCreation(text: string): string {
  const moment = readFormattedDate(text);
  return moment ? formatShortDate(moment) : text;
}

/** A cart of the month shown, with what was spent on it; a press opens its details. */
function Row({ entry, onOpen }: Props) {
  const total = formatCurrency(entry.total);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${entry.cart.title}, ${total}`}
      onPress={() => onOpen(entry)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowText}>
        <Text preset="label" numberOfLines={1}>
          {entry.cart.title}
        </Text>
        <Text preset="date">{shortCreation(entry.cart.created_at)}</Text>
      </View>
      <Text preset="label">{total}</Text>
      <IonIcon name="chevron-forward" color={Color_palette.dark} style={styles.chevron} />
    </Pressable>
  );
}

export const CartRow = memo(Row);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginBottom: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(239, 239, 239, 0.7)',
  },
  pressed: { opacity: 0.8 },
  rowText: { flex: 1, marginRight: 8 },
  chevron: { marginLeft: 6 },
});
