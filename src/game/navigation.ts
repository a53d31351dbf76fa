// The pages that the game and hint engines ask for, and the navigator through which they ask.
// The engines hold no view: the screens implement `GameNavigator` over their page stack and map each route to a page.

import { appScope } from './app_scope';

/** Help pages of the techniques, by the name of the page. */
export type HelpPageName =
  | 'LastPossibleCellHelp'
  | 'EliminationMethodHelp'
  | 'NakedSingleHelp'
  | 'HiddenSingleHelp'
  | 'NakedSubsetHelp'
  | 'HiddenSubsetHelp'
  | 'LockedCandidatesHelp'
  | 'ChainHelp'
  | 'MultiDigitChainHelp'
  | 'BugHelp'
  | 'FishHelp'
  | 'FinnedFishHelp'
  | 'XYWingHelp'
  | 'XYZWingHelp'
  | 'ColoringHelp'
  | 'XYChainHelp'
  | 'AlmostLockedSetHelp'
  | 'EmptyRentangleHelp'
  | 'UniqueRectangleHelp';

/** A page that an engine pushes. */
export type GameRoute =
  /** The hint screen over the hint engine's current hint. */
  | { readonly name: 'HintWidget' }
  /** The hint screen with its one-step tour laid over it. */
  | { readonly name: 'HintTutorial' }
  /** A technique's help page, full screen. */
  | { readonly name: 'help'; readonly page: HelpPageName };

export interface GameNavigator {
  /** Pushes a page on top of the current one; resolves once that page has been popped again. */
  push(route: GameRoute): Promise<void>;
  /** Closes every page above the main page, in one step. */
  popToMain(): void;
  /**
   * The mark-colour dialog: a colour picker starting at `initial` that reports every change through `onChange`.
   * Resolves with the chosen colour (ARGB), or null when it was cancelled or dismissed.
   */
  showColorDialog(initial: number, onChange: (color: number) => void): Promise<number | null>;
}

/** A navigator for a process without screens: pages close at once and dialogs count as dismissed. */
export const noNavigator: GameNavigator = {
  push: () => Promise.resolve(),
  popToMain: () => {},
  showColorDialog: () => Promise.resolve(null),
};

/** A navigator that records what was asked of it; pushed pages stay open until `close` is called. Tests use it. */
export class RecordingNavigator implements GameNavigator {
  readonly pushed: GameRoute[] = [];
  popToMainCount = 0;
  private readonly open: (() => void)[] = [];

  push(route: GameRoute): Promise<void> {
    this.pushed.push(route);
    return new Promise<void>((resolve) => {
      this.open.push(resolve);
    });
  }

  popToMain(): void {
    this.popToMainCount += 1;
    this.closeAll();
  }

  /** Colour dialogs opened, newest last; answer one with `answerColor`. */
  readonly colorDialogs: { initial: number; onChange: (color: number) => void; answer: (c: number | null) => void }[] =
    [];

  showColorDialog(initial: number, onChange: (color: number) => void): Promise<number | null> {
    return new Promise((answer) => {
      this.colorDialogs.push({ initial, onChange, answer });
    });
  }

  /** Number of pushed pages not yet closed. */
  get openCount(): number {
    return this.open.length;
  }

  /** Pops the newest open page. */
  close(): void {
    const resolve = this.open.pop();
    resolve?.();
  }

  closeAll(): void {
    while (this.open.length > 0) this.close();
  }
}

/** Where the screens register their navigator; engines made before that still reach it through `gameNavigator`. */
class NavigatorSlot {
  current: GameNavigator = noNavigator;
}

function slot(): NavigatorSlot {
  return appScope().single(NavigatorSlot, () => new NavigatorSlot());
}

/** Called by the screens once their page stack exists. */
export function setGameNavigator(navigator: GameNavigator): void {
  slot().current = navigator;
}

/** The navigator of the running app scope, looked up at each call. */
export function gameNavigator(): GameNavigator {
  return {
    push: (route) => slot().current.push(route),
    popToMain: () => slot().current.popToMain(),
    showColorDialog: (initial, onChange) => slot().current.showColorDialog(initial, onChange),
  };
}
