/*
 * Feeds readAppSettings hand-made environments and checks that usable values come out trimmed
 * while empty or malformed ones fall back to the defaults, with only the malformed ones reported.
 */
import { describe, expect, it } from 'vitest';
import { defaultAppSettings, readAppSettings } from './app_settings';

describe('readAppSettings', () => {
  it('takes the values a build sets, trimmed', () => {
    const settings = readAppSettings({
      VITE_AD_APP_ID: ' 5123456 ',
      VITE_AD_SPLASH_SLOT_ID: '887654321',
      VITE_CONTACT_EMAIL: 'help@ostrel.cn',
      VITE_AD_SDK_NAME: '某广告SDK',
      VITE_AD_SDK_PACKAGE: 'com.partner.sdk',
      VITE_AD_PRIVACY_URL: 'https://partner.cn/privacy?lang=zh',
    });
    expect(settings).toEqual({
      adAppId: '5123456',
      adSplashSlotId: '887654321',
      contactEmail: 'help@ostrel.cn',
      adSdkName: '某广告SDK',
      adSdkPackage: 'com.partner.sdk',
      adPrivacyUrl: 'https://partner.cn/privacy?lang=zh',
    });
  });

  it('keeps the defaults for unset or empty values, and for unusable ones with a message', () => {
    expect(readAppSettings({ VITE_CONTACT_EMAIL: '' })).toEqual(defaultAppSettings);
    const heard: string[] = [];
    const settings = readAppSettings(
      {
        VITE_AD_APP_ID: 'id; rm -rf',
        VITE_CONTACT_EMAIL: 'a@b.cn?body=x',
        VITE_AD_PRIVACY_URL: 'javascript:alert(1)',
        VITE_AD_SDK_PACKAGE: 'not a package',
      },
      (line) => heard.push(line),
    );
    expect(settings).toEqual(defaultAppSettings);
    // Four values are set but malformed, so four lines are heard; the empty address above would
    // not count as one. The application id's line comes first because readAppSettings picks the
    // fields in the order it lists them.
    expect(heard.length).toBe(4);
    expect(heard[0]).toContain('VITE_AD_APP_ID');
  });
});
