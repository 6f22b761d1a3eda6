import { Get } from '../../platform/get';
import { TransaksiController } from '../transaksi_controller';

export const TransaksiBind = {
  dependencies(): void {
    Get.lazyPut(TransaksiController, () => new TransaksiController());
  },
};
