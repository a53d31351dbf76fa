// Colours shared by the board, the techniques' highlights and the screens, as 32-bit ARGB numbers.
// The named hues are Material Design primary shades (accent shades where the name says so).

export type Color = number;

export const Colors = {
  white: 0xffffffff,
  black: 0xff000000,
  green: 0xff4caf50,
  lightGreen: 0xff8bc34a,
  red: 0xfff44336,
  orange: 0xffff9800,
  purple: 0xff9c27b0,
  yellowAccent: 0xffffff00,
  teal: 0xff009688,
  tealAccent: 0xff64ffda,
} as const;

/** Background of a cell in a shaded box and of a fresh cell. */
export const shadedBackground: Color = 0xffdedede;

/** The box shading of a cell: grey in boxes 1, 3, 5 and 7, white elsewhere. */
export function boxShade(row: number, column: number): Color {
  const box = Math.trunc(row / 3) * 3 + Math.trunc(column / 3);
  return box % 2 === 1 ? shadedBackground : Colors.white;
}
/** Digits entered by the player, candidate marks and their base colour. */
export const entryBlue: Color = 0xff066be6;
/** Cells of the unit a step works in. */
export const unitHighlight: Color = 0xffc6e8c7;
/** A crossing or cover unit of a step. */
export const crossHighlight: Color = 0xffececa6;
/** The selected cell's row and column with the cross-area setting. */
export const crossAreaColor: Color = 0xff9e9e9e;
