import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type ViewStyle,
} from 'react-native';

import { Color_palette, IonIcon } from '@/widgets';

import { HOLD_SLOP, LIFT_MS } from './dragRules';

type Props = {
  name: string;
  lifted: boolean;
  onLift: (pageY: number) => void;
  onDrag: (pageY: number) => void;
  onDrop: () => void;
  onStep: (by: -1 | 1) => void;
};

// On the web a touch on the handle is the app's: the browser neither pans nor selects with it.
const WEB_TOUCH =
  Platform.OS === 'web'
    ? ({ touchAction: 'none', userSelect: 'none' } as unknown as ViewStyle)
    : undefined;

const ACTIONS = [
  { name: 'moveUp', label: 'Subir' },
  { name: 'moveDown', label: 'Bajar' },
];

/**
 * The handle that lifts an item: held still for LIFT_MS it lifts the item, and then the drag
 * moves it. Until then the touch is not held against a scroll that takes it.
 */
export function DragHandle({ name, lifted, onLift, onDrag, onDrop, onStep }: Props) {
  const latest = useRef({ onLift, onDrag, onDrop });
  useLayoutEffect(() => {
    latest.current = { onLift, onDrag, onDrop };
  });

  // Made once; the callbacks read `latest` on touch events only.
  // eslint-disable-next-line react-hooks/refs
  const [{ responder, end }] = useState(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let holding = false;
    let up = false;
    let downY = 0;
    let lastY = 0;
    const end = () => {
      clearTimeout(timer);
      timer = undefined;
      if (up) latest.current.onDrop();
      up = false;
      holding = false;
    };
    const pan = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => false,
      // A scroll that starts before the item lifts may take the touch natively.
      onShouldBlockNativeResponder: () => false,
      onPanResponderGrant: (event) => {
        downY = event.nativeEvent.pageY;
        lastY = downY;
        holding = true;
        timer = setTimeout(() => {
          timer = undefined;
          if (!holding) return;
          up = true;
          latest.current.onLift(lastY);
        }, LIFT_MS);
      },
      onPanResponderMove: (event) => {
        lastY = event.nativeEvent.pageY;
        if (up) latest.current.onDrag(lastY);
        else if (Math.abs(lastY - downY) > HOLD_SLOP) {
          holding = false;
          clearTimeout(timer);
        }
      },
      // Once lifted, the item keeps the touch: neither the swipe nor the scroll takes it.
      onPanResponderTerminationRequest: () => !up,
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
    });
    return { responder: pan, end };
  });
  // A handle that goes while its item is lifted (the list dropped the row) drops it.
  useEffect(() => end, [end]);

  const act = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'moveUp') onStep(-1);
    if (event.nativeEvent.actionName === 'moveDown') onStep(1);
  };

  return (
    <View
      accessible
      accessibilityRole="button"
      accessibilityLabel={`Mover ${name}`}
      accessibilityHint="Mantén presionado y arrastra para cambiar el orden"
      accessibilityActions={ACTIONS}
      onAccessibilityAction={act}
      style={[styles.handle, lifted && styles.lifted, WEB_TOUCH]}
      {...responder.panHandlers}
    >
      <IonIcon name="reorder-three" size={26} color={Color_palette.dark} style={styles.glyph} />
    </View>
  );
}

const styles = StyleSheet.create({
  // A touch target of 48 points, as every other.
  handle: { width: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 10 },
  lifted: { backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  glyph: { marginRight: 0 },
});
