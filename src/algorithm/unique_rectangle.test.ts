/*
 * Runs uniqueRectangleFunc on small boards, one per rectangle type, and pins down what a solver
 * step must contain: removals, both hint languages, stored cells and highlights. A search starts
 * from an empty SolveResult, while the replay tests pass an earlier step back in, which works
 * because that step has a non-zero removecount and keeps its four corners first in basePositions.
 * Boards are built anew for each run, so no test depends on candidates left by another. The
 * negative cases check that a near miss yields no removal.
 */
import { describe, expect, it } from 'vitest';
import { SolutionApproach } from '../board/enums';
import { SolveResult } from '../board/solve_result';
import type { TechniqueContext } from './hint_language';
import { candidateSnapshot, en, patternBoard, removalText, setCandidates, zh } from './testing/pattern_fixtures';
import { uniqueRectangleFunc } from './unique_rectangle';

// Anchors R1C1 and R1C2 hold {1, 2}; the floor is R4C1 and R4C2.
const anchors = { R1C1: [1, 2], R1C2: [1, 2] };
/**
 * Each board completes the anchors with a floor that fits one type. The extra cells are there to
 * be hit or spared: in two, R7C1 keeps its 5 because it sees R4C1 but not R4C2, and in three, R5C1
 * keeps 5 and 6 because it lies outside row 4.
 */
const boards = {
  one: { ...anchors, R4C1: [1, 2], R4C2: [1, 2, 5] },
  two: { ...anchors, R4C1: [1, 2, 5], R4C2: [1, 2, 5], R5C2: [5, 7], R4C5: [5, 6], R7C1: [5, 8] },
  three: { ...anchors, R4C1: [1, 2, 5], R4C2: [1, 2, 6], R4C5: [5, 6], R4C8: [5, 8], R5C1: [5, 6] },
  four: { ...anchors, R4C1: [1, 2, 5], R4C2: [1, 2, 7], R4C6: [2, 9] },
};
/**
 * Anchors come first, then the floor, which is the order fillResult pushes them in.
 */
const rectangle = '[R1C1, R1C2, R4C1, R4C2]';

function run(name: keyof typeof boards, context: TechniqueContext = en) {
  const board = patternBoard(boards[name]);
  return { board, step: uniqueRectangleFunc(context, board, new SolveResult()) };
}

