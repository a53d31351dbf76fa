/*
 * Plays the game engine through its public calls and checks the board, the undo stack, the saved
 * files and the dialogs. start() opens a fresh app scope, seeds its files and puzzle bank, and
 * builds an engine whose solver, hints and navigator the test controls. A background solution
 * arrives when a test answers the queued request, and a dialog or page stays open until the test
 * acts on it. Time is faked unless a test switches to real timers. Calls that wait for a dialog
 * are started, given some turns with settle(), and awaited after the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DialogContext } from '../board/dialogs';
import { InputType, Operator, OperatorType, SuduLevel } from '../board/enums';
import { SolveResult } from '../board/solve_result';
import { SudukuList } from '../board/sudu_struct';
import { FakeDialogHost } from '../board/testing/dialogs';
import { puzzleText } from '../board/testing/puzzle_text';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsZh } from '../l10n/app_localizations_zh';
import { type FakePlatform, fakePlatform } from '../platform/testing/platform';
import { ConfigJson } from './config_json';
import { HintProvider, SudukuStateProvider, sudukuEngineServices } from './engine_services';
import { openAppScope, SettingProvider, TimeProvider } from './services';
import { SudukuEngine } from './sudu_engine';
import type { GameHints } from './sudu_engine_services';
import { SuduData } from './sudu_json';
import { RecordingNavigator } from './testing/navigator';
import { TimerSingleton } from './timer';
import { UndoSingleton } from './undo';

// A solved grid and puzzles made from it.
const S = '534678912672195348198342567859761423426853791713924856961537284287419635345286179';
/**
 * Cells are numbered row by row, index = 9 * row + column, so blank([80]) empties row 8, column 8
 * and blank([3]) empties row 0, column 3.
 */
const blank = (cells: number[], grid = S) =>
  grid
    .split('')
    .map((ch, i) => (cells.includes(i) ? '0' : ch))
    .join('');
/** The classic puzzle of this grid. */
const P = '530070000600195000098000060800060003400803001700020006060000280000419005000080079';
/** One empty cell: row 8, column 8 (a 9). */
const lastCell = blank([80]);
/**
 * Font colours expected for the player's own cells: blue while a digit is not shown as wrong, red
 * once it is.
 */
const blue = 0xff066be6;
const red = 0xfff44336;
const progressPath = 'norvane/progress.json';

interface Bank {
  easy: (string | null)[];
  medium: (string | null)[];
  hard: (string | null)[];
  fiendish: (string | null)[];
}
/**
 * Puzzle ids start at 1 in every level. A null entry is kept as an entry whose puzzle is null,
 * which stands for a level with nothing to play.
 */
const bankText = (bank: Bank) =>
  JSON.stringify({
    sudokuPuzzles: Object.fromEntries(
      Object.entries(bank).map(([level, list]) => [
        level,
        (list as (string | null)[]).map((puzzle, i) => ({ puzzleId: String(i + 1), puzzle })),
      ]),
    ),
  });

/**
 * Tests about moving on rely on these sizes. Easy has two puzzles, the second with one empty cell,
 * and each other level has one, so two steps forward from the first easy puzzle end in medium.
 */
const defaultBank: Bank = { easy: [P, lastCell], medium: [blank([0, 1])], hard: [lastCell], fiendish: [blank([3])] };

/**
 * Records the digits and the givens it was asked about and returns the preset answer. The initial
 * answer is a bare SolveResult, which the engine treats as no hint found.
 */
class StubHints implements GameHints {
  readonly calls: [string, string][] = [];
  answer = new SolveResult();
  newGame(_context: DialogContext | null, subject: string, givens: string): SolveResult {
    this.calls.push([subject, givens]);
    return this.answer;
  }
}

interface Game {
  engine: SudukuEngine;
  platform: FakePlatform;
  progress: SuduData;
  config: ConfigJson;
  clock: TimerSingleton;
  undo: UndoSingleton;
  navigator: RecordingNavigator;
  dialogs: FakeDialogHost;
  context: DialogContext;
  hints: StubHints;
  /** Worker requests not yet answered, oldest first. */
  solving: { puzzle: string; answer: (text: string) => void }[];
  saves: () => number;
  savedBoard: () => SudukuList;
}

/**
 * Builds a game in a new app scope, so calling it again within a test acts as a restart of the app
 * that knows only the texts passed in. The options choose the bank, the saved files and whether
 * the bank is read up front.
 */
async function start(
  options: { bank?: Bank; progressText?: string; configText?: string; readBank?: boolean } = {},
): Promise<Game> {
  const platform = fakePlatform();
  // The scope has to be open before the getInstance calls below, since they look up their objects
  // in it.
  openAppScope(platform);
  platform.fakeAssets.texts.set('assets/data/puzzle.json', bankText(options.bank ?? defaultBank));
  if (options.progressText !== undefined) {
    // The text goes into the store and is then preloaded, so that the later synchronous readText
    // calls find it.
    await platform.store.writeText(progressPath, options.progressText);
    await platform.files.preload(progressPath);
  }
  const config = ConfigJson.getInstance();
  // These tests do not run the app's start, so the paths are set by hand. They have to match the
  // files written above.
  config.progressFileName = progressPath;
  config.configFileName = 'norvane/config.json';
  if (options.configText !== undefined) {
    await platform.store.writeText(config.configFileName, options.configText);
    await platform.files.preload(config.configFileName);
    await config.loadConfig();
  }
  const progress = SuduData.getInstance();
  // With readBank false the bank is left unread, and the test starts the reading itself to meet
  // the engine while it is still under way.
  const bank = options.readBank === false ? null : progress.readPuzzleFile();
  await bank;
  // The spy still calls the real method, so files are written. It is set after loading, so the
  // count covers the saves made from here on.
  const saveSpy = vi.spyOn(progress, 'saveCurrentProgress');
  const solving: Game['solving'] = [];
  const navigator = new RecordingNavigator();
  const dialogs = new FakeDialogHost();
  const hints = new StubHints();
  const clock = TimerSingleton.getInstance();
  const undo = UndoSingleton.getInstance();
  const engine = new SudukuEngine(
    sudukuEngineServices({
      hints,
      navigator,
      // No request is answered by itself. The promise's resolver is queued with the puzzle, and a
      // test decides when and in which order the answers arrive.
      solve: (puzzle) => new Promise((answer) => solving.push({ puzzle, answer })),
    }),
  );
  return {
    engine,
    platform,
    progress,
    config,
    clock,
    undo,
    navigator,
    dialogs,
    context: { localizations: new AppLocalizationsEn(), dialogs },
    hints,
    solving,
    saves: () => saveSpy.mock.calls.length,
    // The spy keeps a reference to the board and not a copy, so this shows the board object of the
    // last save in its present state.
    savedBoard: () => saveSpy.mock.calls[saveSpy.mock.calls.length - 1][0],
  };
}

