// Renders printed Sudoku cells shaped as the pipeline hands them to the classifier: a patch of a printed grid is
// blurred, noised and thresholded like a working image, the cell is warped out with jittered corners, the empty
// test is applied, and the model's 28 x 28 input is kept. Class 0 is ink that passes the empty test but is no digit.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, GlobalFonts, type SKRSContext2D } from '@napi-rs/canvas';
import type { Mat } from '@techstark/opencv-js';
import { cutIsEmpty } from '../../src/ai/cell_check';
import { cvReady } from '../../src/ai/cv';
import { invertedInput } from '../../src/ai/mnist_input';

// Debian's fonts-dejavu, fonts-liberation, fonts-freefont-ttf, fonts-crosextra-carlito/-caladea, fonts-urw-base35
// and fonts-noto-core; a directory that is missing is skipped.
const FONT_DIRS = [
  '/usr/share/fonts/truetype/dejavu',
  '/usr/share/fonts/truetype/liberation',
  '/usr/share/fonts/truetype/freefont',
  '/usr/share/fonts/truetype/crosextra',
  '/usr/share/fonts/opentype/urw-base35',
  '/usr/share/fonts/truetype/noto',
];
/** Faces that draw no plain digits (symbols, dingbats, script), and Noto's many non-Latin families. */
function usableFace(name: string): boolean {
  if (/MathTeX|StandardSymbols|D050000L|Z003/.test(name)) return false;
  return !name.startsWith('Noto') || /^Noto(Sans|Serif|SansMono)-/.test(name);
}
/** Fonts kept out of training, to measure the model on faces it has never seen. */
export const HELD_OUT_FONTS = [
  'DejaVuSerifCondensed-Italic',
  'LiberationSansNarrow-Bold',
  'DejaVuSansMono-Oblique',
  'LiberationSerif-BoldItalic',
  'FreeSerifBoldItalic',
  'Carlito-Italic',
  'NimbusSansNarrow-Bold',
  'P052-Roman',
  'NotoSans-BoldItalic',
];

export interface FontFace {
  name: string;
  family: string;
}

let registered: FontFace[] | undefined;

export function fonts(): FontFace[] {
  if (registered) return registered;
  registered = [];
  for (const dir of FONT_DIRS) {
    let files: string[] = [];
    try {
      files = readdirSync(dir);
    } catch {
      continue;
    }
    for (const f of files.sort()) {
      if (!/\.(ttf|otf)$/.test(f)) continue;
      const name = f.slice(0, -4);
      if (!usableFace(name)) continue;
      const family = `cellfont-${name}`;
      if (GlobalFonts.registerFromPath(join(dir, f), family)) registered.push({ name, family });
    }
  }
  return registered;
}

/** Small deterministic generator so that data sets can be rebuilt. */
export function rng(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 4294967296;
  };
}

/**
 * How a set is rendered. morph: see swellOrThin. photo: closer to the cells cut from phone photos: digits from a
 * third of the cell up and further off centre, bold more often, a thick box line now and then, more blur, and
 * halftone shading (grey cells of a newspaper grid print as dot screens that the threshold keeps).
 */
export interface RenderStyle {
  morph: boolean;
  photo: boolean;
}

export const PLAIN: RenderStyle = { morph: false, photo: false };

export interface Sample {
  label: number;
  pixels: Uint8Array; // 28 x 28, ink 255 on 0: the model input times 255
}

function drawDigit(
  ctx: SKRSContext2D,
  r: () => number,
  face: FontFace,
  digit: number,
  c: number,
  cx: number,
  cy: number,
  photo: boolean,
) {
  const size = photo ? c * (0.3 + 0.5 * r()) : c * (0.5 + 0.35 * r());
  const weight = r() < (photo ? 0.5 : 0.3) ? 'bold ' : '';
  ctx.font = `${weight}${Math.round(size)}px "${face.family}"`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.save();
  const off = photo ? 0.24 : 0.16;
  ctx.translate(cx + (r() - 0.5) * off * c, cy + (r() - 0.5) * off * c);
  ctx.rotate(((r() - 0.5) * 10 * Math.PI) / 180);
  ctx.scale(0.85 + 0.3 * r(), 1);
  const m = ctx.measureText(String(digit));
  const dy = (m.actualBoundingBoxAscent - m.actualBoundingBoxDescent) / 2;
  ctx.fillText(String(digit), 0, dy);
  ctx.restore();
}

