import { Text, TextInput, type StyleProp, type TextStyle } from 'react-native';

import { PLACEHOLDER_COLOR } from '@/widgets';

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

/** A form entry with its label above it. */
export function LabelledEntry({ label, labelStyle, ...entry }: Props) {
  return (
    <>
      <Text style={labelStyle}>{label}</Text>
      <TextInput accessibilityLabel={label} placeholderTextColor={PLACEHOLDER_COLOR} {...entry} />
    </>
  );
}
