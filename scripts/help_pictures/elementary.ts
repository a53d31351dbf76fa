// Pictures of the basics page and the elementary technique pages. Each example board is searched for with the
// facts that its page's text states about it, so the picture cannot drift from the text.
import { Colors, crossHighlight, unitHighlight } from '../../src/board/colors';
import { type CandidateMark, cellsOf, drawBoardPicture, parseCell, unitCells } from './board_picture';
import { candidatesAt, cellOfDigit, type ExampleBoard, findExample, reduceExample, valueAt } from './grid_search';

/**
 * Turns a name into a place in the row-by-row arrays of 81, so R9C6 gives 8 * 9 + 5 = 77.
 */
const index = (name: string) => {
  const [r, c] = parseCell(name);
  return r * 9 + c;
};

import type { HelpPictureDef } from './pictures';

const PATTERN = Colors.lightGreen;
const TARGET = Colors.yellowAccent;

const empty = (board: ExampleBoard, cells: readonly string[]) => cells.filter((c) => valueAt(board, c) === 0);
const has = (board: ExampleBoard, cell: string, digit: number) => candidatesAt(board, cell).includes(String(digit));
const outside = (cells: readonly string[], without: readonly string[]) => cells.filter((c) => !without.includes(c));
/**
 * Compares without regard to order. It relies on neither list repeating a cell, since the length
 * and a one-way check are all it looks at.
 */
const same = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((x) => b.includes(x));

/**
 * Marks just those of the given digits that a cell really has as candidates, so callers may pass
 * filled cells or digits that are absent. With digits 37, a cell of 2379 gets a mark on 37 and a
 * cell of 29 gets none.
 */
function removalMarks(cells: readonly string[], digits: string, board: { candidates: readonly string[] }) {
  const marks: CandidateMark[] = [];
  for (const cell of cells) {
    const own = candidatesAt(board, cell)
      .split('')
      .filter((d) => digits.includes(d))
      .join('');
    if (own !== '') marks.push({ cell, digits: own, fill: Colors.red, ink: Colors.white });
  }
  return marks;
}

function lastPossibleCell1(): Buffer {
  const column = unitCells('column', 1);
  // These run from R1C1 down to R9C1. The fifth, 8, belongs to the hidden R5C1 and is the one
  // digit that the other eight leave over.
  const digits = [4, 9, 2, 6, 8, 5, 3, 7, 1];
  const board = findExample({
    fixed: Object.fromEntries(column.map((c, i) => [c, digits[i]])),
    shown: outside(column, ['R5C1']),
    hidden: ['R5C1'],
    extra: 16,
    // Anything passes, because the fixed and shown cells already make the example.
    accept: () => true,
  });
  return drawBoardPicture({
    givens: board.givens,
    cellColors: [
      [column, unitHighlight],
      ['R5C1', TARGET],
    ],
  });
}

function lastPossibleCell2(): Buffer {
  // R3C5 sees all eight clues: 6 and 4 in its row, 2, 3 and 8 in its column, 5, 9 and 7 in its
  // box. That leaves 1, so a changed clue has to keep the eight digits distinct.
  const clues: Record<string, number> = {
    R3C1: 6,
    R3C8: 4,
    R6C5: 2,
    R9C5: 3,
    R1C4: 5,
    R1C6: 9,
    R2C4: 7,
    R2C5: 8,
  };
  // The three units overlap and cover 21 different cells. Further givens come from the other 60,
  // so that these units show the eight clues and nothing more.
  const range = [...unitCells('row', 3), ...unitCells('column', 5), ...unitCells('box', 2)];
  const board = findExample({
    fixed: { ...clues, R3C5: 1 },
    shown: Object.keys(clues),
    extra: 16,
    extraFrom: Array.from({ length: 81 }, (_, i) => `R${Math.floor(i / 9) + 1}C${(i % 9) + 1}`).filter(
      (c) => !range.includes(c),
    ),
    accept: () => true,
  });
  return drawBoardPicture({
    givens: board.givens,
    cellColors: [
      [range, unitHighlight],
      ['R3C5', TARGET],
    ],
  });
}

