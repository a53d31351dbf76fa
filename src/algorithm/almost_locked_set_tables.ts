// The flat tables behind the fast pair search of almost locked sets: every set of every unit as bitmasks of
// cells, digits and units, built once per board (and remembered per unit), so that a pair is tested without
// records. The sets are listed in the order the record search finds them.

import { SetType } from '../board/enums';
import type { SudukuList } from '../board/sudu_struct';
import { enumerateSets, packOrder, unitMasks, unpackOrder } from './almost_locked_set_enumeration';
import { ALSData } from './almost_locked_set_records';
import { BOX_OF, type CandSnap, COL_OF, PEERS, ROW_OF, unitCell } from './chain_fast';
import { cellPos } from './chain_text';
import { addMemory, memoryLimit } from './digit_misses';

/** For each unit kind (row, column, box), unit and digit: the places the unit's candidate map lists, as bits. */
function unitPlaceMasks(board: SudukuList): Int16Array {
  const out = new Int16Array(3 * 9 * 10);
  const kinds = [board.rowCandidates, board.columnCandidates, board.boxCandidates];
  for (let t = 0; t < 3; t++) {
    for (let u = 0; u < 9; u++) {
      for (const [d, places] of kinds[t][u]) {
        let m = 0;
        for (const p of places) m |= 1 << p;
        out[(t * 9 + u) * 10 + d] = m;
      }
    }
  }
  return out;
}

const scratch = new Map<string, Int32Array>();

/** A zeroed scratch array of at least n entries, kept between calls so that searches allocate little. */
export function scratchInt32(name: string, n: number): Int32Array {
  let a = scratch.get(name);
  if (!a || a.length < n) {
    a = new Int32Array(Math.max(n, 2 * (a?.length ?? 0), 64));
    scratch.set(name, a);
  }
  a.fill(0, 0, n);
  return a;
}

/**
 * Search tables of every set of the board, by set index: its kind (1 row, 2 column, 3 box), unit and places, its
 * cells as three words, its digits as a mask and in record order, and per digit the units (bit u for row u, 9 + u
 * for column u, 18 + u for box u) holding all its cells of that digit and the peers of those cells, all read from
 * the unit's candidate map as the records read it.
 */
export interface Tables {
  count: number;
  kind: Int32Array;
  unit: Int32Array;
  places: Int32Array;
  order: Int32Array;
  cellWords: Int32Array;
  digitMask: Int32Array;
  digitHas: Int32Array;
  unitBits: Int32Array;
  peers: Int32Array;
  rccDigit(i: number, j: number): number;
  hasElimination(snap: CandSnap, i: number, j: number, zMask: number): boolean;
  record(j: number): ALSData;
}

const KIND_OF_CODE = [SetType.row, SetType.column, SetType.box];

/** The sets of one unit and their table rows, as `Tables` holds them; the fields of set j at j times their width. */
interface UnitSets {
  count: number;
  places: Int32Array;
  order: Int32Array;
  digitMask: Int32Array;
  cellWords: Int32Array;
  digitHas: Int32Array;
  unitBits: Int32Array;
  peers: Int32Array;
}

/**
 * A unit's sets and rows depend on nothing but its cells' candidates and its candidate map, and an elimination
 * step changes few units: the rows are kept per unit and what it holds, and made again only for a unit that
 * changed. Bounded like the digit memories, and forgotten with them.
 */
const unitSetsMemory = new Map<string, UnitSets>();
addMemory(unitSetsMemory);

/** The sets of unit `u` of kind `k0` (1 row, 2 column, 3 box) in enumeration order, from its memory when it can. */
function unitSets(k0: number, u: number, masks: readonly number[], placeMasks: Int16Array): UnitSets {
  const pm = ((k0 - 1) * 9 + u) * 10;
  const key = String.fromCharCode(
    k0 * 9 + u,
    masks[0],
    masks[1],
    masks[2],
    masks[3],
    masks[4],
    masks[5],
    masks[6],
    masks[7],
    masks[8],
    placeMasks[pm + 1],
    placeMasks[pm + 2],
    placeMasks[pm + 3],
    placeMasks[pm + 4],
    placeMasks[pm + 5],
    placeMasks[pm + 6],
    placeMasks[pm + 7],
    placeMasks[pm + 8],
    placeMasks[pm + 9],
  );
  const known = unitSetsMemory.get(key);
  if (known) return known;
  const found: number[] = [];
  enumerateSets(masks, (ps) => found.push(ps));
  const n = found.length;
  const sets: UnitSets = {
    count: n,
    places: Int32Array.from(found),
    order: new Int32Array(n),
    digitMask: new Int32Array(n),
    cellWords: new Int32Array(3 * n),
    digitHas: new Int32Array(n),
    unitBits: new Int32Array(10 * n),
    peers: new Int32Array(30 * n),
  };
  const { places, order, digitMask, cellWords, digitHas, unitBits, peers } = sets;
  for (let j = 0; j < n; j++) {
    const ps = places[j];
    order[j] = packOrder(masks, ps);
    let m = 0;
    for (let p = 0; p < 9; p++) if (ps & (1 << p)) m |= masks[p];
    digitMask[j] = m;
    for (let p = 0; p < 9; p++) {
      if ((ps & (1 << p)) === 0) continue;
      const k = unitCell(k0, u, p);
      cellWords[3 * j + ((k / 27) | 0)] |= 1 << (k % 27);
    }
    for (let d = 1; d <= 9; d++) {
      const o = 30 * j + 3 * d;
      // A digit without cells constrains nothing: its peer set is every cell.
      peers[o] = 0x7ffffff;
      peers[o + 1] = 0x7ffffff;
      peers[o + 2] = 0x7ffffff;
      if ((digitMask[j] & (1 << (d - 1))) === 0) continue;
      const dm = placeMasks[pm + d] & ps;
      if (dm === 0) continue;
      digitHas[j] |= 1 << (d - 1);
      let r = -2;
      let c = -2;
      let b = -2;
      let p0 = -1;
      let p1 = -1;
      let p2 = -1;
      for (let bits = dm; bits !== 0; bits &= bits - 1) {
        const k = unitCell(k0, u, 31 - Math.clz32(bits & -bits));
        r = r === -2 || r === ROW_OF[k] ? ROW_OF[k] : -1;
        c = c === -2 || c === COL_OF[k] ? COL_OF[k] : -1;
        b = b === -2 || b === BOX_OF[k] ? BOX_OF[k] : -1;
        p0 &= PEERS[3 * k];
        p1 &= PEERS[3 * k + 1];
        p2 &= PEERS[3 * k + 2];
      }
      unitBits[10 * j + d] = (r >= 0 ? 1 << r : 0) | (c >= 0 ? 1 << (9 + c) : 0) | (b >= 0 ? 1 << (18 + b) : 0);
      peers[o] = p0;
      peers[o + 1] = p1;
      peers[o + 2] = p2;
    }
  }
  if (unitSetsMemory.size >= memoryLimit) unitSetsMemory.clear();
  unitSetsMemory.set(key, sets);
  return sets;
}

