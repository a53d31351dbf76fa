/*
 * Pins the numeric limits of the segment merges with small lines whose results can be worked out
 * by hand. The cases follow the order of the merge itself: the record derived from two end points,
 * the joining of end-to-end pieces, repositioning at a reference, the fusing of parallel
 * neighbours, and last advancedMerge, which chains those steps and adds its own screening. Several
 * cases sit directly on a bound, so swapping a strict comparison for an inclusive one makes them
 * fail.
 */
import { describe, expect, it } from 'vitest';
import {
  advancedMerge,
  intervalOfLines,
  isHorizontal,
  type Line,
  lineToSegment,
  mergeConnectedLines,
  mergeParallelLines,
  mergeTwoSegments,
  shouldMergeSegments,
} from './line_segment';
import { hLine, positions } from './testing/lines';

describe('line record', () => {
  // Rows two and three are one line listed from either end. The second listing gives atan2(-400,
  // -10) = -91.43, and adding 180 brings it to the same 88.57. The -45 row keeps its sign, because
  // only negative angles steeper than 45 degrees are turned.
  it.each<[Line, number, number, number]>([
    [[0, 100, 400, 100], 0, 100, 400],
    [[100, 400, 110, 0], 88.57, 105, 400.12],
    [[110, 0, 100, 400], 88.57, 105, 400.12],
    [[0, 0, 100, 100], -45, 50, 141.42],
    [[100, 0, 0, 10], 5.71, 5, 100.5],
  ])('%j has angle %d, position %d and length %d', (line, angle, position, length) => {
    const s = lineToSegment(line, 1, 0);
    expect(s.angle).toBeCloseTo(angle, 2);
    expect(s.position).toBeCloseTo(position, 2);
    expect(s.length).toBeCloseTo(length, 2);
  });

  it('keeps a given evidence and uses the length when none is given', () => {
    expect(lineToSegment([0, 0, 300, 0], 1, 0).distance).toBe(300);
    expect(lineToSegment([0, 0, 300, 0], 1, 250).distance).toBe(250);
  });

  it.each([
    [0, true],
    [45, true],
    [45.1, false],
    [135, true],
    [225, true],
    [-45, true],
    [-46, false],
    [315, true],
    [90, false],
  ])('isHorizontal(%d) is %s', (a, h) => {
    expect(isHorizontal(a)).toBe(h);
  });

  it('has the diagnostic text form', () => {
    expect(lineToSegment([0, 100, 400, 100], 2, 500).toString()).toBe(
      '(  端点: (0,100)→(400,100)  角度: 0.0°  位置: 100.0  长度: 400.0  垂直: 否  合并: 2  距离: 500.0)\n',
    );
  });
});

describe('joining end-to-end pieces', () => {
  // The facing ends (300,100) and (310,101) are about 10.05 px apart. The evidence adds up to 690
  // although the joined line is 700 px long, since the gap contributes nothing.
  it('joins two collinear pieces 10 px apart and adds their evidence', () => {
    const a = lineToSegment([0, 100, 300, 100], 1, 0);
    const b = lineToSegment([310, 101, 700, 101], 1, 0);
    expect(shouldMergeSegments(a, b)).toBe(true);
    const m = mergeTwoSegments(a, b);
    expect(m.line).toEqual([0, 100, 700, 101]);
    expect(m.mergeCount).toBe(1);
    expect(m.distance).toBeCloseTo(300 + 390, 6);
  });

  it('does not join pieces whose end gap is exactly 20 px', () => {
    const a = lineToSegment([0, 100, 300, 100], 1, 0);
    const b = lineToSegment([320, 100, 700, 100], 1, 0);
    expect(shouldMergeSegments(a, b)).toBe(false);
    expect(mergeConnectedLines([a, b])).toHaveLength(2);
  });

  // The line at 300 comes first in the input, so without the sort the output would be in the wrong
  // order.
  it('sorts by position and emits the joined lines in order', () => {
    const out = mergeConnectedLines([
      hLine(300, 200),
      lineToSegment([0, 100, 300, 100], 1, 0),
      lineToSegment([310, 101, 700, 101], 1, 0),
    ]);
    expect(positions(out)).toEqual([100.5, 300]);
  });
});

