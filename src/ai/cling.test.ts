import { describe, expect, it } from 'vitest';
import { chooseClingVictim, edgePitchVictim, type RemovedLines, removeClingLine } from './cling';
import { lineToSegment } from './line_segment';
import { evenH, hLine, positions, vLine } from './testing/lines';

const detector = (): RemovedLines => ({ removedHorizontal: [], removedVertical: [] });

/** A horizontal line at position p with the given angle (degrees) and length, centred at x = 400. */
function tilted(p: number, angle: number, length = 600) {
  // The left end gets p + dy, so a positive angle rises to the right although y grows downwards.
  const t = (angle * Math.PI) / 180;
  const dx = (Math.cos(t) * length) / 2;
  const dy = (Math.sin(t) * length) / 2;
  const s = lineToSegment([Math.round(400 - dx), Math.round(p + dy), Math.round(400 + dx), Math.round(p - dy)], 1, 0);
  return s;
}

describe('cling-line removal', () => {
  it('deletes the far shorter line of a close pair and hands its evidence to the previous line', () => {
    const d = detector();
    const lines = [hLine(100, 600), hLine(110, 150), hLine(200, 600)];
    const out = removeClingLine(d, lines, [0, 720], true, 0, 600);
    expect(positions(out)).toEqual([100, 200]);
    expect(positions(d.removedHorizontal)).toEqual([110]);
    expect(out[0].distance).toBe(750);
    expect(out[0].mergeCount).toBe(2);
  });

  it('deletes line 0 of two lines whose angles jump by more than 2 degrees; it has no heir', () => {
    const d = detector();
    const a = tilted(100, 0);
    const b = tilted(120, 3);
    const out = removeClingLine(d, [a, b], [0, 720], true, 1.5, 600);
    expect(out).toEqual([b]);
    expect(b.distance).toBeCloseTo(b.length, 6);
  });

  it('splits an even inside pair by position: k < count / 2 as a real division', () => {
    // ten lines 70 apart plus one 20 px after line 4 (k = 4 of count 10) or after line 5 (k = 5)
    const inside = (k: number) => {
      const lines = evenH(10, 50, 70);
      lines.splice(k + 1, 0, hLine(50 + 70 * k + 20));
      return lines;
    };
    expect(chooseClingVictim(inside(4), 4, 0, 600)).toBe(4);
    expect(chooseClingVictim(inside(5), 5, 0, 600)).toBe(6);
  });

  it('resolves three lines 30 px apart pass by pass', () => {
    const d = detector();
    const out = removeClingLine(d, [hLine(100), hLine(130), hLine(160)], [0, 720], true, 0, 600);
    // pair 0 at the edge with even lengths: k = 0 < 1 deletes line 0, then 130 and 160 are 30 apart again
    expect(out).toHaveLength(1);
    expect(d.removedHorizontal).toHaveLength(2);
  });

  // The limit is 700 - 100 = 600. Vertical input is filtered into a new array, so the caller's
  // list keeps both lines.
  it('pre-filters vertical lines whose upper end lies within 100 px of the range end', () => {
    const d = detector();
    const kept = vLine(300, 500, 590);
    const dropped = vLine(400, 500, 610);
    const input = [kept, dropped];
    const out = removeClingLine(d, input, [0, 700], false, 90, 500);
    expect(out).toEqual([kept]);
    expect(input).toHaveLength(2);
  });
});

describe('a printed rule beside the border', () => {
  // grid lines 70 apart from 55 to 685; the grid's top or bottom line was found in a piece (350 px) and a printed
  // rule of the page's width (600 px) lies 25 px outside it, so that lengths alone would keep the rule
  const grid = () => Array.from({ length: 10 }, (_, i) => hLine(55 + 70 * i, i === 0 || i === 9 ? 350 : 600));
  it.each([
    ['above the top line', () => [hLine(30, 600), ...grid()], 0, 30],
    ['below the bottom line', () => [...grid(), hLine(710, 600)], 9, 710],
  ])('%s goes: the border lies a cell pitch from its neighbour', (_, make, k, rule) => {
    const d = detector();
    const out = removeClingLine(d, make(), [0, 720], true, 0, 600);
    expect(positions(d.removedHorizontal)).toEqual([rule]);
    expect(positions(out)).toEqual(positions(grid()));
    expect(edgePitchVictim(make(), k)).toBe(k === 0 ? 0 : 10);
  });

  it('leaves the choice to the other rules when both or neither lie a pitch from the neighbour', () => {
    // too few gaps beyond the pair to know the pitch
    expect(edgePitchVictim([hLine(30), hLine(55), hLine(125), hLine(195)], 0)).toBeUndefined();
    // neither: the neighbour lies 100 px on
    expect(edgePitchVictim([hLine(30), hLine(55), ...evenH(5, 155, 70)], 0)).toBeUndefined();
    // not at an edge
    expect(edgePitchVictim(evenH(10, 50, 70), 4)).toBeUndefined();
  });
});
