// Hand-made candidate lines for the geometry tests.
import { type LineSegment, lineToSegment } from '../line_segment';

/** A horizontal line at y = p from x0 over len px. */
export function hLine(p: number, len = 600, x0 = 50, mergeCount = 1, distance = 0): LineSegment {
  return lineToSegment([x0, p, x0 + len, p], mergeCount, distance);
}

/** A vertical line at x = p from y0 over len px. */
export function vLine(p: number, len = 600, y0 = 50, mergeCount = 1, distance = 0): LineSegment {
  return lineToSegment([p, y0, p, y0 + len], mergeCount, distance);
}

export const positions = (ls: LineSegment[]) => ls.map((l) => Math.round(l.position * 100) / 100);

/** Lines at start, start + step, ... */
export function evenH(n: number, start: number, step: number, len = 600): LineSegment[] {
  return Array.from({ length: n }, (_, i) => hLine(start + i * step, len));
}

export function evenV(n: number, start: number, step: number, len = 600): LineSegment[] {
  return Array.from({ length: n }, (_, i) => vLine(start + i * step, len));
}