function drawJunk(ctx: SKRSContext2D, r: () => number, c: number, x0: number, y0: number) {
  const kind = Math.floor(r() * 4);
  if (kind === 0) {
    // a piece of grid line running into the cell from one edge
    const horiz = r() < 0.5;
    const t = 2 + r() * 4;
    const at = r() < 0.5 ? 2 + r() * 8 : c - 10 + r() * 8;
    if (horiz) ctx.fillRect(x0, y0 + at, c, t);
    else ctx.fillRect(x0 + at, y0, t, c);
  } else if (kind === 1) {
    // a speck or smudge
    const w = 5 + r() * 20;
    const h = 5 + r() * 20;
    ctx.beginPath();
    ctx.ellipse(x0 + c * (0.2 + 0.6 * r()), y0 + c * (0.2 + 0.6 * r()), w / 2, h / 2, r() * 3, 0, Math.PI * 2);
    ctx.fill();
  } else if (kind === 2) {
    // a stray thin stroke
    ctx.lineWidth = 1 + r() * 3;
    ctx.beginPath();
    ctx.moveTo(x0 + c * r(), y0 + c * r());
    ctx.lineTo(x0 + c * r(), y0 + c * r());
    ctx.stroke();
  } else {
    // a corner of a thick line crossing
    const t = 3 + r() * 4;
    const corner = Math.floor(r() * 4);
    const ox = corner % 2 === 0 ? x0 : x0 + c - 12;
    const oy = corner < 2 ? y0 : y0 + c - 12;
    ctx.fillRect(ox, oy, 12, t);
    ctx.fillRect(ox, oy, t, 12);
  }
}

/** A dot screen over the centre cell: dots on a slightly turned square lattice. */
function drawHalftone(ctx: SKRSContext2D, r: () => number, c: number, ink: number, paper: number) {
  const period = 3 + r() * 3;
  const radius = period * (0.2 + 0.25 * r());
  const g = Math.round(ink + (paper - ink) * r() * 0.5);
  const turn = r() * Math.PI;
  const [cos, sin] = [Math.cos(turn), Math.sin(turn)];
  ctx.fillStyle = `rgb(${g},${g},${g})`;
  const n = Math.ceil((1.6 * c) / period);
  ctx.beginPath();
  for (let i = -n; i <= n; i++)
    for (let k = -n; k <= n; k++) {
      const x = 1.5 * c + (i * cos - k * sin) * period;
      const y = 1.5 * c + (i * sin + k * cos) * period;
      if (x < c - 2 || x > 2 * c + 2 || y < c - 2 || y > 2 * c + 2) continue;
      ctx.moveTo(x + radius, y);
      ctx.arc(x, y, radius, 0, Math.PI * 2);
    }
  ctx.fill();
  ctx.fillStyle = `rgb(${ink},${ink},${ink})`;
}

