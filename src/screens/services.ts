// The one place where the screens reach the stores and engines of the game layer.

import type { StoreApi } from 'zustand/vanilla';
import { log } from '../board/logger';
import type { Position, SudoPanelState, SudukuList } from '../board/sudu_struct';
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

/** The game engine's operations that the play board calls. */
export interface PlayEngine {
  readonly store: StoreApi<SudukuList>;
  readonly colorMarks: Iterable<[Position, number]>;
  SetCurPos(column: number, row: number): void;
  setDraft(value: boolean): void;
  setValue(context: ScreenContext, digit: number, options?: { longPress?: boolean }): unknown;
  Undo(): void;
  FillCandidates(context: ScreenContext, longPress?: boolean): void;
  Earse(): void;
  hint(context: ScreenContext): unknown;
  setColor(n: 1 | 2): void;
  changeColor(context: ScreenContext, n: 1 | 2): unknown;
  clearColor(longPress?: boolean): void;
  prevGame(): unknown;
  nextGame(): unknown;
  updateTime(seconds: number): void;
  saveGame(): void;
  getHintCount(): number;
  getPrevEnalbe(): boolean;
  getNextEnalbe(): boolean;
  getCurrentLevel(context: ScreenContext): string;
  getCurrentIndex(): string;
}

/** One digit key of the number pad; the engine writes its two handlers. */
export interface OperateButton {
  readonly area: string;
  readonly label: string;
  onTap: ((engine: PlayEngine, context: ScreenContext) => void) | null;
  onLongPress: ((engine: PlayEngine, context: ScreenContext) => void) | null;
}

export interface GameClock {
  elapsedSeconds: number;
  panelState: SudoPanelState;
  StopTime(): void;
}

export interface PlayServices {
  engine(): PlayEngine;
  timer(): GameClock;
  timeEngine(): { readonly store: StoreApi<{ readonly time: string }> };
  undoIsEmpty(): boolean;
  operateButtonDef(): readonly OperateButton[];
}

export function playServices(): PlayServices {
  throw new Error('The game engine is not wired yet');
}
