/*
 * Drives the checkout's address controller against the demo store, from loading the address book
 * through the region lists to saving a form. Each test starts signed in as the demo buyer, creates
 * its own controller, and sets faults on single paths to shape the answers. Results are checked on
 * both sides: the fields and order of the requests the store received, and the controller's state,
 * toasts and log lines. Many controller calls start work without being awaited, so the tests wait
 * for a flag or for the traffic to end before they check.
 */
import type { ReactElement } from 'react';
import { configure, getConfig } from '@/config';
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
import { alamatCheckoutOf, clearAlamatCheckout } from '../../demo-store/alamat_checkout_data';
import { sentFields } from '../../demo-store/sent_fields';
import type { Fault } from '../../demo-store/server';
import { DEMO_BUYER_ID, signInSession } from '../../demo-store/session';
import { AlamatController, type AlamatTexts } from './alamat_controller';
import { CheckoutController } from './checkout_controller';

const h = demoHarnessForFile();
beforeEach(() => {
  resetApp(h);
  signInSession(h.store.state, TEST_SESSION_ID, DEMO_BUYER_ID);
  // The controller sends this stored id as "user_id", while the store knows the buyer by the
  // session. Some tests change the id to make the two disagree.
  LocalStore.box('X').write('id', DEMO_BUYER_ID);
});

const U = '/api/user/';
/**
 * The order in which a form opening asks for its lists. Provinces, regencies and districts each
 * depend on the choice one level above.
 */
const CASCADE = ['negara-alamat', 'kode-telepon', 'provinsi-alamat', 'kabupaten-alamat', 'kecamatan-alamat'];
const controller = () => Get.put(new AlamatController());
/** each request's own fields, after the three base ones */
const own = (name: string) => sentFields(h.store, U + name);
/**
 * The common prefix is cut off, so the lists compare directly with the short names in CASCADE.
 */
const sent = () => apiPaths(h.store).map((p) => p.replace(U, ''));
/**
 * Needed before a check that nothing more was sent, as there is no event to wait for in that case.
 */
const settle = () => quiet(h.store);

/** the cascade of a form opening, answered down to the districts */
async function opened(c: AlamatController): Promise<void> {
  void c.getDataNegara();
  // The districts are the last level, so a filled list means the whole cascade has run. On a
  // second opening the list is already filled and the first half holds at once, so a test that
  // opens twice also calls settle.
  await until(() => c.listKecamatan.length > 0 && !c.isLoading);
}

/**
 * Passes the form's checks as it is. No address in the store is called "Gudang" beforehand, so
 * finding that name there shows that the save was carried out.
 */
const filled: AlamatTexts = {
  namaAlamat: 'Gudang',
  namaPenerima: 'Budi Santoso',
  nomorTelepon: '8123456789',
  alamat: 'Jl. Pandanaran 12',
  kodePos: '50134',
};

