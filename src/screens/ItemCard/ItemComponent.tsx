import { memo, useLayoutEffect, useReducer, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
  type PanResponderGestureState,
} from 'react-native';

import { Status, type Item } from '@/data';
import { formatCurrency } from '@/rules/formatCurrency';
import { useItem } from '@/stores';
import {
  ActionButton,
  BackgroundGradient,
  Color_messages,
  Color_palette,
  dimensions,
  FullScreenMessage,
  fonts,
  IonIcon,
  NATIVE_DRIVER,
  StatusIcon,
  statusEdgeColor,
} from '@/widgets';

import { NumericInput } from './NumericInput';
import {
  claimsMove,
  dragOpacity,
  stepBackOutcome,
  swipeOutcome,
  type SwipeOutcome,
} from './swipeRules';

type Props = {
  /** The very record that the screen holds in its list; a swipe writes its new status into it. */
  item?: Item;
  cartId: string;
  /** Drops the item from the screen's list; absent where items cannot be dropped. */
  deleteItem?: (id: string) => void;
  /** Whether a double tap on a done item may open the price entry. */
  showPriceInput?: boolean;
};

/** Two taps closer than this are a double tap. */
export const DOUBLE_TAP_MS = 300;

const WHITE_LAYER = [Color_palette.white, Color_palette.white] as const;

type Held = Pick<Props, 'item' | 'cartId' | 'deleteItem'>;

/**
 * Carries out a swipe's outcome (or the accessibility action that stands for it) on the held
 * record: a status is written into the record itself, stored without waiting, and shown at once.
 */
function applyOutcome(outcome: SwipeOutcome, held: Held, redraw: () => void) {
  const { item, cartId, deleteItem } = held;
  if (!item) return;
  if (outcome.kind === 'delete') {
    deleteItem?.(item.id);
    return;
  }
  if (outcome.kind !== 'status') return;
  item.status = outcome.status;
  useItem
    .getState()
    .changeState(cartId, item.id, outcome.status)
    .catch(() => {
      // The card neither waits for nor reports the store's work.
    });
  redraw();
}

/**
 * Whether the event brought a touch position. PanResponder reports the page x -1 when no touch
 * has moved since the event that it read last (as with a late, out-of-order event on the web);
 * such an event neither claims the touch nor moves the card.
 */
function movedNow(gesture: PanResponderGestureState): boolean {
  return gesture.moveX >= 0;
}

function hasPrice(price: Item['price']): price is number {
  return typeof price === 'number' && Number.isFinite(price) && price !== 0;
}

const MARK_DONE = 'activate';
const STEP_BACK = 'stepBack';
const REMOVE = 'remove';
const ENTER_PRICE = 'enterPrice';

