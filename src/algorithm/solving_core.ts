// The solving core: the board's rules with the techniques behind them, that is the next placement, the next
// elimination and the dispatcher that runs a technique by its number or replays a stored step. The board's own
// rules (`SuduAlgorithm`) know no technique.

import type { SolutionApproach } from '../board/enums';
import type { SolveResult } from '../board/solve_result';
import { SuduAlgorithm } from '../board/sudu_algorithm';
import type { SudukuList } from '../board/sudu_struct';
import * as registry from './approach_registry';
import type { TechniqueContext } from './hint_language';

export class SolvingCore extends SuduAlgorithm {
  /** The next placement: the first that the placement techniques find, in their fixed order. */
  findNextResult(context: TechniqueContext, board: SudukuList): SolveResult {
    return registry.findNextResult(context, board);
  }

  /** The next elimination step, already applied to the board, or a step that is neither. */
  autoSolve(context: TechniqueContext, board: SudukuList): SolveResult {
    return registry.autoSolve(context, board);
  }

  /** Runs the technique of `approach`, replaying `previous` when it holds a step of that technique. */
  callApproach(
    context: TechniqueContext,
    board: SudukuList,
    approach: SolutionApproach,
    previous: SolveResult,
  ): SolveResult {
    return registry.callApproach(context, board, approach, previous);
  }
}
