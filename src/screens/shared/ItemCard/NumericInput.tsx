import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Color_messages, Color_palette } from '@/widgets';
import { Text, textPresets } from '@/widgets/Text';

import { useRevealTarget } from '../KeyboardRoom';

type Props = {
  /** The text the entry holds. */
  value: string;
  /** Receives each new text that is on the way to a number. */
  onChange: (text: string) => void;
  /** Enter on the keyboard. */
  onSubmit?: () => void;
  /** Escape on a hardware keyboard, which the focused entry keeps from the page. */
  onEscape?: () => void;
  /** A hint of the form that holds the entry, shown where a refused key's hint is. */
  hint?: string;
};

export const REFUSED_HINT = 'Solo números y un punto decimal';
export const COMMA_HINT = 'Usa punto para los centavos';
export const HINT_MS = 2000;

// Every text on the way to a number as written in Mexico: a leading minus, digits whose commas
// group thousands (the last group may still be short), one decimal point.
const ON_THE_WAY = /^-?(\d+(,\d{3})*(,\d*)?|\d*)(\.\d*)?$/;
// A whole number: every comma is followed by exactly three digits.
const WHOLE = /^-?(\d+(,\d{3})*|\d*)(\.\d*)?$/;

/**
 * The amount an entry's text stands for, the thousands commas dropped; undefined when it is no
 * finite number (yet): "-", ".", or a comma not followed by a group of three ("1,5").
 */
export function amountOf(text: string): number | undefined {
  if (!WHOLE.test(text) || !/\d/.test(text)) return undefined;
  const amount = Number(text.replace(/,/g, ''));
  return Number.isFinite(amount) ? amount : undefined;
}

/** Whether an entry's text has a comma that groups no thousands: it asks for the decimal point. */
export function misplacedComma(text: string): boolean {
  return text.includes(',') && ON_THE_WAY.test(text) && !WHOLE.test(text);
}

/**
 * The text a change leaves in the entry; undefined when the change leads nowhere (a letter, a
 * second point, a comma after a short group, a number too large to be finite).
 */
function acceptText(text: string): string | undefined {
  if (!ON_THE_WAY.test(text)) return undefined;
  if (/\d/.test(text) && !Number.isFinite(Number(text.replace(/,/g, '')))) return undefined;
  // A key typed behind a lone 0 takes its place: "03" is "3".
  return text.replace(/^(-?)0+(?=\d)/, '$1');
}

/** The price entry: refused keystrokes leave the text as it was and show a short hint. */
export function NumericInput({ value, onChange, onSubmit, onEscape, hint }: Props) {
  const [refused, setRefused] = useState(false);
  // Every refusal redraws, so the controlled entry shows its text again.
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

  // The form's hint answers a later press than any refused key.
  const shownHint = hint ?? (refused ? REFUSED_HINT : undefined);

  return (
    <View ref={revealRef} collapsable={false}>
      <Text preset="label">Precio del producto:</Text>
      <TextInput
        onFocus={reveal}
        accessibilityLabel="Precio del producto"
        accessibilityHint={shownHint}
        keyboardType="numeric"
        placeholder="Ej: 10.55"
        value={value}
        onChangeText={change}
        // Opens ready for typing, its text selected so the first key replaces it.
        autoFocus
        selectTextOnFocus
        returnKeyType="done"
        // Enter confirms; the form decides whether the entry closes.
        submitBehavior="submit"
        // The web reads this one instead: keep the focus when the form keeps the entry open.
        blurOnSubmit={false}
        onSubmitEditing={onSubmit}
        onKeyPress={(event) => {
          if (event.nativeEvent.key === 'Escape') onEscape?.();
        }}
        style={styles.entry}
      />
      {shownHint !== undefined && (
        <Text preset="note" accessibilityLiveRegion="polite" style={styles.hint}>
          {shownHint}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: {
    ...textPresets.itemName,
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color_palette.dark,
  },
  hint: { color: Color_messages.danger, marginTop: 4 },
});
