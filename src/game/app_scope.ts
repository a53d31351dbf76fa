// The one scope that holds the platform and every single instance of the application. Instances are made on
// first use and live as long as the scope; a test starts a fresh scope to get fresh instances. What each class
// is made from is the composition root's (services.ts): the scope only keeps what it made.
import type { Platform } from '../platform/platform';

/** A class whose one instance per scope the composition root makes. */
export type WiredClass<T> = abstract new (...args: never[]) => T;

/** Per wired class, how the composition root makes its instance in a scope. */
export type Wiring = ReadonlyMap<WiredClass<unknown>, (scope: AppScope) => unknown>;

export class AppScope {
  private readonly singles = new Map<object, unknown>();

  constructor(
    readonly platform: Platform,
    private readonly wiring: Wiring = new Map(),
  ) {}

  /** The instance stored under `key`, made by `make` on first use. */
  single<T>(key: object, make: () => T): T {
    if (this.singles.has(key)) return this.singles.get(key) as T;
    const made = make();
    this.singles.set(key, made);
    return made;
  }

  /** The scope's instance of `type`, made on first use as the composition root wires it. */
  wired<T>(type: WiredClass<T>): T {
    return this.single(type, () => {
      const make = this.wiring.get(type);
      if (make === undefined) throw new Error(`${type.name} is not wired in this app scope`);
      return make(this) as T;
    });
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

/** Makes `scope` the running one, dropping every instance of the previous one. */
export function enterAppScope(scope: AppScope): AppScope {
  current?.close();
  current = scope;
  return current;
}
