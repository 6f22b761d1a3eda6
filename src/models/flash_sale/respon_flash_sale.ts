import { type JsonMap, type RecordInit, readList, readRecord } from '@/models/json';
import { FlashSale } from './flash_sale';
import { ProdukFlashSale } from './produk_flash_sale';

/** The data of the flash-sale answer. */
export class ResponseFlashSale {
  data?: FlashSale;
  todayAvailableFlashSale?: FlashSale[];
  daftarFlashSaleDetail?: ProdukFlashSale[];

  constructor(init: RecordInit<ResponseFlashSale> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): ResponseFlashSale {
    const r = new ResponseFlashSale();
    r.data = readRecord(m, 'data', FlashSale.fromJson);
    r.todayAvailableFlashSale = readList(m, 'todayAvailableFlashSale', FlashSale.fromJson);
    r.daftarFlashSaleDetail = readList(m, 'daftarFlashSaleDetail', ProdukFlashSale.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return {
      data: this.data?.toJson() ?? null,
      todayAvailableFlashSale: this.todayAvailableFlashSale?.map((e) => e.toJson()) ?? null,
      daftarFlashSaleDetail: this.daftarFlashSaleDetail?.map((e) => e.toJson()) ?? null,
    };
  }
}
