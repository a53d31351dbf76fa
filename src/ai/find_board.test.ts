/*
 * Checks the board finder from its geometry helpers up to whole photos, using drawn pictures and
 * line segments so that the expected numbers can be worked out by hand. One OpenCV instance is
 * loaded before the tests and shared by them. The line opening is compared pixel by pixel with
 * OpenCV's own, while the photo tests run a synthetic grid through the working image, the line
 * search and the cell cutting. OpenCV matrices live outside the garbage collector's reach, so the
 * tests delete those they make and those that detection returns.
 */
import type { Mat } from '@techstark/opencv-js';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { cutIsEmpty } from './cell_check';
import type { CV } from './cv';
import {
  BoardDetector,
  createRotatedLineKernel,
  dominantTilt,
  filterLinesByProjection,
  findLineIntersection,
  removeEdgeNoise,
  workingSize,
} from './find_board';
import { BitImage, kernelOffsets, openWithKernel } from './line_opening';
import { lineToSegment } from './line_segment';
import { loadCvNode } from './node_env';
import { contrastStretch, stretchedPicture } from './process_image2';
import { hLine, positions, vLine } from './testing/lines';

/**
 * Assigned only when beforeAll runs, which is after the describe bodies have been evaluated.
 * Tables and helpers at that level may therefore hold plain numbers or use cv inside a function,
 * but must not build a matrix directly.
 */
let cv: CV;
beforeAll(async () => {
  cv = (await loadCvNode()).cv;
});

/** An 80 x 80 cut (ink 255) holding one filled rectangle through its centre. */
function cutWithBlob(w: number, h: number): Mat {
  const m = cv.Mat.zeros(80, 80, cv.CV_8UC1);
  const x = 40 - Math.floor(w / 2);
  const y = 40 - Math.floor(h / 2);
  // cv.rectangle includes both corners, hence the -1 on the far one: a width of 23 starts at x =
  // 29 and ends at 51. The last argument of -1 fills the shape.
  cv.rectangle(m, new cv.Point(x, y), new cv.Point(x + w - 1, y + h - 1), new cv.Scalar(255), -1);
  return m;
}

describe('working size', () => {
  // 1280 x 960 is scaled by 720 / 960, giving 960 x 720, and the smaller 500 x 400 is enlarged by
  // 1.8. A picture with one side already at 720 stays as it is, even at 4000 x 720.
  it.each([
    [1280, 960, 960, 720],
    [500, 400, 900, 720],
    [720, 1280, 720, 1280],
    [4000, 720, 4000, 720],
    [960, 1280, 720, 960],
  ])('%d x %d works at %d x %d', (c, r, w, h) => {
    expect(workingSize(c, r)).toEqual({ width: w, height: h });
  });
});

