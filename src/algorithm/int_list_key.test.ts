/*
 * Checks that integer lists act as map keys by content and order, and that their hash wraps like a
 * signed 64-bit integer.
 */
import { describe, expect, it } from 'vitest';
import { IntListKey, IntListKeyMap } from './int_list_key';

describe('IntListKey', () => {
  it('compares by value and order, hashing h * 31 + x', () => {
    const a = new IntListKey([1, 2]);
    const b = new IntListKey([2, 1]);
    expect(a.equals(b)).toBe(false);
    expect(a.equals(new IntListKey([1, 2]))).toBe(true);
    expect(a.equals(new IntListKey([1, 2, 0]))).toBe(false);
    // From h = 0: 0 * 31 + 1 = 1, then 1 * 31 + 2 = 33; the reversed list gives 2 * 31 + 1 = 63.
    expect(a.hashCode()).toBe(33n);
    expect(b.hashCode()).toBe(63n);
    expect(new IntListKey([]).hashCode()).toBe(0n);
  });

  it('wraps around in 64-bit arithmetic', () => {
    // 31^13 overflows 64 bits; compare against the wrapped value computed independently.
    const list = new Array<number>(14).fill(0);
    // The leading 1 is multiplied by 31 once for each of the 13 zeros after it.
    list[0] = 1;
    expect(new IntListKey(list).hashCode()).toBe(BigInt.asIntN(64, 31n ** 13n));
    expect(new IntListKey([2 ** 40, 2 ** 40, 2 ** 40]).hashCode()).toBe(
      BigInt.asIntN(64, (2n ** 40n * 31n + 2n ** 40n) * 31n + 2n ** 40n),
    );
  });

  it('keys a map by value in insertion order', () => {
    const m = new IntListKeyMap<string>();
    m.set(new IntListKey([3, 4]), 'a');
    m.set(new IntListKey([1, 2]), 'b');
    // Setting an equal key replaces the value but keeps its first position, so 'c' comes before
    // 'b'.
    m.set(new IntListKey([3, 4]), 'c');
    expect([...m.values()]).toEqual(['c', 'b']);
    expect(m.get(new IntListKey([1, 2]))).toBe('b');
    expect(m.has(new IntListKey([2, 1]))).toBe(false);
  });
});
