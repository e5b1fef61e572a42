import { useEffect, useRef, useState, type RefObject } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { Item } from '@/data';
import { ActionButton, IonIcon } from '@/widgets';
import { Text } from '@/widgets/Text';
import { useBackAction } from '@/widgets/useBackAction';
import { useEscapeKey } from '@/widgets/useEscapeKey';

import { cardFrame } from './cardFrame';
import { LastPricePaid } from './LastPricePaid';
import { amountOf, COMMA_HINT, HINT_MS, misplacedComma, NumericInput } from './NumericInput';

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

/** A tap moves less than this far between going down and up. */
const TAP_SLOP = 10;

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
 * On the web, a tap that goes down and up outside `holder` calls `onOutside`; a drag (a
 * scroll) does not.
 */
function useTapOutside(holder: RefObject<View | null>, onOutside: () => void): void {
  const latest = useRef(onOutside);
  useEffect(() => {
    latest.current = onOutside;
  });

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    let start: { x: number; y: number } | undefined;
    const inside = (event: PointerEvent) => {
      const node = holder.current as unknown as Node | null;
      return node !== null && event.target instanceof Node && node.contains(event.target);
    };
    const down = (event: PointerEvent) => {
      start = inside(event) ? undefined : { x: event.clientX, y: event.clientY };
    };
    const up = (event: PointerEvent) => {
      const from = start;
      start = undefined;
      if (!from || inside(event)) return;
      if (Math.hypot(event.clientX - from.x, event.clientY - from.y) < TAP_SLOP) latest.current();
    };
    const cancel = () => {
      start = undefined;
    };
    document.addEventListener('pointerdown', down, true);
    document.addEventListener('pointerup', up, true);
    document.addEventListener('pointercancel', cancel, true);
    return () => {
      document.removeEventListener('pointerdown', down, true);
      document.removeEventListener('pointerup', up, true);
      document.removeEventListener('pointercancel', cancel, true);
    };
  }, [holder]);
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
