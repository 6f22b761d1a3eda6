/*
 * Drives TransaksiController against the demo store along three paths: loading the cancellation
 * form, sending the cancellation, and tracking a shipment. The tests pick orders by status from
 * the store's state, run the controller's open call and then its load call, and compare the sent
 * fields, toasts, page stack and controller fields. Opening comes first because it drops what the
 * last order or shipment left behind and names the one whose answer may be kept. Faults set on a
 * path hold, delay or replace the store's answers, which makes late and failing answers
 * repeatable.
 */
import { Get, type RouteInfo } from '@/platform/get';
import { debugLog } from '@/platform/log';
import { LocalStore } from '@/platform/storage';
import { toastLog } from '@/platform/toast';
import { demoHarnessForFile, quiet, resetApp, TEST_SESSION_ID, until } from '@/testing/demo_harness';
import { ordersOf, setOrderStatus } from '../../demo-store/order_book';
import { sentFields } from '../../demo-store/sent_fields';
import { DEMO_BUYER_ID, signInSession } from '../../demo-store/session';
import { transaksiExtraArea } from '../../demo-store/transaksi_extra_api';
import { TransaksiController } from './transaksi_controller';

const h = demoHarnessForFile();

// Signing in has two halves, the session in the store's state and the local isLogin flag. Both are
// written after the reset, so that the reset cannot undo them.
beforeEach(() => {
  resetApp(h);
  signInSession(h.store.state, TEST_SESSION_ID, DEMO_BUYER_ID);
  LocalStore.box('X').write('isLogin', true);
});

const FORM = '/api/client/transaksi/form-pembatalan';
const SAVE = '/api/client/transaksi/save-pembatalan';
const LACAK = '/api/client/transaksi/lacak-pengiriman';

const controller = () => Get.put(new TransaksiController());
/**
 * Filters the store's state anew on every call, so calling it before and after a cancellation
 * gives two different lists.
 */
const orders = (status: string) => ordersOf(h.store.state, DEMO_BUYER_ID).filter((o) => o.status === status);
const order = (id: number) => ordersOf(h.store.state, DEMO_BUYER_ID).find((o) => o.id === id);

// Stand-ins for the order detail and for the form or tracking page over it.
function DetailPage() {
  return null;
}
function OwnPage() {
  return null;
}

/** Opens a page of `kind` on top of the stack and gives its entry. */
async function pageOnTop(kind: () => null = OwnPage): Promise<RouteInfo> {
  // The depth is read before the push, so the wait ends exactly when the new page is on the stack,
  // for example at 2 when it was 1. The promise of Get.to is not awaited because it stays pending
  // while the page is open; awaiting it here would hang the test.
  const depth = Get.stack.length;
  void Get.to(kind);
  await until(() => Get.stack.length === depth + 1);
  return Get.stack[Get.stack.length - 1];
}

/** The form of `id`, opened and loaded, with `alasan` chosen. */
async function formFor(c: TransaksiController, id: number, alasan?: string): Promise<void> {
  // The order is opened with its page before the load. The reason is chosen last, and leaving out
  // `alasan` gives a loaded form with no choice.
  c.openPembatalan(id, await pageOnTop());
  await c.formPembatalanTransaksi(id);
  if (alasan !== undefined) c.pilihAlasanPembatalan(alasan);
}

