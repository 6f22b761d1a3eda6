/*
 * Runs the order history, the status lists, the order card and the order detail against an
 * in-memory demo store, and checks both what is drawn and what was sent. Before each test the app
 * is reset, a buyer is signed in on both sides, and a new controller and a fake launcher are put
 * in place. Tests set store faults before the step that sends the request, then poll until the
 * screen agrees. Expected rows are counted from the store's own orders, so most checks follow the
 * demo data rather than fixed totals.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { TransaksiController } from '@/controller/transaksi_controller';
import { toCss } from '@/helper/hex_color';
import { DetailRiwayatTransaksi } from '@/models/transaksi/detail_riwayat_transaksi';
import { RiwayatTransaksi } from '@/models/transaksi/riwayat_transaksi';
import { Get, GetMaterialApp } from '@/platform/get';
import { FakeLauncher, setLauncher } from '@/platform/launcher';
import { debugLog } from '@/platform/log';
import { LocalStore } from '@/platform/storage';
import { setFixedOffset } from '@/platform/time_zone';
import { toastLog } from '@/platform/toast';
import { appRoutes } from '@/routes';
import { demoHarnessForFile, quiet, resetApp, TEST_SESSION_ID } from '@/testing/demo_harness';
import { type DemoOrder, ordersOf } from '../../../../demo-store/order_book';
import { sentFields } from '../../../../demo-store/sent_fields';
import { DEMO_BUYER_ID, signInSession } from '../../../../demo-store/session';
import { namaProdukCard } from './components/order_product';
import { namaProdukLine, ProdukTransaksiRow } from './components/produk_transaksi_row';
import { TransaksiRow } from './components/transaksi_row';
import { isAllowBayar } from './detail_transaksi_page';
import { MainTransaksi } from './main_transaksi';

/**
 * One harness serves the whole file. Its store keeps the orders, the log of requests and the
 * faults still to come, which is why it is reset before each test.
 */
const h = demoHarnessForFile();
let launcher: FakeLauncher;

const SEMUA = '/api/client/transaksi/semua-transaksi';
const STATUS = '/api/client/transaksi/status-transaksi';
const DETAIL = '/api/client/transaksi/detail';

/**
 * The session has to exist in the store and in local storage under the same buyer, because one
 * answers the requests and the other is what the app reads about itself.
 */
function signIn(buyer = DEMO_BUYER_ID): void {
  signInSession(h.store.state, TEST_SESSION_ID, buyer);
  LocalStore.box('X').write('isLogin', true);
  LocalStore.box('X').write('id', buyer);
}

// The reset comes first so that it cannot undo the sign-in, controller or launcher set after it.
// The offset of 420 minutes is seven hours: 10:15 from the server is expected on screen as 17:15,
// whatever zone the machine runs in.
beforeEach(() => {
  resetApp(h);
  signIn();
  Get.put(new TransaksiController());
  launcher = new FakeLauncher();
  setLauncher(launcher);
  setFixedOffset(420);
});
// Launcher and offset are module-wide settings, so they are given back here and do not reach later
// tests.
afterEach(() => {
  setLauncher(null);
  setFixedOffset(null);
});

/**
 * The tab is the home page, whose route is named "/", so it is drawn here as a tab without the
 * back arrow. The controller is looked up while drawing and must be registered before the render.
 */
function App() {
  return (
    <GetMaterialApp
      title="Tokova"
      home={() => <MainTransaksi controller={TransaksiController.to} />}
      routes={appRoutes}
    />
  );
}

const requestsTo = (path: string) => h.store.requests.filter((r) => r.path === path);
/**
 * Reads the store at each call, so a test that changes the orders also changes what is expected.
 * It counts for the demo buyer even when another one is signed in.
 */
const orders = (status?: string): DemoOrder[] =>
  ordersOf(h.store.state, DEMO_BUYER_ID).filter((o) => status === undefined || o.status === status);
/**
 * The query form returns an empty array when nothing matches, so zero rows can be compared like
 * any other count.
 */
const rows = () => screen.queryAllByTestId(/^transaksi-row-/);
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

/**
 * Retries the check between short waits inside act, so answers from the demo
 * store and the effects they start are drawn before the next try.
 */
