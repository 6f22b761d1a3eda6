import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Brand } from '@/models/brand';
import { Kategori } from '@/models/kategori';
import { Produk } from '@/models/produk';
import { ResponseListApi } from '@/models/response/response_list_api';
import { Get } from '@/platform/get';
import type { FieldValue } from '@/platform/http';
import { debugPrint } from '@/platform/log';
import { appendOffsetPage, PagingController } from '@/platform/paging';
import { ApiController, type ErrorForm } from './api_controller';
import { BRAND, KATEGORI, storeListCall } from './store_list';

/** The sorting orders, by `sortingId`. */
export const SORTING_LABELS = [
  'Paling Sesuai',
  'Ulasan',
  'Terbaru',
  'Harga Terendah',
  'Harga Tertinggi',
] as const;

/** A price text as a whole number, or null when it is not one. */
export function wholePrice(text: string): number | null {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * The product search shared by every search page of the run: the search text,
 * the filter drawer's values, the sorting, the drawer's category and brand
 * lists and the result grid.
 */
export class SearchController extends ApiController {
  protected readonly errorForm: ErrorForm = 'toast';

  listKategori: Kategori[] = [];
  listBrand: Brand[] = [];
  search = '';
  hargaMinimum = 0;
  hargaMaksimum = 0;
  sortingId = 0;
  selectedKategori = new Kategori();
  selectedBrand = new Brand();
  kondisiBaru = 0;
  kondisiBekas = 0;
  ratingSelected: number[] = [0, 0, 0, 0, 0];
  readonly pagingController = new PagingController<number, Produk>(0);
  pageCount = 0;
  /** counts the "Atur Ulang"s: the search box empties at each */
  resets = 0;

  private pageListenerAttached = false;

  static get to(): SearchController {
    return Get.find(SearchController);
  }

  constructor() {
    super();
    makeObservable(this, {
      listKategori: observableShallow,
      listBrand: observableShallow,
      search: observable,
      hargaMinimum: observable,
      hargaMaksimum: observable,
      sortingId: observable,
      selectedKategori: observableRef,
      selectedBrand: observableRef,
      kondisiBaru: observable,
      kondisiBekas: observable,
      ratingSelected: observableShallow,
      pageCount: observable,
      resets: observable,
      aturUlang: action,
      setSortingId: action,
      setSelectedKategori: action,
      setSelectedBrand: action,
      setKondisiBaru: action,
      setKondisiBekas: action,
      setRating: action,
      startPage: action,
      submitSearch: action,
      terapkan: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.watchConnectivity();
  }

  /** The form of one search request, in the server's field order. */
  searchFields(): Array<readonly [string, FieldValue]> {
    const brandId = this.selectedBrand.id === undefined ? 'null' : String(this.selectedBrand.id);
    return [
      ['page', this.pageCount],
      ['search', this.search],
      ['harga_minimum', this.hargaMinimum],
      ['harga_maksimum', this.hargaMaksimum],
      ['sorting_id', this.sortingId],
      ['kategori_id', this.selectedKategori.id === undefined ? 'null' : String(this.selectedKategori.id)],
      [`brand_${brandId}`, brandId],
      ['kondisi_baru', this.kondisiBaru],
      ['kondisi_bekas', this.kondisiBekas],
    ];
  }

  /** One page of the grid; a page of an earlier search that answers late is dropped, so the grid never mixes two. */
  searchProduk(pageKey: number): Promise<void> {
    const paging = this.pagingController;
    return this.send({
      method: 'searchProduk',
      fills: 'search',
      path: '/api/client/produk/search',
      fields: this.searchFields(),
      envelope: ResponseListApi.fromJson,
      on302: 'reset',
      otherStatusToast: 'Terjadi kesalahan',
      onNoResult: () => paging.endRequestWithoutPage(),
      onOk: action((res: ResponseListApi) => {
        // the whole page is read before anything is appended
        const items = (res.data ?? []).map((e) => Produk.fromJson(e));
        appendOffsetPage(paging, pageKey, items);
        this.pageCount += 10;
      }),
    }).then(() => undefined);
  }

  getAllKategori(): Promise<void> {
    return this.send(storeListCall(this, 'listKategori', KATEGORI));
  }

  getAllBrand(): Promise<void> {
    return this.send(storeListCall(this, 'listBrand', BRAND, { next: () => void this.getAllKategori() }));
  }

  /** Every filter value back to its start; nothing is searched until the next request. */
  aturUlang(): void {
    this.isLoading = false;
    this.pageCount = 0;
    this.search = '';
    this.hargaMinimum = 0;
    this.hargaMaksimum = 0;
    this.sortingId = 0;
    this.selectedKategori = new Kategori();
    this.selectedBrand = new Brand();
    this.kondisiBaru = 0;
    this.kondisiBekas = 0;
    this.ratingSelected = [0, 0, 0, 0, 0];
    this.resets += 1;
  }

  /** takes effect with the next search request */
  setSortingId(id: number): void {
    this.sortingId = id;
  }

  setSelectedKategori(k: Kategori): void {
    this.selectedKategori = k;
  }

  setSelectedBrand(b: Brand): void {
    this.selectedBrand = b;
  }

  setKondisiBaru(ticked: boolean): void {
    this.kondisiBaru = ticked ? 1 : 0;
  }

  setKondisiBekas(ticked: boolean): void {
    this.kondisiBekas = ticked ? 1 : 0;
  }

  setRating(index: number, ticked: boolean): void {
    const next = [...this.ratingSelected];
    next[index] = ticked ? 1 : 0;
    this.ratingSelected = next;
    debugPrint(`count: ${index}`);
  }

  /**
   * The start of a search page: its category (a new record, so the drawer's
   * list is never written into), the first page of results and the drawer's
   * lists. Its box starts empty, and so does the text searched, and a page
   * opened without a category searches without one: neither a text typed nor
   * a category opened on another page filters this one unseen.
   */
  startPage(idKategori: number | undefined): void {
    this.selectedKategori =
      idKategori !== undefined && idKategori !== 0 ? new Kategori({ id: idKategori }) : new Kategori();
    this.search = '';
    this.newSearch();
    void this.getAllKategori();
    void this.getAllBrand();
  }

  /**
   * A submission from the search box. An empty box does nothing, unless a text
   * was searched before: then it searches with no text, so the grid is not
   * left filtered by a text the box no longer shows.
   */
  submitSearch(text: string): void {
    if (text === '' && this.search === '') return;
    this.search = text;
    this.newSearch();
  }

  /**
   * The drawer's apply: the price limits from their texts (an empty one keeps
   * its limit), then a new search. A text that is not a whole number stops
   * there: false, and the drawer stays open.
   */
  terapkan(minText: string, maxText: string): boolean {
    if (minText !== '') {
      const min = wholePrice(minText);
      if (min === null) return false;
      this.hargaMinimum = min;
    }
    if (maxText !== '') {
      const max = wholePrice(maxText);
      if (max === null) return false;
      this.hargaMaksimum = max;
    }
    this.newSearch();
    return true;
  }

  /** The grid asks for pages through one listener, however many search pages are opened. */
  private listenPageRequests(): void {
    if (this.pageListenerAttached) return;
    this.pageListenerAttached = true;
    this.pagingController.addPageRequestListener((key) => void this.searchProduk(key));
  }

  /** An empty grid that asks for its first page, once. */
  private newSearch(): void {
    this.listenPageRequests();
    // what an earlier search still has out is history
    this.loads.supersede('search');
    this.pageCount = 0;
    const paging = this.pagingController;
    paging.refresh();
    paging.releaseStalled();
    paging.requestNextPage();
  }
}
