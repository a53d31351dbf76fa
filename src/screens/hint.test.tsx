// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SolutionApproach } from '../board/enums';
import { Position } from '../board/position';
import { CandadtesInfoWithPos, CandidateInfo, PositionInfo, SolveResult } from '../board/solve_result';
import { SudukuList } from '../board/sudu_struct';
import { FakeDialogHost } from '../board/testing/dialogs';
import { puzzleText } from '../board/testing/puzzle_text';
import { HintProvider } from '../game/engine_services';
import type { HintEngine } from '../game/hint_engine';
import { setGameNavigator } from '../game/navigation';
import { openAppScope } from '../game/services';
import { RecordingNavigator } from '../game/testing/navigator';
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsZh } from '../l10n/app_localizations_zh';
import { fakePlatform } from '../platform/testing/platform';
import type { ScreenContext } from './app_context';
import { ScreenContextValue } from './app_context';
import { _suduPanel, collapsedRowHeight, DEFAULT_ITEM_HEIGHT, HintWidget, refreshHintPanel } from './hint';
import { ModalLayer } from './modal_layer';
import { NavigatorView } from './navigator_view';
import { PageStack } from './page_stack';
import { gameRoutePage } from './routes';

// A fiendish position whose hint takes five steps: an X-chain, locked candidates, a skyscraper, an XY-wing and
// the hidden single they lead to.
const FIVE_STEPS = '129000008000000001076901500001007005900106784407009100700098016090610307610704809';
// A position one digit short of solved: the hint is a single placement.
const ONE_STEP = '534678912672195348198342567859761423426853791713924856961537284287419635345286170';

/**
 * Holds each replaced property's own descriptor on HTMLElement.prototype, or undefined where the
 * prototype had none of its own.
 */
const realDescriptors = new Map<string, PropertyDescriptor | undefined>();

beforeAll(() => {
  // jsdom lays nothing out: give the board's box a phone-sized room and a silent resize observer.
  for (const [name, value] of [
    ['clientWidth', 390],
    ['clientHeight', 420],
  ] as const) {
    // Read before the next statement installs the fake; afterwards the original descriptor could
    // no longer be found here.
    realDescriptors.set(name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name));
    // Configurable, because a property defined without it could not be redefined when the suite
    // ends. The getter gives every element the same size, whatever its place in the page.
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
  }
  // The constructor ignores the callback it is given, so no resize is ever reported and the layout
  // stays at the size first read.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
});

afterAll(() => {
  for (const [name, d] of realDescriptors) if (d) Object.defineProperty(HTMLElement.prototype, name, d);
  vi.unstubAllGlobals();
});

let navigator: RecordingNavigator;
let engine: HintEngine;

// Each test gets its own scope, navigator and engine, so step positions and recorded pushes do not
// carry over. The navigator is set before the engine is asked for, so that an engine made on first
// use can already find it.
beforeEach(() => {
  openAppScope(fakePlatform());
  navigator = new RecordingNavigator();
  setGameNavigator(navigator);
  engine = HintProvider();
});

// Real timers come back here rather than at the end of the tests that fake them, so a failed
// expectation cannot leave the next test with a stopped clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Builds a context around an empty page stack. No provider is mounted here: the caller passes the
 * same object to the engine and to the rendered tree, so both see one language and one stack.
 */
function contextOf(localizations: AppLocalizations): ScreenContext {
  const nav = new PageStack<ReactNode>(null);
  return { localizations, dialogs: new FakeDialogHost(), nav, modals: new ModalLayer() };
}

/** Asks the engine for the hint of `position` and opens the hint screen on a page stack, as the game does. */
function openHint(position: string, localizations: AppLocalizations = new AppLocalizationsEn()) {
  // The hint must be computed before the screen is pushed, since the screen shows the results that
  // the engine holds. The same text serves as both puzzle arguments, so the position has no digits
  // entered by a player.
  const context = contextOf(localizations);
  const step = engine.newGame(context, puzzleText(position), puzzleText(position));
  expect(step.found).toBe(true);
  let closed = false;
  // The promise of the push settles when the page closes, so it is not awaited here; waiting for
  // it would block the test before anything is rendered.
  void context.nav.push(<HintWidget />).then(() => {
    closed = true;
  });
  render(
    <ScreenContextValue.Provider value={context}>
      <NavigatorView stack={context.nav} />
    </ScreenContextValue.Provider>,
  );
  // Closing happens later, so the flag is handed out through a function; a plain value would stay
  // false.
  return { context, step, isClosed: () => closed };
}