async function eventually(check: () => void, ms = 5000): Promise<void> {
  // The deadline is looked at after a failed check, so the check runs at least once. On time-out
  // the check's own error is thrown, which names the expectation that did not hold.
  const end = Date.now() + ms;
  for (;;) {
    try {
      check();
      return;
    } catch (e) {
      if (Date.now() > end) throw e;
      await wait(20);
    }
  }
}

/**
 * Waits for the last page and not just the first, so a test that goes on from here starts with the
 * order list complete.
 */
async function openTab(): Promise<void> {
  render(<App />);
  await eventually(() => expect(rows().length).toBe(orders().length));
}

describe('the order-history tab', () => {
  // The field "page" carries an offset, not a page number: 0, 10, 20 are the rows to skip. Three
  // requests in that order show that a page is asked for after the one before it.
  it('shows the loading view, then every order, its pages asked one after another by offset', async () => {
    render(<App />);
    expect(screen.getByTestId('transaksi-loading')).toBeOnTheScreen();
    await eventually(() => expect(rows().length).toBe(orders().length));
    expect(sentFields(h.store, SEMUA)).toEqual([[['page', '0']], [['page', '10']], [['page', '20']]]);
    expect(screen.getAllByText('Lihat Semua')).toHaveLength(3);
  });

  // Signs in again over the buyer from the setup. Buyer 77 has no orders in the demo data, so
  // openTab, which counts the demo buyer's rows, would not fit here.
  it('says so when the buyer has no orders', async () => {
    signIn(77);
    render(<App />);
    await eventually(() => expect(screen.getByText('Tidak ada transaksi')).toBeOnTheScreen());
  });

  // The three cases separate a code in the answer's body, an HTTP failure and a success without
  // data. A refusal has its own text; the other two share one. Each fault lasts for one answer, so
  // the retry gets through.
  it.each([
    [
      'a refused first page',
      { kind: 'code' as const, code: 404, times: 1 },
      'Permintaan tidak dapat diproses',
    ],
    ['a failed first page', { kind: '503' as const, times: 1 }, 'Terjadi kesalahan'],
    [
      'a first page without data',
      { kind: 'raw' as const, body: '{"code":200,"message":"OK"}', times: 1 },
      'Terjadi kesalahan',
    ],
  ])('says why after %s; "Coba lagi" loads every order', async (_n, fault, why) => {
    // Set before the render because the first request leaves as soon as the page mounts.
    h.store.fault(SEMUA, fault);
    render(<App />);
    await eventually(() => expect(screen.getByText(why)).toBeOnTheScreen());
    // The error view must stand alone: neither the loading dots nor the "no orders" text may be
    // shown along with it.
    expect(screen.queryByTestId('transaksi-loading')).toBeNull();
    expect(screen.queryByText('Tidak ada transaksi')).toBeNull();
    fireEvent.press(screen.getByLabelText('Coba lagi'));
    await eventually(() => expect(rows().length).toBe(orders().length));
    expect(screen.queryByLabelText('Coba lagi')).toBeNull();
  });

  it('keeps the orders shown when a later page fails, and "Coba lagi" under them asks for it again', async () => {
    // the first page passes, the second fails once
    h.store.fault(SEMUA, { kind: 'delay', ms: 1, times: 1 });
    // Faults on one path are used up in order. The one-millisecond delay takes the first request,
    // which leaves this 503 for the second.
    h.store.fault(SEMUA, { kind: '503', times: 1 });
    render(<App />);
    await eventually(() => expect(screen.getByLabelText('Coba lagi')).toBeOnTheScreen());
    expect(rows()).toHaveLength(10);
    fireEvent.press(screen.getByLabelText('Coba lagi'));
    await eventually(() => expect(rows().length).toBe(orders().length));
    // Offset 10 appears twice because the retry repeats the page that failed. Starting again from
    // 0 would ask for ten orders that are already shown.
    expect(sentFields(h.store, SEMUA)).toEqual([
      [['page', '0']],
      [['page', '10']],
      [['page', '10']],
      [['page', '20']],
    ]);
    expect(screen.queryByLabelText('Coba lagi')).toBeNull();
  });

  // The controller from the setup outlives the unmount, so the second mount starts the list on a
  // controller that already holds the orders. Without a fresh start the rows would be added to the
  // old ones, and the row count in openTab would not match.
  it('shows each order once on a second visit', async () => {
    await openTab();
    screen.unmount();
    await openTab();
    await wait(100);
    const ids = rows().map((r) => r.props.testID);
    expect(new Set(ids).size).toBe(orders().length);
  });

  // The new controller holds no statuses, so mounting the tab has to ask for them, and one request
  // is enough to fill the six.
  it('loads the statuses once for a buyer who signed in during the run', async () => {
    await openTab();
    expect(requestsTo(STATUS)).toHaveLength(1);
    expect(TransaksiController.to.listStatusTransaksi).toHaveLength(6);
  });

  // This is the HTTP status 404. The code 404 inside an answer, used above, leads to a message in
  // the list instead of a toast.
  it('shows another status as a toast from the server', async () => {
    h.store.fault(SEMUA, { kind: '404', times: 1 });
    render(<App />);
    await eventually(() => expect(toastLog.messages()).toContain('Terjadi kesalahan pada server'));
  });
});

