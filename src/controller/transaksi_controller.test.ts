/*
 * Drives TransaksiController against the demo store and checks what it sends, what it keeps and
 * what it tells the buyer. Each test starts from a reset app with the demo buyer signed in, and
 * takes most expected orders from the store's own order book. Faults set on a path stage refusals,
 * odd statuses, unreadable answers and late ones. Toasts and printed lines are read back from
 * their logs, which separates failures the buyer sees from those only printed.
 */
import { Kurs } from '@/models/transaksi/riwayat_transaksi';
import { Get } from '@/platform/get';
import { debugLog } from '@/platform/log';
import { LocalStore } from '@/platform/storage';
import { toastLog } from '@/platform/toast';
import {
  apiPaths,
  demoHarnessForFile,
  quiet,
  resetApp,
  TEST_SESSION_ID,
  until,
} from '@/testing/demo_harness';
import { ordersOf, setOrderStatus } from '../../demo-store/order_book';
import { sentFields } from '../../demo-store/sent_fields';
import { DEMO_BUYER_ID, signInSession } from '../../demo-store/session';
import { TransaksiController } from './transaksi_controller';

const h = demoHarnessForFile();

/**
 * Signs in on both sides: the store's session and the login flag on the device. Tests below undo
 * just one of them to see which side stops a load.
 */
function signIn(): void {
  signInSession(h.store.state, TEST_SESSION_ID, DEMO_BUYER_ID);
  LocalStore.box('X').write('isLogin', true);
  LocalStore.box('X').write('id', DEMO_BUYER_ID);
}

beforeEach(() => {
  resetApp(h);
  signIn();
});

const STATUS = '/api/client/transaksi/status-transaksi';
/**
 * Both the all-orders list and the by-status list use this path; only the `status` field tells
 * their requests apart.
 */
const SEMUA = '/api/client/transaksi/semua-transaksi';
const DETAIL = '/api/client/transaksi/detail';

const controller = () => Get.put(new TransaksiController());
const requestsTo = (path: string) => h.store.requests.filter((r) => r.path === path);
/**
 * Without a status this gives all orders of the demo buyer, in the order the lists are expected to
 * show them.
 */
const demoOrders = (status?: string) =>
  ordersOf(h.store.state, DEMO_BUYER_ID).filter((o) => status === undefined || o.status === status);
/** Asks for pages as the list view does when its end is drawn, until the last one is in. */
async function scrollToEnd(paging: TransaksiController['pagingSemuaController']): Promise<void> {
  // Each poll asks again, also while a page is out. The paging test below still sees just three
  // requests, so the extra calls send nothing. A next key of null marks the end.
  await until(() => {
    paging.requestNextPage();
    return paging.nextPageKey === null;
  }, 4000);
}
const idsOf = (c: TransaksiController, list: 'pagingSemuaController' | 'pagingStatusController') =>
  c[list].itemList.map((o) => o.id);

