// One cell of the board: a given or not, its digit, nine candidate slots and its colours.

import { type CheckedCell, colorFromString, type PositionStateMap, readCellMap } from './board_map';
import { type Color, entryBlue, shadedBackground } from './colors';

export interface PositionStateInit {
  isAnchor?: boolean;
  value?: number;
  alterValue?: number[];
  candidateColors?: Color[];
  backColor?: Color;
  fontColor?: Color;
}

function colorToString(color: Color): string {
  return ((color >>> 0) & 0xffffff).toString(16).padStart(6, '0');
}

/** One cell: a given or not, its digit (0 when empty), nine candidate slots and its colours. */
export class PositionState {
  isAnchor: boolean;
  value: number;
  /** Slot d-1 holds d while d is a candidate, else 0. */
  alterValue: number[];
  candidateColors: Color[];
  backColor: Color;
  fontColor: Color;

  constructor(init: PositionStateInit = {}) {
    this.isAnchor = init.isAnchor ?? false;
    this.value = init.value ?? 0;
    this.alterValue = init.alterValue ?? new Array<number>(9).fill(0);
    this.candidateColors = init.candidateColors ?? new Array<Color>(9).fill(entryBlue);
    this.backColor = init.backColor ?? shadedBackground;
    this.fontColor = init.fontColor ?? entryBlue;
  }

  /** Empties the cell; the slot and colour lists are changed in place. */
  reset(): void {
    this.isAnchor = false;
    this.value = 0;
    this.backColor = shadedBackground;
    this.fontColor = entryBlue;
    this.alterValue.fill(0);
    this.candidateColors.fill(entryBlue);
  }

  toMap(): PositionStateMap {
    return {
      isAnchor: this.isAnchor,
      value: this.value,
      alterValue: [...this.alterValue],
      backColor: colorToString(this.backColor),
      fontColor: colorToString(this.fontColor),
    };
  }

  /**
   * Fills the cell from its map form. The whole map is checked first; on any bad field a
   * `BoardMapError` is raised and the cell is left as it was. Candidate colours are not touched.
   */
  mapToValue(map: unknown): void {
    const cell = readCellMap(map, 'cell');
    this.adoptCell(cell);
  }

  /** @internal adopts an already checked cell map */
  adoptCell(cell: CheckedCell): void {
    this.isAnchor = cell.isAnchor;
    this.value = cell.value;
    this.alterValue = cell.alterValue;
    this.backColor = cell.backColor;
    this.fontColor = cell.fontColor;
  }

  /** The opaque colour of a six-digit hex colour text. */
  static _colorFromString(text: string): Color {
    return colorFromString(text);
  }
}
