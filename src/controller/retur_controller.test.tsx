/*
 * Drives a ReturController against a demo store and checks both sides of a purchase return: the
 * controller's observable state, toasts and page stack, and the requests and records the store
 * holds. The flow runs from an order's returns to a draft with product lines, then the filing, the
 * paged lists by status and the detail. Faults set on a store path delay, break or refuse answers,
 * so a test sets its fault before the call it should hit. Later steps need earlier ones: a draft
 * before its product form, a line before a filing that succeeds, an opened detail before its load.
 */
import type { Fault } from '../../demo-store/server';
import '@/routes';
import { Text } from 'react-native';
import { Get } from '@/platform/get';
import { FakeImagePicker, fakeImage, setImagePicker } from '@/platform/image_picker';
import { debugLog } from '@/platform/log';
import { LocalStore } from '@/platform/storage';
import { toastLog } from '@/platform/toast';
import { KEPT_AFTER_CANCEL, pickThenCancel, requestsUnder, signedInHarness } from '@/testing/buyer_harness';
import { TEST_SESSION_ID, until } from '@/testing/demo_harness';
import { ordersOf } from '../../demo-store/order_book';
import { rekeningOf } from '../../demo-store/rekening_api';
import { returArea } from '../../demo-store/retur_api';
import { ownFields, sentFields } from '../../demo-store/sent_fields';
import { DEMO_BUYER_ID, signInSession, signOutSession } from '../../demo-store/session';
import { ReturController } from './retur_controller';

/**
 * The expectations count toasts, requests and open pages from zero, with '/' as the lone page at
 * the start, so a test must not inherit any of these from the one before it.
 */
const h = signedInHarness();

const P = '/api/client/retur-pembelian';
const { count, last: sent } = requestsUnder(h, P);
const own = (path: string) => ownFields(sent(path));
/**
 * These are functions because they read the store's state when called, inside a running test. The
 * `it.each` tables are built while the suite is being collected, which is why their rows wrap
 * order ids in arrows as well.
 */
const finished = () => ordersOf(h.store.state, DEMO_BUYER_ID).filter((o) => o.status === 'selesai');
/** the newest finished order has no return yet; the next one has */
const withoutReturns = () => finished()[0];
const withReturns = () => finished()[1];
const names = () => Get.stack.map((e) => e.name);
function Page() {
  return <Text>page</Text>;
}
/**
 * A second page is needed because a successful filing closes two, the form and the list beneath
 * it. With one page open, the tests could not tell closing the form alone from closing both.
 */
function Page2() {
  return <Text>page 2</Text>;
}

/**
 * The default order has no return yet, so returns found for it later can be counted from zero.
 * Tests that need an existing list pass the id of `withReturns()`.
 */
function controller(transaksiId = withoutReturns().id): ReturController {
  const c = Get.put(new ReturController());
  c.set('idTransaksi', transaksiId);
  return c;
}

/**
 * Kept as a constant because the filing test compares the bytes served as evidence with exactly
 * these.
 */
const JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);
const jpeg = (filename: string) => ({
  uri: `file:///picked/${filename}`,
  filename,
  contentType: 'image/jpeg',
  blob: new Blob([JPEG_BYTES], { type: 'image/jpeg' }),
});

/** A draft opened on the server with one product line of its first shipment. */
async function withLine(c: ReturController, jumlah = '1'): Promise<void> {
  // The order matters: the draft must exist before the product form is asked for, and that form's
  // answer fills `pengirimanOption`, from which the product key is taken. An accepted line closes
  // the top page, so a page is opened just before saving and the stack ends as it began.
  await c.pengajuanBaru();
  await c.formTambahProduk();
  const first = c.pengajuanProdukRetur.pengirimanOption?.[0];
  c.set('selectedIndexPengiriman', 0);
  c.set('selectedBarang', [...(first?.opsiProduk?.keys() ?? [])][0]);
  c.set('jumlahProduk', jumlah);
  void Get.to(Page);
  await c.savePenambahanProduk();
  // The list is waited for separately, because its lines come from a reload that may still be
  // running when the save's promise settles. A filing sent without a line is refused.
  await until(() => c.listProdukPengajuan.length > 0);
}

