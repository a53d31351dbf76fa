// The photo recognition pipeline: one picture of a printed Sudoku in, an 81-character puzzle text out ("0" for
// a cell without a digit), or "" when no board is found. The line-based finder runs first, the contour path
// when it finds nothing.
import type { Mat } from '@techstark/opencv-js';
import {
  answerPasses,
  type CountBudget,
  cutDigitsFromRest,
  fittingDigits,
  MOST_COUNTS,
  MOST_DOUBTFUL,
  SCORE_FLOOR,
  type SolutionCounter,
} from './answer_check';
import { cellImage, cutIsEmpty } from './cell_check';
import { cvReady, greyInto, loadCv } from './cv';
import { BoardDetector, workingSize } from './find_board';
import type { TrialResults } from './line_trials';
import { decodeSize, pictureShapeFits, pictureSize } from './picture_size';
import { type AnswerCheck, asError, type PhotoAnswer } from './recognition_messages';
import { type ModelProvider, recognize } from './recognize';
import type { TrialPool } from './trial_pool';

export type { AnswerCheck, PhotoAnswer } from './recognition_messages';

/** The picked file: all of its bytes, read once. */
export interface PickedFile {
  readAsBytes(): Promise<Uint8Array>;
}

/** Decodes picture bytes into a colour matrix (RGBA or BGR); throws a clear error on a bad picture. */
export type ImageDecoder = (bytes: Uint8Array) => Mat | Promise<Mat>;

export interface FoundCells {
  cells: Mat[];
  /** which finder gave the cells: the line-based one, the contour path, or none */
  path: 'lines' | 'contour' | 'none';
  /** the line-based finder's reason for giving up, or "" */
  failure: string;
}

/** One answer of the recognizer and where it came from. */
export interface Reading extends FoundCells {
  answer: string;
  /** each cell's score: the model's probability of its digit, 1 for a cell without ink */
  scores: number[];
  /** each inked cell's probabilities of every class, when the model gave them */
  probabilities?: (number[] | undefined)[];
  /** quarter turns of the picture, clockwise positive */
  quarter: number;
  /** whether the answer passed the check */
  passed: boolean;
  check: AnswerCheck;
}

const EVERY_CELL: readonly number[] = Array.from({ length: 81 }, (_, i) => i);
/** Most solution counts that reading doubtful digits again may ask for in one picture. */
const PICTURE_COUNTS = 2 * MOST_COUNTS;

/** The turns tried, in order: as it is, a quarter each way (a wrong orientation tag), then upside down. */
const QUARTERS = [0, 1, -1, 2] as const;

/** The picture turned a quarter clockwise (1) or counter-clockwise (-1), or a half turn (2); a new image. */
export function turnedPicture(image: Mat, quarter: 1 | -1 | 2): Mat {
  const cv = cvReady();
  const out = new cv.Mat();
  const code = quarter === 2 ? cv.ROTATE_180 : quarter === 1 ? cv.ROTATE_90_CLOCKWISE : cv.ROTATE_90_COUNTERCLOCKWISE;
  cv.rotate(image, out, code);
  return out;
}

/** Least tilt of the grid lines (degrees) for which a picture whose reading failed is read straightened. */
const LEAST_TILT = 3;

/**
 * The picture turned back by `tilt` degrees (counter-clockwise positive) on a canvas that holds all of it, the
 * corners filled with its mean colour so that the fill adds no edge of ink inside; a new image.
 */
