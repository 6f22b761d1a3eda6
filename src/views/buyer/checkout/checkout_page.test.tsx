/*
 * Runs the checkout through the rendered app and its real routes, with the demo store answering
 * the requests. Each test starts from a signed-in buyer and a fresh cart controller; openCheckout
 * fills the cart and opens the page, and toStep walks forward from step 0. The tests then check
 * the screen, the route, the toasts and the requests the store recorded. Both helpers clear the
 * request record, so assertions on it see just what the test itself caused. Tests that could end
 * with loads still running wait for the store to go quiet.
 */
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text, View } from 'react-native';
import { CartController } from '@/controller/cart_controller';
import { CheckoutController } from '@/controller/checkout_controller';
import { toCss } from '@/helper/hex_color';
import { ThemeConstants } from '@/helper/theme_const';
import { ReviewPesanan } from '@/models/checkout/review_pesanan';
import { Get, GetMaterialApp } from '@/platform/get';
import { LocalStore } from '@/platform/storage';
import { toastLog } from '@/platform/toast';
import { appRoutes } from '@/routes';
import {
  apiPaths,
  demoHarnessForFile,
  quiet,
  resetApp,
  TEST_SESSION_ID,
  until,
} from '@/testing/demo_harness';
import { clearAlamatCheckout } from '../../../../demo-store/alamat_checkout_data';
import { ownFields } from '../../../../demo-store/sent_fields';
import { DEMO_BUYER_ID, signInSession } from '../../../../demo-store/session';

// answers come over real HTTP; a busy machine may take a while
configure({ asyncUtilTimeout: 4000 });

/**
 * One harness serves the whole file, so its state is reset before each test.
 */
const h = demoHarnessForFile();
let cart: CartController;
const CHECKOUT = '/api/client/checkout/';

// The reset comes first, so that it cannot undo the sign-in and the controller set up after it.
beforeEach(() => {
  resetApp(h);
  // The buyer is signed in on both sides: here in the store's session, and below in the local box
  // the app reads.
  signInSession(h.store.state, TEST_SESSION_ID, DEMO_BUYER_ID);
  const box = LocalStore.box('X');
  box.write('isLogin', true);
  box.write('id', DEMO_BUYER_ID);
  box.write('nama', 'Rina Kartika');
  box.write('email', 'pembeli@tokova.demo');
  box.write('jenis_pelanggan', 'Pelanggan Umum');
  // Registered before anything renders, because the helpers add to the cart before a page exists.
  cart = Get.put(new CartController());
});

/**
 * A plain page at the bottom of the stack, so that going back from the checkout lands somewhere a
 * test can recognise.
 */
function Home() {
  return (
    <View testID="home-stub">
      <Text>Beranda</Text>
    </View>
  );
}

/**
 * Finds products that can be added without a variant and have stock to spare for two. With pickup
 * true they must also allow collection; with false, collectable ones are not excluded. It is a
 * function so that it reads the store's state after each reset.
 */
const products = (pickup: boolean) =>
  h.store.state.products
    .filter((p) => p.harga > 0 && p.varian.length === 0 && p.stok > 5 && (!pickup || p.pickup))
    .map((p) => p.id);

