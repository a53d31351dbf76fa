// The multi-digit chain: remote pairs (a chain of cells holding one same pair) and the forcing chain (strong
// and weak links over several digits). Only the dispatcher reaches it, mostly to replay stored steps.

import { ChainStruct, Pair } from '../board/chain_struct';
import { Colors } from '../board/colors';
import { ChainNodeType, ChainType, SetType, SolutionApproach } from '../board/enums';
import { debug, debugEnabled } from '../board/logger';
import { Position, PositionMap, type RemoveList } from '../board/position';
import { CandadtesInfoWithPos, CandidateInfo, SolveResult } from '../board/solve_result';
import type { SudukuList } from '../board/sudu_struct';
import type { DisplayContext } from '../l10n/display_context';
import {
  addRemovalHighlights,
  getAvailableCandidates,
  getPosInfo,
  getPositionListOnly,
  getRemoveListOnly,
  getTwoCellsRelatedGrid,
  removeElementsFromA,
  removeRedundantCandidatesFromList,
} from './base_function';
import { CandSnap, PEERS, sees } from './chain_fast';
import {
  fillRemovedCandiate,
  getAllNode,
  getAvailableNode,
  getNode,
  hasSameNode,
  inSameUnit,
  inSameUnitWithType,
  isStrongChain,
  printChain,
  removeRemovedCandiate,
} from './chain_node';
import { cellPos, langOf, listText } from './chain_text';
import { IntListKey, IntListKeyMap } from './int_list_key';

const BLUE = 0xff066be6;
/**
 * Strong links take these colours in turn, so the seventh strong link of a chain has the colour of
 * the first.
 */
const LINK_COLORS = [0xff009999, 0xffaef100, 0xff00b25c, 0xffe366b5, 0xff8070d8, 0xffa600a6];

/**
 * Row -1 marks a node that is not chosen yet, as built by `unsetPair`; the digit is not looked at.
 */
function isUnset(node: Pair): boolean {
  return node.first.rowPos === -1;
}

/**
 * Compares cell and digit by value, because equal nodes can be separate `Pair` objects.
 */
function sameNode(a: Pair, b: Pair): boolean {
  return a.second === b.second && a.first.equals(b.first);
}

/**
 * Stored steps may carry positions outside the grid, so the replays ask this before they index
 * `rowList`. A missing position counts as off the board.
 */
function onBoard(p: Position | undefined): p is Position {
  return p !== undefined && p.rowPos >= 0 && p.rowPos <= 8 && p.columnPos >= 0 && p.columnPos <= 8;
}

/**
 * Null stands for a link without a unit kind. Links merged by `_trimChainList` are of that sort,
 * and `strongLinkHolds` then tests them another way.
 */
function candidateMaps(board: SudukuList, kind: SetType): Map<number, number[]>[] | null {
  if (kind === SetType.row) return board.rowCandidates;
  if (kind === SetType.column) return board.columnCandidates;
  if (kind === SetType.box) return board.boxCandidates;
  return null;
}

/**
 * Index of the row, column or box that holds the cell; a kind other than row or column is taken as
 * box. Row 4, column 7 gives box 3 + 2 = 5.
 */
function unitOf(p: Position, kind: SetType): number {
  return kind === SetType.row
    ? p.rowPos
    : kind === SetType.column
      ? p.columnPos
      : Math.floor(p.rowPos / 3) * 3 + Math.floor(p.columnPos / 3);
}

/**
 * Place of the cell inside its unit, in the numbering the candidate maps use. Row 4, column 7 has
 * place 1 * 3 + 1 = 4 in its box, and `cellAtPlace` turns box 5, place 4 back into that cell.
 */
function placeIn(p: Position, kind: SetType): number {
  return kind === SetType.row
    ? p.columnPos
    : kind === SetType.column
      ? p.rowPos
      : (p.rowPos % 3) * 3 + (p.columnPos % 3);
}

/**
 * Holds the links and search state of one call. `_findStrongChain` fills the three maps and does
 * not clear them, and both searches read them, so it must run first and an instance should serve
 * one board state. The replays work from the stored chain and leave the maps alone.
 */
export class MultiDigitChain {
  /**
   * Strong links by digit: two cells that are the only places of the digit in some unit.
   */
  positionLinks = new Map<number, ChainStruct[]>();
  /**
   * Strong links inside a cell with exactly two candidates, keyed by cell index 0 to 80.
   */
  bivalueLinks = new Map<number, ChainStruct>();
  /**
   * The same link objects as in `bivalueLinks`, grouped by their pair of digits for the remote
   * pair search.
   */
  pairGroups = new IntListKeyMap<ChainStruct[]>();
  /**
   * Counts weak links too. A chain of 11 links may still grow to 13, that is 7 strong and 6 weak,
   * and is tested at that length; the search then goes no deeper.
   */
  maxChain = 12;

