// The progressive probabilistic Hough transform, as OpenCV's HoughLinesP runs it for rho 1 and theta 1 degree:
// the same random order of points, the same single-precision votes and rounding, the same walks. It gives
// the same segments in the same order, without an OpenCV in the worker that runs it: each copy of OpenCV
// costs tens of megabytes, and the line search runs its trials in several workers.
import type { BitImage } from './line_opening';
import type { Line } from './line_segment';

/** OpenCV's random generator seeded as HoughLinesP seeds it: multiply-with-carry on a 64-bit state. */
class MwcRandom {
  private lo = 0xffffffff;
  private hi = 0xffffffff;

  /** The next 32-bit value: state = low * 4164903690 + high, exactly. */
  next(): number {
    const lo = this.lo;
    // 4164903690 = 63551 * 65536 + 25354; each product stays below 2^53
    const a = lo * 25354 + this.hi;
    const b = lo * 63551;
    const aLo = a % 4294967296;
    const aHi = (a - aLo) / 4294967296;
    const bLo = b % 65536;
    const bHi = (b - bLo) / 65536;
    const s = aLo + bLo * 65536;
    const sLo = s % 4294967296;
    this.lo = sLo;
    this.hi = (aHi + bHi + (s - sLo) / 4294967296) % 4294967296;
    return sLo;
  }
}

const ANGLES = 180;
const SHIFT = 16;
// adding and taking away 1.5 * 2^23 in single precision rounds to the nearest integer, ties to even
const ROUNDER = 12582912;

function roundFloat(v: number): number {
  return Math.fround(Math.fround(Math.fround(v) + ROUNDER) - ROUNDER);
}

/** cos and sin of each whole degree, in single precision, as HoughLinesP tabulates them. */
const trig = (() => {
  const theta = Math.fround(Math.PI / 180);
  const t = new Float32Array(2 * ANGLES);
  for (let n = 0; n < ANGLES; n++) {
    t[2 * n] = Math.cos(n * theta);
    t[2 * n + 1] = Math.sin(n * theta);
  }
  return t;
})();

/**
 * The single-precision products x * cos and y * sin of every column and row by angle, for one image size. They
 * depend on the size alone, so the line-search workers take one copy in shared memory from the thread that asks
 * for their trials, where the platform shares memory, instead of each making its own.
 */
export interface ProductTables {
  width: number;
  height: number;
  // single-precision values, held as doubles: they load without a conversion, and two of them add exactly
  xs: Float64Array;
  ys: Float64Array;
}
let tables: ProductTables | undefined;

/** The product tables for a size: the last ones when the size is the same, in shared memory where there is any. */
export function productTables(width: number, height: number): ProductTables {
  if (tables?.width === width && tables.height === height) return tables;
  const doubles = (n: number) =>
    typeof SharedArrayBuffer === 'function' ? new Float64Array(new SharedArrayBuffer(8 * n)) : new Float64Array(n);
  const xs = doubles(width * ANGLES);
  const ys = doubles(height * ANGLES);
  for (let j = 0; j < width; j++) for (let n = 0; n < ANGLES; n++) xs[j * ANGLES + n] = Math.fround(j * trig[2 * n]);
  for (let i = 0; i < height; i++)
    for (let n = 0; n < ANGLES; n++) ys[i * ANGLES + n] = Math.fround(i * trig[2 * n + 1]);
  tables = { width, height, xs, ys };
  return tables;
}

/** Takes tables made by `productTables` in another thread, for the trials of their size. */
export function adoptProductTables(given: ProductTables): void {
  tables = given;
}

/** What the transform needs for one image size besides the tables, kept for the next trial of the same size. */
interface Scratch {
  width: number;
  height: number;
  // votes stay within the pixels of a one-pixel strip across the image, far inside 16 bits for a working image
  accum: Int16Array | Int32Array;
  mask: Uint8Array;
  /** the set pixels' indices, grown as a trial needs */
  points: Int32Array;
}
let scratch: Scratch | undefined;

