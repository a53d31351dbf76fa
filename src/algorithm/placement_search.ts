// The next placement for the logic solver, on bit masks. It answers exactly what `findNextResult` answers
// (the same technique, cell and digit, found in the same order: last possible cell by unit then by peers,
// elimination method, naked single, hidden single) without building steps, highlights or candidate maps,
// so that the solver needs the maps only when it must look for an elimination.

import { SetType, SolutionApproach } from '../board/enums';
import type { SudukuList } from '../board/sudu_struct';

const UNIT_CELLS: readonly Int8Array[] = Array.from({ length: 27 }, (_, u) =>
  Int8Array.from({ length: 9 }, (_, j) => {
    if (u < 9) return u * 9 + j;
    if (u < 18) return j * 9 + (u - 9);
    const b = u - 18;
    return (Math.trunc(b / 3) * 3 + Math.trunc(j / 3)) * 9 + (b % 3) * 3 + (j % 3);
  }),
);
/** The 20 peers of each cell: box, then row, then column, as `getRelatedPosition` lists them. */
const PEERS: readonly Int8Array[] = Array.from({ length: 81 }, (_, i) => {
  const r = Math.trunc(i / 9);
  const c = i % 9;
  const b = Math.trunc(r / 3) * 3 + Math.trunc(c / 3);
  const out: number[] = [];
  for (const j of UNIT_CELLS[18 + b]) if (j !== i) out.push(j);
  for (const j of UNIT_CELLS[r]) if (!out.includes(j) && j !== i) out.push(j);
  for (const j of UNIT_CELLS[9 + c]) if (!out.includes(j) && j !== i) out.push(j);
  return Int8Array.from(out);
});
const BOX_OF = Int8Array.from({ length: 81 }, (_, i) => Math.trunc(i / 27) * 3 + Math.trunc((i % 9) / 3));
const BIT_COUNT = Uint8Array.from({ length: 512 }, (_, m) => {
  let n = 0;
  for (let x = m; x !== 0; x &= x - 1) n++;
  return n;
});

/** The digit of a one-bit candidate mask (bit d-1 for digit d). */
function digitOf(bit: number): number {
  return 32 - Math.clz32(bit);
}

export interface Placement {
  approach: SolutionApproach;
  row: number;
  column: number;
  value: number;
}

/** The board's digits and candidate masks, kept in step with the board by the solver. */
export class PlacementSearch {
  readonly values = new Int8Array(81);
  readonly candidates = new Int16Array(81);
  private readonly emptyCount = new Int8Array(27);

  /** Reads the digits and candidates of the board. */
  load(board: SudukuList): void {
    this.emptyCount.fill(0);
    for (let i = 0; i < 81; i++) {
      const cell = board.rowList[Math.trunc(i / 9)][i % 9];
      this.values[i] = cell.value;
      let m = 0;
      for (let k = 0; k < 9; k++) if (cell.alterValue[k] !== 0) m |= 1 << k;
      this.candidates[i] = m;
      if (cell.value === 0) {
        this.emptyCount[Math.trunc(i / 9)]++;
        this.emptyCount[9 + (i % 9)]++;
        this.emptyCount[18 + BOX_OF[i]]++;
      }
    }
  }

  /**
   * Places d at (r, c) as the solver does: the digit is written and candidate d leaves the cell and its
   * row, column and box, on the board and in the masks.
   */
  place(board: SudukuList, r: number, c: number, d: number): void {
    const i = r * 9 + c;
    if (this.values[i] === 0) {
      this.emptyCount[r]--;
      this.emptyCount[9 + c]--;
      this.emptyCount[18 + BOX_OF[i]]--;
    }
    this.values[i] = d;
    const cell = board.rowList[r][c];
    cell.value = d;
    const bit = 1 << (d - 1);
    this.candidates[i] &= ~bit;
    cell.alterValue[d - 1] = 0;
    for (const p of PEERS[i]) {
      if (this.candidates[p] & bit) {
        this.candidates[p] &= ~bit;
        board.rowList[Math.trunc(p / 9)][p % 9].alterValue[d - 1] = 0;
      }
    }
  }

  /** The answer `findNextResult` would give, or null where it finds nothing; writes what the finders write. */
  next(board: SudukuList): Placement | null {
    return this.lastPossibleCell() ?? this.eliminationMethod(board) ?? this.nakedSingle() ?? this.hiddenSingle();
  }

  private found(approach: SolutionApproach, i: number, value: number): Placement {
    return { approach, row: Math.trunc(i / 9), column: i % 9, value };
  }

