// XY-chain: a chain of two-candidate cells, each sharing a unit and a digit with the next, whose two ends leave the
// same digit over; that digit goes from every cell that sees both ends. The depth-first search keeps its order and
// its cell limit, and skips subtrees from which no end cell can be reached within the limit.

import { Colors } from '../board/colors';
import { SolutionApproach } from '../board/enums';
import type { Position } from '../board/position';
import { CandadtesInfoWithPos, CandidateInfo, SolveResult } from '../board/solve_result';
import type { SudukuList } from '../board/sudu_struct';
import type { DisplayContext } from '../l10n/display_context';
import {
  areListMapsEqualLoose,
  getAvailableCandidates,
  getPosInfo,
  getPositionListOnly,
  getRemoveListOnly,
  getTwoCellsRelatedGrid,
  removeRedundantCandidatesFromList,
} from './base_function';
import { BIDX_OF, BOX_OF, CandSnap, COL_OF, cellAt, PEERS, ROW_OF, sees } from './chain_fast';
import { cellPos, langOf, listText } from './chain_text';

const BLUE = 0xff066be6;
const LINK_COLORS = [0xff009999, 0xffaef100, 0xff00b25c, 0xffe366b5, 0xff8070d8, 0xffa600a6];
const KIND_ROW = 1;
const KIND_COLUMN = 2;
const KIND_BOX = 3;
const UNREACHABLE = 1000;

/** Low bit index + 1 of a one- or two-bit mask: the smaller digit. */
function lowDigit(m: number): number {
  return 31 - Math.clz32(m & -m) + 1;
}

let pruneUnreachable = true;

/** Turns the pruning of subtrees that cannot reach an end cell off or on; the results must not depend on it. */
export function setXYChainPruning(on: boolean): void {
  pruneUnreachable = on;
}

export class xyChain {
  chainCells: Position[] = [];
  linkDigits: number[] = [];
  private snap!: CandSnap;
  private cells: number[] = [];
  private onChain = new Uint8Array(81);
  private target = 0;
  private maximum = 0;
  private startCell = 0;
  /** Fewest further cells from (cell, leaving digit) to an end cell, ignoring which cells are used. */
  private dist = new Int16Array(810);
  /** The empty two-candidate cells, in board order. */
  private bivalue: number[] = [];
  private removal: ReturnType<typeof removeRedundantCandidatesFromList> = [];

  xyChainImpl(
    context: DisplayContext | null | undefined,
    board: SudukuList,
    previous: SolveResult,
    maximum: number,
  ): SolveResult {
    if (previous.removecount > 0) return this.verifyResult(context, board, previous);
    const step = new SolveResult({ approach: SolutionApproach.xyChain });
    this.snap = new CandSnap(board);
    const snap = this.snap;
    this.bivalue = [];
    for (let k = 0; k < 81; k++) if (snap.value[k] === 0 && snap.count[k] === 2) this.bivalue.push(k);
    for (let k = 0; k < 81; k++) {
      if (snap.value[k] !== 0 || snap.count[k] !== 2) continue;
      const m = snap.mask[k];
      const x = lowDigit(m);
      const y = lowDigit(m & (m - 1));
      for (const [a, b] of [
        [x, y],
        [y, x],
      ]) {
        this.chainCells = [];
        this.linkDigits = [];
        this.cells = [];
        this.onChain.fill(0);
        this.target = b;
        this.maximum = maximum;
        this.startCell = k;
        if (pruneUnreachable) this.computeDistances();
        if (this.search(board, KIND_COLUMN, COL_OF[k], a, k)) {
          step.removeList = this.removal;
          step.removecount = this.removal.length;
          step.digit = b;
          this.fillResult(context, step);
          return step;
        }
      }
    }
    return step;
  }

  /** Some empty cell holding the target sees both the start cell and k. */
  private seesTarget(k: number): boolean {
    const s = this.startCell;
    const o = 3 * this.target;
    const dc = this.snap.digitCells;
    return (
      (PEERS[3 * s] & PEERS[3 * k] & dc[o]) !== 0 ||
      (PEERS[3 * s + 1] & PEERS[3 * k + 1] & dc[o + 1]) !== 0 ||
      (PEERS[3 * s + 2] & PEERS[3 * k + 2] & dc[o + 2]) !== 0
    );
  }

