/*
 * Drives the hint engine with a solver that plays a written script, so the outcome of the search
 * and of the trimming is known in advance. Each scripted step names the candidates it removes and
 * those that must already be gone before it works, and the ids in the results show which steps
 * survived. The tests call `newGame` first, since it fills the results, the steps and the hint
 * board that navigation then edits. Dialogs and page changes go to recording fakes, and console
 * spies are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DialogContext } from '../board/dialogs';
import { SolutionApproach } from '../board/enums';
import { Logger } from '../board/logger';
import type { SudukuList } from '../board/sudu_struct';
import { FakeDialogHost } from '../board/testing/dialogs';
import { puzzleText } from '../board/testing/puzzle_text';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsZh } from '../l10n/app_localizations_zh';
import { hintEngineOptions } from './engine_services';
import { HintEngine, helpPageOf } from './hint_engine';
import { type Cand, ScriptedSolver, type ScriptedStep } from './testing/hint_engine';
import { RecordingNavigator } from './testing/navigator';

/**
 * With no digit on the board every cell holds all nine candidates, so a script may eliminate any
 * of them. The tests pass it both as the position and as the givens.
 */
const empty = puzzleText('0'.repeat(81));
// Candidates of the empty board that the scripts eliminate.
const a: Cand = [0, 0, 1];
/**
 * A candidate is row, column, digit, the first two counted from 0. The ones from `a` to `e` lie in
 * different cells, so removing one never touches another.
 */
const b: Cand = [0, 1, 2];
const c: Cand = [0, 2, 3];
const d: Cand = [0, 3, 4];
const e: Cand = [0, 4, 5];
/**
 * No script lists it under `needs`, so a step that removes only this one can be dropped by the
 * trimming.
 */
const z: Cand = [8, 8, 9];
/**
 * Row 5, column 5, digit 7: no script eliminates it, and `newGame` must answer exactly these three
 * numbers.
 */
const placeAt: Cand = [5, 5, 7];

/**
 * Without `needs` a step works on the starting board, wherever it stands in the script.
 */
const elim = (removes: Cand[], needs: Cand[] = []): ScriptedStep => ({ removes, needs });
const place = (needs: Cand[]): ScriptedStep => ({ place: placeAt, needs });

/**
 * The default host is made anew on each call; a test that reads the alert passes its own.
 */
function englishContext(dialogs = new FakeDialogHost()): DialogContext {
  return { localizations: new AppLocalizationsEn(), dialogs };
}

/**
 * A result's `subType` is the position of its step in the script, so the ids still name the
 * original steps after trimming has shifted the indexes.
 */
function ids(engine: HintEngine): number[] {
  return engine.results.map((r) => r.subType);
}

/**
 * Slot `digit - 1` holds the digit itself while it is a candidate and 0 once it is gone: digit 3
 * is present when slot 2 holds 3.
 */
function hasCand(board: SudukuList, [r, col, digit]: Cand): boolean {
  return board.rowList[r][col].alterValue[digit - 1] === digit;
}

