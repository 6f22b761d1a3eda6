import { Alamat } from '../alamat';
import {
  type JsonMap,
  type RecordInit,
  readBool,
  readList,
  readReal,
  readRecord,
  readText,
  readWhole,
} from '../json';
import { MetodePembayaran } from './metode_pembayaran';
import { MetodePengiriman } from './metode_pengiriman';

/** An amount of the review (a real number) with its display text. */
export class Total {
  total?: number;
  totalFormatted?: string;

  constructor(init: RecordInit<Total> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): Total {
    const r = new Total();
    r.total = readReal(m, 'total');
    r.totalFormatted = readText(m, 'totalFormatted');
    return r;
  }

  toJson(): JsonMap {
    return { total: this.total ?? null, totalFormatted: this.totalFormatted ?? null };
  }
}

/** The choices the server holds for this checkout. */
export class CheckoutData {
  alamatPengirimanId?: number;
  metodePembayaranId?: number;
  pemesanId?: number;
  isNeedPengiriman?: number;
  kurirId?: string;
  metodePembayaran?: MetodePembayaran;
  alamatPengiriman?: Alamat;
  kurir?: MetodePengiriman;

  constructor(init: RecordInit<CheckoutData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): CheckoutData {
    const r = new CheckoutData();
    r.alamatPengirimanId = readWhole(m, 'alamat_pengiriman_id');
    r.metodePembayaranId = readWhole(m, 'metode_pembayaran_id');
    r.pemesanId = readWhole(m, 'pemesan_id');
    r.isNeedPengiriman = readWhole(m, 'is_need_pengiriman');
    r.kurirId = readText(m, 'kurir_id');
    r.metodePembayaran = readRecord(m, 'metodePembayaran', MetodePembayaran.fromJson);
    r.alamatPengiriman = readRecord(m, 'alamatPengiriman', Alamat.fromJson);
    r.kurir = readRecord(m, 'kurir', MetodePengiriman.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return {
      alamat_pengiriman_id: this.alamatPengirimanId ?? null,
      metode_pembayaran_id: this.metodePembayaranId ?? null,
      pemesan_id: this.pemesanId ?? null,
      is_need_pengiriman: this.isNeedPengiriman ?? null,
      kurir_id: this.kurirId ?? null,
      metodePembayaran: this.metodePembayaran?.toJson() ?? null,
      alamatPengiriman: this.alamatPengiriman?.toJson() ?? null,
      kurir: this.kurir?.toJson() ?? null,
    };
  }
}

/** The order as the server will place it. */
export class ReviewPesanan {
  ongkir?: number;
  getOngkir?: boolean;
  diskonOngkir?: number;
  /** absent while no voucher is applied */
  displayVoucher?: string;
  checkoutData?: CheckoutData;
  isNeedPengiriman?: number;
  metodePembayaran?: MetodePembayaran[];
  alamatPengirimanId?: number;
  metodePembayaranId?: number;
  totalHarga?: Total;
  totalBerat?: Total;

  constructor(init: RecordInit<ReviewPesanan> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): ReviewPesanan {
    const r = new ReviewPesanan();
    r.ongkir = readWhole(m, 'ongkir');
    r.getOngkir = readBool(m, 'getOngkir');
    r.diskonOngkir = readReal(m, 'diskonOngkir');
    r.displayVoucher = readText(m, 'displayVoucher');
    r.checkoutData = readRecord(m, 'checkoutData', CheckoutData.fromJson);
    r.isNeedPengiriman = readWhole(m, 'isNeedPengiriman');
    r.metodePembayaran = readList(m, 'metodePembayaran', MetodePembayaran.fromJson);
    r.alamatPengirimanId = readWhole(m, 'alamatPengirimanId');
    r.metodePembayaranId = readWhole(m, 'metodePembayaranId');
    r.totalHarga = readRecord(m, 'totalHarga', Total.fromJson);
    r.totalBerat = readRecord(m, 'totalBerat', Total.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return {
      ongkir: this.ongkir ?? null,
      getOngkir: this.getOngkir ?? null,
      diskonOngkir: this.diskonOngkir ?? null,
      displayVoucher: this.displayVoucher ?? null,
      checkoutData: this.checkoutData?.toJson() ?? null,
      isNeedPengiriman: this.isNeedPengiriman ?? null,
      metodePembayaran: this.metodePembayaran?.map((e) => e.toJson()) ?? null,
      alamatPengirimanId: this.alamatPengirimanId ?? null,
      metodePembayaranId: this.metodePembayaranId ?? null,
      totalHarga: this.totalHarga?.toJson() ?? null,
      totalBerat: this.totalBerat?.toJson() ?? null,
    };
  }
}
