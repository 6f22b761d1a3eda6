/*
 * Registers with Get a factory for TransaksiController instead of a finished instance.
 */
import { TransaksiController } from '@/controller/transaksi_controller';
import { Get } from '@/platform/get';

export const TransaksiBind = {
  dependencies(): void {
    Get.lazyPut(TransaksiController, () => new TransaksiController());
  },
};
