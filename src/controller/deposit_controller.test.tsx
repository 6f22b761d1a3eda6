/*
 * Drives a real DepositController against an in-process demo store and checks both what the store
 * received and what the controller then shows. A test builds the controller through Get, switches
 * the fake network or fills in a form, waits with `until` for the asynchronous work to end, and
 * then reads the sent fields, the toasts and the store's entries. Faults queued on a path stand in
 * for redirects, refusals and lost answers. The harness, the signed-in session and the image
 * picker are set up again before each test. A fault has to be queued before the request it should
 * hit, and a form started before its choices are set.
 */
import '@/routes';
import { Text } from 'react-native';
import { configure } from '@/config';
import { Get } from '@/platform/get';
import { FakeImagePicker, fakeImage, resetImagePicker, setImagePicker } from '@/platform/image_picker';
import { debugLog } from '@/platform/log';
import { toastLog } from '@/platform/toast';
import {
  apiPaths,
  demoHarnessForFile,
  quiet,
  resetApp,
  TEST_SESSION_ID,
  until,
} from '@/testing/demo_harness';
import { depositArea, entriesOf } from '../../demo-store/deposit_api';
import { paymentArea } from '../../demo-store/payment_api';
import { rekeningOf } from '../../demo-store/rekening_api';
import { sentFields } from '../../demo-store/sent_fields';
import { DEMO_BUYER_ID, signInSession } from '../../demo-store/session';
import { DepositController, nomorRekeningOf, type SetorTexts } from './deposit_controller';

const h = demoHarnessForFile();
let picker: FakeImagePicker;
beforeEach(() => {
  resetApp(h);
  signInSession(h.store.state, TEST_SESSION_ID, DEMO_BUYER_ID);
  picker = new FakeImagePicker();
  // Has to run before a test creates its controller: DepositController reads `imagePicker()` in a
  // field initializer, so a picker set later would not be the one `getImage` uses.
  setImagePicker(picker);
});
afterEach(() => resetImagePicker());

const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x70, 0x6e]);
const D = '/api/client/deposit';
/**
 * One element per request sent to the path, each a list of name and value pairs in the order sent,
 * so a comparison with `toEqual` also checks the field order.
 */
const own = (path: string) => sentFields(h.store, `${D}/${path}`);
/**
 * The "page" value of each ledger request, as a string. The check after a lost save reads the same
 * path, so its request for page 0 would be listed here too.
 */
const pagesSent = () => own('saldo-deposit').map((f) => f.find(([n]) => n === 'page')?.[1]);
const count = (path: string) => apiPaths(h.store).filter((p) => p === `${D}/${path}`).length;
/**
 * Waits for both flags, since a ledger load can come from the list's own request or from a
 * reconnection that the paging controller knows nothing about.
 */
const settled = (c: DepositController) => until(() => !c.isLoading && !c.pagingMutasiController.isRequesting);

/** A controller with its list page started, and the first page in. */
async function opened(): Promise<DepositController> {
  const c = Get.put(new DepositController());
  c.startList();
  // The page comes from the connectivity watcher that `onInit` set up: going to Wi-Fi calls
  // `loadMutasiDeposit`. Nothing is fetched while the harness is offline. The wait below needs at
  // least one entry, so this helper does not suit an empty ledger.
  h.net.set('wifi');
  await until(() => c.pagingMutasiController.itemList.length > 0);
  await settled(c);
  return c;
}

/** Keeps only the first `n` of the buyer's seeded entries (the latest made). */
function keepEntries(n: number): void {
  // The filter below compares by object identity, so it relies on `entriesOf` handing out the
  // store's own entry objects. Entries of other buyers are not in the set and go as well. Call it
  // before the first page is loaded.
  const keep = new Set(entriesOf(h.store.state, DEMO_BUYER_ID).slice(0, n));
  const a = depositArea(h.store.state);
  a.entries = a.entries.filter((e) => keep.has(e));
}

