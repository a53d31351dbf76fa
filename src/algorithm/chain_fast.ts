// Integer cell tables and candidate bitmasks for the chain searches. Cells are numbered r * 9 + c; a set of cells is
// three 27-bit words (rows 0-2, 3-5, 6-8), so the searches test "cells that see both" with three ANDs.

export const ROW_OF = new Int8Array(81);
export const COL_OF = new Int8Array(81);
export const BOX_OF = new Int8Array(81);
/** Index of a cell within its box. */
export const BIDX_OF = new Int8Array(81);
/** Peer set of each cell (the cell itself excluded): words at 3 * cell. */
export const PEERS = new Int32Array(243);

for (let k = 0; k < 81; k++) {
  const r = Math.floor(k / 9);
  const c = k % 9;
  ROW_OF[k] = r;
  COL_OF[k] = c;
  BOX_OF[k] = Math.floor(r / 3) * 3 + Math.floor(c / 3);
  BIDX_OF[k] = (r % 3) * 3 + (c % 3);
}
for (let a = 0; a < 81; a++) {
  for (let b = 0; b < 81; b++) {
    if (a !== b && (ROW_OF[a] === ROW_OF[b] || COL_OF[a] === COL_OF[b] || BOX_OF[a] === BOX_OF[b])) {
      PEERS[a * 3 + ((b / 27) | 0)] |= 1 << (b % 27);
    }
  }
}

export function cellAt(row: number, column: number): number {
  return row * 9 + column;
}

/** Cell of box b at index k of the box. */
export function boxCell(b: number, k: number): number {
  return (Math.floor(b / 3) * 3 + Math.floor(k / 3)) * 9 + (b % 3) * 3 + (k % 3);
}

/** The cell at place p of unit u of kind 1 row, 2 column, 3 box. */
export function unitCell(kind: number, u: number, p: number): number {
  return kind === 1 ? u * 9 + p : kind === 2 ? p * 9 + u : boxCell(u, p);
}

export function sees(a: number, b: number): boolean {
  return a !== b && (ROW_OF[a] === ROW_OF[b] || COL_OF[a] === COL_OF[b] || BOX_OF[a] === BOX_OF[b]);
}

export function hasBit(words: Int32Array | number[], off: number, k: number): boolean {
  return (words[off + ((k / 27) | 0)] & (1 << (k % 27))) !== 0;
}

export function setBit(words: Int32Array | number[], off: number, k: number): void {
  words[off + ((k / 27) | 0)] |= 1 << (k % 27);
}

/** Minimal structural view of a board: what the fast tables read. */
export interface CellLike {
  value: number;
  alterValue: number[];
}
export interface BoardLike {
  rowList: CellLike[][];
}

/**
 * Candidates of the empty cells as bitmasks (bit d-1), and per digit the set of empty cells holding it
 * (words at 3 * d). Filled cells count as holding nothing, as the elimination helper skips them.
 */
export class CandSnap {
  readonly mask = new Int16Array(81);
  readonly count = new Int8Array(81);
  readonly value = new Int8Array(81);
  readonly digitCells = new Int32Array(30);

  constructor(board: BoardLike) {
    for (let r = 0; r < 9; r++) {
      const row = board.rowList[r];
      for (let c = 0; c < 9; c++) {
        const cell = row[c];
        const k = r * 9 + c;
        this.value[k] = cell.value;
        if (cell.value !== 0) continue;
        let m = 0;
        let n = 0;
        const slots = cell.alterValue;
        for (let s = 0; s < 9; s++) {
          if (slots[s] !== 0) {
            m |= 1 << s;
            n++;
            this.digitCells[3 * (s + 1) + ((k / 27) | 0)] |= 1 << (k % 27);
          }
        }
        this.mask[k] = m;
        this.count[k] = n;
      }
    }
  }

  holds(k: number, d: number): boolean {
    return (this.mask[k] & (1 << (d - 1))) !== 0;
  }
}
