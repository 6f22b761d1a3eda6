/*
 * Drives the buyer's payment screens through the app's route table while a demo store answers
 * their requests. The tests check three records: the page stack kept by `Get`, the toast log, and
 * the requests the store received with their fields. Most tests go through `openPage`, which
 * renders the app, opens the payment page for an order and waits for its summary, so a seed that
 * the summary must show has to be changed before that call. Faults planted in the store refuse,
 * delay, hold or replace an answer to create the moments that are hard to hit by timing. The pages
 * share one `PembayaranController`, and its `isButtonProcessClicked` flag is what the double-tap
 * tests watch.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Linking, Text } from 'react-native';
import { PembayaranController } from '@/controller/pembayaran_controller';
import { Pages } from '@/pages';
import { Get, GetMaterialApp, kindRouteName } from '@/platform/get';
import { type PageKey, pageKind } from '@/platform/get/page_keys';
import { FakeImagePicker, fakeImage, setImagePicker } from '@/platform/image_picker';
import { toastLog } from '@/platform/toast';
import { appRoutes } from '@/routes';
import { requestsUnder, signedInHarness } from '@/testing/buyer_harness';
import { answered, apiPaths, quiet } from '@/testing/demo_harness';
import { RekeningBottomSheet } from '@/views/widgets/forms/rekening_bottom_sheet';
import { orderOf } from '../../../../demo-store/order_book';
import { PAYMENT_ORDER_IDS, paymentArea } from '../../../../demo-store/payment_api';
import { lastSentFields } from '../../../../demo-store/sent_fields';
import { DEMO_BUYER_ID } from '../../../../demo-store/session';
import { GATEWAY_CHECK_MS } from './online/online_payment_webview';

const h = signedInHarness();

const P = '/api/client/pembayaran';
/**
 * Counts take the last part of a path only: `count('pembayaran-popup')` is about
 * `/api/client/pembayaran/pembayaran-popup`.
 */
const { count } = requestsUnder(h, P);
/**
 * The fields come back as name and value pairs in the order sent, so a `toEqual` on them also
 * fails for an extra, missing or reordered field.
 */
const sent = (path: string) => lastSentFields(h.store, `${P}/${path}`);
/**
 * Hands out the store's own record, not a copy, so a test that assigns to it changes what the
 * store answers next. The lookup is by order id; the record's `id` is the payment's own.
 */
const payment = (orderId: number) => {
  const p = paymentArea(h.store.state).payments.find((x) => x.transaksiId === orderId);
  // A missing seed fails here with a clear message instead of as an undefined field later in a
  // test.
  if (!p) throw new Error('no payment');
  return p;
};
/**
 * Bottom page first, so `at(-1)` is the page on top.
 */
const names = () => Get.stack.map((e) => e.name);

function Home() {
  return <Text>beranda</Text>;
}

// the main screen needs the splash screen's controllers; a plain page stands in for it
const routes = appRoutes.map((r) =>
  r.name === '/main-buyer' ? { ...r, page: () => <Text>utama</Text> } : r,
);

function App() {
  return <GetMaterialApp title="Tokova" home={() => <Home />} routes={routes} />;
}

/** Opens the payment page of an order and waits for its summary. */
async function openPage(id: unknown): Promise<{ closed: Promise<unknown> }> {
  render(<App />);
  // The resolved promise is a placeholder for the type checker, which cannot see that the callback
  // below runs at once and replaces it.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = Get.toNamed('/pembayaran', { arguments: id });
  });
  // The heading is the sign that the summary has arrived; buttons pressed before it might not be
  // drawn yet.
  await screen.findByText('Informasi Pembayaran Transaksi');
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it, and `openPage` would then hang until the page closed.
  return { closed };
}

