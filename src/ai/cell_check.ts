// The empty-cell test of both board finders: a cut holds a digit when the ink that reaches into its middle, taken
// together, spans enough of it. A digit broken by the threshold still counts whole, and grid-line remnants along
// the cut's edges do not count; specks that pass are the digit model's class 0.
import type { Mat } from '@techstark/opencv-js';
import { cvReady } from './cv';

/** The middle of a cut: the square from this share of its side to 1 minus it. */
const MIDDLE = 0.25;
/** Least span of the middle ink, as a share of the cut's side, in either direction. */
const LEAST_SPAN = 0.3;

/** Width and height of the box around all blobs of the cut (ink 255, 8-connected) that have ink in its middle. */
export function middleInkSpan(cut: Mat): { width: number; height: number } {
  const cv = cvReady();
  const labels = new cv.Mat();
  const stats = new cv.Mat();
  const centroids = new cv.Mat();
  try {
    const n = cv.connectedComponentsWithStats(cut, labels, stats, centroids, 8, cv.CV_32S);
    const inMiddle = new Uint8Array(n);
    const lab = labels.data32S;
    // read once: each read of a matrix's size goes through the binding, and allocates
    const { rows, cols } = cut;
    for (let y = Math.ceil(MIDDLE * rows); y < (1 - MIDDLE) * rows; y++) {
      for (let x = Math.ceil(MIDDLE * cols); x < (1 - MIDDLE) * cols; x++) inMiddle[lab[y * cols + x]] = 1;
    }
    const st = stats.data32S;
    let x0 = Number.POSITIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    // label 0 is the paper
    for (let k = 1; k < n; k++) {
      if (!inMiddle[k]) continue;
      const [x, y, w, h] = [st[5 * k], st[5 * k + 1], st[5 * k + 2], st[5 * k + 3]];
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x + w);
      y1 = Math.max(y1, y + h);
    }
    return x1 < x0 ? { width: 0, height: 0 } : { width: x1 - x0, height: y1 - y0 };
  } finally {
    labels.delete();
    stats.delete();
    centroids.delete();
  }
}

/** Empty test (ink 255): empty unless the middle ink spans 0.3 of the cut's side in either direction. */
export function cutIsEmpty(cut: Mat): boolean {
  const s = middleInkSpan(cut);
  return Math.max(s.width, s.height) < LEAST_SPAN * cut.cols;
}

/** The cell handed to the classifier: an empty image for an empty cut, else the cut inverted (ink 0 on 255). */
export function cellImage(cut: Mat, empty: boolean): Mat {
  const cv = cvReady();
  if (empty) return new cv.Mat();
  const inv = new cv.Mat();
  cv.bitwise_not(cut, inv);
  return inv;
}
