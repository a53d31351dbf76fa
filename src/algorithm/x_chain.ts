// The X-chain family: single-digit chains of conjugate pairs. Skyscraper, two-strings kite and turbot fish are
// two strong links joined by one weak link; X-chain and X-cycle are longer chains, found by a depth-first search.
// The searches run over integer cells and bitmasks; records are built only for the step that is returned. The
// links and their geometry, the long-chain search, the replay and the texts have modules of their own.

import type { ChainStruct } from '../board/chain_struct';
import { SetType, SolutionApproach } from '../board/enums';
import type { RemoveList } from '../board/position';
import { SolveResult } from '../board/solve_result';
import type { SudukuList } from '../board/sudu_struct';
import type { DisplayContext } from '../l10n/display_context';
import { getTwoCellsRelatedGrid, removeElementsFromA, removeRedundantCandidatesFromList } from './base_function';
import { CandSnap, unitCell } from './chain_fast';
import { cellPos } from './chain_text';
import { DigitMisses, digitKeys } from './digit_misses';
import { ChainSearch } from './x_chain_depth_search';
import {
  chainTargets,
  cycleTargets,
  hasTarget,
  InSameUnit,
  type Joint,
  join,
  kindOfCode,
  strongCells,
  strongLink,
  weakLink,
  type XLink,
} from './x_chain_links';
import { replayXChainStep } from './x_chain_replay';
import { chainResult, fillTwoLinkResult } from './x_chain_text';

export { setXChainPruning } from './x_chain_depth_search';
export type { XLink } from './x_chain_links';

/** Digits whose cells hold no member of the family. */
const xChainMisses = new DigitMisses();

/**
 * One instance serves one search. The link maps start empty, _findStrongChain fills them, and the
 * finders read them together with the snapshot. Nothing clears the maps, so a second scan on the
 * same instance would append every link again.
 */
export class XChain {
  /**
   * Keyed by digit. A digit without a conjugate pair in any row has no entry at all, so lookups
   * must allow for undefined.
   */
  rowLinks = new Map<number, XLink[]>();
  columnLinks = new Map<number, XLink[]>();
  boxLinks = new Map<number, XLink[]>();
  /**
   * Set in _xChainImpl after the links are collected and before findFirst. The "!" silences the
   * compiler, so a finder run earlier would get undefined here without a type error.
   */
  private snap!: CandSnap;

  _xChainImpl(context: DisplayContext | null | undefined, board: SudukuList, previous: SolveResult): SolveResult {
    // A stored step goes straight to the replay, so it touches neither the links nor the record of
    // misses. A new SolveResult has a removecount of 0 and therefore starts a search.
    if (previous.removecount > 0) return this.verifyResult(context, board, previous);
    // Every member of the family looks at one digit at a time: a digit whose cells held none of them before gets
    // no links here, which leaves the order of the others as it was.
    const keys = digitKeys(board);
    // map keeps positions, so skipped[d] answers for keys[d], and both are indexed by the digit
    // itself.
    const skipped = keys.map((key) => xChainMisses.missed(key));
    this._findStrongChain(board, skipped);
    this.snap = new CandSnap(board);
    const r = this.findFirst(context, board);
    // Misses are recorded only when the whole family found nothing. A hit ends the search early,
    // so the remaining digits have not been tried against every pattern and must not be marked.
    // Skipped digits are left out because they are on record already.
    if (r.removecount === 0) for (let d = 1; d <= 9; d++) if (!skipped[d]) xChainMisses.add(keys[d]);
    return r;
  }

  /**
   * The first finder with an elimination wins, so this order decides which step is reported when
   * several exist. Each finder answers an empty SolveResult when it has nothing, which is why
   * removecount is tested and not null.
   */
  private findFirst(context: DisplayContext | null | undefined, board: SudukuList): SolveResult {
    let r = this._findSkyscraper(context, board, this.rowLinks, SetType.row);
    if (r.removecount > 0) return r;
    r = this._findSkyscraper(context, board, this.columnLinks, SetType.column);
    if (r.removecount > 0) return r;
    r = this._findTwoStringsKite(context, board);
    if (r.removecount > 0) return r;
    r = this._findTurborFishImpl(context, board, this.rowLinks, SetType.row);
    if (r.removecount > 0) return r;
    r = this._findTurborFishImpl(context, board, this.columnLinks, SetType.column);
    if (r.removecount > 0) return r;
    return this._findChain(context, board);
  }