describe('the cancellation reasons', () => {
  it("asks with the order's id and keeps the server's order, the buyer's own reason last", async () => {
    const c = controller();
    const id = orders('menunggu-konfirmasi')[0].id;
    await formFor(c, id);
    expect(sentFields(h.store, FORM)).toEqual([[['id', String(id)]]]);
    // The sequence 9, 2, 14 shows that the reasons live in a Map filled in the server's order. A
    // plain object would list integer-like keys ascending, as 2, 9, 14.
    expect([...(c.pembatalanTransaksi.alasanOption?.keys() ?? [])]).toEqual(['9', '2', '14', '-1']);
    expect(c.pembatalanTransaksi.alasanOption?.get('-1')).toBe('Lainnya');
    expect(c.pembatalanTransaksi.transaksi?.id).toBe(id);
  });

  it('starts a form for another order with nothing of the last one: no reasons, choice or note', async () => {
    const c = controller();
    const [a, b] = orders('menunggu-konfirmasi');
    await formFor(c, a.id, '-1');
    c.setCatatanPembatalan('salah pesan');
    // No load follows for the second order, so the empty fields checked below come from opening
    // alone.
    c.openPembatalan(b.id, undefined);
    expect(c.pembatalanTransaksi.alasanOption).toBeUndefined();
    expect(c.idAlasanPembatalan).toBe('');
    expect(c.catatanPembatalan).toBe('');
  });

  it("drops a late answer for the earlier order's form", async () => {
    const c = controller();
    const [a, b] = orders('menunggu-konfirmasi');
    // With `times: 1` the hold takes the first request and lets the second order's load through.
    h.store.fault(FORM, { kind: 'hold', times: 1 });
    c.openPembatalan(a.id, undefined);
    const late = c.formPembatalanTransaksi(a.id);
    // The first request must be held before the second order is opened; otherwise the hold could
    // catch the wrong load.
    await until(() => h.store.heldCount(FORM) === 1);
    c.openPembatalan(b.id, undefined);
    await c.formPembatalanTransaksi(b.id);
    // The answer for order a now lands after the one for b is stored. It must be dropped, so the
    // form still names b.
    h.store.release(FORM);
    await late;
    expect(c.pembatalanTransaksi.transaksi?.id).toBe(b.id);
  });

  // The first row needs no fault, since the store itself refuses to cancel a finished order. The
  // other two separate an answer with an unexpected status, which blames the server, from a failed
  // load, which gets the shorter text.
  it.each([
    ['a refused order', 'selesai', [], ['Transaksi tidak dapat dibatalkan']],
    [
      'an order of the buyer',
      'menunggu-konfirmasi',
      [['404', { kind: '404' as const }]],
      ['Terjadi kesalahan pada server'],
    ],
    [
      'a failed load the buyer tapped for',
      'menunggu-konfirmasi',
      [['503', { kind: '503' as const }]],
      ['Terjadi kesalahan'],
    ],
  ] as const)('keeps no reasons for %s and shows why', async (_name, status, faults, toasts) => {
    const c = controller();
    for (const [, f] of faults) h.store.fault(FORM, f);
    await formFor(c, orders(status)[0].id);
    expect(c.pembatalanTransaksi.alasanOption).toBeUndefined();
    expect(toastLog.messages()).toEqual(toasts);
  });

  it('fails the whole answer on a label that is not a text, and prints it under its name', async () => {
    const c = controller();
    // The cast gets a number past the type checker. One bad label costs the whole answer: the
    // valid reason '9' is not kept either.
    transaksiExtraArea(h.store.state).alasan = [
      ['9', 'Salah alamat'],
      ['2', 7 as unknown as string],
    ];
    await formFor(c, orders('menunggu-konfirmasi')[0].id);
    expect(c.pembatalanTransaksi.alasanOption).toBeUndefined();
    expect(debugLog.lines()).toContain('formPembatalanTransaksi() : ');
    // the buyer tapped to open the form: the failure is said
    expect(toastLog.messages()).toEqual(['Terjadi kesalahan']);
  });
});

