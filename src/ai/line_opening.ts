// Morphological opening of a binary image (0 or 255) with a thin line kernel, on bit-packed rows. It gives the
// same image as OpenCV's opening with a constant border of 0, many times faster for these sparse kernels, which
// the line search applies 41 times per orientation.
import type { Mat } from '@techstark/opencv-js';

export class BitImage {
  readonly words: number;
  readonly bits: Uint32Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.words = (width + 31) >>> 5;
    this.bits = new Uint32Array(this.words * height);
  }

  static fromMat(m: Mat): BitImage {
    const img = new BitImage(m.cols, m.rows);
    const d = m.data;
    for (let y = 0; y < m.rows; y++) {
      const row = y * m.cols;
      const base = y * img.words;
      for (let x = 0; x < m.cols; x++) if (d[row + x] !== 0) img.bits[base + (x >>> 5)] |= 1 << (x & 31);
    }
    return img;
  }

  /** Writes 0/255 bytes into an 8-bit matrix of the same size. */
  toMat(m: Mat): void {
    const d = m.data;
    for (let y = 0; y < this.height; y++) {
      const row = y * this.width;
      const base = y * this.words;
      for (let x = 0; x < this.width; x++) d[row + x] = (this.bits[base + (x >>> 5)] >>> (x & 31)) & 1 ? 255 : 0;
    }
  }
}

/** Offsets (dx, dy) from the anchor of the kernel's set pixels. */
export function kernelOffsets(kernel: Mat): [number, number][] {
  const ax = (kernel.cols - 1) >> 1;
  const ay = (kernel.rows - 1) >> 1;
  const out: [number, number][] = [];
  const d = kernel.data;
  for (let y = 0; y < kernel.rows; y++)
    for (let x = 0; x < kernel.cols; x++) if (d[y * kernel.cols + x] !== 0) out.push([x - ax, y - ay]);
  return out;
}

/** dst = src(x + dx, y + dy) combined over the offsets by AND or OR; pixels outside the image read 0. */
function combine(src: BitImage, dst: BitImage, offsets: [number, number][], and: boolean): void {
  const { words, height } = src;
  const s = src.bits;
  const o = dst.bits;
  // rows without ink: they zero an erosion and add nothing to a dilation
  const inked = new Uint8Array(height);
  for (let y = 0; y < height; y++) {
    const b = y * words;
    for (let w = 0; w < words; w++) {
      if (s[b + w] !== 0) {
        inked[y] = 1;
        break;
      }
    }
  }
  o.fill(0);
  for (let y = 0; y < height; y++) {
    const ob = y * words;
    let first = true;
    for (const [dx, dy] of offsets) {
      const sy = y + dy;
      const has = sy >= 0 && sy < height && inked[sy] === 1;
      if (!has) {
        if (and) {
          o.fill(0, ob, ob + words);
          break;
        }
        continue;
      }
      const sb = sy * words;
      const q = Math.floor(dx / 32);
      const sh = dx - 32 * q;
      const rs = 32 - sh;
      let any = 0;
      for (let w = 0; w < words; w++) {
        const i0 = w + q;
        const lo = i0 >= 0 && i0 < words ? s[sb + i0] : 0;
        let v = lo;
        if (sh !== 0) {
          const i1 = i0 + 1;
          v = (lo >>> sh) | ((i1 >= 0 && i1 < words ? s[sb + i1] : 0) << rs);
        }
        if (and) {
          const r = first ? v : o[ob + w] & v;
          o[ob + w] = r;
          any |= r;
        } else o[ob + w] |= v;
      }
      first = false;
      // an erosion row that lost all its ink stays empty
      if (and && any === 0) break;
    }
  }
  // clear the padding bits past the last column
  const rem = src.width & 31;
  if (rem !== 0) {
    const mask = (1 << rem) - 1;
    for (let y = 0; y < height; y++) o[y * words + words - 1] &= mask;
  }
}

/** Opening (erosion, then dilation) with the same kernel offsets, constant border 0. */
export function openWithKernel(src: BitImage, offsets: [number, number][], scratch: BitImage, out: BitImage): void {
  combine(src, scratch, offsets, true);
  combine(scratch, out, offsets, false);
}
