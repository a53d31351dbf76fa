/*
 * Checks the fast ways of keeping candidate maps against the plain ones, on boards from generated
 * puzzles. Each test changes a board, copies its cells, lets `updateCandidates` or
 * `fillAllCandidates` work on the copy and the fast code on the board, and demands equal results.
 * The maps are compared as text that includes key order, since finders walk them in that order.
 * The count checks at the end of the longer tests make sure that enough boards were really
 * compared.
 */
import { describe, expect, it } from 'vitest';
import { SuduAlgorithm } from '../board/sudu_algorithm';
import { type SudukuList, updateCandidates } from '../board/sudu_struct';
import { findNextResult } from './approach_registry';
import {
  CellsMark,
  fillAllCandidatesFast,
  placeDigit,
  rebuildCandidateMaps,
  updateCandidatesAfterPlacement,
} from './candidate_maps';
import { generatePuzzles, makeRng } from './testing/generator';
import { boardFromPuzzle, cloneBoard } from './testing/soundness';

const algorithm = new SuduAlgorithm();

/** The 27 maps as [unit, [digit, places][]] in key order. */
function maps(board: SudukuList): string {
  // Spreading each map into entries is needed because JSON writes a `Map` as an empty object.
  // Entries come in insertion order, so equal digits under a different key order still fail.
  return JSON.stringify(
    [board.rowCandidates, board.columnCandidates, board.boxCandidates].map((kind) => kind.map((m) => [...m])),
  );
}

describe('placeDigit and updateCandidatesAfterPlacement', () => {
  it('leaves the maps exactly as a full rebuild would, placement after placement', () => {
    let placements = 0;
    for (const { puzzle, solution } of generatePuzzles(61, 12)) {
      const board = boardFromPuzzle(puzzle);
      for (let n = 0; n < 81; n++) {
        const next = findNextResult(null, board);
        // Where the finders stop, go on with the solution's digit, so later boards are covered too.
        const i = next.found
          ? (next.row ?? 0) * 9 + (next.column ?? 0)
          : board.rowList.flat().findIndex((c) => c.value === 0);
        // No empty cell is left, so the puzzle is finished before the limit of 81 rounds.
        if (i < 0) break;
        // Undoes the cell number: 40 gives row 4 and column 4, counted from 0.
        const r = Math.trunc(i / 9);
        const c = i % 9;
        const d = next.found ? (next.value ?? 0) : Number(solution[i]);
        // The plain route on a copy: digit, removeRedundantCandidates, full rebuild.
        const expected = cloneBoard(board);
        expected.rowList[r][c].value = d;
        algorithm.removeRedundantCandidates(expected, r, c, d);
        updateCandidates(expected);
        // Alternates the two entry points over the same run, so each starts from maps that the
        // other one left behind.
        if (placements % 2 === 0) {
          placeDigit(board, r, c, d);
        } else {
          // Copied before the removal clears d from the cell, because the update needs the slots
          // the maps were built from.
          const candidates = [...board.rowList[r][c].alterValue];
          // The digit has to be written first: `updateCandidatesAfterPlacement` reads d from the
          // cell.
          board.rowList[r][c].value = d;
          updateCandidatesAfterPlacement(board, r, c, candidates, algorithm.removeRedundantCandidates(board, r, c, d));
        }
        expect(maps(board)).toBe(maps(expected));
        // Compares the slots of filled cells as well, so leftover candidates there must match the
        // plain route too.
        expect(board.rowList.flat().map((x) => `${x.value}${x.alterValue.join('')}`)).toEqual(
          expected.rowList.flat().map((x) => `${x.value}${x.alterValue.join('')}`),
        );
        placements++;
      }
    }
    expect(placements).toBeGreaterThan(500);
  });

  it('rebuilds everything when it meets a place the maps never held', () => {
    const board = boardFromPuzzle(generatePuzzles(62, 1)[0].puzzle);
    const i = board.rowList.flat().findIndex((c) => c.value === 0);
    const r = Math.trunc(i / 9);
    const c = i % 9;
    const d = board.rowList[r][c].alterValue.find((x) => x !== 0)!;
    // A row peer gains d without the maps being rebuilt; the placement then clears it again.
    const peer = board.rowList[r].find((cell, k) => k !== c && cell.value === 0 && cell.alterValue[d - 1] === 0);
    expect(peer).toBeDefined();
    // The peer stands in another column, whose map does not list d at this row. When the placement
    // clears d from the peer, that map has nothing to drop, and this sets off the full rebuild.
    peer!.alterValue[d - 1] = d;
    const candidates = [...board.rowList[r][c].alterValue];
    board.rowList[r][c].value = d;
    updateCandidatesAfterPlacement(board, r, c, candidates, algorithm.removeRedundantCandidates(board, r, c, d));
    const rebuilt = cloneBoard(board);
    updateCandidates(rebuilt);
    // The edits stop at the first missing place, so without the rebuild the remaining cleared
    // cells would still be in the maps.
    expect(maps(board)).toBe(maps(rebuilt));
  });
});

