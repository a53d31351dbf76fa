/*
 * Pins down how the configuration is read from and written to its JSON file, and how finished
 * games change its statistics. Most tests put a text into the in-memory store, preload it, load it
 * through the scope's `ConfigJson` and compare the fields with known values. Reading takes the
 * keys in file order and stops at the first unusable one, so what came before it is kept and the
 * rest stays at the defaults. Saves pass through the platform's file queue, which is why tests
 * that do not await a save flush it before looking at the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SuduLevel } from '../board/enums';
import { MemoryFileStore } from '../platform/testing/memory_file_store';
import { type FakePlatform, fakePlatform } from '../platform/testing/platform';
import { ConfigJson, noBestTime } from './config_json';
import { openAppScope } from './services';

const path = 'norvane/config.json';
/**
 * Compared as text, so the order of the keys and the absence of spaces are part of the layout. The
 * 2147483647 entries are `noBestTime`: no game of that level has been finished.
 */
const defaultsText =
  '{"version":"","agreepolicy":false,"showerror":true,"showcrossarea":true,"showselectednumber":true,' +
  '"autodelcandidate":true,"easyminduration":2147483647,"easyFinishGameCount":0,"easyFinishAvgDuration":0,' +
  '"middleminduration":2147483647,"mediumFinishGameCount":0,"mediumFinishAvgDuration":0,' +
  '"hardminduration":2147483647,"hardFinishGameCount":0,"hardFinishAvgDuration":0,' +
  '"fiendishminduration":2147483647,"fiendishFinishGameCount":0,"fiendishFinishAvgDuration":0,' +
  '"showHintTutorial":true,"showBoardTutorial":true}';

let platform: FakePlatform;
let store: MemoryFileStore;

// A new scope per test gives a fresh `ConfigJson`, so settings and statistics do not carry over.
beforeEach(() => {
  store = new MemoryFileStore();
  platform = fakePlatform({ store });
  openAppScope(platform);
});

/**
 * Preloading must come before `loadConfig`, which works on the text already in memory. With
 * `undefined` the store is left as it is, either without a file or with bytes the test put there
 * itself.
 */
async function load(text: string | undefined): Promise<{ ok: boolean; config: ConfigJson }> {
  if (text !== undefined) store.putBytes(path, text);
  await platform.files.preload(path);
  const config = ConfigJson.getInstance();
  config.configFileName = path;
  return { ok: await config.loadConfig(), config };
}

/** The fields that mirror the file, as one object. */
function fields(c: ConfigJson): Record<string, unknown> {
  // The two paths are not part of the file, and the last counted game is there only once one has
  // been recorded, so all four would disturb the comparisons.
  const { configFileName: _a, progressFileName: _b, lastCountedLevel: _c, lastCountedPuzzle: _d, ...rest } = c;
  return { ...rest };
}

/**
 * Each value differs from its default, so a field that was skipped in reading cannot pass for one
 * that was read.
 */
const fileValues = {
  version: '1.0.3',
  agreepolicy: true,
  showerror: false,
  showcrossarea: false,
  showselectednumber: false,
  autodelcandidate: false,
  easyminduration: 55,
  easyFinishGameCount: 2,
  easyFinishAvgDuration: 80,
  middleminduration: 66,
  mediumFinishGameCount: 3,
  mediumFinishAvgDuration: 90,
  hardminduration: 77,
  hardFinishGameCount: 4,
  hardFinishAvgDuration: 100,
  fiendishminduration: 88,
  fiendishFinishGameCount: 5,
  fiendishFinishAvgDuration: 110,
  showHintTutorial: false,
  showBoardTutorial: false,
};
const fullText = JSON.stringify(fileValues);
const defaults = fields(new ConfigJson());

describe('ConfigJson file layout', () => {
  it('writes the defaults compactly, 20 keys in order', async () => {
    const config = ConfigJson.getInstance();
    config.configFileName = path;
    expect(await config.saveConfig()).toBe(true);
    expect(store.text(path)).toBe(defaultsText);
  });

  it('reads back every field it writes', async () => {
    const { ok, config } = await load(fullText);
    expect(ok).toBe(true);
    expect(fields(config)).toEqual(fileValues);
    expect(config.toJsonText()).toBe(fullText);
  });

  it('drops unknown keys at the next write', async () => {
    // Cutting off the opening brace lets the unknown key stand first, so the reader has to get
    // past it to reach the known ones.
    const { ok, config } = await load(`{"zz":1,${fullText.slice(1)}`);
    expect(ok).toBe(true);
    await config.saveConfig();
    expect(store.text(path)).toBe(fullText);
  });
});