describe('the ledger', () => {
  it('waits offline, and loads the first page with "page" 0 once the connection is back', async () => {
    const c = Get.put(new DepositController());
    c.startList();
    await quiet(h.store);
    expect(count('saldo-deposit')).toBe(0);
    expect(c.connectionStatus).toBe('none');
    h.net.set('wifi');
    await until(() => c.dataMutasiDeposit.totalSaldo !== undefined);
    expect(c.dataMutasiDeposit.totalSaldo).toBe('Rp 1.500.000');
    expect(pagesSent()).toEqual(['0']);
  });

  it('asks for "page" 10 after a page of 10, and a page of 3 ends the list; the counter grows by 10 each time', async () => {
    const c = await opened();
    const paging = c.pagingMutasiController;
    expect(paging.itemList).toHaveLength(10);
    expect(paging.nextPageKey).toBe(10);
    expect(c.pageCount).toBe(10);
    paging.requestNextPage();
    await until(() => paging.status === 'completed');
    // The offset sent is `pageCount`, not the number of entries listed. Each successful page adds
    // a fixed 10, so after pages of 10 and 3 entries the list holds 13 while the counter stands at
    // 20.
    expect(pagesSent()).toEqual(['0', '10']);
    expect(paging.itemList).toHaveLength(13);
    expect(c.pageCount).toBe(20);
  });

  it('ends the list at a first page of 9, and still adds 10 to the counter', async () => {
    keepEntries(9);
    const c = await opened();
    // A page shorter than 10 marks the end: 9 entries complete the list without a second request,
    // while the counter still moves by its fixed step from 0 to 10.
    expect(c.pagingMutasiController.status).toBe('completed');
    expect(c.pageCount).toBe(10);
  });

  it('shows the balance of an answer without "dataDeposit", then fails it: nothing appended, the counter kept', async () => {
    depositArea(h.store.state).dropListOnce = true;
    const c = Get.put(new DepositController());
    c.startList();
    h.net.set('wifi');
    await until(() => toastLog.messages().length > 0);
    expect(toastLog.messages()).toEqual(['Terjadi kesalahan']);
    // The balance survives because `onOk` stores the parsed ledger first and throws on the absent
    // list afterwards. The throw comes before both the append and the counter's step, so the list
    // stays empty and the offset stays 0.
    expect(c.dataMutasiDeposit.totalSaldo).toBe('Rp 1.500.000');
    expect(c.pagingMutasiController.itemList).toEqual([]);
    expect(c.pageCount).toBe(0);
    expect(c.isLoading).toBe(false);
  });

  it.each([
    ['a transport failure', { kind: '503' as const }, ['Terjadi kesalahan']],
    ['another status', { kind: '404' as const }, ['Terjadi kesalahan']],
    ['a refused code', { kind: 'code' as const, code: 400 }, ['Permintaan tidak dapat diproses']],
    ['a 302', { kind: '302' as const }, []],
  ])(
    'marks a next page that fails on %s as failed; "Retry" asks for the same page',
    async (_n, fault, toasts) => {
      const c = await opened();
      toastLog.clear();
      h.store.fault(`${D}/saldo-deposit`, { ...fault, times: 1 });
      c.pagingMutasiController.requestNextPage();
      // `onNoResult` puts the list in this state because the paging controller is still waiting
      // for the page. A reconnection's load that the list did not ask for would leave the status
      // alone.
      await until(() => c.pagingMutasiController.status === 'subsequentPageError');
      expect(toastLog.messages()).toEqual(toasts);
      expect(c.pageCount).toBe(10);
      c.pagingMutasiController.retryLastFailedRequest();
      await until(() => c.pagingMutasiController.status === 'completed');
      // The counter moves only on success, so it is still 10 after the failure and the retry sends
      // "10" again. Had the failed page counted, entries 11 to 13 would have been skipped.
      expect(pagesSent()).toEqual(['0', '10', '10']);
      expect(c.pagingMutasiController.itemList).toHaveLength(13);
    },
  );

  it('loads the page at the current offset when the connection comes back, appending it', async () => {
    const c = await opened();
    h.net.set('none');
    // The watcher passes key 0, yet the request carries `pageCount`, which is 10 by now. That is
    // why the reconnection adds the last 3 entries and does not fetch the first page a second
    // time.
    h.net.set('mobile');
    await until(() => c.pagingMutasiController.itemList.length === 13);
    await settled(c);
    expect(pagesSent()).toEqual(['0', '10']);
    expect(c.pageCount).toBe(20);
  });

  it('asks once for a page that is on its way when the connection comes back meanwhile', async () => {
    const c = await opened();
    // The delay keeps the page at offset 10 on its way while the connection drops and returns. Its
    // entry in `pagesOut`, "0:10" for reload 0 and offset 10, makes the reconnection's call return
    // before sending, so the list gets 13 distinct ids.
    h.store.fault(`${D}/saldo-deposit`, { kind: 'delay', ms: 150, times: 1 });
    c.pagingMutasiController.requestNextPage();
    h.net.set('none');
    h.net.set('wifi');
    await until(() => c.pagingMutasiController.status === 'completed');
    await settled(c);
    expect(pagesSent()).toEqual(['0', '10']);
    const ids = c.pagingMutasiController.itemList.map((e) => e.id);
    expect(new Set(ids).size).toBe(13);
  });

  it('shows the retry bar when the page the list waits for fails on the reconnection that took it over', async () => {
    const c = await opened();
    h.store.fault(`${D}/saldo-deposit`, { kind: '503', times: 1 });
    h.net.set('none');
    h.net.set('wifi');
    // The reconnection's request is already out, so the list's own call for offset 10 returns
    // early and sends nothing. When that request fails, `isRequesting` is true and the error goes
    // to the list; otherwise the list would wait for a page nobody is loading.
    c.pagingMutasiController.requestNextPage();
    await until(() => c.pagingMutasiController.status === 'subsequentPageError');
    expect(pagesSent()).toEqual(['0', '10']);
  });
});

