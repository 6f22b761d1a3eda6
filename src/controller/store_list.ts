import { action } from 'mobx';
import type { JsonMap } from '@/models/json';
import { ResponseListApi } from '@/models/response/response_list_api';
import type { ApiCall } from './api_controller';

/** One of the store-wide lists (categories, brands, slides) and where it is kept. */
export interface StoreList<T> {
  method: string;
  path: string;
  item: (e: JsonMap) => T;
  keep: (list: T[]) => void;
  /** emptied before the answer is read: an answer that cannot be read leaves no old list */
  emptyFirst?: boolean;
  /** what follows once the list is read */
  next?: () => void;
}

/**
 * The request of a store-wide list, read element by element: a bad element
 * leaves those read before it kept, and its error goes on as the answer's.
 */
export function storeListCall<T>(l: StoreList<T>): ApiCall<ResponseListApi, void> {
  return {
    method: l.method,
    path: l.path,
    envelope: ResponseListApi.fromJson,
    on302: 'repeat',
    otherStatusToast: 'Terjadi kesalahan',
    beforeRead: l.emptyFirst === true ? action(() => l.keep([])) : undefined,
    onOk: action((res: ResponseListApi) => {
      const list: T[] = [];
      try {
        for (const e of res.data ?? []) list.push(l.item(e));
      } finally {
        l.keep(list);
      }
      l.next?.();
    }),
  };
}