export function straightenedPicture(image: Mat, tilt: number): Mat {
  const cv = cvReady();
  const w = image.cols;
  const h = image.rows;
  const t = (tilt * Math.PI) / 180;
  const cos = Math.abs(Math.cos(t));
  const sin = Math.abs(Math.sin(t));
  const W = Math.round(w * cos + h * sin);
  const H = Math.round(w * sin + h * cos);
  // OpenCV turns counter-clockwise for a positive angle: a tilt is undone by turning clockwise
  const M = cv.getRotationMatrix2D(new cv.Point(w / 2, h / 2), -tilt, 1);
  const out = new cv.Mat();
  try {
    const m = M.data64F;
    m[2] += (W - w) / 2;
    m[5] += (H - h) / 2;
    const fill = cv.mean(image);
    cv.warpAffine(
      image,
      out,
      M,
      new cv.Size(W, H),
      cv.INTER_LINEAR,
      cv.BORDER_CONSTANT,
      new cv.Scalar(fill[0], fill[1], fill[2], fill[3]),
    );
    return out;
  } catch (e) {
    out.delete();
    throw e;
  } finally {
    M.delete();
  }
}

/** The share of the darkest and of the brightest grey left out of the contrast measure: specks and glare. */
const CONTRAST_TAIL = 0.01;
/** A picture whose grey spans less than this (most of it, without its tails) is stretched to the full range. */
const LEAST_CONTRAST = 128;

/**
 * The linear map that spreads a dim picture's grey over the whole range (the threshold's constant is in grey
 * levels, so faint lines vanish in a dim picture), or undefined when its grey spans enough already.
 */
export function contrastStretch(image: Mat): { alpha: number; beta: number } | undefined {
  const cv = cvReady();
  const grey = new cv.Mat();
  try {
    greyInto(image, grey);
    const d = grey.data;
    const counts = new Uint32Array(256);
    const step = Math.max(1, Math.floor(d.length / 200000));
    let n = 0;
    for (let i = 0; i < d.length; i += step, n++) counts[d[i]]++;
    const level = (share: number) => {
      let run = 0;
      for (let v = 0; v < 256; v++) {
        run += counts[v];
        if (run > share * n) return v;
      }
      return 255;
    };
    const lo = level(CONTRAST_TAIL);
    const hi = level(1 - CONTRAST_TAIL);
    if (hi - lo >= LEAST_CONTRAST || hi <= lo) return undefined;
    const alpha = 255 / (hi - lo);
    return { alpha, beta: -lo * alpha };
  } finally {
    grey.delete();
  }
}

/** The picture with its colours mapped by `v * alpha + beta` (saturated); a new image. */
export function stretchedPicture(image: Mat, map: { alpha: number; beta: number }): Mat {
  const cv = cvReady();
  const out = new cv.Mat();
  // an opaque alpha stays opaque: 255 maps to 255 or more, saturated
  image.convertTo(out, -1, map.alpha, map.beta);
  return out;
}

/** The reading of a picture in which no board was found. */
export const noBoard = (failure: string): Reading => ({
  answer: '',
  scores: [],
  cells: [],
  path: 'none',
  quarter: 0,
  passed: false,
  check: 'failed',
  failure,
});

export interface Point {
  x: number;
  y: number;
}

/** Corners ordered top-left, top-right, bottom-right, bottom-left: by x into a left and a right pair, each by y. */
export function _sortCorners(points: Point[]): Point[] {
  const byX = points
    .map((p, i) => ({ p, i }))
    .sort((a, b) => a.p.x - b.p.x || a.i - b.i)
    .map((e) => e.p);
  const byY = (pair: Point[]) =>
    pair
      .map((p, i) => ({ p, i }))
      .sort((a, b) => a.p.y - b.p.y || a.i - b.i)
      .map((e) => e.p);
  const [ul, ll] = byY(byX.slice(0, 2));
  const [ur, lr] = byY(byX.slice(2, 4));
  return [ul, ur, lr, ll];
}

/** Size for the contour path: only pictures with a side above 720 are scaled, the shorter side to 720. */
export function contourPathSize(cols: number, rows: number): { width: number; height: number } {
  if (rows <= 720 && cols <= 720) return { width: cols, height: rows };
  if (rows < cols) return { width: Math.trunc(cols * (720 / rows)), height: 720 };
  return { width: 720, height: Math.trunc(rows * (720 / cols)) };
}