describe('line kernel and opening', () => {
  it('draws a ray from the centre', () => {
    // Radius 36 gives a side of 2 * 36 + 1 = 73 with the centre in row 36, column 36. The ray runs
    // from the centre to one side only, so it has 37 pixels; the total count proves that no other
    // row holds ink.
    const k = createRotatedLineKernel(36, 0);
    expect([k.rows, k.cols]).toEqual([73, 73]);
    const row = Array.from(k.data.subarray(36 * 73, 37 * 73));
    expect(row.slice(36).every((v) => v === 255)).toBe(true);
    expect(row.slice(0, 36).every((v) => v === 0)).toBe(true);
    expect(cv.countNonZero(k)).toBe(37);
    k.delete();
  });

  it('opens exactly like OpenCV with a zero border, at every trial angle', () => {
    const img = cv.Mat.zeros(120, 150, cv.CV_8UC1);
    cv.line(img, new cv.Point(0, 30), new cv.Point(149, 36), new cv.Scalar(255), 2);
    cv.line(img, new cv.Point(70, 0), new cv.Point(78, 119), new cv.Scalar(255), 1);
    cv.rectangle(img, new cv.Point(20, 60), new cv.Point(60, 100), new cv.Scalar(255), -1);
    // The step of 7919 shares no factor with the 18000 pixels, so the 200 positions are all
    // different and look scattered, yet are the same in each run.
    for (let i = 0; i < 200; i++) img.data[(i * 7919) % img.data.length] = 255;
    const bits = BitImage.fromMat(img);
    for (const angle of [0, 7, -7, 20, 90, 97, 70, 110]) {
      const k = createRotatedLineKernel(12, angle);
      const ref = new cv.Mat();
      // The border value 0 has to be given: by default OpenCV's erosion lets pixels outside the
      // picture count as ink, and strokes near the edge would survive in the reference alone.
      cv.morphologyEx(img, ref, cv.MORPH_OPEN, k, new cv.Point(-1, -1), 1, cv.BORDER_CONSTANT, new cv.Scalar(0));
      const out = new BitImage(img.cols, img.rows);
      openWithKernel(bits, kernelOffsets(k), new BitImage(img.cols, img.rows), out);
      const mine = cv.Mat.zeros(img.rows, img.cols, cv.CV_8UC1);
      out.toMat(mine);
      expect(Array.from(mine.data)).toEqual(Array.from(ref.data));
      k.delete();
      ref.delete();
      mine.delete();
    }
    img.delete();
  });

  it('opens like OpenCV with the long kernels of a working image, at every angle of the search', () => {
    const img = cv.Mat.zeros(160, 230, cv.CV_8UC1);
    cv.line(img, new cv.Point(0, 40), new cv.Point(229, 60), new cv.Scalar(255), 3);
    cv.line(img, new cv.Point(5, 150), new cv.Point(220, 120), new cv.Scalar(255), 2);
    cv.line(img, new cv.Point(100, 0), new cv.Point(130, 159), new cv.Scalar(255), 2);
    cv.line(img, new cv.Point(229, 0), new cv.Point(200, 159), new cv.Scalar(255), 1);
    cv.rectangle(img, new cv.Point(30, 70), new cv.Point(90, 110), new cv.Scalar(255), -1);
    for (let i = 0; i < 3000; i++) img.data[(i * 7919) % img.data.length] = 255;
    const bits = BitImage.fromMat(img);
    // For each even tilt a from -20 to 20 this adds a itself, the upright direction 90 + a, and
    // the odd angle one degree nearer to zero; for a = 0 that is -1. Small changes of angle move
    // single kernel pixels, which is where two openings could differ.
    const angles = Array.from({ length: 21 }, (_, i) => 2 * i - 20).flatMap((a) => [a, 90 + a, a + (a < 0 ? 1 : -1)]);
    for (const angle of angles) {
      // Angles below 45 are the lines across and the others the upright ones. The radii are those
      // searchSettings gives for a 720 x 960 working image: 720 / 20 = 36 and 960 / 30 = 32.
      const k = createRotatedLineKernel(angle < 45 ? 36 : 32, angle);
      const ref = new cv.Mat();
      cv.morphologyEx(img, ref, cv.MORPH_OPEN, k, new cv.Point(-1, -1), 1, cv.BORDER_CONSTANT, new cv.Scalar(0));
      const out = new BitImage(img.cols, img.rows);
      openWithKernel(bits, kernelOffsets(k), new BitImage(img.cols, img.rows), out);
      const mine = cv.Mat.zeros(img.rows, img.cols, cv.CV_8UC1);
      out.toMat(mine);
      expect(Array.from(mine.data), `angle ${angle}`).toEqual(Array.from(ref.data));
      k.delete();
      ref.delete();
      mine.delete();
    }
    img.delete();
  });
});

