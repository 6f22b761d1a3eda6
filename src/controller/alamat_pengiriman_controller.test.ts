/*
 * Drives the address book controller against the demo store and checks both sides of each step:
 * the fields the store received, and the list, selections, toasts and page stack the controller
 * ends up with. Before each test the app is reset and the demo buyer signed in. The form tests
 * lean on timing, because the form data and the dialling codes are asked for together and an
 * answer may arrive after its form was left. Store faults that delay, hold or spoil an answer make
 * those orders repeatable. A test that expects a reload waits for the second list request as well
 * as the final status, since the status alone may still be that of the first load.
 */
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
import { alamatOf, clearAlamat, seedAlamat } from '../../demo-store/alamat_pengiriman_api';
import { sentFields } from '../../demo-store/sent_fields';
import { DEMO_BUYER_ID, signInSession } from '../../demo-store/session';
import { type AlamatFormTexts, AlamatPengirimanController } from './alamat_pengiriman_controller';

const h = demoHarnessForFile();
beforeEach(() => {
  resetApp(h);
  signInSession(h.store.state, TEST_SESSION_ID, DEMO_BUYER_ID);
  LocalStore.box('X').write('id', DEMO_BUYER_ID);
});

const P = '/api/client/alamat-pengiriman';
const controller = () => Get.put(new AlamatPengirimanController());
/** each request's own fields, after the three base ones */
const own = (path: string) => sentFields(h.store, path);
/**
 * The "page" values of the list requests in the order they were sent. Requests to longer paths
 * such as the form or the save are not counted, which is why the save tests can wait for a length
 * of 2.
 */
const pagesSent = () => own(P).map((f) => f.find(([n]) => n === 'page')?.[1]);

async function openList(c: AlamatPengirimanController): Promise<void> {
  // The list has to be started before a page is asked for: starting it puts the page listener in
  // place that turns the request into a load.
  c.startList();
  c.pagingController.requestNextPage();
  await until(() => !c.pagingController.isRequesting && c.pagingController.status !== 'loadingFirstPage');
}

/** a form opened and answered, both of its loads */
async function openForm(c: AlamatPengirimanController, id: number): Promise<void> {
  c.openForm(id, DEMO_BUYER_ID);
  // resetForm clears isAlamatFormLoaded but leaves listKodeNegara alone, so for a second form on
  // the same controller the codes are already there. The isLoading test is then what waits for the
  // new code load.
  await until(() => c.isAlamatFormLoaded && c.listKodeNegara.length > 0 && !c.isLoading);
}

/**
 * Only the typed texts are here; region ids, dialling code and the main flag come from the
 * controller when it submits. The blanks around "Budi" are expected unchanged in the saved fields.
 */
const filled: AlamatFormTexts = {
  namaAlamat: 'Gudang',
  namaPenerima: ' Budi ',
  nomorTelepon: '8123456789',
  alamat: 'Jl. Merdeka 1',
  kodePos: '40111',
};

