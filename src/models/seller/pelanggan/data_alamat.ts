import {
  type JsonMap,
  type RecordInit,
  readAny,
  readDateTime,
  readRecord,
  readText,
  readWhole,
  writeDateTime,
} from '@/models/json';
import { type NullableOptionMap, readNullableOptionMap, writeOptionMap } from '@/models/option_map';

/** One stored address of the profile address book, as its form edits it. */
export class DataAlamat {
  id?: number;
  userId?: number;
  negaraId?: number;
  negaraNama?: string;
  provinsiId?: number;
  provinsiNama?: string;
  kabupatenId?: number;
  kabupatenNama?: string;
  kecamatanId?: number;
  kecamatanNama?: string;
  alamat?: string;
  kodePos?: string;
  namaAlamat?: string;
  namaPenerima?: string;
  teleponNegaraId?: number;
  nomorTelepon?: string;
  /** held as received, of any JSON kind */
  latitude?: unknown;
  longitude?: unknown;
  isAlamatUtama?: number;
  createdAt?: Date;
  updatedAt?: Date;
  kodeTelepon?: string;

  constructor(init: RecordInit<DataAlamat> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): DataAlamat {
    const r = new DataAlamat();
    r.id = readWhole(m, 'id');
    r.userId = readWhole(m, 'user_id');
    r.negaraId = readWhole(m, 'negara_id');
    r.negaraNama = readText(m, 'negara_nama');
    r.provinsiId = readWhole(m, 'provinsi_id');
    r.provinsiNama = readText(m, 'provinsi_nama');
    r.kabupatenId = readWhole(m, 'kabupaten_id');
    r.kabupatenNama = readText(m, 'kabupaten_nama');
    r.kecamatanId = readWhole(m, 'kecamatan_id');
    r.kecamatanNama = readText(m, 'kecamatan_nama');
    r.alamat = readText(m, 'alamat');
    r.kodePos = readText(m, 'kode_pos');
    r.namaAlamat = readText(m, 'nama_alamat');
    r.namaPenerima = readText(m, 'nama_penerima');
    r.teleponNegaraId = readWhole(m, 'telepon_negara_id');
    r.nomorTelepon = readText(m, 'nomor_telepon');
    r.latitude = readAny(m, 'latitude');
    r.longitude = readAny(m, 'longitude');
    r.isAlamatUtama = readWhole(m, 'is_alamat_utama');
    r.createdAt = readDateTime(m, 'created_at');
    r.updatedAt = readDateTime(m, 'updated_at');
    r.kodeTelepon = readText(m, 'kode_telepon');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      negara_id: this.negaraId ?? null,
      negara_nama: this.negaraNama ?? null,
      provinsi_id: this.provinsiId ?? null,
      provinsi_nama: this.provinsiNama ?? null,
      kabupaten_id: this.kabupatenId ?? null,
      kabupaten_nama: this.kabupatenNama ?? null,
      kecamatan_id: this.kecamatanId ?? null,
      kecamatan_nama: this.kecamatanNama ?? null,
      alamat: this.alamat ?? null,
      kode_pos: this.kodePos ?? null,
      nama_alamat: this.namaAlamat ?? null,
      nama_penerima: this.namaPenerima ?? null,
      telepon_negara_id: this.teleponNegaraId ?? null,
      nomor_telepon: this.nomorTelepon ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      is_alamat_utama: this.isAlamatUtama ?? null,
      created_at: writeDateTime(this.createdAt) ?? null,
      updated_at: writeDateTime(this.updatedAt) ?? null,
      kode_telepon: this.kodeTelepon ?? null,
    };
  }
}

/** The address form's answer: the stored address (absent for a new one) and the region choices. */
export class ResponseDataAlamat {
  data?: DataAlamat;
  negaraOption?: NullableOptionMap;
  provinsiOption?: NullableOptionMap;
  kabupatenOption?: NullableOptionMap;
  kecamatanOption?: NullableOptionMap;
  alamatUtamaOption?: NullableOptionMap;

  constructor(init: RecordInit<ResponseDataAlamat> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): ResponseDataAlamat {
    const r = new ResponseDataAlamat();
    r.data = readRecord(m, 'data', DataAlamat.fromJson);
    r.negaraOption = readNullableOptionMap(m, 'negaraOption');
    r.provinsiOption = readNullableOptionMap(m, 'provinsiOption');
    r.kabupatenOption = readNullableOptionMap(m, 'kabupatenOption');
    r.kecamatanOption = readNullableOptionMap(m, 'kecamatanOption');
    r.alamatUtamaOption = readNullableOptionMap(m, 'alamatUtamaOption');
    return r;
  }

  toJson(): JsonMap {
    return {
      data: this.data?.toJson() ?? null,
      negaraOption: writeOptionMap(this.negaraOption),
      provinsiOption: writeOptionMap(this.provinsiOption),
      kabupatenOption: writeOptionMap(this.kabupatenOption),
      kecamatanOption: writeOptionMap(this.kecamatanOption),
      alamatUtamaOption: writeOptionMap(this.alamatUtamaOption),
    };
  }
}