describe('cancellation', () => {
  const pending = (jenis: string) => {
    const e = entriesOf(h.store.state, DEMO_BUYER_ID).find(
      (x) => x.status === 'menunggu' && x.jenis === jenis,
    );
    if (!e) throw new Error('no pending entry');
    return e;
  };

  it.each([
    ['a withdrawal ("PENARIKAN")', 'penarikan', 'penarikan/cancel', 'Penarikan deposit berhasil dibatalkan'],
    ['a top-up', 'setoran', 'setoran/cancel', 'Setoran deposit berhasil dibatalkan'],
  ])(
    'of %s posts its id on its own path and reloads from "page" 0, each entry once',
    async (_n, jenis, path, message) => {
      const c = await opened();
      const e = pending(jenis);
      // Cancelling goes through the listed entry, as the detail sheet does, so the pending entry
      // has to be among the first 10. `cancelEntry` picks the path from `isPenarikan`.
      const entry = c.pagingMutasiController.itemList.find((x) => x.id === e.id);
      if (!entry) throw new Error('the entry is not listed');
      c.cancelEntry(entry);
      // `cancelEntry` returns no promise, so the second ledger request is the sign that the
      // cancellation was accepted. `refreshLedger` empties the list and sets the offset back to 0
      // before asking, which gives 10 distinct entries and not 20.
      await until(() => pagesSent().length === 2);
      await settled(c);
      expect(own(path)).toEqual([[['id', String(e.id)]]]);
      expect(toastLog.messages()).toEqual([message]);
      expect(pagesSent()).toEqual(['0', '0']);
      const ids = c.pagingMutasiController.itemList.map((x) => x.id);
      expect(ids).toHaveLength(10);
      expect(new Set(ids).size).toBe(10);
      expect(c.pagingMutasiController.itemList.find((x) => x.id === e.id)?.displayStatusPembayaran).toBe(
        'Dibatalkan',
      );
      expect(c.pageCount).toBe(10);
    },
  );

  it('shows a refusal and loads nothing', async () => {
    const c = await opened();
    const done = entriesOf(h.store.state, DEMO_BUYER_ID).find((x) => x.status === 'sukses');
    // The second argument alone picks the path: 2 posts to the top-up cancellation whatever the
    // entry's kind. `answered` shows the message for any code but reloads the ledger only on 200,
    // hence the single page request.
    await c.cancelDeposit(done?.id ?? 0, 2);
    expect(toastLog.messages()).toEqual(['Transaksi deposit ini tidak dapat dibatalkan']);
    expect(pagesSent()).toEqual(['0']);
  });

  it('answered 302 says so and loads nothing', async () => {
    const c = await opened();
    h.store.fault(`${D}/setoran/cancel`, { kind: '302' });
    await c.cancelDeposit(pending('setoran').id, 2);
    expect(toastLog.messages()).toEqual(['Terjadi kesalahan']);
    // A cancellation is not repeated on a 302, unlike a save, so exactly one post is expected. The
    // toast comes from the `redirectToast` given for this call.
    expect(count('setoran/cancel')).toBe(1);
    expect(pagesSent()).toEqual(['0']);
  });

  it('before any ledger page shows its message and loads nothing', async () => {
    const c = Get.put(new DepositController());
    await c.cancelDeposit(pending('setoran').id, 2);
    expect(toastLog.messages()).toEqual(['Setoran deposit berhasil dibatalkan']);
    // `refreshLedger` returns at once while the list is empty. A ledger that was not opened yet
    // loads its first page when it starts, so fetching it here would be needless.
    expect(count('saldo-deposit')).toBe(0);
  });
});

