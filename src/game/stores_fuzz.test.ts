// Seeded mutations of the stored files and of the board map, through the app's own readers and a few moves
// after: nothing throws or hangs, and no game is loaded or written that the game could never finish.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeRng, type Rng } from '../algorithm/testing/generator';
import { digitsClash } from '../board/board_map';
import { SuduLevel } from '../board/enums';
import { SuduAlgorithm } from '../board/sudu_algorithm';
import { SudukuList } from '../board/sudu_struct';
import { MemoryFileStore } from '../platform/testing/memory_file_store';
import { fakePlatform } from '../platform/testing/platform';
import { main } from './app_start';
import { ConfigJson } from './config_json';
import { SudukuStateProvider } from './engine_services';
import { maxStoredInt } from './json_text';
import { openAppScope } from './services';
import { SuduData } from './sudu_json';

const configPath = 'norvane/config.json';
const progressPath = 'norvane/progress.json';
const givens = '530070000600195000098000060800060003400803001700020006060000280000419005000080079';
const solution = '534678912672195348198342567859761423426853791713924856961537284287419635345286179';
/**
 * All four levels hold the same single puzzle, so a mutated level or position in a save can still
 * lead to a puzzle that exists.
 */
const bank = JSON.stringify({
  sudokuPuzzles: Object.fromEntries(
    ['easy', 'medium', 'hard', 'fiendish'].map((level) => [level, [{ puzzleId: '1', puzzle: givens }]]),
  ),
});

/** The two files as a game in progress writes them. */
function savedFiles(): { config: string; progress: string; board: Record<string, unknown> } {
  openAppScope(fakePlatform());
  const config = ConfigJson.getInstance();
  Object.assign(config, { agreepolicy: true, easyFinishGameCount: 3, easyminduration: 80, easyFinishAvgDuration: 99 });
  const board = new SudukuList();
  new SuduAlgorithm().fillSudokuList(givens, board);
  // Row 0, column 2 is empty in the givens and 4 is its digit in the solution, so the save holds a
  // correct entry by the player.
  board.rowList[0][2].value = 4;
  // Candidate k sits in slot k - 1, so the 5 is in slot 4. The centre cell is empty in the givens
  // and may hold candidates.
  board.rowList[4][4].alterValue = [0, 0, 0, 0, 5, 0, 0, 0, 0];
  board.currentLevel = SuduLevel.easy;
  board.result = solution;
  const data = new SuduData(progressPath);
  Object.assign(data, { currentLevel: SuduLevel.easy, duration: 40, hinttimes: 2 });
  return {
    config: config.toJsonText(),
    progress: data.progressText(board),
    board: board.toMap() as unknown as Record<string, unknown>,
  };
}

const pick = <T>(rng: Rng, items: readonly T[]): T => items[Math.floor(rng() * items.length)];
/**
 * The numbers lie on both sides of the largest signed 32-bit integer and at the largest safe
 * integer, with a fraction, an exponent and two words that are no numbers at all.
 */
const tokens = ['0', '-1', '9', '10', '2147483647', '2147483648', '9007199254740991', '1.5', '1e3', 'true', 'null'];
const syntax = ['"', '{', '}', '[', ']', ',', ':', '\\', '\u00ff', ' '];

/** One to three edits of the text: a character changed, a span dropped or repeated, a number replaced. */
function mutateText(text: string, rng: Rng): string {
  let s = text;
  for (let n = 1 + Math.floor(rng() * 3); n > 0; n--) {
    const at = Math.floor(rng() * s.length);
    const span = 1 + Math.floor(rng() * 40);
    // Values 3 and 4 both reach the default branch, so two edits in five replace a number.
    switch (Math.floor(rng() * 5)) {
      case 0:
        s = s.slice(0, at) + pick(rng, syntax) + s.slice(at + 1);
        break;
      case 1:
        s = s.slice(0, at) + s.slice(at + span);
        break;
      case 2:
        s = s.slice(0, at) + s.slice(at, at + span) + s.slice(at);
        break;
      default: {
        // The pattern also matches digits inside strings, so an 81-digit puzzle text can be
        // swapped as a whole for a token such as -1. A text without digits is left as it is.
        const numbers = [...s.matchAll(/-?\d+/g)];
        const m = numbers.length > 0 ? pick(rng, numbers) : undefined;
        if (m?.index !== undefined) s = s.slice(0, m.index) + pick(rng, tokens) + s.slice(m.index + m[0].length);
      }
    }
  }
  return s;
}

/** One to three edits of the board map as a value: a field of a cell or of the board set to any value. */
function mutateBoard(map: Record<string, unknown>, rng: Rng): Record<string, unknown> {
  // The same saved map is used for all runs. Without the copy the edits would pile up from one run
  // to the next.
  const board = structuredClone(map) as Record<string, unknown> & { rowList: Record<string, unknown>[][] };
  const values: unknown[] = [
    0,
    5,
    9,
    -1,
    10,
    1.5,
    2147483648,
    true,
    false,
    null,
    '5',
    [],
    {},
    [0, 0, 0, 0, 5, 0, 0, 0, 0],
  ];
  let deep: unknown = 0;
  // Wraps the 0 in 100 nested arrays, to catch a reader that descends into whatever it is given.
  for (let i = 0; i < 100; i++) deep = [deep];
  values.push(deep);
  for (let n = 1 + Math.floor(rng() * 3); n > 0; n--) {
    const value = pick(rng, values);
    // About one edit in five hits a field of the board and the rest hit a cell. rowList itself is
    // not replaced, so a later edit can still index into it.
    if (rng() < 0.2) {
      board[pick(rng, ['rowPos', 'columnPos', 'selectedValue', 'isDraft', 'filledCandidates', 'currentLevel'])] = value;
    } else {
      const cell = board.rowList[Math.floor(rng() * 9)][Math.floor(rng() * 9)];
      const key = pick(rng, ['isAnchor', 'value', 'alterValue', 'backColor', 'fontColor']);
      // One cell edit in ten removes the field, since a missing key may take another path than a
      // wrong value.
      if (rng() < 0.1) delete cell[key];
      else cell[key] = value;
    }
  }
  return board;
}