describe('driver geometry', () => {
  it('crosses two lines and truncates the point', () => {
    const a = lineToSegment([0, 100, 700, 110], 1, 0);
    const b = lineToSegment([350, 0, 360, 700], 1, 0);
    // The lines meet at s = 246000 / 489900, about 0.502 along the first one, which is x = 351.5
    // and y = 105.02. Rounding would give 352, so this pins the truncation.
    expect(findLineIntersection(a, b)).toEqual({ x: 351, y: 105 });
    // Parallel lines have a zero cross product and no crossing, a case for which splitBoardCells
    // supplies a point of its own.
    expect(findLineIntersection(hLine(100), hLine(200))).toBeUndefined();
  });

  it('keeps lines whose projections stay within 5 px of the image', () => {
    // The slope is 30 / 500, so the line reaches y = 4 at x = 0 and y = 46 at x = 700, both
    // inside. The falling line in the next check reaches y = -50 at x = 700, beyond the 5 px
    // allowance.
    const tilted = lineToSegment([100, 10, 600, 40], 1, 0);
    expect(filterLinesByProjection([hLine(300), tilted], 720, 720, 0, 700, true)).toHaveLength(2);
    expect(filterLinesByProjection([lineToSegment([100, 10, 600, -40], 1, 0)], 720, 720, 0, 700, true)).toEqual([]);
    // a vertical piece among horizontal lines has no y at a given x and is dropped
    expect(filterLinesByProjection([lineToSegment([100, 10, 100, 40], 1, 0)], 720, 720, 0, 700, true)).toEqual([]);
  });

  it('removes a long border line standing apart, and one that is exactly upright', () => {
    // Slightly off upright, this line escapes the test for straight border lines. It goes by the
    // second rule instead: it is the longest, lies within 10 px of the edge, is more than 150 px
    // from its neighbour, and its 700 px exceed 1.3 * 500 = 650.
    const noisy = [lineToSegment([4, 10, 6, 710], 1, 0), vLine(200, 500), vLine(280, 500)];
    expect(noisy[0].angle).not.toBe(90);
    expect(positions(removeEdgeNoise(noisy, 720, 720))).toEqual([200, 280]);
    // An exactly upright line falls to the first rule, since 700 is more than 0.85 * 720 = 612.
    expect(positions(removeEdgeNoise([vLine(3, 700, 5), vLine(200, 500), vLine(280, 500)], 720, 720))).toEqual([
      200, 280,
    ]);
    // Positions 20 and 200 lie more than 8 px from both borders, so the function returns before
    // any rule is tried.
    expect(positions(removeEdgeNoise([vLine(20), vLine(200)], 720, 720))).toEqual([20, 200]);
  });
});

describe('empty-cell test', () => {
  // The verdict follows the blob's extent, not its amount of ink: 23 x 23 has 529 pixels and is
  // empty, while 24 x 5 has only 120 and is not.
  it.each([
    [23, 23, true],
    [6, 30, false],
    [26, 10, false],
    [24, 5, false],
  ])('a %d x %d blob: empty %s', (w, h, empty) => {
    const m = cutWithBlob(w, h);
    expect(cutIsEmpty(m)).toBe(empty);
    m.delete();
  });

  const cut = (rects: [number, number, number, number][]) => {
    const m = cv.Mat.zeros(80, 80, cv.CV_8UC1);
    for (const [x, y, w, h] of rects) {
      cv.rectangle(m, new cv.Point(x, y), new cv.Point(x + w - 1, y + h - 1), new cv.Scalar(255), -1);
    }
    return m;
  };

  // In the first case row 39 stays blank, so the ink falls into an upper piece 21 px high,
  // crossbar included, and a lower one of 20 px. Judged singly, neither would reach 24 px.
  it.each([
    // a thin 4 broken by the threshold: two strokes of 20 px, one above the other, span 42 px together
    [
      'a digit broken into pieces under 24 px',
      [
        [36, 18, 3, 20],
        [36, 40, 3, 20],
        [26, 36, 20, 3],
      ],
      false,
    ],
    [
      'grid-line remnants along the edges',
      [
        [0, 0, 4, 80],
        [0, 76, 80, 4],
        [74, 0, 6, 80],
      ],
      true,
    ],
    [
      'a speck in the middle beside an edge remnant',
      [
        [38, 38, 5, 5],
        [0, 0, 80, 5],
      ],
      true,
    ],
    [
      'a digit beside an edge remnant',
      [
        [34, 22, 10, 36],
        [0, 0, 80, 5],
      ],
      false,
    ],
  ] as const)('%s', (_, rects, empty) => {
    const m = cut(rects.map((r) => [...r]));
    expect(cutIsEmpty(m)).toBe(empty);
    m.delete();
  });

  it('finds nothing in a blank cut', () => {
    const m = cv.Mat.zeros(80, 80, cv.CV_8UC1);
    // Despite its name, the method returns true when the cut is empty.
    expect(new BoardDetector()._detectCandidateNumber(m)).toBe(true);
    m.delete();
  });
});

describe('detection on whole pictures', () => {
  it('gives no cells for a blank page', () => {
    const page = new cv.Mat(600, 800, cv.CV_8UC4, new cv.Scalar(240, 240, 240, 255));
    const d = new BoardDetector();
    // No pixel of an even page is 2 grey levels darker than its surroundings, so the first
    // threshold yields no lines, the second is tried as well, and that finds nothing either.
    expect(d.detectBoard(page)).toEqual([]);
    expect([d.width, d.height]).toEqual([960, 720]);
    page.delete();
  });
});