describe('the form data', () => {
  it.each([
    ['top-up', 'setoran/form', (c: DepositController) => c.startSetorForm()],
    ['withdrawal', 'penarikan/form', (c: DepositController) => c.startTarikForm()],
  ])('of the %s keeps the server order and preselects the first currency', async (_n, path, start) => {
    const c = Get.put(new DepositController());
    start(c);
    await until(() => c.isSetorDepositFormLoaded || c.isTarikDepositFormLoaded);
    expect(own(path)).toEqual([[]]);
    const data = path.startsWith('setoran') ? c.dataSetorDeposit : c.dataTarikDeposit;
    // The order shows that the options live in a Map. A plain object would list integer-like keys
    // in ascending order, 360, 702, 840, and the banks as 2, 5, 9, 14, 22, which would lose the
    // server's order and could change which currency is preselected.
    expect([...(data.kursOption?.keys() ?? [])]).toEqual(['360', '840', '702']);
    expect([...(data.bankOption?.keys() ?? [])]).toEqual(['9', '2', '14', '5', '22']);
    expect(c.selectedKurs).toBe('360');
  });

  it('repeats after a 302 and shows the form', async () => {
    h.store.fault(`${D}/setoran/form`, { kind: '302', times: 1 });
    const c = Get.put(new DepositController());
    c.startSetorForm();
    await until(() => c.isSetorDepositFormLoaded);
    expect(count('setoran/form')).toBe(2);
    expect(c.setorGagal).toBeNull();
  });

  it.each([
    ['an unreadable answer', 'setoran/form', { kind: 'wrong-kind' as const }, 'Terjadi kesalahan'],
    [
      'a refused code',
      'penarikan/form',
      { kind: 'code' as const, code: 403 },
      'Permintaan tidak dapat diproses',
    ],
  ])('after %s says why in the form, and "Coba lagi" loads it', async (_n, path, fault, message) => {
    h.store.fault(`${D}/${path}`, { ...fault, times: 1 });
    const c = Get.put(new DepositController());
    const setor = path.startsWith('setoran');
    if (setor) c.startSetorForm();
    else c.startTarikForm();
    const gagal = () => (setor ? c.setorGagal : c.tarikGagal);
    const loaded = () => (setor ? c.isSetorDepositFormLoaded : c.isTarikDepositFormLoaded);
    await until(() => gagal() !== null && !c.isLoading);
    expect([gagal(), loaded()]).toEqual([message, false]);
    // The retry calls the loader and not `startSetorForm` or `startTarikForm`, so choices made
    // meanwhile would stay. `showForm` clears the earlier message before the request leaves, and
    // success sets the loaded flag.
    await (setor ? c.formSetorDeposit() : c.formTarikDeposit());
    expect([gagal(), loaded()]).toEqual([null, true]);
  });

  it('clears the earlier choices and the proof when a form starts again', async () => {
    const c = Get.put(new DepositController());
    c.setSelectedRekeningAsal('1');
    c.setSelectedRekeningTujuan('2');
    c.setBankRekeningTujuan('9');
    c.setBuktiTransfer(fakeImage());
    c.startSetorForm();
    // Read without waiting: the choices are cleared synchronously, before the form's data is asked
    // for, so an old choice cannot show while the new data loads.
    expect([c.selectedRekeningAsal, c.selectedRekeningTujuan, c.bankRekeningTujuan, c.buktiTransfer]).toEqual(
      ['', '', '', null],
    );
  });
});

