// The two empty-cell tests: a cut holds a digit when its largest blob is big enough.
import type { Mat } from '@techstark/opencv-js';
import { cvReady } from './cv';

/** Upright bounding box of the largest outer contour (the later one of equal areas), or none. */
function largestBlobRect(cut: Mat): { width: number; height: number } | undefined {
  const cv = cvReady();
  const contours = new cv.MatVector();
  const hierarchy = new cv.Mat();
  try {
    cv.findContours(cut, contours, hierarchy, cv.RETR_EXTERNAL, cv.CHAIN_APPROX_SIMPLE);
    if (contours.size() === 0) return undefined;
    let best = -1;
    let bestArea = -1;
    for (let i = 0; i < contours.size(); i++) {
      const c = contours.get(i);
      const area = cv.contourArea(c);
      if (area >= bestArea) {
        bestArea = area;
        best = i;
      }
      c.delete();
    }
    const c = contours.get(best);
    const r = cv.boundingRect(c);
    c.delete();
    return { width: r.width, height: r.height };
  } finally {
    contours.delete();
    hierarchy.delete();
  }
}

/** Empty test of the line path (ink 255): empty unless the largest blob reaches 0.3 of the cut's width in either side. */
export function lineCutIsEmpty(cut: Mat): boolean {
  const r = largestBlobRect(cut);
  if (!r) return true;
  const limit = 0.3 * cut.cols;
  return r.height < limit && r.width < limit;
}

/** Empty test of the contour path (ink 255): empty unless the largest blob is at least 0.4 of the cut's width tall. */
export function contourCutIsEmpty(cut: Mat): boolean {
  const r = largestBlobRect(cut);
  if (!r) return true;
  return r.height < 0.4 * cut.cols;
}

/** The cell handed to the classifier: an empty image for an empty cut, else the cut inverted (ink 0 on 255). */
export function cellImage(cut: Mat, empty: boolean): Mat {
  const cv = cvReady();
  if (empty) return new cv.Mat();
  const inv = new cv.Mat();
  cv.bitwise_not(cut, inv);
  return inv;
}
