/*
 * Tests the recognition pipeline in steps: corner order and sizes, the contour path on drawn
 * boards, the answers for cells, the order in which read tries finders and turns, and whole
 * pictures. pipeline builds a new ProcessImage2 from bytes, while png and board draw inputs in
 * memory. Where only the choice between answers matters, scripted replaces the finders and the
 * classifier with spies. The shared cv is filled before the tests run, so tables built earlier
 * hold plain values or functions that draw later. Spies are restored because detectBoard is
 * patched on a prototype that other tests use.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Mat } from '@techstark/opencv-js';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { CV } from './cv';
import { decodeImageNode } from './decode_node';
import { BoardDetector } from './find_board';
import { loadCvNode, nodeModelProvider } from './node_env';
import {
  _sortCorners,
  contourPathSize,
  largestOutlineCorners,
  ProcessImage2,
  straightenedPicture,
  turnedPicture,
} from './process_image2';
import { PictureError } from './recognition_messages';
import type { ModelProvider } from './recognize';

let cv: CV;
beforeAll(async () => {
  cv = (await loadCvNode()).cv;
});

const fixtures = join(import.meta.dirname, 'fixtures');
const bytesOf = (b: Uint8Array) => ({ readAsBytes: async () => b });
const failingModel: ModelProvider = {
  ...nodeModelProvider(),
  // Rejects only once the recognizer asks for the model; a promise rejected while this module
  // loads would be an unhandled rejection of its own. The runtime set-up stays the real one.
  readModel: () => Promise.reject(new Error('no model here')),
};
// the fixtures' puzzles and the scripted answers below: one solution for a clash-free text with 17 digits or more
const countSolutions = (text: string) => ([...text].filter((ch) => ch !== '0').length >= 17 ? 1 : 2);
/**
 * Each call makes a new instance, so a spy set on one pipeline does not reach the next. The wasm
 * runtime is still loaded once, because loadNodeRuntime keeps its promise.
 */
const pipeline = (bytes: Uint8Array, model = nodeModelProvider()) =>
  new ProcessImage2(bytesOf(bytes), decodeImageNode, model, countSolutions);

function png(width: number, height: number, draw?: (m: Mat) => void): Uint8Array {
  // A Mat takes rows before columns, the PNG below width before height. Four channels in RGBA
  // order match what pngjs stores.
  const m = new cv.Mat(height, width, cv.CV_8UC4, new cv.Scalar(235, 235, 235, 255));
  draw?.(m);
  const p = new PNG({ width, height });
  // Buffer.from copies the pixels out of wasm memory, so they outlive the delete that follows.
  p.data = Buffer.from(m.data);
  m.delete();
  return new Uint8Array(PNG.sync.write(p));
}

/** A binary board image (ink 255) with filled polygons. */
function board(polys: [number, number][][]): Mat {
  const m = cv.Mat.zeros(800, 800, cv.CV_8UC1);
  for (const p of polys) {
    // fillPoly takes a polygon as a column of two-channel 32-bit points, so the pairs are
    // flattened to x, y, x, y.
    const pts = cv.matFromArray(p.length, 1, cv.CV_32SC2, p.flat());
    const v = new cv.MatVector();
    v.push_back(pts);
    cv.fillPoly(m, v, new cv.Scalar(255));
    v.delete();
    pts.delete();
  }
  return m;
}

const square = (x: number, y: number, side: number): [number, number][] => [
  [x, y],
  [x + side, y],
  [x + side, y + side],
  [x, y + side],
];

describe('corner order and sizes', () => {
  it('sorts corners into top-left, top-right, bottom-right, bottom-left from any order', () => {
    const want = [
      { x: 10, y: 10 },
      { x: 700, y: 20 },
      { x: 690, y: 705 },
      { x: 15, y: 700 },
    ];
    for (const order of [
      [0, 1, 2, 3],
      [2, 0, 3, 1],
      [3, 2, 1, 0],
    ]) {
      expect(_sortCorners(order.map((i) => want[i]))).toEqual(want);
    }
  });

  it('keeps the input order of equal x before sorting each pair by y', () => {
    const a = { x: 10, y: 50 };
    const b = { x: 10, y: 50 };
    const out = _sortCorners([b, { x: 90, y: 0 }, a, { x: 90, y: 80 }]);
    // b and a are equal in value, so only identity shows the order: sorted by x, b stays ahead of
    // a, their equal y leaves it so, and b becomes top-left and a bottom-left.
    expect(out[0]).toBe(b);
    expect(out[3]).toBe(a);
  });

  it.each([
    [4000, 3000, 960, 720],
    [3000, 4000, 720, 960],
    [700, 500, 700, 500],
    [500, 1000, 720, 1440],
  ])('the contour path scales %d x %d to %d x %d', (c, r, w, h) => {
    // Columns come first: 4000 x 720 / 3000 = 960. The 700 x 500 picture keeps its size, while 500
    // x 1000 is enlarged, its long side to 1000 x 720 / 500 = 1440.
    expect(contourPathSize(c, r)).toEqual({ width: w, height: h });
  });
});

