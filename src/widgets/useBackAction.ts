import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

// The layers that take the browser's back, the one activated last on top.
const webLayers: { onBack: () => void }[] = [];
// Set while an entry pushed for a layer is taken off again by this module.
let droppingEntry = false;
let listening = false;

function onPopState() {
  if (droppingEntry) {
    droppingEntry = false;
    return;
  }
  webLayers.pop()?.onBack();
}

/**
 * While `active`, the system back action calls `onBack` instead of leaving the screen:
 * the hardware back on Android, the browser's back on the web. The layer activated last wins.
 */
export function useBackAction(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });

  useEffect(() => {
    if (!active) return;
    if (Platform.OS !== 'web') {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        latest.current();
        return true;
      });
      return () => subscription.remove();
    }
    // The browser's back takes off an entry pushed for this layer, so the page stays.
    const layer = { onBack: () => latest.current() };
    if (!listening) window.addEventListener('popstate', onPopState);
    listening = true;
    webLayers.push(layer);
    window.history.pushState({ backLayer: true }, '');
    return () => {
      const at = webLayers.indexOf(layer);
      if (at >= 0) {
        // Closed some other way: its entry goes, without calling anyone.
        webLayers.splice(at, 1);
        droppingEntry = true;
        window.history.back();
      }
    };
  }, [active]);
}