describe('AlamatPengirimanController list', () => {
  it('loads the addresses, the main one marked', async () => {
    const c = controller();
    await openList(c);
    expect(
      c.pagingController.itemList.map((a) => [a.namaAlamat, a.isAlamatUtama, a.displayNomorTelepon]),
    ).toEqual([
      ['Rumah', 1, '+62 81234567890'],
      ['Kantor', 0, '+62 2150801234'],
    ]);
    // Two addresses do not fill a page of 10, so one answer is enough to know that the list has
    // ended.
    expect(c.pagingController.status).toBe('completed');
    expect(c.pageCount).toBe(10);
  });

  it('asks "page" 10 after 10 addresses; an empty answer ends the list', async () => {
    // Eight more beside the stored two make exactly one full page. A full page cannot tell whether
    // more follow, so a second request is needed, and its key is the number of items so far: 10,
    // not 1.
    seedAlamat(h.store.state, DEMO_BUYER_ID, 8);
    const c = controller();
    await openList(c);
    c.pagingController.requestNextPage();
    await until(() => c.pagingController.status === 'completed');
    expect(pagesSent()).toEqual(['0', '10']);
    expect(c.pagingController.itemList).toHaveLength(10);
  });

  it('shows nothing twice after the list page starts again', async () => {
    seedAlamat(h.store.state, DEMO_BUYER_ID, 10);
    const c = controller();
    await openList(c);
    // Starting again keeps the loaded page and must not add a second listener, which would send
    // the next request twice. With 12 addresses the requests stay at "0" and "10", and the 12 ids
    // are all different.
    c.startList();
    expect(c.pagingController.pageListenerCount).toBe(1);
    c.pagingController.requestNextPage();
    await until(() => c.pagingController.status === 'completed');
    expect(pagesSent()).toEqual(['0', '10']);
    const ids = c.pagingController.itemList.map((a) => a.id);
    expect(ids).toHaveLength(12);
    expect(new Set(ids).size).toBe(12);
  });

  it('ends at once for a buyer without addresses', async () => {
    clearAlamat(h.store.state, DEMO_BUYER_ID);
    const c = controller();
    await openList(c);
    expect(c.pagingController.status).toBe('noItemsFound');
  });

  it('deletes, shows the message and loads the list again from 0', async () => {
    const c = controller();
    await openList(c);
    await c.deleteAlamat(8);
    // The promise of the delete does not cover the reload, so the test waits for the second list
    // request too; "completed" could still be left from the first load.
    await until(() => pagesSent().length === 2 && c.pagingController.status === 'completed');
    expect(own(`${P}/delete`)).toEqual([[['id', '8']]]);
    expect(toastLog.messages()).toEqual(['Alamat berhasil dihapus']);
    expect(c.pagingController.itemList.map((a) => a.namaAlamat)).toEqual(['Rumah']);
  });
});