/**
 * `getByTestId` throws unless exactly one element matches, so a press also proves that the button
 * is there once.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('the payment page', () => {
  it.each([
    ['the id 0', 0],
    ['no id', undefined],
    ['a negative id', -3],
  ])('with %s says the order is not found and goes to the main screen', async (_n, id) => {
    render(<App />);
    act(() => {
      void Get.toNamed('/pembayaran', { arguments: id });
    });
    // The whole stack is compared: neither the home page nor the payment page may be left under
    // the main screen.
    await waitFor(() => expect(names()).toEqual(['/main-buyer']));
    expect(toastLog.messages()).toContain('transaksi tidak ditemukan');
    // The id is turned down before the store is asked for a summary.
    expect(count('pembayaran-popup')).toBe(0);
  });

  it.each([
    ['Sukses', 'sukses', '#C8E6C9'],
    ['SUKSES', 'sukses', '#C8E6C9'],
    ['Menunggu Pembayaran', 'menunggu-pembayaran', '#FFCDD2'],
  ] as const)('draws the status "%s" on its badge colour', async (text, status, ground) => {
    // Set before the page opens, because the page draws the summary it loads on opening. The first
    // two cases differ only in the letter case of the text and must give the same colour.
    Object.assign(payment(PAYMENT_ORDER_IDS.transfer), { status, statusText: text });
    await openPage(PAYMENT_ORDER_IDS.transfer);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('status-badge')).toHaveStyle({ backgroundColor: ground });
  });

  it.each([
    ['the app bar', () => fireEvent.press(screen.getAllByLabelText('Kembali').at(-1)!)],
    // the browser's Back closes the top page with no result of its own
    ['a back without a result', () => act(() => void Get.back())],
  ])('closes with 1 when the buyer goes back by %s', async (_n, goBack) => {
    const { closed } = await openPage(PAYMENT_ORDER_IDS.transfer);
    goBack();
    // `Get.back()` passes no value, so in that case the 1 has to come from the page itself.
    await expect(closed).resolves.toBe(1);
  });

  it('shows only the second confirm button while the order waits but no confirmation is allowed', async () => {
    payment(PAYMENT_ORDER_IDS.transfer).status = 'menunggu-konfirmasi';
    await openPage(PAYMENT_ORDER_IDS.transfer);
    // One match for the label plus the test id below prove together that the button left is the
    // second one, not the first.
    expect(screen.getAllByText('Konfirmasi Pembayaran')).toHaveLength(1);
    expect(screen.getByTestId('konfirmasi-kedua')).toBeOnTheScreen();
    expect(screen.queryByText('Ubah Metode Pembayaran')).toBeNull();
  });

  it('asks the gateway for a page when the payment has no address yet, then shows it', async () => {
    await openPage(PAYMENT_ORDER_IDS.gateway);
    press('konfirmasi-pertama');
    await waitFor(() => expect(names().at(-1)).toBe('/OnlinePaymentWebView'));
    // The request carries the payment's own id, not the order id that opened the page.
    expect(sent('request-payment')).toEqual([['id', String(payment(PAYMENT_ORDER_IDS.gateway).id)]]);
    expect(screen.getByTestId('gateway-frame').props.source.uri).toContain('/demo-gateway/bayar?token=');
  });

  it.each([
    ['first', 'konfirmasi-pertama'],
    ['second', 'konfirmasi-kedua'],
  ])('starts one confirmation for a double tap on the %s button', async (_n, testID) => {
    await openPage(PAYMENT_ORDER_IDS.transfer);
    const button = screen.getByTestId(testID);
    // The two presses follow each other with no await between, so the second lands before any
    // answer could have changed the page.
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(count('informasi-pembayaran')).toBe(1));
    // Counting the stack entries catches a second form lying over the first, which a look at the
    // top page alone would miss.
    expect(names().filter((n) => n === '/FormKonfirmasiTransfer')).toHaveLength(1);
  });

  it.each([
    [
      'the first button of a gateway payment without its page',
      PAYMENT_ORDER_IDS.gateway,
      'konfirmasi-pertama',
      'request-payment',
    ],
    [
      'the second button of a payment from the balance',
      PAYMENT_ORDER_IDS.deposit,
      'konfirmasi-kedua',
      'konfirmasi-saldo-deposit',
    ],
  ])('sends one request when %s is tapped again while the first is out', async (_n, id, testID, path) => {
    await openPage(id);
    // A held request stays unanswered until `release()`. With `times: 1` only the first is held,
    // so a wrongly sent second one would go straight through and show up in the count.
    h.store.fault(`${P}/${path}`, { kind: 'hold', times: 1 });
    const button = screen.getByTestId(testID);
    fireEvent.press(button);
    // Waiting until the store holds the request makes sure the second tap falls while the first is
    // out.
    await waitFor(() => expect(h.store.heldCount()).toBe(1));
    fireEvent.press(button);
    expect(PembayaranController.to.isButtonProcessClicked).toBe(true);
    h.store.release();
    await act(() => answered(h.store, `${P}/${path}`));
    // The store has to fall quiet before the count, or a late second request would arrive after
    // the check and go unnoticed.
    await act(() => quiet(h.store));
    expect(count(path)).toBe(1);
  });

  it('frees the first button once the form it opened is left', async () => {
    await openPage(PAYMENT_ORDER_IDS.transfer);
    press('konfirmasi-pertama');
    await screen.findByText('Rekening Asal');
    act(() => {
      Get.back();
    });
    // Polled, because the flag need not drop in the same tick as `Get.back()`. If it stayed up,
    // the buyer could not start another confirmation.
    await waitFor(() => expect(PembayaranController.to.isButtonProcessClicked).toBe(false));
  });

  it('opens the withdrawal form for the first confirm of a deposit payment and pays nothing', async () => {
    const id = PAYMENT_ORDER_IDS.deposit;
    // a summary that offers the first button for a payment from the balance
    const summary = {
      transaksi: { id, status_transaksi: 'menunggu-pembayaran', metode_pembayaran: 'saldo-deposit' },
      pembayaran: { id: payment(id).id, metode_pembayaran: 'saldo-deposit' },
      detailMetodePembayaran: {
        display_total_pembayaran: 'Rp 96.000',
        is_allow_konfirmasi_pembayaran_transfer: 1,
        is_allow_konfirmasi_pembayaran_tunai: 0,
        is_allow_konfirmasi_proses_pembayaran_online: 0,
        is_allow_ubah_metode_pembayaran: 0,
      },
    };
    // Replaces the body of the next summary answer only, so it has to be planted before `openPage`
    // asks for it.
    h.store.fault(`${P}/pembayaran-popup`, {
      kind: 'raw',
      body: JSON.stringify({ code: 200, message: '', data: summary }),
      times: 1,
    });
    await openPage(id);
    press('konfirmasi-pertama');
    await screen.findByTestId('page-Penarikan Deposit');
    // The withdrawal form's own request shows that the real form has started, not just that a
    // route was pushed.
    await waitFor(() => expect(apiPaths(h.store)).toContain('/api/client/deposit/penarikan/form'));
    expect(names()).toEqual(['/', '/pembayaran', '/FormPenarikanDeposit']);
    expect(count('konfirmasi-saldo-deposit')).toBe(0);
    // The flag is already down while the form is still on top of the stack.
    expect(PembayaranController.to.isButtonProcessClicked).toBe(false);
  });

  it("gives the second button's transfer form the payment's store account", async () => {
    await openPage(PAYMENT_ORDER_IDS.transfer);
    press('konfirmasi-kedua');
    await screen.findByDisplayValue('Bank: BCA No.Rekening: 8730123456');
    // The buyer picked no account here: target 1 comes from the payment, and the BCA line awaited
    // above is what the form shows for it.
    expect(sent('informasi-pembayaran')).toEqual([
      ['transaksi_id', String(PAYMENT_ORDER_IDS.transfer)],
      ['metode', 'transfer'],
      ['target_id', '1'],
    ]);
  });
});

describe('the change-of-method sheet', () => {
  it('sends the chosen manual transfer and opens its form over the page', async () => {
    await openPage(PAYMENT_ORDER_IDS.gateway);
    press('ubah-metode');
    await screen.findByText('KONFIRMASI MANUAL (1X24 JAM)');
    fireEvent.press(screen.getByLabelText('Transfer Mandiri 1370098765432 a.n. PT Sumber Rejeki'));
    press('simpan-metode');
    await waitFor(() => expect(names().at(-1)).toBe('/FormKonfirmasiTransfer'));
    // The row tapped by its label is sent as a method and a target: the Mandiri account becomes
    // `transfer` with target 2.
    expect(sent('ubah-metode-pembayaran')).toEqual([
      ['transaksi_id', String(PAYMENT_ORDER_IDS.gateway)],
      ['metode', 'transfer'],
      ['target_id', '2'],
    ]);
    // The sheet leaves no entry behind and the payment page stays under the form, so going back
    // from the form leads to it.
    expect(names()).toEqual(['/', '/pembayaran', '/FormKonfirmasiTransfer']);
    // the opened form's load lands inside the test
    await act(() => quiet(h.store));
  });

  it('opens the form for the chosen account though the reloaded summary does not carry it yet', async () => {
    await openPage(PAYMENT_ORDER_IDS.gateway);
    // the store's summary names no account (absent reads 0) whatever the change did
    Object.defineProperty(payment(PAYMENT_ORDER_IDS.gateway), 'akunBankId', {
      get: () => null,
      // The empty setter swallows the account that the store would write when the method changes.
      // Setting the field to null once would not do, as the change would overwrite it; a property
      // without a setter would throw on assignment in strict code.
      set: () => {},
    });
    press('ubah-metode');
    await screen.findByText('KONFIRMASI MANUAL (1X24 JAM)');
    fireEvent.press(screen.getByLabelText('Transfer Mandiri 1370098765432 a.n. PT Sumber Rejeki'));
    press('simpan-metode');
    await screen.findByTestId('dropdown-rekening-asal');
    // Target 2 can only come from the buyer's choice here, since the reloaded summary names no
    // account.
    expect(sent('informasi-pembayaran')).toEqual([
      ['transaksi_id', String(PAYMENT_ORDER_IDS.gateway)],
      ['metode', 'transfer'],
      ['target_id', '2'],
    ]);
    // the opened form's load lands inside the test
    await act(() => quiet(h.store));
  });

  it('offers "Coba lagi" and a close button when its options do not come, and loads them again', async () => {
    // Only the first load fails, so the retry gets real options and the test ends with two
    // requests: the refused one and the repeated one.
    h.store.fault(`${P}/pilihan-metode-pembayaran`, { kind: '503', times: 1 });
    await openPage(PAYMENT_ORDER_IDS.transfer);
    press('ubah-metode');
    await screen.findByText('Coba lagi');
    expect(screen.getByTestId('tutup-sheet')).toBeOnTheScreen();
    press('coba-lagi');
    await screen.findByText('KONFIRMASI OTOMATIS');
    press('tutup-sheet');
    await waitFor(() => expect(screen.queryByTestId('ubah-metode-sheet')).toBeNull());
    expect(count('pilihan-metode-pembayaran')).toBe(2);
  });

  it('marks nothing when opened again, yet its save sends the earlier choice', async () => {
    await openPage(PAYMENT_ORDER_IDS.transfer);
    press('ubah-metode');
    await screen.findByText('KONFIRMASI OTOMATIS');
    fireEvent.press(screen.getByLabelText('Tunai di kasir toko'));
    // Shows that the tap was marked, so the missing mark after reopening means something.
    expect(screen.getAllByTestId('opsi-terpilih')).toHaveLength(1);
    press('tutup-sheet');
    press('ubah-metode');
    // Opening the sheet again loads its options again. Without this wait, the check for no marks
    // could pass on a sheet that has no rows yet.
    await waitFor(() => expect(count('pilihan-metode-pembayaran')).toBe(2));
    await screen.findByText('KONFIRMASI OTOMATIS');
    expect(screen.queryAllByTestId('opsi-terpilih')).toHaveLength(0);
    press('simpan-metode');
    await waitFor(() => expect(names().at(-1)).toBe('/FormKonfirmasiTunai'));
    // The cash choice made before the sheet was closed is still sent, although no row is marked:
    // the choice outlives the sheet.
    expect(sent('ubah-metode-pembayaran')).toEqual([
      ['transaksi_id', String(PAYMENT_ORDER_IDS.transfer)],
      ['metode', 'tunai'],
      ['target_id', '2'],
    ]);
    // the opened form's load lands inside the test
    await act(() => quiet(h.store));
  });

  it("sends the change with nothing chosen and shows the store's refusal; the order keeps its method", async () => {
    await openPage(PAYMENT_ORDER_IDS.transfer);
    press('ubah-metode');
    await screen.findByText('KONFIRMASI OTOMATIS');
    press('simpan-metode');
    await waitFor(() => expect(toastLog.messages()).toContain('Pilih metode pembayaran terlebih dahulu'));
    // With nothing chosen, the method and target are left out of the request, not sent as empty
    // text.
    expect(sent('ubah-metode-pembayaran')).toEqual([['transaksi_id', String(PAYMENT_ORDER_IDS.transfer)]]);
    expect(screen.queryByTestId('ubah-metode-sheet')).toBeNull();
    expect(names()).toEqual(['/', '/pembayaran']);
    // Read from the store's order book, so it proves the order itself is unchanged, not just its
    // display.
    expect(orderOf(h.store.state, DEMO_BUYER_ID, PAYMENT_ORDER_IDS.transfer)?.metode).toBe('transfer');
    // A refusal has to free the buttons too, or the page would be stuck after it.
    expect(PembayaranController.to.isButtonProcessClicked).toBe(false);
  });
});

/** Opens the transfer form of the seeded transfer order from its payment page. */
async function openTransferForm(): Promise<{ closed: Promise<unknown> }> {
  const { closed } = await openPage(PAYMENT_ORDER_IDS.transfer);
  press('konfirmasi-pertama');
  // The dropdown appears once the accounts have arrived, so callers can pick from it straight
  // away.
  await screen.findByTestId('dropdown-rekening-asal');
  return { closed };
}

