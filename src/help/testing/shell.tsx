// Test support: renders help pages inside a small application shell with a chosen localisation.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsZh } from '../../l10n/app_localizations_zh';
import { type ScreenContext, ScreenContextValue } from '../../screens/app_context';
import { MuiDialogHost } from '../../screens/dialogs';
import { ModalLayer } from '../../screens/modal_layer';
import { NavigatorView } from '../../screens/navigator_view';
import { PageStack } from '../../screens/page_stack';

/** English, Chinese (locale "zh") or none; the last two pair the texts of one language with the other's locale. */
export type ShellLanguage = 'en' | 'zh' | 'none' | 'zh-texts-en-locale' | 'en-texts-zh-locale';

function localizationsFor(language: ShellLanguage): AppLocalizations | null {
  switch (language) {
    case 'en':
      return new AppLocalizationsEn('en');
    case 'zh':
      return new AppLocalizationsZh('zh');
    case 'zh-texts-en-locale':
      return new AppLocalizationsZh('en');
    case 'en-texts-zh-locale':
      return new AppLocalizationsEn('zh');
    case 'none':
      return null;
  }
}

/** Renders `home` as the bottom page of a page stack, optionally with `top` pushed over it. */
export function renderShell(language: ShellLanguage, home: ReactNode, top?: ReactNode) {
  const modals = new ModalLayer();
  const nav = new PageStack<ReactNode>(home);
  // The shell always has a localisation; the tests also build pages without one.
  const screen = {
    localizations: localizationsFor(language),
    dialogs: new MuiDialogHost(modals),
    nav,
    modals,
  } as unknown as ScreenContext;
  if (top !== undefined) void nav.push(top);
  const view = render(
    <ScreenContextValue.Provider value={screen}>
      <NavigatorView stack={nav} />
    </ScreenContextValue.Provider>,
  );
  return { ...view, nav, screen };
}

/** The element of the page that is on top. */
export function topPage(container: HTMLElement): HTMLElement {
  const pages = container.querySelectorAll<HTMLElement>('[data-page-depth]');
  return pages[pages.length - 1];
}

/** The rich text of a help page as [kind, text or picture address] in order, texts trimmed. */
export function outline(page: HTMLElement): [string, string][] {
  const out: [string, string][] = [];
  const text = page.querySelector('[data-testid="help-text"]');
  if (text === null) return out;
  for (const node of text.querySelectorAll<HTMLElement>('span, img, a')) {
    if (node instanceof HTMLImageElement) {
      const size = node.style.width === '' ? '' : ` ${node.style.width}x${node.style.height}`;
      out.push(['picture', `${node.getAttribute('src')}${size}`]);
      continue;
    }
    const bold = node.style.fontWeight === '700';
    const size = node.style.fontSize;
    const kind =
      node.tagName === 'A'
        ? 'link'
        : !bold
          ? 'paragraph'
          : size === '26px'
            ? 'section'
            : size === '22px'
              ? 'subheading'
              : size === '20px'
                ? 'term'
                : `heading ${size}`;
    out.push([kind, (node.textContent ?? '').trim()]);
  }
  return out;
}
