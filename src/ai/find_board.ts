// The line-based board finder: thresholds a photo, finds its grid lines, selects ten horizontal and ten vertical
// board lines and cuts the 81 cells along them.
import type { Mat } from '@techstark/opencv-js';
import { trimBoardLines } from './board_lines';
import { cellImage, cutIsEmpty } from './cell_check';
import { removeClingLine } from './cling';
import { cvReady, greyInto } from './cv';
import { trimFewLine } from './few_lines';
import { movedToCutSide } from './frame_cut';
import { BitImage } from './line_opening';
import { advancedMerge, intervalOfLines, type LineSegment, lineToSegment } from './line_segment';
import { calculateStableAngle, calculateStableLength, getLineSegmentsExtremes } from './line_stats';
import { LineTrials, type TrialResults, type TrialSettings, trialAngles } from './line_trials';

export interface IntPoint {
  x: number;
  y: number;
}

export { createRotatedLineKernel } from './line_trials';

/**
 * Treats both segments as endless lines, so the crossing may lie outside either one. With a from
 * (0,10) to (100,10) and b from (50,0) to (50,100), c is 10000 and s is 0.5, which gives (50,10).
 */
export function findLineIntersection(a: LineSegment, b: LineSegment): IntPoint | undefined {
  const [ax1, ay1, ax2, ay2] = a.line;
  const [bx1, by1, bx2, by2] = b.line;
  const dx = ax2 - ax1;
  const dy = ay2 - ay1;
  const ex = bx2 - bx1;
  const ey = by2 - by1;
  const c = dx * ey - dy * ex;
  // c is the cross product of the two directions: near zero for parallel lines and zero for a
  // segment without length, where the division below has no usable result.
  if (Math.abs(c) < 1e-10) return undefined;
  const s = (ey * (bx1 - ax1) - ex * (by1 - ay1)) / c;
  return { x: Math.trunc(ax1 + s * dx), y: Math.trunc(ay1 + s * dy) };
}

/** Keeps the lines whose extensions at `from` and `to` both stay within 5 px of the image. */
export function filterLinesByProjection(
  lines: LineSegment[],
  width: number,
  height: number,
  from: number,
  to: number,
  horizontal: boolean,
): LineSegment[] {
  return lines.filter((l) => {
    const [x1, y1, x2, y2] = l.line;
    // Extends the line to c on the other axis; undefined when it runs square to the wanted
    // direction. A horizontal line from (0,100) to (200,110) gives 100 + 400 * 10 / 200 = 120 at c
    // = 400.
    const proj = (c: number): number | undefined => {
      if (horizontal) {
        if (y1 === y2) return y1;
        if (x1 === x2) return undefined;
        return y1 + ((c - x1) * (y2 - y1)) / (x2 - x1);
      }
      if (x1 === x2) return x1;
      if (y1 === y2) return undefined;
      return x1 + ((c - y1) * (x2 - x1)) / (y2 - y1);
    };
    const limit = horizontal ? height : width;
    const a = proj(from);
    const b = proj(to);
    if (a === undefined || b === undefined) return false;
    return a >= -5 && a <= limit + 5 && b >= -5 && b <= limit + 5;
  });
}

/** Drops vertical lines that lie on the image's left or right border. */
export function removeEdgeNoise(lines: LineSegment[], width: number, height: number): LineSegment[] {
  if (lines.length === 0) return lines;
  // Sorts the caller's own array, and the splices below shorten that same array; the rest of the
  // method needs the outermost lines at its two ends.
  lines.sort((a, b) => a.position - b.position);
  if (lines[0].position > 8 && lines[lines.length - 1].position < width - 8) return lines;
  const straight = (l: LineSegment) => l.angle === 90 || l.angle === 0;
  if (straight(lines[0]) && lines[0].length > 0.85 * height) lines.splice(0, 1);
  if (lines.length > 0) {
    const last = lines[lines.length - 1];
    if (straight(last) && last.length > 0.95 * height) lines.splice(lines.length - 1, 1);
  }
  if (lines.length < 2) return lines;
  const lengths = lines.map((l) => l.length).sort((a, b) => b - a);
  const maxLen = lengths[0];
  const second = lengths[1];
  // Catches a border line that is not perfectly straight: it must be the longest, near the edge,
  // far from its neighbour and clearly longer than the runner-up. Lengths of 700 and 500 pass the
  // last test, since 700 > 650.
  if (
    lines[0].length === maxLen &&
    lines[0].position <= 10 &&
    lines[1].position - lines[0].position > 150 &&
    maxLen > 1.3 * second
  ) {
    lines.splice(0, 1);
  }
  // Counted again because the left line may be gone. At most one of these two rules can fire: when
  // maxLen exceeds 1.3 times the second length, a single line has it.
  const n = lines.length;
  if (
    n >= 2 &&
    lines[n - 1].length === maxLen &&
    lines[n - 1].position >= width - 10 &&
    lines[n - 1].position - lines[n - 2].position > 150 &&
    maxLen > 1.3 * second
  ) {
    lines.splice(n - 1, 1);
  }
  return lines;
}

