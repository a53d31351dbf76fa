// The one place where the screens reach the stores and engines of the game layer.

import { log } from '../board/logger';
import { SuduLevel } from '../board/sudu_struct';
import { SettingConfigEngine } from '../game/setting_config';
import { NO_BEST_TIME, StatisticsEngine } from '../game/statistics_store';
import type { ScreenContext } from './app_context';
import { ShowContinueEngine } from './show_continue';

export { SuduLevel };

// Stands in for the configuration store until it is wired.
const config = {
  showerror: true,
  showcrossarea: true,
  showselectednumber: true,
  autodelcandidate: true,
  easyminduration: NO_BEST_TIME,
  easyFinishGameCount: 0,
  easyFinishAvgDuration: 0,
  middleminduration: NO_BEST_TIME,
  mediumFinishGameCount: 0,
  mediumFinishAvgDuration: 0,
  hardminduration: NO_BEST_TIME,
  hardFinishGameCount: 0,
  hardFinishAvgDuration: 0,
  fiendishminduration: NO_BEST_TIME,
  fiendishFinishGameCount: 0,
  fiendishFinishAvgDuration: 0,
  saveConfig: async () => true,
};

let settings: SettingConfigEngine | undefined;
let statistics: StatisticsEngine | undefined;
let showContinue: ShowContinueEngine<ScreenContext> | undefined;

export function settingProvider(): SettingConfigEngine {
  settings ??= new SettingConfigEngine(config);
  return settings;
}

export function statisticsProvider(): StatisticsEngine {
  statistics ??= new StatisticsEngine(config);
  return statistics;
}

export interface HomeServices {
  readonly showContinue: ShowContinueEngine<ScreenContext>;
  progressFileExists(): boolean;
  log(line: string): void;
  openHelp(context: ScreenContext): void;
}

export function homeServices(): HomeServices {
  showContinue ??= new ShowContinueEngine<ScreenContext>(
    false,
    () => undefined,
    () => undefined,
  );
  return {
    showContinue,
    progressFileExists: () => false,
    log,
    openHelp: () => undefined,
  };
}