/** Lets pending promise callbacks run. */
const settle = async () => {
  // Ten microtask turns let a short chain of awaits finish without moving the fake time. A longer
  // chain would need more turns.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Takes the row first, while SetCurPos takes the column first: SetCurPos(2, 0) selects the cell
 * that cell(g, 0, 2) returns.
 */
const cell = (g: Game, r: number, c: number) => g.engine.board.rowList[r][c];
const digits = (g: Game) => g.engine.algorithm.outputCurSubject(g.engine.board);

beforeEach(() => {
  // Fake time has to be on before start() builds the engine, so that timers created by the game
  // are under the test's control.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Opens an empty scope, so the next test does not meet the stores of this one.
  openAppScope(fakePlatform());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the time of a game played without moves', () => {
  it('is saved every 15 s while the board counts, and not while it is paused or in the background', async () => {
    const g = await start();
    await g.engine.setData(SuduLevel.easy);
    const savedTime = () => JSON.parse(g.platform.files.readText(progressPath)).duration;
    const before = g.saves();
    // The save falls on the 15th second: after 14 s there is none, one more second brings the
    // first with a time of 15, and another 15 s the second with 30.
    await vi.advanceTimersByTimeAsync(14_000);
    expect(g.saves()).toBe(before);
    await vi.advanceTimersByTimeAsync(1_000);
    expect([g.saves(), savedTime()]).toEqual([before + 1, 15]);
    await vi.advanceTimersByTimeAsync(15_000);
    expect([g.saves(), savedTime()]).toEqual([before + 2, 30]);
    g.clock.Pause();
    await vi.advanceTimersByTimeAsync(60_000);
    g.clock.Resume();
    g.platform.fakeLifecycle.emit(false);
    // Leaving the foreground saves once by itself, so the count is taken after it. The minute in
    // the background then has to add nothing, and the time stays at 30.
    const away = g.saves();
    await vi.advanceTimersByTimeAsync(60_000);
    expect([g.saves(), savedTime()]).toEqual([away, 30]);
  });
});

describe('loading and levels', () => {
  it('a level loads its current puzzle: givens black, box shading, keys, clock at 0, saved once', async () => {
    const g = await start();
    // A time other than 0 is set first, so the 0 expected below shows that loading resets the
    // clock.
    g.clock.SetTime(99);
    expect(await g.engine.setData(SuduLevel.easy)).toBe(true);
    expect(digits(g)).toBe(P);
    expect(g.engine.board.currentLevel).toBe(SuduLevel.easy);
    // The first box is white and the next one grey, so the boxes can be told apart. The cell in
    // column 0 holds a given, the one in column 2 is empty and already has the colour of the
    // player's digits.
    expect(cell(g, 0, 0)).toMatchObject({ isAnchor: true, fontColor: 0xff000000, backColor: 0xffffffff });
    expect(cell(g, 0, 2)).toMatchObject({ isAnchor: false, fontColor: blue });
    expect(cell(g, 0, 3).backColor).toBe(0xffdedede);
    expect(g.clock.elapsedSeconds).toBe(0);
    expect(g.engine.board.backgroundColor1).toBe(g.progress.color1);
    // Loading a level queues one request for the background solution, with the givens as its text.
    expect(g.solving.map((s) => s.puzzle)).toEqual([P]);
    expect(g.saves()).toBe(1);
    expect(g.engine.getCurrentIndex()).toBe('1');
    expect(g.engine.getCurrentLevel(g.context)).toBe('Easy');
  });

  it('a level chosen while the bank is still loading waits for it', async () => {
    // The reading of the bank has to proceed on its own here, and nothing in this test advances
    // the fake time.
    vi.useRealTimers();
    const g = await start({ readBank: false });
    // Not awaited on purpose: setData has to find the bank half loaded and wait for it.
    void g.progress.readPuzzleFile();
    expect(await g.engine.setData(SuduLevel.medium)).toBe(true);
    expect(digits(g)).toBe(blank([0, 1]));
    expect(g.engine.board.currentLevel).toBe(SuduLevel.medium);
  });

  it('a level with no puzzle left loads nothing, keeps the old game and reports false', async () => {
    // The only hard entry has no puzzle text, so the level counts as having nothing to play.
    const g = await start({ bank: { ...defaultBank, hard: [null] } });
    await g.engine.setData(SuduLevel.easy);
    g.engine.SetCurPos(2, 0);
    await g.engine.setValue(g.context, 4);
    const saves = g.saves();
    expect(await g.engine.setData(SuduLevel.hard)).toBe(false);
    // The 4 entered in row 0, column 2 is still there, so a refused level must not touch the
    // board, the undo stack or the saved level before it knows that it has a puzzle.
    expect(digits(g)).toBe(P.replace('530', '534'));
    expect(g.undo.undoGroups).toHaveLength(1);
    expect(g.engine.board.currentLevel).toBe(SuduLevel.easy);
    expect(g.progress.currentLevel).toBe(SuduLevel.easy);
    expect(g.saves()).toBe(saves);
  });

  it('a stored position past the end of the list is brought back to its last puzzle', async () => {
    const g = await start({ bank: { ...defaultBank, easy: [P, lastCell], medium: [blank([5]), blank([6])] } });
    // With two easy puzzles, position 50 becomes 2 and the second one opens. The corrected
    // position is kept in the progress, not just used for this load.
    g.progress.currentEasy = 50;
    expect(await g.engine.setData(SuduLevel.easy)).toBe(true);
    expect([digits(g), g.progress.currentEasy]).toEqual([lastCell, 2]);
    // Also where the next game moves on to a level, and where the previous game starts from.
    g.progress.currentMedium = 9;
    expect(await g.engine.nextGame()).toBe(true);
    expect([digits(g), g.progress.currentMedium]).toEqual([blank([6]), 2]);
    // The position is brought into range before the step back: 9 becomes 2, then 1, which opens
    // the first medium puzzle. Stepping back first would give 8 and then the second puzzle again.
    g.progress.currentMedium = 9;
    expect(await g.engine.prevGame()).toBe(true);
    expect([digits(g), g.progress.currentMedium]).toEqual([blank([5]), 1]);
  });

  it('nextGame past the end of easy opens medium at its stored index', async () => {
    const g = await start({ bank: { ...defaultBank, medium: [blank([5]), blank([6])] } });
    // Medium is set to its second puzzle, so opening it at the first one would show.
    g.progress.currentMedium = 2;
    await g.engine.setData(SuduLevel.easy);
    expect(await g.engine.nextGame()).toBe(true);
    expect(digits(g)).toBe(lastCell);
    expect(await g.engine.nextGame()).toBe(true);
    expect(g.engine.board.currentLevel).toBe(SuduLevel.medium);
    expect(digits(g)).toBe(blank([6]));
    // Easy stays one past its two puzzles, at 3, which marks the level as played to its end.
    expect(g.progress.currentEasy).toBe(3);
    expect(g.engine.getCurrentLevel(g.context)).toBe('Medium');
  });

  it('nextGame at the end of fiendish reports false and leaves the game, the clock and the hints', async () => {
    const g = await start();
    await g.engine.setData(SuduLevel.fiendish);
    // Time and hint count are set to values a reset would wipe out. 1000 hints less the 7 used
    // gives the 993 expected below.
    g.clock.elapsedSeconds = 42;
    g.progress.hinttimes = 7;
    expect(await g.engine.nextGame()).toBe(false);
    expect(digits(g)).toBe(blank([3]));
    expect(g.clock.elapsedSeconds).toBe(42);
    expect(g.engine.getHintCount()).toBe(993);
    // The position still moves from 1 to 2, one past the only puzzle, although the call reports
    // false and the board stays.
    expect(g.progress.currentFiendish).toBe(2);
  });

  it('prevGame goes back one puzzle, and the getters follow the positions', async () => {
    const g = await start();
    await g.engine.setData(SuduLevel.easy);
    expect([g.engine.getPrevEnalbe(), g.engine.getNextEnalbe()]).toEqual([false, true]);
    await g.engine.nextGame();
    // At the second of two easy puzzles the next button is off, although nextGame called there
    // goes on to medium.
    expect([g.engine.getPrevEnalbe(), g.engine.getNextEnalbe()]).toEqual([true, false]);
    expect(await g.engine.prevGame()).toBe(true);
    expect(digits(g)).toBe(P);
    expect(g.engine.getCurrentIndex()).toBe('1');
  });

  it('continues the saved game with its time, selection, colours and solution, and starts no worker', async () => {
    const first = await start();
    await first.engine.setData(SuduLevel.easy);
    // The solution has to arrive before the save to be stored with it. The restarted game then
    // takes it from the file and asks no worker.
    first.solving[0].answer(S);
    await settle();
    first.engine.SetCurPos(2, 0);
    // The solution has 4 in this cell, so the 9 is stored as a wrong digit and has to come back
    // red.
    await first.engine.setValue(first.context, 9);
    first.clock.elapsedSeconds = 125;
    first.progress.color1 = 0xff123456;
    first.engine.saveGame();
    const text = first.progress.progressText(first.engine.board);

    const g = await start({ progressText: text });
    expect(await g.engine.setData(SuduLevel.none)).toBe(true);
    expect(digits(g)).toBe(digits(first));
    expect(cell(g, 0, 2)).toMatchObject({ value: 9, fontColor: red });
    expect([g.engine.board.rowPos, g.engine.board.columnPos]).toEqual([0, 2]);
    expect(cell(g, 0, 2).backColor).toBe(0xff4caf50);
    expect(g.clock.elapsedSeconds).toBe(125);
    expect(g.engine.board.backgroundColor1).toBe(0xff123456);
    expect(g.engine.algorithm.result).toBe(S);
    expect(g.solving).toHaveLength(0);
    // Continuing writes nothing, since the file already holds this game.
    expect(g.saves()).toBe(0);
  });

  // Choosing a level has two outcomes that depend on the saved level: medium keeps its 30 seconds,
  // while easy opens its own puzzle with the clock at 0.
  it('choosing the level saved last continues it; another level starts afresh', async () => {
    const first = await start();
    await first.engine.setData(SuduLevel.medium);
    first.clock.elapsedSeconds = 30;
    first.engine.saveGame();
    const text = first.progress.progressText(first.engine.board);

    const same = await start({ progressText: text });
    await same.engine.setData(SuduLevel.medium);
    expect(same.clock.elapsedSeconds).toBe(30);
    const other = await start({ progressText: text });
    await other.engine.setData(SuduLevel.easy);
    expect(digits(other)).toBe(P);
    expect(other.clock.elapsedSeconds).toBe(0);
  });
  // The columns are the level, its English name, its Chinese name and the name used when there is
  // no localisation. A context whose localizations is null and a missing context give the same
  // plain name.
  it.each([
    [SuduLevel.customer, 'custom', '自定义', 'customer'],
    [SuduLevel.fiendish, 'Fiendish', '地狱', 'fiendish'],
    [SuduLevel.none, 'unknown', 'unknown', 'unknown'],
  ])('level %i is named %s, %s, or %s without a localisation', async (level, en, zh, plain) => {
    const g = await start();
    g.engine.board.currentLevel = level;
    expect(g.engine.getCurrentLevel(g.context)).toBe(en);
    expect(g.engine.getCurrentLevel({ localizations: new AppLocalizationsZh() })).toBe(zh);
    expect(g.engine.getCurrentLevel({ localizations: null })).toBe(plain);
    expect(g.engine.getCurrentLevel(null)).toBe(plain);
  });
});

describe('save points', () => {
  // The count goes 1 for the load, 2 for the digit, 3 for the candidate, 4 for leaving the
  // foreground and 5 for dispose. Erasing, filling, undo and colours stay unsaved until one of
  // those points.
  it('saves after entries and loads and when leaving the foreground, and not after editing', async () => {
    const g = await start();
    await g.engine.setData(SuduLevel.easy);
    const savedTimes = (n: number) => expect(g.saves()).toBe(n);
    savedTimes(1);
    g.engine.SetCurPos(2, 0);
    await g.engine.setValue(g.context, 4);
    savedTimes(2);
    g.engine.SetCurPos(3, 0);
    g.engine.setDraft(true);
    await g.engine.setValue(g.context, 1);
    savedTimes(3);
    g.engine.Earse();
    g.engine.FillCandidates(g.context);
    g.engine.Undo();
    g.engine.setColor(1);
    g.engine.clearColor();
    savedTimes(3);
    g.clock.elapsedSeconds = 17;
    // The duration comes from the clock at this moment, so 17 seconds set without any move still
    // reach the progress.
    g.platform.fakeLifecycle.emit(false);
    savedTimes(4);
    expect(g.progress.duration).toBe(17);
    // Coming back to the foreground adds no save.
    g.platform.fakeLifecycle.emit(true);
    savedTimes(4);
    g.engine.dispose();
    savedTimes(5);
  });

  it('every save carries the clock time as of that save, and a continued game shows it at once', async () => {
    const g = await start();
    await g.engine.setData(SuduLevel.easy);
    g.engine.SetCurPos(2, 0);
    g.clock.elapsedSeconds = 41;
    await g.engine.setValue(g.context, 4);
    const saved = JSON.parse(g.platform.files.readText(progressPath));
    expect(saved.duration).toBe(41);

    const next = await start({ progressText: g.platform.files.readText(progressPath) });
    // The display is set to an unrelated time first, so the next check shows that setData itself
    // refreshes it and does not wait for the clock's next tick.
    TimeProvider().updateTime('00:09:09');
    await next.engine.setData(SuduLevel.none);
    expect(TimeProvider().state.time).toBe('00:00:41');
  });

  it('saves nothing before a game was loaded: in the background, or a failed continue', async () => {
    const g = await start();
    g.platform.fakeLifecycle.emit(false);
    g.engine.dispose();
    // With no file to continue from, setData answers false, and the explicit save after it still
    // must not write. Otherwise an empty board would become the saved game.
    expect(await g.engine.setData(SuduLevel.none)).toBe(false);
    g.engine.saveGame();
    expect(g.saves()).toBe(0);
    expect(g.platform.files.exists(progressPath)).toBe(false);
  });

  it('a custom puzzle started first keeps the saved level positions', async () => {
    const first = await start();
    first.progress.currentHard = 5;
    first.progress.maxHard = 9;
    await first.engine.setData(SuduLevel.easy);
    const text = first.progress.progressText(first.engine.board);

    const g = await start({ progressText: text });
    // No setData comes before this, so the level positions have not been asked for yet. The first
    // save has to carry over the 5 and 9 from the file instead of writing fresh defaults.
    g.engine.newGameResetState();
    g.engine.newGame(puzzleText(P), { level: SuduLevel.customer, result: puzzleText(S) });
    expect(g.saves()).toBe(1);
    const saved = JSON.parse(g.platform.files.readText(progressPath));
    expect(saved).toMatchObject({ currentLevel: SuduLevel.customer, currentHard: 5, maxHard: 9 });
    // The caller passed the solution in, so there is nothing to ask a worker for.
    expect(g.solving).toHaveLength(0);
  });
});

describe('selection', () => {
  it('highlights the selected digit, keeps it on an empty cell, and shades the cross', async () => {
    const g = await start();
    await g.engine.setData(SuduLevel.easy);
    g.engine.SetCurPos(1, 0); // a 3
    expect(g.engine.board.selectedValue).toBe(3);
    g.engine.SetCurPos(2, 0); // empty
    // The selected digit stays 3 on an empty cell, so the equal digits remain highlighted while
    // the player looks for a place.
    expect(g.engine.board.selectedValue).toBe(3);
    expect(cell(g, 0, 2).backColor).toBe(0xff4caf50);
    // The two cells share the column and the row of the selection. Row 4, column 0 below lies in
    // neither and keeps the grey of its box.
    expect([cell(g, 5, 2).backColor, cell(g, 0, 7).backColor]).toEqual([0xff9e9e9e, 0xff9e9e9e]);
    expect(cell(g, 4, 0).backColor).toBe(0xffdedede);
    SettingProvider().updateShowCrossArea(false);
    SettingProvider().updateShowSelectedNum(false);
    // The cell holds a 5, but with the highlight setting off the selected value is 0. Row 2,
    // column 0 shares its column and still keeps its plain background, as the cross is off too.
    g.engine.SetCurPos(0, 0);
    expect(g.engine.board.selectedValue).toBe(0);
    expect(cell(g, 2, 0).backColor).toBe(0xffffffff);
  });
});

describe('setValue', () => {
  it('enters a digit in pen mode: undo group, colour, selected value, candidates cleared', async () => {
    const g = await start();
    await g.engine.setData(SuduLevel.easy);
    // With automatic removal off, the undo group holds just the entry and the candidates of this
    // one cell.
    SettingProvider().updateAutoDelCandidate(false);
    g.engine.SetCurPos(2, 0);
    g.engine.setDraft(true);
    await g.engine.setValue(g.context, 2);
    await g.engine.setValue(g.context, 4);
    g.engine.setDraft(false);
    await g.engine.setValue(g.context, 4);
    expect(cell(g, 0, 2)).toMatchObject({ value: 4, fontColor: blue });
    expect(cell(g, 0, 2).alterValue.every((s) => s === 0)).toBe(true);
    expect(g.engine.board.selectedValue).toBe(4);
    const group = g.undo.undoGroups[g.undo.undoGroups.length - 1];
    // The digit comes first in the group, then one deletion for each candidate the cell held, 2
    // and 4. Undo needs those records to bring the candidates back.
    expect(group.map((r) => [r.value, r.inputType, r.operatorType, r.source])).toEqual([
      [4, InputType.pen, OperatorType.add, Operator.user],
      [2, InputType.pencil, OperatorType.del, Operator.user],
      [4, InputType.pencil, OperatorType.del, Operator.user],
    ]);
  });

  it('toggles candidates in candidate mode, coloured by the rules', async () => {
    const g = await start();
    await g.engine.setData(SuduLevel.easy);
    g.engine.SetCurPos(2, 0);
    g.engine.setDraft(true);
    // Row 0 already has a given 5, so this candidate breaks the rules and is shown red.
    await g.engine.setValue(g.context, 5);
    expect(cell(g, 0, 2).alterValue[4]).toBe(5);
    expect(cell(g, 0, 2).candidateColors[4]).toBe(red);
    // One candidate set by hand is enough to turn the flag on, which makes a later fill ask before
    // it overwrites.
    expect(g.engine.board.filledCandidates).toBe(true);
    await g.engine.setValue(g.context, 5);
    expect(cell(g, 0, 2).alterValue[4]).toBe(0);
    // Setting and removing a candidate are separate undo steps.
    expect(g.undo.undoGroups).toHaveLength(2);
    // A long press writes the digit itself.
    await g.engine.setValue(g.context, 4, { longPress: true });
    expect(cell(g, 0, 2).value).toBe(4);
  });

  it('changes nothing on a given, on the same digit, or on a filled cell in candidate mode', async () => {
    const g = await start();
    await g.engine.setData(SuduLevel.easy);
    const published = vi.fn();
    g.engine.store.subscribe(published);
    const saves = g.saves();
    await g.engine.setValue(g.context, 4); // no selection: row 0, column 0, a given
    expect(cell(g, 0, 0).value).toBe(5);
    g.engine.SetCurPos(2, 0);
    await g.engine.setValue(g.context, 4);
    published.mockClear();
    await g.engine.setValue(g.context, 4);
    g.engine.setDraft(true);
    published.mockClear();
    await g.engine.setValue(g.context, 7);
    expect(published).not.toHaveBeenCalled();
    // Of the four plain entries so far, just the first 4 in the empty cell changed the board, so
    // there is one more save.
    expect(g.saves()).toBe(saves + 1);
    // A long press on the digit the cell holds takes it out.
    await g.engine.setValue(g.context, 4, { longPress: true });
    expect(cell(g, 0, 2).value).toBe(0);
    expect(g.engine.board.selectedValue).toBe(0);
  });

  it('writes into the top-left cell when nothing was selected', async () => {
    // A second cell is left empty, so the right 5 does not finish the game.
    const g = await start({ bank: { ...defaultBank, easy: [blank([0, 80])] } });
    await g.engine.setData(SuduLevel.easy);
    await g.engine.setValue(g.context, 5);
    expect(cell(g, 0, 0).value).toBe(5);
  });

  // A digit is judged against the solution once it is known and by the rules until then. The error
  // setting changes the colour only; candidates and the digit's key behave the same in all three
  // cases.
  it.each([
    { name: 'against the solution, error setting on', solved: true, showError: true, colour: red },
    { name: 'against the solution, error setting off', solved: true, showError: false, colour: blue },
    { name: 'by the rules while no solution is known', solved: false, showError: true, colour: red },
  ])('a wrong digit, $name: entered, no candidates removed, key kept', async ({ solved, showError, colour }) => {
    const g = await start();
    await g.engine.setData(SuduLevel.easy);
    if (solved) {
      g.solving[0].answer(S);
      await settle();
    }
    SettingProvider().updateShowError(showError);
    g.engine.FillCandidates(g.context);
    g.engine.SetCurPos(2, 0);
    // The solution has 4 here; 1 fits the rules but is wrong, 5 breaks them.
    const wrong = solved ? 1 : 5;
    await g.engine.setValue(g.context, wrong);
    expect(cell(g, 0, 2)).toMatchObject({ value: wrong, fontColor: colour });
    // Row 0, column 6 sees the wrong 1 in its row but keeps candidate 1. Removing it would destroy
    // a candidate on the strength of a wrong entry.
    if (solved) expect(cell(g, 0, 6).alterValue[0]).toBe(1);
    const group = g.undo.undoGroups[g.undo.undoGroups.length - 1];
    expect(group.every((r) => r.source === Operator.user)).toBe(true);
    // Key index is digit - 1. A wrong digit does not use up one of its nine places, so its key
    // stays on.
    expect(g.engine.operateButtonDef[wrong - 1].enabled).toBe(true);
  });

  it('a right digit removes its candidate from the empty cells of its row, column and box', async () => {
    const g = await start();
    await g.engine.setData(SuduLevel.easy);
    g.solving[0].answer(S);
    await settle();
    g.engine.FillCandidates(g.context);
    // Row 0 has 5, 3 and 7, column 5 has 5, 3 and 9, and the box has 7, 1, 9 and 5. That leaves 2,
    // 4, 6 and 8.
    expect(cell(g, 0, 5).alterValue).toEqual([0, 2, 0, 4, 0, 6, 0, 8, 0]);
    g.engine.SetCurPos(2, 0);
    await g.engine.setValue(g.context, 4);
    expect(cell(g, 0, 5).alterValue[3]).toBe(0);
    const group = g.undo.undoGroups[g.undo.undoGroups.length - 1];
    // Candidates removed from other cells are marked auto, in the same undo group as the digit, so
    // a single undo restores both.
    const removed = group.filter((r) => r.source === Operator.auto);
    // Without this check an empty list would pass the loop below untested.
    expect(removed.length).toBeGreaterThan(0);
    for (const r of removed) {
      const { rowPos, columnPos } = r.position;
      // A peer of row 0, column 2 lies in that row, in that column or in the top left box.
      const peer = rowPos === 0 || columnPos === 2 || (rowPos < 3 && columnPos < 3);
      expect([peer, r.value, r.inputType, r.operatorType]).toEqual([true, 4, InputType.pencil, OperatorType.del]);
      expect(cell(g, rowPos, columnPos).alterValue[3]).toBe(0);
    }
  });

  it('the ninth right digit disables its key; replacing it enables the key again', async () => {
    // Emptying cells 0 and 1 leaves eight 5s and eight 3s. The last cell stays empty so that the
    // game does not end during the test.
    const g = await start({ bank: { ...defaultBank, easy: [blank([0, 1, 80])] } });
    await g.engine.setData(SuduLevel.easy);
    g.solving[0].answer(S);
    await settle();
    expect(g.engine.operateButtonDef[4].enabled).toBe(true);
    // Nothing is selected, so the digit goes to the top left cell, where the solution has 5. That
    // makes nine right 5s.
    await g.engine.setValue(g.context, 5);
    expect(g.engine.operateButtonDef[4].enabled).toBe(false);
    expect(g.engine.operateButtonDef[4].onLongPress).toBeNull();
    await g.engine.setValue(g.context, 3);
    expect(g.engine.operateButtonDef[4].enabled).toBe(true);
    // The grid now shows nine 3s, but the one in the top left cell is wrong, so the key for 3
    // stays usable.
    expect(g.engine.operateButtonDef[2].enabled).toBe(true);
  });
});

describe('completion', () => {
  // Brings a game to one empty cell, row 8, column 8, where 9 is right, with 95 seconds on the
  // clock. It suits easy, hard and custom games, since those can reach the puzzle with a single
  // gap.
  async function nearlySolved(level: SuduLevel) {
    const g = await start();
    if (level === SuduLevel.customer) {
      g.engine.newGameResetState();
      g.engine.newGame(puzzleText(lastCell), { level, result: puzzleText(S) });
    } else {
      await g.engine.setData(level === SuduLevel.easy ? SuduLevel.easy : level);
      // The puzzle with one gap is the second easy one, so one step forward is needed.
      if (level === SuduLevel.easy) await g.engine.nextGame();
      // splice(0) empties the queue as it answers, so requests made later by the test stand alone
      // in it.
      for (const s of g.solving.splice(0)) s.answer(S);
      await settle();
    }
    g.engine.SetCurPos(8, 8);
    g.clock.elapsedSeconds = 95;
    return g;
  }

  it('on a standard level: statistics, a new-record message, then the next game; "New Game" stays', async () => {
    const g = await nearlySolved(SuduLevel.easy);
    const groups = g.undo.undoGroups.length;
    // The promise settles only after the dialog is answered. Awaiting it here would hang the test.
    const entry = g.engine.setValue(g.context, 9);
    await settle();
    expect(g.clock.paused).toBe(true);
    expect(g.config.easyFinishGameCount).toBe(1);
    // There was no earlier time to beat, so 95 becomes the shortest one and the message speaks of
    // a record. 95 seconds are shown as 00:01:35.
    expect(g.config.easyminduration).toBe(95);
    expect(g.dialogs.top().request).toMatchObject({
      kind: 'select',
      title: '',
      text: 'Wow， New record！ Game time：00:01:35',
      firstLabel: 'Home Page',
      secondLabel: 'New Game',
    });
    // The finishing digit leaves no undo group, so the finished board cannot be taken back behind
    // the dialog.
    expect(g.undo.undoGroups).toHaveLength(groups);
    g.dialogs.top().press(1);
    await entry;
    // Past the end of easy: medium's current puzzle, saved.
    expect(g.engine.board.currentLevel).toBe(SuduLevel.medium);
    expect(digits(g)).toBe(blank([0, 1]));
    // The last save holds the new game and not the finished one, so closing the app now continues
    // with medium.
    expect(g.engine.algorithm.outputCurSubject(g.savedBoard())).toBe(blank([0, 1]));
    expect(g.undo.isEmpty).toBe(true);
    expect(g.navigator.popToMainCount).toBe(0);
  });

  it('a slower game gets the plain message, and "Home Page" returns to the main page after loading the next game', async () => {
    const g = await nearlySolved(SuduLevel.hard);
    // The best time of 60 beats 95, so the record stays and the plain message is shown.
    g.config.hardminduration = 60;
    const entry = g.engine.setValue({ localizations: new AppLocalizationsZh(), dialogs: g.dialogs }, 9);
    await settle();
    expect(g.dialogs.top().request).toMatchObject({
      text: '干得漂亮！\n此局用时：00:01:35',
      firstLabel: '主页',
      secondLabel: '下一关',
    });
    // Closing the dialog without pressing a button counts as "Home Page". The next game is loaded
    // all the same, so the main page can continue it.
    g.dialogs.top().dismiss();
    await entry;
    expect(g.config.hardminduration).toBe(60);
    expect(g.engine.board.currentLevel).toBe(SuduLevel.fiendish);
    expect(g.navigator.popToMainCount).toBe(1);
  });

  it('the finish is saved with its statistics before the dialog; a restart there counts it once and goes on', async () => {
    const g = await nearlySolved(SuduLevel.easy);
    // This entry is left waiting, as if the app were closed while its dialog is open.
    void g.engine.setValue(g.context, 9);
    await settle();
    expect(g.dialogs.opened).toHaveLength(1);
    await g.platform.files.flush();
    const progress = g.platform.files.readText(progressPath);
    // Reads the board back from the file, so the check covers what was really stored and not the
    // engine's own board.
    const board = new SudukuList();
    board.fromMap(JSON.parse(progress).suduku);
    expect(g.engine.algorithm.solved(board)).toBe(true);
    expect(JSON.parse(progress).duration).toBe(95);
    expect(JSON.parse(g.platform.files.readText('norvane/config.json')).easyFinishGameCount).toBe(1);

    // The app closes with the dialog up. Continue does not reopen the finished game, nor count it again.
    const configText = g.platform.files.readText('norvane/config.json');
    // Both files survived. The finished game is recognised as counted, so the restart only moves
    // on and the count stays at 1.
    const next = await start({ progressText: progress, configText });
    expect(await next.engine.setData(SuduLevel.none)).toBe(true);
    expect(digits(next)).toBe(blank([0, 1]));
    expect(next.engine.board.currentLevel).toBe(SuduLevel.medium);
    expect(next.config.easyFinishGameCount).toBe(1);
    expect(next.dialogs.opened).toHaveLength(0);
    expect(next.clock.paused).toBe(false);
    // Had only the finished board landed, the restart counts it, once.
    const lost = await start({ progressText: progress });
    expect(await lost.engine.setData(SuduLevel.none)).toBe(true);
    expect([lost.engine.board.currentLevel, lost.config.easyFinishGameCount]).toEqual([SuduLevel.medium, 1]);
    expect(lost.config.easyminduration).toBe(95);
  });

  // What keeps a restart from counting twice must not stick to the puzzle itself, or playing it
  // again would never count.
  it('a counted puzzle opened again is a new game, and its finish counts again', async () => {
    const g = await nearlySolved(SuduLevel.easy);
    for (let round = 1; round <= 2; round++) {
      const entry = g.engine.setValue(g.context, 9);
      await settle();
      g.dialogs.top().press(1);
      await entry;
      expect([round, g.config.easyFinishGameCount]).toEqual([round, round]);
      // Past the end of easy; choosing Easy again opens its last puzzle anew.
      expect(await g.engine.setData(SuduLevel.easy)).toBe(true);
      expect(digits(g)).toBe(lastCell);
      // The solver is not answered again in this loop, so the second finish has to be recognised
      // without a background solution arriving.
      g.engine.SetCurPos(8, 8);
    }
  });

  it('on a custom puzzle: an alert, no statistics, the undo group kept, the clock paused', async () => {
    const g = await nearlySolved(SuduLevel.customer);
    // This await returns while the alert is still open, as there is no choice to wait for on a
    // custom puzzle.
    await g.engine.setValue(g.context, 9);
    expect(g.dialogs.top().request).toMatchObject({ kind: 'alert', title: '', text: 'Well done! Game time:00:01:35' });
    expect(g.config.easyFinishGameCount + g.config.mediumFinishGameCount).toBe(0);
    // Unlike on a standard level, no next game is loaded, and the last digit can still be undone.
    expect(g.undo.undoGroups).toHaveLength(1);
    expect(g.clock.paused).toBe(true);
    expect(g.engine.algorithm.solved(g.savedBoard())).toBe(true);
    expect(g.engine.operateButtonDef[8].enabled).toBe(false);
  });
});

describe('erasing, candidates, undo', () => {
  it('erasing: a given republishes only; a digit comes out and its key comes back; candidates in candidate mode', async () => {
    const g = await start({ bank: { ...defaultBank, easy: [blank([0, 1])] } });
    await g.engine.setData(SuduLevel.easy);
    // Counts the updates of the store, which tells a call that only refreshes the view from one
    // that does nothing.
    const published = vi.fn();
    g.engine.store.subscribe(published);
    g.engine.Earse();
    expect(published).not.toHaveBeenCalled(); // nothing selected
    g.engine.SetCurPos(2, 0);
    published.mockClear();
    g.engine.Earse();
    // Erasing on a given publishes once but leaves the 4 in place, while the call above without a
    // selection did not even publish.
    expect(published).toHaveBeenCalledTimes(1);
    expect(cell(g, 0, 2).value).toBe(4);
    g.engine.SetCurPos(0, 0);
    // Eight 5s stand in the grid, so this one makes nine and turns the key off. Erasing it has to
    // turn the key on again.
    await g.engine.setValue(g.context, 5);
    expect(g.engine.operateButtonDef[4].enabled).toBe(false);
    g.engine.Earse();
    expect(cell(g, 0, 0).value).toBe(0);
    expect(g.engine.operateButtonDef[4].enabled).toBe(true);
    const groups = g.undo.undoGroups.length;
    g.engine.Earse(); // empty cell in digit mode
    // With nothing to erase there is no undo group, so the next undo does not appear to do
    // nothing.
    expect(g.undo.undoGroups).toHaveLength(groups);
    g.engine.setDraft(true);
    await g.engine.setValue(g.context, 3);
    await g.engine.setValue(g.context, 5);
    // One erase removes both candidates, 3 and 5, since in candidate mode it clears the whole
    // cell.
    g.engine.Earse();
    expect(cell(g, 0, 0).alterValue.every((s) => s === 0)).toBe(true);
  });

  it('fill candidates: the first fill sets the free digits and one undo takes them away', async () => {
    const g = await start();
    await g.engine.setData(SuduLevel.easy);
    g.engine.SetCurPos(2, 0);
    await g.engine.setValue(g.context, 1); // wrong, but it counts for its peers all the same
    g.engine.FillCandidates(g.context);
    // The free digits here are 1, 4, 8 and 9 by the givens alone. The 1 just entered in the same
    // row takes away the 1.
    expect(cell(g, 0, 6).alterValue).toEqual([0, 0, 0, 4, 0, 0, 0, 8, 9]);
    expect(g.engine.board.filledCandidates).toBe(true);
    // The whole fill is a single undo group, so candidates in many cells go with one step while
    // the digit 1 stays.
    g.engine.Undo();
    expect(cell(g, 0, 6).alterValue.every((s) => s === 0)).toBe(true);
    // The selection did not follow an automatic group.
    expect([g.engine.board.rowPos, g.engine.board.columnPos]).toEqual([0, 2]);
    // filledCandidates stays on: the next tap asks first.
    g.engine.FillCandidates(g.context);
    expect(g.dialogs.top().request).toMatchObject({
      title: 'Fill Candidates',
      text: 'This operation will reset all candidate numbers. To continue, please click "OK".',
      firstLabel: 'Cancel',
      secondLabel: 'OK',
    });
  });

  it('refill and clear ask first and act only on OK', async () => {
    const g = await start();
    await g.engine.setData(SuduLevel.easy);
    // A long press means clear. The flag for filled candidates is still off, so it returns without
    // a dialog.
    g.engine.FillCandidates(g.context, { longPress: true }); // nothing filled yet: nothing happens
    expect(g.dialogs.opened).toHaveLength(0);
    g.engine.SetCurPos(3, 0);
    g.engine.setDraft(true);
    await g.engine.setValue(g.context, 9);
    g.engine.FillCandidates(g.context);
    // Button 0 is "Cancel", and the 9 set by hand has to survive it.
    g.dialogs.top().press(0);
    await settle();
    expect(cell(g, 0, 3).alterValue).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 9]);
    g.engine.FillCandidates(g.context);
    g.dialogs.top().press(1);
    await settle();
    // The refill replaces what was there instead of adding to it. Only 2 and 6 are free in this
    // cell, so the 9 goes.
    expect(cell(g, 0, 3).alterValue).toEqual([0, 2, 0, 0, 0, 6, 0, 0, 0]);
    g.engine.Undo();
    // The undo group of a refill also holds the candidates it removed, which is how the 9 comes
    // back.
    expect(cell(g, 0, 3).alterValue).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 9]);
    g.engine.FillCandidates(g.context);
    g.dialogs.top().press(1);
    await settle();
    g.engine.FillCandidates(g.context, { longPress: true });
    expect(g.dialogs.top().request.text).toBe('Clear all candidates, continue please click "OK"');
    g.dialogs.top().press(1);
    await settle();
    expect(g.engine.board.rowList.flat().every((c) => c.alterValue.every((s) => s === 0))).toBe(true);
    // Clearing also resets the flag, so the next fill runs without asking.
    expect(g.engine.board.filledCandidates).toBe(false);
  });

  it('undo reverts the newest group first, mends the keys and moves the selection', async () => {
    const g = await start({ bank: { ...defaultBank, easy: [blank([0, 1, 80])] } });
    await g.engine.setData(SuduLevel.easy);
    g.engine.SetCurPos(1, 0);
    await g.engine.setValue(g.context, 3);
    g.engine.SetCurPos(0, 0);
    await g.engine.setValue(g.context, 5);
    expect(g.engine.operateButtonDef[4].enabled).toBe(false);
    // Moves the selection away from both entries, so the position expected after the undo can come
    // only from the undo itself.
    g.engine.SetCurPos(4, 4);
    g.engine.Undo();
    expect(cell(g, 0, 0).value).toBe(0);
    expect(g.engine.operateButtonDef[4].enabled).toBe(true);
    // After undoing an entry by the player, the selection jumps to its cell, so the player sees
    // what changed.
    expect([g.engine.board.rowPos, g.engine.board.columnPos]).toEqual([0, 0]);
    expect(cell(g, 0, 0).backColor).toBe(0xff4caf50);
    // The groups come off in reverse order: the 5 first, then the 3 in row 0, column 1.
    g.engine.Undo();
    expect(cell(g, 0, 1).value).toBe(0);
    g.engine.Undo(); // empty stack
    expect(g.undo.isEmpty).toBe(true);
  });
});

