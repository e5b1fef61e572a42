import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { ActionButton } from './ActionButton';
import { Color_palette } from './colors';
import { useBackAction } from './useBackAction';
import { useEscapeKey } from './useEscapeKey';
import { Text } from './Text';

type Props = {
  visible: boolean;
  title: string;
  message?: string;
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** Draws the confirming button in the danger colour. */
  destructive?: boolean;
};

/**
 * A question in the app's look, on a modal layer (the web's `Alert.alert` does nothing).
 * The back action, Escape on the web and a tap outside the panel cancel.
 */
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
  // The modal takes the hardware back itself, and Escape only once it has faded in.
  useBackAction(visible, onCancel);
  useEscapeKey(visible, onCancel);
  if (!visible) return null;

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.dimmed}>
        {/* Beside the panel, not around it, so the panel's buttons stay buttons of their own. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cerrar pregunta"
          onPress={onCancel}
          style={StyleSheet.absoluteFill}
        />
        <View accessibilityRole="alert" accessibilityLabel={title} style={styles.panel}>
          <Text preset="boxTitle">{title}</Text>
          {message !== undefined && <Text preset="body">{message}</Text>}
          <View style={styles.buttons}>
            <View style={styles.button}>
              <ActionButton
                label={cancelLabel}
                variant="light"
                onPress={onCancel}
                style={styles.fill}
              />
            </View>
            <View style={styles.button}>
              <ActionButton
                label={confirmLabel}
                variant={destructive ? 'danger' : 'dark'}
                onPress={onConfirm}
                style={styles.fill}
              />
            </View>
          </View>
        </View>
      </View>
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
    alignSelf: 'stretch',
    backgroundColor: Color_palette.white,
    borderRadius: 12,
    padding: 20,
    gap: 12,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 4 },
  // Both as high as the taller one, whose label may take two lines.
  button: { flex: 1 },
  fill: { flex: 1 },
});