function scratchFor(width: number, height: number): Scratch {
  if (scratch?.width === width && scratch.height === height) {
    scratch.accum.fill(0);
    scratch.mask.fill(0);
    return scratch;
  }
  const cells = ANGLES * rhoCount(width, height);
  const accum = 2 * (width + height) < 32767 ? new Int16Array(cells) : new Int32Array(cells);
  scratch = { width, height, accum, mask: new Uint8Array(width * height), points: new Int32Array(0) };
  return scratch;
}

/**
 * The accumulator's row: every rho a pixel can have, from -(width - 1) at an angle near 180 degrees to the
 * diagonal. (OpenCV's rows are wider, but the cells that no pixel reaches never count.)
 */
function rhoCount(width: number, height: number): number {
  return width + Math.ceil(Math.hypot(width, height)) + 3;
}

/** Rounding of a double to the nearest integer, ties to even, as HoughLinesP rounds its length and gap. */
function roundHalfEven(x: number): number {
  const r = Math.round(x);
  return r - x === 0.5 && r % 2 !== 0 ? r - 1 : r;
}

/**
 * Segments of the set pixels of `image`, as `HoughLinesP(image, 1, PI / 180, threshold, minLength, maxGap)`
 * finds them.
 */
export function houghSegments(image: BitImage, threshold: number, shortest: number, widestGap: number): Line[] {
  const minLength = roundHalfEven(shortest);
  const maxGap = roundHalfEven(widestGap);
  const { width, height, words, bits } = image;
  const numrho = rhoCount(width, height);
  // rho 0 sits after the negative ones; the rounding adds ROUNDER, which the offset takes away again
  const offset = width + 1 - ROUNDER;
  const s = scratchFor(width, height);
  const { accum, mask } = s;
  const { xs, ys } = productTables(width, height);
  // the set pixels in row order, as their index y * width + x
  let count = 0;
  for (const w of bits) if (w !== 0) count += popcount(w);
  if (s.points.length < count) s.points = new Int32Array(Math.max(count, 2 * s.points.length));
  const points = s.points;
  let p = 0;
  for (let y = 0; y < height; y++) {
    for (let k = 0; k < words; k++) {
      let v = bits[y * words + k];
      while (v !== 0) {
        const low = v & -v;
        const x = 32 * k + 31 - Math.clz32(low);
        mask[y * width + x] = 1;
        points[p++] = y * width + x;
        v ^= low;
      }
    }
  }
  // a point's rho at each angle: j * cos + i * sin in single precision, rounded to the nearest, ties to even;
  // written out in both loops, since a helper for it made a trial about half as slow again
  const unvote = (j: number, i: number): void => {
    const xo = j * ANGLES;
    const yo = i * ANGLES;
    // four angles a step (180 is a multiple of four): fewer loop steps, the same sums
    for (let n = 0, base = offset; n < ANGLES; n += 4, base += 4 * numrho) {
      accum[(base + Math.fround(Math.fround(xs[xo + n] + ys[yo + n]) + ROUNDER)) | 0]--;
      accum[(base + numrho + Math.fround(Math.fround(xs[xo + n + 1] + ys[yo + n + 1]) + ROUNDER)) | 0]--;
      accum[(base + 2 * numrho + Math.fround(Math.fround(xs[xo + n + 2] + ys[yo + n + 2]) + ROUNDER)) | 0]--;
      accum[(base + 3 * numrho + Math.fround(Math.fround(xs[xo + n + 3] + ys[yo + n + 3]) + ROUNDER)) | 0]--;
    }
  };
  const rng = new MwcRandom();
  const lines: Line[] = [];
  const end: number[] = [0, 0, 0, 0];
  for (; count > 0; count--) {
    const idx = rng.next() % count;
    const point = points[idx];
    const i = Math.floor(point / width);
    const j = point - i * width;
    points[idx] = points[count - 1];
    if (mask[point] === 0) continue;

    let maxVal = threshold - 1;
    let maxN = 0;
    const xo = j * ANGLES;
    const yo = i * ANGLES;
    // four angles a step, in order, so that the first of equal maxima stays the one taken
    for (let n = 0, base = offset; n < ANGLES; n += 4, base += 4 * numrho) {
      const v0 = ++accum[(base + Math.fround(Math.fround(xs[xo + n] + ys[yo + n]) + ROUNDER)) | 0];
      const v1 = ++accum[(base + numrho + Math.fround(Math.fround(xs[xo + n + 1] + ys[yo + n + 1]) + ROUNDER)) | 0];
      const v2 = ++accum[(base + 2 * numrho + Math.fround(Math.fround(xs[xo + n + 2] + ys[yo + n + 2]) + ROUNDER)) | 0];
      const v3 = ++accum[(base + 3 * numrho + Math.fround(Math.fround(xs[xo + n + 3] + ys[yo + n + 3]) + ROUNDER)) | 0];
      if (maxVal < v0) {
        maxVal = v0;
        maxN = n;
      }
      if (maxVal < v1) {
        maxVal = v1;
        maxN = n + 1;
      }
      if (maxVal < v2) {
        maxVal = v2;
        maxN = n + 2;
      }
      if (maxVal < v3) {
        maxVal = v3;
        maxN = n + 3;
      }
    }
    if (maxVal < threshold) continue;

    // walk both ways along the strongest line through the point, in 16.16 fixed point across
    const a = -trig[2 * maxN + 1];
    const b = trig[2 * maxN];
    let x0 = j;
    let y0 = i;
    let dx0: number;
    let dy0: number;
    const xflag = Math.abs(a) > Math.abs(b);
    if (xflag) {
      dx0 = a > 0 ? 1 : -1;
      dy0 = roundFloat(Math.fround(Math.fround(b * (1 << SHIFT)) / Math.abs(a)));
      y0 = (y0 << SHIFT) + (1 << (SHIFT - 1));
    } else {
      dy0 = b > 0 ? 1 : -1;
      dx0 = roundFloat(Math.fround(Math.fround(a * (1 << SHIFT)) / Math.abs(b)));
      x0 = (x0 << SHIFT) + (1 << (SHIFT - 1));
    }
    end[0] = end[1] = end[2] = end[3] = 0;
    for (let k = 0; k < 2; k++) {
      let gap = 0;
      const dx = k > 0 ? -dx0 : dx0;
      const dy = k > 0 ? -dy0 : dy0;
      for (let x = x0, y = y0; ; x += dx, y += dy) {
        const j1 = xflag ? x : x >> SHIFT;
        const i1 = xflag ? y >> SHIFT : y;
        if (j1 < 0 || j1 >= width || i1 < 0 || i1 >= height) break;
        if (mask[i1 * width + j1] !== 0) {
          gap = 0;
          end[2 * k] = j1;
          end[2 * k + 1] = i1;
        } else if (++gap > maxGap) break;
      }
    }
    const good = Math.abs(end[2] - end[0]) >= minLength || Math.abs(end[3] - end[1]) >= minLength;
    for (let k = 0; k < 2; k++) {
      const dx = k > 0 ? -dx0 : dx0;
      const dy = k > 0 ? -dy0 : dy0;
      for (let x = x0, y = y0; ; x += dx, y += dy) {
        const j1 = xflag ? x : x >> SHIFT;
        const i1 = xflag ? y >> SHIFT : y;
        const at = i1 * width + j1;
        if (mask[at] !== 0) {
          if (good) unvote(j1, i1);
          mask[at] = 0;
        }
        if (i1 === end[2 * k + 1] && j1 === end[2 * k]) break;
      }
    }
    if (good) lines.push([end[0], end[1], end[2], end[3]]);
  }
  return lines;
}

function popcount(v: number): number {
  let n = v - ((v >>> 1) & 0x55555555);
  n = (n & 0x33333333) + ((n >>> 2) & 0x33333333);
  return (((n + (n >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}
