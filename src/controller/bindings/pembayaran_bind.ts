/*
 * Registers with Get a factory for PembayaranController instead of a finished instance.
 */
import { PembayaranController } from '@/controller/pembayaran_controller';
import { Get } from '@/platform/get';

export const PembayaranBind = {
  dependencies(): void {
    Get.lazyPut(PembayaranController, () => new PembayaranController());
  },
};