/**
 * `key` is the option's key, not its label: an account's id, or `-1` for a new account.
 */
async function pick(dropdown: string, key: string): Promise<void> {
  press(dropdown);
  // The option is awaited because the list opens after the press.
  fireEvent.press(await screen.findByTestId(`rekening-option-${key}`));
}

async function pickTime(date: Date): Promise<void> {
  fireEvent.press(screen.getByLabelText('Waktu Transfer Pembayaran'));
  // Imitates the native wheel's event; the choice is then confirmed with "Pilih". The date is in
  // local time and JavaScript counts months from 0, so month index 2 comes out as 03 in the form.
  fireEvent(screen.getByTestId('waktu-picker-wheel'), 'valueChange', { type: 'set' }, date);
  fireEvent.press(screen.getByLabelText('Pilih'));
}

describe('the transfer form', () => {
  it('shows "Loading..." until the accounts arrive', async () => {
    // The delay keeps the accounts away long enough for the loading text to be seen.
    h.store.fault(`${P}/informasi-pembayaran`, { kind: 'delay', ms: 300, times: 1 });
    await openPage(PAYMENT_ORDER_IDS.transfer);
    press('konfirmasi-pertama');
    await screen.findByText('Rekening Asal');
    expect(screen.getAllByText('Loading...').length).toBeGreaterThan(0);
    await screen.findByTestId('dropdown-rekening-asal');
  });

  it('asks bank, number, holder and currency only for a new account', async () => {
    await openTransferForm();
    expect(screen.queryByText('Nama Bank')).toBeNull();
    await pick('dropdown-rekening-asal', '-1');
    // The holder's label is drawn over two lines, so its text has a line break, while its input is
    // found by a label with a plain space.
    for (const label of ['Nama Bank', 'Nomor Rekening', 'Nama Pemilik\nRekening', 'Kurs Rekening']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    // Going back to a known account has to hide the extra fields again, not just leave them
    // unused.
    await pick('dropdown-rekening-asal', '1');
    expect(screen.queryByText('Nama Bank')).toBeNull();
  });

  // Each case lacks one thing: the first has an account and a time but no proof, the second has
  // everything except the currency.
  it.each([
    ['without a proof', false, '1'],
    ['for a new account without a currency', true, '-1'],
  ])('refuses to send %s', async (_n, withProof, account) => {
    // The fake picker hands out queued images in order and has to be installed before the upload
    // button is pressed.
    const picker = new FakeImagePicker();
    picker.queue.push(fakeImage('bukti1.jpg'));
    setImagePicker(picker);
    await openTransferForm();
    const c = PembayaranController.to;
    await pick('dropdown-rekening-asal', account);
    if (account === '-1') {
      await pick('dropdown-bank', '2');
      fireEvent.changeText(screen.getByLabelText('Nomor Rekening'), '5550001112');
      fireEvent.changeText(screen.getByLabelText('Nama Pemilik Rekening'), 'Budi');
      // Emptied on the controller, so the case holds whatever currency the form starts with.
      act(() => c.setKursRekeningAsal(''));
    }
    await pickTime(new Date(2021, 2, 2, 13, 5));
    if (withProof) {
      press('unggah-bukti');
      await screen.findByTestId('bukti-preview');
    }
    press('simpan-konfirmasi');
    expect(toastLog.messages().at(-1)).toBe('Lengkapi data konfirmasi pembayaran');
    expect(count('konfirmasi-transfer')).toBe(0);
  });

  it('sends a known account with its amount, time and proof, and closes the form and the page with 1', async () => {
    const picker = new FakeImagePicker();
    picker.queue.push({ ...fakeImage('bukti1.jpg'), uri: 'file:///data/cache/ImagePicker/bukti1.jpg' });
    setImagePicker(picker);
    const { closed } = await openTransferForm();
    await pick('dropdown-rekening-asal', '2');
    fireEvent.changeText(screen.getByTestId('jumlah-pembayaran'), '250000');
    await pick('dropdown-kurs', '840');
    // The currency is changed after the amount was typed, and the typed amount must survive that.
    expect(screen.getByTestId('jumlah-pembayaran').props.value).toBe('250000');
    await pickTime(new Date(2021, 2, 2, 13, 5));
    expect(screen.getByDisplayValue('2021-03-02 13:05:00')).toBeOnTheScreen();
    press('unggah-bukti');
    await screen.findByTestId('bukti-preview');
    fireEvent.changeText(screen.getByLabelText('Catatan Transaksi'), 'dari m-banking');
    press('simpan-konfirmasi');
    // A second tap with no wait; the count below proves that one confirmation was sent.
    press('simpan-konfirmasi');
    // the pages close as the answer is handled
    await act(() => closed.then(() => undefined));
    await expect(closed).resolves.toBe(1);
    expect(count('konfirmasi-transfer')).toBe(1);
    // For a known account, `rekening_asal_id` names the source and the bank, number and holder go
    // out empty. `akun_bank_id` is the store's account, a different id from the buyer's.
    expect(sent('konfirmasi-transfer')).toEqual([
      ['transaksi_id', String(PAYMENT_ORDER_IDS.transfer)],
      ['akun_bank_id', '1'],
      ['rekening_asal_id', '2'],
      ['bank_id', ''],
      ['no_rekening', ''],
      ['atas_nama', ''],
      ['kurs_rekening', '840'],
      ['jumlah_pembayaran', '250000'],
      ['waktu_pembayaran', '2021-03-02 13:05:00'],
      ['catatan', 'dari m-banking'],
    ]);
    // The file is sent under its bare name, though the picked image lies several folders deep.
    expect(h.store.requests.at(-1)?.files.map((f) => f.filename)).toEqual(['bukti1.jpg']);
    // Both the form and the payment page are gone; only the home page is left.
    expect(names()).toEqual(['/']);
  });
});

describe('a confirmation form', () => {
  it.each([
    ['transfer', PAYMENT_ORDER_IDS.transfer, 'konfirmasi-transfer'],
    ['cash', PAYMENT_ORDER_IDS.tunai, 'save-konfirmasi-tunai'],
  ] as const)('opened again shows the amount it holds and sends what it shows (%s)', async (_n, id, path) => {
    const picker = new FakeImagePicker();
    picker.queue.push(fakeImage('bukti1.jpg'));
    setImagePicker(picker);
    await openPage(id);
    press('konfirmasi-pertama');
    // Keeps the amount the form starts with, to compare after the form has been left and opened
    // again.
    const bill = (await screen.findByTestId('jumlah-pembayaran')).props.value;
    fireEvent.changeText(screen.getByTestId('jumlah-pembayaran'), '100');
    act(() => void Get.back());
    // The page's button must be free again, or the next press could be ignored and the form would
    // not open.
    await waitFor(() => expect(PembayaranController.to.isButtonProcessClicked).toBe(false));
    press('konfirmasi-pertama');
    await waitFor(() => expect(count('informasi-pembayaran')).toBe(2));
    const c = PembayaranController.to;
    // The abandoned 100 must give way to the billed amount once the second load is in.
    await waitFor(() => expect(screen.getByTestId('jumlah-pembayaran').props.value).toBe(bill));
    // The field and the controller have to agree: if the field were reset alone, the buyer would
    // see one amount and send another.
    expect(c.nominalPembayaran).toBe(bill);
    fireEvent.changeText(screen.getByTestId('jumlah-pembayaran'), '120000');
    // The transfer form also needs a source account and a proof; the cash form is sent without
    // either.
    if (path === 'konfirmasi-transfer') {
      await pick('dropdown-rekening-asal', '1');
      press('unggah-bukti');
      await screen.findByTestId('bukti-preview');
    }
    // Set straight on the controller, because the time wheel is not what this test is about.
    act(() => c.setWaktuPembayaran('2021-03-02 13:05:00'));
    press('simpan-konfirmasi');
    await waitFor(() => expect(count(path)).toBe(1));
    expect(sent(path)).toContainEqual(['jumlah_pembayaran', '120000']);
  });

  it.each([
    ['transfer', Pages.formKonfirmasiTransfer],
    ['cash', Pages.formKonfirmasiTunai],
  ])('opened for the target 0 says "Terjadi kesalahan" and closes (%s)', async (_n, key) => {
    await openPage(PAYMENT_ORDER_IDS.transfer);
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = Get.toPage(key, { transaksiId: PAYMENT_ORDER_IDS.transfer, targetId: 0 });
    });
    // If the form stayed open, this promise would not settle and the test would time out.
    await closed;
    expect(toastLog.messages()).toContain('Terjadi kesalahan');
    expect(names()).toEqual(['/', '/pembayaran']);
    // The target is turned down before the form asks the store for anything.
    expect(count('informasi-pembayaran')).toBe(0);
  });

  it('shows a good proof picked after one that could not be shown', async () => {
    const picker = new FakeImagePicker();
    picker.queue.push({ ...fakeImage('rusak.jpg'), uri: 'file:///cache/rusak.jpg' }, fakeImage('bukti2.jpg'));
    setImagePicker(picker);
    await openTransferForm();
    press('unggah-bukti');
    // The test plays the image's own error event, as no real picture is decoded here.
    fireEvent(await screen.findByTestId('bukti-preview'), 'error');
    await screen.findByText('Gambar gagal ditampilkan');
    press('unggah-bukti');
    await screen.findByTestId('bukti-preview');
    // The error belongs to the earlier image and must not stick to the new one.
    expect(screen.queryByText('Gambar gagal ditampilkan')).toBeNull();
  });
});

