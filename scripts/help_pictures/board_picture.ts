// Draws a Sudoku board picture for the help pages as a PNG, in the colours of the app's board: givens, entered
// digits, candidates, cell and candidate highlights, links between candidates, labels and free notes.
// Cells are named as in the help texts: "R3C5"; `cellsOf("R1C46")` and `cellsOf("R23C5")` expand the short forms.
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { type Color, Colors, entryBlue, shadedBackground } from '../../src/board/colors';

export type CellName = string;

export interface CandidateMark {
  readonly cell: CellName;
  /** The digits of the cell's candidates to mark, e.g. "36". */
  readonly digits: string;
  /** Background behind the candidate; none when absent. */
  readonly fill?: Color;
  /** Colour of the candidate digit; the candidate blue when absent. */
  readonly ink?: Color;
  /** Strikes the candidate through (an elimination). */
  readonly strike?: boolean;
}

export interface LinkLine {
  /** A cell, or a candidate of a cell as [cell, digit]. */
  readonly from: CellName | readonly [CellName, number];
  readonly to: CellName | readonly [CellName, number];
  /** Strong links are solid, weak links dashed. */
  readonly strong?: boolean;
  readonly color?: Color;
}

export interface CellNote {
  readonly cell: CellName;
  readonly text: string;
  readonly color?: Color;
}

export interface BoardPicture {
  /** 81 characters in row order, "0" or "." for an empty cell: the givens, drawn black. */
  readonly givens?: string;
  /** 81 characters: digits the player entered, drawn blue. */
  readonly entered?: string;
  /**
   * Candidates of empty cells: "auto" fills every empty cell with the digits that its row, column and box allow;
   * a record sets a cell's candidates (overriding "auto" for that cell, "" for none).
   */
  readonly candidates?: 'auto' | Readonly<Record<CellName, string>>;
  /** Further candidate settings applied over `candidates` ("auto" plus these). */
  readonly candidateOverrides?: Readonly<Record<CellName, string>>;
  /** Cell backgrounds; later entries win. */
  readonly cellColors?: readonly (readonly [CellName | readonly CellName[], Color])[];
  readonly marks?: readonly CandidateMark[];
  readonly links?: readonly LinkLine[];
  /** Text drawn over a cell instead of its digit (a cell name, a question mark). */
  readonly notes?: readonly CellNote[];
  /** Big labels in the middle of the nine boxes. */
  readonly boxLabels?: readonly string[];
  /** Row numbers on the left and column numbers on top, as "R1".."R9" and "C1".."C9". */
  readonly coordinates?: boolean;
  /** Side of one cell in pixels. */
  readonly cell?: number;
}

const FONT = '"DejaVu Sans", "Noto Sans CJK SC", "Noto Sans CJK JP", sans-serif';

