// Coloring: a cluster of conjugate pairs of one digit is coloured in two alternating colours, one of which holds
// the digit. Color trap (a cell sees both colours), color wrap (one colour meets itself in a unit) and coloring
// wing (two clusters joined by weak links). The records and the explanations have modules of their own.

import { Colors } from '../board/colors';
import { SetType, SolutionApproach } from '../board/enums';
import { Position, type RemoveList } from '../board/position';
import { CandadtesInfoWithPos, CandidateInfo, SolveResult } from '../board/solve_result';
import type { SudukuList } from '../board/sudu_struct';
import type { DisplayContext } from '../l10n/display_context';
import {
  addBackgroundInUnit,
  addRemovalHighlights,
  areListMapsEqualLoose,
  getPosInfo,
  getPosition,
  getPositionListOnly,
  getRemoveListOnly,
  getTwoCellsRelatedGrid,
  hasIncludePos,
  inSameBox,
  mergeList,
  normalPosToBox,
  removeRedundantCandidatesFromList,
} from './base_function';
import { langOf } from './chain_text';
import { BridgeInfo, ColoringData, ColorType } from './coloring_clusters';
import { colorTrapText, colorWingText, colorWrapText } from './coloring_text';

export { BridgeInfo, ColoringData, ColorType, colorTypeText } from './coloring_clusters';

/**
 * Second colour of the marks on the coloured cells' own digit, given after Colors.orange in both
 * the trap and wrap marks and the wing marks.
 */
const BLUE = 0xff066be6;

/**
 * Gives the nine maps of a kind, indexed by unit number. Each map goes from a digit to its places
 * within that unit, numbered as placeIn numbers them.
 */
function candidateMaps(board: SudukuList, kind: SetType): Map<number, number[]>[] {
  return kind === SetType.row
    ? board.rowCandidates
    : kind === SetType.column
      ? board.columnCandidates
      : board.boxCandidates;
}

/**
 * normalPosToBox answers in box terms: rowPos carries the box and columnPos the index inside it,
 * so neither is a row or column of the board here.
 */
function boxNumber(p: Position): number {
  return normalPosToBox(p).rowPos;
}

/** A cell's place in a unit of the kind: column in a row, row in a column, index in a box. */
function placeIn(p: Position, kind: SetType): number {
  return kind === SetType.row ? p.columnPos : kind === SetType.column ? p.rowPos : normalPosToBox(p).columnPos;
}

/**
 * Together with placeIn this turns a cell into unit and place, and getPosition turns the two back
 * into a cell. For row 4, column 7, the kind row gives unit 4 and place 7, the kind column unit 7
 * and place 4.
 */
function unitNumber(p: Position, kind: SetType): number {
  return kind === SetType.row ? p.rowPos : kind === SetType.column ? p.columnPos : boxNumber(p);
}

/**
 * Holds the state of a single search. Clusters, coloured cells and the digit are gathered along
 * the way and not reset between runs, so each search needs an instance of its own.
 */
export class Coloring {
  colorType: ColorType = ColorType.colorTrap;
  clusters: ColoringData[] = [];
  digit = 0;
  blueCells: Position[] = [];
  yellowCells: Position[] = [];
  bridges: BridgeInfo[] = [];

  /**
   * A previous result with removals is replayed on the present board instead of searched for.
   * Otherwise trap and wrap are tried kind by kind, and the wing works on the clusters those tries
   * left behind.
   */
  coloringImpl(context: DisplayContext | null | undefined, board: SudukuList, previous: SolveResult): SolveResult {
    if (previous.removecount > 0) return this.verifyResult(context, board, previous);
    const result = new SolveResult({ approach: SolutionApproach.coloring });
    for (const kind of [SetType.row, SetType.column, SetType.box]) {
      if (result.found) break;
      // Also fills this.clusters when nothing can be removed, which is why the wing has to come
      // after this loop.
      result.removeList = this._findColoringPair(board, candidateMaps(board, kind), kind);
      if (result.removeList.length > 0) {
        result.removecount = result.removeList.length;
        result.found = true;
        result.digit = this.digit;
      }
    }
    if (result.found) this.fillResult(context, result);
    else this._colorWing(context, board, result);
    return result;
  }