describe('the status lists', () => {
  // The pattern matches any text that is not empty, so this finds the button's label whatever it
  // says. It is a function because the label changes while a test runs.
  const buttonColor = () => within(screen.getByTestId('status-button')).getByText(/./);

  // Tile text and status label can differ: the tile "Sampai Tujuan" opens the alias "selesai",
  // whose label is "Selesai". The alias ties the two together and is what the server receives.
  it.each([
    ['Menunggu Konfirmasi', 'menunggu-konfirmasi', 'Menunggu Konfirmasi'],
    ['Diproses', 'sedang-diproses', 'Diproses'],
    ['Dikirim', 'dalam-pengiriman', 'Dikirim'],
    ['Sampai Tujuan', 'selesai', 'Selesai'],
  ])('tile %s lists %s under its label in black', async (tile, alias, label) => {
    await openTab();
    // Clears the tab's own requests, so that index 0 below is the first request of the status
    // list.
    h.store.clearRequests();
    fireEvent.press(screen.getByLabelText(tile));
    await eventually(() => expect(rows().length).toBe(orders(alias).length));
    expect(buttonColor()).toHaveTextContent(label);
    expect(buttonColor()).toHaveStyle({ color: toCss(0xff000000) });
    expect(sentFields(h.store, SEMUA)[0]).toEqual([
      ['status', alias],
      ['page', '0'],
    ]);
  });

  // The fault has no count, so it is not used up by the first status request. Without statuses the
  // tile's alias cannot be matched, and the button keeps its prompt.
  it('keeps "Pilih Status" and asks with an empty status when no statuses came', async () => {
    h.store.fault(STATUS, { kind: 'code', code: 500 });
    await openTab();
    h.store.clearRequests();
    fireEvent.press(screen.getByLabelText('Dikirim'));
    await eventually(() => expect(requestsTo(SEMUA).length).toBeGreaterThan(0));
    expect(buttonColor()).toHaveTextContent('Pilih Status');
    expect(sentFields(h.store, SEMUA)[0]).toEqual([
      ['status', ''],
      ['page', '0'],
    ]);
    // what the page still loads lands inside the test
    await act(() => quiet(h.store));
  });

  it('"Lihat Semua" of Menunggu Pembayaran lists the unpaid orders', async () => {
    await openTab();
    fireEvent.press(screen.getByLabelText('Lihat Semua Menunggu Pembayaran'));
    await eventually(() => expect(rows().length).toBe(orders('menunggu-pembayaran').length));
  });

  // Covers the same kinds of failure as the tab, now for a list filtered by status.
  it.each([
    ['a refusal', { kind: 'code' as const, code: 403, times: 1 }, 'Permintaan tidak dapat diproses'],
    ['a failure', { kind: 'not-json' as const, times: 1 }, 'Terjadi kesalahan'],
    ['no data', { kind: 'raw' as const, body: '{"code":200}', times: 1 }, 'Terjadi kesalahan'],
  ])('the list of one status says why after %s; "Coba lagi" loads it', async (_n, fault, why) => {
    await openTab();
    // Set after openTab, because the tab loads from the same path and would use up the single
    // fault.
    h.store.fault(SEMUA, fault);
    fireEvent.press(screen.getByLabelText('Lihat Semua Menunggu Pembayaran'));
    // Searches the pushed page alone, so rows or messages of the tab beneath it cannot satisfy the
    // checks.
    const page = () => within(screen.getByTestId('page-Transaksi Berdasarkan Status'));
    await eventually(() => expect(page().getByText(why)).toBeOnTheScreen());
    fireEvent.press(page().getByLabelText('Coba lagi'));
    await eventually(() =>
      expect(page().queryAllByTestId(/^transaksi-row-/).length).toBe(orders('menunggu-pembayaran').length),
    );
    // The last two requests are the failed one and its retry. Both carry the status and offset 0,
    // so a retry of the first page keeps the filter.
    expect(sentFields(h.store, SEMUA).slice(-2)).toEqual([
      [
        ['status', 'menunggu-pembayaran'],
        ['page', '0'],
      ],
      [
        ['status', 'menunggu-pembayaran'],
        ['page', '0'],
      ],
    ]);
  });

  // Opened without an argument, the page has no status to ask for, so it must send nothing until
  // one is picked.
  it('from "Pembelian" waits in grey for a status, then filters the chooser a second after typing', async () => {
    await openTab();
    h.store.clearRequests();
    fireEvent.press(screen.getByLabelText('Lihat Semua Pembelian'));
    expect(buttonColor()).toHaveTextContent('Pilih Status');
    expect(buttonColor()).toHaveStyle({ color: toCss(0xff616161) });
    expect(screen.getByTestId('transaksi-loading')).toBeOnTheScreen();
    // Gives a stray request time to go out; without this pause the count of zero would prove
    // little.
    await wait(100);
    expect(requestsTo(SEMUA)).toHaveLength(0);

    fireEvent.press(screen.getByTestId('status-button'));
    const options = () => screen.queryAllByTestId(/^status-option-/);
    expect(options().length).toBe(6);
    // Capitals show that case is ignored. The match is on the label "Dikirim", since the alias
    // "dalam-pengiriman" does not contain "kirim".
    fireEvent.changeText(screen.getByTestId('status-search'), 'KIRIM');
    // At about 500 ms the six options are still there; after another 600 ms, about 1100 in all,
    // the one-second pause is over and one option is left.
    await wait(500);
    expect(options().length).toBe(6);
    await wait(600);
    expect(options().map((o) => o.props.testID)).toEqual(['status-option-dalam-pengiriman']);

    fireEvent.press(screen.getByTestId('status-option-dalam-pengiriman'));
    await eventually(() => expect(rows().length).toBe(orders('dalam-pengiriman').length));
    expect(buttonColor()).toHaveTextContent('Dikirim');
  });

  // Empties the store's orders before the render. The second check looks inside the status page,
  // because the tab shows the same sentence.
  it('shows "Tidak ada transaksi" for a status without orders', async () => {
    h.store.state.areas.set('orders', { orders: [], nextId: 1, nextShipmentId: 1 });
    render(<App />);
    await eventually(() => screen.getByText('Tidak ada transaksi'));
    fireEvent.press(screen.getByLabelText('Dikirim'));
    await eventually(() =>
      within(screen.getByTestId('page-Transaksi Berdasarkan Status')).getByText('Tidak ada transaksi'),
    );
  });

  it('opens the returns list beside "Daftar Retur Pembelian"', async () => {
    await openTab();
    fireEvent.press(screen.getByLabelText('Lihat Semua Daftar Retur Pembelian'));
    expect(Get.currentRoute).toBe('/DaftarReturPage');
  });
});

