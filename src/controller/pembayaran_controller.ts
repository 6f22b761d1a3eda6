import { Get } from '@/platform/get';
import { ApiController, type ErrorForm } from './api_controller';

/** The payment of one order; its requests come with the payment pages. */
export class PembayaranController extends ApiController {
  protected readonly errorForm: ErrorForm = 'print';

  static get to(): PembayaranController {
    return Get.find(PembayaranController);
  }
}