  _findColoringPair(board: SudukuList, maps: Map<number, number[]>[], kind: SetType): RemoveList {
    for (let u = 0; u < 9; u++) {
      for (const [d, places] of maps[u]) {
        // The first digit with exactly two places decides the call: its outcome is returned even
        // when empty, so one call grows at most one cluster.
        if ((places ?? []).length === 2) return this._findPairBaseAConjugatePair(board, u, places, kind, d);
      }
    }
    return [];
  }

  /**
   * Grows the whole cluster from one conjugate pair. If it removes something, its cells are kept
   * for fillResult; if not, the cluster is stored for the wing.
   */
  _findPairBaseAConjugatePair(board: SudukuList, u: number, places: number[], kind: SetType, d: number): RemoveList {
    const blue: Position[] = [];
    const yellow: Position[] = [];
    const A = getPosition(u, places[0], kind);
    const B = getPosition(u, places[1], kind);
    // The two ends start in opposite colours. With row 0 and places [2, 7], column 2 starts blue
    // and column 7 yellow. Each flood skips the starting unit, so the second call is needed to
    // colour the other end; if the first flood already got there by another way, the second
    // returns at once.
    this._findConjugatePair(board, blue, yellow, A, d, kind, true);
    this._findConjugatePair(board, blue, yellow, B, d, kind, false);
    if (blue.length > 0 && yellow.length > 0) {
      const removed = this._removeCandidate(board, blue, yellow, d);
      if (removed.length > 0) {
        this.digit = d;
        this.blueCells.push(...blue);
        this.yellowCells.push(...yellow);
        return removed;
      }
      const cluster = new ColoringData(blue, yellow, d);
      // The same cluster can be met again from another kind. Stored twice, it would be paired with
      // its own copy in _colorWing, where a cell would count as bridged to itself and lead to
      // wrong removals.
      if (!this._hasInclude(cluster)) this.clusters.push(cluster);
    }
    return [];
  }

  /**
   * Colours the cell, then recurses depth first along its conjugate pairs with the flag flipped,
   * so that linked cells alternate.
   */
  _findConjugatePair(
    board: SudukuList,
    blue: Position[],
    yellow: Position[],
    cell: Position,
    d: number,
    arrival: SetType,
    flag: boolean,
  ): void {
    // Ends the recursion on loops of pairs, which would otherwise run forever. A cell reached a
    // second time keeps its first colour.
    if (this._hasIncludePos(cell, blue, yellow)) return;
    (flag ? blue : yellow).push(cell);
    // The unit of arrival is left out, since its only other place for the digit is the cell the
    // flood came from, or the other starting cell.
    const order =
      arrival === SetType.row
        ? [SetType.column, SetType.box]
        : arrival === SetType.column
          ? [SetType.row, SetType.box]
          : [SetType.row, SetType.column];
    for (const kind of order) {
      const u = unitNumber(cell, kind);
      const places = candidateMaps(board, kind)[u].get(d);
      // Only two places make a strong link: if one is false the other is true. With three or more
      // the colours would not have to alternate.
      if (places?.length !== 2) continue;
      const partner = getPosition(u, this._getAnotherPos(placeIn(cell, kind), places), kind);
      this._findConjugatePair(board, blue, yellow, partner, d, kind, !flag);
    }
  }

  /**
   * Given two places of which one is the cell's own, this gives the partner's. The 0 stands for no
   * other index, which two different places rule out.
   */
  _getAnotherPos(index: number, indexes: number[]): number {
    for (const i of indexes) if (i !== index) return i;
    return 0;
  }

  _hasIncludePos(cell: Position, blue: Position[], yellow: Position[]): boolean {
    return hasIncludePos(blue, cell) || hasIncludePos(yellow, cell);
  }

  /**
   * Coloured cells are no targets of the trap, because any of them may hold the digit; they lose
   * it only when their whole colour is refuted.
   */
  _removeColorFromCandidateGridList(cells: Position[], blue: Position[], yellow: Position[]): Position[] {
    return cells.filter((p) => !this._hasIncludePos(p, blue, yellow));
  }