describe('ConfigJson reading', () => {
  it('without a file keeps the defaults silently', async () => {
    const { ok, config } = await load(undefined);
    expect(ok).toBe(false);
    expect(fields(config)).toEqual(defaults);
    expect(config.easyminduration).toBe(noBestTime);
    expect(platform.lines).toEqual([]);
  });

  it('with no path set reads nothing', async () => {
    const config = ConfigJson.getInstance();
    expect(await config.loadConfig()).toBe(false);
  });

  // Both helpers edit the text rather than the object, so that spellings such as `12.0` survive.
  // The pattern runs to the next comma or brace, which works because no value here contains
  // either.
  const replace = (key: string, raw: string) => fullText.replace(new RegExp(`"${key}":[^,}]*`), `"${key}":${raw}`);
  // Takes the comma after the value as well. On the last key it would leave the comma before it
  // dangling, so use it only for earlier ones.
  const drop = (key: string) => fullText.replace(new RegExp(`"${key}":[^,}]*,?`), '');
  // The expected state after a stop: the named keys as the file has them, the others at their
  // defaults.
  const fromFile = (...keys: (keyof typeof fileValues)[]) => {
    const expected: Record<string, unknown> = { ...defaults };
    for (const k of keys) expected[k] = fileValues[k];
    return expected;
  };
  // The keys that stand before `easyminduration` in the file, and so survive when that one is
  // refused.
  const firstSix = [
    'version',
    'agreepolicy',
    'showerror',
    'showcrossarea',
    'showselectednumber',
    'autodelcandidate',
  ] as const;

  // Each row gives a text, the expected fields and the logged message; null fields mean only the
  // failure and the message are checked. `12.0` and `1e1` are whole numbers by value yet refused,
  // so the spelling counts. The oversized text consists of good fields plus padding and still
  // yields pure defaults, so it is turned down before any field is taken.
  it.each([
    ['"version" missing', drop('version'), fromFile(), /"version"/],
    ['"version" null', replace('version', 'null'), fromFile(), /"version"/],
    ['"agreepolicy" as the text "true"', replace('agreepolicy', '"true"'), fromFile('version'), /"agreepolicy"/],
    ['"easyminduration" 12.0', replace('easyminduration', '12.0'), fromFile(...firstSix), /"easyminduration"/],
    ['"easyminduration" 1e1', replace('easyminduration', '1e1'), fromFile(...firstSix), /"easyminduration"/],
    [
      'a negative count',
      replace('easyFinishGameCount', '-1'),
      fromFile(...firstSix, 'easyminduration'),
      /"easyFinishGameCount"/,
    ],
    [
      'a count beyond safe integers',
      replace('hardFinishGameCount', '92233720368547758070'),
      null,
      /"hardFinishGameCount"/,
    ],
    [
      'a count at the top of safe integers, beyond any real game',
      replace('easyFinishGameCount', '9007199254740991'),
      fromFile(...firstSix, 'easyminduration'),
      /"easyFinishGameCount"/,
    ],
    ['"showHintTutorial" as 1', replace('showHintTutorial', '1'), null, /"showHintTutorial"/],
    ['a list at the top', `[${fullText}]`, fromFile(), /not a JSON object/],
    ['text that is no JSON', 'not json', fromFile(), /Unexpected character/],
    ['an empty file', '', fromFile(), /end of JSON input/],
    ['a file cut short', fullText.slice(0, 120), null, /end of JSON|Unterminated|Expected/],
    ['an oversized file', `${fullText.slice(0, -1)},"pad":"${'x'.repeat(70000)}"}`, fromFile(), /too many/],
  ])('%s: stops there and logs', async (_name, text, expected, message) => {
    const { ok, config } = await load(text);
    expect(ok).toBe(false);
    if (expected) expect(fields(config)).toEqual(expected);
    // Exactly one line: the first problem ends the reading, so later keys add no complaints.
    expect(platform.lines).toHaveLength(1);
    expect(platform.lines[0]).toMatch(/^Error reading JSON file: /);
    expect(platform.lines[0]).toMatch(message);
  });

  // This key is more lenient than `version`, for which null or absence ends the reading.
  it.each([
    ['null', 'null'],
    ['absent', undefined],
  ])('"showerror" %s keeps the setting and reads on', async (_name, raw) => {
    const text = raw === undefined ? drop('showerror') : replace('showerror', raw);
    const { ok, config } = await load(text);
    expect(ok).toBe(true);
    expect(config.showerror).toBe(true);
    // The last key of the file, false there and true by default, proves that reading went on to
    // the end.
    expect(config.showBoardTutorial).toBe(false);
  });

  it('keeps a damaged file aside instead of overwriting it', async () => {
    const damaged = replace('easyminduration', '12.0');
    const { config } = await load(damaged);
    // The damage was found while loading; this save then replaces the file, so the copy must hold
    // the damaged text and not the new one.
    await config.saveConfig();
    expect(store.text(`${path}.bad`)).toBe(damaged);
    expect(store.text(path)).toBe(config.toJsonText());
    // A second damaged file does not replace the first one kept aside.
    store.putBytes(path, 'garbage');
    // The store was changed behind the file layer's back, so the text has to be preloaded again
    // before loading sees it.
    await platform.files.preload(path);
    await config.loadConfig();
    await platform.files.flush();
    expect(store.text(`${path}.bad`)).toBe(damaged);
    expect(store.text(`${path}.bad2`)).toBe('garbage');
  });

  it('keeps aside a file that is not UTF-8', async () => {
    // The byte 0xff cannot occur in UTF-8, so decoding fails before there is any JSON to read,
    // although the braces around it are fine.
    store.putBytes(path, new Uint8Array([0x7b, 0xff, 0x7d]));
    const { ok } = await load(undefined);
    expect(ok).toBe(false);
    expect(platform.lines[0]).toMatch(/^Error reading JSON file: /);
    await platform.files.flush();
    expect(store.files.has(`${path}.bad`)).toBe(true);
  });

  it('leaves the app running with defaults for a file cut short at every byte', async () => {
    // The full length is left out, since the whole text loads successfully. Each cut gets its own
    // store and scope, or the fields read at an earlier cut would still be set.
    for (let cut = 0; cut < fullText.length; cut++) {
      store = new MemoryFileStore();
      platform = fakePlatform({ store });
      openAppScope(platform);
      const { ok, config } = await load(fullText.slice(0, cut));
      expect(ok).toBe(false);
      // Every key that was read came whole from the file; the rest are defaults.
      for (const [k, v] of Object.entries(fields(config))) {
        // The key travels with the value only so that a failure names the field.
        expect([v, k]).toSatisfy(
          ([value]) => value === defaults[k] || value === fileValues[k as keyof typeof fileValues],
        );
      }
    }
  });
});

