/*
 * Checks the ordered reader by fixed cases and by comparison with JSON.parse. The writer makes
 * each random text together with the value expected of it, because JSON.parse cannot vouch for
 * source order or written number forms; asRead turns the reader's result into the same terms. The
 * 400 documents are built once while the file loads, and the hostile test damages copies of them
 * to compare refusals. Random choices come from seeded generators, so adding or moving a draw
 * changes the cases that follow it.
 */
import { JSON_KEY_ORDER, JSON_NUMBER_FORM, JsonSyntaxError, parseJsonOrdered } from './json_reader';

describe('parseJsonOrdered', () => {
  it.each([
    ['{"a":1,"b":[true,false,null],"c":{"d":"e\\"f\\u00e9"}}'],
    ['[1,-2.5,3e2,"x",{}]'],
    ['  "plain"  '],
    ['{"nested":[{"x":[[]]}],"n":-0.125}'],
  ])('reads %s like JSON.parse', (text) => {
    expect(parseJsonOrdered(text)).toEqual(JSON.parse(text));
  });

  it('keeps the source order of integer-like keys', () => {
    const obj = parseJsonOrdered('{"10":"Sepuluh","2":"Dua","-1":"Baru","1":"Satu"}') as Record<
      string | symbol,
      unknown
    >;
    expect(Object.keys(obj)).toEqual(['1', '2', '10', '-1']); // what the engine does
    // The list starts at the first integer-like key, here "10". "-1" does not match the integer
    // pattern, but it is appended because the list already exists by then.
    expect(obj[JSON_KEY_ORDER]).toEqual(['10', '2', '-1', '1']);
    // JSON.stringify skips symbol keys, so the order mark, whose symbol description holds this
    // word, stays out of written JSON.
    expect(JSON.stringify(obj)).not.toContain('tokova');
  });

  it('marks nothing on objects whose order the engine keeps', () => {
    const obj = parseJsonOrdered('{"b":1,"a":2}') as Record<string | symbol, unknown>;
    // With no integer-like key the mark is absent, not an empty list, and a caller has to fall
    // back on Object.keys.
    expect(obj[JSON_KEY_ORDER]).toBeUndefined();
  });

  it('keeps "__proto__" an own key, as JSON.parse does, leaving the prototype alone', () => {
    const obj = parseJsonOrdered('{"__proto__":{"data":[1]},"x":{"__proto__":null}}') as Record<
      string,
      unknown
    >;
    expect(Object.getPrototypeOf(obj)).toBe(Object.prototype);
    expect(Object.hasOwn(obj, '__proto__')).toBe(true);
    expect(Object.hasOwn(obj, 'data')).toBe(false);
    // A plain assignment would have made {"data":[1]} the prototype. Then data would not be an own
    // key but would still be found by `in`, which is why both questions are asked.
    expect('data' in obj).toBe(false);
    // The same assignment with null would have left x without any prototype.
    expect(Object.getPrototypeOf(obj.x)).toBe(Object.prototype);
    expect(obj).toEqual(JSON.parse('{"__proto__":{"data":[1]},"x":{"__proto__":null}}'));
  });

  it('notes the written form of numbers that are not plain integers, the last of a repeated key', () => {
    // "e" comes twice: 1.5 notes a form, then 2 deletes it again, so "e" is missing from the map
    // below. "d" is negative but has no fraction or exponent, so it counts as plain.
    const obj = parseJsonOrdered('{"a":12,"b":12.0,"c":1.2e1,"d":-5,"e":1.5,"e":2}') as Record<
      string | symbol,
      unknown
    >;
    expect(obj.b).toBe(12);
    expect(obj[JSON_NUMBER_FORM]).toEqual(
      new Map([
        ['b', '12.0'],
        ['c', '1.2e1'],
      ]),
    );
    expect((parseJsonOrdered('{"a":1}') as Record<symbol, unknown>)[JSON_NUMBER_FORM]).toBeUndefined();
  });

  it.each(['{"a":1,}', '{"a" 1}', '[1 2]', 'tru', '{"a":1} x', '', '"open'])('rejects %j', (text) => {
    expect(() => parseJsonOrdered(text)).toThrow(JsonSyntaxError);
  });
});

