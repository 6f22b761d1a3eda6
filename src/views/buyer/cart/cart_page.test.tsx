/*
 * Exercises the cart page, its cards, the note sheet and the way to checkout with a CartController
 * talking to the demo store. The page tests go mostly through openCart, which fills the cart,
 * waits for the first load and then clears the request log and the toasts, so that exact
 * comparisons see only what the test itself caused. The card tests skip that load and draw a
 * single card from a record placed in the controller. Swipes are played by handing touch events to
 * the row's responder.
 */
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { DeviceEventEmitter, StyleSheet, Text, View } from 'react-native';
import { CartController } from '@/controller/cart_controller';
import { toCss } from '@/helper/hex_color';
import { ThemeConstants } from '@/helper/theme_const';
import { CartDetail, DataKeranjang, Total } from '@/models/cart_detail';
import { Get, GetMaterialApp } from '@/platform/get';
import { LocalStore } from '@/platform/storage';
import { toastLog } from '@/platform/toast';
import { appRoutes } from '@/routes';
import { apiPaths, demoHarnessForFile, quiet, resetApp, until } from '@/testing/demo_harness';
import { ownFields, sentFields } from '../../../../demo-store/sent_fields';
import { CartCard } from './components/cart_card';

// answers come over real HTTP; a busy machine may take a while
configure({ asyncUtilTimeout: 4000 });

const h = demoHarnessForFile();
/**
 * Replaced before each test, after the reset. Tests read and set its state directly while the page
 * draws from it.
 */
let cart: CartController;

beforeEach(() => {
  resetApp(h);
  cart = Get.put(new CartController());
});

function Home() {
  return (
    <View testID="home-stub">
      <Text>Beranda</Text>
    </View>
  );
}

/**
 * Products that can be added without choosing a variant and have more than five in stock, so the
 * default quantity of 2 is accepted. Worked out on each call from the store's current state.
 */
const simple = () =>
  h.store.state.products.filter((p) => p.harga > 0 && p.varian.length === 0 && p.stok > 5).map((p) => p.id);

/** Puts the products in the demo cart, opens "/cart" and waits for its first load. */
async function openCart(ids: number[], jumlah = 2): Promise<void> {
  // Awaited one by one, so the additions do not overlap; an empty list of ids leaves the cart
  // empty.
  for (const id of ids) await cart.addToCart(id, null, jumlah);
  render(<GetMaterialApp home={() => <Home />} routes={appRoutes} />);
  await act(async () => {
    void Get.toNamed('/cart');
  });
  // Clearing before the first load is done would leave its request in the log that later checks
  // compare exactly.
  await waitFor(() => expect(cart.reloadCart).toBe(1));
  h.store.clearRequests();
  toastLog.clear();
}

/**
 * Takes the latest request whatever its path, so it fits only where no reload has followed the
 * request of interest.
 */
const lastFields = () => ownFields(h.store.requests[h.store.requests.length - 1]);
/**
 * Takes the first request to the path, so a test that sends the same one twice has to clear the
 * log in between.
 */
const fieldsOf = (path: string) => sentFields(h.store, path)[0];

