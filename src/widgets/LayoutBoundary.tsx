import { View, type ViewProps } from 'react-native';

/** A view whose size never follows its content (its style fixes it, or its holder does). */
export function LayoutBoundary(props: ViewProps) {
  return <View {...props} />;
}