  /** Breadth-first distances back from every end state of the current start and target. */
  private computeDistances(): void {
    const snap = this.snap;
    const dist = this.dist;
    dist.fill(UNREACHABLE);
    const queue: number[] = [];
    const b = this.target;
    const s = this.startCell;
    const dc = snap.digitCells;
    for (const k of this.bivalue) {
      if (!snap.holds(k, b) || k === s) continue;
      // Leaving k with digit b: k holds b as its exit digit; an end when some cell sees both ends and holds b.
      if (
        (PEERS[3 * s] & PEERS[3 * k] & dc[3 * b]) !== 0 ||
        (PEERS[3 * s + 1] & PEERS[3 * k + 1] & dc[3 * b + 1]) !== 0 ||
        (PEERS[3 * s + 2] & PEERS[3 * k + 2] & dc[3 * b + 2]) !== 0
      ) {
        dist[k * 10 + b] = 0;
        queue.push(k * 10 + b);
      }
    }
    // A state (y, e) is reached from (x, a) when x and y share a unit, y holds a and e is y's other digit.
    for (let qi = 0; qi < queue.length; qi++) {
      const st = queue[qi];
      const y = (st / 10) | 0;
      const e = st % 10;
      const a = lowDigit(snap.mask[y] & ~(1 << (e - 1)));
      const nd = dist[st] + 1;
      for (const x of this.bivalue) {
        if (!sees(x, y)) continue;
        // x leaves with a, so x holds a; its state is (x, a).
        if (!snap.holds(x, a)) continue;
        const key = x * 10 + a;
        if (dist[key] > nd) {
          dist[key] = nd;
          queue.push(key);
        }
      }
    }
  }

  /**
   * One step of the search: `cell` joins the chain with link digit a and leaves through the unit (kind, u).
   * Answers true when a chain was found; the removal is then made and the chain left in place.
   */
  private search(board: SudukuList, kind: number, u: number, a: number, cell: number): boolean {
    if (this.onChain[cell]) return false;
    const len = this.cells.length + 1;
    if (len > this.maximum) return false;
    // Nothing within reach: this subtree cannot end in a chain of at most `maximum` cells.
    if (pruneUnreachable && len + this.dist[cell * 10 + a] > this.maximum) return false;
    this.cells.push(cell);
    this.linkDigits.push(a);
    this.onChain[cell] = 1;
    if (a === this.target && len > 2 && this.seesTarget(cell)) {
      const removal = this._removeXYChainCandidates(board, this.target);
      if (removal.length > 0) {
        this.removal = removal;
        this.chainCells = this.cells.map(cellPos);
        return true;
      }
    }
    const snap = this.snap;
    const bit = 1 << (a - 1);
    for (let i = 0; i < 9; i++) {
      let next: number;
      if (kind === KIND_ROW) {
        if (i === COL_OF[cell]) continue;
        next = u * 9 + i;
      } else if (kind === KIND_COLUMN) {
        if (i === ROW_OF[cell]) continue;
        next = i * 9 + u;
      } else {
        if (i === BIDX_OF[cell]) continue;
        next = (Math.floor(u / 3) * 3 + Math.floor(i / 3)) * 9 + (u % 3) * 3 + (i % 3);
      }
      if (snap.value[next] !== 0 || snap.count[next] !== 2 || (snap.mask[next] & bit) === 0) continue;
      const d = lowDigit(snap.mask[next] & ~bit);
      const r = ROW_OF[next];
      const c = COL_OF[next];
      const bx = BOX_OF[next];
      if (kind === KIND_ROW) {
        if (this.search(board, KIND_COLUMN, c, d, next)) return true;
        if (this.search(board, KIND_ROW, r, d, next)) return true;
        if (this.search(board, KIND_BOX, bx, d, next)) return true;
      } else if (kind === KIND_COLUMN) {
        if (this.search(board, KIND_ROW, r, d, next)) return true;
        if (this.search(board, KIND_COLUMN, c, d, next)) return true;
        if (this.search(board, KIND_BOX, bx, d, next)) return true;
      } else {
        if (this.search(board, KIND_COLUMN, c, d, next)) return true;
        if (this.search(board, KIND_ROW, r, d, next)) return true;
        if (this.search(board, KIND_BOX, bx, d, next)) return true;
      }
    }
    this.cells.pop();
    this.linkDigits.pop();
    this.onChain[cell] = 0;
    return false;
  }

  /** Eliminations of the current chain: its target digit from the cells that see both ends. */
  _removeXYChainCandidates(board: SudukuList, b: number): ReturnType<typeof removeRedundantCandidatesFromList> {
    if (this.cells.length <= 2) return [];
    const first = cellPos(this.cells[0]);
    const last = cellPos(this.cells[this.cells.length - 1]);
    const targets = getTwoCellsRelatedGrid(board, first, last);
    if (targets.length === 0) return [];
    return removeRedundantCandidatesFromList(board, targets, [b]);
  }

