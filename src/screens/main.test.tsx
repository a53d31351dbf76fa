/*
 * Drives the choice of the first screen on bare NorvaneApp objects: nothing is rendered, the tests
 * call chooseFirstScreen themselves and look at what it leaves behind. Each test first starts an
 * app scope on a fake platform, because the choice takes its config and its advertising service
 * from whatever was opened before it. The outcome then shows in the answered screen, the fields of
 * the root, the registrations the fake service received, the log lines and the stored config.
 * Saves and registration answers are not waited for by the choice, so the tests flush the files or
 * let pending promises run before they check those.
 */
import { describe, expect, it } from 'vitest';
import { appSettings } from '../game/app_settings';
import { ConfigJson } from '../game/config_json';
import { registrationAnswerPrefix } from '../game/first_screen';
import { openAppScope } from '../game/services';
import { silentBackChannel } from '../platform/history';
import { FakeAdService } from '../platform/testing/fakes';
import { MemoryFileStore } from '../platform/testing/memory_file_store';
import { type FakePlatform, fakePlatform } from '../platform/testing/platform';
import { NorvaneApp } from './main';

const configPath = 'norvane/config.json';
/**
 * A zero timeout fires after the promise callbacks that are already queued, which gives initAD the
 * time to get past its await and write its log line.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A started app scope whose "config.json" holds `file` (none when null). */
async function started(file: string | null, store = new MemoryFileStore()): Promise<FakePlatform> {
  // With null no file is put in the store, so a config found there afterwards can only come from a
  // save.
  if (file !== null) store.putBytes(configPath, file);
  const p = fakePlatform({ store });
  openAppScope(p);
  const config = ConfigJson.getInstance();
  config.configFileName = configPath;
  await p.files.preload(configPath);
  await config.loadConfig();
  return p;
}

function app(locale: string, appVersion: string): NorvaneApp {
  // The root starts with regionNotCN false, so a true seen later was set by the choice. The back
  // channel only fills the prop: openShell alone uses it, and that runs from render.
  return new NorvaneApp({
    title: '',
    regionNotCN: false,
    adInited: false,
    appVersion,
    preferredLocales: [locale],
    backChannel: silentBackChannel(),
  });
}

async function fileOf(p: FakePlatform): Promise<{ version: string; agreepolicy: boolean } | null> {
  // The choice starts its save without waiting for it, so reading the store without this flush
  // could still find the old text.
  await p.files.flush();
  return (await p.store.exists(configPath)) ? JSON.parse(await p.store.readText(configPath)) : null;
}

const consent = (version: string) => `{"version":"${version}","agreepolicy":true}`;

