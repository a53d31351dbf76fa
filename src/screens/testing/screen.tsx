// Test support for a screen rendered on its own: a screen context with an empty page stack and its own modal
// layer, and the boxes that jsdom, which lays nothing out, would otherwise give every element.
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { type ScreenContext, ScreenContextValue } from '../app_context';
import { MuiDialogHost } from '../dialogs';
import { ModalLayer } from '../modal_layer';
import { PageStack } from '../page_stack';

export interface TestBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A screen context for one screen; null builds it without a localisation, as before the texts load. */
export function testScreenContext(localizations: AppLocalizations | null = new AppLocalizationsEn()): ScreenContext {
  const modals = new ModalLayer();
  return {
    localizations,
    dialogs: new MuiDialogHost(modals),
    nav: new PageStack<ReactNode>(null),
    modals,
  } as ScreenContext;
}

export function withScreen(context: ScreenContext, child: ReactNode): ReactNode {
  return <ScreenContextValue.Provider value={context}>{child}</ScreenContextValue.Provider>;
}

/** The tutorial overlay fills the screen; every other element has the box `boxOf` gives it, or none. */
export function stubLayout(boxOf: (el: HTMLElement) => TestBox | undefined, screen = { w: 390, h: 844 }): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const b =
      this.dataset.testid === 'tutorial-overlay'
        ? { x: 0, y: 0, ...screen }
        : (boxOf(this) ?? { x: 0, y: 0, w: 0, h: 0 });
    return DOMRect.fromRect({ x: b.x, y: b.y, width: b.w, height: b.h });
  });
}

/** A ResizeObserver that never reports; undo with vi.unstubAllGlobals(). */
export function stubResizeObserver(): void {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
}