// The logger spied on below is shared, so a spy left in place would carry its calls into later
// tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('HintEngine search and trimming', () => {
  // Each script lists its steps in the order the search meets them; `kept` are the script ids left after trimming.
  const cases: { name: string; script: ScriptedStep[]; found: number[]; kept: number[] }[] = [
    { name: 'one step: a placement at once', script: [place([])], found: [0], kept: [0] },
    {
      name: 'two steps are returned as found',
      script: [elim([a]), place([a])],
      found: [0, 1],
      kept: [0, 1],
    },
    {
      name: 'three steps, the first not needed: the tail of two is enough',
      script: [elim([a]), elim([b]), place([b])],
      found: [0, 1, 2],
      kept: [1, 2],
    },
    {
      name: 'three steps all needed: kept, no redundancy pass',
      script: [elim([a]), elim([b]), place([a, b])],
      found: [0, 1, 2],
      kept: [0, 1, 2],
    },
    {
      name: 'four steps, the shortest working tail has three',
      script: [elim([z]), elim([a]), elim([b], [a]), place([b])],
      found: [0, 1, 2, 3],
      kept: [1, 2, 3],
    },
    {
      name: 'five steps, an unneeded step in the middle is dropped',
      script: [elim([a]), elim([b]), elim([c]), elim([d], [b]), place([d, a])],
      found: [0, 1, 2, 3, 4],
      kept: [0, 1, 3, 4],
    },
    {
      name: 'six steps, only the step no later step needs is dropped',
      script: [elim([a]), elim([b]), elim([c]), elim([d], [c]), elim([e], [d]), place([e, a])],
      found: [0, 1, 2, 3, 4, 5],
      kept: [0, 2, 3, 4, 5],
    },
  ];

  // `newGame` asks for a placement before any elimination, which is why the first script ends with
  // one result. In the four-step script the tail 2, 3 fails because step 2 needs `a` gone; the
  // tail 1, 2, 3 removes `a` first and reaches the placement, so step 0 falls away.
  it.each(cases)('$name', ({ script, found, kept }) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const solver = new ScriptedSolver(script);
    const engine = new HintEngine(hintEngineOptions({ solver }));
    const step = engine.newGame(englishContext(), empty, empty);
    expect(step.found).toBe(true);
    expect([step.row, step.column, step.value]).toEqual([...placeAt]);
    // The answer is the placement the search found, so its id is the last in the script whatever
    // the trimming dropped.
    expect(step.subType).toBe(found[found.length - 1]);
    expect(ids(engine)).toEqual(kept);
    // Steps and keys are built from the trimmed results, one for each, and the keys must differ
    // because the screen looks up title rows by them.
    expect(engine.steps).toHaveLength(kept.length);
    expect(engine.stepKeys).toHaveLength(kept.length);
    expect(new Set(engine.stepKeys).size).toBe(kept.length);
    expect(engine.currentIndex).toBe(0);
    // Up to two results skip the trimming altogether, so no stored step is replayed.
    if (found.length <= 2) expect(solver.replays).toBe(0);
    // The hint board shows the starting position with full candidates.
    for (const cand of [a, b, c, d, e, z]) expect(hasCand(engine.board, cand)).toBe(true);
  });

  it('traces the trimming of lists that reach the redundancy pass', () => {
    const logs = vi.spyOn(Logger.get(), 'debugPrint');
    // `cases[5]` is the five-step script: no shorter tail works because the placement needs `a`
    // from step 0, so all five reach the redundancy pass, which drops step 2. Inserting a case
    // before it changes the script used here.
    new HintEngine(hintEngineOptions({ solver: new ScriptedSolver(cases[5].script) })).newGame(
      englishContext(),
      empty,
      empty,
    );
    expect(logs).toHaveBeenCalledWith('remove redundant : 5  new:4');
  });

  it('a replay that eliminates more than the stored step takes its place', () => {
    const engine = new HintEngine(
      hintEngineOptions({ solver: new ScriptedSolver([elim([z]), elim([a]), elim([a, b]), place([b])]) }),
    );
    engine.newGame(englishContext(), empty, empty);
    // The tail 2, 3 already works from the starting position, since step 2 removes `b` itself.
    expect(ids(engine)).toEqual([2, 3]);
    // Found after a was gone, the step removed b alone; replayed on the fresh board it removes a and b.
    expect(engine.results[0].changed).toBe(true);
    expect(engine.results[0].removecount).toBe(2);
  });

  it('with no placement: logs the position, shows the alert and answers an empty step', async () => {
    const logs = vi.spyOn(console, 'log').mockImplementation(() => {});
    const dialogs = new FakeDialogHost();
    const engine = new HintEngine(hintEngineOptions({ solver: new ScriptedSolver([elim([a])]) }));
    const step = engine.newGame(englishContext(dialogs), empty, empty);
    // The search stops when the solver removes nothing more; the caller then gets a fresh result,
    // not the last one tried.
    expect(step.found).toBe(false);
    expect(step.value).toBeNull();
    expect(logs).toHaveBeenCalledWith(`puzzle : ${empty}`);
    // `newGame` doesn't wait for the alert to close, yet the request must be there as soon as it
    // returns.
    expect(dialogs.top().request).toMatchObject({
      kind: 'alert',
      title: 'Information',
      text: "I can't believe I can't find a solution!",
    });
    // Eliminations found before the search gave up stay in the results, untrimmed.
    expect(ids(engine)).toEqual([0]);
  });

  it.each([
    [{ localizations: new AppLocalizationsZh() }, '消息', '真不敢相信我竟然找不到解决办法!'],
    [{ localizations: null }, 'Information', 'Can not find solution!'],
  ])('the no-placement alert follows the localisation', (context, title, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const dialogs = new FakeDialogHost();
    // The empty script ends the search at its first elimination attempt. The second row has a
    // context but no texts, which selects the third wording.
    new HintEngine(hintEngineOptions({ solver: new ScriptedSolver([]) })).newGame(
      { ...context, dialogs },
      empty,
      empty,
    );
    expect(dialogs.top().request).toMatchObject({ title, text });
  });

  it('colours givens black and entered digits blue, from the givens text', () => {
    const engine = new HintEngine(hintEngineOptions({ solver: new ScriptedSolver([place([])]) }));
    // The first cell is 1 in both texts and so a given; the second is 2 here but 0 in the givens,
    // which makes it an entered digit.
    const subject = puzzleText(`12${'0'.repeat(79)}`);
    const givens = puzzleText(`10${'0'.repeat(79)}`);
    engine.newGame(englishContext(), subject, givens);
    const [given, entered] = engine.board.rowList[0];
    expect([given.value, given.isAnchor, given.fontColor]).toEqual([1, true, 0xff000000]);
    expect([entered.value, entered.isAnchor, entered.fontColor]).toEqual([2, false, 0xff066be6]);
    // Candidates come from the digits alone.
    expect(engine.board.rowList[0][2].alterValue).toEqual([0, 0, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('titles are the technique names; the title handlers jump and open help', () => {
    const navigator = new RecordingNavigator();
    const engine = new HintEngine(
      hintEngineOptions({
        solver: new ScriptedSolver([{ removes: [a], needs: [], approach: SolutionApproach.skyscraper }, place([a])]),
        navigator,
      }),
    );
    engine.newGame(englishContext(), empty, empty);
    expect(engine.steps.map((s) => s.title)).toEqual(['Skyscraper', 'Hidden Single']);
    expect(engine.steps.map((s) => s.content)).toEqual(['step 0', 'place 1']);
    // A tap jumps to the step and opens no page, so the long press below accounts for the only
    // push.
    engine.steps[1].onTap();
    expect(engine.currentIndex).toBe(1);
    engine.steps[0].onLongPress();
    expect(navigator.pushed).toEqual([{ name: 'help', page: 'ChainHelp' }]);
  });
});

describe('HintEngine step navigation', () => {
  // Steps after trimming: eliminate a, eliminate b, eliminate d, place.
  function fiveStepHint(): HintEngine {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const engine = new HintEngine(hintEngineOptions({ solver: new ScriptedSolver(cases5()) }));
    engine.newGame(englishContext(), empty, empty);
    // The navigation tests count on four kept steps with the placement at index 3.
    expect(ids(engine)).toEqual([0, 1, 3, 4]);
    // The height starts at 0, which would make every scroll offset 0; with 50, step 2 lies at 100.
    engine.itemHeight = 50;
    return engine;
  }
  // Step 2 is dropped by the trimming, so `c` must stay on the hint board throughout the
  // navigation.
  function cases5(): ScriptedStep[] {
    return [elim([a]), elim([b]), elim([c]), elim([d], [b]), place([d, a])];
  }
  // The candidates that the board shows at step k: those of the steps before k are gone.
  const shownAt = (k: number) => [0, 1, 2].map((i) => i >= k);

  it('next and previous apply and restore one step at a time', () => {
    const engine = fiveStepHint();
    const shown = () => [a, b, d].map((cand) => hasCand(engine.board, cand));
    expect(shown()).toEqual(shownAt(0));
    const published = vi.fn();
    // Subscribed after `newGame`, so its own publish isn't counted.
    engine.store.subscribe(published);
    for (let k = 1; k <= 3; k++) {
      engine.next();
      expect(engine.currentIndex).toBe(k);
      expect(shown()).toEqual(shownAt(k));
      expect(engine.scrollController.offset).toBe(k * 50);
    }
    // At the last step (the placement, no eliminations) next keeps the index and the candidates.
    engine.next();
    expect(engine.currentIndex).toBe(3);
    expect(shown()).toEqual(shownAt(3));
    for (let k = 2; k >= 0; k--) {
      engine.previous();
      expect(engine.currentIndex).toBe(k);
      expect(shown()).toEqual(shownAt(k));
    }
    // At index 0 the first step's eliminations are restored again, which changes nothing because
    // they are already back.
    engine.previous();
    expect(engine.currentIndex).toBe(0);
    expect(shown()).toEqual(shownAt(0));
    // Four calls of `next` and four of `previous`: each publishes, even at the ends where the
    // index stays.
    expect(published).toHaveBeenCalledTimes(8);
    expect(hasCand(engine.board, c)).toBe(true);
  });

  it('jumpTo(k) shows what k calls of next show', () => {
    for (let k = 0; k < 4; k++) {
      const stepped = fiveStepHint();
      for (let i = 0; i < k; i++) stepped.next();
      const jumped = fiveStepHint();
      // Starting from step 2 makes `k` of 0 and 1 jumps backwards, which work only because
      // `jumpTo` refills all candidates before it applies the earlier steps.
      jumped.next();
      jumped.next();
      jumped.jumpTo(k);
      expect(jumped.currentIndex).toBe(k);
      // Compares the candidate slots of all 81 cells, so a stray change outside the scripted cells
      // shows too.
      const slots = (engine: HintEngine) => engine.board.rowList.flat().map((cell) => cell.alterValue.join(''));
      expect(slots(jumped)).toEqual(slots(stepped));
      expect(jumped.scrollController.offset).toBe(k * 50);
    }
  });
});

describe('approachIntroduce', () => {
  it('opens the page of the technique, and nothing for techniques without one', () => {
    const navigator = new RecordingNavigator();
    const engine = new HintEngine(hintEngineOptions({ solver: new ScriptedSolver([]), navigator }));
    const context = englishContext();
    for (const approach of [
      SolutionApproach.hiddenSingle,
      SolutionApproach.turbot,
      SolutionApproach.forcingChain,
      SolutionApproach.remotePairs,
      SolutionApproach.emptyRectangle,
      SolutionApproach.initApproach,
      SolutionApproach.chain,
      SolutionApproach.uniqueLoop,
      SolutionApproach.yWing,
      SolutionApproach.mWing,
      29 as SolutionApproach,
    ]) {
      engine.approachIntroduce(context, approach);
    }
    // Eleven calls give five pushes, in call order; where `helpPageOf` answers null the navigator
    // isn't touched.
    expect(navigator.pushed).toEqual([
      { name: 'help', page: 'HiddenSingleHelp' },
      { name: 'help', page: 'ChainHelp' },
      { name: 'help', page: 'MultiDigitChainHelp' },
      { name: 'help', page: 'MultiDigitChainHelp' },
      { name: 'help', page: 'EmptyRentangleHelp' },
    ]);
  });

  it('maps every technique with a page', () => {
    // The array index is the technique's number, so `pages` can be read with the enum members. The
    // count below changes when a technique gains or loses its page.
    const pages = Array.from({ length: 29 }, (_, i) => helpPageOf(i as SolutionApproach));
    expect(pages.filter((p) => p === null)).toHaveLength(5);
    expect(pages[SolutionApproach.bug]).toBe('BugHelp');
    expect(pages[SolutionApproach.uniqueRectangle]).toBe('UniqueRectangleHelp');
  });
});

// Checked by the type check, never run: a text reaches the engine only parsed, where it came in, so a text that
// is not 81 digits cannot be handed to it.
function unparsedTextsDoNotCompile(engine: HintEngine): void {
  // @ts-expect-error a plain string is no puzzle text
  engine.newGame(null, '0'.repeat(80), empty);
  // @ts-expect-error a plain string is no puzzle text
  engine.newGame(null, empty, `x${'0'.repeat(80)}`);
}
void unparsedTextsDoNotCompile;
