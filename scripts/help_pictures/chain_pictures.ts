// Example boards of the chain technique pages: the single-digit chains, the XY-chain, the three colourings and
// the two almost-locked-set cases, and the table of the strong-weak-strong cases in English and in Chinese.
// Single-digit examples show only that digit. Strong links are solid lines, weak links dashed.
import { createCanvas } from '@napi-rs/canvas';
import { Colors } from '../../src/board/colors';
import { css } from './board_picture';
import {
  crossCell,
  darkBlue,
  darkYellow,
  digitBoard,
  drawExample,
  type ExampleBoard,
  extraFill,
  lightBlue,
  lightTeal,
  lightYellow,
  patternCell,
  patternFill,
  removalCell,
  teal,
} from './example_board';
import type { HelpPictureDef } from './pictures';

/**
 * Rows 1 and 5 each list two cells for the 4, which makes them strong links, while column 8 also
 * has R3C8 and so joins them weakly. It follows that R1C6 or R5C5 is a 4. Each removal must see
 * both ends: R2C5 by box 2 and column 5, R4C6 and R6C6 by column 6 and box 5.
 */
export const skyscraperExample: ExampleBoard = {
  name: 'skyscraper',
  ...digitBoard(
    4,
    'R7C1 R8C9 R9C4',
    'R1C6 R1C8 R5C5 R5C8 R2C2 R2C3 R2C5 R2C6 R2C7 R3C3 R3C7 R3C8 R4C2 R4C3 R4C5 R4C6 R6C5 R6C6 R6C7',
  ),
  removals: { R2C5: '4', R4C6: '4', R6C6: '4' },
  highlights: [{ cells: 'R1C68 R5C58', digits: '4', fill: patternFill }],
  links: [
    { from: ['R1C6', 4], to: ['R1C8', 4], strong: true },
    { from: ['R1C8', 4], to: ['R5C8', 4], strong: false },
    { from: ['R5C8', 4], to: ['R5C5', 4], strong: true },
  ],
};

/**
 * Row 1 and column 7 each have two places for the 7, and box 3 joins them through R1C8 and R2C7.
 * If R1C3 is not 7, then R1C8 is, R2C7 is not and R8C7 is. R8C3 sees R1C3 along column 3 and R8C7
 * along row 8, so it loses its 7 either way.
 */
export const twoStringKiteExample: ExampleBoard = {
  name: 'two_string_kite',
  ...digitBoard(7, 'R4C6 R5C2 R6C9 R7C4', 'R1C3 R1C8 R2C7 R8C7 R8C3 R2C3 R2C5 R3C1 R3C5 R8C1 R9C1 R9C3 R9C8'),
  removals: { R8C3: '7' },
  cellColors: [['R1C789 R2C789 R3C789', crossCell]],
  highlights: [{ cells: 'R1C38 R28C7', digits: '7', fill: patternFill }],
  links: [
    { from: ['R1C3', 7], to: ['R1C8', 7], strong: true },
    { from: ['R1C8', 7], to: ['R2C7', 7], strong: false },
    { from: ['R2C7', 7], to: ['R8C7', 7], strong: true },
  ],
};

/**
 * The strong links come from box 4 and column 4, and row 5 joins them weakly because R5C5 has an 8
 * there too. Both ends, R6C1 and R6C4, lie in row 6, so one of them takes its 8 and R6C5 cannot.
 */
export const turbotExample: ExampleBoard = {
  name: 'turbot',
  ...digitBoard(8, 'R4C7 R7C6 R8C9 R9C2', 'R5C3 R6C1 R5C4 R6C4 R6C5 R1C3 R1C5 R1C8 R2C1 R2C3 R2C8 R3C5 R3C8 R5C5'),
  removals: { R6C5: '8' },
  cellColors: [['R456C123', crossCell]],
  highlights: [{ cells: 'R5C3 R6C1 R56C4', digits: '8', fill: patternFill }],
  links: [
    { from: ['R6C1', 8], to: ['R5C3', 8], strong: true },
    { from: ['R5C3', 8], to: ['R5C4', 8], strong: false },
    { from: ['R5C4', 8], to: ['R6C4', 8], strong: true },
  ],
};

