import { describe, expect, it, vi } from 'vitest';
import { trimBoardLines } from './board_lines';
import type { RemovedLines } from './cling';
import { lineToSegment } from './line_segment';
import { evenH, evenV, hLine, positions } from './testing/lines';

const W = 720;
const H = 960;
const detector = (): RemovedLines => ({ removedHorizontal: [], removedVertical: [] });
// vertical lines spanning y 40 to 700: the window for horizontal candidates is [40, 780]
const others = () => evenV(10, 40, 70, 660).map((l) => lineToSegment([l.line[0], 40, l.line[2], 700], 1, 0));

describe('board-line selection', () => {
  it('gives nothing when the other orientation has no line', () => {
    expect(trimBoardLines(detector(), evenH(10, 50, 70), [], W, H, 360, true)).toEqual([]);
  });

  it('returns a trusted run of nine even gaps at once', () => {
    const lines = evenH(10, 50, 70);
    const out = trimBoardLines(detector(), lines, others(), W, H, 360, true);
    expect(positions(out)).toEqual(positions(evenH(10, 50, 70)));
  });

  it('does not trust the run when a cling line lies inside and the box evidence is even', () => {
    const d = detector();
    d.removedHorizontal.push(hLine(225));
    const lines = evenH(10, 50, 70);
    const out = trimBoardLines(d, lines, others(), W, H, 360, true);
    // the completion steps and the acceptance test still accept the same ten even lines
    expect(positions(out)).toEqual(positions(evenH(10, 50, 70)));
  });

  it('gives nothing when no spacing can be found', () => {
    const lines = [50, 150, 300, 330, 500, 600].map((p) => hLine(p));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(trimBoardLines(detector(), lines, others(), W, H, 360, true)).toEqual([]);
    vi.restoreAllMocks();
  });

  it('fills a gap of two cells with one synthetic line at its middle', () => {
    // full-width lines: a synthetic line carries the evidence of a full-width line, so here it weighs the same
    const full = () => Array.from({ length: 10 }, (_, i) => hLine(50 + 70 * i, W, 0));
    const out = trimBoardLines(
      detector(),
      full().filter((_, i) => i !== 5),
      others(),
      W,
      H,
      360,
      true,
    );
    expect(positions(out)).toEqual(positions(full()));
  });

  it('lets a synthetic line outweigh shorter real lines in the box evidence', () => {
    // the same gap with 600 px lines: the filled line (720 px of evidence) makes lines 2, 5, 8 the box lines,
    // so the first two lines are dropped and two lines are added at the end
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const out = trimBoardLines(
      detector(),
      evenH(10, 50, 70).filter((_, i) => i !== 5),
      others(),
      W,
      H,
      360,
      true,
    );
    vi.restoreAllMocks();
    expect(positions(out)).toEqual(positions(evenH(10, 190, 70)));
  });

  it('adds the missing tenth line after the last when 0, 3, 6 carry the box evidence', () => {
    const lines = evenH(9, 120, 70);
    for (const i of [0, 3, 6]) lines[i].distance = 3000;
    const out = trimBoardLines(detector(), lines, others(), W, H, 360, true);
    expect(positions(out)).toEqual(positions(evenH(10, 120, 70)));
  });
});

describe('a board whose border the frame cuts off', () => {
  it('puts the box line that the pitch sets just outside the frame there, and splits the gap to it', () => {
    // eight lines 80 apart from 140, the box lines at 220 and 460: the border lies at -20, past the top edge
    const lines = evenH(8, 140, 80);
    for (const i of [1, 4]) lines[i].distance = 3000;
    const upright = evenV(10, 40, 70, 710).map((l) => lineToSegment([l.line[0], 0, l.line[2], 710], 1, 0));
    const out = trimBoardLines(detector(), lines, upright, W, 720, 360, true);
    expect(positions(out)).toEqual([-26, 57, ...positions(evenH(8, 140, 80))]);
  });
});