describe('the cart page', () => {
  // The count has no singular form: one line reads "1 items".
  it.each([
    [2, '2 items'],
    [1, '1 items'],
  ])('with %i lines shows the title, the count, the totals and "Checkout"', async (n, count) => {
    await openCart(simple().slice(0, n));
    expect(screen.getByText('Keranjang Anda')).toBeOnTheScreen();
    expect(screen.getByTestId('cart-count')).toHaveTextContent(count);
    // The expected totals come from the loaded cart rather than fixed figures, so they follow the
    // demo store's prices.
    const d = cart.cartDetail;
    expect(screen.getByTestId('checkout-berat')).toHaveTextContent(`Berat:\n${d.totalBerat!.totalFormatted}`);
    expect(screen.getByTestId('checkout-total')).toHaveTextContent(`Total:\n${d.totalHarga!.totalFormatted}`);
    expect(screen.getByText('Checkout')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^cart-card-/)).toHaveLength(n);
  });

  it('shows the waiting page only until the first load; later reloads keep the list', async () => {
    await cart.addToCart(simple()[0], null, 2);
    // Registered after the product is added, so the delay falls on the page's own load.
    h.store.fault('/api/client/order/get-cart-item', { kind: 'delay', ms: 500, times: 1 });
    render(<GetMaterialApp home={() => <Home />} routes={appRoutes} />);
    await act(async () => {
      void Get.toNamed('/cart');
    });
    expect(screen.getByTestId('loading-process')).toBeOnTheScreen();
    await screen.findByTestId(`cart-card-${simple()[0]}`);

    h.store.fault('/api/client/order/get-cart-item', { kind: 'delay', ms: 500, times: 1 });
    await act(async () => {
      // Not awaited, so act returns while the request is still on its way and the checks below see
      // the reload in progress.
      void cart.getAllCartItem();
    });
    expect(cart.isLoading).toBe(true);
    expect(screen.queryByTestId('loading-process')).toBeNull();
    expect(screen.getByTestId(`cart-card-${simple()[0]}`)).toBeOnTheScreen();
    await waitFor(() => expect(cart.isLoading).toBe(false));
  });

  it('an empty cart shows its text, no "Checkout" and an empty bottom bar', async () => {
    // openCart still waits for the first load here, so the empty text stands for a loaded cart and
    // not for one yet to come.
    await openCart([]);
    expect(screen.getByText('Anda belum memasukkan produk ke keranjang')).toBeOnTheScreen();
    expect(screen.getByTestId('cart-count')).toHaveTextContent('0 items');
    expect(screen.queryByText('Checkout')).toBeNull();
    expect(screen.queryByTestId('checkout-berat')).toBeNull();
    expect(screen.queryByTestId('checkout-total')).toBeNull();
  });
});

