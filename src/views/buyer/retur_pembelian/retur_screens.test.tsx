/*
 * Drives the purchase return screens through the real navigation stack against a demo store, from
 * the option picker to the form, the paged list and the detail page. Tests press and type by test
 * id, then compare what is drawn, the requests the store received, the toasts and the names on the
 * stack. The small helpers at the top open a page or add a product line and leave it to the test
 * to wait for the outcome. Faults set on the store play failed, refused or slow answers.
 */
import '@/routes';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { ReturController } from '@/controller/retur_controller';
import { Get, GetMaterialApp } from '@/platform/get';
import { FakeImagePicker, setImagePicker } from '@/platform/image_picker';
import { toastLog } from '@/platform/toast';
import { requestsUnder, signedInHarness } from '@/testing/buyer_harness';
import { quiet } from '@/testing/demo_harness';
import { ordersOf } from '../../../../demo-store/order_book';
import { returArea } from '../../../../demo-store/retur_api';
import { ownFields, sentFields } from '../../../../demo-store/sent_fields';
import { DEMO_BUYER_ID } from '../../../../demo-store/session';
import { ReturBottomSheet } from './components/retur_bottom_sheet';
import { DaftarPengajuanRetur } from './daftar_pengajuan_retur';
import { DaftarReturPage } from './daftar_retur_page';
import { FormPengajuanRetur } from './form_pengajuan/form_pengajuan_retur';

/**
 * Tests compare whole request counts and toast logs, so they count on the store and the log
 * starting clean for each one.
 */
const h = signedInHarness();

const P = '/api/client/retur-pembelian';
const { count, last } = requestsUnder(h, P);
const own = (path: string) => ownFields(last(path));
/**
 * Read anew from the store on each call. The tests rely on positions: the first finished order has
 * no return request, the second has at least one.
 */
const finished = () => ordersOf(h.store.state, DEMO_BUYER_ID).filter((o) => o.status === 'selesai');
/**
 * Bottom of the stack first, so the home page '/' leads and at(-1) is the page on top.
 */
const names = () => Get.stack.map((e) => e.name);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/** the page on top of the stack: pages below it stay drawn */
const top = (testID: string) => within(screen.getAllByTestId(testID).at(-1) as never);

/**
 * The home text is a marker: seeing it tells the filing test that the return pages are closed.
 */
function App() {
  return <GetMaterialApp title="Tokova" home={() => <Text>detail transaksi</Text>} routes={[]} />;
}

/**
 * Does not wait for the page, because what appears next differs: a list, the form or an error.
 * Each caller waits for its own sign.
 */
async function openOrder(id: number): Promise<void> {
  render(<App />);
  act(() => {
    void Get.to(DaftarPengajuanRetur, {}, { arguments: id });
  });
}

/** The form of the order without returns, opened at once, its options in. */
async function openForm(): Promise<ReturController> {
  // Nothing is pressed to reach the form; for an order without requests the list page opens it by
  // itself.
  await openOrder(finished()[0].id);
  await screen.findByTestId('page-Form Pengajuan Pengembalian');
  return Get.find(ReturController);
}

/**
 * The picker rows carry the same id prefix whatever they list, so this one helper serves products,
 * actions, accounts and banks.
 */
const choose = (dropdown: string, key: string) => {
  press(dropdown);
  press(`rekening-option-${key}`);
};

/**
 * Returns right after the press on save, so it fits both a line that is accepted and one that is
 * refused.
 */
async function addLine(jumlah: string): Promise<void> {
  press('tambah-produk');
  await screen.findByTestId('page-Tambah Produk');
  // The shipment has to be chosen first; before that the product button only toasts, and the extra
  // message would upset the exact toast lists.
  press('dropdown-pengiriman');
  press('dropdown-pengiriman-item-0');
  // The demo store's key for the order's first product is the order id times ten: order 7 would
  // give '70'.
  const key = String(finished()[0].id * 10);
  choose('dropdown-barang', key);
  fireEvent.changeText(screen.getByTestId('jumlah-barang'), jumlah);
  press('simpan-produk');
}

