import { startTransition, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import type { FitTextComponent, FitTextProps } from './FitText.types';
import { fittingShares, measureSoon, MIN_SCALE } from './fitMeasuring';
import { textPresets } from './Text';

// The share a text came to last, by its text and look: the same text on the next screen (the
// app bar's title) is drawn at it and checks two shares, not nine.
const lastShares = new Map<string, number>();
const KEPT_SHARES = 200;

/**
 * Text that shrinks until it fits its lines. The browser would cut the text with "…", so the
 * size is found by measuring the drawn text.
 */
export function FitText({
  preset = 'body',
  style,
  children,
  onLayout,
  minimumFontScale = MIN_SCALE,
  ...rest
}: FitTextProps) {
  const ref = useRef<Text>(null);
  const look = [textPresets[preset], style];
  const flat = StyleSheet.flatten<TextStyle>(look);
  const baseSize = flat.fontSize ?? 14;
  const baseLine = flat.lineHeight;
  const key =
    typeof children === 'string'
      ? `${String(flat.fontFamily)}/${baseSize}/${baseLine}/${rest.numberOfLines}/${minimumFontScale}/${children}`
      : undefined;
  const [scale, setScale] = useState(
    () => (key === undefined ? undefined : lastShares.get(key)) ?? 1,
  );
  // Counts the layouts at a width other than the one measured at.
  const [layouts, laidOutAnew] = useReducer((count: number) => count + 1, 0);
  // The share written into the element last: at first the one React draws.
  const applied = useRef(scale);
  // The element's width when last measured: the layout its own new share causes asks nothing.
  const measuredWidth = useRef<number | undefined>(undefined);
  // A face that arrives after the first measuring draws the text wider: measured again then.
  const [faces, setFaces] = useState(0);

  useLayoutEffect(() => {
    const fontSet = typeof document === 'undefined' ? undefined : document.fonts;
    if (!fontSet?.addEventListener) return undefined;
    const loaded = () => setFaces((count) => count + 1);
    fontSet.addEventListener('loadingdone', loaded);
    return () => fontSet.removeEventListener('loadingdone', loaded);
  }, []);

  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element || typeof element.getBoundingClientRect !== 'function') return undefined;
    const known = key === undefined ? undefined : lastShares.get(key);
    return measureSoon({
      element,
      shares: fittingShares(minimumFontScale, known),
      applied: () => applied.current,
      apply: (share) => {
        applied.current = share;
        element.style.fontSize = `${baseSize * share}px`;
        if (baseLine !== undefined) element.style.lineHeight = `${baseLine * share}px`;
      },
      fitted: (share) => {
        if (key !== undefined && share !== 1 && share !== known) {
          if (lastShares.size >= KEPT_SHARES) lastShares.clear();
          lastShares.set(key, share);
        }
        measuredWidth.current = element.offsetWidth;
        // The element shows the share already; React takes it over after the frame is painted
        // (until then it writes no other size: the size it drew stays the same).
        startTransition(() => setScale(share));
      },
    });
  }, [children, key, baseSize, baseLine, layouts, minimumFontScale, faces]);

  return (
    <Text
      ref={ref}
      {...rest}
      onLayout={(event) => {
        const { width } = event.nativeEvent.layout;
        // A screen the stack hides lays its texts out at no width: nothing to fit until shown.
        if (width > 0 && width !== measuredWidth.current) laidOutAnew();
        onLayout?.(event);
      }}
      style={[
        look,
        { fontSize: baseSize * scale },
        baseLine !== undefined && { lineHeight: baseLine * scale },
      ]}
    >
      {children}
    </Text>
  );
}

FitText satisfies FitTextComponent;
