// The layout that every 9 x 9 board shares: the area and the insets of each cell in the board template, and the
// styles of the board grid and of one cell's box. The play board and the hint board place their cells with it.
import type { CSSProperties } from 'react';
import { cssColor } from './color';

export interface CellInsets {
  top: number;
  bottom: number;
  right: number;
  left: number;
}

export const BOARD_TEMPLATE = Array.from(
  { length: 9 },
  (_, r) => `"${Array.from({ length: 9 }, (_, c) => `number${r + 1}${c + 1}`).join(' ')}"`,
).join(' ');

/** The 81 cells of a board in reading order, each made from its row and column. */
export function boardCells<T>(make: (row: number, column: number) => T): T[] {
  return Array.from({ length: 81 }, (_, i) => make(Math.floor(i / 9), i % 9));
}

/** The cell's area in the board template, "number11" .. "number99". */
export function cellArea(row: number, column: number): string {
  return `number${row + 1}${column + 1}`;
}

/** Space around a cell inside its area: 3 px of frame at the edge, 4 between boxes and 2 inside a box. */
export function cellInsets(row: number, column: number): CellInsets {
  return {
    top: row === 0 ? 3 : 1,
    bottom: row % 3 === 2 ? 3 : 1,
    right: column % 3 === 2 ? 3 : 1,
    left: column === 0 ? 3 : 1,
  };
}

/** The least width and height of a key a finger presses. */
export const TOUCH_TARGET_PX = 44;

/** The space between the keys of a number pad. */
export const PAD_GAP_PX = 5;

/** The rows of a two-row number pad: equal whatever the keys hold, and each tall enough for a finger. */
export function padRowsStyle(padding: { top: number; bottom: number }): CSSProperties {
  return {
    gridTemplateRows: 'repeat(2, minmax(0, 1fr))',
    minHeight: padding.top + 2 * TOUCH_TARGET_PX + PAD_GAP_PX + padding.bottom,
  };
}

export const boardGridStyle: CSSProperties = {
  width: '100%',
  height: '100%',
  display: 'grid',
  gridTemplateAreas: BOARD_TEMPLATE,
  gridTemplateColumns: 'repeat(9, 1fr)',
  gridTemplateRows: 'repeat(9, 1fr)',
};

/** The box of one cell: its area less the insets, square corners, no padding, on its background. */
export function cellBoxStyle(area: string, insets: CellInsets, backColor: number): CSSProperties {
  return {
    gridArea: area,
    margin: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
    padding: 0,
    border: 'none',
    borderRadius: 0,
    background: cssColor(backColor),
    minWidth: 0,
    minHeight: 0,
    overflow: 'hidden',
  };
}

/** The body of a screen around a board: a white column filling the page inside the device's safe area. */
export const boardScreenSx = {
  flex: 1,
  minHeight: 0,
  background: '#ffffff',
  display: 'flex',
  flexDirection: 'column',
  pt: 'env(safe-area-inset-top)',
  pb: 'env(safe-area-inset-bottom)',
  pl: 'env(safe-area-inset-left)',
  pr: 'env(safe-area-inset-right)',
} as const;
