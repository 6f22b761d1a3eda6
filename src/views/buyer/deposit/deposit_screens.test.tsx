/*
 * Drives the deposit ledger and its two forms through the rendered app against the demo store. The
 * tests press and type as a buyer would, then check the screen, the toasts, the route stack and
 * the fields the store received. The opening helpers build on each other: a form is reached from a
 * ledger whose first page has loaded. Faults are set on the store just before the step they should
 * hit, because requests made earlier would use them up. The bare import of the routes runs for its
 * side effects.
 */
import '@/routes';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text } from 'react-native';
import { DepositController } from '@/controller/deposit_controller';
import { DataSetorDeposit } from '@/models/pembayaran/deposit/data_setor_deposit';
import { DataDeposit } from '@/models/pembayaran/deposit/mutasi_deposit';
import { Get, GetMaterialApp } from '@/platform/get';
import { FakeImagePicker, fakeImage, setImagePicker } from '@/platform/image_picker';
import { toastLog } from '@/platform/toast';
import { requestsUnder, signedInHarness } from '@/testing/buyer_harness';
import { quiet, until } from '@/testing/demo_harness';
import { entriesOf } from '../../../../demo-store/deposit_api';
import { paymentArea } from '../../../../demo-store/payment_api';
import { sentFields } from '../../../../demo-store/sent_fields';
import { DEMO_BUYER_ID } from '../../../../demo-store/session';
import { DepositRow } from './components/deposit_row';
import { DaftarMutasiDeposit } from './daftar_mutasi_deposit';
import { FormPenarikanDeposit } from './form_penarikan_deposit';

/**
 * Jest lifts the mock below above the imports and lets its factory use outer variables only when
 * their names start with "mock". The object is read when a copy happens, by which time it exists.
 */
const mockClipboard = { text: '' };
// Stands in for the device clipboard and keeps the last copied text, so a test can read what a tap
// copied.
jest.mock('expo-clipboard', () => ({
  setStringAsync: (text: string) => {
    mockClipboard.text = text;
    return Promise.resolve(true);
  },
}));

const h = signedInHarness('wifi');
let picker: FakeImagePicker;
// A new picker for each test keeps an image queued by one from being picked in the next; the
// copied text is emptied for the same reason.
beforeEach(() => {
  picker = new FakeImagePicker();
  setImagePicker(picker);
  mockClipboard.text = '';
});

const D = '/api/client/deposit';
/**
 * Gives one entry per request sent to the path, each a list of name and value pairs in the order
 * sent.
 */
const own = (path: string) => sentFields(h.store, `${D}/${path}`);
/**
 * The "page" field is the offset of the first entry asked for, not a page number: with ten entries
 * a page, the second page is "10".
 */
const pagesSent = () => own('saldo-deposit').map((f) => f.find(([n]) => n === 'page')?.[1]);
const { count } = requestsUnder(h, D);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The query form gives an empty list before any row is drawn, so a length can be polled without
 * throwing.
 */
const rows = () => screen.queryAllByTestId(/^deposit-row-/);
/**
 * Route names from the bottom of the stack to the top; the last one is the page in front.
 */
const names = () => Get.stack.map((e) => e.name);

function App() {
  return <GetMaterialApp title="Tokova" home={() => <Text>profil</Text>} />;
}

/**
 * Returns once ten rows are drawn, so a fault set afterwards cannot hit the first ledger request.
 */
async function openLedger(): Promise<void> {
  render(<App />);
  act(() => {
    void Get.to(DaftarMutasiDeposit);
  });
  await screen.findByText('Deposit Saya');
  await waitFor(() => expect(rows()).toHaveLength(10));
}

/**
 * The options carry the same test id prefix in the account and the bank drop-downs, so this serves
 * both. The key "-1" is the choice of a new account.
 */
async function pick(dropdown: string, key: string): Promise<void> {
  press(dropdown);
  fireEvent.press(await screen.findByTestId(`rekening-option-${key}`));
}

/**
 * Waits for the drop-down as well as the title, since the fields are there only after the form's
 * data has loaded.
 */
async function openSetor(): Promise<void> {
  await openLedger();
  fireEvent.press(screen.getByLabelText('Setor Deposit'));
  await screen.findByText('Setor Deposit');
  await screen.findByTestId('dropdown-rekening-asal');
}

/**
 * Looks in the store's state and not on the screen, so a test knows the entry's id before pressing
 * its row. Without a match it throws here, at the cause, and not later at a row that cannot be
 * found.
 */
