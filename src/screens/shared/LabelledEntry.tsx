import { StyleSheet, Text, TextInput, View, type StyleProp, type TextStyle } from 'react-native';

import { PLACEHOLDER_COLOR } from '@/widgets';

import { useRevealTarget } from './KeyboardRoom';

type Props = {
  /** Shown above the entry and spoken as its name. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  labelStyle: StyleProp<TextStyle>;
  style: StyleProp<TextStyle>;
  multiline?: boolean;
  numberOfLines?: number;
};

/** A form entry with its label above it; focused, both are kept clear of the keyboard. */
export function LabelledEntry({ label, labelStyle, ...entry }: Props) {
  const { ref: revealRef, reveal } = useRevealTarget();
  return (
    <View ref={revealRef} collapsable={false} style={styles.entry}>
      <Text style={labelStyle}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={PLACEHOLDER_COLOR}
        onFocus={reveal}
        {...entry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { gap: 2 },
});
