import { DetailBlog } from '@/models/blog';
import { Get } from '@/platform/get';
import { toastLog } from '@/platform/toast';
import { demoHarnessForFile, resetApp, until } from '@/testing/demo_harness';
import { blogArticles } from '../../demo-store/blog_api';
import { BlogController } from './blog_controller';

const h = demoHarnessForFile();
let c: BlogController;

beforeEach(() => {
  resetApp(h);
  c = Get.put(new BlogController());
});

const listPages = () =>
  h.store.requests
    .filter((r) => r.path === '/api/blog')
    .map((r) => r.fields.find(([n]) => n === 'page')?.[1]);
const idle = () => until(() => !c.pagingController.isRequesting);

describe('the blog list', () => {
  it('asks for page 0 once at the start, then the page after a full one, until a short page ends it', async () => {
    c.startList();
    c.startList();
    await idle();
    expect(listPages()).toEqual(['0']);
    expect(c.pagingController.itemList).toHaveLength(10);
    expect(c.pagingController.nextPageKey).toBe(10);
    c.pagingController.requestNextPage();
    await idle();
    expect(listPages()).toEqual(['0', '10']);
    expect(c.pagingController.itemList.map((b) => b.id)).toEqual(
      blogArticles(h.store.state).map((a) => a.id),
    );
    expect(c.pagingController.status).toBe('completed');
  });

  it.each([
    [9, ['0'], 'completed'],
    [10, ['0', '10'], 'completed'],
    [0, ['0'], 'noItemsFound'],
  ])('a blog of %i articles ends after pages %j', async (n, pages, status) => {
    blogArticles(h.store.state).splice(n);
    c.startList();
    await idle();
    c.pagingController.requestNextPage();
    await idle();
    expect(listPages()).toEqual(pages);
    expect(c.pagingController.status).toBe(status);
  });

  it('shows the message of a refused page and keeps the list as it was', async () => {
    h.store.fault('/api/blog', { kind: 'code', code: 401, times: 1 });
    c.startList();
    await idle();
    expect(c.pagingController.itemList).toEqual([]);
    expect(toastLog.messages()).toHaveLength(1);
    expect(c.isLoading).toBe(false);
  });

  it('a failed later page is asked for again when the list is built anew', async () => {
    c.startList();
    await idle();
    h.store.fault('/api/blog', { kind: '404', times: 1 });
    c.pagingController.requestNextPage();
    await idle();
    expect(toastLog.messages()).toEqual(['Terjadi kesalahan']);
    c.pagingController.requestNextPage();
    expect(listPages()).toEqual(['0', '10']);
    c.startList();
    await idle();
    expect(listPages()).toEqual(['0', '10', '10']);
    expect(c.pagingController.itemList).toHaveLength(12);
  });
});

describe('the article', () => {
  it('empties the article shown before, then posts the id and keeps the answer', async () => {
    c.setDetailBlog(new DetailBlog({ judul: 'Lama' }));
    c.openDetail(3);
    expect(c.detailBlog.judul).toBeUndefined();
    await until(() => c.detailBlog.judul !== undefined);
    const req = h.store.requests.find((r) => r.path === '/api/blog/detail');
    expect(req?.fields.slice(3)).toEqual([['id', '3']]);
    expect(c.detailBlog).toMatchObject({
      id: 3,
      idKategori: 2,
      judul: 'Rendang Praktis dengan Bumbu Instan',
    });
    expect(c.detailBlog.konten).toContain('<p>');
  });

  it.each([
    ['an unknown article', () => c.getDetailBlog(999), ['Artikel tidak ditemukan']],
    [
      'a broken answer',
      () => {
        h.store.fault('/api/blog/detail', { kind: 'not-json' });
        return c.getDetailBlog(1);
      },
      ['Terjadi kesalahan'],
    ],
  ])('%s leaves the article empty with a toast', async (_n, load, toasts) => {
    await load();
    expect(c.detailBlog.judul).toBeUndefined();
    expect(toastLog.messages()).toEqual(toasts);
  });
});