describe('ConfigJson saving', () => {
  it('a write cut short at any byte leaves the previous file whole', async () => {
    const { config } = await load(fullText);
    // The file says false, so a reader can tell the previous file from the one being written.
    config.showerror = true;
    const next = config.toJsonText();
    for (let cut = 0; cut < next.length; cut++) {
      // The write breaks off after this many bytes, from none up to one short of the whole text.
      store.crashAfterBytes = cut;
      expect(await config.saveConfig()).toBe(false);
      expect(store.text(path)).toBe(fullText);
      // A fresh start after the crash reads the previous file in full.
      const restarted = fakePlatform({ store });
      // A second platform over the same store has nothing in memory, so it sees only what the
      // interrupted write left behind.
      openAppScope(restarted);
      await restarted.files.preload(path);
      const again = ConfigJson.getInstance();
      again.configFileName = path;
      expect(await again.loadConfig()).toBe(true);
      expect(again.showerror).toBe(false);
      // Puts the first platform back in charge before the next cut is saved.
      openAppScope(platform);
    }
  });

  it('overlapping unawaited saves end with the newest state, in order', async () => {
    const config = ConfigJson.getInstance();
    config.configFileName = path;
    // Slow writes make the three saves overlap, and each is asked for after a different field has
    // changed. The file must end with all three changes.
    store.writeDelayMs = 5;
    config.agreepolicy = true;
    void config.saveConfig();
    config.version = '2.0.0';
    void config.saveConfig();
    config.showerror = false;
    const last = config.saveConfig();
    await platform.files.flush();
    expect(await last).toBe(true);
    const saved = JSON.parse(store.text(path) ?? '');
    expect([saved.agreepolicy, saved.version, saved.showerror]).toEqual([true, '2.0.0', false]);
  });

  it('a failed save is logged and answered false, not thrown', async () => {
    const config = ConfigJson.getInstance();
    config.configFileName = path;
    // Fails a single write, so the second save shows that a failure does not block the ones after
    // it.
    store.failNextWrite = new Error('disk full');
    expect(await config.saveConfig()).toBe(false);
    expect(platform.lines).toEqual(['Error writing JSON file: Error: disk full']);
    expect(await config.saveConfig()).toBe(true);
  });

  it('an unset path fails the save without throwing', async () => {
    expect(await ConfigJson.getInstance().saveConfig()).toBe(false);
    expect(platform.lines[0]).toMatch(/^Error writing JSON file: .*Bad file path/);
  });
});

