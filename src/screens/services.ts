// The one place where the screens reach the stores and engines of the game layer: the global providers of the
// state holders, each made on first use inside the running app scope.
import { SuduLevel } from '../board/sudu_struct';
import { appScope } from '../game/app_scope';
import { ConfigJson } from '../game/config_json';
import { HintEngine } from '../game/hint_engine';
import { gameNavigator } from '../game/navigation';
import { SettingConfigEngine } from '../game/setting_config';
import { requestSolution } from '../game/solution_worker';
import { StatisticsEngine } from '../game/statistics_store';
import { SudukuEngine } from '../game/sudu_engine';
import { SuduData } from '../game/sudu_json';
import { TimeProvider, TimerSingleton } from '../game/timer';
import { UndoSingleton } from '../game/undo';
import type { ScreenContext } from './app_context';
import { ShowContinueEngine } from './show_continue';

export { SuduLevel };

export function SettingProvider(): SettingConfigEngine {
  return appScope().single(SettingConfigEngine, () => new SettingConfigEngine(ConfigJson.getInstance()));
}

export function StatisticsProvider(): StatisticsEngine {
  return appScope().single(StatisticsEngine, () => new StatisticsEngine(ConfigJson.getInstance()));
}

export function HintProvider(): HintEngine {
  return appScope().single(HintEngine, () => new HintEngine({ navigator: gameNavigator() }));
}

export function SudukuStateProvider(): SudukuEngine {
  return appScope().single(SudukuEngine, () => {
    const data = SuduData.getInstance();
    return new SudukuEngine({
      progress: data,
      config: ConfigJson.getInstance(),
      settings: () => SettingProvider().state,
      clock: TimerSingleton.getInstance(),
      timeText: TimeProvider(),
      undo: UndoSingleton.getInstance(),
      hints: HintProvider(),
      navigator: gameNavigator(),
      bankReady: () => data.readPuzzleFile(),
      solve: (puzzle) => requestSolution(puzzle),
      lifecycle: appScope().platform.lifecycle,
      statistics: () => StatisticsProvider(),
    });
  });
}

/** Opens the page of a chosen game; the main page sets it. */
export type GameOpener = (context: ScreenContext, level: SuduLevel) => void;

class ShowContinueSlot {
  engine: ShowContinueEngine<ScreenContext> | null = null;
}

export function ShowContinueProvider(openGame: GameOpener): ShowContinueEngine<ScreenContext> {
  const slot = appScope().single(ShowContinueSlot, () => new ShowContinueSlot());
  slot.engine ??= new ShowContinueEngine<ScreenContext>(
    SuduData.getInstance().progressExists(),
    () => SuduData.getInstance().readPuzzleFile(),
    openGame,
  );
  return slot.engine;
}
