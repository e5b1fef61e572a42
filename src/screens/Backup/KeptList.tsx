/*
 * Draws the panel of kept copies with the buttons to restore, export or remove them. Entries of
 * the store are first turned into plain rows of text, and the rows are then drawn in the order
 * they were given, without sorting. It changes nothing itself: a press hands the copy's id to the
 * parent's handler, which asks, saves or deletes.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatDate } from '@/rules/formatDate';
import { summaryText } from '@/rules/notices';
import type { KeptEntry } from '@/stores/useBackup';
import { BackgroundGradient, Color_messages, Color_palette } from '@/widgets';
import { Text } from '@/widgets/Text';

/**
 * The list must arrive already ordered, newest first. `nameOf` turns a document's storage key into
 * the name shown to the user.
 */
type Props = {
  kept: KeptEntry[];
  nameOf: (key: string) => string;
  onRestore: (id: string) => void;
  onExport: (id: string) => void;
  onRemove: (id: string) => void;
};

/**
 * What a row shows, worked out ahead so that the drawing code needs no knowledge of the entry's
 * form.
 */
type Row = { id: string; name: string; detail: string; restorable: boolean };

/**
 * Words one entry. With documents A and B, a time and a summary it gives the name "Copia del
 * <date>" and the detail "A, B: <counts>"; with a null time and just A, the name is "Copia de A".
 */
function rowOf(entry: KeptEntry, nameOf: (key: string) => string): Row {
  // `map` also passes the index and the array, so a `nameOf` that gained an optional second
  // parameter would receive the index there.
  const documents = Object.keys(entry.texts).map(nameOf).join(', ');
  // A copy of the old form has no time: it is named by its document.
  const name =
    entry.at === null ? `Copia de ${documents}` : `Copia del ${formatDate(new Date(entry.at))}`;
  // A null summary marks a copy whose content cannot be counted; it is still listed, as "dañado".
  const detail = entry.summary
    ? `${documents}: ${summaryText(entry.summary)}`
    : `${documents}: dañado`;
  // A damaged copy loses just its restore button: its text can still be exported or the copy
  // removed.
  return { id: entry.id, name, detail, restorable: entry.summary !== null };
}

/** The kept copies, the newest first, each with its time and counts, and what can be done. */
function List({ kept, nameOf, onRestore, onExport, onRemove }: Props) {
  // Rows are worked out again when the list or `nameOf` changes. A `nameOf` created in the
  // parent's render would defeat this; the screen passes a module function.
  const rows = useMemo(() => kept.map((entry) => rowOf(entry, nameOf)), [kept, nameOf]);
  return (
    <View style={styles.panel}>
      <BackgroundGradient colors={[Color_palette.white, Color_palette.white]} style={styles.wash} />
      <Text preset="section" accessibilityRole="header">
        Copias guardadas
      </Text>
      <Text preset="small">
        Antes de importar o restaurar, y cuando un documento no se puede leer, se guarda una copia
        nueva. Las copias anteriores se conservan mientras haya lugar; si no lo hay, se borran las
        más antiguas.
      </Text>
      {rows.length === 0 && <Text preset="small">No hay copias guardadas.</Text>}
      {rows.map((row) => (
        <View key={row.id} style={styles.row} accessibilityLabel={`${row.name}, ${row.detail}`}>
          <View style={styles.what}>
            <Text preset="label">{row.name}</Text>
            <Text preset="small">{row.detail}</Text>
          </View>
          <View style={styles.buttons}>
            {row.restorable && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Restaurar ${row.name}`}
                onPress={() => onRestore(row.id)}
                style={({ pressed }) => [styles.button, styles.restore, pressed && styles.pressed]}
              >
                <Text preset="caption" style={styles.label}>
                  Restaurar
                </Text>
              </Pressable>
            )}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Exportar ${row.name}`}
              onPress={() => onExport(row.id)}
              style={({ pressed }) => [styles.button, styles.export, pressed && styles.pressed]}
            >
              <Text preset="caption" style={styles.label}>
                Exportar
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Borrar ${row.name}`}
              onPress={() => onRemove(row.id)}
              style={({ pressed }) => [styles.button, styles.remove, pressed && styles.pressed]}
            >
              <Text preset="caption" style={styles.label}>
                Borrar
              </Text>
            </Pressable>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Skips a redraw when no prop changed by reference, so it helps as far as the parent passes the
 * same handlers from one render to the next.
 */
export const KeptList = memo(List);

/**
 * `overflow: 'hidden'` clips the background to the panel's rounded corners, and `minHeight` keeps
 * the buttons easy to hit even with small text.
 */
const styles = StyleSheet.create({
  panel: { marginHorizontal: 15, padding: 15, gap: 10, borderRadius: 12, overflow: 'hidden' },
  wash: { opacity: 0.3 },
  row: { gap: 6 },
  what: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: {
    minHeight: 48,
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 10,
  },
  restore: { backgroundColor: Color_messages.success },
  export: { backgroundColor: Color_palette.dark },
  remove: { backgroundColor: Color_messages.danger },
  pressed: { opacity: 0.8 },
  label: { color: Color_palette.white },
});
