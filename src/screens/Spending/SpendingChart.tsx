import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';

import { Color_palette, fonts } from '@/widgets';

export type Bar = {
  key: string;
  /** The short name under the bar. */
  label: string;
  /** Under January's label, its year. */
  year?: string;
  /** The spoken name of the bar. */
  name: string;
  total: number;
};

type Props = {
  bars: Bar[];
  selected: string;
  onSelect: (key: string) => void;
  width: number;
};

const HEIGHT = 200;
const LABELS = 24;
const YEARS = 14;
const TOP = 8;
/** Below this width a bar's label is its month's first letter, so labels never touch. */
const SHORT_LABEL_SLOT = 26;

/** One bar per month, as high as its total against the highest; a tap selects a bar. */
function Chart({ bars, selected, onSelect, width }: Props) {
  const highest = Math.max(0, ...bars.map((bar) => bar.total));
  const slot = width / Math.max(bars.length, 1);
  const barWidth = Math.max(slot * 0.62, 2);
  const years = bars.some((bar) => bar.year !== undefined) ? YEARS : 0;
  const labels = LABELS + years;
  const room = HEIGHT - labels - TOP;
  const base = HEIGHT - labels;
  const initials = slot < SHORT_LABEL_SLOT;

  return (
    <View style={{ width, height: HEIGHT }}>
      <Svg width={width} height={HEIGHT}>
        <Line x1={0} x2={width} y1={base} y2={base} stroke={Color_palette.dark} strokeWidth={1} />
        {bars.map((bar, at) => {
          const height =
            highest > 0 && bar.total > 0 ? Math.max((bar.total / highest) * room, 2) : 0;
          const isSelected = bar.key === selected;
          return (
            <Rect
              key={bar.key}
              x={at * slot + (slot - barWidth) / 2}
              y={base - height}
              width={barWidth}
              height={height}
              rx={3}
              fill={isSelected ? Color_palette.dark : Color_palette.green.base}
              opacity={isSelected ? 1 : 0.7}
            />
          );
        })}
        {/* SVG text takes its face and size as attributes, not a Text preset. */}
        {bars.map((bar, at) => (
          <SvgText
            key={bar.key}
            x={at * slot + slot / 2}
            y={base + LABELS - 7}
            fontSize={11}
            fontFamily={fonts.bold}
            fontWeight={bar.key === selected ? 'bold' : 'normal'}
            fill={Color_palette.dark}
            textAnchor="middle"
          >
            {initials ? bar.label.charAt(0).toUpperCase() : bar.label}
          </SvgText>
        ))}
        {bars.map(
          (bar, at) =>
            bar.year !== undefined && (
              <SvgText
                key={`${bar.key}-year`}
                x={at * slot + slot / 2}
                y={HEIGHT - 4}
                fontSize={10}
                fontFamily={fonts.regular}
                fill={Color_palette.dark}
                textAnchor="middle"
              >
                {bar.year}
              </SvgText>
            ),
        )}
      </Svg>
      {/* The touch targets lie over the drawing, one column per bar. */}
      <View style={styles.targets}>
        {bars.map((bar) => (
          <Pressable
            key={bar.key}
            accessibilityRole="button"
            accessibilityLabel={bar.name}
            accessibilityState={{ selected: bar.key === selected }}
            onPress={() => onSelect(bar.key)}
            style={styles.target}
          />
        ))}
      </View>
    </View>
  );
}

export const SpendingChart = memo(Chart);

const styles = StyleSheet.create({
  targets: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  target: { flex: 1 },
});