function ItemCard({ item, cartId, deleteItem, showPriceInput = false }: Props) {
  // A status written into the held record is shown by drawing the card again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [priceMode, setPriceMode] = useState(false);
  const [amount, setAmount] = useState(0);
  const lastTap = useRef(0);

  // Set directly on every move: the animation facility moves the drawn card without React.
  // (useState keeps them for the card's life; react-native-web has no useAnimatedValue.)
  const [offset] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(1));

  // The touch handlers are made once per card and read the inputs of the latest drawing.
  const held = useRef<Held>({ item, cartId, deleteItem });
  useLayoutEffect(() => {
    held.current = { item, cartId, deleteItem };
  });

  // Made once per card. PanResponder.create only keeps the callbacks; they read `held` on
  // touch events, never while drawing, which the hooks lint cannot see through the call.
  // eslint-disable-next-line react-hooks/refs
  const [pan] = useState(() => {
    // The sideways distance of the drag under way, from where the card took the touch.
    let dx = 0;
    const goBack = () =>
      Animated.spring(offset, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start();
    return PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_event, gesture) =>
        movedNow(gesture) && claimsMove(gesture.moveX, dimensions.window.width),
      onPanResponderGrant: () => {
        dx = 0;
      },
      onPanResponderMove: (_event, gesture) => {
        if (!movedNow(gesture)) return;
        // Taken from positions rather than summed over steps (as gesture.dx is): the same for
        // an orderly touch, and still right when the browser hands over a late, stale event.
        dx = gesture.moveX - gesture.x0;
        offset.setValue(dx);
        opacity.setValue(
          dragOpacity(dx, dimensions.window.width, held.current.deleteItem !== undefined),
        );
      },
      onPanResponderRelease: () => {
        const current = held.current;
        if (current.item) {
          const outcome = swipeOutcome(
            dx,
            dimensions.window.width,
            current.item.status,
            current.deleteItem !== undefined,
          );
          applyOutcome(outcome, current, redraw);
        }
        goBack();
      },
      onPanResponderTerminate: () => {
        // Another responder took the touch: no rule applies, the card only goes back.
        opacity.setValue(1);
        goBack();
      },
    });
  });

  if (!item) return <FullScreenMessage message="Algo salió mal!" sad themed={false} />;

  const edge = { borderLeftColor: statusEdgeColor(item.status) };

  if (priceMode && showPriceInput) {
    const savePrice = () => {
      setPriceMode(false);
      useItem
        .getState()
        .addPrice(cartId, { ...item, price: amount })
        .catch(() => {
          // A price that cannot be stored is dropped without a message.
        });
      console.log(String(amount));
      setAmount(0);
    };
    return (
      <View style={styles.card}>
        <BackgroundGradient colors={WHITE_LAYER} style={styles.whiteLayer} />
        <View style={styles.row}>
          <View style={[styles.details, edge]}>
            <NumericInput value={amount} onChange={setAmount} />
          </View>
          <View style={styles.buttonColumn}>
            <ActionButton
              label=""
              accessibilityLabel="Guardar precio"
              color={Color_messages.success}
              onPress={savePrice}
              leading={<IonIcon name="arrow-forward" style={styles.centred} />}
            />
          </View>
        </View>
      </View>
    );
  }

  const run = (outcome: SwipeOutcome) =>
    applyOutcome(outcome, { item, cartId, deleteItem }, redraw);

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

  return (
    <Animated.View
      testID={`item-card-${item.id}`}
      {...pan.panHandlers}
      style={[styles.card, { opacity, transform: [{ translateX: offset }] }]}
    >
      <BackgroundGradient colors={WHITE_LAYER} style={styles.whiteLayer} />
      <View style={styles.row}>
        <View style={[styles.details, edge]}>
          <Text style={styles.name}>{item.name}</Text>
          <Text style={styles.quantity}>{item.quantity}</Text>
          <Text style={styles.line}>
            {item.description === '' ? item.status : item.description}
          </Text>
          {hasPrice(item.price) && <Text style={styles.line}>{formatCurrency(item.price)}</Text>}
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
    </Animated.View>
  );
}

/** The card of one item; drawn again only when its inputs change or its status is set. */
export const ItemComponent = memo(ItemCard);

const styles = StyleSheet.create({
  // The screens lay the cards out (padding and gaps); the card adds no margin of its own.
  card: { borderRadius: 14, overflow: 'hidden' },
  whiteLayer: { opacity: 0.3 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingRight: 12 },
  details: {
    flex: 6,
    borderLeftWidth: 3,
    paddingLeft: 12,
    marginLeft: 12,
    gap: 2,
  },
  iconColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonColumn: { flex: 2, justifyContent: 'center', paddingLeft: 8 },
  name: { fontFamily: fonts.extraBold, color: Color_palette.dark, fontSize: 18 },
  quantity: { fontFamily: fonts.bold, color: Color_palette.dark, fontSize: 15 },
  line: { fontFamily: fonts.regular, color: Color_palette.dark, fontSize: 15 },
  centred: { textAlign: 'center' },
});
