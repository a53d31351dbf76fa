// Cell coordinates and the insertion-ordered maps and sets keyed by them. Key order matters (techniques
// take the first or last key found), so maps keyed by a cell compare keys by row and column value.

import { textOf } from './text_form';

/** A cell coordinate; (-1, -1) stands for no cell. Immutable so that shared geometry tables stay intact. */
export class Position {
  readonly rowPos: number;
  readonly columnPos: number;

  constructor(rowPos: number, columnPos: number) {
    this.rowPos = rowPos;
    this.columnPos = columnPos;
  }

  equals(other: unknown): boolean {
    return other instanceof Position && other.rowPos === this.rowPos && other.columnPos === this.columnPos;
  }

  /** Agrees with `equals`; distinct for every coordinate from -2 to 28. */
  hashCode(): number {
    return this.rowPos * 31 + this.columnPos;
  }

  copy(): Position {
    return new Position(this.rowPos, this.columnPos);
  }

  toString(): string {
    return `R${this.rowPos + 1}C${this.columnPos + 1}`;
  }
}

/** The no-cell position. */
export function noPosition(): Position {
  return new Position(-1, -1);
}

/** An insertion-ordered map whose keys compare by value through a key function. */
export class ValueKeyMap<K, V> implements Iterable<[K, V]> {
  private readonly inner = new Map<string | number, [K, V]>();
  private readonly keyOf: (key: K) => string | number;

  constructor(keyOf: (key: K) => string | number, entries?: Iterable<readonly [K, V]>) {
    this.keyOf = keyOf;
    if (entries) for (const [k, v] of entries) this.set(k, v);
  }

  get size(): number {
    return this.inner.size;
  }
  get(key: K): V | undefined {
    return this.inner.get(this.keyOf(key))?.[1];
  }
  has(key: K): boolean {
    return this.inner.has(this.keyOf(key));
  }
  /** Sets the value; an existing key keeps its place and its first key object. */
  set(key: K, value: V): this {
    const k = this.keyOf(key);
    const old = this.inner.get(k);
    if (old) old[1] = value;
    else this.inner.set(k, [key, value]);
    return this;
  }
  delete(key: K): boolean {
    return this.inner.delete(this.keyOf(key));
  }
  clear(): void {
    this.inner.clear();
  }
  *keys(): IterableIterator<K> {
    for (const e of this.inner.values()) yield e[0];
  }
  *values(): IterableIterator<V> {
    for (const e of this.inner.values()) yield e[1];
  }
  *entries(): IterableIterator<[K, V]> {
    for (const e of this.inner.values()) yield [e[0], e[1]];
  }
  [Symbol.iterator](): IterableIterator<[K, V]> {
    return this.entries();
  }
  forEach(fn: (value: V, key: K) => void): void {
    for (const e of this.inner.values()) fn(e[1], e[0]);
  }
  toString(): string {
    return `{${[...this.entries()].map(([k, v]) => `${textOf(k)}: ${textOf(v)}`).join(', ')}}`;
  }
}

/** A map keyed by cell value (equal row and column are the same key), in insertion order. */
export class PositionMap<V> extends ValueKeyMap<Position, V> {
  constructor(entries?: Iterable<readonly [Position, V]>) {
    super((p) => p.hashCode(), entries);
  }
}

/** A set of cells by value, in insertion order. */
export class PositionSet implements Iterable<Position> {
  private readonly inner = new Map<number, Position>();

  constructor(positions?: Iterable<Position>) {
    if (positions) for (const p of positions) this.add(p);
  }
  get size(): number {
    return this.inner.size;
  }
  add(p: Position): this {
    const k = p.hashCode();
    if (!this.inner.has(k)) this.inner.set(k, p);
    return this;
  }
  has(p: Position): boolean {
    return this.inner.has(p.hashCode());
  }
  delete(p: Position): boolean {
    return this.inner.delete(p.hashCode());
  }
  clear(): void {
    this.inner.clear();
  }
  values(): IterableIterator<Position> {
    return this.inner.values();
  }
  [Symbol.iterator](): IterableIterator<Position> {
    return this.inner.values();
  }
  toString(): string {
    return textOf([...this.inner.values()]);
  }
}

/** The removal list of a step: one map per cell, cell to the digits removed there. */
export type RemoveList = PositionMap<number[]>[];
