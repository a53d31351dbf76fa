// OpenCV's own HoughLinesP: the reference that the line search's transform is held to.
import type { Mat } from '@techstark/opencv-js';
import type { CV } from '../cv';
import type { Line } from '../line_segment';

/** The segments of `HoughLinesP(image, 1, PI / 180, threshold, minLength, maxGap)`, in its order. */
export function cvHoughLines(cv: CV, image: Mat, threshold: number, minLength: number, maxGap: number): Line[] {
  const out = new cv.Mat();
  try {
    cv.HoughLinesP(image, out, 1, Math.PI / 180, threshold, minLength, maxGap);
    const lines: Line[] = [];
    const d = out.data32S;
    for (let k = 0; k < out.rows; k++) lines.push([d[4 * k], d[4 * k + 1], d[4 * k + 2], d[4 * k + 3]]);
    return lines;
  } finally {
    out.delete();
  }
}