const rows = () => [...document.querySelectorAll<HTMLElement>('[data-step]')];
/**
 * The key is row then column, both from 0: "03" is the fourth cell of the first row. The assertion
 * operator hides a missing cell from the type checker, so a wrong key fails only where the result
 * is used.
 */
const hintCell = (r: number, c: number) => document.querySelector<HTMLElement>(`[data-hint-cell="${r}${c}"]`)!;
// Found by text rather than by role: role queries are slow over a board of 81 cells.
function button(name: string): HTMLButtonElement {
  // Matches the whole text or the whole aria-label, and insists on one hit, so an ambiguous name
  // fails here instead of pressing the wrong button.
  const found = [...document.querySelectorAll('button')].filter(
    (b) => b.textContent === name || b.getAttribute('aria-label') === name,
  );
  expect(found).toHaveLength(1);
  return found[0];
}

/** The candidates that every empty cell shows, as the engine's board would give them after `k` steps. */
function expectedCandidates(position: string, k: number): string[] {
  // Works on a board of its own, so the expectation does not depend on what the screen did to the
  // engine's board. Only the steps before `k` are applied: for k = 2 the removals of steps 0 and 1
  // are gone, while those of step 2 itself are still visible.
  const board = new SudukuList();
  engine.algorithm.loadPuzzleText(puzzleText(position), board);
  engine.algorithm.fillAllCandidates(board);
  for (const step of engine.results.slice(0, k)) {
    for (const map of step.removeList)
      for (const [p, digits] of map) for (const d of digits) board.rowList[p.rowPos][p.columnPos].alterValue[d - 1] = 0;
  }
  // Gives 81 strings in row order. An empty cell with slots 1, 0, 3 and zeros after them becomes
  // "13"; a filled cell becomes an empty string.
  return board.rowList.flat().map((cell) => (cell.value === 0 ? cell.alterValue.filter((d) => d).join('') : ''));
}

const shownCandidates = () =>
  Array.from({ length: 81 }, (_, i) => hintCell(Math.floor(i / 9), i % 9).dataset.candidates ?? '');

/** The background every highlighted cell of step `k` should show (a later entry wins). */
function expectedBackgrounds(k: number): Map<string, string> {
  // Keys are exactly two digits, row and column, because expectStepShown reads them back one
  // character at a time. Setting a key again replaces its colour, which is how the later entry
  // wins.
  const out = new Map<string, string>();
  for (const lit of engine.results[k].highlightCells) {
    // The mask drops the alpha byte and the padding restores lost leading zeros: 0xff00ff00
    // becomes 0xff00, then "ff00", then "00ff00".
    const hex = (lit.color & 0xffffff).toString(16).padStart(6, '0');
    out.set(`${lit.position.rowPos}${lit.position.columnPos}`, `#${hex}`);
  }
  return out;
}

/**
 * Checks the engine and the page together, so neither can move without the other. Comparing the
 * whole list of row flags also proves that no second row is marked current. Backgrounds are
 * checked for highlighted cells only.
 */
function expectStepShown(position: string, k: number) {
  expect(engine.currentIndex).toBe(k);
  expect(rows().map((r) => r.dataset.current)).toEqual(rows().map((_, i) => String(i === k)));
  expect(shownCandidates()).toEqual(expectedCandidates(position, k));
  for (const [rc, bg] of expectedBackgrounds(k)) {
    expect(hintCell(Number(rc[0]), Number(rc[1])).dataset.bg).toBe(bg);
  }
  expect(screen.getByTestId('step-content').textContent).toBe(engine.results[k].hintText);
}

