import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { utf8Length } from '@/data';
import { sizeText } from '@/rules/byteSize';
import type { KeptText } from '@/stores/useBackup';
import { BackgroundGradient, Color_messages, Color_palette, fonts } from '@/widgets';
import { Text } from '@/widgets/Text';

type Props = {
  kept: KeptText[];
  nameOf: (key: string) => string;
  onExport: (key: string) => void;
  onRemove: (key: string) => void;
};

/** The kept copies of the documents, each with its size, "Exportar" and "Borrar". */
function List({ kept, nameOf, onExport, onRemove }: Props) {
  const rows = useMemo(
    () =>
      kept.map((entry) => ({
        key: entry.key,
        name: nameOf(entry.key),
        size: sizeText(utf8Length(entry.text)),
      })),
    [kept, nameOf],
  );
  return (
    <View style={styles.panel}>
      <BackgroundGradient colors={[Color_palette.white, Color_palette.white]} style={styles.wash} />
      <Text preset="section" accessibilityRole="header">
        Copias guardadas
      </Text>
      <Text preset="small">
        Antes de importar, y cuando un documento no se puede leer, se guarda una copia de cada
        documento. Una copia nueva reemplaza la anterior.
      </Text>
      {rows.length === 0 && <Text preset="small">No hay copias guardadas.</Text>}
      {rows.map((row) => (
        <View
          key={row.key}
          style={styles.row}
          accessibilityLabel={`Copia de ${row.name}, ${row.size}`}
        >
          <View style={styles.what}>
            <Text preset="label">Copia de {row.name}</Text>
            <Text preset="small">{row.size}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Exportar copia de ${row.name}`}
            onPress={() => onExport(row.key)}
            style={({ pressed }) => [styles.button, styles.export, pressed && styles.pressed]}
          >
            <Text style={styles.label}>Exportar</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Borrar copia de ${row.name}`}
            onPress={() => onRemove(row.key)}
            style={({ pressed }) => [styles.button, styles.remove, pressed && styles.pressed]}
          >
            <Text style={styles.label}>Borrar</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

export const KeptList = memo(List);

const styles = StyleSheet.create({
  panel: { marginHorizontal: 15, padding: 15, gap: 10, borderRadius: 12, overflow: 'hidden' },
  wash: { opacity: 0.3 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  what: { flex: 1 },
  button: {
    minHeight: 48,
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 10,
  },
  export: { backgroundColor: Color_palette.dark },
  remove: { backgroundColor: Color_messages.danger },
  pressed: { opacity: 0.8 },
  label: { fontFamily: fonts.bold, color: Color_palette.white, fontSize: 14 },
});
