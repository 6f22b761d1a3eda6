import { appAddresses, kebab } from '@/page_addresses';
import { Get, manualFrames, type RouteEntry } from '@/platform/get';
import { LocalStore } from '@/platform/storage';

beforeAll(async () => {
  await LocalStore.open('X');
});

beforeEach(() => {
  Get.reset({ scheduleFrame: manualFrames().schedule });
  Get.navigator.setTable({
    home: () => null as never,
    routes: [
      { name: '/cart', page: () => null as never },
      { name: '/checkout', page: () => null as never },
      { name: '/pembayaran', page: () => null as never },
      { name: '/detail-produk/:produk_id', page: () => null as never },
    ],
    notFound: () => null as never,
  });
  LocalStore.box('X').write('isLogin', false);
});

const top = (): RouteEntry => Get.stack.at(-1)!;

/** Opens a page by kind as `Get.to` does, with its props and arguments. */
const byKind = (kind: string, props: object = {}, args?: unknown) =>
  void Get.navigator.to(`/${kind}`, () => null as never, { arguments: args }, props);

describe('the address of each page', () => {
  it.each<[string, () => void, string]>([
    ['an article', () => byKind('DetailBlogPage', { id: 12 }), '/blog/12'],
    ['the blog', () => byKind('ListBlogPage'), '/blog'],
    ['the search page', () => byKind('SearchPage', { idKategori: 0 }), '/cari'],
    ['the search page of a category', () => byKind('SearchPage', { idKategori: 3 }), '/cari?kategori=3'],
    ['the cart by kind', () => byKind('CartPage'), '/cart'],
    ['the cart by name', () => void Get.toNamed('/cart'), '/cart'],
    ['an order', () => byKind('DetailTransaksiPage', {}, 41), '/transaksi/41'],
    ['orders of a status', () => byKind('TransaksiByStatus', {}, 'selesai'), '/transaksi?status=selesai'],
    [
      'a payment page with its order',
      () => void Get.toNamed('/pembayaran', { arguments: 2022 }),
      '/pembayaran?id=2022',
    ],
    ['a product page', () => void Get.toNamed('/detail-produk/7'), '/detail-produk/7'],
    [
      'a transfer confirmation',
      () => byKind('FormKonfirmasiTransfer', { transaksiId: 2022, targetId: 1 }),
      '/pembayaran/transfer?id=2022',
    ],
    ['any other page, by its kind in lowercase', () => byKind('FormRekening', { id: 0 }), '/form-rekening'],
  ])('%s', (_what, open, address) => {
    open();
    expect(appAddresses(Get.navigator).addressOf(top())).toBe(address);
  });

  it('puts the gateway under the payment page below it', () => {
    void Get.toNamed('/pembayaran', { arguments: 2022 });
    byKind('OnlinePaymentWebView', { url: '' });
    expect(appAddresses(Get.navigator).addressOf(top())).toBe('/pembayaran/online?id=2022');
  });

  it.each([
    ['MainProfileSaya', 'main-profile-saya'],
    ['HTMLPage', 'html-page'],
  ])('kebab(%s) is %s', (name, expected) => {
    expect(kebab(name)).toBe(expected);
  });
});

describe('a reloaded or typed address', () => {
  it.each<[string, string, string, unknown]>([
    ['a payment page', '/pembayaran?id=2022', '/pembayaran', 2022],
    ['a confirmation form: its payment page', '/pembayaran/transfer?id=2022', '/pembayaran', 2022],
    ['the gateway: its payment page', '/pembayaran/online?id=9', '/pembayaran', 9],
    ['a checkout step: the cart', '/checkout', '/cart', undefined],
    ['a product page', '/detail-produk/7', '/detail-produk/7', undefined],
  ])('%s opens %s', (_what, address, route, args) => {
    expect(appAddresses(Get.navigator).open(address)).toBe(true);
    expect(Get.currentRoute).toBe(route);
    expect(Get.arguments).toBe(args);
  });

  it.each(['/tidak-ada', '/blog/abc', '/pembayaran'])('%s names no page', (address) => {
    expect(appAddresses(Get.navigator).open(address)).toBe(false);
    expect(Get.currentRoute).toBe('/');
  });

  it('an article opens its page with its id', () => {
    expect(appAddresses(Get.navigator).open('/blog/12')).toBe(true);
    expect(Get.currentRoute).toBe('/DetailBlogPage');
    expect(top().props).toMatchObject({ id: 12 });
  });

  it("an order's page stays shut to a buyer who is signed out", () => {
    expect(appAddresses(Get.navigator).open('/transaksi/41')).toBe(false);
    expect(Get.currentRoute).toBe('/');
  });
});
