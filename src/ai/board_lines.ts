// Board-line selection: narrows the candidate lines of one orientation to the ten lines of the board's grid,
// completing a partial grid from its spacing and box lines, or gives nothing.
import type { RemovedLines } from './cling';
import { trimFewLine } from './few_lines';
import { removeInterferenceLine } from './interference';
import {
  addEdgeLine,
  addMissingEdgeLine,
  checkIsAbailableBoardLine,
  createNewLine,
  findAbnormalLineIndices,
  findAbnormalLineIndicesByAngle,
  findBoardPossiblePos,
  getInsertLinePosition,
  lineAcross,
  splitGap,
} from './line_screening';
import { intervalOfLines, type LineSegment, roundHalfAway as nearest } from './line_segment';
import {
  calculateCellSpacing,
  calculateStableAngle,
  calculateStableLength,
  continueCellCount,
  gapsOf,
  getLineSegmentsExtremes,
  hasCellsCount,
} from './line_stats';

/**
 * Works on a filtered copy, so the caller's array keeps its members and order. Fewer than six
 * lines go to trimFewLine at three points, a trusted run of ten returns early, and lines that go
 * through all steps must pass the acceptance test.
 */
export function trimBoardLines(
  detector: RemovedLines,
  candidates: LineSegment[],
  other: LineSegment[],
  W: number,
  H: number,
  R: number,
  horizontal: boolean,
): LineSegment[] {
  if (candidates.length === 0 || other.length === 0) return [];
  const E = horizontal ? H : W;
  const removed = horizontal ? detector.removedHorizontal : detector.removedVertical;
  const few = (ls: LineSegment[]) => trimFewLine(ls, other, W, H, R, horizontal);
  const line = (p: number, angle: number) => createNewLine(horizontal, W, H, p, angle);

  // 2. window by the extent of the other orientation
  const [bl, bh] = getLineSegmentsExtremes(other, E);
  // Only vertical lines get 40 px of slack at the low end: other lines from x 50 to 680 in a 720
  // px wide frame give 10 to 760, cut to 720.
  let lo = horizontal ? bl.y : bl.x - 40;
  let hi = (horizontal ? bh.y : bh.x) + 80;
  if (hi > E) hi = E;
  if (lo < 0) lo = 0;
  let lines = candidates.filter((l) => l.position >= lo && l.position <= hi);
  if (lines.length < 6) return few(lines);

  // 4. angle outliers
  const A = calculateStableAngle(lines);
  // Taken once, before any line goes; L also serves the steps below, so removals do not shift the
  // measure.
  const L = calculateStableLength(lines);
  for (;;) {
    const bad = findAbnormalLineIndicesByAngle(lines, A, L);
    if (bad.length === 0) break;
    lines = lines.filter((_, i) => !bad.includes(i));
    if (lines.length <= 10) break;
  }
  if (lines.length < 6) return few(lines);

  // 5. spacing
  const sp = calculateCellSpacing(gapsOf(lines));
  if (sp < 40) return [];

  // 6. out-of-board lines
  for (;;) {
    const range = findBoardPossiblePos(lines);
    intervalOfLines(lines, R, horizontal);
    const bad = findAbnormalLineIndices(lines, range, L);
    if (bad.length === 0) break;
    lines = lines.filter((_, i) => !bad.includes(i));
    if (lines.length === 0) break;
    // Stops once the span fits nine pitches plus 20%, which is 756 px at a pitch of 70.
    if (lines[lines.length - 1].position - lines[0].position <= 9 * 1.2 * sp) break;
  }

  // 7. four-line clip
  const close = lines.filter((l) => 0.8 * l.length < L && L < 1.2 * l.length);
  if (close.length === 4) {
    const g = gapsOf(close);
    const m = g.reduce((a, b) => a + b, 0) / g.length;
    const span = close[3].position - close[0].position;
    if (g.every((x) => x >= 0.8 * m && x <= 1.2 * m) && span > 450) {
      const a = close[0].position;
      const b = close[3].position;
      lines = lines.filter((l) => l.position >= a && l.position <= b);
    }
  }

  // 8. the longest run of even gaps
  if (lines.length < 6) return few(lines);
  const mid = (l: LineSegment) => (horizontal ? (l.line[1] + l.line[3]) / 2 : (l.line[0] + l.line[2]) / 2);
  lines.sort((a, b) => mid(a) - mid(b));
  let gaps = gapsOf(lines);
  const [count, K] = continueCellCount(gaps, sp, 0.1);
  const d = (i: number) => lines[i].distance;

  // Nine even gaps are ten lines, K to K + 9. A cling line removed from inside casts doubt on the
  // run, unless the lines at K, K + 3 and K + 6, where box lines belong, carry more than twice the
  // evidence of either other phase.
  if (count === 9) {
    const pK = lines[K].position;
    const pK9 = lines[K + 9].position;
    const clingInside = removed.some((r) => r.position > pK && r.position < pK9);
    const e0 = d(K) + d(K + 3) + d(K + 6);
    const e1 = d(K + 1) + d(K + 4) + d(K + 7);
    const e2 = d(K + 2) + d(K + 5) + d(K + 8);
    const trusted = !clingInside || (e0 > 2 * e1 && e0 > 2 * e2);
    const another = gaps.length > 9 && continueCellCount(gaps.slice(K + 1), sp, 0.1)[0] >= 9;
    if (trusted && !another) return lines.filter((l) => l.position >= pK && l.position <= pK9);
  } else if (count === 7) {
    // A gap near two pitches does not bound the run, since a line may be missing in it: at a pitch
    // of 70, 100 px is wide but 140 px is not.
    const wide = (g: number) => g >= 1.2 * sp && !(Math.abs(g - 2 * sp) / sp < 0.15);
    const qualifies = (K === 0 || wide(gaps[K - 1])) && (K + 7 >= gaps.length || wide(gaps[K + 7]));
    if (qualifies) {
      const pK = lines[K].position;
      const pK7 = lines[K + 7].position;
      lines = lines.filter((l) => l.position >= pK && l.position <= pK7);
      const n = lines.length;
      const first = lines[0];
      const last = lines[n - 1];
      // One line is added on each side only if both margins hold nearly a pitch. With the first
      // line at 65 and a pitch of 70, 65 > 64 passes and the new position -5 becomes 1.
      if (first.position > sp - 6 && E - last.position > sp - 6) {
        let ps = first.position - sp;
        if (ps < 0) ps = 1;
        let pe = last.position + sp;
        if (pe > E) pe = E - 1;
        const startLine = line(ps, 2 * first.angle - lines[1].angle);
        const endLine = line(pe, 2 * last.angle - lines[n - 2].angle);
        lines.unshift(startLine);
        lines.push(endLine);
      }
      gaps = gapsOf(lines);
    }
  }

  // 11. completing the span
  {
    const n = lines.length;
    const first = lines[0].position;
    const last = lines[n - 1].position;
    // The half pitch makes this the whole pitches in the span plus one: 560 px at a pitch of 80
    // gives 7.5, rounded to 8, so one pitch is missing.
    const cells = nearest((last - first + sp / 2) / sp);
    if (cells < 9) {
      const missing = (9 - cells) * sp;
      const P = getInsertLinePosition(lines, sp);
      let atStart = false;
      let atEnd = false;
      if (P.length > 0) {
        atStart = first > P[0];
        atEnd = last < P[P.length - 1];
      } else if (first < missing) atEnd = true;
      else if (missing > E - last) atStart = true;
      else {
        // The frame has room on both sides, so the ends of the other lines decide: a side too
        // narrow for the missing cells is ruled out, else the wider side wins and a tie goes to
        // the end.
        const [ol, oh] = getLineSegmentsExtremes(other, E);
        const boxLo = horizontal ? ol.y : ol.x;
        const boxHi = horizontal ? oh.y : oh.x;
        const before = Math.max(first - boxLo, 0);
        const after = Math.max(boxHi - last, 0);
        if (before < missing) atEnd = true;
        else if (after < missing) atStart = true;
        else if (before > after) atStart = true;
        else atEnd = true;
      }
      const a0 = lines[0].angle;
      const a1 = lines[Math.min(1, n - 1)].angle;
      const aL = lines[n - 1].angle;
      const aL1 = lines[Math.max(0, n - 2)].angle;
      // a box line that the pitch puts just past the frame stays there, so that the gap to it splits evenly
      // and the partial row is cut as it is; one further out is clamped to the frame
      if (atStart) {
        // Aims 6 px beyond the expected place. With P[0] at -20 and a pitch of 80, s is -26 and
        // stays outside the frame; a first line at 140 gives k = 2, and step 13 halves the gap of
        // 166 px at 57.
        let s = P.length > 0 ? P[0] - 6 : first - missing - 6;
        const cut = s < 0 && P.length > 0 && s > -sp;
        if (s < 0 && !cut) s = 1;
        const k = nearest((first - s) / sp);
        const a = a0 - k * (a1 - a0);
        lines.unshift(cut ? lineAcross(horizontal, W, H, s, a) : line(s, a));
      }
      if (atEnd) {
        let t = P.length > 0 ? P[P.length - 1] + 6 : last + missing + 6;
        const cut = t > E && P.length > 0 && t < E + sp;
        if (t > E && !cut) t = E - 1;
        const k = nearest((t - last) / sp);
        const a = aL + k * (aL - aL1);
        lines.push(cut ? lineAcross(horizontal, W, H, t, a) : line(t, a));
      }
      gaps = gapsOf(lines);
    }
  }

  // 12. skip test, 13. filling wide gaps
  let even = 0;
  let skip = false;
  for (const g of gaps) {
    even = (g - sp) / sp < 0.1 ? even + 1 : 0;
    if (even >= 9) skip = true;
  }
  if (!skip) {
    for (let k = 0; k < gaps.length; k++) {
      const g = gaps[k];
      if (g > 1.2 * sp) {
        const last = k === gaps.length - 1;
        const j = last ? k - 1 : k + 1;
        let local = j >= 0 && j < gaps.length ? gaps[j] : 0;
        const lj = lines[j] ?? lines[k];
        // The neighbouring gap is passed on as a local pitch only where the two lines' angles
        // differ by at least 0.26.
        if (Math.abs(lines[k].angle - lj.angle) < 0.26) local = 0;
        let cells = hasCellsCount(g, local, sp);
        const span = lines[lines.length - 1].position - lines[0].position;
        // An undecided inner gap is rounded to whole pitches only when the span is within 10% of
        // nine, 567 to 693 px at a pitch of 70.
        if (cells === 0 && k !== 0 && !last && span > 0.9 * 9 * sp && span < 1.1 * 9 * sp) cells = nearest(g / sp);
        if (cells === 2 || cells === 3) {
          splitGap(lines, k, cells, line);
          gaps = gapsOf(lines);
        }
      }
      if (lines.length >= 10) {
        const s2 = calculateCellSpacing(gaps);
        // Nine gaps each 10 px off the new pitch sum to 900 and end the filling; at 15 px off the
        // sum is 2025 and it goes on.
        const sum = gaps.slice(0, 9).reduce((acc, x) => acc + (x - s2) ** 2, 0);
        if (sum < 2000) break;
      }
    }
  }

  // 14. excess lines
  lines = removeInterferenceLine(detector, lines, horizontal, W, H, sp);

  // 15. missing edge lines
  if (lines.length === 9) {
    addMissingEdgeLine(lines, horizontal, W, H, sp);
  } else if (lines.length === 8) {
    gaps = gapsOf(lines);
    let best = -1;
    let bestEv = 0;
    // Walks three cells on from line j, a gap of two cells counting as two, and adds the evidence
    // of both end lines. A tie keeps the lower j.
    for (let j = 0; j <= 2; j++) {
      let cells = 0;
      let m = 0;
      while (cells < 3 && j + m < gaps.length) {
        cells += nearest(gaps[j + m] / sp);
        m++;
      }
      if (cells < 3) continue;
      const ev = lines[j].distance + lines[j + m].distance;
      if (ev > bestEv) {
        bestEv = ev;
        best = j;
        console.log(`distance: ${ev}  maxIndex: ${j}`);
      }
    }
    if (best === 0) {
      addEdgeLine(lines, false, horizontal, W, H, sp);
      addEdgeLine(lines, false, horizontal, W, H, sp);
    } else if (best === 1) {
      addEdgeLine(lines, true, horizontal, W, H, sp);
      addEdgeLine(lines, true, horizontal, W, H, sp);
    } else {
      addEdgeLine(lines, true, horizontal, W, H, sp);
      addEdgeLine(lines, false, horizontal, W, H, sp);
    }
  }

  // 16. acceptance
  return checkIsAbailableBoardLine(lines, R, horizontal) ? lines : [];
}