describe('TransaksiController start', () => {
  it.each(['wifi', 'mobile'] as const)(
    'loads the statuses on %s while signed in, with the base fields only',
    async (kind) => {
      // Set before the controller exists, so that its first connection check already finds this
      // kind.
      h.net.current = kind;
      const c = controller();
      await until(() => c.listStatusTransaksi.length > 0);
      expect(requestsTo(STATUS)).toHaveLength(1);
      expect(requestsTo(STATUS)[0].fields.map(([n]) => n)).toEqual([
        'session_id',
        'is_mobile_request',
        expect.any(String),
      ]);
      expect(c.listStatusTransaksi.map((s) => s.alias)).toEqual([
        'menunggu-pembayaran',
        'menunggu-konfirmasi',
        'sedang-diproses',
        'dalam-pengiriman',
        'selesai',
        'dibatalkan',
      ]);
      expect(c.listStatusTransaksi.find((s) => s.alias === 'selesai')?.count).toBe(
        demoOrders('selesai').length,
      );
      // A working connection leaves the initial text in place; the tests below see it change to
      // 'none' when the connection is lost or the check fails.
      expect(c.connectionStatus).toBe('Unknown');
    },
  );

  it.each([
    ['signed out', false],
    ['never signed in', null],
  ])('loads nothing on Wi-Fi while %s', async (_name, flag) => {
    // Overwrites only the device's flag. The store still knows the session and would answer, so an
    // empty request log shows that the controller itself held back.
    LocalStore.box('X').write('isLogin', flag);
    controller();
    h.net.set('wifi');
    // Lets any request that might still start show itself; checking at once would pass too early.
    await quiet(h.store);
    expect(apiPaths(h.store)).toEqual([]);
  });

  it('records a lost connection and keeps what it holds', async () => {
    h.net.current = 'wifi';
    const c = controller();
    await until(() => c.listStatusTransaksi.length > 0);
    h.net.set('none');
    // Read without waiting: the change must be recorded as soon as it is signalled.
    expect(c.connectionStatus).toBe('none');
    expect(c.listStatusTransaksi).toHaveLength(6);
  });

  it('handles a failing first check as no connection', async () => {
    // The check itself throws here, which must end as 'none' with the error's message printed, not
    // as an unhandled failure.
    h.net.failNextCheck = new Error('radio off');
    const c = controller();
    await until(() => c.connectionStatus === 'none');
    expect(debugLog.lines()).toContain('radio off');
  });
});

describe('TransaksiController.statusTransaksi', () => {
  it('empties the statuses on a refused code and shows its message', async () => {
    const c = controller();
    await c.statusTransaksi();
    expect(c.listStatusTransaksi).toHaveLength(6);
    // This 404 is the code inside the answer's envelope, not the HTTP status. The answer is
    // therefore read normally, and the handler empties the list before it looks at the code.
    h.store.fault(STATUS, { kind: 'code', code: 404 });
    await c.statusTransaksi();
    expect(c.listStatusTransaksi).toEqual([]);
    expect(toastLog.messages()).toEqual(['Permintaan tidak dapat diproses']);
  });

  it('keeps the statuses when the envelope cannot be read, and prints the failure', async () => {
    const c = controller();
    await c.statusTransaksi();
    // The envelope fails to parse, so the handler that empties the list never runs and the six
    // statuses stay.
    h.store.fault(STATUS, { kind: 'wrong-kind' });
    await c.statusTransaksi();
    expect(c.listStatusTransaksi).toHaveLength(6);
    expect(debugLog.lines()).toContain('statusTransaksi() : ');
  });

  it('shows the server message and no statuses to a session that is not signed in', async () => {
    const c = controller();
    // The device still counts as signed in, and a direct call to statusTransaksi does not check
    // the flag. The request goes out and the store refuses it.
    h.store.state.logins = {};
    await c.statusTransaksi();
    expect(c.listStatusTransaksi).toEqual([]);
    expect(toastLog.messages()).toEqual(['Silakan login terlebih dahulu']);
  });
});