describe('a cart that did not load', () => {
  // Three ways for one load to fail: an error status, an unreadable body, and an answer held for
  // 300 ms that then turns into an error.
  it.each([
    ['a failing server', { kind: '503' as const }],
    ['broken JSON', { kind: 'not-json' as const }],
    [
      'an answer held past its time and spoilt',
      { kind: 'hold' as const, ms: 300, spoilWith: '503' as const },
    ],
  ])('after %s shows "Terjadi kesalahan" and "Coba lagi", never the empty cart', async (_name, fault) => {
    await cart.addToCart(simple()[0], null, 2);
    // Limited to one request, so that "Coba lagi" gets a good answer.
    h.store.fault('/api/client/order/get-cart-item', { ...fault, times: 1 });
    render(<GetMaterialApp home={() => <Home />} routes={appRoutes} />);
    await act(async () => {
      void Get.toNamed('/cart');
    });
    await screen.findByText('Terjadi kesalahan');
    // The empty text would tell the buyer that the lines are gone when only the load has failed.
    expect(screen.queryByText('Anda belum memasukkan produk ke keranjang')).toBeNull();
    expect(screen.getByLabelText('Kembali')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Coba lagi'));
    await screen.findByTestId(`cart-card-${simple()[0]}`);
    expect(screen.queryByText('Terjadi kesalahan')).toBeNull();
    expect(screen.getByText('Checkout')).toBeOnTheScreen();
  });
});

describe('quantity', () => {
  it('minus at 1 shows how to remove and sends nothing', async () => {
    const [a] = simple();
    await openCart([a], 1);
    fireEvent.press(screen.getByTestId(`cart-minus-${a}`));
    // Checked without waiting, since this message does not depend on the server. The quiet wait
    // below then gives a stray request time to show up.
    expect(toastLog.messages()).toEqual(['Untuk menghapus geser item ke kiri']);
    await act(() => quiet(h.store));
    expect(apiPaths(h.store)).toEqual([]);
  });

  it('minus at 2 sends 1, then reloads, and the card shows 1', async () => {
    const [a] = simple();
    await openCart([a], 2);
    fireEvent.press(screen.getByTestId(`cart-minus-${a}`));
    await waitFor(() => expect(screen.getByTestId(`cart-jumlah-${a}`)).toHaveTextContent('1'));
    // The order matters: the change is posted first and the reload follows. The update carries the
    // resulting quantity, 2 - 1 = 1, not the difference.
    expect(apiPaths(h.store)).toEqual([
      '/api/client/order/update-jumlah-beli',
      '/api/client/order/get-cart-item',
    ]);
    expect(fieldsOf('/api/client/order/update-jumlah-beli')).toEqual([
      ['key', String(a)],
      ['jumlah', '1'],
    ]);
  });

  it("plus past the stock shows the server's message and the quantity stays", async () => {
    // Stock of exactly 5, which simple() leaves out. With all 5 in the cart, one more asks for 6
    // and is refused.
    const few = h.store.state.products.find((p) => p.harga > 0 && p.varian.length === 0 && p.stok === 5)!;
    await openCart([few.id], 5);
    fireEvent.press(screen.getByTestId(`cart-plus-${few.id}`));
    await waitFor(() => expect(toastLog.messages()).toEqual(['Stok tidak mencukupi']));
    expect(lastFields()).toEqual([
      ['key', String(few.id)],
      ['jumlah', '6'],
    ]);
    expect(screen.getByTestId(`cart-jumlah-${few.id}`)).toHaveTextContent('5');
  });
});

/** A drag of the row by dx, as the touch system reports it to the row's responder. */
interface TestNode {
  /**
   * Only these two members of a rendered node are needed to find the responder and call its
   * handlers.
   */
  props: Record<string, unknown>;
  children: ReadonlyArray<TestNode | string>;
}
type Handler = (event: unknown) => boolean | undefined;

function drag(row: TestNode, dx: number): void {
  // The touch handlers sit on a child of the row, not on the element with the test id, and
  // children may also be plain strings.
  const mover = row.children.find(
    (c): c is TestNode => typeof c !== 'string' && c.props.onResponderMove !== undefined,
  );
  // Without this error the "does nothing" cases would pass even if the row could not be dragged at
  // all.
  if (mover === undefined) throw new Error('the row has no responder');
  let t = 1000;
  let last = 300;
  // Builds one touch event with its history. Each call moves the clock on by 50 ms and remembers
  // its x for the next one: the first, at(280), has time 1050, previous x 300 and current x 280.
  // With active false it describes the finger being lifted, with no touches left.
  const at = (x: number, active = true) => {
    t += 50;
    const bank = {
      touchActive: active,
      startPageX: 300,
      startPageY: 100,
      startTimeStamp: 1000,
      currentPageX: x,
      currentPageY: 100,
      currentTimeStamp: t,
      previousPageX: last,
      previousPageY: 100,
      previousTimeStamp: t - 50,
    };
    // Updated only after the history entry is built, which needs the x of the event before.
    last = x;
    return {
      nativeEvent: { touches: active ? [{}] : [], changedTouches: [{}], pageX: x, pageY: 100, timestamp: t },
      touchHistory: {
        numberActiveTouches: active ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: t,
        touchBank: [bank],
      },
    };
  };
  // Nothing is laid out in these tests, so the row is told its size by hand before it is touched.
  fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 160 } } });
  const handlers = mover.props as Record<string, Handler>;
  // the responder is asked on the first move; a drag it declines goes nowhere
  const first = at(300 + Math.sign(dx) * 20);
  // PanResponder begins a new gesture when the start event has exactly one touch, so nothing is
  // carried over from an earlier drag.
  handlers.onStartShouldSetResponderCapture({
    ...first,
    nativeEvent: { ...first.nativeEvent, touches: [{}] },
  });
  // the capture pass measures the move, the bubble pass decides
  handlers.onMoveShouldSetResponderCapture(first);
  // A row that declines the move never gets the grant, just as on a device, and the drag ends
  // here.
  if (!handlers.onMoveShouldSetResponder(first)) return;
  act(() => {
    // Granted where the first move ended, so part of the way is already used up: for dx = -300 the
    // grant is at 280 and the move goes to 0, which is 280 further left. For dx = -40 only 20
    // remain after the grant.
    handlers.onResponderGrant(at(last));
    handlers.onResponderMove(at(300 + dx));
    // The finger lifts where it stopped, so the release adds no distance.
    handlers.onResponderRelease(at(300 + dx, false));
  });
}

