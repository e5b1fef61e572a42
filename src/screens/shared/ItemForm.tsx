/*
 * Draws an editable card for one item: its name, quantity and description, with a status button at
 * the side. The texts and the status belong to the caller; typing goes out through the setters and
 * returns as props, and the form itself remembers only whether the name entry has been left. Enter
 * in a field goes through one function that looks at the texts to choose between drafting the item
 * and moving the focus. Text of several lines in the name goes to the list handler instead, when
 * there is one.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { statusEdgeColor } from '@/widgets';
import { textPresets } from '@/widgets/Text';

import { cardFrame } from './ItemCard/cardFrame';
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
  // The ref goes on the view around the name entry alone. The same handler is also called from
  // `changeName`, for text that arrives as an ordinary change.
  const pasteTarget = usePastedText(onPasteList);
  // The suggestions go once the name entry is left, and come back with its focus or a change.
  const [nameLeft, setNameLeft] = useState(false);
  const name = useRef<TextInput>(null);
  const quantity = useRef<TextInput>(null);
  const description = useRef<TextInput>(null);
  // `fields` and `texts` must keep the same order, since `enterIn` uses one index for both: 0
  // name, 1 quantity, 2 description.
  const fields = [name, quantity, description];
  const texts = [itemName, itemQuantity, itemDescription];

  // Enter moves to the next field, and drafts the item in the last filled one.
  const enterIn = (at: number) => {
    // With "Pollo", "3 Piezas" and no description, Enter in the quantity finds only an empty text
    // after it and drafts; Enter in the name finds the quantity filled and moves there. The
    // quantity's `returnKeyType` tests the same condition, so the two must change together.
    const laterFilled = texts.slice(at + 1).some((text) => text !== '');
    if (onDraft && !laterFilled) {
      onDraft();
      name.current?.focus();
      return;
    }
    // From the description, which has no next field, the focus goes to the first empty one. With
    // all three filled `findIndex` gives -1, and the focus stays where it is.
    const next = at + 1 < fields.length ? at + 1 : texts.findIndex((text) => text === '');
    if (next >= 0) fields[next].current?.focus();
  };

  // A phone's single-line entry keeps a pasted text's line breaks.
  const changeName = (text: string) => {
    setNameLeft(false);
    // The setter is skipped for a list, so this function leaves `itemName` as it was before the
    // paste.
    if (onPasteList && severalLines(text)) onPasteList(text);
    else setItemName(text);
  };
  return (
    <View style={cardFrame.card}>
      <View style={cardFrame.whiteLayer} />
      <View style={styles.row}>
        <View style={[styles.fields, { borderLeftColor: statusEdgeColor(itemStatus) }]}>
          <View ref={pasteTarget}>
            <LabelledEntry
              label="Nombre"
              labelPreset="fieldName"
              style={styles.name}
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
            labelPreset="fieldName"
            style={styles.quantity}
            value={itemQuantity}
            onChangeText={setItemQuantity}
            placeholder="Ej: 3 Piezas"
            ref={quantity}
            returnKeyType={onDraft && itemDescription === '' ? 'done' : 'next'}
            onSubmit={() => enterIn(1)}
          />
          <LabelledEntry
            label="Descripción"
            labelPreset="fieldName"
            style={styles.description}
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
  row: { flexDirection: 'row', padding: 12 },
  fields: { flex: 3, borderLeftWidth: 3, paddingLeft: 10, gap: 2 },
  statusColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { ...textPresets.boxTitle, paddingVertical: 4 },
  quantity: { ...textPresets.label, paddingVertical: 4 },
  description: { ...textPresets.small, paddingVertical: 4 },
});
