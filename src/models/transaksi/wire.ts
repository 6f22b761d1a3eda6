import {
  type JsonMap,
  readAny,
  readBool,
  readDateTime,
  readList,
  readRecord,
  readText,
  readWhole,
  writeDateTime,
} from '@/models/json';

// The order records carry many keys; each record states its keys once, in wire
// order, with the kind of each, and reads and writes them through these codecs.

export interface Codec<T> {
  read(m: JsonMap, key: string): T | undefined;
  write(v: T | undefined): unknown;
}

export const whole: Codec<number> = { read: readWhole, write: (v) => v ?? null };
export const text: Codec<string> = { read: readText, write: (v) => v ?? null };
export const bool: Codec<boolean> = { read: readBool, write: (v) => v ?? null };
export const any: Codec<unknown> = { read: readAny, write: (v) => v ?? null };
export const dateTime: Codec<Date> = { read: readDateTime, write: (v) => writeDateTime(v) ?? null };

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

/** The members of a record: each wire key in lower camel case, every one optional. */
export type Fields<S extends Spec> = { -readonly [K in keyof S & string as Camel<K>]?: ValueOf<S[K]> };

export function camel(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
}

/**
 * The base class of a record of `spec`: `fromJson` reads every key (a missing
 * or null one stays absent, a value of another kind throws), `toJson` writes
 * every key in order, absent members as null.
 */
export function wireRecord<S extends Spec>(spec: S) {
  const entries = Object.entries(spec).map(([key, codec]) => [key, camel(key), codec] as const);
  class Base {
    constructor(init?: Fields<S>) {
      if (init) Object.assign(this, init);
    }

    static fromJson<T extends Base>(this: new () => T, m: JsonMap): T {
      const r = new this();
      const target = r as unknown as Record<string, unknown>;
      for (const [key, member, codec] of entries) {
        const v = codec.read(m, key);
        if (v !== undefined) target[member] = v;
      }
      return r;
    }

    toJson(): JsonMap {
      const source = this as unknown as Record<string, unknown>;
      const out: JsonMap = {};
      for (const [key, member, codec] of entries) out[key] = codec.write(source[member]);
      return out;
    }
  }
  return Base as unknown as {
    new (init?: Fields<S>): Fields<S> & WireRecord;
    fromJson<T>(this: new () => T, m: JsonMap): T;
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