function eliminationMethod(): Buffer {
  const row = unitCells('row', 5);
  const open = cellsOf('R5C3789');
  // Each 9 closes one open cell of row 5: R4C2 closes R5C3 through box 4, R3C7 closes R5C7 through
  // column 7, and R7C8 closes R5C8 through column 8. R5C9 is left, and the red links below follow
  // the same pairs.
  const nines = ['R4C2', 'R3C7', 'R7C8'];
  const board = findExample({
    fixed: { R5C9: 9, R4C2: 9, R3C7: 9, R7C8: 9 },
    shown: [...outside(row, open), ...nines],
    hidden: open,
    extra: 16,
    // Only the three 9s that the text names are shown, so no other 9 rules a cell of row 5 out.
    accept: (b) => b.values.filter((d) => d === 9).length === 3,
  });
  return drawBoardPicture({
    givens: board.givens,
    cellColors: [
      [row, unitHighlight],
      [nines, crossHighlight],
      ['R5C9', TARGET],
    ],
    links: [
      { from: 'R4C2', to: 'R5C3', color: Colors.red },
      { from: 'R3C7', to: 'R5C7', color: Colors.red },
      { from: 'R7C8', to: 'R5C8', color: Colors.red },
    ],
  });
}

function nakedSingle(): Buffer {
  const board = findExample({
    fixed: { R6C2: 8 },
    hidden: ['R6C2'],
    extra: 30,
    accept: (b) => {
      if (candidatesAt(b, 'R6C2') !== '8') return false;
      // Not a last possible cell: each unit of the cell still has other blanks; and no other cell is single.
      const units = [unitCells('row', 6), unitCells('column', 2), unitCells('box', 4)];
      // The count includes R6C2 itself, so three blanks mean at least two others in the unit.
      if (units.some((u) => empty(b, u).length < 3)) return false;
      return b.candidates.filter((c) => c.length === 1).length === 1;
    },
  });
  return drawBoardPicture({
    givens: board.givens,
    candidates: 'auto',
    cellColors: [['R6C2', TARGET]],
    marks: [{ cell: 'R6C2', digits: '8', fill: PATTERN }],
  });
}

function hiddenSingle(): Buffer {
  const column = unitCells('column', 5);
  const box2 = unitCells('box', 2);
  const pair = ['R1C4', 'R2C6'];
  // The solution puts 3 in R1C4 and 7 in R2C6. For both to show 37, the 7 of row 1 and column 4
  // and the 3 of row 2 and column 6 must be blank, and they are looked up in the solution because
  // their cells differ from one to the next.
  const board = reduceExample({
    fixed: { R9C5: 3, R1C4: 3, R2C6: 7 },
    // The pair [3,7] needs a 7 missing around R1C4 and a 3 around R2C6; R9C5 needs a second candidate.
    hide: (s) => {
      // R9C6 shares both row 9 and box 8 with R9C5. Blanking it and the same digit in column 5
      // makes that digit a second candidate of R9C5.
      const other = s[index('R9C6')];
      return [
        ...pair,
        'R2C5',
        'R9C5',
        'R9C6',
        cellOfDigit(s, unitCells('row', 1), 7),
        cellOfDigit(s, unitCells('column', 4), 7),
        cellOfDigit(s, unitCells('row', 2), 3),
        cellOfDigit(s, unitCells('column', 6), 3),
        cellOfDigit(s, column, other),
      ];
    },
    givens: 30,
    accept: (b) => {
      if (!pair.every((c) => candidatesAt(b, c) === '37')) return false;
      const target = candidatesAt(b, 'R9C5');
      if (!target.includes('3') || target.length < 2) return false;
      // Some other cell of column 5 must still have a 3, or R9C5 would be a hidden single before
      // the pair is used. All such cells must lie in box 2, where the pair can clear them.
      const with3 = outside(empty(b, column), ['R9C5']).filter((c) => has(b, c, 3));
      if (with3.length === 0 || with3.some((c) => !box2.includes(c))) return false;
      // The pair's digits leave the rest of box 2, and then only R9C5 keeps a 3 in column 5.
      const after = b.candidates.map((c, i) => {
        const name = `R${Math.floor(i / 9) + 1}C${(i % 9) + 1}`;
        // Plays the pair's removal on a copy: a box 2 cell of 379 outside the pair becomes 9, and
        // other cells stay as they were.
        return box2.includes(name) && !pair.includes(name) ? c.replace(/[37]/g, '') : c;
      });
      // A blank left without candidates would make the board contradict itself, so such a board is
      // refused.
      if (after.some((c, i) => b.values[i] === 0 && c === '')) return false;
      return outside(column, ['R9C5']).every((c) => !after[index(c)].includes('3'));
    },
  });
  const rest = outside(box2, pair);
  return drawBoardPicture({
    givens: board.givens,
    candidates: 'auto',
    cellColors: [
      [column, unitHighlight],
      [pair, crossHighlight],
      ['R9C5', TARGET],
    ],
    marks: [
      ...pair.map((cell) => ({ cell, digits: '37', fill: PATTERN })),
      { cell: 'R9C5', digits: '3', fill: PATTERN },
      ...removalMarks(rest, '37', board),
    ],
  });
}

