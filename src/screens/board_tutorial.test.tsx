// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigJson } from '../game/config_json';
import { openAppScope } from '../game/services';
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsZh } from '../l10n/app_localizations_zh';
import { type FakePlatform, fakePlatform } from '../platform/testing/platform';
import { _tutorialSteps, BoardTutorial } from './board_tutorial';
import { stubLayout, stubResizeObserver, testScreenContext, withScreen } from './testing/screen';
import { highlightRuns } from './tutorial_overlay';

/**
 * Runs the board tutorial in jsdom against a fake platform that is replaced before each test. The
 * layout stub gives each labelled key a known box, so the window that the overlay cuts out for a
 * step can be compared with the key it belongs to. Small helpers read the tooltip and the window
 * and press buttons by name. The tests finish the tour, abandon it and switch its language, and
 * the configuration file in the fake platform shows whether the flag was written.
 */
const configPath = 'norvane/config.json';

/** Where each key sits: jsdom lays nothing out, so every control gets its own box by its label. */
const layout = new Map<string, { x: number; y: number; w: number; h: number }>([
  ['Switch Modle', { x: 300, y: 600, w: 70, h: 50 }],
  ['1', { x: 10, y: 540, w: 70, h: 50 }],
  ['Undo', { x: 5, y: 700, w: 50, h: 40 }],
  ['Fill Candidates', { x: 60, y: 700, w: 50, h: 40 }],
  ['Clean', { x: 115, y: 700, w: 50, h: 40 }],
  ['Hint', { x: 170, y: 700, w: 50, h: 40 }],
  ['Color 1', { x: 225, y: 700, w: 50, h: 40 }],
  ['Clean color', { x: 335, y: 700, w: 50, h: 40 }],
]);

/**
 * Tests read the saved configuration through this variable, so it has to be the same platform that
 * the scope was opened with.
 */
let platform: FakePlatform;

beforeEach(() => {
  platform = fakePlatform();
  openAppScope(platform);
  ConfigJson.getInstance().configFileName = configPath;
  stubResizeObserver();
  // An element without a label looks up the empty string, which has no entry, and so gets no box
  // from the map.
  stubLayout((el) => layout.get(el.getAttribute('aria-label') ?? ''));
});

// The tree is unmounted first, while the stubs it was built on are still in place.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function show(localizations: AppLocalizations = new AppLocalizationsEn()) {
  return render(withScreen(testScreenContext(localizations), <BoardTutorial />));
}

/**
 * Throws when no tooltip is on screen, so it also checks that a step is showing.
 */
const title = () => screen.getByTestId('tutorial-tooltip').getAttribute('aria-label');
/**
 * The order left, top, width, height matches x, y, w, h of the layout map, and parseFloat drops
 * the unit: "300px" becomes 300.
 */
const windowAt = () => {
  const s = screen.getByTestId('tutorial-window').style;
  return [s.left, s.top, s.width, s.height].map((v) => Number.parseFloat(v));
};
const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

describe('BoardTutorial', () => {
  it('tours the eight keys in order; finishing clears and saves the flag and leaves a working board', async () => {
    show();
    const tour: [string, string][] = [
      ['Mode Selection', 'Switch Modle'],
      ['Number keys', '1'],
      ['Undo', 'Undo'],
      ['Fill Candidates', 'Fill Candidates'],
      ['Clean', 'Clean'],
      ['Hint', 'Hint'],
      ['Fill background color', 'Color 1'],
      ['Clean color', 'Clean color'],
    ];
    for (const [i, [heading, control]] of tour.entries()) {
      // The first step shows without a press, so seven presses reach all eight steps. The button's
      // text is Chinese under the English localisation too.
      if (i > 0) press('下一步');
      expect(title()).toBe(heading);
      const b = layout.get(control);
      // Exact equality: the window fits the key's box with no margin around it.
      expect(windowAt()).toEqual([b?.x, b?.y, b?.w, b?.h]);
    }
    expect(screen.queryByRole('button', { name: '下一步' })).toBeNull();
    // While the tour shows, the board below takes no touches: the overlay covers it.
    expect(screen.getByTestId('tutorial-overlay').style.pointerEvents).toBe('auto');

    press('完成');
    expect(ConfigJson.getInstance().showBoardTutorial).toBe(false);
    expect(screen.queryByTestId('tutorial-overlay')).toBeNull();
    // The component starts the save without awaiting it, so the pending write has to be flushed
    // before the file is read.
    await platform.files.flush();
    expect(JSON.parse(platform.files.readText(configPath))).toMatchObject({ showBoardTutorial: false });
    // Finishing this tour must not use up the hint tutorial, which has a flag of its own.
    expect(ConfigJson.getInstance().showHintTutorial).toBe(true);

    const board = screen.getByTestId('sudoku_widget');
    expect(board.dataset.draft).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'Switch Modle' }));
    expect(board.dataset.draft).toBe('true');
  });

  it('leaving during the tour keeps the flag set and writes no configuration', async () => {
    const view = show();
    press('下一步');
    // Unmounting bypasses the completion handler, the one place in the component that clears the
    // flag. The flush after it lets a stray write reach the files, where the last check would find
    // it.
    view.unmount();
    await platform.files.flush();
    expect(ConfigJson.getInstance().showBoardTutorial).toBe(true);
    expect(platform.files.exists(configPath)).toBe(false);
  });

  it('in Chinese the long-press word of steps 2, 4, 7 and 8 stands out; in English only in steps 2 and 8', () => {
    const keys = {
      digitKey: createRef<HTMLElement>(),
      fillCandidatesKey: createRef<HTMLElement>(),
      modeKey: createRef<HTMLElement>(),
      cleanKey: createRef<HTMLElement>(),
      undoKey: createRef<HTMLElement>(),
      hintKey: createRef<HTMLElement>(),
      colorKey: createRef<HTMLElement>(),
      cleanColorKey: createRef<HTMLElement>(),
    };
    // Gives the one-based numbers of the steps whose description has a highlighted run for the
    // word. Steps without one become 0, which no real step can be, and are filtered out: hits at
    // indexes 1 and 7 give [2, 8].
    const lit = (l10n: AppLocalizations, word: string) =>
      _tutorialSteps({ localizations: l10n }, keys)
        .map((s, i) => (highlightRuns(s.description, word).some((r) => r.highlighted) ? i + 1 : 0))
        .filter((n) => n > 0);
    expect(lit(new AppLocalizationsEn(), 'Long-press')).toEqual([2, 8]);
    expect(lit(new AppLocalizationsZh(), '长按')).toEqual([2, 4, 7, 8]);
    // Without a localisation the tour keeps its eight steps and their targets; only the texts come
    // out empty.
    const steps = _tutorialSteps({ localizations: null }, keys);
    expect(steps.map((s) => s.targetKey)).toEqual([
      keys.modeKey,
      keys.digitKey,
      keys.undoKey,
      keys.fillCandidatesKey,
      keys.cleanKey,
      keys.hintKey,
      keys.colorKey,
      keys.cleanColorKey,
    ]);
    expect(steps.every((s) => s.title === '' && s.description === '')).toBe(true);
  });

  it('shows the Chinese texts under the Chinese localisation', () => {
    show(new AppLocalizationsZh());
    expect(title()).toBe('模式选择');
    expect(screen.getByTestId('tutorial-description').textContent).toBe('钢笔表示正常模式\n铅笔表示候选数模式');
  });
});