describe('colour marks', () => {
  it('marks empty cells only, replaces marks, and clears one or all', async () => {
    const g = await start();
    await g.engine.setData(SuduLevel.easy);
    g.engine.setColor(1); // row 0, column 0 holds a digit
    expect(g.engine.colorMarks.size).toBe(0);
    g.engine.SetCurPos(2, 0);
    g.engine.setColor(1);
    g.engine.setColor(2);
    // The second mark on the same cell replaced the first, so a single colour is left.
    expect([...g.engine.colorMarks.values()]).toEqual([g.engine.board.backgroundColor2]);
    g.engine.SetCurPos(3, 0);
    g.engine.setColor(1);
    // A short press removes the mark of the selected cell only, so one of the two marks remains.
    g.engine.clearColor();
    expect(g.engine.colorMarks.size).toBe(1);
    g.engine.clearColor({ longPress: true });
    expect(g.engine.colorMarks.size).toBe(0);
  });

  it('a new mark colour is stored for the next save and does not repaint old marks', async () => {
    const g = await start();
    await g.engine.setData(SuduLevel.easy);
    const old = g.engine.board.backgroundColor1;
    g.engine.SetCurPos(2, 0);
    g.engine.setColor(1);
    g.engine.changeColor(g.context, 1);
    const dialog = g.navigator.colorDialogs[0];
    expect(dialog.initial).toBe(old);
    // Dragging in the dialog changes just the picker's colour. The board and the progress take it
    // over when the dialog answers.
    dialog.onChange(0xff00ff00);
    expect(g.engine.pickerColor).toBe(0xff00ff00);
    dialog.answer(0xff00ff00);
    await settle();
    expect(g.engine.board.backgroundColor1).toBe(0xff00ff00);
    expect(g.progress.color1).toBe(0xff00ff00);
    // A mark stores its colour value and not the number of the button, so it keeps the old colour
    // after the change.
    expect([...g.engine.colorMarks.values()]).toEqual([old]);
    const before = g.engine.board.backgroundColor2;
    g.engine.changeColor(g.context, 2);
    // null is the answer of a cancelled dialog and leaves the colour as it was.
    g.navigator.colorDialogs[1].answer(null);
    await settle();
    expect(g.engine.board.backgroundColor2).toBe(before);
  });

  it('a reset for a new game removes every mark', async () => {
    const g = await start();
    await g.engine.setData(SuduLevel.easy);
    g.engine.SetCurPos(2, 0);
    g.engine.setColor(1);
    await g.engine.nextGame();
    expect(g.engine.colorMarks.size).toBe(0);
  });
});