  /**
   * One of the two colours holds the digit in all its cells. So a cell that sees a blue and a
   * yellow cell loses it whichever is true, and every blue and yellow pair is tried. The wrap is
   * looked at only when no trap removes anything.
   */
  _removeCandidate(board: SudukuList, blue: Position[], yellow: Position[], d: number): RemoveList {
    const out: RemoveList = [];
    for (const b of blue) {
      for (const y of yellow) {
        const cells = this._removeColorFromCandidateGridList(getTwoCellsRelatedGrid(board, b, y), blue, yellow);
        out.push(...removeRedundantCandidatesFromList(board, cells, [d]));
      }
    }
    if (out.length > 0) {
      this.colorType = ColorType.colorTrap;
      return out;
    }
    // Two cells of one colour in a unit cannot both hold the digit, so that whole colour is false
    // and all its cells lose it. Yellow is tested only when blue does not meet itself, so one
    // bridge at most is recorded here.
    const contradicted = this.firstSelfMeeting(blue) ? blue : this.firstSelfMeeting(yellow) ? yellow : null;
    if (!contradicted) return [];
    const removed = removeRedundantCandidatesFromList(board, contradicted, [d]);
    if (removed.length === 0) return [];
    this.colorType = ColorType.colorWrap;
    return removed;
  }

  /** Records the bridge of the first two cells of one colour that share a unit (box, then row, then column). */
  private firstSelfMeeting(cells: Position[]): boolean {
    for (let j = 0; j < cells.length; j++) {
      for (let k = j + 1; k < cells.length; k++) {
        const a = cells[j];
        const b = cells[k];
        let bridge: BridgeInfo | null = null;
        if (inSameBox(a, b)) bridge = new BridgeInfo(SetType.box, boxNumber(a), [a, b]);
        else if (a.rowPos === b.rowPos) bridge = new BridgeInfo(SetType.row, a.rowPos, [a, b]);
        else if (a.columnPos === b.columnPos) bridge = new BridgeInfo(SetType.column, a.columnPos, [a, b]);
        if (bridge) {
          this.bridges.push(bridge);
          return true;
        }
      }
    }
    return false;
  }

  _hasInclude(cluster: ColoringData): boolean {
    return this.clusters.some((c) => c.equals(cluster));
  }

  /**
   * A bridge between a colour of one cluster and a colour of the other means they are not both
   * true, so at least one of the two opposite colours is. A cell that sees both opposites loses
   * the digit. A colour bridged to both colours of the other cluster is false itself. Returns true
   * at the first removal.
   */
  _colorWing(context: DisplayContext | null | undefined, board: SudukuList, result: SolveResult): boolean {
    const cl = this.clusters;
    if (cl.length < 2) return false;
    for (let i = 0; i < cl.length; i++) {
      for (let j = i + 1; j < cl.length; j++) {
        // Bridges are weak links within one digit, so clusters of different digits say nothing
        // about each other.
        if (cl[i].key !== cl[j].key) continue;
        const bi = cl[i].blueList;
        const yi = cl[i].yellowList;
        const bj = cl[j].blueList;
        const yj = cl[j].yellowList;
        const remove = (cells: Position[]) => this.removeCandidates(context, board, cells, i, j, result);
        // The hint text and the unit backgrounds show every recorded bridge, so each attempt
        // starts from an empty list and keeps just those its conclusion rests on.
        this.bridges = [];
        if (this._hasBridge(bi, bj)) {
          if (remove(this._getCommonGrid(board, yi, yj))) return true;
          // Blue of the first cluster now meets both colours of the second. One of those is true,
          // so this blue is false and all its cells lose the digit.
          if (this._hasBridge(bi, yj)) {
            if (remove(bi)) return true;
            // Drops the second bridge but keeps the blue to blue one, which the next test needs
            // again: there the second cluster's blue is checked against both colours of the first.
            this.bridges.pop();
          }
          if (this._hasBridge(yi, bj) && remove(bj)) return true;
        }
        this.bridges = [];
        if (this._hasBridge(bi, yj) && remove(this._getCommonGrid(board, yi, bj))) return true;
        this.bridges = [];
        // The same steps with the colours exchanged, starting from a yellow to yellow bridge.
        if (this._hasBridge(yi, yj)) {
          if (remove(this._getCommonGrid(board, bi, bj))) return true;
          if (this._hasBridge(yi, bj)) {
            if (remove(yi)) return true;
            this.bridges.pop();
          }
          if (this._hasBridge(bi, yj) && remove(yj)) return true;
        }
        this.bridges = [];
        if (this._hasBridge(yi, bj) && remove(this._getCommonGrid(board, bi, yj))) return true;
      }
    }
    return false;
  }

