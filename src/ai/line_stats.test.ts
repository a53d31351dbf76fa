/*
 * Checks the line and gap statistics on short lists where each discarded value can be followed by
 * hand. Beside ordinary cases it covers lists that are empty, too short or without agreement, for
 * which the statistics return 0 instead of throwing. It also fixes how ties are settled and which
 * function reorders its input.
 */
import { describe, expect, it } from 'vitest';
import { lineToSegment } from './line_segment';
import {
  calculateAverageGap,
  calculateAverageWithoutOutliers,
  calculateCellSpacing,
  calculateStableAngle,
  calculateStableLength,
  continueCellCount,
  countDuplicateNumbers,
  getLineSegmentsExtremes,
  hasCellsCount,
} from './line_stats';
import { hLine } from './testing/lines';

const withAngles = (angles: number[]) =>
  angles.map((a) => {
    const t = (a * Math.PI) / 180;
    // The angle is set directly so that rounding in atan2 cannot blur the expected means.
    // Spreading drops the class methods, hence the cast below.
    return { ...lineToSegment([0, 0, 1, 0], 1, 0), angle: a, length: 300, line: [0, 0, Math.cos(t), Math.sin(t)] };
  }) as ReturnType<typeof lineToSegment>[];

describe('stable angle and length', () => {
  // The mean of the first list is 3.225, so 12.0 is dropped, leaving three values that average
  // 0.3. Three values are not trimmed further.
  it.each([
    [[0.2, 0.4, 0.3, 12.0], 0.3],
    [[1.0, 2.0, 3.0], 2.0],
    [[], 0],
  ])('angles %j give %d', (angles, expected) => {
    expect(calculateStableAngle(withAngles(angles))).toBeCloseTo(expected, 9);
  });

  it('only counts lines longer than 250 px, and gives 0 without one', () => {
    expect(calculateStableLength([hLine(0, 250), hLine(10, 200)])).toBe(0);
    expect(calculateStableLength([])).toBe(0);
    expect(
      calculateStableLength([hLine(0, 600), hLine(10, 620), hLine(20, 610), hLine(30, 100), hLine(40, 300)]),
    ).toBeCloseTo(610, 6);
  });
});

describe('gap statistics', () => {
  // In the first row 140 lies 52.5 from the mean 87.5 and is removed. A single gap allows no pass
  // at all, hence 0.
  it.each([
    [[70, 70, 70, 140], 10, 70],
    [[70, 140], 10, 0],
    [[70], 10, 0],
    [[70, 72], 10, 71],
    [[], 10, 0],
  ])('average gap of %j with tolerance %d is %d', (gaps, tol, expected) => {
    expect(calculateAverageGap(gaps, tol)).toBe(expected);
  });

  it('votes for a spacing when the mean does not converge, the first of equal votes winning', () => {
    // 60 and 62 are the only candidates between 50 and 90, and each gets four votes.
    expect(calculateCellSpacing([60, 140, 120, 62, 180])).toBe(60);
  });

  it('gives 0 when every candidate only counts itself', () => {
    // Only 55 is a candidate; 100 / 55 = 1.82 just misses the range for two cells.
    expect(calculateCellSpacing([55, 100, 150, 300])).toBe(0);
  });

  it('averages inside the quartile fences and sorts its list in place', () => {
    // The quartiles are 2 and 3, so the fences are 0.5 and 4.5 and only 10 falls outside.
    const v = [10, 1, 2, 3, 2, 3];
    expect(calculateAverageWithoutOutliers(v)).toBeCloseTo(2.2, 9);
    expect(v).toEqual([1, 2, 2, 3, 3, 10]);
    expect(calculateAverageWithoutOutliers([4, 8])).toBe(6);
    expect(calculateAverageWithoutOutliers([])).toBe(0);
  });

  // A local gap counts only within 20 % of the spacing. In the last row 100 / 70 is too far off,
  // so 205 / 70 = 2.93 gives 3.
  it.each([
    [140, 72, 70, 2],
    [100, 0, 70, 0],
    [70, 0, 70, 1],
    [205, 100, 70, 3],
  ])('hasCellsCount(%d, %d, %d) is %d', (gap, local, spacing, expected) => {
    expect(hasCellsCount(gap, local, spacing)).toBe(expected);
  });

  it('finds the longest run of even gaps, the earliest of equal runs', () => {
    expect(continueCellCount([70, 71, 70, 30, 70, 70, 70, 70], 70, 0.1)).toEqual([4, 4]);
    // The second run also has two gaps, and an equal count does not replace the first.
    expect(continueCellCount([70, 70, 30, 70, 70], 70, 0.1)).toEqual([2, 0]);
    expect(continueCellCount([70], 70, 0.1)).toEqual([1, -1]);
    expect(continueCellCount([70, 30, 90], 70, 0.1)).toEqual([1, -1]);
  });
});

describe('extremes and duplicates', () => {
  it('bounds only the lines shorter than the limit', () => {
    const lines = [lineToSegment([10, 20, 300, 25], 1, 0), lineToSegment([5, 400, 900, 410], 1, 0)];
    expect(getLineSegmentsExtremes(lines, 500)).toEqual([
      { x: 10, y: 20 },
      { x: 300, y: 25 },
    ]);
    expect(getLineSegmentsExtremes(lines, 100)).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: 0 },
    ]);
  });

  it('counts the values that occur more than once', () => {
    expect(countDuplicateNumbers([1, 2, 2, 3, 3, 3])).toBe(2);
    expect(countDuplicateNumbers([])).toBe(0);
  });
});