describe('contour path', () => {
  /** Holes of the contour path's board image of a page with one bold 5 printed in its middle. */
  function holesOfBoldFive(width: number, height: number): number {
    const page = new cv.Mat(height, width, cv.CV_8UC4, new cv.Scalar(235, 235, 235, 255));
    const at = new cv.Point(width / 2 - 15, height / 2 + 15);
    cv.putText(page, '5', at, cv.FONT_HERSHEY_SIMPLEX, 1.2, new cv.Scalar(30, 30, 30, 255), 4);
    const board = pipeline(new Uint8Array()).preprocessImage(page);
    const contours = new cv.MatVector();
    const hierarchy = new cv.Mat();
    cv.findContours(board, contours, hierarchy, cv.RETR_CCOMP, cv.CHAIN_APPROX_SIMPLE);
    let holes = 0;
    // The hierarchy holds four numbers per contour: next, previous, first child, parent. With
    // RETR_CCOMP only a hole has a parent, so 0 or more at 4 * i + 3 counts one. An open 5 has
    // none, a 5 closed to a loop has one.
    for (let i = 0; i < contours.size(); i++) if (hierarchy.data32S[4 * i + 3] >= 0) holes++;
    for (const m of [page, board, contours, hierarchy]) m.delete();
    return holes;
  }

  it.each([
    // a small picture's closing leaves the 5's gap open, where two passes would make a loop of it, like an 8's
    ['keeps a bold 5 open on a small picture', 400, 300, 0],
    // the photos' usual size keeps the closing whose cuts the digit model learnt
    ['closes as before at 640 x 480', 640, 480, 1],
  ])('%s', (_, width, height, holes) => {
    expect(holesOfBoldFive(width, height)).toBe(holes);
  });

  it('keeps the bold 5s of a large picture open in its cells', () => {
    // a 12 MP photo as it is decoded: 2000 x 1500, a grid of 1200 px with nine bold 5s; closed, each 5's hook
    // would meet its stem in a loop, like an 8's
    const page = new cv.Mat(1500, 2000, cv.CV_8UC1, new cv.Scalar(235));
    const ink = new cv.Scalar(30);
    const cell = 1200 / 9;
    // The grid runs from 400 to 1600 across and from 150 to 1350 down, with cells of 133.3 px.
    // Every third line is a box border and drawn thicker.
    for (let i = 0; i <= 9; i++) {
      const at = 400 + i * cell;
      const thick = i % 3 === 0 ? 6 : 3;
      cv.line(page, new cv.Point(at, 150), new cv.Point(at, 1350), ink, thick);
      cv.line(page, new cv.Point(400, 150 + i * cell), new cv.Point(1600, 150 + i * cell), ink, thick);
    }
    const fives = [0, 4, 8, 36, 40, 44, 72, 76, 80];
    for (const k of fives) {
      // putText places text by its bottom-left corner, hence the shift from the cell's centre: for
      // k = 40, in row 4 and column 4 counted from 0, the centre is (1000, 750) and the text
      // starts at (975, 777).
      const at = new cv.Point(400 + ((k % 9) + 0.5) * cell - 25, 150 + (Math.floor(k / 9) + 0.5) * cell + 27);
      cv.putText(page, '5', at, cv.FONT_HERSHEY_SIMPLEX, 2.5, ink, 12);
    }
    const cells = pipeline(new Uint8Array()).contourCells(page);
    const holes = (c: Mat) => {
      const strokes = new cv.Mat();
      // The cells hold dark ink on white, but findContours follows non-zero pixels. Without the
      // inversion it would trace the paper instead of the strokes.
      cv.bitwise_not(c, strokes);
      const contours = new cv.MatVector();
      const hierarchy = new cv.Mat();
      cv.findContours(strokes, contours, hierarchy, cv.RETR_CCOMP, cv.CHAIN_APPROX_SIMPLE);
      let n = 0;
      for (let i = 0; i < contours.size(); i++) if (hierarchy.data32S[4 * i + 3] >= 0) n++;
      for (const m of [strokes, contours, hierarchy]) m.delete();
      return n;
    };
    expect(cells).toHaveLength(81);
    // An empty cell is reported by name and not as 0 holes, so a 5 that was lost on the way fails
    // the test too.
    expect(fives.map((k) => (cells[k].empty() ? 'empty' : holes(cells[k])))).toEqual(fives.map(() => 0));
    for (const m of [page, ...cells]) m.delete();
  });

  const p = () => pipeline(new Uint8Array());

  it('finds nothing in an outline that fills too little of its corners, like a page corner', () => {
    // An L with arms 600 px long and 30 px wide: about 35,100 px of ink, a tenth of the 600 x 600
    // square it spans.
    const b = board([
      [
        [100, 100],
        [700, 100],
        [700, 130],
        [130, 130],
        [130, 700],
        [100, 700],
      ],
    ]);
    expect(p().detectAndWarpGrid(b).empty()).toBe(true);
    b.delete();
  });

  it('takes the extreme points of an outline that text or a cut border has made many-cornered', () => {
    // a board with a word touching its top edge and a digit its right edge
    const b = board([
      [
        [100, 120],
        [300, 120],
        [300, 50],
        [420, 50],
        [420, 120],
        [700, 120],
        [700, 300],
        [760, 300],
        [760, 340],
        [700, 340],
        [700, 700],
        [100, 700],
      ],
    ]);
    // Along the diagonals the true corners stay the extremes: x - y is 580 at (700, 120), against
    // 370 at (420, 50) on the word and 460 at (760, 300) on the digit, so neither bump displaces
    // the top-right corner.
    expect(largestOutlineCorners(b)).toEqual([
      { x: 100, y: 120 },
      { x: 700, y: 120 },
      { x: 700, y: 700 },
      { x: 100, y: 700 },
    ]);
    const w = p().detectAndWarpGrid(b);
    expect([w.rows, w.cols]).toEqual([900, 900]);
    // The filled outline has to cover nearly all of the warped square; a corner taken from a bump
    // would bring in black background.
    expect(cv.countNonZero(w)).toBeGreaterThan(0.95 * 900 * 900);
    w.delete();
    b.delete();
  });

  it('refuses a shortest side of 199 px and accepts 200 px', () => {
    for (const [side, empty] of [
      [199, true],
      [200, false],
    ] as const) {
      // The filled edges lie at 100 and at 100 + side, so the distance between corner points is
      // the side itself, with no px added.
      const b = board([square(100, 100, side)]);
      const w = p().detectAndWarpGrid(b);
      expect(w.empty()).toBe(empty);
      if (!empty) expect([w.rows, w.cols]).toEqual([900, 900]);
      w.delete();
      b.delete();
    }
  });

  it('takes the largest outline', () => {
    const b = board([square(20, 20, 250), square(400, 400, 350)]);
    expect(largestOutlineCorners(b)?.[0]).toEqual({ x: 400, y: 400 });
    b.delete();
  });

  it('calls a cell empty below 24 px of ink span, as the line path does', () => {
    for (const [h, empty] of [
      [23, true],
      [24, false],
    ] as const) {
      const m = cv.Mat.zeros(80, 80, cv.CV_8UC1);
      // Both end rows are drawn, hence the - 1: a height of 24 fills rows 28 to 51. Thickness -1
      // fills the rectangle.
      cv.rectangle(m, new cv.Point(30, 28), new cv.Point(35, 28 + h - 1), new cv.Scalar(255), -1);
      // The method answers true for a cell without a digit, the opposite of what its name
      // suggests.
      expect(p()._detectCandidateNumber(m)).toBe(empty);
      m.delete();
    }
  });
});