/**
 * The links alternate and the last one returns to R5C4, so the chain is a closed ring and one end
 * of each weak link is an 8. Column 1 then has its 8 in R9C1 or R6C1 and column 3 in R5C3 or R9C3,
 * which clears R1C1, R2C3 and R3C3.
 */
export const xCycleExample: ExampleBoard = {
  name: 'xcycle',
  ...digitBoard(8, 'R4C8 R7C5 R8C7', 'R5C34 R9C13 R6C14 R1C1 R2C3 R3C3 R1C2 R3C2 R1C6 R2C6 R2C9 R3C9'),
  removals: { R1C1: '8', R2C3: '8', R3C3: '8' },
  highlights: [{ cells: 'R5C34 R9C13 R6C14', digits: '8', fill: patternFill }],
  links: [
    { from: ['R5C4', 8], to: ['R5C3', 8], strong: true },
    { from: ['R5C3', 8], to: ['R9C3', 8], strong: false },
    { from: ['R9C3', 8], to: ['R9C1', 8], strong: true },
    { from: ['R9C1', 8], to: ['R6C1', 8], strong: false },
    { from: ['R6C1', 8], to: ['R6C4', 8], strong: true },
    { from: ['R6C4', 8], to: ['R5C4', 8], strong: false },
  ],
};

/**
 * The two links along rows 2 and 7 join the sole pair of 8s in their row, yet they count as weak
 * here, since two cells of a row cannot both be 8. The chain has to begin and end with a strong
 * link for R1C2 or R3C8 to be an 8. R3C3 sees the first in box 1 and the second in row 3.
 */
export const xChainExample: ExampleBoard = {
  name: 'xchain',
  ...digitBoard(8, 'R8C1 R9C4 R6C7', 'R1C2 R2C2 R2C9 R7C9 R7C8 R3C8 R3C3 R1C3 R1C5 R3C5 R4C3 R5C3 R4C5 R4C6 R5C5 R5C6'),
  removals: { R3C3: '8' },
  highlights: [{ cells: 'R12C2 R2C9 R7C98 R3C8', digits: '8', fill: patternFill }],
  links: [
    { from: ['R1C2', 8], to: ['R2C2', 8], strong: true },
    { from: ['R2C2', 8], to: ['R2C9', 8], strong: false },
    { from: ['R2C9', 8], to: ['R7C9', 8], strong: true },
    { from: ['R7C9', 8], to: ['R7C8', 8], strong: false },
    { from: ['R7C8', 8], to: ['R3C8', 8], strong: true },
  ],
};

/**
 * The strong links run inside a two-candidate cell and the weak ones between cells. If R5C2 is not
 * 5 it is 2, so R1C2 is 4, R1C5 is 9 and R9C5 is 5. Either end may hold the 5, and R9C2 sees both,
 * so 157 shrinks to 17.
 */
export const xyChainExample: ExampleBoard = {
  name: 'xychain',
  givens: '0'.repeat(81),
  candidates: { R5C2: '25', R1C2: '24', R1C5: '49', R9C5: '59', R9C2: '157' },
  removals: { R9C2: '5' },
  cellColors: [
    ['R5C2 R1C2 R1C5 R9C5', patternCell],
    ['R9C2', removalCell],
  ],
  highlights: [
    { cells: 'R5C2 R9C5', digits: '5', fill: extraFill },
    { cells: 'R5C2 R1C2', digits: '2', fill: patternFill },
    { cells: 'R1C2 R1C5', digits: '4', fill: patternFill },
    { cells: 'R1C5 R9C5', digits: '9', fill: patternFill },
  ],
  links: [
    { from: ['R5C2', 5], to: ['R5C2', 2], strong: true },
    { from: ['R5C2', 2], to: ['R1C2', 2], strong: false },
    { from: ['R1C2', 2], to: ['R1C2', 4], strong: true },
    { from: ['R1C2', 4], to: ['R1C5', 4], strong: false },
    { from: ['R1C5', 4], to: ['R1C5', 9], strong: true },
    { from: ['R1C5', 9], to: ['R9C5', 9], strong: false },
    { from: ['R9C5', 9], to: ['R9C5', 5], strong: true },
  ],
};