describe('swipe to remove', () => {
  it('right to left posts the removal of that line, and the line goes at once', async () => {
    const [a, b] = simple();
    await openCart([a, b]);
    // the answer is held back past the card's leaving (not longer: the signature would age out)
    h.store.fault('/api/client/order/remove-item', { kind: 'delay', ms: 400, times: 1 });
    drag(screen.getByTestId(`cart-row-${b}`), -300);
    // gone while the server has not answered yet
    await waitFor(() => expect(screen.queryByTestId(`cart-card-${b}`)).toBeNull());
    // An unset answeredAt means the store has not replied yet, so the card left on the swipe alone
    // and not on a confirmed removal.
    expect(h.store.requests.every((r) => r.answeredAt === undefined)).toBe(true);
    expect(screen.getByTestId('cart-count')).toHaveTextContent('1 items');
    // the server's answer, then the reload
    await act(() => until(() => apiPaths(h.store).includes('/api/client/order/get-cart-item'), 4000));
    expect(fieldsOf('/api/client/order/remove-item')).toEqual([['key', String(b)]]);
    expect(screen.getByTestId(`cart-card-${a}`)).toBeOnTheScreen();
  });

  it.each([
    ['left to right', 300],
    ['a short drag to the left', -40],
  ])('%s does nothing', async (_name, dx) => {
    const [a] = simple();
    await openCart([a]);
    // a second of the row's animations on the test's clock: a removal would have left by then
    jest.useFakeTimers();
    // The fake clock starts only after the cart has loaded, because that load needs real time. It
    // is given back even when the drag throws, since the wait below and the later tests rely on
    // the real one.
    try {
      drag(screen.getByTestId(`cart-row-${a}`), dx);
      act(() => jest.advanceTimersByTime(1000));
    } finally {
      jest.useRealTimers();
    }
    await act(() => quiet(h.store));
    expect(apiPaths(h.store)).toEqual([]);
    expect(screen.getByTestId(`cart-card-${a}`)).toBeOnTheScreen();
  });

  it('a refused removal brings the card back', async () => {
    const [a] = simple();
    await openCart([a]);
    // No count is given here, unlike in the other faults of these swipe tests.
    h.store.fault('/api/client/order/remove-item', { kind: 'code', code: 400 });
    drag(screen.getByTestId(`cart-row-${a}`), -300);
    await waitFor(() => expect(toastLog.messages()).toEqual(['Permintaan tidak dapat diproses']));
    // Looked up right after the message without another wait, so the card has to be back by the
    // time the buyer reads why.
    expect(screen.getByTestId(`cart-card-${a}`)).toBeOnTheScreen();
    expect(screen.getByText('Checkout')).toBeOnTheScreen();
  });

  it('screen readers remove a line through its action', async () => {
    const [a] = simple();
    await openCart([a]);
    // Sent to the row itself, which has to handle an action named "remove". With a single line in
    // the cart, the removal ends in the empty text.
    fireEvent(screen.getByTestId(`cart-row-${a}`), 'accessibilityAction', {
      nativeEvent: { actionName: 'remove' },
    });
    await screen.findByText('Anda belum memasukkan produk ke keranjang');
    expect(fieldsOf('/api/client/order/remove-item')).toEqual([['key', String(a)]]);
  });
});

describe('the note', () => {
  it('is saved from its sheet, which closes at once, and shows after the reload', async () => {
    const [a] = simple();
    await openCart([a]);
    fireEvent.press(screen.getByText('Tambah Catatan'));
    const sheet = await screen.findByTestId('form-catatan');
    // A line without a note has to reach the field as an empty string, not as undefined.
    expect(within(sheet).getByPlaceholderText('Masukkan catatan')).toHaveProp('value', '');
    fireEvent.changeText(within(sheet).getByTestId('catatan-field'), 'abc');
    fireEvent.press(within(sheet).getByText('Simpan Catatan'));
    // Checked straight after the press: the sheet closes without waiting for the save to be
    // answered.
    expect(Get.isBottomSheetOpen).toBe(false);
    await screen.findByText('Catatan : abc');
    expect(screen.getByText('Ubah Catatan')).toBeOnTheScreen();
    expect(fieldsOf('/api/client/order/save-catatan')).toEqual([
      ['key', String(a)],
      ['catatan', 'abc'],
    ]);

    // fieldsOf reads the first matching request, so the first save has to be out of the log before
    // the second one is checked.
    h.store.clearRequests();
    fireEvent.press(screen.getByText('Ubah Catatan'));
    const again = await screen.findByTestId('form-catatan');
    expect(within(again).getByTestId('catatan-field')).toHaveProp('value', 'abc');
    fireEvent.changeText(within(again).getByTestId('catatan-field'), '');
    fireEvent.press(within(again).getByText('Simpan Catatan'));
    // Saving an empty text is how a note is removed: the field is still sent, as '', and the
    // button goes back to its first label.
    await screen.findByText('Tambah Catatan');
    expect(screen.queryByText(/^Catatan : /)).toBeNull();
    expect(fieldsOf('/api/client/order/save-catatan')).toEqual([
      ['key', String(a)],
      ['catatan', ''],
    ]);
  });
});

