/*
 * Drives the blog list and the article page through the app's own routes against a demo store that
 * records requests and can delay, hold or replace its answers. The tests compare what was sent,
 * such as the page numbers, with what is on screen at each stage of a load. The article tests
 * reach their page by pressing a row of a settled list, so both pages work on the controller the
 * list created. A fault has to be registered before the action whose request it is meant for, and
 * the app is reset before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, View } from 'react-native';
import { configure, getConfig } from '@/config';
import { BlogController } from '@/controller/blog_controller';
import { Get, GetMaterialApp } from '@/platform/get';
import { appRoutes } from '@/routes';
import { demoHarnessForFile, quiet, resetApp } from '@/testing/demo_harness';
import { blogArticles } from '../../../../demo-store/blog_api';
import { ownFields } from '../../../../demo-store/sent_fields';
import type { Fault } from '../../../../demo-store/server';
import { ListBlogPage } from './list_blog_page';

const h = demoHarnessForFile();
/**
 * Read once while the file loads, so that the failure tests can put the configured value back
 * after shortening it.
 */
const timeout = getConfig().requestTimeoutS;

beforeEach(() => resetApp(h));

/**
 * Gives the `page` field of each blog list request in the order the store recorded them. The
 * values are the strings that were sent, hence '0' and '10' in the checks, and a request without
 * the field would show up as undefined.
 */
const blogPages = () =>
  h.store.requests
    .filter((r) => r.path === '/api/blog')
    .map((r) => r.fields.find(([n]) => n === 'page')?.[1]);

/** The app with the blog list opened on top, as the profile menu opens it. */
async function openBlog(): Promise<BlogController> {
  // The home is a bare view, so a header named "Blog" can only come from the page pushed over it.
  render(<GetMaterialApp home={() => <View />} routes={appRoutes} />);
  act(() => void Get.to(ListBlogPage));
  await screen.findByRole('header', { name: 'Blog' });
  // The page registers its controller while it mounts, so this lookup has to come after the header
  // is on screen.
  return Get.find(BlogController);
}

/**
 * The list appears with its first rows, but by then the row third from the end may have asked for
 * the next page. Waiting for the store inside act lets that answer land before a test goes on.
 */
async function listShown(): Promise<void> {
  await screen.findByTestId('blog-list');
  await act(() => quiet(h.store));
}

describe('the blog list', () => {
  it('shows the loading view until the first page is in, then its rows', async () => {
    // Without the delay the first page could arrive before the loading view is looked for.
    h.store.fault('/api/blog', { kind: 'delay', ms: 150, times: 1 });
    await openBlog();
    expect(screen.getByTestId('loading-process')).toBeOnTheScreen();
    await listShown();
    expect(blogPages()[0]).toBe('0');
    const first = blogArticles(h.store.state)[0];
    const row = screen.getByTestId(`blog-row-${first.id}`);
    expect(within(row).getByText(first.judul)).toBeOnTheScreen();
    expect(within(row).getByText(first.kategori.toUpperCase())).toBeOnTheScreen();
    expect(within(row).getByText(first.waktuPosting)).toBeOnTheScreen();
    // The line limits are read from the props, because no text is laid out in these tests.
    expect(within(row).getByText(first.judul).props.numberOfLines).toBe(3);
    expect(within(row).getByText(first.intro).props.numberOfLines).toBe(2);
  });

  it('asks for page 10 at the end of a full first page, and the list ends with the short one', async () => {
    // One hold is for page 0 and one for page 10, so the test decides when each of them is
    // answered.
    h.store.fault('/api/blog', { kind: 'hold', times: 2 });
    const c = await openBlog();
    await waitFor(() => expect(h.store.heldCount('/api/blog')).toBe(1));
    act(() => void h.store.release('/api/blog'));
    await screen.findByTestId('blog-list');
    const list = screen.UNSAFE_getByType(FlatList);
    // The row third from the end may have asked for this page already. The exact list ['0', '10']
    // below shows that two askers still lead to one request.
    fireEvent(list, 'endReached');
    // the rows stay where the buyer scrolled them while the next page loads
    await waitFor(() => expect(blogPages()).toEqual(['0', '10']));
    // Page 0 was released above, so the one held request is now page 10 and the checks below run
    // in the middle of its load.
    await waitFor(() => expect(h.store.heldCount('/api/blog')).toBe(1));
    expect(blogPages()).toEqual(['0', '10']);
    expect(c.isLoading).toBe(true);
    // The same instance is required, not just some list: a remounted one would start again at the
    // top.
    expect(screen.UNSAFE_getByType(FlatList)).toBe(list);
    expect(screen.queryByTestId('loading-process')).toBeNull();
    act(() => void h.store.release('/api/blog'));
    // The short second page ends the paging, so no request for page 20 follows it.
    await waitFor(() => expect(c.pagingController.status).toBe('completed'));
    expect(blogPages()).toEqual(['0', '10']);
  });

  it('shows the empty list of an empty blog', async () => {
    // Emptied in place, so the store itself has no articles left to serve.
    blogArticles(h.store.state).splice(0);
    await openBlog();
    expect(await screen.findByText('Belum ada artikel')).toBeOnTheScreen();
  });

  it('a list opened again starts with a controller of its own', async () => {
    const first = await openBlog();
    await listShown();
    act(() => void Get.back());
    await act(() => quiet(h.store));
    act(() => void Get.to(ListBlogPage));
    await screen.findByRole('header', { name: 'Blog' });
    // A controller kept from the first visit would bring its old rows and page position along.
    expect(Get.find(BlogController)).not.toBe(first);
    // what the page still loads lands inside the test
    await act(() => quiet(h.store));
  });
});