describe('unique rectangle search', () => {
  it.each([
    [
      'one',
      ['R4C2:1,2'],
      `Forming a type 1 unique rectangle with candidate numbers [1, 2] and cells ${rectangle}, eliminate candidate numbers [1, 2] from positions [R4C2]. `,
      `以候选数[1, 2]和单元格${rectangle}组成的唯一矩形类型一, 删除位置[R4C2]的候选数[1, 2]. \n`,
    ],
    [
      'two',
      ['R5C2:5', 'R4C5:5'],
      `Forming a type 2 unique rectangle with candidate numbers [1, 2] and cell ${rectangle}, utilize the tentative number 5 to eliminate candidate numbers [5] from positions [R5C2, R4C5]. `,
      `以候选数[1, 2]和单元格${rectangle}组成的唯一矩形类型二, 利用候选数5删除位置[R5C2, R4C5]的候选数[5]。 `,
    ],
    [
      'three',
      ['R4C8:5'],
      `Forming a type 3 unique rectangle with candidate numbers [1, 2] and cell ${rectangle}, together with the candidate numbers [6, 5] in cell [R4C5], leads to the elimination of candidate numbers [5] from positions [R4C8].`,
      `以候选数[1, 2]和单元格${rectangle}组成的唯一矩形和单元格[R4C5]候选数[6, 5]组成了唯一矩形类型三,删除位置[R4C8]的候选数[5].`,
    ],
    [
      'four',
      ['R4C1:2', 'R4C2:2'],
      `Cells ${rectangle} forms a Type 4 Unique Rectangle with the candidates [1, 2]. Since [R4C1, R4C2] is a conjugate pair based on 1, 1 must exist in [R4C1, R4C2]. To prevent multiple solutions, remove the candidate [2] from the positions [R4C1, R4C2].`,
      `单元格${rectangle}以候选数[1, 2]组成了唯一矩形类型四,因为[R4C1, R4C2]是基于1的共轭对，所以1必然存在于[R4C1, R4C2]中，为了防止产生多解，删除位置[R4C1, R4C2]的候选数[2].`,
    ],
  ] as const)('type %s: eliminations and texts', (name, removals, english, chinese) => {
    const { step } = run(name);
    expect(step.approach).toBe(SolutionApproach.uniqueRectangle);
    expect(step.found).toBe(true);
    expect(removalText(step.removeList)).toEqual(removals);
    expect(step.hintText).toBe(english);
    // The Chinese text comes from a second search on a new board, so the first run cannot affect
    // it.
    expect(run(name, zh).step.hintText).toBe(chinese);
    // A replay reads its corners from these four slots, so their order matters as much as their
    // content.
    expect(step.basePositions.slice(0, 4).map(String)).toEqual(['R1C1', 'R1C2', 'R4C1', 'R4C2']);
  });

  it('highlights the type-3 subset cell and the extra digits of the floor', () => {
    const { step } = run('three');
    expect(step.basePositions.map(String)).toEqual(['R1C1', 'R1C2', 'R4C1', 'R4C2', 'R4C5']);
    // The subset cell is pushed after the four corners, so the last highlight must be the orange
    // one.
    expect(step.highlightCells.at(-1)?.color).toBe(0xffff9800);
    // The floor's extras come first in orange, 5 in R4C1 and 6 in R4C2; the removed 5 of R4C8
    // follows in its own colour.
    expect(
      step.candidateHighlights.map((c) => `${c.position}:${c.info.digit}:${c.info.highlightColor.toString(16)}`),
    ).toEqual(['R4C1:5:ffff9800', 'R4C2:6:ffff9800', 'R4C8:5:fff44336']);
  });

  it('never empties a cell: four bivalue corners give no step', () => {
    const board = patternBoard({ ...anchors, R4C1: [1, 2], R4C2: [1, 2] });
    const before = candidateSnapshot(board);
    const step = uniqueRectangleFunc(en, board, new SolveResult());
    expect(step.removecount).toBe(0);
    expect(candidateSnapshot(board)).toEqual(before);
  });

  it('takes no anchors that share neither row nor column of the box', () => {
    // R4C1 and R4C2 would complete a type 1 step if R1C1 and R2C2 were accepted as a row pair, so
    // a count of zero shows the alignment check at work.
    const board = patternBoard({ R1C1: [1, 2], R2C2: [1, 2], R4C1: [1, 2], R4C2: [1, 2, 5], R5C1: [1, 2, 5] });
    expect(uniqueRectangleFunc(en, board, new SolveResult()).removecount).toBe(0);
  });

  it('without a display context keeps the eliminations only', () => {
    const { step } = run('one', null);
    expect(step.removecount).toBe(1);
    expect(step.basePositions).toEqual([]);
    expect(step.hintText).toBe('');
  });
});

describe('unique rectangle replay', () => {
  it.each(['one', 'two', 'three', 'four'] as const)('type %s replays unchanged on the original board', (name) => {
    const { step } = run(name);
    const again = uniqueRectangleFunc(en, patternBoard(boards[name]), step);
    expect(again.found).toBe(true);
    expect(again.changed).toBe(false);
    // An empty text despite the English context shows that an unchanged replay does not fill in
    // the display data again.
    expect(again.hintText).toBe('');
    expect(removalText(again.removeList)).toEqual(removalText(step.removeList));
  });

  it.each([
    ['an anchor gained a digit', 'R1C1', [1, 2, 3]],
    ['a floor cell lost a rectangle digit', 'R4C1', [1, 5]],
  ])('finds nothing when %s', (_name, cell, digits) => {
    const { step } = run('two');
    const board = patternBoard(boards.two);
    // One altered corner is enough: a third digit in an anchor, or R4C1 without its 2, breaks the
    // rectangle.
    setCandidates(board, cell, digits);
    const before = candidateSnapshot(board);
    const again = uniqueRectangleFunc(en, board, step);
    expect(again.found).toBe(false);
    expect(again.removecount).toBe(0);
    expect(candidateSnapshot(board)).toEqual(before);
  });

  it('answers not found with fewer than four stored cells', () => {
    const { step } = run('one');
    // The copy keeps the removecount of the step, so the call still takes the replay path and
    // fails on the three cells.
    const previous = Object.assign(new SolveResult(), step, { basePositions: step.basePositions.slice(0, 3) });
    expect(uniqueRectangleFunc(en, patternBoard(boards.one), previous).found).toBe(false);
  });
});
