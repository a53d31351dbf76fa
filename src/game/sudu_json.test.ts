/*
 * Drives the progress store through in-memory and real file stores, and its puzzle bank through
 * fake and real assets. Most tests open a fresh application scope with start(), put bytes into the
 * store or assets, preload them, and then look at the board, the level positions, the log lines
 * and the files left behind. The variables platform and store are shared and replaced by each
 * start(), so bytes must be put in after it. Loading is synchronous and works on preloaded bytes,
 * while saves finish later and are awaited through lastSave or flush. The damage cases are made by
 * editing the text of a real save.
 */
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { FileLoadingState, SuduLevel } from '../board/enums';
import { SuduAlgorithm } from '../board/sudu_algorithm';
import { SudukuList } from '../board/sudu_struct';
import { NodeAssets } from '../platform/node_assets';
import { NodeFileStore } from '../platform/node_file_store';
import { MemoryFileStore } from '../platform/testing/memory_file_store';
import { type FakePlatform, fakePlatform } from '../platform/testing/platform';
import { ConfigJson } from './config_json';
import { openAppScope } from './services';
import { SuduData } from './sudu_json';

const progressPath = 'norvane/progress.json';
const configPath = 'norvane/config.json';
const p1 = '530070000600195000098000060800060003400803001700020006060000280000419005000080079';
const s1 = '534678912672195348198342567859761423426853791713924856961537284287419635345286179';
/**
 * The same puzzle with its last given, a 9, opened. One digit of difference is enough to tell
 * which bank entry was served.
 */
const p2 = `${p1.slice(0, 80)}0`;

let platform: FakePlatform;
let store: MemoryFileStore;

/**
 * Passing in the store of an earlier start() acts as a restart: the files stay, but the new scope
 * gives a SuduData with default values. The paths are set before the instance is asked for,
 * because it keeps the progress path it first takes from the configuration.
 */
async function start(s = new MemoryFileStore()): Promise<SuduData> {
  store = s;
  platform = fakePlatform({ store });
  openAppScope(platform);
  const config = ConfigJson.getInstance();
  config.progressFileName = progressPath;
  config.configFileName = configPath;
  // loadOriginalProgress cannot wait for the disk, so the file's bytes have to be in memory first.
  // A test that writes the file after start() must preload again.
  await platform.files.preload(progressPath);
  return SuduData.getInstance();
}

function sampleBoard(): SudukuList {
  const board = new SudukuList();
  new SuduAlgorithm().fillSudokuList(p1, board);
  // Candidate d sits at index d - 1 with 0 for an absent one, so this cell holds the candidates 1,
  // 2 and 4.
  board.rowList[0][2].alterValue = [1, 2, 0, 4, 0, 0, 0, 0, 0];
  // The puzzle leaves this cell open and 6 is its digit in the solution, so the board holds a
  // user's entry beside the givens. The selection below points at the same cell: row 0, column 3.
  board.rowList[0][3].value = 6;
  board.rowPos = 0;
  board.columnPos = 3;
  board.selectedValue = 6;
  board.isDraft = true;
  board.currentLevel = SuduLevel.hard;
  board.result = s1;
  return board;
}

/** A real progress file, as a game in progress writes it. */
async function realProgress(): Promise<string> {
  // This opens a scope of its own, so a caller that starts again afterwards gets an empty store
  // and has to put the returned text into it.
  const data = await start();
  data.currentLevel = SuduLevel.hard;
  data.currentEasy = 3;
  data.maxEasy = 40;
  data.currentHard = 7;
  data.maxHard = 9;
  data.duration = 125;
  data.hinttimes = 2;
  data.color1 = 0xff112233;
  data.saveCurrentProgress(sampleBoard());
  // The write is still under way when saveCurrentProgress returns; without this wait the store
  // could have no text yet.
  await data.lastSave;
  return store.text(progressPath) ?? '';
}