describe('the article page', () => {
  // The list's own requests have ended before the row is pressed, so what is sent afterwards
  // belongs to the article.
  async function openArticle(id: number): Promise<void> {
    await openBlog();
    await listShown();
    fireEvent.press(screen.getByTestId(`blog-row-${id}`));
  }

  it('keeps its bar and back while the article loads, then shows it', async () => {
    h.store.fault('/api/blog/detail', { kind: 'delay', ms: 150, times: 1 });
    await openArticle(2);
    expect(screen.getByTestId('loading-process')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Artikel' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeOnTheScreen();
    // Index 1 holds the article with id 2, the one opened above.
    const a = blogArticles(h.store.state)[1];
    await screen.findByText(a.judul);
    expect(screen.getByText(a.kategori.toUpperCase())).toBeOnTheScreen();
    expect(screen.getByText('Belanja kebutuhan di toko kami')).toBeOnTheScreen();
    const req = h.store.requests.find((r) => r.path === '/api/blog/detail');
    expect(ownFields(req!)).toEqual([['id', '2']]);
  });

  it('opens without the article read before', async () => {
    await openArticle(1);
    const [one, two] = blogArticles(h.store.state);
    await screen.findByText(one.judul);
    act(() => void Get.back());
    // Set only after article 1 has loaded, so the delay falls on article 2. During those 150 ms a
    // page drawing whatever the shared controller last held would show article 1.
    h.store.fault('/api/blog/detail', { kind: 'delay', ms: 150, times: 1 });
    fireEvent.press(screen.getByTestId('blog-row-2'));
    expect(screen.getByTestId('loading-process')).toBeOnTheScreen();
    expect(screen.queryByText(one.judul)).toBeNull();
    await screen.findByText(two.judul);
  });

  it('a slow article 1 never shows under article 2', async () => {
    // Only the first detail request is held, so the answers arrive in reverse: article 2 at once,
    // article 1 after its release.
    h.store.fault('/api/blog/detail', { kind: 'hold', times: 1 });
    await openArticle(1);
    await waitFor(() => expect(h.store.heldCount('/api/blog/detail')).toBe(1));
    act(() => void Get.back());
    fireEvent.press(screen.getByTestId('blog-row-2'));
    const [one, two] = blogArticles(h.store.state);
    await screen.findByText(two.judul);
    // The late answer gets its full chance to be applied before the checks; looking for the
    // missing title without this wait would prove nothing.
    await act(async () => {
      h.store.release('/api/blog/detail');
      await quiet(h.store);
    });
    expect(screen.getByText(two.judul)).toBeOnTheScreen();
    expect(screen.queryByText(one.judul)).toBeNull();
  });

  // Each fault applies once, so the retry gets a proper answer. A refusal shows the message from
  // its body, while the other two show the general text.
  it.each<[string, Fault, string]>([
    ['a 503 page', { kind: '503', times: 1 }, 'Terjadi kesalahan'],
    ['no answer', { kind: 'drop', times: 1 }, 'Terjadi kesalahan'],
    [
      'a refusal',
      { kind: 'raw', body: '{"code":404,"message":"Artikel tidak ditemukan"}', times: 1 },
      'Artikel tidak ditemukan',
    ],
  ])('%s: the bar, back, why and "Coba lagi", which loads it', async (_name, fault, why) => {
    // Half a second bounds the wait for a request that gets no answer. The setting outlives the
    // test, so the finally block restores it even when a check fails.
    configure({ requestTimeoutS: 0.5 });
    try {
      h.store.fault('/api/blog/detail', fault);
      await openArticle(1);
      const failed = await screen.findByTestId('page-load-failed');
      expect(within(failed).getByText(why)).toBeOnTheScreen();
      expect(screen.getByRole('header', { name: 'Artikel' })).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
      await screen.findByText(blogArticles(h.store.state)[0].judul);
      fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
      expect(screen.getByRole('header', { name: 'Blog' })).toBeOnTheScreen();
    } finally {
      configure({ requestTimeoutS: timeout });
    }
  });

  it('runs nothing of the article: no script, and links and the share button go nowhere', async () => {
    const a = blogArticles(h.store.state)[0];
    // The body is changed in the store, so it reaches the page through the ordinary detail
    // request. The dropped elements carry marker words, and /SKRIP/ covers two of them, since
    // NOSKRIP contains it.
    a.konten =
      '<p>Awal</p><script>globalThis.ran = true; document.write("SKRIP")</script>' +
      '<iframe src="https://evil.example"></iframe><form><button>KIRIM</button><textarea>TEKS</textarea></form>' +
      '<noscript>NOSKRIP</noscript><p><a href="https://toko.example/x">tautan</a></p>';
    await openArticle(a.id);
    await screen.findByText('Awal');
    expect(screen.getByText('Awal')).toBeOnTheScreen();
    for (const dropped of [/SKRIP/, /KIRIM/, /TEKS/]) expect(screen.queryByText(dropped)).toBeNull();
    // Taken with the article already open, so a route pushed by the link or the share button would
    // change the depth.
    const stack = Get.stack.length;
    fireEvent.press(screen.getByText('tautan'));
    fireEvent.press(screen.getByRole('button', { name: 'Bagikan' }));
    expect(Get.stack).toHaveLength(stack);
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(screen.getByRole('header', { name: 'Blog' })).toBeOnTheScreen();
  });
});
