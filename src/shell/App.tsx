import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { InteractionManager, Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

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

// The browser tab reads the app's name on every screen, not the route's title.
const documentTitle = { formatter: () => 'Tolvana' };

export default function App() {
  const [fontsLoaded, fontError] = useFaces(fontFaces);
  const ready = fontsLoaded || fontError !== null;
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const [navigationReady, setNavigationReady] = useState(false);
  useBrowserBack(navigation, navigationReady);

  useEffect(() => {
    if (ready) SplashScreen.hide();
  }, [ready]);

  // No text draws in a fallback font: on a phone the splash screen stays until the faces are
  // there; on the web the browser hides the text of a face still on its way.
  if (!ready) return null;

  return (
    <GestureHandlerRootView style={styles.root}>
      {/* Known insets draw the first screen at once instead of after the first measurement. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ToastProvider>
          <NavigationContainer
            ref={navigation}
            documentTitle={documentTitle}
            onReady={() => setNavigationReady(true)}
          >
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
