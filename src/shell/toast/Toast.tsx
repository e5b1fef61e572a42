import { useContext, useEffect, useEffectEvent, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { IonIcon } from '@/widgets/IonIcon';
import { Text } from '@/widgets/Text';

import { createBannerMotion } from './bannerMotion';
import { noticeColor } from './noticeColor';
import type { Notice } from './types';

type ToastProps = Partial<Notice> & {
  visible: boolean;
  /** Changes with every notice shown: each one comes in (again) and starts its own timer. */
  shown?: number;
  /** Called when the banner has finished leaving. */
  onHide: () => void;
};

/** Points between the top of the app's area (below the status bar) and the banner. */
const BANNER_TOP = 20;

export function Toast(props: ToastProps) {
  const { visible, shown, title, message, icon, type, duration, action, sticky, onHide } = props;
  // Outside a safe-area host (as in tests) the app's area starts at the window's top.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const [motion] = useState(createBannerMotion);
  useEffect(() => motion.whenLeft(onHide), [motion, onHide]);

  const startDismissalTimer = useEffectEvent(() => setTimeout(motion.leave, duration ?? 0));

  // A notice shown while another is up or leaving takes its place: the banner comes back in,
  // cutting the slide-out short, and the new notice's own timer replaces the old one.
  useEffect(() => {
    if (!visible) {
      motion.reset();
      return;
    }
    motion.comeIn();
    // A sticky notice has no timer; the notice that waited for it starts its own.
    if (sticky) return;
    const timer = startDismissalTimer();
    return () => clearTimeout(timer);
  }, [visible, shown, sticky, motion]);

  useEffect(() => motion.stop, [motion]);

  if (!visible) return null;

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View
        testID="toast-banner"
        style={[
          styles.banner,
          { top: BANNER_TOP + topInset, opacity: motion.opacity },
          { transform: [{ translateY: motion.offset }] },
        ]}
        {...(sticky ? undefined : motion.panHandlers)}
      >
        <View style={[styles.fill, { backgroundColor: noticeColor(type) }]} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          onPress={sticky ? undefined : motion.leave}
          style={({ pressed }) => [styles.content, pressed && styles.pressed]}
        >
          {icon ? <IonIcon name={icon} size={30} /> : null}
          <View style={styles.texts}>
            <Text preset="noticeTitle">{title}</Text>
            <Text preset="noticeText">{message}</Text>
          </View>
        </Pressable>
        {action ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={() => {
              action.onPress();
              // A sticky banner goes at once, so the answer to its action comes in anew.
              if (sticky) onHide();
              else motion.leave();
            }}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <Text preset="noticeAction">{action.label}</Text>
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 10,
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    overflow: 'hidden',
  },
  fill: { ...StyleSheet.absoluteFill, opacity: 0.95 },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 15 },
  pressed: { opacity: 0.7 },
  texts: { flex: 1 },
  action: { paddingVertical: 15, paddingHorizontal: 15 },
});