describe('rebuildCandidateMaps', () => {
  it('builds the same maps as updateCandidates on boards with and without eliminations', () => {
    let boards = 0;
    for (const { puzzle } of generatePuzzles(63, 10)) {
      const board = boardFromPuzzle(puzzle);
      for (let n = 0; n < 60; n++) {
        // Thin the candidates at random-looking places so that key orders vary.
        const cell = board.rowList[(n * 7) % 9][(n * 5) % 9];
        const k = cell.alterValue.findIndex((d) => d !== 0);
        // Ignores the solution, so a board may become unsolvable; only the maps matter here. At n
        // = 3 the cell at row 3, column 6 loses its lowest candidate.
        if (k >= 0 && n % 3 === 0) cell.alterValue[k] = 0;
        const expected = cloneBoard(board);
        updateCandidates(expected);
        // Besides being the call under test, this gives `placeDigit` below the current maps it
        // relies on.
        rebuildCandidateMaps(board);
        expect(maps(board)).toBe(maps(expected));
        boards++;
        const next = findNextResult(null, board);
        if (!next.found) break;
        placeDigit(board, next.row ?? 0, next.column ?? 0, next.value ?? 0);
      }
    }
    expect(boards).toBeGreaterThan(100);
  });
});

describe('fillAllCandidatesFast', () => {
  it('gives every empty cell the candidates fillAllCandidates gives, and leaves filled cells alone', () => {
    for (const { puzzle } of generatePuzzles(64, 10)) {
      const board = boardFromPuzzle(puzzle);
      // Nine 9s are a list no filling would produce: an empty first cell must have it replaced, a
      // filled one must keep it.
      board.rowList[0][0].alterValue = [9, 9, 9, 9, 9, 9, 9, 9, 9];
      const expected = cloneBoard(board);
      algorithm.fillAllCandidates(expected);
      fillAllCandidatesFast(board);
      expect(board.rowList.flat().map((c) => c.alterValue.join(''))).toEqual(
        expected.rowList.flat().map((c) => c.alterValue.join('')),
      );
    }
  });
});

describe('CellsMark', () => {
  it('edits the maps into what a rebuild gives after candidates are removed, and rebuilds after anything else', () => {
    // The fixed seed makes each run pick the same cells, so a failure can be repeated.
    const rng = makeRng(17);
    const mark = new CellsMark();
    let edits = 0;
    for (const { puzzle } of generatePuzzles(63, 6)) {
      const board = boardFromPuzzle(puzzle);
      for (let step = 0; step < 60; step++) {
        // Taken before the changes, while the maps still match the cells; they do because the
        // previous round ended with `updateMaps`.
        mark.take(board);
        // Some steps take out a few candidates, as eliminations do; every seventh puts one back or writes a digit.
        const empty = board.rowList.flat().filter((cell) => cell.value === 0);
        if (empty.length === 0) break;
        const cell = empty[Math.floor(rng() * empty.length)];
        if (step % 7 === 6) {
          // Even steps such as 6 and 20 write a digit, odd ones such as 13 and 27 put a candidate
          // back. The peers are left alone, since the maps depend only on what the cells hold.
          if (step % 2 === 0) cell.value = cell.alterValue.find((d) => d !== 0) ?? 1;
          else {
            // With all nine slots in use `indexOf` gives -1, and `Math.max` turns that into slot
            // 0, which is rewritten with its own 1.
            const k = Math.max(0, cell.alterValue.indexOf(0));
            cell.alterValue[k] = k + 1;
          }
        } else {
          for (let n = 0; n < 3; n++) {
            const other = empty[Math.floor(rng() * empty.length)];
            const k = other.alterValue.findIndex((d) => d !== 0);
            // Leaves each cell at least one candidate. Taking the lowest digit often removes a
            // first place, the case in which keys have to change order.
            if (k >= 0 && other.alterValue.filter((d) => d !== 0).length > 1) other.alterValue[k] = 0;
          }
          edits++;
        }
        mark.updateMaps(board);
        const expected = cloneBoard(board);
        updateCandidates(expected);
        expect(maps(board)).toBe(maps(expected));
      }
    }
    // Steps 6, 13 and so on up to 55 are not edits, so a puzzle adds at most 52, and the bar needs
    // at least four puzzles.
    expect(edits).toBeGreaterThan(200);
  });
});
