import { isJsonMap, JsonKindError, type JsonMap, readAny, readText, readWhole } from '@/models/json';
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

/** The envelope of a call that answers a list. */
export class ResponseListApi {
  code?: number;
  message?: string;
  data?: JsonMap[];
  error?: string;

  static fromJson(m: JsonMap): ResponseListApi {
    const r = new ResponseListApi();
    r.code = readWhole(m, 'code');
    r.message = readText(m, 'message');
    // own keys only: an inherited "data" is no answer
    const data = readAny(m, 'data');
    if (data !== undefined) {
      if (!Array.isArray(data)) throw new JsonKindError('"data": expected a list');
      r.data = data.map((e, i) => {
        if (!isJsonMap(e)) throw new JsonKindError(`"data"[${i}]: expected an object`);
        return copyMap(e);
      });
    }
    r.error = readText(m, 'error');
    return r;
  }

  toJson(): JsonMap {
    return {
      code: this.code ?? null,
      message: this.message ?? null,
      data: this.data ? this.data.map(copyMap) : null,
      error: this.error ?? null,
    };
  }
}
