/*
 * Drives UlasanController against the demo store through the life of a review: listing the
 * products that await one, opening and loading the form, and saving. A signed-in harness supplies
 * the store, and entry ids come from the loaded list or are worked out from the store's orders.
 * The tests compare requests, toasts, the page stack and the controller's flags, with faults on a
 * path to produce refusals, lost answers and redirects. A save changes the store, so a list loaded
 * afterwards is shorter.
 */
import { Get, type RouteInfo } from '@/platform/get';
import { debugLog } from '@/platform/log';
import { toastLog } from '@/platform/toast';
import { signedInHarness } from '@/testing/buyer_harness';
import { quiet, until } from '@/testing/demo_harness';
import { ordersOf } from '../../demo-store/order_book';
import { sentFields } from '../../demo-store/sent_fields';
import { DEMO_BUYER_ID } from '../../demo-store/session';
import { ulasanBook } from '../../demo-store/ulasan_api';
import { UlasanController } from './ulasan_controller';

const h = signedInHarness();

const LIST = '/api/client/ulasan';
const FORM = '/api/client/ulasan/tulis-ulasan';
const SAVE = '/api/client/ulasan/save-ulasan';

const controller = () => Get.put(new UlasanController());
/**
 * Gives the raw requests, whose fields include the base ones such as session_id; the sentFields
 * results checked below show just a call's own fields.
 */
const requests = (path: string) => h.store.requests.filter((r) => r.path === path);
/**
 * Flattens the orders into product ids in list order; an order without `produk` adds nothing.
 */
const productIds = (c: UlasanController) => c.listTransaksi.flatMap((t) => (t.produk ?? []).map((p) => p.id));

/** The entry id of the first product awaiting its review, as the list names it. */
function firstPendingId(): string {
  const o = ordersOf(h.store.state, DEMO_BUYER_ID).find(
    (x) => x.status === 'selesai' && x.isReviewComplete === 0,
  );
  // The first entry of an order has ten times the order's id, so order 12 gives '120'. With no
  // pending order the result is '0'.
  return String((o?.id ?? 0) * 10);
}

function FormPage() {
  return null;
}

async function formOnTop(c: UlasanController): Promise<RouteInfo> {
  // The depth before the push tells when the form is on the stack. The controller then gets that
  // very entry, the one it closes after a save.
  const depth = Get.stack.length;
  void Get.to(FormPage);
  await until(() => Get.stack.length === depth + 1);
  const route = Get.stack[Get.stack.length - 1];
  c.openForm(route);
  return route;
}

describe('UlasanController.semuaUlasanPending', () => {
  it("lists the unreviewed products of the buyer's finished orders, asking with the base fields only", async () => {
    const c = controller();
    await c.semuaUlasanPending();
    // The comparison covers the length as well, so a further field of the list's own would fail
    // it. The third name is left open.
    expect(requests(LIST)[0].fields.map(([n]) => n)).toEqual([
      'session_id',
      'is_mobile_request',
      expect.any(String),
    ]);
    const pending = ordersOf(h.store.state, DEMO_BUYER_ID).filter(
      (o) => o.status === 'selesai' && o.isReviewComplete === 0,
    );
    expect(c.listTransaksi.map((t) => t.kode)).toEqual(pending.map((o) => o.kode));
    expect(c.listTransaksi[0].produk?.[0].namaProdukVarian).toBe(pending[0].lines[0].nama);
    expect(c.isLoading).toBe(false);
  });

  it('is busy while the list is out', async () => {
    const c = controller();
    h.store.fault(LIST, { kind: 'delay', ms: 80, times: 1 });
    const load = c.semuaUlasanPending();
    // Read without awaiting anything first, so the flag has to be set synchronously when the load
    // is called.
    expect(c.isLoading).toBe(true);
    await load;
    expect(c.isLoading).toBe(false);
  });

  it.each([
    [
      'a refused code empties the list and shows its message',
      { kind: 'code' as const, code: 401 },
      0,
      ['Permintaan tidak dapat diproses'],
    ],
    [
      'another status keeps the list and shows the server error',
      { kind: '404' as const },
      3,
      ['Terjadi kesalahan pada server'],
    ],
    ['an unreadable answer keeps the list and shows nothing', { kind: 'not-json' as const }, 3, []],
  ])('%s; the load ends', async (_name, fault, left, toasts) => {
    const c = controller();
    // A first good load gives the list three orders to lose; without it, 'kept' and 'emptied'
    // would look the same.
    await c.semuaUlasanPending();
    expect(c.listTransaksi).toHaveLength(3);
    h.store.fault(LIST, fault);
    await c.semuaUlasanPending();
    expect(c.listTransaksi).toHaveLength(left);
    expect(toastLog.messages()).toEqual(toasts);
    expect(c.isLoading).toBe(false);
  });

  it('prints a failure under its name, with no toast', async () => {
    const c = controller();
    // The list load leaves a failure to the log, whereas a failed save is also told to the buyer.
    h.store.fault(LIST, { kind: '503' });
    await c.semuaUlasanPending();
    expect(debugLog.lines()).toContain('semuaUlasanPending() : ');
    expect(toastLog.messages()).toEqual([]);
    expect(c.isLoading).toBe(false);
  });

  it('repeats after a 302 within the bound, then shows the server error', async () => {
    const c = controller();
    // Two redirects and then a real answer make three requests, still within the bound.
    h.store.fault(LIST, { kind: '302', times: 2 });
    await c.semuaUlasanPending();
    expect(requests(LIST)).toHaveLength(3);
    expect(c.listTransaksi).toHaveLength(3);
    // Clearing the requests starts the second count at zero: with a redirect on each attempt it
    // reaches four, the first request plus three repeats.
    h.store.clearRequests();
    h.store.fault(LIST, { kind: '302' });
    await c.semuaUlasanPending();
    expect(requests(LIST)).toHaveLength(4);
    expect(toastLog.messages()).toEqual(['Terjadi kesalahan pada server']);
  });
});

