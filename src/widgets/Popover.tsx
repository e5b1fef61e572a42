import { useContext, useEffect, useMemo, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Color_palette } from './colors';
import { IonIcon } from './IonIcon';
import { chooseFromMenu } from './menuChoice';
import { NATIVE_DRIVER } from './motion';
import { useBackAction } from './useBackAction';
import { Text } from './Text';

export type MenuActions = {
  onOpenSettings: () => void;
  onOpenBackup: () => void;
  onOpenSpending: () => void;
};

type Props = MenuActions & {
  visible: boolean;
  onClose: () => void;
};

const DURATION_MS = 300;
/** The panel's place below the top of the app's own area. */
const PANEL_TOP = 45;

// "Personalizar" first; the two after it lead to the backup and the spending screens.
const OPTIONS = [
  { label: 'Personalizar', glyph: 'color-palette', action: 'onOpenSettings' },
  { label: 'Respaldo', glyph: 'cloud-download', action: 'onOpenBackup' },
  { label: 'Gastos', glyph: 'bar-chart', action: 'onOpenSpending' },
] as const;

/**
 * The app bar's menu: a transparent modal layer with a dimmed area and, at the top right,
 * a panel with the options "Personalizar", "Respaldo" and "Gastos". It opens with the panel
 * growing from half size, fading in and sliding 10 points left into place; it closes at once,
 * while its value returns to 0 unseen.
 */
export function Popover({ visible, onClose, ...actions }: Props) {
  // 0 is the closed look, 1 the open one: one value, made at the first drawing and kept for
  // as long as this menu, and so the owning bar, lives. (A lazy state rather than a ref,
  // since the value is read while drawing; react-native-web has no `useAnimatedValue`.)
  const [progress] = useState(() => new Animated.Value(0));
  // The modal layer draws under the status bar: the panel's place counts from below it.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const place = useMemo(() => ({ paddingTop: PANEL_TOP + topInset }), [topInset]);
  const look = useMemo(
    () => ({
      opacity: progress,
      transform: [
        { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [10, 0] }) },
        { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }) },
      ],
    }),
    [progress],
  );

  useEffect(() => {
    let cancelled = false;
    // Starts from wherever the value stands, so a quick reopen goes on from there.
    const run = () => {
      if (cancelled) return;
      Animated.timing(progress, {
        toValue: visible ? 1 : 0,
        duration: DURATION_MS,
        useNativeDriver: NATIVE_DRIVER,
      }).start();
    };
    if (visible) {
      run();
    } else {
      // The closing panel lets go of the value in a microtask queued while it was removed,
      // and letting go stops any animation of the value. The unseen return is therefore
      // started after that microtask, or it would be stopped at once and the next opening
      // would start from the open look.
      queueMicrotask(run);
    }
    return () => {
      cancelled = true;
    };
  }, [visible, progress]);

  useEffect(() => () => progress.stopAnimation(), [progress]);

  // The system back action closes the open menu and stays on the screen.
  useBackAction(visible, onClose);

  if (!visible) return null;

  const choose = (action: keyof MenuActions) => chooseFromMenu(actions[action], onClose);

  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cerrar menú"
        onPress={onClose}
        style={[styles.dimmed, place]}
      >
        <View style={styles.holder}>
          <Animated.View
            testID="popover-panel"
            // The panel takes its own touches, so a tap on it does not reach the dimmed area.
            onStartShouldSetResponder={() => true}
            style={[styles.panel, look]}
          >
            {OPTIONS.map((option) => (
              <Pressable
                key={option.action}
                accessibilityRole="button"
                accessibilityLabel={option.label}
                onPress={() => choose(option.action)}
                style={styles.option}
              >
                <Text preset="label">{option.label}</Text>
                <IonIcon name={option.glyph} color={Color_palette.dark} style={styles.centred} />
              </Pressable>
            ))}
          </Animated.View>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dimmed: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'flex-end',
    justifyContent: 'flex-start',
    paddingRight: 20,
  },
  holder: { width: '60%', padding: 10 },
  panel: {
    backgroundColor: Color_palette.white,
    borderRadius: 12,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  option: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color_palette.dark,
  },
  centred: { textAlign: 'center' },
});