  multiDigitChainImpl(
    context: DisplayContext | null | undefined,
    board: SudukuList,
    previous: SolveResult,
  ): SolveResult {
    this.maxChain = 12;
    // A positive `removecount` marks a stored step to replay instead of a request to search.
    if (previous.removecount > 0) return this.verifyResult(context, board, previous);
    this._findStrongChain(board);
    const rp = this._findRemovePair(context, board);
    // Forcing chains are tried only after remote pairs have removed nothing, so the board is still
    // unchanged when their tables are built.
    if (rp.removecount < 1) return this._findForcingChain(context, board);
    return rp;
  }

  _findStrongChain(board: SudukuList): void {
    // For one index the row comes first, then the column, then the box. Since later duplicates are
    // dropped, a pair that lies in both row 0 and box 0 is kept as a row link.
    for (let u = 0; u < 9; u++) {
      for (const [kind, maps] of [
        [SetType.row, board.rowCandidates],
        [SetType.column, board.columnCandidates],
        [SetType.box, board.boxCandidates],
      ] as const) {
        for (const [d, places] of maps[u]) {
          // Two places make the link strong: if the digit is not in one, it must be in the other.
          // With three places that conclusion fails.
          if (places.length !== 2) continue;
          const l = new ChainStruct();
          l.digit = d;
          l.positions = [cellAtPlace(kind, u, places[0]), cellAtPlace(kind, u, places[1])];
          l.candidates = [d];
          l.nodeType = ChainNodeType.position;
          l.setType = kind;
          l.chainType = ChainType.strong;
          this._addStrongChainToMap(this.positionLinks, d, l);
        }
      }
      for (let c = 0; c < 9; c++) {
        const cell = board.rowList[u][c];
        if (cell.value !== 0) continue;
        const cands = getAvailableCandidates(cell.alterValue);
        // The same reasoning inside a cell: with exactly two candidates, one being false makes the
        // other true.
        if (cands.length !== 2) continue;
        const l = new ChainStruct();
        l.digit = 0;
        l.positions = [cellPos(u * 9 + c)];
        l.candidates = cands;
        l.nodeType = ChainNodeType.candidate;
        l.setType = SetType.none;
        l.chainType = ChainType.strong;
        this.bivalueLinks.set(u * 9 + c, l);
        // The digit list itself is the key, so cells holding 3 and 7 meet in one group whatever
        // their position.
        const key = new IntListKey(cands);
        const group = this.pairGroups.get(key);
        if (group) group.push(l);
        else this.pairGroups.set(key, [l]);
      }
    }
  }

  /**
   * Adds the link under its digit unless an equal one is there already. The first link stays, and
   * with it the unit kind it was found in.
   */
  _addStrongChainToMap(map: Map<number, ChainStruct[]>, digit: number, link: ChainStruct): void {
    let list = map.get(digit);
    if (!list) {
      list = [];
      map.set(digit, list);
    }
    if (!list.some((l) => l.equals(link))) list.push(link);
  }

  // ---------------------------------------------------------------------------------------------------------
  // Remote pairs

  _findRemovePair(context: DisplayContext | null | undefined, board: SudukuList): SolveResult {
    for (const [key, group] of this.pairGroups) {
      // A remote pair chain needs at least four cells, so smaller groups cannot hold one.
      if (group.length < 4) continue;
      for (const start of group) {
        // Every start cell gets a new chain array, because the recursion grows that array in place
        // and a found step keeps it.
        const r = this._findRPNextNode(context, board, group, start, [start], [...key.intList]);
        if (r.removecount > 0) return r;
      }
    }
    return new SolveResult();
  }

  /**
   * Depth-first walk through cells of one pair group. `chain` is shared by the whole recursion: a
   * cell is pushed before going deeper and popped when its branch fails. On success it is not
   * popped, since the array has become the step's `chainList`.
   */
  _findRPNextNode(
    context: DisplayContext | null | undefined,
    board: SudukuList,
    group: ChainStruct[],
    current: ChainStruct,
    chain: ChainStruct[],
    pair: number[],
  ): SolveResult {
    const candidates = group.filter((l) => l !== current && !chain.includes(l));
    for (const c of candidates) {
      if (!inSameUnit(c.positions[0], current.positions[0])) continue;
      chain.push(c);
      // The digits alternate along the chain, so just an even number of cells gives the ends
      // opposite digits. With 3 and 7 over four cells the values run 3, 7, 3, 7 or 7, 3, 7, 3. One
      // end is then 3 and the other 7, and a cell that sees both ends can hold neither.
      if (chain.length >= 4 && chain.length % 2 === 0) {
        const removed = removeRedundantCandidatesFromList(
          board,
          getTwoCellsRelatedGrid(board, chain[0].positions[0], c.positions[0]),
          pair,
        );
        if (removed.length > 0) {
          const step = new SolveResult();
          this._fillRemotePairResult(context, step, chain, removed);
          return step;
        }
      }
      const r = this._findRPNextNode(context, board, group, c, chain, pair);
      if (r.removecount > 0) return r;
      chain.pop();
    }
    return new SolveResult();
  }