/**
 * The fills must alternate along the links, because the cells of one fill are all 7 or all not 7.
 * R9C6 shares row 9 with R9C3 of one fill and R9C7 of the other, so one of them always takes the 7
 * from it.
 */
export const colorTrapExample: ExampleBoard = {
  name: 'coloringtype1',
  ...digitBoard(7, 'R1C4 R2C1 R3C8 R4C2', 'R5C7 R5C9 R6C5 R6C6 R7C3 R7C9 R8C5 R8C6 R9C3 R9C6 R9C7'),
  removals: { R9C6: '7' },
  highlights: [
    { cells: 'R5C7 R7C9 R9C3', digits: '7', fill: teal, light: true },
    { cells: 'R5C9 R9C7 R7C3', digits: '7', fill: lightTeal },
  ],
  links: [
    { from: ['R9C3', 7], to: ['R7C3', 7], strong: true },
    { from: ['R7C3', 7], to: ['R7C9', 7], strong: true },
    { from: ['R7C9', 7], to: ['R5C9', 7], strong: true },
    { from: ['R5C9', 7], to: ['R5C7', 7], strong: true },
    { from: ['R5C7', 7], to: ['R9C7', 7], strong: true },
  ],
};

/**
 * Two cells of the dark fill meet in row 8, R8C1 and R8C4, and two more in column 5, R3C5 and
 * R9C5. A whole colour cannot be true when it repeats in a unit, so the removals have to list
 * exactly the five dark cells.
 */
export const colorWrapExample: ExampleBoard = {
  name: 'coloringwrap',
  ...digitBoard(9, 'R4C2 R5C8 R6C6', 'R1C3 R1C7 R2C4 R2C7 R2C9 R3C1 R3C5 R7C7 R7C9 R8C1 R8C4 R8C5 R9C3 R9C5'),
  removals: { R1C3: '9', R3C5: '9', R8C1: '9', R8C4: '9', R9C5: '9' },
  highlights: [
    { cells: 'R1C3 R3C5 R8C14 R9C5', digits: '9', fill: darkBlue, light: true, strike: true },
    { cells: 'R1C7 R2C4 R3C1 R9C3', digits: '9', fill: lightBlue },
  ],
  links: [
    { from: ['R1C7', 9], to: ['R1C3', 9], strong: true },
    { from: ['R1C3', 9], to: ['R3C1', 9], strong: true },
    { from: ['R1C3', 9], to: ['R9C3', 9], strong: true },
    { from: ['R3C1', 9], to: ['R3C5', 9], strong: true },
    { from: ['R3C1', 9], to: ['R8C1', 9], strong: true },
    { from: ['R9C3', 9], to: ['R9C5', 9], strong: true },
    { from: ['R3C5', 9], to: ['R2C4', 9], strong: true },
    { from: ['R2C4', 9], to: ['R8C4', 9], strong: true },
  ],
};

/**
 * Two separately coloured groups meet at the weak link in box 8. If R7C1 is not 7, R7C6 is, R8C4
 * is not, and both dark blue cells are. R3C1 therefore sees R7C1 or R3C4, and R9C3 sees R7C1 or
 * R1C3.
 */