describe('a double tap on "Simpan Catatan"', () => {
  it('saves the note once, and the next sheet saves again', async () => {
    const [a] = simple();
    await openCart([a]);
    // Holding the save keeps its answer from arriving between the two taps.
    h.store.fault('/api/client/order/save-catatan', { kind: 'hold', times: 1 });
    fireEvent.press(screen.getByText('Tambah Catatan'));
    const sheet = await screen.findByTestId('form-catatan');
    fireEvent.changeText(within(sheet).getByTestId('catatan-field'), 'abc');
    const button = within(sheet).getByText('Simpan Catatan');
    // both land before the sheet is drawn closed
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(h.store.heldCount()).toBe(1));
    h.store.release();
    await screen.findByText('Catatan : abc');
    // A second save could still be on its way, so the store has to go quiet before the exact
    // comparison.
    await act(() => quiet(h.store));
    expect(sentFields(h.store, '/api/client/order/save-catatan')).toEqual([
      [
        ['key', String(a)],
        ['catatan', 'abc'],
      ],
    ]);
    fireEvent.press(screen.getByText('Ubah Catatan'));
    const again = await screen.findByTestId('form-catatan');
    fireEvent.changeText(within(again).getByTestId('catatan-field'), 'abcd');
    fireEvent.press(within(again).getByText('Simpan Catatan'));
    await screen.findByText('Catatan : abcd');
    await act(() => quiet(h.store));
    // One save from the double tap and one from the new sheet. A guard that stayed on after the
    // first sheet would leave this at one.
    expect(sentFields(h.store, '/api/client/order/save-catatan')).toHaveLength(2);
  });
});

describe('the note sheet and the keyboard', () => {
  it('rises with the keyboard and comes down with it', async () => {
    // The helper `line` is a const declared further down; it is set by the time a test runs, but
    // could not be called while the file loads.
    showCard(line());
    await act(async () => {
      fireEvent.press(screen.getByText('Tambah Catatan'));
    });
    // Looks the element up on every call, since the padding changes with the keyboard, and
    // flattens the style because it may be a nested array.
    const lift = () => StyleSheet.flatten(screen.getByTestId('keyboard-lift').props.style).paddingBottom;
    expect(lift()).toBe(0);
    act(() => {
      // The numbers fit a screen 812 high: with the keyboard's top at 512, 812 - 512 = 300 is
      // covered, and the sheet has to rise by that much.
      DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 300, screenY: 512 } });
    });
    await waitFor(() => expect(lift()).toBe(300));
    act(() => {
      DeviceEventEmitter.emit('keyboardWillHide', { endCoordinates: { height: 0, screenY: 812 } });
    });
    await waitFor(() => expect(lift()).toBe(0));
  });
});

describe('checkout', () => {
  it('opens the sign-in page over the cart when nobody is signed in', async () => {
    await openCart([simple()[0]]);
    await act(async () => {
      fireEvent.press(screen.getByText('Checkout'));
    });
    // The sign-in page goes on top and the cart stays beneath it, so going back returns to the
    // cart.
    expect(Get.stack.map((e) => e.name)).toEqual(['/', '/cart', '/login']);
    expect(cart.isCheckoutClicked).toBe(false);
  });

  it('replaces the cart by the checkout once, however quick the second tap', async () => {
    // The boolean true counts as signed in; the text 'true' is covered by a test of its own below.
    LocalStore.box('X').write('isLogin', true);
    await openCart([simple()[0]]);
    const button = screen.getByText('Checkout');
    // Both presses share one act, so the second lands before the cart has been redrawn or removed.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(Get.stack.map((e) => e.name)).toEqual(['/', '/checkout']));
    // The stack is compared again once nothing is pending, because a second checkout could be
    // opened after the first comparison.
    await act(() => quiet(h.store));
    expect(Get.stack.map((e) => e.name)).toEqual(['/', '/checkout']);
  });

  it('takes a stored isLogin that is not the boolean true as signed out', async () => {
    // A non-empty string is truthy, so a loose check would let this value through to the checkout.
    LocalStore.box('X').write('isLogin', 'true');
    await openCart([simple()[0]]);
    await act(async () => {
      fireEvent.press(screen.getByText('Checkout'));
    });
    expect(Get.currentRoute).toBe('/login');
  });
});