describe('HintWidget over a real hint', () => {
  it('shows every step with its technique, the first one expanded, over the full candidates', () => {
    openHint(FIVE_STEPS);
    expect(engine.results.map((r) => r.approach)).toEqual([
      SolutionApproach.xChain,
      SolutionApproach.lockedCandidates,
      SolutionApproach.skyscraper,
      SolutionApproach.xyWing,
      SolutionApproach.hiddenSingle,
    ]);
    expect(document.querySelector('h1')?.textContent).toBe('Hint');
    expect(rows().map((r) => r.querySelector('button')?.textContent)).toEqual([
      'X-Chain',
      'Locked Candidates',
      'Skyscraper',
      'XY Wing',
      'Hidden Single',
    ]);
    // expectStepShown compares the shown text with this one; were it empty, a screen that shows
    // nothing would pass.
    expect(engine.results[0].hintText).not.toBe('');
    expectStepShown(FIVE_STEPS, 0);
    expect(button('Previous')).toHaveProperty('disabled', true);
    expect(button('Next')).toHaveProperty('disabled', false);
    // Givens black, no entered digits in this position.
    expect(hintCell(0, 0).dataset.value).toBe('1');
  });

  it('next and previous move the highlights and take the eliminations off and back', () => {
    openHint(FIVE_STEPS);
    for (let k = 1; k < 5; k++) {
      fireEvent.click(button('Next'));
      expectStepShown(FIVE_STEPS, k);
    }
    expect(button('Next')).toHaveProperty('disabled', true);
    expect(button('Previous')).toHaveProperty('disabled', false);
    // Walks back through the same expectations as on the way forward, so each removal must be
    // undone exactly, down to the full candidates at step 0.
    for (let k = 3; k >= 0; k--) {
      fireEvent.click(button('Previous'));
      expectStepShown(FIVE_STEPS, k);
    }
    expect(button('Previous')).toHaveProperty('disabled', true);
  });

  // Jumps cover several steps at once: going to 3 applies the removals of steps 0 to 2, and going
  // back to 1 must restore those of steps 1 and 2 but keep step 0's.
  it('a tap on a step title jumps to it; the first title restores every candidate', () => {
    openHint(FIVE_STEPS);
    fireEvent.click(screen.getByTestId('step-title-3'));
    expectStepShown(FIVE_STEPS, 3);
    fireEvent.click(screen.getByTestId('step-title-1'));
    expectStepShown(FIVE_STEPS, 1);
    fireEvent.click(screen.getByTestId('step-title-0'));
    expectStepShown(FIVE_STEPS, 0);
  });

  it.each([
    [2, 'ChainHelp'],
    [4, 'HiddenSingleHelp'],
    [1, 'LockedCandidatesHelp'],
  ] as const)('a long press on the title of step %i asks for %s and does not jump', (index, page) => {
    openHint(FIVE_STEPS);
    // Faked before the pointer goes down, so that the timer started by the press is one the test
    // can advance.
    vi.useFakeTimers();
    const title = screen.getByTestId(`step-title-${index}`);
    fireEvent.pointerDown(title);
    act(() => {
      vi.advanceTimersByTime(500);
    });
    // A browser sends a click after the release of a long press too. That click must be swallowed,
    // or the help page would open and the step would change as well.
    fireEvent.pointerUp(title);
    fireEvent.click(title);
    expect(navigator.pushed).toEqual([{ name: 'help', page }]);
    expect(engine.currentIndex).toBe(0);
    // A short press is a tap.
    fireEvent.pointerDown(title);
    // The same title is pressed again for 200 ms, which shows that the swallowed click does not
    // disable later taps. The number of pushes stays at one, so no second help page is asked for.
    act(() => {
      vi.advanceTimersByTime(200);
    });
    fireEvent.pointerUp(title);
    fireEvent.click(title);
    expect(navigator.pushed).toHaveLength(1);
    expect(engine.currentIndex).toBe(index);
  });

  it('the back arrow closes the screen', async () => {
    const { context, isClosed } = openHint(FIVE_STEPS);
    expect(context.nav.depth).toBe(1);
    fireEvent.click(button('Back'));
    expect(context.nav.depth).toBe(0);
    // The stack shrinks at once, but the callback that sets the flag runs as a microtask; the
    // empty async act lets it run.
    await act(async () => {});
    expect(isClosed()).toBe(true);
  });

  // A single title leaves no distance between rows to measure, so the default height stays. The
  // last cell still reads 0: showing a hint does not place its digit.
  it('a one-step hint shows one expanded row with both buttons disabled; its row height is the default', () => {
    openHint(ONE_STEP);
    expect(rows()).toHaveLength(1);
    expect(rows()[0].dataset.current).toBe('true');
    expect(button('Previous')).toHaveProperty('disabled', true);
    expect(button('Next')).toHaveProperty('disabled', true);
    expect(engine.itemHeight).toBe(DEFAULT_ITEM_HEIGHT);
    expect(hintCell(8, 8).dataset.value).toBe('0');
  });

  it('speaks Chinese under the Chinese localisation', () => {
    openHint(FIVE_STEPS, new AppLocalizationsZh());
    expect(document.querySelector('h1')?.textContent).toBe('提示');
    expect(button('上一步')).toHaveProperty('disabled', true);
    expect(button('下一步')).toHaveProperty('disabled', false);
    // The title is compared with the engine's own, so the next check is needed to show that this
    // title is not the English one.
    expect(rows()[2].querySelector('button')?.textContent).toBe(engine.steps[2].title);
    expect(engine.steps[2].title).not.toBe('Skyscraper');
  });

  it('measures the collapsed row height from the title rows and scrolls the list to the current step', () => {
    // Title tops 100 px apart, with the expanded first row 180 px high.
    const tops = [10, 190, 290, 390];
    // A plain function, not an arrow, because the answer depends on the element the method is
    // called on. Elements without a step title's test id parse to NaN and get an empty rectangle.
    const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      const i = Number(this.dataset.testid?.replace('step-title-', '') ?? Number.NaN);
      // The last title is not laid out, and is left out.
      return (Number.isNaN(i) || i === 4 ? { top: 0, height: 0 } : { top: tops[i], height: 36 }) as DOMRect;
    });
    openHint(FIVE_STEPS);
    // The rows are measured while the screen opens, so the real method can return before the
    // height is checked.
    spy.mockRestore();
    expect(engine.itemHeight).toBe(100);
    vi.useFakeTimers();
    const list = screen.getByTestId('hint-steps');
    fireEvent.click(button('Next'));
    fireEvent.click(button('Next'));
    act(() => {
      vi.advanceTimersByTime(400);
    });
    // Two presses lead to step 2, and two collapsed rows of 100 px lie above it, hence 200. The
    // 400 ms before this let the scrolling finish.
    expect(list.scrollTop).toBe(200);
  });

  it('gives the tutorial key the title of the first step', () => {
    const context = contextOf(new AppLocalizationsEn());
    engine.newGame(context, puzzleText(FIVE_STEPS), puzzleText(FIVE_STEPS));
    const key: { current: HTMLElement | null } = { current: null };
    render(
      <ScreenContextValue.Provider value={context}>
        <HintWidget techniqueKey={key} />
      </ScreenContextValue.Provider>,
    );
    expect(key.current).toBe(screen.getByTestId('step-title-0'));
    // Moving away first makes the next click meaningful: the index returns to 0 only if the key
    // still holds the live title element.
    fireEvent.click(screen.getByTestId('step-title-2'));
    fireEvent.click(key.current!);
    expect(engine.currentIndex).toBe(0);
  });
});