describe('a top-up', () => {
  const texts = (t: Partial<SetorTexts> = {}): SetorTexts => ({
    jumlah: '50000',
    nomorRekening: '',
    atasNama: '',
    waktu: '2026-12-24 14:30:00',
    catatan: 'transfer pagi',
    ...t,
  });

  async function ready(): Promise<DepositController> {
    const c = Get.put(new DepositController());
    c.startSetorForm();
    await until(() => c.isSetorDepositFormLoaded && !c.isLoading);
    // Choices are set after the start, which would clear them. The currency needs no step of its
    // own, since loading the form picks "360". The queued image is taken by `getImage`, leaving
    // the queue empty for the test.
    c.setSelectedRekeningAsal('1');
    c.setSelectedRekeningTujuan('2');
    picker.queue.push(fakeImage('bukti1.jpg'));
    await c.getImage();
    return c;
  }

  it.each([
    ['without a proof', (c: DepositController) => c.setBuktiTransfer(null), {}],
    ['without a store account', (c: DepositController) => c.setSelectedRekeningTujuan(''), {}],
    ['with an amount of blanks', () => {}, { jumlah: '   ' }],
    ['without a time', () => {}, { waktu: ' ' }],
    [
      'from a new account without a bank',
      (c: DepositController) => c.setSelectedRekeningAsal('-1'),
      { nomorRekening: '123456', atasNama: 'Budi' },
    ],
  ])('is refused %s, and nothing is sent', async (_n, change, t) => {
    const c = await ready();
    change(c);
    // Each row spoils one thing in an otherwise complete form. The refusal comes from the
    // controller before any request, and it ends the intent again, so a corrected form can be
    // submitted afterwards.
    expect(c.submitSetorDeposit(texts(t))).toBe(false);
    expect(toastLog.messages()).toEqual(['Lengkapi data terlebih dahulu']);
    expect(count('setoran/save')).toBe(0);
  });

  it('sends the fields in order with the proof file, the amount with its blanks, and makes a pending entry', async () => {
    const c = await ready();
    // The account texts are dropped here because the chosen own account is "1" and not "-1"; only
    // the new-account key makes `addUserRekening` send them. The amount goes out as typed, blanks
    // included, and the store reads " 50 " as 50.
    expect(c.submitSetorDeposit(texts({ jumlah: ' 50 ', nomorRekening: 'kept', atasNama: 'kept' }))).toBe(
      true,
    );
    await until(() => count('setoran/save') === 1 && !c.isLoading);
    expect(own('setoran/save')).toEqual([
      [
        ['kurs', '360'],
        ['jumlah_pembayaran', ' 50 '],
        ['waktu_pembayaran', '2026-12-24 14:30:00'],
        ['akun_bank_id', '2'],
        ['user_akun_bank_id', '1'],
        ['catatan', 'transfer pagi'],
      ],
    ]);
    const file = h.store.requests.find((r) => r.path === `${D}/setoran/save`)?.files;
    expect(file).toEqual([
      { field: 'bukti_transfer', filename: 'bukti1.jpg', contentType: 'image/jpeg', size: 10 },
    ]);
    expect(toastLog.messages()).toEqual(['Setoran deposit berhasil disimpan, menunggu konfirmasi']);
    const made = entriesOf(h.store.state, DEMO_BUYER_ID)[0];
    expect([made.status, made.amount, made.bukti?.data.subarray(4).toString()]).toEqual([
      'menunggu',
      50,
      'demoim',
    ]);
    // no ledger page had come: nothing is loaded
    expect(count('saldo-deposit')).toBe(0);
  });

  it('from a new account sends its bank, number and holder before the own account key; blanks count as filled', async () => {
    const c = await ready();
    c.setSelectedRekeningAsal('-1');
    c.setBankRekeningTujuan('14');
    expect(c.submitSetorDeposit(texts({ nomorRekening: '5550001112', atasNama: ' ' }))).toBe(true);
    await until(() => count('setoran/save') === 1 && !c.isLoading);
    // Positions 0 to 3 hold the currency, amount, time and store account, so the new account's
    // fields start at 4. A holder of one blank passes because these texts are compared with the
    // empty string untrimmed, whereas an amount of blanks is refused.
    expect(own('setoran/save')[0].slice(4, 8)).toEqual([
      ['bank_id', '14'],
      ['nomor_rekening', '5550001112'],
      ['atas_nama', ' '],
      ['user_akun_bank_id', '-1'],
    ]);
  });

  it('reloads a ledger that holds entries from "page" 0 once the save is taken', async () => {
    const c = await opened();
    c.startSetorForm();
    await until(() => c.isSetorDepositFormLoaded && !c.isLoading);
    c.setSelectedRekeningAsal('2');
    c.setSelectedRekeningTujuan('1');
    picker.queue.push(fakeImage('bukti2.png', PNG_BYTES, 'image/png'));
    await c.getImage();
    c.submitSetorDeposit(texts());
    await until(() => pagesSent().length === 2);
    await settled(c);
    expect(pagesSent()).toEqual(['0', '0']);
    expect(c.pagingMutasiController.itemList[0].displayStatusPembayaran).toBe('Menunggu');
    // The new entry leads the list and pushes the former tenth onto the next page, so the reloaded
    // first page still holds 10.
    expect(c.pagingMutasiController.itemList).toHaveLength(10);
  });

  it.each([
    ['once', 1, 1, 'Setoran deposit berhasil disimpan, menunggu konfirmasi'],
    ['past the bound', 99, 0, 'Terjadi kesalahan'],
  ])('answered 302 %s: repeats within the bound, then says so', async (_n, times, made, toast) => {
    const c = await ready();
    const before = entriesOf(h.store.state, DEMO_BUYER_ID).length;
    // One redirect is absorbed by a repeat, which makes one entry. With 99 queued the repeats run
    // out first, so nothing is saved and the failure toast is shown.
    h.store.fault(`${D}/setoran/save`, { kind: '302', times });
    c.submitSetorDeposit(texts());
    await until(() => toastLog.messages().length > 0 && !c.isLoading);
    expect(toastLog.messages()).toEqual([toast]);
    expect(entriesOf(h.store.state, DEMO_BUYER_ID).length - before).toBe(made);
  });

  it('keeps the earlier proof when a pick is cancelled', async () => {
    const c = await ready();
    const first = c.buktiTransfer;
    // `ready` used up the only queued image, so this pick returns nothing. The same object must
    // still be held, not merely an equal one.
    await c.getImage();
    expect(c.buktiTransfer).toBe(first);
    expect(debugLog.lines()).toContain('No image selected.');
  });
});