  /** The conjugate pairs of every unit, by digit; a digit marked in `skipped` (indexed by digit) gets none. */
  _findStrongChain(board: SudukuList, skipped: readonly boolean[] = []): void {
    // Reads the board's candidate maps, not its cells, so the maps must be up to date before a
    // search. The codes 1, 2 and 3 stand for row, column and box.
    for (let i = 0; i < 9; i++) {
      this.scanUnit(board.rowCandidates[i], 1, i, this.rowLinks, skipped);
      this.scanUnit(board.columnCandidates[i], 2, i, this.columnLinks, skipped);
      this.scanUnit(board.boxCandidates[i], 3, i, this.boxLinks, skipped);
    }
  }

  private scanUnit(
    map: Map<number, number[]>,
    kind: number,
    u: number,
    target: Map<number, XLink[]>,
    skipped: readonly boolean[],
  ): void {
    for (const [d, places] of map) {
      // Exactly two places make a strong link: if one cell is not the digit, the other must be.
      // With one place there is no pair, and with three, ruling out one cell still leaves two
      // open.
      if (places.length !== 2 || skipped[d]) continue;
      this._addStrongChainToMap(target, d, {
        digit: d,
        a: unitCell(kind, u, places[0]),
        b: unitCell(kind, u, places[1]),
        kind,
        unit: u,
      });
    }
  }

  _addStrongChainToMap(map: Map<number, XLink[]>, digit: number, link: XLink): void {
    let list = map.get(digit);
    if (!list) {
      list = [];
      map.set(digit, list);
    }
    list.push(link);
  }

  _Skyscraper(context: DisplayContext | null | undefined, board: SudukuList): SolveResult {
    const r = this._findSkyscraper(context, board, this.rowLinks, SetType.row);
    if (r.removecount > 0) return r;
    return this._findSkyscraper(context, board, this.columnLinks, SetType.column);
  }

  /**
   * Two parallel links are joined by a weak link across them. If s is not the digit, j1 is, so j2
   * is not and e must be. One of s and e therefore holds the digit, and a cell that sees both can
   * lose it.
   */
  _findSkyscraper(
    context: DisplayContext | null | undefined,
    board: SudukuList,
    map: Map<number, XLink[]>,
    kind: SetType,
  ): SolveResult {
    // The code of the crossing unit: row links (kind 1) must be joined through a column (2), and
    // column links through a row (1).
    const t = kind === SetType.row ? 2 : 1;
    // Digits come in the order in which their first link was added, not in numeric order. If row 0
    // has a pair for 7 and the first pair for 2 is in row 3, 7 is tried before 2.
    for (const [d, links] of map) {
      if (links.length < 2) continue;
      for (let i = 0; i < links.length; i++) {
        // Starting at i + 1 tries each pair of links once: three links give (0,1), (0,2) and
        // (1,2).
        for (let j = i + 1; j < links.length; j++) {
          const jt = join(links[i], links[j], t);
          if (!jt || jt.code !== t) continue;
          // This test on the snapshot comes before any position list is built, so joints without a
          // target are dropped early.
          if (!hasTarget(this.snap, d, jt.s, jt.e)) continue;
          const removed = removeRedundantCandidatesFromList(
            board,
            getTwoCellsRelatedGrid(board, cellPos(jt.s), cellPos(jt.e)),
            [d],
          );
          if (removed.length === 0) continue;
          const chain = this.twoLinkChain(links[i], links[j], jt, d);
          const result = new SolveResult();
          this._fillSkyscraperResult(context, result, chain, kind, removed);
          return result;
        }
      }
    }
    return new SolveResult();
  }

  /**
   * Joins a row link to a column link through a box, code 3. The digit needs links in both
   * directions, so one without a column link is passed over.
   */
  _findTwoStringsKite(context: DisplayContext | null | undefined, board: SudukuList): SolveResult {
    for (const [d, rows] of this.rowLinks) {
      const cols = this.columnLinks.get(d);
      if (!cols) continue;
      for (const a of rows) {
        for (const b of cols) {
          const jt = join(a, b, 3);
          if (jt?.code !== 3) continue;
          if (!hasTarget(this.snap, d, jt.s, jt.e)) continue;
          const removed = removeRedundantCandidatesFromList(
            board,
            getTwoCellsRelatedGrid(board, cellPos(jt.s), cellPos(jt.e)),
            [d],
          );
          if (removed.length === 0) continue;
          const result = new SolveResult();
          this._fillTwoStringsKiteResult(context, result, this.twoLinkChain(a, b, jt, d), removed);
          return result;
        }
      }
    }
    return new SolveResult();
  }

