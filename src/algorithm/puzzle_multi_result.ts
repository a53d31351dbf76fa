// The solution counter: tells a puzzle with no solution, one, or several (it stops at the second). It
// searches depth-first over a stack of board texts, each state propagated with sound reasoning only
// (naked and hidden singles) and branched on the cell with the fewest candidates. It never uses the
// uniqueness techniques, which assume a single solution and would make the count wrong.

import { debug } from '../board/logger';
import { Position } from '../board/position';
import { type PuzzleText, puzzleTextOf } from '../board/puzzle_text';
import { SuduAlgorithm } from '../board/sudu_algorithm';
import type { SudukuList } from '../board/sudu_struct';
import type { TechniqueContext } from './hint_language';

/** One state still to explore: the board text to start from and the guess to make on it. */
export class PuzzleProgress {
  constructor(
    /** The guessed cell. */
    readonly position: Position,
    /** The guessed digit; 0 for the start state, which guesses nothing. */
    readonly value: number,
    /** The 81-character board to start from. */
    readonly subject: PuzzleText,
  ) {}
}

/** The cell to branch on and its candidates. */
export class CandidatesInfo {
  position: Position = new Position(0, 0);
  candidates: number[] = [];
}

const PEERS: readonly Int8Array[] = Array.from({ length: 81 }, (_, i) => {
  const r = Math.trunc(i / 9);
  const c = i % 9;
  const out: number[] = [];
  for (let j = 0; j < 81; j++) {
    const rj = Math.trunc(j / 9);
    const cj = j % 9;
    const sameBox = Math.trunc(rj / 3) === Math.trunc(r / 3) && Math.trunc(cj / 3) === Math.trunc(c / 3);
    if (j !== i && (rj === r || cj === c || sameBox)) out.push(j);
  }
  return Int8Array.from(out);
});
const UNITS: readonly Int8Array[] = [
  ...Array.from({ length: 9 }, (_, r) => Int8Array.from({ length: 9 }, (_, j) => r * 9 + j)),
  ...Array.from({ length: 9 }, (_, c) => Int8Array.from({ length: 9 }, (_, j) => j * 9 + c)),
  ...Array.from({ length: 9 }, (_, b) =>
    Int8Array.from({ length: 9 }, (_, j) => (Math.trunc(b / 3) * 3 + Math.trunc(j / 3)) * 9 + (b % 3) * 3 + (j % 3)),
  ),
];
const BIT_COUNT = Uint8Array.from({ length: 512 }, (_, m) => {
  let n = 0;
  for (let x = m; x !== 0; x &= x - 1) n++;
  return n;
});
const ALL = 0x1ff;

/** A board of digits with candidate bit masks (bit d-1 for digit d), propagated by singles. */
class Grid {
  readonly values = new Int8Array(81);
  readonly cands = new Int16Array(81);
  private readonly queue = new Int8Array(81 * 2);

  /** Loads a board text; false when its digits clash. */
  load(text: PuzzleText): boolean {
    this.cands.fill(ALL);
    this.values.fill(0);
    for (let i = 0; i < 81; i++) {
      const d = text.charCodeAt(i) - 48;
      if (d !== 0 && !this.assign(i, d)) return false;
    }
    return true;
  }

  /** Places d at cell i and clears it from the peers; false on a clash or a peer left without candidates. */
  assign(i: number, d: number): boolean {
    const bit = 1 << (d - 1);
    if (this.values[i] !== 0) return this.values[i] === d;
    if (!(this.cands[i] & bit)) return false;
    this.values[i] = d;
    this.cands[i] = bit;
    const peers = PEERS[i];
    for (let n = 0; n < 20; n++) {
      const p = peers[n];
      if (this.values[p] === d) return false;
      if (this.values[p] === 0 && this.cands[p] & bit) {
        this.cands[p] &= ~bit;
        if (this.cands[p] === 0) return false;
      }
    }
    return true;
  }

