// The X-chain family: single-digit chains of conjugate pairs. Skyscraper, two-strings kite and turbot fish are
// two strong links joined by one weak link; X-chain and X-cycle are longer chains, found by a depth-first search.
// The searches run over integer cells and bitmasks; records are built only for the step that is returned.

import { ChainStruct } from '../board/chain_struct';
import { Colors } from '../board/colors';
import { ChainNodeType, ChainType, SetType, SolutionApproach } from '../board/enums';
import type { Position, RemoveList } from '../board/position';
import { CandadtesInfoWithPos, CandidateInfo, SolveResult } from '../board/solve_result';
import type { SudukuList } from '../board/sudu_struct';
import type { DisplayContext } from '../l10n/display_context';
import {
  addBackgroundInUnit,
  addRemovalHighlights,
  areListMapsEqualLoose,
  getPosInfo,
  getPositionListOnly,
  getRemoveListOnly,
  getSolutionApproachName,
  getTwoCellsRelatedGrid,
  removeElementsFromA,
  removeRedundantCandidatesFromList,
} from './base_function';
import { BOX_OF, CandSnap, COL_OF, cellAt, PEERS, ROW_OF, sees, unitCell } from './chain_fast';
import { cellPos, langOf, listText, nodeText } from './chain_text';
import { DigitMisses, digitKeys } from './digit_misses';

const BLUE = 0xff066be6;
/** Digits whose cells hold no member of the family. */
const xChainMisses = new DigitMisses();
/**
 * One colour for each strong link, shared by its two cells. _fillChainResult picks with k % 6, so
 * the seventh strong link is orange again, and the length of this list must stay in step with that
 * 6.
 */
const CHAIN_COLORS = [Colors.orange, 0xffa600a6, 0xff009999, 0xff8070d8, 0xffe366b5, 0xffaef100];

/** A conjugate pair: cells a and b (in unit index order) of a unit of kind 1 row, 2 column, 3 box. */
export interface XLink {
  digit: number;
  a: number;
  b: number;
  kind: number;
  unit: number;
}

/** Unit code shared by two cells, limited to kind t when t is not 0 (1 row, 2 column, 3 box, 0 none). */
export function InSameUnit(a: number, b: number, t = 0): number {
  // The tests run in the order row, column, box, and the first match wins. R1C1 and R1C2 share a
  // row and a box: they give 1 when t is 0, but 3 when t is 3.
  if ((t === 1 || t === 0) && ROW_OF[a] === ROW_OF[b]) return 1;
  if ((t === 2 || t === 0) && COL_OF[a] === COL_OF[b]) return 2;
  if ((t === 3 || t === 0) && BOX_OF[a] === BOX_OF[b]) return 3;
  return 0;
}

/**
 * Whatever is not 1 or 2 turns into a box, 0 included, so callers pass a code that came from cells
 * known to share a unit.
 */
function kindOfCode(code: number): SetType {
  return code === 1 ? SetType.row : code === 2 ? SetType.column : SetType.box;
}

function setTypeOfKind(kind: number): SetType {
  return kind === 1 ? SetType.row : kind === 2 ? SetType.column : SetType.box;
}

/** A two-link pattern in chain order: start, joint 1, joint 2, end, and the unit code of the weak link. */
interface Joint {
  s: number;
  j1: number;
  j2: number;
  e: number;
  code: number;
}

/**
 * Tries the four ways to lay a weak link between two pairs and returns the first that fits; the
 * joined cells become j1 and j2, their partners s and e. With t = 2, R2C1/R2C6 and R8C3/R8C6 fail
 * on the first three and meet in column 6, giving R2C1, R2C6, R8C6, R8C3. Pairs with a common cell
 * are refused, because a chain needs four different cells here.
 */
function join(A: XLink, B: XLink, t: number): Joint | null {
  if (A.a === B.a || A.a === B.b || A.b === B.a || A.b === B.b) return null;
  let code = InSameUnit(A.a, B.a, t);
  if (code) return { s: A.b, j1: A.a, j2: B.a, e: B.b, code };
  code = InSameUnit(A.a, B.b, t);
  if (code) return { s: A.b, j1: A.a, j2: B.b, e: B.a, code };
  code = InSameUnit(A.b, B.a, t);
  if (code) return { s: A.a, j1: A.b, j2: B.a, e: B.b, code };
  code = InSameUnit(A.b, B.b, t);
  if (code) return { s: A.a, j1: A.b, j2: B.b, e: B.a, code };
  return null;
}

/** Some empty cell holding the digit sees both a and b and is not in the excluded set. */
function hasTarget(snap: CandSnap, d: number, a: number, b: number, ex0 = 0, ex1 = 0, ex2 = 0): boolean {
  // A cell set takes three words of 27 bits: cell k is bit k % 27 of word k / 27 rounded down, so
  // cell 30 is bit 3 of word 1. One word left nonzero is enough for a target.
  const o = 3 * d;
  const dc = snap.digitCells;
  return (
    (PEERS[3 * a] & PEERS[3 * b] & dc[o] & ~ex0) !== 0 ||
    (PEERS[3 * a + 1] & PEERS[3 * b + 1] & dc[o + 1] & ~ex1) !== 0 ||
    (PEERS[3 * a + 2] & PEERS[3 * b + 2] & dc[o + 2] & ~ex2) !== 0
  );
}

