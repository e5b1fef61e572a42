import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Color_palette, fonts } from '@/widgets';

type Props = {
  value: number;
  onChange: (amount: number) => void;
};

/** A decimal number in the usual notation: a sign, digits with at most one point, an exponent. */
const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The amount that a typed text stands for: 0 for the empty text, undefined when it is refused. */
export function readAmount(text: string): number | undefined {
  if (text === '') return 0;
  const bare = text.trim();
  return NUMBER_TEXT.test(bare) ? Number(bare) : undefined;
}

function textOf(value: number | undefined): string {
  return value == null ? '' : String(value);
}

/** The price entry of the item card. */
export function NumericInput({ value, onChange }: Props) {
  // The shown text follows `value` whenever it changes; in between it keeps what was typed.
  const [shown, setShown] = useState(() => ({ value, text: textOf(value) }));
  if (!Object.is(shown.value, value)) setShown({ value, text: textOf(value) });

  const change = (text: string) => {
    const amount = readAmount(text);
    if (amount === undefined) {
      // Refused: the controlled entry shows the previous text again.
      setShown((current) => ({ ...current }));
      return;
    }
    setShown((current) => ({ ...current, text }));
    onChange(amount);
  };

  return (
    <View>
      <Text style={styles.label}>Precio del producto:</Text>
      <TextInput
        accessibilityLabel="Precio del producto"
        keyboardType="numeric"
        placeholder="Ej: 10.55"
        value={shown.text}
        onChangeText={change}
        style={styles.entry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: fonts.bold, color: Color_palette.dark, fontSize: 16 },
  entry: {
    fontFamily: fonts.extraBold,
    color: Color_palette.dark,
    fontSize: 18,
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color_palette.dark,
  },
});