describe('the cash form', () => {
  it('asks to wait while a confirmation is out', async () => {
    await openPage(PAYMENT_ORDER_IDS.tunai);
    press('konfirmasi-pertama');
    await screen.findByTestId('dropdown-kurs');
    await screen.findByTestId('jumlah-pembayaran');
    // Raises the shared flag by hand with no request out, so the toast can only come from the
    // flag.
    act(() => PembayaranController.to.setButtonProcessClicked(true));
    press('simpan-konfirmasi');
    expect(toastLog.messages().at(-1)).toBe('Mohon tunggu sebentar...');
    expect(count('save-konfirmasi-tunai')).toBe(0);
  });

  it('asks to wait at a second tap while its confirmation is out, and sends it once', async () => {
    const { closed } = await openPage(PAYMENT_ORDER_IDS.tunai);
    press('konfirmasi-pertama');
    await screen.findByTestId('jumlah-pembayaran');
    act(() => PembayaranController.to.setWaktuPembayaran('2021-06-01 21:30:00'));
    h.store.fault(`${P}/save-konfirmasi-tunai`, { kind: 'hold', times: 1 });
    press('simpan-konfirmasi');
    // The first confirmation is now surely with the store, so the next tap meets it unanswered.
    await waitFor(() => expect(h.store.heldCount()).toBe(1));
    press('simpan-konfirmasi');
    expect(toastLog.messages().at(-1)).toBe('Mohon tunggu sebentar...');
    h.store.release();
    // the pages close as the answer is handled
    await act(() => closed.then(() => undefined));
    await expect(closed).resolves.toBe(1);
    // Lets any late request arrive before the count, so that one really means one.
    await act(() => quiet(h.store));
    expect(count('save-konfirmasi-tunai')).toBe(1);
  });

  it('sends the preset amount and currency with the picked time', async () => {
    const { closed } = await openPage(PAYMENT_ORDER_IDS.tunai);
    press('konfirmasi-pertama');
    await screen.findByTestId('jumlah-pembayaran');
    fireEvent.press(screen.getByLabelText('Waktu Pembayaran'));
    fireEvent(
      screen.getByTestId('waktu-picker-wheel'),
      'valueChange',
      { type: 'set' },
      new Date(2021, 5, 1, 21, 30),
    );
    fireEvent.press(screen.getByLabelText('Pilih'));
    press('simpan-konfirmasi');
    // the pages close as the answer is handled
    await act(() => closed.then(() => undefined));
    await expect(closed).resolves.toBe(1);
    // The amount and the currency were not touched in this test, so both values are the form's
    // presets. The cash form names its currency field `kurs`, where the transfer form uses
    // `kurs_rekening`.
    expect(sent('save-konfirmasi-tunai')).toEqual([
      ['transaksi_id', String(PAYMENT_ORDER_IDS.tunai)],
      ['kurs', '360'],
      ['jumlah_pembayaran', '122700'],
      ['waktu_pembayaran', '2021-06-01 21:30:00'],
      ['catatan', ''],
    ]);
  });
});

