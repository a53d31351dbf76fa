// Screening of candidate board lines, the box-line search, synthetic lines and the test that accepts ten lines
// as an even grid.
import { intervalOfLines, type LineSegment, lineToSegment, roundHalfAway as nearest } from './line_segment';
import { calculateAverageGap, calculateCellSpacing, countDuplicateNumbers, gapsOf, hasCellsCount } from './line_stats';

/**
 * The comparator is needed because the default sort orders numbers as text, with 10 before 9.
 */
const uniqueSorted = (v: number[]) => [...new Set(v)].sort((a, b) => a - b);

export function findAbnormalLineIndicesByAngle(lines: LineSegment[], A: number, L: number): number[] {
  if (lines.length < 3) return [];
  const d = lines.map((l) => Math.abs(l.angle - A));
  const a = calculateAverageGap(d, 0.5);
  // With a typical deviation of 0 both limits would be 0, and the slightest turn would be listed.
  if (a === 0) return [];
  const out: number[] = [];
  d.forEach((di, i) => {
    // For a = 0.1 and L = 600, a line more than 0.5 degrees off is listed if shorter than 200 px,
    // and one more than 1.5 degrees off at any length.
    if ((di > 5 * a && lines[i].length < Math.max(L, 450) / 3) || di > 15 * a) out.push(i);
  });
  return uniqueSorted(out);
}

export function findAbnormalLineIndices(lines: LineSegment[], range: number[], L: number): number[] {
  if (lines.length < 3) return [];
  const out: number[] = [];
  // An empty range means no limits, which fits the two results findBoardPossiblePos can give.
  if (range.length === 2) {
    lines.forEach((l, i) => {
      if (l.position < range[0] || l.position > range[1]) out.push(i);
    });
  }
  const gaps = gapsOf(lines);
  const sp = calculateCellSpacing(gaps);
  if (sp === 0) return [];
  for (let i = 0; i < gaps.length - 1; i++) if (gaps[i] < sp / 2) out.push(i);
  // The end tests below run only on a list without such lines, since removing one would change the
  // gaps they rely on.
  if (out.length > 0) return uniqueSorted(out);
  const last = lines.length - 1;
  const g = gaps;
  if (hasCellsCount(g[0], g[1], sp) === 0 && Math.abs((g[0] + g[1]) / 2 - sp) / sp > 0.15) out.push(0);
  const lastGap = g[g.length - 1];
  const c = nearest(lastGap / sp);
  if (c === 1 && hasCellsCount(lastGap, g[g.length - 2], sp) === 0) out.push(last);
  // More than three cells after rounding: at a spacing of 70, a last gap of 245 px or more
  // isolates the last line.
  if (c > 3) out.push(last);
  if (L > 3 * lines[0].length) out.push(0);
  if (L > 3 * lines[last].length) out.push(last);
  return uniqueSorted(out);
}

/**
 * Gives the positions of the two outer box lines, or an empty list when the strong lines do not
 * form a regular set of four.
 */
export function findBoardPossiblePos(lines: LineSegment[]): number[] {
  const sorted = [...lines].sort((a, b) => a.position - b.position);
  const strong = sorted.filter((l) => l.mergeCount >= 4);
  if (strong.length < 4) return [];
  const b = findCloseSpacedLines(strong, sorted);
  return b.length > 0 ? [b[0].position, b[b.length - 1].position] : [];
}

