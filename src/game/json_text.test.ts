/*
 * Holds the JSON reader, its faster variant and the writer to the format of the stored files. The
 * strict reader is compared with JSON.parse for grammar and values, and the faster variant with
 * the strict reader, errors included. Where the two sides must differ from plain JSON.parse, as
 * with integers, key order and nesting depth, the expected result is spelled out.
 */
import { describe, expect, it } from 'vitest';
import { type Json, type JsonInt, JsonReader, parseJson, parseJsonText, toPlain, writeJson } from './json_text';

describe('parseJson', () => {
  it('tells integers from other numbers', () => {
    const v = parseJson('{"a":12,"b":12.0,"c":1e3,"d":-0,"e":-7,"f":9007199254740993}');
    const r = JsonReader.of(v);
    expect(r.int('a')).toBe(12);
    expect(r.map.get('b')).toBe(12);
    expect(() => r.int('b')).toThrow(/"b" must be an integer/);
    expect(() => r.int('c')).toThrow(/"c"/);
    // The text -0 passes through a bigint, which has no negative zero, and `toBe` would tell -0
    // from 0.
    expect(r.int('d')).toBe(0);
    expect(r.int('e')).toBe(-7);
    // 2^53 + 1 is the first integer that a double cannot hold: the bigint keeps it exact, while
    // `int` refuses it as above the safe range.
    expect((r.map.get('f') as JsonInt).value).toBe(9007199254740993n);
    expect(() => r.int('f')).toThrow(/"f"/);
    expect(() => r.int('e', 0)).toThrow(/from 0/);
  });

  it('reads the whole grammar as JSON.parse does', () => {
    const text = '{"s":"a\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9中","l":[true,false,null,[],{}],"n":{"x":1.5}, "k":1,"k":2}';
    expect(toPlain(parseJson(text))).toEqual(JSON.parse(text));
    // `toEqual` ignores key order, so the order is checked by itself.
    expect([...(parseJson('{"b":1,"a":2}') as Map<string, unknown>).keys()]).toEqual(['b', 'a']);
  });

  it.each([
    '',
    '{',
    '{"a":}',
    '{"a":1,}',
    '[1,]',
    '01',
    '1.',
    '.5',
    '"\u0001"',
    '"\\x"',
    '"\\u12"',
    'tru',
    '{} x',
    "{'a':1}",
    '[NaN]',
    '"abc',
  ])('rejects %j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('refuses nesting deep enough to exhaust the stack', () => {
    // The depth limit stops the reader at the 66th bracket, long before recursion could overflow.
    expect(() => parseJson('['.repeat(100000))).toThrow(/nested too deeply/);
  });

  it('treats "__proto__" as an ordinary key', () => {
    const plain = toPlain(parseJson('{"__proto__":{"x":1}}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(plain)).toBe(Object.prototype);
    expect(Object.keys(plain)).toEqual(['__proto__']);
  });
});

describe('parseJsonText', () => {
  // Key order and the integer/real split count, so values are compared as nested entry lists.
  const shape = (v: Json): unknown =>
    v instanceof Map ? [...v].map(([k, x]) => [k, shape(x)]) : Array.isArray(v) ? v.map(shape) : v;
  // Turns a thrown error into its text, so that message and position are compared too.
  const outcome = (read: (text: string) => Json, text: string): unknown => {
    try {
      return shape(read(text));
    } catch (error) {
      return String(error);
    }
  };

  // With 64 brackets the string sits at depth 64, the last one allowed; with 66 the innermost list
  // is at depth 65 and both readers refuse. The keys "2" and "1" would be moved to the front by
  // JSON.parse.
  it.each([
    '{"bank":{"easy":[{"id":"1","p":"0123"},{"id":"2","p":null}],"t":true,"f":false,"s":"\u00e9\n中"}}',
    '{"__proto__":{"x":"1"}}',
    '{"n":12,"r":12.0}',
    '{"b":"1","2":"x","1":"y"}',
    `${'['.repeat(64)}"deep"${']'.repeat(64)}`,
    `${'['.repeat(66)}${']'.repeat(66)}`,
    '{"a":"1",}',
    '"\ud800"',
    '',
  ])('answers %j as parseJson does', (text) => {
    expect(outcome(parseJsonText, text)).toEqual(outcome(parseJson, text));
  });
});

describe('writeJson', () => {
  it('writes compactly in key order', () => {
    const m = new Map<string, unknown>([
      ['z', 'a"b'],
      ['a', [1, true, null]],
      ['m', { q: 4294225424, p: false }],
    ]);
    expect(writeJson(m as never)).toBe('{"z":"a\\"b","a":[1,true,null],"m":{"q":4294225424,"p":false}}');
  });

  it('refuses numbers that would not read back as integers', () => {
    expect(() => writeJson(1.5)).toThrow(TypeError);
    expect(() => writeJson(Number.NaN)).toThrow(TypeError);
  });
});
