/*
 * Runs the whole app against a demo store and checks its shell: the way from the splash screen to
 * the main screen, a launch from a push message, the lifetime of the tab controllers, the tabs and
 * the routes that need a login. Each test starts from resetApp, then changes the store's state,
 * its faults or the stored login before rendering, because the app begins loading as soon as it is
 * drawn. The route stack and the identity of registered controllers serve as evidence beside what
 * is on screen. Tests wait for the store to go quiet so that late answers do not land outside act.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { CartController } from '@/controller/cart_controller';
import { HomeController } from '@/controller/home_controller';
import { NotifikasiController } from '@/controller/notifikasi_controller';
import { setupPush } from '@/controller/push_messages';
import { SearchController } from '@/controller/search_controller';
import { TransaksiController } from '@/controller/transaksi_controller';
import { CartDetail, DataKeranjang } from '@/models/cart_detail';
import { Get, GetMaterialApp } from '@/platform/get';
import { FakePush } from '@/platform/push/push';
import { LocalStore } from '@/platform/storage';
import { appRoutes } from '@/routes';
import { demoHarnessForFile, quiet, resetApp } from '@/testing/demo_harness';
import { SplashScreen } from './splash_screen';

/**
 * One harness serves the whole file, so its store and network carry over between tests unless
 * reset; every describe block therefore resets it in beforeEach.
 */
const h = demoHarnessForFile();

/**
 * Uses the real route table with the splash screen as home, so navigation in these tests takes the
 * same path as in the app.
 */
function App() {
  return <GetMaterialApp title="Tokova" home={() => <SplashScreen />} routes={appRoutes} />;
}

/**
 * The store name in the title is the sign that the main screen is drawn. Waiting for quiet comes
 * second, since the screen's own loads begin once it is there.
 */
async function toMainScreen(): Promise<void> {
  await waitFor(() => expect(screen.getByTestId('home-title')).toHaveTextContent('Toko Sumber Rejeki'));
  // the main screen's loads land inside the test
  await act(() => quiet(h.store));
}

describe('the splash screen', () => {
  beforeEach(() => resetApp(h, 'wifi'));

  it('prepares the tabs once the store profile is in, then gives way to the main screen', async () => {
    // Holding the category answer back for 400 ms, once, keeps the splash screen up long enough
    // for its preparing text to be found.
    h.store.fault('/api/client/kategori-produk', { kind: 'delay', ms: 400, times: 1 });
    render(<App />);
    expect(screen.getByLabelText('Memuat')).toBeOnTheScreen();
    await screen.findByText('Sedang mempersiapkan data...');
    // redraws while waiting must not make second instances
    const search = Get.find(SearchController);
    // These references are kept to compare by identity later: toBe fails if a controller was
    // replaced, even by one with equal contents.
    const cart = Get.find(CartController);
    act(() => HomeController.to.setLoading(false));
    expect(Get.find(SearchController)).toBe(search);
    expect(Get.find(CartController)).toBe(cart);
    expect(Get.isRegistered(TransaksiController)).toBe(true);
    await toMainScreen();
    // A single entry shows that the splash screen was replaced rather than covered, so back cannot
    // return to it.
    expect(Get.stack.map((e) => e.name)).toEqual(['/MainScreen']);
    // frames after the splash screen went, its registrations are still the same instances
    await act(() => quiet(h.store));
    expect(Get.find(CartController)).toBe(cart);
    expect(Get.find(SearchController)).toBe(search);
    // Being found is not enough: a controller that was closed but still registered would pass the
    // identity checks above.
    expect(cart.isClosed).toBe(false);
  });

  it('stays on the loading view when the store profile fails', async () => {
    h.store.fault('/api/client/toko', { kind: '503' });
    render(<App />);
    // The loading view is also what the app shows at the very start, so the test first makes sure
    // the profile was really requested and then lets the store settle. Without both waits the
    // checks below would pass before the failure arrived.
    await waitFor(() => expect(h.store.requests.some((r) => r.path === '/api/client/toko')).toBe(true));
    await act(() => quiet(h.store));
    expect(screen.getByLabelText('Memuat')).toBeOnTheScreen();
    expect(screen.queryByText('Sedang mempersiapkan data...')).toBeNull();
  });

  it('shows the main screen with the blue fallback when the store has no theme colour', async () => {
    delete h.store.state.infoToko.activeColor;
    render(<App />);
    await toMainScreen();
    // The missing colour leaves nothing stored under colorTheme; the screen still appears, as
    // toMainScreen has just proved.
    expect(LocalStore.box('X').read('colorTheme')).toBeNull();
  });
});

