/*
 * Tests the address list and the address form against a demo store that records the requests sent
 * to it. Each test starts with the signed-in harness and a newly built controller, drives the
 * screens by label or test id, and then checks both what is displayed and which fields were sent.
 * The helpers wait for the controller to stop loading and for the store to fall quiet, so that no
 * late update lands outside act. Several tests change the demo data or set a fault, and do so
 * before the step that loads it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AlamatPengirimanController } from '@/controller/alamat_pengiriman_controller';
import { Get, GetMaterialApp } from '@/platform/get';
import { LocalStore } from '@/platform/storage';
import { toastLog } from '@/platform/toast';
import { signedInHarness } from '@/testing/buyer_harness';
import { quiet, until } from '@/testing/demo_harness';
import { searchSheet, sheetRows } from '@/testing/sheets';
import { clearAlamat, KODE_TELEPON } from '../../../../../demo-store/alamat_pengiriman_api';
import { sentFields } from '../../../../../demo-store/sent_fields';
import { DEMO_BUYER_ID } from '../../../../../demo-store/session';
import { InfoAlamatPage } from './info_alamat_page';

/**
 * Its store is where the tests read the sent requests, clear the addresses and set faults.
 */
const h = signedInHarness();
let controller: AlamatPengirimanController;

// The buyer id is stored before the controller is built, so it is already there for whatever reads
// it.
beforeEach(() => {
  LocalStore.box('X').write('id', DEMO_BUYER_ID);
  controller = Get.put(new AlamatPengirimanController());
});

/**
 * The list is requested at this path itself, the other calls at paths below it. The match is
 * exact: the delete test counts two requests here although one also went to /delete.
 */
const P = '/api/client/alamat-pengiriman';
/**
 * Gives one entry per request, each a list of name and value pairs in the order sent, such as
 * [['id', '8']].
 */
const requests = (path: string) => sentFields(h.store, path);

async function renderList(): Promise<void> {
  render(<GetMaterialApp home={() => <InfoAlamatPage controller={controller} />} />);
  // The paging status and isLoading are separate, so both have to settle before the rows can be
  // relied on.
  await act(() =>
    until(() => controller.pagingController.status !== 'loadingFirstPage' && !controller.isLoading),
  );
  await act(() => quiet(h.store));
}

/**
 * The label decides the mode: "Tambah Alamat" opens an empty form, "Ubah Kantor" the form of that
 * address.
 */
async function openForm(label: string): Promise<void> {
  fireEvent.press(screen.getByLabelText(label));
  // the app bar stands while the form waits: the form is in once its first field is
  await screen.findByLabelText('Nama Alamat');
}

/**
 * Opens a selector, presses a row and waits for what follows. isLoading is also false before a
 * load has begun, so callers whose pick loads the next level pass a condition on its result; the
 * default suits a pick that loads nothing further.
 */
async function pick(button: string, row: string, waitFor: () => boolean = () => true): Promise<void> {
  fireEvent.press(screen.getByTestId(button));
  fireEvent.press(screen.getByLabelText(row));
  await act(() => until(() => waitFor() && !controller.isLoading));
}