describe('TransaksiController.semuaTransaksi', () => {
  it('asks by the offset counter and appends pages until a short one ends the list', async () => {
    const c = controller();
    c.startSemuaTransaksi();
    await scrollToEnd(c.pagingSemuaController);
    const all = demoOrders();
    // The counter starts at 0 and grows by 10 with each accepted page, giving 0, 10 and 20. The
    // third page is short and ends the list, yet it still counts as 10, hence 30 below.
    expect(sentFields(h.store, SEMUA)).toEqual([[['page', '0']], [['page', '10']], [['page', '20']]]);
    expect(idsOf(c, 'pagingSemuaController')).toEqual(all.map((o) => o.id));
    expect(c.pageCountSemua).toBe(30);
    expect(c.isSemuaTransaksiLoaded).toBe(true);
  });

  it("reads every order's currency and its lines' as the list's own currency", async () => {
    const c = controller();
    c.startSemuaTransaksi();
    await scrollToEnd(c.pagingSemuaController);
    const orders = c.pagingSemuaController.itemList;
    // Checked first, so that the currency check covers the whole history and not just one page.
    expect(orders.length).toBe(demoOrders().length);
    // A set with a single member proves that no order differs; an empty list would give an empty
    // set and fail.
    expect(new Set(orders.map((o) => o.kurs))).toEqual(new Set([Kurs.IDR]));
    const lines = orders.flatMap((o) => o.detail ?? []);
    expect(new Set(lines.flatMap((l) => [l.kursHargaBeli, l.kursHargaJual]))).toEqual(new Set([Kurs.IDR]));
  });

  it('keeps the next key at the page key plus the number of orders', async () => {
    const c = controller();
    c.startSemuaTransaksi();
    await until(() => c.pagingSemuaController.itemList.length === 10);
    // Page key 0 plus 10 orders gives 10. The key follows the number of orders received, while
    // pageCountSemua adds a fixed 10, so the two agree only on full pages.
    expect(c.pagingSemuaController.nextPageKey).toBe(10);
    expect(c.pageCountSemua).toBe(10);
  });

  it('drops the answer of a list started again while it was out: each order once', async () => {
    const c = controller();
    // Only the first request is slow, so its answer lands after the second start has superseded
    // it.
    h.store.fault(SEMUA, { kind: 'delay', ms: 150, times: 1 });
    c.startSemuaTransaksi();
    await until(() => requestsTo(SEMUA).length === 1);
    c.startSemuaTransaksi();
    await scrollToEnd(c.pagingSemuaController);
    // Waits for the delayed answer too. Without this the count could be taken before a wrongly
    // appended page arrives.
    await quiet(h.store);
    const ids = idsOf(c, 'pagingSemuaController');
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(demoOrders().length);
  });

  it('shows the message of a refused code, keeps the list, still counts it loaded and fails its load', async () => {
    const c = controller();
    h.store.fault(SEMUA, { kind: 'code', code: 404, times: 1 });
    c.startSemuaTransaksi();
    // A refusal also sets the loaded flag, since the store did answer; only the counter is left
    // alone.
    await until(() => c.isSemuaTransaksiLoaded);
    expect(toastLog.messages()).toEqual(['Permintaan tidak dapat diproses']);
    expect(c.pagingSemuaController.itemList).toEqual([]);
    // Still 0, so another attempt asks for the first page again instead of skipping to 10.
    expect(c.pageCountSemua).toBe(0);
    expect(c.semuaLoad.phase).toBe('failed');
    expect(c.semuaLoad.why).toBe('Permintaan tidak dapat diproses');
  });

  // Neither case reaches the handler that reads pages, so the loaded flag stays false, unlike
  // after a refused code. An HTTP status is told by a toast and not printed; an unreadable body is
  // printed and not told.
  it.each([
    ['another status', { kind: '404' as const }, ['Terjadi kesalahan pada server'], false],
    ['an unreadable answer', { kind: 'not-json' as const }, [], true],
  ])('on %s changes no list and sets no loaded flag', async (_name, fault, toasts, printed) => {
    const c = controller();
    h.store.fault(SEMUA, fault);
    await c.semuaTransaksi(0);
    expect(toastLog.messages()).toEqual(toasts);
    expect(c.isSemuaTransaksiLoaded).toBe(false);
    expect(c.pageCountSemua).toBe(0);
    expect(debugLog.lines().includes('semuaTransaksi() : ')).toBe(printed);
  });

  it('repeats after a 302 on a fresh request, up to the bound', async () => {
    const c = controller();
    h.store.fault(SEMUA, { kind: '302', times: 3 });
    await c.semuaTransaksi(0);
    // One first request and three repeats: the fourth is answered normally and fills the page.
    expect(requestsTo(SEMUA)).toHaveLength(4);
    expect(c.pagingSemuaController.itemList).toHaveLength(10);
    h.store.clearRequests();
    // Without `times` the fault does not run out. The call stops after the same four requests and
    // ends with the toast for other statuses.
    h.store.fault(SEMUA, { kind: '302' });
    await c.semuaTransaksi(10);
    expect(requestsTo(SEMUA)).toHaveLength(4);
    expect(toastLog.messages()).toEqual(['Terjadi kesalahan pada server']);
  });
});

