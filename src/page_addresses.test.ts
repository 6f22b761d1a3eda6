/*
 * Exercises both directions of the app's addresses: addressOf turns the entry on top of the
 * navigation stack into an address, and open turns an address back into a page. Every test starts
 * from a reset navigator with a small route table, a signed-out buyer and an empty toast log.
 * Pages opened by kind need no table entry, while named ones do. Frames run only when a test
 * flushes them, so the tests on controllers decide when the work left after closing a page takes
 * place.
 */
import { ReturController } from '@/controller/retur_controller';
import { UserController } from '@/controller/user_controller';
import { appAddresses, kebab, OPENED_PARENT } from '@/page_addresses';
import { Get, type ManualFrames, manualFrames, type RouteEntry } from '@/platform/get';
import { LocalStore } from '@/platform/storage';
import { toastLog } from '@/platform/toast';

// The box is opened once, before the hook below writes the login flag to it for each test.
beforeAll(async () => {
  await LocalStore.open('X');
});

/**
 * Kept outside the hook so that a test can flush the very scheduler its navigator was reset with.
 */
let frames: ManualFrames;

beforeEach(() => {
  frames = manualFrames();
  Get.reset({ scheduleFrame: frames.schedule });
  toastLog.clear();
  // Builders return null because the tests look at names, arguments, props and toasts, not at
  // rendered pages. The table also decides which addresses the default branch of open accepts:
  // /detail-produk/7 matches a pattern here, /tidak-ada matches none.
  Get.navigator.setTable({
    home: () => null as never,
    routes: [
      { name: '/cart', page: () => null as never },
      { name: '/checkout', page: () => null as never },
      { name: '/pembayaran', page: () => null as never },
      { name: '/alamat', page: () => null as never },
      { name: '/main-buyer', page: () => null as never },
      { name: '/detail-produk/:produk_id', page: () => null as never },
    ],
    notFound: () => null as never,
  });
  // Signed out is the starting state; the signed-in group overrides it in its own hook, which runs
  // after this one.
  LocalStore.box('X').write('isLogin', false);
});

/**
 * The assertion holds because the home entry is already on the stack before a test opens anything.
 */
const top = (): RouteEntry => Get.stack.at(-1)!;

/** Opens a page by kind as `Get.to` does, with its props and arguments. */
const byKind = (kind: string, props: object = {}, args?: unknown) =>
  void Get.navigator.to(`/${kind}`, () => null as never, { arguments: args }, props);

describe('the address of each page', () => {
  // Ids count only when they are whole numbers above 0, so category 0 gives plain /cari and
  // category 3 gives /cari?kategori=3. FormRekening has no address of its own in the switch and
  // falls back to its kind in kebab case.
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
    ['the main screen by kind', () => byKind('MainScreen'), '/'],
    ['the main screen by name', () => void Get.toNamed('/main-buyer'), '/'],
    [
      "an order's tracking",
      () => byKind('LacakPengiriman', { transaksiId: 41, pengirimanId: 7 }),
      '/transaksi/41/lacak/7',
    ],
    [
      "an order's steps",
      () => byKind('ProsesTransaksi', { transaksi: { id: 41 }, listProgress: [] }),
      '/transaksi/41/proses',
    ],
    [
      "an order's cancellation",
      () => byKind('FormPembatalanTransaksi', { transaksiId: 41 }),
      '/transaksi/41/pembatalan',
    ],
    ["an order's return requests", () => byKind('DaftarPengajuanRetur', {}, 41), '/transaksi/41/retur'],
  ])('%s', (_what, open, address) => {
    open();
    expect(appAddresses(Get.navigator).addressOf(top())).toBe(address);
  });

  // The gateway's own props carry no order, so its id is taken from the entry directly below, and
  // only if that is the payment page. The payment page must therefore be opened first.
  it('puts the gateway under the payment page below it', () => {
    void Get.toNamed('/pembayaran', { arguments: 2022 });
    byKind('OnlinePaymentWebView', { url: '' });
    expect(appAddresses(Get.navigator).addressOf(top())).toBe('/pembayaran/online?id=2022');
  });

  // HTMLPage needs the second replacement in kebab: no lowercase letter stands before its
  // capitals, so the split comes from a capital followed by "Pa", giving HTML-Page.
  it.each([
    ['MainProfileSaya', 'main-profile-saya'],
    ['HTMLPage', 'html-page'],
  ])('kebab(%s) is %s', (name, expected) => {
    expect(kebab(name)).toBe(expected);
  });
});

