// @vitest-environment jsdom
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openAppScope } from '../game/services';
import { fakePlatform } from '../platform/testing/platform';
import { helpPageTable } from './help_pages';
import { renderShell, type ShellLanguage, topPage } from './testing/shell';

afterEach(cleanup);

/**
 * Each page is rendered once for each of these, so a picture that only one language shows is
 * checked too.
 */
const languages: ShellLanguage[] = ['en', 'zh', 'zh-texts-en-locale', 'en-texts-zh-locale'];
const images = join(import.meta.dirname, '..', '..', 'assets', 'images');

describe('help pictures', () => {
  // The about page reads the version through the app scope.
  beforeEach(() => {
    openAppScope(fakePlatform());
  });
  it('every picture that a page shows, in any language, is a committed PNG', () => {
    const missing: string[] = [];
    for (const [topic, Page] of helpPageTable) {
      for (const language of languages) {
        const { container } = renderShell(language, <div />, <Page />);
        for (const img of topPage(container).querySelectorAll('img')) {
          const src = img.getAttribute('src') ?? '';
          // The part after the prefix is looked up under assets/images, so 'images/a.png' needs
          // assets/images/a.png. An img without a src becomes '' above, fails the prefix test and
          // is reported.
          if (!src.startsWith('images/') || !existsSync(join(images, src.slice('images/'.length)))) {
            missing.push(`${topic}: ${src}`);
          }
        }
        // The afterEach hook runs only once for this whole loop, so each tree is unmounted here
        // before the next one is rendered.
        cleanup();
      }
    }
    // Comparing the collected list with [] makes one failure name every missing picture with its
    // topic.
    expect(missing).toEqual([]);
  });
});