const pending = (jenis: string) => {
  const e = entriesOf(h.store.state, DEMO_BUYER_ID).find((x) => x.status === 'menunggu' && x.jenis === jenis);
  if (!e) throw new Error('no pending entry');
  return e;
};

describe('the ledger page', () => {
  it('waits offline until the connection is back, then shows the balance, the buttons and the entries', async () => {
    // Set before the first render, so the very first load already finds no connection.
    h.net.current = 'none';
    render(<App />);
    act(() => {
      void Get.to(DaftarMutasiDeposit);
    });
    // Lets started work settle first; a count of zero taken earlier could merely mean that the
    // request was still to come.
    await act(() => quiet(h.store));
    expect(screen.getByTestId('loading-process')).toBeOnTheScreen();
    expect(count('saldo-deposit')).toBe(0);
    // the page's bar and back stay while it waits
    expect(screen.getByText('Deposit Saya')).toBeOnTheScreen();
    expect(screen.getByLabelText('Kembali')).toBeOnTheScreen();
    // Nothing is pressed after this: the waiting load has to go on by itself.
    act(() => h.net.set('wifi'));
    await screen.findByText('Sisa Saldo');
    expect(screen.getByTestId('total-saldo')).toHaveTextContent('Rp 1.500.000');
    expect(screen.getByLabelText('Tarik Deposit')).toBeOnTheScreen();
    expect(screen.getByLabelText('Setor Deposit')).toBeOnTheScreen();
    // Code, kind, method and time are checked on the same row, so they must belong to one entry.
    const first = rows()[0];
    expect(first).toHaveTextContent(/Kode : DPS-513/);
    expect(first).toHaveTextContent(/Jenis : SETORAN/);
    expect(first).toHaveTextContent(/Metode : Transfer Bank/);
    expect(first).toHaveTextContent(/2026-12-12 12:00:00/);
  });

  it('shows the retry bar after a next page failed, and "Retry" asks for the same page', async () => {
    await openLedger();
    // Set after the first page is in, so the fault falls on the next one; it counts once, so the
    // retry gets through.
    h.store.fault(`${D}/saldo-deposit`, { kind: '503', times: 1 });
    act(() => DepositController.to.pagingMutasiController.requestNextPage());
    await screen.findByText('Something went wrong while fetching a new page.');
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(DepositController.to.pagingMutasiController.status).toBe('completed'));
    // The first "10" is the page that failed and the second is its retry: the offset did not move
    // on after the failure.
    expect(pagesSent()).toEqual(['0', '10', '10']);
    // Ten entries from the first page and three from the second, so the failed attempt added
    // nothing.
    expect(DepositController.to.pagingMutasiController.itemList).toHaveLength(13);
    expect(screen.queryByText('Something went wrong while fetching a new page.')).toBeNull();
  });

  it('shows each entry once when it is left and opened again', async () => {
    await openLedger();
    act(() => {
      Get.back();
    });
    // Lets the leaving finish before the page is opened again, so the two visits do not overlap.
    await act(() => quiet(h.store));
    act(() => {
      void Get.to(DaftarMutasiDeposit);
    });
    await screen.findByText('Deposit Saya');
    await waitFor(() => expect(rows()).toHaveLength(10));
    const ids = rows().map((r) => r.props.testID);
    // A set drops repeats, so ten ids left from ten rows means that no entry is drawn twice.
    expect(new Set(ids).size).toBe(10);
    // The second visit starts again at the top instead of going on at "10".
    expect(pagesSent()).toEqual(['0', '0']);
  });
});