describe('the list after a saved review', () => {
  it('keeps the reload when the slow first load lands after it: the reviewed order stays gone', async () => {
    const c = controller();
    const id = firstPendingId();
    // Turns the entry id back into its order, the reverse of firstPendingId, to get the code by
    // which the list names it.
    const reviewed = ordersOf(h.store.state, DEMO_BUYER_ID).find((o) => o.id * 10 === Number(id))?.kode;
    h.store.fault(LIST, { kind: 'hold', times: 1 });
    const first = c.semuaUlasanPending();
    // The save may start only once the first load is held, so that the reload below is the later
    // of the two.
    await until(() => h.store.heldCount(LIST) === 1);
    c.pilihRating('5');
    await c.saveUlasan(id, 'Bagus');
    await c.semuaUlasanPending();
    expect(c.listTransaksi.map((t) => t.kode)).not.toContain(reviewed);
    // Now the oldest load ends last. The load asked for last must win over the one that lands
    // last, leaving two of the three orders, and the dropped answer must not leave the list busy.
    h.store.release(LIST);
    await first;
    expect(c.listTransaksi.map((t) => t.kode)).not.toContain(reviewed);
    expect(c.listTransaksi).toHaveLength(2);
    expect(c.isLoading).toBe(false);
  });
});

describe('UlasanController.formUlasan', () => {
  it('asks with the product id and keeps the ratings in the server order, 5 down to 1', async () => {
    const c = controller();
    await c.semuaUlasanPending();
    const id = String(productIds(c)[0]);
    await c.formUlasan(id);
    expect(sentFields(h.store, FORM)).toEqual([[['id', id]]]);
    // Descending keys need a Map: a plain object would list these integer-like keys as 1 to 5.
    expect([...c.ratingOption.keys()]).toEqual(['5', '4', '3', '2', '1']);
  });

  it('keeps the last ratings when a form opens, but not the chosen one', async () => {
    const c = controller();
    await c.semuaUlasanPending();
    await c.formUlasan(String(productIds(c)[0]));
    c.pilihRating('4');
    // Opening clears the choice at once but leaves the five loaded ratings in place; no new load
    // runs here.
    c.openForm(undefined);
    expect(c.selectedRating).toBe('');
    expect(c.ratingOption.size).toBe(5);
  });

  it('stores no choices from an empty rating object', async () => {
    const c = controller();
    // An answer without ratings is still a success, so there are no choices and no toast either.
    ulasanBook(h.store.state).ratings = [];
    await c.formUlasan(firstPendingId());
    expect(c.ratingOption.size).toBe(0);
    expect(toastLog.messages()).toEqual([]);
  });

  it('shows the refusal of a product that awaits no review', async () => {
    const c = controller();
    // '1' is not the id of an entry awaiting a review, so the refusal comes from the store without
    // any fault set.
    await c.formUlasan('1');
    expect(c.ratingOption.size).toBe(0);
    expect(toastLog.messages()).toEqual(['Produk tidak ditemukan']);
  });

  it('fails the answer on a rating label that is not a text', async () => {
    const c = controller();
    // The cast lets a number stand where a text is expected; the answer is rejected and the
    // failure logged under the method's name.
    ulasanBook(h.store.state).ratings = [['5', 5 as unknown as string]];
    await c.formUlasan(firstPendingId());
    expect(c.ratingOption.size).toBe(0);
    expect(debugLog.lines()).toContain('formUlasan() : ');
  });
});