// Against JSON.parse, key order aside: random documents written with random
// spellings, and hostile texts made from them. A seeded generator, so a
// failing case can be replayed.
function seeded(seed: number): () => number {
  // The shift by zero keeps the state an unsigned 32-bit integer, here and after each step.
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product exactly; an ordinary multiplication could
    // pass 2^53 and lose them to rounding.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    // Dividing by 2^32 gives a number from 0 up to but not including 1, so flooring it times a
    // list's length is a valid index for a list that is not empty.
    return s / 0x100000000;
  };
}

/** A value as the reader should give it back: objects as their entries in source order, numbers with their form. */
type Expected =
  | { object: [string, Expected][] }
  | { array: Expected[] }
  | { number: number; form?: string }
  | { scalar: string | boolean | null };

interface Written {
  text: string;
  expected: Expected;
}

/**
 * "0", "2", "10" and "4294967295" match the reader's integer pattern; "007", "-1" and "1.5" do
 * not. "constructor" and "toString" are inherited by every plain object, so a reader that looked
 * for repeated keys with `in` instead of an own-property check would leave them out of the order.
 */
const KEYS = [
  'id',
  'nama',
  '0',
  '2',
  '10',
  '007',
  '-1',
  '1.5',
  '__proto__',
  'constructor',
  'toString',
  '',
  'é',
  '4294967295',
];
/**
 * Each pair is the JSON source and the string it must decode to. A lone surrogate appears both as
 * an escape and raw, and must come through unchanged either way. U+2028, U+2029 and U+007F may
 * stand unescaped, since JSON forbids raw control characters only below U+0020.
 */
const STRINGS: [string, string][] = [
  ['"teks"', 'teks'],
  ['""', ''],
  ['"a\\"b\\\\c\\/d"', 'a"b\\c/d'],
  ['"\\b\\f\\n\\r\\t"', '\b\f\n\r\t'],
  ['"\\u00e9\\u0041"', 'éA'],
  ['"\\ud83d\\ude00"', '😀'],
  ['"\\ud800"', '\ud800'],
  ['"café 🛒"', 'café 🛒'],
  ['"\ud83d"', '\ud83d'],
  ['"\u2028\u2029\u007f"', '\u2028\u2029\u007f'],
];
/**
 * Pairs of source and value. toEqual tells -0 from 0, so the sign must survive. 1e400 overflows to
 * Infinity, and 9007199254740993, which is 2^53 + 1, has no exact double and rounds to
 * 9007199254740992.
 */
const NUMBERS: [string, number][] = [
  ['0', 0],
  ['-0', -0],
  ['12', 12],
  ['-7', -7],
  ['12.0', 12],
  ['1.2e1', 12],
  ['1E+2', 100],
  ['5e-1', 0.5],
  ['-0.125', -0.125],
  ['1e400', Number.POSITIVE_INFINITY],
  ['9007199254740993', 9007199254740992],
  [`1${'0'.repeat(450)}`, Number.POSITIVE_INFINITY],
  [`0.${'3'.repeat(450)}`, Number(`0.${'3'.repeat(450)}`)],
];

// only an object notes the written forms of its numbers
const formless = (e: Expected): Expected => ('number' in e ? { number: e.number } : e);

/**
 * Gives back a function that writes one random document per call. One draw picks the kind: below
 * 0.25 an object, below 0.4 a list, below 0.6 a number, below 0.85 a string, otherwise a word.
 * From depth 5 on the first two are ruled out and their share falls to numbers, which is what ends
 * the recursion.
 */