describe('AlamatPengirimanController form', () => {
  it('for a new address sends "id_user" and no "id", picks the default code and loads the provinces of 96', async () => {
    const c = controller();
    await openForm(c, 0);
    // The provinces are a follow-up: the form answer without a stored address sets country 96 and
    // only then asks for them, so openForm may return before they arrive.
    await until(() => c.provinsiOption.size > 0);
    expect(own(`${P}/form-alamat`)).toEqual([[['id_user', '1']]]);
    expect(own(`${P}/provinsi`)).toEqual([[['negara_id', '96']]]);
    expect(c.selectedNegaraId).toBe('96');
    expect(c.selectedKodeNegaraId).toBe('62');
    expect([...c.provinsiOption.values()].slice(0, 2)).toEqual(['Jawa Barat', 'DKI Jakarta']);
  });

  it.each([
    ['the codes first', `${P}/form-alamat`],
    ['the form first', '/api/user/kode-telepon'],
  ])('takes the stored address and its own code with %s', async (_n, slow) => {
    // address 8 uses another code than the default one
    alamatOf(h.store.state, DEMO_BUYER_ID)[1].kodeTelepon = '60';
    // The delayed path is the one that answers last. With the codes first, the default 62 is
    // chosen and then replaced by the stored 60. With the form first, there is no code list to
    // search yet, so the later codes answer has to pick 60 and skip the default.
    h.store.fault(slow, { kind: 'delay', ms: 150, times: 1 });
    const c = controller();
    await openForm(c, 8);
    expect(own(`${P}/form-alamat`).at(-1)).toEqual([
      ['id', '8'],
      ['id_user', '1'],
    ]);
    expect(c.selectedKodeNegaraId).toBe('60');
    expect([c.selectedNegaraId, c.selectedProvinsiId, c.selectedKabupatenId, c.selectedKecamatanId]).toEqual([
      '96',
      '31',
      '3171',
      '3171010',
    ]);
    // No region was picked here: the option maps of a stored address come along with the form
    // answer.
    expect(c.kecamatanOption.get('3171010')).toBe('Kebayoran Baru');
    expect(c.selectedAlamatUtama).toBe(false);
  });

  it.each([
    ['a stored address', 8],
    ['a refusal', 99],
  ])('drops the late answer of a form left before it came (%s)', async (_n, staleId) => {
    const c = controller();
    h.store.fault(`${P}/form-alamat`, { kind: 'delay', ms: 150, times: 1 });
    // These are the two steps of openForm that matter here, called one by one because openForm
    // does not hand back the promise of the form load, and the test has to wait for the late
    // answer below.
    c.resetForm();
    const left = c.formAlamat(staleId, DEMO_BUYER_ID);
    // the buyer goes back and opens a new form
    void Get.to(() => null);
    await openForm(c, 0);
    // Without this wait the checks would run before the late answer and pass whatever the
    // controller did with it.
    await left;
    expect(own(`${P}/form-alamat`)).toHaveLength(2);
    expect(c.responDataAlamat.data).toBeUndefined();
    expect([c.selectedNegaraId, c.selectedProvinsiId, c.selectedKabupatenId, c.selectedKecamatanId]).toEqual([
      '96',
      '',
      '',
      '',
    ]);
    expect(c.selectedKodeNegaraId).toBe('62');
    // Had the refusal of address 99 been handled, it would have shown its message and might have
    // closed the new form; had address 8 been taken, its regions would have filled the empty
    // selections above.
    expect(Get.stack).toHaveLength(2);
    expect(toastLog.messages()).toEqual([]);
  });

  it('closes the form and shows the message when the server refuses the form', async () => {
    const c = controller();
    // The page goes on the stack first because formAlamat remembers the current page when it is
    // called, and a refusal closes the form only while that page is shown.
    void Get.to(() => null);
    await c.formAlamat(99, DEMO_BUYER_ID);
    expect(toastLog.messages()).toEqual(['Alamat tidak ditemukan']);
    expect(Get.stack).toHaveLength(1);
    expect(c.isAlamatFormLoaded).toBe(true);
  });

  it('sends a form answer of the wrong kind to the error handler, which names the error', async () => {
    const c = controller();
    // The answer fails while its envelope is read, so the form's own handler never runs. That is
    // why isAlamatFormLoaded stays false here, while a readable refusal sets it to true.
    h.store.fault(`${P}/form-alamat`, { kind: 'wrong-kind' });
    await c.formAlamat(0, DEMO_BUYER_ID);
    expect(toastLog.messages()[0]).toMatch(/^Terjadi kesalahan, exception: JsonKindError: "code"/);
    expect(c.isAlamatFormLoaded).toBe(false);
    expect(c.isLoading).toBe(false);
  });

  it('loads the regencies of a picked province and clears the levels below it', async () => {
    const c = controller();
    await openForm(c, 8);
    // Address 8 lies in province 31, so 32 is a change. The lower ids and maps are cleared within
    // the call itself, before any answer, and are therefore checked without waiting.
    c.pickRegion(2, '32');
    expect([c.selectedKabupatenId, c.selectedKecamatanId]).toEqual(['', '']);
    expect(c.kecamatanOption.size).toBe(0);
    await until(() => c.kabupatenOption.size > 0);
    expect(own(`${P}/kabupaten`)).toEqual([[['provinsi_id', '32']]]);
    // These keys are not ascending: a Map keeps the order in which they were added, while a plain
    // object would sort such integer-like keys.
    expect([...c.kabupatenOption.keys()]).toEqual(['3273', '3204', '3217', '3271', '3275']);
    c.pickRegion(3, '3273');
    await until(() => c.kecamatanOption.size > 0);
    expect(own(`${P}/kecamatan`)).toEqual([[['kabupaten_id', '3273']]]);
    // Regency 3273 is chosen but its district is not, so one needed value is still empty and the
    // form is held back.
    c.submitForm(8, DEMO_BUYER_ID, filled);
    expect(toastLog.messages()).toEqual(['Lengkapi data terlebih dahulu']);
  });

  it('keeps the option map and shows nothing when a region load is refused', async () => {
    const c = controller();
    await openForm(c, 8);
    const before = c.kabupatenOption;
    h.store.fault(`${P}/kabupaten`, { kind: 'code', code: 400 });
    // Province 31 is already chosen, so nothing is cleared, yet the regencies are asked for again.
    // The refusal is silent and the very same map object stays in place.
    c.pickRegion(2, '31');
    await until(() => own(`${P}/kabupaten`).length === 1 && !c.isLoading);
    expect(toastLog.messages()).toEqual([]);
    expect(c.kabupatenOption).toBe(before);
  });

  it.each([
    ['a failure', { kind: '503' as const }, [/^Terjadi kesalahan, exception: /]],
    ['a redirect', { kind: '302' as const }, [/^Terjadi kesalahan$/]],
    ['a refusal', { kind: 'code' as const, code: 400 }, []],
  ])(
    'marks the level failed after %s, and its retry loads it for the region still chosen',
    async (_n, fault, toasts) => {
      const c = controller();
      await openForm(c, 8);
      h.store.fault(`${P}/kabupaten`, { ...fault, times: 1 });
      c.pickRegion(2, '32');
      await until(() => c.regionLoads[3].isFailed);
      expect(toastLog.messages()).toEqual(toasts.map((t) => expect.stringMatching(t)));
      expect(c.kabupatenOption.size).toBe(0);
      c.retryRegion(3);
      // The retry clears the failed mark as soon as its load starts. It reads the parent from the
      // current selection, so both requests carry province 32.
      expect(c.regionLoads[3].isFailed).toBe(false);
      await until(() => c.kabupatenOption.size > 0);
      expect(own(`${P}/kabupaten`)).toEqual([[['provinsi_id', '32']], [['provinsi_id', '32']]]);
      expect(c.selectedProvinsiId).toBe('32');
    },
  );

  it('forgets a failed level below a region picked anew', async () => {
    const c = controller();
    await openForm(c, 8);
    h.store.fault(`${P}/kecamatan`, { kind: '503', times: 1 });
    c.pickRegion(3, '3273');
    await until(() => c.regionLoads[4].isFailed);
    // Guards the next step: picking the province already chosen would not count as a change and
    // would leave the failed mark of the districts standing.
    expect(c.selectedProvinsiId).not.toBe('32');
    c.pickRegion(2, '32');
    expect(c.regionLoads[4].isFailed).toBe(false);
  });

  it('drops the late form answer of a form left before it came', async () => {
    const c = controller();
    h.store.fault(`${P}/form-alamat`, { kind: 'hold', times: 1 });
    c.openForm(8, DEMO_BUYER_ID);
    // The first request must be the one that takes the single hold; otherwise the request of the
    // second form could be caught instead.
    await until(() => h.store.heldCount(`${P}/form-alamat`) === 1);
    await openForm(c, 0);
    h.store.release(`${P}/form-alamat`);
    await quiet(h.store);
    expect(c.responDataAlamat.data).toBeUndefined();
    expect(c.selectedNegaraId).toBe('96');
  });
});