/** One rendered cell; undefined when the cut fails the empty test (it would never reach the model). */
export function renderCell(r: () => number, face: FontFace, label: number, style = PLAIN): Sample | undefined {
  const { morph, photo } = style;
  const cv = cvReady();
  const c = Math.round(55 + r() * 30);
  const side = 3 * c;
  const canvas = createCanvas(side, side);
  const ctx = canvas.getContext('2d');
  const paper = Math.round(160 + r() * 90);
  const ink = Math.round(r() * Math.min(110, paper - 60));
  ctx.fillStyle = `rgb(${paper},${paper},${paper})`;
  ctx.fillRect(0, 0, side, side);
  // a slow shading across the patch, as on a photo
  const grad = ctx.createLinearGradient(0, 0, side * r(), side);
  const shade = Math.round(r() * 50);
  grad.addColorStop(0, 'rgba(0,0,0,0)');
  grad.addColorStop(1, `rgba(0,0,0,${shade / 255})`);
  ctx.fillStyle = grad;
  ctx.fillRect(0, 0, side, side);
  ctx.fillStyle = `rgb(${ink},${ink},${ink})`;
  ctx.strokeStyle = ctx.fillStyle;
  // grid lines around the centre cell, thin or thick
  for (const at of [c, 2 * c]) {
    const thick = () => (photo && r() < 0.25 ? 3 + Math.floor(r() * 5) : 0);
    const tv = 1 + Math.floor(r() * 4) + thick();
    const th = 1 + Math.floor(r() * 4) + thick();
    ctx.fillRect(at - tv / 2, 0, tv, side);
    ctx.fillRect(0, at - th / 2, side, th);
  }
  if (photo && r() < 0.12) drawHalftone(ctx, r, c, ink, paper);
  if (label > 0) drawDigit(ctx, r, face, label, c, 1.5 * c, 1.5 * c, photo);
  else drawJunk(ctx, r, c, c, c);
  // paper texture and print showing through: specks that the threshold keeps
  const specks = Math.floor(r() * r() * (photo ? 0.0015 : 0.004) * side * side);
  for (let i = 0; i < specks; i++) {
    const g = Math.round(ink + r() * (paper - ink) * 0.6);
    ctx.fillStyle = `rgb(${g},${g},${g})`;
    ctx.fillRect(r() * side, r() * side, 1 + r() * 2.5, 1 + r() * 2.5);
  }
  ctx.fillStyle = `rgb(${ink},${ink},${ink})`;
  const img = ctx.getImageData(0, 0, side, side);
  const rgba = cv.matFromImageData(img);
  const grey = new cv.Mat();
  const noisy = new cv.Mat();
  const bin = new cv.Mat();
  const cut = new cv.Mat();
  let M: ReturnType<typeof cv.getPerspectiveTransform> | undefined;
  try {
    cv.cvtColor(rgba, grey, cv.COLOR_RGBA2GRAY);
    // sensor noise first, then the blur that the photo and the working-image scaling give it
    const amp = r() * 30;
    const d = grey.data;
    for (let i = 0; i < d.length; i++) {
      const v = d[i] + (r() + r() + r() - 1.5) * amp;
      d[i] = v < 0 ? 0 : Math.min(v, 255);
    }
    const sigma = photo ? 1 + r() * 1.6 : 0.6 + r() * 1.4;
    cv.GaussianBlur(grey, grey, new cv.Size(0, 0), sigma, sigma, cv.BORDER_DEFAULT);
    grey.copyTo(noisy);
    cv.adaptiveThreshold(noisy, bin, 255, cv.ADAPTIVE_THRESH_GAUSSIAN_C, cv.THRESH_BINARY_INV, 11, 2);
    // corner jitter: a board line found a few pixels off leaves a piece of grid line at the cut's edge
    const j = () => (r() - 0.5) * 14;
    const src = cv.matFromArray(4, 1, cv.CV_32FC2, [
      c + 5 + j(),
      c + 5 + j(),
      2 * c - 5 + j(),
      c + 5 + j(),
      2 * c - 5 + j(),
      2 * c - 5 + j(),
      c + 5 + j(),
      2 * c - 5 + j(),
    ]);
    const dst = cv.matFromArray(4, 1, cv.CV_32FC2, [0, 0, 80, 0, 80, 80, 0, 80]);
    M = cv.getPerspectiveTransform(src, dst);
    src.delete();
    dst.delete();
    cv.warpPerspective(bin, cut, M, new cv.Size(80, 80), cv.INTER_LINEAR, cv.BORDER_CONSTANT, new cv.Scalar(0));
    if (morph) swellOrThin(cut, r);
    if (cutIsEmpty(cut)) return undefined;
    cv.bitwise_not(cut, cut);
    const input = invertedInput(cut);
    const pixels = new Uint8Array(input.data);
    input.delete();
    return { label, pixels };
  } finally {
    rgba.delete();
    grey.delete();
    noisy.delete();
    bin.delete();
    cut.delete();
    M?.delete();
  }
}

/**
 * Photo cells often come out of the threshold with their ink swollen into blobs (the counter of a 4 filled) or
 * thin strokes broken into pieces; the training cells get either now and then. Ink is 255 here.
 */
function swellOrThin(cut: Mat, r: () => number) {
  const cv = cvReady();
  const p = r();
  if (p > 0.5) return;
  const k = p < 0.3 ? 2 + Math.floor(r() * 3) : 2;
  const kernel = cv.getStructuringElement(cv.MORPH_ELLIPSE, new cv.Size(k, k));
  try {
    if (p < 0.3) cv.dilate(cut, cut, kernel);
    else cv.erode(cut, cut, kernel);
  } finally {
    kernel.delete();
  }
}

/** n samples, labels spread evenly over 0-9, from the given fonts. */
export function renderSet(n: number, seed: number, faces: FontFace[], style = PLAIN): Sample[] {
  const r = rng(seed);
  const out: Sample[] = [];
  let k = 0;
  while (out.length < n) {
    const label = k % 10;
    const face = faces[Math.floor(r() * faces.length)];
    const s = renderCell(r, face, label, style);
    if (s) {
      out.push(s);
      k++;
    }
  }
  return out;
}