export const colorWingExample: ExampleBoard = {
  name: 'coloringwing',
  ...digitBoard(7, 'R2C7 R4C5 R5C8 R6C2', 'R1C3 R1C6 R3C1 R3C3 R3C4 R7C1 R7C6 R8C4 R8C6 R8C9 R9C1 R9C3 R9C9'),
  removals: { R3C1: '7', R9C3: '7' },
  highlights: [
    { cells: 'R7C1', digits: '7', fill: lightYellow },
    { cells: 'R7C6', digits: '7', fill: darkYellow },
    { cells: 'R1C6 R8C4', digits: '7', fill: lightBlue },
    { cells: 'R1C3 R3C4', digits: '7', fill: darkBlue, light: true },
  ],
  links: [
    { from: ['R7C1', 7], to: ['R7C6', 7], strong: true },
    { from: ['R7C6', 7], to: ['R8C4', 7], strong: false },
    { from: ['R8C4', 7], to: ['R3C4', 7], strong: true },
    { from: ['R3C4', 7], to: ['R1C6', 7], strong: true },
    { from: ['R1C6', 7], to: ['R1C3', 7], strong: true },
  ],
};

/**
 * Each set has two cells and three digits: 1, 5, 9 in column 3 and 1, 3, 9 in row 4. Box 4 lets
 * just one of them keep the 9, and the set without it must hold a 1, in R2C3 or R4C9. R2C9 sees
 * both, so 126 becomes 26.
 */
export const als1Example: ExampleBoard = {
  name: 'als1',
  givens: '0'.repeat(81),
  candidates: { R2C3: '15', R6C3: '59', R4C2: '39', R4C9: '13', R2C9: '126' },
  removals: { R2C9: '1' },
  cellColors: [
    ['R26C3', lightYellow],
    ['R4C29', lightBlue],
  ],
  highlights: [
    { cells: 'R6C3 R4C2', digits: '9', fill: extraFill },
    { cells: 'R2C3 R4C9', digits: '1', fill: patternFill },
  ],
  links: [{ from: ['R6C3', 9], to: ['R4C2', 9], strong: false }],
};

/**
 * The yellow set has four cells for 1, 3, 6, 7, 8 and the blue set five cells for 1, 3, 5, 6, 7,
 * 8, so each can miss one digit. The 8s share box 1 and the 6s share box 2, so one set misses the
 * 8 and the other the 6. Both keep 1 and 7, which leaves 2 in R1C8 and 9 in R3C9.
 */
export const als2Example: ExampleBoard = {
  name: 'als2',
  givens: '0'.repeat(81),
  candidates: {
    R1C1: '138',
    R1C3: '378',
    R1C4: '167',
    R1C7: '137',
    R3C2: '578',
    R3C3: '138',
    R3C5: '567',
    R3C6: '136',
    R3C7: '157',
    R1C8: '127',
    R3C9: '179',
  },
  removals: { R1C8: '17', R3C9: '17' },
  cellColors: [
    ['R1C1347', lightYellow],
    ['R3C23567', lightBlue],
  ],
  highlights: [
    { cells: 'R1C13 R3C23', digits: '8', fill: extraFill },
    { cells: 'R1C4 R3C56', digits: '6', fill: extraFill },
  ],
};

export const chainExamples: readonly ExampleBoard[] = [
  skyscraperExample,
  twoStringKiteExample,
  turbotExample,
  xCycleExample,
  xChainExample,
  xyChainExample,
  colorTrapExample,
  colorWrapExample,
  colorWingExample,
  als1Example,
  als2Example,
];

/** Every truth value of A, B, C, D that A==B, B--C and C==D allow. */
export function strongWeakStrongCases(): boolean[][] {
  // Five of the sixteen combinations pass, in this order: TTFT, TFTT, TFTF, TFFT, FTFT. The table
  // numbers its rows by this order.
  const out: boolean[][] = [];
  for (const a of [true, false]) {
    for (const b of [true, false]) {
      for (const c of [true, false]) {
        for (const d of [true, false]) {
          // A strong link forbids both ends being false and a weak link forbids both being true,
          // so A and B may be true together, as in TTFT.
          if ((a || b) && !(b && c) && (c || d)) out.push([a, b, c, d]);
        }
      }
    }
  }
  return out;
}