describe('the hint route', () => {
  it("the game's HintWidget route opens the hint screen once its code has loaded", async () => {
    // Importing the module registers the route as a side effect, so it has to happen before the
    // page is asked for by name.
    await import('./hint_route');
    const context = contextOf(new AppLocalizationsEn());
    engine.newGame(context, puzzleText(FIVE_STEPS), puzzleText(FIVE_STEPS));
    const page = await gameRoutePage({ name: 'HintWidget' });
    expect(page).not.toBeNull();
    render(<ScreenContextValue.Provider value={context}>{page}</ScreenContextValue.Provider>);
    expect(screen.getByTestId('hint_widget')).toBeTruthy();
    expect(rows()).toHaveLength(5);
  });
});

describe('refreshHintPanel', () => {
  const board = () => {
    const b = new SudukuList();
    engine.algorithm.loadPuzzleText(puzzleText(FIVE_STEPS), b);
    engine.algorithm.fillAllCandidates(b);
    return b;
  };

  it('shades the boxes, lays the step colours over them (a later entry wins) and collects the marks per cell', () => {
    const step = new SolveResult();
    step.highlightValue = 3;
    // Two colours for one cell test the order, and the position (-1, -1) lies off the board and
    // must be skipped without harm.
    step.highlightCells = [
      new PositionInfo(new Position(0, 4), 0xff00ff00),
      new PositionInfo(new Position(0, 4), 0xffff0000),
      new PositionInfo(new Position(-1, -1), 0xffff0000),
    ];
    step.candidateHighlights = [
      new CandadtesInfoWithPos(new Position(1, 1), new CandidateInfo(3, 0xff4caf50, 0xff066be6)),
      new CandadtesInfoWithPos(new Position(1, 1), new CandidateInfo(5, 0xfff44336, 0xff066be6)),
    ];
    // The panel is indexed by row * 9 + column: 3 is a plain cell of the shaded top middle box, 4
    // the cell coloured twice, 40 the centre cell (4, 4), and 10 the cell (1, 1) that collects
    // both marks in their given order.
    refreshHintPanel(board(), step);
    expect(_suduPanel[0].backColor).toBe(0xffffffff);
    expect(_suduPanel[3].backColor).toBe(0xffdedede);
    expect(_suduPanel[4].backColor).toBe(0xffff0000);
    expect(_suduPanel[40].backColor).toBe(0xffffffff);
    expect(_suduPanel[10].candidateInfos).toEqual([
      { digit: 3, highlightColor: 0xff4caf50 },
      { digit: 5, highlightColor: 0xfff44336 },
    ]);
    expect(_suduPanel[11].candidateInfos).toEqual([]);
    expect(_suduPanel.every((r) => r.highlightDigits[0] === 3 && r.showCandidates)).toBe(true);
  });

  it('a step that shows no candidates leaves empty cells blank, and a mark wins over the highlighted digit', () => {
    openHint(FIVE_STEPS);
    const step = engine.results[0];
    step.showCandidates = false;
    // The step was changed behind the screen's back; tapping the title that is already current
    // makes the panel refill from it.
    fireEvent.click(screen.getByTestId('step-title-0'));
    expect(hintCell(0, 3).querySelector('[data-cell-kind]')?.getAttribute('data-cell-kind')).toBe('digit');
    expect(hintCell(0, 3).textContent).toBe('');
    step.showCandidates = true;
    step.highlightValue = 3;
    step.candidateHighlights = [
      new CandadtesInfoWithPos(new Position(0, 3), new CandidateInfo(3, 0xfff44336, 0xff066be6)),
    ];
    fireEvent.click(screen.getByTestId('step-title-0'));
    const slots = hintCell(0, 3).querySelectorAll('span');
    // Slots are ordered by digit, so candidate 3 sits at index 2. The red is the mark's
    // 0xfff44336, although 3 is also the highlighted digit.
    expect(slots[2].textContent).toBe('3');
    expect(slots[2].style.background).toBe('rgb(244, 67, 54)');
    // Elsewhere the candidate 3 takes the highlight colour.
    const other = [...document.querySelectorAll<HTMLElement>('[data-hint-cell]')].find(
      (c) => c.dataset.hintCell !== '03' && c.dataset.candidates?.includes('3'),
    )!;
    expect(other.querySelectorAll('span')[2].style.background).toBe('rgb(255, 255, 0)');
  });
});

// Each expected height equals the smallest gap between neighbouring tops: 0, 150, 220, 290 has
// gaps of 150, 70 and 70, giving 70, where the wide gap belongs to an expanded row. Fewer than two
// tops have no gap and give null.
describe('collapsedRowHeight', () => {
  it.each([
    [[], null],
    [[5], null],
    [[0, 72], 72],
    [[0, 150, 220, 290], 70],
    [[0, 60, 200, 260], 60],
  ])('%j -> %j', (tops, expected) => {
    expect(collapsedRowHeight(tops)).toBe(expected);
  });
});