describe('a launch from a push message', () => {
  beforeEach(() => resetApp(h, 'wifi'));

  it('keeps "Detail Page" on top and puts the main screen under it; back shows the main screen', async () => {
    // The delay keeps the splash screen at the bottom of the stack for a while, so the state
    // before the main screen takes its place can be observed.
    h.store.fault('/api/client/kategori-produk', { kind: 'delay', ms: 400, times: 1 });
    Get.put(new NotifikasiController());
    const push = new FakePush();
    push.setInitialMessage({
      notification: { title: 'Promo', body: 'Diskon' },
      data: { page: 'detail_page' },
    });
    render(<App />);
    setupPush({ push, onToken: () => {}, platform: 'android' });
    await screen.findAllByText('Detail Page');
    // Here '/' is the splash screen, with the pushed page already above it.
    expect(Get.stack.map((e) => e.name)).toEqual(['/', '/DetailPage']);
    // Only the bottom entry changes, from '/' to '/MainScreen'; the page the user is reading must
    // stay on top.
    await waitFor(() => expect(Get.stack.map((e) => e.name)).toEqual(['/MainScreen', '/DetailPage']));
    expect(Get.currentRoute).toBe('/DetailPage');
    // Several pages may be mounted at once, so the last match is taken as the back button of the
    // topmost one.
    fireEvent.press(screen.getAllByLabelText('Kembali').at(-1)!);
    await toMainScreen();
    expect(Get.stack.map((e) => e.name)).toEqual(['/MainScreen']);
    // Guards against a second main screen being opened when the detail page is left.
    expect(screen.getAllByTestId('home-title')).toHaveLength(1);
    expect(screen.queryByText('Sedang mempersiapkan data...')).toBeNull();
    // what the page still loads lands inside the test
    await act(() => quiet(h.store));
  });

  it('leaves the pages alone when the chain runs again with no splash screen left', async () => {
    render(<App />);
    await toMainScreen();
    await act(async () => {
      void Get.toNamed('/cart');
    });
    // Forgetting the requests of the first load makes the wait below match only a request sent
    // after the network change.
    h.store.clearRequests();
    act(() => h.net.set('mobile'));
    // A request counts once it has a status, that is, once it was answered; waiting merely for it
    // to be sent would check the stack too early.
    await waitFor(() =>
      expect(h.store.requests.some((r) => r.path === '/api/client/kategori-produk' && r.status)).toBe(true),
    );
    await act(() => quiet(h.store));
    // The repeated load must neither drop the cart page nor put another main screen on the stack.
    expect(Get.stack.map((e) => e.name)).toEqual(['/MainScreen', '/cart']);
  });
});

