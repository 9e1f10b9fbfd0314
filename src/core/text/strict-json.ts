/**
 * A JSON reader that keeps one distinction `JSON.parse` loses: a number written with a fraction or an
 * exponent whose value is integral ("2.0", "1e2") comes back as a `JsonDouble`, so it can be told from
 * the integer "2". Everything else reads as `JSON.parse` reads it; invalid text throws a SyntaxError.
 */

/** An integral number written as a floating-point literal. */
export class JsonDouble {
  /**
   * Instances compare by identity, so two doubles read from "2.0" are not === to each other;
   * compare the numbers inside them.
   */
  constructor(readonly value: number) {}

  /**
   * Lets arithmetic and the < and > operators work on the number. Strict equality does not call
   * it, so a JsonDouble of 2 is not === 2.
   */
  valueOf(): number {
    return this.value;
  }

  /**
   * The literal's spelling is not kept: "2.0" and "20e-1" both print as "2".
   */
  toString(): string {
    return String(this.value);
  }
}

/** Whether `v` is a number written as an integer literal. */
export function isJsonInteger(v: unknown): v is number {
  // A JsonDouble fails the typeof test because it is an object, and 1.5 fails the integer test, so
  // "2" passes while "2.0" and "1.5" do not.
  return typeof v === 'number' && Number.isInteger(v);
}

/** The numeric value of a plain number or a `JsonDouble`, else undefined. */
export function jsonNumberValue(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (v instanceof JsonDouble) return v.value;
  return undefined;
}

/**
 * Sticky, so it matches exactly at lastIndex and never skips ahead. Group 1 is the fraction and
 * group 2 the exponent. For "01" it takes just the "0", and the caller then rejects the leftover
 * "1".
 */
const NUMBER = /-?(?:0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;
const ESCAPES: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

class Reader {
  /**
   * Index of the next unread code unit. Each read method starts on the first character of its
   * value and leaves this just past the last one.
   */
  private pos = 0;

  constructor(private readonly text: string) {}

  fail(message: string): never {
    throw new SyntaxError(`${message} in JSON at position ${this.pos}`);
  }

  skipSpace(): void {
    const t = this.text;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      // Space, tab, line feed and carriage return are the four characters JSON allows here; \s
      // would also accept a no-break space.
      if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) break;
      this.pos++;
    }
  }

  readDocument(): unknown {
    this.skipSpace();
    const value = this.readValue(0);
    this.skipSpace();
    if (this.pos < this.text.length) this.fail('Unexpected non-whitespace character after JSON');
    return value;
  }

  private readValue(depth: number): unknown {
    // Bounds the recursion, so hostile or broken nesting ends in a SyntaxError instead of a stack
    // overflow. The outermost value has depth 0 and scalars count as a level too.
    if (depth > 2_000) this.fail('Nesting too deep');
    const t = this.text;
    const c = t[this.pos];
    switch (c) {
      case '{':
        return this.readObject(depth);
      case '[':
        return this.readArray(depth);
      case '"':
        return this.readString();
      case 't':
        return this.readWord('true', true);
      case 'f':
        return this.readWord('false', false);
      case 'n':
        return this.readWord('null', null);
      default:
        if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return this.readNumber();
        return this.fail(c === undefined ? 'Unexpected end' : `Unexpected token '${c}'`);
    }
  }

  private readWord<T>(word: string, value: T): T {
    // Checks no word end: "truex" reads as true here, and the caller then fails on the "x".
    if (!this.text.startsWith(word, this.pos)) this.fail('Unexpected token');
    this.pos += word.length;
    return value;
  }

  private readNumber(): number | JsonDouble {
    NUMBER.lastIndex = this.pos;
    const match = NUMBER.exec(this.text);
    if (!match) return this.fail('Invalid number');
    this.pos += match[0].length;
    const value = Number(match[0]);
    // Neither fraction nor exponent, so this is an integer literal. Adding 0 turns the -0 read
    // from "-0" into 0.
    if (match[1] === undefined && match[2] === undefined) return value + 0;
    // "1e2" is integral and gets wrapped, "1.5" stays a plain number, and "1e400" overflows to
    // Infinity, which is not an integer and stays plain as well.
    return Number.isInteger(value) ? new JsonDouble(value) : value;
  }

  private readString(): string {
    const t = this.text;
    this.pos++;
    let out = '';
    // Start of the pending run of unescaped characters, which is copied in one slice when an
    // escape or the closing quote ends it.
    let start = this.pos;
    for (;;) {
      if (this.pos >= t.length) this.fail('Unterminated string');
      const c = t.charCodeAt(this.pos);
      if (c === 0x22) {
        out += t.slice(start, this.pos);
        this.pos++;
        return out;
      }
      if (c < 0x20) this.fail('Bad control character in string literal');
      if (c === 0x5c) {
        out += t.slice(start, this.pos);
        const e = t[this.pos + 1];
        if (e === 'u') {
          const hex = t.slice(this.pos + 2, this.pos + 6);
          // A slice cut short by the end of the text fails this test too, and parseInt alone would
          // accept "12" out of "12zz".
          if (!/^[0-9A-Fa-f]{4}$/.test(hex)) this.fail('Bad Unicode escape');
          // Works on single code units, so an escaped surrogate pair joins up in the output and a
          // lone surrogate is kept.
          out += String.fromCharCode(parseInt(hex, 16));
          this.pos += 6;
        } else {
          const mapped = e === undefined ? undefined : ESCAPES[e];
          if (mapped === undefined) this.fail('Bad escaped character');
          out += mapped;
          this.pos += 2;
        }
        start = this.pos;
        continue;
      }
      this.pos++;
    }
  }

  private readArray(depth: number): unknown[] {
    this.pos++;
    const items: unknown[] = [];
    this.skipSpace();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return items;
    }
    for (;;) {
      this.skipSpace();
      // After a comma a value is required, so "[1,]" fails here on the "]".
      items.push(this.readValue(depth + 1));
      this.skipSpace();
      const c = this.text[this.pos];
      this.pos++;
      if (c === ']') return items;
      if (c !== ',') this.fail("Expected ',' or ']'");
    }
  }

  private readObject(depth: number): Record<string, unknown> {
    this.pos++;
    const object: Record<string, unknown> = {};
    this.skipSpace();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return object;
    }
    for (;;) {
      this.skipSpace();
      if (this.text[this.pos] !== '"') this.fail('Expected property name');
      const key = this.readString();
      this.skipSpace();
      if (this.text[this.pos] !== ':') this.fail("Expected ':'");
      this.pos++;
      this.skipSpace();
      // A repeated key replaces the earlier value: {"a":1,"a":2} yields a = 2.
      const value = this.readValue(depth + 1);
      // Defined, not assigned, so a "__proto__" key stays an ordinary property as with JSON.parse.
      Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
      this.skipSpace();
      const c = this.text[this.pos];
      this.pos++;
      if (c === '}') return object;
      if (c !== ',') this.fail("Expected ',' or '}'");
    }
  }
}

/** Parses JSON text like `JSON.parse`, keeping integral floating-point literals as `JsonDouble`. */
export function parseJsonStrict(text: string): unknown {
  return new Reader(text).readDocument();
}
