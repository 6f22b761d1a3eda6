import { listOf, record, wireRecord } from '@/models/wire';
import { FlashSale } from './flash_sale';
import { ProdukFlashSale } from './produk_flash_sale';

/** The data of the flash-sale answer. */
export class ResponseFlashSale extends wireRecord({
  data: record(() => FlashSale),
  todayAvailableFlashSale: listOf(() => FlashSale),
  daftarFlashSaleDetail: listOf(() => ProdukFlashSale),
}) {}