describe('the option picker', () => {
  const options = (n: number) =>
    new Map(Array.from({ length: n }, (_, i) => [String(i + 1), `Pilihan ${i + 1}`]));

  // The step lies between five and six entries: in a window 1000 high, five give a sheet of 500
  // and six one of 800. An empty list keeps the smaller size.
  it.each([
    [5, 0.5],
    [6, 0.8],
    [0, 0.5],
  ])('with %i entries takes %f of the screen', (n, share) => {
    render(<ReturBottomSheet options={options(n)} hintText="Masukkan Barang" onChosen={() => {}} />);
    expect(screen.getByTestId('rekening-bottom-sheet')).toHaveStyle({
      height: Dimensions.get('window').height * share,
    });
  });

  it('stores the key of the tapped row while filtered, and keeps rows of equal labels apart', () => {
    // The search filters only after a delay, which fake timers let the test jump over.
    jest.useFakeTimers();
    try {
      const chosen: string[] = [];
      // 'GULA Aren' checks that case is ignored, and the two 'Kopi Bubuk' entries differ only by
      // key.
      const map = new Map([
        ['11', 'Gula Pasir'],
        ['12', 'Kopi Bubuk'],
        ['13', 'GULA Aren'],
        ['14', 'Kopi Bubuk'],
      ]);
      render(<ReturBottomSheet options={map} hintText="Masukkan Barang" onChosen={(k) => chosen.push(k)} />);
      expect(screen.getAllByText('Kopi Bubuk')).toHaveLength(2);
      fireEvent.changeText(screen.getByTestId('rekening-search'), 'gula');
      act(() => jest.advanceTimersByTime(1000));
      const visible = screen.getAllByRole('button');
      expect(visible.map((b) => b.props.accessibilityLabel)).toEqual(['Gula Pasir', 'GULA Aren']);
      // The second row of the filtered list is the third of the map. The expected key is '13';
      // going by position in the full map would give '12'.
      fireEvent.press(visible[1]);
      fireEvent.changeText(screen.getByTestId('rekening-search'), '');
      act(() => jest.advanceTimersByTime(1000));
      // Of the two rows labelled alike the second is tapped, so '14' must come out and not '12'.
      fireEvent.press(screen.getAllByLabelText('Kopi Bubuk')[1]);
      expect(chosen).toEqual(['13', '14']);
    } finally {
      // Runs even when an expectation fails, so later tests that wait in real time do not hang on
      // fake timers.
      jest.useRealTimers();
    }
  });
});