describe('a withdrawal', () => {
  async function ready(): Promise<DepositController> {
    const c = Get.put(new DepositController());
    c.startTarikForm();
    await until(() => c.isTarikDepositFormLoaded && !c.isLoading);
    return c;
  }
  const t = { jumlah: '200000', nomorRekening: '', atasNama: '', catatan: '' };

  it('sends the currency, amount and own account, and makes a pending entry', async () => {
    const c = await ready();
    expect(c.dataTarikDeposit.saldoDeposit).toBe('Rp 1.500.000');
    // On the withdrawal form this choice is the buyer's own account and is sent as
    // "user_akun_bank_id". The top-up form uses it for the store's account and takes the buyer's
    // from `selectedRekeningAsal`.
    c.setSelectedRekeningTujuan('2');
    expect(c.submitTarikDeposit({ ...t, catatan: 'untuk belanja' })).toBe(true);
    await until(() => count('penarikan/save') === 1 && !c.isLoading);
    expect(own('penarikan/save')).toEqual([
      [
        ['kurs', '360'],
        ['jumlah_pembayaran', '200000'],
        ['user_akun_bank_id', '2'],
        ['catatan', 'untuk belanja'],
      ],
    ]);
    expect(toastLog.messages()).toEqual(['Permintaan penarikan deposit berhasil disimpan']);
    expect(entriesOf(h.store.state, DEMO_BUYER_ID)[0]).toMatchObject({
      jenis: 'penarikan',
      status: 'menunggu',
    });
  });

  it('to a new account sends its three fields before the own account key', async () => {
    const c = await ready();
    c.setSelectedRekeningTujuan('-1');
    c.setBankRekeningTujuan('2');
    c.submitTarikDeposit({ ...t, nomorRekening: '5550001112', atasNama: 'Budi' });
    await until(() => count('penarikan/save') === 1 && !c.isLoading);
    expect(own('penarikan/save')[0].slice(2, 6)).toEqual([
      ['bank_id', '2'],
      ['nomor_rekening', '5550001112'],
      ['atas_nama', 'Budi'],
      ['user_akun_bank_id', '-1'],
    ]);
  });

  it('sends an empty own account when none is chosen; the store asks for one', async () => {
    const c = await ready();
    // An empty own account is not checked in the controller: the key is added as it stands,
    // without a `need`. The request therefore leaves, and the toast is the store's refusal.
    c.submitTarikDeposit(t);
    await until(() => count('penarikan/save') === 1 && !c.isLoading);
    expect(own('penarikan/save')[0]).toContainEqual(['user_akun_bank_id', '']);
    expect(toastLog.messages()).toEqual(['Pilih rekening tujuan penarikan']);
  });

  it('above the balance is refused with the store message', async () => {
    // Puts the balance below the 200000 asked for. The controller does not compare the two, so the
    // save is sent and the store refuses it, leaving the 13 seeded entries.
    paymentArea(h.store.state).deposits[DEMO_BUYER_ID] = 100_000;
    const c = await ready();
    c.setSelectedRekeningTujuan('1');
    c.submitTarikDeposit(t);
    await until(() => count('penarikan/save') === 1 && !c.isLoading);
    expect(toastLog.messages()).toEqual(['Saldo deposit tidak mencukupi']);
    expect(entriesOf(h.store.state, DEMO_BUYER_ID)).toHaveLength(13);
  });

  it.each([
    ['without a currency', (c: DepositController) => c.setSelectedKurs(''), t],
    ['without an amount', () => {}, { ...t, jumlah: ' ' }],
  ])('is refused %s, and nothing is sent', async (_n, change, texts) => {
    const c = await ready();
    c.setSelectedRekeningTujuan('1');
    // Applied after the form has loaded, because loading preselects the first currency and would
    // undo an earlier clearing.
    change(c);
    expect(c.submitTarikDeposit(texts)).toBe(false);
    expect(toastLog.messages()).toEqual(['Lengkapi data terlebih dahulu']);
    expect(count('penarikan/save')).toBe(0);
  });
});