describe('sending the cancellation', () => {
  it('requires a reason, then a note for the own reason; nothing is sent', async () => {
    const c = controller();
    const id = orders('menunggu-konfirmasi')[0].id;
    await formFor(c, id);
    // The checks run in order: with no reason chosen the missing note is not mentioned, and once
    // '-1' is chosen the empty note is what stops the send.
    c.prosesPembatalanTransaksi(id, undefined);
    c.pilihAlasanPembatalan('-1');
    c.prosesPembatalanTransaksi(id, '');
    expect(toastLog.messages()).toEqual([
      'Pilih alasan pembatalan transaksi terlebih dahulu',
      'Berikan catatan pemabatalan transaksi',
    ]);
    // Waits for the store to settle first, because an empty list of requests proves little while
    // one could still be on its way.
    await quiet(h.store);
    expect(sentFields(h.store, SAVE)).toEqual([]);
  });

  // The key '-1' exists on the form and goes out as '0' together with the note. A listed reason
  // such as '14' goes out unchanged with an empty note, even when the note is undefined. Blanks
  // count as a note and are sent untrimmed.
  it.each([
    ['the own reason', '-1', 'abc', '0', 'abc'],
    ['a listed reason', '14', undefined, '14', ''],
    ['the own reason with blanks', '-1', '   ', '0', '   '],
  ])('sends %s as the server expects it', async (_name, alasan, note, sent, catatan) => {
    const c = controller();
    const id = orders('menunggu-konfirmasi')[0].id;
    await formFor(c, id, alasan);
    c.prosesPembatalanTransaksi(id, note);
    // prosesPembatalanTransaksi is not awaited here, so the toast marks the end of the save.
    await until(() => toastLog.messages().length > 0);
    expect(sentFields(h.store, SAVE)).toEqual([
      [
        ['transaksi_id', String(id)],
        ['alasan_pembatalan', sent],
        ['catatan', catatan],
      ],
    ]);
    expect(toastLog.messages()).toEqual(['Transaksi berhasil dibatalkan']);
  });

  it('cancels the order on the server: status, no more cancelling, a new step and the counts', async () => {
    const c = controller();
    const target = orders('menunggu-konfirmasi')[0];
    // Both counts are taken as plain numbers before the save, so later changes to the order cannot
    // move them.
    const steps = target.progress.length;
    const before = orders('dibatalkan').length;
    await formFor(c, target.id, '9');
    await c.savePembatalanTransaksi(target.id);
    expect(order(target.id)?.status).toBe('dibatalkan');
    expect(order(target.id)?.progress).toHaveLength(steps + 1);
    // Detail and status counts are loaded again from the server, so the checks cover what the
    // buyer would see next and not just the store's state.
    c.openDetail(target.id, undefined);
    await c.detailTransaksi(target.id);
    expect(c.detailRiwayatTransaksi.isAllowPembatalan).toBe(false);
    await c.statusTransaksi();
    expect(c.listStatusTransaksi.find((s) => s.alias === 'dibatalkan')?.count).toBe(before + 1);
  });

  it('closes the form with 1 on success, and only the form', async () => {
    const c = controller();
    const id = orders('menunggu-konfirmasi')[0].id;
    // Keeps the promise of the page below the form; it would settle if that page were closed too.
    const result = Get.to(DetailPage);
    await formFor(c, id, '2');
    const depth = Get.stack.length;
    await c.savePembatalanTransaksi(id);
    expect(Get.stack.length).toBe(depth - 1);
    // If the detail page had closed, its promise would be settled and, standing first, would win
    // the race. Getting 'open' means it is still pending.
    expect(await Promise.race([result, Promise.resolve('open')])).toBe('open');
  });

  it('leaves the page alone when the buyer went back before the answer', async () => {
    const c = controller();
    const id = orders('menunggu-konfirmasi')[0].id;
    await pageOnTop(DetailPage);
    const detail = Get.stack.length;
    await formFor(c, id, '2');
    // The buyer leaves the form before the save is answered. The success must not pop the page
    // that is now on top, while the order is still cancelled on the server.
    Get.back();
    await until(() => Get.stack.length === detail);
    await c.savePembatalanTransaksi(id);
    expect(Get.stack).toHaveLength(detail);
    expect(order(id)?.status).toBe('dibatalkan');
  });

  it('keeps the form and its choice when the server refuses', async () => {
    const c = controller();
    const id = orders('menunggu-konfirmasi')[0].id;
    await formFor(c, id, '-1');
    c.setCatatanPembatalan('abc');
    const depth = Get.stack.length;
    // the store moved the order on meanwhile
    setOrderStatus(
      h.store.state,
      id,
      'sedang-diproses',
      { aktor: 'Toko', judul: 'Diproses', keterangan: '' },
      0,
    );
    await c.savePembatalanTransaksi(id);
    expect(toastLog.messages()).toEqual(['Transaksi tidak dapat dibatalkan']);
    expect(Get.stack.length).toBe(depth);
    expect([c.idAlasanPembatalan, c.catatanPembatalan]).toEqual(['-1', 'abc']);
    expect(order(id)?.status).toBe('sedang-diproses');
  });

  it('sends once for two quick presses', async () => {
    const c = controller();
    const id = orders('menunggu-konfirmasi')[0].id;
    await formFor(c, id, '9');
    // The delay keeps the first save running while the second press arrives.
    h.store.fault(SAVE, { kind: 'delay', ms: 100, times: 1 });
    c.prosesPembatalanTransaksi(id, undefined);
    c.prosesPembatalanTransaksi(id, undefined);
    // Both conditions are needed: the saving flag is also false before a save has begun, and a
    // sent request alone does not mean its answer is in.
    await until(() => !c.isSavingPembatalan && sentFields(h.store, SAVE).length > 0);
    expect(sentFields(h.store, SAVE)).toHaveLength(1);
  });

  it('repeats the same cancellation after a 302 up to the bound, then gives up with the server error', async () => {
    const c = controller();
    const id = orders('menunggu-konfirmasi')[0].id;
    await formFor(c, id, '9');
    // Without `times` the fault meets each attempt. Four requests are the first one plus three
    // repeats.
    h.store.fault(SAVE, { kind: '302' });
    await c.savePembatalanTransaksi(id);
    const sent = sentFields(h.store, SAVE);
    expect(sent).toHaveLength(4);
    // Serialising the field lists into a Set leaves one entry only if the repeats carry the same
    // fields as the first request.
    expect(new Set(sent.map((f) => JSON.stringify(f))).size).toBe(1);
    expect(toastLog.messages()).toEqual(['Terjadi kesalahan pada server']);
    expect(c.isSavingPembatalan).toBe(false);
  });
});