describe('the order card', () => {
  // The cut depends on the length: up to 25 characters the first 20 are kept, and at 26 the first
  // 25. The dots are added in each case, so a name of exactly 20 is shown whole and still followed
  // by "...".
  it.each([
    [20, 20, ''],
    [21, 20, '...'],
    [25, 20, '...'],
    [26, 25, '...'],
  ])('shows a name of %i characters as its first %i and "..."', (length, kept) => {
    const name = 'abcdefghijklmnopqrstuvwxyz'.slice(0, length);
    expect(namaProdukCard(name)).toBe(`${name.slice(0, kept)}...`);
  });

  // Draws one row without the app around it. The given fields are spread last, so they override
  // the defaults.
  function card(json: Record<string, unknown>) {
    render(
      <TransaksiRow
        transaksi={RiwayatTransaksi.fromJson({ id: 1, nama_produk: 'Gula Pasir 1 kg', ...json })}
        onPress={() => {}}
      />,
    );
  }

  // The display text is "X" throughout, so the colour can come only from the status alias.
  it.each([
    ['dibatalkan', '#F44336'],
    ['selesai', '#4CAF50'],
    ['dalam-pengiriman', '#FF9800'],
  ])('colours the chip of %s %s', (status, colour) => {
    card({ status_transaksi: status, display_status_transaksi: 'X' });
    expect(screen.getByTestId('status-chip')).toHaveStyle({ backgroundColor: colour });
  });

  // Both conditions are needed: the order is finished and its review flag is 0. Each of the other
  // two cases breaks one of them.
  it.each([
    ['selesai', 0, true],
    ['selesai', 1, false],
    ['dalam-pengiriman', 0, false],
  ])('for %s with is_review_complete %i shows "Beri Ulasan": %p', (status, review, shown) => {
    card({ status_transaksi: status, is_review_complete: review });
    expect(screen.queryByText('Beri Ulasan') !== null).toBe(shown);
  });

  // Three lines give "+2" because the first product is named on the card itself. The item total is
  // a separate field, so 5 items over 3 lines is valid.
  it('counts the other products of three lines, and none of one', () => {
    card({ detail: [{ id: 1 }, { id: 2 }, { id: 3 }], total_item: 5 });
    expect(screen.getByText('+2 produk lainnya')).toBeOnTheScreen();
    expect(screen.getByText('5 item')).toBeOnTheScreen();
    screen.unmount();
    card({ detail: [{ id: 1 }] });
    expect(screen.queryByText(/produk lainnya/)).toBeNull();
  });

  it('shows the order time in local time', () => {
    card({ waktu_transaksi: '2021-03-04 10:15:00' });
    expect(screen.getByText('04-Mar-2021 17:15:00')).toBeOnTheScreen();
  });
});

