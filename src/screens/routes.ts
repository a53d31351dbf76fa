// Pages that other parts of the app provide to the main screens: each is registered by the module that builds it
// (the modules are listed in pages.ts), so the main page and the navigator need not import them all.
import type { ReactNode } from 'react';
import type { GameRoute, HelpPageName } from '../game/navigation';

export interface ScreenRoutes {
  customPuzzle?: () => ReactNode;
  boardTutorial?: () => ReactNode;
  helpHome?: () => ReactNode;
  /** The hint screen over the hint engine's current hint. */
  hint?: () => ReactNode;
  /** The hint screen with its one-step tour. */
  hintTutorial?: () => ReactNode;
  /** A technique's help page; null when there is none. */
  helpPage?: (page: HelpPageName) => ReactNode | null;
  /** The two documents that the consent screen links to. */
  userAgreement?: () => ReactNode;
  privacyPolicy?: () => ReactNode;
}

const routes: ScreenRoutes = {};

export function screenRoutes(): ScreenRoutes {
  return routes;
}

export function registerScreenRoutes(more: ScreenRoutes): void {
  Object.assign(routes, more);
}

/** The page for a route that an engine asks for, or null when no module provides it. */
export function gameRoutePage(route: GameRoute): ReactNode | null {
  switch (route.name) {
    case 'HintWidget':
      return routes.hint?.() ?? null;
    case 'HintTutorial':
      return routes.hintTutorial?.() ?? null;
    case 'help':
      return routes.helpPage?.(route.page) ?? null;
  }
}