describe('TransaksiController.semuaTransaksiByStatus', () => {
  it('sends the status before the page and lists only its orders', async () => {
    const c = controller();
    c.startSemuaTransaksiByStatus('selesai');
    await until(() => c.isSemuaTransaksiByStatusLoaded);
    // The fields are compared as ordered pairs, so sending the page before the status would fail.
    expect(sentFields(h.store, SEMUA)).toEqual([
      [
        ['status', 'selesai'],
        ['page', '0'],
      ],
    ]);
    expect(idsOf(c, 'pagingStatusController')).toEqual(demoOrders('selesai').map((o) => o.id));
    // The finished orders fit on one short page, so no further page may be asked for.
    expect(c.pagingStatusController.nextPageKey).toBeNull();
  });

  it('loads nothing until a status is chosen', async () => {
    const c = controller();
    // A null status clears the list and returns before a page is requested, which leaves the
    // loaded flag false.
    c.startSemuaTransaksiByStatus(null);
    await quiet(h.store);
    expect(apiPaths(h.store)).toEqual([]);
    expect(c.isSemuaTransaksiByStatusLoaded).toBe(false);
  });

  it('never shows the orders of a status switched away from mid-request', async () => {
    const c = controller();
    h.store.fault(SEMUA, { kind: 'delay', ms: 200, times: 1 });
    c.startSemuaTransaksiByStatus('dibatalkan');
    await until(() => requestsTo(SEMUA).length === 1);
    // Switching while the first answer is out makes that answer stale. If it were still taken,
    // cancelled orders would appear under the shipping status.
    c.startSemuaTransaksiByStatus('dalam-pengiriman');
    await until(() => c.isSemuaTransaksiByStatusLoaded);
    await quiet(h.store);
    expect(idsOf(c, 'pagingStatusController')).toEqual(demoOrders('dalam-pengiriman').map((o) => o.id));
  });

  it('sets the loaded flag back at every start', async () => {
    const c = controller();
    c.startSemuaTransaksiByStatus('selesai');
    await until(() => c.isSemuaTransaksiByStatusLoaded);
    c.startSemuaTransaksiByStatus('dibatalkan');
    // Checked before any answer can arrive: the start itself resets the flag and empties the list,
    // so the previous status is not shown while waiting.
    expect(c.isSemuaTransaksiByStatusLoaded).toBe(false);
    expect(c.pagingStatusController.itemList).toEqual([]);
  });

  it('counts a status without orders as loaded with an empty list', async () => {
    const c = controller();
    c.startSemuaTransaksiByStatus('tidak-ada');
    await until(() => c.isSemuaTransaksiByStatusLoaded);
    // An accepted page with no orders is a result, not a failure, and the paging state has its own
    // value for it.
    expect(c.pagingStatusController.status).toBe('noItemsFound');
  });
});

