// Example boards of the technique help pages: the cells, candidates and highlights that a page's example names,
// turned into a board picture; the same boards can be loaded as solver boards to check the example.
import { type Color, Colors, crossHighlight, unitHighlight } from '../../src/board/colors';
import { PositionState } from '../../src/board/position_state';
import { SudukuList, updateCandidates } from '../../src/board/sudu_struct';
import {
  type BoardPicture,
  type CandidateMark,
  type CellName,
  cellsOf,
  drawBoardPicture,
  type LinkLine,
  parseCell,
} from './board_picture';

/** Pattern candidates of a step. */
export const patternFill: Color = Colors.lightGreen;
/** Extra candidates beside a pattern (unique rectangle, bivalue grave). */
export const extraFill: Color = Colors.orange;
/** The fin of a finned fish. */
export const finFill: Color = Colors.purple;
/** Cells of the pattern; the units a step works in. */
export const patternCell: Color = unitHighlight;
/** Cells that the pattern crosses, where candidates go. */
export const crossCell: Color = crossHighlight;
/** A cell that loses candidates. */
export const removalCell: Color = 0xffffcdd2;
export const lightYellow: Color = 0xfffff59d;
export const darkYellow: Color = 0xfffbc02d;
export const lightBlue: Color = 0xff90caf9;
export const darkBlue: Color = 0xff1565c0;
export const teal: Color = Colors.teal;
export const lightTeal: Color = Colors.tealAccent;

export interface Highlight {
  /** Cells in the short form of the texts, separated by blanks: "R1C89 R4C89". */
  readonly cells: string;
  readonly digits: string;
  readonly fill: Color;
  /** White digits on dark fills. */
  readonly light?: boolean;
  readonly strike?: boolean;
}

export interface ExampleBoard {
  readonly name: string;
  /** 81 characters, "0" for an empty cell: the filled cells. */
  readonly givens: string;
  /** The candidates of the empty cells that the example shows; other empty cells show none. */
  readonly candidates: Readonly<Record<CellName, string>>;
  /** The candidates that the example eliminates, by cell. */
  readonly removals: Readonly<Record<CellName, string>>;
  readonly highlights?: readonly Highlight[];
  readonly cellColors?: readonly (readonly [string, Color])[];
  readonly links?: readonly LinkLine[];
}

/** Expands blank-separated short cell names ("R2C98 R3C98 R8C8") to single cells, in the order written. */
export function cellList(names: string): CellName[] {
  return names
    .split(/\s+/)
    .filter((n) => n.length > 0)
    .flatMap(cellsOf);
}

function emptyText(): string[] {
  return new Array<string>(81).fill('0');
}

function indexOf(cell: CellName): number {
  const [r, c] = parseCell(cell);
  return r * 9 + c;
}

/**
 * A board of one digit: `filled` cells hold it, `candidates` cells have it as their one shown candidate.
 * Single-digit techniques are read on such a view of the board.
 */
export function digitBoard(
  digit: number,
  filled: string,
  candidates: string,
): Pick<ExampleBoard, 'givens' | 'candidates'> {
  const givens = emptyText();
  for (const cell of cellList(filled)) givens[indexOf(cell)] = String(digit);
  const cands: Record<CellName, string> = {};
  for (const cell of cellList(candidates)) cands[cell] = String(digit);
  return { givens: givens.join(''), candidates: cands };
}

/** A board from a candidate grid: 81 blank-separated tokens, a digit for a filled cell, "." and digits else. */
export function gridBoard(grid: string): Pick<ExampleBoard, 'givens' | 'candidates'> {
  const tokens = grid.trim().split(/\s+/);
  if (tokens.length !== 81) throw new Error(`a grid has 81 cells, not ${tokens.length}`);
  const givens = emptyText();
  const cands: Record<CellName, string> = {};
  tokens.forEach((t, i) => {
    if (/^[1-9]$/.test(t)) givens[i] = t;
    else if (/^\.[1-9]+$/.test(t)) cands[`R${Math.floor(i / 9) + 1}C${(i % 9) + 1}`] = t.slice(1);
    else throw new Error(`bad grid cell ${t}`);
  });
  return { givens: givens.join(''), candidates: cands };
}

/** The board picture of an example: the eliminated candidates in red, the highlights in their colours. */
export function examplePicture(ex: ExampleBoard): BoardPicture {
  const marks: CandidateMark[] = [];
  for (const [cell, digits] of Object.entries(ex.removals)) {
    marks.push({ cell, digits, fill: Colors.red, ink: Colors.white });
  }
  // A highlight of an eliminated candidate wins: a colour wrap shows its false colour struck through.
  for (const h of ex.highlights ?? []) {
    for (const cell of cellList(h.cells)) {
      marks.push({
        cell,
        digits: h.digits,
        fill: h.fill,
        ink: h.light ? Colors.white : Colors.black,
        strike: h.strike,
      });
    }
  }
  const cellColors: [CellName[], Color][] = (ex.cellColors ?? []).map(([cells, color]) => [cellList(cells), color]);
  return {
    givens: ex.givens,
    candidates: ex.candidates,
    cellColors,
    marks,
    links: ex.links,
    coordinates: true,
  };
}

export function drawExample(ex: ExampleBoard): Buffer {
  return drawBoardPicture(examplePicture(ex));
}

/** The example as a solver board: filled cells as values, the shown candidates as candidates. */
export function exampleSolverBoard(ex: ExampleBoard): SudukuList {
  const rows: PositionState[][] = [];
  for (let r = 0; r < 9; r++) {
    const row: PositionState[] = [];
    for (let c = 0; c < 9; c++) {
      const value = Number(ex.givens[r * 9 + c]);
      const slots = new Array<number>(9).fill(0);
      for (const ch of ex.candidates[`R${r + 1}C${c + 1}`] ?? '') slots[Number(ch) - 1] = Number(ch);
      row.push(new PositionState({ value, alterValue: value === 0 ? slots : new Array<number>(9).fill(0) }));
    }
    rows.push(row);
  }
  const board = new SudukuList({ rowList: rows });
  updateCandidates(board);
  return board;
}