/**
 * The cells come in chain order, which may be the reverse of the pair's a and b. The unit kind
 * must be the one in which the pair is conjugate, since the replay looks up that unit again.
 */
function strongLink(digit: number, from: number, to: number, kind: number): ChainStruct {
  const l = new ChainStruct();
  l.digit = digit;
  l.positions = [cellPos(from), cellPos(to)];
  l.candidates = [digit];
  l.nodeType = ChainNodeType.position;
  l.setType = setTypeOfKind(kind);
  l.chainType = ChainType.strong;
  return l;
}

/**
 * The empty candidates list marks the link as weak beside its chain type. Its unit kind is not
 * consulted on replay, which asks whether the two cells see each other.
 */
function weakLink(digit: number, from: number, to: number, kind: SetType): ChainStruct {
  const l = new ChainStruct();
  l.digit = digit;
  l.positions = [cellPos(from), cellPos(to)];
  l.candidates = [];
  l.nodeType = ChainNodeType.position;
  l.setType = kind;
  l.chainType = ChainType.weak;
  return l;
}

/** Cells of the strong links of a chain, in chain order. */
function strongCells(chain: ChainStruct[]): Position[] {
  const out: Position[] = [];
  for (const l of chain) {
    if (l.chainType === ChainType.strong) {
      out.push(l.positions[0]);
      // Neighbouring strong links have no cell in common, so each cell comes out once for chains
      // built by the search.
      if (l.nodeType === ChainNodeType.position && l.positions.length > 1) out.push(l.positions[1]);
    }
  }
  return out;
}

/**
 * Holds the conjugate pairs and the candidate snapshot for one call. The link maps grow and are
 * not cleared, so a second search on the same instance would enter its pairs twice; use a new
 * instance for each board. The fill and replay methods need neither the maps nor the snapshot.
 */
export class XChain {
  /**
   * Keyed by digit; a digit with no conjugate pair in any row has no entry, so readers must cope
   * with undefined.
   */
  rowLinks = new Map<number, XLink[]>();
  columnLinks = new Map<number, XLink[]>();
  boxLinks = new Map<number, XLink[]>();
  /**
   * Set in _xChainImpl before the search starts. The pattern and chain searches read it, so
   * calling one of them directly on a new instance would fail as soon as a pair of links joins.
   */
  private snap!: CandSnap;

  _xChainImpl(context: DisplayContext | null | undefined, board: SudukuList, previous: SolveResult): SolveResult {
    // A stored step with removals asks for a replay; any other previous result starts a fresh
    // search.
    if (previous.removecount > 0) return this.verifyResult(context, board, previous);
    // Every member of the family looks at one digit at a time: a digit whose cells held none of them before gets
    // no links here, which leaves the order of the others as it was.
    const keys = digitKeys(board);
    // The keys are indexed by digit, and so is this list; the entries for 1 to 9 are the ones that
    // matter.
    const skipped = keys.map((key) => xChainMisses.missed(key));
    this._findStrongChain(board, skipped);
    this.snap = new CandSnap(board);
    const r = this.findFirst(context, board);
    // A miss may be recorded only when the whole family has failed. Once a technique fires, the
    // search stops early and says nothing about the remaining digits, so recording them then would
    // hide later steps. Skipped digits are already in the store.
    if (r.removecount === 0) for (let d = 1; d <= 9; d++) if (!skipped[d]) xChainMisses.add(keys[d]);
    return r;
  }

  /**
   * Tries the two-link patterns before the longer chains and stops at the first result that
   * removes something. The order decides which technique a board is credited with, so changing it
   * changes the hints.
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
    // Each map goes from a digit to its places within the unit, given as indexes 0 to 8 and not as
    // cells. Going through the units in this order also fixes the order of the links, and with it
    // which pattern is found first.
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
      // Exactly two places make a pair of which one must hold the digit; one or three places do
      // not. With the default empty list skipped[d] is undefined, so no digit is left out.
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

  /**
   * The list is created with the digit's first link, so map order is the order in which digits
   * first gave a pair, not 1 to 9.
   */
  _addStrongChainToMap(map: Map<number, XLink[]>, digit: number, link: XLink): void {
    let list = map.get(digit);
    if (!list) {
      list = [];
      map.set(digit, list);
    }
    list.push(link);
  }

  /**
   * Rows before columns, as in findFirst. The link maps and the snapshot must be filled
   * beforehand.
   */
  _Skyscraper(context: DisplayContext | null | undefined, board: SudukuList): SolveResult {
    const r = this._findSkyscraper(context, board, this.rowLinks, SetType.row);
    if (r.removecount > 0) return r;
    return this._findSkyscraper(context, board, this.columnLinks, SetType.column);
  }