  fillResult(context: DisplayContext | null | undefined, step: SolveResult): void {
    step.found = true;
    if (!context) return;
    const chain = this.chainCells;
    const n = chain.length;
    for (let i = 0; i < n; i++) {
      step.highlightCells.push(getPosInfo(chain[i], i === 0 || i === n - 1 ? Colors.orange : 0xffececa6));
      step.basePositions.push(chain[i]);
    }
    this.linkDigits.pop();
    const removedCells = getPositionListOnly(step.removeList);
    const removedDigits = getRemoveListOnly(step.removeList);
    step.hintText = this.xychain_hint_wrap(
      context,
      chain,
      chain[0],
      chain[n - 1],
      // The digit both ends see is the removed one, also when the ends hold the same two digits.
      step.digit,
      this.linkDigits,
      removedCells,
      removedDigits,
    );
    for (let i = 0; i < n; i++) {
      const c = LINK_COLORS[i % 6];
      if (i !== n - 1) {
        step.candidateHighlights.push(
          new CandadtesInfoWithPos(chain[i], new CandidateInfo(this.linkDigits[i], c, BLUE)),
        );
      }
      if (i !== 0) {
        step.candidateHighlights.push(
          new CandadtesInfoWithPos(chain[i], new CandidateInfo(this.linkDigits[i - 1], LINK_COLORS[(i - 1) % 6], BLUE)),
        );
      }
      if ((i === 0 || i === n - 1) && removedDigits.length > 0) {
        step.candidateHighlights.push(
          new CandadtesInfoWithPos(chain[i], new CandidateInfo(removedDigits[0], Colors.yellowAccent, BLUE)),
        );
      }
    }
    for (const m of step.removeList) {
      for (const [p, ds] of m) {
        for (const x of ds)
          step.candidateHighlights.push(new CandadtesInfoWithPos(p, new CandidateInfo(x, Colors.red, BLUE)));
      }
    }
  }

  xychain_hint_wrap(
    context: DisplayContext | null | undefined,
    cells: Position[],
    first: Position,
    last: Position,
    digit: number,
    linkDigits: number[],
    removedCells: Position[],
    removedDigits: number[],
  ): string {
    const lang = langOf(context);
    if (lang === 0) return '';
    if (lang === 2) {
      return `位置${listText(cells)}组成以${listText(linkDigits)}为数对的链表，利用链表开始位置${first}和结尾位置${last}的候选数${digit}的共同作用, 删除位置${listText(removedCells)}候选数${listText(removedDigits)}。`;
    }
    return `The positions ${listText(cells)} form a linked list composed of pairs with ${listText(linkDigits)}, utilizing the common influence of candidates ${digit} at the start position ${first} and end position ${last} of the linked list, to eliminate the candidates ${listText(removedDigits)} from positions ${listText(removedCells)}. `;
  }

  /**
   * Replays a stored chain. Each cell must still have exactly two candidates, see the cell before it and hold the
   * digit that links them, and the last cell must leave the stored digit over, as the first does.
   */
  verifyResult(context: DisplayContext | null | undefined, board: SudukuList, previous: SolveResult): SolveResult {
    const step = new SolveResult({ approach: SolutionApproach.xyChain });
    step.digit = previous.digit;
    this.chainCells = [];
    this.linkDigits = [];
    const d = previous.digit;
    const cells = previous.basePositions;
    if (cells.length < 3 || d < 1 || d > 9) return step;
    let running = d;
    const seen = new Set<number>();
    let prev = -1;
    for (const p of cells) {
      if (p.rowPos < 0 || p.rowPos > 8 || p.columnPos < 0 || p.columnPos > 8) return step;
      const k = cellAt(p.rowPos, p.columnPos);
      const cell = board.rowList[p.rowPos][p.columnPos];
      if (seen.has(k) || cell.value !== 0) return step;
      const cands = getAvailableCandidates(cell.alterValue);
      if (cands.length !== 2 || !cands.includes(running)) return step;
      if (prev >= 0 && !sees(prev, k)) return step;
      seen.add(k);
      prev = k;
      this.chainCells.push(p);
      running = cands[0] !== running ? cands[0] : cands[1];
      this.linkDigits.push(running);
    }
    // The last cell's exit digit is what the first cell leaves over.
    if (running !== d) return step;
    const first = this.chainCells[0];
    const last = this.chainCells[this.chainCells.length - 1];
    const targets = getTwoCellsRelatedGrid(board, first, last);
    if (targets.length === 0) return step;
    step.removeList = removeRedundantCandidatesFromList(board, targets, [d]);
    if (step.removeList.length === 0) return step;
    if (!areListMapsEqualLoose(step.removeList, previous.removeList)) {
      step.changed = true;
      this.fillResult(context, step);
    }
    step.found = true;
    step.removecount = step.removeList.length;
    return step;
  }
}

/** The XY-chain entry: replays a stored step or searches chains of at most `maximum` cells. */
export function xyChainFunc(
  context: DisplayContext | null | undefined,
  board: SudukuList,
  previous: SolveResult,
  maximum: number,
): SolveResult {
  return new xyChain().xyChainImpl(context, board, previous, maximum);
}
