// Robust statistics of candidate grid lines and of the gaps between them. They never fail: an input from which
// no statistic can be formed gives 0.

/** What the statistics read of a candidate line (a `LineSegment` is one), so that the merges can use them. */
interface MeasuredLine {
  readonly line: readonly [number, number, number, number];
  readonly angle: number;
  readonly position: number;
  readonly length: number;
}

const mean = (v: number[]) => v.reduce((a, b) => a + b, 0) / v.length;

/** Drops the worst value per pass while more than three are left and the worst deviation exceeds the limit. */
function trimmedMean(values: number[], deviation: (v: number, m: number) => number, limit: number): number {
  const v = [...values];
  for (let p = 0; p < v.length && v.length > 3; p++) {
    const m = mean(v);
    let worst = -1;
    let worstDev = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < v.length; i++) {
      const d = deviation(v[i], m);
      if (d > worstDev) {
        worstDev = d;
        worst = i;
      }
    }
    if (worstDev <= limit) break;
    v.splice(worst, 1);
  }
  return mean(v);
}

export function calculateStableAngle(lines: MeasuredLine[]): number {
  if (lines.length === 0) return 0;
  return trimmedMean(
    lines.map((l) => l.angle),
    (v, m) => Math.abs(v - m),
    1.0,
  );
}

export function calculateStableLength(lines: MeasuredLine[]): number {
  if (lines.length === 0) return 0;
  const long = lines.map((l) => l.length).filter((x) => x > 250);
  if (long.length === 0) return 0;
  return trimmedMean(long, (v, m) => Math.abs(v - m) / m, 0.2);
}

export function calculateAverageGap(gaps: number[], tolerance: number): number {
  if (gaps.length === 0) return 0;
  const g = [...gaps];
  const passes = Math.floor(g.length / 2);
  for (let p = 0; p < passes; p++) {
    const m = mean(g);
    let worst = 0;
    let worstDev = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < g.length; i++) {
      const d = Math.abs(g[i] - m);
      if (d > worstDev) {
        worstDev = d;
        worst = i;
      }
    }
    if (tolerance >= worstDev) return m;
    g.splice(worst, 1);
    if (g.length < 3) return 0;
  }
  return 0;
}

const inRange = (x: number, lo: number, hi: number) => x >= lo && x <= hi;

export function calculateCellSpacing(gaps: number[]): number {
  const a = calculateAverageGap(gaps, 10);
  if (a > 0) return a;
  const seen = new Set<number>();
  let winner = 0;
  let winnerVotes = 0;
  for (const c of gaps) {
    if (!(c > 50 && c < 90) || seen.has(c)) continue;
    seen.add(c);
    let votes = 0;
    for (const g of gaps) {
      const r = g / c;
      if (inRange(r, 0.9, 1.1) || inRange(r, 1.85, 2.15) || inRange(r, 2.75, 3.25)) votes++;
    }
    if (votes > winnerVotes) {
      winnerVotes = votes;
      winner = c;
    }
  }
  return winnerVotes <= 1 ? 0 : winner;
}

/** Mean of the values inside 1.5 IQR of the quartiles; sorts the given list in place when it has three or more. */
export function calculateAverageWithoutOutliers(values: number[]): number {
  if (values.length === 0) return 0;
  if (values.length < 3) return mean(values);
  values.sort((a, b) => a - b);
  const n = values.length;
  const q1 = values[Math.floor(0.25 * n)];
  const q3 = values[Math.floor(0.75 * n)];
  const iqr = q3 - q1;
  return mean(values.filter((v) => v >= q1 - 1.5 * iqr && v <= q3 + 1.5 * iqr));
}

function cellsIn(x: number): number {
  if (Math.abs(x - 1) < 0.25) return 1;
  if (Math.abs(x - 2) < 0.3) return 2;
  if (Math.abs(x - 3) < 0.35) return 3;
  return 0;
}

export function hasCellsCount(gap: number, local: number, spacing: number): number {
  const ratio = local / spacing;
  if (ratio >= 0.8 && ratio <= 1.2) {
    const c = cellsIn(gap / local);
    if (c > 0) return c;
  }
  return cellsIn(gap / spacing);
}

/** Longest run of even neighbouring gaps as (count, start); (1, -1) when no pair is even. */
export function continueCellCount(gaps: number[], spacing: number, tolerance: number): [number, number] {
  let best: [number, number] = [1, -1];
  let runStart = -1;
  let runCount = 0;
  for (let i = 1; i < gaps.length; i++) {
    if (Math.abs(gaps[i] - gaps[i - 1]) / spacing < tolerance) {
      if (runStart < 0) {
        runStart = i - 1;
        runCount = 2;
      } else runCount++;
      if (runCount > best[0]) best = [runCount, runStart];
    } else {
      runStart = -1;
      runCount = 0;
    }
  }
  return best;
}

export interface Point {
  x: number;
  y: number;
}

export function getLineSegmentsExtremes(lines: MeasuredLine[], limit: number): [Point, Point] {
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  let any = false;
  for (const l of lines) {
    if (!(l.length < limit)) continue;
    any = true;
    const [x1, y1, x2, y2] = l.line;
    minX = Math.min(minX, x1, x2);
    maxX = Math.max(maxX, x1, x2);
    minY = Math.min(minY, y1, y2);
    maxY = Math.max(maxY, y1, y2);
  }
  if (!any)
    return [
      { x: 0, y: 0 },
      { x: 0, y: 0 },
    ];
  return [
    { x: minX, y: minY },
    { x: maxX, y: maxY },
  ];
}

export function countDuplicateNumbers(values: number[]): number {
  const counts = new Map<number, number>();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  let n = 0;
  for (const c of counts.values()) if (c > 1) n++;
  return n;
}

/** Gaps of a list of lines sorted by position. */
export function gapsOf(lines: MeasuredLine[]): number[] {
  const g: number[] = [];
  for (let i = 0; i + 1 < lines.length; i++) g.push(lines[i + 1].position - lines[i].position);
  return g;
}