  /**
   * Writes the step for the search and the replay alike. It keeps the given chain array without
   * copying it, and appends to the highlight lists, so it expects a step that has not been filled
   * before.
   */
  _fillRemotePairResult(
    context: DisplayContext | null | undefined,
    step: SolveResult,
    chain: ChainStruct[],
    removed: RemoveList,
  ): void {
    step.approach = SolutionApproach.remotePairs;
    step.removeList = removed;
    step.removecount = removed.length;
    step.chainList = chain;
    let text = '';
    const cells: Position[] = [];
    chain.forEach((l, i) => {
      const p = l.positions[0];
      step.highlightCells.push(getPosInfo(p, i === 0 || i === chain.length - 1 ? Colors.orange : 0xffaef100));
      cells.push(p);
      if (i > 0) text += '--';
      text += `${p.toString()}(${listText(l.candidates)})`;
    });
    const removedCells = getPositionListOnly(removed);
    const removedDigits = getRemoveListOnly(removed);
    text += `=>${listText(removedCells)}<>${listText(removedDigits)}\n\n`;
    addRemovalHighlights(step.candidateHighlights, removed);
    // The notation above is written for every context; the sentence needs a known language, for
    // which `langOf` gives a value other than 0.
    if (langOf(context) !== 0)
      text += this._remote_pairs_wrap(context, chain[0].candidates, cells, removedCells, removedDigits);
    step.hintText = text;
  }

  _remote_pairs_wrap(
    context: DisplayContext | null | undefined,
    pair: number[],
    cells: Position[],
    removedCells: Position[],
    removedDigits: number[],
  ): string {
    const lang = langOf(context);
    if (lang === 0) return '';
    // Value 2 selects the Chinese sentence, and other values except 0 fall through to the English
    // one.
    if (lang === 2) {
      return `单元格${listText(cells)}构成候选数${listText(pair)}的远程数对，通过首尾单元格的共同作用，删除位置${listText(removedCells)}候选数${listText(removedDigits)}.\n`;
    }
    return `The cells ${listText(cells)} form a Remote Pair for candidate(s) ${listText(pair)}. Through the common influence of the end cells, candidate(s) ${listText(removedDigits)} are removed from position(s) ${listText(removedCells)}.`;
  }

  /**
   * Picks the replay by the stored approach. A step of another technique gets a blank result with
   * nothing removed.
   */
  verifyResult(context: DisplayContext | null | undefined, board: SudukuList, previous: SolveResult): SolveResult {
    if (previous.approach === SolutionApproach.forcingChain) return this.verifyFCResult(context, board, previous);
    if (previous.approach === SolutionApproach.remotePairs) return this.verifyRPResult(context, board, previous);
    return new SolveResult();
  }

  /**
   * Replays stored remote pairs: an even chain of at least four different cells, each with exactly the same
   * two candidates, each sharing a unit with the next.
   */
  verifyRPResult(context: DisplayContext | null | undefined, board: SudukuList, previous: SolveResult): SolveResult {
    const step = new SolveResult({ approach: previous.approach });
    const chain = previous.chainList;
    if (!chain || chain.length === 0) return step;
    if (chain.length < 4 || chain.length % 2 !== 0) return step;
    // Collected over the whole chain. Each cell must have two candidates, so a union of two digits
    // proves that the pairs are identical; 3 and 7 followed by 3 and 8 would give three digits and
    // be refused below.
    const digits: number[] = [];
    const seen = new Set<number>();
    let prev: Position | null = null;
    for (const l of chain) {
      const p = l.positions[0];
      if (!onBoard(p)) return step;
      const cell = board.rowList[p.rowPos][p.columnPos];
      const cands = cell.value === 0 ? getAvailableCandidates(cell.alterValue) : [];
      if (cands.length !== 2) return step;
      for (const d of cands) if (!digits.includes(d)) digits.push(d);
      const k = p.rowPos * 9 + p.columnPos;
      // A repeated cell would break the alternation of the two digits, and a gap between
      // neighbours would break the link. `prev` is null for the first cell, which has nothing
      // before it to share a unit with.
      if (seen.has(k) || (prev && !inSameUnit(prev, p))) return step;
      seen.add(k);
      prev = p;
    }
    if (digits.length !== 2) return step;
    // The removal is worked out afresh from the two ends and the present board; the stored
    // `removeList` is not consulted.
    const removed = removeRedundantCandidatesFromList(
      board,
      getTwoCellsRelatedGrid(board, chain[0].positions[0], chain[chain.length - 1].positions[0]),
      digits,
    );
    if (removed.length > 0) this._fillRemotePairResult(context, step, chain, removed);
    return step;
  }

  // ---------------------------------------------------------------------------------------------------------
  // Forcing chain

  /** Search tables over the link list: which links share a node, and which can be joined by a weak link. */
  private fc: ForcingTables | null = null;

