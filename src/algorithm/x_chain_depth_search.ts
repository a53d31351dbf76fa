// The depth-first search of the X-chain family's long chains (X-chain, X-cycle) over one digit's conjugate pairs.

import { SolutionApproach } from '../board/enums';
import { type CandSnap, PEERS, sees } from './chain_fast';
import { InSameUnit, type Joint, type XLink } from './x_chain_links';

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
export class ChainSearch {
  readonly digit: number;
  readonly entries: number[] = [];
  readonly exits: number[] = [];
  readonly linkIdx: number[] = [];
  readonly weakCodes: number[] = [];
  depth = 0;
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
    this.entries.length = 0;
    this.exits.length = 0;
    this.linkIdx.length = 0;
    this.weakCodes.length = 0;
    this.entries.push(jt.s, jt.j2);
    this.exits.push(jt.j1, jt.e);
    this.linkIdx.push(i0, i1);
    this.weakCodes.push(0, jt.code);
    this.depth = 2;
    this.start = jt.s;
    const u = [0, 0, 0];
    for (const k of [jt.s, jt.j1, jt.j2, jt.e]) u[(k / 27) | 0] |= 1 << (k % 27);
    const a = 3 * jt.j1;
    const b = 3 * jt.j2;
    const w0 = PEERS[a] & PEERS[b] & this.dc0 & ~u[0];
    const w1 = PEERS[a + 1] & PEERS[b + 1] & this.dc1 & ~u[1];
    const w2 = PEERS[a + 2] & PEERS[b + 2] & this.dc2 & ~u[2];
    return this.more(u[0], u[1], u[2], w0, w1, w2);
  }

  /** Extends the chain at its end; u is the strong links' cells, w the open weak-link targets holding the digit. */
  private more(u0: number, u1: number, u2: number, w0: number, w1: number, w2: number): SolutionApproach | null {
    const end = this.exits[this.depth - 1];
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
      if (inSet(u0, u1, u2, la) || inSet(u0, u1, u2, lb)) continue;
      let entry: number;
      let exit: number;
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
      const m0 = ~(bitIn(la, 0) | bitIn(lb, 0));
      const m1 = ~(bitIn(la, 1) | bitIn(lb, 1));
      const m2 = ~(bitIn(la, 2) | bitIn(lb, 2));
      const nu0 = u0 | ~m0;
      const nu1 = u1 | ~m1;
      const nu2 = u2 | ~m2;
      const pe = 3 * end;
      const pn = 3 * entry;
      const nw0 = ((w0 | (PEERS[pe] & PEERS[pn] & dc0)) & ~nu0) | 0;
      const nw1 = ((w1 | (PEERS[pe + 1] & PEERS[pn + 1] & dc1)) & ~nu1) | 0;
      const nw2 = ((w2 | (PEERS[pe + 2] & PEERS[pn + 2] & dc2)) & ~nu2) | 0;
      this.entries.push(entry);
      this.exits.push(exit);
      this.linkIdx.push(li);
      this.weakCodes.push(code);
      this.depth++;
      const ps = 3 * s;
      const px = 3 * exit;
      const c0 = PEERS[ps] & PEERS[px] & dc0 & ~nu0;
      const c1 = PEERS[ps + 1] & PEERS[px + 1] & dc1 & ~nu1;
      const c2 = PEERS[ps + 2] & PEERS[px + 2] & dc2 & ~nu2;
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
    if (pruneRepeats) this.failed.add(key);
    return null;
  }
}

function bitIn(k: number, w: number): number {
  return ((k / 27) | 0) === w ? 1 << (k % 27) : 0;
}

function inSet(u0: number, u1: number, u2: number, k: number): boolean {
  const w = (k / 27) | 0;
  return ((w === 0 ? u0 : w === 1 ? u1 : u2) & (1 << (k % 27))) !== 0;
}
