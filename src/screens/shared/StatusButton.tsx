import { Pressable, StyleSheet } from 'react-native';

import { StatusIcon } from '@/widgets';

type Props = {
  status: string;
  onPress: () => void;
  accessibilityLabel: string;
  disabled?: boolean;
  /** Says why the button does nothing when it is disabled. */
  accessibilityHint?: string;
};

/** The forms' status icon: each press steps the status on. */
export function StatusButton({
  status,
  onPress,
  accessibilityLabel,
  disabled = false,
  accessibilityHint,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ text: status }}
      accessibilityState={{ disabled }}
      accessibilityHint={accessibilityHint}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, (pressed || disabled) && styles.pressed]}
      hitSlop={8}
    >
      <StatusIcon status={status} form />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', padding: 4 },
  pressed: { opacity: 0.7 },
});