describe('the order detail', () => {
  // Returns the store's own order object, so changing it changes the server's later answers. It
  // throws when the demo data has no match, which names the gap instead of failing later on
  // undefined.
  const pick = (status: string, test: (o: DemoOrder) => boolean = () => true) => {
    const o = orders(status).find(test);
    if (!o) throw new Error(`no ${status} order`);
    return o;
  };

  // Stops right after the tap, for tests where the detail gives way to another page or is left
  // early. The helper below also waits for the order's title.
  async function openDetail(o: DemoOrder): Promise<void> {
    await openTab();
    fireEvent.press(screen.getByTestId(`transaksi-row-${o.id}`));
  }

  async function shown(o: DemoOrder): Promise<void> {
    await openDetail(o);
    await eventually(() => screen.getByText(`Transaksi ${o.kode}`));
  }

  it('asks for the tapped order and shows its purchase time in local time', async () => {
    const o = pick('selesai');
    // Changed before the page opens, so the detail answer carries this time; 10:15 plus seven
    // hours gives 17:15.
    o.waktu = '2021-03-04 10:15:00';
    await shown(o);
    expect(sentFields(h.store, DETAIL)).toEqual([[['id', String(o.id)]]]);
    expect(screen.getByTestId('tanggal-pembelian')).toHaveTextContent('04-Mar-2021 17:15:00');
    expect(screen.getByText('Selesai')).toBeOnTheScreen();
  });

  it('gives way to the payment page of an unpaid order; back returns to the list', async () => {
    const o = pick('menunggu-pembayaran');
    await openDetail(o);
    await eventually(() => expect(Get.currentRoute).toBe('/pembayaran'));
    expect(Get.arguments).toBe(o.id);
    await act(async () => {
      Get.back();
    });
    // One step back reaches the list, so the payment page has replaced the detail page rather than
    // been put on top of it.
    expect(Get.stack.map((e) => e.name)).toEqual(['/']);
  });

  // The 300 ms delay lets the buyer go back before the answer. The test then waits for the answer
  // and 50 ms more, so a late jump to the payment page would show in the stack.
  it('stays on the list when the buyer left the unpaid order before its answer came', async () => {
    const o = pick('menunggu-pembayaran');
    h.store.fault(DETAIL, { kind: 'delay', ms: 300, times: 1 });
    await openDetail(o);
    await act(async () => {
      Get.back();
    });
    await eventually(() => expect(requestsTo(DETAIL)[0]?.status).toBe(200));
    await wait(50);
    expect(Get.stack.map((e) => e.name)).toEqual(['/']);
  });

  // The payment page hands its result to Get.back. After 0 the detail count stays at 1; after 1 it
  // rises to 2.
  it('pays with the button and reloads only on the answer 1', async () => {
    const o = pick('menunggu-konfirmasi', (x) => x.allowKonfirmasi.transfer === 1);
    await shown(o);
    fireEvent.press(screen.getByText('Bayar Pesanan'));
    expect(Get.currentRoute).toBe('/pembayaran');
    await act(async () => {
      Get.back(0);
    });
    await wait(50);
    expect(requestsTo(DETAIL)).toHaveLength(1);
    fireEvent.press(screen.getByText('Bayar Pesanan'));
    await act(async () => {
      Get.back(1);
    });
    await eventually(() => expect(requestsTo(DETAIL)).toHaveLength(2));
    // what the page still loads lands inside the test
    await act(() => quiet(h.store));
  });

  // The flag has to belong to the order's own payment method, so an open cash flag does nothing
  // for a transfer. Cancelling does not depend on it and stays offered.
  it('shows no pay button for a transfer whose only open flag is the cash one', async () => {
    await shown(pick('menunggu-konfirmasi', (x) => x.allowKonfirmasi.tunai === 1 && x.metode === 'transfer'));
    expect(screen.queryByText('Bayar Pesanan')).toBeNull();
    expect(screen.getByText('Batalkan Pesanan')).toBeOnTheScreen();
  });

  it('shows "-" for a shipment without its receipt number, and says so on a tap', async () => {
    const o = pick('sedang-diproses', (x) => x.shipments.length > 0);
    await shown(o);
    expect(screen.getByText('No. Resi : -')).toBeOnTheScreen();
    expect(screen.queryByText('Lacak Pengiriman')).toBeNull();
    fireEvent.press(screen.getByTestId(`pengiriman-${o.shipments[0].id}`));
    expect(toastLog.messages()).toContain('Nomor resi belum tersedia');
    expect(Get.currentRoute).not.toBe('/LacakPengiriman');
  });

  it('opens the tracking of a shipment with its receipt number', async () => {
    const o = pick('dalam-pengiriman', (x) => x.shipments[0]?.nomorResi !== null);
    await shown(o);
    fireEvent.press(screen.getByTestId(`pengiriman-${o.shipments[0].id}`));
    expect(Get.currentRoute).toBe('/LacakPengiriman');
  });

  // Leaving out the shipments removes the heading and the address too, not just the rows.
  it('has no shipment part for an order without shipments', async () => {
    await shown(pick('sedang-diproses', (x) => x.shipments.length === 0));
    expect(screen.queryByText('Detail Pengiriman')).toBeNull();
    expect(screen.queryByTestId('alamat-pengiriman')).toBeNull();
    expect(screen.queryByText('Unduh File')).toBeNull();
  });

  it('opens the invoice after the web sign-in note, and prints a link it cannot open', async () => {
    const o = pick('selesai');
    await shown(o);
    launcher.allow(`https://tokova.example/invoice/${o.id}`);
    fireEvent.press(screen.getByLabelText('Lihat Invoice'));
    await eventually(() => expect(launcher.opened).toEqual([`https://tokova.example/invoice/${o.id}`]));
    expect(toastLog.messages()).toEqual(['Lakukan login melalui web untuk mengunduh file digital']);

    // A new fake launcher has no allowed links, so the same invoice now cannot be opened and its
    // address goes to the debug log.
    const other = new FakeLauncher();
    setLauncher(other);
    fireEvent.press(screen.getByLabelText('Lihat Invoice'));
    await eventually(() =>
      expect(debugLog.lines()).toContain(`Could not launch https://tokova.example/invoice/${o.id}`),
    );
  });

  it('downloads a digital line by its download link', async () => {
    const o = pick('selesai', (x) => x.lines.some((l) => l.digital?.generated));
    await shown(o);
    // The download link is built from the order's id and the line's position in the order, counted
    // from 0.
    const i = o.lines.findIndex((l) => l.digital);
    launcher.allow(`https://tokova.example/unduh/${o.id}/${i}`);
    fireEvent.press(screen.getByText('Unduh File'));
    await eventually(() => expect(launcher.opened).toEqual([`https://tokova.example/unduh/${o.id}/${i}`]));
  });

  // An order still waiting for confirmation can be cancelled but not returned; the next test shows
  // the reverse for a finished one.
  it('opens the cancellation form where the server allows it', async () => {
    await shown(pick('menunggu-konfirmasi'));
    expect(screen.queryByText('Retur Pembelian')).toBeNull();
    fireEvent.press(screen.getByText('Batalkan Pesanan'));
    expect(Get.currentRoute).toBe('/FormPembatalanTransaksi');
  });

  it('opens the return requests of a finished order', async () => {
    const done = pick('selesai');
    await shown(done);
    expect(screen.queryByText('Batalkan Pesanan')).toBeNull();
    fireEvent.press(screen.getByText('Retur Pembelian'));
    expect(Get.currentRoute).toBe('/DaftarPengajuanRetur');
    expect(Get.arguments).toBe(done.id);
  });

  // The second answer takes 300 ms and the check comes after 20, while it is still on its way. An
  // order kept from the first visit would be seen at that moment.
  it('shows the loading view for a second order, never the first', async () => {
    const [a, b] = orders('selesai');
    await shown(a);
    await act(async () => {
      Get.back();
    });
    h.store.fault(DETAIL, { kind: 'delay', ms: 300, times: 1 });
    fireEvent.press(screen.getByTestId(`transaksi-row-${b.id}`));
    await wait(20);
    expect(screen.getByTestId('loading-process')).toBeOnTheScreen();
    expect(screen.queryByText(`Transaksi ${a.kode}`)).toBeNull();
    await eventually(() => screen.getByText(`Transaksi ${b.kode}`));
  });

  // Order lines cut shorter than cards: up to 20 characters the first 15 are kept, and from 21 the
  // first 20. The dots are added even when nothing is cut.
  it.each([
    [15, 15],
    [16, 15],
    [20, 15],
    [21, 20],
  ])('shows a line name of %i characters as its first %i, "..." and the quantity', (length, kept) => {
    const name = 'abcdefghijklmnopqrstuvwxyz'.slice(0, length);
    expect(namaProdukLine(name)).toBe(`${name.slice(0, kept)}...`);
    const d = DetailRiwayatTransaksi.fromJson({
      listProduk: [{ id: 1, nama: name, jumlah: 2, satuan: 'pcs', jenis_barang: 'digital' }],
    });
    // The fallback product is there for the type, as the list is optional; the JSON above has one
    // product.
    render(<ProdukTransaksiRow produk={d.listProduk?.[0] ?? { toJson: () => ({}) }} />);
    expect(screen.getByText(`${name.slice(0, kept)}...`)).toBeOnTheScreen();
    expect(screen.getByText(' (2pcs)')).toBeOnTheScreen();
  });
});