/** Whether a decoded picture of this size is searched for a board: its shape and both finders' working images. */
export function boardMayFit(width: number, height: number): boolean {
  return pictureShapeFits(width, height, [workingSize(width, height), contourPathSize(width, height)]);
}

/** Below this short side (px) the contour path's picture is small: its closing makes one pass, not two. */
const SMALL_SIDE = 480;

/**
 * Passes of the contour path's 3 x 3 closing: two at the photos' usual sizes (a short side of 480 to 720 px),
 * one on a smaller picture, whose strokes and the gaps between them are thinner, so that two would close up a
 * bold 5 or 6 into an 8.
 */
export function closingPasses(cols: number, rows: number): number {
  return Math.min(cols, rows) < SMALL_SIDE ? 1 : 2;
}

/**
 * Short side (px) of the largest photos the contour path is tuned for. A larger picture (a 12 MP photo is decoded
 * at 2000 x 1500) is first brought down to it, so that the 9 x 9 blur smooths its grain and speckle as it does a
 * usual photo's; and its cells are cut from the image before the closing, which joins the ends of a bold 5's or
 * 6's strokes into an 8's loop when the strokes are that sharp. The closed image still gives the outline, whose
 * thin grid lines the closing keeps whole.
 */
export const USUAL_SIDE = 960;

/** The size of a picture brought down to `USUAL_SIDE` on its short side, its proportions kept. */
export function usualSize(cols: number, rows: number): { width: number; height: number } {
  const f = USUAL_SIDE / Math.min(cols, rows);
  return { width: Math.max(1, Math.round(cols * f)), height: Math.max(1, Math.round(rows * f)) };
}

/** Shortest side of the board outline, px; its area must reach that of a square of this side. */
const LEAST_SIDE = 200;
/** Least share of its corners' quadrilateral that the outline fills: a grid fills it, a page corner does not. */
const LEAST_FILL = 0.5;

/** Area of a polygon (shoelace). */
function polygonArea(ps: Point[]): number {
  let a = 0;
  for (let i = 0; i < ps.length; i++) {
    const p = ps[i];
    const q = ps[(i + 1) % ps.length];
    a += p.x * q.y - q.x * p.y;
  }
  return Math.abs(a) / 2;
}

/** Least and greatest x + y and x - y of the points: the corners top-left, top-right, bottom-right, bottom-left. */
export function extremePoints(xy: ArrayLike<number>): Point[] {
  let tl = 0;
  let br = 0;
  let tr = 0;
  let bl = 0;
  const n = xy.length / 2;
  const sum = (k: number) => xy[2 * k] + xy[2 * k + 1];
  const diff = (k: number) => xy[2 * k] - xy[2 * k + 1];
  for (let k = 1; k < n; k++) {
    if (sum(k) < sum(tl)) tl = k;
    if (sum(k) > sum(br)) br = k;
    if (diff(k) > diff(tr)) tr = k;
    if (diff(k) < diff(bl)) bl = k;
  }
  return [tl, tr, br, bl].map((k) => ({ x: xy[2 * k], y: xy[2 * k + 1] }));
}

/**
 * The corners of the largest outer contour of a board image (the first of equal areas), ordered top-left,
 * top-right, bottom-right, bottom-left, or none when its outline
 * is no board's: a side under 200 px, a smaller area than a square of that side, or too little of its quadrilateral
 * filled.
 */
