// Which screen opens first: the splash outside region "CN"; in region "CN" the consent screen until the user
// has agreed, and once more when the running version differs from the one recorded at an earlier start. Also
// what the application hands to the advertising service when it registers before the splash.
import type { AdRegistration } from '../platform/ads';

export type FirstScreen = 'splash' | 'consent';

export interface FirstScreenChoice {
  readonly regionNotCN: boolean;
  readonly screen: FirstScreen;
  /** Register with the advertising service (the splash follows). */
  readonly registerAds: boolean;
  /** Record the running version in the configuration and save it. */
  readonly recordVersion: boolean;
}

/** The choice for the primary locale's region, the consent flag, the recorded and the running version. */
export function chooseFirstScreen(
  region: string,
  agreepolicy: boolean,
  recordedVersion: string,
  appVersion: string,
): FirstScreenChoice {
  const regionNotCN = region !== 'CN';
  const splash = { regionNotCN, screen: 'splash', registerAds: true } as const;
  if (regionNotCN) return { ...splash, recordVersion: false };
  if (!agreepolicy) return { regionNotCN, screen: 'consent', registerAds: false, recordVersion: false };
  if (appVersion === '' || recordedVersion === '') return { ...splash, recordVersion: false };
  // A new version asks for consent again, once: the next start finds the versions equal.
  if (recordedVersion !== appVersion) {
    return { regionNotCN, screen: 'consent', registerAds: false, recordVersion: true };
  }
  return { ...splash, recordVersion: true };
}

export const registrationAnswerPrefix = '&&&***   注册返回 ';

/** The registration of the application; the id is handed over only on the platforms the service serves. */
export function norvaneAdRegistration(appId: string, platform: string): AdRegistration {
  return {
    appId: platform === 'android' || platform === 'ios' ? appId : '',
    appName: 'Norvane',
    paid: false,
    useMediation: false,
    keywords: '',
    allowShowNotify: true,
    debug: false,
    supportMultiProcess: false,
    themeStatus: 0,
    directDownloadNetworkTypes: [1, 2, 3, 5, 4],
    localConfig: '',
    android: {
      canUseLocation: true,
      latitude: 0.0,
      longitude: 0.0,
      canUsePhoneState: true,
      imei: '',
      canUseWifiState: true,
      macAddress: '',
      canWriteExternal: false,
      oaid: '',
      canReadAppList: false,
      canUseAndroidId: true,
      androidId: '',
      canUsePermissionRecordAudio: false,
      personalAdsLimited: false,
      programmaticRecommend: false,
      userPrivacyConfig: new Map(),
    },
    ios: { personalAdsLimited: false, programmaticAdsLimited: false, forbidCaid: false },
  };
}
