// The trials of the line search: each opens the working image with a thin line kernel at one angle and finds
// the straight lines of what is left with the probabilistic Hough transform. Neighbouring angles often round
// to the same kernel, whose trial then gives the same lines, so each distinct kernel is run once. The trials
// of one image can also be run ahead, in other workers, and handed to the search (`TrialResults`); a trial
// needs no OpenCV, so those workers load none.
import type { Mat } from '@techstark/opencv-js';
import { cvReady } from './cv';
import { houghSegments } from './hough_lines';
import { BitImage, kernelOffsets, openWithKernel } from './line_opening';
import { type Line, roundHalfAway } from './line_segment';

/** A ray from the centre of a (2r+1)-square kernel, 1 px wide, at the angle (degrees, positive turns downward). */
export function createRotatedLineKernel(r: number, angle: number): Mat {
  const cv = cvReady();
  const k = cv.Mat.zeros(2 * r + 1, 2 * r + 1, cv.CV_8UC1);
  const t = (angle * Math.PI) / 180;
  const end = new cv.Point(r + roundHalfAway(r * Math.cos(t)), r + roundHalfAway(r * Math.sin(t)));
  cv.line(k, new cv.Point(r, r), end, new cv.Scalar(255), 1, cv.LINE_8);
  return k;
}

/** The angles of the trials in search order: 0, +1, -1, ..., +20, -20 around 0 or 90 degrees. */
export function trialAngles(horizontal: boolean): number[] {
  const base = horizontal ? 0 : 90;
  const out = [base];
  for (let i = 1; i <= 20; i++) out.push(base + i, base - i);
  return out;
}

/** What one orientation's search needs: the kernel radius and the shortest line HoughLinesP may give. */
export interface TrialSettings {
  radius: number;
  minLength: number;
}

type Kernel = { readonly offsets: [number, number][]; readonly key: string };

// Kernels drawn before, by radius and angle: a photo's trials draw each twice (the pool, then the search),
// and the few radii that working images give come back with every photo.
const drawn = new Map<number, Map<number, Kernel>>();

/** The kernel's pixels as offsets from its centre, and a key that equal kernels share; not to be changed. */
export function kernelOf(radius: number, angle: number): Kernel {
  let byAngle = drawn.get(radius);
  if (!byAngle) {
    if (drawn.size >= 8) drawn.clear();
    byAngle = new Map();
    drawn.set(radius, byAngle);
  }
  let k = byAngle.get(angle);
  if (!k) {
    const kernel = createRotatedLineKernel(radius, angle);
    try {
      const offsets = kernelOffsets(kernel);
      k = { offsets, key: offsets.join(';') };
    } finally {
      kernel.delete();
    }
    byAngle.set(angle, k);
  }
  return k;
}

/** The angles whose kernels differ from every earlier one's, with their kernels: the trials that must really run. */
export function distinctTrials(horizontal: boolean, radius: number): { angle: number; offsets: [number, number][] }[] {
  const seen = new Set<string>();
  const out: { angle: number; offsets: [number, number][] }[] = [];
  for (const angle of trialAngles(horizontal)) {
    const { key, offsets } = kernelOf(radius, angle);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push({ angle, offsets });
  }
  return out;
}

// the votes a line needs and the widest gap along it
const VOTES = 50;
const GAP = 20;

/** Trials on one working image: its opening with a kernel, then the segments of what is left. */
export class TrialRunner {
  private readonly scratch: BitImage;
  private readonly opened: BitImage;

  constructor(private readonly work: BitImage) {
    this.scratch = new BitImage(work.width, work.height);
    this.opened = new BitImage(work.width, work.height);
  }

  /** The lines of HoughLinesP(opened, 1, PI / 180, 50, minLength, 20), in the order it gives them. */
  lines(offsets: [number, number][], minLength: number): Line[] {
    // the opening, computed on packed bits: the same image as OpenCV's opening with a 0 border
    openWithKernel(this.work, offsets, this.scratch, this.opened);
    if (!this.opened.bits.some((w) => w !== 0)) return [];
    return houghSegments(this.opened, VOTES, minLength, GAP);
  }
}

/** Runs the trials of one working image, each distinct kernel once. */
export class LineTrials {
  private readonly byKernel = new Map<string, Line[]>();
  private readonly runner: TrialRunner;

  constructor(
    work: BitImage,
    private readonly settings: TrialSettings,
    /** lines already found for some angles (by other workers) */
    private readonly known?: ReadonlyMap<number, Line[]>,
  ) {
    this.runner = new TrialRunner(work);
  }

  /** The lines that HoughLinesP finds after the opening at this angle, in the order it gives them. */
  lines(angle: number): Line[] {
    const { offsets, key } = kernelOf(this.settings.radius, angle);
    let ls = this.byKernel.get(key);
    if (!ls) {
      ls = this.known?.get(angle) ?? this.runner.lines(offsets, this.settings.minLength);
      this.byKernel.set(key, ls);
    }
    return ls;
  }
}

/** Trials run ahead for one working image, both orientations; the search takes them when its image matches. */
export class TrialResults {
  constructor(
    private readonly work: BitImage,
    private readonly byOrientation: ReadonlyMap<boolean, { settings: TrialSettings; lines: Map<number, Line[]> }>,
    /** the picture whose working image `work` is */
    private readonly picture?: Mat,
  ) {}

  /** The working image again, packed, for the very picture it was made from. */
  workingBitsOf(picture: Mat): BitImage | undefined {
    return picture === this.picture ? this.work : undefined;
  }

  /** The working image again (ink 255 on 0), for the very picture it was made from; the caller deletes it. */
  workingImageOf(picture: Mat): Mat | undefined {
    if (picture !== this.picture) return undefined;
    const m = cvReady().Mat.zeros(this.work.height, this.work.width, cvReady().CV_8UC1);
    this.work.toMat(m);
    return m;
  }

  /** The lines by angle for this image and search, or undefined when they were run for another. */
  lookup(work: BitImage, horizontal: boolean, settings: TrialSettings): ReadonlyMap<number, Line[]> | undefined {
    const entry = this.byOrientation.get(horizontal);
    if (!entry || entry.settings.radius !== settings.radius || entry.settings.minLength !== settings.minLength) {
      return undefined;
    }
    if (work.width !== this.work.width || work.height !== this.work.height) return undefined;
    const a = work.bits;
    const b = this.work.bits;
    if (a === b) return entry.lines;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return undefined;
    return entry.lines;
  }
}
