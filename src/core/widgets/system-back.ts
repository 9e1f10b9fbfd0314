import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { fallbackOverlayStack, type OverlayStack } from './overlay-stack';

/**
 * Routes the system back action (Android's back button, the browser's back) to `screenBack`;
 * it returns true when it handled the back itself. The top layer of `overlays` closes first.
 * Returns the unregister function.
 */
export function registerSystemBack(screenBack: () => boolean, overlays: OverlayStack = fallbackOverlayStack()): () => void {
  const handler = () => overlays.back() || screenBack();
  if (Capacitor.isNativePlatform()) {
    const listener = App.addListener('backButton', () => {
      if (!handler()) void App.exitApp();
    });
    return () => {
      void listener.then((handle) => handle.remove());
    };
  }
  let active = true;
  window.history.pushState({ zelvorBack: true }, '');
  const onPop = () => {
    if (!active) return;
    if (handler()) {
      window.history.pushState({ zelvorBack: true }, '');
    } else {
      active = false;
      window.removeEventListener('popstate', onPop);
      window.history.back();
    }
  };
  window.addEventListener('popstate', onPop);
  return () => {
    if (!active) return;
    active = false;
    window.removeEventListener('popstate', onPop);
  };
}
