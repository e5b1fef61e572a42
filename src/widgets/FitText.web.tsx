import { useLayoutEffect, useRef, useState } from 'react';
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
  const [scale, setScale] = useState(1);
  const [width, setWidth] = useState(0);
  // The share written into the element last: one at full size, as React draws it at first.
  const applied = useRef(1);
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
    if (applied.current !== 1) apply(1);
    let fits = 1;
    if (overflows(element)) {
      // The largest share that fits, by halving the range between one that fits and one that
      // does not.
      let low = minimumFontScale;
      let high = 1;
      for (let step = 0; step < STEPS; step += 1) {
        const middle = (low + high) / 2;
        apply(middle);
        if (overflows(element)) high = middle;
        else low = middle;
      }
      fits = low;
    }
    if (applied.current !== fits) apply(fits);
    setScale(fits);
  }, [children, baseSize, baseLine, width, minimumFontScale, faces]);

  return (
    <Text
      ref={ref}
      {...rest}
      onLayout={(event) => {
        setWidth(event.nativeEvent.layout.width);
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