describe('an entry', () => {
  // The row is drawn here without its page, so the test has to register the controller itself.
  const c = () => Get.put(new DepositController());
  // Letter case does not matter for the paid status, and any other status shown here, even a
  // missing one, takes the red colour.
  it.each([
    ['SUKSES', '#4CAF50'],
    ['sukses', '#4CAF50'],
    ['Menunggu', '#F44336'],
    [undefined, '#F44336'],
  ])('draws the status %s in %s', (status, color) => {
    render(
      <DepositRow controller={c()} item={new DataDeposit({ id: 1, displayStatusPembayaran: status })} />,
    );
    expect(screen.getByTestId('deposit-status')).toHaveStyle({ color });
  });

  // A missing permission counts as a refusal: the button needs an explicit true.
  it.each([
    [false, false],
    [undefined, false],
    [true, true],
  ])('with isAllowCancel %s shows "Batalkan": %s', (allow, shown) => {
    // Made outside the home callback, which may run again on a redraw and would then register
    // another controller.
    const ctl = c();
    const item = new DataDeposit({ id: 1, kodeTransaksi: 'X', isAllowCancel: allow });
    render(<GetMaterialApp title="Tokova" home={() => <DepositRow controller={ctl} item={item} />} />);
    fireEvent.press(screen.getByLabelText('Deposit X'));
    const sheet = screen.getByTestId('detail-deposit');
    for (const label of [
      'Detail',
      'Kode Transaksi',
      'Nama Pelanggan',
      'Metode Pembayaran',
      'Jumlah Pembayaran',
      'Waktu Pembayaran',
      'Status Pembayaran',
      'Catatan',
    ]) {
      expect(within(sheet).getByText(label)).toBeOnTheScreen();
    }
    // The query gives null for an absent button, so one comparison covers both the shown and the
    // hidden case.
    expect(within(sheet).queryByText('Batalkan') !== null).toBe(shown);
  });

  it('is cancelled from its detail at once, and the list shows its new status, each entry once', async () => {
    await openLedger();
    const e = pending('penarikan');
    fireEvent.press(screen.getByTestId(`deposit-row-${e.id}`));
    fireEvent.press(screen.getByTestId('batalkan-deposit'));
    // Checked without waiting: the sheet closes on the press, before the store has answered.
    expect(screen.queryByTestId('detail-deposit')).toBeNull();
    // Two ledger requests are the opening and the reload after the cancel. The loading flag must
    // be down as well, since the list is hidden while it is up.
    await act(() => until(() => pagesSent().length === 2 && !DepositController.to.isLoading));
    await waitFor(() => expect(rows()).toHaveLength(10));
    // The exact list shows both that one cancel was sent and that it carried nothing but the id.
    expect(own('penarikan/cancel')).toEqual([[['id', String(e.id)]]]);
    expect(toastLog.messages()).toContain('Penarikan deposit berhasil dibatalkan');
    // Looked up by id, so it is the cancelled entry itself that changed and not some other row.
    expect(within(screen.getByTestId(`deposit-row-${e.id}`)).getByText('Dibatalkan')).toBeOnTheScreen();
    expect(new Set(rows().map((r) => r.props.testID)).size).toBe(10);
  });

  it('cancels once for a double tap on "Batalkan", and the next detail cancels again', async () => {
    await openLedger();
    const e = pending('penarikan');
    // The store keeps the request unanswered until it is released, so the second tap falls while
    // the first cancel is still under way.
    h.store.fault(`${D}/penarikan/cancel`, { kind: 'hold', times: 1 });
    fireEvent.press(screen.getByTestId(`deposit-row-${e.id}`));
    // Fetched once, because both presses must reach the same button even though the first already
    // asks the sheet to close.
    const button = screen.getByTestId('batalkan-deposit');
    // both land before the sheet is drawn closed
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // Makes sure the cancel has reached the store before the release; releasing earlier would let
    // nothing go.
    await waitFor(() => expect(h.store.heldCount()).toBe(1));
    h.store.release();
    // Compares the whole toast list, so a second message from the second tap would fail the test.
    await waitFor(() => expect(toastLog.messages()).toEqual(['Penarikan deposit berhasil dibatalkan']));
    await act(() => quiet(h.store));
    expect(own('penarikan/cancel')).toEqual([[['id', String(e.id)]]]);
    // An entry of the other kind, cancelled at its own path. It shows that the block on repeated
    // taps ends with the detail it belonged to.
    const next = pending('setoran');
    fireEvent.press(screen.getByTestId(`deposit-row-${next.id}`));
    fireEvent.press(screen.getByTestId('batalkan-deposit'));
    await waitFor(() => expect(own('setoran/cancel')).toEqual([[['id', String(next.id)]]]));
    // Lets the reload after the cancel finish, so no work runs on past the end of the test.
    await act(() => quiet(h.store));
  });
});