describe('getAllAlamat', () => {
  it('sends the stored id and keeps the others in the list and the main one as the address', async () => {
    const c = controller();
    await c.getAllAlamat();
    expect(own('alamat')).toEqual([[['user_id', '1']]]);
    // The buyer has three addresses. The main one, "Rumah", is kept apart in `alamat`, which
    // leaves two in the list.
    expect(c.listAlamat.map((a) => a.namaAlamat)).toEqual(['Kantor', 'Rumah Kakak']);
    expect(c.alamat.namaAlamat).toBe('Rumah');
    expect(c.isAlamatLoaded).toBe(true);
    expect(c.isLoading).toBe(false);
  });

  it('gives a new buyer an empty list that counts as loaded', async () => {
    clearAlamatCheckout(h.store.state, DEMO_BUYER_ID);
    const c = controller();
    await c.getAllAlamat();
    expect(c.listAlamat).toEqual([]);
    expect(c.alamat.id).toBeUndefined();
    // An empty book still counts as loaded; otherwise it could not be told from one that is still
    // on its way.
    expect(c.isAlamatLoaded).toBe(true);
    expect(toastLog.messages()).toEqual([]);
  });

  it('repeats after a 302 and loads the list', async () => {
    // Two redirects and then the real answer make three requests, which is within the bound of 3
    // repeats.
    h.store.fault(`${U}alamat`, { kind: '302', times: 2 });
    const c = controller();
    await c.getAllAlamat();
    expect(own('alamat')).toHaveLength(3);
    expect(c.listAlamat).toHaveLength(2);
  });

  it('stops repeating at the bound and tells of the server', async () => {
    h.store.fault(`${U}alamat`, { kind: '302' });
    const c = controller();
    await c.getAllAlamat();
    // the first request and the bound's 3 repeats
    expect(own('alamat')).toHaveLength(4);
    expect(toastLog.messages()).toEqual(['Terjadi kesalahan pada server']);
    expect(c.isAlamatLoaded).toBe(true);
    expect(c.isLoading).toBe(false);
  });

  it.each([
    ['404', 'Terjadi kesalahan pada server'],
    ['503', /^Terjadi kesalahan, exception: .*503/],
  ] as const)('answered %s: "%s"', async (kind, toast) => {
    h.store.fault(`${U}alamat`, { kind });
    const c = controller();
    await c.getAllAlamat();
    expect(toastLog.messages()).toHaveLength(1);
    expect(toastLog.messages()[0]).toMatch(toast);
    expect(c.listAlamat).toEqual([]);
    expect(c.isLoading).toBe(false);
  });

  it('names the method before a failure', async () => {
    h.store.fault(`${U}alamat`, { kind: 'not-json' });
    const c = controller();
    await c.getAllAlamat();
    expect(debugLog.lines()).toContain('getAllAlamat() : ');
    expect(toastLog.messages()[0]).toMatch(/^Terjadi kesalahan, exception: /);
    expect(c.isAlamatLoaded).toBe(true);
  });

  it.each([
    ['another buyer', 2],
    ['nobody', null],
  ])('is refused for %s: no list', async (_name, id) => {
    // Without a stored id the field is still sent, with the text "null". With id 2 it disagrees
    // with the session of buyer 1. Both end in the same kind of toast.
    if (id === null) LocalStore.box('X').remove('id');
    else LocalStore.box('X').write('id', id);
    const c = controller();
    await c.getAllAlamat();
    expect(own('alamat')).toEqual([[['user_id', id === null ? 'null' : '2']]]);
    expect(c.listAlamat).toEqual([]);
    expect(toastLog.messages()[0]).toMatch(/^Terjadi kesalahan, exception: /);
  });

  it('loads the list when it starts on a connection', async () => {
    // The connection is set before the controller is created, and getAllAlamat is not called here:
    // the controller loads the list by itself. Later changes of the connection reach its status
    // too.
    h.net.set('wifi');
    const c = controller();
    await until(() => c.isAlamatLoaded);
    expect(c.listAlamat).toHaveLength(2);
    h.net.set('none');
    expect(c.connectionStatus).toBe('none');
  });
});

