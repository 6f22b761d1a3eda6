/*
 * Checks that the browser window's title follows the page on top of the navigation stack,
 * including after going back. A plain object stands in for the browser's document, and the app is
 * started from the splash screen with its real routes. Each test first waits for the home page,
 * whose title is the store's name, then opens pages or switches tabs and compares the title.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { UlasanController } from '@/controller/ulasan_controller';
import { UserController } from '@/controller/user_controller';
import { Transaksi } from '@/models/transaksi/detail_riwayat_transaksi';
import { Produk } from '@/models/ulasan/daftar_ulasan';
import { Get, GetMaterialApp } from '@/platform/get';
import { LocalStore } from '@/platform/storage';
import { appRoutes } from '@/routes';
import { demoHarnessForFile, quiet, resetApp } from '@/testing/demo_harness';
import { ResetPasswordPage } from '@/views/login/reset_password_page';
import { EditProfile } from './profile/edit_profile';
import { SplashScreen } from './splash_screen';
import { ProsesTransaksi } from './transaksi/components/proses_transaksi';
import { FormUlasan } from './ulasan/form_ulasan';

const h = demoHarnessForFile();
const STORE_NAME = 'Toko Sumber Rejeki';

/**
 * Typed as optional because the object exists only while a test runs: it is created before each
 * test and deleted after it.
 */
const doc = globalThis as { document?: { title: string } };
beforeEach(() => {
  // The app is reset before the new document is put in place, so each test begins with an empty
  // title.
  resetApp(h, 'wifi');
  doc.document = { title: '' };
});
afterEach(() => {
  delete doc.document;
});

const title = () => doc.document?.title;
/**
 * The opening call's promise is not awaited, since a navigation promise may stay open until its
 * page closes; act still applies the resulting updates.
 */
const to = (open: () => unknown) =>
  act(async () => {
    void open();
  });
const back = () =>
  act(() => {
    Get.back();
  });

async function toHome(): Promise<void> {
  render(<GetMaterialApp title="Tokova" home={() => <SplashScreen />} routes={appRoutes} />);
  // The splash screen moves on by itself, so the test waits until the home page shows the store's
  // name.
  await waitFor(() => expect(screen.getByTestId('home-title')).toHaveTextContent(STORE_NAME));
}

describe('the window title', () => {
  it('follows the top page: its own bar, the app name where it has none, and back again', async () => {
    await toHome();
    expect(title()).toBe(STORE_NAME);

    fireEvent.press(screen.getByTestId('home-cart'));
    await screen.findByTestId('page-Keranjang Anda');
    expect(title()).toBe('Keranjang Anda');

    await to(() =>
      Get.to(ProsesTransaksi, { listProgress: [], transaksi: Transaksi.fromJson({ kode: 'T-1' }) }),
    );
    expect(title()).toBe('Proses Transaksi');

    // a page whose heading stands in for its bar: the heading
    await to(() => Get.to(EditProfile));
    await screen.findByTestId('page-Edit Profil');
    expect(title()).toBe('Edit Profil');

    // Three pages were pushed, and each step back must bring back the title of the page below, not
    // just the last one set.
    await back();
    expect(title()).toBe('Proses Transaksi');
    await back();
    expect(title()).toBe('Keranjang Anda');
    await back();
    expect(title()).toBe(STORE_NAME);
  });

  // The expected title is a function so that the store is read while the test runs, after the
  // reset, and not when this table is built.
  it.each<[string, () => unknown, string, () => string]>([
    [
      'the product page: the product',
      () => Get.toNamed('/detail-produk/1'),
      'product-page-1',
      () => String(h.store.state.products[0].nama),
    ],
    ['the sign-in page: the store', () => Get.toNamed('/login'), 'page-Login', () => STORE_NAME],
    ['the registration', () => Get.toNamed('/register'), 'page-Register', () => 'Registrasi Akun Baru'],
    [
      'the password reset',
      () => {
        // Registered before the page opens, so the controller can be found when the page is first
        // built.
        Get.put(new UserController());
        return Get.to(ResetPasswordPage);
      },
      'page-ResetPassword',
      () => 'Atur Ulang Password',
    ],
    [
      'the review form: the product',
      () => {
        Get.put(new UlasanController());
        // The whole name is expected as the title. At 21 characters, the list row would have cut
        // it to 20 and added dots.
        return Get.to(FormUlasan, {
          produk: Produk.fromJson({ id: 50, nama_produk_varian: 'Kopi Arabika 100 gram' }),
        });
      },
      'page-Form Ulasan',
      () => 'Kopi Arabika 100 gram',
    ],
  ])('of %s is its heading', async (_n, open, testId, want) => {
    await toHome();
    await to(open);
    await screen.findByTestId(testId, {}, { timeout: 5000 });
    // The page can appear before its title is known, as with a product whose name has to load, so
    // this waits instead of checking once.
    await waitFor(() => expect(title()).toBe(want()));
    await back();
    expect(title()).toBe(STORE_NAME);
    // what the page still loads lands inside the test
    await act(() => quiet(h.store));
  });

  it("follows the main screen's tab, and is the app name while the store has no name", async () => {
    await toHome();
    fireEvent.press(screen.getByTestId('tab-1'));
    await screen.findByTestId('page-Cari Produk');
    expect(title()).toBe('Cari Produk');

    // The name is emptied before the home tab is opened again. With no name to show, the title
    // falls back to the "Tokova" given to GetMaterialApp.
    LocalStore.box('X').write('namaPerusahaan', '');
    fireEvent.press(screen.getByTestId('tab-0'));
    await screen.findByTestId('home-title');
    expect(title()).toBe('Tokova');
    // what the page still loads lands inside the test
    await act(() => quiet(h.store));
  });
});
