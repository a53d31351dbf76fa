/*
 * Plays generated puzzles through the placement and elementary techniques and checks that each
 * step holds, also when replayed. For every technique a table supplies a function that spoils the
 * pattern of a found step by changing the board, and returns false when it finds nothing to
 * change. The soundness runner takes these functions together with the puzzles and hands back a
 * report. The test then asks for no failures and for enough steps and spoiled replays to make that
 * meaningful.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SetType } from '../board/enums';
import type { Position } from '../board/position';
import type { SolveResult } from '../board/solve_result';
import { SuduAlgorithm } from '../board/sudu_algorithm';
import type { SudukuList } from '../board/sudu_struct';
import { eliminationFinders } from './approach_registry';
import { relatedTable, unitCells } from './base_function';
import { generatePuzzles } from './testing/generator';
import { runSoundness, type TechniqueUnderTest, techniquesUnderTest } from './testing/soundness';

afterEach(() => vi.restoreAllMocks());

const algorithm = new SuduAlgorithm();

/**
 * The unit of the given kind that contains the step's cell. Row 4, column 7 lies in box 1 * 3 + 2
 * = 5.
 */
function unitOfStep(kind: SetType, row: number, column: number): readonly Position[] {
  const u =
    kind === SetType.row ? row : kind === SetType.column ? column : Math.trunc(row / 3) * 3 + Math.trunc(column / 3);
  return unitCells(kind, u);
}

/** Gives `digit` to the first empty cell of `cells`, outside `except`, that lacks it. */
function addDigitSomewhere(
  board: SudukuList,
  cells: readonly Position[],
  digit: number,
  except: readonly Position[],
): boolean {
  for (const p of cells) {
    const cell = board.rowList[p.rowPos][p.columnPos];
    // Slot `digit - 1` holds the digit itself, or 0 when the cell lacks it.
    if (cell.value !== 0 || cell.alterValue[digit - 1] !== 0 || except.some((q) => q.equals(p))) continue;
    cell.alterValue[digit - 1] = digit;
    return true;
  }
  return false;
}

function stepCell(step: SolveResult): Position {
  return unitCells(SetType.row, step.row ?? 0)[step.column ?? 0];
}

const techniques: TechniqueUnderTest[] = techniquesUnderTest(['placement', 'elementary'], {
  'last possible cell': (board, step) => {
    const r = step.row ?? 0;
    // Subtype 1 draws on all peers of the cell, other subtypes on a single unit.
    const c = step.column ?? 0;
    // Empty every peer holding the first other digit, or another cell of the unit.
    const peers = step.subType === 1 ? relatedTable(r, c) : unitOfStep(step.setType, r, c);
    const victim = peers.find((p) => board.rowList[p.rowPos][p.columnPos].value !== 0);
    if (!victim) return false;
    const k = board.rowList[victim.rowPos][victim.columnPos].value;
    for (const p of peers) {
      const cell = board.rowList[p.rowPos][p.columnPos];
      if (cell.value !== k) continue;
      cell.value = 0;
      cell.alterValue = algorithm.getCandidates(board, p.rowPos, p.columnPos);
      // Within one unit a digit stands only once, so one emptied cell is enough. Among all peers
      // it can stand several times, and any copy left would still exclude it.
      if (step.subType !== 1) break;
    }
    return true;
  },
  'elimination method': (board, step) =>
    addDigitSomewhere(board, unitOfStep(step.setType, step.row ?? 0, step.column ?? 0), step.value ?? 0, [
      stepCell(step),
    ]),
  'naked single': (board, step) => {
    const slots = board.rowList[step.row ?? 0][step.column ?? 0].alterValue;
    // The first empty slot gives a digit to add: with slot 0 empty, the cell gains a 1 and is no
    // longer single.
    const k = slots.indexOf(0);
    if (k < 0) return false;
    slots[k] = k + 1;
    return true;
  },
  'hidden single': (board, step) =>
    addDigitSomewhere(board, unitOfStep(step.setType, step.row ?? 0, step.column ?? 0), step.value ?? 0, [
      stepCell(step),
    ]),
  'naked subset': (board, step) => {
    const p = step.basePositions[0];
    // The smallest digit outside the subset, so for [1, 4] the first cell gains a 2.
    const extra = [1, 2, 3, 4, 5, 6, 7, 8, 9].find((d) => !step.candList.includes(d));
    if (!p || extra === undefined) return false;
    board.rowList[p.rowPos][p.columnPos].alterValue[extra - 1] = extra;
    return true;
  },
  'hidden subset': (board, step) =>
    addDigitSomewhere(board, unitCells(step.setType, step.setIndex), step.candList[0], step.basePositions),
  'locked candidates': (board, step) =>
    addDigitSomewhere(board, unitCells(step.setType, step.setIndex), step.highlightValue, step.basePositions),
});

describe('elementary techniques', () => {
  it('are sound on 500 generated puzzles: every step, its replay, and its replay on a broken pattern', () => {
    // Silences logging during the long run; `afterEach` restores it.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The play goes on with the elementary eliminations; the other techniques have their own runs.
    const report = runSoundness(techniques, {
      puzzles: generatePuzzles(2026, 500),
      stride: 10,
      eliminationEntries: eliminationFinders.slice(0, 3),
    });
    expect(report.failures).toEqual([]);
    expect(report.puzzles).toBe(500);
    // A technique that hardly ever fired would pass without proving anything, hence the minimum.
    for (const t of techniques) expect(report.steps.get(t.name) ?? 0).toBeGreaterThan(200);
    // Some patterns cannot be spoiled, but more than half of the replays must have a spoiled
    // counterpart.
    expect(report.brokenReplays).toBeGreaterThan(report.replays / 2);
  });
});
