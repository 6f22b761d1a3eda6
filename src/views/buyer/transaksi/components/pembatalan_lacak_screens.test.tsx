/*
 * Drives the cancellation form, the tracking page and the order's step page against the demo
 * store, whose recorded requests are checked along with the toasts and the screen. The setup gives
 * each test a reset app, a signed-in buyer and a new controller; the page tests then open an
 * order's detail and go on from there. Faults and changed store data shape the replies, so they
 * have to be in place before the press that sends the request.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { TransaksiController } from '@/controller/transaksi_controller';
import { ThemeConstants } from '@/helper/theme_const';
import { parseDateTime } from '@/models/json';
import { Get, GetMaterialApp } from '@/platform/get';
import { LocalStore } from '@/platform/storage';
import { setFixedOffset } from '@/platform/time_zone';
import { toastLog } from '@/platform/toast';
import {
  apiPaths,
  demoHarnessForFile,
  quiet,
  resetApp,
  TEST_SESSION_ID,
  until,
} from '@/testing/demo_harness';
import { type DemoOrder, ordersOf, setOrderStatus } from '../../../../../demo-store/order_book';
import { sentFields } from '../../../../../demo-store/sent_fields';
import { DEMO_BUYER_ID, signInSession } from '../../../../../demo-store/session';
import { transaksiExtraArea } from '../../../../../demo-store/transaksi_extra_api';
import { DetailTransaksiPage } from '../detail_transaksi_page';
import { LacakPengiriman } from './lacak_pengiriman';
import { isoLokal } from './proses_transaksi';

const h = demoHarnessForFile();

// The reset runs first, so that the session, the login flag and the controller are set up on the
// reset app and not before it.
beforeEach(() => {
  resetApp(h);
  signInSession(h.store.state, TEST_SESSION_ID, DEMO_BUYER_ID);
  LocalStore.box('X').write('isLogin', true);
  Get.put(new TransaksiController());
});

const DETAIL = '/api/client/transaksi/detail';
const SAVE = '/api/client/transaksi/save-pembatalan';
const LACAK = '/api/client/transaksi/lacak-pengiriman';
/**
 * Gives one entry for each request sent to the path, each a list of name and value pairs, so its
 * length also counts the requests.
 */
const fields = (path: string) => sentFields(h.store, path);
const orders = (status: string) => ordersOf(h.store.state, DEMO_BUYER_ID).filter((o) => o.status === status);
/**
 * An order without a shipment, or whose first one has no tracking number, is left out. The tests
 * can therefore read shipments[0] of a result without a check.
 */
const tracked = (status: string) => orders(status).filter((o) => o.shipments[0]?.nomorResi);
/**
 * Waiting inside act lets the updates caused by arriving replies reach the screen before the next
 * assertion.
 */
const actUntil = (cond: () => boolean) => act(() => until(cond));
/**
 * Used before asserting that something did not happen: a late request or reply gets its chance to
 * show up first.
 */
const settle = () => act(() => quiet(h.store));

/**
 * Only the id is passed along, so finding the order's code on screen means that the detail has
 * been answered.
 */
async function openDetail(o: DemoOrder): Promise<void> {
  await act(async () => {
    void Get.to(DetailTransaksiPage, {}, { arguments: o.id });
  });
  await screen.findByText(`Transaksi ${o.kode}`);
}

/**
 * The home screen lies under the detail, which lets a test go back from one order and open
 * another.
 */
async function startApp(o: DemoOrder): Promise<void> {
  render(<GetMaterialApp home={() => <Text>Beranda</Text>} />);
  await openDetail(o);
}

async function openForm(): Promise<void> {
  fireEvent.press(screen.getByLabelText('Batalkan Pesanan'));
  await screen.findByText('Pembatalan Transaksi');
}

/**
 * The labels come in the order of the rendered tree, so comparing them also checks the order of
 * the reasons.
 */
