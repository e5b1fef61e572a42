import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Color_messages, Color_palette, fonts } from '@/widgets';
import { Text } from '@/widgets/Text';

import { useRevealTarget } from '../KeyboardRoom';

type Props = {
  /** The text the entry holds. */
  value: string;
  /** Receives each new text that is on the way to a number. */
  onChange: (text: string) => void;
};

export const REFUSED_HINT = 'Solo números y un punto decimal';
export const HINT_MS = 2000;

// Every text on the way to a number: a leading minus, digits, one decimal point.
const ON_THE_WAY = /^-?\d*\.?\d*$/;

/** The amount a held text stands for, or undefined when it is no finite number yet ("-", "."). */
export function amountOf(text: string): number | undefined {
  if (!ON_THE_WAY.test(text) || !/\d/.test(text)) return undefined;
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : undefined;
}

/**
 * The text a change leaves in the entry, a comma taken as the decimal point; undefined when
 * the change leads nowhere (a letter, a second point, a number too large to be finite).
 */
function acceptText(text: string): string | undefined {
  const read = text.replace(/,/g, '.');
  if (!ON_THE_WAY.test(read)) return undefined;
  if (/\d/.test(read) && amountOf(read) === undefined) return undefined;
  return read;
}

/** The price entry: refused keystrokes leave the text as it was and show a short hint. */
export function NumericInput({ value, onChange }: Props) {
  const [refused, setRefused] = useState(false);
  // Every refusal redraws, so the controlled entry shows the held text again.
  const [, setRefusals] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { ref: revealRef, reveal } = useRevealTarget();

  useEffect(() => () => clearTimeout(timer.current), []);

  const change = (text: string) => {
    const accepted = acceptText(text);
    if (accepted !== undefined) {
      onChange(accepted);
      return;
    }
    setRefused(true);
    setRefusals((count) => count + 1);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setRefused(false), HINT_MS);
  };

  return (
    <View ref={revealRef} collapsable={false}>
      <Text preset="label">Precio del producto:</Text>
      <TextInput
        onFocus={reveal}
        accessibilityLabel="Precio del producto"
        accessibilityHint={refused ? REFUSED_HINT : undefined}
        keyboardType="numeric"
        placeholder="Ej: 10.55"
        value={value}
        onChangeText={change}
        style={styles.entry}
      />
      {refused && (
        <Text accessibilityLiveRegion="polite" style={styles.hint}>
          {REFUSED_HINT}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: {
    fontFamily: fonts.extraBold,
    color: Color_palette.dark,
    fontSize: 18,
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color_palette.dark,
  },
  hint: { fontFamily: fonts.regular, color: Color_messages.danger, fontSize: 13, marginTop: 4 },
});
