// One line of an installation's cart, and the ways it reaches the buyer.

export interface DemoCartLine {
  id: number;
  key: string;
  produkId: number;
  varianKey: number | null;
  jumlah: number;
  catatan: string | null;
  pengiriman: string;
  hargaAddToCart: number;
}

export const PENGIRIMAN_OPTION: Readonly<Record<string, string>> = {
  dikirim: 'Dikirim ke alamat',
  ambil_ditoko: 'Ambil di toko',
};