  _findForcingChain(context: DisplayContext | null | undefined, board: SudukuList): SolveResult {
    // The order of this list decides which chain is found first: links between cells digit by
    // digit, then the links inside cells.
    const links: ChainStruct[] = [];
    for (const list of this.positionLinks.values()) links.push(...list);
    links.push(...this.bivalueLinks.values());
    // Built once for all start links. This holds because the board stays unchanged until a chain
    // removes something, and the search ends right there.
    this.fc = forcingTables(links, board);
    const chain: ChainStruct[] = [];
    for (const l0 of links) {
      // The chain array and the tables' chain state describe the same thing and are reset
      // together. From here on `strong`, `inChain`, `cellCount` and `used` must match the strong
      // links in `chain`.
      chain.length = 0;
      // An unset start leaves both nodes of the first link open, so the chain may leave it by
      // either one.
      l0.startNode = unsetPair();
      chain.push(l0);
      this.fc.strong.length = 0;
      this.fc.strong.push(this.fc.index.get(l0)!);
      this.fc.inChain.fill(0);
      this.fc.inChain[this.fc.index.get(l0)!] = 1;
      this.fc.cellCount.fill(0);
      this.fc.used.fill(0);
      addCells(this.fc, this.fc.index.get(l0)!, 1);
      const r = this._findFCNextNode(context, board, links, l0, chain);
      if (r.removecount > 0) return r;
    }
    return new SolveResult();
  }

  _findFCNextNode(
    context: DisplayContext | null | undefined,
    board: SudukuList,
    links: ChainStruct[],
    current: ChainStruct,
    chain: ChainStruct[],
  ): SolveResult {
    // Bounds the recursion depth; the chain of this length has already been tested by the caller.
    if (chain.length > this.maxChain) return new SolveResult();
    const fc = this.fc!;
    const L = links.length;
    const cur = fc.index.get(current)!;
    for (let ci = 0; ci < L; ci++) {
      // The candidates: not the current link, sharing no node with it, not in the chain.
      if (ci === cur || fc.share[cur * L + ci] || fc.inChain[ci]) continue;
      // No pair of their nodes can form a weak link: the connection test below would fail and change nothing.
      if (!fc.weak[cur * L + ci]) continue;
      const c = links[ci];
      // Success also writes the chosen nodes into `current.endNode` and `c.startNode`, which the
      // end rule and the deeper search rely on.
      const w = this.isConnectedWithWeakChain(current, c);
      if (!w) continue;
      // A weak link's nodes are nodes of the strong links around it, so only those need testing.
      if (fc.strong.some((si) => fc.share[si * L + ci])) continue;
      // Weak and strong link are pushed together, so the chain keeps an odd length with a strong
      // link at both ends.
      chain.push(w, c);
      fc.strong.push(ci);
      fc.inChain[ci] = 1;
      addCells(fc, ci, 1);
      current.nextLink = w;
      w.prevLink = current;
      // A cheap test on bit words first, since the full rule would otherwise run for every
      // extension of the chain.
      if (mayRemove(fc, chain[0], c)) {
        const r = this._haveRemoveCandidates(context, board, chain);
        if (r.removecount > 0) return r;
      }
      const deeper = this._findFCNextNode(context, board, links, c, chain);
      if (deeper.removecount > 0) return deeper;
      // Undoes the step before the next candidate is tried: the nodes of `c`, the two array
      // entries, the table state and the link from `current`. The link objects are shared by all
      // branches, so a node left over here would change which end counts as free later.
      c.startNode = unsetPair();
      c.endNode = unsetPair();
      c.prevLink = null;
      c.nextLink = null;
      chain.pop();
      chain.pop();
      fc.strong.pop();
      fc.inChain[ci] = 0;
      addCells(fc, ci, -1);
      current.nextLink = null;
      current.endNode = unsetPair();
    }
    return new SolveResult();
  }

  /**
   * Tries the available nodes of both links in up to four combinations and takes the first that
   * forms a weak link. The chosen nodes are stored on the two links, so a call that succeeds
   * changes its arguments; one that fails leaves them as they were.
   */
  isConnectedWithWeakChain(current: ChainStruct, candidate: ChainStruct): ChainStruct | null {
    for (let i = 0; i < 2; i++) {
      const a = getAvailableNode(current, i);
      if (a.second === 0) continue;
      for (let j = 0; j < 2; j++) {
        const b = getAvailableNode(candidate, j);
        const w = this._isWeakChain(a, b);
        if (w) {
          current.endNode = a;
          candidate.startNode = b;
          return w;
        }
      }
    }
    return null;
  }

  /**
   * Two nodes exclude each other in two shapes: different digits in one cell, such as R1C5(4) and
   * R1C5(7), or one digit in two cells of a common unit. Equal nodes, and nodes differing in both
   * cell and digit, give null.
   */
  _isWeakChain(a: Pair, b: Pair): ChainStruct | null {
    if (isUnset(a) || isUnset(b)) return null;
    const w = new ChainStruct();
    w.chainType = ChainType.weak;
    w.startNode = a;
    w.endNode = b;
    if (a.first.equals(b.first) && a.second !== b.second) {
      w.positions = [a.first];
      w.candidates = [a.second, b.second];
      w.nodeType = ChainNodeType.candidate;
      w.setType = SetType.none;
      w.digit = 0;
      return w;
    }
    if (!a.first.equals(b.first) && a.second === b.second) {
      const kind = inSameUnitWithType(a.first, b.first);
      if (kind === SetType.none) return null;
      w.positions = [a.first, b.first];
      w.candidates = [a.second];
      w.nodeType = ChainNodeType.position;
      w.setType = kind;
      w.digit = a.second;
      return w;
    }
    return null;
  }

