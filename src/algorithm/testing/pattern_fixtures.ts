// Test-only boards for the pattern techniques: sparse pattern boards written cell by cell, and candidate grids
// in a compact text form (a digit is a filled cell, "." and digits an empty cell with those candidates).

import type { RemoveList } from '../../board/position';
import { Position } from '../../board/position';
import { PositionState } from '../../board/position_state';
import { SudukuList as Board, type SudukuList, updateCandidates } from '../../board/sudu_struct';
import { displayContextFor } from '../../l10n/display_context';

export const en = displayContextFor('en');
export const zh = displayContextFor('zh');

/** "R5C5" to the cell at row 4, column 4. */
export function cell(name: string): Position {
  const m = /^R([1-9])C([1-9])$/.exec(name);
  if (!m) throw new Error(`not a cell name: ${name}`);
  return new Position(Number(m[1]) - 1, Number(m[2]) - 1);
}

function slotsOf(digits: readonly number[]): number[] {
  const slots = new Array<number>(9).fill(0);
  for (const d of digits) slots[d - 1] = d;
  return slots;
}

/**
 * A board whose named cells are empty with the given candidates. Every other cell is empty without candidates,
 * or, with `fill`, holds that digit (for techniques that count the candidates of every empty cell).
 */
export function patternBoard(cells: Record<string, readonly number[]>, fill = 0): SudukuList {
  const rows = Array.from({ length: 9 }, () => Array.from({ length: 9 }, () => new PositionState({ value: fill })));
  for (const [name, digits] of Object.entries(cells)) {
    const p = cell(name);
    rows[p.rowPos][p.columnPos] = new PositionState({ alterValue: slotsOf(digits) });
  }
  const board = new Board({ rowList: rows });
  updateCandidates(board);
  return board;
}

/** Reads a candidate grid: 81 whitespace-separated tokens in row order. */
export function parseGrid(text: string): SudukuList {
  const tokens = text.trim().split(/\s+/);
  if (tokens.length !== 81) throw new Error(`a grid needs 81 cells, got ${tokens.length}`);
  const rows: PositionState[][] = [];
  for (let r = 0; r < 9; r++) {
    const row: PositionState[] = [];
    for (let c = 0; c < 9; c++) {
      const t = tokens[r * 9 + c];
      if (/^[1-9]$/.test(t)) row.push(new PositionState({ value: Number(t) }));
      else if (/^\.[1-9]*$/.test(t)) row.push(new PositionState({ alterValue: slotsOf([...t.slice(1)].map(Number)) }));
      else throw new Error(`bad grid cell: ${t}`);
    }
    rows.push(row);
  }
  const board = new Board({ rowList: rows });
  updateCandidates(board);
  return board;
}

/** The grid text of a board, nine cells a line. */
export function gridText(board: SudukuList): string {
  return board.rowList
    .map((row) =>
      row.map((c) => (c.value !== 0 ? String(c.value) : `.${c.alterValue.filter((d) => d !== 0).join('')}`)).join(' '),
    )
    .join('\n');
}

/** The filled cells as a puzzle text. */
export function givensText(board: SudukuList): string {
  return board.rowList.map((row) => row.map((c) => String(c.value)).join('')).join('');
}

/** Every candidate of every empty cell, as "r,c:digits" strings, for comparing boards. */
export function candidateSnapshot(board: SudukuList): string[] {
  const out: string[] = [];
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 9; c++) {
      const s = board.rowList[r][c];
      out.push(s.value !== 0 ? `${r},${c}=${s.value}` : `${r},${c}:${s.alterValue.join('')}`);
    }
  }
  return out;
}

/** A removal list as "R1C2:3,4" strings in order. */
export function removalText(list: RemoveList): string[] {
  const out: string[] = [];
  for (const m of list) for (const [p, digits] of m) out.push(`${p}:${digits.join(',')}`);
  return out;
}

/** A fresh copy of a board: same digits and candidates, new cells and maps. */
export function cloneBoard(board: SudukuList): SudukuList {
  const rows = board.rowList.map((row) =>
    row.map((c) => new PositionState({ value: c.value, alterValue: [...c.alterValue] })),
  );
  const copy = new Board({ rowList: rows });
  updateCandidates(copy);
  return copy;
}

/** Sets or clears candidates of a cell and rebuilds the maps. */
export function setCandidates(board: SudukuList, name: string, digits: readonly number[]): void {
  const p = cell(name);
  board.rowList[p.rowPos][p.columnPos].alterValue.splice(0, 9, ...slotsOf(digits));
  updateCandidates(board);
}