  _findTurboFish(context: DisplayContext | null | undefined, board: SudukuList): SolveResult {
    const r = this._findTurborFishImpl(context, board, this.rowLinks, SetType.row);
    if (r.removecount > 0) return r;
    return this._findTurborFishImpl(context, board, this.columnLinks, SetType.column);
  }

  /**
   * Joins a row or column link to a box link by a weak link that crosses the line. The ends
   * exclude the digit from common peers as in a skyscraper, but the pattern's own cells must be
   * kept out of the targets.
   */
  _findTurborFishImpl(
    context: DisplayContext | null | undefined,
    board: SudukuList,
    map: Map<number, XLink[]>,
    kind: SetType,
  ): SolveResult {
    const t = kind === SetType.row ? 2 : 1;
    for (const [d, lines] of map) {
      const boxes = this.boxLinks.get(d);
      if (!boxes) continue;
      for (const a of lines) {
        for (const b of boxes) {
          const jt = join(a, b, t);
          if (!jt || jt.code !== t) continue;
          // The four pattern cells as a bit set of three 27-bit words, which hasTarget leaves out.
          // Cell 40 goes to word 1 (40 / 27 truncated) as bit 13 (40 % 27). The same cells are
          // removed from the target list below, so the two exclusions have to stay in step.
          const ex = [0, 0, 0];
          for (const k of [jt.s, jt.j1, jt.j2, jt.e]) ex[(k / 27) | 0] |= 1 << (k % 27);
          if (!hasTarget(this.snap, d, jt.s, jt.e, ex[0], ex[1], ex[2])) continue;
          const chain = this.twoLinkChain(a, b, jt, d);
          const targets = removeElementsFromA(
            getTwoCellsRelatedGrid(board, cellPos(jt.s), cellPos(jt.e)),
            strongCells(chain),
          );
          const removed = removeRedundantCandidatesFromList(board, targets, [d]);
          if (removed.length === 0) continue;
          const result = new SolveResult();
          this._fillTurborFishResult(context, result, chain, kind, removed);
          return result;
        }
      }
    }
    return new SolveResult();
  }

  /**
   * The order matters: s and j1 are the cells of A, j2 and e those of B, and only j1 to j2 is
   * weak. Swapping A and B would give the strong links the wrong unit kinds.
   */
  private twoLinkChain(A: XLink, B: XLink, jt: Joint, d: number): ChainStruct[] {
    return [
      strongLink(d, jt.s, jt.j1, A.kind),
      weakLink(d, jt.j1, jt.j2, kindOfCode(jt.code)),
      strongLink(d, jt.j2, jt.e, B.kind),
    ];
  }

  _fillSkyscraperResult(
    context: DisplayContext | null | undefined,
    result: SolveResult,
    chain: ChainStruct[],
    kind: SetType,
    removed: RemoveList,
  ): void {
    fillTwoLinkResult(context, result, chain, removed, SolutionApproach.skyscraper, kind);
  }

  _fillTurborFishResult(
    context: DisplayContext | null | undefined,
    result: SolveResult,
    chain: ChainStruct[],
    kind: SetType,
    removed: RemoveList,
  ): void {
    fillTwoLinkResult(context, result, chain, removed, SolutionApproach.turbot, kind);
  }

  _fillTwoStringsKiteResult(
    context: DisplayContext | null | undefined,
    result: SolveResult,
    chain: ChainStruct[],
    removed: RemoveList,
  ): void {
    // No single direction is passed, since a kite mixes a row link with a column link.
    fillTwoLinkResult(context, result, chain, removed, SolutionApproach.twoStringsKite, null);
  }

  // ---------------------------------------------------------------------------------------------------------
  // X-chain and X-cycle

