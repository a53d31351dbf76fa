/*
 * Checks how a list of preferred locales becomes one of the two supported languages, and how the
 * delegate loads or refuses a single locale. The list form falls back to English, whereas the
 * delegate rejects what it does not support.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from './app_localizations';
import { appLocalizationsDelegate, appLocalizationsFor, resolveLanguage } from './app_localizations_delegate';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsZh } from './app_localizations_zh';

describe('language resolution', () => {
  // The first supported entry wins, so "fr-FR" is passed over for "zh-TW". Underscores, capitals
  // and malformed tags are tolerated, and an empty list gives English.
  it.each([
    [['zh-Hans-CN', 'en-US'], 'zh'],
    [['en-GB', 'zh-CN'], 'en'],
    [['fr-FR', 'zh-TW'], 'zh'],
    [['fr-FR', 'de-DE'], 'en'],
    [[], 'en'],
    [['zh_Hant_HK'], 'zh'],
    [['not a tag', 'ZH'], 'zh'],
  ])('%j gives %s', (preferred, language) => {
    expect(resolveLanguage(preferred)).toBe(language);
  });

  it('yields the variant of the resolved language', () => {
    expect(appLocalizationsFor(['fr-FR', 'zh-TW'])).toBeInstanceOf(AppLocalizationsZh);
    expect(appLocalizationsFor(['de'])).toBeInstanceOf(AppLocalizationsEn);
  });

  it('a context outside the shell has none', () => {
    expect(AppLocalizations.of(null)).toBeNull();
  });
});

describe('_AppLocalizationsDelegate', () => {
  it('supports exactly English and Chinese and never reloads', async () => {
    expect(['en', 'zh-CN', 'fr', 'iw'].map((l) => appLocalizationsDelegate.isSupported(l))).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(await appLocalizationsDelegate.load('zh-Hans-CN')).toBeInstanceOf(AppLocalizationsZh);
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });

  it('refuses another language with the locale in the message', async () => {
    // The message writes the locale with underscores, not with the hyphens of the input.
    await expect(appLocalizationsDelegate.load('fr-Latn-FR')).rejects.toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "fr_Latn_FR"\. This is likely a fault/,
    );
    // "iw" is the old code for Hebrew; the message shows its current form "he".
    await expect(appLocalizationsDelegate.load('iw-IL')).rejects.toThrow(/"he_IL"/);
  });
});