  hasLoopChain(chain: ChainStruct[], link: ChainStruct): boolean {
    return chain.some((l) => !isUnset(hasSameNode(link, l)));
  }

  /**
   * Looks at both nodes of each link. The end rule uses it to spare candidates that the chain
   * itself is built on.
   */
  isPairInChainList(chain: ChainStruct[], node: Pair): boolean {
    return chain.some((l) => {
      for (let e = 0; e < 2; e++) {
        const n = getNode(l, e);
        if (n.first !== undefined && n.second !== undefined && sameNode(n, node)) return true;
      }
      return false;
    });
  }

  _haveRemoveCandidates(
    context: DisplayContext | null | undefined,
    board: SudukuList,
    chain: ChainStruct[],
  ): SolveResult {
    if (chain.length === 0) return new SolveResult();
    // The free ends of the chain, those not used by a weak link. If A is false, the strong and
    // weak links in turn force B to be true, so at least one of the two holds. The cases below all
    // follow from that.
    const A = getAvailableNode(chain[0], 1);
    const B = getAvailableNode(chain[chain.length - 1], 1);
    if (isUnset(A) || isUnset(B)) return new SolveResult();
    let removed: RemoveList = [];
    const cellOf = (p: Position) => board.rowList[p.rowPos][p.columnPos];
    // Both ends lie in one cell, so its value is one of their two digits. A cell with 2, 4 and 7
    // and the ends 4 and 7 loses 2; with fewer than three candidates there is nothing to take out.
    if (A.first.equals(B.first) && A.second !== B.second) {
      const cell = cellOf(A.first);
      const cands = getAvailableCandidates(cell.alterValue);
      if (cell.value === 0 && cands.length >= 3) {
        removed = removeRedundantCandidatesFromList(
          board,
          [A.first],
          cands.filter((d) => d !== A.second && d !== B.second),
        );
      }
    } else if (!A.first.equals(B.first) && A.second === B.second) {
      // One digit in two cells: a cell that sees both cannot hold it, as one of the ends does.
      // Nodes of the chain are taken out of the targets so that the chain does not remove its own
      // candidates.
      const targets = removeElementsFromA(getTwoCellsRelatedGrid(board, A.first, B.first), getAllNode(chain));
      removed = removeRedundantCandidatesFromList(board, targets, [A.second]);
    } else if (!A.first.equals(B.first)) {
      // Different digits in two cells of one unit. For the ends R1C1(4) and R1C5(7), a 7 in R1C1
      // would make A false and so force a second 7 into row 1; R1C1 therefore loses 7, and by the
      // same argument R1C5 loses 4.
      if (inSameUnit(A.first, B.first)) {
        const map = new PositionMap<number[]>();
        const a = cellOf(A.first);
        const b = cellOf(B.first);
        if (
          a.value === 0 &&
          a.alterValue[B.second - 1] !== 0 &&
          !this.isPairInChainList(chain, new Pair(A.first, B.second))
        ) {
          // `alterValue` is indexed by digit minus 1, and 0 means that the digit is no candidate.
          // This branch edits the cells directly and records the change itself.
          a.alterValue[B.second - 1] = 0;
          map.set(A.first, [B.second]);
        }
        if (
          b.value === 0 &&
          b.alterValue[A.second - 1] !== 0 &&
          !this.isPairInChainList(chain, new Pair(B.first, A.second))
        ) {
          b.alterValue[A.second - 1] = 0;
          map.set(B.first, [A.second]);
        }
        // Both cells go into a single map, so `removecount` becomes 1 even when each of them loses
        // a digit.
        if (map.size > 0) removed = [map];
      }
    } else {
      // Both ends are the same node: assuming it false makes it true, so it is true and the other
      // candidates of the cell go.
      const cell = cellOf(A.first);
      if (cell.value === 0) {
        removed = removeRedundantCandidatesFromList(
          board,
          [A.first],
          getAvailableCandidates(cell.alterValue).filter((d) => d !== A.second),
        );
      }
    }
    if (removed.length === 0) return new SolveResult();
    // By now the candidates are gone from the board, which is why the trimming also receives the
    // removal list.
    const trimmed = this._trimChainList(board, chain, removed);
    const step = new SolveResult();
    this._fillForcingChainResult(context, step, trimmed, removed);
    return step;
  }

