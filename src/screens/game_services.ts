// The global providers of the game engine and the hint engine, made on first use inside the running app scope.
// They load with the play board, so that the main page starts without the solving code.
import { appScope } from '../game/app_scope';
import { ConfigJson } from '../game/config_json';
import { HintEngine } from '../game/hint_engine';
import { gameNavigator } from '../game/navigation';
import { requestSolution } from '../game/solution_worker';
import { SudukuEngine } from '../game/sudu_engine';
import { SuduData } from '../game/sudu_json';
import { TimeProvider, TimerSingleton } from '../game/timer';
import { UndoSingleton } from '../game/undo';
import { SettingProvider, StatisticsProvider } from './services';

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
