// The candidate grid line of photo recognition and the merges that fuse detected fragments into long lines.
import { calculateStableAngle } from './line_stats';

/**
 * Turns pairs of end points into measured line records and reduces many short, nearly parallel
 * fragments to a few long lines. The record builder derives angle, length and position from the
 * end points, and each merge builds its result through it, so these values agree with the new
 * ends. The full merge first joins pieces that touch end to end, then moves every position to a
 * common reference, filters, and fuses neighbours by those positions. Records are shared rather
 * than copied: repositioning changes them in place, and the joining step reorders the list it is
 * given.
 */
export type Line = [number, number, number, number];

/**
 * The position is a y for lines near the horizontal and an x for the others, so positions are
 * comparable only within one orientation. It can be rewritten after construction, while the end
 * points, angle and length are fixed. The distance field holds accumulated evidence, which merges
 * add up.
 */
export class LineSegment {
  constructor(
    public readonly line: Line,
    public readonly angle: number,
    public position: number,
    public readonly length: number,
    public mergeCount: number,
    public distance: number,
  ) {}

  toString(): string {
    const [x1, y1, x2, y2] = this.line;
    // This window is narrower than the 45 degree split that decides the position axis: a line at
    // 60 degrees prints as not vertical although its position is an x.
    const vertical = this.angle > 75 && this.angle < 105 ? '是' : '否';
    return (
      `(  端点: (${x1},${y1})→(${x2},${y2})  角度: ${this.angle.toFixed(1)}°  位置: ${this.position.toFixed(1)}` +
      `  长度: ${this.length.toFixed(1)}  垂直: ${vertical}  合并: ${this.mergeCount}  距离: ${this.distance.toFixed(1)})\n`
    );
  }
}

