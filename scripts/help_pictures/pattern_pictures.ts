// Example boards of the pattern technique pages: fish, finned fish, the wings, the unique rectangle types, the
// bivalue universal grave and the empty rectangle. One-digit examples show only that digit; the grave boards
// are real positions (a board met while solving, moved by rows, columns and digit names onto the cells that
// the page names).
import {
  crossCell,
  darkYellow,
  digitBoard,
  drawExample,
  type ExampleBoard,
  extraFill,
  finFill,
  gridBoard,
  lightBlue,
  lightYellow,
  patternCell,
  patternFill,
  removalCell,
} from './example_board';
import type { HelpPictureDef } from './pictures';

/**
 * Rows 1 and 4 have 5 only in columns 8 and 9, so the two rows use up both columns. The removals
 * are the other 5s shown in those columns.
 */
export const fishExample: ExampleBoard = {
  name: 'fish',
  ...digitBoard(5, 'R5C4 R6C1 R7C2', 'R1C89 R4C89 R2C98 R3C98 R8C8 R2C3 R2C5 R2C6 R2C7 R3C3 R8C5 R8C6 R9C6 R9C7'),
  removals: { R2C9: '5', R2C8: '5', R3C9: '5', R3C8: '5', R8C8: '5' },
  cellColors: [
    ['R1C123456789 R4C123456789', patternCell],
    ['R2356789C8 R2356789C9', crossCell],
  ],
  highlights: [{ cells: 'R1C89 R4C89', digits: '5', fill: patternFill }],
};

/**
 * The 7s of columns 2, 4 and 9 lie in rows 2, 3 and 9, but for the fin R8C4. A 7 goes only where
 * both the fin and the fish rule it out: R9C5 is in row 9 and in the fin's box, while R9C7 is
 * outside that box and stays.
 */
export const finnedFishExample: ExampleBoard = {
  name: 'finnedfish',
  ...digitBoard(
    7,
    'R4C3 R5C8 R6C6',
    'R2C2 R3C2 R9C2 R3C4 R8C4 R9C4 R2C9 R3C9 R1C1 R1C7 R2C5 R7C1 R7C7 R8C1 R9C5 R9C7 R9C9',
  ),
  removals: { R9C5: '7' },
  cellColors: [
    ['R123456789C2 R123456789C4 R123456789C9', patternCell],
    ['R9C56', removalCell],
  ],
  highlights: [
    { cells: 'R2C2 R3C2 R9C2 R3C4 R9C4 R2C9 R3C9 R9C9', digits: '7', fill: patternFill },
    { cells: 'R8C4', digits: '7', fill: finFill, light: true },
  ],
};

/**
 * If R1C2 is 2, R1C9 is 7; if it is 4, R2C3 is 7. R2C9 sees both and keeps 1 and 3.
 */
export const xyWingExample: ExampleBoard = {
  name: 'xywing',
  givens: '0'.repeat(81),
  candidates: { R1C2: '24', R1C9: '27', R2C3: '47', R2C9: '137' },
  removals: { R2C9: '7' },
  cellColors: [
    ['R1C2', lightYellow],
    ['R1C9 R2C3', lightBlue],
    ['R2C9', removalCell],
  ],
  highlights: [
    { cells: 'R1C2', digits: '24', fill: patternFill },
    { cells: 'R1C9', digits: '2', fill: patternFill },
    { cells: 'R2C3', digits: '4', fill: patternFill },
    { cells: 'R1C9 R2C3', digits: '7', fill: extraFill },
  ],
  links: [
    { from: ['R1C2', 2], to: ['R1C9', 2], strong: false },
    { from: ['R1C2', 4], to: ['R2C3', 4], strong: false },
  ],
};

/**
 * R5C3 is 3 itself or makes R4C1 or R2C3 a 3. A target must see all three cells, hence column 3
 * inside box 4.
 */
