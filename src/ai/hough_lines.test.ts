/*
 * Compares houghSegments with OpenCV's own transform on generated pages, where both must give
 * equal segments in equal order. Each page is drawn with OpenCV, packed into a BitImage for one
 * side and handed over as a matrix to the other, so OpenCV has to be loaded before a test runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { CV } from './cv';
import { houghSegments } from './hough_lines';
import { BitImage } from './line_opening';
import { loadCvNode } from './node_env';
import { cvHoughLines } from './testing/hough';

let cv: CV;
beforeAll(async () => {
  cv = (await loadCvNode()).cv;
});

/** A seeded page of straight strokes and stray pixels, the kind of image the line search opens. */
function page(seed: number, width: number, height: number, strokes: number) {
  let s = seed;
  const rnd = () => {
    // Math.imul wraps to 32 bits and the shift makes the result unsigned, so the quotient stays
    // from 0 to below 1 and a seed repeats its page.
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    return s / 4294967296;
  };
  const m = cv.Mat.zeros(height, width, cv.CV_8UC1);
  for (let k = 0; k < strokes; k++) {
    const p = () => new cv.Point(Math.floor(rnd() * width), Math.floor(rnd() * height));
    cv.line(m, p(), p(), new cv.Scalar(255), 1 + Math.floor(rnd() * 2), cv.LINE_8);
  }
  // About one stray pixel per 400: 192 on a 320 x 240 page, fewer where two fall together.
  for (let k = 0; k < (width * height) / 400; k++)
    m.ucharPtr(Math.floor(rnd() * height), Math.floor(rnd() * width))[0] = 255;
  return m;
}

describe('the probabilistic Hough transform', () => {
  it.each([
    // seed, width, height, strokes, votes, shortest, gap
    [1, 40, 30, 2, 5, 3, 0],
    [2, 97, 61, 4, 8, 5, 2],
    [3, 320, 240, 12, 20, 30, 5],
    [4, 621, 839, 30, 10, 4, 1],
    [5, 960, 720, 40, 50, 96, 20],
    [6, 720, 1280, 40, 50, 128, 20],
    // a shortest length halfway between two integers: rounded to the even one, as OpenCV does
    [7, 200, 150, 60, 10, 6.5, 2],
  ])(
    'gives the segments of OpenCV, in its order (page %i, %i x %i)',
    (seed, width, height, strokes, votes, len, gap) => {
      // Six pages a row, with seeds such as 300 to 305 for row 3.
      for (let k = 0; k < 6; k++) {
        const m = page(seed * 100 + k, width, height, strokes);
        try {
          const mine = houghSegments(BitImage.fromMat(m), votes, len, gap);
          expect(mine, `page ${seed}.${k}`).toEqual(cvHoughLines(cv, m, votes, len, gap));
        } finally {
          m.delete();
        }
      }
    },
  );

  it('finds nothing on an empty image and keeps finding the same after other sizes', () => {
    const empty = new BitImage(50, 40);
    expect(houghSegments(empty, 5, 3, 1)).toEqual([]);
    const m = page(7, 200, 150, 5);
    const bits = BitImage.fromMat(m);
    const first = houghSegments(bits, 10, 10, 2);
    // Another size replaces the scratch arrays and product tables kept between calls, so the next
    // call must rebuild them and still agree.
    houghSegments(new BitImage(90, 70), 5, 3, 1);
    expect(houghSegments(bits, 10, 10, 2)).toEqual(first);
    expect(first).toEqual(cvHoughLines(cv, m, 10, 10, 2));
    m.delete();
  });
});
