import type { Animated, ViewStyle } from 'react-native';

/** The values of a card's drag: how far it is off its place, and how faded. */
type DragValues = { offset: Animated.Value; opacity: Animated.Value };

/** How a card's drag values reach the drawn card, and how it goes back to its place. */
type CardDriver = {
  /** The card's style from the values; none where `attach` moves the view itself. */
  animatedStyle:
    { opacity: Animated.Value; transform: { translateX: Animated.Value }[] } | undefined;
  /** What the card's view adds to its style for touches. */
  touchStyle: ViewStyle | undefined;
  /** For the card view's ref: hooks the view to the values; returns what lets it go. */
  attach: (node: unknown) => (() => void) | undefined;
  /** A drag has taken the card: a spring back under way stops where it is. */
  grab: () => void;
  /** Springs the card back to its place. */
  goBack: () => void;
};

/**
 * Makes a card's driver. `ownsMove` tells whether a touch that moves to (x, y) is the card's
 * (taken already, or taken by that move).
 */
export type MakeCardDriver = (
  values: DragValues,
  ownsMove: (x: number, y: number) => boolean,
) => CardDriver;