describe('UlasanController.saveUlasan', () => {
  // Brings the controller to the point where a buyer can fill in the form. The list must load
  // first, because the id is taken from it, and the form page must be on the stack before its
  // depth is read.
  async function ready(c: UlasanController): Promise<string> {
    await c.semuaUlasanPending();
    const id = String(productIds(c)[0]);
    await formOnTop(c);
    await c.formUlasan(id);
    return id;
  }

  it('asks for a rating and a text before anything is sent', async () => {
    const c = controller();
    const id = await ready(c);
    c.submitUlasan(id, 'Bagus');
    c.pilihRating('5');
    // A missing rating and a missing text lead to the same toast, so the two taps leave one
    // message.
    c.submitUlasan(id, '');
    // the second tap's text is still up: it shows once
    expect(toastLog.messages()).toEqual(['Lengkapi data review']);
    await quiet(h.store);
    expect(sentFields(h.store, SAVE)).toEqual([]);
  });

  it('sends id, review and the rating key; stores it, drops the product and closes the form with "success"', async () => {
    const c = controller();
    const id = await ready(c);
    // Holds the stack depth with the form open; closing the form brings it down by one.
    const result = Get.stack.length;
    c.pilihRating('4');
    // Two blanks pass as a text and reach the server untrimmed.
    c.submitUlasan(id, '  ');
    await until(() => toastLog.messages().length > 0);
    expect(sentFields(h.store, SAVE)).toEqual([
      [
        ['id', id],
        ['review', '  '],
        ['rating', '4'],
      ],
    ]);
    expect(toastLog.messages()).toEqual(['Ulasan berhasil disimpan']);
    await until(() => Get.stack.length === result - 1);
    await c.semuaUlasanPending();
    expect(productIds(c)).not.toContain(Number(id));
  });

  it('marks the order reviewed once its last product has its review', async () => {
    const c = controller();
    await c.semuaUlasanPending();
    // Looked up once, before the saves, and read again after them, so the last check relies on the
    // store updating this same object.
    const order = ordersOf(h.store.state, DEMO_BUYER_ID).find((o) => o.kode === c.listTransaksi[0].kode);
    for (const p of c.listTransaksi[0].produk ?? []) {
      c.pilihRating('5');
      await c.saveUlasan(String(p.id), 'Mantap');
    }
    expect(order?.isReviewComplete).toBe(1);
  });

  it('keeps the form open on a refusal', async () => {
    const c = controller();
    const id = await ready(c);
    const depth = Get.stack.length;
    // The form offers 5 to 1, yet the controller takes '9' and sends it. The refusal is the
    // server's, and the choice stays as it was.
    c.pilihRating('9');
    await c.saveUlasan(id, 'Bagus');
    expect(toastLog.messages()).toEqual(['Rating tidak dikenal']);
    expect(Get.stack.length).toBe(depth);
    expect(c.selectedRating).toBe('9');
  });

  it('posts once for a double tap', async () => {
    const c = controller();
    const id = await ready(c);
    c.pilihRating('3');
    // Keeps the first save unanswered while the second tap comes in.
    h.store.fault(SAVE, { kind: 'delay', ms: 100, times: 1 });
    c.submitUlasan(id, 'Cukup');
    c.submitUlasan(id, 'Cukup');
    await until(() => sentFields(h.store, SAVE).length === 1 && !c.isSaving);
    // A second post could leave a little later, so the store has to settle before the final count.
    await quiet(h.store);
    expect(sentFields(h.store, SAVE)).toHaveLength(1);
  });

  // In the last row the store has already done the work when the answer is lost, and sending the
  // same review again must still end in success.
  it.each([
    ['a failure', { kind: '503' as const }],
    ['an unreadable answer', { kind: 'not-json' as const }],
    ['an answer lost after the work', { kind: 'fail-after' as const }],
  ])('says "Terjadi kesalahan" after %s and takes the next tap', async (_name, fault) => {
    const c = controller();
    const id = await ready(c);
    const depth = Get.stack.length;
    c.pilihRating('5');
    h.store.fault(SAVE, { ...fault, times: 1 });
    await c.saveUlasan(id, 'Bagus');
    expect(toastLog.messages()).toEqual(['Terjadi kesalahan']);
    expect(c.isSaving).toBe(false);
    expect(Get.stack.length).toBe(depth);
    // Without clearing, the wait below would end at once on the failure's toast.
    toastLog.clear();
    c.submitUlasan(id, 'Bagus');
    await until(() => toastLog.messages().length > 0);
    expect(toastLog.messages()).toEqual(['Ulasan berhasil disimpan']);
    // One request per tap: a failed save is not repeated by itself, unlike one answered with a
    // 302.
    expect(sentFields(h.store, SAVE)).toHaveLength(2);
  });

  it('repeats a save after a 302 only to the bound', async () => {
    const c = controller();
    const id = await ready(c);
    c.pilihRating('3');
    h.store.fault(SAVE, { kind: '302' });
    await c.saveUlasan(id, 'Cukup');
    // The first post and three repeats; then the save gives up, and the flag is released for
    // another tap.
    expect(sentFields(h.store, SAVE)).toHaveLength(4);
    expect(toastLog.messages()).toEqual(['Terjadi kesalahan pada server']);
    expect(c.isSaving).toBe(false);
  });
});