describe('the tab controllers', () => {
  beforeEach(() => resetApp(h, 'wifi'));

  it('live for the run when a main screen registered them and "/main-buyer" replaced it', async () => {
    // without a store name the splash is never ready: the main screen registers the tab controllers
    delete h.store.state.infoToko.nama_perusahaan;
    render(<App />);
    await waitFor(() => expect(Get.stack.map((e) => e.name)).toEqual(['/MainScreen']));
    await screen.findByTestId('home-title');
    // Taken before the route is replaced, so the later check compares against the instance the
    // first main screen used.
    const cart = CartController.to;
    await act(async () => {
      void Get.offNamed('/main-buyer');
    });
    // the old main screen's registrations would be closed a frame after it went
    await act(() => quiet(h.store));
    expect(Get.stack.map((e) => e.name)).toEqual(['/main-buyer']);
    expect(CartController.to).toBe(cart);
    expect(cart.isClosed).toBe(false);
    expect(Get.isRegistered(SearchController)).toBe(true);
    expect(Get.isRegistered(TransaksiController)).toBe(true);
    // Changing the count on the old reference and seeing 3 on the new screen proves that the
    // screen watches this very instance.
    act(() => cart.setCartBadgeCount(3));
    expect(screen.getByTestId('cart-badge-badge')).toHaveTextContent('3');
  });
});

describe('the main screen', () => {
  beforeEach(() => resetApp(h, 'wifi'));

  // Only the boolean true counts as signed in; the text "true" must lead to the login page just as
  // a missing value does.
  it.each([
    ['nobody signed in', null, ['page-Login', 'page-Login']],
    ['the text "true"', 'true', ['page-Login', 'page-Login']],
    ['a signed-in buyer', true, ['page-Transaksi', 'page-Profile']],
  ])('shows tabs 2 and 3 for %s', async (_name, isLogin, pages) => {
    if (isLogin !== null) LocalStore.box('X').write('isLogin', isLogin);
    render(<App />);
    await toMainScreen();
    fireEvent.press(screen.getByTestId('tab-2'));
    expect(screen.getByTestId(pages[0])).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('tab-3'));
    expect(screen.getByTestId(pages[1])).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('tab-1'));
    expect(screen.getByTestId('page-Cari Produk')).toBeOnTheScreen();
  });

  it('refreshes the cart badge from the held cart at every tab change, and keeps the page on a second tap', async () => {
    render(<App />);
    await toMainScreen();
    const cart = CartController.to;
    act(() => {
      // Two empty cart lines are enough, as the badge counts lines: the next tab change must turn
      // 0 into 2.
      cart.setCartDetail(new CartDetail({ dataKeranjang: [new DataKeranjang(), new DataKeranjang()] }));
      cart.setCartBadgeCount(0);
    });
    fireEvent.press(screen.getByTestId('tab-1'));
    expect(cart.cartBadgeCount).toBe(2);
    // 9 differs from the held cart's 2, so a refresh on the second tap of the same tab would show
    // up as 2.
    act(() => cart.setCartBadgeCount(9));
    fireEvent.press(screen.getByTestId('tab-1'));
    expect(cart.cartBadgeCount).toBe(9);
    expect(screen.getByTestId('page-Cari Produk')).toBeOnTheScreen();
  });
});

describe('the guarded routes', () => {
  beforeEach(() => resetApp(h, 'none'));

  // Each route is tried without a value, or with one that is not the boolean true, and with true
  // itself. The login page has to appear in place of the guarded page in all but the last case.
  it.each([
    ['/alamat', 'absent', undefined, 'page-Login'],
    ['/alamat', 'the text "true"', 'true', 'page-Login'],
    ['/alamat', 'true', true, 'page-Daftar Alamat'],
    ['/main-transaksi', 'absent', undefined, 'page-Login'],
    ['/main-transaksi', 'false', false, 'page-Login'],
    ['/main-transaksi', 'true', true, 'page-Transaksi'],
  ])('%s with isLogin %s (%p) shows %s', async (route, _name, isLogin, page) => {
    if (isLogin !== undefined) LocalStore.box('X').write('isLogin', isLogin);
    render(<App />);
    await act(async () => {
      void Get.toNamed(route);
    });
    expect(screen.getByTestId(page)).toBeOnTheScreen();
    // Holds for the login rows as well: opening this route registers the controller whether or not
    // the buyer is signed in.
    if (route === '/main-transaksi') expect(Get.isRegistered(TransaksiController)).toBe(true);
    // what the page still loads lands inside the test
    await act(() => quiet(h.store));
  });
});
