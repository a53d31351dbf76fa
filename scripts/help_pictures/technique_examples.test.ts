/*
 * Checks the example boards of the help pages in three independent ways. The solver's own
 * technique is run on a board and its eliminations are compared with the drawn ones; small
 * exhaustive searches confirm that the eliminated candidates are really impossible; and the page
 * texts must name the same cells. The helpers share one numbering: cells run from 0 to 80 by rows,
 * and units from 0 to 26. The searches work on the strings of an example and not on solver boards,
 * so they do not depend on the techniques they back up.
 */
import { describe, expect, it } from 'vitest';
import { approachEntries } from '../../src/algorithm/approach_registry';
import { englishContext } from '../../src/algorithm/testing/soundness';
import { SolutionApproach } from '../../src/board/enums';
import { SolveResult } from '../../src/board/solve_result';
import { almostLockedSetHelp } from '../../src/help/almost_locked_set_help';
import { bugHelp } from '../../src/help/bug_help';
import { chainHelp } from '../../src/help/chain_help';
import { coloringHelp } from '../../src/help/coloring_help';
import { finnedFishHelp } from '../../src/help/finned_fish_help';
import { fishHelp } from '../../src/help/fish_help';
import type { HelpContent, HelpLanguage } from '../../src/help/help_frame';
import { uniqueRectangleHelp } from '../../src/help/unique_rectangle_help';
import { xyChainHelp } from '../../src/help/xychain_help';
import { xyWingHelp } from '../../src/help/xywing_help';
import { xyzWingHelp } from '../../src/help/xyzwing_help';
import { parseCell } from './board_picture';
import {
  als1Example,
  als2Example,
  chainExamples,
  colorTrapExample,
  colorWingExample,
  colorWrapExample,
  skyscraperExample,
  strongWeakStrongCases,
  turbotExample,
  twoStringKiteExample,
  xChainExample,
  xCycleExample,
  xyChainExample,
} from './chain_pictures';
import { cellList, type ExampleBoard, exampleSolverBoard } from './example_board';
import {
  bug1Example,
  bug2Example,
  emptyRectangleExample,
  finnedFishExample,
  fishExample,
  patternExamples,
  urType1Example,
  urType2Example,
  urType3Example,
  urType4Example,
  xyWingExample,
  xyzWingExample,
} from './pattern_pictures';
import { helpPictures } from './pictures';

/**
 * Zero-based and row by row, the order of the characters in givens: R2C3 is 1 * 9 + 2 = 11.
 */
const index = (cell: string) => {
  const [r, c] = parseCell(cell);
  return r * 9 + c;
};
/**
 * Boxes count from 0, one less than in the page texts: R4C6 is cell 32, which gives 1 * 3 + 1 = 4,
 * the box that a page calls box 5.
 */
const boxOf = (i: number) => Math.floor(i / 27) * 3 + Math.floor((i % 9) / 3);
/**
 * Rows are 0 to 8, columns 9 to 17 and boxes 18 to 26. The ranges do not overlap, so two cells see
 * each other exactly when their lists share a number. Cell 32 gives 3, 14 and 22.
 */
const unitsOf = (i: number) => [Math.floor(i / 9), 9 + (i % 9), 18 + boxOf(i)];

/**
 * Sorts the digits within a cell and then the cells, so that neither the order in an example nor
 * the order in which the solver reports eliminations affects the comparison.
 */
function removalsText(removals: Readonly<Record<string, string>>): string[] {
  return Object.entries(removals)
    .map(([cell, digits]) => `${cell}:${[...digits].sort().join('')}`)
    .sort();
}

/** What the technique's first step on the example's board removes, in the same form. */
function stepRemovals(
  ex: ExampleBoard,
  approach: SolutionApproach,
): { approach: SolutionApproach | null; removals: string[] } {
  const entry = approachEntries.get(approach);
  if (!entry) throw new Error(`no entry for ${SolutionApproach[approach]}`);
  // Each call builds its own board from the example, so nothing that a technique does to a board
  // can reach another test.
  const step = entry(englishContext, exampleSolverBoard(ex), new SolveResult());
  const out: string[] = [];
  // Entries are not merged across maps. The expected list has one entry per cell, so the
  // comparison holds only if a cell turns up once in the whole list.
  for (const map of step.removeList) {
    for (const [p, digits] of map) out.push(`R${p.rowPos + 1}C${p.columnPos + 1}:${[...digits].sort().join('')}`);
  }
  return { approach: step.approach, removals: out.sort() };
}

