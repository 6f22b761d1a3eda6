import { action, makeObservable, observableRef } from 'mobx';
import { LoadState } from '@/helper/load_state';
import { Utils } from '@/helper/utils';
import { Blog, DetailBlog } from '@/models/blog';
import { JsonKindError } from '@/models/json';
import { ResponseApi } from '@/models/response/response_api';
import { ResponseListApi } from '@/models/response/response_list_api';
import { Get } from '@/platform/get';
import { appendOffsetPage, PagingController } from '@/platform/paging';
import { ApiController, type ErrorForm, requireData } from './api_controller';

/** The store's blog: the paged list of articles and the article opened from it. */
export class BlogController extends ApiController {
  protected readonly errorForm: ErrorForm = 'toast';

  readonly pagingController = new PagingController<number, Blog>(0);
  private pageListenerAttached = false;

  static get to(): BlogController {
    return Get.find(BlogController);
  }

  override onInit(): void {
    super.onInit();
    this.watchConnectivity();
  }

  /** The list's start: one page listener, and the first page asked for once. */
  startList(): void {
    const paging = this.pagingController;
    if (!this.pageListenerAttached) {
      this.pageListenerAttached = true;
      paging.addPageRequestListener((key) => void this.getBlogs(key));
    }
    paging.releaseStalled();
    paging.requestNextPage();
  }

  getBlogs(pageKey: number): Promise<void> {
    const paging = this.pagingController;
    return this.send({
      method: 'getBlogs',
      path: '/api/blog',
      fields: { page: pageKey },
      envelope: ResponseListApi.fromJson,
      codeTest: 'toast',
      on302: 'reset',
      otherStatusToast: 'Terjadi kesalahan',
      onNoResult: () => paging.endRequestWithoutPage(),
      onOk: action((res: ResponseListApi) => {
        const rows = (res.data ?? []).map((e) => Blog.fromJson(e));
        appendOffsetPage(paging, pageKey, rows);
      }),
    }).then(() => undefined);
  }

  /**
   * The article page's start: a state of its own for each page, so an article
   * that answers late never shows under another one.
   */
  openDetail(id: number): BlogArtikel {
    const artikel = new BlogArtikel(id);
    void artikel.getDetailBlog();
    return artikel;
  }
}

/** One article page: its article, or why it did not come. */
export class BlogArtikel extends ApiController {
  protected readonly errorForm: ErrorForm = 'toast';

  detailBlog = new DetailBlog();
  /** the article: waiting, shown, or failed with "Terjadi kesalahan" or the store's refusal */
  readonly load = new LoadState();

  constructor(readonly id: number) {
    super();
    makeObservable(this, { detailBlog: observableRef });
  }

  /** "Coba lagi" */
  retry(): Promise<void> {
    return this.getDetailBlog();
  }

  getDetailBlog(): Promise<void> {
    return this.send({
      method: 'getDetailBlog',
      fills: 'artikel',
      path: '/api/blog/detail',
      fields: { id: this.id },
      envelope: ResponseApi.fromJson,
      on302: 'reset',
      otherStatusToast: 'Terjadi kesalahan',
      busy: 'clear',
      load: this.load,
      onOk: action((res: ResponseApi) => {
        if (res.code !== 200) {
          Utils.showToast(res.message ?? '');
          this.load.fail(res.message);
          return;
        }
        const artikel = DetailBlog.fromJson(requireData(res));
        // the page is drawn under the article's title: one without it cannot be shown
        if (artikel.judul === undefined) throw new JsonKindError('the article has no title');
        this.detailBlog = artikel;
      }),
    }).then(() => undefined);
  }
}