/** One product twice in the cart, then the checkout opened on it. */
async function openCheckout(pickup = false): Promise<CheckoutController> {
  const id = products(pickup)[0];
  await cart.addToCart(id, null, 2);
  // Collection is chosen before the page opens, so the checkout loads with it. The cart has to be
  // fetched first, because the line's key is taken from the loaded data.
  if (pickup) {
    await cart.getAllCartItem();
    await cart.updatePengiriman(cart.cartDetail.dataKeranjang![0].key!, 'ambil_ditoko');
  }
  // Drops the requests of the cart setup from the record before the checkout sends its own.
  h.store.clearRequests();
  render(<GetMaterialApp home={() => <Home />} routes={appRoutes} />);
  await act(async () => {
    void Get.toNamed('/checkout');
  });
  // Looked up after navigation, since opening the route is what brings this controller into being.
  const c = CheckoutController.to;
  await waitFor(() => expect(c.isNeedPengirimanLoaded).toBe(true));
  // An order collected at the store has no courier list to wait for, so this wait applies to
  // shipped orders alone.
  if (!pickup) await waitFor(() => expect(c.daftarKurir.data).toBeDefined());
  await waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

const FINAL = '/api/client/checkout/final-checkout';
/**
 * Finds the button anew on each press, because the page redraws between steps.
 */
const next = () => fireEvent.press(screen.getByTestId('checkout-next'));

/**
 * Walks from step 0 up to the asked step. The blocks build on each other, so step 3 runs through
 * all of them; calling it from a later step would press forward too often.
 */
async function toStep(c: CheckoutController, step: number): Promise<void> {
  if (step >= 1) {
    next();
    // Greater than 0 rather than exactly 1, because an order collected at the store goes from 0
    // straight to 2.
    await waitFor(() => expect(c.indexProcess).toBeGreaterThan(0));
  }
  // Skipped when the order has already jumped to step 2, where there is no courier to pick.
  if (step >= 2 && c.indexProcess === 1) {
    await screen.findByText('JNE - REG');
    // The flag stays raised while an earlier press is being handled, so the next press waits until
    // it has dropped.
    await waitFor(() => expect(c.isButtonNextClicked).toBe(false));
    fireEvent.press(screen.getByTestId('kurir-jne-reg'));
    next();
    await waitFor(() => expect(c.indexProcess).toBe(2));
  }
  if (step >= 3) {
    await screen.findByTestId('metode-0');
    fireEvent.press(screen.getByTestId('metode-0'));
    next();
    await waitFor(() => expect(c.indexProcess).toBe(3));
    // The step number can change before the review has arrived, so both are awaited.
    await waitFor(() => expect(c.reviewPesanan.checkoutData).toBeDefined());
  }
  // Cleared at the end, so that a test reading requests[0] or the toast list finds its own action
  // first and not the walk to the step.
  h.store.clearRequests();
  toastLog.clear();
}

describe('step 0', () => {
  it("shows the buyer's data and the cart in short", async () => {
    const c = await openCheckout();
    expect(screen.getByText('Informasi Pemesanan')).toBeOnTheScreen();
    expect(screen.getByTestId('akun-Nama Lengkap')).toHaveTextContent('Rina Kartika');
    // The box holds "Pelanggan Umum", which the page shows as "Customer".
    expect(screen.getByTestId('akun-Jenis Pelanggan')).toHaveTextContent('Customer');
    // The setup writes no birth date, so the row stays empty.
    expect(screen.getByTestId('akun-Tanggal Lahir')).toHaveTextContent('');
    expect(screen.getByText('Ringkasan Belanja')).toBeOnTheScreen();
    expect(screen.getByText('Jumlah : 2 item')).toBeOnTheScreen();
    expect(screen.getByTestId('total-harga')).toHaveTextContent(
      `Total Harga : ${c.cartDetail.totalHarga!.totalFormatted}`,
    );
  });

  // Opens the page without openCheckout, so no cart was loaded beforehand and the placeholders can
  // be seen.
  it('shows "-" for totals the cart does not carry, and waits for the lines', async () => {
    render(<GetMaterialApp home={() => <Home />} routes={appRoutes} />);
    await act(async () => {
      void Get.toNamed('/checkout');
    });
    // Waiting for the request to be recorded proves that loading has begun; the checks right after
    // it look at the page in that state.
    await waitFor(() => expect(apiPaths(h.store)).toContain('/api/client/order/get-cart-item'));
    expect(screen.getByTestId('total-harga')).toHaveTextContent('Total Harga : -');
    expect(screen.getByTestId('chasing-dots')).toBeOnTheScreen();

    // what the step still loads lands inside the test
    await act(() => quiet(h.store));
  });

  it('lets the cart open the checkout again: every build clears its flag', async () => {
    // Raised by hand before the page opens, so that the later false can only come from the page.
    cart.setCheckoutClicked(true);
    await openCheckout();
    expect(cart.isCheckoutClicked).toBe(false);
    // Raised again while the page is open: moving to step 1 rebuilds it, and that has to clear the
    // flag as well.
    cart.setCheckoutClicked(true);
    await toStep(CheckoutController.to, 1);
    expect(cart.isCheckoutClicked).toBe(false);
    await act(async () => {
      Get.back();
    });
    await act(async () => {
      void Get.toNamed('/cart');
    });
    // This is the cart's own button, so the press goes through its real checkout path, which a
    // flag left raised could block.
    fireEvent.press(await screen.findByTestId('checkout-button'));
    await screen.findByText('Informasi Pemesanan');
    expect(Get.currentRoute).toBe('/checkout');
    // The earlier checkout had reached step 1, so 0 shows that the reopened one begins afresh.
    expect(CheckoutController.to.indexProcess).toBe(0);
    await act(() => quiet(h.store));
  });

  it('jumps to the payment step for an order collected at the store', async () => {
    const c = await openCheckout(true);
    next();
    await screen.findByText('Pilih Metode Pembayaran');
    expect(c.indexProcess).toBe(2);
    // The skipped shipping step still carries a check mark, as if it had been done.
    expect(screen.getByTestId('timeline-check-1')).toBeOnTheScreen();

    // what the step still loads lands inside the test
    await act(() => quiet(h.store));
  });
});

describe('step 1', () => {
  it('shows the main address and the couriers in the server order', async () => {
    const c = await openCheckout();
    await toStep(c, 1);
    await screen.findByText('JNE - REG');
    const alamat = screen.getByTestId('selected-alamat');
    expect(within(alamat).getByText('Rumah')).toBeOnTheScreen();
    // Compares the raw children because the line break matters here, and a text matcher would fold
    // it into a space.
    expect(within(alamat).getByText(/^Penerima:/).props.children).toBe(
      'Penerima: Rina Kartika\nNo. Telepon: +6281234567890',
    );
    expect(screen.getByText('Ubah Alamat Pengiriman')).toBeOnTheScreen();
    // Picks out titles of the form "name - service". "Estimasi Lama Pengiriman : -" does not
    // match, as nothing follows its dash.
    const titles = screen.getAllByText(/^\S+( \S+)* - \S+/).map((t) => t.props.children);
    expect(titles.slice(0, 3)).toEqual(['JNE - REG', 'SiCepat - BEST', 'POS Indonesia - Kilat Khusus']);
    expect(screen.getByText('Estimasi Lama Pengiriman : -')).toBeOnTheScreen();
  });

  it('asks for a courier first, then sends the chosen one', async () => {
    const c = await openCheckout();
    await toStep(c, 1);
    await screen.findByText('JNE - REG');
    await waitFor(() => expect(c.isButtonNextClicked).toBe(false));
    h.store.clearRequests();
    // Pressed with no courier chosen: this must give the toast and send nothing.
    next();
    expect(toastLog.messages()).toEqual(['Anda harus memilih metode pengiriman']);
    expect(apiPaths(h.store)).toEqual([]);
    fireEvent.press(screen.getByTestId('kurir-jne-reg'));
    expect(screen.getByTestId('kurir-jne-reg')).toHaveProp('accessibilityState', { checked: true });
    next();
    await screen.findByText('Pilih Metode Pembayaran');
    // The record was cleared before the refused press, which sent nothing, so entry 0 belongs to
    // the second press.
    expect(ownFields(h.store.requests[0])).toEqual([
      ['alamat_pengiriman_id', '21'],
      ['kurir_id', 'jne-reg'],
    ]);
  });

  it('after "success" from the address book with another address, no courier is marked', async () => {
    const c = await openCheckout();
    await toStep(c, 1);
    await screen.findByText('JNE - REG');
    // A courier is marked first; otherwise the unmarked state at the end would prove nothing.
    fireEvent.press(screen.getByTestId('kurir-jne-reg'));
    fireEvent.press(screen.getByText('Ubah Alamat Pengiriman'));
    await waitFor(() => expect(Get.currentRoute).toBe('/alamat'));
    // the address book writes the buyer's pick, then answers "success"
    const kantor = c.konfirmasiPengiriman.alamatPengiriman!.find((a) => a.namaAlamat === 'Kantor')!;
    // Stands in for the buyer's pick in the address book: the address is set before the route
    // answers, so the reload that follows already uses it.
    await act(async () => {
      c.setSelectedAlamat(kantor, 1);
      Get.back('success');
    });
    // The last field of the courier request carries the address id; 22 is the newly picked
    // address, whereas the first one has id 21.
    await waitFor(() =>
      expect(
        h.store.requests.some((r) => r.path.endsWith('get-daftar-kurir') && r.fields.at(-1)?.[1] === '22'),
      ).toBe(true),
    );
    await waitFor(() => expect(c.isLoading).toBe(false));
    expect(within(screen.getByTestId('selected-alamat')).getByText('Kantor')).toBeOnTheScreen();
    // The same courier is listed again for the new address, but the earlier choice must not carry
    // over.
    expect(screen.getByTestId('kurir-jne-reg')).toHaveProp('accessibilityState', { checked: false });
    next();
    expect(toastLog.messages()).toEqual(['Anda harus memilih metode pengiriman']);
  });

  it('offers to add an address when the buyer has none', async () => {
    clearAlamatCheckout(h.store.state, DEMO_BUYER_ID);
    // The cart is filled by hand because openCheckout would wait for a courier list, while this
    // test needs just the answer on whether shipping is required.
    await cart.addToCart(products(false)[0], null, 1);
    render(<GetMaterialApp home={() => <Home />} routes={appRoutes} />);
    await act(async () => {
      void Get.toNamed('/checkout');
    });
    const c = CheckoutController.to;
    await waitFor(() => expect(c.isNeedPengirimanLoaded).toBe(true));
    next();
    expect(await screen.findByText('Tambah Alamat Pengiriman')).toBeOnTheScreen();
    expect(screen.queryByTestId('selected-alamat')).toBeNull();
    // Cleared so that the request found at the end must come from returning with "success", not
    // from opening the page.
    h.store.clearRequests();
    fireEvent.press(screen.getByText('Tambah Alamat Pengiriman'));
    await waitFor(() => expect(Get.currentRoute).toBe('/tambah-alamat'));
    await act(async () => {
      Get.back('success');
    });
    await waitFor(() => expect(apiPaths(h.store)).toContain(`${CHECKOUT}get-is-need-pengiriman`));
  });

  it('says so when the store does not ship to the address', async () => {
    const c = await openCheckout();
    const abroad = c.konfirmasiPengiriman.alamatPengiriman!.find((a) => a.negaraId !== 96)!;
    // Set before moving on, so step 1 loads its couriers for this address. toStep can still
    // finish, because reaching step 1 does not require a courier list.
    c.setSelectedAlamat(abroad, 2);
    await toStep(c, 1);
    expect(await screen.findByText('Alamat pembeli tidak ditemukan')).toBeOnTheScreen();
  });
});

describe('step 2', () => {
  it('shows "<br>" as a new line and asks for a method first', async () => {
    const c = await openCheckout();
    await toStep(c, 2);
    await screen.findByTestId('metode-0');
    // The raw children show that the tag became a real line break.
    expect(screen.getByText(/^No\. Rekening 8730123456/).props.children).toBe(
      'No. Rekening 8730123456\na.n. PT Sumber Rejeki',
    );
    await waitFor(() => expect(c.isButtonNextClicked).toBe(false));
    next();
    // toStep cleared the toasts, so this is the only message expected.
    expect(toastLog.messages()).toEqual(['Anda harus memilih metode pembayaran']);
  });

  it('draws the timeline: two steps done, the current one in the store colour, the last an empty ring', async () => {
    const c = await openCheckout();
    await toStep(c, 2);
    // react-native-svg hands its drawing a colour as an ARGB number
    const paint = (argb: number) => ({ type: 0, payload: argb >>> 0 });
    const theme = ThemeConstants.getColorTheme();
    for (const i of [0, 1]) {
      expect(screen.getByTestId(`timeline-name-${i}`)).toHaveStyle({ color: '#5E6172FF' });
      expect(screen.getByTestId(`timeline-dot-${i}`)).toHaveProp('fill', paint(0xff5e6172));
      expect(screen.getByTestId(`timeline-check-${i}`)).toBeOnTheScreen();
    }
    // The text takes the colour as a CSS string and the dot takes it as a number, but both come
    // from the same theme value.
    expect(screen.getByTestId('timeline-name-2')).toHaveStyle({ color: toCss(theme) });
    expect(screen.getByTestId('timeline-dot-2')).toHaveProp('fill', paint(theme));
    expect(screen.getByTestId('timeline-current-2')).toBeOnTheScreen();
    expect(screen.getByTestId('timeline-name-3')).toHaveStyle({ color: '#D1D2D7FF' });
    // No fill and just a stroke make the ring of a step still to come.
    expect(screen.getByTestId('timeline-dot-3')).toHaveProp('fill', null);
    expect(screen.getByTestId('timeline-dot-3')).toHaveProp('stroke', paint(0xffd1d2d7));
    // The line leading into the current step is painted with a named brush instead of a plain
    // colour, so the expected value is a reference.
    expect(screen.getByTestId('timeline-connector-2')).toHaveProp('stroke', {
      type: 1,
      brushRef: 'into-current',
    });
    expect(screen.getByTestId('timeline-connector-3')).toHaveProp('stroke', paint(0xffd1d2d7));
    expect(screen.queryByTestId('timeline-check-3')).toBeNull();
  });
});

describe('step 3', () => {
  it('shows the products, the address, the courier and the method, and the voucher tile', async () => {
    const c = await openCheckout();
    await toStep(c, 3);
    for (const t of [
      'Daftar Pembelian Produk',
      'Alamat Pengiriman',
      'Metode Pengiriman',
      'Metode Pembayaran',
    ]) {
      expect(screen.getByText(t)).toBeOnTheScreen();
    }
    // Searched inside its own card; this is the method behind metode-0, which toStep chose.
    expect(within(screen.getByTestId('review-metode')).getByText('Transfer Bank BCA')).toBeOnTheScreen();
    const tile = screen.getByTestId('voucher-tile');
    expect(within(tile).getByText('Kode Voucher')).toBeOnTheScreen();
    expect(
      within(tile).getByText('Masukkan kode voucher untuk potongan harga khusus dari kami'),
    ).toBeOnTheScreen();
  });

  it("without the server's choices shows only the products, a waiting payment card and the tile", async () => {
    const c = await openCheckout();
    await toStep(c, 3);
    await act(async () => {
      // Replaces the loaded review with an empty one. The MobX action makes it a proper state
      // change, and the surrounding act lets the page redraw before the checks.
      runInAction(() => {
        c.reviewPesanan = new ReviewPesanan();
      });
    });
    expect(screen.getByText('Daftar Pembelian Produk')).toBeOnTheScreen();
    expect(screen.queryByTestId('review-alamat')).toBeNull();
    expect(screen.queryByTestId('review-kurir')).toBeNull();
    // Data that is merely absent shows the waiting dots; a failed load shows a retry button
    // instead, as a later test checks.
    expect(screen.getByTestId('chasing-dots')).toBeOnTheScreen();
    expect(screen.getByTestId('voucher-tile')).toBeOnTheScreen();
  });

  it('applies "HEMAT10" and removes it again; an empty field keeps the sheet', async () => {
    const c = await openCheckout();
    await toStep(c, 3);
    fireEvent.press(screen.getByTestId('voucher-tile'));
    await screen.findByTestId('voucher-apply');
    // The field is still empty, so the press gives a toast and leaves the sheet open.
    fireEvent.press(screen.getByTestId('voucher-gunakan'));
    expect(toastLog.messages()).toEqual(['Masukkan kode voucher Anda']);
    expect(screen.getByTestId('voucher-apply')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('voucher-field'), 'HEMAT10');
    fireEvent.press(screen.getByTestId('voucher-gunakan'));
    // closed at once, before the answer
    expect(screen.queryByTestId('voucher-apply')).toBeNull();
    await waitFor(() => expect(screen.getByText('Kode Voucher Anda')).toBeOnTheScreen());
    // The press on the empty field sent nothing, so entry 0 is the voucher request.
    expect(ownFields(h.store.requests[0])).toEqual([['kode', 'HEMAT10']]);
    fireEvent.press(screen.getByTestId('voucher-tile'));
    fireEvent.press(await screen.findByText('Hapus Voucher'));
    // Plain strings match the whole text, so "Kode Voucher Anda" would not satisfy this and the
    // tile must really have gone back.
    await waitFor(() => expect(screen.getByText('Kode Voucher')).toBeOnTheScreen());
    expect(apiPaths(h.store)).toContain(`${CHECKOUT}remove-voucher`);
  });

  it('places the order: the payment page of the new order replaces the checkout and the badge reads 0', async () => {
    const c = await openCheckout();
    await toStep(c, 3);
    next();
    await waitFor(() => expect(Get.currentRoute).toBe('/pembayaran'));
    // The route's argument is a number, which the payment page receives for the new order.
    expect(typeof Get.arguments).toBe('number');
    // The checkout is gone from the stack, so going back from the payment page leads home and not
    // to an order already placed.
    expect(Get.stack.map((e) => e.path)).toEqual(['/', '/pembayaran']);
    await waitFor(() => expect(cart.cartBadgeCount).toBe(0));
    // The controller leaves a little after the route changes, hence the wait.
    await act(() => until(() => !Get.isRegistered(CheckoutController)));
  });

  it('places one order when the forward button is tapped again while the first is out', async () => {
    const c = await openCheckout();
    await toStep(c, 3);
    // The store keeps the first order request unanswered, which holds the window open for the
    // second tap.
    h.store.fault(FINAL, { kind: 'hold', times: 1 });
    next();
    // Waits until the request has reached the store, so the second press surely falls while the
    // first is out.
    await waitFor(() => expect(h.store.heldCount()).toBe(1));
    next();
    expect(c.isButtonNextClicked).toBe(true);
    h.store.release();
    await waitFor(() => expect(Get.currentRoute).toBe('/pembayaran'));
    // The count comes after the traffic has settled; a late second order would otherwise be
    // missed.
    await act(() => quiet(h.store));
    expect(apiPaths(h.store).filter((p) => p === FINAL)).toHaveLength(1);
  });
});

describe('pages that are gone', () => {
  it('closed checkouts and address books send nothing when the connection changes', async () => {
    // the cart's own controller lives for the run and reloads the cart: it is not under test here
    Get.delete(CartController);
    await cart.addToCart(products(false)[0], null, 1);
    render(<GetMaterialApp home={() => <Home />} routes={appRoutes} />);
    // Three rounds, so that listeners left behind by closed pages would pile up and show in the
    // request record.
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        void Get.toNamed('/checkout');
      });
      await screen.findByText('Informasi Pemesanan');
      await act(async () => {
        void Get.toNamed('/alamat');
      });
      await screen.findByTestId('page-Daftar Alamat');
      await act(async () => {
        Get.back();
      });
      await act(async () => {
        Get.back();
      });
      await screen.findByTestId('home-stub');
    }
    // The connection may change only after the last checkout controller is gone, or its own reload
    // would be counted.
    await waitFor(() => expect(Get.isRegistered(CheckoutController)).toBe(false));
    await quiet(h.store);
    h.store.clearRequests();
    await act(async () => {
      // The change of network is the trigger; waiting for quiet afterwards gives a leftover
      // listener time to send something.
      h.net.set('mobile');
      await quiet(h.store);
    });
    expect(apiPaths(h.store)).toEqual([]);
  });
});

