import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import type { FitTextComponent, FitTextProps } from './FitText.types';
import { textPresets } from './Text';

/** The smallest share of the font size that the web shrinks to. */
const MIN_SCALE = 0.2;
const STEPS = 8;

function overflows(element: HTMLElement): boolean {
  if (
    element.scrollWidth > element.clientWidth + 0.5 ||
    element.scrollHeight > element.clientHeight + 0.5
  ) {
    return true;
  }
  // A line a fraction of a point too wide is cut with "…", yet its scroll width rounds to the box's.
  const range = document.createRange();
  range.selectNodeContents(element);
  return range.getBoundingClientRect().width > element.getBoundingClientRect().width + 0.05;
}

// Each measuring lays out the page again. The share a text came to last, by its text and look,
// lets the same text on the next screen (the app bar's title) be drawn at it and check two
// shares, not nine.
const lastShares = new Map<string, number>();
const KEPT_SHARES = 200;

/**
 * The share the halving comes to when every tested share above `share` overflows and none at or
 * below it does, and the tested share just above it (1 when there is none).
 */
function halvingPath(share: number, lowest: number): { low: number; high: number } {
  let low = lowest;
  let high = 1;
  for (let step = 0; step < STEPS; step += 1) {
    const middle = (low + high) / 2;
    if (middle > share) high = middle;
    else low = middle;
  }
  return { low, high };
}

type FitsAt = (share: number) => boolean;

/** Whether the halving would come to `known` again: it fits, and the share tested above it does not. */
function stillFits(fitsAt: FitsAt, lowest: number, known: number): boolean {
  const path = halvingPath(known, lowest);
  return path.low === known && (known === lowest || fitsAt(known)) && !fitsAt(path.high);
}

/** The largest share that fits, by halving the range between one that fits and one that does not. */
function halvingShare(fitsAt: FitsAt, lowest: number): number {
  let low = lowest;
  let high = 1;
  for (let step = 0; step < STEPS; step += 1) {
    const middle = (low + high) / 2;
    if (fitsAt(middle)) low = middle;
    else high = middle;
  }
  return low;
}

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
    if (!element || typeof element.scrollWidth !== 'number') return;
    const apply = (share: number) => {
      applied.current = share;
      element.style.fontSize = `${baseSize * share}px`;
      if (baseLine !== undefined) element.style.lineHeight = `${baseLine * share}px`;
    };
    // Written only when it changes: a write between two cards' measurements would lay out the
    // page again for each card, where one layout serves them all.
    const fitsAt = (share: number) => {
      if (applied.current !== share) apply(share);
      return !overflows(element);
    };
    const known = key === undefined ? undefined : lastShares.get(key);
    let fits = 1;
    if (known !== undefined && stillFits(fitsAt, minimumFontScale, known)) fits = known;
    else if (!fitsAt(1)) fits = halvingShare(fitsAt, minimumFontScale);
    if (key !== undefined && fits !== 1 && fits !== known) {
      if (lastShares.size >= KEPT_SHARES) lastShares.clear();
      lastShares.set(key, fits);
    }
    if (applied.current !== fits) apply(fits);
    measuredWidth.current = element.offsetWidth;
    setScale(fits);
  }, [children, key, baseSize, baseLine, layouts, minimumFontScale, faces]);

  return (
    <Text
      ref={ref}
      {...rest}
      onLayout={(event) => {
        if (event.nativeEvent.layout.width !== measuredWidth.current) laidOutAnew();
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