/** The working size for a photo: the shorter side becomes 720 unless one side already is 720. */
export function workingSize(cols: number, rows: number): { width: number; height: number } {
  if (cols === 720 || rows === 720) return { width: cols, height: rows };
  // A 1920 x 1440 photo becomes 960 x 720, and a 1440 x 2880 one becomes 720 x 1440; the fraction
  // of the longer side is cut off.
  if (rows < cols) return { width: Math.trunc(cols * (720 / rows)), height: 720 };
  return { width: 720, height: Math.trunc(rows * (720 / cols)) };
}

/** The kernel radius and shortest line of one orientation's line search on a working image of this size. */
export function searchSettings(width: number, height: number, horizontal: boolean): TrialSettings {
  // At 720 x 960 the horizontal search gets radius 36 and shortest length 72, the vertical one
  // radius 32 and shortest length 96.
  return horizontal
    ? { radius: Math.floor(width / 20), minLength: 0.1 * width }
    : { radius: Math.floor(height / 30), minLength: 0.1 * height };
}

/** A line's tilt from its own axis (0 degrees across, 90 up and down), in (-90, 90]. */
function tiltOf(angle: number, horizontal: boolean): number {
  const t = (((angle - (horizontal ? 0 : 90)) % 180) + 180) % 180;
  return t > 90 ? t - 180 : t;
}

/**
 * The tilt that most of the candidates' length shares (degrees, counter-clockwise positive): the length-weighted
 * median of both orientations' tilts, each from its own axis. A page turned a little turns all its lines alike;
 * a perspective fans them around it.
 */
export function dominantTilt(horizontals: LineSegment[], verticals: LineSegment[]): number {
  const weighted = [
    ...horizontals.map((l) => ({ t: tiltOf(l.angle, true), w: l.length })),
    ...verticals.map((l) => ({ t: tiltOf(l.angle, false), w: l.length })),
  ].sort((a, b) => a.t - b.t);
  const total = weighted.reduce((a, e) => a + e.w, 0);
  let run = 0;
  for (const e of weighted) {
    run += e.w;
    if (run >= total / 2) return e.t;
  }
  return 0;
}

const NO_CANDIDATE = 'no horizontal or no vertical candidate';
/** The working image's threshold block (px, at a short side of 720). */
const FIRST_BLOCK = 11;
/**
 * The second threshold's block: about half a cell of a board that fills most of the short side, so that a
 * line smeared to a band of many pixels still stands out of the paper around it.
 */
const SECOND_BLOCK = 31;

/** How near the picture's edge (working pixels) a cell's corner lies for the frame to cut the cell. */
const FRAME_MARGIN = 3;

export class BoardDetector {
  width = 0;
  height = 0;
  removedHorizontal: LineSegment[] = [];
  removedVertical: LineSegment[] = [];
  /** diagnostics: the step at which the last detection gave up, or "" */
  failure = '';
  /** the grid's tilt in the last detection (degrees, counter-clockwise positive), from its candidate lines */
  tilt = 0;
  /** the cells of the last detection (row-order indices) that reach past the picture's frame */
  cutCells: number[] = [];

  /** the working image of the current detection, packed, when the pool made it */
  private workBits: BitImage | undefined;

  /** @param trialResults line-search trials already run elsewhere for a working image */
  constructor(private readonly trialResults?: TrialResults) {}