describe('the pay button', () => {
  const detail = (status: string, metode: string, flags: Record<string, number>) =>
    DetailRiwayatTransaksi.fromJson({
      transaksi: { status_transaksi: status },
      pembayaran: { metode_pembayaran: metode },
      detailMetodePembayaran: flags,
    });

  // Each method looks at its own flag: transfer with the transfer flag passes, transfer with the
  // cash flag does not. A deposit payment is not opened by the transfer flag, and a cancelled
  // order shows no button even with the right one.
  it.each([
    ['menunggu-konfirmasi', 'transfer', { is_allow_konfirmasi_pembayaran_transfer: 1 }, true],
    ['menunggu-konfirmasi', 'transfer', { is_allow_konfirmasi_pembayaran_tunai: 1 }, false],
    ['menunggu-konfirmasi', 'tunai', { is_allow_konfirmasi_pembayaran_tunai: 1 }, true],
    ['menunggu-konfirmasi', 'payment-gateway', { is_allow_konfirmasi_proses_pembayaran_online: 1 }, true],
    ['menunggu-konfirmasi', 'saldo-deposit', { is_allow_konfirmasi_pembayaran_transfer: 1 }, false],
    ['dibatalkan', 'transfer', { is_allow_konfirmasi_pembayaran_transfer: 1 }, false],
  ])('for %s by %s with %p shows: %p', (status, metode, flags, shows) => {
    expect(isAllowBayar(detail(status, metode, flags))).toBe(shows);
  });
});
