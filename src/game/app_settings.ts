// Settings of the application that a build may set in its environment (Vite's VITE_ variables, for example in
// a .env file): the advertising ids, the contact address and the advertising partner shown in the privacy
// policy. A missing, empty or malformed value gives the built-in default.
import { log } from '../board/logger';

export interface AppSettings {
  /** The application's id with the advertising service, the same on Android and iOS. */
  readonly adAppId: string;
  /** The splash advertisement's slot id, the same on Android and iOS. */
  readonly adSplashSlotId: string;
  /** The contact e-mail address of the about page and the privacy policy. */
  readonly contactEmail: string;
  /** The advertising partner's SDK as the privacy policy names it. */
  readonly adSdkName: string;
  readonly adSdkPackage: string;
  /** The advertising partner's privacy page. */
  readonly adPrivacyUrl: string;
}

export const defaultAppSettings: AppSettings = {
  adAppId: 'norvane-app',
  adSplashSlotId: 'norvane-splash',
  contactEmail: 'support@norvane.example',
  adSdkName: '开屏广告SDK',
  adSdkPackage: 'com.example.ads.splash',
  adPrivacyUrl: 'https://ads.example.com/privacy',
};

const emailPattern = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;
const packagePattern = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

// Ids are handed to the advertising service as they stand, so they keep to a plain character set.
const isId = (text: string) => /^[A-Za-z0-9._-]{1,64}$/.test(text);
const isName = (text: string) => text.length <= 64 && !/[\p{Cc}<>]/u.test(text);

type Env = Readonly<Record<string, unknown>>;

/** The settings from an environment; `complain` hears of each value that was set but unusable. */
export function readAppSettings(env: Env, complain: (line: string) => void = () => {}): AppSettings {
  const pick = (name: string, fallback: string, valid: (text: string) => boolean): string => {
    const raw = env[name];
    const text = typeof raw === 'string' ? raw.trim() : '';
    if (text === '') return fallback;
    if (valid(text)) return text;
    complain(`The setting ${name} is not usable, the default serves: ${text}`);
    return fallback;
  };
  const d = defaultAppSettings;
  return {
    adAppId: pick('VITE_AD_APP_ID', d.adAppId, isId),
    adSplashSlotId: pick('VITE_AD_SPLASH_SLOT_ID', d.adSplashSlotId, isId),
    contactEmail: pick('VITE_CONTACT_EMAIL', d.contactEmail, (t) => emailPattern.test(t)),
    adSdkName: pick('VITE_AD_SDK_NAME', d.adSdkName, isName),
    adSdkPackage: pick('VITE_AD_SDK_PACKAGE', d.adSdkPackage, (t) => packagePattern.test(t)),
    adPrivacyUrl: pick('VITE_AD_PRIVACY_URL', d.adPrivacyUrl, isWebAddress),
  };
}

let current: AppSettings | undefined;

/** The settings of this build, read once. */
export function appSettings(): AppSettings {
  current ??= readAppSettings(import.meta.env, log);
  return current;
}
