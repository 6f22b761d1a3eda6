import {
  type JsonMap,
  type RecordInit,
  readDateTime,
  readList,
  readRecord,
  readText,
  readWhole,
  writeDateTime,
} from './json';

export class SosialMediaAuth {
  clientId?: string;
  clientSecret?: string;
  redirectUrl?: string;

  constructor(init: RecordInit<SosialMediaAuth> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): SosialMediaAuth {
    const r = new SosialMediaAuth();
    r.clientId = readText(m, 'client_id');
    r.clientSecret = readText(m, 'client_secret');
    r.redirectUrl = readText(m, 'redirect_url');
    return r;
  }

  toJson(): JsonMap {
    return {
      client_id: this.clientId ?? null,
      client_secret: this.clientSecret ?? null,
      redirect_url: this.redirectUrl ?? null,
    };
  }
}

export class SosialMedia {
  google?: SosialMediaAuth;
  facebook?: SosialMediaAuth;
  twitter?: SosialMediaAuth;

  constructor(init: RecordInit<SosialMedia> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): SosialMedia {
    const r = new SosialMedia();
    r.google = readRecord(m, 'google', SosialMediaAuth.fromJson);
    r.facebook = readRecord(m, 'facebook', SosialMediaAuth.fromJson);
    r.twitter = readRecord(m, 'twitter', SosialMediaAuth.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return {
      google: this.google?.toJson() ?? null,
      facebook: this.facebook?.toJson() ?? null,
      twitter: this.twitter?.toJson() ?? null,
    };
  }
}

export class GambarPopup {
  id?: number;
  gambar?: string;
  targetUrl?: string;
  createdAt?: Date;
  updatedAt?: Date;

  constructor(init: RecordInit<GambarPopup> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): GambarPopup {
    const r = new GambarPopup();
    r.id = readWhole(m, 'id');
    r.gambar = readText(m, 'gambar');
    r.targetUrl = readText(m, 'target_url');
    r.createdAt = readDateTime(m, 'created_at');
    r.updatedAt = readDateTime(m, 'updated_at');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      gambar: this.gambar ?? null,
      target_url: this.targetUrl ?? null,
      created_at: writeDateTime(this.createdAt) ?? null,
      updated_at: writeDateTime(this.updatedAt) ?? null,
    };
  }
}

/** The store profile. */
export class InfoToko {
  activeColor?: string;
  namaPerusahaan?: string;
  logoPerusahaanUrl?: string;
  faviconPerusahaanUrl?: string;
  displayNomorTelepon?: string;
  email?: string;
  alamatLengkap?: string;
  jamOperasional?: string;
  displayStatusWatermark?: string;
  watermarkPerusahaanUrl?: string;
  modulDeposit?: number;
  sosialMedia?: SosialMedia;
  gambarPopup?: GambarPopup[];
  waktuDelayPopup?: number;

  constructor(init: RecordInit<InfoToko> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): InfoToko {
    const r = new InfoToko();
    r.activeColor = readText(m, 'activeColor');
    r.namaPerusahaan = readText(m, 'nama_perusahaan');
    r.logoPerusahaanUrl = readText(m, 'logo_perusahaan_url');
    r.faviconPerusahaanUrl = readText(m, 'favicon_perusahaan_url');
    r.displayNomorTelepon = readText(m, 'display_nomor_telepon');
    r.email = readText(m, 'email');
    r.alamatLengkap = readText(m, 'alamat_lengkap');
    r.jamOperasional = readText(m, 'jam_operasional');
    r.displayStatusWatermark = readText(m, 'display_status_watermark');
    r.watermarkPerusahaanUrl = readText(m, 'watermark_perusahaan_url');
    r.modulDeposit = readWhole(m, 'modul_deposit');
    r.sosialMedia = readRecord(m, 'sosial_media', SosialMedia.fromJson);
    r.gambarPopup = readList(m, 'gambar_popup', GambarPopup.fromJson);
    r.waktuDelayPopup = readWhole(m, 'waktu_delay_popup');
    return r;
  }

  toJson(): JsonMap {
    return {
      activeColor: this.activeColor ?? null,
      nama_perusahaan: this.namaPerusahaan ?? null,
      logo_perusahaan_url: this.logoPerusahaanUrl ?? null,
      favicon_perusahaan_url: this.faviconPerusahaanUrl ?? null,
      display_nomor_telepon: this.displayNomorTelepon ?? null,
      email: this.email ?? null,
      alamat_lengkap: this.alamatLengkap ?? null,
      jam_operasional: this.jamOperasional ?? null,
      display_status_watermark: this.displayStatusWatermark ?? null,
      watermark_perusahaan_url: this.watermarkPerusahaanUrl ?? null,
      modul_deposit: this.modulDeposit ?? null,
      sosial_media: this.sosialMedia?.toJson() ?? null,
      gambar_popup: this.gambarPopup?.map((e) => e.toJson()) ?? null,
      waktu_delay_popup: this.waktuDelayPopup ?? null,
    };
  }
}
