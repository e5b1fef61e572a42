import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { Color_palette, fonts, statusEdgeColor } from '@/widgets';

import { LabelledEntry } from './LabelledEntry';
import { NameSuggestions } from './NameSuggestions';
import { severalLines } from './PasteList/severalLines';
import { usePastedText } from './PasteList/usePastedText';
import { StatusButton } from './StatusButton';
import type { NameSuggester } from './useNameSuggestions';

type Props = {
  itemName: string;
  itemQuantity: string;
  itemDescription: string;
  setItemName: (text: string) => void;
  setItemQuantity: (text: string) => void;
  setItemDescription: (text: string) => void;
  itemStatus: string;
  changeItemState: () => void;
  /** Earlier names for the name entry; none are shown without it. */
  suggest?: NameSuggester;
  /** Drafts the typed item; given while it can be drafted (a name and a quantity). */
  onDraft?: () => void;
  /** Takes a paste of several lines into the name as a list; without it the name keeps it. */
  onPasteList?: (text: string) => void;
};

export function ItemForm({
  itemName,
  itemQuantity,
  itemDescription,
  setItemName,
  setItemQuantity,
  setItemDescription,
  itemStatus,
  changeItemState,
  suggest,
  onDraft,
  onPasteList,
}: Props) {
  const pasteTarget = usePastedText(onPasteList);
  // The suggestions go once the name entry is left, and come back with its focus or a change.
  const [nameLeft, setNameLeft] = useState(false);
  const name = useRef<TextInput>(null);
  const quantity = useRef<TextInput>(null);
  const description = useRef<TextInput>(null);
  const fields = [name, quantity, description];
  const texts = [itemName, itemQuantity, itemDescription];

  // Enter moves to the next field, and drafts the item in the last filled one.
  const enterIn = (at: number) => {
    const laterFilled = texts.slice(at + 1).some((text) => text !== '');
    if (onDraft && !laterFilled) {
      onDraft();
      name.current?.focus();
      return;
    }
    const next = at + 1 < fields.length ? at + 1 : texts.findIndex((text) => text === '');
    if (next >= 0) fields[next].current?.focus();
  };

  // A phone's single-line entry keeps a pasted text's line breaks.
  const changeName = (text: string) => {
    setNameLeft(false);
    if (onPasteList && severalLines(text)) onPasteList(text);
    else setItemName(text);
  };
  return (
    <View style={styles.card}>
      <View style={styles.whiteLayer} />
      <View style={styles.row}>
        <View style={[styles.fields, { borderLeftColor: statusEdgeColor(itemStatus) }]}>
          <View ref={pasteTarget}>
            <LabelledEntry
              label="Nombre"
              labelStyle={styles.label}
              style={[styles.entry, styles.name]}
              value={itemName}
              onChangeText={changeName}
              onFocus={() => setNameLeft(false)}
              onBlur={() => setNameLeft(true)}
              placeholder="Ej: Pollo"
              ref={name}
              returnKeyType="next"
              onSubmit={() => enterIn(0)}
            />
          </View>
          {suggest && (
            <NameSuggestions
              typed={itemName}
              hidden={nameLeft}
              suggest={suggest}
              setName={setItemName}
              setQuantity={setItemQuantity}
            />
          )}
          <LabelledEntry
            label="Cantidad"
            labelStyle={styles.label}
            style={[styles.entry, styles.quantity]}
            value={itemQuantity}
            onChangeText={setItemQuantity}
            placeholder="Ej: 3 Piezas"
            ref={quantity}
            returnKeyType={onDraft && itemDescription === '' ? 'done' : 'next'}
            onSubmit={() => enterIn(1)}
          />
          <LabelledEntry
            label="Descripción"
            labelStyle={styles.label}
            style={[styles.entry, styles.description]}
            value={itemDescription}
            onChangeText={setItemDescription}
            placeholder="Ej: Una pata y 2 muslos."
            multiline
            ref={description}
            returnKeyType="done"
            onSubmit={() => enterIn(2)}
          />
        </View>
        <View style={styles.statusColumn}>
          <StatusButton
            status={itemStatus}
            onPress={changeItemState}
            accessibilityLabel="Cambiar estado del producto"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 14, overflow: 'hidden' },
  // A plain fill: it looks as a white-to-white gradient does, without measuring itself.
  whiteLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Color_palette.white,
    opacity: 0.3,
    pointerEvents: 'none',
  },
  row: { flexDirection: 'row', padding: 12 },
  fields: { flex: 3, borderLeftWidth: 3, paddingLeft: 10, gap: 2 },
  statusColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: fonts.bold, color: Color_palette.dark, fontSize: 13 },
  entry: { color: Color_palette.dark, paddingVertical: 4 },
  name: { fontFamily: fonts.extraBold, fontSize: 20 },
  quantity: { fontFamily: fonts.bold, fontSize: 16 },
  description: { fontFamily: fonts.regular, fontSize: 15 },
});
