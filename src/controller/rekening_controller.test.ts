/*
 * Runs the list, form, save and delete of RekeningController against a demo server and checks the
 * requests sent, the toasts shown and the state left in the controller. Each test starts from a
 * reset app with the demo buyer signed in. A list is opened with `startList` and then a page
 * request, in that order, as `openList` does. Answers arrive later, so tests wait with `until` on
 * the paging state, or await the controller's own promise, before they assert. Server faults are
 * set just ahead of the request they should hit.
 */
import { Get } from '@/platform/get';
import { debugLog } from '@/platform/log';
import { LocalStore } from '@/platform/storage';
import { toastLog } from '@/platform/toast';
import { apiPaths, demoHarnessForFile, resetApp, TEST_SESSION_ID, until } from '@/testing/demo_harness';
import { seedRekening } from '../../demo-store/rekening_api';
import { sentFields } from '../../demo-store/sent_fields';
import { DEMO_BUYER_ID, signInSession } from '../../demo-store/session';
import { RekeningController } from './rekening_controller';

const h = demoHarnessForFile();
beforeEach(() => {
  resetApp(h);
  // The login lives in the server's state and the buyer's id in the app's store X; a test can drop
  // the login alone to act as a visitor.
  signInSession(h.store.state, TEST_SESSION_ID, DEMO_BUYER_ID);
  LocalStore.box('X').write('id', DEMO_BUYER_ID);
});

const controller = () => Get.put(new RekeningController());
/** each request's own fields, after the three base ones */
const own = (path: string) => sentFields(h.store, path);
/**
 * Gives one entry per list request, in the order sent, so ['0', '10'] means a first page and then
 * the offset 10. A request without the field would show as undefined.
 */
const pagesSent = () => own('/api/client/rekening').map((f) => f.find(([n]) => n === 'page')?.[1]);
const ownFields = (path: string, i = 0) => own(path)[i];

/** the list as the list page starts it */
async function openList(c: RekeningController): Promise<void> {
  c.startList();
  c.pagingRekeningController.requestNextPage();
  // Waiting for items as well as for idleness keeps the wait from ending on a list that has not
  // loaded. It therefore suits only a first page that succeeds and is not empty.
  await until(
    () => !c.pagingRekeningController.isRequesting && c.pagingRekeningController.itemList.length > 0,
  );
}

describe('RekeningController list', () => {
  it('loads the first page with "page" 0 and ends a short page', async () => {
    const c = controller();
    await openList(c);
    const paging = c.pagingRekeningController;
    expect(paging.itemList.map((r) => [r.nama, r.nomorRekening, r.atasNama])).toEqual([
      ['BCA', '1234567890', 'Pembeli Demo'],
      ['Mandiri', '1310012345678', 'Pembeli Demo'],
    ]);
    // Two items are fewer than a page of 10, so no further page is expected.
    expect(paging.status).toBe('completed');
    // Despite its name this is the next offset, not a number of pages: it moves from 0 to 10 even
    // though two items came.
    expect(c.pageCount).toBe(10);
    expect(pagesSent()).toEqual(['0']);
  });

  it('asks for the offset 10 after a full page of 10, and a page of 3 is the last', async () => {
    // With the buyer's two accounts this makes 13: ten on the first page and three on the second.
    seedRekening(h.store.state, DEMO_BUYER_ID, 11);
    const c = controller();
    await openList(c);
    expect(c.pagingRekeningController.nextPageKey).toBe(10);
    c.pagingRekeningController.requestNextPage();
    await until(() => c.pagingRekeningController.status === 'completed');
    expect(pagesSent()).toEqual(['0', '10']);
    expect(c.pagingRekeningController.itemList).toHaveLength(13);
    // The offset grows by the page size, not by the items received: 0, 10, then 20 after a page of
    // three.
    expect(c.pageCount).toBe(20);
  });

  it('lines the offset up with what is shown when the list page starts again, with one listener', async () => {
    seedRekening(h.store.state, DEMO_BUYER_ID, 11);
    const c = controller();
    await openList(c);
    // the tab is left and opened again
    c.startList();
    // Starting again must replace the listener. With two attached, one page request could be sent
    // twice and the same accounts listed twice, which the id check at the end would show.
    c.startList();
    expect(c.pagingRekeningController.pageListenerCount).toBe(1);
    // Ten items are still shown, so the offset must be 10: at 0 the first page would be loaded
    // again, at 20 the last three accounts would be skipped.
    expect(c.pageCount).toBe(10);
    c.pagingRekeningController.requestNextPage();
    await until(() => c.pagingRekeningController.status === 'completed');
    expect(pagesSent()).toEqual(['0', '10']);
    const ids = c.pagingRekeningController.itemList.map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    ['a failing server', { kind: '503' as const }, ['Terjadi kesalahan']],
    ['another status', { kind: '404' as const }, ['Terjadi kesalahan']],
    ['a refused code', { kind: 'code' as const, code: 400 }, ['Permintaan tidak dapat diproses']],
  ])('marks a next page that fails on %s as failed, and "Retry" loads it', async (_n, fault, toasts) => {
    // Two accounts plus eight fill the first page exactly; with fewer the list would be completed
    // and there would be no next page to fail.
    seedRekening(h.store.state, DEMO_BUYER_ID, 8);
    const c = controller();
    await openList(c);
    toastLog.clear();
    // Set after the first page has loaded and used up by one request, so the retry gets a normal
    // answer.
    h.store.fault('/api/client/rekening', { ...fault, times: 1 });
    c.pagingRekeningController.requestNextPage();
    await until(() => c.pagingRekeningController.status === 'subsequentPageError');
    expect(toastLog.messages()).toEqual(toasts);
    // A failed page leaves the offset alone, so the retry asks for 10 again. That page is empty,
    // which completes the list.
    expect(c.pageCount).toBe(10);
    expect(c.isLoading).toBe(false);
    c.pagingRekeningController.retryLastFailedRequest();
    await until(() => c.pagingRekeningController.status === 'completed');
    expect(pagesSent()).toEqual(['0', '10', '10']);
  });

  it('refuses a visitor: the server answers 401 and its message shows', async () => {
    // Only the server forgets the login. `openList` is no use here, since its wait needs items
    // that never come.
    h.store.state.logins = {};
    const c = controller();
    c.startList();
    c.pagingRekeningController.requestNextPage();
    await until(() => c.pagingRekeningController.status === 'firstPageError');
    expect(toastLog.messages()).toEqual(['Silakan masuk terlebih dahulu']);
  });
});