export const xyzWingExample: ExampleBoard = {
  name: 'xyzwing',
  givens: '0'.repeat(81),
  candidates: { R5C3: '123', R4C1: '13', R2C3: '23', R4C3: '358', R6C3: '36' },
  removals: { R4C3: '3', R6C3: '3' },
  cellColors: [
    ['R5C3', lightYellow],
    ['R4C1 R2C3', lightBlue],
    ['R4C3 R6C3', removalCell],
  ],
  highlights: [
    { cells: 'R5C3', digits: '12', fill: patternFill },
    { cells: 'R4C1', digits: '1', fill: patternFill },
    { cells: 'R2C3', digits: '2', fill: patternFill },
    { cells: 'R5C3 R4C1 R2C3', digits: '3', fill: extraFill },
  ],
};

/**
 * With 4 or 6 in R7C4 the corners could swap their two digits for a second solution, so only 9
 * stays.
 */
export const urType1Example: ExampleBoard = {
  name: 'urtype1',
  givens: '0'.repeat(81),
  candidates: { R4C4: '46', R4C6: '46', R7C4: '469', R7C6: '46' },
  removals: { R7C4: '46' },
  cellColors: [['R4C46 R7C46', patternCell]],
  highlights: [
    { cells: 'R4C46 R7C6', digits: '46', fill: patternFill },
    { cells: 'R7C4', digits: '9', fill: extraFill },
  ],
};

/**
 * R5C1 or R5C2 must be 6 to break the 2-7 rectangle. R4C3 shares their box, R5C4 their row.
 */
export const urType2Example: ExampleBoard = {
  name: 'urtype2',
  givens: '0'.repeat(81),
  candidates: { R5C1: '267', R5C2: '267', R8C1: '27', R8C2: '27', R4C3: '16', R5C4: '56' },
  removals: { R4C3: '6', R5C4: '6' },
  cellColors: [
    ['R5C12 R8C12', patternCell],
    ['R4C3 R5C4', removalCell],
  ],
  highlights: [
    { cells: 'R5C12 R8C12', digits: '27', fill: patternFill },
    { cells: 'R5C12', digits: '6', fill: extraFill },
  ],
};

/**
 * The extras 3 and 8 of R1C7 and R3C7 act as one cell that pairs with R9C7. In column 7 that
 * leaves 6 in R5C7 and 1 in R6C7.
 */
export const urType3Example: ExampleBoard = {
  name: 'urtype3',
  givens: '0'.repeat(81),
  candidates: { R1C2: '25', R3C2: '25', R1C7: '2358', R3C7: '235', R9C7: '38', R5C7: '368', R6C7: '18' },
  removals: { R5C7: '38', R6C7: '8' },
  cellColors: [
    ['R13C2 R13C7', patternCell],
    ['R9C7', crossCell],
    ['R5C7 R6C7', removalCell],
  ],
  highlights: [
    { cells: 'R13C2 R13C7', digits: '25', fill: patternFill },
    { cells: 'R1C7', digits: '38', fill: extraFill },
    { cells: 'R3C7', digits: '3', fill: extraFill },
    { cells: 'R9C7', digits: '38', fill: extraFill },
  ],
};

/**
 * Column 4 shows 1 only in R8C4 and R9C4, so an 8 in either would complete the rectangle. R7C5 has
 * a 1 in the same box, so the strong link rests on the column.
 */
export const urType4Example: ExampleBoard = {
  name: 'urtype4',
  givens: '0'.repeat(81),
  candidates: { R8C4: '138', R9C4: '158', R8C7: '18', R9C7: '18', R7C5: '12' },
  removals: { R8C4: '8', R9C4: '8' },
  cellColors: [['R89C4 R89C7', patternCell]],
  highlights: [
    { cells: 'R89C7', digits: '18', fill: patternFill },
    { cells: 'R89C4', digits: '1', fill: extraFill },
  ],
  links: [{ from: ['R8C4', 1], to: ['R9C4', 1], strong: true }],
};