  /** The 81 cells of a decoded colour (BGR or RGBA) photo, or an empty list. */
  detectBoard(image: Mat): Mat[] {
    this.cutCells = [];
    // the pool made the working image already when it ran the trials
    const made = this.trialResults?.workingImageOf(image);
    if (made) {
      this.width = made.cols;
      this.height = made.rows;
    }
    // its packed form too, which the line search would otherwise pack again for each orientation
    this.workBits = made ? this.trialResults?.workingBitsOf(image) : undefined;
    const work = made ?? this.workingImage(image);
    try {
      const lines = this.findBoardLines(work);
      if (lines) return this.splitBoardCells(work, lines.h, lines.v);
      return this.cellsOfSecondThreshold(image);
    } finally {
      work.delete();
      this.workBits = undefined;
    }
  }

  /**
   * The cells of a second threshold of the photo, whose block spans a line smeared by blur or motion, when one
   * direction gave no line at all on the first: cut from that image too, since the first lost the digits' strokes
   * as it lost the lines. None when the first failed for another reason or the second finds no board either.
   */
  private cellsOfSecondThreshold(image: Mat): Mat[] {
    if (this.failure !== NO_CANDIDATE) return [];
    const second = this.workingImage(image, SECOND_BLOCK);
    this.workBits = undefined;
    this.removedHorizontal = [];
    this.removedVertical = [];
    this.failure = '';
    try {
      const lines = this.findBoardLines(second);
      if (lines) return this.splitBoardCells(second, lines.h, lines.v);
      this.failure = `on the second threshold too: ${this.failure}`;
      return [];
    } finally {
      second.delete();
    }
  }

  /** The photo in grey, scaled, blurred and thresholded (ink 255); sets `width` and `height`. */
  workingImage(image: Mat, block = FIRST_BLOCK): Mat {
    const cv = cvReady();
    const grey = new cv.Mat();
    const work = new cv.Mat();
    try {
      greyInto(image, grey);
      this.width = grey.cols;
      this.height = grey.rows;
      if (grey.cols !== 720 && grey.rows !== 720) {
        const s = workingSize(grey.cols, grey.rows);
        cv.resize(grey, grey, new cv.Size(s.width, s.height), 0, 0, cv.INTER_LINEAR);
        this.width = s.width;
        this.height = s.height;
      }
      // blurred at the working size: at a small photo's own size the 9 x 9 kernel wipes out 1 px cell lines
      cv.GaussianBlur(grey, grey, new cv.Size(9, 9), 0, 0, cv.BORDER_DEFAULT);
      cv.adaptiveThreshold(grey, work, 255, cv.ADAPTIVE_THRESH_GAUSSIAN_C, cv.THRESH_BINARY_INV, block, 2);
      return work;
    } catch (e) {
      work.delete();
      throw e;
    } finally {
      grey.delete();
    }
  }

