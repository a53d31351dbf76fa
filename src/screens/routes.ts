// Pages that other parts of the app provide to the main screens: each is registered by the module that builds it.
import type { ReactNode } from 'react';
import type { GameRoute } from '../game/navigation';

export interface ScreenRoutes {
  customPuzzle?: () => ReactNode;
  boardTutorial?: () => ReactNode;
  helpHome?: () => ReactNode;
  /** The pages that the game and hint engines ask for. */
  game?: (route: GameRoute) => ReactNode | null;
}

const routes: ScreenRoutes = {};

export function screenRoutes(): ScreenRoutes {
  return routes;
}

export function registerScreenRoutes(more: ScreenRoutes): void {
  Object.assign(routes, more);
}
