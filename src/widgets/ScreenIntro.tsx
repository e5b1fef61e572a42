import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FitText } from './FitText';
import { Text } from './Text';

type Props = (
  | {
      /** The screen's name in the heading's look, spoken as a heading. */
      heading: string;
      title?: never;
    }
  | {
      /** A title in its look instead, as a cart's: shrunk to fit two lines. */
      title: string;
      heading?: never;
    }
) & {
  /** What the screen is for, below the heading. */
  text: string;
  /** What the screen offers first, such as its buttons. */
  children?: ReactNode;
  /** Room around it beyond the usual sides and bottom. */
  style?: StyleProp<ViewStyle>;
};

/** The top of a screen below its app bar: a heading, a text on what it is for, and its buttons. */
export function ScreenIntro({ heading, title, text, children, style }: Props) {
  return (
    <View style={[styles.intro, style]}>
      {heading !== undefined ? (
        <Text preset="heading" accessibilityRole="header">
          {heading}
        </Text>
      ) : (
        <FitText preset="title" numberOfLines={2}>
          {title}
        </FitText>
      )}
      <Text>{text}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  intro: { paddingHorizontal: 15, paddingBottom: 15, gap: 12 },
});
