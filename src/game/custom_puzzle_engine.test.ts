/*
 * Drives the puzzle entry engine as a player would: typing digits, pressing Play and reading
 * photos, with every outside service replaced by a fake. A harness built per test hands the engine
 * a recording game, screen, picker and recogniser, and a test then reads the board's text, colours
 * and selection back from the engine. Play and photo reading stop at a question or an unanswered
 * recognition, so those tests start the call without awaiting it, wait until the dialog or
 * recognition is pending, answer it, and only then await the call. Awaiting earlier would hang the
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PuzzleSolve } from '../algorithm/puzzle_solve';
import { SuduLevel } from '../board/enums';
import { SuduAlgorithm } from '../board/sudu_algorithm';
import { SudukuList } from '../board/sudu_struct';
import { FakeDialogHost } from '../board/testing/dialogs';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsZh } from '../l10n/app_localizations_zh';
import type { DisplayContext } from '../l10n/display_context';
import type { PickedImage } from '../platform/image_picker';
import { FakeImagePicker } from '../platform/testing/fakes';
import { fakePlatform } from '../platform/testing/platform';
import { ConfigJson } from './config_json';
import { type CustomGame, CustomPuzzleEngine, type CustomPuzzleRef } from './custom_puzzle_engine';
import { customPuzzleProvider, SudukuStateProvider } from './engine_services';
import { type AnswerCheck, type PhotoAnswer, PictureError } from './photo_recognition';
import { openAppScope } from './services';

/**
 * The expected colours are spelled out here instead of imported, so a colour changed on the board
 * fails these tests until it is changed here too.
 */
const black = 0xff000000;
const red = 0xfff44336;
const blue = 0xff066be6;
const green = 0xff4caf50;
const grey = 0xffdedede;
const white = 0xffffffff;

/** A puzzle that the logic solver solves, and its one solution. */
const EASY = '530070000600195000098000060800060003400803001700020006060000280000419005000080079';
const EASY_SOLUTION = '534678912672195348198342567859761423426853791713924856961537284287419635345286179';
/** One solution, but the logic solver gets stuck. */
const HARD = '800000000003600000070090200050007000000045700000100030001000068008500010090000400';
const HARD_SOLUTION = '812753649943682175675491283154237896369845721287169534521974368438526917796318452';
/** Two solutions; the logic solver still ends on a full grid, because its unique-rectangle step assumes one. */
const TWO_BY_UNIQUENESS = '400300000000570800900000006008700690596000000000002100801000004000015000703600001';

/**
 * Returns a copy of the text with the character at index i replaced; the index is row * 9 +
 * column, so index 10 is row 1, column 1. The digit must be one character long or the text stops
 * being 81 long. Passing '0' empties the cell.
 */
const at = (text: string, i: number, d: string) => text.slice(0, i) + d + text.slice(i + 1);

/**
 * All that a test touches: the engine, the fakes it calls, and what those fakes recorded.
 */
interface Harness {
  engine: CustomPuzzleEngine;
  dialogs: FakeDialogHost;
  context: DisplayContext;
  /**
   * waitingTexts keeps every waiting text ever shown, while openWaiting counts the dialogs still
   * open, so 0 at the end of a test means that each one was closed.
   */
  ref: CustomPuzzleRef & { waitingTexts: string[]; openWaiting: number; playBoards: number };
  game: CustomGame & { resets: number; started: { puzzle: string; level?: SuduLevel; result?: string }[] };
  pauses: number[];
  picker: FakeImagePicker;
  /** `answer` hands over a text that passed its check unless told otherwise */
  recognitions: {
    file: PickedImage;
    answer: (text: string, check?: AnswerCheck) => void;
    fail: (error: Error) => void;
  }[];
  warmUps: number;
}

/**
 * Builds a new engine in a new app scope. The scope must be opened first, because
 * ConfigJson.getInstance() looks its instance up in the current scope.
 */
function setup(options: { zh?: boolean } = {}): Harness {
  openAppScope(fakePlatform());
  // A started game saves its progress, into the fake platform's files.
  ConfigJson.getInstance().progressFileName = 'norvane/progress.json';
  const dialogs = new FakeDialogHost();
  const context = { localizations: options.zh ? new AppLocalizationsZh() : new AppLocalizationsEn(), dialogs };
  const pauses: number[] = [];
  const picker = new FakeImagePicker();
  const recognitions: Harness['recognitions'] = [];
  const engine = new CustomPuzzleEngine({
    // Records the requested delay and returns at once, so tests can check the length of a pause
    // without spending it.
    pause: async (ms) => {
      pauses.push(ms);
    },
    // Each recognition stays open until the test calls its answer or fail. The entry is pushed
    // while the promise is being built, so it can be seen as soon as the engine has asked.
    recognize: (file) =>
      new Promise<PhotoAnswer>((resolve, fail) => {
        recognitions.push({ file, answer: (text, check = 'passed') => resolve({ text, check }), fail });
      }),
    picker: () => picker,
    // Reads harness, which is declared further down. That works because this function runs only
    // after setup has returned; an engine that warmed up in its constructor would hit the constant
    // before it has a value and throw.
    warmUp: () => {
      harness.warmUps++;
    },
  });
  // A game that plays nothing: it counts resets and lists each started puzzle with its options, so
  // a test can compare the whole start in one step.
  const game: Harness['game'] = {
    resets: 0,
    started: [],
    newGameResetState() {
      game.resets++;
    },
    newGame(puzzle, o) {
      game.started.push({ puzzle, ...o });
      return true;
    },
  };
  const ref: Harness['ref'] = {
    waitingTexts: [],
    openWaiting: 0,
    playBoards: 0,
    gameEngine: () => game,
    openPlayBoard: () => {
      ref.playBoards++;
    },
    showWaiting: (text) => {
      ref.waitingTexts.push(text);
      ref.openWaiting++;
      // Makes closing repeatable: only the first call lowers openWaiting. Without the flag a
      // second close would take the count to -1, or hide another dialog that is still open.
      let open = true;
      return () => {
        if (open) ref.openWaiting--;
        open = false;
      };
    },
  };
  const harness: Harness = { engine, dialogs, context, ref, game, pauses, picker, recognitions, warmUps: 0 };
  return harness;
}