describe('the region cascade', () => {
  it('asks the levels in order and chooses country 96, the default code and the first of each level', async () => {
    const c = controller();
    await opened(c);
    expect(sent()).toEqual(CASCADE);
    // Each request carries the id chosen one level above: country 96, then province 32, then
    // regency 3273. "First" means first in the answer and not the lowest id, as the list also has
    // DKI Jakarta with id 31.
    expect(own('provinsi-alamat')).toEqual([[['id_negara', '96']]]);
    expect(own('kabupaten-alamat')).toEqual([[['id_provinsi', '32']]]);
    expect(own('kecamatan-alamat')).toEqual([[['id_kabupaten', '3273']]]);
    expect(c.selectedNegara.nama).toBe('Indonesia');
    expect(c.kodeNegara.telepon).toBe('62');
    expect(c.listProvinsi).toHaveLength(7);
    expect(c.selectedProvinsi.nama).toBe('Jawa Barat');
    expect(c.listKabupaten).toHaveLength(5);
    expect(c.selectedKabupaten.nama).toBe('Kota Bandung');
    expect(c.selectedKecamatan.nama).toBe('Cibeunying Kidul');
    // The address takes the country's id, 96, and not its dialling code, 62.
    expect(c.alamat.teleponNegaraId).toBe(96);
    expect(debugLog.lines()).toContain('id_kabupaten: 3273');
  });

  it('sends "null" for the country at a first opening without country 96, and keeps an earlier choice later', async () => {
    const without96 = JSON.stringify({ code: 200, data: { negaraOption: [{ id: 132, nama: 'Malaysia' }] } });
    h.store.fault(`${U}negara-alamat`, { kind: 'raw', body: without96, times: 2 });
    const first = controller();
    void first.getDataNegara();
    // `opened` would not end here, because without a country no districts arrive. The wait is for
    // the province request instead.
    await until(() => own('provinsi-alamat').length === 1 && !first.isLoading);
    await settle();
    expect(own('provinsi-alamat')).toEqual([[['id_negara', 'null']]]);
    expect(first.selectedNegara.id).toBeUndefined();
    // an empty level stops the cascade without a toast
    expect(first.listProvinsi).toEqual([]);
    expect(sent()).not.toContain('kabupaten-alamat');
    expect(toastLog.messages()).toEqual([]);

    // Starts again with a new controller and full answers, so that country 96 is already chosen
    // when the list without it comes.
    Get.reset();
    const later = controller();
    h.store.clearFaults();
    await opened(later);
    h.store.fault(`${U}negara-alamat`, { kind: 'raw', body: without96, times: 1 });
    h.store.clearRequests();
    await opened(later);
    await settle();
    // The new country list holds Malaysia alone, yet the earlier choice is still what the province
    // request sends.
    expect(own('provinsi-alamat')).toEqual([[['id_negara', '96']]]);
    expect(later.listNegara.map((n) => n.nama)).toEqual(['Malaysia']);
  });

  it('chooses the last of several default codes', async () => {
    // Ids 2 and 4 are marked as default, with the codes "20" and "40". The later one wins.
    const codes = [1, 2, 3, 4].map((id) => ({
      id,
      nama: `N${id}`,
      telepon: `${id}0`,
      is_default: id % 2 ? 0 : 1,
    }));
    h.store.fault(`${U}kode-telepon`, { kind: 'raw', body: JSON.stringify({ code: 200, data: codes }) });
    const c = controller();
    await opened(c);
    expect(c.kodeNegara.telepon).toBe('40');
  });

  it('empties the lower levels when a level answers an empty list', async () => {
    const c = controller();
    // The form is opened in full first: the lower levels must hold something for the emptying to
    // show.
    await opened(c);
    h.store.clearRequests();
    h.store.fault(`${U}provinsi-alamat`, { kind: 'raw', body: '{"code":200,"data":[]}' });
    await c.getProvinsi();
    await settle();
    expect(c.listProvinsi).toEqual([]);
    expect(c.selectedProvinsi.id).toBeUndefined();
    expect(c.listKabupaten).toEqual([]);
    expect(c.selectedKabupaten.id).toBeUndefined();
    expect(c.listKecamatan).toEqual([]);
    expect(c.selectedKecamatan.id).toBeUndefined();
    expect(sent()).toEqual(['provinsi-alamat']);
    expect(toastLog.messages()).toEqual([]);
  });

  it('sends nothing more after a province answer of 302, and the lower levels stay', async () => {
    const c = controller();
    await opened(c);
    h.store.clearRequests();
    // The redirect would meet each repeat as well, so a single recorded request shows that this
    // call does not repeat after a 302, unlike getAllAlamat.
    h.store.fault(`${U}provinsi-alamat`, { kind: '302' });
    await c.getProvinsi();
    await settle();
    expect(sent()).toEqual(['provinsi-alamat']);
    expect(c.selectedKecamatan.nama).toBe('Cibeunying Kidul');
    expect(toastLog.messages()).toEqual([]);
  });

  it('keeps the districts after a regency answer of 404', async () => {
    const c = controller();
    await opened(c);
    h.store.fault(`${U}kabupaten-alamat`, { kind: '404' });
    // The first argument of pickRegion is the level: 2 for a province, 3 for a regency, 4 for a
    // district. The picked province stands even though its regencies fail to load.
    c.pickRegion(2, c.listProvinsi[2]);
    await until(() => toastLog.messages().length > 0 && !c.isLoading);
    expect(toastLog.messages()).toEqual(['Terjadi kesalahan']);
    expect(c.selectedProvinsi.nama).toBe('Jawa Tengah');
    expect(c.selectedKecamatan.nama).toBe('Cibeunying Kidul');
  });

  it('reloads the regencies and districts for a picked province; a district pick sends nothing', async () => {
    const c = controller();
    await opened(c);
    h.store.clearRequests();
    c.pickRegion(2, c.listProvinsi.find((p) => p.nama === 'Jawa Tengah')!);
    // "Semarang Tengah" is the first district of the first regency under the new province, so its
    // choice marks the end of both reloads.
    await until(() => c.selectedKecamatan.nama === 'Semarang Tengah' && !c.isLoading);
    expect(own('kabupaten-alamat')).toEqual([[['id_provinsi', '33']]]);
    expect(own('kecamatan-alamat')).toEqual([[['id_kabupaten', '3374']]]);
    expect(c.listKecamatan.map((k) => k.nama)).toEqual(['Semarang Tengah', 'Semarang Selatan']);
    h.store.clearRequests();
    // Districts are the lowest level, so there is nothing below them to load.
    c.pickRegion(4, c.listKecamatan[1]);
    await settle();
    expect(sent()).toEqual([]);
    expect(c.selectedKecamatan.nama).toBe('Semarang Selatan');
  });

  it('drops a late answer for a province that is no longer chosen', async () => {
    const c = controller();
    await opened(c);
    h.store.clearRequests();
    // The delay hits just the first of the two requests. The answer for DKI Jakarta therefore
    // arrives after the one for Jawa Tengah and would overwrite it if it were accepted.
    h.store.fault(`${U}kabupaten-alamat`, { kind: 'delay', ms: 300, times: 1 });
    c.pickRegion(2, c.listProvinsi.find((p) => p.nama === 'DKI Jakarta')!);
    c.pickRegion(2, c.listProvinsi.find((p) => p.nama === 'Jawa Tengah')!);
    await quiet(h.store);
    // Both requests did go out, so the outdated answer is discarded on arrival rather than never
    // asked for.
    expect(own('kabupaten-alamat')).toEqual([[['id_provinsi', '31']], [['id_provinsi', '33']]]);
    expect(c.listKabupaten.map((k) => k.nama)).toEqual(['Kota Semarang']);
    expect(c.selectedKecamatan.nama).toBe('Semarang Tengah');
  });
});