describe('nomorRekeningOf', () => {
  it.each([
    ['BCA 123-456-789 a.n. Toko Demo', '123456789'],
    ['Mandiri 137 0098 7654 32 a.n. PT 2 Saudara', '13700987654322'],
    ['Tanpa nomor', ''],
  ])('takes the digits of "%s"', (label, digits) => {
    // Digits are kept wherever they stand, also those in the holder's name: "137 0098 7654 32"
    // gives 1370098765432, and the 2 of "PT 2 Saudara" is joined to its end. A label without
    // digits gives the empty string.
    expect(nomorRekeningOf(label)).toBe(digits);
  });
});

/**
 * The function's name becomes the route's name, which the tests below compare with "/Ledger";
 * renaming it breaks them.
 */
function Ledger() {
  return <Text>ledger</Text>;
}
function Form() {
  return <Text>form</Text>;
}

describe('a save whose answer is lost', () => {
  const NOMOR = '7770001112';
  const setorTexts: SetorTexts = {
    jumlah: '65000',
    nomorRekening: NOMOR,
    atasNama: 'Budi',
    waktu: '2026-12-24 14:30:00',
    catatan: '',
  };
  /** the ledger listed, its page on top, and a form's data in */
  async function ready(kind: 'setoran' | 'penarikan'): Promise<DepositController> {
    const c = await opened();
    // The ledger page has to be on the stack before a form is submitted: the save remembers the
    // page below the form and opens the form again only while that page is shown.
    void Get.to(Ledger);
    await fill(c, kind);
    return c;
  }
  /** a form opened and filled in */
  async function fill(c: DepositController, kind: 'setoran' | 'penarikan'): Promise<void> {
    if (kind === 'setoran') c.startSetorForm();
    else c.startTarikForm();
    // Starting a form sets its loaded flag to false at once, so this waits for the new data even
    // when the same form was loaded before.
    await until(() => (kind === 'setoran' ? c.isSetorDepositFormLoaded : c.isTarikDepositFormLoaded));
    c.setBankRekeningTujuan('14');
    if (kind === 'setoran') {
      c.setSelectedRekeningAsal('-1');
      c.setSelectedRekeningTujuan('2');
      picker.queue.push(fakeImage('bukti1.jpg'));
      await c.getImage();
    } else {
      c.setSelectedRekeningTujuan('-1');
    }
  }
  /** "Simpan" on the form's page: the save leaves and the form closes at once */
  const submit = (c: DepositController, kind: 'setoran' | 'penarikan') => {
    void Get.to(Form);
    const started = kind === 'setoran' ? c.submitSetorDeposit(setorTexts) : c.submitTarikDeposit(setorTexts);
    // Closing after the submit is in order, because `save` reads the page stack synchronously,
    // before its first await. At that moment the form is on top and the ledger second.
    Get.back();
    return started;
  };
  const keyOf = (r: { headers: [string, string][] }) =>
    r.headers.find(([n]) => n.toLowerCase() === 'idempotency-key')?.[1];
  // Called with 0 it gives the count to start from; called with that count it gives the entries of
  // this kind made since.
  const made = (kind: string, before: number) =>
    entriesOf(h.store.state, DEMO_BUYER_ID).filter((e) => e.jenis === kind).length - before;
  const accounts = () =>
    rekeningOf(h.store.state, DEMO_BUYER_ID).filter((r) => r.nomorRekening === NOMOR).length;
  const cases = [
    ['answered 503 after the work', { kind: 'fail-after' }],
    ['cut off after the work', { kind: 'reset' }],
    ['never answered', { kind: 'drop' }],
  ] as const;

  describe.each(['setoran', 'penarikan'] as const)('(%s)', (kind) => {
    it.each(cases)(
      '%s: the status is unknown, the ledger shows the one pending entry; filing it again on purpose is a second one',
      async (_n, fault) => {
        // A dropped request ends only by the timeout, so half a second keeps that case short. The
        // `finally` puts 30 back even when an expectation fails, so the short limit does not reach
        // later tests.
        configure({ requestTimeoutS: 0.5 });
        try {
          const c = await ready(kind);
          const before = made(kind, 0);
          h.store.fault(`${D}/${kind}/save`, { ...fault, times: 1 });
          expect(submit(c, kind)).toBe(true);
          await until(() => made(kind, before) === 1);
          const saved = entriesOf(h.store.state, DEMO_BUYER_ID)[0];
          // The lost answer leads to a read of page 0, which looks for an unlisted, cancellable
          // entry of the same kind and amount. Amounts are compared by digits, so "Rp 65.000"
          // matches 65000. A match marks the intent as spent and reloads the ledger.
          await until(() => c.pagingMutasiController.itemList[0]?.id === saved?.id, 5000);
          await settled(c);
          expect(toastLog.messages()).toEqual(['Status belum diketahui, memeriksa...']);
          expect(c.pagingMutasiController.itemList[0]?.isAllowCancel).toBe(true);
          expect(Get.stack.at(-1)?.name).toBe('/Ledger');
          // the ledger showed the outcome: the same fields filed again are a new save
          expect(submit(c, kind)).toBe(true);
          await until(() => toastLog.messages().length === 2 && !c.isLoading);
          expect(made(kind, before)).toBe(2);
          expect(toastLog.messages()[1]).not.toBe('Status belum diketahui, memeriksa...');
        } finally {
          configure({ requestTimeoutS: 30 });
        }
      },
    );

    it('a second "Simpan" on the closing form sends nothing; a form opened anew while it is out sends it again, as the same change', async () => {
      const c = await ready(kind);
      const before = made(kind, 0);
      const saves = () => h.store.requests.filter((r) => r.path === `${D}/${kind}/save`);
      h.store.fault(`${D}/${kind}/save`, { kind: 'hold', times: 1 });
      void Get.to(Form);
      const tap = () =>
        kind === 'setoran' ? c.submitSetorDeposit(setorTexts) : c.submitTarikDeposit(setorTexts);
      expect(tap()).toBe(true);
      // The guard raised by the first tap is still up, so `begin` answers false before any field
      // is gathered.
      expect(tap()).toBe(false);
      Get.back();
      await until(() => h.store.heldCount() === 1);
      expect(saves()).toHaveLength(1);
      // the buyer opens the form again while the first save is out
      await fill(c, kind);
      // Accepted although the first save is still held, because filling the form started it anew
      // and that ended the guard. The pending change was not spent, so the same fields leave with
      // the same key and the store makes one entry.
      expect(submit(c, kind)).toBe(true);
      h.store.release();
      await until(() => saves().filter((r) => r.answeredAt !== undefined).length === 2 && !c.isLoading);
      await quiet(h.store);
      // the same fields while the first is out: one intent, one entry
      expect(saves().map(keyOf)).toEqual([keyOf(saves()[0]), keyOf(saves()[0])]);
      expect(made(kind, before)).toBe(1);
    });

    it('its check lost too: the form opens again, the retry is the same save; filed again on purpose, a second one', async () => {
      const c = await ready(kind);
      const before = made(kind, 0);
      h.store.fault(`${D}/${kind}/save`, { kind: 'fail-after', times: 1 });
      // With the ledger already loaded, the next request on this path is the check after the lost
      // save. Its failure leaves the outcome undefined rather than false, so the intent is not
      // spent and the retry keeps its key.
      h.store.fault(`${D}/saldo-deposit`, { kind: '503', times: 1 });
      submit(c, kind);
      await until(() => Get.stack.at(-1)?.name !== '/Ledger');
      expect(made(kind, before)).toBe(1);
      const saves = () => h.store.requests.filter((r) => r.path === `${D}/${kind}/save`);
      submit(c, kind);
      await until(() => saves()[1]?.answeredAt !== undefined && !c.isLoading);
      expect(made(kind, before)).toBe(1);
      submit(c, kind);
      await until(() => made(kind, before) === 2 && !c.isLoading);
      const keys = saves().map((r) => r.headers.find(([n]) => n.toLowerCase() === 'idempotency-key')?.[1]);
      expect(keys).toHaveLength(3);
      expect(keys[1]).toBe(keys[0]);
      // The second filing was answered, which settled the change. The same fields sent once more
      // are a new intent with a new key, and so a second entry.
      expect(keys[2]).not.toBe(keys[0]);
    });

    it('opens the form again as it was filled when the store has nothing, and the next filing makes one', async () => {
      const c = await ready(kind);
      const before = made(kind, 0);
      // This fault answers without doing the work, unlike "fail-after". The check then reads the
      // ledger, finds no match, and the form opens again over the ledger page.
      h.store.fault(`${D}/${kind}/save`, { kind: '503', times: 1 });
      submit(c, kind);
      await until(() => Get.stack.at(-1)?.name !== '/Ledger');
      expect(Get.stack.at(-1)?.name).toBe(kind === 'setoran' ? '/FormSetorDeposit' : '/FormPenarikanDeposit');
      expect(Get.stack.at(-1)?.arguments).toBeUndefined();
      expect(made(kind, before)).toBe(0);
      submit(c, kind);
      await until(() => made(kind, before) === 1 && !c.isLoading);
      // The new account is part of the save, so the failed attempt left none behind and the second
      // filing registers it once.
      expect(accounts()).toBe(1);
    });
  });
});