function writer(next: () => number) {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const ws = () => pick(['', '', '', ' ', '\n', '\t', '\r\n  ']);
  const value = (depth: number): Written => {
    const kind = next();
    if (depth < 5 && kind < 0.25) {
      const entries: [string, Written][] = Array.from({ length: Math.floor(next() * 6) }, () => [
        pick(KEYS),
        value(depth + 1),
      ]);
      // A repeated key keeps its first place but takes its last value: id=1, nama=2, id=3 is
      // expected as id=3, nama=2.
      const order: string[] = [];
      const last = new Map<string, Expected>();
      for (const [k, v] of entries) {
        if (!last.has(k)) order.push(k);
        last.set(k, v.expected);
      }
      const text = entries.map(([k, v]) => `${ws()}${JSON.stringify(k)}${ws()}:${ws()}${v.text}${ws()}`);
      return {
        text: `{${text.join(',') || ws()}}`,
        expected: { object: order.map((k) => [k, last.get(k) as Expected]) },
      };
    }
    if (depth < 5 && kind < 0.4) {
      const items = Array.from({ length: Math.floor(next() * 5) }, () => value(depth + 1));
      return {
        text: `[${items.map((v) => `${ws()}${v.text}${ws()}`).join(',') || ws()}]`,
        expected: { array: items.map((v) => formless(v.expected)) },
      };
    }
    if (kind < 0.6) {
      const [text, n] = pick(NUMBERS);
      return { text, expected: /[.eE]/.test(text) ? { number: n, form: text } : { number: n } };
    }
    if (kind < 0.85) {
      const [text, s] = pick(STRINGS);
      return { text, expected: { scalar: s } };
    }
    const [text, v] = pick<[string, boolean | null]>([
      ['true', true],
      ['false', false],
      ['null', null],
    ]);
    return { text, expected: { scalar: v } };
  };
  return (): Written => {
    const v = value(0);
    return { text: `${ws()}${v.text}${ws()}`, expected: formless(v.expected) };
  };
}

/** What the reader gave, in the terms of Expected: its key order and number forms read back. */
function asRead(v: unknown, form?: string): Expected {
  // The arrow passes the element alone; giving asRead itself to map would hand it the index as the
  // form.
  if (Array.isArray(v)) return { array: v.map((e) => asRead(e)) };
  if (typeof v === 'number') return form === undefined ? { number: v } : { number: v, form };
  if (typeof v === 'object' && v !== null) {
    const m = v as Record<string | symbol, unknown>;
    // No mark means the engine's own order is claimed to be the source order, so a mark wrongly
    // left out shows up as a mismatch.
    const order = (m[JSON_KEY_ORDER] as string[] | undefined) ?? Object.keys(m);
    const forms = m[JSON_NUMBER_FORM] as Map<string, string> | undefined;
    return { object: order.map((k) => [k, asRead(m[k], forms?.get(k))]) };
  }
  return { scalar: v as string | boolean | null };
}

type Outcome = { value: unknown } | { refused: string };

/**
 * Folds a result or a throw into one comparable value. Keeping the error's class name means a
 * RangeError from a stack overflow, for example, cannot pass for a proper refusal.
 */
function outcome(read: (text: string) => unknown, text: string): Outcome {
  try {
    return { value: read(text) };
  } catch (e) {
    return { refused: e instanceof Error ? e.constructor.name : typeof e };
  }
}

const documents = (() => {
  const next = seeded(20261227);
  const write = writer(next);
  return Array.from({ length: 400 }, write);
})();