  _findChain(context: DisplayContext | null | undefined, board: SudukuList): SolveResult {
    // Here digits run from 1 to 9, unlike in the two-link finders. Two cells that are a pair both
    // in their row and in their box appear in the list twice, once for each unit.
    for (let d = 1; d <= 9; d++) {
      const list = [
        ...(this.rowLinks.get(d) ?? []),
        ...(this.columnLinks.get(d) ?? []),
        ...(this.boxLinks.get(d) ?? []),
      ];
      if (list.length > 2) {
        const r = this.hasSWSChain(context, board, list);
        if (r.removecount > 0) return r;
      }
    }
    return new SolveResult();
  }

  /**
   * Each pair of links that can be joined seeds the search; the 0 asks for no particular unit, so
   * any joint that join returns is accepted. The search object is shared by all seeds, and
   * finishChain must read its arrays before another run.
   */
  hasSWSChain(context: DisplayContext | null | undefined, board: SudukuList, list: XLink[]): SolveResult {
    const search = new ChainSearch(this.snap, list);
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; j++) {
        const jt = join(list[i], list[j], 0);
        if (!jt) continue;
        const found = search.run(jt, i, j);
        if (found) return this.finishChain(context, board, list, search, found);
      }
    }
    return new SolveResult();
  }

  /** Builds the records of the chain that the search stopped on and makes its eliminations. */
  private finishChain(
    context: DisplayContext | null | undefined,
    board: SudukuList,
    list: XLink[],
    search: ChainSearch,
    approach: SolutionApproach,
  ): SolveResult {
    const chain: ChainStruct[] = [];
    const d = search.digit;
    // Strong link k runs from entries[k] to exits[k], and weakCodes[k] belongs to the weak link
    // leading into it, so index 0 is not read. A depth of 3 gives five records: strong, weak,
    // strong, weak, strong.
    for (let k = 0; k < search.depth; k++) {
      if (k > 0) chain.push(weakLink(d, search.exits[k - 1], search.entries[k], kindOfCode(search.weakCodes[k])));
      chain.push(strongLink(d, search.entries[k], search.exits[k], list[search.linkIdx[k]].kind));
    }
    const start = search.entries[0];
    const end = search.exits[search.depth - 1];
    // A cycle also needs the weak link between its two ends, or the chain would be recorded as
    // open. It has to be added before the targets are worked out from the chain. A depth of 3 then
    // gives six records.
    if (approach === SolutionApproach.xCycle) {
      chain.push(weakLink(d, start, end, kindOfCode(InSameUnit(start, end))));
      return this._removeXCycleCandidate(context, board, chain);
    }
    return this._hasRemoveCandidate(context, board, chain);
  }

  _removeXCycleCandidate(
    context: DisplayContext | null | undefined,
    board: SudukuList,
    chain: ChainStruct[],
  ): SolveResult {
    // Every link carries the same digit, so the first record's digit stands for the whole chain.
    const removed = removeRedundantCandidatesFromList(board, cycleTargets(board, chain), [chain[0].digit]);
    if (removed.length === 0) return new SolveResult();
    return chainResult(context, chain, removed, SolutionApproach.xCycle);
  }

  /**
   * For an open chain, where the reasoning rests on the ends alone: at least one of them holds the
   * digit. An empty result means that no candidate could be removed.
   */
  _hasRemoveCandidate(
    context: DisplayContext | null | undefined,
    board: SudukuList,
    chain: ChainStruct[],
  ): SolveResult {
    const removed = removeRedundantCandidatesFromList(board, chainTargets(board, chain), [chain[0].digit]);
    if (removed.length === 0) return new SolveResult();
    return chainResult(context, chain, removed, SolutionApproach.xChain);
  }

  _fillChainResult(
    context: DisplayContext | null | undefined,
    chain: ChainStruct[],
    removed: RemoveList,
    approach: SolutionApproach,
  ): SolveResult {
    return chainResult(context, chain, removed, approach);
  }

  verifyResult(context: DisplayContext | null | undefined, board: SudukuList, previous: SolveResult): SolveResult {
    return replayXChainStep(context, board, previous);
  }
}

/** The family's entry: replays a stored step or searches skyscraper, kite, turbot fish, then X-chain and X-cycle. */
export function XchainFunc(
  context: DisplayContext | null | undefined,
  board: SudukuList,
  previous: SolveResult,
): SolveResult {
  // A new instance for each call keeps links of an earlier board out of the search. Only the
  // module-level record of missed digits outlives the call.
  return new XChain()._xChainImpl(context, board, previous);
}