  /**
   * Shortens the chain wherever the start of one strong link and the end of a later one are themselves a strong
   * link. The whole chain is never merged into one link: a link must keep a node at each end of the chain.
   */
  _trimChainList(board: SudukuList, chain: ChainStruct[], removed: RemoveList): ChainStruct[] {
    // The strong link tests below must see the board on which the chain was found, so the removal
    // is reversed for their duration and repeated before the return.
    fillRemovedCandiate(board, removed);
    const out: ChainStruct[] = [];
    const lastStrong = chain.length - 1;
    let j = 0;
    while (j < chain.length) {
      const lj = chain[j];
      if (lj.chainType !== ChainType.strong) {
        out.push(lj);
        j++;
        continue;
      }
      // The first link has no start node, so its free node is taken; later links are entered by a
      // weak link that has set one.
      const P = isUnset(lj.startNode) ? getAvailableNode(lj, 0) : lj.startNode;
      let merged = false;
      // The nearest later strong link that fits is merged, even if one further on would shorten
      // the chain more.
      for (let i = j + 1; i < chain.length; i++) {
        const li = chain[i];
        if (li.chainType !== ChainType.strong) continue;
        // In the chain R1C1==R5C1--R5C2==R1C2 the ends are a conjugate pair of row 1. Merging them
        // would leave one link, and the path that explains the removal would be lost.
        if (j === 0 && i === lastStrong) continue;
        const Q = isUnset(li.endNode) ? getAvailableNode(li, 0) : li.endNode;
        const kind = isStrongChain(board, P, Q);
        if (kind === ChainNodeType.none) continue;
        const n = new ChainStruct();
        n.chainType = ChainType.strong;
        if (kind === ChainNodeType.position) {
          n.positions = [P.first, Q.first];
          n.candidates = [P.second];
          n.digit = P.second;
          n.nodeType = ChainNodeType.position;
          // The pair may be strong in a row, a column or a box, and the kind is not recorded.
          // `strongLinkHolds` accepts this by searching for a suitable unit.
          n.setType = SetType.none;
        } else {
          n.positions = [P.first];
          n.candidates = [P.second, Q.second];
          n.nodeType = ChainNodeType.candidate;
        }
        n.startNode = lj.startNode;
        n.endNode = li.endNode;
        n.prevLink = lj.prevLink;
        n.nextLink = li.nextLink;
        // The neighbours are pointed at the merged link. This changes links of the chain passed
        // in, so a caller that wants to keep its chain must hand over a copy.
        if (j > 0) chain[j - 1].nextLink = n;
        if (i + 1 < chain.length) chain[i + 1].prevLink = n;
        out.push(n);
        // Continues behind the last link absorbed. That is the weak link leaving it, so strong and
        // weak links keep alternating in `out`.
        j = i + 1;
        merged = true;
        break;
      }
      if (!merged) {
        out.push(lj);
        j++;
      }
    }
    if (debugEnabled()) {
      debug('trim chain +++');
      debug(printChain(chain));
      debug(printChain(out));
    }
    removeRemovedCandiate(board, removed);
    return out;
  }

  _fillForcingChainResult(
    context: DisplayContext | null | undefined,
    step: SolveResult,
    chain: ChainStruct[],
    removed: RemoveList,
  ): void {
    step.approach = SolutionApproach.forcingChain;
    step.removeList = removed;
    step.removecount = removed.length;
    step.chainList = chain;
    let text = printChain(chain);
    // Counts strong links, not positions in the chain, so that neighbouring strong links differ in
    // colour.
    let k = 0;
    for (const l of chain) {
      if (l.chainType !== ChainType.strong) continue;
      const color = LINK_COLORS[k % 6];
      if (k < chain.length - 1) {
        // A link between cells shows one digit in two cells; a link inside a cell shows two digits
        // in the same cell.
        if (l.nodeType === ChainNodeType.position) {
          for (const p of l.positions)
            step.candidateHighlights.push(new CandadtesInfoWithPos(p, new CandidateInfo(l.digit, color, BLUE)));
        } else {
          for (const d of l.candidates) {
            step.candidateHighlights.push(new CandadtesInfoWithPos(l.positions[0], new CandidateInfo(d, color, BLUE)));
          }
        }
      }
      k++;
    }
    // The two free ends are what the removal rests on, so their cells are marked. If both ends lie
    // in one cell, it is listed twice.
    const start = getAvailableNode(chain[0], 0);
    const end = getAvailableNode(chain[chain.length - 1], 0);
    if (!isUnset(start)) step.highlightCells.push(getPosInfo(start.first, Colors.orange));
    if (!isUnset(end)) step.highlightCells.push(getPosInfo(end.first, Colors.orange));
    text += `=>${listText(getPositionListOnly(removed))}<>${listText(getRemoveListOnly(removed))}\n\n`;
    addRemovalHighlights(step.candidateHighlights, removed);
    step.hintText = text + this._forcing_chain_wrap(context);
  }

  _forcing_chain_wrap(_context: DisplayContext | null | undefined): string {
    return '';
  }

