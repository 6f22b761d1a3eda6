import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { CartController } from '@/controller/cart_controller';
import { HomeController } from '@/controller/home_controller';
import { SearchController } from '@/controller/search_controller';
import { TransaksiController } from '@/controller/transaksi_controller';
import { CartDetail, DataKeranjang } from '@/models/cart_detail';
import { Get, GetMaterialApp } from '@/platform/get';
import { LocalStore } from '@/platform/storage';
import { appRoutes } from '@/routes';
import { demoHarnessForFile, resetApp } from '@/testing/demo_harness';
import { SplashScreen } from './splash_screen';

const h = demoHarnessForFile();

function App() {
  return <GetMaterialApp title="Tokova" home={() => <SplashScreen />} routes={appRoutes} />;
}

async function toMainScreen(): Promise<void> {
  await waitFor(() => expect(screen.getByTestId('home-title')).toHaveTextContent('Toko Sumber Rejeki'), {
    timeout: 5000,
  });
}

describe('the splash screen', () => {
  beforeEach(() => resetApp(h, 'wifi'));

  it('prepares the tabs once the store profile is in, then gives way to the main screen', async () => {
    h.store.fault('/api/client/kategori-produk', { kind: 'delay', ms: 400, times: 1 });
    render(<App />);
    expect(screen.getByLabelText('Memuat')).toBeOnTheScreen();
    await screen.findByText('Sedang mempersiapkan data...', {}, { timeout: 3000 });
    // redraws while waiting must not make second instances
    const search = Get.find(SearchController);
    const cart = Get.find(CartController);
    act(() => HomeController.to.setLoading(false));
    expect(Get.find(SearchController)).toBe(search);
    expect(Get.find(CartController)).toBe(cart);
    expect(Get.isRegistered(TransaksiController)).toBe(true);
    await toMainScreen();
    expect(Get.stack.map((e) => e.name)).toEqual(['/MainScreen']);
    // frames after the splash screen went, its registrations are still the same instances
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(Get.find(CartController)).toBe(cart);
    expect(Get.find(SearchController)).toBe(search);
    expect(cart.isClosed).toBe(false);
  });

  it('stays on the loading view when the store profile fails', async () => {
    h.store.fault('/api/client/toko', { kind: '503' });
    render(<App />);
    await waitFor(() => expect(h.store.requests.some((r) => r.path === '/api/client/toko')).toBe(true));
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.getByLabelText('Memuat')).toBeOnTheScreen();
    expect(screen.queryByText('Sedang mempersiapkan data...')).toBeNull();
  });

  it('shows the main screen with the blue fallback when the store has no theme colour', async () => {
    delete h.store.state.infoToko.activeColor;
    render(<App />);
    await toMainScreen();
    expect(LocalStore.box('X').read('colorTheme')).toBeNull();
  });
});

describe('the main screen', () => {
  beforeEach(() => resetApp(h, 'wifi'));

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
      cart.setCartDetail(new CartDetail({ dataKeranjang: [new DataKeranjang(), new DataKeranjang()] }));
      cart.setCartBadgeCount(0);
    });
    fireEvent.press(screen.getByTestId('tab-1'));
    expect(cart.cartBadgeCount).toBe(2);
    act(() => cart.setCartBadgeCount(9));
    fireEvent.press(screen.getByTestId('tab-1'));
    expect(cart.cartBadgeCount).toBe(9);
    expect(screen.getByTestId('page-Cari Produk')).toBeOnTheScreen();
  });
});

describe('the guarded routes', () => {
  beforeEach(() => resetApp(h, 'none'));

  it.each([
    ['/alamat', 'absent', undefined, 'page-Login'],
    ['/alamat', 'the text "true"', 'true', 'page-Login'],
    ['/alamat', 'true', true, 'page-Alamat'],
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
    if (route === '/main-transaksi') expect(Get.isRegistered(TransaksiController)).toBe(true);
  });
});