describe('answers', () => {
  it('gives "" for no cells and "0" for empty cells, without waiting for a model that fails to load', async () => {
    const onUnhandled = vi.fn();
    process.on('unhandledRejection', onUnhandled);
    const p = pipeline(new Uint8Array(), failingModel);
    expect(await p.classify([])).toBe('');
    const cells = Array.from({ length: 81 }, () => new cv.Mat());
    expect(await p.classify(cells)).toBe('0'.repeat(81));
    // An unhandled rejection is reported only after the pending promise work has run, so the test
    // gives the loading time to fail before it looks at the listener.
    await new Promise((r) => setTimeout(r, 50));
    process.off('unhandledRejection', onUnhandled);
    expect(onUnhandled).not.toHaveBeenCalled();
    for (const c of cells) c.delete();
  });

  it('ends with the load error when a cell needs the model', async () => {
    const p = pipeline(new Uint8Array(), failingModel);
    // White all over, yet not an empty Mat, and that is what decides: this cell goes to the model,
    // so the load error comes out of classify.
    const cell = new cv.Mat(80, 80, cv.CV_8UC1, new cv.Scalar(255));
    await expect(p.classify([cell])).rejects.toThrow('no model here');
    cell.delete();
  });

  it('writes class 0 as "0", like an empty cell, and keeps each inked cell\'s score', async () => {
    const p = pipeline(new Uint8Array());
    await p.recognizer.loading;
    vi.spyOn(p.recognizer, 'predictScored').mockResolvedValue({ digit: 0, score: 0.4 });
    const cell = new cv.Mat(80, 80, cv.CV_8UC1, new cv.Scalar(255));
    // Both cells read 0 in the text and differ only in their score: 0.4 comes from the classifier,
    // 1 stands for an empty cell, which is certain without it.
    expect(await p.classifyScored([cell, new cv.Mat()])).toMatchObject({ answer: '00', scores: [0.4, 1] });
    cell.delete();
  });
});

