import { StyleSheet, View } from 'react-native';

import { formatCurrency } from '@/rules/formatCurrency';
import { Text } from '@/widgets/Text';

import { useLastPricePaid } from './useLastPricePaid';

type Props = { name: string; cartId: string };

/** The price paid for the same product in an earlier cart; nothing when there is none. */
export function LastPricePaid({ name, cartId }: Props) {
  const last = useLastPricePaid(name, cartId);
  if (!last) return null;
  return (
    <View style={styles.line}>
      <Text preset="caption">La última vez: {formatCurrency(last.price)}</Text>
      {last.title !== undefined && <Text preset="note">en &apos;{last.title}&apos;</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { paddingTop: 6 },
});
