import { Utils } from '@/helper/utils';
import { ResponseApi } from '@/models/response/response_api';
import { Get } from '@/platform/get';
import type { FieldValue } from '@/platform/http';
import type { ApiCall } from './api_controller';

/**
 * The save of one entry of the buyer's own list (an address, a bank account):
 * an edit sends its `id` first; the store's message shows whatever the code;
 * a save it took reloads the list and closes the form, while the form shows.
 * Answers true when the store took it.
 */
export function entrySave(
  method: string,
  path: string,
  id: number,
  fields: ReadonlyArray<readonly [string, FieldValue]>,
  reloadList: () => void,
): ApiCall<ResponseApi, boolean> {
  const page = Get.currentPage;
  const own: [string, FieldValue][] = id !== 0 ? [['id', id]] : [];
  return {
    method,
    changes: true,
    path,
    fields: [...own, ...fields],
    envelope: ResponseApi.fromJson,
    on302: 'reset',
    otherStatusToast: 'Terjadi kesalahan',
    redirectToast: 'Terjadi kesalahan',
    onOk: (res: ResponseApi) => {
      Utils.showToast(res.message ?? '');
      if (res.code !== 200) return false;
      reloadList();
      if (Get.isShown(page)) Get.back();
      return true;
    },
  };
}
