// A JSON reader and writer for the stored files. Unlike JSON.parse, the reader keeps whether a number was
// written as an integer (12) or not (12.0, 1e3), and objects keep their key order as Maps.

/** A number written without a fraction or an exponent. */
export class JsonInt {
  constructor(readonly value: bigint) {}
}

export type Json = null | boolean | string | number | JsonInt | Json[] | JsonObject;
export type JsonObject = Map<string, Json>;

const maxDepth = 64;

/**
 * The largest count, time or position that the stores keep. It is far beyond any real game (68 years of
 * seconds), so a larger stored value is damage; every counter stops here, so none ever grows unwritable.
 */
export const maxStoredInt = 2147483647;

export function parseJson(text: string): Json {
  const p = new Parser(text);
  p.space();
  const value = p.value(0);
  p.space();
  if (p.at < text.length) p.fail('Unexpected text after the JSON value');
  return value;
}

/**
 * `parseJson` for a large text of objects, lists, strings and literals, such as the puzzle bank: the engine's
 * JSON.parse reads it several times faster. A number or an integer-like key (whose place JSON.parse moves) sends
 * the text through `parseJson`, as does any fault, so that the answer and the error are the same; a repeated key
 * keeps its first place.
 */
export function parseJsonText(text: string): Json {
  let plain: unknown;
  try {
    plain = JSON.parse(text);
  } catch {
    return parseJson(text);
  }
  return fromPlain(plain, 0) ?? parseJson(text);
}

const arrayIndexKey = /^(?:0|[1-9][0-9]*)$/;

/** The value in `parseJson`'s form, or undefined where that form would differ or `parseJson` would refuse it. */
function fromPlain(value: unknown, depth: number): Json | undefined {
  if (depth > maxDepth) return undefined;
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (Array.isArray(value)) {
    const list: Json[] = [];
    for (const item of value) {
      const json = fromPlain(item, depth + 1);
      if (json === undefined) return undefined;
      list.push(json);
    }
    return list;
  }
  if (typeof value !== 'object') return undefined;
  const map: JsonObject = new Map();
  for (const key of Object.keys(value)) {
    if (arrayIndexKey.test(key)) return undefined;
    const json = fromPlain((value as Record<string, unknown>)[key], depth + 1);
    if (json === undefined) return undefined;
    map.set(key, json);
  }
  return map;
}

const simple: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

class Parser {
  at = 0;
  constructor(private readonly s: string) {}

  fail(message: string): never {
    throw new SyntaxError(`${message} at position ${this.at}`);
  }

  space(): void {
    const s = this.s;
    while (this.at < s.length) {
      const c = s.charCodeAt(this.at);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      this.at++;
    }
  }

  value(depth: number): Json {
    if (depth > maxDepth) this.fail('JSON nested too deeply');
    const c = this.s[this.at];
    if (c === '{') return this.object(depth);
    if (c === '[') return this.array(depth);
    if (c === '"') return this.string();
    if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return this.number();
    if (c === 't' && this.s.startsWith('true', this.at)) {
      this.at += 4;
      return true;
    }
    if (c === 'f' && this.s.startsWith('false', this.at)) {
      this.at += 5;
      return false;
    }
    if (c === 'n' && this.s.startsWith('null', this.at)) {
      this.at += 4;
      return null;
    }
    return this.fail(c === undefined ? 'Unexpected end of JSON input' : `Unexpected character ${JSON.stringify(c)}`);
  }

  object(depth: number): JsonObject {
    const map: JsonObject = new Map();
    this.at++;
    this.space();
    if (this.s[this.at] === '}') {
      this.at++;
      return map;
    }
    for (;;) {
      this.space();
      if (this.s[this.at] !== '"') this.fail('Expected a key');
      const k = this.string();
      this.space();
      if (this.s[this.at] !== ':') this.fail("Expected ':'");
      this.at++;
      this.space();
      map.delete(k);
      map.set(k, this.value(depth + 1));
      this.space();
      const c = this.s[this.at++];
      if (c === '}') return map;
      if (c !== ',') {
        this.at--;
        this.fail("Expected ',' or '}'");
      }
    }
  }

  array(depth: number): Json[] {
    const list: Json[] = [];
    this.at++;
    this.space();
    if (this.s[this.at] === ']') {
      this.at++;
      return list;
    }
    for (;;) {
      this.space();
      list.push(this.value(depth + 1));
      this.space();
      const c = this.s[this.at++];
      if (c === ']') return list;
      if (c !== ',') {
        this.at--;
        this.fail("Expected ',' or ']'");
      }
    }
  }

