/*
 * Pins down how the JSON helpers read single keys, nested records, lists and dates, and how they
 * write dates and ordered maps back. Most reader cases go through `v`, which parses a text with
 * the app's own reader, because the written form of a number decides some results. Failures are
 * checked by error type or by message, including the path to the bad value. One date test runs the
 * module in a child process with a fixed time zone.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { parseJsonOrdered } from '@/platform/json_reader';
import {
  isJsonMap,
  isLocalDateTime,
  JSON_KEY_ORDER,
  JsonKindError,
  type JsonMap,
  orderedEntries,
  orderedMap,
  readAny,
  readBool,
  readDateTime,
  readList,
  readMap,
  readNumberToWhole,
  readReal,
  readRecord,
  readText,
  readWhole,
  writeDateTime,
} from './json';

type Reader = (m: JsonMap, key: string) => unknown;

// Values as the app's reader gives them: it keeps the written form of numbers.
const v = (json: string): JsonMap => parseJsonOrdered(`{"k":${json}}`) as JsonMap;

// Each row holds a name, a reader, accepted JSON texts with their results, and rejected texts.
// `readWhole` judges the written form, so 12.0 and 1.2e1 fail although both equal 12.
// 9007199254740993 fails because it lies beyond the largest safe integer, 9007199254740991, and a
// double can't hold it exactly. `readNumberToWhole` cuts towards zero instead: -7.9 gives -7,
// while 1e400 overflows to infinity and is rejected.
describe.each<[string, Reader, [string, unknown][], string[]]>([
  [
    'readWhole',
    readWhole,
    [
      ['12', 12],
      ['-3', -3],
      ['0', 0],
      ['9007199254740991', 9007199254740991],
    ],
    [
      '12.5',
      '12.0',
      '1.2e1',
      '1e308',
      '-0.0',
      '9007199254740993',
      '-9007199254740993',
      '"12"',
      'true',
      '[12]',
      '{}',
    ],
  ],
  [
    'readNumberToWhole',
    readNumberToWhole,
    [
      ['7.9', 7],
      ['-7.9', -7],
      ['12', 12],
      ['12.5', 12],
      ['1.2e1', 12],
    ],
    ['1e400', '-1e400', '"7"', 'false', '[]'],
  ],
  [
    'readReal',
    readReal,
    [
      ['4', 4],
      ['4.5', 4.5],
      ['-0.25', -0.25],
    ],
    ['"4.5"', 'true', '{}'],
  ],
  [
    'readText',
    readText,
    [
      ['"abc"', 'abc'],
      ['""', ''],
    ],
    ['1', 'false', '["a"]', '{}'],
  ],
  [
    'readBool',
    readBool,
    [
      ['true', true],
      ['false', false],
    ],
    ['0', '"true"', '[]'],
  ],
  [
    'readMap',
    readMap,
    [
      ['{}', {}],
      ['{"a":1}', { a: 1 }],
    ],
    ['[]', '"x"', '3'],
  ],
])('%s', (_name, read, accepted, rejected) => {
  it.each(accepted)('reads %s', (json, expected) => {
    expect(read(v(json), 'k')).toEqual(expected);
  });

  it.each(rejected)('rejects %s', (json) => {
    expect(() => read(v(json), 'k')).toThrow(JsonKindError);
  });

  // Null and a missing key must be indistinguishable to callers: both give undefined, not an
  // error.
  it('leaves an absent or null key absent', () => {
    expect(read({}, 'k')).toBeUndefined();
    expect(read({ k: null }, 'k')).toBeUndefined();
  });
});

describe('JsonKindError', () => {
  it('names the key and the kind found', () => {
    // A string given to `toThrow` needs only to occur within the message, so this fixes the
    // wording but not what may surround it.
    expect(() => readReal({ harga_diskon: '1000' }, 'harga_diskon')).toThrow(
      '"harga_diskon": expected a number, got string',
    );
  });

  it('says a whole number came with a fraction', () => {
    expect(() => readWhole({ id: 12.5 }, 'id')).toThrow(
      '"id": expected a whole number, got a number with a fraction (12.5)',
    );
  });

  it('takes a plain message for an answer wrong as a whole', () => {
    const e = new JsonKindError('not an object');
    expect(e.message).toBe('not an object');
    expect(e.key).toBeUndefined();
  });
});

describe('readAny', () => {
  it.each<[string, unknown]>([
    ['5', 5],
    ['"x"', 'x'],
    ['[1,"a"]', [1, 'a']],
    ['{"a":null}', { a: null }],
    ['false', false],
  ])('keeps %s as received', (json, expected) => {
    expect(readAny(v(json), 'k')).toEqual(expected);
  });

  it('gives null as absent', () => {
    expect(readAny({ k: null }, 'k')).toBeUndefined();
  });
});

describe('nested records and lists', () => {
  // A minimal element reader whose single key can be absent, valid or of the wrong kind.
  const item = (m: JsonMap) => ({ n: readWhole(m, 'n') });

  it('reads a list of objects in order', () => {
    // The empty object is a valid element: its `n` is merely absent. Only an element that is not
    // an object, or a key of the wrong kind, fails the list.
    expect(readList({ xs: [{ n: 2 }, { n: 1 }, {}] }, 'xs', item)).toEqual([
      { n: 2 },
      { n: 1 },
      { n: undefined },
    ]);
    expect(readList({ xs: [] }, 'xs', item)).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['an element that is a number', [{ n: 1 }, 2], '"xs[1]": expected an object, got number'],
    ['a null element', [null], '"xs[0]": expected an object, got null'],
    ['an object instead of an array', { n: 1 }, '"xs": expected an array, got object'],
    ['a wrong kind inside an element', [{ n: 1 }, { n: 'x' }], '"xs[1].n": expected a number, got string'],
  ])('fails on %s', (_what, xs, message) => {
    // The path grows from the inside out: the element reader knows only "n", and the list puts
    // "xs[1]." before it.
    expect(() => readList({ xs }, 'xs', item)).toThrow(message);
  });

  it('names the path of a failure inside a record', () => {
    expect(() => readRecord({ r: { n: 1.5 } }, 'r', item)).toThrow('"r.n": expected a whole number');
    expect(() => readRecord({ r: [] }, 'r', item)).toThrow('"r": expected an object, got array');
  });
});

describe('readDateTime', () => {
  // Takes the month as 1 to 12 and subtracts one, since the `Date` constructor counts from 0. The
  // result depends on the zone of the test process, as the expected local readings must.
  const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
    new Date(y, mo - 1, d, h, mi, s, ms).getTime();

  // The last column says whether the text lacked a zone. An offset is subtracted to reach UTC:
  // 01:30 at -01 is 02:30 UTC, and 05:45 at +05:45 is midnight. Digits after the milliseconds are
  // cut, so .123456 gives 123. 8.64e15 is the greatest time a `Date` can hold.
  it.each<[string, number, boolean]>([
    ['2021-06-01 10:00:00', local(2021, 6, 1, 10), true],
    ['2021-06-01T10:00:00', local(2021, 6, 1, 10), true],
    ['2021-06-01T10:00', local(2021, 6, 1, 10), true],
    ['2021-06-01T10', local(2021, 6, 1, 10), true],
    ['2021-06-01T10:00:00.123456', local(2021, 6, 1, 10, 0, 0, 123), true],
    ['2021-06-01', local(2021, 6, 1), true],
    ['20210601T100000', local(2021, 6, 1, 10), true],
    ['2021-06-01T03:00:00Z', Date.UTC(2021, 5, 1, 3), false],
    ['2021-06-01T03:00:00.5Z', Date.UTC(2021, 5, 1, 3, 0, 0, 500), false],
    ['2021-06-01T10:00:00+07:00', Date.UTC(2021, 5, 1, 3), false],
    ['2021-06-01T10:00:00+0700', Date.UTC(2021, 5, 1, 3), false],
    ['2021-06-01T01:30:00-01', Date.UTC(2021, 5, 1, 2, 30), false],
    ['2021-06-01T05:45:00+05:45', Date.UTC(2021, 5, 1, 0, 0), false],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29), false],
    ['+275760-09-13T00:00:00Z', 8.64e15, false],
  ])('reads %s', (text, expected, isLocal) => {
    const d = readDateTime({ k: text }, 'k')!;
    expect(d.getTime()).toBe(expected);
    // Local and UTC texts can give the same moment, so the kind is checked apart from the time.
    expect(isLocalDateTime(d)).toBe(isLocal);
  });

  // The test process may well run in UTC, where local and UTC readings agree;
  // run this module in a child process east of UTC to tell them apart.
  it('reads a text without a zone as a local time of the device zone', () => {
    // `transpileModule` strips the types without checking them and emits CommonJS, which `node -e`
    // can run directly. This works only while `json.ts` has no runtime import that plain Node
    // can't resolve, such as one through the `@/` alias.
    const js = ts.transpileModule(readFileSync(path.join(__dirname, 'json.ts'), 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    }).outputText;
    // The probe is appended to the transpiled module and shares its scope, so `module.exports`
    // already holds the functions, and the names `J` and `at` must not clash with top-level names
    // in `json.ts`.
    const probe = `
      const J = module.exports;
      const at = (t) => J.readDateTime({ k: t }, 'k');
      process.stdout.write(JSON.stringify({
        local: at('2021-06-01 10:00:00').toISOString(),
        utc: at('2021-06-01T03:00:00Z').toISOString(),
        midnight: at('2021-06-01').toISOString(),
        written: J.writeDateTime(at('2021-06-01 10:00:00')),
        writtenUtc: J.writeDateTime(at('2021-06-01T10:00:00+07:00')),
      }));`;
    // The zone is set in the child's environment before it starts, leaving the test process's own
    // zone alone. A child that exits with an error makes this call throw.
    const out = execFileSync(process.execPath, ['-e', js + probe], {
      env: { ...process.env, TZ: 'Asia/Jakarta' },
    });
    // Jakarta is seven hours ahead of UTC, so local 10:00 is 03:00Z and local midnight falls at
    // 17:00Z the day before. The local date is written without a zone, the one sent with +07:00 as
    // UTC with a Z.
    expect(JSON.parse(out.toString())).toEqual({
      local: '2021-06-01T03:00:00.000Z',
      utc: '2021-06-01T03:00:00.000Z',
      midnight: '2021-05-31T17:00:00.000Z',
      written: '2021-06-01T10:00:00.000',
      writtenUtc: '2021-06-01T03:00:00.000Z',
    });
  });

  // Days that don't exist must fail instead of rolling over as the `Date` constructor does, which
  // would turn 29 February 2021 into 1 March. Hour 24, a zone after a bare date, a one-digit
  // offset and trailing space are refused too.
  it.each([
    'junk',
    '',
    '10:00:00',
    '2021-6-1',
    '2021-13-01',
    '2021-02-29',
    '2021-06-31',
    '2021-06-01T24:00:00',
    '2021-06-01T10:60',
    '2021-06-01X10:00',
    '2021-06-01Z',
    '2021-06-01T10:00:00+7',
    '2021-06-01T10:00:00 UTC',
    '2021-06-01T10:00:00Z ',
    // outside the range a Date can hold
    '+275760-09-14T00:00:01Z',
    '+275760-09-14T00:00:01+00:00',
    '-271821-04-19T00:00:00Z',
    '+275761-01-01',
  ])('rejects %j', (text) => {
    expect(() => readDateTime({ k: text }, 'k')).toThrow(JsonKindError);
  });

  it('rejects a number', () => {
    expect(() => readDateTime({ k: 1622512800000 }, 'k')).toThrow(
      '"k": expected a date-time string, got number',
    );
  });

  it('leaves an absent or null key absent', () => {
    expect(readDateTime({}, 'k')).toBeUndefined();
    expect(readDateTime({ k: null }, 'k')).toBeUndefined();
  });
});

describe('writeDateTime', () => {
  // A fraction is padded to three digits, so .25 becomes .250. An offset is not kept: 10:00+07:00
  // comes back as 03:00Z.
  it.each<[string, string]>([
    ['2021-06-01 10:00:00', '2021-06-01T10:00:00.000'],
    ['2021-06-01', '2021-06-01T00:00:00.000'],
    ['2021-06-01T10:00:00.25', '2021-06-01T10:00:00.250'],
    ['2021-06-01T03:00:00Z', '2021-06-01T03:00:00.000Z'],
    ['2021-06-01T10:00:00+07:00', '2021-06-01T03:00:00.000Z'],
    ['0999-01-02T03:04:05.006Z', '0999-01-02T03:04:05.006Z'],
  ])('writes %s as %s', (text, written) => {
    expect(writeDateTime(readDateTime({ k: text }, 'k'))).toBe(written);
  });

  it('reads its own text back to the same moment and kind', () => {
    // The second text has a negative half-hour offset: 10:00:00.5-03:30 is written as
    // 13:30:00.500Z, another text for the same moment.
    for (const text of ['2021-06-01 10:00:00.5', '2021-06-01T10:00:00.5-03:30']) {
      const d = readDateTime({ k: text }, 'k')!;
      const again = readDateTime({ k: writeDateTime(d) }, 'k')!;
      expect(again.getTime()).toBe(d.getTime());
      expect(isLocalDateTime(again)).toBe(isLocalDateTime(d));
    }
  });

  it('writes a Date made by the app as UTC', () => {
    // A date that `readDateTime` did not mark as local is written in UTC, whatever the device
    // zone.
    expect(writeDateTime(new Date(Date.UTC(2021, 5, 1, 3)))).toBe('2021-06-01T03:00:00.000Z');
  });

  it('writes nothing for an absent date', () => {
    expect(writeDateTime(undefined)).toBeUndefined();
  });
});

describe('orderedEntries', () => {
  it('follows the recorded source order', () => {
    const obj: JsonMap = { '10': 'x', '2': 'y', b: 'z' };
    // `defineProperty` makes the record non-enumerable, so it doesn't show up among the map's
    // entries. Without it this object would list "2", "10", "b".
    Object.defineProperty(obj, JSON_KEY_ORDER, { value: ['b', '10', '2'] });
    expect(orderedEntries(obj)).toEqual([
      ['b', 'z'],
      ['10', 'x'],
      ['2', 'y'],
    ]);
  });

  it('falls back to the object order without a usable record', () => {
    expect(orderedEntries({ b: 1, '3': 2 })).toEqual([
      ['3', 2],
      ['b', 1],
    ]);
    const odd: JsonMap = { a: 1 };
    // A record that is not an array is ignored, not an error.
    Object.defineProperty(odd, JSON_KEY_ORDER, { value: 'a' });
    expect(orderedEntries(odd)).toEqual([['a', 1]]);
  });

  it('keeps keys the record missed, after the recorded ones', () => {
    const obj: JsonMap = { '1': 'a', '2': 'b' };
    // The record is only a hint about order: "gone" has no value and is skipped, while "1", which
    // the record lacks, is still returned at the end.
    Object.defineProperty(obj, JSON_KEY_ORDER, { value: ['2', 'gone'] });
    expect(orderedEntries(obj)).toEqual([
      ['2', 'b'],
      ['1', 'a'],
    ]);
  });

  it('reads back the order an orderedMap was built in', () => {
    const m = orderedMap([
      ['20', 'Dikirim'],
      ['3', 'Ambil'],
    ]);
    // The object itself lists "3" first; only `orderedEntries` gives back the order of building.
    expect(Object.keys(m)).toEqual(['3', '20']);
    expect(orderedEntries(m).map(([k]) => k)).toEqual(['20', '3']);
    // The order record must not leak into the JSON text; `toEqual` doesn't look at key order here.
    expect(JSON.parse(JSON.stringify(m))).toEqual({ '20': 'Dikirim', '3': 'Ambil' });
  });
});

describe('isJsonMap', () => {
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['x', false],
    [1, false],
    [undefined, false],
  ])('%j → %s', (value, expected) => {
    // Arrays and null need their own cases because `typeof` reports "object" for both.
    expect(isJsonMap(value)).toBe(expected);
  });
});
