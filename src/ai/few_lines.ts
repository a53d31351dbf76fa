// Few-line recovery: rebuilds the ten grid lines of one orientation from a handful of candidates, taking lines
// about three spacings apart as box lines.

import { addEdgeLine, addMissingEdgeLine, checkIsAbailableBoardLine, createNewLine, splitGap } from './line_screening';
import { intervalOfLines, type LineSegment } from './line_segment';
import { calculateCellSpacing, calculateStableAngle, gapsOf, getLineSegmentsExtremes } from './line_stats';

/**
 * Mean of the gaps that are about three spacings wide, or 0 when there is none. The deviation is
 * taken relative to the gap itself, so for e = 70 the accepted gaps lie between 175 and 262.5.
 */
export function findBoxSize(gaps: number[], e: number): number {
  const box = gaps.filter((g) => Math.abs(g - 3 * e) / g < 0.2);
  if (box.length === 0) return 0;
  return box.reduce((a, b) => a + b, 0) / box.length;
}

/**
 * Cuts off lines that stand behind a gap too wide for the grid: over four spacings, unless it is
 * within one spacing of two boxes. With e = 70 a gap of 300 is too wide, while 400 passes. At an
 * inner gap the side holding the picture's middle stays; a gap that spans the middle is left
 * alone. The input array is not changed.
 */
export function removeLargeGaps(
  lines: LineSegment[],
  horizontal: boolean,
  W: number,
  H: number,
  e: number,
): LineSegment[] {
  const E = horizontal ? H : W;
  const middle = E / 2;
  let out = [...lines];
  const gaps = gapsOf(out);
  // Running from the end keeps the indices of the remaining gaps valid while lines are cut off
  // behind them.
  for (let i = gaps.length - 1; i >= 0; i--) {
    const g = gaps[i];
    if (!(g > 4 * e && Math.abs(g - 6 * e) > e)) continue;
    if (i === out.length - 2) out = out.slice(0, -1);
    else if (i === 0) out = out.slice(1);
    else if (middle < out[i].position) out = out.slice(0, i + 1);
    else if (middle > out[i + 1].position) {
      // Cutting at the front shifts the indices, so the loop has to stop here.
      out = out.slice(i + 1);
      break;
    }
  }
  return out;
}

/**
 * Index of the line nearest to the target within from (inclusive) to to (exclusive), or -1 if none
 * is eligible. On a tie the lower index wins.
 */
function closest(lines: LineSegment[], target: number, from: number, to: number, skip?: Set<number>): number {
  let best = -1;
  let bestD = Number.POSITIVE_INFINITY;
  for (let k = from; k < to; k++) {
    if (skip?.has(k)) continue;
    const dd = Math.abs(lines[k].position - target);
    if (dd < bestD) {
      bestD = dd;
      best = k;
    }
  }
  return best;
}

/**
 * Picks at most one line for each of the ten grid positions and uses no line twice. A position
 * without a line within 0.3 of a step is skipped, so the result may be shorter than ten.
 */
export function matchAllLines(lines: LineSegment[], start: number, step: number): LineSegment[] {
  const taken = new Set<number>();
  const out: LineSegment[] = [];
  for (let k = 0; k <= 9; k++) {
    const target = start + k * step;
    const i = closest(lines, target, 0, lines.length, taken);
    if (i >= 0 && Math.abs(lines[i].position - target) <= 0.3 * step) {
      taken.add(i);
      out.push(lines[i]);
    }
  }
  return out;
}

/**
 * Tries pairs of lines as the outer frame of the board and returns the longest match among frames
 * that have lines near one third and two thirds of their width. On equal length the first frame
 * stays. It sorts the array it is given, in place.
 */
export function findBoardLines(lines: LineSegment[]): LineSegment[] {
  if (lines.length < 4) return [];
  lines.sort((a, b) => a.position - b.position);
  let best: LineSegment[] = [];
  let any = false;
  for (let i = 0; i < lines.length; i++) {
    // Starting at i + 3 leaves room for the two inner box lines.
    for (let j = i + 3; j < lines.length; j++) {
      const pi = lines[i].position;
      const b = (lines[j].position - pi) / 9;
      if (b < 5) continue;
      const r = closest(lines, pi + 3 * b, i + 1, j);
      const q = closest(lines, pi + 6 * b, i + 1, j);
      if (r < 0 || q < 0) continue;
      if (Math.abs(lines[r].position - (pi + 3 * b)) > 0.2 * b || Math.abs(lines[q].position - (pi + 6 * b)) > 0.2 * b)
        continue;
      const m = matchAllLines(lines, pi, (lines[j].position - pi) / 9);
      if (!any || m.length > best.length) best = m;
      any = true;
    }
  }
  return best;
}

