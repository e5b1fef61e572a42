import { useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

type Layer = { back: () => void };

// The open layers in the order in which they became active; the last one answers the back action.
const layers: Layer[] = [];
const watchers = new Set<() => void>();

function changed() {
  for (const watcher of watchers) watcher();
}

/**
 * While `active`, the system back action calls `onBack` instead of leaving the screen: on Android
 * the hardware back, on the web the browser's back button. The most recently activated layer wins.
 */
export function useBackAction(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });

  useEffect(() => {
    if (!active) return undefined;
    const layer: Layer = { back: () => latest.current() };
    layers.push(layer);
    changed();
    // BackHandler asks its latest listener first, so the newest layer wins there too.
    // The web has no BackHandler (it logs an error): the browser's back comes by closeTopLayer.
    const subscription =
      Platform.OS === 'web'
        ? undefined
        : BackHandler.addEventListener('hardwareBackPress', () => {
            layer.back();
            return true;
          });
    return () => {
      subscription?.remove();
      const at = layers.indexOf(layer);
      if (at >= 0) layers.splice(at, 1);
      changed();
    };
  }, [active]);
}

/** Runs the back action of the most recent open layer; false when no layer is open. */
export function closeTopLayer(): boolean {
  const top = layers[layers.length - 1];
  if (!top) return false;
  top.back();
  return true;
}

/** How many layers answer the back action now. */
export function openLayerCount(): number {
  return layers.length;
}

/** Calls `watcher` whenever a layer opens or closes; returns the unsubscribe. */
export function watchLayers(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}