  _findSkyscraper(
    context: DisplayContext | null | undefined,
    board: SudukuList,
    map: Map<number, XLink[]>,
    kind: SetType,
  ): SolveResult {
    // Row pairs are joined through a column and column pairs through a row, so the weak link runs
    // across the strong ones.
    const t = kind === SetType.row ? 2 : 1;
    for (const [d, links] of map) {
      if (links.length < 2) continue;
      for (let i = 0; i < links.length; i++) {
        // Each pair of links is tried once, since join already tests both ends of both links.
        for (let j = i + 1; j < links.length; j++) {
          const jt = join(links[i], links[j], t);
          if (!jt || jt.code !== t) continue;
          // A quick bitmask test before the costlier position lists are built. The removal list
          // made from the board below still has the last word.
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
   * Joins a row pair to a column pair through a box. Take R1C2/R1C7 and R3C1/R8C1: R1C2 and R3C1
   * share box 1, the ends are R1C7 and R8C1, and R8C7 sees both, so it can lose the digit. A digit
   * with pairs in rows but none in columns is passed over.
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

  /**
   * Tries row pairs and then column pairs against the box pairs, again on maps and a snapshot that
   * are already filled.
   */
  _findTurboFish(context: DisplayContext | null | undefined, board: SudukuList): SolveResult {
    const r = this._findTurborFishImpl(context, board, this.rowLinks, SetType.row);
    if (r.removecount > 0) return r;
    return this._findTurborFishImpl(context, board, this.columnLinks, SetType.column);
  }

  /**
   * Joins a row or column pair to a box pair. With R1C1/R1C5 and R4C5/R6C4 the weak link runs down
   * column 5, the ends are R1C1 and R6C4, and R6C1 sees both.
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
          // The chain's own four cells are masked out here and taken from the position list below
          // as well. Both steps must leave out the same cells, or the quick test and the removal
          // list would disagree.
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
   * Fixes the shape strong, weak, strong that fillTwoLink relies on when it reads chain[0] and
   * chain[2]. Each strong link keeps the unit of its own pair, while the weak one takes the unit
   * code found by join.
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
    this.fillTwoLink(context, result, chain, removed, SolutionApproach.skyscraper, kind);
  }

  _fillTurborFishResult(
    context: DisplayContext | null | undefined,
    result: SolveResult,
    chain: ChainStruct[],
    kind: SetType,
    removed: RemoveList,
  ): void {
    this.fillTwoLink(context, result, chain, removed, SolutionApproach.turbot, kind);
  }

  /**
   * Passes null as the kind because the pattern rests on a row and a column alike; setType then
   * stays as the result was created.
   */
  _fillTwoStringsKiteResult(
    context: DisplayContext | null | undefined,
    result: SolveResult,
    chain: ChainStruct[],
    removed: RemoveList,
  ): void {
    this.fillTwoLink(context, result, chain, removed, SolutionApproach.twoStringsKite, null);
  }

  /**
   * Fills the result for all three two-link patterns, both for a new step and for a replayed one.
   * The removals are set first and unconditionally; highlights, chain and text need a context.
   * Without a chain the result gives the eliminations but cannot be replayed later.
   */
  private fillTwoLink(
    context: DisplayContext | null | undefined,
    result: SolveResult,
    chain: ChainStruct[],
    removed: RemoveList,
    approach: SolutionApproach,
    kind: SetType | null,
  ): void {
    result.approach = approach;
    result.removeList = removed;
    result.removecount = removed.length;
    if (!context) return;
    const d = chain[0].digit;
    // Names the chain from start to end: S and J1 form the first strong link, J2 and E the second,
    // and the weak link runs from J1 to J2.
    const S = chain[0].positions[0];
    const J1 = chain[0].positions[1];
    const J2 = chain[2].positions[0];
    const E = chain[2].positions[1];
    result.chainList = chain;
    result.digit = d;
    result.highlightValue = d;
    if (kind !== null) result.setType = kind;
    const h = result.highlightCells;
    // Boxes count from 0, left to right and then down: R8C6 has rowPos 7 and columnPos 5, which
    // gives 2 * 3 + 1 = 7.
    const boxOf = (p: Position) => Math.floor(p.rowPos / 3) * 3 + Math.floor(p.columnPos / 3);
    const second = 0xffececa6;
    if (approach === SolutionApproach.twoStringsKite) {
      addBackgroundInUnit(h, boxOf(J1), SetType.box, 0xffaef100);
      addBackgroundInUnit(h, S.rowPos, SetType.row, second);
      addBackgroundInUnit(h, J2.columnPos, SetType.column, second);
      h.push(getPosInfo(J1, Colors.green));
      h.push(getPosInfo(E, Colors.green));
    } else {
      // The weak link's unit goes in first with its own colour, then the units of the two strong
      // links. For row pairs the weak link lies in a column, so its background follows J1's
      // column; for column pairs it follows J1's row.
      const onRows = kind === SetType.row;
      if (onRows) addBackgroundInUnit(h, J1.columnPos, SetType.column, 0xffaef100);
      else addBackgroundInUnit(h, J1.rowPos, SetType.row, 0xffaef100);
      if (onRows) addBackgroundInUnit(h, S.rowPos, SetType.row, second);
      else addBackgroundInUnit(h, S.columnPos, SetType.column, second);
      // In a turbot fish the second strong link lies in a box, whatever the kind of the first, so
      // its background is J2's box.
      if (approach === SolutionApproach.turbot) addBackgroundInUnit(h, boxOf(J2), SetType.box, second);
      else if (onRows) addBackgroundInUnit(h, J2.rowPos, SetType.row, second);
      else addBackgroundInUnit(h, J2.columnPos, SetType.column, second);
    }
    const ch = result.candidateHighlights;
    // The colours follow the strong links: orange for the first pair, purple for the second.
    ch.push(new CandadtesInfoWithPos(S, new CandidateInfo(d, Colors.orange, BLUE)));
    ch.push(new CandadtesInfoWithPos(J1, new CandidateInfo(d, Colors.orange, BLUE)));
    ch.push(new CandadtesInfoWithPos(J2, new CandidateInfo(d, Colors.purple, BLUE)));
    ch.push(new CandadtesInfoWithPos(E, new CandidateInfo(d, Colors.purple, BLUE)));
    addRemovalHighlights(result.candidateHighlights, removed);
    const cells: Position[] = [];
    // Flattens the removals to one cell for each digit removed; as the chain has a single digit, a
    // cell is listed once for its map.
    for (const m of removed) for (const [p, ds] of m) for (let i = 0; i < ds.length; i++) cells.push(p);
    let text = `${nodeText(S, d)}==${nodeText(J1, d)}--${nodeText(J2, d)}==${nodeText(E, d)}=>${listText(cells)}<>${d}\n\n`;
    if (langOf(context) !== 0) {
      text += this._simple_chain_wrap(
        context,
        d,
        getPositionListOnly(removed),
        getRemoveListOnly(removed),
        S,
        J1,
        E,
        J2,
      );
    }
    result.hintText = text;
  }

  /**
   * Mind the order of the last parameters: the end E comes before the joint J2. All four are
   * positions, so the compiler would not catch a swap, and the sentence would name the wrong
   * links.
   */
  _simple_chain_wrap(
    context: DisplayContext | null | undefined,
    d: number,
    cells: Position[],
    digits: number[],
    S: Position,
    J1: Position,
    E: Position,
    J2: Position,
  ): string {
    const lang = langOf(context);
    if (lang === 0) return '';
    const s = nodeText(S, d);
    const j1 = nodeText(J1, d);
    const j2 = nodeText(J2, d);
    const e = nodeText(E, d);
    // Language 0 has already returned no sentence, 2 selects Chinese, and any other value falls
    // through to English.
    if (lang === 2) {
      return `强链${s}==${j1}和${j2}==${e}通过弱链${j1}--${j2}连接后，${s}和${e}也形成强链，根据强链的定义，${s} ${e}必有一个为真，可以删除位置${listText(cells)}候选数${listText(digits)}\n`;
    }
    return `After strong links ${s}==${j1} and ${e}==${j2} are connected by a weak link ${j1}--${j2}, ${s} and ${e} also form a strong link. According to the definition of strong links, one of ${s} or ${e} must be true, allowing the elimination of candidate numbers ${listText(digits)} from positions ${listText(cells)}.`;
  }

  // ---------------------------------------------------------------------------------------------------------
  // X-chain and X-cycle

  _findChain(context: DisplayContext | null | undefined, board: SudukuList): SolveResult {
    // Rows, columns and boxes go into one list, as a long chain may mix them. Two cells that are
    // conjugate in both a line and a box appear twice, but the two links cannot be joined because
    // they share their cells.
    for (let d = 1; d <= 9; d++) {
      const list = [
        ...(this.rowLinks.get(d) ?? []),
        ...(this.columnLinks.get(d) ?? []),
        ...(this.boxLinks.get(d) ?? []),
      ];
      // Two-link patterns were tried before, and the search tests for eliminations from the third
      // strong link on, so fewer than three links cannot give a result.
      if (list.length > 2) {
        const r = this.hasSWSChain(context, board, list);
        if (r.removecount > 0) return r;
      }
    }
    return new SolveResult();
  }

  /**
   * Starts a search from each pair of links that can be joined through any unit, and turns the
   * first hit into records. The search object is kept for all starting pairs of the digit, so a
   * dead end met from one pair also spares work for the next.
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
    // Interleaves the search stacks into records. weakCodes[k] belongs to the weak link that leads
    // into strong link k, so slot 0 is a filler and is not read. A depth of 3 gives five records
    // for an open chain and six for a cycle.
    const chain: ChainStruct[] = [];
    const d = search.digit;
    for (let k = 0; k < search.depth; k++) {
      if (k > 0) chain.push(weakLink(d, search.exits[k - 1], search.entries[k], kindOfCode(search.weakCodes[k])));
      chain.push(strongLink(d, search.entries[k], search.exits[k], list[search.linkIdx[k]].kind));
    }
    const start = search.entries[0];
    const end = search.exits[search.depth - 1];
    if (approach === SolutionApproach.xCycle) {
      // Stored from start to end, against the direction of travel. The replay checks for this
      // direction, so turning it round would make each stored cycle fail.
      chain.push(weakLink(d, start, end, kindOfCode(InSameUnit(start, end))));
      return this._removeXCycleCandidate(context, board, chain);
    }
    return this._hasRemoveCandidate(context, board, chain);
  }

  /**
   * Every weak link of the cycle, the closing one included, contributes targets. If nothing can be
   * removed, the empty result tells the caller to go on.
   */
  _removeXCycleCandidate(
    context: DisplayContext | null | undefined,
    board: SudukuList,
    chain: ChainStruct[],
  ): SolveResult {
    const removed = removeRedundantCandidatesFromList(board, cycleTargets(board, chain), [chain[0].digit]);
    if (removed.length === 0) return new SolveResult();
    return this._fillChainResult(context, chain, removed, SolutionApproach.xCycle);
  }

  /**
   * For an open chain just the two ends count; the weak links inside give no eliminations of their
   * own.
   */
  _hasRemoveCandidate(
    context: DisplayContext | null | undefined,
    board: SudukuList,
    chain: ChainStruct[],
  ): SolveResult {
    const removed = removeRedundantCandidatesFromList(board, chainTargets(board, chain), [chain[0].digit]);
    if (removed.length === 0) return new SolveResult();
    return this._fillChainResult(context, chain, removed, SolutionApproach.xChain);
  }

  /**
   * Fills the result for X-chain and X-cycle alike. As with the two-link patterns, a missing
   * context leaves approach and removals alone in the result. The text is built link by link:
   * strong links write their cells, weak links just the dashes between them.
   */
  _fillChainResult(
    context: DisplayContext | null | undefined,
    chain: ChainStruct[],
    removed: RemoveList,
    approach: SolutionApproach,
  ): SolveResult {
    const result = new SolveResult();
    result.approach = approach;
    result.removeList = removed;
    result.removecount = removed.length;
    if (!context) return result;
    const d = chain[0].digit;
    result.basePositions = strongCells(chain);
    result.digit = d;
    result.highlightValue = d;
    result.chainList = chain;
    let text = '';
    let k = 0;
    for (let i = 0; i < chain.length; i++) {
      const l = chain[i];
      if (l.chainType === ChainType.strong) {
        const color = CHAIN_COLORS[k % 6];
        result.candidateHighlights.push(new CandadtesInfoWithPos(l.positions[0], new CandidateInfo(d, color, BLUE)));
        result.candidateHighlights.push(new CandadtesInfoWithPos(l.positions[1], new CandidateInfo(d, color, BLUE)));
        text += `${nodeText(l.positions[0], d)}==${nodeText(l.positions[1], d)}`;
        k++;
      } else {
        result.highlightCells.push(getPosInfo(l.positions[0], Colors.green));
        result.highlightCells.push(getPosInfo(l.positions[1], Colors.green));
        // A weak link in last place is the closing one of a cycle; its dashes are written after
        // the loop together with the start cell, so adding them here would double them.
        if (i !== chain.length - 1) text += '--';
      }
    }
    const start = chain[0].positions[0];
    if (approach === SolutionApproach.xCycle) {
      text += `--${nodeText(start, d)}`;
    } else {
      // An open chain ends with a strong link, so its second cell is the end of the chain. A cycle
      // has no ends to mark.
      const last = chain[chain.length - 1];
      result.highlightCells.push(getPosInfo(start, 0xff9faa28));
      result.highlightCells.push(getPosInfo(last.positions[1], 0xff9faa28));
    }
    addRemovalHighlights(result.candidateHighlights, removed);
    result.hintText = `${text}\n\n${this._chain_wrap(context, approach, d, getPositionListOnly(removed), getRemoveListOnly(removed))}`;
    return result;
  }

  _chain_wrap(
    context: DisplayContext | null | undefined,
    approach: SolutionApproach,
    d: number,
    cells: Position[],
    digits: number[],
  ): string {
    const lang = langOf(context);
    if (lang === 0 || !context) return '';
    // The technique's name comes from the localisation, so the sentence carries it in the language
    // of the context.
    const name = getSolutionApproachName(context, approach);
    if (approach === SolutionApproach.xCycle) {
      if (lang === 2) {
        return `如上所示，候选数${d}形成一个${name}， 这也使所有的弱链也变成强链，可以删除位置${listText(cells)}的候选数${listText(digits)}`;
      }
      return `As shown above, the candidate number(s) ${d} form a ${name}, which also turns all weak links into strong links. This allows the elimination of candidate number(s) ${listText(digits)} from the positions ${listText(cells)}.`;
    }
    if (lang === 2)
      return `如上所示，候选数${d}形成一个${name}，可以删除位置${listText(cells)}候选数${listText(digits)}`;
    return `As shown above, the candidate number(s) ${d} form a ${name}. This allows the elimination of candidate number(s) ${listText(digits)} from the positions ${listText(cells)}.`;
  }

  // ---------------------------------------------------------------------------------------------------------
  // Replay

  verifyResult(context: DisplayContext | null | undefined, board: SudukuList, previous: SolveResult): SolveResult {
    // The answer keeps the approach even when the replay fails; a removecount of 0 is what tells
    // the caller that the step no longer applies.
    const R = new SolveResult({ approach: previous.approach });
    const chain = previous.chainList;
    const d = previous.digit;
    // Everything below indexes into the chain and trusts its shape, so this check has to come
    // first. Steps found without a context have no chain and end here.
    if (!chain || chain.length === 0 || !storedChainHolds(board, chain, d, previous.approach)) return R;
    const nodes = strongCells(chain);
    let removed: RemoveList;
    const start = chain[0].positions[0];
    // A cycle is stored with its closing weak link last, so its last strong link is one place
    // earlier: index 4 of six records.
    const lastStrong =
      previous.approach === SolutionApproach.xCycle ? chain[chain.length - 2] : chain[chain.length - 1];
    const end = lastStrong.positions[1];
    switch (previous.approach) {
      case SolutionApproach.turbot:
      case SolutionApproach.skyscraper:
      case SolutionApproach.twoStringsKite: {
        // As in the search: the skyscraper and the kite keep their joint cells among the targets.
        const seeBoth = getTwoCellsRelatedGrid(board, start, end);
        const targets = previous.approach === SolutionApproach.turbot ? removeElementsFromA(seeBoth, nodes) : seeBoth;
        removed = removeRedundantCandidatesFromList(board, targets, [d]);
        if (removed.length === 0) return R;
        if (previous.approach === SolutionApproach.twoStringsKite)
          this._fillTwoStringsKiteResult(context, R, chain, removed);
        else this.fillTwoLink(context, R, chain, removed, previous.approach, previous.setType);
        break;
      }
      // The targets are worked out again from the present board, not copied from the stored step,
      // so candidates that have gone since are not removed twice.
      case SolutionApproach.xCycle:
        removed = removeRedundantCandidatesFromList(board, cycleTargets(board, chain), [d]);
        if (removed.length === 0) return R;
        return this.markChanged(this._fillChainResult(context, chain, removed, SolutionApproach.xCycle), previous);
      case SolutionApproach.xChain:
        removed = removeRedundantCandidatesFromList(board, chainTargets(board, chain), [d]);
        if (removed.length === 0) return R;
        return this.markChanged(this._fillChainResult(context, chain, removed, SolutionApproach.xChain), previous);
      // A step of any other technique is answered with an empty result.
      default:
        return R;
    }
    return this.markChanged(R, previous);
  }

  /**
   * Compares the new eliminations with the stored ones. If a target has lost the digit in the
   * meantime, the chain can still hold while its list is shorter, and the caller learns this from
   * changed.
   */
  private markChanged(result: SolveResult, previous: SolveResult): SolveResult {
    if (!areListMapsEqualLoose(result.removeList, previous.removeList)) result.changed = true;
    return result;
  }
}

/** Cells that see both ends of an open chain, less the cells of its strong links. */
function chainTargets(board: SudukuList, chain: ChainStruct[]): Position[] {
  // An open chain begins and ends with a strong link. If the start is false, the alternation
  // forces the end to be true, so one of the two holds the digit and a cell seeing both cannot.
  // The chain's own cells are taken out, matching the masks of the search.
  const start = chain[0].positions[0];
  const end = chain[chain.length - 1].positions[1];
  return removeElementsFromA(getTwoCellsRelatedGrid(board, start, end), strongCells(chain));
}

/** Cells that see both cells of a weak link of a closed chain, for every weak link, less the strong links' cells. */
function cycleTargets(board: SudukuList, chain: ChainStruct[]): Position[] {
  // In a closed chain the digit sits in exactly one cell of each link, weak ones too: strong links
  // need one, and weak links allow no more than one all the way round. A cell that sees both cells
  // of any weak link can therefore lose it.
  const all: Position[] = [];
  for (const l of chain) {
    if (l.chainType === ChainType.weak) all.push(...getTwoCellsRelatedGrid(board, l.positions[0], l.positions[1]));
  }
  return removeElementsFromA(all, strongCells(chain));
}

function posCell(p: Position): number {
  return cellAt(p.rowPos, p.columnPos);
}

/**
 * Must run before posCell, whose result is used as an index into the lookup tables. It also
 * narrows the type when a position is missing.
 */
function validPos(p: Position | undefined): p is Position {
  return p !== undefined && p.rowPos >= 0 && p.rowPos < 9 && p.columnPos >= 0 && p.columnPos < 9;
}

/**
 * The stored chain still stands on the board exactly: every strong link is the digit's only two places in its
 * unit, links alternate strong and weak, each weak link joins the cells around it within one unit, and an X-cycle
 * ends with the weak link that closes it.
 */
function storedChainHolds(
  board: SudukuList,
  chain: ChainStruct[],
  d: number,
  approach: SolutionApproach | null,
): boolean {
  if (d < 1 || d > 9) return false;
  const closed = approach === SolutionApproach.xCycle;
  // Strong and weak links alternate from a strong one: n strong links make 2n - 1 records when
  // open and 2n when closed. A skyscraper has 3, the shortest X-cycle of the search 6.
  if (chain.length % 2 !== (closed ? 0 : 1)) return false;
  for (let i = 0; i < chain.length; i++) {
    const l = chain[i];
    if (l.nodeType !== ChainNodeType.position || l.positions.length !== 2) return false;
    const [p, q] = l.positions;
    if (!validPos(p) || !validPos(q)) return false;
    // Even places hold the strong links, which are tested against the board; odd places hold the
    // weak ones, which need cells that see each other.
    if (i % 2 === 0) {
      if (l.chainType !== ChainType.strong || l.digit !== d || !conjugateHolds(board, l, d)) return false;
    } else {
      if (l.chainType !== ChainType.weak) return false;
      const a = posCell(p);
      const b = posCell(q);
      if (!sees(a, b)) return false;
      // The closing link has no successor, so it must be handled apart from the others. For each
      // other weak link chain[i + 1] exists, because an open chain has its last weak link before
      // its last record.
      if (closed && i === chain.length - 1) {
        // The closing link joins the start to the end.
        if (!chain[0].positions[0].equals(p) || !chain[i - 1].positions[1].equals(q)) return false;
      } else if (!chain[i - 1].positions[1].equals(p) || !chain[i + 1].positions[0].equals(q)) {
        return false;
      }
    }
  }
  return true;
}

/**
 * Looks up the unit through the link's first cell and its stored kind, then compares cells and not
 * just the count. The digit may still have two places there, but different ones, and then the link
 * is void. Either order is accepted, as a link may run through its pair backwards.
 */
function conjugateHolds(board: SudukuList, l: ChainStruct, d: number): boolean {
  const a = posCell(l.positions[0]);
  const b = posCell(l.positions[1]);
  let kind: number;
  let u: number;
  if (l.setType === SetType.row) {
    kind = 1;
    u = ROW_OF[a];
  } else if (l.setType === SetType.column) {
    kind = 2;
    u = COL_OF[a];
  } else if (l.setType === SetType.box) {
    kind = 3;
    u = BOX_OF[a];
  } else {
    // A link without a row, column or box kind cannot be checked, so it counts as broken.
    return false;
  }
  const map = kind === 1 ? board.rowCandidates[u] : kind === 2 ? board.columnCandidates[u] : board.boxCandidates[u];
  const places = map.get(d);
  if (places?.length !== 2) return false;
  const x = unitCell(kind, u, places[0]);
  const y = unitCell(kind, u, places[1]);
  return (x === a && y === b) || (x === b && y === a);
}

/**
 * Shared by the whole module and read at each step of the search, so a change lasts until it is
 * set again.
 */
let pruneRepeats = true;

/** Turns the pruning of repeated subtrees off or on; the results must not depend on it. */
export function setXChainPruning(on: boolean): void {
  pruneRepeats = on;
}

/**
 * Depth-first search of one digit's chains from a joined pair of links, on integer cells with push/pop stacks.
 * A subtree's outcome depends only on the start, the end, the strong links' cells and the weak-link targets still
 * open, so a subtree that found nothing is remembered by that state and never walked again.
 */
class ChainSearch {
  /**
   * Taken from the first link; all links of the list must belong to this digit, and the list must
   * not be empty.
   */
  readonly digit: number;
  /**
   * This stack and the next three run in parallel: slot k describes strong link k, entered at
   * entries[k], left at exits[k], taken from list[linkIdx[k]] and reached through a unit of code
   * weakCodes[k]. They are pushed and popped together, with depth as their height.
   */
  readonly entries: number[] = [];
  readonly exits: number[] = [];
  readonly linkIdx: number[] = [];
  readonly weakCodes: number[] = [];
  depth = 0;
  /**
   * Stays filled from one run to the next. That is sound because the key names the start cell,
   * while digit, links and snapshot are the same for the life of the object.
   */
  private readonly failed = new Set<string>();
  private readonly dc0: number;
  private readonly dc1: number;
  private readonly dc2: number;
  private start = 0;

  constructor(
    readonly snap: CandSnap,
    readonly list: XLink[],
  ) {
    this.digit = list[0].digit;
    this.dc0 = snap.digitCells[3 * this.digit];
    this.dc1 = snap.digitCells[3 * this.digit + 1];
    this.dc2 = snap.digitCells[3 * this.digit + 2];
  }

  /** Searches from the two-link chain; answers the approach found (the stacks then hold the chain) or null. */
  run(jt: Joint, i0: number, i1: number): SolutionApproach | null {
    // A run that finds nothing leaves its first two links on the stacks, as more pops just what it
    // pushed, so they must be emptied here.
    this.entries.length = 0;
    this.exits.length = 0;
    this.linkIdx.length = 0;
    this.weakCodes.length = 0;
    this.entries.push(jt.s, jt.j2);
    this.exits.push(jt.j1, jt.e);
    this.linkIdx.push(i0, i1);
    // The first strong link is not entered through a weak link; its 0 keeps the stacks aligned.
    this.weakCodes.push(0, jt.code);
    this.depth = 2;
    this.start = jt.s;
    const u = [0, 0, 0];
    for (const k of [jt.s, jt.j1, jt.j2, jt.e]) u[(k / 27) | 0] |= 1 << (k % 27);
    const a = 3 * jt.j1;
    const b = 3 * jt.j2;
    // Targets of the first weak link: cells that see both joints, hold the digit and are not in
    // the chain. They count for nothing yet and become eliminations if the chain closes.
    const w0 = PEERS[a] & PEERS[b] & this.dc0 & ~u[0];
    const w1 = PEERS[a + 1] & PEERS[b + 1] & this.dc1 & ~u[1];
    const w2 = PEERS[a + 2] & PEERS[b + 2] & this.dc2 & ~u[2];
    return this.more(u[0], u[1], u[2], w0, w1, w2);
  }

  /** Extends the chain at its end; u is the strong links' cells, w the open weak-link targets holding the digit. */
  private more(u0: number, u1: number, u2: number, w0: number, w1: number, w2: number): SolutionApproach | null {
    const end = this.exits[this.depth - 1];
    // The links used so far need no place in the key: a link is refused because of its cells, and
    // those are in u. Anything new that influences the outcome of a subtree must be added here, or
    // pruning would drop steps.
    const key = `${this.start},${end},${u0},${u1},${u2},${w0},${w1},${w2}`;
    if (pruneRepeats && this.failed.has(key)) return null;
    const s = this.start;
    const list = this.list;
    const dc0 = this.dc0;
    const dc1 = this.dc1;
    const dc2 = this.dc2;
    for (let li = 0; li < list.length; li++) {
      const l = list[li];
      const la = l.a;
      const lb = l.b;
      // A link touching a cell of the chain is refused, so the chain cannot cross itself. Each
      // level also uses up two new cells, which bounds the recursion.
      if (inSet(u0, u1, u2, la) || inSet(u0, u1, u2, lb)) continue;
      let entry: number;
      let exit: number;
      // The link is entered at its first cell if that shares a unit with the end, otherwise at its
      // second; the other cell becomes the new end.
      let code = InSameUnit(end, la);
      if (code !== 0) {
        entry = la;
        exit = lb;
      } else {
        code = InSameUnit(end, lb);
        if (code === 0) continue;
        entry = lb;
        exit = la;
      }
      // Masks that clear the new link's two cells. Inverted again, they add these cells to u, and
      // the word in which a cell does not lie is left unchanged.
      const m0 = ~(bitIn(la, 0) | bitIn(lb, 0));
      const m1 = ~(bitIn(la, 1) | bitIn(lb, 1));
      const m2 = ~(bitIn(la, 2) | bitIn(lb, 2));
      const nu0 = u0 | ~m0;
      const nu1 = u1 | ~m1;
      const nu2 = u2 | ~m2;
      const pe = 3 * end;
      const pn = 3 * entry;
      // The open targets grow by those of the new weak link from end to entry, and lose any cell
      // that has just joined the chain.
      const nw0 = ((w0 | (PEERS[pe] & PEERS[pn] & dc0)) & ~nu0) | 0;
      const nw1 = ((w1 | (PEERS[pe + 1] & PEERS[pn + 1] & dc1)) & ~nu1) | 0;
      const nw2 = ((w2 | (PEERS[pe + 2] & PEERS[pn + 2] & dc2)) & ~nu2) | 0;
      // Pushed before the tests because finishChain reads the stacks after a hit; they must then
      // still hold the whole chain, so popping happens on the failing path alone.
      this.entries.push(entry);
      this.exits.push(exit);
      this.linkIdx.push(li);
      this.weakCodes.push(code);
      this.depth++;
      const ps = 3 * s;
      const px = 3 * exit;
      // Cells outside the chain that hold the digit and see both its start and its new end. These
      // are the eliminations of an open chain, and also those of the closing link of a cycle.
      const c0 = PEERS[ps] & PEERS[px] & dc0 & ~nu0;
      const c1 = PEERS[ps + 1] & PEERS[px + 1] & dc1 & ~nu1;
      const c2 = PEERS[ps + 2] & PEERS[px + 2] & dc2 & ~nu2;
      // Tested before the open chain, since a closed one may use the targets of all its weak
      // links. A cycle with c empty still counts if an earlier weak link has an open target.
      if (sees(s, exit) && (nw0 | nw1 | nw2 | c0 | c1 | c2) !== 0) return SolutionApproach.xCycle;
      if ((c0 | c1 | c2) !== 0) return SolutionApproach.xChain;
      const r = this.more(nu0, nu1, nu2, nw0, nw1, nw2);
      if (r !== null) return r;
      this.entries.pop();
      this.exits.pop();
      this.linkIdx.pop();
      this.weakCodes.pop();
      this.depth--;
    }
    // Recorded after all links were tried in vain; a hit returns earlier, so a successful state
    // does not get in.
    if (pruneRepeats) this.failed.add(key);
    return null;
  }
}

/**
 * Gives the bit of cell k if it lies in word w, else 0. Cell 40 yields 1 << 13 for word 1 and 0
 * for words 0 and 2.
 */
function bitIn(k: number, w: number): number {
  return ((k / 27) | 0) === w ? 1 << (k % 27) : 0;
}

/**
 * Picks the word that covers cell k and tests its bit; k must lie in 0 to 80.
 */
function inSet(u0: number, u1: number, u2: number, k: number): boolean {
  const w = (k / 27) | 0;
  return ((w === 0 ? u0 : w === 1 ? u1 : u2) & (1 << (k % 27))) !== 0;
}

/** The family's entry: replays a stored step or searches skyscraper, kite, turbot fish, then X-chain and X-cycle. */
export function XchainFunc(
  context: DisplayContext | null | undefined,
  board: SudukuList,
  previous: SolveResult,
): SolveResult {
  // A new instance for each call starts with empty link maps. What lasts between calls is the
  // module's store of missed digits and the pruning switch.
  return new XChain()._xChainImpl(context, board, previous);
}
