import { Get } from '@/platform/get';
import { ApiController, type ErrorForm } from './api_controller';

/** The product search shared by every search page; its requests come with the search screens. */
export class SearchController extends ApiController {
  protected readonly errorForm: ErrorForm = 'toast';

  static get to(): SearchController {
    return Get.find(SearchController);
  }

  override onInit(): void {
    super.onInit();
    this.watchConnectivity();
  }
}
