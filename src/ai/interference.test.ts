import { describe, expect, it, vi } from 'vitest';
import type { RemovedLines } from './cling';
import { calculateEdgeScore, calculateSpacingScore, getActualLineIndex, removeInterferenceLine } from './interference';
import { lineToSegment } from './line_segment';
import { hLine, positions, vLine } from './testing/lines';

/**
 * A fresh object for each call, because one case pushes a cling line into it.
 */
const detector = (): RemovedLines => ({ removedHorizontal: [], removedVertical: [] });
/**
 * Marks the given lines in place and returns the same array.
 */
const withEvidence = (ls: ReturnType<typeof vLine>[], strong: number[]) => {
  for (const i of strong) ls[i].distance = 5000;
  return ls;
};
const verticals = (n: number, start = 40) => Array.from({ length: n }, (_, i) => vLine(start + 70 * i, 600));

describe('interference-line removal', () => {
  it('drops a first line lying on the top edge and nothing else', () => {
    const ls = [lineToSegment([0, 0, 720, 0], 1, 0), ...Array.from({ length: 10 }, (_, i) => hLine(40 + 70 * i))];
    const out = removeInterferenceLine(detector(), ls, true, 720, 960, 70);
    expect(out).toHaveLength(10);
    expect(positions(out)[0]).toBe(40);
  });

  it('cuts eleven lines by box evidence: evidence on 1, 4, 7, 10 removes the first line', () => {
    const ls = withEvidence(verticals(11), [1, 4, 7, 10]);
    const out = removeInterferenceLine(detector(), ls, false, 960, 720, 70);
    expect(positions(out)).toEqual(positions(verticals(10, 110)));
  });

  it('keeps the ten-line window with the best box evidence among twelve lines', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const ls = withEvidence(verticals(12), [2, 5, 8, 11]);
    const out = removeInterferenceLine(detector(), ls, false, 960, 720, 70);
    expect(positions(out)).toEqual(positions(verticals(10, 180)));
    // A window is logged only when it beats the best so far, so the last message names the winner,
    // which starts at 40 + 2 * 70 = 180.
    expect(log.mock.calls.at(-1)?.[0]).toBe('distance: 20000  maxIndex: 2');
    log.mockRestore();
  });

  it('drops stray leading lines before the first box line when there is no room for them', () => {
    const ls = withEvidence(verticals(10), [2, 5, 8]);
    const out = removeInterferenceLine(detector(), ls, false, 960, 720, 70);
    expect(positions(out)).toEqual(positions(verticals(8, 180)));
  });

  it.each([
    // nine lines a pitch apart, most of a cell before the first: the board's border lies beyond the frame
    ['keeps the lines of a board cut by the frame', 40, 9],
    // the first line 20 px from the frame shows too little of a row to be the board's
    ['still drops them when too little of the cut row shows', 20, 7],
  ])('%s: nine lines before the first box line from %d px', (_, first, kept) => {
    const ls = withEvidence(verticals(9, first), [2, 5, 8]);
    const out = removeInterferenceLine(detector(), ls, false, 960, 720, 70);
    expect(out).toHaveLength(kept);
  });

  it('does not return a run early when a cling line between lines 0 and 1 puts it in doubt', () => {
    const d = detector();
    // 75 lies between the first two lines at 40 and 110, which for upright lines is enough for
    // doubt.
    d.removedVertical.push(vLine(75));
    const ls = withEvidence(verticals(10), [0, 3, 6, 9]);
    const out = removeInterferenceLine(d, ls, false, 960, 720, 70);
    // no early return of the ten; the later steps keep them all (the best triple starts at line 0)
    expect(out).toHaveLength(10);
  });

  it('removes the last of two equally scored end lines', () => {
    const ls = Array.from({ length: 13 }, (_, i) => vLine(40 + 70 * i, 600));
    for (const l of ls) l.distance = 0;
    const out = removeInterferenceLine(detector(), ls, false, 960, 720, 70);
    // no window has evidence above 0, so the scores decide; the list is symmetric, so the last line goes first
    expect(out).toHaveLength(10);
    // Only the edge scores differ. The lines at 880 and 810 lie nearer the centre, 480, than the
    // one at 40 and go first; 740 is then within 300 of it and scores 0, so 40 goes and 110 leads.
    expect(positions(out)[0]).toBe(40 + 70);
  });

  it('counts cells over the gaps and gives -1 when they run out', () => {
    expect(getActualLineIndex([70, 140, 70], 0, 3, 70)).toBe(2);
    expect(getActualLineIndex([70, 70], 0, 3, 70)).toBe(-1);
    expect(getActualLineIndex([70, 70], 0, 1, 0)).toBe(-1);
  });

  it('scores spacing and edges as given', () => {
    expect(calculateSpacingScore(70, 70)).toBe(0);
    expect(calculateSpacingScore(140, 70)).toBeCloseTo(100 * (1 - Math.exp(-4)), 9);
    expect(calculateEdgeScore(true, 720, 960, 480, 600)).toBe(0);
    expect(calculateEdgeScore(true, 720, 960, 900, 600)).toBeLessThan(0.03);
  });
});
