// Foreground and background changes of the application.
import { App } from '@capacitor/app';

export type AppStateListener = (foreground: boolean) => void;

export interface Lifecycle {
  /** Calls the listener on every change; the result removes it. */
  onChange(listener: AppStateListener): () => void;
}

export const webLifecycle: Lifecycle = {
  onChange(listener) {
    const onVisibility = () => listener(document.visibilityState === 'visible');
    // Leaving a page can fire both pagehide and visibilitychange, so a listener may hear false
    // twice in a row and must tolerate the repeat.
    const onHide = () => listener(false);
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onHide);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onHide);
    };
  },
};

export const capacitorLifecycle: Lifecycle = {
  onChange(listener) {
    const handle = App.addListener('appStateChange', (state) => listener(state.isActive));
    return () => {
      // The plugin hands out its handle through a promise, so removal waits for it; a change that
      // arrives before then can still reach the listener.
      void handle.then((h) => h.remove());
    };
  },
};