describe('the tracking of a shipment', () => {
  const shipped = () => {
    const o = orders('dalam-pengiriman').find((x) => x.shipments[0]?.nomorResi !== null);
    // Throwing gives a clear message when the demo data has no such order, and it also narrows `o`
    // for the lines below.
    if (!o) throw new Error('no shipped order');
    return { id: o.id, pengirimanId: o.shipments[0].id };
  };

  async function track(c: TransaksiController, id: number, pengirimanId: number): Promise<void> {
    // Opening and loading get the same pair of ids, since an answer for a pair other than the
    // opened one is not shown.
    c.openLacakPengiriman(id, pengirimanId, await pageOnTop());
    await c.lacakPengiriman(id, pengirimanId);
  }

  it('asks with the order and shipment ids and keeps the parties and the events in order', async () => {
    const c = controller();
    const { id, pengirimanId } = shipped();
    await track(c, id, pengirimanId);
    expect(sentFields(h.store, LACAK)).toEqual([
      [
        ['id', String(id)],
        ['pengiriman_id', String(pengirimanId)],
      ],
    ]);
    const cek = c.cekLacakPengiriman;
    expect(cek.pengirim?.nama).toBe('Toko Sumber Rejeki');
    expect(cek.penerima?.nama).toBe('Rina Wulandari');
    expect(cek.detail?.map((d) => d.proses)).toEqual([
      'Paket diterima kurir',
      'Paket di gudang transit',
      'Paket dibawa kurir',
    ]);
  });

  it("refuses another order's shipment, toasts and closes the page", async () => {
    const c = controller();
    const { id } = shipped();
    // This shipment exists but belongs to a finished order, so the pair does not match. The
    // refusal closes the page that `track` pushed, which brings the stack back to `before`.
    const other = orders('selesai')[0].shipments[0].id;
    const before = Get.stack.length;
    await track(c, id, other);
    expect(toastLog.messages()).toEqual(['Pengiriman tidak ditemukan']);
    expect(Get.stack.length).toBe(before);
    expect(c.cekLacakPengiriman.detail).toBeUndefined();
  });

  it('keeps the page on another status', async () => {
    const c = controller();
    const { id, pengirimanId } = shipped();
    // Unlike the refusal above, a 404 status leaves the tracking page open, hence one entry more
    // than before.
    h.store.fault(LACAK, { kind: '404' });
    const before = Get.stack.length;
    await track(c, id, pengirimanId);
    expect(toastLog.messages()).toEqual(['Terjadi kesalahan pada server']);
    expect(Get.stack).toHaveLength(before + 1);
  });

  it("never shows the first shipment's events on the second one's page", async () => {
    const c = controller();
    const { id, pengirimanId } = shipped();
    await track(c, id, pengirimanId);
    const second = orders('selesai')[0];
    // The delay is used up by the next tracking request, which is the one for the first shipment.
    // Its answer thus arrives after the second shipment's.
    h.store.fault(LACAK, { kind: 'delay', ms: 100, times: 1 });
    c.openLacakPengiriman(second.id, second.shipments[0].id, undefined);
    expect(c.cekLacakPengiriman.detail).toBeUndefined();
    const late = c.lacakPengiriman(id, pengirimanId);
    await c.lacakPengiriman(second.id, second.shipments[0].id);
    await late;
    // The last event tells the two apart: the first shipment's list ends with 'Paket dibawa
    // kurir', the finished order's with 'Paket diterima'.
    expect(c.cekLacakPengiriman.detail?.at(-1)?.proses).toBe('Paket diterima');
  });

  // An empty list is a valid answer: length 0 and phase 'shown'. A null list leaves `detail`
  // undefined and the phase 'failed', though the sender from the same answer is still stored.
  it.each([
    ['an empty event list', [], 0, 'shown'],
    ['no event list', null, undefined, 'failed'],
  ])('stores an answer with %s as it came', async (_name, detail, length, phase) => {
    const c = controller();
    const { id, pengirimanId } = shipped();
    transaksiExtraArea(h.store.state).detailOf.set(pengirimanId, detail);
    await track(c, id, pengirimanId);
    expect(c.cekLacakPengiriman.detail?.length).toBe(length);
    expect(c.cekLacakPengiriman.pengirim?.nama).toBe('Toko Sumber Rejeki');
    // without its events the page has nothing to draw: it says so and offers "Coba lagi"
    expect(c.lacakLoad.phase).toBe(phase);
  });
});