/** Types a puzzle text into the entry board, cell by cell. */
function type(engine: CustomPuzzleEngine, text: string): void {
  // Empty cells are skipped, and the others are typed in reading order, which decides which of two
  // clashing digits turns red. The target cells must be empty beforehand, since setting a digit
  // that a cell already holds takes it out.
  for (let i = 0; i < 81; i++) {
    if (text[i] === '0') continue;
    // SetCurPos takes the column first, then the row: index 11 becomes column 2, row 1. The cell
    // helper below takes them the other way round.
    engine.SetCurPos(i % 9, Math.floor(i / 9));
    engine.setValue(Number(text[i]));
  }
}

/**
 * Row first, then column. It goes through engine.board on each call because an edit replaces the
 * board object, so a cell kept from before an edit may be out of date.
 */
const cell = (engine: CustomPuzzleEngine, r: number, c: number) => engine.board.rowList[r][c];
const textOf = (engine: CustomPuzzleEngine) => new SuduAlgorithm().outputCurSubject(engine.board);
/**
 * The font colour of each cell in reading order, with 0 for an empty cell, so that positions match
 * the puzzle text and the colour of a blank cell cannot disturb a check.
 */
const fonts = (engine: CustomPuzzleEngine) => engine.board.rowList.flat().map((x) => (x.value === 0 ? 0 : x.fontColor));

/** Play on a puzzle that logic cannot solve, answering its question with Cancel (0) or Continue (1). */
async function playAnswering(h: Harness, choice: 0 | 1): Promise<void> {
  // The call is held, not awaited, since it cannot finish before its question is answered. This
  // fits only puzzles for which Play opens exactly one dialog; with none, the wait below times
  // out.
  const playing = h.engine.startPuzzle(h.context, h.ref);
  await vi.waitFor(() => expect(h.dialogs.pending).toHaveLength(1));
  h.dialogs.top().press(choice);
  await playing;
}