// ---- one card, drawn from a record ------------------------------------------

const line = (over: Partial<DataKeranjang> = {}) =>
  new DataKeranjang({
    key: 'k1',
    id: 1,
    jumlah: 2,
    nama: 'Gula Pasir 1 kg',
    urlThumbnailWatermark: 'https://toko.example/p.jpg',
    hargaSatuan: 'Rp 17.500',
    subtotal: 'Rp 35.000',
    berat: '1.000 gram',
    ...over,
  });

/**
 * Puts a cart of one line into the controller without any request, then draws only that card. The
 * options go in through the controller because the card itself is given nothing but its line. MobX
 * expects changes to observable state inside an action, hence runInAction.
 */
function showCard(l: DataKeranjang, options?: Map<string, string>): void {
  runInAction(() => {
    cart.cartDetail = new CartDetail({
      dataKeranjang: [l],
      totalHarga: new Total({ total: 1, totalFormatted: 'Rp 1' }),
      pengirimanOption: options,
    });
  });
  render(<GetMaterialApp home={() => <CartCard line={l} />} routes={appRoutes} />);
}

/**
 * The first n letters of a 50-letter text, so chars(26) ends in "f". Above 50 the result would be
 * shorter than asked for.
 */
const chars = (n: number) => 'abcdefghij'.repeat(5).slice(0, n);

describe('card texts', () => {
  // Each limit is tried on both sides: 25 and 26 letters for the name, 30 and 31 for the variant.
  // The dots come on top of the kept letters, so a cut name is 25 + 3 = 28 characters long.
  it.each([
    ['a name of 25 shows whole', { nama: chars(25) }, chars(25)],
    ['a name of 26 is cut to 25 and "..."', { nama: chars(26) }, `${chars(25)}...`],
    ['a variant of 30 shows whole', { varian: chars(30) }, chars(30)],
    ['a variant of 31 is cut to 30 and "..."', { varian: chars(31) }, `${chars(30)}...`],
    ['a line without a name shows an empty name', { nama: undefined }, ''],
  ])('%s', (_name, over, shown) => {
    showCard(line(over));
    // The record's own key tells which text is under test, the variant or the name.
    const target = 'varian' in over ? 'cart-varian-k1' : 'cart-nama-k1';
    // The whole text has to match; a partial match would accept an uncut name, since it begins
    // with the same 25 letters.
    expect(screen.getByTestId(target)).toHaveTextContent(shown, { exact: true });
  });

  it('shows the value rows with their labels', () => {
    showCard(line());
    expect(screen.getByText(/^Berat Satuan : /)).toHaveTextContent('Berat Satuan : 1.000 gram');
    expect(screen.getByText(/^Harga Satuan : /)).toHaveTextContent('Harga Satuan : Rp 17.500');
    expect(screen.getByText(/^Subtotal Harga : /)).toHaveTextContent('Subtotal Harga : Rp 35.000');
  });

  it('a line without a variant has no variant line, and its sheet shows only the name', async () => {
    // Forty letters are too many for the card, so finding them whole in the sheet shows that the
    // sheet uses the full name.
    showCard(line({ nama: chars(40) }));
    expect(screen.queryByTestId('cart-varian-k1')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('cart-nama-k1'));
    });
    const sheet = screen.getByTestId('popup-product-cart');
    expect(within(sheet).getByText('Nama Produk :')).toBeOnTheScreen();
    expect(within(sheet).getByText(chars(40))).toBeOnTheScreen();
    expect(within(sheet).queryByText('Varian Produk :')).toBeNull();
    await act(async () => {
      fireEvent.press(within(sheet).getByLabelText('Tutup'));
    });
    expect(Get.isBottomSheetOpen).toBe(false);
  });

  it('the variant opens the sheet with both whole texts', async () => {
    // Both texts are over their limits, 30 against 25 and 40 against 30. The shorter is the
    // beginning of the longer, but a string query matches whole texts, so each finds its own
    // element.
    showCard(line({ nama: chars(30), varian: chars(40) }));
    await act(async () => {
      fireEvent.press(screen.getByTestId('cart-varian-k1'));
    });
    const sheet = screen.getByTestId('popup-product-cart');
    expect(within(sheet).getByText('Varian Produk :')).toBeOnTheScreen();
    expect(within(sheet).getByText(chars(40))).toBeOnTheScreen();
    expect(within(sheet).getByText(chars(30))).toBeOnTheScreen();
  });

  it.each([
    ['fails to load', 'https://toko.example/p.jpg', true],
    ['is absent', undefined, false],
  ])('a thumbnail that %s shows "Gambar gagal ditampilkan"', (_name, url, loads) => {
    showCard(line({ urlThumbnailWatermark: url }));
    // The failure is played by firing the image's error event. A line without an address has no
    // image to fire it on and has to show the text straight away.
    if (loads) fireEvent(screen.getByTestId('cart-thumbnail'), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.getByText('Gambar gagal ditampilkan')).toBeOnTheScreen();
    expect(screen.queryByTestId('cart-thumbnail')).toBeNull();
  });

  it.each([
    ['no note', undefined, 'Tambah Catatan'],
    ['an empty note', '', 'Tambah Catatan'],
    ['a note of one letter', 'x', 'Ubah Catatan'],
  ])('with %s the button reads its text', (_name, catatan, button) => {
    showCard(line({ catatan }));
    expect(screen.getByText(button)).toBeOnTheScreen();
    // An absent note and an empty one are treated alike: neither draws a note line.
    expect(screen.queryAllByText(/^Catatan : /)).toHaveLength(catatan ? 1 : 0);
  });
});

