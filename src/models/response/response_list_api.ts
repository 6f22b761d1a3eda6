import { isJsonMap, JsonKindError, type JsonMap, readAny } from '@/models/json';
import { type Codec, text, whole, wireRecord } from '@/models/wire';
import { JSON_KEY_ORDER, JSON_NUMBER_FORM } from '@/platform/json_reader';

// A copy that keeps the reader's marks: the server's key order and the written form of numbers.
function copyMap(m: JsonMap): JsonMap {
  const c: JsonMap = { ...m };
  for (const mark of [JSON_KEY_ORDER, JSON_NUMBER_FORM]) {
    const value = (m as Record<symbol, unknown>)[mark];
    if (value) Object.defineProperty(c, mark, { value, enumerable: false });
  }
  return c;
}

// own keys only: an inherited "data" is no answer
const mapList: Codec<JsonMap[]> = {
  read: (m, key) => {
    const data = readAny(m, key);
    if (data === undefined) return undefined;
    if (!Array.isArray(data)) throw new JsonKindError(`"${key}": expected a list`);
    return data.map((e, i) => {
      if (!isJsonMap(e)) throw new JsonKindError(`"${key}"[${i}]: expected an object`);
      return copyMap(e);
    });
  },
  write: (v) => (v ? v.map(copyMap) : null),
};

/** The envelope of a call that answers a list. */
export class ResponseListApi extends wireRecord({
  code: whole,
  message: text,
  data: mapList,
  error: text,
}) {}
