import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Color_palette, fonts } from '@/widgets';

import { useRevealTarget } from './KeyboardRoom';
import type { NameSuggester } from './useNameSuggestions';

type Props = {
  typed: string;
  suggest: NameSuggester;
  setName: (name: string) => void;
  setQuantity: (quantity: string) => void;
};

/** Earlier names that hold what is typed, under the name entry; a tap takes one. */
function NameSuggestionList({ typed, suggest, setName, setQuantity }: Props) {
  // Once taken, a name is not offered again until the entry changes.
  const [taken, setTaken] = useState<string | undefined>();
  // Shown below the name entry while it is typed in, so kept clear of the keyboard too.
  const { ref: revealRef, reveal } = useRevealTarget();
  const shown = useMemo(() => (typed === taken ? [] : suggest(typed)), [suggest, typed, taken]);
  if (shown.length === 0) return null;
  return (
    <View ref={revealRef} collapsable={false} onLayout={reveal} style={styles.list}>
      {shown.map((suggestion) => (
        <Pressable
          key={suggestion.name}
          accessibilityRole="button"
          accessibilityLabel={`Sugerencia: ${suggestion.name}, ${suggestion.quantity}`}
          accessibilityHint="Llena el nombre y la cantidad"
          onPress={() => {
            setTaken(suggestion.name);
            setName(suggestion.name);
            setQuantity(suggestion.quantity);
          }}
          style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
        >
          <Text style={styles.name} numberOfLines={1}>
            {suggestion.name}
          </Text>
          <Text style={styles.quantity} numberOfLines={1}>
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
    minHeight: 40,
    maxWidth: '100%',
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: Color_palette.dark,
  },
  pressed: { opacity: 0.8 },
  name: { fontFamily: fonts.bold, color: Color_palette.white, fontSize: 14 },
  quantity: { fontFamily: fonts.regular, color: Color_palette.white, fontSize: 12 },
});