function nakedSubset(): Buffer {
  const triple = [...cellsOf('R1C46'), 'R3C4'];
  const targets = [...cellsOf('R23C5'), 'R3C6'];
  // The hidden digits give R1C4 and R1C6 at least 34 and R3C4 at least 36. With the three kept
  // cells given, box 2 has six blanks: the triple and its targets.
  const board = reduceExample({
    fixed: { R1C4: 3, R1C6: 4, R3C4: 6 },
    keep: ['R1C5', 'R2C4', 'R2C6'],
    // R23C5 and R3C6 need a 4 or a 6 that nothing outside box 2 rules out, and each cell of the triple two of
    // its digits.
    hide: (s) => [
      ...triple,
      ...targets,
      cellOfDigit(s, unitCells('column', 4), 4),
      cellOfDigit(s, unitCells('column', 6), 3),
      cellOfDigit(s, unitCells('row', 3), 3),
      cellOfDigit(s, unitCells('row', 2), 4),
      cellOfDigit(s, unitCells('column', 5), 4),
      cellOfDigit(s, unitCells('column', 5), 6),
      cellOfDigit(s, unitCells('column', 6), 6),
    ],
    givens: 30,
    accept: (b) => {
      const sets = triple.map((c) => candidatesAt(b, c));
      // A cell with one candidate would be a naked single, and a digit outside 346 would break the
      // triple. Sets such as 34, 34 and 36 pass, as a cell need not have all three digits.
      if (sets.some((s) => s.length < 2 || s.split('').some((d) => !'346'.includes(d)))) return false;
      if (new Set(sets.join('')).size !== 3) return false;
      // Each target has to lose something, so that none of them is drawn without a removal mark.
      return targets.every((c) => /[346]/.test(candidatesAt(b, c)));
    },
  });
  return drawBoardPicture({
    givens: board.givens,
    candidates: 'auto',
    cellColors: [
      [unitCells('box', 2), unitHighlight],
      [triple, crossHighlight],
    ],
    marks: [...triple.map((cell) => ({ cell, digits: '346', fill: PATTERN })), ...removalMarks(targets, '346', board)],
  });
}