describe("the order's return requests", () => {
  it('shows the rows with reason, action and status; a pull asks again', async () => {
    const order = finished()[1];
    await openOrder(order.id);
    await screen.findByText(order.kode);
    // Sorts newest first by comparing the times as text. The filter has already made a new array,
    // so the store's own order is left alone.
    const first = returArea(h.store.state)
      .returns.filter((r) => r.transaksiId === order.id)
      .sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1))[0];
    const row = within(screen.getByTestId(`pengajuan-row-${first.id}`));
    expect(row.getByText(/^Penyebab : /)).toBeOnTheScreen();
    expect(row.getByText(/^Pengajuan : /)).toBeOnTheScreen();
    expect(row.getByText('Status : Menunggu Konfirmasi', { exact: false })).toBeOnTheScreen();
    // The baseline for the pull: one request from opening the page, so a count of two below can
    // only come from the refresh.
    expect(count('daftar-pengajuan-by-transaksi')).toBe(1);
    const list = screen.getByTestId('pengajuan-list');
    // Calls the refresh handler directly in place of the gesture; the async act lets the state
    // updates that follow settle.
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(count('daftar-pengajuan-by-transaksi')).toBe(2));
    expect(own('daftar-pengajuan-by-transaksi')).toEqual([['transaksi_id', String(order.id)]]);
  });

  it('opens the form at once for an order without requests; back shows the empty list', async () => {
    await openForm();
    // The form sits on top of the list page and does not replace it, which is why going back once
    // lands on the empty list.
    expect(names()).toEqual(['/', '/DaftarPengajuanRetur', '/FormPengajuanRetur']);
    act(() => {
      Get.back();
    });
    await screen.findByText('Belum ada pengajuan pengembalian');
    expect(screen.getByTestId('buat-pengajuan')).toBeOnTheScreen();
  });

  it('says why after a transport failure, never "no request yet", and "Coba lagi" loads the list', async () => {
    const order = finished()[1];
    // The fault holds for one request only, so the first load fails and the retry further down
    // succeeds.
    h.store.fault(`${P}/daftar-pengajuan-by-transaksi`, { kind: '503', times: 1 });
    await openOrder(order.id);
    // The lookup is limited to this page, since the toast carries the same words and must not
    // stand in for the message on it.
    const page = within(await screen.findByTestId('loading-Pengajuan Pengembalian'));
    expect(await page.findByText('Terjadi kesalahan')).toBeOnTheScreen();
    expect(page.getByLabelText('Kembali')).toBeOnTheScreen();
    // An empty list and a failed load must not look alike: neither the "no request yet" text nor
    // the button to file one may show.
    expect(screen.queryByText('Belum ada pengajuan pengembalian')).toBeNull();
    expect(screen.queryByTestId('buat-pengajuan')).toBeNull();
    expect(toastLog.messages()).toEqual(['Terjadi kesalahan']);
    fireEvent.press(page.getByLabelText('Coba lagi'));
    await screen.findByText(order.kode);
    expect(count('daftar-pengajuan-by-transaksi')).toBe(2);
    expect(screen.queryByLabelText('Coba lagi')).toBeNull();
  });

  it('keeps the list shown when a pull fails', async () => {
    const order = finished()[1];
    await openOrder(order.id);
    await screen.findByText(order.kode);
    // Set after the first load has succeeded, so it is the pull that fails while rows are already
    // on the screen.
    h.store.fault(`${P}/daftar-pengajuan-by-transaksi`, { kind: '503', times: 1 });
    await act(async () => {
      screen.getByTestId('pengajuan-list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(toastLog.messages()).toEqual(['Terjadi kesalahan']));
    expect(screen.getByText(order.kode)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Coba lagi')).toBeNull();
  });
});

describe('the return form', () => {
  it('shows the refund account for "refund" and the new-account rows for "-1"', async () => {
    await openForm();
    expect(screen.queryByText('Rekening Tujuan')).toBeNull();
    choose('dropdown-action', 'refund');
    expect(screen.getByText('Rekening Tujuan')).toBeOnTheScreen();
    expect(screen.queryByText('Nama Bank')).toBeNull();
    // The key '-1' stands for an account not yet stored, and choosing it brings up the rows for
    // bank, number and holder.
    choose('dropdown-rekening', '-1');
    for (const label of ['Nama Bank', 'Nomor Rekening', 'Nama Pemilik\nRekening']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    // another action keeps the new account
    choose('dropdown-action', 'tukar-barang');
    // The account dropdown goes with the action, but the bank rows depend on the account choice,
    // which is still '-1'.
    expect(screen.queryByText('Rekening Tujuan')).toBeNull();
    expect(screen.getByText('Nama Bank')).toBeOnTheScreen();
    // what the page still loads lands inside the test
    await act(() => quiet(h.store));
  });

  it('refuses a quantity of "0" on the page, and a quantity over the bought one with the server message', async () => {
    await openForm();
    await addLine('0');
    expect(toastLog.messages()).toEqual(['Lengkapi data produk']);
    // The page stopped the zero itself, so no request went out.
    expect(count('save-penambahan-produk')).toBe(0);
    // The page is still open with shipment and product chosen, so the quantity is all that
    // changes. '99' passes the page's check and comes back refused by the server.
    fireEvent.changeText(screen.getByTestId('jumlah-barang'), '99');
    press('simpan-produk');
    await waitFor(() => expect(toastLog.messages()).toHaveLength(2));
    expect(toastLog.messages()[1]).toContain('Jumlah melebihi jumlah pembelian');
    expect(names().at(-1)).toBe('/FormTambahProduk');
  });

  it('adds a line: the chosen key and quantity go out, the page closes and the line shows', async () => {
    await openForm();
    await addLine('1');
    // The page closes only after the server has accepted the line, so the stack has to be waited
    // for.
    await waitFor(() => expect(names().at(-1)).toBe('/FormPengajuanRetur'));
    expect(own('save-penambahan-produk')).toEqual([
      ['transaksi_pengiriman_detail_id', String(finished()[0].id * 10)],
      ['jumlah', '1'],
    ]);
    await screen.findByText(finished()[0].lines[0].nama);
    expect(screen.getByText('Jumlah : 1')).toBeOnTheScreen();
    expect(screen.queryByText('Tidak ada produk yang ditambahkan')).toBeNull();
  });

  it('refuses a filing without a line, then one without a reason', async () => {
    await openForm();
    press('ajukan-pengembalian');
    expect(toastLog.messages()).toEqual(['Anda belum memilih produk yang dikembalikan']);
    await addLine('1');
    await screen.findByText('Jumlah : 1');
    fireEvent.changeText(screen.getByTestId('penjelasan'), 'Kemasan penyok');
    // Line, explanation and action are now given, which leaves the reason as the one thing
    // missing.
    choose('dropdown-action', 'tukar-barang');
    press('ajukan-pengembalian');
    expect(toastLog.messages().at(-1)).toBe('Lengkapi data pengajuan');
    expect(count('save')).toBe(0);
  });

  it('files with the picked image and lands on the order detail', async () => {
    const picker = new FakeImagePicker();
    // Queues the file the fake picker hands out when the upload button is pressed, so no system
    // dialog is needed.
    picker.queue.push({
      uri: 'blob:http://localhost/3f2a',
      filename: 'kemasan.png',
      contentType: 'image/png',
      blob: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0])], {
        type: 'image/png',
      }),
    });
    setImagePicker(picker);
    await openForm();
    press('dropdown-alasan');
    press('dropdown-alasan-item-1');
    press('unggah-file-pendukung');
    await screen.findByTestId('file-pendukung-preview');
    fireEvent.changeText(screen.getByTestId('penjelasan'), 'Isi tidak sesuai');
    // The order matters: 'refund' brings up the account dropdown, and '-1' in turn the bank
    // dropdown and the two text fields.
    choose('dropdown-action', 'refund');
    choose('dropdown-rekening', '-1');
    choose('dropdown-bank', '14');
    fireEvent.changeText(screen.getByTestId('nomor-rekening'), '1310098765');
    fireEvent.changeText(screen.getByTestId('atas-nama'), 'Pembeli Demo');
    // Opens another page and returns; the fields compared below show that the form kept what was
    // entered before.
    await addLine('1');
    await screen.findByText('Jumlah : 1');
    // Pressed twice in a row on purpose: the count below must still be one, so a double tap does
    // not file the return twice.
    press('ajukan-pengembalian');
    press('ajukan-pengembalian');
    await screen.findByText('detail transaksi');
    await waitFor(() => expect(names()).toEqual(['/']));
    expect(count('save')).toBe(1);
    // Searches a reversed copy for the latest save, as reverse would otherwise turn the store's
    // own log around. The whole request is kept because its files are checked too.
    const saved = [...h.store.requests].reverse().find((r) => r.path === `${P}/save`);
    // Keys go out, not positions: the reason picked as item 1 is sent as '3'. The bank fields are
    // included because the account is '-1'.
    expect(ownFields(saved!)).toEqual([
      ['transaksi_id', String(finished()[0].id)],
      ['alasan_return', '3'],
      ['penjelasan_customer', 'Isi tidak sesuai'],
      ['return_action', 'refund'],
      ['user_akun_bank_id', '-1'],
      ['bank_id', '14'],
      ['nomor_rekening', '1310098765'],
      ['atas_nama', 'Pembeli Demo'],
    ]);
    expect(saved?.files.map((f) => [f.field, f.filename, f.contentType])).toEqual([
      ['file_pendukung', 'kemasan.png', 'image/png'],
    ]);
    expect(toastLog.messages()).toEqual(['Pengajuan pengembalian berhasil dikirim']);
  });

  // Leaving the form must not lose the reason: the label shown and the key on the controller have
  // to name the same option after reopening.
  it('opens again on the stored reason, which is the one sent', async () => {
    const c = await openForm();
    press('dropdown-alasan');
    press('dropdown-alasan-item-2');
    act(() => {
      Get.back();
    });
    // Waits until the form is gone, so the form found next is the newly opened one.
    await screen.findByText('Belum ada pengajuan pengembalian');
    act(() => {
      void Get.to(FormPengajuanRetur);
    });
    await screen.findByTestId('page-Form Pengajuan Pengembalian');
    // Spreading the map gives pairs of key and label in insertion order, so [2][1] is the label of
    // the third option, the one picked as item 2.
    const label = [...(c.pengajuanRetur.alasanReturnOptions ?? [])][2][1];
    expect(screen.getByTestId('dropdown-alasan')).toHaveTextContent(label);
    expect(c.alasanRetur).toBe([...(c.pengajuanRetur.alasanReturnOptions?.keys() ?? [])][2]);
    // what the page still loads lands inside the test
    await act(() => quiet(h.store));
  });
});

