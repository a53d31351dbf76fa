// The replay of a stored step of almost locked sets: the two stored sets are checked on the board and paired
// again, and their eliminations are made again.

import { SetType, SolutionApproach } from '../board/enums';
import type { RemoveList } from '../board/position';
import { SolveResult } from '../board/solve_result';
import type { SudukuList } from '../board/sudu_struct';
import type { DisplayContext } from '../l10n/display_context';
import { ALSData, findRCC, removeCandidates, SetInfo, unitOf } from './almost_locked_set_records';
import { prepareAlsResult } from './almost_locked_set_text';
import { allInSameSet, areListMapsEqualLoose, getAvailableCandidates } from './base_function';

/** The units that hold all cells of a stored set, when the cells still form an almost locked set; else []. */
export function isAls(board: SudukuList, set: ALSData): SetInfo[] {
  if (set.alsPosSet.length === 0) return [];
  const digits: number[] = [];
  for (const p of set.alsPosSet) {
    if (p.rowPos < 0 || p.rowPos > 8 || p.columnPos < 0 || p.columnPos > 8) return [];
    const cell = board.rowList[p.rowPos][p.columnPos];
    if (cell.value !== 0) return [];
    for (const d of getAvailableCandidates(cell.alterValue)) if (!digits.includes(d)) digits.push(d);
  }
  if (digits.length !== set.alsPosSet.length + 1) return [];
  set.numberSet = digits;
  const first = set.alsPosSet[0];
  const units: SetInfo[] = [];
  if (allInSameSet(set.alsPosSet, SetType.row)) units.push(new SetInfo(SetType.row, first.rowPos));
  if (allInSameSet(set.alsPosSet, SetType.column)) units.push(new SetInfo(SetType.column, first.columnPos));
  if (allInSameSet(set.alsPosSet, SetType.box)) units.push(new SetInfo(SetType.box, unitOf(first, SetType.box)));
  return units;
}

/** Replays a stored ALS-XZ step: both sets must still be almost locked sets joined by a restricted common candidate. */
export function replayAlsStep(
  context: DisplayContext | null | undefined,
  board: SudukuList,
  previous: SolveResult,
): SolveResult {
  const result = new SolveResult({ approach: SolutionApproach.almostLockedSet });
  const A = new ALSData();
  const B = new ALSData();
  let inB = false;
  for (const p of previous.basePositions) {
    if (p.rowPos === -1) {
      inB = true;
      continue;
    }
    (inB ? B : A).alsPosSet.push(p);
  }
  const ua = isAls(board, A);
  const ub = isAls(board, B);
  if (ua.length === 0 || ub.length === 0) return result;
  // Pairings of the sets' units in order; on the board the step was found on, the pairing that gives the
  // stored eliminations is taken, so that the replay there confirms the step unchanged.
  const pairings: [SetInfo, SetInfo][] = [];
  for (const x of ua) for (const y of ub) pairings.push([x, y]);
  const tryPairing = ([x, y]: [SetInfo, SetInfo]): boolean => {
    A.type = x.setType;
    A.unitIndex = x.index;
    B.type = y.setType;
    B.unitIndex = y.index;
    return findRCC(board, A, B);
  };
  let chosen: [SetInfo, SetInfo] | null = null;
  let confirmed = false;
  for (const pairing of pairings) {
    if (!tryPairing(pairing)) continue;
    chosen ??= pairing;
    const removed = removeCandidates(board, A, B);
    if (removed.length > 0 && areListMapsEqualLoose(removed, previous.removeList)) {
      // The sets are paired as the step was: its eliminations stand as made.
      result.removeList = removed;
      confirmed = true;
      break;
    }
    restoreCandidates(board, removed);
  }
  if (!chosen) return result;
  if (!confirmed) {
    tryPairing(chosen);
    result.removeList = removeCandidates(board, A, B);
  }
  if (!confirmed && !areListMapsEqualLoose(result.removeList, previous.removeList)) {
    prepareAlsResult(context, board, result, A, B);
    result.changed = true;
  }
  result.removecount = result.removeList.length;
  result.found = true;
  return result;
}

function restoreCandidates(board: SudukuList, removed: RemoveList): void {
  for (const m of removed)
    for (const [p, ds] of m) for (const d of ds) board.rowList[p.rowPos][p.columnPos].alterValue[d - 1] = d;
}