/** What a board the game could finish always holds. */
function expectPlayable(board: SudukuList): void {
  const cells = board.rowList.flat();
  expect(cells.some((c) => c.isAnchor && c.value === 0)).toBe(false);
  expect(cells.some((c) => c.value !== 0 && c.alterValue.some((k) => k !== 0))).toBe(false);
  // Only givens are compared, because a player may enter digits that clash and still correct them
  // later.
  expect(digitsClash((i) => (cells[i].isAnchor ? cells[i].value : 0))).toBe(false);
}

function expectBounded(values: number[]): void {
  // -1 is accepted as the lower bound. NaN, fractions and infinities fail the integer check.
  for (const v of values) expect(Number.isSafeInteger(v) && v >= -1 && v <= maxStoredInt).toBe(true);
}

/** Starts the app over the files, continues the saved game if it loads, and plays a few moves. */
async function playOn(files: Map<string, string>, rng: Rng): Promise<boolean> {
  const store = new MemoryFileStore();
  for (const [path, text] of files) store.putBytes(path, text);
  const p = fakePlatform({ store });
  // The bank has to be in place before main runs, since starting the app may already read it.
  p.fakeAssets.texts.set('assets/data/puzzle.json', bank);
  await main(() => undefined, p);
  const config = ConfigJson.getInstance();
  const data = SuduData.getInstance();
  const engine = SudukuStateProvider();
  // SuduLevel.none asks for the saved game. If the save was refused this answers false and an easy
  // puzzle is opened, so the moves below have a board either way.
  const continued = await engine.setData(SuduLevel.none);
  if (!continued) await engine.setData(SuduLevel.easy);
  expectPlayable(engine.board);
  for (let move = 0; move < 4; move++) {
    engine.SetCurPos(Math.floor(rng() * 9), Math.floor(rng() * 9));
    if (rng() < 0.3) engine.setDraft(!engine.board.isDraft);
    // Digits run from 1 to 9 and any cell may be picked, so the moves also hit givens, filled
    // cells and wrong digits. The null context stands for a caller without a user interface.
    await engine.setValue(null, 1 + Math.floor(rng() * 9), { longPress: rng() < 0.2 });
    if (rng() < 0.2) engine.Undo();
  }
  expectPlayable(engine.board);
  expectBounded([data.duration, data.hinttimes, data.currentEasy, data.maxEasy, config.easyFinishGameCount]);
  config.finishAGame(SuduLevel.easy, 30);
  engine.saveGame();
  // Writes finish in the background, so they are flushed before the store is read back.
  await p.files.flush();
  // Whatever the app wrote, it reads back.
  expect(await ConfigJson.getInstance().saveConfig()).toBe(true);
  const written = store.text(progressPath);
  if (written !== undefined) {
    // A new SuduData has no state from the game just played, so it can succeed only on what the
    // file holds.
    const again = new SuduData(progressPath);
    expect(again.loadOriginalProgress(new SudukuList())).toBe(true);
  }
  return continued;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('stored files under seeded mutation', () => {
  // The body of describe runs while tests are collected, before the beforeEach hook, so the files
  // are built once and shared by the three tests.
  const saved = savedFiles();
  const runs = 1000;

  it('config.json', async () => {
    // The fixed seed makes a failure repeatable. Mutations and moves draw from the same generator,
    // so a run depends on all the draws before it and cannot be replayed alone from the seed.
    const rng = makeRng(1501);
    for (let i = 0; i < runs; i++) {
      await playOn(new Map([[configPath, mutateText(saved.config, rng)]]), rng);
    }
  });

  it('progress.json', async () => {
    const rng = makeRng(1502);
    let continued = 0;
    for (let i = 0; i < runs; i++) {
      if (await playOn(new Map([[progressPath, mutateText(saved.progress, rng)]]), rng)) continued++;
    }
    // Some mutations leave a save that loads: those games were checked too.
    expect(continued).toBeGreaterThan(0);
  });

  it('the board map inside progress.json', async () => {
    const rng = makeRng(1503);
    const progress = JSON.parse(saved.progress) as Record<string, unknown>;
    let continued = 0;
    for (let i = 0; i < runs; i++) {
      // The rest of the file stays valid, so a refusal or a failure here comes from the board map.
      // Building it from parsed values also keeps the JSON well formed, which the text mutations
      // often do not.
      const text = JSON.stringify({ ...progress, suduku: mutateBoard(saved.board, rng) });
      if (await playOn(new Map([[progressPath, text]]), rng)) continued++;
    }
    expect(continued).toBeGreaterThan(0);
  });
});