describe('progress.json layout', () => {
  it('writes the keys in order, compactly, with the defaults', async () => {
    const data = await start();
    const board = new SudukuList();
    data.saveCurrentProgress(board);
    expect(await data.lastSave).toBe(true);
    // The whole text is compared, so a changed key order, an added space or a different default
    // fails here. The solution is the last key, outside "suduku".
    expect(store.text(progressPath)).toBe(
      '{"currentLevel":0,"currentEasy":1,"maxEasy":1,"currentMedium":1,"maxMedium":1,"currentHard":1,' +
        '"maxHard":1,"currentFiendish":1,"maxFiendish":1,"duration":0,"color1":4294225424,"color2":4290898969,' +
        `"suduku":${JSON.stringify(board.toMap())},"hinttimes":0,"result":""}`,
    );
    // The board's own map has no "result": the solution travels beside it in the file, which is
    // why the round trip below checks board.result separately.
    expect(Object.keys(board.toMap())).toEqual([
      'rowList',
      'columnPos',
      'rowPos',
      'selectedValue',
      'isDraft',
      'filledCandidates',
      'currentLevel',
    ]);
  });

  it('reads back the store and the board it saved', async () => {
    const text = await realProgress();
    const data = await start();
    // start() has just made a new, empty store and preloaded nothing from it, so the saved text is
    // put in and preloaded a second time.
    store.putBytes(progressPath, text);
    await platform.files.preload(progressPath);
    const board = new SudukuList();
    expect(data.loadOriginalProgress(board)).toBe(true);
    expect([data.currentLevel, data.currentEasy, data.maxEasy, data.currentHard, data.maxHard]).toEqual([
      SuduLevel.hard,
      3,
      40,
      7,
      9,
    ]);
    // The first three values were set before the save; color2 was not touched, and 0xffc1ec19 is
    // the default 4290898969 in hexadecimal.
    expect([data.duration, data.hinttimes, data.color1, data.color2]).toEqual([125, 2, 0xff112233, 0xffc1ec19]);
    expect(board.toMap()).toEqual(sampleBoard().toMap());
    expect(board.result).toBe(s1);
    // Writing the loaded state again gives the identical text, so nothing in the file is lost or
    // reordered by a load.
    expect(data.progressText(board)).toBe(text);
  });

  it('creates the folder and the file on the first save', async () => {
    const root = await mkdtemp(join(tmpdir(), 'norvane-'));
    try {
      // This instance belongs to the memory scope and serves as the source of the expected default
      // text. It has to come first: start() opens a scope, and called later it would replace the
      // one on disk.
      const data = await start(new MemoryFileStore());
      const disk = fakePlatform({ store: new NodeFileStore(root) });
      openAppScope(disk);
      // A new scope starts without a progress path, and a save without one throws.
      ConfigJson.getInstance().progressFileName = progressPath;
      const onDisk = SuduData.getInstance();
      onDisk.saveCurrentProgress(new SudukuList());
      expect(await onDisk.lastSave).toBe(true);
      expect(await readFile(join(root, 'norvane', 'progress.json'), 'utf8')).toBe(data.progressText(new SudukuList()));
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  });
});

describe('progress.json reading', () => {
  let text: string;
  beforeEach(async () => {
    text = await realProgress();
  });

  // Replaces the first match, up to the next comma or brace, so it suits plain values but not
  // lists or objects. For "currentLevel" the first match is the store's own key, which is written
  // ahead of the board's key of the same name.
  const replace = (key: string, raw: string) => text.replace(new RegExp(`"${key}":[^,}]*`), `"${key}":${raw}`);
  const drop = (key: string) => text.replace(new RegExp(`"${key}":[^,}]*,?`), '');
  // Goes through a parse because the value of "suduku" is nested: a pattern that stops at the
  // first comma would cut it in the middle.
  const without = (key: string, from = text) => {
    const o = JSON.parse(from);
    delete o[key];
    return JSON.stringify(o);
  };

  async function read(body: string | Uint8Array, withBoard = true) {
    const data = await start();
    // A second file with known content, so that a test can see that handling a damaged progress
    // file leaves its neighbour alone.
    store.putBytes(configPath, '{"keep":"me"}');
    store.putBytes(progressPath, body);
    await platform.files.preload(progressPath);
    const board = new SudukuList();
    const ok = data.loadOriginalProgress(withBoard ? board : undefined);
    // The damaged file is put aside in the background, so looking for the ".bad" copy is
    // meaningful after this wait.
    await platform.files.flush();
    // The saved board has a 6 entered at row 1, column 4 and a given 5 in the corner; a fresh one has neither.
    const filled = board.rowList[0][3].value !== 0 || board.rowList[0][0].value !== 0;
    return { ok, data, filled, board };
  }

  it('without a file answers false and logs nothing', async () => {
    const data = await start();
    expect(data.loadOriginalProgress(new SudukuList())).toBe(false);
    expect(platform.lines).toEqual([]);
  });

  // The last column tells whether the level positions were stored before the error: a bad
  // "currentLevel" comes first in the file, yet the positions are already in. The bodies are
  // functions because text is filled by beforeEach, after this table is built. Numbers are judged
  // as written: 5.0 is refused, though JSON.parse would make it a plain 5. The limits are tried
  // just beyond their edge, such as 4294967296, which is 2 to the power 32, for a colour.
  it.each([
    ['"currentLevel" 6', () => replace('currentLevel', '6'), /"currentLevel"/, true],
    ['"currentLevel" 1.0', () => replace('currentLevel', '1.0'), /"currentLevel"/, true],
    ['a negative max', () => replace('maxHard', '-2'), /"maxHard"/, true],
    ['"currentEasy" missing', () => drop('currentEasy'), /"currentEasy"/, false],
    ['a negative duration', () => replace('duration', '-5'), /"duration"/, true],
    ['a negative hint count', () => replace('hinttimes', '-1'), /"hinttimes"/, true],
    ['"duration" 1.5', () => replace('duration', '1.5'), /"duration"/, true],
    ['a duration beyond any game', () => replace('duration', '9007199254740991'), /"duration"/, true],
    ['a hint count beyond any game', () => replace('hinttimes', '2147483648'), /"hinttimes"/, true],
    [
      'a given without a digit',
      () => text.replace('"isAnchor":true,"value":5', '"isAnchor":true,"value":0'),
      /given without a digit/,
      true,
    ],
    ['"color1" as text', () => replace('color1', '"red"'), /"color1"/, true],
    ['"color2" beyond 32 bits', () => replace('color2', '4294967296'), /"color2"/, true],
    ['"result" not 81 digits', () => replace('result', '"123"'), /"result"/, true],
    ['"result" as a number', () => replace('result', '5'), /"result"/, true],
    ['"suduku" missing', () => without('suduku'), /"suduku"/, true],
    ['a selection outside 0 to 8', () => text.replace('"rowPos":0', '"rowPos":9'), /rowPos/, true],
    ['"isDraft" as text', () => text.replace('"isDraft":true', '"isDraft":"yes"'), /isDraft/, true],
    ['a cell value 1.0', () => text.replace('"value":5', '"value":5.0'), /value/, true],
    ['a list at the top', () => `[${text}]`, /not a JSON object/, false],
    ['text that is no JSON', () => 'progress', /Unexpected/, false],
    ['an oversized file', () => `${text.slice(0, -1)},"pad":"${'x'.repeat(1100000)}"}`, /too many/, false],
  ])('%s: logs, answers false, leaves the board unfilled', async (_name, make, message, positionsRead) => {
    const { ok, data, filled } = await read(make());
    expect(ok).toBe(false);
    expect(filled).toBe(false);
    expect(platform.lines[0]).toMatch(/^&&&\*\*\* loadOriginalProgress Error reading JSON file: /);
    expect(platform.lines[0]).toMatch(message);
    // The saved position is 3 and the default is 1, so this value shows how far the read came
    // before it stopped.
    expect(data.currentEasy).toBe(positionsRead ? 3 : 1);
    // The damaged file is kept aside, Continue is no longer offered, and the other file is untouched.
    expect(data.progressExists()).toBe(false);
    expect(store.text(`${progressPath}.bad`)).toBeDefined();
    expect(store.text(configPath)).toBe('{"keep":"me"}');
  });

  it('"currentLevel" 6 fails after the eight positions were stored', async () => {
    const { data } = await read(replace('currentLevel', '6'));
    expect([data.currentEasy, data.maxEasy, data.currentHard, data.maxHard, data.currentLevel]).toEqual([
      3,
      40,
      7,
      9,
      SuduLevel.none,
    ]);
  });

  it('clamps positions below 1 and a max of -1 after a good read', async () => {
    // A max of -1 is accepted and raised to 1, whereas -2 in the table above fails the whole read.
    const { ok, data } = await read(replace('maxHard', '-1').replace('"currentMedium":1', '"currentMedium":0'));
    expect(ok).toBe(true);
    expect([data.maxHard, data.currentMedium]).toEqual([1, 1]);
  });

  it('keeps values of absent or null optional keys and reads on', async () => {
    // The instance is fresh, so the values kept are the defaults 0 and 0. The hard position 7
    // shows that the other keys were still read.
    const { ok, data } = await read(drop('duration').replace(/"hinttimes":2/, '"hinttimes":null'));
    expect(ok).toBe(true);
    expect([data.duration, data.hinttimes, data.currentHard]).toEqual([0, 0, 7]);
  });

  it('without a board needs no "suduku" and leaves "result" unread', async () => {
    // With a board, both the absent "suduku" and the two-digit "result" would be refused. The
    // engine makes this boardless call at its creation to get the level positions.
    const { ok, data } = await read(without('suduku', replace('result', '"12"')), false);
    expect(ok).toBe(true);
    expect(data.currentLevel).toBe(SuduLevel.hard);
  });

  // The three wrong solutions all keep the givens. Filling with 5 repeats digits; the swap turns
  // 5346 into 5364, so the row is still complete but two columns are not; the last case turns 534
  // into 539 and gives the row a second 9. A check of the givens or the rows alone would let some
  // of them pass.
  it.each([
    ['the solution', s1, s1],
    ['none yet', '', ''],
    ['every empty cell a 5', p1.replaceAll('0', '5'), ''],
    ['two open cells of a row swapped', `${s1.slice(0, 2)}${s1[3]}${s1[2]}${s1.slice(4)}`, ''],
    ['a digit changed off the givens', `${s1.slice(0, 2)}${s1[2] === '9' ? '1' : '9'}${s1.slice(3)}`, ''],
  ])('a stored "result" that is %s: kept only when it solves the givens', async (_name, result, kept) => {
    const { ok, board, filled } = await read(replace('result', JSON.stringify(result)));
    // The game itself still loads; only the false solution is dropped, to be worked out again.
    expect([ok, filled, board.result]).toEqual([true, true, kept]);
  });

  it('the check whether the saved game loads only answers: a refused board keeps the level positions', async () => {
    const data = await start();
    // The list moves to an unknown key "x" and "rowList" becomes a number, so the text stays valid
    // JSON and the refusal comes from the board's reader, not from the parser.
    store.putBytes(progressPath, text.replace('"rowList":[', '"rowList":7,"x":['));
    await platform.files.preload(progressPath);
    expect(data.savedGameLoads()).toBe(false);
    // Waits for any pending write, as otherwise a ".bad" file still on its way would go unnoticed
    // by the next check.
    await platform.files.flush();
    expect(store.files.has(`${progressPath}.bad`)).toBe(false);
    // The engine's read of the positions, before its board is refused, still finds them.
    expect(data.loadOriginalProgress()).toBe(true);
    expect([data.currentEasy, data.maxEasy, data.currentHard]).toEqual([3, 40, 7]);
    expect(data.loadOriginalProgress(new SudukuList())).toBe(false);
    expect([data.currentEasy, data.currentHard]).toEqual([3, 7]);
    // A save after the refusal must write the positions that were read; had the refused board
    // reset them, the user's place in the levels would be overwritten with 1.
    data.saveCurrentProgress(new SudukuList());
    await data.lastSave;
    expect(JSON.parse(store.text(progressPath) ?? '')).toMatchObject({ currentEasy: 3, maxEasy: 40, currentHard: 7 });
  });

  it('a file cut short at any byte leaves the app on defaults and the other file whole', async () => {
    await start();
    store.putBytes(configPath, '{"keep":"me"}');
    const board = new SudukuList();
    for (let cut = 0; cut < text.length; cut++) {
      store.putBytes(progressPath, text.slice(0, cut));
      await platform.files.preload(progressPath);
      // Built directly, not through getInstance, so that every cut begins from default values
      // within the same scope and its log lines add up on one platform.
      const data = new SuduData();
      expect(data.loadOriginalProgress(board)).toBe(false);
      // The same board is passed in for every cut, so a single partial fill would show here from
      // then on.
      expect([board.rowList[0][0].value, board.result]).toEqual([0, '']);
      expect(data.currentEasy === 1 || data.currentEasy === 3).toBe(true);
      expect(data.duration >= 0 && data.hinttimes >= 0).toBe(true);
      expect(data.progressExists()).toBe(false);
      await platform.files.flush();
      expect(store.text(`${progressPath}.bad`)).toBe(text.slice(0, cut));
      // Removes the copy so that the next cut is compared with its own file and not with one left
      // from this round.
      store.files.delete(`${progressPath}.bad`);
    }
    // Exactly one log line per cut, counting the empty file at cut 0.
    expect(platform.lines).toHaveLength(text.length);
    expect(store.text(configPath)).toBe('{"keep":"me"}');
  });

  it('a file that is not UTF-8 is kept aside', async () => {
    // In UTF-8, 0xc3 must be followed by a continuation byte and 0x28 is not one, so the bytes
    // cannot be decoded.
    const { ok } = await read(new Uint8Array([0x7b, 0xc3, 0x28, 0x7d]));
    expect(ok).toBe(false);
    expect(store.files.has(`${progressPath}.bad`)).toBe(true);
  });
});

describe('progress.json saving', () => {
  it('a save cut short at any byte leaves the previous game whole', async () => {
    const text = await realProgress();
    // Still the instance that realProgress() filled, since no scope was opened in between; its
    // text differs from the saved one by the board's new entry.
    const data = SuduData.getInstance();
    const board = sampleBoard();
    board.rowList[8][0].value = 3;
    const next = data.progressText(board);
    // The store path at every byte of the new text, then the store's own save at a few of them.
    for (let cut = 0; cut < next.length; cut++) {
      store.crashAfterBytes = cut;
      expect(await platform.files.write(progressPath, next, 'E: ')).toBe(false);
      expect(store.text(progressPath)).toBe(text);
    }
    // Writing nothing, one byte, half and all but the last byte covers the edges through the full
    // save path, where the failure is reported by lastSave.
    for (const cut of [0, 1, next.length >> 1, next.length - 1]) {
      store.crashAfterBytes = cut;
      data.saveCurrentProgress(board);
      expect(await data.lastSave).toBe(false);
      expect(store.text(progressPath)).toBe(text);
    }
    // The same store under a new scope stands for the next launch, which must find the older game
    // complete.
    const restarted = await start(store);
    const again = new SudukuList();
    expect(restarted.loadOriginalProgress(again)).toBe(true);
    expect(again.toMap()).toEqual(sampleBoard().toMap());
  });

  it('saves land in order and the newest wins', async () => {
    const data = await start();
    // The delay keeps the first write busy while the other four saves are asked for, so the order
    // of the queue is really put to the test.
    store.writeDelayMs = 2;
    const board = new SudukuList();
    for (let i = 1; i <= 5; i++) {
      data.duration = i;
      data.saveCurrentProgress(board);
    }
    // Nothing has been awaited since the saves, so a saved game counts as existing as soon as its
    // save is asked for.
    expect(data.progressExists()).toBe(true);
    await platform.files.flush();
    expect(JSON.parse(store.text(progressPath) ?? '').duration).toBe(5);
  });

  it('a failed save is logged, never thrown, and reported through lastSave', async () => {
    const data = await start();
    store.failNextWrite = new Error('read-only');
    // The returned true says that the save was started, not that it landed; the outcome comes
    // through lastSave.
    expect(data.saveCurrentProgress(new SudukuList())).toBe(true);
    expect(await data.lastSave).toBe(false);
    expect(platform.lines[0]).toMatch(/read-only/);
  });

  it('without a path the save throws at once', async () => {
    openAppScope(fakePlatform());
    // A missing path is thrown to the caller at once, unlike a failed write, which is logged and
    // reported later.
    expect(() => SuduData.getInstance().saveCurrentProgress(new SudukuList())).toThrow(/path/);
  });

  it('takes the progress path from the configuration once', async () => {
    const data = await start();
    // This read fixes the path for the instance, so the later change in the configuration cannot
    // send the saves to another file.
    expect(data.progressFileName).toBe(progressPath);
    ConfigJson.getInstance().progressFileName = 'other.json';
    expect(data.progressFileName).toBe(progressPath);
  });

  it.each([
    ['hinttimes', 'Hinttimes must be non-negative'],
    ['duration', 'Duration must be non-negative'],
  ] as const)('refuses a negative %s', async (field, message) => {
    const data = await start();
    expect(() => {
      data[field] = -1;
    }).toThrow(message);
    data[field] = 4;
    expect(data[field]).toBe(4);
  });
});

describe('puzzle bank', () => {
  // JSON.stringify leaves out an undefined puzzle but writes null for a null one, so the entry can
  // stand for both an absent key and an explicit null.
  const entry = (id: string, puzzle: string | null | undefined) => ({ puzzleId: id, puzzle });
  const bank = (levels: Record<string, unknown>) => JSON.stringify({ sudokuPuzzles: levels });
  const full = {
    easy: [entry('1', p1), entry('2', p2), entry('3', null)],
    medium: [entry('4', p2)],
    hard: [entry('5', p1), entry('6', p1)],
    fiendish: [entry('7', p1)],
  };

  async function loaded(text: string | undefined): Promise<SuduData> {
    const data = await start();
    if (text !== undefined) platform.fakeAssets.texts.set('assets/data/puzzle.json', text);
    // The answer is true even when the load fails; success or failure is told by loadState.
    expect(await data.readPuzzleFile()).toBe(true);
    return data;
  }

  it('before loading gives "" and leaves the level alone', async () => {
    const data = await start();
    expect(data.getCurrentPuzzle(SuduLevel.easy)).toBe('');
    expect(data.currentLevel).toBe(SuduLevel.none);
  });

  it('serves each level from its position, and the maxima become the list lengths', async () => {
    const data = await loaded(bank(full));
    expect(data.loadState).toBe(FileLoadingState.loaded);
    expect([data.maxEasy, data.maxMedium, data.maxHard, data.maxFiendish]).toEqual([3, 1, 2, 1]);
    expect(data.getCurrentPuzzle(SuduLevel.easy)).toBe(p1);
    expect(data.currentLevel).toBe(SuduLevel.easy);
    // At position 1 there is nothing before, so the first puzzle is served again and the position
    // stays at 1.
    expect(data.getPrevPuzzle(SuduLevel.easy)).toBe(p1);
    expect(data.currentEasy).toBe(1);
    expect(data.getNextPuzzle(SuduLevel.easy)).toBe(p2);
    // Position 3 holds the null entry and position 4 is past the end; both answer "". The position
    // still moves on each time, and the maximum rises from 3 to 4 with it.
    expect(data.getNextPuzzle(SuduLevel.easy)).toBe('');
    expect(data.getNextPuzzle(SuduLevel.easy)).toBe('');
    expect([data.currentEasy, data.maxEasy]).toEqual([4, 4]);
    expect(data.getNextPuzzle(SuduLevel.customer)).toBe('');
    expect(data.getCurrentPuzzle(SuduLevel.medium)).toBe(p2);
  });

  it('loads once', async () => {
    const data = await loaded(bank(full));
    // With the asset gone, a second real read would end in the error state, so a state still at
    // loaded proves that the first result was kept.
    platform.fakeAssets.texts.clear();
    expect(await data.readPuzzleFile()).toBe(true);
    expect(data.loadState).toBe(FileLoadingState.loaded);
  });

  // In the last case index 27 is the first cell of the fourth row. Its 8 becomes a 5, which
  // clashes with the 5 at the top of the first column but with nothing in its row or box.
  it.each([
    ['a puzzle of 80 digits', p1.slice(1)],
    ['a puzzle with letters', `${p1.slice(0, 80)}x`],
    ['an empty puzzle', ''],
    ['an absent puzzle', undefined],
    ['a puzzle whose givens clash', `55${p1.slice(2)}`],
    ['a puzzle whose givens clash in a column only', `${p1.slice(0, 27)}5${p1.slice(28)}`],
  ])('takes %s as an entry without a puzzle', async (_name, puzzle) => {
    // The refused entry keeps its place in the list, so p1 stays at position 2 and the saved
    // positions of later puzzles do not shift.
    const data = await loaded(bank({ ...full, easy: [entry('1', puzzle), entry('2', p1)] }));
    expect(data.loadState).toBe(FileLoadingState.loaded);
    expect(data.getCurrentPuzzle(SuduLevel.easy)).toBe('');
    expect(data.getNextPuzzle(SuduLevel.easy)).toBe(p1);
  });

  it('a bad "puzzleId" stops the load; earlier entries stay and a level without a list stops the maxima', async () => {
    // The id "12a" is refused as a whole, although parseInt would read 12 from it. The entry
    // before it stays in the medium list, and hard is never reached.
    const data = await loaded(
      bank({ easy: full.easy, medium: [entry('4', p2), entry('12a', p1)], ...{ hard: full.hard } }),
    );
    expect(data.loadState).toBe(FileLoadingState.error);
    expect(data.getCurrentPuzzle(SuduLevel.medium)).toBe(p2);
    expect(data.puzzles.get(SuduLevel.medium)).toHaveLength(1);
    expect(data.puzzles.has(SuduLevel.hard)).toBe(false);
    // easy and medium set, hard has no list: the maxima stop there.
    expect([data.maxEasy, data.maxMedium, data.maxHard, data.maxFiendish]).toEqual([3, 1, 1, 1]);
  });

  // A value of the wrong type, such as a number for "puzzle", fails the load, while text that is
  // no valid puzzle merely leaves its entry without one.
  it.each([
    ['no asset', undefined],
    ['no JSON', 'nope'],
    ['no "sudokuPuzzles"', '{}'],
    ['a level that is no list', bank({ ...full, easy: {} })],
    ['an entry that is no object', bank({ ...full, easy: [1] })],
    ['a numeric "puzzleId"', bank({ ...full, easy: [{ puzzleId: 1, puzzle: p1 }] })],
    ['a numeric "puzzle"', bank({ ...full, easy: [{ puzzleId: '1', puzzle: 5 }] })],
  ])('%s ends in the error state', async (_name, text) => {
    const data = await loaded(text);
    expect(data.loadState).toBe(FileLoadingState.error);
    expect(data.getCurrentPuzzle(SuduLevel.easy)).toBe('');
  });
});

describe('the committed puzzle bank', () => {
  const bankPath = join(process.cwd(), 'assets/data/puzzle.json');
  it.skipIf(!existsSync(bankPath))('reads whole, every entry a puzzle', async () => {
    const data = await start();
    // The instance already exists here, so this works because the assets are looked up on the
    // platform when the bank is read.
    platform.assets = new NodeAssets();
    await data.readPuzzleFile();
    expect(data.loadState).toBe(FileLoadingState.loaded);
    for (const level of [SuduLevel.easy, SuduLevel.medium, SuduLevel.hard, SuduLevel.fiendish]) {
      const list = data.puzzles.get(level) ?? [];
      expect(list.length).toBeGreaterThan(0);
      // The loaded state alone would not show a bad puzzle, since such an entry is taken without
      // failing the load.
      expect(list.every((e) => e.puzzle !== null)).toBe(true);
    }
  });
});