/** A 640 x 480 photo of an empty grid: soft 1 px cell lines, 3 px box lines, grey paper with a little noise. */
function smallGridPhoto(cellInk = 120, boxInk = 60, noise = 12): Mat {
  const page = new cv.Mat(480, 640, cv.CV_8UC4, new cv.Scalar(185, 185, 185, 255));
  for (let k = 0; k <= 9; k++) {
    const at = 130 + 40 * k;
    const [ink, width] = k % 3 === 0 ? [boxInk, 3] : [cellInk, 1];
    const colour = new cv.Scalar(ink, ink, ink, 255);
    cv.line(page, new cv.Point(at, 60), new cv.Point(at, 420), colour, width);
    cv.line(page, new cv.Point(130, 60 + 40 * k), new cv.Point(490, 60 + 40 * k), colour, width);
  }
  cv.GaussianBlur(page, page, new cv.Size(3, 3), 0, 0, cv.BORDER_DEFAULT);
  let seed = 1;
  for (let i = 0; i < page.data.length; i += 4) {
    // The fixed seed repeats the same noise in each run. The mask keeps the seed from going
    // negative, so the remainder lies in 0 to 2 * noise and n in -noise to noise.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const n = ((seed >> 8) % (2 * noise + 1)) - noise;
    // The three colour channels get the same n, which keeps the page grey, and alpha is left
    // alone. Without the clamp, a byte would wrap around from dark to bright.
    for (let c = 0; c < 3; c++) page.data[i + c] = Math.max(0, Math.min(255, page.data[i + c] + n));
  }
  return page;
}

describe('working image of a small photo', () => {
  it('keeps the thin cell lines whole enough to survive the line opening', () => {
    const page = smallGridPhoto();
    const d = new BoardDetector();
    const work = d.workingImage(page);
    expect([d.width, d.height]).toEqual([960, 720]);
    // The same radius as the real search for lines across: 960 / 20 = 48, so ink survives only in
    // unbroken runs of 49 px along the ray.
    const k = createRotatedLineKernel(Math.floor(d.width / 20), 0);
    const opened = new cv.Mat();
    cv.morphologyEx(work, opened, cv.MORPH_OPEN, k, new cv.Point(-1, -1), 1, cv.BORDER_CONSTANT, new cv.Scalar(0));
    // the cell line at photo y = 100 lies at y = 150 of the working image, from x = 195 to 735
    let kept = 0;
    for (let x = 200; x < 730; x++) {
      let ink = false;
      // Nine rows are searched because blur and scaling may shift or widen the line; ink in any of
      // them counts for the column.
      for (let y = 146; y <= 154; y++) if (opened.ucharAt(y, x) > 0) ink = true;
      if (ink) kept++;
    }
    expect(kept / 530).toBeGreaterThan(0.8);
    for (const m of [page, work, k, opened]) m.delete();
  });
});

describe('a dim photo', () => {
  it('loses its soft grid lines to the threshold, and keeps them once its contrast is stretched', () => {
    // faint lines on grey paper, found as they are
    const page = smallGridPhoto(175, 150, 2);
    const quiet = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const found = new BoardDetector().detectBoard(page);
    expect(found.length).toBe(81);
    const dim = new cv.Mat();
    // Scaling by 0.35 brings the paper from 185 down to about 65 and shrinks the cell lines'
    // difference from it, drawn as 10 levels, to 3.5 before blurring, close to the threshold's
    // constant of 2.
    page.convertTo(dim, -1, 0.35, 0);
    // the first threshold's constant is in grey levels: in the dim picture no line is left in one direction
    const lineCounts = (picture: Mat) => {
      const d = new BoardDetector();
      // Must come before the two searches, which read the width and height it sets on the
      // detector.
      const work = d.workingImage(picture);
      const counts = [d._detectHorizontalsLines(work).length, d._detectVerticalLines(work).length];
      work.delete();
      return counts;
    };
    expect(Math.min(...lineCounts(dim))).toBe(0);
    // a picture whose grey spans the range already is left as it is
    const contrasty = smallGridPhoto();
    expect(contrastStretch(contrasty)).toBeUndefined();
    const map = contrastStretch(dim);
    expect(map).toBeDefined();
    const stretched = stretchedPicture(dim, map!);
    expect(Math.min(...lineCounts(stretched))).toBeGreaterThan(0);
    const cells = new BoardDetector().detectBoard(stretched);
    expect(cells.length).toBe(81);
    quiet.mockRestore();
    for (const m of [page, contrasty, dim, stretched, ...found, ...cells]) m.delete();
  });
});