describe('InfoAlamatPage', () => {
  it('shows the cards with recipient, telephone and full address, and the badge only on the main one', async () => {
    await renderList();
    expect(screen.getByText('Alamat Saya')).toBeTruthy();
    // Relies on the demo store's order: Rumah first, Kantor second.
    const [rumah, kantor] = screen.getAllByTestId('alamat-row');
    expect(within(rumah).getByText('Rumah')).toBeTruthy();
    expect(within(rumah).getByText('Penerima : Rina Kartika')).toBeTruthy();
    expect(within(rumah).getByText('No. Telp : +62 81234567890')).toBeTruthy();
    expect(within(rumah).getByText(/^Jl\. Cikutra No\. 45, Cibeunying Kidul, Kota Bandung/)).toBeTruthy();
    expect(within(rumah).getByText('Alamat Utama')).toBeTruthy();
    expect(within(kantor).queryByText('Alamat Utama')).toBeNull();
  });

  it('tells a buyer without addresses, whose add button still opens the form', async () => {
    // Must come before renderList, which already fetches the first page.
    clearAlamat(h.store.state, DEMO_BUYER_ID);
    await renderList();
    expect(screen.getByText('No items found')).toBeTruthy();
    expect(screen.getByText('The list is currently empty.')).toBeTruthy();
    await openForm('Tambah Alamat');
  });

  it('asks before deleting and loads the list again from 0', async () => {
    await renderList();
    fireEvent.press(screen.getByLabelText('Hapus Kantor'));
    expect(screen.getByText('Apakah Anda yakin menghapus \nKantor ?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Batal'));
    // Cancelling the question must send nothing; the dialog is then opened a second time to
    // confirm.
    expect(requests(`${P}/delete`)).toEqual([]);
    fireEvent.press(screen.getByLabelText('Hapus Kantor'));
    fireEvent.press(within(screen.getByTestId('konfirmasi-hapus')).getByLabelText('Hapus'));
    expect(screen.queryByTestId('konfirmasi-hapus')).toBeNull();
    // The first list request came from opening the page, the second follows the deletion.
    await act(() => until(() => requests(P).length === 2 && !controller.isLoading));
    await act(() => quiet(h.store));
    expect(requests(`${P}/delete`)).toEqual([[['id', '8']]]);
    // Both requests ask for page 0, which shows that the list starts over and does not go on to
    // the next page.
    expect(requests(P).map((f) => f[0])).toEqual([
      ['page', '0'],
      ['page', '0'],
    ]);
    expect(toastLog.messages()).toEqual(['Alamat berhasil dihapus']);
    expect(screen.getAllByTestId('alamat-row')).toHaveLength(1);
  });

  it('shows each address once after the tab is left and opened again', async () => {
    const first = render(<InfoAlamatPage controller={controller} />);
    // The first mount has to finish loading, so that the second one finds a completed list in the
    // same controller.
    await act(() => until(() => controller.pagingController.status === 'completed'));
    first.unmount();
    render(<InfoAlamatPage controller={controller} />);
    await act(() => quiet(h.store));
    // Rows added a second time would make this 4, and a repeated load would make the request count
    // below 2.
    expect(screen.getAllByTestId('alamat-row')).toHaveLength(2);
    expect(requests(P)).toHaveLength(1);
  });
});

