/*
 * Runs the settings and statistics engines over a ConfigJson on a fake platform, checking both the
 * state that each engine publishes and the JSON that reaches the file. A change passes from the
 * engine through the configuration to the file, which is read back once pending writes are
 * flushed. Each case opens its own scope, so no value carries over to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakePlatform, fakePlatform } from '../platform/testing/platform';
import { ConfigJson } from './config_json';
import { openAppScope } from './services';
import { SettingConfigEngine } from './setting_config';
import { NO_BEST_TIME, StatisticsEngine } from './statistics_store';

let platform: FakePlatform;
let config: ConfigJson;

beforeEach(() => {
  platform = fakePlatform();
  // Must come before getInstance, which finds its ConfigJson in the scope that is open at that
  // moment.
  openAppScope(platform);
  config = ConfigJson.getInstance();
  config.configFileName = 'norvane/config.json';
});

async function savedConfig(): Promise<Record<string, unknown>> {
  // Waits for writes still under way, so that the text parsed next holds the latest changes.
  await platform.files.flush();
  return JSON.parse(await platform.store.readText('norvane/config.json'));
}

describe('SettingConfigEngine', () => {
  it('starts from the configuration store: a fresh installation has all four on', () => {
    const s = new SettingConfigEngine(config).state;
    expect([s.showError, s.showCrossArea, s.showSelectedNumber, s.autoDelCandidate]).toEqual([true, true, true, true]);
  });

  it('unticking one setting publishes it and writes only its key to config.json', async () => {
    const engine = new SettingConfigEngine(config);
    const seen: boolean[] = [];
    // The store calls a subscriber on changes only, not with the value at subscription, so one
    // update leaves exactly one entry.
    engine.store.subscribe((s) => seen.push(s.showError));
    engine.updateShowError(false);
    expect(seen).toEqual([false]);
    const file = await savedConfig();
    expect(file).toMatchObject({
      showerror: false,
      showcrossarea: true,
      showselectednumber: true,
      autodelcandidate: true,
    });
  });

  it('two quick changes both reach the file', async () => {
    const engine = new SettingConfigEngine(config);
    // Neither update is awaited, so the second is made before the first is known to be in the
    // file; it must not write the older value back.
    engine.updateShowCrossArea(false);
    engine.updateAutoDelCandidate(false);
    const file = await savedConfig();
    expect(file).toMatchObject({ showcrossarea: false, autodelcandidate: false, showerror: true });
    const s = engine.state;
    expect([s.showError, s.showCrossArea, s.showSelectedNumber, s.autoDelCandidate]).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });
});

describe('StatisticsEngine', () => {
  it('re-reads the store after a solved game and clears every level at once and in the file', async () => {
    const engine = new StatisticsEngine(config);
    expect(engine.state.easyMinDuration).toBe(NO_BEST_TIME);
    // Level 1 is read back through the easy fields and level 4 through the fiendish ones.
    config.finishAGame(1, 95);
    config.finishAGame(4, 3725);
    // The finishes went straight to the configuration, so the engine is told to read it again
    // before its state is checked.
    engine.updateStatistics();
    // With a single game of 95, the best time and the average are both 95.
    expect([
      engine.state.easyMinDuration,
      engine.state.easyFinishGameCount,
      engine.state.easyFinishAvgDuration,
    ]).toEqual([95, 1, 95]);
    expect(engine.state.fiendishFinishAvgDuration).toBe(3725);

    engine.clearData();
    // Read without another updateStatistics call, so clearData itself has to publish the cleared
    // values.
    const s = engine.state;
    expect([s.easyMinDuration, s.mediumMinDuration, s.hardMinDuration, s.fiendishMinDuration]).toEqual(
      new Array(4).fill(NO_BEST_TIME),
    );
    expect([
      s.easyFinishGameCount,
      s.fiendishFinishGameCount,
      s.easyFinishAvgDuration,
      s.fiendishFinishAvgDuration,
    ]).toEqual([0, 0, 0, 0]);
    const file = await savedConfig();
    expect(file).toMatchObject({
      easyminduration: NO_BEST_TIME,
      easyFinishGameCount: 0,
      easyFinishAvgDuration: 0,
      fiendishminduration: NO_BEST_TIME,
      fiendishFinishGameCount: 0,
      fiendishFinishAvgDuration: 0,
    });
  });
});
