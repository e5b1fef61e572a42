import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { FitTextComponent, FitTextProps } from './FitText.types';

/** The smallest share of the font size that the web shrinks to. */
const MIN_SCALE = 0.2;
const STEPS = 8;

function overflows(element: HTMLElement): boolean {
  return (
    element.scrollWidth > element.clientWidth + 0.5 ||
    element.scrollHeight > element.clientHeight + 0.5
  );
}

/**
 * Text that shrinks until it fits its lines. The browser would cut the text with "…", so the
 * size is found by measuring the drawn text.
 */
export function FitText({ style, children, onLayout, ...rest }: FitTextProps) {
  const ref = useRef<Text>(null);
  const flat = StyleSheet.flatten(style) ?? {};
  const baseSize = flat.fontSize ?? 14;
  const baseLine = flat.lineHeight;
  const [scale, setScale] = useState(1);
  const [width, setWidth] = useState(0);
  // The share written into the element last: one at full size, as React draws it at first.
  const applied = useRef(1);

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
      let low = MIN_SCALE;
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
  }, [children, baseSize, baseLine, width]);

  return (
    <Text
      ref={ref}
      {...rest}
      onLayout={(event) => {
        setWidth(event.nativeEvent.layout.width);
        onLayout?.(event);
      }}
      style={[
        style,
        { fontSize: baseSize * scale },
        baseLine !== undefined && { lineHeight: baseLine * scale },
      ]}
    >
      {children}
    </Text>
  );
}

FitText satisfies FitTextComponent;
