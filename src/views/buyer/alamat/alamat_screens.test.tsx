/*
 * Drives the address list and the address form through the app's real routes against the
 * in-process demo store, checking the screen, the answer given to the opener and the requests
 * sent. Every test starts from a reset app with the demo buyer signed in and a checkout
 * registered, because a picked address ends up there. The open helpers push a route over a stub
 * home page and keep the promise of that push, which a test awaits to see how the page closed. The
 * last group reaches the same pages from a running checkout.
 */
import { act, configure, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { AlamatController } from '@/controller/alamat_controller';
import { CartController } from '@/controller/cart_controller';
import { CheckoutController } from '@/controller/checkout_controller';
import { toCss } from '@/helper/hex_color';
import { MaterialGrey, ThemeConstants } from '@/helper/theme_const';
import { Get, GetMaterialApp } from '@/platform/get';
import { LocalStore } from '@/platform/storage';
import { toastLog } from '@/platform/toast';
import { appRoutes } from '@/routes';
import {
  apiPaths,
  demoHarnessForFile,
  until as poll,
  quiet,
  resetApp,
  TEST_SESSION_ID,
} from '@/testing/demo_harness';
import { searchSheet, sheetRows } from '@/testing/sheets';
import {
  alamatCheckoutArea,
  alamatCheckoutOf,
  clearAlamatCheckout,
} from '../../../../demo-store/alamat_checkout_data';
import { ownFields, sentFields } from '../../../../demo-store/sent_fields';
import { DEMO_BUYER_ID, signInSession } from '../../../../demo-store/session';

// Lets the findBy queries look for up to four seconds, since what they wait for depends on answers
// from the demo store.
configure({ asyncUtilTimeout: 4000 });

/**
 * The harness is filled in by a beforeAll, so h.store can be read inside hooks and tests but not
 * while the file is being loaded.
 */
const h = demoHarnessForFile();
let checkout: CheckoutController;

beforeEach(() => {
  // Has to come first: it resets the store's state and empties both the storage box and the Get
  // registry, which would undo the sign-in, the flags and the checkout set up below.
  resetApp(h);
  signInSession(h.store.state, TEST_SESSION_ID, DEMO_BUYER_ID);
  const box = LocalStore.box('X');
  box.write('id', DEMO_BUYER_ID);
  box.write('isLogin', true);
  checkout = Get.put(new CheckoutController());
});

const U = '/api/user/';
/**
 * The sent fields of the requests to one user endpoint, one entry per request, so its length
 * counts the requests and [0] is the first one's list of name and value pairs.
 */
const own = (name: string) => sentFields(h.store, U + name);
/**
 * The API paths in the order they were recorded, with the user prefix cut off. A path under
 * another prefix stays whole and would show up in an exact comparison.
 */
const sent = () => apiPaths(h.store).map((p) => p.replace(U, ''));
/** answers come in while the condition is polled; their redraws happen inside act */
const until = (cond: () => boolean) => act(() => poll(cond));
/**
 * Real time passed inside act, so timers that fire and redraws that follow are applied before the
 * next assertion.
 */
const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * Looked up anew at each call, because opening a page again can register another controller and a
 * kept reference would then be stale.
 */
const controller = () => Get.find(AlamatController);

function Home() {
  return <Text testID="home-stub">Checkout</Text>;
}

/**
 * The promise of the latest push. It settles when that page closes, with the value the page
 * answered.
 */
let result: Promise<unknown> | undefined;

/** Renders the app and opens a route on top of the stub home page. */
async function open(path: string): Promise<void> {
  render(<GetMaterialApp home={() => <Home />} routes={appRoutes} />);
  await act(async () => {
    // Stored and not awaited: the promise stays pending while the page is open, so waiting for it
    // here would never end.
    result = Get.toNamed(path);
  });
}

async function openList(): Promise<void> {
  await open('/alamat');
  // Both conditions are needed: isLoading may still be false before the first load begins, and
  // isAlamatLoaded says nothing about a load that is still running.
  await until(() => controller().isAlamatLoaded && !controller().isLoading);
  await pause(30);
}

async function openForm(): Promise<void> {
  await open('/tambah-alamat');
  // Districts are the last level of the cascade, so once they are there the country, province and
  // regency above them have been loaded too.
  await until(() => controller().listKecamatan.length > 0 && !controller().isLoading);
  await pause(30);
}

const sheetHeight = (sheet: string) => StyleSheet.flatten(screen.getByTestId(sheet).props.style).height;

/**
 * Types a complete, valid set of texts. An entry in `over` replaces the one with the same test id,
 * so { 'alamat-kode-pos': '' } leaves just the postal code empty. The regions, the dialling code
 * and the switch are not touched.
 */
function fill(over: Record<string, string> = {}): void {
  const texts: Record<string, string> = {
    'alamat-nama-alamat': 'Gudang',
    'alamat-nama-penerima': 'Budi Santoso',
    'alamat-nomor-telepon': '8123456789',
    'alamat-alamat': 'Jl. Pandanaran 12',
    'alamat-kode-pos': '50134',
    ...over,
  };
  for (const [id, text] of Object.entries(texts)) fireEvent.changeText(screen.getByTestId(id), text);
}

describe('Daftar Alamat', () => {
  it('shows the sign-in page to a buyer who is not signed in', async () => {
    // Overrides the flag that beforeEach has just set. The empty request list below shows that the
    // sign-in page comes up before the address page asks for anything.
    LocalStore.box('X').write('isLogin', false);
    await open('/alamat');
    expect(screen.getByTestId('page-Login')).toBeOnTheScreen();
    expect(sent()).toEqual([]);
  });

  it('lists the other addresses with their recipient, telephone and full address', async () => {
    await openList();
    expect(screen.getByText('Daftar Alamat')).toBeOnTheScreen();
    expect(own('alamat')[0]).toEqual([['user_id', '1']]);
    const row = screen.getByTestId('alamat-1');
    expect(within(row).getByText('Rumah Kakak')).toBeOnTheScreen();
    expect(within(row).getByText('Penerima: Dewi Kartika\nNo. Telepon: +60123456789')).toBeOnTheScreen();
    expect(
      within(row).getByText(/^Jalan Plumbum 7\/102, Seksyen 7, Shah Alam, Petaling, Selangor/),
    ).toBeOnTheScreen();
    // Two rows in all, at positions 0 and 1: the buyer's main address is not part of this list.
    expect(screen.queryByTestId('alamat-2')).toBeNull();
  });

  it('marks a tapped row, hands it to the checkout and answers "success"; the next opening marks that position', async () => {
    await openList();
    // Checked before the tap, so that the later selected state can only come from the tap.
    expect(screen.getByTestId('alamat-1')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('alamat-1'));
    expect(await act(async () => result)).toBe('success');
    expect(checkout.selectedAlamat.id).toBe(23);
    expect(checkout.selectedIndexAlamat).toBe(1);
    expect(screen.getByTestId('home-stub')).toBeOnTheScreen();
    // the closed page's controller goes a frame later
    await pause(60);
    // By now the first page's controller is gone, so the mark seen in this opening has to come
    // from state that outlives the page.
    await act(async () => {
      result = Get.toNamed('/alamat');
    });
    await until(() => controller().isAlamatLoaded && !controller().isLoading);
    await pause(30);
    expect(screen.getByTestId('alamat-1')).toBeSelected();
    expect(screen.getByTestId('alamat-0')).not.toBeSelected();
    // The recipient's row is told apart by colour as well as by its mark: the theme colour for the
    // selected name, grey for the other.
    const name = within(screen.getByTestId('alamat-1')).getByText('Rumah Kakak');
    expect(StyleSheet.flatten(name.props.style).color).toBe(ThemeConstants.getColorThemeCss());
    const other = within(screen.getByTestId('alamat-0')).getByText('Kantor');
    expect(StyleSheet.flatten(other.props.style).color).toBe(toCss(MaterialGrey[700]));
  });

  it('waits only for the first answer: a buyer without other addresses sees an empty list and the "+"', async () => {
    const book = alamatCheckoutArea(h.store.state);
    // Keeps the main address alone. As the list leaves that one out, the page has nothing to show
    // although the buyer does have an address.
    book.addresses = book.addresses.filter((a) => a.isAlamatUtama === 1);
    // Holds back one answer for 300 ms, so the loading view is still on screen when the test looks
    // for it.
    h.store.fault(`${U}alamat`, { kind: 'delay', ms: 300, times: 1 });
    await open('/alamat');
    expect(screen.getByTestId('loading-process')).toBeOnTheScreen();
    await until(() => controller().isAlamatLoaded && !controller().isLoading);
    await pause(30);
    expect(screen.queryByTestId('loading-process')).toBeNull();
    expect(screen.queryByTestId('alamat-0')).toBeNull();
    expect(screen.getByLabelText('Tambah Alamat')).toBeOnTheScreen();
  });

  it('reloads the list after a saved address and not after going back', async () => {
    await openList();
    // The baseline for both halves of the test: it must be unchanged after going back and exactly
    // one higher after a save.
    const loads = own('alamat').length;
    fireEvent.press(screen.getByLabelText('Tambah Alamat'));
    await screen.findByText('Tambah Alamat');
    await until(() => controller().listKecamatan.length > 0 && !controller().isLoading);
    act(() => {
      // Closes the form without a result, as the back button would, so the list page does not see
      // 'success'.
      Get.back();
    });
    // Gives an unwanted reload time to reach the store, without which the unchanged count would
    // prove little.
    await pause(60);
    expect(own('alamat')).toHaveLength(loads);

    fireEvent.press(screen.getByLabelText('Tambah Alamat'));
    await until(() => controller().listKecamatan.length > 0 && !controller().isLoading);
    await pause(30);
    // The main-address switch is left as it starts, so the address is saved as the main one and
    // the list changes as checked below.
    fill();
    fireEvent.press(screen.getByTestId('alamat-simpan'));
    await screen.findByText('Daftar Alamat');
    await until(() => own('alamat').length === loads + 1 && !controller().isLoading);
    await pause(30);
    // the new address is the main one now; the old main address joins the others
    expect(within(screen.getByTestId('alamat-0')).getByText('Rumah')).toBeOnTheScreen();
    expect(toastLog.messages()).toContain('Alamat berhasil ditambahkan');
  });
});

describe('Tambah Alamat', () => {
  it('asks the cascade in order and shows the first of each level and the default code', async () => {
    await openForm();
    // The exact order matters: each region level needs the choice made in the level above it, so a
    // lower one cannot be asked first.
    expect(sent()).toEqual([
      'negara-alamat',
      'kode-telepon',
      'provinsi-alamat',
      'kabupaten-alamat',
      'kecamatan-alamat',
    ]);
    // The number in these test ids is the region level: 1 for the country, 2 for the province, 3
    // for the regency and 4 for the district.
    expect(screen.getByTestId('wilayah-1')).toHaveTextContent('Indonesia');
    expect(screen.getByTestId('wilayah-2')).toHaveTextContent('Jawa Barat');
    expect(screen.getByTestId('wilayah-3')).toHaveTextContent('Kota Bandung');
    expect(screen.getByTestId('wilayah-4')).toHaveTextContent('Cibeunying Kidul');
    expect(screen.getByTestId('kode-button')).toHaveTextContent('62');
  });

  it('registers its own controller when opened by its address alone', async () => {
    // Empties the registry, the checkout from beforeEach included, so the form has no controller
    // to borrow from a page beneath it.
    Get.reset();
    expect(Get.isRegistered(AlamatController)).toBe(false);
    await openForm();
    expect(Get.isRegistered(AlamatController)).toBe(true);
  });

  it('shows "Loading ..." for a level still empty', async () => {
    // A successful answer with no districts in it, as opposed to a failed one: the level must keep
    // its loading text and not offer a retry.
    h.store.fault(`${U}kecamatan-alamat`, { kind: 'raw', body: '{"code":200,"data":[]}', times: 1 });
    await open('/tambah-alamat');
    // Waits on the regencies, one level higher than openForm does, because the district list stays
    // empty here and openForm would run into its time limit.
    await until(() => controller().listKabupaten.length > 0 && !controller().isLoading);
    await pause(60);
    expect(screen.getByTestId('wilayah-4-loading')).toHaveTextContent('Loading ...');
    expect(screen.queryByTestId('wilayah-4')).toBeNull();
  });

  // The number is the level at which the failure shows. Dialling codes have no level of their own:
  // they are asked after the countries and before the provinces, so their failure shows at level
  // 2, where the cascade stopped.
  describe.each([
    ['countries', 'negara-alamat', 1],
    ['dialling codes', 'kode-telepon', 2],
    ['provinces', 'provinsi-alamat', 2],
    ['regencies', 'kabupaten-alamat', 3],
    ['districts', 'kecamatan-alamat', 4],
  ] as const)('when the %s do not come', (_name, path, level) => {
    // Run for each of the five endpoints above, which makes 20 tests. Every fault is spent after
    // one request, so the retry meets a normal answer.
    it.each([
      ['a failure', { kind: '503' as const, times: 1 }],
      ['an unreadable answer', { kind: 'not-json' as const, times: 1 }],
      ['an answer without data', { kind: 'raw' as const, body: '{"code":200,"message":"OK"}', times: 1 }],
      ['a 302', { kind: '302' as const, times: 1 }],
    ])(
      'after %s its level says why; "Coba lagi" goes on down in place, keeping the texts',
      async (_n, fault) => {
        h.store.fault(U + path, fault);
        await open('/tambah-alamat');
        const failed = await screen.findByTestId(`wilayah-${level}-failed`);
        expect(within(failed).getByText('Terjadi kesalahan')).toBeTruthy();
        expect(screen.queryByTestId(`wilayah-${level}-loading`)).toBeNull();
        // The texts are typed while the level is failed, so that finding the recipient's name
        // afterwards proves the retry did not rebuild the form.
        fill();
        fireEvent.press(screen.getByTestId(`wilayah-${level}-retry`));
        // The district level appears when the cascade has run to its end, so one retry was enough
        // for the failed level and those below it.
        expect(await screen.findByTestId('wilayah-4')).toBeTruthy();
        expect(screen.queryByText('Terjadi kesalahan')).toBeNull();
        expect(screen.getByTestId('alamat-nama-penerima').props.value).toBe('Budi Santoso');
        // Matters most where the dialling codes failed: the retry has to fetch them as well for
        // the default code to appear.
        expect(screen.getByTestId('kode-button')).toHaveTextContent('62');
      },
    );
  });

  it('opens seven provinces at 0.8 of the screen, filters them a second behind the typing, and five regencies at half', async () => {
    await openForm();
    const height = Dimensions.get('window').height;
    fireEvent.press(screen.getByTestId('wilayah-2'));
    // Compared with toBeCloseTo because a fraction of the window's height need not be an exact
    // floating-point number.
    expect(sheetHeight('domisili-sheet')).toBeCloseTo(height * 0.8);
    expect(sheetRows('domisili-sheet')).toHaveLength(7);
    fireEvent.changeText(screen.getByTestId('domisili-sheet-search'), 'jaw');
    // At 500 ms the list must still be unfiltered. The further 600 ms make 1100 ms since the
    // typing, past the delay of a second.
    await pause(500);
    expect(sheetRows('domisili-sheet')).toHaveLength(7);
    await pause(600);
    expect(sheetRows('domisili-sheet')).toEqual(['Jawa Barat', 'Jawa Tengah', 'Jawa Timur']);
    h.store.clearRequests();
    fireEvent.press(screen.getByLabelText('Jawa Tengah'));
    // Waits for the district's name and not for a filled list: the districts of the previous
    // province are already there, so a check on length could pass too early.
    await until(() => controller().selectedKecamatan.nama === 'Semarang Tengah' && !controller().isLoading);
    await pause(30);
    // Changing the province asks again for the two levels below it; the countries, dialling codes
    // and provinces are kept.
    expect(sent()).toEqual(['kabupaten-alamat', 'kecamatan-alamat']);
    expect(screen.getByTestId('wilayah-2')).toHaveTextContent('Jawa Tengah');
    expect(screen.getByTestId('wilayah-3')).toHaveTextContent('Kota Semarang');
    expect(screen.getByTestId('wilayah-4')).toHaveTextContent('Semarang Tengah');

    act(() => {
      // Goes back to the first province, Jawa Barat, through the controller directly, since the
      // sheet has been tested above. Its regencies are needed for the count of five below.
      controller().pickRegion(2, controller().listProvinsi[0]);
    });
    await until(() => controller().selectedKecamatan.nama === 'Cibeunying Kidul' && !controller().isLoading);
    await pause(30);
    fireEvent.press(screen.getByTestId('wilayah-3'));
    expect(sheetHeight('domisili-sheet')).toBeCloseTo(height * 0.5);
    expect(sheetRows('domisili-sheet')).toHaveLength(5);
    fireEvent.press(screen.getByLabelText('Tutup'));

    // Districts have nothing below them, so picking one must send no request. Clearing here leaves
    // the list empty for that check.
    h.store.clearRequests();
    fireEvent.press(screen.getByTestId('wilayah-4'));
    fireEvent.press(screen.getByLabelText('Coblong'));
    await pause(60);
    expect(sent()).toEqual([]);
    expect(screen.getByTestId('wilayah-4')).toHaveTextContent('Coblong');
  });

  it('filters the dialling codes by "62" and by "indo" in any case, and a tap sets the button', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('kode-button'));
    expect(screen.getByTestId('kode-sheet-search').props.placeholder).toBe('Cari kode telepon negara');
    await searchSheet('kode-sheet', '62');
    // The digits match anywhere in the code, so '62' finds 262 as well as 62.
    expect(sheetRows('kode-sheet')).toEqual(['62 - Indonesia', '262 - Reunion']);
    await searchSheet('kode-sheet', 'INDO');
    expect(sheetRows('kode-sheet')).toEqual(['62 - Indonesia']);
    await searchSheet('kode-sheet', 'sing');
    fireEvent.press(screen.getByLabelText('65 - Singapura'));
    expect(screen.getByTestId('kode-button')).toHaveTextContent('65');
  });

  it('"Simpan" with all empty shows the five toasts and "Data belum lengkap" and sends nothing', async () => {
    await openForm();
    h.store.clearRequests();
    fireEvent.press(screen.getByTestId('alamat-simpan'));
    // One toast for each empty text, in this order, then the summary. The regions and the dialling
    // code raise none because they start with a default.
    expect(toastLog.messages()).toEqual([
      'Data Alamat belum diisi',
      'Data kode pos belum diisi',
      'Data nama alamat belum diisi',
      'Data nama penerima belum diisi',
      'Data nomor telepon belum diisi',
      'Data belum lengkap',
    ]);
    // The toast log keeps adding up, so it is emptied to compare the second attempt on its own:
    // one missing text gives one toast and the summary.
    toastLog.clear();
    fill({ 'alamat-kode-pos': '' });
    fireEvent.press(screen.getByTestId('alamat-simpan'));
    expect(toastLog.messages()).toEqual(['Data kode pos belum diisi', 'Data belum lengkap']);
    await pause(30);
    expect(sent()).toEqual([]);
  });

  it('saves once for two taps with the switch off, answers "success", and keeps the switch off at the next opening', async () => {
    // registered as the shipping step's add-address button does, so it outlives the form
    Get.put(new AlamatController());
    await openForm();
    fill();
    fireEvent(screen.getByTestId('alamat-utama-switch'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('alamat-simpan'));
    // Tapped again with no wait in between, while the first save is still under way. The count of
    // one request below shows that this tap is ignored.
    fireEvent.press(screen.getByTestId('alamat-simpan'));
    expect(await act(async () => result)).toBe('success');
    expect(own('save-alamat')).toHaveLength(1);
    // Fixes both the set of fields and their order on the wire, from the buyer's id to the switch.
    expect(own('save-alamat')[0].map(([n]) => n)).toEqual([
      'user_id',
      'negara_id',
      'provinsi_id',
      'kabupaten_id',
      'kecamatan_id',
      'kode_nomor_telepon',
      'alamat',
      'kode_pos',
      'nama_alamat',
      'nama_penerima',
      'nomor_telepon',
      'is_alamat_utama',
    ]);
    expect(own('save-alamat')[0].at(-1)).toEqual(['is_alamat_utama', '0']);
    expect(toastLog.messages()).toEqual(['Alamat berhasil ditambahkan']);

    await pause(60);
    await act(async () => {
      result = Get.toNamed('/tambah-alamat');
    });
    // Waits for loading to end and not for a filled district list, because this controller lived
    // through the first opening and may still hold its lists.
    await until(() => !controller().isLoading);
    // The switch lives on with the kept controller, while the texts belong to the one opening and
    // start empty again.
    expect(screen.getByTestId('alamat-utama-switch').props.value).toBe(false);
    expect(screen.getByTestId('alamat-nama-alamat').props.value).toBe('');
    // what the page still loads lands inside the test
    await act(() => quiet(h.store));
  });

  it('shows a refusal, keeps the texts, and lets "Simpan" work again', async () => {
    await openForm();
    // A number that is filled in but too short: it passes the form's check for empty texts, so the
    // request goes out and the refusal comes back as an answer.
    fill({ 'alamat-nomor-telepon': '12' });
    fireEvent.press(screen.getByTestId('alamat-simpan'));
    // Waits for the button to be released as well as for the request, or the second tap below
    // could be ignored like a double tap.
    await until(() => own('save-alamat').length === 1 && !controller().isButtonSimpanClicked);
    await pause(30);
    expect(toastLog.messages()).toEqual(['Nomor telepon tidak valid']);
    expect(screen.getByText('Tambah Alamat')).toBeOnTheScreen();
    expect(screen.getByTestId('alamat-nama-alamat').props.value).toBe('Gudang');
    fireEvent.changeText(screen.getByTestId('alamat-nomor-telepon'), '8123456789');
    fireEvent.press(screen.getByTestId('alamat-simpan'));
    expect(await act(async () => result)).toBe('success');
    // The refused request and the accepted one; the correction does not add any other.
    expect(own('save-alamat')).toHaveLength(2);
  });

  it('lets a new buyer add a first address that becomes the main one', async () => {
    clearAlamatCheckout(h.store.state, DEMO_BUYER_ID);
    await openForm();
    fill();
    // Asks for an address that is not the main one. The store's own record is read below, where
    // the first address has isAlamatUtama 1 all the same.
    fireEvent(screen.getByTestId('alamat-utama-switch'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('alamat-simpan'));
    expect(await act(async () => result)).toBe('success');
    expect(
      alamatCheckoutOf(h.store.state, DEMO_BUYER_ID).map((a) => [a.namaAlamat, a.isAlamatUtama]),
    ).toEqual([['Gudang', 1]]);
  });
});

describe('from the shipping step', () => {
  let cart: CartController;

  /** A fresh checkout on one product, moved to the shipping step. */
  async function shippingStep(): Promise<CheckoutController> {
    // Drops the checkout registered in beforeEach, so the tests of this group must use the
    // controller returned from here and not the outer `checkout`.
    Get.reset();
    cart = Get.put(new CartController());
    // A product with a price, no variants and more than 5 in stock, so that one piece can be added
    // with null as its variant.
    const id = h.store.state.products.find((p) => p.harga > 0 && p.varian.length === 0 && p.stok > 5)!.id;
    await cart.addToCart(id, null, 1);
    render(<GetMaterialApp home={() => <Home />} routes={appRoutes} />);
    await act(async () => {
      void Get.toNamed('/checkout');
    });
    // Read after the checkout page has opened, as the registry was emptied above.
    const c = CheckoutController.to;
    await until(() => c.isNeedPengirimanLoaded && !c.isLoading);
    fireEvent.press(screen.getByTestId('checkout-next'));
    // Index 1 is the shipping step; the flag is checked too because entering it can start further
    // loads.
    await until(() => c.indexProcess === 1 && !c.isLoading);
    await pause(30);
    // Forgets what the way here has sent, so a courier count of 1 in a test means one request
    // caused by that test's own action.
    h.store.clearRequests();
    return c;
  }

  const kurirAsked = () =>
    h.store.requests.filter((r) => r.path.endsWith('/get-daftar-kurir')).map(ownFields);

  it('takes a tapped address and asks its couriers', async () => {
    const c = await shippingStep();
    fireEvent.press(screen.getByText('Ubah Alamat Pengiriman'));
    await screen.findByText('Daftar Alamat');
    await until(() => controller().isAlamatLoaded && !controller().isLoading);
    await pause(30);
    fireEvent.press(screen.getByTestId('alamat-0'));
    await until(() => kurirAsked().length === 1 && !c.isLoading);
    await pause(30);
    // The request carries the id of the tapped address, 22, and not its position in the list,
    // which is 0.
    expect(kurirAsked()).toEqual([[['alamat_pengiriman_id', '22']]]);
    expect(c.selectedIndexAlamat).toBe(0);
    expect(within(screen.getByTestId('selected-alamat')).getByText('Kantor')).toBeOnTheScreen();
  });

  it('lets a new buyer add a first address, which the step then ships to', async () => {
    // Done before the checkout is opened, so that the step finds no address and offers to add one
    // instead of changing it.
    clearAlamatCheckout(h.store.state, DEMO_BUYER_ID);
    const c = await shippingStep();
    fireEvent.press(screen.getByText('Tambah Alamat Pengiriman'));
    await screen.findByText('Tambah Alamat');
    await until(() => controller().listKecamatan.length > 0 && !controller().isLoading);
    await pause(30);
    fill();
    fireEvent.press(screen.getByTestId('alamat-simpan'));
    await until(() => kurirAsked().length === 1 && !c.isLoading);
    await pause(30);
    // The store hands out the new id, so the expected value is read from its state after the save
    // and turned into text, as it is sent.
    const saved = alamatCheckoutOf(h.store.state, DEMO_BUYER_ID)[0];
    expect(kurirAsked()).toEqual([[['alamat_pengiriman_id', String(saved.id)]]]);
    expect(within(screen.getByTestId('selected-alamat')).getByText('Gudang')).toBeOnTheScreen();
  });
});
