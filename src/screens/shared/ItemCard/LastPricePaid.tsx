import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '@/rules/formatCurrency';
import { Color_palette, fonts } from '@/widgets';

import { useLastPricePaid } from './useLastPricePaid';

type Props = { name: string; cartId: string };

/** The price paid for the same product in an earlier cart; nothing when there is none. */
export function LastPricePaid({ name, cartId }: Props) {
  const last = useLastPricePaid(name, cartId);
  if (!last) return null;
  return (
    <View style={styles.line}>
      <Text style={styles.price}>La última vez: {formatCurrency(last.price)}</Text>
      {last.title !== undefined && <Text style={styles.title}>en &apos;{last.title}&apos;</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { paddingTop: 6 },
  price: { fontFamily: fonts.bold, color: Color_palette.dark, fontSize: 14 },
  title: { fontFamily: fonts.regular, color: Color_palette.dark, fontSize: 13 },
});
