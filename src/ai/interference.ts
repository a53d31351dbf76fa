// Interference-line removal: trims a completed candidate list towards the board's ten lines by box evidence,
// the best ten-line window, stray leading lines and, last, a removal score for the two end lines.
import type { RemovedLines } from './cling';
import { PART_ROW } from './line_screening';
import { type LineSegment, minimumAngleDiff, roundHalfAway as nearest } from './line_segment';
import {
  calculateAverageWithoutOutliers,
  calculateCellSpacing,
  calculateStableAngle,
  continueCellCount,
  gapsOf,
} from './line_stats';

/** Index of the line c cells after line i, counting nearest(gap / s) per gap; -1 when the gaps run out. */
export function getActualLineIndex(gaps: number[], i: number, c: number, s: number): number {
  // A zero, negative or NaN spacing would spoil the division below.
  if (!(s > 0)) return -1;
  let count = 0;
  for (let g = i; g < gaps.length; g++) {
    // A gap of 140 at spacing 70 counts as two cells, so a missing line does not shift the count;
    // a gap under half a cell counts as none.
    count += nearest(gaps[g] / s);
    // The count may pass c inside a wide gap; the line after that gap is then taken.
    if (count >= c) return g + 1;
  }
  return -1;
}

/**
 * 0 for a matching gap, rising towards 100: at reference 70, a gap of 77 gives about 33 and one of
 * 140 about 98.
 */
export function calculateSpacingScore(ownGap: number, reference: number): number {
  return 100 * (1 - Math.exp((-4 * Math.abs(ownGap - reference)) / reference));
}

export function calculateAngleScore(angle: number, reference: number): number {
  const m = minimumAngleDiff(angle, reference);
  return m < 1 ? 10 : m < 3 ? 40 : 100;
}

export function calculateLengthScore(length: number, reference: number): number {
  // The floor of 5 keeps a tiny or zero reference from blowing up the ratio.
  const r = Math.abs(length - reference) / Math.max(reference, 5);
  return r < 0.2 ? 10 : r < 0.5 ? 40 : 100;
}

export function calculateEdgeScore(
  horizontal: boolean,
  W: number,
  H: number,
  position: number,
  refLen: number,
): number {
  const E = horizontal ? H : W;
  const F = horizontal ? W : H;
  // In a long picture the board is expected before the middle: with E 1600 and F 720, horizontal
  // lines centre on 640 instead of 800.
  const centre = E > 1.5 * F ? (horizontal ? (2 * E) / 5 : (3 * E) / 7) : E / 2;
  const half = refLen / 2;
  const dist = Math.abs(position - centre);
  if (dist < half) return 0;
  // Just past half the reference length this is about 0.02 and it falls from there, so it decides
  // only between lines otherwise nearly equal.
  return 100 / (1 + Math.exp(-12 * (1 - dist / half - 0.7)));
}

/**
 * The higher score marks the end line to remove. The four weights add up to 1, and a cling line
 * inside the end gap adds 10 on top.
 */
export function calculateRemovalScore(
  removed: LineSegment[],
  line: LineSegment,
  horizontal: boolean,
  W: number,
  H: number,
  isFirst: boolean,
  sp: number,
  neighbourGap: number,
  ownGap: number,
  refLen: number,
  refAngle: number,
): number {
  // The next gap inward serves as reference only within 15% of the pitch: at 70, a gap of 75 is
  // used, but 140 gives way to 70.
  const refGap = Math.abs(neighbourGap - sp) / sp < 0.15 ? neighbourGap : sp;
  const spacing = calculateSpacingScore(ownGap, refGap);
  const angle = calculateAngleScore(line.angle, refAngle);
  const length = calculateLengthScore(line.length, refLen);
  const edge = calculateEdgeScore(horizontal, W, H, line.position, refLen);
  const lo = isFirst ? line.position : line.position - ownGap;
  const hi = isFirst ? line.position + ownGap : line.position;
  const cling = removed.some((r) => r.position > lo && r.position < hi) ? 10 : 0;
  return 0.3 * spacing + 0.3 * angle + 0.25 * length + 0.15 * edge + cling;
}

/** How far (a share of the pitch) the gaps of a cut board's first lines may stray from the pitch. */
const EVEN_GAP = 0.15;

/**
 * Whether the lines before the first box line are those of a board whose border the frame cuts off: nine lines,
 * two before the first box line, a pitch apart, and the first showing most of a row above it. Its border is then
 * one pitch beyond the frame, and the lines are the board's own, not stray marks before it.
 */
export function cutByFrame(lines: LineSegment[], gaps: number[], firstBox: number, pitch: number): boolean {
  if (firstBox !== 2 || lines.length !== 9 || lines[0].position < PART_ROW * pitch) return false;
  // At pitch 70 both gaps must lie within 10.5 px of it.
  return gaps.slice(0, firstBox).every((g) => Math.abs(g - pitch) <= EVEN_GAP * pitch);
}

/**
 * Expects the lines in rising position. It may splice the input array itself or return a new
 * slice, so callers must go on with the returned list. It can hold fewer than ten lines.
 */