describe('the returns list', () => {
  const pages = () => sentFields(h.store, `${P}/data`);

  async function openList(): Promise<void> {
    render(<App />);
    act(() => {
      void Get.to(DaftarReturPage);
    });
    // The status button is drawn only once the first page has come in or failed, so finding it
    // means the first request is settled.
    await screen.findByTestId('status-retur');
  }

  it('opens on "Menunggu Konfirmasi", rows as sent, and pages on as the buyer scrolls', async () => {
    await openList();
    expect(screen.getByTestId('status-retur')).toHaveTextContent('Menunggu Konfirmasi');
    expect(pages()).toEqual([
      [
        ['status', 'menunggu-konfirmasi'],
        ['page', '0'],
      ],
    ]);
    // Takes the first match in the store's order without sorting, so it relies on the store
    // keeping newer returns in front.
    const newest = returArea(h.store.state).returns.filter((r) => r.status === 'menunggu-konfirmasi')[0];
    expect(
      within(screen.getByTestId(`retur-row-${newest.id}`)).getByText(newest.createdAt),
    ).toBeOnTheScreen();
    fireEvent(screen.getByTestId('retur-list'), 'onEndReached');
    await waitFor(() => expect(pages()).toHaveLength(2));
    // The page field is an offset, not a page number: after ten rows the next request asks for
    // '10', not '1'.
    expect(pages()[1]).toEqual([
      ['status', 'menunggu-konfirmasi'],
      ['page', '10'],
    ]);
    await screen.findByTestId('retur-list');
    // The second page was the last, so reaching the end again must leave the count at two.
    fireEvent(screen.getByTestId('retur-list'), 'onEndReached');
    expect(pages()).toHaveLength(2);
  });

  it('filters the status sheet a second after typing, and "Ditolak" reloads from the first page', async () => {
    await openList();
    // Switched on after the list has opened, because opening it waits for an answer in real time.
    jest.useFakeTimers();
    try {
      press('status-retur');
      fireEvent.changeText(screen.getByTestId('status-retur-search'), 'PROSES');
      // Right after typing all five choices are still listed; the filter follows when the timers
      // move on by a second.
      expect(within(screen.getByTestId('status-retur-sheet')).getAllByRole('button')).toHaveLength(5);
      act(() => jest.advanceTimersByTime(1000));
      const left = within(screen.getByTestId('status-retur-sheet')).getAllByRole('button');
      // 'PROSES' matches inside 'Sedang Diproses', whatever the case.
      expect(left.map((b) => b.props.accessibilityLabel)).toEqual(['Sedang Diproses']);
    } finally {
      jest.useRealTimers();
    }
    // closed without a choice: nothing changes, and a new sheet lists all five
    act(() => {
      Get.back();
    });
    expect(pages()).toHaveLength(1);
    press('status-retur');
    expect(within(screen.getByTestId('status-retur-sheet')).getAllByRole('button')).toHaveLength(5);
    press('status-ditolak');
    await waitFor(() => expect(pages()).toHaveLength(2));
    // The offset is back at '0' under the new status, so the list starts over and does not go on
    // from where the old one stood.
    expect(pages()[1]).toEqual([
      ['status', 'ditolak'],
      ['page', '0'],
    ]);
    await screen.findByTestId('status-retur');
    expect(screen.getByTestId('status-retur')).toHaveTextContent('Ditolak');
    // Both rows belong to the new status, and the next check makes sure that no row of the old one
    // is left among them.
    expect(screen.getAllByText('Status : Ditolak')).toHaveLength(2);
    expect(screen.queryByText('Status : Menunggu Konfirmasi')).toBeNull();
  });

  it('leaves the loading page after a failed page and offers a retry', async () => {
    // Set before the page opens, so the very first page fails. The body still has to leave its
    // loading view for the retry to be reachable.
    h.store.fault(`${P}/data`, { kind: '503', times: 1 });
    await openList();
    expect(screen.getByTestId('snackbar-listview')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Retry'));
    await screen.findAllByText('Status : Menunggu Konfirmasi');
    // One request that failed and one from the retry.
    expect(pages()).toHaveLength(2);
  });
});

describe('the return detail', () => {
  async function openDetailFromList(id: number): Promise<void> {
    await waitFor(() => expect(screen.getByTestId(`retur-row-${id}`)).toBeOnTheScreen());
    press(`retur-row-${id}`);
  }

  it("shows one return's information and products; a second return never shows the first", async () => {
    render(<App />);
    act(() => {
      void Get.to(DaftarReturPage);
    });
    // Two different returns of the starting status, so both have a row without changing the
    // filter.
    const [a, b] = returArea(h.store.state).returns.filter((r) => r.status === 'menunggu-konfirmasi');
    await openDetailFromList(a.id);
    await screen.findByText('Detail Pengajuan Pengembalian');
    expect(own('detail-pengajuan')).toEqual([['id', String(a.id)]]);
    expect(screen.getByText('INFORMASI PENGEMBALIAN')).toBeOnTheScreen();
    expect(screen.getByText('INFORMASI PRODUK')).toBeOnTheScreen();
    expect(screen.getByText(a.penjelasan)).toBeOnTheScreen();
    // the first seeded return carries the store's own image, the second none
    expect(screen.getByText('File\nPendukung')).toBeOnTheScreen();
    act(() => {
      Get.back();
    });
    // The delay keeps the second detail open without data for a moment, which is when text left
    // over from the first return would show.
    h.store.fault(`${P}/detail-pengajuan`, { kind: 'delay', ms: 300, times: 1 });
    await openDetailFromList(b.id);
    await waitFor(() => expect(names().at(-1)).toBe('/DetailPengajuan'));
    // Checked while the answer is still on its way; after it arrives the old text would be gone
    // anyway.
    expect(screen.queryByText(a.penjelasan)).toBeNull();
    await screen.findByText(b.penjelasan);
    expect(screen.queryByText('File\nPendukung')).toBeNull();
    // Counted on the top page only, because pages below stay drawn and could add dividers of their
    // own.
    expect(top('page-Detail Pengajuan Pengembalian').getAllByTestId('detail-divider')).toHaveLength(6);
  });

  it('toasts a refused detail and stays on its loading page', async () => {
    render(<App />);
    act(() => {
      void Get.to(DaftarReturPage);
    });
    await screen.findByTestId('status-retur');
    act(() => {
      void Get.to(DaftarPengajuanRetur, {}, { arguments: finished()[1].id });
    });
    await screen.findByText(finished()[1].kode);
    // The server answers this one with a refusal code, unlike the transport failures above, and
    // the toast differs accordingly.
    h.store.fault(`${P}/detail-pengajuan`, { kind: 'code', code: 404, times: 1 });
    const row = returArea(h.store.state).returns.find((r) => r.transaksiId === finished()[1].id);
    press(`pengajuan-row-${row?.id}`);
    await waitFor(() => expect(toastLog.messages()).toEqual(['Permintaan tidak dapat diproses']));
    // With no data the information section must stay away.
    expect(screen.queryByText('INFORMASI PENGEMBALIAN')).toBeNull();
  });
});
