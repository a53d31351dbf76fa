/*
 * Checks the line screening on small synthetic line sets, mostly 70 px apart, whose expected
 * indices and positions can be worked out by hand. The first group covers the search for outliers
 * and box lines, the second builds lines and tests the ten-line check, and the third adds a tenth
 * line to nine. The functions that add lines change the array they are given, so those cases
 * inspect the array afterwards and build a fresh one each.
 */
import { describe, expect, it } from 'vitest';
import {
  addEdgeLine,
  addMissingEdgeLine,
  checkIsAbailableBoardLine,
  createNewLine,
  findAbnormalLineIndices,
  findAbnormalLineIndicesByAngle,
  findBoardPossiblePos,
  getInsertLinePosition,
} from './line_screening';
import { lineToSegment } from './line_segment';
import { evenH, hLine, positions } from './testing/lines';

const at = (p: number, mergeCount = 1, distance = 0) => hLine(p, 600, 50, mergeCount, distance);

describe('screening', () => {
  it('lists nothing for two lines', () => {
    expect(findAbnormalLineIndicesByAngle([at(0), at(70)], 0, 600)).toEqual([]);
    expect(findAbnormalLineIndices([at(0), at(70)], [], 600)).toEqual([]);
  });

  it('drops a line turning away from the common angle only when it is short', () => {
    const make = (len: number) => {
      const ls = Array.from({ length: 10 }, (_, i) => ({ ...hLine(50 + 70 * i), angle: 0.1 }));
      ls[4] = { ...hLine(330, len), angle: 1 };
      return ls as ReturnType<typeof hLine>[];
    };
    // Nine deviations of 0.1 and one of 1 average to 0.1 once the outlier is trimmed. The value 1
    // lies between 5 and 15 times that, where only lines shorter than 600 / 3 = 200 are listed.
    expect(findAbnormalLineIndicesByAngle(make(100), 0, 600)).toEqual([4]);
    expect(findAbnormalLineIndicesByAngle(make(600), 0, 600)).toEqual([]);
  });

  it('lists a line too close to its successor', () => {
    const ls = evenH(9, 50, 70);
    // The trimmed spacing stays 70, so the limit is 35: the 20 px gap is listed by the index of
    // its first line, while the 50 px gap after it passes.
    ls.splice(4, 0, hLine(50 + 70 * 3 + 20));
    // lines at 50, 120, 190, 260, 280, 330, ...: gap 3 is 20 px
    expect(findAbnormalLineIndices(ls, [], 600)).toEqual([3]);
  });

  it('finds the box lines from four strong lines 210 px apart', () => {
    const strong = [100, 310, 520, 730].map((p) => at(p, 4));
    expect(findBoardPossiblePos(strong)).toEqual([100, 730]);
    // A mean gap of 150 misses 210 by 40% of itself, over the 20% allowed.
    expect(findBoardPossiblePos([100, 250, 400, 550].map((p) => at(p, 4)))).toEqual([]);
  });

  it('predicts the outer lines from the two strongest lines', () => {
    const ls = Array.from({ length: 7 }, (_, i) => at(200 + 70 * i, 1, i === 1 || i === 4 ? 5000 : 600));
    expect(getInsertLinePosition(ls, 70)).toEqual([200 - 140, 200 + 6 * 70 + 70]);
  });
});

describe('synthetic lines and acceptance', () => {
  it('spans the image at the given position', () => {
    expect(createNewLine(true, 720, 960, 300, 0).line).toEqual([0, 300, 720, 300]);
    expect(createNewLine(false, 720, 960, 300, 90).line).toEqual([300, 0, 300, 960]);
  });

  it('clamps a horizontal synthetic line to the image, which moves it', () => {
    const l = createNewLine(true, 720, 960, 10, 5);
    // Half the rise is tan(5°) * 360, about 31.5, so the ends are 41 and -21 before clamping. The
    // position comes from the clamped ends, not from the 10 passed in.
    expect(l.line[1]).toBe(41);
    expect(l.line[3]).toBe(0);
    expect(l.position).not.toBe(10);
  });

  it('adds an edge line one spacing out, clamped at 0', () => {
    const ls = [at(30), at(100), at(170)];
    addEdgeLine(ls, true, true, 720, 960, 70);
    expect(positions(ls)[0]).toBe(0);
    addEdgeLine(ls, false, true, 720, 960, 70);
    expect(positions(ls)).toEqual([0, 30, 100, 170, 240]);
  });

  it('accepts ten even lines and refuses nine', () => {
    expect(checkIsAbailableBoardLine(evenH(9, 40, 70), 360, true)).toBe(false);
    // The odd last gap is trimmed from the spacing, which stays 70, so the squared error is 40² =
    // 1600 for 110 and 50² = 2500 for 120, against a limit of 2000.
    const tail = (last: number) => [...evenH(9, 40, 70), at(40 + 8 * 70 + last)];
    expect(checkIsAbailableBoardLine(tail(110), 360, true)).toBe(true);
    expect(checkIsAbailableBoardLine(tail(120), 360, true)).toBe(false);
  });

  it('measures at the reference before testing', () => {
    const ls = evenH(10, 40, 70).map((l) => lineToSegment([l.line[0], l.line[1], l.line[2], l.line[3] + 20], 1, 0));
    expect(checkIsAbailableBoardLine(ls, 50, true)).toBe(true);
    expect(ls[0].position).toBeCloseTo(40, 6);
  });
});

describe('the tenth line of a board cut by the frame', () => {
  // nine lines 70 apart from 99 to 659 on a picture 720 high; the box lines (every third) weigh 3000, the rest 1000
  const nine = (boxesFrom: 'start' | 'end' | 'none', first = 99) =>
    Array.from({ length: 9 }, (_, i) => {
      const box = boxesFrom === 'start' ? i % 3 === 0 : boxesFrom === 'end' ? i % 3 === 2 : false;
      return at(first + 70 * i, 1, box ? 3000 : 1000);
    });
  // With a 70 px pitch, room means more than 63 px and a readable partial row at least 28 px. In
  // the first case 61 px remain below and the box evidence is 9000 / 3000 = 3, above the required
  // 1.5, so the line goes to 659 + 70.
  it.each([
    // a row that shows 61 of its 70 px at the bottom, box lines 0, 3 and 6: the tenth is the bottom box line
    ['goes past the frame where the box lines put it', nine('start'), 729],
    // the same lines with the box lines at 2, 5 and 8: the tenth is the top line, inside the picture
    ['goes where there is room when the box lines put it there', nine('end'), 29],
    ['goes where there is room when the box lines say nothing', nine('none'), 29],
    // 711 - 99 - 8 * 70: a bottom row of 9 px is no row to read
    ['goes where there is room when too little of the cut row shows', nine('start', 151), 81],
    // neither end has room for a cell on a picture 650 high; the box lines pick the top, cut by the frame
    ['goes past the frame when neither end has room and the box lines pick it', nine('end', 50), -20, 650],
  ])('%s', (_, lines, tenth, height = 720) => {
    addMissingEdgeLine(lines, true, 960, height, 70);
    expect(lines).toHaveLength(10);
    expect(positions(lines)).toContain(tenth);
  });

  it('is not moved into the picture: the partial row is cut as it is', () => {
    const lines = nine('start');
    addMissingEdgeLine(lines, true, 960, 720, 70);
    // A line clamped to 719 would still pass the evenness check below, so only this assertion
    // shows that it stayed outside.
    expect(lines[9].line[1]).toBe(729);
    expect(checkIsAbailableBoardLine(lines, 480, true)).toBe(true);
  });
});
