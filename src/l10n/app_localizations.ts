// Base of the localisation classes. The puzzle logic only asks whether a display context has one and
// whether it is the Chinese one; the screens read the texts from it.

import type { DisplayContext } from './display_context';

export abstract class AppLocalizations {
  /** The locale this localisation serves, such as "en" or "zh". */
  readonly localeName: string;

  constructor(localeName: string) {
    this.localeName = localeName;
  }

  /** The localisation in scope for the context, or null when it has none. Never throws. */
  static of(context: DisplayContext | null | undefined): AppLocalizations | null {
    return context?.localizations ?? null;
  }
}