/**
 * In R9C1 the 3 is the digit that shows three times in row 9, column 1 and box 7; 2 and 4 show
 * twice there.
 */
export const bug1Example: ExampleBoard = {
  name: 'bug_1',
  ...gridBoard(`
7 6 5 8 1 9 2 3 4
1 3 9 4 6 2 5 8 7
8 2 4 3 5 7 1 9 6
.23 8 .23 9 7 5 4 6 1
5 4 6 1 2 3 8 7 9
9 7 1 6 8 4 3 .25 .25
6 9 .23 5 .34 1 7 .24 8
.34 1 7 2 9 8 6 .45 .35
.234 5 8 7 .34 6 9 1 .23`),
  removals: { R9C1: '24' },
  cellColors: [['R9C1', patternCell]],
  highlights: [
    { cells: 'R9C1', digits: '3', fill: extraFill },
    { cells: 'R4C1 R8C1 R7C3 R9C5 R9C9', digits: '3', fill: patternFill },
  ],
};

/**
 * R2C8 or R8C3 must take its extra 4. R2C3 sees one along row 2 and the other down column 3, so it
 * keeps 7.
 */
export const bug2Example: ExampleBoard = {
  name: 'bug_2',
  ...gridBoard(`
.47 1 6 .47 2 9 8 5 3
9 5 .47 6 3 8 .14 .147 2
.28 .28 3 .47 5 1 6 9 .47
.12 .27 5 3 .18 6 9 .47 .48
6 .48 .48 9 7 2 5 3 1
.17 3 9 5 .18 4 2 6 .78
.48 6 2 1 9 7 3 .48 5
3 .47 .147 8 6 5 .14 2 9
5 9 .18 2 4 3 7 .18 6`),
  removals: { R2C3: '4' },
  cellColors: [
    ['R2C8 R8C3', patternCell],
    ['R2C3', removalCell],
  ],
  highlights: [{ cells: 'R2C8 R8C3', digits: '4', fill: extraFill }],
};

/**
 * If R9C1 is 6, column 1 is blocked and box 4 has its 6 in R4C2; if not, R9C6 is 6. Both ways R4C6
 * loses it.
 */
export const emptyRectangleExample: ExampleBoard = {
  name: 'emptyrectangle',
  ...digitBoard(6, 'R1C3 R2C5 R3C9 R8C8', 'R4C1 R4C2 R4C4 R4C6 R5C1 R5C4 R5C7 R6C1 R6C6 R6C7 R7C2 R7C4 R9C1 R9C6'),
  removals: { R4C6: '6' },
  cellColors: [
    ['R56C23', darkYellow],
    ['R4C1 R4C2 R5C1 R6C1', patternCell],
    ['R9C16', crossCell],
  ],
  highlights: [
    { cells: 'R4C2 R5C1 R6C1 R4C1', digits: '6', fill: patternFill },
    { cells: 'R9C16', digits: '6', fill: extraFill },
  ],
  links: [
    { from: ['R9C1', 6], to: ['R9C6', 6], strong: true },
    { from: ['R9C6', 6], to: ['R4C6', 6], strong: false },
    { from: ['R4C2', 6], to: ['R4C6', 6], strong: false },
  ],
};

/**
 * The tests take boards with givens from this list as one-digit boards, except the two grave
 * boards, which they leave out by name.
 */
export const patternExamples: readonly ExampleBoard[] = [
  fishExample,
  finnedFishExample,
  xyWingExample,
  xyzWingExample,
  urType1Example,
  urType2Example,
  urType3Example,
  urType4Example,
  bug1Example,
  bug2Example,
  emptyRectangleExample,
];

/**
 * Names become file names, so they must differ from those of the other picture modules.
 */
export const patternPictures: readonly HelpPictureDef[] = patternExamples.map((ex) => ({
  name: ex.name,
  // Deferred, so reading the names draws nothing.
  draw: () => drawExample(ex),
}));
