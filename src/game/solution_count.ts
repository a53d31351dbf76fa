// The solution counter that the photo recognizer checks its answers with.
import { PuzzleMultiResult } from '../algorithm/puzzle_multi_result';
import { SuduAlgorithm } from '../board/sudu_algorithm';
import { SudukuList } from '../board/sudu_struct';

const algorithm = new SuduAlgorithm();
const counter = new PuzzleMultiResult();
const board = new SudukuList();

/** The number of solutions of a puzzle text, counted up to 2; 0 for a text that is no puzzle. */
export function countSolutions(puzzle: string): number {
  if (!algorithm.fillSudokuList(puzzle, board)) return 0;
  return counter.hasMultiResult(null, board);
}
