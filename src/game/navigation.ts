// The pages that the game and hint engines ask for, and the navigator through which they ask.
// The engines hold no view: the screens implement `GameNavigator` over their page stack and map each route to a page.

import type { HelpPageName } from '../algorithm/approach_registry';
import { appScope } from './app_scope';

export type { HelpPageName };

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

/** Where the screens register their navigator; engines made before that still reach it through `gameNavigator`. */
export class NavigatorSlot {
  current: GameNavigator = noNavigator;
}

function slot(): NavigatorSlot {
  return appScope().wired(NavigatorSlot);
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
