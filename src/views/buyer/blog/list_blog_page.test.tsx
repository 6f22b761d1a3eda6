import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, View } from 'react-native';
import { BlogController } from '@/controller/blog_controller';
import { Get, GetMaterialApp } from '@/platform/get';
import { appRoutes } from '@/routes';
import { demoHarnessForFile, resetApp } from '@/testing/demo_harness';
import { blogArticles } from '../../../../demo-store/blog_api';
import { ListBlogPage } from './list_blog_page';

const h = demoHarnessForFile();

beforeEach(() => resetApp(h));

const blogPages = () =>
  h.store.requests
    .filter((r) => r.path === '/api/blog')
    .map((r) => r.fields.find(([n]) => n === 'page')?.[1]);

/** The app with the blog list opened on top, as the profile menu opens it. */
async function openBlog(): Promise<BlogController> {
  render(<GetMaterialApp home={() => <View />} routes={appRoutes} />);
  act(() => void Get.to(ListBlogPage));
  await screen.findByRole('header', { name: 'Blog' });
  return Get.find(BlogController);
}

async function listShown(): Promise<void> {
  await screen.findByTestId('blog-list');
  await act(() => new Promise((r) => setTimeout(r, 60)));
}

describe('the blog list', () => {
  it('shows the loading view until the first page is in, then its rows', async () => {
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
    expect(within(row).getByText(first.judul).props.numberOfLines).toBe(3);
    expect(within(row).getByText(first.intro).props.numberOfLines).toBe(2);
  });

  it('asks for page 10 at the end of a full first page, and the list ends with the short one', async () => {
    h.store.fault('/api/blog', { kind: 'delay', ms: 200, times: 2 });
    const c = await openBlog();
    await listShown();
    const list = screen.UNSAFE_getByType(FlatList);
    fireEvent(list, 'endReached');
    // the rows stay where the buyer scrolled them while the next page loads
    await waitFor(() => expect(blogPages()).toEqual(['0', '10']));
    expect(c.isLoading).toBe(true);
    expect(screen.UNSAFE_getByType(FlatList)).toBe(list);
    expect(screen.queryByTestId('loading-process')).toBeNull();
    await waitFor(() => expect(c.pagingController.status).toBe('completed'));
    expect(blogPages()).toEqual(['0', '10']);
  });

  it('shows the empty list of an empty blog', async () => {
    blogArticles(h.store.state).splice(0);
    await openBlog();
    expect(await screen.findByText('Belum ada artikel')).toBeOnTheScreen();
  });

  it('a list opened again starts with a controller of its own', async () => {
    const first = await openBlog();
    await listShown();
    act(() => void Get.back());
    await act(() => new Promise((r) => setTimeout(r, 50)));
    act(() => void Get.to(ListBlogPage));
    await screen.findByRole('header', { name: 'Blog' });
    expect(Get.find(BlogController)).not.toBe(first);
  });
});

describe('the article page', () => {
  async function openArticle(id: number): Promise<BlogController> {
    const c = await openBlog();
    await listShown();
    fireEvent.press(screen.getByTestId(`blog-row-${id}`));
    return c;
  }

  it('shows the loading view without an app bar until the title arrives, then "Artikel"', async () => {
    h.store.fault('/api/blog/detail', { kind: 'delay', ms: 150, times: 1 });
    const c = await openArticle(2);
    expect(screen.getByTestId('loading-process')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Artikel' })).toBeNull();
    await screen.findByRole('header', { name: 'Artikel' });
    const a = blogArticles(h.store.state)[1];
    expect(screen.getByText(a.judul)).toBeOnTheScreen();
    expect(screen.getByText(a.kategori.toUpperCase())).toBeOnTheScreen();
    expect(screen.getByText('Belanja kebutuhan di toko kami')).toBeOnTheScreen();
    const req = h.store.requests.find((r) => r.path === '/api/blog/detail');
    expect(req?.fields.slice(3)).toEqual([['id', '2']]);
    expect(c.detailBlog.id).toBe(2);
  });

  it('opens without the article read before', async () => {
    const c = await openArticle(1);
    await screen.findByRole('header', { name: 'Artikel' });
    act(() => void Get.back());
    h.store.fault('/api/blog/detail', { kind: 'delay', ms: 150, times: 1 });
    fireEvent.press(screen.getByTestId('blog-row-2'));
    expect(c.detailBlog.judul).toBeUndefined();
    expect(screen.queryByText(blogArticles(h.store.state)[0].judul)).toBeNull();
    await screen.findByText(blogArticles(h.store.state)[1].judul);
  });

  it('stays on the loading view when the article does not come', async () => {
    h.store.fault('/api/blog/detail', { kind: '503' });
    await openArticle(1);
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.getByTestId('loading-process')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Artikel' })).toBeNull();
  });

  it('runs nothing of the article: no script, and links and the share button go nowhere', async () => {
    const a = blogArticles(h.store.state)[0];
    a.konten =
      '<p>Awal</p><script>globalThis.ran = true; document.write("SKRIP")</script>' +
      '<iframe src="https://evil.example"></iframe><form><button>KIRIM</button><textarea>TEKS</textarea></form>' +
      '<noscript>NOSKRIP</noscript><p><a href="https://toko.example/x">tautan</a></p>';
    await openArticle(a.id);
    await screen.findByRole('header', { name: 'Artikel' });
    expect(screen.getByText('Awal')).toBeOnTheScreen();
    for (const dropped of [/SKRIP/, /KIRIM/, /TEKS/]) expect(screen.queryByText(dropped)).toBeNull();
    const stack = Get.stack.length;
    fireEvent.press(screen.getByText('tautan'));
    fireEvent.press(screen.getByRole('button', { name: 'Bagikan' }));
    expect(Get.stack).toHaveLength(stack);
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(screen.getByRole('header', { name: 'Blog' })).toBeOnTheScreen();
  });
});