const TABLE_FONT = '"DejaVu Sans", "Noto Sans CJK SC", sans-serif';

/** The strong-weak-strong table: one row per case, and a closing line saying that A and D form a strong link. */
function drawStrongWeakStrong(zh: boolean): Buffer {
  const cases = strongWeakStrongCases();
  const texts = zh
    ? {
        title: 'A==B--C==D',
        head: ['情况', 'A', 'B', 'C', 'D', 'A或D'],
        yes: '真',
        no: '假',
        end: 'A和D不会同时为假：A==D',
      }
    : {
        title: 'A==B--C==D',
        head: ['Case', 'A', 'B', 'C', 'D', 'A or D'],
        yes: 'true',
        no: 'false',
        end: 'A and D are never both false: A==D',
      };
  const colW = [90, 80, 80, 80, 80, 110];
  const rowH = 44;
  const left = 16;
  const top = 60;
  // The column widths add up to 520, so the picture is 552 wide. With five cases and the head row
  // the height is 60 + 6 * 44 + 70 = 394, and a further case would add 44.
  const width = left * 2 + colW.reduce((s, w) => s + w, 0);
  const height = top + rowH * (cases.length + 1) + 70;
  const canvas = createCanvas(width, height);
  const g = canvas.getContext('2d');
  g.fillStyle = css(Colors.white);
  g.fillRect(0, 0, width, height);
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillStyle = css(Colors.black);
  g.font = `bold 28px ${TABLE_FONT}`;
  g.fillText(texts.title, width / 2, top / 2);
  // The ground goes down before the border and the text, which it would otherwise cover. Each call
  // leaves its own fill and font on the shared context, while the centred alignment set above
  // stays in force, so x and y passed to fillText are the middle of the cell.
  const cellText = (row: number, col: number, text: string, fill: number, ink: number, bold = false) => {
    const x = left + colW.slice(0, col).reduce((s, w) => s + w, 0);
    const y = top + row * rowH;
    g.fillStyle = css(fill);
    g.fillRect(x, y, colW[col], rowH);
    g.strokeStyle = css(Colors.black);
    g.lineWidth = 1.5;
    g.strokeRect(x, y, colW[col], rowH);
    g.fillStyle = css(ink);
    g.font = `${bold ? 'bold ' : ''}20px ${TABLE_FONT}`;
    g.fillText(text, x + colW[col] / 2, y + rowH / 2 + 1);
  };
  texts.head.forEach((h, col) => {
    cellText(0, col, h, 0xffe0e0e0, Colors.black, true);
  });
  cases.forEach((values, i) => {
    cellText(i + 1, 0, String(i + 1), Colors.white, Colors.black);
    values.forEach((v, k) => {
      cellText(i + 1, k + 1, v ? texts.yes : texts.no, v ? 0xffc8e6c9 : 0xffffcdd2, Colors.black);
    });
    // This column is not computed from the values: it holds because A or D is true in each case
    // that the filter lets through.
    cellText(i + 1, 5, texts.yes, 0xffc8e6c9, Colors.black, true);
  });
  // Ink and font are set again here because the last cell left its own on the context.
  g.fillStyle = css(Colors.black);
  g.font = `bold 22px ${TABLE_FONT}`;
  g.fillText(texts.end, width / 2, top + rowH * (cases.length + 1) + 36);
  return canvas.toBuffer('image/png');
}

/**
 * Each draw is a function, so loading this list paints nothing. The example's name becomes the
 * file name, and draw.ts throws when two are equal.
 */
export const chainPictures: readonly HelpPictureDef[] = [
  { name: 'english_chain_sws', draw: () => drawStrongWeakStrong(false) },
  { name: 'hanyu_chain_sws', draw: () => drawStrongWeakStrong(true) },
  ...chainExamples.map((ex) => ({ name: ex.name, draw: () => drawExample(ex) })),
];