/** The cells of a one-digit board that some placement of the digit (one per row, column and box) uses. */
function placementCells(ex: ExampleBoard, digit: number): { count: number; used: Set<number> } {
  // A cell filled with another digit is out even if the example should list candidates for it.
  const allowed = (i: number) =>
    ex.givens[i] === String(digit) ||
    (ex.givens[i] === '0' && (ex.candidates[`R${Math.floor(i / 9) + 1}C${(i % 9) + 1}`] ?? '').includes(String(digit)));
  const used = new Set<number>();
  let count = 0;
  const chosen: number[] = [];
  // Goes down the rows and takes one cell in each, which settles the row rule. The bit masks cols
  // and boxes hold what is taken: choosing R1C3 sets bit 2 in cols and bit 0 in boxes. A row with
  // no usable cell ends that branch uncounted.
  const walk = (row: number, cols: number, boxes: number) => {
    if (row === 9) {
      count++;
      for (const i of chosen) used.add(i);
      return;
    }
    for (let c = 0; c < 9; c++) {
      const i = row * 9 + c;
      if (!allowed(i) || cols & (1 << c) || boxes & (1 << boxOf(i))) continue;
      chosen.push(i);
      walk(row + 1, cols | (1 << c), boxes | (1 << boxOf(i)));
      // Only the shared list needs undoing; the masks are passed by value.
      chosen.pop();
    }
  };
  walk(0, 0, 0);
  return { count, used };
}

/** Solutions of a candidate grid (up to `limit`), each cell taking one of its candidates. */
function countSolutions(ex: ExampleBoard, limit = 2): number {
  const values = [...ex.givens].map(Number);
  // Filled cells get an empty list, as the search never visits them. An empty cell without
  // candidates also gets one and makes the count 0, so this suits only boards that show the
  // candidates of all empty cells.
  const cands = values.map((v, i) =>
    v ? [] : [...(ex.candidates[`R${Math.floor(i / 9) + 1}C${(i % 9) + 1}`] ?? '')].map(Number),
  );
  let found = 0;
  const fits = (i: number, d: number) => {
    for (let j = 0; j < 81; j++) {
      if (j !== i && values[j] === d && unitsOf(j).some((u) => unitsOf(i).includes(u))) return false;
    }
    return true;
  };
  const walk = (): void => {
    // Zero marks a cell still to fill, so the grid itself keeps track of the progress and no
    // position is passed along.
    const i = values.indexOf(0);
    if (i < 0) {
      found++;
      return;
    }
    for (const d of cands[i]) {
      // Stops trying digits once the limit is reached. A result equal to the limit therefore means
      // "at least that many", while 0 is reached only after the full search.
      if (found >= limit || !fits(i, d)) continue;
      values[i] = d;
      walk();
      // Without this reset the cell would no longer be found as empty, and its last digit would
      // block others.
      values[i] = 0;
    }
  };
  walk();
  return found;
}

/**
 * The values that the shown cells take in the fillings of the example, each cell one of its candidates and no two
 * seeing cells (givens included) alike: by cell index, the set of digits some filling gives it.
 */
function shownCellValues(ex: ExampleBoard): Map<number, Set<number>> {
  const values = [...ex.givens].map(Number);
  const cells: number[] = [];
  // Empty cells without shown candidates stay 0 and restrict nothing, so the result covers the
  // pattern's cells alone.
  for (let i = 0; i < 81; i++)
    if (values[i] === 0 && ex.candidates[`R${Math.floor(i / 9) + 1}C${(i % 9) + 1}`]) cells.push(i);
  const seen = new Map<number, Set<number>>(cells.map((i) => [i, new Set<number>()]));
  const sees = (i: number, j: number) => i !== j && unitsOf(i).some((u) => unitsOf(j).includes(u));
  const walk = (k: number): void => {
    if (k === cells.length) {
      // Digits are recorded only when all shown cells are filled, so a digit that leads to a dead
      // end never enters a set. If no filling exists, all sets stay empty.
      for (const i of cells) seen.get(i)?.add(values[i]);
      return;
    }
    const i = cells[k];
    for (const ch of ex.candidates[`R${Math.floor(i / 9) + 1}C${(i % 9) + 1}`] ?? '') {
      const d = Number(ch);
      // The cell itself holds 0 here, so only the givens and the cells filled earlier can clash.
      if (values.some((v, j) => v === d && sees(i, j))) continue;
      values[i] = d;
      walk(k + 1);
      values[i] = 0;
    }
  };
  walk(0);
  return seen;
}

