import type { FitTextComponent, FitTextProps } from './FitText.types';
import { Text } from './Text';

/** Text that shrinks until it fits its lines, as the phone does by itself. */
export function FitText(props: FitTextProps) {
  return <Text {...props} adjustsFontSizeToFit />;
}

FitText satisfies FitTextComponent;
