import { isJsonMap, JsonKindError, type JsonMap, readText, readWhole } from '@/models/json';
import { JSON_KEY_ORDER } from '@/platform/json_reader';

// A copy that keeps the server's key order mark.
function copyMap(m: JsonMap): JsonMap {
  const c: JsonMap = { ...m };
  const order = (m as Record<symbol, unknown>)[JSON_KEY_ORDER];
  if (order) Object.defineProperty(c, JSON_KEY_ORDER, { value: order, enumerable: false });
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
    const data = m.data;
    if (data !== undefined && data !== null) {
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
