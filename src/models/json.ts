// Typed readers over a decoded JSON object. A missing or null key gives
// undefined; a value of another kind throws JsonKindError, which fails the
// reading of the whole answer (the request's error handler reports it).

export type JsonMap = Record<string, unknown>;

// Source key order of an object decoded by the order-preserving reader
// (platform/json_reader): JSON.parse would move integer-like keys first.
export const JSON_KEY_ORDER: unique symbol = Symbol.for('tokova.jsonKeyOrder');

// Written forms of the numbers of an object that were not written as plain
// integers (platform/json_reader): "12.0", "1.2e1".
export const JSON_NUMBER_FORM: unique symbol = Symbol.for('tokova.jsonNumberForm');

function writtenForm(m: JsonMap, key: string): string | undefined {
  const forms = (m as Record<symbol, unknown>)[JSON_NUMBER_FORM];
  if (!(forms instanceof Map)) return undefined;
  const text: unknown = forms.get(key);
  return typeof text === 'string' ? text : undefined;
}

// new JsonKindError(key, expected, found) for a field of the wrong kind;
// new JsonKindError(message) for an answer that is wrong as a whole.
export class JsonKindError extends Error {
  readonly key?: string;
  readonly expected?: string;
  readonly found?: string;

  constructor(message: string);
  constructor(key: string, expected: string, found: string);
  constructor(keyOrMessage: string, expected?: string, found?: string) {
    super(expected === undefined ? keyOrMessage : `"${keyOrMessage}": expected ${expected}, got ${found}`);
    this.name = 'JsonKindError';
    if (expected !== undefined) {
      this.key = keyOrMessage;
      this.expected = expected;
      this.found = found;
    }
  }
}

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// The JSON kind of a decoded value, as error messages name it.
export function jsonKindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

function present(m: JsonMap, key: string): unknown {
  const v = Object.hasOwn(m, key) ? m[key] : undefined;
  return v === null ? undefined : v;
}

export function readAny(m: JsonMap, key: string): unknown {
  return present(m, key);
}

export function readText(m: JsonMap, key: string): string | undefined {
  const v = present(m, key);
  if (v === undefined || typeof v === 'string') return v;
  throw new JsonKindError(key, 'a string', jsonKindOf(v));
}

export function readReal(m: JsonMap, key: string): number | undefined {
  const v = present(m, key);
  if (v === undefined || typeof v === 'number') return v;
  throw new JsonKindError(key, 'a number', jsonKindOf(v));
}

// A number written as an integer within ±(2^53 − 1): "12" reads; "12.0",
// "1.2e1" and 9007199254740993 (which no double holds) do not.
export function readWhole(m: JsonMap, key: string): number | undefined {
  const v = readReal(m, key);
  if (v === undefined) return v;
  const written = writtenForm(m, key);
  if (written !== undefined) throw new JsonKindError(key, 'a number written as an integer', written);
  if (!Number.isInteger(v)) throw new JsonKindError(key, 'a whole number', `a number with a fraction (${v})`);
  if (!Number.isSafeInteger(v))
    throw new JsonKindError(key, 'a whole number', `an integer beyond ±2^53 (${v})`);
  return v;
}

export function readNumberToWhole(m: JsonMap, key: string): number | undefined {
  const v = readReal(m, key);
  if (v === undefined) return undefined;
  if (!Number.isFinite(v)) throw new JsonKindError(key, 'a finite number', String(v));
  return Math.trunc(v);
}

export function readBool(m: JsonMap, key: string): boolean | undefined {
  const v = present(m, key);
  if (v === undefined || typeof v === 'boolean') return v;
  throw new JsonKindError(key, 'a boolean', jsonKindOf(v));
}

export function readMap(m: JsonMap, key: string): JsonMap | undefined {
  const v = present(m, key);
  if (v === undefined || isJsonMap(v)) return v;
  throw new JsonKindError(key, 'an object', jsonKindOf(v));
}

// Errors inside a nested record name the path from the outer key.
function nested<T>(path: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof JsonKindError && e.key !== undefined && e.expected !== undefined) {
      throw new JsonKindError(`${path}.${e.key}`, e.expected, e.found ?? '');
    }
    throw e;
  }
}

export function readRecord<T>(m: JsonMap, key: string, fromJson: (m: JsonMap) => T): T | undefined {
  const v = readMap(m, key);
  return v === undefined ? undefined : nested(key, () => fromJson(v));
}