  /**
   * Stops at the first pair that shares a unit, so a true answer adds exactly one bridge and a
   * false one adds none. The single pops in _colorWing depend on this.
   */
  _hasBridge(A: Position[], B: Position[]): boolean {
    for (const a of A) {
      for (const b of B) {
        if (inSameBox(a, b)) this.bridges.push(new BridgeInfo(SetType.box, boxNumber(a), [a, b]));
        else if (a.rowPos === b.rowPos) this.bridges.push(new BridgeInfo(SetType.row, a.rowPos, [a, b]));
        else if (a.columnPos === b.columnPos) this.bridges.push(new BridgeInfo(SetType.column, a.columnPos, [a, b]));
        else continue;
        return true;
      }
    }
    return false;
  }

  /**
   * Collects the open cells that see a cell of A and a cell of B. Whether they hold the digit is
   * not tested here, and a cell seen by several pairs comes up several times.
   */
  _getCommonGrid(board: SudukuList, A: Position[], B: Position[]): Position[] {
    const out: Position[] = [];
    for (const a of A) {
      for (const b of B) {
        for (const p of getTwoCellsRelatedGrid(board, a, b)) {
          if (board.rowList[p.rowPos][p.columnPos].value === 0) out.push(p);
        }
      }
    }
    return out;
  }

  /**
   * Finishes a wing attempt. False means nothing was removed and the search goes on; the empty
   * list then left in the result is overwritten by the next attempt.
   */
  removeCandidates(
    context: DisplayContext | null | undefined,
    board: SudukuList,
    cells: Position[],
    i: number,
    j: number,
    result: SolveResult,
  ): boolean {
    const ci = this.clusters[i];
    const cj = this.clusters[j];
    const removed = removeRedundantCandidatesFromList(board, cells, [ci.key]);
    result.removeList = removed;
    if (removed.length === 0) return false;
    result.removecount = removed.length;
    result.found = true;
    result.digit = ci.key;
    result.subType = ColorType.colorWing;
    if (!context) return true;
    // A position off the board separates the four colour groups in basePositions. verifyResult
    // splits at it and reads the groups in this order: blue and yellow of the first cluster, then
    // of the second.
    const sep = new Position(-1, -1);
    const groups: [Position[], number][] = [
      [ci.blueList, Colors.teal],
      [ci.yellowList, Colors.tealAccent],
      [cj.blueList, Colors.yellowAccent],
      [cj.yellowList, 0xff9faa28],
    ];
    groups.forEach(([list, color], g) => {
      if (g > 0) result.basePositions.push(sep);
      for (const p of list) {
        result.basePositions.push(p);
        result.highlightCells.push(getPosInfo(p, color));
      }
    });
    result.hintText = this.coloring_hint_3_wrap(
      context,
      ci,
      cj,
      getRemoveListOnly(removed),
      getPositionListOnly(removed),
    );
    for (const b of this.bridges) addBackgroundInUnit(result.highlightCells, b.unitIndex, b.setType, 0xffc6e8c7);
    addRemovalHighlights(result.candidateHighlights, removed);
    for (const list of [ci.yellowList, cj.yellowList, ci.blueList, cj.blueList]) {
      for (const p of list)
        result.candidateHighlights.push(new CandadtesInfoWithPos(p, new CandidateInfo(ci.key, Colors.orange, BLUE)));
    }
    return true;
  }