/**
 * Works only for boards that eliminate a single digit: it reads the whole text of the first
 * removal, so "46" would become the number 46.
 */
function digitOf(ex: ExampleBoard): number {
  return Number(Object.values(ex.removals)[0]);
}

/** Candidates of the digit in a unit, as cell indexes. */
function unitCandidates(ex: ExampleBoard, digit: number, unit: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < 81; i++) {
    const cell = `R${Math.floor(i / 9) + 1}C${(i % 9) + 1}`;
    // The unit is a number as unitsOf gives it. Filled cells do not count, even when they hold the
    // digit.
    if (ex.givens[i] === '0' && (ex.candidates[cell] ?? '').includes(String(digit)) && unitsOf(i).includes(unit)) {
      out.push(i);
    }
  }
  return out;
}

describe('pattern examples', () => {
  it.each([
    [fishExample, SolutionApproach.fish],
    [finnedFishExample, SolutionApproach.finnedFish],
    [xyWingExample, SolutionApproach.xyWing],
    [xyzWingExample, SolutionApproach.xyzWing],
    [urType1Example, SolutionApproach.uniqueRectangle],
    [urType2Example, SolutionApproach.uniqueRectangle],
    [urType3Example, SolutionApproach.uniqueRectangle],
    [urType4Example, SolutionApproach.uniqueRectangle],
    [bug1Example, SolutionApproach.bug],
    [bug2Example, SolutionApproach.bug],
    [emptyRectangleExample, SolutionApproach.emptyRectangle],
  ] as const)('the technique finds on %# exactly the eliminations that the picture shows', (ex, approach) => {
    // Equality works both ways: an elimination that the picture leaves out fails just like one
    // that the technique does not find.
    expect(stepRemovals(ex, approach)).toEqual({ approach, removals: removalsText(ex.removals) });
  });

  it('shows the unique rectangle types that the page reads', () => {
    // The four rectangle boards share one approach value, so the test above cannot tell the types
    // apart; the hint text can.
    for (const [ex, type] of [
      [urType1Example, 1],
      [urType2Example, 2],
      [urType3Example, 3],
      [urType4Example, 4],
    ] as const) {
      const step = approachEntries.get(SolutionApproach.uniqueRectangle)?.(
        englishContext,
        exampleSolverBoard(ex),
        new SolveResult(),
      );
      expect(step?.hintText.toLowerCase()).toContain(`type ${type}`);
    }
  });

  it('the grave boards: the named cells hold three candidates, all others two, and the named digit thrice in their units', () => {
    for (const [ex, cells, digit] of [
      [bug1Example, ['R9C1'], 3],
      [bug2Example, ['R2C8', 'R8C3'], 4],
    ] as const) {
      for (const [cell, cands] of Object.entries(ex.candidates)) {
        expect(cands.length, cell).toBe((cells as readonly string[]).includes(cell) ? 3 : 2);
      }
      for (const cell of cells) {
        // For R9C1, cell 72, the units are 8, 9 and 24: row 9, column 1 and box 7.
        for (const unit of unitsOf(index(cell)))
          expect(unitCandidates(ex, digit, unit), `${cell} unit ${unit}`).toHaveLength(3);
      }
    }
  });

  it('the grave boards have a solution, which the eliminated candidates would rule out', () => {
    for (const [ex, cell, wrong] of [
      [bug1Example, 'R9C1', '24'],
      [bug2Example, 'R2C3', '4'],
    ] as const) {
      // Without this check the zero counts below would also pass on a board that has no solution
      // at all.
      expect(countSolutions(ex)).toBeGreaterThan(0);
      for (const d of wrong) {
        // Puts one eliminated digit into the cell as its only candidate. The spreads copy the
        // candidates, so the shared example stays unchanged.
        const forced: ExampleBoard = { ...ex, candidates: { ...ex.candidates, [cell]: d } };
        expect(countSolutions(forced), `${cell}=${d}`).toBe(0);
      }
    }
  });
});

