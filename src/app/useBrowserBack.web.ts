import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import { closeTopLayer, openLayerCount, watchLayers } from '@/widgets/useBackAction';

import type { RootStackParamList } from '@/shell/routes';
import type { UseBrowserBack } from './useBrowserBack.types';

type Ref = NavigationContainerRefWithCurrent<RootStackParamList>;

/**
 * The browser's back button does the app's back action: it closes the most recent open layer,
 * else goes back one screen through the navigation (so that `beforeRemove` listeners run).
 *
 * While there is something to go back from, one history entry of this page load stands above
 * the entry the app started on; the browser's back pops it, the app acts, and the entry is put
 * back while there is still something to go back from. The address never changes, so a reload
 * starts on the cart list alone, and the back button then leaves it.
 */
export function useBrowserBack(navigation: Ref): void {
  useEffect(() => {
    // Ready by now, as a rule (the container's effects run before this one); else from its
    // 'ready' event. Waiting in the root's state instead would draw every screen again.
    if (navigation.isReady()) return watchBrowserBack(navigation);
    let stop: (() => void) | undefined;
    const unwatchReady = navigation.addListener('ready', () => {
      stop = watchBrowserBack(navigation);
    });
    return () => {
      unwatchReady();
      stop?.();
    };
  }, [navigation]);
}

const MARK = 'tolvana-';

/** Whether a history entry is one that an earlier load of the app put above its own. */
function leftAbove(state: unknown): boolean {
  const back = typeof state === 'object' && state !== null && (state as { back?: unknown }).back;
  return typeof back === 'string' && back.startsWith(MARK);
}

/** Keeps the history entry above the app's while there is something to go back from. */
function watchBrowserBack(navigation: Ref): () => void {
  const mark = `${MARK}${Date.now()}-${Math.random()}`;
  const ours = (state: unknown) =>
    typeof state === 'object' && state !== null && (state as { back?: unknown }).back === mark;
  let above = false;
  let dropping = false;
  if (leftAbove(history.state)) {
    // Reloaded on the entry that stood above a deeper screen: the app starts on the list alone,
    // so it steps down onto its own entry, and the first back leaves the list as it should.
    dropping = true;
    history.back();
  } else if (history.state !== null) {
    // An entry left by an earlier load is not ours: the app starts on it as its base.
    history.replaceState(null, '');
  }

  const wanted = () => openLayerCount() > 0 || (navigation.getRootState()?.routes.length ?? 1) > 1;
  const sync = () => {
    if (dropping) return;
    if (wanted() && !above) {
      history.pushState({ back: mark }, '');
      above = true;
    } else if (!wanted() && above) {
      // The app went back by itself: the entry above goes too, so the browser's next back
      // leaves the app as the phone's would.
      dropping = true;
      history.back();
    }
  };

  const onPop = (event: PopStateEvent) => {
    if (dropping) {
      dropping = false;
      above = ours(event.state);
      sync();
      return;
    }
    if (ours(event.state)) {
      // Forward again onto the entry that the back button had left.
      above = true;
      sync();
      return;
    }
    above = false;
    if (!closeTopLayer() && navigation.canGoBack()) navigation.goBack();
    // The layer or screen leaves in a later drawing, which calls sync; this covers a back
    // action that changed nothing.
    setTimeout(sync, 100);
  };

  window.addEventListener('popstate', onPop);
  const unwatchLayers = watchLayers(sync);
  // A push is drawn first: the entry above follows once its frame is painted.
  let later: ReturnType<typeof setTimeout> | undefined;
  let frame = 0;
  const syncLater = () => {
    cancelAnimationFrame(frame);
    clearTimeout(later);
    frame = requestAnimationFrame(() => {
      later = setTimeout(sync, 0);
    });
  };
  const unwatchState = navigation.addListener('state', syncLater);
  sync();
  return () => {
    window.removeEventListener('popstate', onPop);
    unwatchLayers();
    unwatchState();
    cancelAnimationFrame(frame);
    clearTimeout(later);
  };
}

useBrowserBack satisfies UseBrowserBack;
