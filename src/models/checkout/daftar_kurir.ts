import {
  JsonKindError,
  type JsonMap,
  jsonKindOf,
  orderedEntries,
  orderedMap,
  type RecordInit,
  readMap,
  readText,
  readWhole,
} from '../json';
import { MetodePengiriman } from './metode_pengiriman';

/** The courier answer, read from the whole body: services by the key sent as `kurir_id`. */
export class DaftarKurir {
  code?: number;
  message?: string;
  /** in the server's order */
  data?: Map<string, MetodePengiriman>;
  error?: string;

  constructor(init: RecordInit<DaftarKurir> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): DaftarKurir {
    const r = new DaftarKurir();
    r.code = readWhole(m, 'code');
    r.message = readText(m, 'message');
    const data = readMap(m, 'data');
    if (data !== undefined) {
      r.data = new Map();
      for (const [k, v] of orderedEntries(data)) {
        if (typeof v !== 'object' || v === null || Array.isArray(v)) {
          throw new JsonKindError(`data.${k}`, 'an object', jsonKindOf(v));
        }
        r.data.set(k, MetodePengiriman.fromJson(v as JsonMap));
      }
    }
    r.error = readText(m, 'error');
    return r;
  }

  toJson(): JsonMap {
    return {
      code: this.code ?? null,
      message: this.message ?? null,
      data: this.data ? orderedMap([...this.data].map(([k, v]) => [k, v.toJson()])) : null,
      error: this.error ?? null,
    };
  }
}