  /**
   * Adds the texts and highlights of a trap or wrap. Without a context it adds nothing, not even
   * the basePositions that verifyResult needs for a replay.
   */
  fillResult(context: DisplayContext | null | undefined, result: SolveResult): void {
    if (!context) return;
    const zh = langOf(context) === 2;
    const name =
      this.colorType === ColorType.colorTrap ? (zh ? '色彩陷阱' : 'Color Trap') : zh ? '色彩封装' : 'Color Wrap';
    result.subType = this.colorType;
    result.digit = this.digit;
    for (const p of this.blueCells) {
      result.basePositions.push(p);
      result.highlightCells.push(getPosInfo(p, Colors.teal));
    }
    result.basePositions.push(new Position(-1, -1));
    for (const p of this.yellowCells) {
      result.basePositions.push(p);
      result.highlightCells.push(getPosInfo(p, Colors.tealAccent));
    }
    const cells = mergeList(this.blueCells, this.yellowCells);
    const digits = getRemoveListOnly(result.removeList);
    const positions = getPositionListOnly(result.removeList);
    if (this.colorType === ColorType.colorTrap) {
      result.hintText = this.coloring_hint_1_wrap(context, cells, this.digit, name, digits, positions);
    } else {
      // Only the wrap has a bridge to show: the one firstSelfMeeting recorded for the colour that
      // meets itself.
      result.hintText = this.coloring_hint_2_wrap(context, cells, this.digit, name, digits, positions, this.bridges[0]);
      for (const b of this.bridges) addBackgroundInUnit(result.highlightCells, b.unitIndex, b.setType, 0xffc6e8c7);
    }
    for (const list of [this.blueCells, this.yellowCells]) {
      for (const p of list)
        result.candidateHighlights.push(
          new CandadtesInfoWithPos(p, new CandidateInfo(this.digit, Colors.orange, BLUE)),
        );
    }
    addRemovalHighlights(result.candidateHighlights, result.removeList);
  }

  coloring_hint_1_wrap(
    context: DisplayContext | null | undefined,
    cells: Position[],
    digit: number,
    name: string,
    digits: number[],
    positions: Position[],
  ): string {
    return colorTrapText(context, cells, digit, name, digits, positions);
  }

  coloring_hint_2_wrap(
    context: DisplayContext | null | undefined,
    cells: Position[],
    digit: number,
    name: string,
    digits: number[],
    positions: Position[],
    bridge: BridgeInfo | undefined,
  ): string {
    return colorWrapText(context, cells, digit, name, digits, positions, bridge);
  }

  coloring_hint_3_wrap(
    context: DisplayContext | null | undefined,
    ci: ColoringData,
    cj: ColoringData,
    digits: number[],
    positions: Position[],
  ): string {
    return colorWingText(context, this.bridges, ci, cj, digits, positions);
  }

  /**
   * Derives the stored step anew from its digit and cells. Not found means it no longer holds on
   * this board; changed means it still removes something, but not what was stored.
   */
  verifyResult(context: DisplayContext | null | undefined, board: SudukuList, previous: SolveResult): SolveResult {
    const R = new SolveResult({ approach: SolutionApproach.coloring });
    const d = previous.digit;
    // The subtype follows the order of ColorType: 0 trap, 1 wrap, 2 wing.
    if (d < 1 || d > 9 || previous.subType < 0 || previous.subType > 2) return R;
    const groups: Position[][] = [];
    let current: Position[] = [];
    for (const p of previous.basePositions) {
      if (p.rowPos === -1 || p.columnPos === -1) {
        groups.push(current);
        current = [];
      } else {
        current.push(p);
      }
    }
    // No separator follows the last group, so it is added here. If it is empty it is left out, and
    // the group count below then rejects the step.
    if (current.length > 0) groups.push(current);
    if (previous.subType < 2 && groups.length !== 2) return R;
    if (previous.subType === 2 && groups.length !== 4) return R;
    if (groups.length === 2) {
      // The stored colours are not reused for a trap or wrap. The cluster is grown again from the
      // first unit of this cell that has two places for the digit.
      const C = groups[0][0];
      if (!C || !onBoard(C)) return R;
      for (const kind of [SetType.row, SetType.column, SetType.box]) {
        const u = unitNumber(C, kind);
        const places = candidateMaps(board, kind)[u].get(d);
        if (places && places.length === 2) {
          R.removeList = this._findPairBaseAConjugatePair(board, u, places, kind, d);
          break;
        }
      }
      if (R.removeList.length > 0 && !areListMapsEqualLoose(R.removeList, previous.removeList)) {
        R.changed = true;
        this.digit = d;
        this.fillResult(context, R);
      }
    } else {
      const a = new ColoringData(groups[0], groups[1], d);
      const b = new ColoringData(groups[2], groups[3], d);
      // The stored clusters must still be exactly what the conjugate pairs of the board colour.
      if (!clusterHolds(board, a) || !clusterHolds(board, b)) return R;
      // With only these two clusters in the list, the wing search can look at no other pair.
      this.clusters = [a, b];
      this._colorWing(context, board, R);
      if (R.removeList.length > 0 && !areListMapsEqualLoose(R.removeList, previous.removeList)) R.changed = true;
    }
    if (R.removeList.length > 0) {
      R.found = true;
      R.removecount = R.removeList.length;
    } else {
      R.found = false;
      R.removecount = 0;
    }
    return R;
  }
}

