// A list of integers usable as a map key by value.

import { ValueKeyMap } from '../board/position';

export class IntListKey {
  readonly intList: readonly number[];

  constructor(intList: readonly number[]) {
    this.intList = intList;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof IntListKey) || other.intList.length !== this.intList.length) return false;
    for (let i = 0; i < this.intList.length; i++) if (other.intList[i] !== this.intList[i]) return false;
    return true;
  }

  /** h = h * 31 + x over the list, wrapping in 64-bit two's complement. */
  hashCode(): bigint {
    let h = 0n;
    for (const x of this.intList) h = BigInt.asIntN(64, h * 31n + BigInt(x));
    return h;
  }

  /** A text that two keys share exactly when they are equal. */
  key(): string {
    return this.intList.join(',');
  }
}

/** An insertion-ordered map keyed by `IntListKey` value. */
export class IntListKeyMap<V> extends ValueKeyMap<IntListKey, V> {
  constructor(entries?: Iterable<readonly [IntListKey, V]>) {
    super((k) => k.key(), entries);
  }
}
