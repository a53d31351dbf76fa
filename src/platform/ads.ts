// The advertising service: one registration at start and a full-screen splash advertisement. No advertising
// network is part of this build, so the service in use answers at once: not registered, and every splash fails,
// which lets the app go straight on. `openSplash` keeps the splash's promises for any service: exactly one
// ending event, and a time-out when nothing is shown in time.

/** Privacy switches and values handed to the service on Android. */
export interface AndroidAdPrivacy {
  readonly canUseLocation: boolean;
  readonly latitude: number;
  readonly longitude: number;
  readonly canUsePhoneState: boolean;
  readonly imei: string;
  readonly canUseWifiState: boolean;
  readonly macAddress: string;
  readonly canWriteExternal: boolean;
  readonly oaid: string;
  readonly canReadAppList: boolean;
  readonly canUseAndroidId: boolean;
  readonly androidId: string;
  readonly canUsePermissionRecordAudio: boolean;
  readonly personalAdsLimited: boolean;
  readonly programmaticRecommend: boolean;
  readonly userPrivacyConfig: ReadonlyMap<string, string>;
}

export interface IosAdPrivacy {
  readonly personalAdsLimited: boolean;
  readonly programmaticAdsLimited: boolean;
  readonly forbidCaid: boolean;
}

export interface AdRegistration {
  /** "" on platforms that the advertising service does not serve. */
  readonly appId: string;
  readonly appName: string;
  readonly paid: boolean;
  readonly useMediation: boolean;
  readonly keywords: string;
  readonly allowShowNotify: boolean;
  readonly debug: boolean;
  readonly supportMultiProcess: boolean;
  readonly themeStatus: number;
  /** The service's network type codes on which direct downloads are allowed. */
  readonly directDownloadNetworkTypes: readonly number[];
  readonly localConfig: string;
  readonly android: AndroidAdPrivacy;
  readonly ios: IosAdPrivacy;
}

export interface SplashAdSettings {
  readonly slotId: string;
  readonly supportDeepLink: boolean;
  readonly width: number;
  readonly height: number;
  readonly timeoutMs: number;
  readonly showSkip: boolean;
  readonly shakeToOpen: boolean;
}

/** What a splash advertisement reports. Exactly one of failed, finished, skipped and timedOut ends it. */
export interface SplashAdEvents {
  shown(): void;
  failed(error: string): void;
  clicked(): void;
  finished(): void;
  skipped(): void;
  timedOut(): void;
  priceReport(values: ReadonlyMap<string, string | number>): void;
}

export interface SplashAd {
  /** Ends the view and silences its events. */
  dispose(): void;
}

export interface AdService {
  /** The platform the service runs on: "android", "ios" or another name. */
  readonly platform: string;
  /** Answers whether the application is registered. */
  register(registration: AdRegistration): Promise<boolean>;
  /** Starts loading a splash advertisement into `host` at once; it stays unseen until it reports shown. */
  showSplash(host: HTMLElement | null, settings: SplashAdSettings, events: SplashAdEvents): SplashAd;
}

export const noAdNetwork = 'No advertising network in this build';

/** The service of this build: no network, so nothing registers and every splash fails straight away. */
export function standInAdService(platform: string): AdService {
  return {
    platform,
    register: async () => false,
    showSplash(_host, _settings, events) {
      let live = true;
      setTimeout(() => {
        if (live) events.failed(noAdNetwork);
      }, 0);
      return {
        dispose() {
          live = false;
        },
      };
    },
  };
}

/**
 * Opens a splash on `service` and passes its events on, ending it at most once: events after the end are
 * dropped, a splash that has not shown after its time-out ends as timed out, and one that the service cannot
 * create fails.
 */
export function openSplash(
  service: AdService,
  host: HTMLElement | null,
  settings: SplashAdSettings,
  events: SplashAdEvents,
): SplashAd {
  let state: 'loading' | 'shown' | 'ended' = 'loading';
  const end = (report: () => void) => {
    if (state === 'ended') return;
    state = 'ended';
    clearTimeout(timer);
    report();
  };
  const timer = setTimeout(() => end(() => events.timedOut()), settings.timeoutMs);
  const relay: SplashAdEvents = {
    shown() {
      if (state !== 'loading') return;
      state = 'shown';
      clearTimeout(timer);
      events.shown();
    },
    failed: (error) => end(() => events.failed(error)),
    finished: () => end(() => events.finished()),
    skipped: () => end(() => events.skipped()),
    timedOut: () => end(() => events.timedOut()),
    clicked() {
      if (state !== 'ended') events.clicked();
    },
    priceReport(values) {
      if (state !== 'ended') events.priceReport(values);
    },
  };
  let ad: SplashAd | undefined;
  try {
    ad = service.showSplash(host, settings, relay);
  } catch (error) {
    // A service that cannot even create its view has failed this splash; the app goes on at once.
    const message = error instanceof Error ? error.message : String(error);
    queueMicrotask(() => relay.failed(message));
  }
  return {
    dispose() {
      state = 'ended';
      clearTimeout(timer);
      ad?.dispose();
    },
  };
}
