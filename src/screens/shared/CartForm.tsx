import { StyleSheet, Text, View } from 'react-native';

import { Color_palette, fonts } from '@/widgets';
import { Text as SmallText } from '@/widgets/Text';

import { LabelledEntry } from './LabelledEntry';
import { StatusButton } from './StatusButton';

type Props = {
  title: string;
  description: string;
  setTitle: (text: string) => void;
  setDescription: (text: string) => void;
  status: string;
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
  return (
    <View style={styles.form}>
      <LabelledEntry
        label="Nombre del carrito:"
        labelStyle={styles.label}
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
            labelStyle={styles.label}
            style={styles.description}
            value={description}
            onChangeText={setDescription}
            placeholder="Ej: Carrito de verduras"
            multiline
          />
        </View>
        <View style={styles.statusColumn}>
          <Text style={styles.label}>{status}</Text>
          <StatusButton
            status={status}
            onPress={changeCartState}
            accessibilityLabel="Cambiar estado del carrito"
            disabled={statusHint !== undefined}
            accessibilityHint={statusHint}
          />
          {statusHint !== undefined && (
            <SmallText preset="small" style={styles.hint} importantForAccessibility="no">
              {statusHint}
            </SmallText>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 6 },
  label: { fontFamily: fonts.bold, color: Color_palette.dark, fontSize: 15 },
  title: {
    fontFamily: fonts.extraBold,
    color: Color_palette.dark,
    fontSize: 30,
    minHeight: 80,
    textAlignVertical: 'top',
  },
  row: { flexDirection: 'row', gap: 10 },
  descriptionColumn: { flex: 6 },
  statusColumn: { flex: 2.5, alignItems: 'center', justifyContent: 'center', gap: 4 },
  hint: { textAlign: 'center', fontSize: 12 },
  description: {
    fontFamily: fonts.bold,
    color: Color_palette.dark,
    fontSize: 16,
    minHeight: 48,
    textAlignVertical: 'top',
  },
});