  /**
   * Replays a stored forcing chain on a copy of its links: every strong link must still be exactly what it was
   * (the two places of its digit in its unit, or the two candidates of its cell), and every weak link must still
   * join two nodes that are on the board and cannot both be true.
   */
  verifyFCResult(context: DisplayContext | null | undefined, board: SudukuList, previous: SolveResult): SolveResult {
    const step = new SolveResult({ approach: previous.approach });
    const stored = previous.chainList;
    // Strong links stand at both ends and alternate with weak ones, so a valid chain has an odd
    // number of links. This also guarantees a link on either side of a weak one in the loop below.
    if (!stored || stored.length === 0 || stored.length % 2 === 0) return step;
    // Trimming relinks neighbours in place, so working on copies keeps the stored step usable for
    // another replay.
    const chain = stored.map((l) => l.deepCopy());
    for (let i = 0; i < chain.length; i++) {
      const l = chain[i];
      const strong = i % 2 === 0;
      if ((l.chainType === ChainType.strong) !== strong) return step;
      // Has to come before the two link tests, which index the board with these positions.
      if (!l.positions.every(onBoard)) return step;
      if (strong ? !strongLinkHolds(board, l) : !weakLinkHolds(board, l)) return step;
      // A weak link leaves the strong link before it by that link's end node and enters the next by its start.
      if (!strong && (!sameNode(chain[i - 1].endNode, l.startNode) || !sameNode(l.endNode, chain[i + 1].startNode))) {
        return step;
      }
    }
    const first = getAvailableNode(chain[0], 1);
    const last = getAvailableNode(chain[chain.length - 1], 1);
    if (isUnset(first) || isUnset(last) || !onBoard(first.first) || !onBoard(last.first)) return step;
    // Applies the same end rule as the search, so a replay edits the board and builds its text and
    // highlights anew.
    const r = this._haveRemoveCandidates(context, board, chain);
    return r.removecount > 0 ? r : step;
  }
}

/**
 * Precomputed relations between links plus the state of the chain being searched. Links are known
 * by their index i in the link list, and L is the length of that list. The relations stay fixed
 * during a search, while `strong`, `inChain`, `cellCount` and `used` change with every push and
 * pop.
 */
interface ForcingTables {
  index: Map<ChainStruct, number>;
  /** share[i * L + j]: links i and j have a node in common. */
  share: Uint8Array;
  /** weak[i * L + j]: some node of i and some node of j form a weak link. */
  weak: Uint8Array;
  /**
   * 1 for a link that is in the chain as a strong link, which saves searching the chain for it.
   */
  inChain: Uint8Array;
  /** Indexes of the chain's strong links, in order. */
  strong: number[];
  /** Cells of each link (-1 for a link of one cell), and how many strong links of the chain use each cell. */
  cells: Int32Array;
  cellCount: Int8Array;
  /** The cells used by the chain's strong links, as three words. */
  used: Int32Array;
  /**
   * The candidates of the board as bit words, taken when the tables are built.
   */
  snap: CandSnap;
}

/**
 * Called with 1 when a strong link joins the chain and with -1 when it leaves. A cell can belong
 * to several strong links, so its bit in `used` flips only when the count leaves or reaches 0.
 * Cell 40 is bit 13 of word 1.
 */
function addCells(fc: ForcingTables, i: number, delta: number): void {
  for (let e = 0; e < 2; e++) {
    const k = fc.cells[2 * i + e];
    if (k < 0) continue;
    const before = fc.cellCount[k];
    fc.cellCount[k] = before + delta;
    if ((before === 0) !== (fc.cellCount[k] === 0)) fc.used[(k / 27) | 0] ^= 1 << (k % 27);
  }
}

/**
 * False when the chain's end rule can remove nothing: for ends on one digit in two cells, no cell that sees both
 * holds the digit outside the chain's strong links. Other end shapes are left to the rule itself.
 */
function mayRemove(fc: ForcingTables, first: ChainStruct, last: ChainStruct): boolean {
  const A = getAvailableNode(first, 1);
  const B = getAvailableNode(last, 1);
  // True means that the full rule has to decide; false is given only for the shape that the words
  // below can settle.
  if (isUnset(A) || isUnset(B) || A.second !== B.second || A.first.equals(B.first)) return true;
  // Cells and digits take three consecutive words each, so cell 10 starts at word 30 and digit 4
  // at word 12.
  const a = 3 * (A.first.rowPos * 9 + A.first.columnPos);
  const b = 3 * (B.first.rowPos * 9 + B.first.columnPos);
  const dc = fc.snap.digitCells;
  const o = 3 * A.second;
  return (
    (PEERS[a] & PEERS[b] & dc[o] & ~fc.used[0]) !== 0 ||
    (PEERS[a + 1] & PEERS[b + 1] & dc[o + 1] & ~fc.used[1]) !== 0 ||
    (PEERS[a + 2] & PEERS[b + 2] & dc[o + 2] & ~fc.used[2]) !== 0
  );
}