  string(): string {
    const s = this.s;
    const start = ++this.at;
    let out = '';
    let from = start;
    for (;;) {
      if (this.at >= s.length) this.fail('Unterminated string');
      const c = s.charCodeAt(this.at);
      if (c === 0x22) {
        out += s.slice(from, this.at);
        this.at++;
        return out;
      }
      if (c < 0x20) this.fail('Control character in string');
      if (c !== 0x5c) {
        this.at++;
        continue;
      }
      out += s.slice(from, this.at);
      const e = s[this.at + 1];
      if (e !== undefined && e in simple) {
        out += simple[e];
        this.at += 2;
      } else if (e === 'u') {
        const hex = s.slice(this.at + 2, this.at + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Bad unicode escape');
        out += String.fromCharCode(Number.parseInt(hex, 16));
        this.at += 6;
      } else {
        this.fail('Bad escape');
      }
      from = this.at;
    }
  }

  number(): number | JsonInt {
    const s = this.s;
    const start = this.at;
    const digits = () => {
      const from = this.at;
      while (this.at < s.length && s.charCodeAt(this.at) >= 0x30 && s.charCodeAt(this.at) <= 0x39) this.at++;
      if (this.at === from) this.fail('Bad number');
    };
    if (s[this.at] === '-') this.at++;
    if (s[this.at] === '0') this.at++;
    else digits();
    let integer = true;
    if (s[this.at] === '.') {
      this.at++;
      digits();
      integer = false;
    }
    if (s[this.at] === 'e' || s[this.at] === 'E') {
      this.at++;
      if (s[this.at] === '+' || s[this.at] === '-') this.at++;
      digits();
      integer = false;
    }
    const text = s.slice(start, this.at);
    if (!integer) return Number(text);
    // Small integers are the common case; BigInt keeps large ones exact.
    return new JsonInt(text.length < 16 ? BigInt(Number(text)) : BigInt(text));
  }
}

/** A value ready to be written: Maps and plain objects keep their key order. */
export type JsonOut =
  | null
  | boolean
  | string
  | number
  | bigint
  | readonly JsonOut[]
  | ReadonlyMap<string, JsonOut>
  | { readonly [key: string]: JsonOut };

/** Compact JSON text; numbers must be integers, as every stored number is. */
export function writeJson(value: JsonOut): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'string':
      return JSON.stringify(value);
    case 'bigint':
      return value.toString();
    case 'number':
      if (!Number.isSafeInteger(value)) throw new TypeError(`Not an integer: ${value}`);
      return String(value);
  }
  if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${writeJson(v as JsonOut)}`).join(',')}}`;
}

export function describeJson(value: Json | undefined): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (value instanceof JsonInt) return `integer ${value.value}`;
  if (value instanceof Map) return 'object';
  if (Array.isArray(value)) return 'list';
  return `${typeof value} ${JSON.stringify(value)}`;
}

/** Reads typed keys off a decoded object; each failure names the key and what it held. */
export class JsonReader {
  constructor(
    readonly map: JsonObject,
    private readonly name = 'file',
  ) {}

  static of(value: Json, name = 'file'): JsonReader {
    if (!(value instanceof Map)) throw new TypeError(`The ${name} is not a JSON object`);
    return new JsonReader(value, name);
  }

  has(key: string): boolean {
    const v = this.map.get(key);
    return v !== undefined && v !== null;
  }

  private bad(key: string, want: string): never {
    throw new TypeError(`"${key}" must be ${want}, found ${describeJson(this.map.get(key))} in the ${this.name}`);
  }

  string(key: string): string {
    const v = this.map.get(key);
    return typeof v === 'string' ? v : this.bad(key, 'a text');
  }

  bool(key: string): boolean {
    const v = this.map.get(key);
    return typeof v === 'boolean' ? v : this.bad(key, 'a bool');
  }

  /** An integer within [min, max]; the stores keep numbers as safe JavaScript integers. */
  int(key: string, min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER): number {
    const v = this.map.get(key);
    if (!(v instanceof JsonInt) || v.value < BigInt(min) || v.value > BigInt(max)) {
      return this.bad(
        key,
        min === Number.MIN_SAFE_INTEGER && max === Number.MAX_SAFE_INTEGER
          ? 'an integer'
          : `an integer from ${min} to ${max}`,
      );
    }
    return Number(v.value);
  }

  object(key: string): JsonObject {
    const v = this.map.get(key);
    return v instanceof Map ? v : this.bad(key, 'an object');
  }

  list(key: string): Json[] {
    const v = this.map.get(key);
    return Array.isArray(v) ? v : this.bad(key, 'a list');
  }
}

/**
 * The decoded value as JSON.parse would give it, for readers written against plain objects. `realAs` maps
 * numbers that were not written as integers, so that such a reader can be made to refuse 1.0 as well.
 */
export function toPlain(value: Json, realAs: (n: number) => unknown = (n) => n): unknown {
  if (value instanceof JsonInt) return Number(value.value);
  if (typeof value === 'number') return realAs(value);
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [k, toPlain(v, realAs)]));
  if (Array.isArray(value)) return value.map((v) => toPlain(v, realAs));
  return value;
}
