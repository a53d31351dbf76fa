import { describe, expect, it } from 'vitest';
import { movedToCutSide } from './frame_cut';
import type { LineSegment } from './line_segment';
import { evenH, evenV, hLine, positions, vLine } from './testing/lines';

const W = 900;
const H = 720;

/** A board of pitch 70 whose top border lies 30 px above the frame: its lines at -30, 40, ..., 600. */
const board = Array.from({ length: 10 }, (_, k) => -30 + 70 * k);

describe('a board cut by the frame', () => {
  // the selection completed the grid below the board, where the picture had room: 110 ... 600, then 670, 719
  const wrong = [...evenH(8, 110, 70), hLine(670), hLine(719)];

  it.each<[string, LineSegment[], LineSegment[], number[]]>([
    ['upright lines running out of the top edge', wrong, evenV(10, 50, 70, 600).map(upTo(0)), board],
    ['upright lines stopping inside at both ends', wrong, evenV(10, 50, 70, 560), positions(wrong)],
    ['upright lines spanning the whole picture', wrong, evenV(10, 50, 70, H).map(upTo(0)), positions(wrong)],
    // more than three lines past where the upright lines stop: too little board is left to move
    ['upright lines stopping mid-board', wrong, evenV(10, 50, 70, 400).map(upTo(0)), positions(wrong)],
  ])('%s', (_name, lines, crossing, expected) => {
    expect(positions(movedToCutSide(lines, crossing, true, W, H))).toEqual(expected);
  });

  it('moves upright lines to the left when the rows run out of the left edge', () => {
    // columns 80 ... 570 were found, with two added past the right border
    const cols = [...evenV(8, 80, 70), vLine(640), vLine(710)];
    const rows = evenH(10, 40, 62, 550).map((l) => hLine(l.position, 550, 0));
    expect(positions(movedToCutSide(cols, rows, false, W, H))).toEqual([
      -60, 10, 80, 150, 220, 290, 360, 430, 500, 570,
    ]);
  });

  it('leaves a grid whose outermost line would lie a whole pitch outside', () => {
    const far = [...evenH(8, 20, 70), hLine(600), hLine(700)];
    const crossing = evenV(10, 50, 70, 520).map(upTo(0));
    expect(positions(movedToCutSide(far, crossing, true, W, H))).toEqual(positions(far));
  });
});

/** The upright line moved to start at y0. */
function upTo(y0: number) {
  return (l: LineSegment) => vLine(l.position, l.line[3] - l.line[1], y0);
}