describe('finishAGame', () => {
  it('keeps best, count and average as the games come', async () => {
    const config = ConfigJson.getInstance();
    config.configFileName = path;
    const seen: number[][] = [];
    for (const seconds of [100, 50, 40]) {
      config.finishAGame(SuduLevel.easy, seconds);
      seen.push([config.easyminduration, config.easyFinishGameCount, config.easyFinishAvgDuration]);
    }
    // The average is kept as a whole number: after 100 and 50 it is 75, and with 40 it is (75 * 2
    // + 40) / 3 = 63.3, stored as 63.
    expect(seen).toEqual([
      [100, 1, 100],
      [50, 2, 75],
      [40, 3, 63],
    ]);
    await platform.files.flush();
    expect(JSON.parse(store.text(path) ?? '').easyFinishAvgDuration).toBe(63);
  });

  // The medium level's best time is spelled `middle` while its counters are spelled `medium`;
  // these names are the file's keys, so they have to stay that way.
  it.each([
    [SuduLevel.medium, 'middleminduration', 'mediumFinishGameCount'],
    [SuduLevel.hard, 'hardminduration', 'hardFinishGameCount'],
    [SuduLevel.fiendish, 'fiendishminduration', 'fiendishFinishGameCount'],
  ] as const)('level %i updates its own fields', (level, best, count) => {
    const config = ConfigJson.getInstance();
    config.finishAGame(level, 30);
    expect([config[best], config[count], config.easyFinishGameCount]).toEqual([30, 1, 0]);
  });

  it('a custom puzzle changes no statistics but still saves', async () => {
    const config = ConfigJson.getInstance();
    config.configFileName = path;
    config.finishAGame(SuduLevel.customer, 10);
    await platform.files.flush();
    config.finishAGame(SuduLevel.none, 10);
    await platform.files.flush();
    expect(store.text(path)).toBe(defaultsText);
    // Two writes for two games, although the content is the default text both times.
    expect(store.writeLog).toHaveLength(2);
  });

  it('a count at its bound stops there, and the file stays writable', async () => {
    const config = ConfigJson.getInstance();
    config.configFileName = path;
    config.easyFinishGameCount = 2147483647;
    config.easyFinishAvgDuration = 100;
    // The time of 2 ** 40 seconds is itself above the bound of 2147483647. Count and average stay
    // as they were, and the best time remains at `noBestTime`.
    config.finishAGame(SuduLevel.easy, 2 ** 40);
    expect([config.easyFinishGameCount, config.easyFinishAvgDuration, config.easyminduration]).toEqual([
      2147483647, 100, 2147483647,
    ]);
    expect(await config.saveConfig()).toBe(true);
    // A count grown past what the reader accepts would make the file unreadable at the next start,
    // so the text is loaded once more.
    expect(await load(store.text(path))).toMatchObject({ ok: true });
  });

  it('with its puzzle position, a game is counted once, remembered in the file, and counted again once replayed', async () => {
    const config = ConfigJson.getInstance();
    config.configFileName = path;
    // The third argument is the puzzle's position in its level. Calls without it, as in the tests
    // above, count each time.
    config.finishAGame(SuduLevel.easy, 50, 5);
    await platform.files.flush();
    // An older file without the record loads as before; a newer one keeps it across a start.
    expect(JSON.parse(store.text(path) ?? '')).toMatchObject({ lastCountedLevel: 1, lastCountedPuzzle: 5 });
    const { ok, config: again } = await load(store.text(path));
    // Level and position must both match: position 5 of another level is a different puzzle.
    expect([ok, again.isCounted(SuduLevel.easy, 5), again.isCounted(SuduLevel.medium, 5)]).toEqual([true, true, false]);
    // A time of 40 would beat the best of 50, yet it changes nothing because this puzzle has
    // already been counted. Once forgotten, the same call raises the count to 2 and sets the best
    // to 40.
    again.finishAGame(SuduLevel.easy, 40, 5);
    expect([again.easyFinishGameCount, again.easyminduration]).toEqual([1, 50]);
    again.forgetCounted(SuduLevel.easy, 5);
    again.finishAGame(SuduLevel.easy, 40, 5);
    expect([again.easyFinishGameCount, again.easyminduration]).toEqual([2, 40]);
    // The record is optional as a whole but not in part: a level without its puzzle fails the
    // load, as does a level of 5.
    for (const bad of ['"lastCountedLevel":5,"lastCountedPuzzle":1', '"lastCountedLevel":1']) {
      expect((await load(`${fullText.slice(0, -1)},${bad}}`)).ok).toBe(false);
    }
  });

  it('the file holds the new values only once the save has run', async () => {
    const config = ConfigJson.getInstance();
    config.configFileName = path;
    config.finishAGame(SuduLevel.easy, 12);
    // `finishAGame` changes the fields at once but only queues the save, so no file exists yet
    // when it returns.
    expect(store.text(path)).toBeUndefined();
    await platform.files.flush();
    expect(JSON.parse(store.text(path) ?? '').easyminduration).toBe(12);
  });
});