export function readList<T>(m: JsonMap, key: string, fromJson: (m: JsonMap) => T): T[] | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (!Array.isArray(v)) throw new JsonKindError(key, 'an array', jsonKindOf(v));
  return v.map((e: unknown, i) => {
    const at = `${key}[${i}]`;
    if (!isJsonMap(e)) throw new JsonKindError(at, 'an object', jsonKindOf(e));
    return nested(at, () => fromJson(e));
  });
}

// Entries of an object in the order the server sent them.
export function orderedEntries(obj: JsonMap): [string, unknown][] {
  const order = (obj as Record<symbol, unknown>)[JSON_KEY_ORDER];
  if (!Array.isArray(order) || !order.every((k) => typeof k === 'string')) return Object.entries(obj);
  const seen = new Set<string>();
  const out: [string, unknown][] = [];
  for (const k of order as string[]) {
    if (seen.has(k) || !Object.hasOwn(obj, k)) continue;
    seen.add(k);
    out.push([k, obj[k]]);
  }
  for (const [k, v] of Object.entries(obj)) if (!seen.has(k)) out.push([k, v]);
  return out;
}

// A map that keeps the given entry order for orderedEntries (integer-like keys
// would otherwise come first).
export function orderedMap(entries: Iterable<readonly [string, unknown]>): JsonMap {
  const obj: JsonMap = {};
  const order: string[] = [];
  for (const [k, v] of entries) {
    if (!Object.hasOwn(obj, k)) order.push(k);
    Object.defineProperty(obj, k, { value: v, writable: true, enumerable: true, configurable: true });
  }
  Object.defineProperty(obj, JSON_KEY_ORDER, { value: order, enumerable: false });
  return obj;
}

/**
 * A map of text to text in the server's order: option maps are keyed by ids,
 * which JSON.parse would move to the front. A value of another kind fails the read.
 */
export function readTextMap(m: JsonMap, key: string): Map<string, string> | undefined {
  const obj = readMap(m, key);
  if (obj === undefined) return undefined;
  const out = new Map<string, string>();
  for (const [k, v] of orderedEntries(obj)) {
    if (typeof v !== 'string') throw new JsonKindError(`${key}.${k}`, 'a string', jsonKindOf(v));
    out.set(k, v);
  }
  return out;
}

// The data fields of a record class, for `new X({ ... })`.
export type RecordInit<T> = Partial<{
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
}>;

// Date-times are plain Dates. One read without a zone is a local wall-clock
// time and is written back without a zone; the set below remembers which
// Dates those are (a copy made with new Date(d) counts as a UTC moment).
const localDates = new WeakSet<Date>();

export function isLocalDateTime(d: Date): boolean {
  return localDates.has(d);
}

const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

export function parseDateTime(text: string): Date | undefined {
  const p = DATE_TIME.exec(text);
  if (!p) return undefined;
  const year = Number(p[1]);
  const month = Number(p[2]);
  const day = Number(p[3]);
  const hour = Number(p[4] ?? 0);
  const minute = Number(p[5] ?? 0);
  const second = Number(p[6] ?? 0);
  const ms = Number((p[7] ?? '').slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const d = new Date(0);
  if (p[8] === undefined) {
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    if (Number.isNaN(d.getTime())) return undefined;
    localDates.add(d);
    return d;
  }
  let offset = 0;
  if (p[9] !== undefined) {
    const oh = Number(p[10]);
    const om = Number(p[11] ?? 0);
    if (oh > 23 || om > 59) return undefined;
    offset = (p[9] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute - offset, second, ms);
  // beyond the ±275,760-year range of a Date: no moment, and no text to write back
  return Number.isNaN(d.getTime()) ? undefined : d;
}

export function readDateTime(m: JsonMap, key: string): Date | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'string') throw new JsonKindError(key, 'a date-time string', jsonKindOf(v));
  const d = parseDateTime(v);
  if (d === undefined) throw new JsonKindError(key, 'an ISO 8601 date-time', JSON.stringify(v));
  return d;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function yearText(y: number): string {
  if (y >= 0 && y <= 9999) return pad(y, 4);
  return (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
}

// ISO 8601 with milliseconds: "Z" for a UTC moment, no zone for a local one.
export function writeDateTime(d?: Date): string | undefined {
  if (d === undefined) return undefined;
  if (Number.isNaN(d.getTime())) throw new RangeError('Invalid date');
  if (!localDates.has(d)) return d.toISOString();
  return (
    `${yearText(d.getFullYear())}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}` +
    `T${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}`
  );
}
