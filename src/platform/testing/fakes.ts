// In-memory doubles of the platform's interfaces, driven by tests; the app never imports them.
import type { AdRegistration, AdService, SplashAd, SplashAdEvents, SplashAdSettings } from '../ads';
import type { AppInfo, AppInfoSource } from '../app_info';
import type { Assets } from '../assets';
import type { AppExit } from '../exit';
import type { ImagePicker, ImageSource, PickedImage } from '../image_picker';
import type { AppStateListener, Lifecycle } from '../lifecycle';
import type { LocaleSource } from '../locale';
import type { AddressOpener } from '../open_address';
import type { Orientation } from '../orientation';
import type { TabLock } from '../tab_lock';
import type { ViewMetrics, ViewSize } from '../view';

/**
 * A test sets the size through `resize`, which tells the listeners. Writing to `current` directly
 * changes what `size` answers but calls no listener.
 */
export class FakeView implements ViewMetrics {
  private readonly listeners = new Set<() => void>();
  constructor(public current: ViewSize = { width: 390, height: 844 }) {}
  size(): ViewSize {
    // A copy, so a caller that changes the result leaves `current` as it was.
    return { ...this.current };
  }
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    // The set keeps a function once however often it is added, so one removal ends all its
    // registrations.
    return () => this.listeners.delete(listener);
  }
  resize(width: number, height: number): void {
    // Set before the listeners run, so one that calls `size` sees the new values. An unchanged
    // size is announced too.
    this.current = { width, height };
    // Goes over a copy: a listener added during the round waits for the next one, and one removed
    // during it is still called.
    for (const l of [...this.listeners]) l();
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

export class FakeAssets implements Assets {
  constructor(readonly texts = new Map<string, string>()) {}
  async loadText(name: string): Promise<string> {
    const text = this.texts.get(name);
    // As the method is async, this rejects the promise instead of throwing at the call. An empty
    // text counts as found.
    if (text === undefined) throw new Error(`Unable to load asset: ${name}`);
    return text;
  }
}

export class FakeLocale implements LocaleSource {
  constructor(public locales: string[] = ['en-US']) {}
  preferredLocales(): readonly string[] {
    return this.locales;
  }
}

export class FakeAppInfo implements AppInfoSource {
  constructor(public info: AppInfo = { version: '1.0.0', build: '1' }) {}
  async getInfo(): Promise<AppInfo> {
    return { ...this.info };
  }
}

export class FakeAddressOpener implements AddressOpener {
  readonly opened: string[] = [];
  open(address: string): void {
    this.opened.push(address);
  }
}

export class FakeOrientation implements Orientation {
  requests = 0;
  constructor(public refuse = false) {}
  async lockPortrait(): Promise<void> {
    // Counted before the refusal, so refused requests are included.
    this.requests++;
    if (this.refuse) throw new Error('Orientation lock refused');
  }
}

export class FakeImagePicker implements ImagePicker {
  /** The answers of the next picks, in order; an empty queue answers a cancel. */
  readonly queue: (PickedImage | null)[] = [];
  readonly sources: ImageSource[] = [];
  private readonly restoredListeners = new Set<(file: PickedImage) => void>();

  async pick(source: ImageSource): Promise<PickedImage | null> {
    this.sources.push(source);
    // A queued null and an empty queue both answer null, so a test needs no entry for a cancel.
    return this.queue.shift() ?? null;
  }

  onRestoredPhoto(listener: (file: PickedImage) => void): () => void {
    this.restoredListeners.add(listener);
    return () => this.restoredListeners.delete(listener);
  }

  /** Hands over a photo as the platform does after it restarted the app. */
  restore(bytes: Uint8Array, name = 'restored.jpg'): void {
    // Nothing is stored: a listener added after this call never hears of the photo.
    for (const l of this.restoredListeners) l({ name, readBytes: async () => bytes });
  }

  /** Queues a file with the given bytes. */
  offer(bytes: Uint8Array, name = 'photo.jpg'): void {
    this.queue.push({ name, readBytes: async () => bytes });
  }
}

export class FakeLifecycle implements Lifecycle {
  private readonly listeners = new Set<AppStateListener>();
  onChange(listener: AppStateListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(foreground: boolean): void {
    for (const l of [...this.listeners]) l(foreground);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

export interface FakeSplash {
  readonly host: HTMLElement | null;
  readonly settings: SplashAdSettings;
  /** Reports an event as the service would. */
  readonly events: SplashAdEvents;
  disposed: boolean;
}

/** A service whose answers and splash events the test gives. */
export class FakeAdService implements AdService {
  readonly registrations: AdRegistration[] = [];
  readonly splashes: FakeSplash[] = [];
  /**
   * Resolvers of the registrations not answered yet, in the order they were made.
   */
  private answers: ((registered: boolean) => void)[] = [];

  constructor(readonly platform = 'android') {}

  register(registration: AdRegistration): Promise<boolean> {
    this.registrations.push(registration);
    // The promise runs its callback at once, so the resolver is in `answers` before `register`
    // returns and a test may call `answer` straight after.
    return new Promise((resolve) => this.answers.push(resolve));
  }

  /** Answers every registration still waiting. */
  answer(registered: boolean): void {
    // `splice(0)` empties the list as it hands it over, so each registration is answered once.
    // After two calls of `register`, `answer(true)` resolves both; a third made later waits for
    // the next `answer`.
    for (const resolve of this.answers.splice(0)) resolve(registered);
  }

  showSplash(host: HTMLElement | null, settings: SplashAdSettings, events: SplashAdEvents): SplashAd {
    // The caller's own `events` object is kept, so a test that calls `splashes[0].events.shown()`
    // reaches the caller's handler. `dispose` marks this same record, which is how the test sees
    // it.
    const splash: FakeSplash = { host, settings, events, disposed: false };
    this.splashes.push(splash);
    return {
      dispose() {
        splash.disposed = true;
      },
    };
  }
}

export class FakeTabLock implements TabLock {
  /** Whether another page holds the lock. */
  heldElsewhere = false;
  restarts = 0;
  private waiting = false;
  async acquire(): Promise<boolean> {
    return !this.heldElsewhere;
  }
  restartWhenFree(): void {
    this.waiting = true;
  }
  /** The other page closes. */
  release(): void {
    this.heldElsewhere = false;
    // Counts a restart only if one was asked for since the last release: two calls of
    // `restartWhenFree` and one `release` give 1, and a second `release` leaves it at 1.
    if (this.waiting) this.restarts++;
    this.waiting = false;
  }
}

export class FakeExit implements AppExit {
  codes: number[] = [];
  exit(code: number): void {
    // Returns after noting the code, so the caller's statements after `exit` still run in a test.
    this.codes.push(code);
  }
}
