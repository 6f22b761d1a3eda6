/*
 * Runs a BlogController against the demo store and checks both sides of each exchange: the
 * requests the store recorded, and the state and toasts the app ends with. The list tests walk the
 * paging controller through full, short, empty and failed pages. The article tests open details
 * that each carry their own load state. Faults are planted in the store before the call that
 * should meet them, and the tests wait on conditions because answers arrive asynchronously.
 */
import { Get } from '@/platform/get';
import { toastLog } from '@/platform/toast';
import { demoHarnessForFile, resetApp, until } from '@/testing/demo_harness';
import { blogArticles } from '../../demo-store/blog_api';
import { ownFields } from '../../demo-store/sent_fields';
import type { Fault } from '../../demo-store/server';
import { BlogController } from './blog_controller';

const h = demoHarnessForFile();
let c: BlogController;

beforeEach(() => {
  resetApp(h);
  c = Get.put(new BlogController());
});

/**
 * The `page` values sent for the list, in recorded order and as text; a request without that field
 * would show up as undefined.
 */
const listPages = () =>
  h.store.requests
    .filter((r) => r.path === '/api/blog')
    .map((r) => r.fields.find(([n]) => n === 'page')?.[1]);
/**
 * Also passes when no request was started, which the tests that ask past the end of a list rely
 * on.
 */
const idle = () => until(() => !c.pagingController.isRequesting);

describe('the blog list', () => {
  it('asks for page 0 once at the start, then the page after a full one, until a short page ends it', async () => {
    c.startList();
    // A second start while the first page is still out must not send page 0 again.
    c.startList();
    await idle();
    expect(listPages()).toEqual(['0']);
    expect(c.pagingController.itemList).toHaveLength(10);
    // The key counts the articles already held, not pages: after 0 + 10 the next request sends
    // '10'.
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
    // Cuts the store's own array down to its first n articles. With 9 the first page is already
    // short; with exactly 10 it is full, so only an empty second page can show the end.
    blogArticles(h.store.state).splice(n);
    c.startList();
    await idle();
    // For 9 and 0 articles this must send nothing, since the list has already ended.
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
    // After a failure, asking for the next page sends nothing by itself; only a new start retries.
    c.pagingController.requestNextPage();
    expect(listPages()).toEqual(['0', '10']);
    // The retry resumes at the failed key '10', not at 0, so the ten loaded articles stay and the
    // last two make 12.
    c.startList();
    await idle();
    expect(listPages()).toEqual(['0', '10', '10']);
    expect(c.pagingController.itemList).toHaveLength(12);
  });
});

describe('the article', () => {
  it('each opening has an article of its own: it posts the id and keeps the answer', async () => {
    const first = c.openDetail(3);
    await until(() => first.detailBlog.judul !== undefined);
    const second = c.openDetail(3);
    // Checked before the second answer can arrive: reopening the same id must not show the first
    // opening's content.
    expect(second.detailBlog.judul).toBeUndefined();
    const req = h.store.requests.find((r) => r.path === '/api/blog/detail');
    expect(ownFields(req!)).toEqual([['id', '3']]);
    expect(first.detailBlog).toMatchObject({
      id: 3,
      idKategori: 2,
      judul: 'Rendang Praktis dengan Bumbu Instan',
    });
    expect(first.detailBlog.konten).toContain('<p>');
  });

  it('a slow article never lands in the one opened after it', async () => {
    h.store.fault('/api/blog/detail', { kind: 'hold', times: 1 });
    const slow = c.openDetail(1);
    // Waiting here makes sure the single hold is used up by article 1; otherwise article 2 could
    // be the one held.
    await until(() => h.store.heldCount('/api/blog/detail') === 1);
    const next = c.openDetail(2);
    await until(() => next.detailBlog.judul !== undefined);
    // Released only after article 2 is shown, so the answers arrive in reverse order.
    h.store.release('/api/blog/detail');
    await until(() => slow.detailBlog.judul !== undefined);
    expect([slow.detailBlog.id, next.detailBlog.id]).toEqual([1, 2]);
  });

  // Columns: name, article id, fault, reason kept on the load, toasts. The 302 row keeps a reason
  // but shows no toast.
  it.each<[string, number, Fault | null, string, string[]]>([
    ['an unknown article', 999, null, 'Artikel tidak ditemukan', ['Artikel tidak ditemukan']],
    ['a broken answer', 1, { kind: 'not-json' }, 'Terjadi kesalahan', ['Terjadi kesalahan']],
    ['a 503 page', 1, { kind: '503' }, 'Terjadi kesalahan', ['Terjadi kesalahan']],
    ['HTTP 404', 1, { kind: '404' }, 'Terjadi kesalahan', ['Terjadi kesalahan']],
    ['a 302', 1, { kind: '302' }, 'Terjadi kesalahan', []],
    [
      'an answer without data',
      1,
      { kind: 'raw', body: '{"code":200,"message":"OK"}' },
      'Terjadi kesalahan',
      ['Terjadi kesalahan'],
    ],
    [
      'an article without its title',
      1,
      { kind: 'raw', body: '{"code":200,"message":"OK","data":{"id":1,"konten":"<p>isi</p>"}}' },
      'Terjadi kesalahan',
      ['Terjadi kesalahan'],
    ],
  ])(
    '%s leaves the article empty, says why, and "Coba lagi" asks again',
    async (_n, id, fault, why, toasts) => {
      // The fault strikes once, so the retry of article 1 succeeds; id 999 has no fault and fails
      // both times, hence the checks on id below.
      if (fault !== null) h.store.fault('/api/blog/detail', { ...fault, times: 1 });
      const a = c.openDetail(id);
      await until(() => a.load.isFailed);
      expect(a.detailBlog.judul).toBeUndefined();
      expect(a.load.why).toBe(why);
      expect(toastLog.messages()).toEqual(toasts);
      const again = a.retry();
      // Read before awaiting: the retry must return to loading at once.
      expect(a.load.isLoading).toBe(true);
      await again;
      if (id === 1) expect(a.load.isShown).toBe(true);
      // One request for the opening and one for the retry, so even the 302 is not repeated on its
      // own.
      expect(h.store.requests.filter((r) => r.path === '/api/blog/detail')).toHaveLength(2);
      if (id === 1) expect(a.detailBlog.id).toBe(1);
    },
  );
});
