import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The moments of the app's life that screens act on: back in front, sent to the background, or going away. */
export type AppLifecycleMoment = 'resumed' | 'paused' | 'detached';

/** The native shell's own pause and resume events. */
export interface NativeLifecycleEvents {
  addListener(event: 'pause' | 'resume', listener: () => void): Promise<{ remove(): Promise<void> }>;
}

function platformLifecycleEvents(): NativeLifecycleEvents | undefined {
  return Capacitor.isNativePlatform() ? App : undefined;
}

/**
 * Calls `listener` when the page is hidden or shown, when it goes away, and, in the native shell, at its
 * pause and resume events (which a web view does not always turn into a hidden page); gives the cancel.
 */
export function subscribeAppLifecycle(
  listener: (moment: AppLifecycleMoment) => void,
  native: NativeLifecycleEvents | undefined = platformLifecycleEvents(),
): () => void {
  const onVisibility = () => listener(document.hidden ? 'paused' : 'resumed');
  const onPageHide = () => listener('detached');
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  let live = true;
  const handles = native === undefined ? [] : [
    native.addListener('pause', () => live && listener('paused')),
    native.addListener('resume', () => live && listener('resumed')),
  ];
  return () => {
    live = false;
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onPageHide);
    for (const handle of handles) void handle.then((h) => h.remove(), () => undefined);
  };
}