describe('ReturController.listPengajuanByTransaksi', () => {
  it("posts the order id and keeps the order's requests, newest first", async () => {
    const c = controller(withReturns().id);
    const loading: boolean[] = [];
    const done = c.listPengajuanByTransaksi();
    // Read after the call but before its promise is awaited, so this proves that loading is set
    // synchronously and a view never shows an idle list in between.
    loading.push(c.isLoading);
    await done;
    expect(loading).toEqual([true]);
    expect(c.isLoading).toBe(false);
    expect(own('daftar-pengajuan-by-transaksi')).toEqual([['transaksi_id', String(withReturns().id)]]);
    const list = c.daftarTransaksiReturn;
    expect(list.transaksi?.kode).toBe(withReturns().kode);
    // A missing date counts as 0 and would have to sort last. The length check keeps an empty list
    // from passing unnoticed, and the spread copies the array because `sort` works in place and
    // would otherwise compare the list with itself.
    const times = (list.transaksiReturn ?? []).map((r) => r.createdAt?.getTime() ?? 0);
    expect(times.length).toBeGreaterThan(0);
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it('opens the form when the order has no request (404)', async () => {
    const c = controller();
    await c.listPengajuanByTransaksi();
    expect(names().at(-1)).toBe('/FormPengajuanRetur');
    expect(c.daftarTransaksiReturn.title).toBeUndefined();
  });

  // For this list a 404 is a valid answer meaning "nothing filed yet", so it ends in the shown
  // state just as a filled list does, not in the failed one.
  it.each([
    ['a list', () => withReturns().id],
    ['no request (404)', () => withoutReturns().id],
  ])('is shown once the answer of %s is read', async (_n, id) => {
    const c = controller(id());
    const done = c.listPengajuanByTransaksi();
    expect(c.daftarLoad.isLoading).toBe(true);
    await done;
    expect(c.daftarLoad.isShown).toBe(true);
  });

  it("fails with the store's reason on another envelope code, with no toast and no page", async () => {
    const c = controller(withReturns().id);
    // The HTTP exchange itself succeeds here and the refusal sits in the envelope's code. Such a
    // message goes to `why` for the page to show, while transport and parse failures are toasted.
    h.store.fault(`${P}/daftar-pengajuan-by-transaksi`, {
      kind: 'raw',
      body: '{"code":403,"message":"Pesanan bukan milik Anda"}',
    });
    await c.listPengajuanByTransaksi();
    expect(names()).toEqual(['/']);
    expect(c.daftarTransaksiReturn.title).toBeUndefined();
    expect(c.daftarLoad.isFailed).toBe(true);
    expect(c.daftarLoad.why).toBe('Pesanan bukan milik Anda');
    expect(toastLog.messages()).toEqual([]);
  });

  it.each<[string, Fault, string]>([
    ['a transport failure', { kind: '503' }, 'Terjadi kesalahan'],
    ['an answer without data', { kind: 'raw', body: '{"code":200,"message":"OK"}' }, 'Terjadi kesalahan'],
  ])('toasts %s, fails the list and leaves its loading state', async (_n, fault, toast) => {
    const c = controller(withReturns().id);
    h.store.fault(`${P}/daftar-pengajuan-by-transaksi`, fault);
    await c.listPengajuanByTransaksi();
    expect(c.isLoading).toBe(false);
    expect(c.daftarLoad.isFailed).toBe(true);
    expect(c.daftarTransaksiReturn.title).toBeUndefined();
    expect(toastLog.messages()).toEqual([toast]);
    expect(debugLog.lines()).toContain('listPengajuanByTransaksi() : ');
  });

  it('repeats a 302 within the bound, then gives up with the server toast', async () => {
    const c = controller(withReturns().id);
    // Without `times` the fault stays in force, so each repeat meets another 302. The count of 4
    // is the first request plus three repeats, after which the toast differs from that of a plain
    // failure.
    h.store.fault(`${P}/daftar-pengajuan-by-transaksi`, { kind: '302' });
    await c.listPengajuanByTransaksi();
    expect(count('daftar-pengajuan-by-transaksi')).toBe(4);
    expect(c.isLoading).toBe(false);
    expect(c.daftarLoad.isFailed).toBe(true);
    expect(toastLog.messages()).toEqual(['Terjadi kesalahan pada server']);
  });

  it('answers nothing to a session that is not signed in', async () => {
    // The session ends on the store's side only. The unchanged stack separates this case from a
    // 404, which would have opened the form page.
    signOutSession(h.store.state, TEST_SESSION_ID);
    const c = controller(withReturns().id);
    await c.listPengajuanByTransaksi();
    expect(c.daftarTransaksiReturn.title).toBeUndefined();
    expect(names()).toEqual(['/']);
  });
});

describe('ReturController, preparing a request', () => {
  it('opens a draft, then reloads its lines from a list envelope', async () => {
    const c = controller();
    await c.pengajuanBaru();
    await until(() => count('reload-data-produk') === 1);
    expect(own('pengajuan-baru')).toEqual([['transaksi_id', String(withoutReturns().id)]]);
    // The reload sends no field of its own because the store finds the draft by session; the test
    // with another installation relies on the same rule.
    expect(own('reload-data-produk')).toEqual([]);
    const p = c.pengajuanRetur;
    expect(p.transaksi?.kode).toBe(withoutReturns().kode);
    // The order of the options is part of the expectation. In a plain object integer-like keys
    // iterate in ascending order, so the banks 9, 2, 14, 5, 22 would come out as 2, 5, 9, 14, 22.
    // The key '-1' stands for entering a new account, as the filing tests use it.
    expect([...(p.userRekeningOption?.keys() ?? [])]).toEqual(['2', '1', '-1']);
    expect([...(p.returnActionOptions?.keys() ?? [])]).toContain('refund');
    expect([...(p.bankOption?.keys() ?? [])]).toEqual(['9', '2', '14', '5', '22']);
  });

  // The three rows differ in where the reason goes: a failure toasts the same text it keeps in
  // `why`, another status toasts a server text but keeps the general one, and a refusal toasts
  // nothing. `times: 1` on the fault lets the retry through.
  it.each([
    ['a failure', { kind: '503' as const }, 'Terjadi kesalahan', ['Terjadi kesalahan']],
    ['another status', { kind: '404' as const }, 'Terjadi kesalahan', ['Terjadi kesalahan pada server']],
    ['a refusal', { kind: 'code' as const, code: 403 }, 'Permintaan tidak dapat diproses', []],
  ])('says why the draft did not come after %s; its retry opens it', async (_n, fault, why, toasts) => {
    const c = controller();
    h.store.fault(`${P}/pengajuan-baru`, { ...fault, times: 1 });
    await c.pengajuanBaru();
    expect([c.pengajuanLoad.phase, c.pengajuanLoad.why]).toEqual(['failed', why]);
    expect(toastLog.messages()).toEqual(toasts);
    // Not awaited at once, so the phase can be seen going from 'failed' back to 'loading' before
    // the answer arrives.
    const again = c.pengajuanBaru();
    expect(c.pengajuanLoad.phase).toBe('loading');
    await again;
    expect(c.pengajuanRetur.transaksi?.kode).toBe(withoutReturns().kode);
    expect(c.pengajuanLoad.phase).toBe('shown');
  });

  it('adds a line: its key and quantity go out, the choices reset and the page closes', async () => {
    const c = controller();
    await c.pengajuanBaru();
    await c.formTambahProduk();
    expect(own('form-tambah-produk')).toEqual([['transaksi_id', String(withoutReturns().id)]]);
    // Read before the save, since an accepted line resets the selection to -1 and empty texts and
    // the key could no longer be taken from the controller.
    const key = [...(c.pengajuanProdukRetur.pengirimanOption?.[0].opsiProduk?.keys() ?? [])][0];
    c.set('selectedIndexPengiriman', 0);
    c.set('selectedBarang', key);
    c.set('jumlahProduk', '1');
    void Get.to(Page);
    await c.savePenambahanProduk();
    expect(own('save-penambahan-produk')).toEqual([
      ['transaksi_pengiriman_detail_id', key],
      ['jumlah', '1'],
    ]);
    expect([c.selectedIndexPengiriman, c.selectedBarang, c.jumlahProduk]).toEqual([-1, '', '']);
    expect(names()).toEqual(['/']);
    await until(() => c.listProdukPengajuan.length === 1);
    expect(c.listProdukPengajuan[0].jumlah).toBe('1');
    expect(c.listProdukPengajuan[0].namaProduk).toBe(withoutReturns().lines[0].nama);
  });

  it('toasts a refused line and keeps the page and the choices', async () => {
    const c = controller();
    const bought = withoutReturns().lines[0].jumlah;
    await c.pengajuanBaru();
    await c.formTambahProduk();
    c.set('selectedIndexPengiriman', 0);
    c.set('selectedBarang', [...(c.pengajuanProdukRetur.pengirimanOption?.[0].opsiProduk?.keys() ?? [])][0]);
    // One more than was bought, so with 3 bought it asks for 4. The store judges the quantity, and
    // the typed value has to survive the refusal so the buyer can correct it.
    c.set('jumlahProduk', String(bought + 1));
    void Get.to(Page);
    await c.savePenambahanProduk();
    expect(toastLog.messages()).toEqual([expect.stringContaining('Jumlah melebihi jumlah pembelian')]);
    expect(names()).toEqual(['/', '/Page']);
    expect(c.jumlahProduk).toBe(String(bought + 1));
  });

  it('sends one line for a double tap while the first is out', async () => {
    const c = controller();
    await c.pengajuanBaru();
    await c.formTambahProduk();
    c.set('selectedIndexPengiriman', 0);
    c.set('selectedBarang', [...(c.pengajuanProdukRetur.pengirimanOption?.[0].opsiProduk?.keys() ?? [])][0]);
    c.set('jumlahProduk', '1');
    // The 200 ms delay keeps the first save out while the second call is made. That second call
    // must return without sending, which is why awaiting it before `first` still leaves a count of
    // 1.
    h.store.fault(`${P}/save-penambahan-produk`, { kind: 'delay', ms: 200, times: 1 });
    const first = c.savePenambahanProduk();
    await c.savePenambahanProduk();
    await first;
    expect(count('save-penambahan-produk')).toBe(1);
  });

  it("removes a line by the line's id, also when a 302 repeats it", async () => {
    const c = controller();
    await withLine(c);
    const id = c.listProdukPengajuan[0].id;
    h.store.fault(`${P}/delete-detail`, { kind: '302', times: 1 });
    await c.deleteDetailProduk(id ?? 0);
    // Two bodies are expected: the one answered with 302 and its repeat, which must carry the same
    // id. The field has the same name as in the save, but there it holds the chosen product key
    // and here the id of the draft line.
    const bodies = h.store.requests.filter((r) => r.path === `${P}/delete-detail`).map(ownFields);
    expect(bodies).toEqual([
      [['transaksi_pengiriman_detail_id', String(id)]],
      [['transaksi_pengiriman_detail_id', String(id)]],
    ]);
    await until(() => c.listProdukPengajuan.length === 0);
  });
});

describe('ReturController.submitPengajuanRetur', () => {
  // Bank, number and holder are filled whichever account is chosen. That lets the stored-account
  // test prove the controller leaves them out, since they are not merely empty.
  function fill(c: ReturController, akun: string): void {
    c.set('alasanRetur', '7');
    c.set('penjelasanRetur', 'Kemasan penyok');
    c.set('returAction', 'refund');
    c.set('userAkunBank', akun);
    c.set('selectedBank', '14');
    c.set('nomorRekening', '1234567');
    c.set('atasNama', 'Pembeli Demo');
  }

  it('files a new account with the image last, then closes the form and the list', async () => {
    const picker = new FakeImagePicker();
    picker.queue.push(jpeg('bukti-retur.jpg'));
    setImagePicker(picker);
    const c = controller();
    await withLine(c);
    fill(c, '-1');
    await c.getImage();
    void Get.to(Page);
    void Get.to(Page2);
    await c.submitPengajuanRetur();
    const r = sent('save');
    expect(ownFields(r)).toEqual([
      ['transaksi_id', String(withoutReturns().id)],
      ['alasan_return', '7'],
      ['penjelasan_customer', 'Kemasan penyok'],
      ['return_action', 'refund'],
      ['user_akun_bank_id', '-1'],
      ['bank_id', '14'],
      ['nomor_rekening', '1234567'],
      ['atas_nama', 'Pembeli Demo'],
    ]);
    expect(r.files).toEqual([
      {
        field: 'file_pendukung',
        filename: 'bukti-retur.jpg',
        contentType: 'image/jpeg',
        size: expect.any(Number),
      },
    ]);
    expect(names()).toEqual(['/']);
    expect(toastLog.messages()).toEqual(['Pengajuan pengembalian berhasil dikirim']);
    const filed = returArea(h.store.state).returns.at(-1);
    expect(filed?.status).toBe('menunggu-konfirmasi');
    expect(filed?.akun).toBe('Mandiri 1234567 a.n. Pembeli Demo');
    // Filing with '-1' has a second effect: the typed account is added to the buyer's stored
    // accounts, not just written on the return.
    expect(rekeningOf(h.store.state, DEMO_BUYER_ID).at(-1)).toMatchObject({
      bankId: 14,
      nomorRekening: '1234567',
    });

    // the evidence is served at an address the store made, with the bytes sent
    c.openDetail(filed?.id ?? 0);
    // `openDetail` has to come first, because the controller drops a detail answer whose id is not
    // the one currently open.
    await c.detailPengajuan(filed?.id ?? 0);
    const url = c.detailRetur.filePendukungUrl ?? '';
    expect(url).not.toContain('bukti-retur');
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(JPEG_BYTES);
  });

  it('is refused with the server message for a file that is not an image', async () => {
    const picker = new FakeImagePicker();
    // Both the name and the declared type say JPEG, so the refusal can only come from the content.
    // The return must not be filed without its file either.
    picker.queue.push(fakeImage('catatan.jpg', '<svg onload="x()"/>', 'image/jpeg'));
    setImagePicker(picker);
    const c = controller();
    await withLine(c);
    fill(c, '2');
    await c.getImage();
    await c.submitPengajuanRetur();
    expect(toastLog.messages()).toEqual(['File pendukung harus berupa satu gambar']);
    expect(returArea(h.store.state).returns.some((r) => r.transaksiId === withoutReturns().id)).toBe(false);
  });

  it('sends none of the new-account fields for a stored account, and no file part without an image', async () => {
    const c = controller();
    await withLine(c);
    fill(c, '2');
    await c.submitPengajuanRetur();
    const r = sent('save');
    expect(ownFields(r).map(([n]) => n)).toEqual([
      'transaksi_id',
      'alasan_return',
      'penjelasan_customer',
      'return_action',
      'user_akun_bank_id',
    ]);
    expect(r.files).toEqual([]);
    expect(toastLog.messages()).toEqual(['Pengajuan pengembalian berhasil dikirim']);
  });

  it('toasts a refused filing and keeps the form open', async () => {
    const c = controller();
    await c.pengajuanBaru();
    fill(c, '2');
    void Get.to(Page);
    await c.submitPengajuanRetur();
    expect(toastLog.messages()).toEqual(['Belum ada produk yang dikembalikan']);
    expect(names()).toEqual(['/', '/Page']);
  });

  it('files once for a double tap', async () => {
    const c = controller();
    await withLine(c);
    fill(c, '2');
    h.store.fault(`${P}/save`, { kind: 'delay', ms: 200, times: 1 });
    const first = c.submitPengajuanRetur();
    await c.submitPengajuanRetur();
    await first;
    expect(count('save')).toBe(1);
  });

  const filedFor = () =>
    returArea(h.store.state).returns.filter((r) => r.transaksiId === withoutReturns().id);
  // One key per save request, in the order sent. The length therefore tells how often the filing
  // went out, and equal keys mark a repeat of the same change.
  const keysOfSave = () =>
    h.store.requests
      .filter((r) => r.path === `${P}/save`)
      .map((r) => r.headers.find(([n]) => n === 'Idempotency-Key')?.[1]);

  // In these rows the store has done the work but its answer is unusable. The controller then asks
  // for the order's returns, finds the new one and finishes as after a success: both pages close,
  // and the single key shows the save was not sent again.
  it.each<[string, Fault]>([
    ['answered 503 after the work', { kind: 'fail-after', times: 1 }],
    ['answered with broken JSON after the work', { kind: 'hold', ms: 0, spoilWith: 'not-json', times: 1 }],
    ['answered with its code as text', { kind: 'hold', ms: 0, spoilWith: 'wrong-kind', times: 1 }],
  ])(
    "%s: the status is unknown, the order's returns show it filed once, and the form and list close",
    async (_n, fault) => {
      const c = controller();
      await withLine(c);
      fill(c, '2');
      void Get.to(Page);
      void Get.to(Page2);
      h.store.fault(`${P}/save`, fault);
      await c.submitPengajuanRetur();
      expect(toastLog.messages()).toEqual(['Status belum diketahui, memeriksa...']);
      expect(filedFor()).toHaveLength(1);
      expect(names()).toEqual(['/']);
      expect(keysOfSave()).toHaveLength(1);
    },
  );

  it('a failure before the work: the store holds no return, "Terjadi kesalahan", the form stays, and filing again files one', async () => {
    const c = controller();
    await withLine(c);
    fill(c, '2');
    void Get.to(Page);
    // Here the store fails before doing anything, so the check finds no return and the filing
    // counts as failed. The fault is used up by then, and the second submit goes through.
    h.store.fault(`${P}/save`, { kind: '503', times: 1 });
    await c.submitPengajuanRetur();
    expect(toastLog.messages()).toEqual(['Status belum diketahui, memeriksa...', 'Terjadi kesalahan']);
    expect(filedFor()).toHaveLength(0);
    expect(names()).toEqual(['/', '/Page']);
    await c.submitPengajuanRetur();
    expect(filedFor()).toHaveLength(1);
  });

  it('when the check does not come either, filing again is the same change', async () => {
    const c = controller();
    await withLine(c);
    fill(c, '2');
    h.store.fault(`${P}/save`, { kind: 'fail-after', times: 1 });
    // With the check failing too, the outcome stays open although the store has filed the return.
    // The second submit must reuse the first key, by which the store recognises the change: two
    // requests, one return.
    h.store.fault(`${P}/daftar-pengajuan-by-transaksi`, { kind: '503', times: 1 });
    await c.submitPengajuanRetur();
    expect(toastLog.messages()).toEqual(['Status belum diketahui, memeriksa...', 'Terjadi kesalahan']);
    await c.submitPengajuanRetur();
    const keys = keysOfSave();
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    expect(filedFor()).toHaveLength(1);
  });

  it('keeps the earlier image when the gallery is cancelled', async () => {
    expect(await pickThenCancel(controller, (c) => c.filePendukung)).toEqual(KEPT_AFTER_CANCEL);
  });
});

describe('ReturController.listPengajuanByStatus', () => {
  const pages = () => sentFields(h.store, `${P}/data`);

  function listFor(status: string): ReturController {
    const c = controller();
    // The paging only announces which key it wants. Without this listener a requested page would
    // never be fetched, so it is attached before the first `requestNextPage`.
    c.pagingReturController.addPageRequestListener((k) => void c.listPengajuanByStatus(status, k));
    return c;
  }

  it('pages by offset: 10 leave a next key of 10, fewer end the list', async () => {
    const c = listFor('menunggu-konfirmasi');
    const paging = c.pagingReturController;
    paging.requestNextPage();
    await until(() => paging.itemList.length === 10 && !c.isLoading);
    // The field named `page` carries an offset, not a page number: 0 plus 10 rows gives 10. The
    // second answer brings the remaining 2 of 12, fewer than a full page, so the key becomes null
    // and the list ends.
    expect(paging.nextPageKey).toBe(10);
    paging.requestNextPage();
    await until(() => paging.nextPageKey === null);
    expect(paging.itemList).toHaveLength(12);
    expect(pages()).toEqual([
      [
        ['status', 'menunggu-konfirmasi'],
        ['page', '0'],
      ],
      [
        ['status', 'menunggu-konfirmasi'],
        ['page', '10'],
      ],
    ]);
    expect(paging.itemList[0].createdAt).toBe(
      returArea(h.store.state).returns.filter((r) => r.status === 'menunggu-konfirmasi')[0].createdAt,
    );
  });

  it('takes a page of 12 as open, with the next key 12', async () => {
    returArea(h.store.state).pageSize = 12;
    const c = listFor('menunggu-konfirmasi');
    c.pagingReturController.requestNextPage();
    await until(() => c.pagingReturController.itemList.length === 12 && !c.isLoading);
    // The next key follows the rows received, 0 + 12 = 12, so a fixed step of 10 would fetch two
    // rows twice. All 12 are already here, so the list ends only after one more, empty page.
    expect(c.pagingReturController.nextPageKey).toBe(12);
    c.pagingReturController.requestNextPage();
    await until(() => c.pagingReturController.nextPageKey === null);
    expect(pages()[1]).toEqual([
      ['status', 'menunggu-konfirmasi'],
      ['page', '12'],
    ]);
  });

  it('sends no status for the empty text', async () => {
    const c = controller();
    await c.listPengajuanByStatus('', 0);
    expect(pages()).toEqual([[['page', '0']]]);
  });

  it('marks a failed page on the list, leaves loading and retries it', async () => {
    const c = listFor('ditolak');
    const paging = c.pagingReturController;
    h.store.fault(`${P}/data`, { kind: 'not-json', times: 1 });
    paging.requestNextPage();
    await until(() => paging.status === 'firstPageError');
    expect(c.isLoading).toBe(false);
    expect(toastLog.messages()).toEqual(['Terjadi kesalahan']);
    paging.retryLastFailedRequest();
    await until(() => paging.status === 'completed');
    expect(paging.itemList.map((r) => r.displayReturnStatus)).toEqual(['Ditolak', 'Ditolak']);
  });
});

describe('ReturController.detailPengajuan', () => {
  const anyReturn = () => returArea(h.store.state).returns[0];

  it('posts the id and keeps the detail of its own return only', async () => {
    const c = controller();
    const [a, b] = returArea(h.store.state).returns;
    c.openDetail(b.id);
    // Both requests are out together, so just the field's name is checked and not which id came
    // last. Return `b` is the open one, hence the answer for `a` is dropped; opening `a`
    // afterwards clears the detail at once.
    await Promise.all([c.detailPengajuan(a.id), c.detailPengajuan(b.id)]);
    expect(own('detail-pengajuan')[0][0]).toBe('id');
    expect(c.detailRetur.waktu).toBe(b.createdAt);
    c.openDetail(a.id);
    expect(c.detailRetur.waktu).toBeUndefined();
  });

  it('drops the late answer of the return opened before', async () => {
    const c = controller();
    const [a, b] = returArea(h.store.state).returns;
    h.store.fault(`${P}/detail-pengajuan`, { kind: 'hold', times: 1 });
    c.openDetail(a.id);
    const late = c.detailPengajuan(a.id);
    // Waiting until the request is held makes sure the one-time hold catches the request for `a`.
    // Otherwise the one for `b` could take it, and the late answer would not be the old one.
    await until(() => h.store.heldCount(`${P}/detail-pengajuan`) === 1);
    c.openDetail(b.id);
    await c.detailPengajuan(b.id);
    h.store.release(`${P}/detail-pengajuan`);
    await late;
    expect(c.detailRetur.waktu).toBe(b.createdAt);
  });

  it('toasts a refusal', async () => {
    const c = controller();
    c.openDetail(99_999);
    await c.detailPengajuan(99_999);
    expect(toastLog.messages()).toEqual(['Pengajuan pengembalian tidak ditemukan']);
    expect(c.detailRetur.waktu).toBeUndefined();
    expect(anyReturn()).toBeDefined();
  });
});

describe("the demo store's returns", () => {
  it.each([
    ['menunggu-konfirmasi', 12],
    ['ditolak', 2],
    ['disetujui', 2],
    ['sedang-diproses', 2],
    ['selesai', 2],
  ])('serves the seeded returns in "%s": %i of them', async (status, n) => {
    // Raised so that the 12 waiting returns fit in one answer; this test loads the page at offset
    // 0 and no further.
    returArea(h.store.state).pageSize = 50;
    const c = controller();
    await c.listPengajuanByStatus(status, 0);
    expect(c.pagingReturController.itemList).toHaveLength(n);
  });

  it('keeps a draft per session: another installation sees none of its lines', async () => {
    const c = controller();
    await withLine(c);
    const other = '1700000001-Oth4567';
    // The same buyer signs in under a second session id, and the stored id is switched so that the
    // next requests use it. The buyer being equal, an empty list shows that the draft hangs on the
    // session.
    signInSession(h.store.state, other, DEMO_BUYER_ID);
    LocalStore.box('X').write('sessionId', other);
    await c.reloadDataProduk();
    expect(c.listProdukPengajuan).toEqual([]);
  });

  it("answers another buyer none of the demo buyer's returns", async () => {
    const theirs = returArea(h.store.state).returns[0];
    // The known session is handed to another buyer, so the client side stays the same. A return
    // owned by someone else gets the same "tidak ditemukan" answer as an id that does not exist.
    signInSession(h.store.state, TEST_SESSION_ID, DEMO_BUYER_ID + 1);
    const c = controller(theirs.transaksiId);
    await c.listPengajuanByStatus('menunggu-konfirmasi', 0);
    expect(c.pagingReturController.itemList).toEqual([]);
    c.openDetail(theirs.id);
    await c.detailPengajuan(theirs.id);
    expect(c.detailRetur.waktu).toBeUndefined();
    expect(toastLog.messages()).toEqual(['Pengajuan pengembalian tidak ditemukan']);
  });

  it('serves no evidence for a token it did not make', async () => {
    const res = await fetch(`${h.store.url}/retur-pembelian/bukti?f=${'0'.repeat(32)}`);
    expect(res.status).toBe(404);
  });
});
