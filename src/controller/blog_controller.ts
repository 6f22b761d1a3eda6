import { action, makeObservable, observableRef } from 'mobx';
import { Blog, DetailBlog } from '@/models/blog';
import { ResponseApi } from '@/models/response/response_api';
import { ResponseListApi } from '@/models/response/response_list_api';
import { Get } from '@/platform/get';
import { appendOffsetPage, PagingController } from '@/platform/paging';
import { ApiController, type ErrorForm } from './api_controller';

/** The store's blog: the paged list of articles and the article opened from it. */
export class BlogController extends ApiController {
  protected readonly errorForm: ErrorForm = 'toast';

  readonly pagingController = new PagingController<number, Blog>(0);
  detailBlog = new DetailBlog();
  private pageListenerAttached = false;

  static get to(): BlogController {
    return Get.find(BlogController);
  }

  constructor() {
    super();
    makeObservable(this, {
      detailBlog: observableRef,
      setDetailBlog: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.watchConnectivity();
  }

  setDetailBlog(d: DetailBlog): void {
    this.detailBlog = d;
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

  /** The article page's start: the article opened before is never shown. */
  openDetail(id: number): void {
    this.setDetailBlog(new DetailBlog());
    void this.getDetailBlog(id);
  }

  getDetailBlog(id: number): Promise<void> {
    return this.send({
      method: 'getDetailBlog',
      path: '/api/blog/detail',
      fields: { id },
      envelope: ResponseApi.fromJson,
      codeTest: 'toast',
      on302: 'reset',
      otherStatusToast: 'Terjadi kesalahan',
      busy: 'clear',
      onOk: action((res: ResponseApi) => {
        this.detailBlog = DetailBlog.fromJson(res.data ?? {});
      }),
    }).then(() => undefined);
  }
}
