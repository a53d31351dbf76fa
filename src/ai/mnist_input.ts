// Turns one cell (ink 0 on 255) into the classifier's 28 x 28 input: grey, bilinear resize, inverted, scaled to [0, 1].
import type { Mat } from '@techstark/opencv-js';
import { cvReady } from './cv';

export const INPUT_SIDE = 28;

/** The inverted 28 x 28 image (ink 255 on 0); the caller deletes it. */
export function invertedInput(cell: Mat): Mat {
  const cv = cvReady();
  const grey = new cv.Mat();
  const small = new cv.Mat();
  try {
    if (cell.channels() > 1) cv.cvtColor(cell, grey, cv.COLOR_BGR2GRAY);
    else cell.copyTo(grey);
    cv.resize(grey, small, new cv.Size(INPUT_SIDE, INPUT_SIDE), 0, 0, cv.INTER_LINEAR);
    const out = cv.Mat.zeros(small.rows, small.cols, small.type());
    const src = small.data;
    const dst = out.data;
    for (let i = 0; i < src.length; i++) dst[i] = 255 - src[i];
    return out;
  } finally {
    grey.delete();
    small.delete();
  }
}

/** Flat row-major floats of the inverted image divided by 255. */
export function toFloats(inverted: Mat): Float32Array {
  const d = inverted.data;
  const f = new Float32Array(d.length);
  for (let i = 0; i < d.length; i++) f[i] = d[i] / 255.0;
  return f;
}
