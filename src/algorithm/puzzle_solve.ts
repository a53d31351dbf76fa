// The logic solver: solves a puzzle with the hint techniques in the hint order and grades it with a
// difficulty score that weighs each step by its technique (0 when the techniques get stuck).

import { entryBlue } from '../board/colors';
import { log } from '../board/logger';
import { SuduAlgorithm } from '../board/sudu_algorithm';
import { type SolutionApproach, SudukuList, updateCandidates } from '../board/sudu_struct';
import { approachWeights } from './approach_registry';
import { updateCandidatesAfterPlacement } from './candidate_maps';
import type { TechniqueContext } from './hint_language';

export class PuzzleSolve {
  readonly algorithm = new SuduAlgorithm();
  /** How many steps of each technique the last `solvePuzzle` used, in order of first use. */
  readonly approachCounts = new Map<SolutionApproach, number>();

  /**
   * Solves the board in place with the finders; answers the difficulty score when it ends solved and 0
   * when the techniques get stuck (the board then keeps what was placed).
   */
  solvePuzzle(context: TechniqueContext, board: SudukuList): number {
    const algorithm = this.algorithm;
    this.approachCounts.clear();
    algorithm.fillAllCandidates(board);
    updateCandidates(board);
    do {
      const next = algorithm.findNextResult(context, board);
      if (next.found) {
        this.count(next.approach);
        const r = next.row ?? 0;
        const c = next.column ?? 0;
        const d = next.value ?? 0;
        const cell = board.rowList[r][c];
        const candidates = [...cell.alterValue];
        cell.value = d;
        cell.isAnchor = false;
        cell.fontColor = entryBlue;
        if (d !== 0) {
          // The same maps as `updateCandidates` builds, without rebuilding all 27.
          updateCandidatesAfterPlacement(board, r, c, candidates, algorithm.removeRedundantCandidates(board, r, c, d));
        }
        continue;
      }
      const step = algorithm.autoSolve(context, board);
      if (step.removecount < 1) {
        log(`no more candidates to remove ${algorithm.outputCurSubject(board)}`);
        return 0;
      }
      this.count(step.approach);
      updateCandidates(board);
    } while (!algorithm.solved(board));
    return this.getPuzzleScore();
  }

  /**
   * The solution of a puzzle text, or "" when the text is not a puzzle or the techniques get stuck. A
   * puzzle that is already a complete valid grid is its own solution.
   */
  solvePuzzle3(puzzle: string): string {
    const board = new SudukuList();
    if (!this.algorithm.fillSudokuList(puzzle, board)) return '';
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
