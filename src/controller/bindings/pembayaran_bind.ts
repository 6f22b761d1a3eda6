import { Get } from '../../platform/get';
import { PembayaranController } from '../pembayaran_controller';

export const PembayaranBind = {
  dependencies(): void {
    Get.lazyPut(PembayaranController, () => new PembayaranController());
  },
};
