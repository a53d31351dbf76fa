// The main page's continue flag: whether the Continue button may show. It starts as whether a saved game existed
// when the page was first built and turns true 100 ms after the first game is opened.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { SuduLevel } from '../board/enums';
import { log } from '../board/logger';
import type { DisplayContext } from '../l10n/display_context';

/** Loads the game of a level into the game engine and opens its page. */
export type OpenGame<C extends DisplayContext> = (context: C, level: SuduLevel) => void;

export class ShowContinue {
  constructor(readonly showContinue: boolean) {}

  copyWith(): ShowContinue {
    return new ShowContinue(true);
  }
}

export class ShowContinueEngine<C extends DisplayContext = DisplayContext> {
  readonly store: StoreApi<ShowContinue>;

  constructor(
    progressFileExists: boolean,
    readPuzzleFile: () => unknown,
    private readonly openGame: OpenGame<C>,
  ) {
    this.store = createStore<ShowContinue>(() => new ShowContinue(progressFileExists));
    void Promise.resolve()
      .then(readPuzzleFile)
      .catch((error: unknown) => log(`The puzzle bank could not be read: ${String(error)}`));
  }

  get state(): ShowContinue {
    return this.store.getState();
  }

  updateShowContinue(): void {
    this.store.setState(this.state.copyWith(), true);
  }

  /** Opens the game of a level (none: the saved game); Continue may show from 100 ms later. */
  loadPuzzle(context: C, level: SuduLevel): void {
    this.openGame(context, level);
    if (!this.state.showContinue) setTimeout(() => this.updateShowContinue(), 100);
  }
}
