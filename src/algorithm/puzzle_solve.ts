// The logic solver: solves a puzzle with the hint techniques in the hint order and grades it with a
// difficulty score that weighs each step by its technique (0 when the techniques get stuck).

import { entryBlue } from '../board/colors';
import type { SolutionApproach } from '../board/enums';
import { debug } from '../board/logger';
import { type PuzzleText, parsePuzzleText } from '../board/puzzle_text';
import { SudukuList } from '../board/sudu_struct';
import { approachWeights, placementFinders } from './approach_registry';
import { fillAllCandidatesFast, placeDigit, rebuildCandidateMaps } from './candidate_maps';
import { eliminationMethodFunc } from './elimination_method';
import { hideSingleCandidate } from './hidden_single';
import type { TechniqueContext } from './hint_language';
import { lastPossibleCellFunc } from './last_possible_cell';
import { nakedSingle } from './naked_single';
import { PlacementSearch } from './placement_search';
import { SolvingCore } from './solving_core';

/** `PlacementSearch` answers for exactly these four finders in this order. */
function usesStandardPlacementFinders(): boolean {
  const expected = [lastPossibleCellFunc, eliminationMethodFunc, nakedSingle, hideSingleCandidate];
  return placementFinders.length === 4 && expected.every((entry, i) => placementFinders[i] === entry);
}

export class PuzzleSolve {
  readonly algorithm = new SolvingCore();
  /** How many steps of each technique the last `solvePuzzle` used, in order of first use. */
  readonly approachCounts = new Map<SolutionApproach, number>();
  /** The board `solvePuzzle3` loads each puzzle into; loading resets every cell. */
  private readonly board = new SudukuList();
  private readonly search = new PlacementSearch();

  /**
   * Solves the board in place with the finders; answers the difficulty score when it ends solved and 0
   * when the techniques get stuck (the board then keeps what was placed).
   */
  solvePuzzle(context: TechniqueContext, board: SudukuList): number {
    this.approachCounts.clear();
    // The same candidates and maps as `fillAllCandidates` and `updateCandidates` give, made faster.
    fillAllCandidatesFast(board);
    return usesStandardPlacementFinders()
      ? this.solveWithSearch(context, board)
      : this.solveWithFinders(context, board);
  }

  /**
   * The solve with the placement finders answered on bit masks (the same answers as `findNextResult`,
   * see `PlacementSearch`); the candidate maps are rebuilt only when the elimination finder needs them.
   */
  private solveWithSearch(context: TechniqueContext, board: SudukuList): number {
    const algorithm = this.algorithm;
    const search = this.search;
    search.load(board);
    let mapsStale = true;
    do {
      const next = search.next(board);
      if (next) {
        this.count(next.approach);
        const cell = board.rowList[next.row][next.column];
        cell.isAnchor = false;
        cell.fontColor = entryBlue;
        // Clears the digit from the cell's row, column and box as `removeRedundantCandidates` does.
        search.place(board, next.row, next.column, next.value);
        mapsStale = true;
        continue;
      }
      if (mapsStale) rebuildCandidateMaps(board);
      mapsStale = false;
      const step = algorithm.autoSolve(context, board);
      if (step.removecount < 1) {
        debug(`no more candidates to remove ${algorithm.outputCurSubject(board)}`);
        return 0;
      }
      this.count(step.approach);
      rebuildCandidateMaps(board);
      search.load(board);
    } while (!algorithm.solved(board));
    if (mapsStale) rebuildCandidateMaps(board);
    return this.getPuzzleScore();
  }

  /** The solve step by step through `findNextResult` and `autoSolve`. */
  private solveWithFinders(context: TechniqueContext, board: SudukuList): number {
    const algorithm = this.algorithm;
    rebuildCandidateMaps(board);
    do {
      const next = algorithm.findNextResult(context, board);
      if (next.found) {
        this.count(next.approach);
        const r = next.row ?? 0;
        const c = next.column ?? 0;
        const d = next.value ?? 0;
        const cell = board.rowList[r][c];
        cell.isAnchor = false;
        cell.fontColor = entryBlue;
        // Clears d from the cell's row, column and box as `removeRedundantCandidates` does, and leaves
        // the maps as `updateCandidates` would, without rebuilding all 27.
        if (d !== 0) placeDigit(board, r, c, d);
        else cell.value = 0;
        continue;
      }
      const step = algorithm.autoSolve(context, board);
      if (step.removecount < 1) {
        debug(`no more candidates to remove ${algorithm.outputCurSubject(board)}`);
        return 0;
      }
      this.count(step.approach);
      rebuildCandidateMaps(board);
    } while (!algorithm.solved(board));
    return this.getPuzzleScore();
  }

  /**
   * The solution of a puzzle text, or "" when the text is not a puzzle or the techniques get stuck. A
   * puzzle that is already a complete valid grid is its own solution.
   */
  solvePuzzle3(puzzle: string): string {
    const parsed = parsePuzzleText(puzzle);
    return parsed.ok ? this.solvePuzzleText(parsed.value) : '';
  }

  /** `solvePuzzle3` for a text already parsed. */
  solvePuzzleText(puzzle: PuzzleText): PuzzleText | '' {
    const board = this.board;
    this.algorithm.loadPuzzleText(puzzle, board);
    if (this.algorithm.solved(board)) return this.algorithm.outputCurSubject(board);
    return this.solvePuzzle(null, board) > 0 ? this.algorithm.outputCurSubject(board) : '';
  }

  /** The sum over the techniques used of their count times their weight. */
  getPuzzleScore(): number {
    let score = 0;
    for (const [approach, n] of this.approachCounts) score += n * (approachWeights.get(approach) ?? 0);
    return score;
  }

  private count(approach: SolutionApproach | null): void {
    if (approach === null) return;
    this.approachCounts.set(approach, (this.approachCounts.get(approach) ?? 0) + 1);
  }
}
