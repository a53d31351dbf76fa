// Pages that other parts of the app provide to the main screens: each is registered by the module that builds it
// (the modules are listed in pages.ts), so the main page and the navigator need not import them all.
// A page whose code loads on first use answers once that code is in, so that it is pushed whole: an empty
// stand-in pushed first would hold the real page back for a while after it has loaded. Calling such a route
// early, and dropping its page, loads its code ahead of the tap.
import type { ReactNode } from 'react';
import type { GameRoute, HelpPageName } from '../game/navigation';

export interface ScreenRoutes {
  customPuzzle?: () => Promise<ReactNode>;
  boardTutorial?: () => Promise<ReactNode>;
  helpHome?: () => Promise<ReactNode>;
  /** The hint screen over the hint engine's current hint. */
  hint?: () => Promise<ReactNode>;
  /** The hint screen with its one-step tour. */
  hintTutorial?: () => Promise<ReactNode>;
  /** A technique's help page; null when there is none. */
  helpPage?: (page: HelpPageName) => Promise<ReactNode | null>;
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

/** The page for a route that an engine asks for, once its code is in, or null when no module provides it. */
export async function gameRoutePage(route: GameRoute): Promise<ReactNode | null> {
  switch (route.name) {
    case 'HintWidget':
      return (await routes.hint?.()) ?? null;
    case 'HintTutorial':
      return (await routes.hintTutorial?.()) ?? null;
    case 'help':
      return (await routes.helpPage?.(route.page)) ?? null;
  }
}
