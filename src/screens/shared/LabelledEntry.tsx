import { useState, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { PLACEHOLDER_COLOR } from '@/widgets';
import { Text, type TextPreset } from '@/widgets/Text';

import { useRevealTarget } from './KeyboardRoom';

type Props = Pick<
  TextInputProps,
  'multiline' | 'numberOfLines' | 'onFocus' | 'onBlur' | 'returnKeyType'
> & {
  /** Shown above the entry and spoken as its name. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  labelPreset: TextPreset;
  style: StyleProp<TextStyle>;
  /** Enter on the keyboard; given, Enter no longer types a line break. */
  onSubmit?: () => void;
  ref?: Ref<TextInput>;
};

/** A form entry with its label above it; focused, both are kept clear of the keyboard. */
export function LabelledEntry({
  label,
  labelPreset,
  onSubmit,
  multiline,
  style,
  onFocus,
  ...entry
}: Props) {
  const { ref: revealRef, reveal } = useRevealTarget();
  // The phone grows a multi-line entry with its text; the web's text area keeps its rows.
  const grows = multiline === true && Platform.OS === 'web';
  const [height, setHeight] = useState<number | undefined>();
  const submits = onSubmit
    ? {
        onSubmitEditing: onSubmit,
        // The keyboard stays up for the next field; a multi-line entry submits instead of
        // breaking the line. The web reads the older `blurOnSubmit` (true: submit, then blur
        // whatever still holds the focus, which a moved focus no longer is).
        submitBehavior: 'submit' as const,
        blurOnSubmit: multiline === true,
      }
    : undefined;
  return (
    <View ref={revealRef} collapsable={false} style={styles.entry}>
      <Text preset={labelPreset}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={PLACEHOLDER_COLOR}
        multiline={multiline}
        // Emptied (a drafted item's fields), it starts again from its own height.
        style={[style, height !== undefined && entry.value !== '' && { height }]}
        onContentSizeChange={
          grows ? (event) => setHeight(event.nativeEvent.contentSize.height) : undefined
        }
        onFocus={(event) => {
          reveal();
          onFocus?.(event);
        }}
        {...entry}
        {...submits}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { gap: 2 },
});
