import { JsonKindError, type JsonMap, jsonKindOf, orderedEntries, orderedMap, readMap } from '@/models/json';

/** A choice the server offers: key text to label, in the server's order (a null label stays null). */
export type OptionMap = ReadonlyMap<string, string | null>;

/** Reads an option object entry by entry; a label that is not a text fails the read. */
export function optionMapOf(obj: JsonMap, path: string): OptionMap {
  const out = new Map<string, string | null>();
  for (const [k, v] of orderedEntries(obj)) {
    if (v !== null && typeof v !== 'string')
      throw new JsonKindError(`${path}.${k}`, 'a string', jsonKindOf(v));
    out.set(k, v);
  }
  return out;
}

export function readOptionMap(m: JsonMap, key: string): OptionMap | undefined {
  const obj = readMap(m, key);
  return obj === undefined ? undefined : optionMapOf(obj, key);
}

/** The option map as a JSON object that keeps its order. */
export function writeOptionMap(map: OptionMap | undefined): JsonMap | null {
  return map === undefined ? null : orderedMap(map);
}
