// The chain records: a chain node (a cell and a digit) and one link of a chain.

import { ChainNodeType, ChainType, SetType } from './enums';
import { noPosition, type Position } from './position';
import { textOf } from './text_form';

/** A chain node: a cell and a digit. */
export class Pair {
  first: Position;
  second: number;

  constructor(first: Position = noPosition(), second = 0) {
    this.first = first;
    this.second = second;
  }

  toString(): string {
    return `(${this.first.toString()}, ${this.second})`;
  }
}

function multisetEqual<T>(a: readonly T[], b: readonly T[], keyOf: (x: T) => string | number): boolean {
  if (a.length !== b.length) return false;
  const counts = new Map<string | number, number>();
  for (const x of a) {
    const k = keyOf(x);
    counts.set(k, (counts.get(k) ?? 0) + 1);
  }
  for (const y of b) {
    const k = keyOf(y);
    const n = counts.get(k);
    if (!n) return false;
    if (n === 1) counts.delete(k);
    else counts.set(k, n - 1);
  }
  return counts.size === 0;
}

/** One link of a chain: between two cells for one digit, or between two digits of one cell. */
export class ChainStruct {
  digit = 0;
  positions: Position[] = [];
  candidates: number[] = [];
  nodeType: ChainNodeType = ChainNodeType.none;
  setType: SetType = SetType.none;
  chainType: ChainType = ChainType.strong;
  startNode: Pair = new Pair();
  endNode: Pair = new Pair();
  /** Neighbours in a forcing chain; they refer to links of the same list and are never copied. */
  prevLink: ChainStruct | null = null;
  nextLink: ChainStruct | null = null;

  deepCopy(): ChainStruct {
    const c = new ChainStruct();
    c.positions = this.positions.map((p) => p.copy());
    c.candidates = [...this.candidates];
    c.nodeType = this.nodeType;
    c.digit = this.digit;
    c.setType = this.setType;
    c.chainType = this.chainType;
    c.startNode = new Pair(this.startNode.first.copy(), this.startNode.second);
    c.endNode = new Pair(this.endNode.first.copy(), this.endNode.second);
    return c;
  }

  /** Same digit, node kind, and cells and digits as multisets; strength and end nodes do not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof ChainStruct &&
      other.digit === this.digit &&
      multisetEqual(this.positions, other.positions, (p) => p.hashCode()) &&
      multisetEqual(this.candidates, other.candidates, (d) => d) &&
      other.nodeType === this.nodeType
    );
  }

  toString(): string {
    return `{${textOf(this.positions)}, ${textOf(this.candidates)}}`;
  }
}
