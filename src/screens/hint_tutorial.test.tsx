// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { puzzleText } from '../board/testing/puzzle_text';
import { ConfigJson } from '../game/config_json';
import { HintProvider } from '../game/engine_services';
import type { HintEngine } from '../game/hint_engine';
import { setGameNavigator } from '../game/navigation';
import { openAppScope } from '../game/services';
import { RecordingNavigator } from '../game/testing/navigator';
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsZh } from '../l10n/app_localizations_zh';
import { type FakePlatform, fakePlatform } from '../platform/testing/platform';
import { _tutorialSteps, HintTutorial } from './hint_tutorial';
import { stubLayout, stubResizeObserver, testScreenContext, withScreen } from './testing/screen';

// One digit short of solved: the hint is a single placement.
const ONE_STEP = '534678912672195348198342567859761423426853791713924856961537284287419635345286170';
/**
 * Path within the fake platform's files; the tests read it back to see whether the flag was saved.
 */
const configPath = 'norvane/config.json';
/**
 * The place the stubbed layout gives the first step's title. The tour window must land on exactly
 * these numbers, so 40, 520, 180 and 36 come back as pixel strings.
 */
const titleBox = { x: 40, y: 520, w: 180, h: 36 };

let platform: FakePlatform;
let engine: HintEngine;

beforeEach(() => {
  platform = fakePlatform();
  openAppScope(platform);
  setGameNavigator(new RecordingNavigator());
  engine = HintProvider();
  ConfigJson.getInstance().configFileName = configPath;
  stubResizeObserver();
  // jsdom does no layout and would report every box as zero, so the title the tour points at needs
  // a box of its own.
  stubLayout((el) => (el.dataset.testid === 'step-title-0' ? titleBox : undefined));
});

afterEach(() => {
  // Unmounting comes first, so that effect clean-ups still run with the stubs in place.
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Both puzzle arguments get the same text. The game has to start before the render, because
 * HintWidget reads the engine's steps and results while drawing; the check on `found` makes sure
 * there is a step 0 to point at.
 */
function show(localizations: AppLocalizations = new AppLocalizationsEn()) {
  const context = testScreenContext(localizations);
  expect(engine.newGame(context, puzzleText(ONE_STEP), puzzleText(ONE_STEP)).found).toBe(true);
  return render(withScreen(context, <HintTutorial />));
}

describe('HintTutorial', () => {
  it('points its one step at the first step title; finishing clears and saves the flag and keeps the hint screen', async () => {
    show();
    const tooltip = screen.getByTestId('tutorial-tooltip');
    expect(tooltip.getAttribute('aria-label')).toBe('Technique');
    const w = screen.getByTestId('tutorial-window').style;
    expect([w.left, w.top, w.width, w.height]).toEqual(['40px', '520px', '180px', '36px']);
    // The pattern matches the labels for previous, next and finish, so a single match proves that
    // a one-step tour offers neither of the other two. These labels are Chinese even under the
    // English localisation.
    expect(screen.getAllByRole('button', { name: /上一步|下一步|完成/ }).map((b) => b.textContent)).toEqual(['完成']);
    expect(screen.getByTestId('tutorial-dots').children).toHaveLength(1);
    expect([...tooltip.querySelectorAll('[data-highlight]')].map((e) => e.textContent)).toEqual(['Long-press']);

    act(() => fireEvent.click(screen.getByRole('button', { name: '完成' })));
    expect(ConfigJson.getInstance().showHintTutorial).toBe(false);
    expect(screen.queryByTestId('tutorial-overlay')).toBeNull();
    expect(screen.getByTestId('hint_widget')).toBeTruthy();
    // The component does not wait for saveConfig, so the write must be flushed before the file is
    // read.
    await platform.files.flush();
    // The board tutorial's flag must stay true: finishing this tour clears only its own.
    expect(JSON.parse(platform.files.readText(configPath))).toMatchObject({
      showHintTutorial: false,
      showBoardTutorial: true,
    });
  });

  it('closing the screen during the tour keeps the flag set', async () => {
    // Unmounting without pressing finish means _completeTutorial never runs.
    show().unmount();
    // Flushing first lets a mistaken write reach the file, where the check for its absence would
    // catch it.
    await platform.files.flush();
    expect(ConfigJson.getInstance().showHintTutorial).toBe(true);
    expect(platform.files.exists(configPath)).toBe(false);
  });

  it('speaks Chinese under the Chinese localisation, and has empty texts without one', () => {
    show(new AppLocalizationsZh());
    expect(screen.getByTestId('tutorial-tooltip').getAttribute('aria-label')).toBe('技巧名');
    const text = screen.getByTestId('tutorial-description');
    expect(text.textContent).toBe('点击查看详情。\n长按查看此技巧的详细说明。');
    expect([...text.querySelectorAll('[data-highlight]')].map((e) => e.textContent)).toEqual(['长按']);
    const key = createRef<HTMLElement>();
    const [step] = _tutorialSteps({ localizations: null }, key);
    expect([step.targetKey, step.title, step.description]).toEqual([key, '', '']);
  });
});
