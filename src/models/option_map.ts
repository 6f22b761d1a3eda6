import {
  JsonKindError,
  type JsonMap,
  jsonKindOf,
  orderedEntries,
  orderedMap,
  readMap,
  readTextMap,
} from '@/models/json';
import type { Codec } from '@/models/wire';

// A choice the server offers: key sent back, label shown. Keys are often ids,
// so the maps keep the server's order rather than JSON.parse's. The forms of
// the payment areas get a text for every label; the address book's region and
// bank lists may send a null label, which is kept.

export type OptionMap = Map<string, string>;
export type NullableOptionMap = ReadonlyMap<string, string | null>;

/** Every label a text; any other value fails the read. */
export function readOptionMap(m: JsonMap, key: string): OptionMap | undefined {
  return readTextMap(m, key);
}

/** Every label a text or null; any other value fails the read. */
export function readNullableOptionMap(m: JsonMap, key: string): NullableOptionMap | undefined {
  const obj = readMap(m, key);
  return obj === undefined ? undefined : nullableOptionMapOf(obj, key);
}

/** An option object read entry by entry, errors naming `path`. */
export function nullableOptionMapOf(obj: JsonMap, path: string): NullableOptionMap {
  const out = new Map<string, string | null>();
  for (const [k, v] of orderedEntries(obj)) {
    if (v !== null && typeof v !== 'string')
      throw new JsonKindError(`${path}.${k}`, 'a string', jsonKindOf(v));
    out.set(k, v);
  }
  return out;
}

/** The option map as a JSON object that keeps its order. */
export function writeOptionMap(map: NullableOptionMap | undefined): JsonMap | null {
  return map === undefined ? null : orderedMap(map);
}

/** The codec of an option map whose labels are texts, for wireRecord. */
export const optionMap: Codec<OptionMap> = { read: readOptionMap, write: writeOptionMap };

/** The codec of an option map that may send a null label, for wireRecord. */
export const nullableOptionMap: Codec<NullableOptionMap> = {
  read: readNullableOptionMap,
  write: writeOptionMap,
};
