/*
 * Checks the few-line recovery from end to end through trimFewLine, and its helpers on their own.
 * The inputs are ideal lines on a 720 x 960 picture, so each expected position follows from the
 * gaps alone. Cases without a second orientation start from the default spacing of 67.
 */
import { describe, expect, it } from 'vitest';
import { findBoardLines, findBoxSize, matchAllLines, removeLargeGaps, trimFewLine } from './few_lines';
import type { LineSegment } from './line_segment';
import { evenH, evenV, hLine, positions, vLine } from './testing/lines';

const W = 720;
const H = 960;

describe('few-line recovery', () => {
  // The gap gives a cell of 210 / 3 = 70. One box is added on each side, at 40 and 670, and the
  // three box gaps are then split in three.
  it('rebuilds ten lines from two box lines 210 px apart', () => {
    const out = trimFewLine([hLine(250), hLine(460)], [], W, H, 360, true);
    expect(positions(out)).toEqual([40, 110, 180, 250, 320, 390, 460, 530, 600, 670]);
  });

  // 300 is over 4 x 67 = 268 and lies 102 from 6 x 67, so removeLargeGaps drops one line and no
  // gap remains.
  it('refuses two vertical lines 300 px apart with the default spacing 67', () => {
    expect(trimFewLine([vLine(200), vLine(500)], [], W, H, 480, false)).toEqual([]);
  });

  // The start has only 100 px, less than a box of 210, while 960 - 520 = 440 remain at the end.
  it('appends a box line after three lines 210 px apart when only the end has room', () => {
    const out = trimFewLine([hLine(100), hLine(310), hLine(520)], [], W, H, 360, true);
    expect(out).toHaveLength(10);
    expect(positions(out)[0]).toBe(100);
    expect(positions(out)[9]).toBe(730);
  });

  // The new line is measured from 520, the last box line, and not from 590.
  it('appends a box line after four lines whose last gap is one cell', () => {
    const out = trimFewLine([hLine(100), hLine(310), hLine(520), hLine(590)], [], W, H, 360, true);
    expect(out.map((l) => Math.round(l.position))).toContain(520 + 216);
  });

  it('needs at least two candidates', () => {
    expect(trimFewLine([hLine(100)], [], W, H, 360, true)).toEqual([]);
  });

  it('finds box sizes and large gaps', () => {
    expect(findBoxSize([210, 70, 205], 70)).toBeCloseTo(207.5, 9);
    expect(findBoxSize([70, 70], 70)).toBe(0);
    // a 400 px gap (more than four cells, not two boxes) at the end drops the last line
    expect(positions(removeLargeGaps(evenH(3, 100, 70).concat(hLine(540)), true, W, H, 70))).toEqual([100, 170, 240]);
  });

  // Only the frame 100 to 730 has lines near its thirds; 800 fits no frame. The second check
  // shifts the targets by 5 px, well within the tolerance of 0.3 x 70 = 21.
  it('matches the lines of the best box frame', () => {
    const ls = [hLine(100), hLine(310), hLine(520), hLine(730), hLine(800)];
    expect(positions(findBoardLines(ls))).toEqual([100, 310, 520, 730]);
    expect(positions(matchAllLines(evenH(10, 0, 70), 5, 70))).toEqual(positions(evenH(10, 0, 70)));
  });

  // Four evenly spaced lines: box lines unless the other orientation's spacing says each gap is one cell.
  it.each<[string, LineSegment[], LineSegment[], boolean, number[]]>([
    [
      'box lines 210 apart, other spacing 70',
      [hLine(100), hLine(310), hLine(520), hLine(730)],
      evenV(10, 50, 70),
      true,
      [100, 170, 240, 310, 380, 450, 520, 590, 660, 730],
    ],
    // without the check these became ten lines about 22 px apart between 228 and 424
    [
      'cell lines 64 apart, other spacing 64',
      [vLine(228), vLine(291), vLine(355), vLine(424)],
      evenH(10, 14, 64),
      false,
      [],
    ],
  ])('%s', (_name, candidates, other, horizontal, expected) => {
    const out = trimFewLine(candidates, other, W, H, horizontal ? 360 : 480, horizontal);
    expect(positions(out)).toEqual(expected);
  });
});