describe('RekeningController.formRekening', () => {
  // The id 0 stands for a new account and is left out of the request.
  it('sends "uid" and no "id" for a new account, and keeps the banks in the server order', async () => {
    const c = controller();
    await c.formRekening(0, DEMO_BUYER_ID);
    expect(ownFields('/api/client/rekening/form')).toEqual([['uid', '1']]);
    // Order is kept because a Map returns keys as inserted. A plain object would put these
    // number-like keys in ascending order: 2, 5, 9, 14, 22.
    expect([...(c.dataRekening.bankOption?.keys() ?? [])]).toEqual(['9', '2', '14', '5', '22']);
    expect(c.bankId).toBe('');
    expect(c.isRekeningFormLoaded).toBe(true);
  });

  it('loads a stored account and takes its bank', async () => {
    const c = controller();
    await c.formRekening(1, DEMO_BUYER_ID);
    expect(ownFields('/api/client/rekening/form')).toEqual([
      ['id', '1'],
      ['uid', '1'],
    ]);
    expect(c.dataRekening.data?.atasNama).toBe('Pembeli Demo');
    expect(c.bankId).toBe('9');
  });

  // A refusal still counts as loaded, so the form opens without account data instead of waiting
  // on.
  it.each([
    ['another buyer', 2],
    ['no stored buyer', 0],
  ])('is refused for %s: the message shows and the form opens empty', async (_n, uid) => {
    const c = controller();
    await c.formRekening(1, uid);
    expect(toastLog.messages()).toEqual(['Data pengguna tidak sesuai']);
    expect(c.isRekeningFormLoaded).toBe(true);
    expect(c.dataRekening.data).toBeUndefined();
  });

  // Both kinds of late answer must be dropped: a stored account would fill in its data and bank,
  // and a refusal would show a toast over the new form.
  it.each([
    ['a stored account', 1],
    ['a refusal', 99],
  ])('drops the late answer of a form left before it came (%s)', async (_n, staleId) => {
    const c = controller();
    // The delay hits only the first form request, so the new form is answered while the old one is
    // still pending.
    h.store.fault('/api/client/rekening/form', { kind: 'delay', ms: 150, times: 1 });
    c.resetForm();
    const left = c.formRekening(staleId, DEMO_BUYER_ID);
    // the buyer goes back and opens a new form
    c.resetForm();
    await c.formRekening(0, DEMO_BUYER_ID);
    // Without this wait the checks could run before the late answer arrives and would pass without
    // testing it.
    await left;
    expect(own('/api/client/rekening/form')).toHaveLength(2);
    expect(c.bankId).toBe('');
    expect(c.dataRekening.data).toBeUndefined();
    expect(c.dataRekening.bankOption?.size).toBe(5);
    expect(toastLog.messages()).toEqual([]);
  });

  // Unlike a refusal, these answers leave the form unloaded, and the single request in the log
  // shows that nothing is retried.
  it.each([
    ['a 302', '302' as const],
    ['a broken answer', 'not-json' as const],
  ])('keeps waiting after %s', async (_n, kind) => {
    const c = controller();
    h.store.fault('/api/client/rekening/form', { kind });
    await c.formRekening(0, DEMO_BUYER_ID);
    expect(c.isRekeningFormLoaded).toBe(false);
    expect(apiPaths(h.store)).toEqual(['/api/client/rekening/form']);
  });
});

