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

export class FakeView implements ViewMetrics {
  private readonly listeners = new Set<() => void>();
  constructor(public current: ViewSize = { width: 390, height: 844 }) {}
  size(): ViewSize {
    return { ...this.current };
  }
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  resize(width: number, height: number): void {
    this.current = { width, height };
    for (const l of [...this.listeners]) l();
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