  private lastPossibleCell(): Placement | null {
    const values = this.values;
    const candidates = this.candidates;
    for (let u = 0; u < 9; u++) {
      for (let n = 0; n < 3; n++) {
        const unit = n * 9 + u;
        if (this.emptyCount[unit] !== 1) continue;
        const cells = UNIT_CELLS[unit];
        let j = 0;
        while (values[cells[j]] !== 0) j++;
        const m = candidates[cells[j]];
        if (BIT_COUNT[m] === 1) return this.found(SolutionApproach.lastPossibleCell, cells[j], digitOf(m));
      }
    }
    for (let i = 0; i < 81; i++) {
      if (values[i] !== 0 || BIT_COUNT[candidates[i]] !== 1) continue;
      let seen = 0;
      for (const p of PEERS[i]) seen |= 1 << values[p];
      if (BIT_COUNT[(seen >> 1) & 0x1ff] === 8) {
        return this.found(SolutionApproach.lastPossibleCell, i, digitOf(candidates[i]));
      }
    }
    return null;
  }

  /**
   * The last digit, in the unit map's key order, with one place in the unit: keys are ordered by first
   * place, then digit, so it is the highest digit at the last such place. Answers place * 16 + digit, or -1.
   */
  private lastOnePlace(unit: number): number {
    const cells = UNIT_CELLS[unit];
    let once = 0;
    let twice = 0;
    for (let j = 0; j < 9; j++) {
      const i = cells[j];
      if (this.values[i] !== 0) continue;
      const m = this.candidates[i];
      twice |= once & m;
      once |= m;
    }
    const single = once & ~twice;
    if (single === 0) return -1;
    for (let j = 8; j >= 0; j--) {
      const i = cells[j];
      if (this.values[i] !== 0) continue;
      const m = this.candidates[i] & single;
      if (m !== 0) return j * 16 + (32 - Math.clz32(m));
    }
    return -1;
  }

  private eliminationMethod(board: SudukuList): Placement | null {
    const values = this.values;
    for (let u = 0; u < 9; u++) {
      // Only the first of row u, column u, box u with a one-place digit is tested for this u.
      let unit = u;
      let hit = this.lastOnePlace(unit);
      if (hit < 0) {
        unit = 9 + u;
        hit = this.lastOnePlace(unit);
      }
      if (hit < 0) {
        unit = 18 + u;
        hit = this.lastOnePlace(unit);
      }
      if (hit < 0) continue;
      const cells = UNIT_CELLS[unit];
      const at = cells[hit >> 4];
      const digit = hit & 15;
      const others: number[] = [];
      for (let j = 0; j < 9; j++) if (values[cells[j]] === 0 && cells[j] !== at) others.push(cells[j]);
      if (others.length < 1) continue;
      if (!this.excluded(others, digit, unit >= 18 ? SetType.box : SetType.row)) continue;
      board.isDraft = false;
      board.rowList[Math.trunc(at / 9)][at % 9].value = digit;
      return this.found(SolutionApproach.eliminationMethod, at, digit);
    }
    return null;
  }

  /** The exclusion test of the elimination method, on cell indexes. */
  private excluded(cells: number[], digit: number, kind: SetType): boolean {
    const values = this.values;
    while (cells.length > 0) {
      const f = cells[0];
      let x = -1;
      for (const p of PEERS[f]) {
        if (values[p] === digit) {
          x = p;
          break;
        }
      }
      if (x < 0) return false;
      const fr = Math.trunc(f / 9);
      const fc = f % 9;
      let rule: number;
      if (kind === SetType.box) {
        if (Math.trunc(x / 9) === fr) rule = 1;
        else if (x % 9 === fc) rule = 2;
        else return false;
      } else {
        rule = BOX_OF[x] === BOX_OF[f] ? 3 : 0;
      }
      let kept = 0;
      for (const p of cells) {
        const covered =
          rule === 1
            ? Math.trunc(p / 9) === fr
            : rule === 2
              ? p % 9 === fc
              : rule === 3
                ? BOX_OF[p] === BOX_OF[f]
                : p === f;
        if (!covered) cells[kept++] = p;
      }
      cells.length = kept;
    }
    return true;
  }

  private nakedSingle(): Placement | null {
    for (let i = 0; i < 81; i++) {
      if (this.values[i] === 0 && BIT_COUNT[this.candidates[i]] === 1) {
        return this.found(SolutionApproach.nakedSingle, i, digitOf(this.candidates[i]));
      }
    }
    return null;
  }

  private hiddenSingle(): Placement | null {
    for (let u = 0; u < 9; u++) {
      for (let n = 0; n < 3; n++) {
        const hit = this.lastOnePlace(n * 9 + u);
        if (hit >= 0) return this.found(SolutionApproach.hiddenSingle, UNIT_CELLS[n * 9 + u][hit >> 4], hit & 15);
      }
    }
    return null;
  }
}