describe('the form', () => {
  const texts = (over: Partial<AlamatTexts>): AlamatTexts => ({ ...filled, ...over });

  it.each([
    [
      'all empty',
      texts({ namaAlamat: '', namaPenerima: '', nomorTelepon: '', alamat: '', kodePos: '' }),
      [
        'Data Alamat belum diisi',
        'Data kode pos belum diisi',
        'Data nama alamat belum diisi',
        'Data nama penerima belum diisi',
        'Data nomor telepon belum diisi',
      ],
    ],
    ['only the postal code empty', texts({ kodePos: '' }), ['Data kode pos belum diisi']],
  ])('with %s shows the toasts and sends nothing', async (_name, t, toasts) => {
    // The form is not opened here, so there is no region traffic and an empty request list proves
    // that no save went out.
    const c = controller();
    c.simpan(t);
    await settle();
    // One toast for each empty field comes first, in a fixed order, and the general one closes the
    // list.
    expect(toastLog.messages()).toEqual([...toasts, 'Data belum lengkap']);
    expect(sent()).toEqual([]);
    expect(c.isButtonSimpanClicked).toBe(false);
  });

  it('saves the twelve fields in order, once for two taps', async () => {
    const c = controller();
    await opened(c);
    h.store.clearRequests();
    c.simpan(filled);
    // The second tap comes with no wait in between, while the first save is still out, and must
    // not send a request of its own.
    c.simpan(filled);
    await until(() => !c.isButtonSimpanClicked);
    // The region ids are the ones the cascade chose by itself, and the "1" at the end is the
    // main-address switch as it stands when nobody has touched it.
    expect(own('save-alamat')).toEqual([
      [
        ['user_id', '1'],
        ['negara_id', '96'],
        ['provinsi_id', '32'],
        ['kabupaten_id', '3273'],
        ['kecamatan_id', '3273030'],
        ['kode_nomor_telepon', '62'],
        ['alamat', 'Jl. Pandanaran 12'],
        ['kode_pos', '50134'],
        ['nama_alamat', 'Gudang'],
        ['nama_penerima', 'Budi Santoso'],
        ['nomor_telepon', '8123456789'],
        ['is_alamat_utama', '1'],
      ],
    ]);
    expect(toastLog.messages()).toEqual(['Alamat berhasil ditambahkan']);
    // the form's fields are the buyer's own: none is printed
    const printed = debugLog.lines().join('\n');
    for (const own of ['params:', 'Pandanaran', 'Budi Santoso', '8123456789', TEST_SESSION_ID]) {
      expect(printed).not.toContain(own);
    }
  });

  it('makes the new address the main one and demotes the old; with the switch off it is another', async () => {
    const c = controller();
    await opened(c);
    c.simpan(filled);
    await until(() => !c.isButtonSimpanClicked);
    // Reads the store's own book, so the check does not depend on what the controller believes.
    // More than one name would mean that the old main address was not demoted.
    const mains = () =>
      alamatCheckoutOf(h.store.state, DEMO_BUYER_ID)
        .filter((a) => a.isAlamatUtama === 1)
        .map((a) => a.namaAlamat);
    expect(mains()).toEqual(['Gudang']);
    c.setJadikanAlamatUtama(false);
    c.simpan(texts({ namaAlamat: 'Toko' }));
    await until(() => !c.isButtonSimpanClicked);
    // Index 1 is the second save, the one sent with the switch off.
    expect(own('save-alamat')[1].at(-1)).toEqual(['is_alamat_utama', '0']);
    expect(mains()).toEqual(['Gudang']);
    await c.getAllAlamat();
    expect(c.alamat.namaAlamat).toBe('Gudang');
    // "Rumah" has lost its place as the main address and now appears among the others.
    expect(c.listAlamat.map((a) => a.namaAlamat)).toEqual(['Rumah', 'Kantor', 'Rumah Kakak', 'Toko']);
  });

  it("makes a new buyer's first address the main one, with the switch off", async () => {
    clearAlamatCheckout(h.store.state, DEMO_BUYER_ID);
    const c = controller();
    await opened(c);
    c.setJadikanAlamatUtama(false);
    c.simpan(filled);
    await until(() => !c.isButtonSimpanClicked);
    await c.getAllAlamat();
    expect(c.alamat.namaAlamat).toBe('Gudang');
    // The only address is the main one, so it is kept in `alamat` and leaves the list empty.
    expect(c.listAlamat).toEqual([]);
  });

  it.each([
    [
      'a district of an empty level',
      (c: AlamatController) => c.pickRegion(3, c.listKabupaten[0]),
      'Wilayah alamat tidak sesuai',
    ],
    ['another buyer', () => LocalStore.box('X').write('id', 2), 'Data pengguna tidak sesuai'],
    ['a short postal code', () => undefined, 'Kode pos harus 5 angka'],
  ])('shows the refusal of %s and lets "Simpan" work again', async (name, prepare, message) => {
    const c = controller();
    await opened(c);
    if (name.startsWith('a district')) {
      // Must be set before `prepare`, whose regency pick asks for the districts. The empty answer
      // leaves no district chosen.
      h.store.fault(`${U}kecamatan-alamat`, { kind: 'raw', body: '{"code":200,"data":[]}', times: 1 });
    }
    prepare(c);
    // Lets that district answer arrive first; a save sent earlier could still carry the old
    // district.
    await settle();
    c.simpan(name === 'a short postal code' ? texts({ kodePos: '501' }) : filled);
    await until(() => !c.isButtonSimpanClicked);
    expect(toastLog.messages()).toEqual([message]);
    // The refusal keeps what the buyer typed, while the store still has its three addresses.
    expect(c.alamat.namaAlamat).toBe('Gudang');
    expect(alamatCheckoutOf(h.store.state, DEMO_BUYER_ID)).toHaveLength(3);
  });

  it.each([
    ['302', ['Terjadi kesalahan']],
    ['404', ['Terjadi kesalahan']],
  ] as const)('says so and releases "Simpan" after a save answered %s', async (kind, toasts) => {
    const c = controller();
    await opened(c);
    h.store.fault(`${U}save-alamat`, { kind });
    c.simpan(filled);
    await until(() => !c.isButtonSimpanClicked);
    // These answers settle the matter for the controller: there is no "Status belum diketahui"
    // toast and no second request, not even after the 302.
    expect(toastLog.messages()).toEqual(toasts);
    expect(own('save-alamat')).toHaveLength(1);
  });

  it('after a failed save the book is read: nothing new, "Terjadi kesalahan", and "Simpan" works again', async () => {
    const c = controller();
    await opened(c);
    h.store.fault(`${U}save-alamat`, { kind: '503' });
    c.simpan(filled);
    await until(() => !c.isButtonSimpanClicked);
    expect(toastLog.messages()).toEqual(['Status belum diketahui, memeriksa...', 'Terjadi kesalahan']);
    // Opening the form does not ask for the address book, so this request can only be the check
    // after the failed save.
    expect(own('alamat').length).toBeGreaterThan(0);
    expect(
      alamatCheckoutOf(h.store.state, DEMO_BUYER_ID).filter((a) => a.namaAlamat === 'Gudang'),
    ).toHaveLength(0);
    expect(c.isLoading).toBe(false);
  });

  it('goes back from the form with "success" after a save', async () => {
    // Nothing is drawn in this test; the route table just needs some function for each page.
    const page = () => null as unknown as ReactElement;
    Get.navigator.setTable({ home: page, routes: [{ name: '/tambah-alamat', page }], notFound: page });
    const c = controller();
    await opened(c);
    // The promise of toNamed resolves with the value the form goes back with, so it is taken
    // before the save and awaited after it.
    const result = Get.toNamed('/tambah-alamat');
    c.simpan(filled);
    await expect(result).resolves.toBe('success');
    expect(Get.currentRoute).toBe('/');
  });

  it('leaves the page under the form open when the buyer went back while the save was out', async () => {
    const page = () => null as unknown as ReactElement;
    Get.navigator.setTable({
      home: page,
      routes: [
        { name: '/alamat', page },
        { name: '/tambah-alamat', page },
      ],
      notFound: page,
    });
    const c = controller();
    await opened(c);
    void Get.toNamed('/alamat');
    void Get.toNamed('/tambah-alamat');
    // Keeps the save out long enough for Get.back() to leave the form first.
    h.store.fault(`${U}save-alamat`, { kind: 'delay', ms: 200, times: 1 });
    c.simpan(filled);
    Get.back();
    await until(() => !c.isButtonSimpanClicked);
    expect(toastLog.messages()).toEqual(['Alamat berhasil ditambahkan']);
    // The save must not go back a second time when it ends: that would close "/alamat" as well and
    // land on "/".
    expect(Get.currentRoute).toBe('/alamat');
  });
});