export function css(argb: Color): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a.toFixed(3)})`;
}

/** Zero-based row and column of a cell named "R3C5". */
export function parseCell(name: CellName): [number, number] {
  const m = /^R([1-9])C([1-9])$/.exec(name);
  if (!m) throw new Error(`not a cell name: ${name}`);
  return [Number(m[1]) - 1, Number(m[2]) - 1];
}

/** Expands "R1C46" or "R23C5" (or "R3C5") to single cell names. */
export function cellsOf(name: string): CellName[] {
  const m = /^R([1-9]+)C([1-9]+)$/.exec(name);
  if (!m) throw new Error(`not a cell name: ${name}`);
  const out: CellName[] = [];
  for (const r of m[1]) for (const c of m[2]) out.push(`R${r}C${c}`);
  return out;
}

/** The cells of a row, a column or a box, each counted from 1. */
export function unitCells(kind: 'row' | 'column' | 'box', n: number): CellName[] {
  const out: CellName[] = [];
  for (let k = 0; k < 9; k++) {
    if (kind === 'row') out.push(`R${n}C${k + 1}`);
    else if (kind === 'column') out.push(`R${k + 1}C${n}`);
    else {
      const b = n - 1;
      out.push(`R${Math.floor(b / 3) * 3 + Math.floor(k / 3) + 1}C${(b % 3) * 3 + (k % 3) + 1}`);
    }
  }
  return out;
}

function digitsOf(text: string | undefined): number[] {
  const out = new Array<number>(81).fill(0);
  if (text === undefined) return out;
  if (text.length !== 81) throw new Error(`a board text has 81 characters, not ${text.length}`);
  for (let i = 0; i < 81; i++) {
    const ch = text[i];
    out[i] = ch >= '1' && ch <= '9' ? Number(ch) : 0;
  }
  return out;
}

/** The digits that the row, column and box of each empty cell still allow. */
export function autoCandidates(values: readonly number[]): string[] {
  const out: string[] = [];
  for (let i = 0; i < 81; i++) {
    if (values[i] !== 0) {
      out.push('');
      continue;
    }
    const r = Math.floor(i / 9);
    const c = i % 9;
    const seen = new Set<number>();
    for (let k = 0; k < 9; k++) {
      seen.add(values[r * 9 + k]);
      seen.add(values[k * 9 + c]);
      const br = Math.floor(r / 3) * 3 + Math.floor(k / 3);
      const bc = Math.floor(c / 3) * 3 + (k % 3);
      seen.add(values[br * 9 + bc]);
    }
    let s = '';
    for (let d = 1; d <= 9; d++) if (!seen.has(d)) s += String(d);
    out.push(s);
  }
  return out;
}

/** The candidates that a picture shows, per cell index. */
export function pictureCandidates(pic: BoardPicture): string[] {
  const givens = digitsOf(pic.givens);
  const entered = digitsOf(pic.entered);
  const values = givens.map((g, i) => g || entered[i]);
  const out = pic.candidates === 'auto' ? autoCandidates(values) : new Array<string>(81).fill('');
  const set = (record: Readonly<Record<CellName, string>> | undefined) => {
    if (record === undefined) return;
    for (const [name, digits] of Object.entries(record)) {
      const [r, c] = parseCell(name);
      out[r * 9 + c] = digits;
    }
  };
  if (pic.candidates !== undefined && pic.candidates !== 'auto') set(pic.candidates);
  set(pic.candidateOverrides);
  return out;
}

/** Grid geometry: the app's frame is 3 wide outside, 4 between boxes and 2 between cells of a box. */
export class BoardGeometry {
  readonly outer = 3;
  readonly boxLine = 4;
  readonly inner = 2;
  readonly board: number;

  constructor(
    readonly cell: number,
    readonly left: number,
    readonly top: number,
  ) {
    this.board = this.outer * 2 + this.boxLine * 2 + this.inner * 6 + cell * 9;
  }

  /** Offset of the cell with index k (0 to 8) from the board's edge. */
  offset(k: number): number {
    const box = Math.floor(k / 3);
    return this.outer + k * this.cell + box * this.boxLine + (k - box) * this.inner;
  }

  x(column: number): number {
    return this.left + this.offset(column);
  }

  y(row: number): number {
    return this.top + this.offset(row);
  }

  /** Centre of a candidate slot (digit 1 to 9) of a cell. */
  candidateCentre(row: number, column: number, digit: number): [number, number] {
    const third = this.cell / 3;
    const k = digit - 1;
    return [this.x(column) + third * ((k % 3) + 0.5), this.y(row) + third * (Math.floor(k / 3) + 0.5)];
  }

  cellCentre(row: number, column: number): [number, number] {
    return [this.x(column) + this.cell / 2, this.y(row) + this.cell / 2];
  }
}

function endPoint(geo: BoardGeometry, end: CellName | readonly [CellName, number]): [number, number] {
  if (typeof end === 'string') {
    const [r, c] = parseCell(end);
    return geo.cellCentre(r, c);
  }
  const [r, c] = parseCell(end[0]);
  return geo.candidateCentre(r, c, end[1]);
}

/** Draws the picture's board onto a context at the geometry's place. */
export function paintBoard(g: SKRSContext2D, geo: BoardGeometry, pic: BoardPicture): void {
  const givens = digitsOf(pic.givens);
  const entered = digitsOf(pic.entered);
  const candidates = pictureCandidates(pic);
  const backs = new Array<Color>(81);
  for (let i = 0; i < 81; i++) {
    const box = Math.floor(Math.floor(i / 9) / 3) * 3 + Math.floor((i % 9) / 3);
    backs[i] = box % 2 === 1 ? shadedBackground : Colors.white;
  }
  for (const [cells, color] of pic.cellColors ?? []) {
    for (const name of typeof cells === 'string' ? [cells] : cells) {
      const [r, c] = parseCell(name);
      backs[r * 9 + c] = color;
    }
  }
  // The frame shows between the cells.
  g.fillStyle = css(Colors.black);
  g.fillRect(geo.left, geo.top, geo.board, geo.board);
  const cell = geo.cell;
  const third = cell / 3;
  const notes = new Map<number, CellNote>();
  for (const note of pic.notes ?? []) {
    const [r, c] = parseCell(note.cell);
    notes.set(r * 9 + c, note);
  }
  const marks = new Map<string, CandidateMark>();
  for (const mark of pic.marks ?? []) {
    for (const d of mark.digits) marks.set(`${mark.cell}:${d}`, mark);
  }
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  for (let i = 0; i < 81; i++) {
    const r = Math.floor(i / 9);
    const c = i % 9;
    const x = geo.x(c);
    const y = geo.y(r);
    g.fillStyle = css(backs[i]);
    g.fillRect(x, y, cell, cell);
    const note = notes.get(i);
    const value = givens[i] || entered[i];
    if (note !== undefined) {
      g.fillStyle = css(note.color ?? Colors.black);
      const size = Math.min(cell * 0.62, (cell * 1.5) / Math.max(1, note.text.length));
      g.font = `bold ${Math.round(size)}px ${FONT}`;
      g.fillText(note.text, x + cell / 2, y + cell / 2 + 1);
    } else if (value !== 0) {
      g.fillStyle = css(givens[i] !== 0 ? Colors.black : entryBlue);
      g.font = `${Math.round(cell * 0.62)}px ${FONT}`;
      g.fillText(String(value), x + cell / 2, y + cell / 2 + 2);
    } else {
      g.font = `${Math.round(third * 0.8)}px ${FONT}`;
      for (const ch of candidates[i]) {
        const d = Number(ch);
        if (!(d >= 1 && d <= 9)) continue;
        const [cx, cy] = geo.candidateCentre(r, c, d);
        const mark = marks.get(`R${r + 1}C${c + 1}:${d}`);
        if (mark?.fill !== undefined) {
          g.fillStyle = css(mark.fill);
          g.beginPath();
          g.arc(cx, cy, third * 0.48, 0, Math.PI * 2);
          g.fill();
        }
        g.fillStyle = css(mark?.ink ?? entryBlue);
        g.fillText(ch, cx, cy + 1);
        if (mark?.strike === true) {
          g.strokeStyle = css(Colors.red);
          g.lineWidth = Math.max(1.5, cell / 30);
          g.beginPath();
          g.moveTo(cx - third * 0.38, cy + third * 0.38);
          g.lineTo(cx + third * 0.38, cy - third * 0.38);
          g.stroke();
        }
      }
    }
  }
  for (const link of pic.links ?? []) {
    const [x1, y1] = endPoint(geo, link.from);
    const [x2, y2] = endPoint(geo, link.to);
    g.strokeStyle = css(link.color ?? Colors.red);
    g.lineWidth = Math.max(2, cell / 22);
    g.setLineDash(link.strong === false ? [cell / 8, cell / 10] : []);
    // Stop short of the candidate so that its digit stays readable.
    const len = Math.hypot(x2 - x1, y2 - y1);
    const cut = typeof link.from === 'string' ? cell * 0.3 : third * 0.5;
    const cut2 = typeof link.to === 'string' ? cell * 0.3 : third * 0.5;
    if (len > cut + cut2) {
      const ux = (x2 - x1) / len;
      const uy = (y2 - y1) / len;
      g.beginPath();
      g.moveTo(x1 + ux * cut, y1 + uy * cut);
      g.lineTo(x2 - ux * cut2, y2 - uy * cut2);
      g.stroke();
    }
    g.setLineDash([]);
  }
  if (pic.boxLabels !== undefined) {
    g.font = `bold ${Math.round(cell * 0.7)}px ${FONT}`;
    g.fillStyle = css(Colors.red);
    pic.boxLabels.forEach((label, b) => {
      const r = Math.floor(b / 3) * 3 + 1;
      const c = (b % 3) * 3 + 1;
      const [cx, cy] = geo.cellCentre(r, c);
      g.fillText(label, cx, cy + 2);
    });
  }
}

/** The whole picture as PNG bytes. */
export function drawBoardPicture(pic: BoardPicture): Buffer {
  const cell = pic.cell ?? 56;
  const margin = pic.coordinates === true ? Math.round(cell * 0.75) : 6;
  const probe = new BoardGeometry(cell, margin, margin);
  const side = probe.board + margin + 6;
  const canvas = createCanvas(side, side);
  const g = canvas.getContext('2d');
  g.fillStyle = css(Colors.white);
  g.fillRect(0, 0, side, side);
  paintBoard(g, probe, pic);
  if (pic.coordinates === true) {
    g.fillStyle = css(Colors.black);
    g.font = `${Math.round(cell * 0.3)}px ${FONT}`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    for (let k = 0; k < 9; k++) {
      g.fillText(`C${k + 1}`, probe.x(k) + cell / 2, margin / 2);
      g.fillText(`R${k + 1}`, margin / 2, probe.y(k) + cell / 2);
    }
  }
  return canvas.toBuffer('image/png');
}