describe('parseJsonOrdered against JSON.parse', () => {
  it('reads 400 random documents to the same value, in source order, with the written number forms', () => {
    for (const { text, expected } of documents) {
      const value = parseJsonOrdered(text);
      // The text is compared along with the value so that a failure prints the document. The marks
      // are not enumerable, so toEqual passes over them here; the next check reads them.
      expect([text, value]).toEqual([text, JSON.parse(text)]);
      expect([text, asRead(value)]).toEqual([text, expected]);
    }
  });

  const HOSTILE = [
    '{',
    '}',
    '[',
    ']',
    ',',
    ':',
    '"',
    '\\',
    '0',
    '-',
    '.',
    'e',
    '+',
    ' ',
    '\u0000',
    '\u001f',
    '\ufeff',
    '\u00a0',
    '\v',
    '\f',
    'u',
    'x',
    'n',
    't',
  ];

  it('takes and refuses what JSON.parse takes and refuses among 4,000 texts made hostile', () => {
    const next = seeded(7);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
    for (let n = 0; n < 4000; n++) {
      const { text } = pick(documents);
      // The extra 1 lets the place fall after the last character, where an insertion appends and a
      // deletion changes nothing.
      const at = Math.floor(next() * (text.length + 1));
      const cut = next();
      // Of the draws, 30% delete a character, 40% insert one, 20% replace one and the remaining
      // 10% cut the text off.
      const hostile =
        cut < 0.3
          ? text.slice(0, at) + text.slice(at + 1)
          : cut < 0.7
            ? text.slice(0, at) + pick(HOSTILE) + text.slice(at)
            : cut < 0.9
              ? text.slice(0, at) + pick(HOSTILE) + text.slice(at + 1)
              : text.slice(0, at);
      const theirs = outcome(JSON.parse, hostile);
      const ours = outcome(parseJsonOrdered, hostile);
      // Damaged text can still be valid, for instance with a space added between tokens, so
      // JSON.parse decides which outcome is expected.
      expect([hostile, ours]).toEqual([
        hostile,
        'value' in theirs ? theirs : { refused: JsonSyntaxError.name },
      ]);
    }
  });

  it.each([
    ['lists', `${'['.repeat(100_000)}7${']'.repeat(100_000)}`, (v: unknown) => (v as unknown[])[0]],
    ['objects', `${'{"a":'.repeat(100_000)}7${'}'.repeat(100_000)}`, (v: unknown) => (v as { a: unknown }).a],
  ])('reads %s nested 100,000 deep, as JSON.parse does', (_name, text, inner) => {
    // walked by hand: a deep comparison would overflow the stack itself
    const depth = (v: unknown) => {
      let n = 0;
      while (typeof v === 'object' && v !== null) {
        v = inner(v);
        n++;
      }
      return [n, v];
    };
    expect(depth(parseJsonOrdered(text))).toEqual(depth(JSON.parse(text)));
    // Fixed numbers as well, so that a walk stopping early on both sides could not pass as
    // agreement.
    expect(depth(parseJsonOrdered(text))).toEqual([100_000, 7]);
  });

  it.each([
    ['a number of 2,000 digits', `[${'9'.repeat(2000)}]`],
    ['a string of a million characters', `"${'x'.repeat(1_000_000)}"`],
    ['a raw control character in a string', '"a\u0001b"'],
    ['a bad escape', '"\\x41"'],
    ['a short unicode escape', '"\\u12"'],
    ['an escape at the end', '"\\'],
    ['a leading zero', '01'],
    ['a bare fraction', '.5'],
    ['a fraction without digits', '1.'],
    ['an exponent without digits', '1e+'],
    ['a plus sign', '+1'],
    ['NaN and Infinity', '[NaN, Infinity]'],
    ['a byte order mark', '\ufeff{}'],
    ['a non-breaking space', '\u00a0{}'],
    ['single quotes', "{'a':1}"],
    ['a trailing comma in a list', '[1,]'],
    ['an empty text', ''],
    ['white space alone', ' \n\t'],
  ])('answers %s as JSON.parse does', (_name, text) => {
    // Some of these are accepted: the 2,000 digits read as Infinity in a list. The byte order mark
    // and the non-breaking space are refused, because JSON's white space is only space, tab, line
    // feed and carriage return.
    const theirs = outcome(JSON.parse, text);
    expect(outcome(parseJsonOrdered, text)).toEqual(
      'value' in theirs ? theirs : { refused: JsonSyntaxError.name },
    );
  });
});