/**
 * Returns a rebuilt set of lines that passes the closing check, or an empty array. It settles the
 * spacing e, drops outliers, adds missing box lines according to the number of gaps, and finally
 * splits wide gaps into cells. The order matters: the splitting relies on both e and the box
 * lines.
 */
export function trimFewLine(
  candidates: LineSegment[],
  other: LineSegment[],
  W: number,
  H: number,
  R: number,
  horizontal: boolean,
): LineSegment[] {
  const E = horizontal ? H : W;
  let c = [...candidates];
  if (horizontal && other.length > 0) {
    const [lo, hi] = getLineSegmentsExtremes(other, H);
    const top = Math.max(0, lo.y - 100);
    const bottom = Math.min(H, hi.y + 100);
    c = c.filter((l) => l.position > top && l.position < bottom);
  }
  if (c.length < 2) return [];
  intervalOfLines(c, R, horizontal);
  // 67 is the fallback spacing. A spacing measured on seven or more lines of the other orientation
  // replaces it only if it is within 20 percent: 70 is taken, 90 is not. The adopted flag then
  // protects it from the box-based estimate below.
  let e = 67;
  let adopted = false;
  if (other.length >= 7) {
    intervalOfLines(other, Math.trunc(c[Math.floor(c.length / 2)].position), !horizontal);
    const s = calculateCellSpacing(gapsOf(other));
    if (s > 0 && Math.abs(s - 67) / s < 0.2) {
      e = s;
      adopted = true;
    }
  }
  const A = calculateStableAngle(c);
  let o = removeLargeGaps(
    c.filter((l) => Math.abs(l.angle - A) < 5),
    horizontal,
    W,
    H,
    e,
  );
  // The search uses c, which still holds the lines whose angle ruled them out of o; its frame then
  // limits o.
  const f = findBoardLines(c);
  if (f.length > 0) {
    const lo = f[0].position;
    const hi = f[f.length - 1].position;
    o = o.filter((l) => l.position >= lo && l.position <= hi);
  }
  const line = (p: number, angle: number) => createNewLine(horizontal, W, H, p, angle);
  // Reads o at the time of the call, so indices shift after an unshift; the clamp keeps short
  // lists in range.
  const ang = (i: number) => o[Math.max(0, Math.min(o.length - 1, i))].angle;
  let gaps = gapsOf(o);
  const t = findBoxSize(gaps, e);
  if (t > e) {
    let dropFirst = false;
    let dropLast = false;
    gaps.forEach((g, i) => {
      if (!(g > t)) return;
      const r = g / t;
      // A gap wider than the mean box must be within 10 percent of one box or 0.2 of two. Ratios
      // 1.3 and 1.6 are flagged, 2.1 is not. Only flags on the first or last gap remove a line.
      const flagged = r <= 1.5 ? Math.abs(r - 1) > 0.1 : Math.abs(r - 2) > 0.2;
      if (!flagged) return;
      if (i === 0) dropFirst = true;
      if (i === gaps.length - 1) dropLast = true;
    });
    if (dropLast) o = o.slice(0, -1);
    if (dropFirst) o = o.slice(1);
    gaps = gapsOf(o);
    if (!adopted) e = t / 3;
  }
  if (t !== 0) {
    const next: LineSegment[] = [];
    o.forEach((l, i) => {
      next.push(l);
      if (i < gaps.length) {
        const r = gaps[i] / t;
        // A gap of about two boxes lacks its middle box line: for t = 210, a gap of 420 gets one
        // 210 after its left line.
        if (r > 1.5 && Math.abs(r - 2) < 0.2) next.push(line(l.position + t, (l.angle + o[i + 1].angle) / 2));
      }
    });
    o = next;
    gaps = gapsOf(o);
  }
  const cg = gaps.length;
  if (cg === 0) return [];
  if (cg === 1) {
    const gap = gaps[0];
    let u = gap / 3;
    if (!horizontal) {
      if (Math.abs(u - e) / u > 0.25) return [];
      u = e;
    }
    // Both angles are read before the unshift moves the indices. The new outer lines continue the
    // change of angle from one line to the next.
    const a0 = ang(0);
    const a1 = ang(1);
    o.unshift(line(o[0].position - gap, 2 * a0 - a1));
    o.push(line(o[o.length - 1].position + gap, 2 * a1 - a0));
    e = u;
  } else if (cg === 2) {
    if (gaps.some((g) => Math.abs(g / 3 - e) / e > 0.2)) return [];
    const first = o[0].position;
    const room = E - o[o.length - 1].position;
    // The fourth box line goes before the first if a box fits there and that side has more room,
    // or under the special rule for width 720. Otherwise it goes to the end if it fits. With
    // neither, three lines remain and are refused below.
    if (first > gaps[0] && (first > room || (horizontal && W === 720 && first - gaps[0] > 100))) {
      o.unshift(line(first - gaps[0], 2 * ang(0) - ang(1)));
    } else if (gaps[1] < room) {
      const n = o.length;
      o.push(line(o[n - 1].position + gaps[1], 2 * ang(n - 1) - ang(n - 2)));
    }
  } else if (cg === 3) {
    const M = Math.max(...gaps);
    const S = gaps.reduce((a, b) => a + b, 0);
    const n = o.length;
    // The widest gap equals the other two together, as with 210, 140 and 70.
    if (Math.abs(M - (S - M)) / M < 0.1) {
      if (M > o[0].position) o.push(line(o[n - 1].position + M + 6, 2 * ang(n - 1) - A));
      else o.unshift(line(Math.max(0, o[0].position - M - 6), 2 * ang(0) - A));
    } else {
      const j = gaps.filter((g) => Math.abs(M - g) / M < 0.2).length;
      if (j === 2) {
        if (gaps[0] === M || Math.abs(M - gaps[0]) / M <= 0.2)
          o.push(line(o[n - 2].position + M + 6, 2 * ang(n - 1) - A));
        else o.unshift(line(Math.max(0, o[1].position - M - 6), 2 * ang(0) - A));
      } else if (j === 3 && !(adopted && Math.abs(S / 3 - e) / (S / 3) < 0.2)) {
        // Four evenly spaced lines are taken as the four box lines, unless the other orientation's measured
        // spacing says each gap is one cell: then they are cell lines, and cells of a third of that are wrong.
        e = S / 9;
      }
    }
  } else {
    // The two lines with the most evidence are taken as neighbouring box lines if they are about
    // three spacings apart. Their distance then sets e, and a box line is added on either side
    // where the list ends more than half a cell short.
    const top2 = [...o].sort((a, b) => b.distance - a.distance).slice(0, 2);
    const D = Math.abs(top2[0].position - top2[1].position);
    if (D / e > 2.75 && D / e < 3.25) {
      const [low, high] = top2[0].position < top2[1].position ? top2 : [top2[1], top2[0]];
      e = (high.position - low.position) / 3;
      const l = low.position - 3 * e;
      if (l > 0 && o[0] !== low && Math.abs(l - o[0].position) > e / 2 && o[0].position > l) {
        o.unshift(line(l, 2 * low.angle - high.angle));
      }
      let b = high.position + 3 * e;
      const lastPos = o[o.length - 1].position;
      if (b > lastPos + e / 2) {
        if (b > E) b = E - 2;
        if (Math.abs(b - lastPos) > e / 2 && b > lastPos) o.push(line(b, 2 * high.angle - low.angle));
      }
    } else {
      const sorted = [...gaps].sort((a, b) => a - b);
      const m = sorted[0];
      // The smallest gap becomes the cell only if every gap is about one, two or three times as
      // wide, as with 70, 140 and 210; one misfit leaves e unchanged.
      const fits = sorted.every((g) => {
        const r = g / m;
        if (r > 2.5) return Math.abs(r - 3) <= 0.2;
        if (r > 1.5) return Math.abs(r - 2) <= 0.2;
        return Math.abs(r - 1) <= 0.2;
      });
      if (fits) e = m;
    }
  }
  intervalOfLines(o, R, horizontal);
  gaps = gapsOf(o);
  if (gaps.length <= 2) return [];
  for (let i = 0; i < gaps.length; i++) {
    const g = gaps[i];
    // For e = 70, gaps between 119 and 161 are halved and gaps between 168 and 252 are cut in
    // three; others stay. The gaps are measured again after each step because a split changes the
    // list.
    if (g > 1.2 * e && o.length < 10) {
      const u = Math.abs(g - e) / e;
      if (Math.abs(u - 1) < 0.3) splitGap(o, i, 2, line);
      else if (Math.abs(u - 2) < 0.6) splitGap(o, i, 3, line);
    }
    gaps = gapsOf(o);
  }
  if (o.length === 9) {
    addMissingEdgeLine(o, horizontal, W, H, e);
  } else if (o.length === 8) {
    addEdgeLine(o, true, horizontal, W, H, e);
    addEdgeLine(o, false, horizontal, W, H, e);
  }
  return checkIsAbailableBoardLine(o, R, horizontal) ? o : [];
}