const reasons = () => screen.queryAllByRole('radio').map((r) => r.props.accessibilityLabel as string);
/**
 * An empty result means that no reason is chosen; a second entry would mean that the choice is no
 * longer single.
 */
const chosen = () =>
  screen
    .queryAllByRole('radio')
    .filter((r) => r.props.accessibilityState?.checked)
    .map((r) => r.props.accessibilityLabel);

describe('FormPembatalanTransaksi', () => {
  it('shows the reasons in the server order under its heading, and "Loading..." until they come', async () => {
    const o = orders('menunggu-konfirmasi')[0];
    await startApp(o);
    // The delay must be set before the form opens, because opening it sends the request. The 80 ms
    // leave time to see "Loading..." before the reasons arrive.
    h.store.fault('/api/client/transaksi/form-pembatalan', { kind: 'delay', ms: 80, times: 1 });
    await openForm();
    expect(screen.getByText('Pilih Alasan Pembatalan')).toBeTruthy();
    expect(screen.getByText('Loading...')).toBeTruthy();
    await screen.findByText('Lainnya');
    expect(fields('/api/client/transaksi/form-pembatalan')).toEqual([[['id', String(o.id)]]]);
    expect(reasons()).toEqual([
      'Ingin mengubah alamat pengiriman',
      'Ingin mengubah pesanan',
      'Menemukan harga yang lebih murah',
      'Lainnya',
    ]);
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('keeps "Loading..." for an empty reason map', async () => {
    transaksiExtraArea(h.store.state).alasan = [];
    await startApp(orders('menunggu-konfirmasi')[0]);
    await openForm();
    await actUntil(() => fields('/api/client/transaksi/form-pembatalan').length === 1);
    // The request has been sent by now; settling lets its empty reply arrive, so "Loading..." is
    // checked after the answer and not merely before it.
    await settle();
    expect(screen.getByText('Loading...')).toBeTruthy();
  });

  it('checks the reason and the note before sending; the typed note comes back with "Lainnya"', async () => {
    const o = orders('menunggu-konfirmasi')[0];
    await startApp(o);
    await openForm();
    await screen.findByText('Lainnya');
    // This press comes with no reason chosen, the next one with "Lainnya" but no note, which gives
    // the two toasts below in that order.
    fireEvent.press(screen.getByTestId('proses-pembatalan'));
    fireEvent.press(screen.getByLabelText('Lainnya'));
    fireEvent.press(screen.getByTestId('proses-pembatalan'));
    expect(toastLog.messages()).toEqual([
      'Pilih alasan pembatalan transaksi terlebih dahulu',
      'Berikan catatan pemabatalan transaksi',
    ]);
    fireEvent.changeText(screen.getByTestId('catatan'), 'abc');
    fireEvent.press(screen.getByLabelText('Ingin mengubah pesanan'));
    // Choosing another reason removes the field but must not lose its text: "abc" is back as soon
    // as "Lainnya" is chosen again.
    expect(screen.queryByTestId('catatan')).toBeNull();
    fireEvent.press(screen.getByLabelText('Lainnya'));
    expect(screen.getByTestId('catatan').props.value).toBe('abc');
    expect(chosen()).toEqual(['Lainnya']);
    // Without this wait, a save sent by mistake might not be recorded yet when the empty list is
    // checked.
    await settle();
    expect(fields(SAVE)).toEqual([]);
  });

  it('cancels: the toast, the form closes and the detail loads again without "Batalkan Pesanan"', async () => {
    const o = orders('menunggu-konfirmasi')[0];
    await startApp(o);
    await openForm();
    await screen.findByText('Lainnya');
    fireEvent.press(screen.getByLabelText('Lainnya'));
    fireEvent.changeText(screen.getByTestId('catatan'), 'abc');
    fireEvent.press(screen.getByTestId('proses-pembatalan'));
    // A second press right after the first must not send a second cancellation; the list of saves
    // below holds exactly one.
    fireEvent.press(screen.getByTestId('proses-pembatalan'));
    // The first detail request came from opening the page, the second is the reload after the
    // cancellation.
    await actUntil(() => fields(DETAIL).length === 2);
    await screen.findByText('Dibatalkan');
    // "Lainnya" is the fourth reason on screen yet goes out as '0', so the value sent is not its
    // position in the list.
    expect(fields(SAVE)).toEqual([
      [
        ['transaksi_id', String(o.id)],
        ['alasan_pembatalan', '0'],
        ['catatan', 'abc'],
      ],
    ]);
    expect(toastLog.messages()).toEqual(['Transaksi berhasil dibatalkan']);
    expect(screen.queryByText('Pembatalan Transaksi')).toBeNull();
    expect(screen.queryByLabelText('Batalkan Pesanan')).toBeNull();
  });

  it('keeps the form and the choice on a refusal', async () => {
    const o = orders('menunggu-konfirmasi')[0];
    await startApp(o);
    await openForm();
    await screen.findByText('Lainnya');
    fireEvent.press(screen.getByLabelText('Ingin mengubah pesanan'));
    // The order moves on in the store while the form is open, so the app still offers a
    // cancellation that the store now refuses.
    setOrderStatus(
      h.store.state,
      o.id,
      'sedang-diproses',
      { aktor: 'Toko', judul: 'Diproses', keterangan: '' },
      0,
    );
    fireEvent.press(screen.getByTestId('proses-pembatalan'));
    await actUntil(() => toastLog.messages().length > 0);
    await settle();
    expect(toastLog.messages()).toEqual(['Transaksi tidak dapat dibatalkan']);
    expect(screen.getByText('Pembatalan Transaksi')).toBeTruthy();
    expect(chosen()).toEqual(['Ingin mengubah pesanan']);
  });

  it('reloads nothing when left by back, and has no reason chosen when opened for another order', async () => {
    // Two waiting orders are needed: the controller put in the setup serves both, and a reason
    // left over from the first would show up in the form of the second.
    const [a, b] = orders('menunggu-konfirmasi');
    await startApp(a);
    await openForm();
    await screen.findByText('Lainnya');
    fireEvent.press(screen.getByLabelText('Ingin mengubah pesanan'));
    await act(async () => {
      Get.back();
    });
    await settle();
    // The single request is from opening the page. A second one would mean that leaving the form
    // by back had reloaded the detail.
    expect(fields(DETAIL)).toHaveLength(1);
    await act(async () => {
      Get.back();
    });
    await openDetail(b);
    await openForm();
    await screen.findByText('Lainnya');
    expect(chosen()).toEqual([]);
  });
});

describe('LacakPengiriman', () => {
  async function openTracking(o: DemoOrder): Promise<void> {
    fireEvent.press(screen.getByTestId(`pengiriman-${o.shipments[0].id}`));
    // the app bar shows while it loads: wait for the page with its content
    await screen.findByTestId('page-Lacak Pengiriman');
  }

  it('opens from the shipment card with both ids and shows the parties and the events in order', async () => {
    const o = tracked('dalam-pengiriman')[0];
    await startApp(o);
    await act(async () => fireEvent.press(screen.getByTestId(`pengiriman-${o.shipments[0].id}`)));
    await screen.findAllByTestId('lacak-item');
    expect(fields(LACAK)).toEqual([
      [
        ['id', String(o.id)],
        ['pengiriman_id', String(o.shipments[0].id)],
      ],
    ]);
    for (const label of ['Nama\nPengirim', 'Alamat\nPengirim', 'Nama\nPenerima', 'Alamat\nPenerima']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByText('Toko Sumber Rejeki')).toBeTruthy();
    const items = screen.getAllByTestId('lacak-item');
    // The pattern matches text of at least one character, and proses is the first text of an event
    // card. Index 0 is therefore the event's name, and the comparison checks the order of the
    // events as well.
    expect(items.map((i) => within(i).getAllByText(/./)[0].props.children)).toEqual([
      'Paket diterima kurir',
      'Paket di gudang transit',
      'Paket dibawa kurir',
    ]);
    for (const i of items) expect(within(i).getByText('Kota: Bandung')).toBeTruthy();
  });

  // In each row the second value replaces the shipment's event list and the third tells whether a
  // failure is expected. An empty list is a valid answer and shows the parties; null counts as no
  // list and leads to the retry.
  it.each([
    ['an empty event list shows the parties and no step', [], false],
    ['no event list says it failed, with "Coba lagi"', null, true],
  ])('%s', async (_name, detail, failed) => {
    const o = tracked('dalam-pengiriman')[0];
    transaksiExtraArea(h.store.state).detailOf.set(o.shipments[0].id, detail);
    await startApp(o);
    fireEvent.press(screen.getByTestId(`pengiriman-${o.shipments[0].id}`));
    await actUntil(() => fields(LACAK).length === 1);
    await settle();
    expect(screen.queryByTestId('loading-process')).toBeNull();
    expect(screen.queryByLabelText('Coba lagi') !== null).toBe(failed);
    expect(screen.queryByText('Nama\nPengirim') !== null).toBe(!failed);
    expect(screen.queryAllByTestId('lacak-item')).toHaveLength(0);
  });

  it('closes on a refusal with its message, and stays on another status with the server error', async () => {
    const o = tracked('dalam-pengiriman')[0];
    // This shipment belongs to a finished order. Paired below with the id of an order still under
    // way, it makes the store answer that there is no such shipment.
    const other = tracked('selesai')[0].shipments[0].id;
    await startApp(o);
    await act(async () => {
      void Get.to(LacakPengiriman, { transaksiId: o.id, pengirimanId: other });
    });
    await actUntil(() => toastLog.messages().length > 0);
    await settle();
    expect(toastLog.messages()).toEqual(['Pengiriman tidak ditemukan']);
    // The detail's title is on screen again, which shows that the refused tracking page closed
    // itself.
    expect(screen.getByText(`Transaksi ${o.kode}`)).toBeTruthy();
    expect(screen.queryByTestId('loading-process')).toBeNull();

    // Emptied so that the wait and the comparison below see the second failure alone; the earlier
    // toast would end the wait at once.
    toastLog.clear();
    h.store.fault(LACAK, { kind: '404' });
    fireEvent.press(screen.getByTestId(`pengiriman-${o.shipments[0].id}`));
    await actUntil(() => toastLog.messages().length > 0);
    await settle();
    expect(toastLog.messages()).toEqual(['Terjadi kesalahan pada server']);
    // the page stays, with why and a retry in place of the spinner
    expect(screen.getByText('Terjadi kesalahan')).toBeTruthy();
    expect(screen.getByLabelText('Coba lagi')).toBeTruthy();
  });

  it("shows the loading page, not the first shipment's events, while the second one loads", async () => {
    // Both orders have tracked shipments, and the first shows four events, so anything left over
    // from it would be noticed while the second loads.
    const [a, b] = tracked('selesai');
    await startApp(a);
    await openTracking(a);
    expect(screen.getAllByTestId('lacak-item')).toHaveLength(4);
    await act(async () => {
      Get.back();
    });
    await act(async () => {
      Get.back();
    });
    await openDetail(b);
    // The reply is held back until release is called, which keeps the page in its loading state
    // for as long as the assertions need.
    h.store.fault(LACAK, { kind: 'hold', times: 1 });
    fireEvent.press(screen.getByTestId(`pengiriman-${b.shipments[0].id}`));
    // One held request proves that the store has been asked, so the loading page checked next is
    // waiting for the second shipment's reply.
    await waitFor(() => expect(h.store.heldCount(LACAK)).toBe(1));
    expect(screen.getByTestId('loading-process')).toBeTruthy();
    expect(screen.queryAllByTestId('lacak-item')).toHaveLength(0);
    act(() => void h.store.release(LACAK));
    await screen.findAllByTestId('lacak-item');
  });
});

describe('ProsesTransaksi', () => {
  beforeEach(() => setFixedOffset(7 * 60));
  // Cleared after each test so that the fixed clock does not carry over into others.
  afterEach(() => setFixedOffset(null));

  // Text without a zone keeps its digits. With one, 20:15 UTC plus seven hours passes midnight and
  // becomes 03:15 on the next day.
  it.each([
    ['a zone-less server time as it stands', parseDateTime('2021-03-04 10:15:00'), '2021-03-04T10:15:00.000'],
    ['a UTC moment on the clock of +07:00', parseDateTime('2021-03-04T20:15:00Z'), '2021-03-05T03:15:00.000'],
    ['no time as nothing', undefined, ''],
  ])('writes %s', (_name, d, text) => {
    expect(isoLokal(d)).toBe(text);
  });

  it("shows the order's code, its time on the buyer's clock and its steps, asking nothing", async () => {
    const o = orders('sedang-diproses').find((x) => x.progress.length === 3);
    if (!o) throw new Error('no order with three steps');
    await startApp(o);
    // Counted before the press, so any request made by opening the step page would make the final
    // count differ.
    const asked = apiPaths(h.store).length;
    fireEvent.press(screen.getByTestId('row-status'));
    await screen.findByText('Proses Transaksi');
    expect(screen.getByText('Nomor\nTransaksi')).toBeTruthy();
    expect(screen.getByText(o.kode)).toBeTruthy();
    // the server's time is UTC; the buyer's clock is seven hours on
    const d = new Date(Date.parse(`${o.waktu.replace(' ', 'T')}Z`) + 7 * 3_600_000);
    const p2 = (n: number) => String(n).padStart(2, '0');
    const month = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ')[d.getUTCMonth()];
    // The moment has already been moved by seven hours, so reading it with the UTC getters gives
    // the buyer's clock in whatever zone the tests run: 10:15 UTC reads as 17:15.
    const shown = `${p2(d.getUTCDate())}-${month}-${d.getUTCFullYear()} ${p2(d.getUTCHours())}:${p2(d.getUTCMinutes())}:${p2(d.getUTCSeconds())}`;
    expect(screen.getByText(shown)).toBeTruthy();
    const steps = screen.getAllByTestId('proses-item');
    // The title is the second text of a step, hence index 1.
    expect(steps.map((s) => within(s).getAllByText(/./)[1].props.children)).toEqual(
      o.progress.map((p) => p.judul),
    );
    // A step's time keeps the store's digits, with a T for the space and .000 added; it is not
    // moved by seven hours as the order's time above is.
    expect(within(steps[0]).getByText(`${o.progress[0].waktu.replace(' ', 'T')}.000`)).toBeTruthy();
    await settle();
    expect(apiPaths(h.store)).toHaveLength(asked);
  });

  it('joins three steps with solid dots and 2.5-thick lines in the store colour', async () => {
    const o = orders('sedang-diproses').find((x) => x.progress.length === 3);
    if (!o) throw new Error('no order with three steps');
    await startApp(o);
    fireEvent.press(screen.getByTestId('row-status'));
    await screen.findByText('Proses Transaksi');
    const timeline = screen.getByTestId('proses-timeline');
    expect(within(timeline).getAllByTestId('timeline-dot')).toHaveLength(3);
    const lines = within(timeline).getAllByTestId('timeline-line');
    expect(lines).toHaveLength(4);
    const store = ThemeConstants.getColorThemeCss();
    for (const l of lines) {
      // A style prop can be a nested array, so it is flattened into one object before its width
      // and colour are compared.
      expect(StyleSheet.flatten(l.props.style)).toMatchObject({ width: 2.5, backgroundColor: store });
    }
    const dot = StyleSheet.flatten(within(timeline).getAllByTestId('timeline-dot')[0].props.style);
    expect(dot.backgroundColor).toBe(store);
  });
});
