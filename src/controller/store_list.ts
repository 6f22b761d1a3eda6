import { action } from 'mobx';
import { Brand } from '@/models/brand';
import type { JsonMap } from '@/models/json';
import { Kategori } from '@/models/kategori';
import { ResponseListApi } from '@/models/response/response_list_api';
import { SlideShow } from '@/models/slideshow';
import type { ApiCall } from './api_controller';

/** One of the store-wide lists: where it is asked for and how its elements read. */
export interface StoreList<T> {
  method: string;
  path: string;
  item: (e: JsonMap) => T;
}

export const KATEGORI: StoreList<Kategori> = {
  method: 'getAllKategori',
  path: '/api/client/kategori-produk',
  item: (e) => Kategori.fromJson(e),
};

export const BRAND: StoreList<Brand> = {
  method: 'getAllBrand',
  path: '/api/client/produk/brand',
  item: (e) => Brand.fromJson(e),
};

export const SLIDE_SHOW: StoreList<SlideShow> = {
  method: 'getSlideShow',
  path: '/api/client/toko/slide-show',
  item: (e) => SlideShow.fromJson(e),
};

export interface StoreListOptions {
  /** emptied before the answer is read: an answer that cannot be read leaves no old list */
  emptyFirst?: boolean;
  /** what follows once the list is read */
  next?: () => void;
}

/**
 * The request of a store-wide list, kept in `owner[key]` and read element by
 * element: a bad element leaves those read before it kept, and its error goes
 * on as the answer's.
 */
export function storeListCall<K extends string, T>(
  owner: Record<NoInfer<K>, T[]>,
  key: K,
  list: StoreList<T>,
  options: StoreListOptions = {},
): ApiCall<ResponseListApi, void> {
  const keep = action((items: T[]) => {
    owner[key] = items;
  });
  return {
    method: list.method,
    path: list.path,
    envelope: ResponseListApi.fromJson,
    on302: 'repeat',
    otherStatusToast: 'Terjadi kesalahan',
    beforeRead: options.emptyFirst === true ? () => keep([]) : undefined,
    onOk: action((res: ResponseListApi) => {
      const items: T[] = [];
      try {
        for (const e of res.data ?? []) items.push(list.item(e));
      } finally {
        keep(items);
      }
      options.next?.();
    }),
  };
}