describe('chain examples', () => {
  it.each([
    [skyscraperExample, SolutionApproach.skyscraper, SolutionApproach.skyscraper],
    [twoStringKiteExample, SolutionApproach.twoStringsKite, SolutionApproach.twoStringsKite],
    [turbotExample, SolutionApproach.turbot, SolutionApproach.turbot],
    [xyChainExample, SolutionApproach.xyChain, SolutionApproach.xyChain],
    [als1Example, SolutionApproach.almostLockedSet, SolutionApproach.almostLockedSet],
  ] as const)('the technique finds on %# exactly the eliminations that the picture shows', (ex, entry, approach) => {
    expect(stepRemovals(ex, entry)).toEqual({ approach, removals: removalsText(ex.removals) });
  });

  // Having any givens marks a one-digit board, since the boards of a few cells have only zeros.
  // The grave boards have givens of all digits and are left out by identity.
  it.each(
    [...patternExamples, ...chainExamples].filter(
      (ex) => ex.givens.replace(/0/g, '').length > 0 && ex !== bug1Example && ex !== bug2Example,
    ),
  )('one-digit board $name: the digit can still be placed, and never on an eliminated candidate', (ex) => {
    const digit = digitOf(ex);
    const { count, used } = placementCells(ex, digit);
    // With no placement at all, the set of used cells would be empty and the next check would pass
    // without showing anything.
    expect(count).toBeGreaterThan(0);
    for (const cell of Object.keys(ex.removals)) expect(used.has(index(cell)), cell).toBe(false);
  });

  it.each([xCycleExample, xChainExample, colorTrapExample, colorWrapExample, colorWingExample, skyscraperExample])(
    'links of $name: a solid line is a conjugate pair, a dashed one joins two cells of a unit',
    (ex) => {
      const digit = digitOf(ex);
      for (const link of ex.links ?? []) {
        if (typeof link.from === 'string' || typeof link.to === 'string') throw new Error('links join candidates');
        const [a, b] = [index(link.from[0]), index(link.to[0])];
        const shared = unitsOf(a).filter((u) => unitsOf(b).includes(u));
        expect(shared.length, `${link.from[0]}-${link.to[0]}`).toBeGreaterThan(0);
        // A link that leaves strong unset counts as a solid line.
        if (link.strong !== false) {
          // Two cells may share both a box and a line; it is enough that the digit has just these
          // two places in one of them.
          const conjugate = shared.some((u) => {
            const cells = unitCandidates(ex, digit, u);
            return cells.length === 2 && cells.includes(a) && cells.includes(b);
          });
          expect(conjugate, `${link.from[0]}==${link.to[0]}`).toBe(true);
        }
      }
    },
  );

  it('the colour wing bridge is no conjugate pair: box 8 holds more than two 7s', () => {
    // Unit 18 + 7 is the box that the page calls box 8.
    expect(unitCandidates(colorWingExample, 7, 18 + 7).length).toBeGreaterThan(2);
  });

  it('the double RCC example: two almost locked sets joined by 8 in box 1 and 6 in box 2', () => {
    const sets = [cellList('R1C1347'), cellList('R3C23567')];
    for (const cells of sets) {
      const digits = new Set(cells.flatMap((c) => [...(als2Example.candidates[c] ?? '')]));
      // Four cells must hold five digits and five cells six, so each set can do without just one
      // of its digits.
      expect(digits.size).toBe(cells.length + 1);
    }
    for (const [digit, box] of [
      ['8', 0],
      ['6', 1],
    ] as const) {
      const holders = sets.flat().filter((c) => (als2Example.candidates[c] ?? '').includes(digit));
      expect(holders.length).toBeGreaterThan(0);
      // All places of the digit lie in one box, so only one of the sets can have it. With 8 and 6
      // both shared like this, each set gives up one of them and keeps its other digits. The
      // length check comes first because every is true for an empty list.
      expect(holders.every((c) => boxOf(index(c)) === box)).toBe(true);
    }
    // The other digits of each set are locked in its row: they go from the rest of the row.
    expect(als2Example.removals).toEqual({ R1C8: '17', R3C9: '17' });
  });

  it.each([xyWingExample, xyzWingExample, xyChainExample, als1Example, als2Example])(
    '$name: every filling of the shown cells keeps each cell some candidate, and no filling takes an eliminated one',
    (ex) => {
      const values = shownCellValues(ex);
      for (const [i, digits] of values) expect(digits.size, `cell ${i}`).toBeGreaterThan(0);
      for (const [cell, removed] of Object.entries(ex.removals)) {
        // An eliminated candidate in a cell that shows none yields an empty set, which the size
        // check at the end turns into a failure.
        const taken = values.get(index(cell)) ?? new Set<number>();
        for (const d of removed) expect(taken.has(Number(d)), `${cell}=${d}`).toBe(false);
        // What the cell keeps is still possible.
        expect(taken.size, cell).toBeGreaterThan(0);
      }
    },
  );

  it('the strong-weak-strong table lists the five cases, in each of which A or D is true', () => {
    const cases = strongWeakStrongCases();
    expect(cases).toHaveLength(5);
    // If B is false, A must be true; if B is true, the weak link makes C false and so D true.
    expect(cases.every(([a, , , d]) => a || d)).toBe(true);
  });
});

