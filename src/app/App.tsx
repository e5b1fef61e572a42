import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { whenFirstCardsPainted } from '@/shell/firstCards';
import { whenMenuOpened } from '@/shell/menuOpened';
import type { RootStackParamList } from '@/shell/routes';
import { ToastProvider } from '@/shell/toast';
import { useCart } from '@/stores';
import { fontFaces } from '@/widgets/fonts';
import { loadFaces, useFaces } from '@/widgets/useFaces';

import { preloadEveryScreen, preloadLaterScreens } from './laterScreens';
import { prepareStart, START_METRICS } from './platformStart';
import { ShellFrame } from './ShellFrame';
import { useBrowserBack } from './useBrowserBack';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

// The faces start loading while the rest of the code runs, and the cart document is read
// meanwhile; the list finds it published, or queued.
loadFaces(fontFaces);
useCart
  .getState()
  .setCarts()
  .catch(() => undefined);

prepareStart();
whenFirstCardsPainted(preloadLaterScreens);
whenMenuOpened(preloadEveryScreen);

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
      <SafeAreaProvider initialMetrics={START_METRICS}>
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