/**
 * Stored positions are used as indexes into the rows and candidate maps, so they are checked
 * first.
 */
function onBoard(p: Position): boolean {
  return p.rowPos >= 0 && p.rowPos <= 8 && p.columnPos >= 0 && p.columnPos <= 8;
}

/** Floods the conjugate pairs of the cluster's digit from its first cell and compares both colour classes. */
function clusterHolds(board: SudukuList, cluster: ColoringData): boolean {
  const d = cluster.key;
  const first = cluster.blueList[0];
  if (!first || cluster.yellowList.length === 0 || !onBoard(first)) return false;
  const colour = new Map<number, boolean>();
  // The first stored blue cell starts as blue (true), so the flood's colours can be compared
  // directly with the stored lists, without a swap.
  const stack: [Position, boolean][] = [[first, true]];
  while (stack.length > 0) {
    const [p, c] = stack.pop()!;
    const k = p.rowPos * 9 + p.columnPos;
    const seen = colour.get(k);
    if (seen !== undefined) {
      // Reached again in the other colour, the cell closes an odd loop of pairs, which two colours
      // cannot fill.
      if (seen !== c) return false;
      continue;
    }
    if (board.rowList[p.rowPos][p.columnPos].value !== 0) return false;
    colour.set(k, c);
    for (const kind of [SetType.row, SetType.column, SetType.box]) {
      const u = unitNumber(p, kind);
      const places = candidateMaps(board, kind)[u].get(d);
      // The cell must itself be one of the two places; a pair between two other cells of the unit
      // is no link of this cell.
      if (places?.length !== 2 || !places.includes(placeIn(p, kind))) continue;
      const other = places[0] === placeIn(p, kind) ? places[1] : places[0];
      stack.push([getPosition(u, other, kind), !c]);
    }
  }
  const blue = [...colour].filter(([, c]) => c).map(([k]) => k);
  const yellow = [...colour].filter(([, c]) => !c).map(([k]) => k);
  // Equal means the same cells without repeats. For flooded cells 2 and 7, a stored list of 2 and
  // 2 has the right length but only one distinct cell, so it fails.
  const same = (cells: number[], list: Position[]) =>
    cells.length === new Set(list.map((p) => p.rowPos * 9 + p.columnPos)).size &&
    list.length === cells.length &&
    list.every((p) => cells.includes(p.rowPos * 9 + p.columnPos));
  return same(blue, cluster.blueList) && same(yellow, cluster.yellowList);
}

/** The coloring entry: replays a stored step, or searches trap, wrap and then the wing. */
export function coloring(
  context: DisplayContext | null | undefined,
  board: SudukuList,
  previous: SolveResult,
): SolveResult {
  // A new instance per call keeps the cells, clusters and bridges of one search out of the next.
  return new Coloring().coloringImpl(context, board, previous);
}
