import { memo, useCallback, useReducer, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
} from 'react-native';

import { Status, type Item } from '@/data';
import { formatCurrency } from '@/rules/formatCurrency';
import { FAILED, writeFailureNotice } from '@/rules/notices';
import { useOnePress } from '@/shell/onePress';
import { useToastContext } from '@/shell/toast';
import { cartGone, CartGoneError, useItem } from '@/stores';
import { FullScreenMessage, StatusIcon, statusEdgeColor } from '@/widgets';
import { Text } from '@/widgets/Text';

import { applyOutcome, type Redraw } from './applyOutcome';
import { cardFrame } from './cardFrame';
import { PriceForm } from './PriceForm';
import { stepBackOutcome, type SwipeOutcome } from './swipeRules';
import { useItemSwipe } from './useItemSwipe';

type Props = {
  /** The very record that the screen holds in its list; a swipe writes its new status into it. */
  item?: Item;
  cartId: string;
  /** Drops the item from the screen's list; absent where items cannot be dropped. */
  deleteItem?: (id: string) => void;
  /** Whether a double tap on a done item may open the price entry. */
  showPriceInput?: boolean;
  /** The item is a draft of a cart not stored yet: its changes stay on the screen. */
  draft?: boolean;
};

/** Two taps closer than this are a double tap. */
const DOUBLE_TAP_MS = 300;

function hasPrice(price: Item['price']): price is number {
  return typeof price === 'number' && Number.isFinite(price) && price !== 0;
}

const MARK_DONE = 'activate';
const STEP_BACK = 'stepBack';
const REMOVE = 'remove';
const ENTER_PRICE = 'enterPrice';

function ItemCard({ item, cartId, deleteItem, showPriceInput = false, draft = false }: Props) {
  const { showToast } = useToastContext();
  // A status written into the screen's record is shown by drawing the card again.
  const [, draw] = useReducer((count: number) => count + 1, 0);
  const redraw = useCallback<Redraw>(
    (failure) => {
      // A cart that is gone is told by its screen, which no longer shows the card.
      if (failure !== undefined && !(failure instanceof CartGoneError)) {
        showToast(writeFailureNotice(failure, FAILED.saveItem));
      }
      draw();
    },
    [showToast],
  );
  const [priceMode, setPriceMode] = useState(false);
  const lastTap = useRef(0);

  const { attach: attachCard, ...swipe } = useItemSwipe(
    { item, cartId, deleteItem, draft },
    redraw,
  );
  const savePrice = useOnePress((amount: number) => {
    if (!item) return undefined;
    setPriceMode(false);
    const stored = useItem
      .getState()
      .addPrice(cartId, { ...item, price: amount })
      .then((stored) => stored || cartGone(cartId))
      // Nothing is published then: the card and the total keep the stored price.
      .catch((error: unknown) => {
        if (!(error instanceof CartGoneError)) {
          showToast(writeFailureNotice(error, FAILED.savePrice));
        }
        return false;
      });
    console.log(String(amount));
    return stored;
  });

  if (!item) return <FullScreenMessage message="Algo salió mal!" sad />;

  const edge = { borderLeftColor: statusEdgeColor(item.status) };

  if (priceMode && showPriceInput) {
    return (
      <PriceForm
        item={item}
        edgeColor={edge.borderLeftColor}
        onSave={savePrice}
        onCancel={() => setPriceMode(false)}
        lastPriceOf={{ name: item.name, cartId }}
      />
    );
  }

  const run = (outcome: SwipeOutcome) =>
    applyOutcome(outcome, { item, cartId, deleteItem, draft }, redraw);

  const tap = () => {
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS && item.status === Status.COMPLETED) {
      setPriceMode(true);
    }
    lastTap.current = now;
  };

  const actions: AccessibilityActionInfo[] = [
    { name: MARK_DONE, label: 'Marcar como completado' },
    { name: STEP_BACK, label: 'Regresar un estado' },
  ];
  if (deleteItem) actions.push({ name: REMOVE, label: 'Quitar' });
  // The double tap has no spoken form: a screen reader's double tap activates the card instead.
  if (showPriceInput && item.status === Status.COMPLETED) {
    actions.push({ name: ENTER_PRICE, label: 'Ingresar precio' });
  }

  const onAction = (event: AccessibilityActionEvent) => {
    switch (event.nativeEvent.actionName) {
      case MARK_DONE:
        run({ kind: 'status', status: Status.COMPLETED });
        break;
      case STEP_BACK:
        run(stepBackOutcome(item.status));
        break;
      case REMOVE:
        if (deleteItem) run({ kind: 'delete' });
        break;
      case ENTER_PRICE:
        if (showPriceInput && item.status === Status.COMPLETED) setPriceMode(true);
        break;
    }
  };

  const content = (
    <>
      {WHITE_LAYER}
      <View style={cardFrame.row}>
        <View style={[cardFrame.details, edge]}>
          <NameLines name={item.name} quantity={item.quantity} />
          <Text preset="small">{item.description === '' ? item.status : item.description}</Text>
          {hasPrice(item.price) && <Text preset="small">{formatCurrency(item.price)}</Text>}
        </View>
        <View style={styles.iconColumn}>
          <StatusIcon status={item.status} />
        </View>
      </View>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={tap}
        accessibilityRole="button"
        accessibilityLabel={`${item.name}, ${item.quantity}, ${item.status}`}
        accessibilityHint="Desliza a la derecha para completar, a la izquierda para regresar un estado"
        accessibilityActions={actions}
        onAccessibilityAction={onAction}
      />
    </>
  );

  // Where the animated values are not the view's style (the web), a plain view is cheaper to
  // draw again when the status changes.
  return swipe.animatedStyle ? (
    <Animated.View
      testID={`item-card-${item.id}`}
      ref={attachCard}
      {...swipe.panHandlers}
      style={[cardFrame.card, swipe.touchStyle, swipe.animatedStyle]}
    >
      {content}
    </Animated.View>
  ) : (
    <View
      testID={`item-card-${item.id}`}
      ref={attachCard}
      {...swipe.panHandlers}
      style={[cardFrame.card, swipe.touchStyle]}
    >
      {content}
    </View>
  );
}

// The same element on every drawing, so it is never drawn again.
const WHITE_LAYER = <View style={cardFrame.whiteLayer} />;

/** The lines that a status change leaves as they are. */
const NameLines = memo(function NameLines({ name, quantity }: { name: string; quantity: string }) {
  return (
    <>
      <Text preset="itemName">{name}</Text>
      <Text preset="smallLabel">{quantity}</Text>
    </>
  );
});

/** The card of one item; drawn again only when its inputs change or its status is set. */
export const ItemComponent = memo(ItemCard);

const styles = StyleSheet.create({
  iconColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
