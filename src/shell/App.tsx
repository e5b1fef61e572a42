import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { InteractionManager, Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { useCart } from '@/stores';
import { fontFaces } from '@/widgets/fonts';
import { installPressGuard } from '@/widgets/pressGuard';
import { loadFaces, useFaces } from '@/widgets/useFaces';

import type { RootStackParamList } from './routes';
import { ShellFrame } from './ShellFrame';
import { ToastProvider } from './toast';
import { useBrowserBack } from './useBrowserBack';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

// The faces start loading while the rest of the code runs, and the cart document is read
// meanwhile; the list finds it published, or queued.
loadFaces(fontFaces);
useCart
  .getState()
  .setCarts()
  .catch(() => undefined);

if (Platform.OS === 'web') {
  // An item swipe from the window's edge must not become the browser's back gesture.
  document.documentElement.style.overscrollBehaviorX = 'none';
  installPressGuard();
  // Long lists draw their further cards in tasks queued after interactions, which the web runs
  // at idle time; Chromium grants no idle time while a page is being scrolled, so a list
  // scrolled at once would stay at its first cards. Timers serve the queue instead.
  InteractionManager.setDeadline(16);
}

// The phone knows its insets before the first drawing. The web does not: without metrics of its
// own, the first screen would wait for a measurement and be drawn in a second pass. The browser's
// insets are measured all the same and replace these when they differ.
const startMetrics: Metrics | null =
  initialWindowMetrics ??
  (Platform.OS === 'web'
    ? {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      }
    : null);

// The browser tab reads the app's name on every screen, not the route's title.
const documentTitle = { formatter: () => 'Tolvana' };

export default function App() {
  const [fontsLoaded, fontError] = useFaces(fontFaces);
  const ready = fontsLoaded || fontError !== null;
  const navigation = useNavigationContainerRef<RootStackParamList>();
  useBrowserBack(navigation);

  useEffect(() => {
    if (ready) SplashScreen.hide();
  }, [ready]);

  // No text draws in a fallback font: on a phone the splash screen stays until the faces are
  // there; on the web the browser hides the text of a face still on its way.
  if (!ready) return null;

  return (
    <GestureHandlerRootView style={styles.root}>
      {/* Known insets draw the first screen at once instead of after the first measurement. */}
      <SafeAreaProvider initialMetrics={startMetrics}>
        <ToastProvider>
          <NavigationContainer ref={navigation} documentTitle={documentTitle}>
            <ShellFrame />
          </NavigationContainer>
        </ToastProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
