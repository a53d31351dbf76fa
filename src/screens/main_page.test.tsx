// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SuduLevel } from '../board/enums';
import { SuduAlgorithm } from '../board/sudu_algorithm';
import { SudukuList } from '../board/sudu_struct';
import { ConfigJson } from '../game/config_json';
import { openAppScope } from '../game/services';
import { SuduData } from '../game/sudu_json';
import type { MemoryFileStore } from '../platform/testing/memory_file_store';
import { type FakePlatform, fakePlatform } from '../platform/testing/platform';
import { MyHomePage } from './main_page';
import { testScreenContext, withScreen } from './testing/screen';

const progressPath = 'norvane/progress.json';
/**
 * The 81 cells row by row, with 0 for an empty one: the first row reads 5, 3, empty, empty, 7 and
 * then four empty cells.
 */
const puzzle = '530070000600195000098000060800060003400803001700020006060000280000419005000080079';

/** A save as a game of easy writes it, one digit entered. */
function savedGame(): string {
  // This runs while the tests are being collected, before the first beforeEach, so it has to open
  // a scope of its own.
  openAppScope(fakePlatform());
  const board = new SudukuList();
  new SuduAlgorithm().fillSudokuList(puzzle, board);
  // The third cell of the first row is 0 in the puzzle, so this 4 is an entry of the player and
  // not a given.
  board.rowList[0][2].value = 4;
  board.currentLevel = SuduLevel.easy;
  const data = new SuduData(progressPath);
  data.currentLevel = SuduLevel.easy;
  return data.progressText(board);
}

let platform: FakePlatform;

async function showMainPage(progress: string | Uint8Array | undefined): Promise<void> {
  platform = fakePlatform();
  openAppScope(platform);
  // The save must be in the store before the preload, and the page is rendered last, because
  // ContinueKey asks whether the save loads while it is first drawn.
  if (progress !== undefined) (platform.store as MemoryFileStore).putBytes(progressPath, progress);
  await platform.files.preload(progressPath);
  ConfigJson.getInstance().progressFileName = progressPath;
  render(withScreen(testScreenContext(), <MyHomePage />));
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounting comes first, so that the page clears its warm-up timers before the scope is
  // replaced.
  cleanup();
  vi.restoreAllMocks();
  openAppScope(fakePlatform());
});

describe('Continue', () => {
  // The broken saves are all made from this one. replace changes the first match only: one given
  // loses its digit, or one empty cell turns into an additional given 5. If the save format
  // changed so that a pattern no longer matched, the text would stay good, Continue would show and
  // that row would fail. In the row of raw bytes, 0xff is a value that never occurs in UTF-8.
  const good = savedGame();
  it.each([
    ['no save', undefined, false],
    ['a save that loads', good, true],
    ['a save cut short', good.slice(0, good.length >> 1), false],
    ['a save that is not UTF-8', new Uint8Array([0x7b, 0xff, 0x7d]), false],
    [
      'a save with a given without a digit',
      good.replace('"isAnchor":true,"value":5', '"isAnchor":true,"value":0'),
      false,
    ],
    ['a save whose givens clash', good.replace('"isAnchor":false,"value":0', '"isAnchor":true,"value":5'), false],
  ])('with %s, Continue shows or not', async (_name, progress, shown) => {
    await showMainPage(progress);
    expect(screen.queryByRole('button', { name: 'Continue' }) !== null).toBe(shown);
    // The level button shows that the page was drawn, so a missing Continue is not just an empty
    // page.
    expect(screen.getByRole('button', { name: 'Easy' })).toBeTruthy();
    // The page only asks: a save that does not load stays in place for the game engine, which reads its
    // level positions before it puts the file aside.
    await platform.files.flush();
    if (progress !== undefined) {
      // The store is compared as bytes, so a text save is encoded first.
      const bytes = typeof progress === 'string' ? new TextEncoder().encode(progress) : progress;
      const files = (platform.store as MemoryFileStore).files;
      // Both halves matter: the save is unchanged under its own name, and no copy has been put
      // aside as ".bad".
      expect([files.get(progressPath), files.has(`${progressPath}.bad`)]).toEqual([bytes, false]);
    }
  });
});
