// The composition root's engines: the game engine, the hint engine and the custom puzzle engine with its photo
// recognition, each made once per app scope on first use over the scope's stores, clock and platform. They carry
// the solving code, so this module loads with the play board. A test passes its fakes to `sudukuEngineServices`
// or `hintEngineOptions` and gets the app's wiring for everything else.
import { appScope } from './app_scope';
import { ConfigJson } from './config_json';
import { CustomPuzzleEngine } from './custom_puzzle_engine';
import { HintEngine, type HintEngineOptions } from './hint_engine';
import { gameNavigator } from './navigation';
import { PhotoRecognizer } from './photo_recognition';
import { SettingProvider, StatisticsProvider, TimeProvider } from './services';
import { solveInWorker } from './solution_worker';
import { SudukuEngine } from './sudu_engine';
import type { SudukuEngineServices } from './sudu_engine_services';
import { SuduData } from './sudu_json';
import { TimerSingleton } from './timer';
import { UndoSingleton } from './undo';

/** What the hint engine is given in the app, with `fakes` in place of their parts. */
export function hintEngineOptions(fakes: HintEngineOptions = {}): HintEngineOptions {
  return { navigator: gameNavigator(), ...fakes };
}

/** The one hint engine of the app scope. */
export function HintProvider(): HintEngine {
  return appScope().single(HintEngine, () => new HintEngine(hintEngineOptions()));
}

/** What the game engine is given in the app, with `fakes` in place of their parts. */
export function sudukuEngineServices(fakes: Partial<SudukuEngineServices> = {}): SudukuEngineServices {
  const progress = SuduData.getInstance();
  return {
    progress,
    config: ConfigJson.getInstance(),
    settings: () => SettingProvider().state,
    clock: TimerSingleton.getInstance(),
    timeText: TimeProvider(),
    undo: UndoSingleton.getInstance(),
    hints: fakes.hints ?? HintProvider(),
    navigator: gameNavigator(),
    bankReady: () => progress.readPuzzleFile(),
    solve: (puzzle) => solveInWorker(puzzle),
    lifecycle: appScope().platform.lifecycle,
    statistics: () => StatisticsProvider(),
    ...fakes,
  };
}

/** The one game engine, made on first use; from then on it observes the app's life cycle. */
export function SudukuStateProvider(): SudukuEngine {
  return appScope().single(SudukuEngine, () => new SudukuEngine(sudukuEngineServices()));
}

/** The scope's photo recognition over the platform's recognition worker. */
export function photoRecognizer(): PhotoRecognizer {
  return appScope().single(PhotoRecognizer, () => new PhotoRecognizer(appScope().platform.recognitionWorker));
}

/** The one custom puzzle engine of the app scope, made on first use. */
export function customPuzzleProvider(): CustomPuzzleEngine {
  return appScope().single(
    CustomPuzzleEngine,
    () =>
      new CustomPuzzleEngine({
        pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
        recognize: (file) => photoRecognizer().recognize({ readAsBytes: () => file.readBytes() }),
        picker: () => appScope().platform.imagePicker,
        warmUp: () => photoRecognizer().warmUp(),
      }),
  );
}