describe('answer check in the recognizer', () => {
  const GOOD = '530070000600195000098000060800060003400803001700020006060000280000419005000080079';
  // The 3 in the first row becomes a second 5. With 30 digits the counter above would still report
  // one solution, so the clash alone has to fail this answer.
  const CLASHING = `55${GOOD.slice(2)}`;
  // One digit is below the counter's 17, so it reports two solutions and the answer fails without
  // a clash.
  const SPARSE = `5${'0'.repeat(80)}`;

  /**
   * A pipeline whose finders each cut 81 blank cells and whose classifier gives the answers in turn, every
   * digit sure unless an answer comes with the index of a doubtful cell.
   */
  function scripted(answers: readonly (string | readonly [string, number])[], linesFind = true) {
    const p = pipeline(new Uint8Array());
    // Keeps each set of cells in the order cut, so that a test can tell which were freed and which
    // were handed over.
    const cuts: Mat[][] = [];
    const cut = () => {
      const cells = Array.from({ length: 81 }, () => new cv.Mat());
      cuts.push(cells);
      return cells;
    };
    // Patched on the prototype, because the tests pass no detector in and cannot reach the one
    // that read uses. An empty list means that no board was found, and it is not recorded in cuts.
    vi.spyOn(BoardDetector.prototype, 'detectBoard').mockImplementation(() => (linesFind ? cut() : []));
    vi.spyOn(p, 'contourCells').mockImplementation(cut);
    const classify = vi.spyOn(p, 'classifyScored');
    for (const a of answers) {
      const [answer, doubtful] = typeof a === 'string' ? [a, -1] : a;
      // Queued answers are used up one per call, so their order is the order of the attempts. Past
      // the end of the queue the spy would call the real method, which the tests' call counts
      // would show.
      classify.mockResolvedValueOnce({
        answer,
        scores: Array.from({ length: 81 }, (_, i) => (i === doubtful ? 0.3 : 1)),
      });
    }
    return { p, cuts, classify };
  }

  // The content does not matter, as the finders are scripted, but the shape does: 40 by 30 is
  // within the allowed ratio, while a long strip would end before the finders.
  const picture = () => new cv.Mat(40, 30, cv.CV_8UC4, new cv.Scalar(255, 255, 255, 255));

  // Answers are consumed as read tries: lines, then contour, on the picture as it is, then the
  // same pair turned clockwise (1), counter-clockwise (-1) and upside down (2). So the third
  // answer is lines at 1 and the seventh lines at 2.
  it.each([
    ['the line answer passes', [GOOD], 'lines', 0, 1],
    ['the line answer clashes: the contour path', [CLASHING, GOOD], 'contour', 0, 2],
    ['both fail: the picture turned clockwise', [CLASHING, SPARSE, GOOD], 'lines', 1, 3],
    [
      'all fail but the last: turned counter-clockwise',
      [CLASHING, SPARSE, CLASHING, SPARSE, CLASHING, GOOD],
      'contour',
      -1,
      6,
    ],
    ['upside down', [CLASHING, SPARSE, CLASHING, SPARSE, CLASHING, SPARSE, GOOD], 'lines', 2, 7],
  ] as const)('hands over the first answer that passes: %s', async (_, answers, path, quarter, tries) => {
    const { p, cuts, classify } = scripted([...answers]);
    const image = picture();
    const r = await p.read(image);
    expect([r.answer, r.path, r.quarter, r.passed, r.check]).toEqual([GOOD, path, quarter, true, 'passed']);
    expect(classify).toHaveBeenCalledTimes(tries);
    // the cells of the answers left behind are freed, those handed over are not
    for (const cells of cuts) expect(cells.every((c) => c.isDeleted())).toBe(cells !== r.cells);
    // The cells of the answer now belong to the caller of read, so the test frees them.
    for (const c of r.cells) c.delete();
    image.delete();
    vi.restoreAllMocks();
  });

  // a passing answer with another digit in one cell: both have one solution
  const OTHER = `${GOOD.slice(0, 80)}0`;

  // A score of 0.3 in cell 3 makes the answer doubtful. If the line answer is the doubtful one,
  // the contour path gives a second opinion, and only an equal text lifts the doubt. A doubtful
  // contour answer has no finder left to ask, since the lines found nothing or failed already, so
  // it stays unsure without a further try.
  it.each([
    ['a doubtful line answer that the contour path reads alike', [[GOOD, 3], GOOD], true, 2, 'passed'],
    ['a doubtful line answer that the contour path reads otherwise', [[GOOD, 3], OTHER], true, 2, 'unsure'],
    ['a doubtful contour answer when the line finder found nothing', [[GOOD, 3]], false, 1, 'unsure'],
    ['a doubtful contour answer after a failing line answer', [CLASHING, [GOOD, 3]], true, 2, 'unsure'],
  ] as const)('asks the other finder about %s', async (_, answers, linesFind, tries, check) => {
    const { p, cuts, classify } = scripted([...answers], linesFind);
    const image = picture();
    const r = await p.read(image);
    expect([r.answer, r.check, r.quarter]).toEqual([GOOD, check, 0]);
    expect(classify).toHaveBeenCalledTimes(tries);
    for (const cells of cuts) expect(cells.every((c) => c.isDeleted())).toBe(cells !== r.cells);
    for (const c of r.cells) c.delete();
    image.delete();
    vi.restoreAllMocks();
  });

  it('hands over the answer with most digits free of clashes when none passes', async () => {
    const { p, classify } = scripted([SPARSE, CLASHING, SPARSE, SPARSE, SPARSE, SPARSE, SPARSE, SPARSE]);
    const image = picture();
    const r = await p.read(image);
    // Two finders on four positions of the picture make eight attempts.
    expect(classify).toHaveBeenCalledTimes(8);
    // Even without its two clashing 5s, CLASHING keeps 28 digits against the single one of SPARSE.
    // It came second, hence the contour path at quarter 0.
    expect([r.answer, r.path, r.quarter, r.passed, r.check]).toEqual([CLASHING, 'contour', 0, false, 'failed']);
    for (const c of r.cells) c.delete();
    image.delete();
    vi.restoreAllMocks();
  });

  it('reads a digit taken for a speck again under the rules when none passes, and asks for a check', async () => {
    // sixteen digits leave two solutions; the next digit of the puzzle, in a cell with ink, makes seventeen
    const digits = [...GOOD.matchAll(/[1-9]/g)].map((m) => m.index);
    // indexOf gives -1 for a place without a digit, which is also below 16 and keeps its 0. Digits
    // from the seventeenth on are turned into 0.
    const sixteen = [...GOOD].map((ch, i) => (digits.indexOf(i) < 16 ? ch : '0')).join('');
    // This is index 44, the 1 that ends the fifth row.
    const speck = digits[16];
    const { p, cuts, classify } = scripted([SPARSE, SPARSE, SPARSE, SPARSE, SPARSE, SPARSE, SPARSE, SPARSE]);
    // Drops the eight answers that scripted queued, so that the ones below are used from the first
    // call on.
    classify.mockReset();
    // Class 0 gets 0.3, the true digit 1 gets 0.6 and the other eight get 0.01 each: the cell was
    // read as nothing although a digit is likelier.
    const odds = Array.from({ length: 10 }, (_, k) => (k === 0 ? 0.3 : k === Number(GOOD[speck]) ? 0.6 : 0.01));
    classify.mockResolvedValueOnce({
      answer: sixteen,
      scores: Array.from({ length: 81 }, (_, i) => (i === speck ? 0.3 : 1)),
      probabilities: Array.from({ length: 81 }, (_, i) => (i === speck ? odds : undefined)),
    });
    classify.mockResolvedValue({ answer: SPARSE, scores: Array(81).fill(1) });
    // In the first line search the speck's cell is a 1 x 1 Mat; not being empty marks it as a cell
    // with ink. The list joins cuts, so that the check on freed cells covers it as well.
    vi.spyOn(BoardDetector.prototype, 'detectBoard').mockImplementationOnce(() => {
      const cells = Array.from({ length: 81 }, (_, i) => (i === speck ? new cv.Mat(1, 1, cv.CV_8UC1) : new cv.Mat()));
      cuts.push(cells);
      return cells;
    });
    const image = picture();
    const r = await p.read(image);
    const seventeen = sixteen.slice(0, speck) + GOOD[speck] + sixteen.slice(speck + 1);
    // Seventeen digits bring the counter to one solution, so the answer passes, but a digit
    // changed after the reading leaves the check at unsure.
    expect([r.answer, r.path, r.quarter, r.passed, r.check]).toEqual([seventeen, 'lines', 0, true, 'unsure']);
    for (const cells of cuts) expect(cells.every((c) => c.isDeleted())).toBe(cells !== r.cells);
    for (const c of r.cells) c.delete();
    image.delete();
    vi.restoreAllMocks();
  });

  it('runs the contour path when the line finder finds nothing, and gives "" when neither does', async () => {
    // An empty line result is not classified, so the one queued answer goes to the contour path.
    const { p } = scripted([GOOD], false);
    const image = picture();
    const r = await p.read(image);
    expect([r.answer, r.path]).toEqual([GOOD, 'contour']);
    for (const c of r.cells) c.delete();
    vi.restoreAllMocks();
    const none = pipeline(new Uint8Array());
    vi.spyOn(BoardDetector.prototype, 'detectBoard').mockReturnValue([]);
    vi.spyOn(none, 'contourCells').mockReturnValue([]);
    // The same image is read a second time and deleted afterwards: read leaves the picture to its
    // caller.
    expect(await none.read(image)).toMatchObject({ answer: '', path: 'none', cells: [] });
    image.delete();
    vi.restoreAllMocks();
  });
});

