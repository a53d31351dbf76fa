// The main page's continue flag, made on first use inside the running app scope. The app's other holders and
// engines are wired in the game's composition root (game/services.ts and game/engine_services.ts).
import { SuduLevel } from '../board/enums';
import { appScope } from '../game/app_scope';
import { SuduData } from '../game/sudu_json';
import type { ScreenContext } from './app_context';
import { ShowContinueEngine } from './show_continue';

export { SuduLevel };

/** Opens the page of a chosen game; the main page sets it. */
export type GameOpener = (context: ScreenContext, level: SuduLevel) => void;

class ShowContinueSlot {
  engine: ShowContinueEngine<ScreenContext> | null = null;
}

/** Whether a saved game loads: only then does Continue show. */
export function savedGameLoads(): boolean {
  return SuduData.getInstance().savedGameLoads();
}

/** Calls the listener whenever the saved game may have changed: written, put aside or removed. */
export function onSavedGameChange(listener: () => void): () => void {
  const data = SuduData.getInstance();
  return appScope().platform.files.onChange((path) => {
    if (path === data.progressFileName) listener();
  });
}

export function ShowContinueProvider(openGame: GameOpener): ShowContinueEngine<ScreenContext> {
  const slot = appScope().single(ShowContinueSlot, () => new ShowContinueSlot());
  // The bank's reader comes with the rules and the solving code, which load after the main page.
  slot.engine ??= new ShowContinueEngine<ScreenContext>(
    savedGameLoads(),
    async () => {
      await SuduData.getInstance().readPuzzleFile();
      // Warm the play board's code, so that the first level choice opens at once.
      await import('./sudu_widget');
    },
    openGame,
  );
  return slot.engine;
}