describe('RekeningController saves and deletions', () => {
  it('refuses a holder of blanks only and sends nothing', () => {
    const c = controller();
    // The bank is chosen and the number filled in, so the blank holder is the only reason for the
    // refusal.
    c.setBankId('2');
    c.submitForm(0, DEMO_BUYER_ID, '   ', '123456');
    expect(toastLog.messages()).toEqual(['Lengkapi data terlebih dahulu']);
    expect(apiPaths(h.store)).toEqual([]);
  });

  it('saves with the blanks around the holder, closes the form and reloads from 0 without the earlier items', async () => {
    const c = controller();
    await openList(c);
    // Stands in for the open form: a successful save must take the stack from 2 back to 1.
    void Get.to(() => null);
    expect(Get.stack).toHaveLength(2);
    c.setBankId('2');
    c.submitForm(0, DEMO_BUYER_ID, ' Budi ', '555666777');
    // Submitted again while the first save is under way; only one save request may go out.
    c.submitForm(0, DEMO_BUYER_ID, ' Budi ', '555666777');
    await until(() => c.pagingRekeningController.itemList.length === 3 && !c.isSaving);
    // Blanks count only in the check for an empty holder; the text itself is sent unchanged.
    expect(ownFields('/api/client/rekening/save')).toEqual([
      ['user_id', '1'],
      ['atas_nama', ' Budi '],
      ['nomor_rekening', '555666777'],
      ['bank_id', '2'],
    ]);
    expect(own('/api/client/rekening/save')).toHaveLength(1);
    expect(toastLog.messages()).toEqual(['Rekening berhasil ditambahkan']);
    expect(Get.stack).toHaveLength(1);
    expect(pagesSent()).toEqual(['0', '0']);
    // Three items, not five: the reload replaces the two shown before instead of adding to them.
    expect(c.pagingRekeningController.itemList.map((r) => r.atasNama)).toEqual([
      'Pembeli Demo',
      'Pembeli Demo',
      ' Budi ',
    ]);
  });

  it('sends the id first when editing; a refused save keeps the form open', async () => {
    const c = controller();
    void Get.to(() => null);
    // The fields carry no id; the controller puts it in front because the first argument is not 0.
    // The number "12" has two digits, below the minimum of five, so the save is refused.
    await c.saveRekening(1, [
      ['user_id', 1],
      ['atas_nama', 'X'],
      ['nomor_rekening', '12'],
      ['bank_id', '2'],
    ]);
    expect(ownFields('/api/client/rekening/save').map(([n]) => n)).toEqual([
      'id',
      'user_id',
      'atas_nama',
      'nomor_rekening',
      'bank_id',
    ]);
    expect(toastLog.messages()).toEqual(['Nomor rekening harus 5 sampai 20 angka']);
    expect(Get.stack).toHaveLength(2);
  });

  // Calls `saveRekening` directly, so the owner goes out just as given, including the text "null".
  it.each([
    ['"null"', 'null'],
    ['another buyer', '2'],
  ])('is refused by the server for the owner %s', async (_n, owner) => {
    const c = controller();
    void Get.to(() => null);
    await c.saveRekening(0, [
      ['user_id', owner],
      ['atas_nama', 'X'],
      ['nomor_rekening', '123456'],
      ['bank_id', '2'],
    ]);
    expect(toastLog.messages()).toEqual(['Data pengguna tidak sesuai']);
    expect(Get.stack).toHaveLength(2);
  });

  it('deletes and shows what the reload returns', async () => {
    const c = controller();
    await openList(c);
    await c.deleteRekening(1);
    // The status is already "completed" from the first load, so it would end the wait at once; the
    // count of two list requests shows that the reload was sent.
    await until(() => c.pagingRekeningController.status === 'completed' && pagesSent().length === 2);
    expect(ownFields('/api/client/rekening/delete')).toEqual([['id', '1']]);
    expect(toastLog.messages()).toEqual(['Rekening berhasil dihapus']);
    expect(c.pagingRekeningController.itemList.map((r) => r.id)).toEqual([2]);
  });

  it.each([
    ['a redirect', '302' as const],
    ['another status', '404' as const],
  ])('says so when a deletion is answered with %s, and reloads nothing', async (_n, kind) => {
    const c = controller();
    await openList(c);
    h.store.fault('/api/client/rekening/delete', { kind });
    await c.deleteRekening(1);
    expect(toastLog.messages()).toEqual(['Terjadi kesalahan']);
    // Still just the first load: without a confirmed deletion both accounts stay listed.
    expect(pagesSent()).toHaveLength(1);
    expect(c.pagingRekeningController.itemList.map((r) => r.id)).toEqual([1, 2]);
  });
});

describe('RekeningController connectivity', () => {
  it('reloads nothing when the connection comes back, and records a lost one', async () => {
    const c = controller();
    // Waits for the starting status, so that the changes below are not mixed up with it.
    await until(() => c.connectionStatus === 'none');
    h.net.set('wifi');
    // The return of wifi leaves the recorded status as it was; the next change, to "other",
    // replaces it with the failure text.
    expect(c.connectionStatus).toBe('none');
    h.net.set('other');
    expect(c.connectionStatus).toBe('Failed to get connectivity.');
    expect(apiPaths(h.store)).toEqual([]);
    // The session id must not turn up in the debug log.
    expect(debugLog.lines().join('\n')).not.toContain(TEST_SESSION_ID);
  });
});