describe('a reloaded or typed address', () => {
  // The columns are the case, the address, the route that must end up current and its arguments.
  // /checkout is in the route table, but its own case catches it first and leads to the cart.
  it.each<[string, string, string, unknown]>([
    ['a payment page', '/pembayaran?id=2022', '/pembayaran', 2022],
    ['a confirmation form: its payment page', '/pembayaran/transfer?id=2022', '/pembayaran', 2022],
    ['the gateway: its payment page', '/pembayaran/online?id=9', '/pembayaran', 9],
    ['a checkout step: the cart', '/checkout', '/cart', undefined],
    ['a product page', '/detail-produk/7', '/detail-produk/7', undefined],
  ])('%s opens %s', (_what, address, route, args) => {
    expect(appAddresses(Get.navigator).open(address)).toBe(true);
    expect(Get.currentRoute).toBe(route);
    // The product page has no arguments: its 7 is part of the path. An order id from a query
    // arrives as a number, 2022 and not "2022".
    expect(Get.arguments).toBe(args);
  });

  // These addresses report success without pushing anything, so the stack keeps its single entry
  // and no toast appears.
  it.each(['/main-buyer', '/main-screen'])('%s is the main screen that stands already', (address) => {
    expect(appAddresses(Get.navigator).open(address)).toBe(true);
    expect(Get.stack).toHaveLength(1);
    expect(toastLog.messages()).toEqual([]);
  });

  describe('signed in', () => {
    beforeEach(() => LocalStore.box('X').write('isLogin', true));

    // The last column holds the toasts: empty when the page itself opens, OPENED_PARENT when its
    // parent opens instead. /transaksi/41/lacak/7 has a shipment id and opens tracking, whose ids
    // travel as props, hence no arguments; without the 7 it falls back to order 41.
    it.each<[string, string, unknown, string[]]>([
      ['/edit-profile', '/EditProfile', undefined, []],
      ['/reset-password-page', '/ResetPasswordPage', undefined, []],
      ['/daftar-pending-ulasan', '/DaftarPendingUlasan', undefined, []],
      ['/transaksi/41/retur', '/DaftarPengajuanRetur', 41, []],
      ['/transaksi/41/lacak/7', '/LacakPengiriman', undefined, []],
      // pages that open only from another: that one, and why
      ['/form-alamat', '/MainProfileSaya', undefined, [OPENED_PARENT]],
      ['/form-rekening', '/MainProfileSaya', undefined, [OPENED_PARENT]],
      ['/form-setor-deposit', '/DaftarMutasiDeposit', undefined, [OPENED_PARENT]],
      ['/form-penarikan-deposit', '/DaftarMutasiDeposit', undefined, [OPENED_PARENT]],
      ['/form-ulasan', '/DaftarPendingUlasan', undefined, [OPENED_PARENT]],
      ['/form-pengajuan-retur', '/DaftarReturPage', undefined, [OPENED_PARENT]],
      ['/transaksi/41/proses', '/DetailTransaksiPage', 41, [OPENED_PARENT]],
      ['/transaksi/41/pembatalan', '/DetailTransaksiPage', 41, [OPENED_PARENT]],
      ['/transaksi/41/lacak', '/DetailTransaksiPage', 41, [OPENED_PARENT]],
      ['/lacak-pengiriman', '/TransaksiByStatus', undefined, [OPENED_PARENT]],
      ['/proses-transaksi', '/TransaksiByStatus', undefined, [OPENED_PARENT]],
      ['/daftar-pengajuan-retur', '/TransaksiByStatus', undefined, [OPENED_PARENT]],
      ['/tambah-alamat', '/alamat', undefined, [OPENED_PARENT]],
      ['/checkout', '/cart', undefined, [OPENED_PARENT]],
      ['/pembayaran/online?id=9', '/pembayaran', 9, [OPENED_PARENT]],
    ])('%s opens %s', async (address, route, args, toasts) => {
      // True comes back at once, even when the page's code is still loading and its entry is not
      // on the stack yet. The zero timeout lets the pending promise callbacks run before the route
      // is checked.
      expect(appAddresses(Get.navigator).open(address)).toBe(true);
      // a page whose code comes later opens once it is there
      await new Promise((r) => setTimeout(r, 0));
      expect(Get.currentRoute).toBe(route);
      expect(Get.arguments).toBe(args);
      expect(toastLog.messages()).toEqual(toasts);
    });

    it.each<[string, string, new () => object]>([
      ['/profil', '/MainProfileSaya', UserController],
      ['/retur/521', '/DetailPengajuan', ReturController],
      ['/reset-password-page', '/ResetPasswordPage', UserController],
    ])('%s registers what %s reads as it is built, tied to it', async (address, route, type) => {
      appAddresses(Get.navigator).open(address);
      await new Promise((r) => setTimeout(r, 0));
      expect(Get.currentRoute).toBe(route);
      // Opening alone registers nothing: the controller is made inside the page's build function,
      // which the test calls by hand on the next line. That ties it to this page.
      expect(Get.isRegistered(type)).toBe(false);
      Get.navigator.build(top());
      const made = Get.find(type);
      Get.back();
      // The controller goes only after the page is left and the frame has run, so the flush must
      // come before the two checks below.
      frames.flush();
      expect(Get.isRegistered(type)).toBe(false);
      expect((made as { isClosed: boolean }).isClosed).toBe(true);
    });

    // The build function skips a type that is already registered. The profile page therefore uses
    // the existing controller, and closing the page leaves that same instance in place.
    it('keeps a controller already registered', async () => {
      const user = Get.put(new UserController(), { permanent: true });
      appAddresses(Get.navigator).open('/profil');
      await new Promise((r) => setTimeout(r, 0));
      Get.navigator.build(top());
      Get.back();
      frames.flush();
      expect(Get.find(UserController)).toBe(user);
    });
  });

  // Each fails differently: the first is not in the route table, "abc" becomes NaN, and a missing
  // id becomes Number(null), which is 0 and not above 0. No page is pushed in these cases.
  it.each(['/tidak-ada', '/blog/abc', '/pembayaran'])('%s names no page', (address) => {
    expect(appAddresses(Get.navigator).open(address)).toBe(false);
    expect(Get.currentRoute).toBe('/');
  });

  it('an article opens its page with its id', () => {
    expect(appAddresses(Get.navigator).open('/blog/12')).toBe(true);
    expect(Get.currentRoute).toBe('/DetailBlogPage');
    // A partial match, since the props also carry the blog controller.
    expect(top().props).toMatchObject({ id: 12 });
  });

  // The login check comes before the page is opened, so a refusal leaves the home route current.
  it("an order's page stays shut to a buyer who is signed out", () => {
    expect(appAddresses(Get.navigator).open('/transaksi/41')).toBe(false);
    expect(Get.currentRoute).toBe('/');
  });
});
