import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { foldName } from '@/rules/weeklyShop/foldName';
import { Color_palette } from '@/widgets';
import { Text } from '@/widgets/Text';

import { useRevealTarget } from './KeyboardRoom';
import type { NameSuggester } from './useNameSuggestions';

type Props = {
  typed: string;
  /** Set once the name entry lost the focus, until it takes it again or its text changes. */
  hidden: boolean;
  suggest: NameSuggester;
  setName: (name: string) => void;
  setQuantity: (quantity: string) => void;
};

/** How long a lifted finger keeps the suggestions up for the press that follows it. */
const PRESS_GRACE_MS = 400;

/** Earlier names that hold what is typed, under the name entry; a tap takes one. */
function NameSuggestionList({ typed, hidden, suggest, setName, setQuantity }: Props) {
  // Once taken, a name is not offered again until the entry changes.
  const [taken, setTaken] = useState<string | undefined>();
  // Shown below the name entry while it is typed in, so kept clear of the keyboard too.
  const { ref: revealRef, reveal } = useRevealTarget();
  // A finger on a suggestion, or just lifted from it: on the web the focus leaves the name entry
  // between the lift and the press, which must still find the suggestion there.
  const [choosing, setChoosing] = useState(false);
  const lifted = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(lifted.current), []);
  const choose = (on: boolean) => {
    clearTimeout(lifted.current);
    setChoosing(on);
  };
  const shown = useMemo(() => {
    if (typed === taken) return [];
    const found = suggest(typed);
    // A name typed in full needs no suggestion any more.
    const folded = foldName(typed);
    return found.some((suggestion) => foldName(suggestion.name) === folded) ? [] : found;
  }, [suggest, typed, taken]);
  if (shown.length === 0 || (hidden && !choosing)) return null;
  return (
    <View ref={revealRef} collapsable={false} onLayout={reveal} style={styles.list}>
      {shown.map((suggestion) => (
        <Pressable
          key={suggestion.name}
          accessibilityRole="button"
          accessibilityLabel={`Sugerencia: ${suggestion.name}, ${suggestion.quantity}`}
          accessibilityHint="Llena el nombre y la cantidad"
          onPressIn={() => choose(true)}
          onPressOut={() => {
            clearTimeout(lifted.current);
            lifted.current = setTimeout(() => setChoosing(false), PRESS_GRACE_MS);
          }}
          onPress={() => {
            choose(false);
            setTaken(suggestion.name);
            setName(suggestion.name);
            setQuantity(suggestion.quantity);
          }}
          style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
        >
          <Text preset="caption" style={styles.onChip} numberOfLines={1}>
            {suggestion.name}
          </Text>
          <Text preset="tiny" style={styles.onChip} numberOfLines={1}>
            {suggestion.quantity}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

export const NameSuggestions = memo(NameSuggestionList);

const styles = StyleSheet.create({
  list: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingVertical: 4 },
  chip: {
    minHeight: 48,
    maxWidth: '100%',
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: Color_palette.dark,
  },
  pressed: { opacity: 0.8 },
  onChip: { color: Color_palette.white },
});