describe('a photo smeared across', () => {
  it('loses its upright lines to the first threshold and finds them on the second, cutting its cells there', () => {
    const page = smallGridPhoto();
    // a 13 px motion blur across: each upright line becomes a faint band wider than the threshold's block
    const smeared = new cv.Mat();
    // One row of equal weights summing to 1 keeps the paper's brightness and averages along the
    // lines across, which stay dark. At the working scale of 1.5 the 13 px smear is about 20 px
    // wide: more than the first block of 11, less than the second of 31.
    const kernel = new cv.Mat(1, 13, cv.CV_32F, new cv.Scalar(1 / 13));
    cv.filter2D(page, smeared, -1, kernel);
    const quiet = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const d = new BoardDetector();
    const first = d.workingImage(smeared);
    // An empty direction is the one failure that makes detectBoard try the second threshold.
    expect(d._detectVerticalLines(first)).toEqual([]);
    const cells = d.detectBoard(smeared);
    expect(cells.length).toBe(81);
    // The first attempt's failure is cleared before the second search, so an empty string here
    // means that the second one succeeded.
    expect(d.failure).toBe('');
    quiet.mockRestore();
    for (const m of [page, smeared, kernel, first, ...cells]) m.delete();
  });
});

describe('tilt of the grid', () => {
  /** Lines through (400, p) at `angle` degrees, counter-clockwise positive. */
  const turned = (p: number, angle: number, length = 600, horizontal = true) => {
    const t = ((horizontal ? angle : angle + 90) * Math.PI) / 180;
    const [cx, cy] = horizontal ? [400, p] : [p, 400];
    const dx = (Math.cos(t) * length) / 2;
    const dy = (Math.sin(t) * length) / 2;
    // Image y grows downwards, so the left end gets + dy and the right end - dy to make a positive
    // angle turn counter-clockwise. At 8 degrees and p = 100 the line runs from (103, 142) to
    // (697, 58).
    return lineToSegment([Math.round(cx - dx), Math.round(cy + dy), Math.round(cx + dx), Math.round(cy - dy)], 1, 0);
  };
  it.each([
    ['a page turned 8 degrees', 8, 8],
    ['a page turned 10 degrees the other way', -10, -10],
    ['an upright page', 0, 0],
  ])("is that of most of the lines' length: %s", (_, angle, tilt) => {
    const hs = [100, 170, 240, 310, 380].map((p) => turned(p, angle));
    const vs = [150, 220, 290].map((p) => turned(p, angle, 600, false));
    // a long stray line and short specks at other angles do not move it
    const stray = [turned(50, angle + 15, 300), turned(500, angle - 12, 120), turned(520, angle + 9, 120)];
    // The eight grid lines bring 4800 px of length and the strays 540, so the weighted middle
    // falls among the grid lines. Endpoints are rounded to whole pixels, hence a tolerance of half
    // a degree.
    expect(dominantTilt([...hs, ...stray], vs)).toBeCloseTo(tilt, 0);
  });
});

describe('cells cut by the frame', () => {
  it('are the cells whose corners reach the picture’s edge or past it, and only those', () => {
    const work = new cv.Mat(700, 700, cv.CV_8UC1, new cv.Scalar(0));
    const d = new BoardDetector();
    // splitBoardCells judges the frame by these fields, which detectBoard normally sets; left at
    // 0, they would put all the corners outside.
    d.width = 700;
    d.height = 700;
    const at = (k: number) => -40 + 70 * k;
    // the first horizontal line lies outside the top, the last vertical one on the right edge
    const hs = Array.from({ length: 10 }, (_, k) => lineToSegment([0, at(k), 700, at(k)], 1, 0));
    // The last line lies at 68 + 630 = 698, past the limit of 700 - 3 = 697, though still inside
    // the picture.
    const vs = Array.from({ length: 10 }, (_, k) => lineToSegment([68 + 70 * k, 0, 68 + 70 * k, 700], 1, 0));
    const cells = d.splitBoardCells(work, hs, vs);
    const row1 = Array.from({ length: 9 }, (_, j) => j);
    const col9 = Array.from({ length: 8 }, (_, i) => 9 * (i + 1) + 8);
    // Cell 8 belongs to both the top row and the last column but is listed once, giving 17 cells.
    // The numeric comparison is needed because the default sort orders numbers as text, with 17
    // before 2.
    expect(d.cutCells).toEqual([...row1, ...col9].sort((a, b) => a - b));
    for (const m of [work, ...cells]) m.delete();
  });
});