describe('the review that did not come', () => {
  it('shows "Coba lagi" in "Metode Pembayaran" instead of spinning, and the place-order button waits', async () => {
    const c = await openCheckout();
    await toStep(c, 2);
    await screen.findByTestId('metode-0');
    fireEvent.press(screen.getByTestId('metode-0'));
    // Set before the press that loads the review, and for one request, so the retry gets a normal
    // answer.
    h.store.fault(`${CHECKOUT}get-data-review`, { kind: '503', times: 1 });
    next();
    await screen.findByTestId('review-retry');
    expect(screen.queryByTestId('chasing-dots')).toBeNull();
    // An order cannot be placed from a review that did not load; the button comes back once the
    // retry succeeds.
    expect(screen.getByTestId('checkout-next')).toBeDisabled();
    fireEvent.press(screen.getByTestId('review-retry'));
    await screen.findByTestId('review-metode');
    expect(screen.getByTestId('checkout-next')).not.toBeDisabled();
    next();
    await waitFor(() => expect(Get.currentRoute).toBe('/pembayaran'));
    // what the page still loads lands inside the test
    await act(() => quiet(h.store));
  });
});

// Each row gives a name, the step under test, the path that fails and the test id that appears on
// success. Combined with the four faults below, this makes twelve tests.
describe.each([
  ['couriers', 1, `${CHECKOUT}get-daftar-kurir`, 'kurir-jne-reg'],
  ['payment methods', 2, `${CHECKOUT}get-metode-pembayaran`, 'metode-0'],
  ['review', 3, `${CHECKOUT}get-data-review`, 'review-metode'],
] as const)('the step of the %s', (_name, step, path, shown) => {
  // The faults differ in the message they lead to: the 403 code has its own text and the rest
  // share the general one. An answer with code 200 but no data counts as a failure too. The
  // redirect is repeated four times so that following it does not get through.
  it.each([
    ['a failure', { kind: '503' as const, times: 1 }, 'Terjadi kesalahan'],
    ['a refusal', { kind: 'code' as const, code: 403, times: 1 }, 'Permintaan tidak dapat diproses'],
    [
      'an answer without data',
      { kind: 'raw' as const, body: '{"code":200,"message":"OK"}', times: 1 },
      'Terjadi kesalahan',
    ],
    ['a 302 past the bound', { kind: '302' as const, times: 4 }, 'Terjadi kesalahan'],
  ])('says why after %s, with "Coba lagi" that loads it', async (_n, fault, why) => {
    const c = await openCheckout();
    // Stops one step early, so the press that enters the tested step can be made after the fault
    // is in place.
    await toStep(c, step - 1);
    // Steps 2 and 3 need a choice on the page before them, or the forward press would give a toast
    // instead of moving on.
    if (step === 2) {
      await screen.findByText('JNE - REG');
      await waitFor(() => expect(c.isButtonNextClicked).toBe(false));
      fireEvent.press(screen.getByTestId('kurir-jne-reg'));
    }
    if (step === 3) fireEvent.press(screen.getByTestId('metode-0'));
    // Set this late so that the loads on the way here are answered normally; for the couriers,
    // openCheckout has already fetched the list once.
    h.store.fault(path, fault);
    next();
    // The searches stay inside the page, so the same words shown outside it, such as in a toast,
    // do not count.
    const page = within(screen.getByTestId('page-Checkout'));
    expect(await page.findByText(why, {}, { timeout: 4000 })).toBeTruthy();
    // The step's content must be missing while the reason shows; after the retry it is the other
    // way round.
    expect(page.queryByTestId(shown)).toBeNull();
    fireEvent.press(page.getByLabelText('Coba lagi'));
    expect(await page.findByTestId(shown, {}, { timeout: 4000 })).toBeTruthy();
    expect(page.queryByLabelText('Coba lagi')).toBeNull();
    // what the page still loads lands inside the test
    await act(() => quiet(h.store));
  });
});
