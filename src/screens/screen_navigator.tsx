// The game engines' navigator over the page stack: pages by route, back to the main page, the colour dialog.
import type { ReactNode } from 'react';
import type { GameNavigator, GameRoute } from '../game/navigation';
import type { ModalLayer } from './modal_layer';
import type { PageStack } from './page_stack';
import { gameRoutePage } from './routes';

export class ScreenNavigator implements GameNavigator {
  constructor(
    private readonly nav: PageStack<ReactNode>,
    private readonly modals: ModalLayer,
  ) {}

  async push(route: GameRoute): Promise<void> {
    const from = this.nav.pages.at(-1)?.id;
    const page = await gameRoutePage(route);
    // A page that no module provides closes at once, and so does one whose asker was closed while it loaded:
    // it would open over a page that never asked for it.
    if (page === null || this.nav.pages.at(-1)?.id !== from) return;
    await this.nav.push(page);
  }

  popToMain(): void {
    while (this.modals.dismissTop()) {}
    this.nav.popToRoot();
  }

  /** The picker and its code load on the first long press on a colour key, not with the main page. */
  async showColorDialog(initial: number, onChange: (color: number) => void): Promise<number | null> {
    const { showColorDialog } = await import('./color_dialog');
    return showColorDialog(this.modals, initial, onChange);
  }
}