describe('the account picker', () => {
  // Builds n entries with the keys 1 to n, just to reach a given list length.
  const options = (n: number) =>
    new Map(Array.from({ length: n }, (_, i) => [String(i + 1), `Bank ${i + 1}`]));

  // The two cases sit on either side of the step: five entries still get half the screen, six get
  // 0.8 of it. On a window 1000 high that is 500 against 800.
  it.each([
    [5, 0.5],
    [6, 0.8],
  ])('with %i entries takes %f of the screen', (n, share) => {
    render(<RekeningBottomSheet options={options(n)} hintText="Cari" onChosen={() => {}} />);
    expect(screen.getByTestId('rekening-bottom-sheet')).toHaveStyle({
      height: Dimensions.get('window').height * share,
    });
  });

  it('filters a second after typing, whatever the case, and writes the tapped key', () => {
    // Fake timers let the one-second wait pass at once. They are put back in `finally`, because
    // the other tests wait on real time even if this one fails.
    jest.useFakeTimers();
    try {
      const chosen: string[] = [];
      const map = new Map([
        ['9', 'BCA 1234567890 a.n. Pembeli'],
        ['2', 'BNI 555'],
        ['-1', 'Rekening Baru'],
      ]);
      render(<RekeningBottomSheet options={map} hintText="Cari" onChosen={(k) => chosen.push(k)} />);
      fireEvent.changeText(screen.getByTestId('rekening-search'), 'bca');
      // Right after typing the list is still whole, as the filter has not run yet.
      expect(screen.getByText('BNI 555')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByText('BNI 555')).toBeNull();
      fireEvent.press(screen.getByText('BCA 1234567890 a.n. Pembeli'));
      // The callback gets the entry's key, not the label that was tapped.
      expect(chosen).toEqual(['9']);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the gateway page', () => {
  // Pass `shown` as false for an address that gets refused: the page closes by itself then, and
  // waiting for it to appear could fail.
  async function openGateway(url: string, shown = true): Promise<{ closed: Promise<unknown> }> {
    await openPage(PAYMENT_ORDER_IDS.gateway);
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = Get.toPage(Pages.onlinePaymentWebView, { url });
    });
    if (shown) await screen.findByTestId('page-Pembayaran Online');
    return { closed };
  }
  // A function, so the host is read while a test runs and not when this block is set up.
  const api = () => `http://${h.store.host}`;

  it('stays for an outside address whose query names the API host, and closes with 1 on the return page', async () => {
    const { closed } = await openGateway('https://pay.example/bayar?token=x');
    const frame = screen.getByTestId('gateway-frame');
    // The API host appears only inside the query here. A check that searched the whole address for
    // it would close the page too early.
    fireEvent(frame, 'loadStart', { nativeEvent: { url: `https://pay.example/x?back=${api()}/` } });
    expect(names().at(-1)).toBe('/OnlinePaymentWebView');
    fireEvent(frame, 'loadStart', { nativeEvent: { url: `${api()}/pembayaran/selesai` } });
    await expect(closed).resolves.toBe(1);
  });

  it("stays on a gateway of the API host's own at its own address, and closes on the return page", async () => {
    const { closed } = await openGateway(`${api()}/demo-gateway/bayar?token=x`);
    const frame = screen.getByTestId('gateway-frame');
    // The host alone does not mean the buyer is back: the same path with a longer query is still
    // the gateway, while the other path below is the return page.
    fireEvent(frame, 'loadStart', { nativeEvent: { url: `${api()}/demo-gateway/bayar?token=x&aksi=bayar` } });
    expect(names().at(-1)).toBe('/OnlinePaymentWebView');
    fireEvent(frame, 'loadStart', { nativeEvent: { url: `${api()}/pembayaran/selesai?kode=T` } });
    await expect(closed).resolves.toBe(1);
  });

  it.each([
    ['plain http off the API host', 'http://pay.example/bayar'],
    ['another scheme', 'javascript:alert(1)'],
  ])('refuses %s: "Terjadi kesalahan", closed, nothing loaded', async (_n, url) => {
    const { closed } = await openGateway(url, false);
    // The refusal closes through the same `close` as a finished payment, so the page below gets
    // its 1 here as well.
    await expect(closed).resolves.toBe(1);
    expect(toastLog.messages()).toContain('Terjadi kesalahan');
    expect(screen.queryByTestId('gateway-frame')).toBeNull();
  });

  it('keeps the web view to web pages that are https or on the API host, and hands other schemes out', async () => {
    const opened: string[] = [];
    const spy = jest.spyOn(Linking, 'openURL').mockImplementation(async (u) => {
      opened.push(u);
    });
    try {
      await openGateway('https://pay.example/bayar');
      // The handler is taken from the props and called directly, because no real web view runs in
      // the test to ask it.
      const allow = screen.getByTestId('gateway-frame').props.onShouldStartLoadWithRequest as (r: {
        url: string;
      }) => boolean;
      // With this off, Android loads a page that asks for a new window in the same view, so it
      // stays under the same address check.
      expect(screen.getByTestId('gateway-frame').props.setSupportMultipleWindows).toBe(false);
      expect(
        [
          'https://bank.example/3ds',
          `${api()}/pembayaran/selesai`,
          'http://bank.example/3ds',
          'intent://pay#Intent;end',
        ].map((url) => allow({ url })),
      ).toEqual([true, true, false, false]);
      // The refused plain http address is not in this list: it is dropped, and only the address
      // with the other scheme goes to the system.
      expect(opened).toEqual(['intent://pay#Intent;end']);
    } finally {
      spy.mockRestore();
    }
  });

  it.each([
    ['the app bar', () => fireEvent.press(screen.getAllByLabelText('Kembali').at(-1)!)],
    ['a back without a result', () => act(() => void Get.back())],
  ])('answers 1 when left by %s', async (_n, goBack) => {
    const { closed } = await openGateway('https://pay.example/bayar');
    goBack();
    // The page registers 1 as its back result when it opens, so even a back without a value
    // answers 1 and the payment page reloads.
    await expect(closed).resolves.toBe(1);
  });

  // Runs on real time: the two waits may take up to 4500 ms each, together more than Jest's
  // default limit of five seconds, hence the longer limit on this test.
  it('asks the store while it waits, and closes with 1 by itself once the payment is made', async () => {
    await openPage(PAYMENT_ORDER_IDS.gateway);
    press('konfirmasi-pertama');
    await screen.findByTestId('gateway-frame');
    const url = screen.getByTestId('gateway-frame').props.source.uri as string;
    // The payment page has already loaded its summary from the same path, so the periodic check is
    // measured from this count and not from zero.
    const popups = count('pembayaran-popup');
    // The usual wait of one second is shorter than the check interval, so this one allows a full
    // interval plus 1500 ms.
    await waitFor(() => expect(count('pembayaran-popup')).toBe(popups + 1), {
      timeout: GATEWAY_CHECK_MS + 1500,
    });
    // still waiting: the page stays, and the check showed nothing
    expect(names().at(-1)).toBe('/OnlinePaymentWebView');
    expect(toastLog.messages()).not.toContain('Terjadi kesalahan');
    // paid in the gateway's frame, whose address the page may not read
    await fetch(`${url}&aksi=bayar`, { redirect: 'manual' });
    await waitFor(() => expect(names().at(-1)).toBe('/pembayaran'), { timeout: GATEWAY_CHECK_MS + 1500 });
    // The page below shows the new status because the 1 it was answered made it load its summary
    // again.
    await screen.findByText('Sukses');
  }, 15_000);
});

describe('the pages opened by key', () => {
  it.each<PageKey<object>>([
    Pages.formKonfirmasiTransfer,
    Pages.formKonfirmasiTunai,
    Pages.onlinePaymentWebView,
  ])('$name keeps its name whatever the build does to function names', (key) => {
    // The route name has to come from the key, as the stack checks above and the navigation rely
    // on names such as `/OnlinePaymentWebView`. A name taken from the function would change when
    // the build shortens it.
    expect(kindRouteName(pageKind(key))).toBe(`/${key.name}`);
  });
});
