import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ActionButton } from './ActionButton';
import { Color_messages, Color_palette } from './colors';
import { fonts } from './fonts';
import { useBackAction } from './useBackAction';

type Props = {
  visible: boolean;
  title: string;
  message?: string;
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
  destructive?: boolean;
};

/** A question in the app's look; the back action and a tap outside cancel it. */
export function ConfirmDialog({
  visible,
  title,
  message,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
  destructive = false,
}: Props) {
  useBackAction(visible, onCancel);
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel={cancelLabel}
        />
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.title}>{title}</Text>
          {message !== undefined && <Text style={styles.message}>{message}</Text>}
          <View style={styles.buttons}>
            <View style={styles.button}>
              <ActionButton label={cancelLabel} color={Color_palette.dark} onPress={onCancel} />
            </View>
            <View style={styles.button}>
              <ActionButton
                label={confirmLabel}
                color={destructive ? Color_messages.danger : Color_messages.success}
                onPress={onConfirm}
              />
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  box: { backgroundColor: Color_palette.white, borderRadius: 14, padding: 20, gap: 12 },
  title: { fontFamily: fonts.bold, color: Color_palette.dark, fontSize: 20 },
  message: { fontFamily: fonts.regular, color: Color_palette.dark, fontSize: 16 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
});