describe('a row picked', () => {
  it("becomes the address and the checkout's shipping address at its position", async () => {
    // Registered before the pick, because the pick hands the address over to this controller.
    const checkout = Get.put(new CheckoutController());
    const c = controller();
    await c.getAllAlamat();
    // The position counts within the list of other addresses, which does not include the main one.
    c.pilihAlamat(c.listAlamat[1], 1);
    expect(c.alamat.namaAlamat).toBe('Rumah Kakak');
    expect(checkout.selectedAlamat.id).toBe(23);
    expect(checkout.selectedIndexAlamat).toBe(1);
  });
});

describe('the form works on its own record', () => {
  it('a refused save after a failed list reload leaves the address the checkout ships to as it was', async () => {
    const checkout = Get.put(new CheckoutController());
    const c = controller();
    await c.getAllAlamat();
    const row = c.listAlamat[0];
    c.pilihAlamat(row, 0);
    const shipsTo = checkout.selectedAlamat;
    // A copy of the contents is needed besides the reference: if the form wrote into the same
    // object, comparing references alone would not show it.
    const before = shipsTo.toJson();
    // With the reload failing, no fresh answer replaces the picked address before the form is
    // opened, which is when the form could end up writing into the picked row.
    h.store.fault(`${U}alamat`, { kind: '503', times: 1 });
    await c.getAllAlamat();
    await opened(c);
    h.store.fault(`${U}save-alamat`, { kind: 'code', code: 400, times: 1 });
    c.simpan(filled);
    await until(() => !c.isButtonSimpanClicked);
    expect(checkout.selectedAlamat).toBe(shipsTo);
    expect(shipsTo.toJson()).toEqual(before);
    expect(row.namaAlamat).toBe('Kantor');
    // The typed name is in the form's own record, while the picked row keeps "Kantor".
    expect(c.alamat.namaAlamat).toBe('Gudang');
  });

  it.each<[string, Fault]>([
    ['never answered', { kind: 'drop', times: 1 }],
    ['answered 503 after the work', { kind: 'fail-after', times: 1 }],
    ['answered with its code as text', { kind: 'hold', ms: 0, spoilWith: 'wrong-kind', times: 1 }],
  ])(
    'a save %s is checked in the book: it is there once, and the form goes back with "success"',
    async (_n, fault) => {
      const timeout = getConfig().requestTimeoutS;
      // The unanswered case has to run into the time-out. The default of 30 s is as long as Jest's
      // limit for a whole test, so it is cut to half a second.
      configure({ requestTimeoutS: 0.5 });
      try {
        const page = () => null as unknown as ReactElement;
        Get.navigator.setTable({ home: page, routes: [{ name: '/tambah-alamat', page }], notFound: page });
        const c = controller();
        await opened(c);
        const result = Get.toNamed('/tambah-alamat');
        h.store.fault(`${U}save-alamat`, fault);
        c.simpan(filled);
        await expect(result).resolves.toBe('success');
        await until(() => !c.isButtonSimpanClicked);
        // No "Terjadi kesalahan" follows, because the check finds the address in the book.
        expect(toastLog.messages()).toEqual(['Status belum diketahui, memeriksa...']);
        const key = h.store.requests
          .filter((r) => r.path === `${U}save-alamat`)
          .map((r) => r.headers.find(([n]) => n === 'Idempotency-Key')?.[1]);
        // The list has exactly one key, so the address was sent once and the check did not send
        // the save again.
        expect(key).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/)]);
        expect(
          alamatCheckoutOf(h.store.state, DEMO_BUYER_ID).filter((a) => a.namaAlamat === 'Gudang'),
        ).toHaveLength(1);
      } finally {
        // The settings are one shared object, so the old time-out is put back even when an
        // expectation fails.
        configure({ requestTimeoutS: timeout });
      }
    },
  );

  it('a save whose check does not come either is the same change when sent again', async () => {
    const c = controller();
    await opened(c);
    h.store.fault(`${U}save-alamat`, { kind: 'fail-after', times: 1 });
    // Fails the check as well, so the controller cannot learn that the first save did reach the
    // book.
    h.store.fault(`${U}alamat`, { kind: '503', times: 1 });
    c.simpan(filled);
    await until(() => !c.isButtonSimpanClicked);
    expect(toastLog.messages()).toEqual(['Status belum diketahui, memeriksa...', 'Terjadi kesalahan']);
    c.simpan(filled);
    // The count of two makes sure that the second save has reached the store before the keys are
    // compared.
    await until(() => !c.isButtonSimpanClicked && own('save-alamat').length === 2);
    const keys = h.store.requests
      .filter((r) => r.path === `${U}save-alamat`)
      .map((r) => r.headers.find(([n]) => n === 'Idempotency-Key')?.[1]);
    // The same key lets the store recognise the repeat: two requests, but one "Gudang" in the
    // book.
    expect(keys[1]).toBe(keys[0]);
    expect(
      alamatCheckoutOf(h.store.state, DEMO_BUYER_ID).filter((a) => a.namaAlamat === 'Gudang'),
    ).toHaveLength(1);
  });
});