describe('background solution', () => {
  it('takes only the answer for the puzzle still loaded, and recolours wrong digits when it comes', async () => {
    // The second puzzle lacks the first two givens but has the same solution, so a late answer for
    // the first would look right. It has to be refused because of the puzzle it belongs to.
    const g = await start({ bank: { ...defaultBank, easy: [P, P.replace('53', '00')] } });
    await g.engine.setData(SuduLevel.easy);
    await g.engine.nextGame();
    const [first, second] = g.solving;
    expect(second.puzzle).toBe(P.replace('53', '00'));
    g.engine.SetCurPos(2, 0);
    await g.engine.setValue(g.context, 1); // fits the rules: blue for now
    expect(cell(g, 0, 2).fontColor).toBe(blue);
    // The second puzzle is loaded by now, so this answer is dropped and the solution stays
    // unknown.
    first.answer(S);
    await settle();
    expect(g.engine.algorithm.result).toBe('');
    const published = vi.fn();
    g.engine.store.subscribe(published);
    second.answer(S);
    await settle();
    expect(g.engine.algorithm.result).toBe(S);
    expect(g.engine.board.result).toBe(S);
    expect(cell(g, 0, 2).fontColor).toBe(red);
    // The solution and the new colours are published together. Recolouring cell by cell would
    // update the view many times.
    expect(published).toHaveBeenCalledTimes(1);
  });

  it('a stuck solver ("") or a failing worker leaves the solution unknown', async () => {
    const g = await start();
    await g.engine.setData(SuduLevel.easy);
    g.solving[0].answer('');
    await settle();
    expect(g.engine.algorithm.result).toBe('');
    g.engine.SetCurPos(2, 0);
    await g.engine.setValue(g.context, 1);
    // Without a solution the rules decide, and 1 has no equal in its row, column or box, so it
    // stays blue although 4 is right.
    expect(cell(g, 0, 2).fontColor).toBe(blue);
  });
});