describe('the top-up form', () => {
  it('preselects the first currency and copies a store account number from "Lihat Rekening."', async () => {
    await openSetor();
    // The currency is there without a pick, which is why the later saves send one although no test
    // chooses it.
    expect(screen.getByTestId('dropdown-kurs')).toHaveTextContent('IDR - Rupiah');
    expect(screen.queryByText('Kurs')).toBeNull();
    fireEvent.press(screen.getByLabelText('Lihat Rekening.'));
    const sheet = screen.getByTestId('rekening-toko-sheet');
    expect(within(sheet).getByPlaceholderText('Pilih Rekening')).toBeOnTheScreen();
    expect(
      within(sheet).getByText(
        'Klik icon salin di sebelah kanan dari daftar rekening berikut untuk menyalin nomor rekening.',
      ),
    ).toHaveStyle({ color: '#F44336' });
    // The button is found by the whole label, while the toast and the clipboard below hold just
    // its digits.
    fireEvent.press(within(sheet).getByLabelText('BCA 8-730-123-456 a.n. PT Sumber Rejeki'));
    expect(screen.queryByTestId('rekening-toko-sheet')).toBeNull();
    // The copy settles after the sheet has closed, hence the wait.
    await waitFor(() => expect(toastLog.messages()).toContain('8730123456\nBerhasil disalin'));
    expect(mockClipboard.text).toBe('8730123456');
  });

  it('filters the store accounts by the search a second after it is typed', async () => {
    await openSetor();
    fireEvent.press(screen.getByLabelText('Lihat Rekening.'));
    const labels = () =>
      within(screen.getByTestId('rekening-toko-sheet'))
        .queryAllByRole('button')
        .map((b) => b.props.accessibilityLabel as string);
    const all = labels();
    // With a single account the filter could not be seen to remove anything.
    expect(all.length).toBeGreaterThan(1);
    // Switched on only after the form and the sheet are open, as their loading relies on real
    // timers. The finally block puts them back even when a check fails.
    jest.useFakeTimers();
    try {
      fireEvent.changeText(screen.getByTestId('rekening-toko-search'), 'mandiri');
      // the search waits a second after the last key
      act(() => jest.advanceTimersByTime(999));
      // At 999 ms the list is still whole; one more millisecond makes the full second, and the
      // filter applies.
      expect(labels()).toEqual(all);
      act(() => jest.advanceTimersByTime(1));
      // Typed in small letters, the search still finds "Mandiri", so letter case is ignored.
      expect(labels()).toEqual(['Mandiri 1-370-098-765-432 a.n. PT Sumber Rejeki']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('asks bank, number and holder only for a new account, and "Loading..." while no bank is offered', async () => {
    await openSetor();
    expect(screen.queryByText('Nama Bank')).toBeNull();
    await pick('dropdown-rekening-asal', '-1');
    for (const label of ['Nama Bank', 'Nomor Rekening', 'Nama Pemilik\nRekening']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    // The bank's prompt is the form's own: the top-up asks for the bank the payment comes from.
    expect(screen.getByTestId('dropdown-bank')).toHaveTextContent('Pilih Bank Asal Pembayaran');
    const c = DepositController.to;
    // Replaces the whole data object with a copy whose bank list is empty. The change is made in a
    // MobX action, and act draws it before the next check.
    act(() =>
      runInAction(() => {
        c.dataSetorDeposit = new DataSetorDeposit({ ...c.dataSetorDeposit, bankOption: new Map() });
      }),
    );
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    // An existing account hides the three fields again, as their values matter for a new account
    // alone.
    await pick('dropdown-rekening-asal', '1');
    expect(screen.queryByText('Nama Bank')).toBeNull();
  });

  it('takes no typing in its time field', async () => {
    await openSetor();
    // The time comes from the picker, so the keyboard must not be able to put in a text of another
    // form.
    expect(screen.getByTestId('waktu-pembayaran').props.readOnly).toBe(true);
  });

  it('sends a complete top-up, closes at once, then shows the answer and the pending entry in the ledger', async () => {
    // One image is queued for two picks: the first takes it, and the second finds the queue empty,
    // which counts as a cancelled pick.
    picker.queue.push(fakeImage('bukti1.jpg'));
    await openSetor();
    await pick('dropdown-rekening-asal', '2');
    await pick('dropdown-rekening-tujuan', '1');
    fireEvent.changeText(screen.getByTestId('jumlah-pembayaran'), '75000');
    fireEvent.press(screen.getByLabelText('Waktu Transfer Pembayaran'));
    // Months count from 0 in a Date, so 11 is December and the field shows "2026-12-24 14:30:00".
    fireEvent(
      screen.getByTestId('waktu-picker-wheel'),
      'valueChange',
      { type: 'set' },
      new Date(2026, 11, 24, 14, 30),
    );
    fireEvent.press(screen.getByLabelText('Pilih'));
    expect(screen.getByDisplayValue('2026-12-24 14:30:00')).toBeOnTheScreen();
    press('unggah-bukti');
    await screen.findByTestId('bukti-preview');
    // a cancelled second pick keeps the proof
    press('unggah-bukti');
    await act(() => quiet(h.store));
    expect(screen.getByTestId('bukti-preview')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('catatan'), 'via m-banking');
    // The delay holds the answer back, so the checks right after the press see the state before it
    // arrives.
    h.store.fault(`${D}/setoran/save`, { kind: 'delay', ms: 200, times: 1 });
    // Kept in a variable, because after the first press the form is closed and a new lookup could
    // fail.
    const simpan = screen.getByTestId('simpan-deposit');
    fireEvent.press(simpan);
    fireEvent.press(simpan);
    // Not awaited: the form gives way to the ledger at once, without waiting for the store.
    expect(names().at(-1)).toBe('/DaftarMutasiDeposit');
    await waitFor(() =>
      expect(toastLog.messages()).toContain('Setoran deposit berhasil disimpan, menunggu konfirmasi'),
    );
    // The second "0" is the reload from the top after the save, which brings in the new entry.
    await waitFor(() => expect(pagesSent()).toEqual(['0', '0']));
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Two presses were made, so a count of one shows that the second was ignored.
    expect(count('setoran/save')).toBe(1);
    // The store's account and the buyer's own were picked with different keys, 1 and 2, so mixing
    // them up would show here.
    expect(own('setoran/save')[0]).toEqual([
      ['kurs', '360'],
      ['jumlah_pembayaran', '75000'],
      ['waktu_pembayaran', '2026-12-24 14:30:00'],
      ['akun_bank_id', '1'],
      ['user_akun_bank_id', '2'],
      ['catatan', 'via m-banking'],
    ]);
    // The new entry heads the list and still waits for confirmation.
    expect(rows()[0]).toHaveTextContent(/Menunggu/);
    expect(rows()[0]).toHaveTextContent(/Rp 75.000/);
  });

  it('refuses an incomplete top-up and stays open', async () => {
    await openSetor();
    press('simpan-deposit');
    // The exact list shows one message for the press, and the zero count below shows that nothing
    // was sent.
    expect(toastLog.messages()).toEqual(['Lengkapi data terlebih dahulu']);
    expect(names().at(-1)).toBe('/FormSetorDeposit');
    expect(count('setoran/save')).toBe(0);
  });

  it('opens again with no earlier choice and no proof', async () => {
    picker.queue.push(fakeImage('bukti1.jpg'));
    await openSetor();
    // Fills in choices and a proof and then leaves without saving, so there is something that
    // could wrongly come back.
    await pick('dropdown-rekening-asal', '-1');
    await pick('dropdown-bank', '9');
    await pick('dropdown-rekening-tujuan', '2');
    press('unggah-bukti');
    await screen.findByTestId('bukti-preview');
    act(() => {
      Get.back();
    });
    // Waits for the ledger's button, which is not drawn while the list loads.
    fireEvent.press(await screen.findByLabelText('Setor Deposit'));
    await screen.findByTestId('dropdown-rekening-asal');
    // The prompts are back in place of the picks: a new opening starts clean, unlike one after a
    // refused save.
    expect(screen.getByTestId('dropdown-rekening-asal')).toHaveTextContent('Pilih Rekening Asal');
    expect(screen.getByTestId('dropdown-rekening-tujuan')).toHaveTextContent('Pilih Rekening Tujuan');
    expect(screen.queryByTestId('bukti-preview')).toBeNull();
    expect(screen.queryByText('Nama Bank')).toBeNull();
  });
});

describe('the withdrawal form', () => {
  // The balance text is part of the form's body, so finding it means the form's data has loaded.
  async function openTarik(): Promise<void> {
    await openLedger();
    fireEvent.press(screen.getByLabelText('Tarik Deposit'));
    await screen.findByTestId('saldo-deposit');
  }

  it('shows the balance and the time of the request, and sends a payout to a new account', async () => {
    await openTarik();
    expect(screen.getByTestId('saldo-deposit')).toHaveTextContent('Rp 1.500.000');
    expect(screen.getByText('Waktu Permintaan')).toBeOnTheScreen();
    // The time is the real clock's, so its shape is checked and not its value, as in "24-Dec-2026
    // 14:30:00".
    expect(screen.getByTestId('waktu-permintaan').props.children).toMatch(
      /^\d\d-[A-Z][a-z]{2}-\d{4} \d\d:\d\d:\d\d$/,
    );
    await pick('dropdown-rekening-tujuan', '-1');
    await pick('dropdown-bank', '5');
    fireEvent.changeText(screen.getByTestId('nomor-rekening'), '0020011223');
    fireEvent.changeText(screen.getByTestId('atas-nama'), 'Pembeli Demo');
    fireEvent.changeText(screen.getByTestId('jumlah-penarikan'), '100000');
    press('simpan-deposit');
    // As with the top-up, the form closes before the answer, so this check needs no wait.
    expect(names().at(-1)).toBe('/DaftarMutasiDeposit');
    await waitFor(() =>
      expect(toastLog.messages()).toContain('Permintaan penarikan deposit berhasil disimpan'),
    );
    // A new account is sent as "-1" together with its bank, number and holder. The number keeps
    // its leading zeros because it stays text, and an empty note is still sent.
    expect(own('penarikan/save')[0]).toEqual([
      ['kurs', '360'],
      ['jumlah_pembayaran', '100000'],
      ['bank_id', '5'],
      ['nomor_rekening', '0020011223'],
      ['atas_nama', 'Pembeli Demo'],
      ['user_akun_bank_id', '-1'],
      ['catatan', ''],
    ]);
    await waitFor(() => expect(rows()[0]).toHaveTextContent(/PENARIKAN/));
  });

  it('registers a controller of its own when none is there, which loads the first ledger page', async () => {
    render(<App />);
    // Confirms the starting point: without it, a controller registered earlier would let the test
    // pass for the wrong reason.
    expect(Get.isRegistered(DepositController)).toBe(false);
    act(() => {
      void Get.to(FormPenarikanDeposit);
    });
    await screen.findByText('Penarikan Deposit');
    expect(Get.isRegistered(DepositController)).toBe(true);
    // The form was opened with no ledger under it, so this one request comes from registering the
    // controller.
    await waitFor(() => expect(pagesSent()).toEqual(['0']));
  });
});

describe('a form whose save is not taken', () => {
  // Fills every text field and both drop-downs with values unlike the defaults, so that anything
  // lost on the way back is noticed.
  async function fillTarik(): Promise<void> {
    await openLedger();
    fireEvent.press(screen.getByLabelText('Tarik Deposit'));
    // The wait may take up to three seconds here, longer than the library's default of one.
    await screen.findByTestId('saldo-deposit', {}, { timeout: 3000 });
    await pick('dropdown-rekening-tujuan', '-1');
    await pick('dropdown-bank', '5');
    fireEvent.changeText(screen.getByTestId('nomor-rekening'), '0020011223');
    fireEvent.changeText(screen.getByTestId('atas-nama'), 'Pembeli Demo');
    fireEvent.changeText(screen.getByTestId('jumlah-penarikan'), '100000');
    fireEvent.changeText(screen.getByTestId('catatan'), 'untuk belanja');
  }

  // Fills the whole top-up with its proof, so the save gets as far as the store and is turned down
  // there.
  async function fillSetor(): Promise<void> {
    picker.queue.push(fakeImage('bukti1.jpg'));
    await openSetor();
    await pick('dropdown-rekening-asal', '2');
    await pick('dropdown-rekening-tujuan', '1');
    fireEvent.changeText(screen.getByTestId('jumlah-pembayaran'), '75000');
    fireEvent.press(screen.getByLabelText('Waktu Transfer Pembayaran'));
    fireEvent(
      screen.getByTestId('waktu-picker-wheel'),
      'valueChange',
      { type: 'set' },
      new Date(2026, 11, 24, 14, 30),
    );
    fireEvent.press(screen.getByLabelText('Pilih'));
    press('unggah-bukti');
    await screen.findByTestId('bukti-preview');
    fireEvent.changeText(screen.getByTestId('catatan'), 'via m-banking');
  }

  // Called once the form is filled in, so the page still shows the old balance while the store
  // holds 50,000 and the request asks for 100,000.
  const refusedAbove = () => {
    // the store refuses a withdrawal above the balance
    paymentArea(h.store.state).deposits[DEMO_BUYER_ID] = 50_000;
  };

  // Each row has a function that sets up the refusal, because the test must run it after the form
  // is filled; one case changes the balance and the others set a fault.
  it.each([
    ['above the balance', refusedAbove, 'Saldo deposit tidak mencukupi'],
    [
      'answered 404 with a page',
      () => h.store.fault(`${D}/penarikan/save`, { kind: '404', times: 1 }),
      'Terjadi kesalahan',
    ],
    [
      'answered 302 past the bound',
      () => h.store.fault(`${D}/penarikan/save`, { kind: '302', times: 99 }),
      'Terjadi kesalahan',
    ],
  ])('a withdrawal %s says why and opens again over the ledger as typed', async (_n, fault, why) => {
    await fillTarik();
    // Placed between filling and saving, so that opening the form goes undisturbed and the save
    // meets the refusal.
    fault();
    press('simpan-deposit');
    // The form has closed before the refusal is known, so what follows is a second opening and not
    // the first one left standing.
    expect(names().at(-1)).toBe('/DaftarMutasiDeposit');
    await waitFor(() => expect(toastLog.messages()).toContain(why), { timeout: 3000 });
    await waitFor(() => expect(names().at(-1)).toBe('/FormPenarikanDeposit'), { timeout: 3000 });
    await screen.findByTestId('dropdown-rekening-tujuan', {}, { timeout: 3000 });
    // The two top routes show that the form lies directly on the ledger, so going back leads there
    // and not to another copy of the form.
    expect(names().slice(-2)).toEqual(['/DaftarMutasiDeposit', '/FormPenarikanDeposit']);
    expect(screen.getByTestId('jumlah-penarikan').props.value).toBe('100000');
    expect(screen.getByTestId('nomor-rekening').props.value).toBe('0020011223');
    expect(screen.getByTestId('atas-nama').props.value).toBe('Pembeli Demo');
    expect(screen.getByTestId('catatan').props.value).toBe('untuk belanja');
    // The prompt being gone means the bank picked earlier is chosen again.
    expect(screen.getByTestId('dropdown-bank')).not.toHaveTextContent('Pilih Nama Bank');
    // Asks for at least one save and no exact count, as the redirect fault can answer the same
    // save repeatedly.
    expect(count('penarikan/save')).toBeGreaterThan(0);
  });

  // The faults are plain values here, since all three go to the same save path.
  it.each([
    ['refused', { kind: 'code' as const, code: 403, times: 1 }, 'Permintaan tidak dapat diproses'],
    ['answered 404 with a page', { kind: '404' as const, times: 1 }, 'Terjadi kesalahan'],
    ['answered 302 past the bound', { kind: '302' as const, times: 99 }, 'Terjadi kesalahan'],
  ])(
    'a top-up %s says why and opens again over the ledger as typed, with its proof',
    async (_n, fault, why) => {
      await fillSetor();
      h.store.fault(`${D}/setoran/save`, fault);
      press('simpan-deposit');
      expect(names().at(-1)).toBe('/DaftarMutasiDeposit');
      await waitFor(() => expect(toastLog.messages()).toContain(why), { timeout: 3000 });
      await waitFor(() => expect(names().at(-1)).toBe('/FormSetorDeposit'), { timeout: 3000 });
      // The proof is an image and not a typed text, so its return is checked apart from the
      // fields.
      await screen.findByTestId('bukti-preview', {}, { timeout: 3000 });
      expect(screen.getByTestId('jumlah-pembayaran').props.value).toBe('75000');
      expect(screen.getByDisplayValue('2026-12-24 14:30:00')).toBeOnTheScreen();
      expect(screen.getByTestId('catatan').props.value).toBe('via m-banking');
      expect(screen.getByTestId('dropdown-rekening-asal')).not.toHaveTextContent('Pilih Rekening Asal');
      expect(screen.getByTestId('dropdown-rekening-tujuan')).not.toHaveTextContent('Pilih Rekening Tujuan');
      // filed again as it stands, it is taken
      h.store.clearFaults();
      // No field is touched before this second save, so its success shows that the picks, the time
      // and the proof were restored for sending and not just drawn.
      press('simpan-deposit');
      await waitFor(
        () => expect(toastLog.messages()).toContain('Setoran deposit berhasil disimpan, menunggu konfirmasi'),
        { timeout: 3000 },
      );
      expect(names().at(-1)).toBe('/DaftarMutasiDeposit');
    },
  );
});
