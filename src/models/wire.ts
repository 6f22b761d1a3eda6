import { type DateTimeValue, readDateTimeValue, writeDateTimeValue } from '@/models/date_time_value';
import {
  isLocalDateTime,
  JsonKindError,
  type JsonMap,
  jsonKindOf,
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
} from '@/models/json';

// The records carry many keys; each record states its keys once, in wire
// order, with the kind of each, and reads and writes them through these codecs.

export interface Codec<T> {
  read(m: JsonMap, key: string): T | undefined;
  write(v: T | undefined): unknown;
  /** held off the record's own keys and never written (see withheld) */
  readonly withheld?: true;
  /** read for its kind alone: neither kept nor written (see kindOnly) */
  readonly kindOnly?: true;
  /** the member that holds the key, where it is not the key in lower camel case (see named) */
  readonly member?: string;
}

export const whole: Codec<number> = { read: readWhole, write: (v) => v ?? null };
export const text: Codec<string> = { read: readText, write: (v) => v ?? null };
export const bool: Codec<boolean> = { read: readBool, write: (v) => v ?? null };
export const any: Codec<unknown> = { read: readAny, write: (v) => v ?? null };
/** Any number, fraction and all. */
export const real: Codec<number> = { read: readReal, write: (v) => v ?? null };
/** Any finite number, cut to a whole one. */
export const toWhole: Codec<number> = { read: readNumberToWhole, write: (v) => v ?? null };
/** An object held as it came. */
export const map: Codec<JsonMap> = { read: readMap, write: (v) => v ?? null };
/** Any value as it came, a null one too (held as null, not absent). */
export const asSent: Codec<unknown> = {
  read: (m, key) => (Object.hasOwn(m, key) ? m[key] : undefined),
  write: (v) => v ?? null,
};
export const dateTime: Codec<Date> = { read: readDateTime, write: (v) => writeDateTime(v) ?? null };
/** A date-time with the microseconds the server wrote. */
export const dateTimeValue: Codec<DateTimeValue> = {
  read: readDateTimeValue,
  write: (v) => writeDateTimeValue(v) ?? null,
};

/** A date alone, "yyyy-MM-dd", of the calendar day the date-time was read as (local or UTC). */
export function writeDate(d: Date | undefined): string | undefined {
  if (d === undefined) return undefined;
  if (Number.isNaN(d.getTime())) throw new RangeError('Invalid date');
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  return isLocalDateTime(d)
    ? `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`
    : `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1, 2)}-${pad(d.getUTCDate(), 2)}`;
}

/** Read as a date-time, written as its day (a birth date). */
export const date: Codec<Date> = { read: readDateTime, write: (v) => writeDate(v) ?? null };
export const dateValue: Codec<DateTimeValue> = {
  read: readDateTimeValue,
  write: (v) => writeDate(v?.date) ?? null,
};

/** A list carried as it came, element by element. */
export const anyList: Codec<unknown[]> = {
  read: (m, key) => {
    const v = readAny(m, key);
    if (v === undefined || Array.isArray(v)) return v;
    throw new JsonKindError(key, 'an array', jsonKindOf(v));
  },
  write: (v) => v ?? null,
};

/**
 * A value the answer carries that must not travel on: the record holds it out
 * of its own keys, so no print or JSON text of the record shows it, gives it
 * to a reader through a getter, and writes the key as null.
 */
export function withheld<T>(codec: Codec<T>): Codec<T> & { readonly withheld: true } {
  return { read: codec.read, write: () => null, withheld: true };
}

/** A key read to check its kind and then dropped: the record neither keeps nor writes it. */
export function kindOnly<T>(codec: Codec<T>): Codec<T> & { readonly kindOnly: true } {
  return { read: codec.read, write: () => null, kindOnly: true };
}

/** A key held under a member of another name than the key's (the wire's "captchaURL" as `captchaUrl`). */
export function named<M extends string, T>(member: M, codec: Codec<T>): Codec<T> & { readonly member: M } {
  return { ...codec, member };
}

const heldValues = new WeakMap<object, Map<string, unknown>>();

function hold(r: object, member: string, v: unknown): void {
  let held = heldValues.get(r);
  if (held === undefined) {
    held = new Map();
    heldValues.set(r, held);
  }
  held.set(member, v);
}

interface WireRecord {
  toJson(): JsonMap;
}

/** A record class: made empty, and read by its static fromJson. */
type RecordKind<T extends WireRecord> = new () => T;

function fromJsonOf<T extends WireRecord>(kind: RecordKind<T>, m: JsonMap): T {
  return (kind as unknown as { fromJson(m: JsonMap): T }).fromJson(m);
}

/** A nested record; the kind is looked up late so records may name ones declared below. */
export function record<T extends WireRecord>(kind: () => RecordKind<T>): Codec<T> {
  return {
    read: (m, key) => readRecord(m, key, (v) => fromJsonOf(kind(), v)),
    write: (v) => v?.toJson() ?? null,
  };
}

