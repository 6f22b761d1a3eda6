import { JsonKindError, type JsonMap, jsonKindOf, orderedEntries, orderedMap, readMap } from '@/models/json';

/** Choices the server offers (reasons, ratings): key to label, both texts, in the server's order. */
export type TextOptionMap = ReadonlyMap<string, string>;

/** Reads an option object in its order; a label that is not a text fails the whole answer. */
export function textOptionMapOf(obj: JsonMap, path: string): TextOptionMap {
  const out = new Map<string, string>();
  for (const [k, v] of orderedEntries(obj)) {
    if (typeof v !== 'string') throw new JsonKindError(`${path}.${k}`, 'a string', jsonKindOf(v));
    out.set(k, v);
  }
  return out;
}

export function readTextOptionMap(m: JsonMap, key: string): TextOptionMap | undefined {
  const obj = readMap(m, key);
  return obj === undefined ? undefined : textOptionMapOf(obj, key);
}

/** The map as a JSON object that keeps its order; null when absent. */
export function writeTextOptionMap(map: TextOptionMap | undefined): JsonMap | null {
  return map === undefined ? null : orderedMap(map);
}
