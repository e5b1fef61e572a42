/*
 * Draws the entries for a cart's title and description beside its status and the button that
 * changes it. It holds no state: each edit goes out through a setter and shows once the caller
 * passes the new value back.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Color_palette, fonts, PLACEHOLDER_COLOR } from '@/widgets';

import { StatusButton } from './StatusButton';

type Props = {
  title: string;
  description: string;
  /**
   * Receives the text as typed, untrimmed; the entry is multiline, so it can contain line breaks.
   */
  setTitle: (text: string) => void;
  setDescription: (text: string) => void;
  /**
   * Shown as it stands for the label, and also handed to StatusButton.
   */
  status: string;
  /**
   * Carries no status: the caller picks the next one, and the label changes only if the status
   * prop does.
   */
  changeCartState: () => void;
};

export function CartForm({
  title,
  description,
  setTitle,
  setDescription,
  status,
  changeCartState,
}: Props) {
  return (
    <View style={styles.form}>
      <Text style={styles.label}>Nombre del carrito:</Text>
      <TextInput
        accessibilityLabel="Nombre del carrito:"
        style={styles.title}
        value={title}
        onChangeText={setTitle}
        placeholder="Ej: Carrito de verduras"
        placeholderTextColor={PLACEHOLDER_COLOR}
        multiline
        numberOfLines={2}
      />
      <View style={styles.row}>
        <View style={styles.descriptionColumn}>
          <Text style={styles.label}>Descripción:</Text>
          <TextInput
            accessibilityLabel="Descripción:"
            style={styles.description}
            value={description}
            onChangeText={setDescription}
            placeholder="Ej: Carrito de verduras"
            placeholderTextColor={PLACEHOLDER_COLOR}
            multiline
          />
        </View>
        <View style={styles.statusColumn}>
          <Text style={styles.label}>{status}</Text>
          <StatusButton
            status={status}
            onPress={changeCartState}
            accessibilityLabel="Cambiar estado del carrito"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The columns share the row's width 6 to 2.5 after the gap: in a row 350 wide, 340 is left, giving
 * 240 to the description and 100 to the status.
 */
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
  description: {
    fontFamily: fonts.bold,
    color: Color_palette.dark,
    fontSize: 16,
    minHeight: 48,
    textAlignVertical: 'top',
  },
});
