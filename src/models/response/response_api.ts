import { type JsonMap, readMap, readText, readWhole } from '@/models/json';

/** The envelope of a call that answers one record. */
export class ResponseApi {
  code?: number;
  message?: string;
  data?: JsonMap;
  error?: string;

  static fromJson(m: JsonMap): ResponseApi {
    const r = new ResponseApi();
    r.code = readWhole(m, 'code');
    r.message = readText(m, 'message');
    r.data = readMap(m, 'data');
    r.error = readText(m, 'error');
    return r;
  }

  toJson(): JsonMap {
    return {
      code: this.code ?? null,
      message: this.message ?? null,
      data: this.data ?? null,
      error: this.error ?? null,
    };
  }
}