function forcingTables(links: ChainStruct[], board: SudukuList): ForcingTables {
  const L = links.length;
  // Node e of link i is stored at 2 * i + e as a cell index and a digit, so the loops below
  // compare plain numbers.
  const cell = new Int32Array(2 * L);
  const digit = new Int32Array(2 * L);
  links.forEach((l, i) => {
    for (let e = 0; e < 2; e++) {
      const n = getNode(l, e);
      cell[2 * i + e] = n.first.rowPos * 9 + n.first.columnPos;
      digit[2 * i + e] = n.second;
    }
  });
  const share = new Uint8Array(L * L);
  const weak = new Uint8Array(L * L);
  for (let i = 0; i < L; i++) {
    for (let j = 0; j < L; j++) {
      for (let x = 2 * i; x < 2 * i + 2; x++) {
        for (let y = 2 * j; y < 2 * j + 2; y++) {
          const sameCell = cell[x] === cell[y];
          if (sameCell && digit[x] === digit[y]) share[i * L + j] = 1;
          // The same two shapes that `_isWeakChain` accepts. Nodes already taken by the chain are
          // not considered here, so a 1 means that a weak link may be possible and a 0 rules it
          // out.
          if (sameCell ? digit[x] !== digit[y] : digit[x] === digit[y] && sees(cell[x], cell[y])) weak[i * L + j] = 1;
        }
      }
    }
  }
  // The second slot stays -1 for a link inside one cell; `addCells` skips it and so counts that
  // cell once.
  const cells = new Int32Array(2 * L).fill(-1);
  links.forEach((l, i) => {
    cells[2 * i] = l.positions[0].rowPos * 9 + l.positions[0].columnPos;
    if (l.nodeType === ChainNodeType.position) cells[2 * i + 1] = l.positions[1].rowPos * 9 + l.positions[1].columnPos;
  });
  return {
    index: new Map(links.map((l, i) => [l, i])),
    share,
    weak,
    inChain: new Uint8Array(L),
    strong: [],
    cells,
    cellCount: new Int8Array(81),
    used: new Int32Array(3),
    snap: new CandSnap(board),
  };
}

/**
 * Returns a new pair each time, so links do not share one unset node object. Digit 0 is what
 * `isConnectedWithWeakChain` skips.
 */
function unsetPair(): Pair {
  return new Pair(new Position(-1, -1), 0);
}

/**
 * The reverse of `unitOf` and `placeIn`. Box 5, place 4 gives row 3 + 1 = 4 and column 6 + 1 = 7.
 */
function cellAtPlace(kind: SetType, u: number, place: number): Position {
  if (kind === SetType.row) return cellPos(u * 9 + place);
  if (kind === SetType.column) return cellPos(place * 9 + u);
  return cellPos((Math.floor(u / 3) * 3 + Math.floor(place / 3)) * 9 + (u % 3) * 3 + (place % 3));
}

function strongLinkHolds(board: SudukuList, l: ChainStruct): boolean {
  if (l.nodeType === ChainNodeType.candidate) {
    if (l.positions.length !== 1 || l.candidates.length !== 2) return false;
    const p = l.positions[0];
    const cell = board.rowList[p.rowPos][p.columnPos];
    const cands = cell.value === 0 ? getAvailableCandidates(cell.alterValue) : [];
    // The cell must have exactly these two candidates; a third would mean that neither digit is
    // forced when the other is false.
    return cands.length === 2 && l.candidates.every((d) => cands.includes(d));
  }
  if (l.nodeType !== ChainNodeType.position || l.positions.length !== 2) return false;
  const [a, b] = l.positions;
  const d = l.digit;
  if (d < 1 || d > 9) return false;
  const maps = candidateMaps(board, l.setType);
  // A link without a unit kind comes from trimming, so it is enough that the two nodes are strong
  // in some unit.
  if (!maps) return isStrongChain(board, new Pair(a, d), new Pair(b, d)) === ChainNodeType.position;
  const u = unitOf(a, l.setType);
  if (unitOf(b, l.setType) !== u) return false;
  const places = maps[u].get(d);
  // Both cells must be the digit's only two places in the unit. The order of the stored positions
  // does not matter.
  return (
    places !== undefined &&
    places.length === 2 &&
    places.includes(placeIn(a, l.setType)) &&
    places.includes(placeIn(b, l.setType))
  );
}

function weakLinkHolds(board: SudukuList, l: ChainStruct): boolean {
  // The digit range is tested before `alterValue` is read, and a solved cell holds no candidates.
  const holds = (p: Position, d: number) => {
    const cell = board.rowList[p.rowPos][p.columnPos];
    return cell.value === 0 && d >= 1 && d <= 9 && cell.alterValue[d - 1] !== 0;
  };
  if (l.nodeType === ChainNodeType.candidate) {
    return l.positions.length === 1 && l.candidates.length === 2 && l.candidates.every((d) => holds(l.positions[0], d));
  }
  if (l.nodeType !== ChainNodeType.position || l.positions.length !== 2 || l.candidates.length !== 1) return false;
  const [a, b] = l.positions;
  // Other places of the digit in the unit do no harm here: a weak link claims just that the two
  // cells cannot both hold it.
  return !a.equals(b) && inSameUnit(a, b) && holds(a, l.candidates[0]) && holds(b, l.candidates[0]);
}

/** The multi-digit chain entry: replays a stored step, or searches remote pairs and then forcing chains. */
export function multiDigitChainFunc(
  context: DisplayContext | null | undefined,
  board: SudukuList,
  previous: SolveResult,
): SolveResult {
  // A new instance per call, so no links or search state carry over from an earlier board.
  return new MultiDigitChain().multiDigitChainImpl(context, board, previous);
}