describe('TransaksiController.detailTransaksi', () => {
  it("stores the opened order's detail", async () => {
    const c = controller();
    const id = demoOrders('selesai')[0].id;
    c.openDetail(id, undefined);
    await c.detailTransaksi(id);
    expect(sentFields(h.store, DETAIL)).toEqual([[['id', String(id)]]]);
    expect(c.detailRiwayatTransaksi.transaksi?.id).toBe(id);
    expect(c.detailRiwayatTransaksi.listProgress?.length).toBeGreaterThanOrEqual(3);
  });

  it('drops the late answer of the order opened before: the page shows its own', async () => {
    const c = controller();
    const [a, b] = demoOrders('selesai');
    // Only the first detail request is held. The second order loads completely, and then the first
    // answer is let go, so it arrives last.
    h.store.fault(DETAIL, { kind: 'hold', times: 1 });
    c.openDetail(a.id, undefined);
    const late = c.detailTransaksi(a.id);
    await until(() => h.store.heldCount(DETAIL) === 1);
    c.openDetail(b.id, undefined);
    await c.detailTransaksi(b.id);
    h.store.release(DETAIL);
    // The old call must have finished before the record is read, or an overwrite would be missed.
    await late;
    expect(c.detailRiwayatTransaksi.transaksi?.id).toBe(b.id);
  });

  it('keeps the reload of the same order when the first load lands after it', async () => {
    const c = controller();
    const id = demoOrders('menunggu-konfirmasi')[0].id;
    h.store.fault(DETAIL, { kind: 'hold', times: 1 });
    c.openDetail(id, undefined);
    const first = c.detailTransaksi(id);
    await until(() => h.store.heldCount(DETAIL) === 1);
    // the order moves on while the first answer is out; the pull to refresh reads it
    setOrderStatus(
      h.store.state,
      id,
      'dibatalkan',
      { aktor: 'Toko', judul: 'Dibatalkan', keterangan: '' },
      0,
    );
    // No openDetail comes between the two loads. The newer load of the same state must by itself
    // make the older answer stale, even though both are for one order.
    await c.detailTransaksi(id);
    h.store.release(DETAIL);
    await first;
    expect(c.detailRiwayatTransaksi.transaksi?.statusTransaksi).toBe('dibatalkan');
  });

  // Only the refusal carries a message of the store; the other cases fall back to the general
  // text. The last two answer with code 200 but fail on reading: one has no data, the other has a
  // title but neither products nor order.
  it.each([
    ['a failure', { kind: '503' as const }, 'Terjadi kesalahan'],
    ['another status', { kind: '404' as const }, 'Terjadi kesalahan'],
    ['an unreadable answer', { kind: 'not-json' as const }, 'Terjadi kesalahan'],
    ['a refusal', { kind: 'code' as const, code: 404 }, 'Permintaan tidak dapat diproses'],
    [
      'an answer without data',
      { kind: 'raw' as const, body: '{"code":200,"message":"OK"}' },
      'Terjadi kesalahan',
    ],
    [
      'a detail without its order',
      { kind: 'raw' as const, body: '{"code":200,"data":{"title":"x"}}' },
      'Terjadi kesalahan',
    ],
  ])('says why the detail did not come after %s, and loads it again', async (_name, fault, why) => {
    const c = controller();
    const id = demoOrders('selesai')[0].id;
    // Limited to one answer, so the second call below meets a working store.
    h.store.fault(DETAIL, { ...fault, times: 1 });
    c.openDetail(id, undefined);
    await c.detailTransaksi(id);
    expect([c.detailLoad.phase, c.detailLoad.why]).toEqual(['failed', why]);
    const again = c.detailTransaksi(id);
    // Read before awaiting: a new attempt replaces the failed phase at once, without opening the
    // page again.
    expect(c.detailLoad.phase).toBe('loading');
    await again;
    expect(c.detailRiwayatTransaksi.transaksi?.id).toBe(id);
    expect(c.detailLoad.phase).toBe('shown');
  });

  it("answers 404 for another buyer's order and keeps the record", async () => {
    const c = controller();
    c.openDetail(2900, undefined);
    await c.detailTransaksi(2900);
    // The toast is the store's own message, so this refusal comes in a readable answer. The record
    // stays the blank one that openDetail put in place.
    expect(toastLog.messages()).toEqual(['Transaksi tidak ditemukan']);
    expect(c.detailRiwayatTransaksi.transaksi).toBeUndefined();
  });

  it('prints a failure under its name and shows nothing', async () => {
    const c = controller();
    h.store.fault(DETAIL, { kind: '503' });
    c.openDetail(2001, undefined);
    await c.detailTransaksi(2001);
    // The detail load passes no failure handler of its own, so a 503 is printed under the method's
    // name and raises no toast.
    expect(toastLog.messages()).toEqual([]);
    expect(debugLog.lines()).toContain('detailTransaksi() : ');
    expect(debugLog.lines().some((l) => l.startsWith('Exception '))).toBe(true);
  });
});