export function largestOutlineCorners(board: Mat): Point[] | undefined {
  const cv = cvReady();
  const contours = new cv.MatVector();
  const hierarchy = new cv.Mat();
  try {
    cv.findContours(board, contours, hierarchy, cv.RETR_EXTERNAL, cv.CHAIN_APPROX_SIMPLE);
    let best = -1;
    let bestArea = 0;
    for (let i = 0; i < contours.size(); i++) {
      const c = contours.get(i);
      const area = cv.contourArea(c);
      c.delete();
      if (area > bestArea) {
        best = i;
        bestArea = area;
      }
    }
    if (best < 0 || bestArea < LEAST_SIDE * LEAST_SIDE) return undefined;
    const c = contours.get(best);
    const corners = _sortCorners(extremePoints(c.data32S));
    c.delete();
    const [tl, tr, br, bl] = corners;
    const dist = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
    if (Math.min(dist(tl, tr), dist(tr, br), dist(br, bl), dist(bl, tl)) < LEAST_SIDE) return undefined;
    if (bestArea < LEAST_FILL * polygonArea([tl, tr, br, bl])) return undefined;
    return corners;
  } finally {
    contours.delete();
    hierarchy.delete();
  }
}

export class ProcessImage2 {
  readonly recognizer: recognize;

  constructor(
    readonly file: PickedFile,
    private readonly decode: ImageDecoder,
    model: ModelProvider,
    /** the solving core's count, for the check that an answer has one solution */
    private readonly countSolutions: SolutionCounter,
    /** workers that run the line search's trials side by side; without it they run here */
    private readonly pool?: TrialPool,
  ) {
    this.recognizer = new recognize(model);
  }

  async process(): Promise<string> {
    return (await this.processChecked()).text;
  }

  /** The answer of `process` with how far it can be trusted. */
  async processChecked(): Promise<PhotoAnswer> {
    const bytes = await this.file.readAsBytes();
    // a strip that no board fits ends before any pixel is decoded, or the image library even loaded
    const header = pictureSize(bytes);
    const decoded = header && decodeSize(header.width, header.height);
    if (decoded && !boardMayFit(decoded.width, decoded.height)) {
      this.recognizer.dispose();
      return { text: '', check: 'failed' };
    }
    await loadCv();
    const image = await this.decode(bytes);
    let reading: Reading | undefined;
    try {
      reading = await this.read(image);
      return { text: reading.answer, check: reading.check };
    } finally {
      image.delete();
      for (const c of reading?.cells ?? []) c.delete();
      this.recognizer.dispose();
    }
  }