  /** Steps from the line search to the ten and ten board lines; undefined on failure. */
  findBoardLines(work: Mat): { h: LineSegment[]; v: LineSegment[] } | undefined {
    const { width, height } = this;
    const H = this._detectHorizontalsLines(work);
    const V = this._detectVerticalLines(work);
    this.tilt = dominantTilt(H, V);
    if (H.length === 0 || V.length === 0) return this.fail(NO_CANDIDATE);
    let Vp = V.filter((l) => l.line[1] < height / 2);
    if (Vp.length === 0) return this.fail('no vertical candidate in the upper half');
    const v0 = Vp[0].line;
    const vn = Vp[Vp.length - 1].line;
    const Hp = filterLinesByProjection(H, width, height, Math.min(v0[0], v0[2]), Math.max(vn[0], vn[2]), true);
    const h0 = H[0].line;
    const hn = H[H.length - 1].line;
    Vp = filterLinesByProjection(Vp, width, height, Math.min(h0[1], h0[3]), Math.max(hn[1], hn[3]), false);
    Vp = removeEdgeNoise(Vp, width, height);
    const [ext0, ext1] = getLineSegmentsExtremes(Vp, height);
    const lo = Math.max(0, ext0.y - 100);
    const hi = Math.min(height, ext1.y + 100);
    let Hpp = Hp.filter((l) => l.position > lo && l.position < hi);
    if (2 * width < height) {
      const Q = Hpp.filter((l) => l.position < height / 2 + 70);
      if (Q.length === 2 || Q.length === 3) {
        const g =
          Q.length === 2
            ? Q[1].position - Q[0].position
            : (Q[1].position - Q[0].position + (Q[2].position - Q[1].position)) / 2;
        const cut = Q[Q.length - 1].position + g + 100;
        Hpp = Hpp.filter((l) => l.position < cut);
      }
    } else if (height < width) {
      Hpp = Hpp.filter((l) => l.line[0] < width / 2);
    }
    if (Hpp.length < 2) return this.fail('fewer than two horizontal candidates in the window');

    if (Vp.length === 0) return this.fail('no vertical candidate left');
    const refX = Vp[Math.floor(Vp.length / 2)].line[0];
    intervalOfLines(Hpp, refX, true);
    const A = calculateStableAngle(Hpp);
    const S = calculateStableLength(Hpp);
    const U = removeClingLine(this, Hpp, [0, height], true, A, S).filter((l) => l.length > S / 3);
    let Hsel: LineSegment[] = [];
    if (U.length >= 6) Hsel = trimBoardLines(this, U, Vp, width, height, refX, true);
    if (U.length < 6 || Hsel.length === 0) Hsel = trimFewLine(U, Vp, width, height, refX, true);

    if (U.length === 0) return this.fail('no horizontal line after cling removal');
    const refY = U[Math.floor(U.length / 2)].line[1];
    intervalOfLines(Vp, refY, false);
    if (Vp.length < 2) return this.fail('fewer than two vertical candidates');
    const A2 = calculateStableAngle(Vp);
    const S2 = calculateStableLength(Vp);
    const range: [number, number] = Hsel.length === 10 ? [Hsel[0].position, Hsel[9].position] : [0, width];
    const W = removeClingLine(this, Vp, range, false, A2, S2).filter((l) => l.length > S2 / 3);
    const Vsel =
      W.length < 6
        ? trimFewLine(W, Hsel, width, height, refY, false)
        : trimBoardLines(this, W, Hsel, width, height, refY, false);

    if (Hsel.length !== 10 && Vsel.length === 10) {
      if (W.length === 0) return this.fail('no vertical line after cling removal');
      const refX2 = W[Math.floor(W.length / 2)].line[0];
      intervalOfLines(U, refX2, true);
      Hsel =
        U.length < 6
          ? trimFewLine(U, Vsel, width, height, refX2, true)
          : trimBoardLines(this, U, W, width, height, refX2, true);
    }
    if (Hsel.length === 10 && Vsel.length === 10) {
      // each orientation's ends say where the other's grid stops; both moves read the lines as selected
      const h = movedToCutSide(Hsel, Vsel, true, width, height);
      const v = movedToCutSide(Vsel, Hsel, false, width, height);
      return { h, v };
    }
    return this.fail(`board lines: ${Hsel.length} horizontal, ${Vsel.length} vertical`);
  }

  /**
   * Returns undefined so that a caller can note the reason and leave in one statement.
   */
  private fail(step: string): undefined {
    this.failure = step;
    return undefined;
  }

  _detectHorizontalsLines(work: Mat): LineSegment[] {
    return this.searchLines(work, true);
  }

  _detectVerticalLines(work: Mat): LineSegment[] {
    return this.searchLines(work, false);
  }

