// A board cut by the picture's frame on one side: the grid completed on the wrong side is moved to the cut one.
// The board-line selection completes a partial grid where the picture has room for its missing lines, which is
// the wrong side when the frame cuts the board: the added lines then lie past the board's far border.
import { lineAcross } from './line_screening';
import type { LineSegment } from './line_segment';

/** How near the frame (working px) the crossing lines must end for the board to run past it. */
const AT_FRAME = 3;
/** Fewest crossing lines, not spanning the whole picture, that tell where the board stops. */
const LEAST_CROSSING = 3;
/**
 * How far (a share of the pitch) past where the crossing lines stop a board line lies beyond the board: their
 * found ends fall short of the border by up to most of a cell.
 */
const PAST = 0.9;
/** Most board lines that move: a cut of more than three rows leaves too little board to trust. */
const MOST_MOVED = 3;

const median = (v: number[]) => [...v].sort((a, b) => a - b)[v.length >> 1];

/**
 * The ten board lines of one orientation, moved where the frame cuts the board: when the other orientation's
 * lines run to one edge of the picture and stop inside it at the other, the board lines lying most of a pitch
 * past where they stop are beyond the board's border. They go to the cut side instead, a pitch apart, the
 * outermost possibly outside the frame, so that the partial row is cut as it is. Unchanged when the crossing
 * lines do not show such a cut, when the moved grid would not end where they stop, or when its outermost line
 * would lie a whole pitch outside.
 */
export function movedToCutSide(
  lines: LineSegment[],
  crossing: LineSegment[],
  horizontal: boolean,
  W: number,
  H: number,
): LineSegment[] {
  if (lines.length !== 10) return lines;
  const E = horizontal ? H : W;
  // the crossing lines' ends along this orientation's axis; a line spanning the picture tells nothing
  const ends = crossing
    .map((l) => {
      const [x1, y1, x2, y2] = l.line;
      const [a, b] = horizontal ? [y1, y2] : [x1, x2];
      return [Math.min(a, b), Math.max(a, b)];
    })
    .filter(([lo, hi]) => lo > AT_FRAME || hi < E - AT_FRAME);
  if (ends.length < LEAST_CROSSING) return lines;
  const lo = median(ends.map((e) => e[0]));
  const hi = median(ends.map((e) => e[1]));
  const cutAtStart = lo <= AT_FRAME && hi < E - AT_FRAME;
  const cutAtEnd = hi >= E - AT_FRAME && lo > AT_FRAME;
  if (!cutAtStart && !cutAtEnd) return lines;
  const sorted = [...lines].sort((a, b) => a.position - b.position);
  const pitch = median(sorted.slice(1).map((l, i) => l.position - sorted[i].position));
  if (!(pitch > 0)) return lines;
  const past = cutAtStart
    ? sorted.filter((l) => l.position > hi + PAST * pitch).length
    : sorted.filter((l) => l.position < lo - PAST * pitch).length;
  if (past === 0 || past > MOST_MOVED) return lines;
  const kept = cutAtStart ? sorted.slice(0, 10 - past) : sorted.slice(past);
  // the moved grid's far border lies where the crossing lines stop
  const far = cutAtStart ? kept[kept.length - 1].position : kept[0].position;
  if (Math.abs(far - (cutAtStart ? hi : lo)) > pitch) return lines;
  const edge = cutAtStart ? kept[0] : kept[kept.length - 1];
  const next = cutAtStart ? kept[1] : kept[kept.length - 2];
  const step = cutAtStart ? -pitch : pitch;
  const outermost = edge.position + past * step;
  if (outermost <= -pitch || outermost >= E + pitch) return lines;
  const added = Array.from({ length: past }, (_, j) =>
    lineAcross(horizontal, W, H, edge.position + (j + 1) * step, edge.angle + (j + 1) * (edge.angle - next.angle)),
  );
  return cutAtStart ? [...added.reverse(), ...kept] : [...kept, ...added];
}
