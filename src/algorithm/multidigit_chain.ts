// The multi-digit chain: remote pairs (a chain of cells holding one same pair) and the forcing chain (strong
// and weak links over several digits). Only the dispatcher reaches it, mostly to replay stored steps. This module
// holds the searches; the end rule, the search tables, the replay and the texts have modules of their own.

import { ChainStruct, type Pair } from '../board/chain_struct';
import { ChainNodeType, ChainType, SetType } from '../board/enums';
import type { RemoveList } from '../board/position';
import { SolveResult } from '../board/solve_result';
import type { SudukuList } from '../board/sudu_struct';
import type { DisplayContext } from '../l10n/display_context';
import { getAvailableCandidates, getTwoCellsRelatedGrid, removeRedundantCandidatesFromList } from './base_function';
import { getAvailableNode, hasSameNode, inSameUnit, inSameUnitWithType } from './chain_node';
import { cellPos } from './chain_text';
import { IntListKey, IntListKeyMap } from './int_list_key';
import { haveRemoveCandidates } from './multidigit_chain_ends';
import { addCells, type ForcingTables, forcingTables, mayRemove } from './multidigit_chain_forcing_tables';
import { cellAtPlace, isUnset, unsetPair } from './multidigit_chain_nodes';
import { replayMultiDigitStep } from './multidigit_chain_replay';
import { fillForcingChainResult, fillRemotePairResult } from './multidigit_chain_text';

/**
 * Finds one elimination step by linking candidates into chains, or hands a stored step to the
 * replay. A search first collects the strong links of the board, then tries remote pairs over the
 * groups of equal pair cells, and turns to forcing chains only when those remove nothing. Both
 * searches go depth first: they push onto one shared chain array, test its two ends, recurse, and
 * undo the push when the branch fails. A branch that succeeds returns at once without undoing, so
 * the first elimination met is the result.
 */
export class MultiDigitChain {
  /**
   * Strong links between two cells, keyed by digit: the digit has exactly two places in some unit.
   */
  positionLinks = new Map<number, ChainStruct[]>();
  /**
   * Strong links inside one cell with two candidates, keyed by `row * 9 + column`, so R2C3 has key
   * 11.
   */
  bivalueLinks = new Map<number, ChainStruct>();
  /**
   * The same cell links grouped by their pair. The key compares by value, which a plain Map keyed
   * by arrays would not do: two cells holding 3 and 7 meet under "3,7".
   */
  pairGroups = new IntListKeyMap<ChainStruct[]>();
  /**
   * Depth bound for the forcing search, counted in chain entries, weak links included.
   */
  maxChain = 12;

  multiDigitChainImpl(
    context: DisplayContext | null | undefined,
    board: SudukuList,
    previous: SolveResult,
  ): SolveResult {
    this.maxChain = 12;
    // A positive count marks a stored step. It is replayed without collecting links, so the maps
    // stay empty on this path.
    if (previous.removecount > 0) return this.verifyResult(context, board, previous);
    this._findStrongChain(board);
    const rp = this._findRemovePair(context, board);
    if (rp.removecount < 1) return this._findForcingChain(context, board);
    return rp;
  }

