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
    // a matrix's size read once: each read goes through the binding, and allocates
    const { rows, cols } = m;
    const img = new BitImage(cols, rows);
    const d = m.data;
    for (let y = 0; y < rows; y++) {
      const row = y * cols;
      const base = y * img.words;
      for (let x = 0; x < cols; x++) if (d[row + x] !== 0) img.bits[base + (x >>> 5)] |= 1 << (x & 31);
    }
    return img;
  }

  /** Writes 0/255 bytes into an 8-bit matrix of the same size. */
  toMat(m: Mat): void {
    const d = m.data;
    d.fill(0, 0, this.width * this.height);
    for (let y = 0; y < this.height; y++) {
      const row = y * this.width;
      const base = y * this.words;
      for (let w = 0; w < this.words; w++) {
        let v = this.bits[base + w];
        // set bits only: the lowest one at a time
        while (v !== 0) {
          const low = v & -v;
          d[row + 32 * w + 31 - Math.clz32(low)] = 255;
          v ^= low;
        }
      }
    }
  }
}

/** Offsets (dx, dy) from the anchor of the kernel's set pixels. */
export function kernelOffsets(kernel: Mat): [number, number][] {
  const ax = (kernel.cols - 1) >> 1;
  const ay = (kernel.rows - 1) >> 1;
  const out: [number, number][] = [];
  const d = kernel.data;
  const { rows, cols } = kernel;
  for (let y = 0; y < rows; y++) for (let x = 0; x < cols; x++) if (d[y * cols + x] !== 0) out.push([x - ax, y - ay]);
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

/** A straight piece of a kernel: len pixels from (dx, dy) along x or y. */
interface Run {
  dx: number;
  dy: number;
  len: number;
}

/**
 * The kernel as runs along one axis, the axis that gives fewer; undefined when a run would start before the
 * anchor along its axis (a run image read there would miss pixels inside the image).
 */
function kernelRuns(offsets: [number, number][]): { alongX: boolean; runs: Run[] } | undefined {
  const split = (alongX: boolean): Run[] => {
    const key = (o: [number, number]) => (alongX ? o[1] : o[0]);
    const pos = (o: [number, number]) => (alongX ? o[0] : o[1]);
    const sorted = [...offsets].sort((a, b) => key(a) - key(b) || pos(a) - pos(b));
    const runs: Run[] = [];
    for (const o of sorted) {
      const last = runs[runs.length - 1];
      if (
        last &&
        (alongX ? last.dy === o[1] && last.dx + last.len === o[0] : last.dx === o[0] && last.dy + last.len === o[1])
      )
        last.len++;
      else runs.push({ dx: o[0], dy: o[1], len: 1 });
    }
    return runs;
  };
  const x = split(true);
  const y = split(false);
  const alongX = x.length <= y.length;
  const runs = alongX ? x : y;
  if (runs.some((r) => (alongX ? r.dx : r.dy) < 0)) return undefined;
  return { alongX, runs };
}

const COPY = 0;
const AND = 1;
const OR = 2;

function rowEmpty(bits: Uint32Array, at: number, words: number): boolean {
  for (let w = at; w < at + words; w++) if (bits[w] !== 0) return false;
  return true;
}

/** dst (op)= src(x + dx, y + dy), pixels outside reading 0; the padding bits of dst stay clear. */
function shifted(src: BitImage, dx: number, dy: number, dst: BitImage, op: number): void {
  const { words, height } = src;
  const s = src.bits;
  const o = dst.bits;
  const q = Math.floor(dx / 32);
  const sh = dx - 32 * q;
  const rs = 32 - sh;
  const rem = src.width & 31;
  const lastMask = rem === 0 ? 0xffffffff : (1 << rem) - 1;
  for (let y = 0; y < height; y++) {
    const ob = y * words;
    const sy = y + dy;
    if (sy < 0 || sy >= height) {
      if (op !== OR) o.fill(0, ob, ob + words);
      continue;
    }
    const sb = sy * words;
    // sparse images: an empty row of dst stays empty under AND, an empty row of src adds nothing under OR
    if (op === AND ? rowEmpty(o, ob, words) : rowEmpty(s, sb, words)) {
      if (op === COPY) o.fill(0, ob, ob + words);
      continue;
    }
    const w0 = Math.max(0, -q - 1);
    const w1 = Math.min(words, words - q);
    if (op === COPY) {
      o.fill(0, ob, ob + w0);
      o.fill(0, ob + w1, ob + words);
    } else if (op === AND) {
      o.fill(0, ob, ob + w0);
      o.fill(0, ob + w1, ob + words);
    }
    for (let w = w0; w < w1; w++) {
      const i0 = w + q;
      const lo = i0 >= 0 ? s[sb + i0] : 0;
      let v = lo;
      if (sh !== 0) {
        const i1 = i0 + 1;
        v = (lo >>> sh) | ((i1 < words ? s[sb + i1] : 0) << rs);
      }
      if (op === COPY) o[ob + w] = v;
      else if (op === AND) o[ob + w] &= v;
      else o[ob + w] |= v;
    }
    o[ob + words - 1] &= lastMask;
  }
}

// The run images of one combination, kept for the next: a trial makes a dozen of them, and as garbage they
// would pile up between collections (a typed array's memory lies outside the heap that the collector watches).
let spares: BitImage[] = [];

function sparesFor(width: number, height: number): BitImage[] {
  if (spares[0] && (spares[0].width !== width || spares[0].height !== height)) spares = [];
  return spares;
}

/**
 * dst = src combined over the kernel by AND or OR, built from runs: the image of every run length is made
 * from doubled shifts (a run of 37 pixels costs six shifts, not 37), then one shift per run combines them.
 * The same pixels meet by the same operation as in combine, so the result is the same image.
 */
function combineRuns(src: BitImage, dst: BitImage, alongX: boolean, runs: Run[], and: boolean): void {
  const op = and ? AND : OR;
  const spare = sparesFor(src.width, src.height);
  let used = 0;
  const step = (img: BitImage, k: number): BitImage => {
    if (used === spare.length) spare.push(new BitImage(img.width, img.height));
    const out = spare[used++];
    out.bits.set(img.bits);
    shifted(img, alongX ? k : 0, alongX ? 0 : k, out, op);
    return out;
  };
  // powers[k]: every pixel combined with the 2^k - 1 that follow it along the axis
  const powers: BitImage[] = [src];
  const longest = Math.max(...runs.map((r) => r.len));
  while (2 ** powers.length <= longest) powers.push(step(powers[powers.length - 1], 2 ** (powers.length - 1)));
  const byLength = new Map<number, BitImage>();
  const ofLength = (len: number): BitImage => {
    let img = byLength.get(len);
    if (!img) {
      const k = Math.floor(Math.log2(len));
      const p = 2 ** k;
      img = p === len ? powers[k] : step(powers[k], len - p);
      byLength.set(len, img);
    }
    return img;
  };
  runs.forEach((r, i) => {
    shifted(ofLength(r.len), r.dx, r.dy, dst, i === 0 ? COPY : op);
  });
}

/** Opening (erosion, then dilation) with the same kernel offsets, constant border 0. */
export function openWithKernel(src: BitImage, offsets: [number, number][], scratch: BitImage, out: BitImage): void {
  const plan = offsets.length > 0 ? kernelRuns(offsets) : undefined;
  if (!plan) {
    combine(src, scratch, offsets, true);
    combine(scratch, out, offsets, false);
    return;
  }
  combineRuns(src, scratch, plan.alongX, plan.runs, true);
  combineRuns(scratch, out, plan.alongX, plan.runs, false);
}