/** An object of records by key, in the server's order. */
export function recordMap<T extends WireRecord>(kind: () => RecordKind<T>): Codec<Map<string, T>> {
  return {
    read: (m, key) => {
      const obj = readMap(m, key);
      if (obj === undefined) return undefined;
      const out = new Map<string, T>();
      for (const [k, v] of orderedEntries(obj)) {
        if (typeof v !== 'object' || v === null || Array.isArray(v)) {
          throw new JsonKindError(`${key}.${k}`, 'an object', jsonKindOf(v));
        }
        out.set(k, fromJsonOf(kind(), v as JsonMap));
      }
      return out;
    },
    write: (v) => (v === undefined ? null : orderedMap([...v].map(([k, e]) => [k, e.toJson()] as const))),
  };
}

export function listOf<T extends WireRecord>(kind: () => RecordKind<T>): Codec<T[]> {
  return {
    read: (m, key) => readList(m, key, (v) => fromJsonOf(kind(), v)),
    write: (v) => v?.map((e) => e.toJson()) ?? null,
  };
}

// write is a method, so a Codec<number> passes for a Codec<unknown> here
export type Spec = Readonly<Record<string, Codec<unknown>>>;

type Camel<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<Camel<T>>}` : S;
type ValueOf<C> = C extends Codec<infer T> ? T : never;

type Held = { readonly withheld: true };
type Dropped = { readonly kindOnly: true };
type MemberOf<K extends string, C> = C extends { readonly member: infer M extends string } ? M : Camel<K>;

/**
 * The members of a record: each wire key in lower camel case (or the member
 * it is named to), every one optional; withheld ones read-only, kind-only ones none.
 */
export type Fields<S extends Spec> = {
  -readonly [K in keyof S & string as S[K] extends Held | Dropped ? never : MemberOf<K, S[K]>]?: ValueOf<
    S[K]
  >;
} & { readonly [K in keyof S & string as S[K] extends Held ? MemberOf<K, S[K]> : never]?: ValueOf<S[K]> };

export function camel(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
}

/**
 * The base class of a record of `spec`: `fromJson` reads every key in order
 * (a missing or null one stays absent, a value of another kind throws),
 * `toJson` writes every key in order, absent members as null.
 */
export function wireRecord<S extends Spec>(spec: S) {
  const all = Object.entries(spec).map(([key, codec]) => [key, codec.member ?? camel(key), codec] as const);
  const entries = all.filter(([, , c]) => !c.kindOnly);
  const withheldMembers = new Set(entries.filter(([, , c]) => c.withheld).map(([, member]) => member));
  const put = (r: object, member: string, v: unknown) => {
    if (withheldMembers.has(member)) hold(r, member, v);
    else (r as Record<string, unknown>)[member] = v;
  };
  const read = <T extends object>(kind: new () => T, m: JsonMap): T => {
    const r = new kind();
    for (const [key, member, codec] of all) {
      const v = codec.read(m, key);
      if (v !== undefined && !codec.kindOnly) put(r, member, v);
    }
    return r;
  };
  class Base {
    constructor(init?: Fields<S>) {
      if (init) for (const [member, v] of Object.entries(init)) put(this, member, v);
    }

    toJson(): JsonMap {
      const source = this as unknown as Record<string, unknown>;
      const out: JsonMap = {};
      for (const [key, member, codec] of entries) out[key] = codec.write(source[member]);
      return out;
    }
  }
  // `X.fromJson` is bound to X, so it may be handed on as a reader (`list.map(X.fromJson)`)
  const readers = new WeakMap<object, (m: JsonMap) => unknown>();
  Object.defineProperty(Base, 'fromJson', {
    get(this: new () => object) {
      let reader = readers.get(this);
      if (reader === undefined) {
        reader = (m: JsonMap) => read(this, m);
        readers.set(this, reader);
      }
      return reader;
    },
  });
  for (const member of withheldMembers) {
    Object.defineProperty(Base.prototype, member, {
      get(this: object) {
        return heldValues.get(this)?.get(member);
      },
    });
  }
  return Base as unknown as {
    new (init?: Fields<S>): Fields<S> & WireRecord;
    fromJson<T>(this: new () => T, m: JsonMap): T;
    fromJson(m: JsonMap): Fields<S> & WireRecord;
  };
}

/** The wire texts of a one-way enumeration, and the way back, made once when first asked. */
export class EnumValues<T> {
  private reverseMap: Map<T, string> | null = null;

  constructor(readonly map: ReadonlyMap<string, T>) {}

  get reverse(): ReadonlyMap<T, string> {
    if (this.reverseMap === null) {
      this.reverseMap = new Map([...this.map].map(([k, v]) => [v, k] as const));
    }
    return this.reverseMap;
  }
}

/** An enumeration key: a text of the map reads as its member; anything else, as absent. */
export function enumOf<T>(values: () => EnumValues<T>): Codec<T> {
  return {
    read: (m, key) => {
      const v = readAny(m, key);
      return typeof v === 'string' ? values().map.get(v) : undefined;
    },
    write: (v) => (v === undefined ? null : (values().reverse.get(v) ?? null)),
  };
}
