import { Get } from '@/platform/get';
import { ApiController, type ErrorForm } from './api_controller';

/** The order history; it loads nothing while nobody is signed in. */
export class TransaksiController extends ApiController {
  protected readonly errorForm: ErrorForm = 'print';

  static get to(): TransaksiController {
    return Get.find(TransaksiController);
  }

  override onInit(): void {
    super.onInit();
    this.watchConnectivity();
  }
}
