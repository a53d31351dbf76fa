// Almost locked sets (ALS-XZ): two sets of N cells with N + 1 digits, joined by a restricted common candidate X;
// every other common digit Z goes from the cells that see all Z cells of both sets. The pair search first tests
// each pair on precomputed bitmasks, and builds the records only for the pair that eliminates. The records and
// their tests, the sets of a unit, the flat tables, the replay and the texts have modules of their own.

import { SetType, SolutionApproach } from '../board/enums';
import type { Position } from '../board/position';
import { SolveResult } from '../board/solve_result';
import type { SudukuList } from '../board/sudu_struct';
import type { DisplayContext } from '../l10n/display_context';
import { type ALSData, findALS, findRCC, removeCandidates } from './almost_locked_set_records';
import { replayAlsStep } from './almost_locked_set_replay';
import { buildTables, scratchInt32 } from './almost_locked_set_tables';
import { alsHintWrap, prepareAlsResult } from './almost_locked_set_text';
import { CandSnap } from './chain_fast';

export { ALSData, RCCInfo, SetInfo } from './almost_locked_set_records';

let fastPairs = true;

/** Turns the table-driven pair search off (every pair through the record tests) or on; results must agree. */
export function setAlsFastPairs(on: boolean): void {
  fastPairs = on;
}

export class AlmostLockedSet {
  alsList: ALSData[] = [];

  AlmostLockedSetImpl(
    context: DisplayContext | null | undefined,
    board: SudukuList,
    previous: SolveResult,
  ): SolveResult {
    if (previous.removecount > 0) return replayAlsStep(context, board, previous);
    const result = new SolveResult({ approach: SolutionApproach.almostLockedSet });
    if (!fastPairs) {
      for (let i = 0; i < 9; i++) {
        this.alsList.push(...findALS(i, board.rowList[i], SetType.row));
        this.alsList.push(...findALS(i, board.columnList[i], SetType.column));
        this.alsList.push(...findALS(i, board.boxList[i], SetType.box));
      }
      const list = this.alsList;
      for (let i = 0; i < list.length; i++) {
        for (let j = i + 1; j < list.length; j++) {
          if (!findRCC(board, list[i], list[j])) continue;
          result.removeList = removeCandidates(board, list[i], list[j]);
          if (result.removeList.length > 0) {
            prepareAlsResult(context, board, result, list[i], list[j]);
            return result;
          }
        }
      }
      return result;
    }
    // The same sets in the same order, kept in flat tables; records are made only for a pair that eliminates.
    const t = buildTables(board);
    const n = t.count;
    const snap = new CandSnap(board);
    const cw = t.cellWords;
    const dm = t.digitMask;
    const ub = t.unitBits;
    // A partner with a restricted common candidate x has all its x cells in a unit that holds all of the set's
    // x cells: bucket the sets by (digit, unit) as bit sets over the set indexes, and walk only those partners.
    const words = (n + 31) >> 5;
    const buckets = scratchInt32('buckets', 10 * 27 * words);
    for (let j = 0; j < n; j++) {
      for (let x = 1; x <= 9; x++) {
        for (let u = ub[10 * j + x]; u !== 0; u &= u - 1) {
          buckets[(x * 27 + 31 - Math.clz32(u & -u)) * words + (j >> 5)] |= 1 << (j & 31);
        }
      }
    }
    const partners = scratchInt32('partners', words);
    const made = new Map<number, ALSData>();
    const record = (j: number): ALSData => {
      let r = made.get(j);
      if (!r) {
        r = t.record(j);
        made.set(j, r);
        this.alsList.push(r);
      }
      return r;
    };
    for (let i = 0; i < n; i++) {
      partners.fill(0);
      for (let order = t.order[i]; order !== 0; order >>>= 4) {
        const x = order & 15;
        for (let u = ub[10 * i + x]; u !== 0; u &= u - 1) {
          const o = (x * 27 + 31 - Math.clz32(u & -u)) * words;
          for (let w = i >> 5; w < words; w++) partners[w] |= buckets[o + w];
        }
      }
      const aw0 = cw[3 * i];
      const aw1 = cw[3 * i + 1];
      const aw2 = cw[3 * i + 2];
      const am = dm[i];
      for (let w = i >> 5; w < words; w++) {
        let bits = partners[w];
        if (w === i >> 5) bits &= ~((2 << (i & 31)) - 1);
        for (; bits !== 0; bits &= bits - 1) {
          const j = (w << 5) + 31 - Math.clz32(bits & -bits);
          if ((aw0 & cw[3 * j]) !== 0 || (aw1 & cw[3 * j + 1]) !== 0 || (aw2 & cw[3 * j + 2]) !== 0) continue;
          const common = am & dm[j];
          if ((common & (common - 1)) === 0) continue;
          if (t.kind[i] === t.kind[j] && t.unit[i] === t.unit[j]) continue;
          const x = t.rccDigit(i, j);
          if (x < 0) continue;
          if (!t.hasElimination(snap, i, j, common & ~(1 << (x - 1)))) continue;
          const A = record(i);
          const B = record(j);
          if (!findRCC(board, A, B)) continue;
          result.removeList = removeCandidates(board, A, B);
          if (result.removeList.length > 0) {
            prepareAlsResult(context, board, result, A, B);
            return result;
          }
        }
      }
    }
    return result;
  }

  _findALS(board: SudukuList, u: number, unit: { value: number; alterValue: number[] }[], kind: SetType): ALSData[] {
    void board;
    return findALS(u, unit, kind);
  }

  als_hint_wrap(
    context: DisplayContext | null | undefined,
    A: ALSData,
    B: ALSData,
    name: string,
    rccDigits: number[],
    rccUnits: string[],
    removedDigits: number[],
    removedCells: Position[],
  ): string {
    return alsHintWrap(context, A, B, name, rccDigits, rccUnits, removedDigits, removedCells);
  }

  verifyResult(context: DisplayContext | null | undefined, board: SudukuList, previous: SolveResult): SolveResult {
    return replayAlsStep(context, board, previous);
  }
}

/** The almost-locked-set entry: replays a stored step or searches pairs of sets joined by an RCC. */
export function almostLockedSetFunc(
  context: DisplayContext | null | undefined,
  board: SudukuList,
  previous: SolveResult,
): SolveResult {
  return new AlmostLockedSet().AlmostLockedSetImpl(context, board, previous);
}