  /**
   * Gathers the segments of all the angle trials that run, keeps those near the wanted direction
   * and merges them around the middle column or row.
   */
  private searchLines(work: Mat, horizontal: boolean): LineSegment[] {
    const { width, height } = this;
    const settings = searchSettings(width, height, horizontal);
    const skipLimit = horizontal ? 10 : 20;
    const reference = horizontal ? Math.floor(width / 2) : Math.floor(height / 2);
    const found: LineSegment[] = [];
    let runningMax = 0;
    const bits = this.workBits ?? BitImage.fromMat(work);
    const trials = new LineTrials(bits, settings, this.trialResults?.lookup(bits, horizontal, settings));
    const angles = trialAngles(horizontal);
    for (let t = 0; t < angles.length; t++) {
      const ls = trials.lines(angles[t]);
      const count = ls.length;
      for (const l of ls) {
        const [x1, y1, x2, y2] = l;
        if (horizontal) {
          // The absolute angle accepts a segment drawn from either end: near 0 one way, near 180
          // the other. From (0,0) to (100,20) it is about 11.3 degrees, so that one stays.
          const a = Math.abs((Math.atan2(y1 - y2, x2 - x1) * 180) / Math.PI);
          if (a < 15 || a > 165) found.push(lineToSegment(l, 1, 0));
        } else {
          // Negative angles are turned by 180 so that the order of the end points does not matter:
          // (100,500) to (110,100) gives about -88.6, then 91.4, and is kept.
          let a = (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
          if (a < 0) a += 180;
          if (a > 70 && a < 110) found.push(lineToSegment(l, 1, 0));
        }
      }
      // `count` includes segments the angle test rejected. With 12 as the largest count so far, an
      // empty horizontal trial at index 5 skips index 6; a vertical search needs more than 20 for
      // that.
      if (count > runningMax) runningMax = count;
      // after an empty +i trial the -i trial is left out (angles alternate +i, -i from index 1)
      if (runningMax > skipLimit && count === 0 && t % 2 === 1) t++;
    }
    return advancedMerge(found, reference, horizontal, width, height);
  }

  /** Warps the cell between neighbouring board lines into 80 x 80 cuts; empty cuts become empty matrices. */
  splitBoardCells(work: Mat, horizontals: LineSegment[], verticals: LineSegment[]): Mat[] {
    const cv = cvReady();
    const hs = [...horizontals].sort((a, b) => (a.line[1] + a.line[3]) / 2 - (b.line[1] + b.line[3]) / 2);
    const vs = [...verticals].sort((a, b) => (a.line[0] + a.line[2]) / 2 - (b.line[0] + b.line[2]) / 2);
    const P: IntPoint[][] = hs.map((h) =>
      vs.map(
        (v) =>
          findLineIntersection(h, v) ?? {
            x: Math.trunc((v.line[0] + v.line[2]) / 2),
            y: Math.trunc((h.line[1] + h.line[3]) / 2),
          },
      ),
    );
    const cells: Mat[] = [];
    // a corner on the frame or past it: the frame may cut a line that lies on it
    const m = FRAME_MARGIN;
    const outside = (p: IntPoint) => p.x < m || p.y < m || p.x > this.width - m || p.y > this.height - m;
    this.cutCells = [];
    for (let i = 0; i < 9; i++) {
      for (let j = 0; j < 9; j++) {
        if ([P[i][j], P[i][j + 1], P[i + 1][j], P[i + 1][j + 1]].some(outside)) this.cutCells.push(9 * i + j);
      }
    }
    const dst = cv.matFromArray(4, 1, cv.CV_32FC2, [0, 0, 80, 0, 80, 80, 0, 80]);
    try {
      for (let i = 0; i < 9; i++) {
        for (let j = 0; j < 9; j++) {
          const tl = P[i][j];
          const tr = P[i][j + 1];
          const br = P[i + 1][j + 1];
          const bl = P[i + 1][j];
          const src = cv.matFromArray(4, 1, cv.CV_32FC2, [
            tl.x + 5,
            tl.y + 5,
            tr.x - 5,
            tr.y + 5,
            br.x - 5,
            br.y - 5,
            bl.x + 5,
            bl.y - 5,
          ]);
          const M = cv.getPerspectiveTransform(src, dst, cv.DECOMP_LU);
          const cut = new cv.Mat();
          try {
            cv.warpPerspective(
              work,
              cut,
              M,
              new cv.Size(80, 80),
              cv.INTER_LINEAR,
              cv.BORDER_CONSTANT,
              new cv.Scalar(0),
            );
            cells.push(cellImage(cut, this._detectCandidateNumber(cut)));
          } finally {
            src.delete();
            M.delete();
            cut.delete();
          }
        }
      }
    } catch (e) {
      for (const c of cells) c.delete();
      throw e;
    } finally {
      dst.delete();
    }
    return cells;
  }

  /**
   * True stands for an empty cut, not for a number found; cellImage takes it as its second
   * argument.
   */
  _detectCandidateNumber(cut: Mat): boolean {
    return cutIsEmpty(cut);
  }
}
