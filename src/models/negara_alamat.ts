import { type JsonMap, type RecordInit, readList } from './json';
import { Negara } from './negara';

/** The countries a new address may lie in, in the server's order. */
export class NegaraAlamat {
  negaraOption?: Negara[];

  constructor(init: RecordInit<NegaraAlamat> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): NegaraAlamat {
    const r = new NegaraAlamat();
    r.negaraOption = readList(m, 'negaraOption', Negara.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return { negaraOption: this.negaraOption?.map((n) => n.toJson()) ?? null };
  }
}
