// The composition root of the app's services: the settings, the statistics, the game engine and the hint
// engine are wired here, once per app scope, on first use. The main page's holders are in this module; the two
// engines, which carry the solving code, are in engine_services.ts and load with the play board. Tests make
// them through the same functions, passing their fakes in.
import { appScope } from './app_scope';
import { ConfigJson } from './config_json';
import { SettingConfigEngine } from './setting_config';
import { StatisticsEngine } from './statistics_store';

/** The play settings, mirrored in the configuration store. */
export function SettingProvider(): SettingConfigEngine {
  return appScope().single(SettingConfigEngine, () => new SettingConfigEngine(ConfigJson.getInstance()));
}

/** The statistics per level, read from the configuration store. */
export function StatisticsProvider(): StatisticsEngine {
  return appScope().single(StatisticsEngine, () => new StatisticsEngine(ConfigJson.getInstance()));
}
