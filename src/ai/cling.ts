// Cling-line removal: resolves every pair of neighbouring candidate lines closer than 40 px by deleting one of
// them; the deleted line's evidence goes to the line that stays, and the deleted line is recorded.

import type { LineSegment } from './line_segment';
import { gapsOf } from './line_stats';

export interface RemovedLines {
  removedHorizontal: LineSegment[];
  removedVertical: LineSegment[];
}

/** How close (a share of the pitch) a line's distance to its neighbour must come to the pitch to match it. */
const PITCH_MATCH = 0.1;
/** Fewest gaps beyond an edge pair from which the pitch is taken. */
const PITCH_GAPS = 3;

/**
 * For a close pair at the first or last gap (a printed rule beside the grid's border), the one to delete
 * when only the other lies a cell pitch from its neighbour; the pitch is the median of the gaps beyond the pair.
 */
export function edgePitchVictim(lines: LineSegment[], k: number): number | undefined {
  const last = lines.length - 1;
  let outer: number;
  let inner: number;
  let neighbour: number;
  let beyond: LineSegment[];
  if (k === 0) {
    [outer, inner, neighbour] = [0, 1, 2];
    beyond = lines.slice(2);
  } else if (k === last - 1) {
    [outer, inner, neighbour] = [last, last - 1, last - 2];
    beyond = lines.slice(0, last - 1);
  } else return undefined;
  if (neighbour < 0 || neighbour > last) return undefined;
  // a far shorter line is a piece, which the length rule settles
  const ratio = lines[outer].length / lines[inner].length;
  if (ratio > 3 || ratio < 1 / 3) return undefined;
  const gaps = gapsOf(beyond)
    .filter((g) => g >= 40)
    .sort((a, b) => a - b);
  if (gaps.length < PITCH_GAPS) return undefined;
  const pitch = gaps[gaps.length >> 1];
  const matches = (i: number) =>
    Math.abs(Math.abs(lines[neighbour].position - lines[i].position) - pitch) <= PITCH_MATCH * pitch;
  const o = matches(outer);
  const n = matches(inner);
  if (o === n) return undefined;
  return o ? inner : outer;
}

/** Index (k or k + 1) of the line to delete from the pair at gap k. */
export function chooseClingVictim(lines: LineSegment[], k: number, A: number, S: number): number {
  const n = lines.length;
  const count = n - 1;
  const L = lines[k].length;
  const M = lines[k + 1].length;
  if (L / M > 3) return k + 1;
  if (M / L > 3) return k;
  const jumps: number[] = [];
  for (let i = 0; i < count; i++) jumps.push(Math.abs(lines[i + 1].angle - lines[i].angle));
  if (k >= 3 && k <= count - 3 && k < 9) {
    if (L > M && S > 3 * M) return k + 1;
    if (L <= M && S > 3 * L) return k;
    const a = Math.abs(lines[k].angle - A);
    const b = Math.abs(lines[k + 1].angle - A);
    if (Math.abs(a - b) > 0.5) return a > b ? k : k + 1;
    const p = Math.abs(L - S);
    const q = Math.abs(M - S);
    if (Math.abs(p - q) > 0.2 * S) return p > q ? k : k + 1;
    return k < count / 2 ? k : k + 1;
  }
  if (jumps[k] <= 2) {
    if (k + 1 < count && jumps[k + 1] > 2) return k + 1;
    if (Math.max(L / M, M / L) > 1.5) {
      const dk = Math.abs(L - S) / S;
      const dk1 = Math.abs(M - S) / S;
      return dk > dk1 ? k : k + 1;
    }
    return k < Math.floor(count / 2) ? k : k + 1;
  }
  if (k === 0) {
    if (count > 1 && jumps[1] > 2) return 1;
    return 0;
  }
  if (k === count - 1) return k + 1;
  // A sharp turn inside the list's edge zone: the line that turns further from the common angle goes.
  const a = Math.abs(lines[k].angle - A);
  const b = Math.abs(lines[k + 1].angle - A);
  return a > b ? k : k + 1;
}

export function removeClingLine(
  detector: RemovedLines,
  input: LineSegment[],
  range: [number, number],
  horizontal: boolean,
  A: number,
  S: number,
): LineSegment[] {
  const lines = horizontal ? input : input.filter((l) => l.line[1] < range[1] - 100);
  const removed = horizontal ? detector.removedHorizontal : detector.removedVertical;
  for (;;) {
    const gaps = gapsOf(lines);
    const k = gaps.findIndex((g) => g < 40);
    if (k < 0) return lines;
    // a printed rule runs across the page, above or below the grid; upright pairs are left to the other rules,
    // since a curled page bends its side borders away from the pitch
    const r = (horizontal ? edgePitchVictim(lines, k) : undefined) ?? chooseClingVictim(lines, k, A, S);
    const victim = lines[r];
    removed.push(victim);
    const n = lines.length;
    let heir: LineSegment | undefined;
    if (r > 0 && Math.abs(victim.position - lines[r - 1].position) < 40) heir = lines[r - 1];
    else if (r + 1 < n - 1 && Math.abs(victim.position - lines[r + 1].position) < 40) heir = lines[r + 1];
    if (heir) {
      heir.distance += victim.distance;
      heir.mergeCount += victim.mergeCount;
    }
    lines.splice(r, 1);
  }
}