  /**
   * The checked answer for a decoded picture: the line-based finder, then the contour path, then both on the
   * picture turned a quarter each way (a photo's orientation tag is sometimes wrong) and upside down, until an
   * answer passes `answerPasses`. A passing answer with a digit scored under the floor is trusted only when the
   * other finder reads the same picture alike. When none passes, a lines reading of a board cut by the frame
   * whose doubtful cut digits can be read again under the rules (`cutDigitsFromRest`) is handed over as unsure,
   * else the first reading whose lowest scored doubtful digits anywhere can; else the first answer with the most
   * digits that clash with none: the entry board shows its clashes. A picture whose shape no board fits gives no
   * board at once. The caller deletes the returned cells.
   */
  async read(image: Mat): Promise<Reading> {
    if (!boardMayFit(image.cols, image.rows)) {
      return noBoard('the picture is too long and narrow, or too large, to hold a board');
    }
    const tried: Reading[] = [];
    let chosen: Reading | undefined;
    let failure = '';
    // a failed reading of a board cut by the frame, with its cut cells' digits taken from the rest's solution
    let completed: { reading: Reading; answer: string } | undefined;
    // the solution counts of all such readings again: a picture that nothing reads ends in good time
    const budget: CountBudget = { counts: PICTURE_COUNTS };
    try {
      for (const quarter of QUARTERS) {
        // a dim picture is read again with its contrast stretched, a tilted page straightened, before the next
        // turn; each is made from the turned picture when its turn comes and freed after it
        const turned = quarter === 0 ? image : turnedPicture(image, quarter);
        const again: (() => Mat)[] = [];
        try {
          for (let k = 0; k <= again.length; k++) {
            const picture = k === 0 ? turned : again[k - 1]();
            try {
              const here: Reading[] = [];
              let tilt = 0;
              for (const path of ['lines', 'contour'] as const) {
                let cells: Mat[];
                let cut: number[] = [];
                if (path === 'lines') {
                  const detector = new BoardDetector(await this.trialsFor(picture));
                  cells = detector.detectBoard(picture);
                  if (quarter === 0 && k === 0) failure = detector.failure;
                  tilt = detector.tilt;
                  cut = detector.cutCells;
                } else {
                  cells = this.contourCells(picture);
                }
                if (cells.length === 0) continue;
                const r = await this.reading(cells, path, quarter, failure);
                tried.push(r);
                here.push(r);
                if (r.passed) {
                  chosen = r;
                  r.check = await this.confirmed(r, picture, here, tried);
                  return r;
                }
                if (!completed && cut.length > 0) {
                  const answer = this.doubtfulReadAgain(r, cut, false, budget, 81);
                  if (answer) completed = { reading: r, answer };
                }
              }
              if (k > 0) continue;
              const stretch = contrastStretch(turned);
              if (stretch) again.push(() => stretchedPicture(turned, stretch));
              if (Math.abs(tilt) >= LEAST_TILT) again.push(() => straightenedPicture(turned, tilt));
            } finally {
              if (picture !== turned) picture.delete();
            }
          }
        } finally {
          if (turned !== image) turned.delete();
        }
      }
      // else the first reading whose doubtful digits anywhere can be read again so: a faint digit taken for a
      // speck, a blurred one misread
      for (const r of completed ? [] : tried) {
        const answer = this.doubtfulReadAgain(r, EVERY_CELL, true, budget);
        if (answer) {
          completed = { reading: r, answer };
          break;
        }
      }
      if (completed) {
        // its digits were not all read, so the player is asked to check them
        chosen = Object.assign(completed.reading, { answer: completed.answer, passed: true, check: 'unsure' as const });
        return chosen;
      }
      for (const r of tried) if (!chosen || fittingDigits(r.answer) > fittingDigits(chosen.answer)) chosen = r;
      return chosen ?? noBoard(failure);
    } catch (error) {
      throw asError(error);
    } finally {
      for (const r of tried) if (r !== chosen) for (const c of r.cells) c.delete();
    }
  }

  /**
   * The answer of a failed reading with its doubtful digits among `among` read again under the rules
   * (`cutDigitsFromRest`), or undefined. A digit is in doubt when the model gave it a low score or took its ink
   * for a speck; the `most` lowest scored are sought. Ink in a cell the frame cuts is what the frame left of a
   * digit, so there a speck must become one (`mayEmpty` false); elsewhere a doubtful cell may stay empty.
   */
  private doubtfulReadAgain(
    r: Reading,
    among: readonly number[],
    mayEmpty: boolean,
    budget: CountBudget,
    most = MOST_DOUBTFUL,
  ): string | undefined {
    const doubtful = among
      .filter((i) => !r.cells[i].empty() && (r.answer[i] === '0' || r.scores[i] < SCORE_FLOOR))
      .sort((a, b) => r.scores[a] - r.scores[b])
      .slice(0, most);
    const odds = doubtful.map((i) => {
      const p = r.probabilities?.[i];
      return p && !mayEmpty ? [0, ...p.slice(1)] : p;
    });
    return cutDigitsFromRest(r.answer, doubtful, odds, this.countSolutions, budget);
  }

  /**
   * The check of a passing answer: a wrong digit can pass when it leaves one solution all the same, and the
   * model's score shows the doubtful ones. With every score at the floor or above the answer stands; else the
   * other finder's reading of the same picture (read now if it was not yet) must give the same 81 digits, or
   * the answer is handed over as unsure. Readings made here join `tried`, whose cells the caller frees.
   */
  private async confirmed(r: Reading, picture: Mat, here: Reading[], tried: Reading[]): Promise<AnswerCheck> {
    if (r.scores.every((s) => s >= SCORE_FLOOR)) return 'passed';
    let other = here.find((o) => o.path !== r.path);
    if (!other && r.path === 'lines') {
      const cells = this.contourCells(picture);
      if (cells.length > 0) {
        other = await this.reading(cells, 'contour', r.quarter, r.failure);
        tried.push(other);
      }
    }
    return other?.answer === r.answer ? 'passed' : 'unsure';
  }

