import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Item } from '@/data';
import { ActionButton, IonIcon } from '@/widgets';
import { Text } from '@/widgets/Text';
import { useBackAction } from '@/widgets/useBackAction';
import { useEscapeKey } from '@/widgets/useEscapeKey';

import { cardFrame } from './cardFrame';
import { LastPricePaid } from './LastPricePaid';
import { amountOf, COMMA_HINT, HINT_MS, misplacedComma, NumericInput } from './NumericInput';
import { useTapOutside } from './useTapOutside';

type Props = {
  /** The item being priced: its name is shown, its price is where the entry starts. */
  item: Item;
  edgeColor: string;
  /** Stores the confirmed amount. */
  onSave: (amount: number) => void;
  /** Leaves the entry without storing anything. */
  onCancel: () => void;
  lastPriceOf?: { name: string; cartId: string };
};

/** A hint that shows for HINT_MS after each `show()`. */
function useTimedHint(): [boolean, () => void] {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = () => {
    setShown(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setShown(false), HINT_MS);
  };
  return [shown, show];
}

function openingText(price: Item['price']): string {
  return typeof price === 'number' && Number.isFinite(price) ? String(price) : '0';
}

/**
 * The card's price entry. It opens with the item's price, and is left by confirming a finite
 * amount (the arrow or Enter), or without storing by the back action, Escape or a tap outside it
 * on the web.
 */
export function PriceForm({ item, edgeColor, onSave, onCancel, lastPriceOf }: Props) {
  const [text, setText] = useState(() => openingText(item.price));
  const holder = useRef<View>(null);
  const amount = amountOf(text);
  const [commaHint, showCommaHint] = useTimedHint();

  // The arrow and Enter: a comma that groups no thousands keeps the entry open, storing nothing.
  const confirm = () => {
    if (misplacedComma(text)) showCommaHint();
    else if (amount !== undefined) onSave(amount);
  };

  useBackAction(true, onCancel);
  useEscapeKey(true, onCancel);
  useTapOutside(holder, onCancel);

  return (
    <View ref={holder} style={cardFrame.card}>
      <View style={cardFrame.whiteLayer} />
      <View style={cardFrame.row}>
        <View style={[cardFrame.details, { borderLeftColor: edgeColor }]}>
          <Text preset="itemName">{item.name}</Text>
          <NumericInput
            value={text}
            onChange={setText}
            onSubmit={confirm}
            onEscape={onCancel}
            hint={commaHint ? COMMA_HINT : undefined}
          />
          {lastPriceOf && <LastPricePaid {...lastPriceOf} />}
        </View>
        <View style={styles.buttonColumn}>
          <ActionButton
            label=""
            accessibilityLabel="Guardar precio"
            variant="success"
            disabled={amount === undefined && !misplacedComma(text)}
            onPress={confirm}
            leading={<IonIcon name="arrow-forward" style={styles.centred} />}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  buttonColumn: { flex: 2, justifyContent: 'center', paddingLeft: 8 },
  centred: { textAlign: 'center' },
});
