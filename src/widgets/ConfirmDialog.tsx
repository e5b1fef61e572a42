import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Color_messages, Color_palette } from './colors';
import { fonts } from './fonts';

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

/** A modal question in the app's look; the back action and a tap outside cancel it. */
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
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={onCancel}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cerrar pregunta"
        onPress={onCancel}
        style={styles.dimmed}
      >
        <View
          accessibilityRole="alert"
          onStartShouldSetResponder={() => true}
          style={styles.panel}
        >
          <Text style={styles.title}>{title}</Text>
          {message ? <Text style={styles.message}>{message}</Text> : null}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={cancelLabel}
              onPress={onCancel}
              style={[styles.button, styles.cancel]}
            >
              <Text style={[styles.label, styles.cancelLabel]}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={confirmLabel}
              onPress={onConfirm}
              style={[
                styles.button,
                { backgroundColor: destructive ? Color_messages.danger : Color_palette.dark },
              ]}
            >
              <Text style={styles.label}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dimmed: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  panel: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: Color_palette.white,
    borderRadius: 12,
    padding: 20,
    gap: 12,
  },
  title: { fontFamily: fonts.bold, color: Color_palette.dark, fontSize: 20 },
  message: { fontFamily: fonts.regular, color: Color_palette.dark, fontSize: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 16, borderRadius: 10 },
  cancel: { borderWidth: 1, borderColor: Color_palette.dark },
  label: { fontFamily: fonts.bold, color: Color_palette.white, fontSize: 16 },
  cancelLabel: { color: Color_palette.dark },
});