  /**
   * Fills the three collections that both searches read, so it has to run before either. The index
   * `u` serves twice: as the number of a row, column and box, and then as the row whose
   * two-candidate cells are collected.
   */
  _findStrongChain(board: SudukuList): void {
    for (let u = 0; u < 9; u++) {
      for (const [kind, maps] of [
        [SetType.row, board.rowCandidates],
        [SetType.column, board.columnCandidates],
        [SetType.box, board.boxCandidates],
      ] as const) {
        for (const [d, places] of maps[u]) {
          // With exactly two places, one of them must hold the digit: if the first is false the
          // second is true. Three places would not give that implication.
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
        if (cands.length !== 2) continue;
        const l = new ChainStruct();
        // Digit 0 marks a link that runs between two digits of one cell; the digits themselves are
        // in `candidates`.
        l.digit = 0;
        l.positions = [cellPos(u * 9 + c)];
        l.candidates = cands;
        l.nodeType = ChainNodeType.candidate;
        l.setType = SetType.none;
        l.chainType = ChainType.strong;
        this.bivalueLinks.set(u * 9 + c, l);
        // The key text follows list order, so the grouping relies on the digits being listed in
        // the same order for each cell.
        const key = new IntListKey(cands);
        const group = this.pairGroups.get(key);
        if (group) group.push(l);
        else this.pairGroups.set(key, [l]);
      }
    }
  }

  _addStrongChainToMap(map: Map<number, ChainStruct[]>, digit: number, link: ChainStruct): void {
    let list = map.get(digit);
    if (!list) {
      list = [];
      map.set(digit, list);
    }
    // Two cells sharing a row and a box can be met once through each unit. A link that `equals`
    // one already listed is dropped, and the earlier one keeps its `setType`.
    if (!list.some((l) => l.equals(link))) list.push(link);
  }

  // ---------------------------------------------------------------------------------------------------------
  // Remote pairs

  _findRemovePair(context: DisplayContext | null | undefined, board: SudukuList): SolveResult {
    for (const [key, group] of this.pairGroups) {
      // The shortest remote pair tested has four cells, so a smaller group cannot produce one.
      if (group.length < 4) continue;
      for (const start of group) {
        const r = this._findRPNextNode(context, board, group, start, [start], [...key.intList]);
        if (r.removecount > 0) return r;
      }
    }
    return new SolveResult();
  }

  /**
   * Extends the chain by one cell of the group that shares a unit with the current cell. Cells
   * with the same pair that see each other must hold opposite digits, so the digits alternate
   * along the chain.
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
      // Only an even number of cells gives ends with opposite digits. With the pair 3 and 7, cells
      // one and four hold one digit each, so a cell seeing both can be neither; cells one and
      // three would hold the same, unknown digit.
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
      // Reached only when nothing below this cell removed a candidate; the next candidate must
      // find the chain as it was.
      chain.pop();
    }
    return new SolveResult();
  }

  _fillRemotePairResult(
    context: DisplayContext | null | undefined,
    step: SolveResult,
    chain: ChainStruct[],
    removed: RemoveList,
  ): void {
    fillRemotePairResult(context, step, chain, removed);
  }

  verifyResult(context: DisplayContext | null | undefined, board: SudukuList, previous: SolveResult): SolveResult {
    return replayMultiDigitStep(context, board, previous);
  }

  // ---------------------------------------------------------------------------------------------------------
  // Forcing chain

  /** Search tables over the link list: which links share a node, and which can be joined by a weak link. */
  private fc: ForcingTables | null = null;

  /**
   * Tries each link as the start of a chain. Position links come before cell links in the list,
   * and that order decides which of several possible chains is found first.
   */
  _findForcingChain(context: DisplayContext | null | undefined, board: SudukuList): SolveResult {
    const links: ChainStruct[] = [];
    for (const list of this.positionLinks.values()) links.push(...list);
    links.push(...this.bivalueLinks.values());
    // The tables are addressed by a link's place in `links`, with pairs at `row * links.length +
    // column`, so the search must be given this same list in this same order.
    this.fc = forcingTables(links, board);
    const chain: ChainStruct[] = [];
    for (const l0 of links) {
      chain.length = 0;
      l0.startNode = unsetPair();
      chain.push(l0);
      // The tables serve all starts, so the stack of strong links, the chain flags and the counts
      // are reset to describe a chain holding only `l0`.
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

  /**
   * Adds a weak link and a strong link per level, so chain lengths are odd and both ends are
   * strong links. The chain array, the fields of the links and the tables in `fc` must change
   * together.
   */
  _findFCNextNode(
    context: DisplayContext | null | undefined,
    board: SudukuList,
    links: ChainStruct[],
    current: ChainStruct,
    chain: ChainStruct[],
  ): SolveResult {
    // A chain of 11 entries may still grow to 13, which is tested for eliminations; the next call
    // sees 13 > 12 and stops. The longest chain thus has seven strong and six weak links.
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
      const w = this.isConnectedWithWeakChain(current, c);
      if (!w) continue;
      // A weak link's nodes are nodes of the strong links around it, so only those need testing.
      if (fc.strong.some((si) => fc.share[si * L + ci])) continue;
      chain.push(w, c);
      fc.strong.push(ci);
      fc.inChain[ci] = 1;
      addCells(fc, ci, 1);
      current.nextLink = w;
      w.prevLink = current;
      if (mayRemove(fc, chain[0], c)) {
        const r = this._haveRemoveCandidates(context, board, chain);
        if (r.removecount > 0) return r;
      }
      const deeper = this._findFCNextNode(context, board, links, c, chain);
      if (deeper.removecount > 0) return deeper;
      // The link objects are reused by later branches, so their nodes and neighbours are unset
      // again, along with the table entries, before the next candidate is tried.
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
   * Tries the nodes of both links against each other and takes the first pair that forms a weak
   * link. On success it also writes the two joined nodes into `current.endNode` and
   * `candidate.startNode`.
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
   * Builds a weak link when both nodes cannot be true together: 4 and 6 in R1C7, or 4 in both R1C7
   * and R5C7, which share a column. Nodes differing in cell and digit, or not at all, give null.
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
      // Cells without a common unit may both hold the digit, so nothing links them.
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

  _haveRemoveCandidates(
    context: DisplayContext | null | undefined,
    board: SudukuList,
    chain: ChainStruct[],
  ): SolveResult {
    return haveRemoveCandidates(context, board, chain);
  }

  _fillForcingChainResult(
    context: DisplayContext | null | undefined,
    step: SolveResult,
    chain: ChainStruct[],
    removed: RemoveList,
  ): void {
    fillForcingChainResult(context, step, chain, removed);
  }
}

/** The multi-digit chain entry: replays a stored step, or searches remote pairs and then forcing chains. */
export function multiDigitChainFunc(
  context: DisplayContext | null | undefined,
  board: SudukuList,
  previous: SolveResult,
): SolveResult {
  // A new instance for each call, because the search adds to its link maps without emptying them
  // first.
  return new MultiDigitChain().multiDigitChainImpl(context, board, previous);
}