export function removeInterferenceLine(
  detector: RemovedLines,
  input: LineSegment[],
  horizontal: boolean,
  W: number,
  H: number,
  sp: number,
): LineSegment[] {
  let lines = input;
  const removed = horizontal ? detector.removedHorizontal : detector.removedVertical;
  const n0 = lines.length;
  if (n0 === 0) return lines;
  const first = lines[0];
  const last = lines[n0 - 1];
  // A line lying exactly on the picture's border is dropped and the call ends, before any evidence
  // is weighed.
  if (
    (first.angle === 0 && first.line[1] === 0 && first.line[3] === 0) ||
    (first.angle === 90 && first.line[0] === 0 && first.line[2] === 0)
  ) {
    lines.splice(0, 1);
    return lines;
  }
  if (
    (last.angle === 0 && last.line[1] === H && last.line[3] === H) ||
    (last.angle === 90 && last.line[0] === W && last.line[2] === W)
  ) {
    lines.splice(n0 - 1, 1);
    return lines;
  }
  let gaps = gapsOf(lines);
  // The spacing measured from these lines drives the index walks; the caller's `sp` serves the
  // cell count and the removal scores.
  const s1 = calculateCellSpacing(gaps);
  const d = (i: number) => lines[i].distance;
  const [count, K] = continueCellCount(gaps, s1, 0.25);
  if (count >= 9) {
    let doubt = false;
    if (K === 0 && removed.some((r) => r.position > lines[0].position && r.position < lines[1].position)) {
      doubt = horizontal ? 2 * (d(1) + d(4) + d(7)) > d(0) + d(3) + d(6) : true;
    }
    const alone = continueCellCount(gaps.slice(K + 1), s1, 0.25)[0] < 9 || (horizontal && lines[0].position > 200);
    const triple = (i: number) => {
      const a3 = getActualLineIndex(gaps, i, 3, s1);
      const a6 = getActualLineIndex(gaps, i, 6, s1);
      // NaN makes the comparison below false, so a triple that runs out of lines prevents the
      // early return.
      return a3 < 0 || a6 < 0 ? Number.NaN : d(i) + d(a3) + d(a6);
    };
    const a = triple(K);
    const b = triple(K + 1);
    if (alone && !doubt && a > b) return lines.slice(K, K + 10);
  }
  // Taken before the cuts below, so that it rests on all the candidates.
  const A = calculateStableAngle(lines);
  if (lines.length === 11) {
    // On a tie the first line goes.
    if (d(0) + d(3) + d(6) + d(9) > d(1) + d(4) + d(7) + d(10)) lines.splice(10, 1);
    else lines.splice(0, 1);
    gaps = gapsOf(lines);
  }
  if (lines.length >= 12) {
    let best = -1;
    // A window without evidence cannot win; if none does, the whole list goes on to the end-line
    // scores.
    let bestEv = 0;
    let bestEnd = -1;
    for (let i = 0; i <= lines.length - 10; i++) {
      const i3 = getActualLineIndex(gaps, i, 3, s1);
      const i6 = getActualLineIndex(gaps, i, 6, s1);
      const i9 = getActualLineIndex(gaps, i, 9, s1);
      if (i3 < 0 || i6 < 0 || i9 < 0) continue;
      const ev = d(i) + d(i3) + d(i6) + d(i9);
      if (ev > bestEv) {
        bestEv = ev;
        best = i;
        bestEnd = i9;
        console.log(`distance: ${ev}  maxIndex: ${i}`);
      }
    }
    if (best >= 0) {
      // The window ends at the line nine cells on, not nine entries on, so it is shorter than ten
      // where lines are missing.
      lines = lines.slice(best, bestEnd + 1);
      // Gaps are indexed alongside the lines and must follow each cut.
      gaps = gapsOf(lines);
    }
  }
  if (lines.length <= 10) {
    const cells = nearest((lines[lines.length - 1].position - lines[0].position + sp / 2) / sp);
    let o = -1;
    let bestEv = 0;
    for (let i = 0; i <= cells - 7; i++) {
      if (i >= lines.length) break;
      const j = getActualLineIndex(gaps, i, 6, s1);
      if (j < 0) continue;
      const k = getActualLineIndex(gaps, i, 3, s1);
      const ev = d(i) + d(k) + d(j);
      if (ev > bestEv) {
        bestEv = ev;
        o = i;
      }
    }
    // Either no triple has evidence, or the best one already starts at the first line.
    if (o <= 0) return lines;
    const room = o === 1 ? 2 * s1 : o === 2 ? s1 : 0;
    if (lines[0].position < 0.8 * room && !cutByFrame(lines, gaps, o, s1)) lines.splice(0, o);
    return lines;
  }
  const refLen = calculateAverageWithoutOutliers(lines.map((l) => l.length));
  // Only end lines leave, so the inner lines stay together; both ends are scored anew each round,
  // since a removal exposes a new end and gap.
  while (lines.length >= 11) {
    const n = lines.length;
    const p = (i: number) => lines[i].position;
    const sFirst = calculateRemovalScore(
      removed,
      lines[0],
      horizontal,
      W,
      H,
      true,
      sp,
      Math.abs(p(2) - p(1)),
      Math.abs(p(1) - p(0)),
      refLen,
      A,
    );
    const sLast = calculateRemovalScore(
      removed,
      lines[n - 1],
      horizontal,
      W,
      H,
      false,
      sp,
      Math.abs(p(n - 3) - p(n - 2)),
      Math.abs(p(n - 1) - p(n - 2)),
      refLen,
      A,
    );
    // On a tie the last line goes.
    if (sFirst > sLast) lines.splice(0, 1);
    else lines.splice(n - 1, 1);
  }
  return lines;
}