  /** Naked and hidden singles until nothing changes; false when the board has no solution. */
  propagate(): boolean {
    const values = this.values;
    const cands = this.cands;
    for (let changed = true; changed; ) {
      changed = false;
      let queued = 0;
      for (let i = 0; i < 81; i++) {
        if (values[i] !== 0) continue;
        const m = cands[i];
        if (m === 0) return false;
        if (BIT_COUNT[m] === 1) {
          this.queue[queued++] = i;
          this.queue[queued++] = 32 - Math.clz32(m);
        }
      }
      for (let q = 0; q < queued; q += 2) {
        if (!this.assign(this.queue[q], this.queue[q + 1])) return false;
        changed = true;
      }
      if (changed) continue;
      for (let u = 0; u < 27; u++) {
        const unit = UNITS[u];
        let once = 0;
        let twice = 0;
        let placed = 0;
        for (let n = 0; n < 9; n++) {
          const i = unit[n];
          if (values[i] !== 0) {
            placed |= 1 << (values[i] - 1);
            continue;
          }
          const m = cands[i];
          twice |= once & m;
          once |= m;
        }
        if ((once | placed) !== ALL) return false;
        let single = once & ~twice & ~placed;
        while (single !== 0) {
          const bit = single & -single;
          single &= single - 1;
          for (let n = 0; n < 9; n++) {
            const i = unit[n];
            if (values[i] === 0 && cands[i] & bit) {
              if (!this.assign(i, 32 - Math.clz32(bit))) return false;
              changed = true;
              break;
            }
          }
        }
        if (changed) break;
      }
    }
    return true;
  }

  solved(): boolean {
    for (let i = 0; i < 81; i++) if (this.values[i] === 0) return false;
    return true;
  }

  text(): PuzzleText {
    return puzzleTextOf((i) => this.values[i]);
  }

  /** The first cell with two candidates, else the first with the fewest; -1 when none is empty. */
  branchCell(): number {
    let best = -1;
    let fewest = 10;
    for (let i = 0; i < 81; i++) {
      if (this.values[i] !== 0) continue;
      const n = BIT_COUNT[this.cands[i]];
      if (n === 2) return i;
      if (n < fewest) {
        fewest = n;
        best = i;
      }
    }
    return best;
  }
}

export class PuzzleMultiResult {
  readonly algorithm = new SuduAlgorithm();
  /** The distinct solutions found in the current count, as board texts. */
  solutions: PuzzleText[] = [];
  /** The states still to explore; the last one is on top. */
  pendingStates: PuzzleProgress[] = [];

  /** The number of solutions of the board's digits, counted up to 2. The board is only read. */
  hasMultiResult(context: TechniqueContext, board: SudukuList): number {
    this.solutions = [];
    this.pendingStates = [];
    const subject = this.algorithm.outputCurSubject(board);
    // Clashing digits have no solution: refuse them before any search.
    if (!new Grid().load(subject)) return 0;
    this.pendingStates.push(new PuzzleProgress(new Position(0, 0), 0, subject));
    this.findAllResult(context);
    return this.solutions.length;
  }

  /** Explores the pending states depth-first until they run out or a second solution is found. */
  findAllResult(_context: TechniqueContext): void {
    const grid = new Grid();
    while (this.pendingStates.length > 0) {
      const state = this.pendingStates.pop()!;
      if (!grid.load(state.subject)) continue;
      if (state.value !== 0 && !grid.assign(state.position.rowPos * 9 + state.position.columnPos, state.value))
        continue;
      // A branch ends as soon as any cell or unit has no candidate left.
      if (!grid.propagate()) continue;
      if (grid.solved()) {
        const s = grid.text();
        if (!this.solutions.includes(s)) {
          this.solutions.push(s);
          debug(`index : ${this.solutions.length} : ${s}`);
          if (this.solutions.length >= 2) return;
        }
        continue;
      }
      const i = grid.branchCell();
      const s = grid.text();
      const position = new Position(Math.trunc(i / 9), i % 9);
      const m = grid.cands[i];
      for (let d = 1; d <= 9; d++) if (m & (1 << (d - 1))) this.pendingStates.push(new PuzzleProgress(position, d, s));
    }
  }

  /**
   * The cell to branch on: a cell without candidates first (its branch ends there), else the first cell
   * with exactly two, else the first with the fewest; a board without empty cells gives (0, 0) and none.
   */
  getFewestCandidatesPos(board: SudukuList): CandidatesInfo {
    const info = new CandidatesInfo();
    let fewest = 10;
    let firstTwo: CandidatesInfo | null = null;
    for (let r = 0; r < 9; r++) {
      for (let c = 0; c < 9; c++) {
        const cell = board.rowList[r][c];
        if (cell.value !== 0) continue;
        const digits = cell.alterValue.filter((d) => d !== 0);
        if (digits.length === 0) {
          info.position = new Position(r, c);
          info.candidates = [];
          return info;
        }
        if (digits.length === 2 && !firstTwo) {
          firstTwo = new CandidatesInfo();
          firstTwo.position = new Position(r, c);
          firstTwo.candidates = digits;
        }
        if (digits.length < fewest) {
          fewest = digits.length;
          info.position = new Position(r, c);
          info.candidates = digits;
        }
      }
    }
    return firstTwo ?? info;
  }
}