function hiddenSubset(): Buffer {
  const row = unitCells('row', 1);
  const pair = cellsOf('R1C36');
  const board = findExample({
    fixed: { R1C3: 4, R1C6: 6 },
    hidden: pair,
    extra: 28,
    accept: (b) => {
      // A third candidate is required in both cells, since with 46 alone they would be a naked
      // pair with nothing to remove.
      if (!pair.every((c) => has(b, c, 4) && has(b, c, 6) && candidatesAt(b, c).length >= 3)) return false;
      const others = outside(empty(b, row), pair);
      // One other blank with a 4 or 6 is enough to refuse the board, because the digits would no
      // longer be confined to the pair.
      if (others.some((c) => has(b, c, 4) || has(b, c, 6))) return false;
      // A real hidden pair: the row has other blanks, and no cell of the board is a naked single.
      return others.length >= 2 && b.candidates.every((c, i) => b.values[i] !== 0 || c.length >= 2);
    },
  });
  // Each pair cell gets two kinds of mark: 4 and 6 as the pattern and its remaining candidates as
  // removals. A cell of 2469 shows 46 kept and 29 removed.
  return drawBoardPicture({
    givens: board.givens,
    candidates: 'auto',
    cellColors: [
      [row, unitHighlight],
      [pair, crossHighlight],
    ],
    marks: pair.flatMap((cell) => [
      { cell, digits: '46', fill: PATTERN },
      ...removalMarks(
        [cell],
        candidatesAt(board, cell)
          .split('')
          .filter((d) => d !== '4' && d !== '6')
          .join(''),
        board,
      ),
    ]),
  });
}

function lockedCandidates(): Buffer {
  const box2 = unitCells('box', 2);
  const column = unitCells('column', 6);
  const locked = cellsOf('R13C6');
  const board = findExample({
    fixed: { R1C6: 6 },
    hidden: [...locked, 'R4C6'],
    extra: 28,
    accept: (b) => {
      // The 6 must be possible in both R1C6 and R3C6 and nowhere else in box 2. Then column 6 gets
      // its 6 inside the box, whichever of the two holds it.
      const inBox = empty(b, box2).filter((c) => has(b, c, 6));
      if (!same(inBox, locked)) return false;
      const inColumn = outside(empty(b, column), box2).filter((c) => has(b, c, 6));
      // R4C6 has to be the sole cell of column 6 outside the box with a 6, because it is the one
      // removal drawn. The second condition keeps naked singles off the board.
      return same(inColumn, ['R4C6']) && b.candidates.every((c, i) => b.values[i] !== 0 || c.length >= 2);
    },
  });
  return drawBoardPicture({
    givens: board.givens,
    candidates: 'auto',
    cellColors: [
      [box2, unitHighlight],
      [column, unitHighlight],
      [locked, crossHighlight],
    ],
    marks: [...locked.map((cell) => ({ cell, digits: '6', fill: PATTERN })), ...removalMarks(['R4C6'], '6', board)],
  });
}

/**
 * Returns a function, so the labels are bound now and the board is painted when draw is called.
 */
function boxes(labels: readonly string[]): () => Buffer {
  return () => drawBoardPicture({ boxLabels: labels });
}

/**
 * The board searches run inside draw, not while this list loads, and a search that finds nothing
 * shows up there. The test calls each draw and expects a square picture, so a new entry has to be
 * square too.
 */
export const elementaryPictures: readonly HelpPictureDef[] = [
  {
    name: 'row_column',
    draw: () =>
      drawBoardPicture({
        coordinates: true,
        cellColors: [
          [unitCells('row', 5), unitHighlight],
          [unitCells('column', 8), crossHighlight],
          ['R3C5', Colors.yellowAccent],
        ],
        notes: [
          { cell: 'R5C1', text: 'R5' },
          { cell: 'R1C8', text: 'C8' },
          { cell: 'R3C5', text: 'R3C5' },
        ],
      }),
  },
  { name: 'box_eng', draw: boxes(Array.from({ length: 9 }, (_, b) => `Box ${b + 1}`)) },
  { name: 'box_china', draw: boxes(Array.from({ length: 9 }, (_, b) => `宫${b + 1}`)) },
  { name: 'lastpossiblecell1', draw: lastPossibleCell1 },
  { name: 'lastpossiblecell2', draw: lastPossibleCell2 },
  { name: 'eliminationmethod', draw: eliminationMethod },
  { name: 'nakedsingle', draw: nakedSingle },
  { name: 'hiddensingle', draw: hiddenSingle },
  { name: 'nakedsubset', draw: nakedSubset },
  { name: 'hiddensubset', draw: hiddenSubset },
  { name: 'lockcandidates', draw: lockedCandidates },
];