describe('hint request', () => {
  // found is set by hand, because the engine acts on a result only when it is marked as found.
  const placement = (row: number, column: number, value: number) => {
    const r = new SolveResult({ row, column, value });
    r.found = true;
    return r;
  };

  it('the hint count stops at its bound, and the game stays savable', async () => {
    const g = await start();
    await g.engine.setData(SuduLevel.easy);
    // One more would pass the largest signed 32-bit integer, so the count has to stand still. The
    // save below would otherwise be refused.
    g.progress.hinttimes = 2147483647;
    g.engine.hint(g.context);
    expect(g.progress.hinttimes).toBe(2147483647);
    g.engine.saveGame();
    expect(await g.progress.lastSave).toBe(true);
  });

  it('counts the hint also when nothing is found, and the clock keeps running', async () => {
    const g = await start();
    await g.engine.setData(SuduLevel.easy);
    expect(g.engine.getHintCount()).toBe(1000);
    g.engine.hint(g.context);
    expect(g.engine.getHintCount()).toBe(999);
    expect(g.clock.paused).toBe(false);
    expect(g.navigator.pushed).toHaveLength(0);
    // 1000 less 1200 would be negative, and the number shown stops at 0.
    g.progress.hinttimes = 1200;
    expect(g.engine.getHintCount()).toBe(0);
  });

  it('hands over the digits and the givens, holds the clock while the page is open, and enters the digit at once', async () => {
    const g = await start();
    await g.engine.setData(SuduLevel.easy);
    g.config.showHintTutorial = false;
    g.hints.answer = placement(0, 2, 4);
    // Candidate mode is on to show that a hint still writes a digit and leaves the mode as the
    // player set it.
    g.engine.setDraft(true);
    g.engine.hint(g.context);
    // Nothing has been entered yet, so the current digits and the givens are the same text.
    expect(g.hints.calls).toEqual([[P, P]]);
    expect(g.navigator.pushed).toEqual([{ name: 'HintWidget' }]);
    expect(g.clock.paused).toBe(true);
    expect(cell(g, 0, 2).value).toBe(4);
    expect(g.engine.board.isDraft).toBe(true);
    // The engine holds the clock until the pushed page is closed, and the clock resumes in the
    // promise callback that follows, hence settle().
    g.navigator.close();
    await settle();
    expect(g.clock.paused).toBe(false);
    g.config.showHintTutorial = true;
    g.engine.hint(g.context);
    expect(g.navigator.pushed[1]).toEqual({ name: 'HintTutorial' });
  });

  it('leaves the digits that contradict the solution out of the position it hands over', async () => {
    const g = await start();
    await g.engine.setData(SuduLevel.easy);
    g.engine.SetCurPos(2, 0);
    await g.engine.setValue(g.context, 1); // wrong
    g.engine.SetCurPos(3, 0);
    await g.engine.setValue(g.context, 6); // right
    g.engine.hint(g.context);
    // Both entries are passed on, the 1 in column 2 and the 6 in column 3, because neither can be
    // judged yet.
    expect(g.hints.calls[0][0]).toBe(P.replace('530070', '531670')); // no solution known yet: as they stand
    g.solving[0].answer(S);
    await settle();
    g.engine.hint(g.context);
    // With the solution known, the wrong 1 is sent as an empty cell and the right 6 is kept. A
    // solver given the wrong digit would reason from a false position. The board itself keeps the
    // 1.
    expect(g.hints.calls[1][0]).toBe(P.replace('530070', '530670'));
    expect(cell(g, 0, 2).value).toBe(1);
    // A hint for that cell puts the right digit in place of the wrong one.
    g.hints.answer = placement(0, 2, 4);
    g.engine.hint(g.context);
    expect(cell(g, 0, 2)).toMatchObject({ value: 4, fontColor: blue });
    // The hint counts as a replacement in the undo stack, so undoing it brings the player's wrong
    // digit back.
    g.engine.Undo();
    expect(cell(g, 0, 2).value).toBe(1);
  });

  it("takes the givens from the board's given cells, also for a custom game continued after a restart", async () => {
    const first = await start();
    first.engine.newGameResetState();
    first.engine.newGame(puzzleText(P), { level: SuduLevel.customer });
    first.engine.SetCurPos(2, 0);
    await first.engine.setValue(first.context, 4);
    const text = first.progress.progressText(first.engine.board);

    const g = await start({ progressText: text });
    await g.engine.setData(SuduLevel.none);
    // The custom puzzle text is not restored with the game, so the givens have to be read from the
    // cells marked as given. The 4 entered by the player is in the digits and not in the givens.
    expect(g.engine.customPuzzle).toBe('');
    g.engine.hint(g.context);
    expect(g.hints.calls[0]).toEqual([P.replace('530070', '534070'), P]);
  });

  it('a hinted last digit completes the game only after the hint page closes, and "Home Page" goes back in one step', async () => {
    const g = await start();
    await g.engine.setData(SuduLevel.easy);
    await g.engine.nextGame();
    for (const s of g.solving.splice(0)) s.answer(S);
    await settle();
    g.hints.answer = placement(8, 8, 9);
    g.engine.hint(g.context);
    await settle();
    expect(cell(g, 8, 8).value).toBe(9);
    // The hint page is still open. A dialog now would lie on top of it, and going to the main page
    // would have two routes to close.
    expect(g.dialogs.opened).toHaveLength(0);
    // The finish is counted and saved as the digit lands; only its message waits for the page.
    expect(g.config.easyFinishGameCount).toBe(1);
    expect(g.engine.algorithm.solved(g.savedBoard())).toBe(true);
    g.navigator.close();
    await settle();
    // Closing the page shows the message but must not count the finish a second time. The clock
    // stays paused, since the game is over.
    expect(g.config.easyFinishGameCount).toBe(1);
    expect(g.clock.paused).toBe(true);
    g.dialogs.top().press(0);
    await settle();
    expect(g.navigator.popToMainCount).toBe(1);
    // No page is left open, so one return to the main page is enough.
    expect(g.navigator.openCount).toBe(0);
    expect(g.engine.board.currentLevel).toBe(SuduLevel.medium);
  });
});

describe('SudukuStateProvider', () => {
  it('makes one engine over the scope stores that waits for a bank loading elsewhere and saves to the progress file', async () => {
    // The bank loads alongside setData and nothing here advances the fake time, so real timers are
    // needed.
    vi.useRealTimers();
    const platform = fakePlatform();
    openAppScope(platform);
    platform.fakeAssets.texts.set('assets/data/puzzle.json', bankText(defaultBank));
    // The path has to be set before the engine is made, because the app's start is not run in this
    // test.
    ConfigJson.getInstance().progressFileName = progressPath;
    const engine = SudukuStateProvider();
    expect(SudukuStateProvider()).toBe(engine);
    void SuduData.getInstance().readPuzzleFile();
    expect(await engine.setData(SuduLevel.hard)).toBe(true);
    expect(engine.algorithm.outputCurSubject(engine.board)).toBe(lastCell);
    // Leaving the foreground makes the engine save, which shows that the provider has wired it to
    // the scope's lifecycle and files.
    platform.fakeLifecycle.emit(false);
    const saved = JSON.parse(platform.files.readText(progressPath));
    expect(saved.currentLevel).toBe(SuduLevel.hard);
    expect(HintProvider()).toBe(HintProvider());
  });
});
