import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Color_palette } from './colors';
import { fonts } from './fonts';

type Props = {
  label: string;
  color: string;
  textColor?: string;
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
  color,
  textColor = Color_palette.white,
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
        { backgroundColor: color, opacity: pressed || disabled ? 0.8 : 1 },
        style,
      ]}
    >
      {leading}
      {label !== '' && <Text style={[styles.label, { color: textColor }]}>{label}</Text>}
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
  label: { fontFamily: fonts.bold, fontSize: 16 },
});