  private async reading(cells: Mat[], path: FoundCells['path'], quarter: number, failure: string): Promise<Reading> {
    try {
      const { answer, scores, probabilities } = await this.classifyScored(cells);
      const passed = answerPasses(answer, this.countSolutions);
      const check = passed ? 'passed' : 'failed';
      return { answer, scores, probabilities, cells, path, quarter, passed, check, failure };
    } catch (e) {
      for (const c of cells) c.delete();
      throw e;
    }
  }

  /** The line search's trials of a picture, run ahead in the pool when there is one. */
  private async trialsFor(picture: Mat): Promise<TrialResults | undefined> {
    if (!this.pool) return undefined;
    try {
      return await this.pool.resultsFor(picture);
    } catch (error) {
      // the search runs its trials itself then, to the same result
      console.warn('The line-search workers failed:', error);
      return undefined;
    }
  }

  /** The 81 cells of the contour path, or none. */
  contourCells(image: Mat): Mat[] {
    const { outline, cut } = this.contourBoards(image);
    let warped: Mat | undefined;
    try {
      warped = this.detectAndWarpGrid(outline, cut);
      if (warped.empty() && cut !== outline) {
        // a large picture's thin grid lines can break when it is brought down: its outline is then sought at its
        // own size, as the photos' usual sizes are
        warped.delete();
        warped = undefined;
        const own = this.contourBoards(image, false).outline;
        try {
          warped = this.detectAndWarpGrid(own, cut);
        } finally {
          own.delete();
        }
      }
      return warped.empty() ? [] : this.splitCells(warped);
    } finally {
      warped?.delete();
      if (cut !== outline) cut.delete();
      outline.delete();
    }
  }

  /** The answer for a list of cells: "0" for an empty cell, the classifier's class for any other. */
  async classify(cells: Mat[]): Promise<string> {
    return (await this.classifyScored(cells)).answer;
  }

  /** The answer for a list of cells with each cell's score (1 for an empty cell, which the model never sees). */
  async classifyScored(
    cells: Mat[],
  ): Promise<{ answer: string; scores: number[]; probabilities?: (number[] | undefined)[] }> {
    let answer = '';
    const scores: number[] = [];
    const probabilities: (number[] | undefined)[] = [];
    let waited = false;
    for (const cell of cells) {
      if (cell.empty()) {
        answer += '0';
        scores.push(1);
        probabilities.push(undefined);
        continue;
      }
      if (!waited) {
        await this.recognizer.loading;
        waited = true;
      }
      const { digit, score, probabilities: p } = await this.recognizer.predictScored(cell);
      answer += String(digit);
      scores.push(score);
      probabilities.push(p);
    }
    return { answer, scores, probabilities };
  }

  /** The contour path's board image (ink 255) of a decoded colour picture. */
  preprocessImage(image: Mat): Mat {
    const { outline, cut } = this.contourBoards(image);
    if (cut !== outline) cut.delete();
    return outline;
  }