// The region decides, not the language: "zh-US" opens the splash, while "en-CN" with consent for
// 1.0.0 and 1.0.1 running asks again. In that last case the file already holds 1.0.1 before the
// player has answered, and no registration is sent.
describe('the first screen', () => {
  // locale, config.json, running version -> first screen, registration, config.json afterwards
  const cases: [string, string | null, string, 'splash' | 'consent', boolean, string | null][] = [
    ['en-US', null, '1.0.0', 'splash', true, null],
    ['zh-US', null, '1.0.0', 'splash', true, null],
    ['en-US', consent('0.9.0'), '1.0.0', 'splash', true, '0.9.0'],
    ['zh-CN', null, '1.0.0', 'consent', false, null],
    ['zh-CN', '{"version":"1.0.0","agreepolicy":false}', '1.0.0', 'consent', false, '1.0.0'],
    ['zh-CN', consent(''), '1.0.1', 'splash', true, ''],
    ['zh-CN', consent('1.0.0'), '', 'splash', true, '1.0.0'],
    ['zh-CN', consent('1.0.0'), '1.0.1', 'consent', false, '1.0.1'],
    ['zh-CN', consent('1.0.1'), '1.0.1', 'splash', true, '1.0.1'],
    ['en-CN', consent('1.0.0'), '1.0.1', 'consent', false, '1.0.1'],
    // No region at all counts as outside "CN".
    ['zh', null, '1.0.0', 'splash', true, null],
  ];
  it.each(cases)('%s with %s running %s opens %s', async (locale, file, running, screen, registers, recorded) => {
    const p = await started(file);
    const root = app(locale, running);
    expect(root.chooseFirstScreen()).toBe(screen);
    expect(root.title).toBe('Norvane');
    // A suffix test is enough for the locales of this table; "zh" does not end in "CN" and so
    // expects true.
    expect(root.regionNotCN).toBe(!locale.endsWith('CN'));
    // No settle is needed here, since initAD runs up to its register call within the choice
    // itself.
    expect(p.fakeAds.registrations.length).toBe(registers ? 1 : 0);
    const after = await fileOf(p);
    // A missing file becomes null here, which keeps it apart from a file that records a version.
    expect(after?.version ?? null).toBe(recorded);
    // The consent flag is never touched by the choice.
    if (file !== null) expect(after?.agreepolicy).toBe(JSON.parse(file).agreepolicy);
  });

  it('rewrites the file on every start with equal versions, and a new version asks once', async () => {
    const store = new MemoryFileStore();
    const p = await started(consent('1.0.0'), store);
    app('zh-CN', '1.0.0').chooseFirstScreen();
    await p.files.flush();
    // Recorded and running version are both 1.0.0, yet the start saves once; the single entry is
    // that save.
    expect(store.writeLog).toEqual([configPath]);
    // The choice sets the new version on the shared config at once, so the second root below reads
    // 1.0.1 with no flush in between.
    expect(app('zh-CN', '1.0.1').chooseFirstScreen()).toBe('consent');
    // Leaving without an answer: the next start finds the versions equal.
    expect(app('zh-CN', '1.0.1').chooseFirstScreen()).toBe('splash');
  });

  // "BU" and "DD" are the retired codes of Burma and East Germany. Neither leads to "CN", so the
  // splash and a true flag are expected.
  it('replaces deprecated region codes before it decides', async () => {
    await started(null);
    expect(app('my-BU', '1.0.0').chooseFirstScreen()).toBe('splash');
    const root = app('de-DD', '1.0.0');
    root.chooseFirstScreen();
    expect(root.regionNotCN).toBe(true);
  });
});

describe('the advertising registration', () => {
  it('runs once per root however often it builds, and logs the answer when it comes', async () => {
    const p = await started(null);
    const root = app('en-US', '1.0.0');
    root.chooseFirstScreen();
    // initAD sets adInited before it awaits the service, so this second choice sends nothing even
    // though the first answer is still outstanding.
    root.chooseFirstScreen();
    expect(root.adInited).toBe(true);
    expect(p.fakeAds.registrations.length).toBe(1);
    await settle();
    // The fake has not answered yet, so a line found here would mean the log did not wait for the
    // answer.
    expect(p.lines.filter((l) => l.startsWith(registrationAnswerPrefix))).toEqual([]);
    p.fakeAds.answer(true);
    await settle();
    // The text is written out in full, so a changed registrationAnswerPrefix makes this fail.
    expect(p.lines).toContain('&&&***   注册返回 true');
  });

  it('hands over the application id on Android and none on the web', async () => {
    const p = await started(null);
    app('en-US', '1.0.0').chooseFirstScreen();
    const sent = p.fakeAds.registrations[0];
    expect(sent.appId).toBe(appSettings().adAppId);
    expect([sent.appName, sent.paid, sent.debug, sent.themeStatus]).toEqual(['Norvane', false, false, 0]);
    // toEqual compares the order too, so the 5 has to stay before the 4.
    expect(sent.directDownloadNetworkTypes).toEqual([1, 2, 3, 5, 4]);
    expect([sent.android.canUseLocation, sent.android.canWriteExternal, sent.android.canReadAppList]).toEqual([
      true,
      false,
      false,
    ]);

    const web = await started(null);
    const webAds = new FakeAdService('web');
    // The service must be swapped before the choice, because initAD reads platform.ads at that
    // moment and builds the registration from its platform.
    web.ads = webAds;
    app('en-US', '1.0.0').chooseFirstScreen();
    expect(webAds.registrations[0].appId).toBe('');
  });

  it('a registration that fails counts as not registered', async () => {
    const p = await started(null);
    // The rejection is caught inside initAD, where registered is still false, so the choice does
    // not throw and the log line still comes.
    p.fakeAds.register = () => Promise.reject(new Error('offline'));
    app('en-US', '1.0.0').chooseFirstScreen();
    await settle();
    expect(p.lines).toContain('&&&***   注册返回 false');
  });
});