/**
 * Resolves in a later timer turn, after the promise callbacks that are already queued have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // Puts spied functions such as console.log back even when a test fails halfway, so later tests
  // neither lose their output nor count foreign calls.
  vi.restoreAllMocks();
});

describe('typing on the entry board', () => {
  let h: Harness;
  beforeEach(() => {
    h = setup();
  });

  it('starts with an empty, shaded board and no selection', () => {
    const { engine } = h;
    expect(textOf(engine)).toBe('0'.repeat(81));
    expect(engine.board.rowPos).toBeNull();
    // The three cells lie in the first, second and centre boxes: white, grey, white, as the
    // shading of alternate boxes gives.
    expect(cell(engine, 0, 0).backColor).toBe(white);
    expect(cell(engine, 0, 3).backColor).toBe(grey);
    expect(cell(engine, 4, 4).backColor).toBe(white);
  });

  it('a digit on an unselected board goes to row 0, column 0; the same digit again takes it out', () => {
    const { engine } = h;
    const before = engine.board;
    engine.setValue(5);
    expect(cell(engine, 0, 0).value).toBe(5);
    expect(cell(engine, 0, 0).fontColor).toBe(black);
    // A typed digit is not yet a given; Play or a photo turns digits into givens.
    expect(cell(engine, 0, 0).isAnchor).toBe(false);
    expect(engine.board.selectedValue).toBe(5);
    // An edit yields a new board object, so a screen can notice the change by comparing
    // references.
    expect(engine.board).not.toBe(before);
    engine.setValue(5);
    expect(cell(engine, 0, 0).value).toBe(0);
    expect(engine.board.selectedValue).toBe(0);
    // 0 and 10 lie just outside the digits 1 to 9 and must leave the board as it is.
    engine.setValue(0);
    engine.setValue(10);
    expect(textOf(engine)).toBe('0'.repeat(81));
  });

  it('a clashing digit shows red while the digit it meets stays black; taking it out leaves that one black', () => {
    const { engine } = h;
    engine.SetCurPos(0, 0);
    engine.setValue(5);
    engine.SetCurPos(6, 0);
    engine.setValue(5);
    // Only the digit typed second turns red. The first was valid when it was entered and is not
    // blamed.
    expect(cell(engine, 0, 6).fontColor).toBe(red);
    expect(cell(engine, 0, 0).fontColor).toBe(black);
    // Column 6 is still selected and holds a 5, so the same digit again empties it.
    engine.setValue(5);
    expect(cell(engine, 0, 6).value).toBe(0);
    expect(cell(engine, 0, 0).fontColor).toBe(black);
    // Column and box clashes count too.
    engine.SetCurPos(0, 7);
    engine.setValue(5);
    expect(cell(engine, 7, 0).fontColor).toBe(red);
    engine.SetCurPos(2, 2);
    engine.setValue(5);
    expect(cell(engine, 2, 2).fontColor).toBe(red);
  });

  it('replacing a digit re-tests the cells that held the old digit in its row, column and box', () => {
    const { engine } = h;
    engine.SetCurPos(4, 0);
    engine.setValue(5);
    // Given as column, row. Each cell shares just one unit with the 5 at row 0, column 4: the
    // first its row, the second its column, the third its box. None of the three meets another, so
    // that single 5 causes every clash.
    for (const [c, r] of [
      [8, 0],
      [4, 5],
      [3, 1],
    ]) {
      engine.SetCurPos(c, r);
      engine.setValue(5);
      expect(cell(engine, r, c).fontColor).toBe(red);
    }
    engine.SetCurPos(4, 0);
    // Overwrites the 5 directly, without erasing it first. The three red cells must be tested
    // again for the old digit, 5, not for the new one, 6.
    engine.setValue(6);
    expect(cell(engine, 0, 4).value).toBe(6);
    expect(cell(engine, 0, 8).fontColor).toBe(black);
    expect(cell(engine, 5, 4).fontColor).toBe(black);
    expect(cell(engine, 1, 3).fontColor).toBe(black);
  });

  it('selecting shades the board, greens the cell and takes its digit as the selected value', () => {
    const { engine } = h;
    engine.SetCurPos(2, 1);
    engine.setValue(7);
    engine.SetCurPos(8, 8);
    // The newly selected cell is empty, so the selected value stays at the 7 typed before instead
    // of falling to 0.
    expect(engine.board.selectedValue).toBe(7);
    expect(engine.board.rowPos).toBe(8);
    expect(engine.board.columnPos).toBe(8);
    expect(cell(engine, 8, 8).backColor).toBe(green);
    expect(cell(engine, 1, 2).backColor).toBe(white);
    engine.SetCurPos(4, 4);
    engine.setValue(3);
    engine.SetCurPos(2, 1);
    expect(engine.board.selectedValue).toBe(7);
    expect(cell(engine, 8, 8).backColor).toBe(white);
    // Column 9 is off the board: the call is ignored and the selection stays at column 2.
    engine.SetCurPos(9, 0);
    expect(engine.board.columnPos).toBe(2);
  });

  it('erase clears the selected cell and re-tests its digit; the long form clears every cell', () => {
    const { engine } = h;
    // Nothing is selected yet, so this 4 lands in row 0, column 0. The next one, at column 5 of
    // the same row, clashes with it and is the red one.
    engine.setValue(4);
    engine.SetCurPos(5, 0);
    engine.setValue(4);
    engine.SetCurPos(0, 0);
    engine.earse();
    expect(cell(engine, 0, 0).value).toBe(0);
    // With the other 4 gone this one no longer clashes, so it must lose its red although it was
    // not touched itself.
    expect(cell(engine, 0, 5).fontColor).toBe(black);
    engine.SetCurPos(0, 0);
    engine.setValue(4);
    engine.earseAll();
    expect(textOf(engine)).toBe('0'.repeat(81));
    // Clearing the digits keeps the selection where it was.
    expect(engine.board.rowPos).toBe(0);
  });
});

describe('Play', () => {
  it('starts a unique puzzle that logic solves as a custom game on the game engine', async () => {
    const h = setup();
    // The real game engine takes the place of the recording one here, so this test also covers the
    // hand-over. The spy below still runs the real method and only counts the calls.
    const game = SudukuStateProvider();
    const reset = vi.spyOn(game, 'newGameResetState');
    const ref = { ...h.ref, gameEngine: () => game };
    type(h.engine, EASY);
    await h.engine.startPuzzle(h.context, ref);
    expect(h.ref.waitingTexts).toEqual(['Solving puzzle...']);
    expect(h.ref.openWaiting).toBe(0);
    // Play asks for one pause of 500 ms; the fake pause keeps the test from waiting for it.
    expect(h.pauses).toEqual([500]);
    expect(h.ref.playBoards).toBe(1);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(game.board.currentLevel).toBe(SuduLevel.customer);
    expect(game.algorithm.getOriginalPuzzle(game.board)).toBe(EASY);
    expect(game.algorithm.result).toBe(EASY_SOLUTION);
    expect(h.dialogs.opened).toHaveLength(0);
    // The entry board holds the started puzzle, every digit a given in black.
    expect(h.engine.puzzle).toBe(EASY);
    expect(textOf(h.engine)).toBe(EASY);
    expect(new SuduAlgorithm().getOriginalPuzzle(h.engine.board)).toBe(EASY);
    expect(fonts(h.engine).every((f) => f === 0 || f === black)).toBe(true);
  });

  it('a full, valid grid starts as a game with itself as the solution, without asking', async () => {
    const h = setup();
    type(h.engine, EASY_SOLUTION);
    await h.engine.startPuzzle(h.context, h.ref);
    expect(h.dialogs.opened).toHaveLength(0);
    expect(h.game.started).toEqual([{ puzzle: EASY_SOLUTION, level: SuduLevel.customer, result: EASY_SOLUTION }]);
    expect(h.ref.playBoards).toBe(1);
    expect(h.ref.openWaiting).toBe(0);
    expect(textOf(h.engine)).toBe(EASY_SOLUTION);
  });

  // The complete expected request, so that a changed title, kind or button fails as well as a
  // changed text.
  const alert = (text: string) => ({ kind: 'alert', title: 'Information', text, buttonLabel: 'OK' });
  const MANY = 'There are multiple solutions to this puzzle, please carefully check whether the input is correct!';
  const NONE = 'This puzzle has no solution. Check the digits marked in red.';
  // Each row holds a name, the typed puzzle, the expected text and the indexes expected in red.
  // The short puzzle keeps the first 20 characters of EASY, which hold 8 digits, far below the 17
  // a unique Sudoku needs. The wrong digit puts a 1 where the only solution has a 4: no 1 stands
  // in its row, column or box, yet nothing can complete the grid.
  it.each([
    ['an empty board', '0'.repeat(81), MANY, []],
    ['too few digits', `${EASY.slice(0, 20)}${'0'.repeat(61)}`, MANY, []],
    ['two solutions that a unique-rectangle step would hide', TWO_BY_UNIQUENESS, MANY, []],
    ['a wrong digit that clashes with nothing', at(EASY, 2, '1'), NONE, []],
    // The 5 typed in r1c3 meets the 5 of r1c1: both stay red after the alert.
    ['clashing digits', at(EASY, 2, '5'), NONE, [0, 2]],
  ])('%s: says so truly, starts nothing and keeps the clashes red', async (_name, puzzle, text, clashing) => {
    const h = setup();
    type(h.engine, puzzle);
    await h.engine.startPuzzle(h.context, h.ref);
    expect(h.ref.openWaiting).toBe(0);
    expect(h.ref.playBoards).toBe(0);
    expect(h.game.started).toHaveLength(0);
    expect(h.dialogs.opened.map((d) => d.request)).toEqual([alert(text)]);
    expect(textOf(h.engine)).toBe(puzzle);
    // Collects the indexes of the red cells. Typing the clashing puzzle reddens only the later 5,
    // at index 2; the expected [0, 2] shows that Play marks its partner too.
    const reds = fonts(h.engine).flatMap((f, i) => (f === red ? [i] : []));
    expect(reds).toEqual(clashing);
    // Once refused, the board must carry no colour left over from solving, such as the blue of a
    // shown solution.
    expect(fonts(h.engine).every((f) => f === 0 || f === black || f === red)).toBe(true);
    expect(h.engine.showingSolution).toBe(false);
  });

  // Guards the fixture itself. If the logic solver stopped reporting this puzzle as solved, the
  // multiple-solutions case above would still pass but would no longer prove that solutions are
  // counted separately.
  it('the multi-solution fixture is one that the logic solver alone reports solved', () => {
    const board = new SudukuList();
    new SuduAlgorithm().fillSudokuList(TWO_BY_UNIQUENESS, board);
    expect(new PuzzleSolve().solvePuzzle(null, board)).toBeGreaterThan(0);
  });

  it('a unique puzzle that logic cannot solve: Continue starts it with the counted solution', async () => {
    const h = setup();
    type(h.engine, HARD);
    const playing = h.engine.startPuzzle(h.context, h.ref);
    await vi.waitFor(() => expect(h.dialogs.pending).toHaveLength(1));
    // The waiting dialog is already closed when the question opens, so the two never lie on top of
    // each other.
    expect(h.ref.openWaiting).toBe(0);
    expect(h.dialogs.top().request).toEqual({
      kind: 'select',
      title: 'Information',
      text: "This Sudoku has a unique solution, but our tools can't solve it yet. Keep trying?",
      firstLabel: 'Cancel',
      secondLabel: 'Continue',
    });
    h.dialogs.top().press(1);
    await playing;
    expect(h.game.started).toEqual([{ puzzle: HARD, level: SuduLevel.customer, result: HARD_SOLUTION }]);
    expect(h.ref.playBoards).toBe(1);
    expect(textOf(h.engine)).toBe(HARD);
  });

  it('declining it shows the solution in blue around the black puzzle; erase puts the puzzle back', async () => {
    const h = setup();
    type(h.engine, HARD);
    const playing = h.engine.startPuzzle(h.context, h.ref);
    await vi.waitFor(() => expect(h.dialogs.pending).toHaveLength(1));
    // Closing the question without pressing a button counts as Cancel.
    h.dialogs.top().dismiss();
    await playing;
    expect(h.game.started).toHaveLength(0);
    expect(h.engine.showingSolution).toBe(true);
    expect(textOf(h.engine)).toBe(HARD_SOLUTION);
    for (let i = 0; i < 81; i++) {
      const x = cell(h.engine, Math.floor(i / 9), i % 9);
      expect(x.fontColor).toBe(HARD[i] === '0' ? blue : black);
      // Only the typed digits are givens. The solved ones are not, which is how the puzzle can be
      // told apart from its shown solution.
      expect(x.isAnchor).toBe(HARD[i] !== '0');
    }
    // While a solution is shown, erase does not clear the selected cell: it brings back the whole
    // typed puzzle.
    h.engine.earse();
    expect(h.engine.showingSolution).toBe(false);
    expect(textOf(h.engine)).toBe(HARD);
    // Without a shown solution the long erase clears the board.
    h.engine.earseAll();
    expect(textOf(h.engine)).toBe('0'.repeat(81));
  });

  it('the long erase clears a shown solution with the puzzle; the next digits start a new puzzle', async () => {
    const h = setup();
    type(h.engine, HARD);
    await playAnswering(h, 0);
    h.engine.earseAll();
    expect(textOf(h.engine)).toBe('0'.repeat(81));
    expect(h.engine.showingSolution).toBe(false);
    h.engine.SetCurPos(4, 4);
    // Row 4, column 4 is index 4 * 9 + 4 = 40. A board with this digit alone shows that neither
    // the old puzzle nor its solution comes back with the next edit.
    h.engine.setValue(7);
    expect(textOf(h.engine)).toBe(at('0'.repeat(81), 40, '7'));
  });

  it('Play while a solution is shown plays the typed puzzle, edits included, never the shown grid', async () => {
    const h = setup();
    // Leaves the engine showing a solution, the state from which each part of this test starts.
    const decline = async () => {
      await playAnswering(h, 0);
      expect(h.engine.showingSolution).toBe(true);
    };
    type(h.engine, HARD);
    await decline();
    // Play again asks again; Continue starts the typed puzzle and the entry board shows it alone.
    await playAnswering(h, 1);
    expect(h.game.started).toEqual([{ puzzle: HARD, level: SuduLevel.customer, result: HARD_SOLUTION }]);
    expect(textOf(h.engine)).toBe(HARD);

    // A digit typed over the shown solution is the player's: it counts, the other shown digits do not.
    await decline();
    // The first press takes the shown digit out, the second types it.
    h.engine.SetCurPos(1, 0);
    h.engine.setValue(Number(HARD_SOLUTION[1]));
    h.engine.setValue(Number(HARD_SOLUTION[1]));
    // The second digit of the solution is 1, so the expected puzzle begins with 81 instead of 80.
    // The other solved digits must not get into it.
    const mixed = at(HARD, 1, HARD_SOLUTION[1]);
    const started = h.game.started.length;
    await playAnswering(h, 1);
    // Looks only at games started after the count was taken, since the first part of the test
    // started one already.
    expect(h.game.started.slice(started).map((g) => g.puzzle)).toEqual([mixed]);
    expect(textOf(h.engine)).toBe(mixed);
  });

  it('once a started game or a photo replaces a shown solution, erase clears one cell and keeps the edits', async () => {
    const h = setup();
    type(h.engine, HARD);
    await playAnswering(h, 0);
    // Called without a context or screen, the photo path shows no dialogs and still fills the
    // board.
    h.picker.offer(new Uint8Array([1]));
    const picking = h.engine.openCamera();
    await vi.waitFor(() => expect(h.recognitions).toHaveLength(1));
    h.recognitions[0].answer(EASY);
    await picking;
    h.engine.SetCurPos(2, 0);
    h.engine.setValue(4);
    h.engine.SetCurPos(0, 0);
    h.engine.earse();
    // Both edits are there: the 4 at index 2 stays and only index 0 is emptied. Had the engine
    // still believed that a solution was shown, erase would have put back a whole puzzle and lost
    // the 4.
    expect(textOf(h.engine)).toBe(at(at(EASY, 2, '4'), 0, '0'));
  });

  it('an error while solving closes the waiting dialog, puts the puzzle back and says so', async () => {
    const h = setup();
    type(h.engine, EASY);
    // Replaces the method on the engine's own solver, so the error rises in the middle of Play,
    // while the waiting dialog is open.
    vi.spyOn(h.engine.solver, 'solvePuzzle').mockImplementation(() => {
      throw new Error('broken');
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await h.engine.startPuzzle(h.context, h.ref);
    // Exactly one log call with the bare message; the player sees a general text instead of the
    // error's own words.
    expect(log.mock.calls).toEqual([['broken']]);
    expect(h.ref.openWaiting).toBe(0);
    expect(h.game.started).toHaveLength(0);
    expect(h.dialogs.opened.map((d) => d.request.text)).toEqual([
      'An error occurred while solving the puzzle. Please check the input and try again.',
    ]);
    expect(textOf(h.engine)).toBe(EASY);
  });

  it('texts follow the localisation; without one, the English words', async () => {
    const zh = setup({ zh: true });
    // An empty board is enough to reach both a waiting text and an alert, as it has many
    // solutions.
    await zh.engine.startPuzzle(zh.context, zh.ref);
    expect(zh.ref.waitingTexts).toEqual(['正在解题， 稍等片刻...']);
    expect(zh.dialogs.opened[0].request).toMatchObject({
      title: '消息',
      text: '此题有多个解，请认真检查输入是否正确！',
    });
    const none = setup();
    await none.engine.startPuzzle({ localizations: null, dialogs: none.dialogs }, none.ref);
    expect(none.dialogs.opened[0].request.title).toBe('Information');
  });

  it('a second press while Play runs does nothing', async () => {
    const h = setup();
    type(h.engine, HARD);
    const first = h.engine.startPuzzle(h.context, h.ref);
    await vi.waitFor(() => expect(h.dialogs.pending).toHaveLength(1));
    // This call must return at once. If it waited for the first one, the test would hang here,
    // because the question is answered only further down.
    await h.engine.startPuzzle(h.context, h.ref);
    expect(h.ref.waitingTexts).toHaveLength(1);
    h.dialogs.top().press(0);
    await first;
  });
});

describe('photo answers', () => {
  it('an 81-digit answer replaces the board with givens, clashing ones in red, and keeps the selection', async () => {
    const h = setup();
    h.engine.SetCurPos(3, 2);
    h.engine.setValue(9);
    h.picker.offer(new Uint8Array([1, 2, 3]));
    const done = h.engine.openCamera();
    await vi.waitFor(() => expect(h.recognitions).toHaveLength(1));
    expect(h.picker.sources).toEqual(['camera']);
    // Two 3s in the first box.
    const answer = at(at('0'.repeat(81), 0, '3'), 10, '3').replace(/^(.{40})0/, '$18');
    // The answer has a 3 at index 0 and at index 10. The replacement then keeps the first 40
    // characters and turns the next 0 into an 8: with a single group in the pattern, "$18" means
    // group 1 followed by the digit 8. So the centre cell holds an 8 and the text stays 81 long.
    h.recognitions[0].answer(answer);
    await done;
    expect(textOf(h.engine)).toBe(answer);
    expect(h.engine.puzzle).toBe(answer);
    expect(h.engine.fromPhoto).toBe(true);
    // Both clashing digits of a photo are red, unlike typed ones, where only the later digit is
    // marked.
    expect(cell(h.engine, 0, 0).fontColor).toBe(red);
    expect(cell(h.engine, 1, 1).fontColor).toBe(red);
    expect(cell(h.engine, 4, 4).fontColor).toBe(black);
    expect(cell(h.engine, 4, 4).isAnchor).toBe(true);
    expect(cell(h.engine, 0, 1).backColor).toBe(grey);
    // Row 2, column 3 was selected before the photo came; the new board takes the selection over
    // but not the 9 typed there.
    expect(h.engine.board.rowPos).toBe(2);
    expect(h.engine.board.columnPos).toBe(3);
  });

  it('the waiting dialog shows from the picked photo until its answer is on the board', async () => {
    const h = setup({ zh: true });
    const boardAtClose: string[] = [];
    // Wraps the harness's dialog to note the board's text at the moment of closing. Closing before
    // the board is filled would record 81 zeros instead of the puzzle.
    const ref = {
      showWaiting: (text: string) => {
        const close = h.ref.showWaiting(text);
        return () => {
          boardAtClose.push(textOf(h.engine));
          close();
        };
      },
    };
    h.picker.offer(new Uint8Array([1]));
    const done = h.engine.openCamera(h.context, ref);
    await vi.waitFor(() => expect(h.recognitions).toHaveLength(1));
    expect(h.ref.openWaiting).toBe(1);
    expect(h.ref.waitingTexts).toEqual(['正在识别图片，稍等片刻...']);
    h.recognitions[0].answer(EASY);
    await done;
    expect(h.ref.openWaiting).toBe(0);
    expect(boardAtClose).toEqual([EASY]);
    expect(h.dialogs.opened).toHaveLength(0);
    // Nothing picked: no dialog at all.
    await h.engine.openFolder(h.context, ref);
    expect(h.ref.waitingTexts).toHaveLength(1);
  });

  it.each([
    ['no board found', ''],
    ['80 digits', '1'.repeat(80)],
    ['81 characters that are not digits', 'x'.repeat(81)],
  ])('an answer of %s leaves the board as it was and says that no puzzle was found', async (_name, answer) => {
    const h = setup();
    // One typed digit makes an untouched board distinguishable from a cleared one.
    h.engine.setValue(2);
    h.picker.offer(new Uint8Array([1]));
    const done = h.engine.openFolder(h.context, h.ref);
    await vi.waitFor(() => expect(h.recognitions).toHaveLength(1));
    expect(h.picker.sources).toEqual(['gallery']);
    h.recognitions[0].answer(answer);
    await done;
    expect(textOf(h.engine)).toBe(`2${'0'.repeat(80)}`);
    expect(h.engine.fromPhoto).toBe(false);
    // A refused answer is not remembered either: the stored puzzle is still empty, as it was at
    // the start.
    expect(h.engine.puzzle).toBe('');
    expect(h.ref.openWaiting).toBe(0);
    expect(h.dialogs.opened.map((d) => d.request)).toEqual([
      {
        kind: 'alert',
        title: 'Information',
        text: 'No puzzle was found in this picture. Try a closer, straight-on photo.',
        buttonLabel: 'OK',
      },
    ]);
  });

  it.each([
    ['passed its check', 'passed', []],
    [
      'failed its check',
      'failed',
      ['The photo may have been misread. Check the digits against your puzzle before you play.'],
    ],
    [
      'holds a digit the model was unsure of',
      'unsure',
      ['The photo may have been misread. Check the digits against your puzzle before you play.'],
    ],
  ] as const)('an answer that %s fills the board; only a doubtful one asks to check it', async (_, check, said) => {
    const h = setup();
    h.picker.offer(new Uint8Array([1]));
    const done = h.engine.openFolder(h.context, h.ref);
    await vi.waitFor(() => expect(h.recognitions).toHaveLength(1));
    // one digit short of EASY: no clash, two solutions
    h.recognitions[0].answer(at(EASY, 0, '0'), check);
    await done;
    expect(textOf(h.engine)).toBe(at(EASY, 0, '0'));
    expect(h.engine.fromPhoto).toBe(true);
    expect(h.dialogs.opened.map((d) => d.request.text)).toEqual(said);
  });

  it.each([
    [
      'a file that is no picture',
      new PictureError('unreadable', 'x'),
      'This file could not be read as a picture.',
      '无法读取该文件，请选择一张图片。',
    ],
    [
      'a picture too large to read',
      new PictureError('too-large', 'x'),
      'This picture is too large to read.',
      '图片太大，无法识别。',
    ],
    [
      'any other failure',
      new Error('The digit model could not be loaded (404)'),
      'No puzzle was found in this picture. Try a closer, straight-on photo.',
      '图片中没有找到数独，请靠近一些，正对题目重新拍摄。',
    ],
  ])('%s says so in its own words and changes nothing', async (_, error, en, zh) => {
    // Runs the same failure once per language, each with its own harness, so no digit or dialog
    // carries over.
    for (const [zhScreen, text] of [
      [false, en],
      [true, zh],
    ] as const) {
      const h = setup({ zh: zhScreen });
      h.engine.setValue(2);
      h.picker.offer(new Uint8Array([1]));
      const done = h.engine.openFolder(h.context, h.ref);
      await vi.waitFor(() => expect(h.recognitions).toHaveLength(1));
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      h.recognitions[0].fail(error);
      await done;
      expect(log.mock.calls).toEqual([[error.message]]);
      // Puts console.log back within the loop, so that the second round starts with an empty call
      // list.
      log.mockRestore();
      expect(h.dialogs.opened.map((d) => d.request.text)).toEqual([text]);
      expect(textOf(h.engine)).toBe(`2${'0'.repeat(80)}`);
      expect(h.engine.fromPhoto).toBe(false);
    }
  });

  it('a failed recognition changes nothing but says so, in the language of the screen; an empty pick is silent', async () => {
    const h = setup({ zh: true });
    h.picker.offer(new Uint8Array([1]));
    const done = h.engine.openCamera(h.context, h.ref);
    await vi.waitFor(() => expect(h.recognitions).toHaveLength(1));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    h.recognitions[0].fail(new Error('not a picture'));
    await done;
    expect(log.mock.calls).toEqual([['not a picture']]);
    expect(h.ref.openWaiting).toBe(0);
    expect(h.dialogs.opened.map((d) => [d.request.title, d.request.text])).toEqual([
      ['消息', '图片中没有找到数独，请靠近一些，正对题目重新拍摄。'],
    ]);
    // The one offered picture is used up, so this pick returns nothing: no new recognition starts
    // and no further dialog opens.
    await h.engine.openFolder(h.context, h.ref);
    expect(h.recognitions).toHaveLength(1);
    expect(h.dialogs.opened).toHaveLength(1);
    expect(textOf(h.engine)).toBe('0'.repeat(81));
    expect(h.engine.fromPhoto).toBe(false);
  });

  it('a photo that the camera delivered while the app was stopped fills the board once the screen opens', async () => {
    const h = setup();
    // Prepared twice, as when the screen opens again; the restored photo must still be read only
    // once.
    h.engine.prepareRecognition(h.context, h.ref);
    h.engine.prepareRecognition(h.context, h.ref);
    h.picker.restore(new Uint8Array([4]));
    await vi.waitFor(() => expect(h.recognitions).toHaveLength(1));
    expect(h.ref.openWaiting).toBe(1);
    expect(await h.recognitions[0].file.readBytes()).toEqual(new Uint8Array([4]));
    h.recognitions[0].answer(EASY);
    // No call is left to await, because the photo came from the picker by itself, so the test
    // polls the board.
    await vi.waitFor(() => expect(textOf(h.engine)).toBe(EASY));
    expect(h.ref.openWaiting).toBe(0);
    expect(h.engine.fromPhoto).toBe(true);
  });

  it('preparing the recognition starts its loading; a failing start is only logged', () => {
    const h = setup();
    h.engine.prepareRecognition();
    expect(h.warmUps).toBe(1);
    // An engine whose warm-up throws at once. The error must not reach the caller, or opening the
    // screen would fail even for a player who only types.
    const broken = new CustomPuzzleEngine({
      pause: async () => undefined,
      recognize: async () => ({ text: '', check: 'failed' }),
      picker: () => h.picker,
      warmUp: () => {
        throw new Error('no workers here');
      },
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(() => broken.prepareRecognition()).not.toThrow();
    expect(log.mock.calls).toEqual([['no workers here']]);
  });

  it('the player keeps editing while the photo is read; its answer then replaces the whole board', async () => {
    const h = setup();
    h.picker.offer(new Uint8Array([1]));
    const done = h.engine.openCamera();
    await vi.waitFor(() => expect(h.recognitions).toHaveLength(1));
    // Typed while the recognition is still open. The 1 lands in row 0, column 0 and is gone
    // afterwards, as the answer replaces the board instead of merging with it.
    h.engine.setValue(1);
    h.recognitions[0].answer(EASY);
    await done;
    expect(textOf(h.engine)).toBe(EASY);
  });

  it('an answer that comes while Play waits replaces the board only when Play is done', async () => {
    const h = setup();
    h.picker.offer(new Uint8Array([1]));
    const picking = h.engine.openFolder();
    await vi.waitFor(() => expect(h.recognitions).toHaveLength(1));
    type(h.engine, HARD);
    const playing = h.engine.startPuzzle(h.context, h.ref);
    await vi.waitFor(() => expect(h.dialogs.pending).toHaveLength(1));
    h.recognitions[0].answer(EASY);
    // The photo call finishes although its answer is being held back; waiting for Play here would
    // block the test, as the question is still open.
    await picking;
    expect(h.engine.fromPhoto).toBe(false);
    h.dialogs.top().press(1);
    await playing;
    // The game pairs the played puzzle with its own solution; the photo then fills the entry board.
    expect(h.game.started).toEqual([{ puzzle: HARD, level: SuduLevel.customer, result: HARD_SOLUTION }]);
    expect(textOf(h.engine)).toBe(EASY);
    expect(h.engine.puzzle).toBe(EASY);
    expect(h.engine.fromPhoto).toBe(true);
  });

  it('Play after a photo asks first; Cancel leaves board, puzzle and flag untouched, Continue goes on', async () => {
    const h = setup();
    h.picker.offer(new Uint8Array([1]));
    const done = h.engine.openCamera();
    await vi.waitFor(() => expect(h.recognitions).toHaveLength(1));
    h.recognitions[0].answer(EASY);
    await done;
    h.engine.SetCurPos(2, 0);
    h.engine.setValue(4);
    // The photo's puzzle with a 4 added at index 2, so a board reset to the recognised text would
    // be noticed.
    const edited = textOf(h.engine);

    let playing = h.engine.startPuzzle(h.context, h.ref);
    await vi.waitFor(() => expect(h.dialogs.pending).toHaveLength(1));
    expect(h.dialogs.top().request).toEqual({
      kind: 'select',
      title: 'Information',
      text: 'The AI recognition may not be accurate, so please double-check carefully. If everything is correct, click "Continue".',
      firstLabel: 'Cancel',
      secondLabel: 'Continue',
    });
    h.dialogs.top().press(0);
    await playing;
    // The photo question comes before any solving, so after Cancel no waiting dialog was ever
    // shown.
    expect(h.ref.waitingTexts).toHaveLength(0);
    expect(textOf(h.engine)).toBe(edited);
    // The stored puzzle is still the text as recognised; the added 4 is on the board only.
    expect(h.engine.puzzle).toBe(EASY);
    expect(h.engine.fromPhoto).toBe(true);

    h.engine.SetCurPos(2, 0);
    // Takes the 4 out again, so the board equals EASY. Logic solves that puzzle, and the photo
    // question is therefore the only one to answer.
    h.engine.earse();
    playing = h.engine.startPuzzle(h.context, h.ref);
    await vi.waitFor(() => expect(h.dialogs.pending).toHaveLength(1));
    h.dialogs.top().press(1);
    await playing;
    // Play has used up the flag, so the same board is not questioned as a photo again.
    expect(h.engine.fromPhoto).toBe(false);
    expect(h.game.started).toEqual([{ puzzle: EASY, level: SuduLevel.customer, result: EASY_SOLUTION }]);
    await flush();
  });
});

describe('customPuzzleProvider', () => {
  it('is one engine per app scope, so the board survives leaving the screen', () => {
    openAppScope(fakePlatform());
    const engine = customPuzzleProvider();
    engine.setValue(8);
    expect(customPuzzleProvider()).toBe(engine);
    // A new scope stands for a new start of the app: the provider then builds another engine and
    // the typed 8 stays behind with the old one.
    openAppScope(fakePlatform());
    expect(customPuzzleProvider()).not.toBe(engine);
  });
});
