/*
 * Draws the editable head of a cart: its name, its description and a button for its status. It is
 * fully controlled: the texts and the status come from the owner, and edits and presses go back
 * through the callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { Text, textPresets } from '@/widgets/Text';

import { LabelledEntry } from './LabelledEntry';
import { StatusButton } from './StatusButton';

type Props = {
  title: string;
  description: string;
  setTitle: (text: string) => void;
  setDescription: (text: string) => void;
  status: string;
  /**
   * Carries no status: the form reports the press, and the owner works out the next status and
   * passes it back in.
   */
  changeCartState: () => void;
  /** Shown while the status follows the items and cannot be chosen. */
  statusHint?: string;
};

export function CartForm({
  title,
  description,
  setTitle,
  setDescription,
  status,
  changeCartState,
  statusHint,
}: Props) {
  // A statusHint both disables the button and explains why; the test is against undefined, so an
  // empty string would disable it too. The visible hint is hidden from accessibility because the
  // button already speaks it as its accessibilityHint.
  return (
    <View style={styles.form}>
      <LabelledEntry
        label="Nombre del carrito:"
        labelPreset="smallLabel"
        style={styles.title}
        value={title}
        onChangeText={setTitle}
        placeholder="Ej: Carrito de verduras"
        multiline
      />
      <View style={styles.row}>
        <View style={styles.descriptionColumn}>
          <LabelledEntry
            label="Descripción:"
            labelPreset="smallLabel"
            style={styles.description}
            value={description}
            onChangeText={setDescription}
            placeholder="Ej: Carrito de verduras"
            multiline
          />
        </View>
        <View style={styles.statusColumn}>
          <Text preset="smallLabel">{status}</Text>
          <StatusButton
            status={status}
            onPress={changeCartState}
            accessibilityLabel="Cambiar estado del carrito"
            disabled={statusHint !== undefined}
            accessibilityHint={statusHint}
          />
          {statusHint !== undefined && (
            <Text preset="tiny" style={styles.hint} importantForAccessibility="no">
              {statusHint}
            </Text>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The text presets are spread first, so the sizes after them win. In the row, flex 6 against 2.5
 * gives the description about 71% of the width left after the gap.
 */
const styles = StyleSheet.create({
  form: { gap: 6 },
  title: {
    ...textPresets.display,
    minHeight: 80,
    textAlignVertical: 'top',
  },
  row: { flexDirection: 'row', gap: 10 },
  descriptionColumn: { flex: 6 },
  statusColumn: { flex: 2.5, alignItems: 'center', justifyContent: 'center', gap: 4 },
  hint: { textAlign: 'center' },
  description: {
    ...textPresets.label,
    minHeight: 48,
    textAlignVertical: 'top',
  },
});
