// The one scope that holds the platform and every single instance of the application. Instances are made on
// first use and live as long as the scope; a test starts a fresh scope to get fresh instances.
import type { Platform } from '../platform/platform';

export class AppScope {
  private readonly singles = new Map<object, unknown>();

  constructor(readonly platform: Platform) {}

  /** The instance stored under `key`, made by `make` on first use. */
  single<T>(key: object, make: () => T): T {
    if (this.singles.has(key)) return this.singles.get(key) as T;
    const made = make();
    this.singles.set(key, made);
    return made;
  }

  /** Lets every instance that holds a timer or a listener let go of it. */
  close(): void {
    for (const single of this.singles.values()) {
      const dispose = (single as { dispose?: unknown }).dispose;
      if (typeof dispose === 'function') dispose.call(single);
    }
    this.singles.clear();
  }
}

let current: AppScope | undefined;

/** The running scope; reaching it before the start-up opened one is a fault of the caller. */
export function appScope(): AppScope {
  if (current === undefined) throw new Error('No app scope is open: the start-up opens it before any service is used');
  return current;
}

/** Opens a new scope, dropping every instance of the previous one. */
export function openAppScope(platform: Platform): AppScope {
  current?.close();
  current = new AppScope(platform);
  return current;
}