describe('hand-over choices', () => {
  // Insertion order counts, since the first entry becomes the first choice and the last entry the
  // last. Each call gives a new map, so tests share none.
  const ab = () =>
    new Map([
      ['a', 'A'],
      ['b', 'B'],
    ]);
  // Styles may be nested arrays with empty entries. They are flattened and the last colour is
  // kept, because later styles override earlier ones.
  const colourOf = (text: string) => {
    const style = [screen.getByText(text).props.style].flat(3);
    return style.reduce((c: string | undefined, s) => (s && 'color' in s ? s.color : c), undefined);
  };

  it("marks the line's choice in the theme colour and the other in grey; a tap sends its key", async () => {
    showCard(line({ pengambilanDitoko: 'tersedia', pengiriman: 'b' }), ab());
    expect(screen.getByTestId('pengiriman-k1-first-unmarked')).toBeOnTheScreen();
    expect(screen.getByTestId('pengiriman-k1-last-marked')).toBeOnTheScreen();
    expect(colourOf('A')).toBe(toCss(0xff616161));
    expect(colourOf('B')).toBe(ThemeConstants.getColorThemeCss());

    fireEvent.press(screen.getByText('A'));
    await waitFor(() => expect(apiPaths(h.store)).toEqual(['/api/client/order/update-pengiriman']));
    // The label is what the buyer sees, but the map's key is what is sent: "A" goes out as 'a'.
    expect(lastFields()).toEqual([
      ['key', 'k1'],
      ['status', 'a'],
    ]);
    fireEvent.press(screen.getByText('B'));
    // lastFields would still read the first request if it ran before the second one is recorded.
    await waitFor(() => expect(apiPaths(h.store)).toHaveLength(2));
    expect(lastFields()).toEqual([
      ['key', 'k1'],
      ['status', 'b'],
    ]);
  });

  it('a single entry shows as both choices', () => {
    // With one entry the first and the last are the same, so it is drawn twice and both copies are
    // marked.
    showCard(line({ pengambilanDitoko: 'tersedia', pengiriman: 'a' }), new Map([['a', 'A']]));
    expect(screen.getAllByText('A')).toHaveLength(2);
    expect(screen.getByTestId('pengiriman-k1-first-marked')).toBeOnTheScreen();
    expect(screen.getByTestId('pengiriman-k1-last-marked')).toBeOnTheScreen();
  });

  // Either condition alone hides the row: a line that cannot be picked up, although options exist,
  // or a cart without options, although pick-up is available.
  it.each([
    ['a line the store does not let the buyer pick up', { pengambilanDitoko: 'tidak_tersedia' }, ab()],
    ['a cart without options', { pengambilanDitoko: 'tersedia' }, undefined],
  ])('%s has no hand-over row', (_name, over, options) => {
    showCard(line(over), options);
    expect(screen.queryByTestId('pengiriman-k1')).toBeNull();
    expect(screen.queryByText('Pengiriman : ')).toBeNull();
  });
});
