import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorBoundary } from './ErrorBoundary';
import { StackNavigator } from './StackNavigator';
import { StatusBarStrip } from './StatusBarStrip';

/** The screens start below the status bar, whose coloured strip fills the inset. */
export function ShellFrame() {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.frame, { paddingTop: top }]}>
      <ErrorBoundary>
        <StackNavigator />
      </ErrorBoundary>
      <StatusBarStrip />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