describe('picture registry', () => {
  it('draws every example once under its own name', () => {
    const names = helpPictures.map((p) => p.name);
    for (const ex of [...patternExamples, ...chainExamples]) expect(names.filter((n) => n === ex.name)).toHaveLength(1);
    // Two pictures that belong to no example board; other names may be in the registry as well.
    expect(names).toEqual(expect.arrayContaining(['english_chain_sws', 'hanyu_chain_sws']));
  });
});

describe('pictures and page texts', () => {
  // Elements without text count as empty, and the language of the pictures follows that of the
  // text.
  const pageText = (content: (lang: HelpLanguage) => HelpContent, zh: boolean) =>
    content({ zh, zhPictures: zh })
      .elements.map((e) => ('text' in e ? e.text : ''))
      .join(' ');

  // The phrase must stand word for word in the English page and name all cells that lose
  // candidates and no others, which is why some phrases run on to a second cell.
  it.each([
    [fishExample, fishHelp, 'R2C98, R3C98 and R8C8'],
    [finnedFishExample, finnedFishHelp, 'eliminated at R9C5'],
    [xyWingExample, xyWingHelp, 'R2C9, which sees both'],
    [xyzWingExample, xyzWingHelp, 'R46C3'],
    [urType1Example, uniqueRectangleHelp, 'R7C4 can only be 9'],
    [urType2Example, uniqueRectangleHelp, 'R4C3 and R5C4'],
    [urType4Example, uniqueRectangleHelp, 'R8C4 or R9C4'],
    [bug1Example, bugHelp, 'removed from R9C1'],
    [bug2Example, bugHelp, 'from R2C3'],
    [skyscraperExample, chainHelp, 'R2C5, R4C6 and R6C6'],
    [twoStringKiteExample, chainHelp, 'both see: R8C3'],
    [turbotExample, chainHelp, 'both see: R6C5'],
    [xCycleExample, chainHelp, 'R2C3, R3C3 and R1C1'],
    [xChainExample, chainHelp, 'here R3C3'],
    [xyChainExample, xyChainHelp, 'eliminated from R9C2'],
    [colorWrapExample, coloringHelp, 'R1C3, R3C5, R8C14 and R9C5'],
    [colorWingExample, coloringHelp, 'R3C1 and R9C3'],
    [als1Example, almostLockedSetHelp, 'from R2C9'],
    [als2Example, almostLockedSetHelp, 'R1C8 in row 1 and [1, 7] from R3C9'],
  ] as const)('%#: the cells whose candidates the picture strikes are those the page names', (ex, content, named) => {
    const english = pageText(content, false);
    const chinese = pageText(content, true);
    expect(english).toContain(named);
    const cells = named.match(/R\d+C\d+/g) ?? [];
    for (const cell of cells) expect(chinese).toContain(cell);
    // Short names are expanded first: "R46C3" stands for R4C3 and R6C3, the two cells that lose a
    // 3 in the XYZ-wing example.
    expect(new Set(cells.flatMap((c) => cellList(c)))).toEqual(new Set(Object.keys(ex.removals)));
  });
});
