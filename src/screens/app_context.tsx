// What every screen reaches through its display context: the active localisation, the dialogs, the page stack
// and the modal layer. The screens hand this same object to the engines as their display or dialog context.
import { createContext, type ReactNode, useContext } from 'react';
import type { DialogContext, DialogHost } from '../board/dialogs';
import { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsZh } from '../l10n/app_localizations_zh';
import type { DisplayContext } from '../l10n/display_context';
import type { ModalLayer } from './modal_layer';
import type { PageStack } from './page_stack';

export interface ScreenContext extends DialogContext {
  readonly localizations: AppLocalizations;
  readonly dialogs: DialogHost;
  readonly nav: PageStack<ReactNode>;
  readonly modals: ModalLayer;
}

export const ScreenContextValue = createContext<ScreenContext | null>(null);

export function useScreen(): ScreenContext {
  const value = useContext(ScreenContextValue);
  if (!value) throw new Error('A screen was built outside the application shell');
  return value;
}

/** Whether the context's localisation is the Chinese one. */
export function isZh(context: DisplayContext | null | undefined): boolean {
  return AppLocalizations.of(context) instanceof AppLocalizationsZh;
}

/** Picks the Chinese or the English text by the context's localisation. */
export function tr(context: DisplayContext | null | undefined, en: string, zh: string): string {
  return isZh(context) ? zh : en;
}
