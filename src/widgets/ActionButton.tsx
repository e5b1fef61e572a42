import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Color_messages, Color_palette } from './colors';
import { Text } from './Text';

/** Each look's fill: dark by default, light beside a dark one, danger where it destroys. */
const FILLS = {
  dark: Color_palette.dark,
  light: Color_palette.white,
  danger: Color_messages.danger,
  success: Color_messages.success,
} as const;

type ActionButtonVariant = keyof typeof FILLS;

const words = StyleSheet.create({
  dark: { color: Color_palette.white },
  light: { color: Color_palette.dark },
  danger: { color: Color_palette.white },
  success: { color: Color_palette.white },
}) satisfies Record<ActionButtonVariant, unknown>;

type Props = {
  label: string;
  variant?: ActionButtonVariant;
  onPress: () => void;
  disabled?: boolean;
  /** Drawn before the label, in practice an IonIcon. */
  leading?: ReactNode;
  /** Spoken name; defaults to the label, and must be given when the label is empty. */
  accessibilityLabel?: string;
  /** Where it stands among others, as `flex: 1` to fill a row's height. */
  style?: StyleProp<ViewStyle>;
};

export function ActionButton({
  label,
  variant = 'dark',
  onPress,
  disabled = false,
  leading,
  accessibilityLabel,
  style,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: FILLS[variant], opacity: pressed || disabled ? 0.8 : 1 },
        style,
      ]}
    >
      {leading}
      {label !== '' && (
        <Text preset="label" style={words[variant]}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 12,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
