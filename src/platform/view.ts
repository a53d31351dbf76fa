// The size of the application's view and the notification that it changed.

export interface ViewSize {
  width: number;
  height: number;
}

export interface ViewMetrics {
  size(): ViewSize;
  /** Calls the listener on every change; the result removes it. */
  onChange(listener: () => void): () => void;
}

export const webView: ViewMetrics = {
  size: () => ({ width: window.innerWidth, height: window.innerHeight }),
  onChange(listener) {
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  },
};