  /**
   * The contour path's two board images (ink 255) of a decoded colour picture: the closed one whose outline is
   * the board's, and the one its cells are cut from. They are one image for a picture of the photos' usual
   * sizes; a larger picture's cells are cut from the image before its closing (`USUAL_SIDE`). With `bringDown`
   * false a larger picture is read at its own size too, its one image closed.
   */
  contourBoards(image: Mat, bringDown = true): { outline: Mat; cut: Mat } {
    const cv = cvReady();
    const grey = new cv.Mat();
    const out = new cv.Mat();
    const kernel = cv.getStructuringElement(cv.MORPH_RECT, new cv.Size(3, 3), new cv.Point(-1, -1));
    let cut: Mat | undefined;
    try {
      greyInto(image, grey);
      const large = bringDown && Math.min(grey.cols, grey.rows) > USUAL_SIDE;
      if (large) {
        const u = usualSize(grey.cols, grey.rows);
        cv.resize(grey, grey, new cv.Size(u.width, u.height), 0, 0, cv.INTER_AREA);
      }
      cv.GaussianBlur(grey, grey, new cv.Size(9, 9), 0, 0, cv.BORDER_DEFAULT);
      const s = contourPathSize(grey.cols, grey.rows);
      if (s.width !== grey.cols || s.height !== grey.rows) {
        cv.resize(grey, grey, new cv.Size(s.width, s.height), 0, 0, cv.INTER_LINEAR);
      }
      cv.adaptiveThreshold(grey, out, 255, cv.ADAPTIVE_THRESH_GAUSSIAN_C, cv.THRESH_BINARY_INV, 11, 2);
      if (large) {
        // a copy: this build's clone() is a second handle on the same pixels
        cut = new cv.Mat();
        out.copyTo(cut);
      }
      const passes = closingPasses(out.cols, out.rows);
      cv.morphologyEx(
        out,
        out,
        cv.MORPH_CLOSE,
        kernel,
        new cv.Point(-1, -1),
        passes,
        cv.BORDER_CONSTANT,
        new cv.Scalar(0),
      );
      return { outline: out, cut: cut ?? out };
    } catch (e) {
      out.delete();
      cut?.delete();
      throw e;
    } finally {
      grey.delete();
      kernel.delete();
    }
  }

  /**
   * The board straightened to 900 x 900, or an empty matrix: the four extreme points of the largest outer contour
   * are its corners, so an outline that touches text or a cut border still gives four. The straightened image is
   * that of `cutFrom`, a board image of the same picture (the board's by default), the corners scaled to its size.
   */
  detectAndWarpGrid(board: Mat, cutFrom: Mat = board): Mat {
    const cv = cvReady();
    const found = largestOutlineCorners(board);
    if (!found) return new cv.Mat();
    const sx = cutFrom.cols / board.cols;
    const sy = cutFrom.rows / board.rows;
    const [tl, tr, br, bl] = found.map((p) => ({ x: p.x * sx, y: p.y * sy }));
    const src = cv.matFromArray(4, 1, cv.CV_32FC2, [tl.x, tl.y, tr.x, tr.y, br.x, br.y, bl.x, bl.y]);
    const dst = cv.matFromArray(4, 1, cv.CV_32FC2, [0, 0, 900, 0, 900, 900, 0, 900]);
    const M = cv.getPerspectiveTransform(src, dst, cv.DECOMP_LU);
    const out = new cv.Mat();
    try {
      cv.warpPerspective(cutFrom, out, M, new cv.Size(900, 900), cv.INTER_LINEAR, cv.BORDER_CONSTANT, new cv.Scalar(0));
      return out;
    } finally {
      src.delete();
      dst.delete();
      M.delete();
    }
  }

  /** 81 cells at fixed places of the straightened board, in row order. */
  splitCells(board: Mat): Mat[] {
    const cv = cvReady();
    const cells: Mat[] = [];
    for (let i = 0; i < 9; i++) {
      for (let j = 0; j < 9; j++) {
        const roi = board.roi(new cv.Rect(100 * j + 10, 100 * i + 10, 80, 80));
        const cut = roi.clone();
        roi.delete();
        try {
          cells.push(cellImage(cut, this._detectCandidateNumber(cut)));
        } finally {
          cut.delete();
        }
      }
    }
    return cells;
  }

  _detectCandidateNumber(cut: Mat): boolean {
    return cutIsEmpty(cut);
  }
}