export function buildTables(board: SudukuList): Tables {
  const placeMasks = unitPlaceMasks(board);
  const views = [board.rowList, board.columnList, board.boxList];
  // Row i, column i, box i for i = 0 to 8, as the record search lists them.
  const blocks: UnitSets[] = [];
  let n = 0;
  for (let i = 0; i < 9; i++) {
    for (let t = 0; t < 3; t++) {
      const block = unitSets(t + 1, i, unitMasks(views[t][i]), placeMasks);
      blocks.push(block);
      n += block.count;
    }
  }
  const kind = scratchInt32('kind', n);
  const unit = scratchInt32('unit', n);
  const places = scratchInt32('places', n);
  const order = scratchInt32('order', n);
  const digitMask = scratchInt32('digitMask', n);
  const cellWords = scratchInt32('cellWords', 3 * n);
  const digitHas = scratchInt32('digitHas', n);
  const unitBits = scratchInt32('unitBits', 10 * n);
  const peers = scratchInt32('peers', 30 * n);
  let at = 0;
  for (let b = 0; b < 27; b++) {
    const block = blocks[b];
    const c = block.count;
    if (c === 0) continue;
    kind.fill((b % 3) + 1, at, at + c);
    unit.fill(Math.trunc(b / 3), at, at + c);
    places.set(block.places, at);
    order.set(block.order, at);
    digitMask.set(block.digitMask, at);
    cellWords.set(block.cellWords, 3 * at);
    digitHas.set(block.digitHas, at);
    unitBits.set(block.unitBits, 10 * at);
    peers.set(block.peers, 30 * at);
    at += c;
  }
  const ownBit = (j: number) => 1 << ((kind[j] - 1) * 9 + unit[j]);
  return {
    count: n,
    kind,
    unit,
    places,
    order,
    cellWords,
    digitMask,
    digitHas,
    unitBits,
    peers,
    rccDigit(i: number, j: number): number {
      const mj = digitMask[j];
      const own = ownBit(i) | ownBit(j);
      for (let o = order[i]; o !== 0; o >>>= 4) {
        const x = o & 15;
        if ((mj & (1 << (x - 1))) === 0) continue;
        const shared = unitBits[10 * i + x] & unitBits[10 * j + x];
        if (shared === 0) continue;
        // The first of row, column and box that holds them all decides; the sets' own units do not count.
        if ((shared & -shared & own) !== 0) continue;
        return x;
      }
      return -1;
    },
    hasElimination(snap: CandSnap, i: number, j: number, zMask: number): boolean {
      const dc = snap.digitCells;
      for (let m = zMask & digitHas[i]; m !== 0; m &= m - 1) {
        const z = 31 - Math.clz32(m & -m) + 1;
        const o = 3 * z;
        const a = 30 * i + o;
        const b = 30 * j + o;
        if (
          (peers[a] & peers[b] & dc[o]) !== 0 ||
          (peers[a + 1] & peers[b + 1] & dc[o + 1]) !== 0 ||
          (peers[a + 2] & peers[b + 2] & dc[o + 2]) !== 0
        ) {
          return true;
        }
      }
      return false;
    },
    record(j: number): ALSData {
      const s = new ALSData();
      s.type = KIND_OF_CODE[kind[j] - 1];
      s.unitIndex = unit[j];
      for (let p = 0; p < 9; p++) if (places[j] & (1 << p)) s.alsPosSet.push(cellPos(unitCell(kind[j], unit[j], p)));
      s.numberSet = unpackOrder(order[j]);
      return s;
    },
  };
}