describe('repositioning', () => {
  it('measures a horizontal line at the reference column and a vertical one at the reference row', () => {
    const h = lineToSegment([0, 100, 700, 110], 1, 0);
    const v = lineToSegment([350, 0, 360, 700], 1, 0);
    expect(intervalOfLines([h], 350, true)[0]).toBeCloseTo(105, 6);
    expect(intervalOfLines([v], 350, false)[0]).toBeCloseTo(355, 6);
    // The result is also written into the line itself, which is where the later fusing reads it.
    expect(h.position).toBeCloseTo(105, 6);
  });

  it('uses the midpoint when the line has no extent along the reference axis', () => {
    // Both ends have x = 100, so a slope would divide by zero; the mean of 50 and 90 is used and
    // the reference 300 plays no part.
    const h = lineToSegment([100, 50, 100, 90], 1, 0);
    expect(intervalOfLines([h], 300, true)[0]).toBe(70);
  });
});

describe('fusing parallel neighbours', () => {
  it('groups by distance to the first line of the group', () => {
    expect(mergeParallelLines([hLine(100), hLine(110), hLine(115)]).map((l) => l.mergeCount)).toEqual([3]);
    // 118 lies 18 px from the first line: beyond the 15 px a group may span, although only 8 px from 110
    expect(mergeParallelLines([hLine(100), hLine(110), hLine(118)]).map((l) => l.mergeCount)).toEqual([2, 1]);
    // 126 is 14 px from 112 but 26 px from 100; comparing with the previous member instead of the
    // first would put all three in one group.
    expect(mergeParallelLines([hLine(100), hLine(112), hLine(126)]).map((l) => l.mergeCount)).toEqual([2, 1]);
  });

  it('fuses a group into one line over its extent at the mean position', () => {
    // The extent 50 to 650 gives a centre of 350 and a half length of 300, and the evidence is
    // three times 600.
    const group = [99, 100, 101].map((p) => lineToSegment([50, p, 650, p], 1, 0));
    const [f] = mergeParallelLines(group);
    expect(f.line).toEqual([50, 100, 650, 100]);
    expect(f.mergeCount).toBe(3);
    expect(f.distance).toBe(1800);
  });

  it('gives a vertical fused line its upper end first', () => {
    // The inputs run in opposite directions, yet their angles come out near 89.8 and 90.2, so the
    // mean stays close to 90. The fused line spans y 40 to 620 at x = 203.
    const [f] = mergeParallelLines([
      lineToSegment([200, 600, 202, 50], 1, 0),
      lineToSegment([204, 40, 206, 620], 1, 0),
    ]);
    expect(f.line[1]).toBeLessThan(f.line[3]);
    expect(f.angle).toBeGreaterThan(45);
  });
});

describe('advancedMerge screening on a 960 x 720 image', () => {
  // The 70 % test reads the first end point as listed. The Hough transform lists a vertical line bottom end
  // first for one tilt (and for exact verticals); such a single piece is dropped when that end is low.
  it.each<[string, Line, boolean, boolean]>([
    ['vertical listed top first', [300, 40, 300, 680], false, true],
    ['vertical listed bottom first', [300, 680, 300, 40], false, false],
    ['vertical starting just above 70 %', [300, 503, 300, 650], false, true],
    ['vertical starting at 70 %', [300, 504, 300, 650], false, false],
    ['horizontal starting just left of 70 %', [671, 100, 900, 100], true, true],
    ['horizontal starting at 70 %', [672, 100, 900, 100], true, false],
    ['exactly 100 px long', [0, 100, 100, 100], true, false],
    ['101 px long', [0, 100, 101, 100], true, true],
  ])('%s', (_name, line, horizontal, kept) => {
    // With a single line nothing can be joined or fused, so the count shows the two filters alone.
    // Their limits are 0.7 * 960 = 672, 0.7 * 720 = 504 and a length of 100, each of them
    // exclusive.
    const out = advancedMerge([lineToSegment(line, 1, 0)], horizontal ? 480 : 360, horizontal, 960, 720);
    expect(out.length).toBe(kept ? 1 : 0);
  });
});