export function findCloseSpacedLines(strongIn: LineSegment[], all: LineSegment[]): LineSegment[] {
  if (strongIn.length < 4) return [];
  let strong = [...strongIn].sort((a, b) => a.position - b.position);
  let g = gapsOf(strong);
  const m = calculateAverageGap(g, 50);
  // Accepts an average gap from 175 to 262.5, as the deviation is taken relative to m. The negated
  // form also turns away NaN.
  if (!(Math.abs(m - 210) / m <= 0.2)) return [];
  if (strong.length > 4) {
    let again = true;
    while (again) {
      again = false;
      const marked = new Set<number>();
      for (let j = 0; j < g.length; j++) {
        if (Math.abs(g[j] - m) <= 50) continue;
        if (j + 1 < g.length && Math.abs((g[j] + g[j + 1]) / m - 1) < 0.1) {
          marked.add(j + 1);
          again = true;
          break;
        }
        if (j + 2 < g.length && Math.abs((g[j] + g[j + 1] + g[j + 2]) / m - 1) < 0.1) {
          marked.add(j + 1);
          marked.add(j + 2);
          again = true;
          break;
        }
        // An irregular last gap with no partner to complete it costs the last line, without
        // another pass.
        if (j === g.length - 1) marked.add(strong.length - 1);
      }
      strong = strong.filter((_, i) => !marked.has(i));
      g = gapsOf(strong);
    }
  }
  const lo = strong[0].position;
  const hi = strong[strong.length - 1].position;
  const D = all.filter((l) => l.position >= lo && l.position <= hi);
  const dg = gapsOf(D);
  if (strong.length > 4) {
    let at = 0;
    let dropFirst = false;
    let dropLast = false;
    for (let s = 0; s < g.length; s++) {
      let sum = 0;
      let used = 0;
      // Walks the gaps between all lines in step with the strong ones; the small tolerance keeps
      // rounding from pulling in one gap too many.
      while (at < dg.length && sum < g[s] - 1e-9) {
        sum += dg[at++];
        used++;
      }
      // the sums are of the same positions, so they agree up to the floating-point rounding of the differences
      if (Math.abs(sum - g[s]) > 1e-6) return [];
      // A single gap means no other candidate lies between the two strong lines; at either end of
      // the row, the outer strong line is then dropped.
      if (used === 1 && s === 0) dropFirst = true;
      if (used === 1 && s === g.length - 1) dropLast = true;
    }
    if (dropLast) strong = strong.slice(0, -1);
    if (dropFirst) strong = strong.slice(1);
    g = gapsOf(strong);
  }
  if (strong.length > 4) return [];
  const entries: number[] = [];
  g.forEach((gi, i) => {
    if (Math.abs(gi - m) <= 0.1 * m) entries.push(i, i + 1);
  });
  const distinct = uniqueSorted(entries);
  // Three good gaps in a row give 0, 1, 1, 2, 2, 3: six entries, two duplicates, four distinct
  // lines. Two separate good gaps give 0, 1, 2, 3 without duplicates and fail.
  if (entries.length !== 2 * countDuplicateNumbers(entries) + 2 || distinct.length !== 4) return [];
  const four = distinct.map((i) => strong[i]).sort((a, b) => a.position - b.position);
  for (const gi of gapsOf(four)) if (Math.abs(gi - m) > 0.2 * m) return [];
  return four;
}