describe('FormAlamat', () => {
  it('adds an address with a dialling code, four regions and the main-address switch', async () => {
    await renderList();
    await openForm('Tambah Alamat');
    // A new address sends the buyer id alone; the edit test below expects the address id in front
    // of it.
    expect(requests(`${P}/form-alamat`)).toEqual([[['id_user', '1']]]);
    expect(screen.getByTestId('kode-button')).toHaveTextContent('62');

    fireEvent.press(screen.getByTestId('kode-button'));
    // The code search matches anywhere in the code, so "62" also finds 262. The next search shows
    // that it covers names too and ignores case.
    await searchSheet('kode-sheet', '62');
    expect(sheetRows('kode-sheet')).toEqual(['62 - Indonesia', '262 - Reunion']);
    await searchSheet('kode-sheet', 'MALAY');
    expect(sheetRows('kode-sheet')).toEqual(['60 - Malaysia']);
    fireEvent.press(screen.getByLabelText('60 - Malaysia'));
    expect(screen.getByTestId('kode-button')).toHaveTextContent('60');

    expect(screen.getByTestId('region-1')).toHaveTextContent('Indonesia');
    fireEvent.press(screen.getByTestId('region-2'));
    await searchSheet('domisili-sheet', 'jaw');
    expect(sheetRows('domisili-sheet')).toEqual(['Jawa Barat', 'Jawa Tengah', 'Jawa Timur']);
    // 32 is the id of Jawa Barat, as the kabupaten request below shows. Finding nothing proves
    // that this sheet does not search by id.
    await searchSheet('domisili-sheet', '32');
    expect(sheetRows('domisili-sheet')).toEqual([]);
    fireEvent.press(screen.getByLabelText('Tutup'));

    // Each level's options depend on the one above, so a pick waits for the next list before its
    // row can be pressed. The fourth level has none below it and uses the default condition.
    await pick('region-2', 'Jawa Barat', () => controller.kabupatenOption.size > 0);
    await pick('region-3', 'Kota Bandung', () => controller.kecamatanOption.size > 0);
    await pick('region-4', 'Sukasari');
    expect(requests(`${P}/kabupaten`)).toEqual([[['provinsi_id', '32']]]);
    expect(requests(`${P}/kecamatan`)).toEqual([[['kabupaten_id', '3273']]]);

    fireEvent.changeText(screen.getByLabelText('Nama Alamat'), 'Gudang');
    fireEvent.changeText(screen.getByTestId('alamat-nama-penerima'), 'Budi');
    fireEvent.changeText(screen.getByTestId('alamat-nomor-telepon'), '123456789');
    fireEvent.changeText(screen.getByTestId('alamat-lengkap'), 'Jl. Setiabudi 5');
    fireEvent.changeText(screen.getByTestId('alamat-kode-pos'), '40154');
    fireEvent(screen.getByTestId('alamat-utama-switch'), 'valueChange', true);
    // Pressed twice in a row on purpose: the check below expects a single save request, so the
    // second press must be ignored while the first is being saved.
    fireEvent.press(screen.getByTestId('alamat-simpan'));
    fireEvent.press(screen.getByTestId('alamat-simpan'));
    await act(() => until(() => requests(P).length === 2 && !controller.isLoading && !controller.isSaving));
    await act(() => quiet(h.store));

    expect(requests(`${P}/save`)).toHaveLength(1);
    // Array equality also fixes the order of the fields. The code 60 comes from the pick above,
    // while negara_id was never picked and comes from the preset Indonesia.
    expect(requests(`${P}/save`)[0].map(([n, v]) => `${n}=${v}`)).toEqual([
      'user_id=1',
      'nama_alamat=Gudang',
      'nama_penerima=Budi',
      'alamat=Jl. Setiabudi 5',
      'kode_pos=40154',
      'kode_nomor_telepon=60',
      'nomor_telepon=123456789',
      'negara_id=96',
      'provinsi_id=32',
      'kabupaten_id=3273',
      'kecamatan_id=3273010',
      'is_alamat_utama=1',
    ]);
    expect(screen.queryByText('Form Alamat')).toBeNull();
    // The new address is the third row, after the two that the store starts with.
    const gudang = screen.getAllByTestId('alamat-row')[2];
    expect(within(gudang).getByText('Gudang')).toBeTruthy();
    expect(within(gudang).getByText('Alamat Utama')).toBeTruthy();
    // what the page still loads lands inside the test
    await act(() => quiet(h.store));
  });

  it('prefills an edited address, keeps typed text through a region pick and clears the levels below it', async () => {
    await renderList();
    await openForm('Ubah Kantor');
    await act(() => until(() => !controller.isLoading));
    expect(requests(`${P}/form-alamat`)).toEqual([
      [
        ['id', '8'],
        ['id_user', '1'],
      ],
    ]);
    expect(screen.getByLabelText('Nama Alamat').props.value).toBe('Kantor');
    expect(screen.getByTestId('alamat-kode-pos').props.value).toBe('12190');
    expect(screen.getByTestId('region-2')).toHaveTextContent('DKI Jakarta');
    expect(screen.getByTestId('region-3')).toHaveTextContent('Kota Jakarta Selatan');
    expect(screen.getByTestId('region-4')).toHaveTextContent('Kebayoran Baru');

    // Typed before the region pick, so the check after the pick shows that loading new options
    // does not put the old name back.
    fireEvent.changeText(screen.getByLabelText('Nama Alamat'), 'Kantor Baru');
    await pick('region-2', 'Jawa Barat', () => controller.kabupatenOption.size > 0);
    expect(screen.getByLabelText('Nama Alamat').props.value).toBe('Kantor Baru');
    expect(screen.getByTestId('region-3')).toHaveTextContent('Pilih Kabupaten');
    expect(screen.getByTestId('region-4')).toHaveTextContent('Pilih Kecamatan');

    // With the two lower levels cleared the address is incomplete, so saving ends in a message and
    // no request.
    fireEvent.press(screen.getByTestId('alamat-simpan'));
    expect(toastLog.messages()).toEqual(['Lengkapi data terlebih dahulu']);
    expect(requests(`${P}/save`)).toEqual([]);
  });

  it.each([
    ['a failure', { kind: '503' as const, times: 1 }],
    ['a redirect', { kind: '302' as const, times: 1 }],
  ])(
    'shows "Coba lagi" in place of a level that failed after %s, keeping the typed texts',
    async (_n, fault) => {
      await renderList();
      await openForm('Ubah Kantor');
      await act(() => until(() => !controller.isLoading));
      fireEvent.changeText(screen.getByLabelText('Nama Alamat'), 'Kantor Baru');
      // Set after the form has loaded, so it hits the request made by the pick. It applies once,
      // which lets the retry succeed.
      h.store.fault(`${P}/kabupaten`, fault);
      // regionLoads is indexed by level number: 3 is the kabupaten level, the one drawn as
      // region-3.
      await pick('region-2', 'Jawa Barat', () => controller.regionLoads[3].isFailed);
      expect(screen.queryByTestId('region-3')).toBeNull();
      expect(toastLog.messages()).toEqual([expect.stringMatching(/^Terjadi kesalahan/)]);
      fireEvent.press(screen.getByTestId('region-3-retry'));
      await act(() => until(() => controller.kabupatenOption.size > 0 && !controller.isLoading));
      expect(await screen.findByTestId('region-3')).toHaveTextContent('Pilih Kabupaten');
      expect(screen.getByLabelText('Nama Alamat').props.value).toBe('Kantor Baru');
      // Picking on after the retry shows that the recovered level works fully and loads the one
      // below it.
      await pick('region-3', 'Kota Bandung', () => controller.kecamatanOption.size > 0);
      expect(screen.getByTestId('region-3')).toHaveTextContent('Kota Bandung');
    },
  );

  // The other fields come prefilled from a saved address, so the three spaces are what causes the
  // refusal.
  it('refuses a name of blanks only', async () => {
    await renderList();
    await openForm('Ubah Kantor');
    fireEvent.changeText(screen.getByLabelText('Nama Alamat'), '   ');
    fireEvent.press(screen.getByTestId('alamat-simpan'));
    expect(toastLog.messages()).toEqual(['Lengkapi data terlebih dahulu']);
    expect(requests(`${P}/save`)).toEqual([]);
  });

  it('shows the code button as "Kode" when no code is the default, so one can be picked', async () => {
    // This is the store's shared object, not a copy. The change has to be made before the form
    // loads, and the finally block puts it back even if a check fails; otherwise later tests would
    // start without a default code.
    const indonesia = KODE_TELEPON[0];
    indonesia.is_default = 0;
    try {
      await renderList();
      await openForm('Tambah Alamat');
      expect(screen.getByTestId('kode-button')).toHaveTextContent('Kode');
      fireEvent.press(screen.getByTestId('kode-button'));
      await searchSheet('kode-sheet', 'indo');
      fireEvent.press(screen.getByLabelText('62 - Indonesia'));
      expect(screen.getByTestId('kode-button')).toHaveTextContent('62');
      expect(controller.selectedKodeNegaraId).toBe('62');
    } finally {
      indonesia.is_default = 1;
    }
  });
});