/** Rounds half away from zero. */
export function roundHalfAway(x: number): number {
  // Math.round alone takes -2.5 to -2; negating before and after gives -3, the mirror image of 2.5
  // giving 3.
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

/** True for angles within 45 degrees of the horizontal, both bounds included. */
export function isHorizontal(angle: number): boolean {
  // The remainder keeps the sign of its left operand, so 360 is added and the remainder taken
  // again: -45 becomes 315 and passes, -46 becomes 314 and does not.
  const a = ((angle % 360) + 360) % 360;
  return (a >= 0 && a <= 45) || (a >= 135 && a <= 225) || (a >= 315 && a < 360);
}

export function lineToSegment(line: Line, mergeCount: number, distance: number): LineSegment {
  const [x1, y1, x2, y2] = line;
  const dx = x2 - x1;
  // Image rows count downward, so the difference is flipped to make a line that rises to the right
  // have a positive angle.
  const dy = y1 - y2;
  let angle = (Math.atan2(dy, dx) * 180) / Math.PI;
  // Brings steep lines to one angle whichever end is listed first: -91.43 becomes 88.57. Shallow
  // negative tilts such as -10 stay negative, close to 0.
  if (Math.abs(angle) > 45 && angle < 0) angle += 180;
  const length = Math.sqrt(dx * dx + dy * dy);
  const position = isHorizontal(angle) ? (y1 + y2) / 2 : (x1 + x2) / 2;
  return new LineSegment(line, angle, position, length, mergeCount, distance !== 0 ? distance : length);
}

export function minimumAngleDiff(a: number, b: number): number {
  // Directions repeat every 180 degrees, so lines at 2 and 178 degrees differ by 4, not 176.
  const d = Math.abs(a - b);
  return Math.min(d, 180 - d);
}

const byPosition = (a: LineSegment, b: LineSegment) => a.position - b.position;

export function sortByPosition(lines: LineSegment[]): LineSegment[] {
  return lines.sort(byPosition);
}

export function shouldMergeSegments(a: LineSegment, b: LineSegment): boolean {
  if (Math.abs(a.angle - b.angle) > 10) return false;
  if (Math.abs(a.position - b.position) > 10) return false;
  const [, , ax2, ay2] = a.line;
  const [bx1, by1, bx2, by2] = b.line;
  const d1 = Math.hypot(ax2 - bx1, ay2 - by1);
  const d2 = Math.hypot(ax2 - bx2, ay2 - by2);
  return Math.min(d1, d2) < 20;
}

export function mergeTwoSegments(a: LineSegment, b: LineSegment): LineSegment {
  const pts: [number, number][] = [
    [a.line[0], a.line[1]],
    [a.line[2], a.line[3]],
    [b.line[0], b.line[1]],
    [b.line[2], b.line[3]],
  ];
  const byX = Math.abs(a.angle) < 45;
  // stable sort
  const sorted = pts.map((p, i) => ({ p, i })).sort((u, v) => (byX ? u.p[0] - v.p[0] : u.p[1] - v.p[1]) || u.i - v.i);
  // After sorting along the main axis the outermost two of the four points become the new ends;
  // the inner two, on either side of the gap, are dropped.
  const first = sorted[0].p;
  const last = sorted[sorted.length - 1].p;
  return lineToSegment([first[0], first[1], last[0], last[1]], 1, a.distance + b.distance);
}

export function mergeConnectedLines(lines: LineSegment[]): LineSegment[] {
  if (lines.length === 0) return [];
  // Reorders the caller's array, unlike mergeParallelLines, which sorts a copy.
  sortByPosition(lines);
  const out: LineSegment[] = [];
  let cur = lines[0];
  for (let i = 1; i < lines.length; i++) {
    const l = lines[i];
    // The joined line replaces cur, so a third piece is tested against the combined line and a
    // chain of fragments can grow in one pass.
    if (shouldMergeSegments(cur, l)) cur = mergeTwoSegments(cur, l);
    else {
      out.push(cur);
      cur = l;
    }
  }
  out.push(cur);
  return out;
}

/** Moves each line's position to its extension at the reference column (horizontal) or row (vertical). */
export function intervalOfLines(lines: LineSegment[], reference: number, horizontal: boolean): number[] {
  return lines.map((l) => {
    const [x1, y1, x2, y2] = l.line;
    let p: number;
    if (horizontal) p = x1 === x2 ? (y1 + y2) / 2 : y1 + ((y2 - y1) / (x2 - x1)) * (reference - x1);
    else p = y1 === y2 ? (x1 + x2) / 2 : x1 + ((x2 - x1) / (y2 - y1)) * (reference - y1);
    l.position = p;
    return p;
  });
}

export function shouldMerge(a: LineSegment, b: LineSegment): boolean {
  return Math.abs(a.position - b.position) <= 15 && minimumAngleDiff(a.angle, b.angle) <= 15;
}

export function mergeParallelLines(lines: LineSegment[]): LineSegment[] {
  if (lines.length === 0) return [];
  const sorted = [...lines].sort(byPosition);
  const groups: LineSegment[][] = [];
  let group: LineSegment[] = [sorted[0]];
  for (let i = 1; i < sorted.length; i++) {
    // Measuring from the first member caps the spread of a group at 15 px; measuring from the last
    // would let closely spaced lines chain without limit.
    if (shouldMerge(group[0], sorted[i])) group.push(sorted[i]);
    else {
      groups.push(group);
      group = [sorted[i]];
    }
  }
  groups.push(group);
  return groups.map(fuseGroup);
}

function fuseGroup(group: LineSegment[]): LineSegment {
  const A = calculateStableAngle(group);
  const D = group.reduce((s, l) => s + l.distance, 0);
  const P = group.reduce((s, l) => s + l.position, 0) / group.length;
  const vertical = A > 45 && A < 135;
  let lo = Number.POSITIVE_INFINITY;
  let hi = Number.NEGATIVE_INFINITY;
  for (const l of group) {
    const [x1, y1, x2, y2] = l.line;
    const a = vertical ? y1 : x1;
    const b = vertical ? y2 : x2;
    lo = Math.min(lo, a, b);
    hi = Math.max(hi, a, b);
  }
  const half = (hi - lo) / 2;
  const [cx, cy] = vertical ? [P, (lo + hi) / 2] : [(lo + hi) / 2, P];
  const rad = (A * Math.PI) / 180;
  const dx = half * Math.cos(rad);
  const dy = half * Math.sin(rad);
  // Between 45 and 135 degrees the sine is positive, so cy - dy is the upper end and comes first;
  // otherwise the left end does.
  const ends: Line = vertical ? [cx + dx, cy - dy, cx - dx, cy + dy] : [cx - dx, cy + dy, cx + dx, cy - dy];
  return lineToSegment(ends.map(roundHalfAway) as Line, group.length, D);
}

/** Joins end-to-end pieces, repositions at the reference, drops late-starting and short lines, fuses neighbours. */
export function advancedMerge(
  lines: LineSegment[],
  reference: number,
  horizontal: boolean,
  width: number,
  height: number,
): LineSegment[] {
  // Joining must precede repositioning, because a joined line gets a fresh midpoint position that
  // would overwrite the one at the reference.
  const joined = mergeConnectedLines(lines);
  intervalOfLines(joined, reference, horizontal);
  const kept = joined
    .filter((l) => (horizontal ? l.line[0] < 0.7 * width : l.line[1] < 0.7 * height))
    .filter((l) => l.length > 100);
  return mergeParallelLines(kept);
}