describe('whole pictures', () => {
  // Read while the tests are collected, since it.each needs the list before any hook has run.
  const index = JSON.parse(readFileSync(join(fixtures, 'fixtures.json'), 'utf8')) as Record<string, string>;

  it.each(Object.entries(index))('reads %s exactly', async (file, text) => {
    const p = pipeline(new Uint8Array(readFileSync(join(fixtures, file))));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const contour = vi.spyOn(p, 'detectAndWarpGrid');
    expect(await p.process()).toBe(text);
    // the line-based finder cut the cells, so the contour path never ran
    expect(contour).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it.each([
    ['a quarter clockwise', 1, -1],
    ['a quarter counter-clockwise', -1, 1],
    ['upside down', 2, 2],
  ] as const)('reads a photo turned %s from the picture turned back', async (_, way, back) => {
    const [file, text] = Object.entries(index)[0];
    const upright = await decodeImageNode(new Uint8Array(readFileSync(join(fixtures, file))));
    const sideways = turnedPicture(upright, way);
    const p = pipeline(new Uint8Array());
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const r = await p.read(sideways);
    expect(r.answer).toBe(text);
    // quarter tells how the picture was turned to be read, so it undoes the photo's own turn: -1
    // for a photo turned by 1. A half turn undoes itself.
    expect(r.quarter).toBe(back);
    expect(r.passed).toBe(true);
    for (const m of [upright, sideways, ...r.cells]) m.delete();
    vi.restoreAllMocks();
  });

  it('reads a page tilted 12 degrees along its lines once straightened by their tilt', async () => {
    const [file, text] = Object.entries(index)[0];
    const upright = await decodeImageNode(new Uint8Array(readFileSync(join(fixtures, file))));
    // turned 12 degrees counter-clockwise, which the line finder cannot cut as it is
    const tilted = straightenedPicture(upright, -12);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const as = new BoardDetector();
    expect(as.detectBoard(tilted)).toEqual([]);
    // The failed search still leaves the tilt it measured, which is why tilt is looked at after
    // detectBoard. A precision of 0 allows less than half a degree of difference.
    expect(as.tilt).toBeCloseTo(12, 0);
    const p = pipeline(new Uint8Array());
    // the contour path, which reads this clean page tilted or not, is left out: the lines must do it
    vi.spyOn(p, 'contourCells').mockReturnValue([]);
    const r = await p.read(tilted);
    // Straightening by the tilt does not count as a quarter turn, so quarter stays 0.
    expect(r).toMatchObject({ answer: text, path: 'lines', quarter: 0, passed: true });
    for (const m of [upright, tilted, ...r.cells]) m.delete();
    vi.restoreAllMocks();
  });

  it('gives "" for a blank page and for a picture without a grid', async () => {
    expect(await pipeline(png(640, 480)).process()).toBe('');
    // A ring and a line of text put ink on the page but no crossing lines, so strokes alone must
    // not pass for a board.
    const shapes = png(640, 480, (m) => {
      cv.circle(m, new cv.Point(200, 200), 80, new cv.Scalar(20, 20, 20, 255), 6);
      cv.putText(
        m,
        'no puzzle here',
        new cv.Point(50, 400),
        cv.FONT_HERSHEY_SIMPLEX,
        1.5,
        new cv.Scalar(0, 0, 0, 255),
        3,
      );
    });
    expect(await pipeline(shapes).process()).toBe('');
  });

  /** A JPEG whose header is whole and whose picture data is cut short: jpeg-js's own error is no sentence. */
  function damagedJpeg(): Uint8Array {
    const whole = readFileSync(join(fixtures, 'straight.png'));
    const img = PNG.sync.read(whole);
    const jpegBytes = jpeg.encode({ data: img.data, width: img.width, height: img.height }, 80).data;
    return new Uint8Array(jpegBytes.subarray(0, Math.floor(jpegBytes.length / 3)));
  }

  it.each([
    ['an empty file', () => new Uint8Array()],
    ['a text file', () => new TextEncoder().encode('hello, this is not a picture')],
    ['a cut-off PNG', () => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])],
    ['a JPEG cut short after its header', damagedJpeg],
  ])("ends with a sentence, as the picture's fault, for %s", async (_, bytes) => {
    // The error is caught as a value. If process gave a text instead, that text would land here
    // and fail the instance check.
    const error = await pipeline(bytes())
      .process()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PictureError);
    // Between The and the full stop only letters, spaces and commas may stand, so a library's raw
    // message with digits, colons or quotes does not match.
    expect(error).toMatchObject({ fault: 'unreadable', message: expect.stringMatching(/^The [a-zA-Z ,]+\.$/) });
  });

  it('refuses a huge picture before decoding it', async () => {
    const header = png(8, 8);
    const view = new DataView(header.buffer, header.byteOffset);
    // A PNG keeps width and height at bytes 16 and 20, big-endian, which is how DataView writes by
    // default. 20000 x 20000 = 400,000,000 px is over the limit of 120,000,000, though the pixel
    // data is still that of 8 x 8.
    view.setUint32(16, 20000);
    view.setUint32(20, 20000);
    await expect(pipeline(header).process()).rejects.toMatchObject({
      fault: 'too-large',
      message: expect.stringMatching(/too large/),
    });
  });

  it('gives no board at once for a picture too long and narrow to hold one, without searching it', async () => {
    const detect = vi.spyOn(BoardDetector.prototype, 'detectBoard');
    // At 400,000 px the strip is far below the pixel limit, so it is its ratio of 1000, against
    // the 6 allowed, that refuses it.
    const p = pipeline(png(20000, 20));
    const contour = vi.spyOn(p, 'contourCells');
    expect(await p.processChecked()).toEqual({ text: '', check: 'failed' });
    // the same strip once decoded, as a picture without a header size reaches the finders
    const strip = new cv.Mat(2, 2000, cv.CV_8UC4, new cv.Scalar(235, 235, 235, 255));
    expect(await p.read(strip)).toMatchObject({ answer: '', path: 'none', check: 'failed' });
    strip.delete();
    // Both spies let calls through to the real methods, so no recorded call means that neither
    // finder was started.
    expect(detect).not.toHaveBeenCalled();
    expect(contour).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