export function getInsertLinePosition(lines: LineSegment[], sp: number): number[] {
  // map makes a new array, so sorting it leaves the order of the lines alone.
  const values = lines
    .map((l) => l.distance)
    .sort((a, b) => b - a)
    .slice(0, 2);
  const idx: number[] = [];
  lines.forEach((l, i) => {
    // Matches by value, so equal distances can yield more than two indices; the first two in
    // position order are used.
    if (values.includes(l.distance)) idx.push(i);
  });
  if (idx.length < 2) return [];
  const [i0, i1] = idx;
  const last = lines.length - 1;
  const c = nearest((lines[i1].position - lines[i0].position) / sp);
  if (c !== 3 && c !== 6) return [];
  // The strong lines are then the two ends, and nothing tells on which side a line is lacking.
  if (c === 6 && i0 === 0 && i1 === last) return [];
  const out: number[] = [];
  if (i0 === 1) out.push(lines[0].position - 2 * sp);
  else if (i0 === 2) out.push(lines[0].position - sp);
  const after = last - i1;
  if (after === 1) out.push(lines[last].position + 2 * sp);
  else if (after === 2) out.push(lines[last].position + sp);
  return out;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** A synthetic line across the whole image at the given position and angle, its ends clamped to the frame. */
export function createNewLine(horizontal: boolean, W: number, H: number, p: number, angle: number): LineSegment {
  return lineAcross(horizontal, W, H, p, angle, true);
}

/**
 * Splits the gap after `lines[k]` into `cells` (2 or 3) even cells by inserting the missing lines, their angles
 * stepping evenly from one end line to the other.
 */
export function splitGap(
  lines: LineSegment[],
  k: number,
  cells: 2 | 3,
  line: (p: number, angle: number) => LineSegment,
): void {
  // Both end lines are read before the splice moves them. Ends at 100 and 240 give a line at 170;
  // with three cells, 100 and 310 give 170 and 240.
  const a = lines[k];
  const b = lines[k + 1];
  if (cells === 2) {
    lines.splice(k + 1, 0, line((a.position + b.position) / 2, (a.angle + b.angle) / 2));
    return;
  }
  const g = b.position - a.position;
  const da = b.angle - a.angle;
  lines.splice(
    k + 1,
    0,
    line(a.position + g / 3, a.angle + da / 3),
    line(a.position + (2 * g) / 3, a.angle + (2 * da) / 3),
  );
}

/**
 * Adds one synthetic line a spacing before the first or after the last line: on the frame or inside it, or
 * with `outside` where the pitch puts it, past the frame for a board the frame cuts.
 */
export function addEdgeLine(
  lines: LineSegment[],
  atStart: boolean,
  horizontal: boolean,
  W: number,
  H: number,
  sp: number,
  outside = false,
): void {
  const E = horizontal ? H : W;
  const n = lines.length;
  const ang = (i: number) => lines[Math.max(0, Math.min(n - 1, i))].angle;
  const at = (p: number) => (outside ? p : clamp(p, 0, E - 1));
  if (atStart) {
    lines.unshift(lineAcross(horizontal, W, H, at(lines[0].position - sp), 2 * ang(0) - ang(1), !outside));
  } else {
    lines.push(lineAcross(horizontal, W, H, at(lines[n - 1].position + sp), 2 * ang(n - 1) - ang(n - 2), !outside));
  }
}

/** Least share of a cell that a row cut by the frame must show for its board line to be put outside the frame. */
export const PART_ROW = 0.4;
/** How much stronger the box lines' evidence must be for it to put a board line outside the frame. */
const BOX_EVIDENCE = 1.5;

/**
 * Completes nine board lines to ten: the missing edge goes where there is room for a cell; when both or
 * neither side has room, the side whose box-line pieces are weaker gets it. A board cut by the frame keeps its
 * tenth line just outside: when the side without room still shows most of a row and the box lines (every
 * third, the strong ones) clearly put the tenth there, it goes there, a pitch on, the partial row cut as it is.
 */
export function addMissingEdgeLine(lines: LineSegment[], horizontal: boolean, W: number, H: number, sp: number): void {
  const E = horizontal ? H : W;
  const startRoom = lines[0].position > 0.9 * sp;
  const endRoom = E - lines[8].position > 0.9 * sp;
  const d = (i: number) => lines[i].distance;
  const boxesFromStart = d(0) + d(3) + d(6);
  const boxesFromEnd = d(8) + d(5) + d(2);
  if (startRoom !== endRoom) {
    const partRow = startRoom ? E - lines[8].position : lines[0].position;
    const evidence = startRoom ? boxesFromStart / boxesFromEnd : boxesFromEnd / boxesFromStart;
    if (partRow >= PART_ROW * sp && evidence >= BOX_EVIDENCE) {
      addEdgeLine(lines, !startRoom, horizontal, W, H, sp, true);
      return;
    }
    addEdgeLine(lines, startRoom, horizontal, W, H, sp);
    return;
  }
  const atStart = !(boxesFromStart > boxesFromEnd);
  const partRow = atStart ? lines[0].position : E - lines[8].position;
  // neither side has room: the side that the box lines pick is cut by the frame when most of its row shows
  if (!startRoom && partRow >= PART_ROW * sp) addEdgeLine(lines, atStart, horizontal, W, H, sp, true);
  else addEdgeLine(lines, atStart, horizontal, W, H, sp);
}

/** A line across the whole image at the given position and angle; its ends may lie outside the frame. */
export function lineAcross(
  horizontal: boolean,
  W: number,
  H: number,
  p: number,
  angle: number,
  inFrame = false,
): LineSegment {
  const end = (v: number, E: number) => (inFrame ? clamp(Math.trunc(v), 0, E) : Math.trunc(v));
  if (horizontal) {
    const d = (Math.tan((angle * Math.PI) / 180) * W) / 2;
    return lineToSegment([0, end(p + d, H), W, end(p - d, H)], 1, 0);
  }
  const d = (Math.tan(((angle - 90) * Math.PI) / 180) * H) / 2;
  return lineToSegment([end(p - d, W), 0, end(p + d, W), H], 1, 0);
}

/** True when the lines are ten and evenly spaced at the reference coordinate. */
export function checkIsAbailableBoardLine(lines: LineSegment[], R: number, horizontal: boolean): boolean {
  if (lines.length !== 10) return false;
  // Rewrites the positions in the caller's lines, and the gaps below are taken from those new
  // values.
  intervalOfLines(lines, R, horizontal);
  const gaps = gapsOf(lines);
  const s = calculateCellSpacing(gaps);
  // A sum of squares lets several small deviations pass but not one large one: nine gaps each 10
  // px off add 900, a single gap 50 px off adds 2500.
  return gaps.reduce((acc, g) => acc + (g - s) ** 2, 0) < 2000;
}