describe('AlamatPengirimanController save', () => {
  it('refuses a name of blanks only and prints nothing', async () => {
    const c = controller();
    await openForm(c, 8);
    // Opening the form prints when a dialling code is matched, so the log is emptied to see only
    // what the submit prints.
    debugLog.clear();
    c.submitForm(8, DEMO_BUYER_ID, { ...filled, namaAlamat: '  ' });
    expect(toastLog.messages()).toEqual(['Lengkapi data terlebih dahulu']);
    expect(own(`${P}/save`)).toEqual([]);
    expect(debugLog.lines()).toEqual([]);
  });

  it('sends the twelve values in order after the id, closes the form once and reloads the list', async () => {
    const c = controller();
    await openList(c);
    await openForm(c, 8);
    void Get.to(() => null);
    c.submitForm(8, DEMO_BUYER_ID, filled);
    // The second tap finds the save still out and returns, so one request is sent and one page
    // closed.
    c.submitForm(8, DEMO_BUYER_ID, filled);
    await until(() => !c.isSaving && pagesSent().length === 2 && c.pagingController.status === 'completed');
    expect(own(`${P}/save`)).toEqual([
      [
        ['id', '8'],
        ['user_id', '1'],
        ['nama_alamat', 'Gudang'],
        ['nama_penerima', ' Budi '],
        ['alamat', 'Jl. Merdeka 1'],
        ['kode_pos', '40111'],
        ['kode_nomor_telepon', '62'],
        ['nomor_telepon', '8123456789'],
        ['negara_id', '96'],
        ['provinsi_id', '31'],
        ['kabupaten_id', '3171'],
        ['kecamatan_id', '3171010'],
        ['is_alamat_utama', '0'],
      ],
    ]);
    expect(Get.stack).toHaveLength(1);
    expect(toastLog.messages()).toEqual(['Alamat berhasil diperbarui']);
    expect(c.pagingController.itemList.map((a) => a.namaAlamat)).toEqual(['Rumah', 'Gudang']);
  });

  it('makes a new main address the only main one', async () => {
    const c = controller();
    await openList(c);
    await openForm(c, 0);
    // A new form starts with the country alone. Each lower level is picked after its parent, since
    // picking a parent clears what lies below; level 4 loads nothing further.
    c.pickRegion(2, '32');
    await until(() => c.kabupatenOption.size > 0);
    c.pickRegion(3, '3273');
    await until(() => c.kecamatanOption.size > 0);
    c.pickRegion(4, '3273010');
    c.setAlamatUtama(true);
    void Get.to(() => null);
    c.submitForm(0, DEMO_BUYER_ID, filled);
    await until(() => pagesSent().length === 2 && c.pagingController.status === 'completed');
    expect(own(`${P}/save`)[0].at(-1)).toEqual(['is_alamat_utama', '1']);
    expect(c.pagingController.itemList.map((a) => [a.namaAlamat, a.isAlamatUtama])).toEqual([
      ['Rumah', 0],
      ['Kantor', 0],
      ['Gudang', 1],
    ]);
  });

  it('keeps the form when the server refuses the save', async () => {
    const c = controller();
    await openForm(c, 8);
    void Get.to(() => null);
    // "12" is not empty, so the controller lets it through and the server is the one to refuse it.
    // The page and the selections stay for another try.
    c.submitForm(8, DEMO_BUYER_ID, { ...filled, kodePos: '12' });
    await until(() => !c.isSaving);
    expect(toastLog.messages()).toEqual(['Kode pos harus 5 angka']);
    expect(Get.stack).toHaveLength(2);
    expect(c.selectedKabupatenId).toBe('3171');
  });
});

describe('AlamatPengirimanController connectivity', () => {
  it('records the connection kind and reloads nothing', async () => {
    const c = controller();
    await until(() => c.connectionStatus === 'none');
    h.net.set('wifi');
    expect(c.connectionStatus).toBe('wifi');
    expect(apiPaths(h.store)).toEqual([]);
  });

  it('stops listening once the address book is closed', async () => {
    // Counted before the controller exists, so that an equal count at the end shows its listener
    // was removed again.
    const before = h.net.listenerCount;
    const c = controller();
    await until(() => c.connectionStatus === 'none');
    Get.delete(AlamatPengirimanController);
    h.net.set('wifi');
    expect(c.connectionStatus).toBe('none');
    expect(h.net.listenerCount).toBe(before);
  });
});
