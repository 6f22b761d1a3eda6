import '@/routes';
import { Text } from 'react-native';
import { configure } from '@/config';
import { Konfirmasi } from '@/models/pembayaran/ubah_metode_pembayaran';
import { Get } from '@/platform/get';
import { fakeImage } from '@/platform/image_picker';
import { debugLog } from '@/platform/log';
import { toastLog } from '@/platform/toast';
import { KEPT_AFTER_CANCEL, pickThenCancel, requestsUnder, signedInHarness } from '@/testing/buyer_harness';
import { apiPaths, TEST_SESSION_ID, until } from '@/testing/demo_harness';
import { orderOf } from '../../demo-store/order_book';
import { PAYMENT_ORDER_IDS, paymentArea } from '../../demo-store/payment_api';
import { rekeningOf } from '../../demo-store/rekening_api';
import { ownFields } from '../../demo-store/sent_fields';
import { DEMO_BUYER_ID } from '../../demo-store/session';
import {
  isApiHostAddress,
  isGatewayAddressAllowed,
  PembayaranController,
  proofFileName,
} from './pembayaran_controller';

/**
 * The store behind h both answers and records: fault() changes its answers, requests holds what
 * was sent, and state holds what was done.
 */
const h = signedInHarness();

const P = '/api/client/pembayaran';
/**
 * Registers a new controller and gives it its order, by default the transfer one; tests of other
 * payment methods pass the matching order id.
 */
const controller = (transaksiId = PAYMENT_ORDER_IDS.transfer) => {
  const c = Get.put(new PembayaranController());
  c.setTransaksiId(transaksiId);
  return c;
};
/**
 * Both helpers take paths relative to P, so tests name just the last part of an address.
 */
const { count, last } = requestsUnder(h, P);
/** the cash payment's form filled in */
const cashFilled = () =>
  Object.assign(controller(PAYMENT_ORDER_IDS.tunai), {
    kursRekeningAsal: '360',
    nominalPembayaran: '122700',
    waktuPembayaran: '2021-03-02 13:05:00',
  });
/** the fields after the base fields, of the last request to a path */
const sent = (path: string) => ownFields(last(path));
/**
 * Page and Page2 are separate named functions because the stack names an entry after its
 * component, here '/Page' and '/Page2'.
 */
function Page() {
  return <Text>page</Text>;
}
function Page2() {
  return <Text>page 2</Text>;
}
/**
 * With no page opened this is '/', the entry at the bottom of the stack.
 */
const topName = () => Get.stack.at(-1)?.name;
const area = () => paymentArea(h.store.state);
const order = (id: number) => orderOf(h.store.state, DEMO_BUYER_ID, id);

/** a transfer form filled in for the seeded transfer order */
async function filledTransfer(): Promise<PembayaranController> {
  // The order matters: the summary supplies the target account, and the transfer data requested
  // next presets currency and amount. That is why neither of the two is set by hand here, though
  // both are sent later.
  const c = controller();
  await c.popupPembayaran();
  c.setMetode('transfer');
  await c.informasiPembayaran();
  // The value -1 goes with a source account typed in by hand: the bank, number and holder set
  // below describe it, and the store adds it to the buyer's accounts.
  c.setRekeningAsal('-1');
  c.setBankRekeningAsal('14');
  c.setNoRekeningAsal('5550001112');
  c.setNamaPemilikRekeningAsal('Budi');
  c.setWaktuPembayaran('2021-03-02 13:05:00');
  c.setCatatanPembayaran('lunas');
  // The address ends in the file name because the proof is named after the path of a file address.
  c.setImage({ ...fakeImage('bukti1.jpg'), uri: 'file:///data/user/0/cache/bukti1.jpg' });
  return c;
}

describe('popupPembayaran', () => {
  it("loads the summary and takes the payment's store account as the target", async () => {
    const c = controller();
    await c.popupPembayaran();
    expect(sent('pembayaran-popup')).toEqual([['id', String(PAYMENT_ORDER_IDS.transfer)]]);
    expect(c.resultInformasiPembayaran.transaksi?.metodePembayaran).toBe('transfer');
    expect(c.resultInformasiPembayaran.detailMetodePembayaran?.isAllowKonfirmasiPembayaranTransfer).toBe(1);
    expect(c.targetId).toBe(1);
  });

  it('sets the target to 0 when the payment names no account', async () => {
    const c = controller(PAYMENT_ORDER_IDS.gateway);
    // A target of 5 is set first, so the 0 at the end must come from the loaded summary and not
    // from a value that was there before.
    c.setTargetId(5);
    await c.popupPembayaran();
    expect(c.targetId).toBe(0);
  });

  it.each([
    ["another buyer's order", PAYMENT_ORDER_IDS.other, true, 'Transaksi tidak ditemukan'],
    ['a session that is not signed in', PAYMENT_ORDER_IDS.transfer, false, 'Silakan login terlebih dahulu'],
  ])('refuses %s with the server message and keeps the empty summary', async (_n, id, signedIn, message) => {
    // The login is removed from the store's state alone, so it is the server that refuses, with
    // its own message.
    if (!signedIn) delete h.store.state.logins[TEST_SESSION_ID];
    const c = controller(id);
    // Raised by hand so that the false at the end proves the refused request lowered it.
    c.setButtonProcessClicked(true);
    await c.popupPembayaran();
    expect(toastLog.messages()).toEqual([message]);
    expect(c.resultInformasiPembayaran.transaksi).toBeUndefined();
    expect(c.isButtonProcessClicked).toBe(false);
  });
});

describe('informasiPembayaran', () => {
  it.each([
    ['transfer', PAYMENT_ORDER_IDS.transfer, true],
    ['tunai', PAYMENT_ORDER_IDS.tunai, false],
    ['payment-gateway', PAYMENT_ORDER_IDS.gateway, false],
    ['saldo-deposit', PAYMENT_ORDER_IDS.deposit, false],
  ])('for "%s" sends the target only for a transfer', async (metode, id, withTarget) => {
    const c = controller(id);
    c.setMetode(metode);
    // Each row sets a target, so its absence from the other three methods' fields is the
    // controller's choice and not a missing value.
    c.setTargetId(1);
    await c.informasiPembayaran();
    const fields = [
      ['transaksi_id', String(id)],
      ['metode', metode],
    ];
    expect(sent('informasi-pembayaran')).toEqual(withTarget ? [...fields, ['target_id', '1']] : fields);
  });

  it('files the transfer data, presets currency and amount, and toasts the message on success too', async () => {
    const c = controller();
    await c.popupPembayaran();
    c.setMetode('transfer');
    // Another currency is chosen first, so the 360 below shows that the answer replaces an earlier
    // choice.
    c.setKursRekeningAsal('840');
    await c.informasiPembayaran();
    expect(c.formTransferBank.akunBank?.bank?.nama).toBe('BCA');
    // The options must keep the order 9, 2, 14. A plain object would list such number-like keys
    // ascending, as 2, 9, 14, while a Map keeps them in the order they were added.
    expect([...(c.formTransferBank.bankOption?.keys() ?? [])].slice(0, 3)).toEqual(['9', '2', '14']);
    expect(c.kursRekeningAsal).toBe('360');
    expect(c.nominalPembayaran).toBe('53000');
    expect(toastLog.messages()).toEqual(['Silakan lengkapi konfirmasi transfer']);
    // The answer fills the form of the chosen method alone; the cash form stays empty.
    expect(c.formBayarTunai.transaksi).toBeUndefined();
  });

  it('files the cash data into the cash form only', async () => {
    const c = controller(PAYMENT_ORDER_IDS.tunai);
    c.setMetode('tunai');
    await c.informasiPembayaran();
    expect(c.formBayarTunai.transaksi?.totalTagihan).toBe('122700');
    // Order counts here as well: sorted by number, 702 would come before 840.
    expect([...(c.formBayarTunai.kursOption?.keys() ?? [])]).toEqual(['360', '840', '702']);
    expect(c.formTransferBank.transaksi).toBeUndefined();
  });

  it('closes the page that asked when the server refuses, and shows why', async () => {
    const c = controller(PAYMENT_ORDER_IDS.other);
    // Gives the refusal a page to close; the stack is back at '/' afterwards.
    void Get.to(Page);
    c.setMetode('tunai');
    c.setButtonProcessClicked(true);
    await c.informasiPembayaran();
    expect(topName()).toBe('/');
    expect(toastLog.messages()).toEqual(['Transaksi tidak ditemukan']);
    expect(c.isButtonProcessClicked).toBe(false);
  });

  it('only shows why when the refusal comes after the buyer left the page that asked', async () => {
    const path = `${P}/informasi-pembayaran`;
    // The store keeps the one answer back until release() is called, which leaves time to close
    // the form in between.
    h.store.fault(path, { kind: 'hold', times: 1 });
    const c = controller(PAYMENT_ORDER_IDS.other);
    // the payment page, then the form that asks
    void Get.to(Page);
    void Get.to(Page2);
    c.setMetode('tunai');
    const asked = c.informasiPembayaran();
    // Going back before the request has reached the store would test another case, so the test
    // waits until the store really holds it.
    await until(() => h.store.heldCount(path) === 1);
    Get.back();
    h.store.release(path);
    await asked;
    // The asking form is already gone, so closing a page now would take away '/Page', which did
    // not ask. It has to stay.
    expect(Get.stack.map((e) => e.name)).toEqual(['/', '/Page']);
    expect(toastLog.messages()).toEqual(['Transaksi tidak ditemukan']);
  });

  it('prints no request fields and no gateway address', async () => {
    const c = controller(PAYMENT_ORDER_IDS.gateway);
    c.setMetode('payment-gateway');
    await c.informasiPembayaran();
    const url = c.urlPaymentGateway.paymentUrl ?? '';
    // Checked before the log, so that the search below looks for an address that really came.
    expect(url).toContain('/demo-gateway/bayar?token=');
    const log = debugLog.lines().join('\n');
    expect(log).not.toContain('transaksi_id');
    expect(log).not.toContain(url);
    expect(log).not.toContain(TEST_SESSION_ID);
  });
});

describe('the road of the requests', () => {
  it('sends a cash confirmation answered 302 again as a cash confirmation', async () => {
    const c = cashFilled();
    // The first request gets the 302 and the second reaches the store, so the order's new status
    // proves that the repeat did the work.
    h.store.fault(`${P}/save-konfirmasi-tunai`, { kind: '302', times: 1 });
    await c.konfirmasiTunai();
    expect(apiPaths(h.store)).toEqual([`${P}/save-konfirmasi-tunai`, `${P}/save-konfirmasi-tunai`]);
    expect(order(PAYMENT_ORDER_IDS.tunai)?.status).toBe('menunggu-konfirmasi');
  });

  it('asks a server that always answers 302 at most bound + 1 times, then gives up', async () => {
    // A bound of 2 allows the first request and two repeats, which makes the 3 requests counted
    // below.
    configure({ redirectBound: 2 });
    try {
      const c = controller(PAYMENT_ORDER_IDS.tunai);
      c.setButtonProcessClicked(true);
      // Without a times value the fault stays in force, so each repeat meets another 302.
      h.store.fault(`${P}/save-konfirmasi-tunai`, { kind: '302' });
      await c.konfirmasiTunai();
      expect(count('save-konfirmasi-tunai')).toBe(3);
      expect(toastLog.messages()).toEqual(['Terjadi kesalahan pada server']);
      expect(c.isButtonProcessClicked).toBe(false);
    } finally {
      // The setting is shared by the tests in this run, so it is put back even when an expectation
      // above throws.
      configure({ redirectBound: 3 });
    }
  });

  it('frees the buttons after a failure before the work, so the next submit sends again', async () => {
    const c = cashFilled();
    // This 503 comes before any work and hits one request, so the second submit below goes through
    // to the store.
    h.store.fault(`${P}/save-konfirmasi-tunai`, { kind: '503', times: 1 });
    c.setButtonProcessClicked(true);
    await c.konfirmasiTunai();
    // no answer is no failure: the summary says nothing was done
    expect(toastLog.messages()).toEqual(['Status belum diketahui, memeriksa...']);
    expect(debugLog.lines()).toContain('konfirmasiTunai() : ');
    expect(c.isButtonProcessClicked).toBe(false);
    await c.konfirmasiTunai();
    expect(count('save-konfirmasi-tunai')).toBe(2);
  });

  // The first two methods print the same label, which is neither one's own name; changing it for
  // one of them breaks its row here.
  it.each([
    ['popupPembayaran', 'prosesPembayaran() : ', 'pembayaran-popup'],
    ['pilihanMetodePembayaran', 'prosesPembayaran() : ', 'pilihan-metode-pembayaran'],
    ['requestPaymentGateway', 'requestPaymentGateway() : ', 'request-payment'],
    ['konfirmasiSaldoDeposit', 'konfirmasiSaldoDeposit() : ', 'konfirmasi-saldo-deposit'],
  ] as const)('%s prints "%s" before a failure', async (method, label, path) => {
    const c = controller();
    h.store.fault(`${P}/${path}`, { kind: 'not-json' });
    await c[method]();
    expect(debugLog.lines()).toContain(label);
  });
});

describe('goToPembayaran', () => {
  it.each([
    ['closed with 1', 1, 1],
    ['left by the back arrow', undefined, 0],
  ])('reloads the summary when the form is %s', async (_n, result, reloads) => {
    const c = controller();
    // Not awaited yet: the call finishes after the form has closed, so awaiting it here would wait
    // for a back that comes later.
    const done = c.goToPembayaran('transfer');
    expect(topName()).toBe('/FormKonfirmasiTransfer');
    // A result of 1 means something was paid or changed and reloads the summary once; the back
    // arrow gives no result and causes no request.
    Get.back(result);
    await done;
    expect(count('pembayaran-popup')).toBe(reloads);
  });

  it('opens the gateway page for a gateway payment with the method set, so the page asks for its address', async () => {
    const c = controller(PAYMENT_ORDER_IDS.gateway);
    // The gateway page stays open in this test, so the call is left running and only its immediate
    // effects are checked.
    void c.goToPembayaran('payment-gateway');
    expect(topName()).toBe('/OnlinePaymentWebView');
    expect(c.metode).toBe('payment-gateway');
  });

  // No form lies between choice and payment here. The order costs 78,000 plus 5 times 9,000 for
  // shipping, 123,000 in all, so the balance falls from 1,500,000 to 1,377,000.
  it('pays from the deposit balance at once and closes the payment page with 1', async () => {
    const c = controller(PAYMENT_ORDER_IDS.deposit);
    const closed = Get.to(Page);
    await c.goToPembayaran('saldo-deposit');
    expect(sent('konfirmasi-saldo-deposit')).toEqual([['transaksi_id', String(PAYMENT_ORDER_IDS.deposit)]]);
    await expect(closed).resolves.toBe(1);
    // the rice and its 5 kg by JNE REG in Bandung
    expect(area().deposits[DEMO_BUYER_ID]).toBe(1_500_000 - (78_000 + 5 * 9_000));
    expect(order(PAYMENT_ORDER_IDS.deposit)?.status).toBe('sedang-diproses');
  });

  it('opens nothing for an unknown method', async () => {
    const c = controller();
    await c.goToPembayaran('cek');
    // The one entry left is the bottom page, so no form was opened.
    expect(Get.stack).toHaveLength(1);
  });
});

describe('ubahMetodePembayaran', () => {
  it('switches to the chosen option, keeps the payment page, reloads it and opens the confirmation over it', async () => {
    const c = controller();
    // Stands for the payment page, which must still be there once the method has changed.
    void Get.to(Page);
    await c.pilihanMetodePembayaran();
    // Account 2 differs from the order's present account 1, so the change shows in the fields, the
    // controller and the reloaded summary. Were the option missing, the empty Konfirmasi would
    // make the check of the sent fields fail.
    const mandiri = c.resultUbahMetodePembayaran.konfirmasiManual?.find((k) => k.targetId === 2);
    c.setSelectedProsesPembayaran(mandiri ?? new Konfirmasi());
    await c.ubahMetodePembayaran(true);
    expect(sent('ubah-metode-pembayaran')).toEqual([
      ['transaksi_id', String(PAYMENT_ORDER_IDS.transfer)],
      ['metode', 'transfer'],
      ['target_id', '2'],
    ]);
    expect([c.metode, c.targetId]).toEqual(['transfer', 2]);
    // The call has returned although the confirmation form is still open, so changing the method
    // does not wait for that form.
    expect(Get.stack.map((e) => e.name)).toEqual(['/', '/Page', '/FormKonfirmasiTransfer']);
    expect(count('pembayaran-popup')).toBe(1);
    expect(c.resultInformasiPembayaran.pembayaran?.akunBankId).toBe(2);
  });

  it('sends only the order when no option was chosen', async () => {
    const c = controller();
    await c.ubahMetodePembayaran(true);
    // With no choice made, method and target are left out rather than sent empty, and the store's
    // refusal leaves the order as it was.
    expect(sent('ubah-metode-pembayaran')).toEqual([['transaksi_id', String(PAYMENT_ORDER_IDS.transfer)]]);
    expect(toastLog.messages()).toEqual(['Pilih metode pembayaran terlebih dahulu']);
    expect(order(PAYMENT_ORDER_IDS.transfer)?.metode).toBe('transfer');
    expect(c.isButtonProcessClicked).toBe(false);
  });
});

describe('konfirmasiTransfer', () => {
  it('sends ten fields in order, then the proof named by its path, and closes the form and the page with 1', async () => {
    const c = await filledTransfer();
    // The two promises are kept because each page must close with 1: the form tells the payment
    // page that something was filed, and the payment page tells whatever opened it.
    const page = Get.to(Page);
    const form = Get.to(Page2);
    await c.konfirmasiTransfer();
    // The list is compared in order, so a reordered field fails too. The account 1 comes from the
    // summary, and the currency 360 and amount 53000 from the presets.
    expect(sent('konfirmasi-transfer')).toEqual([
      ['transaksi_id', String(PAYMENT_ORDER_IDS.transfer)],
      ['akun_bank_id', '1'],
      ['rekening_asal_id', '-1'],
      ['bank_id', '14'],
      ['no_rekening', '5550001112'],
      ['atas_nama', 'Budi'],
      ['kurs_rekening', '360'],
      ['jumlah_pembayaran', '53000'],
      ['waktu_pembayaran', '2021-03-02 13:05:00'],
      ['catatan', 'lunas'],
    ]);
    const request = h.store.requests.at(-1);
    // The file travels apart from the fields, under the name taken from its address.
    expect(request?.files).toEqual([
      { field: 'bukti_transfer', filename: 'bukti1.jpg', contentType: 'image/jpeg', size: 10 },
    ]);
    await expect(form).resolves.toBe(1);
    await expect(page).resolves.toBe(1);
    const p = area().payments.find((x) => x.transaksiId === PAYMENT_ORDER_IDS.transfer);
    // The fake image is four leading bytes and these six characters, which makes the size of 10
    // seen in the request.
    expect(p?.bukti?.data.subarray(4).toString()).toBe('demoim');
    expect(order(PAYMENT_ORDER_IDS.transfer)?.status).toBe('menunggu-konfirmasi');
    // the new source account joins the buyer's one list of accounts
    const added = rekeningOf(h.store.state, DEMO_BUYER_ID).find((r) => r.nomorRekening === '5550001112');
    // The guard turns a missing account into a failed comparison instead of a thrown error. The
    // last value ties the payment to the account just added.
    expect(added && [added.bankId, added.atasNama, p?.userAkunBankId]).toEqual([14, 'Budi', added?.id]);
  });

  it('keeps the form open and shows why when the server refuses', async () => {
    const c = await filledTransfer();
    // Replaces the good proof with a PDF, so the refusal concerns the proof and the other fields
    // stay valid.
    c.setImage(fakeImage('bukti.pdf', 'x', 'application/pdf'));
    void Get.to(Page);
    await c.konfirmasiTransfer();
    expect(toastLog.messages().at(-1)).toBe('Bukti transfer harus berupa gambar');
    expect(topName()).toBe('/Page');
  });
});

// In these tests the client cannot know whether its confirmation was saved. It says so, reads the
// summary again, and decides from that whether to report success or keep the form.
describe('a confirmation whose answer is lost', () => {
  // Counts how often the store recorded a payment as sent; anything above 1 would mean a repeat
  // was carried out twice.
  const sentSteps = () =>
    order(PAYMENT_ORDER_IDS.transfer)?.progress.filter((x) => x.judul === 'Pembayaran dikirim').length;
  // A second run of the same confirmation would show here too, as a duplicate source account.
  const newAccounts = () =>
    rekeningOf(h.store.state, DEMO_BUYER_ID).filter((r) => r.nomorRekening === '5550001112').length;

  // In all four rows the store has saved the confirmation, and only the way its answer gets lost
  // differs.
  it.each([
    ['answered 503 after the work', { kind: 'fail-after' }],
    ['cut off after the work', { kind: 'reset' }],
    ['never answered', { kind: 'drop' }],
    ['answered in broken JSON after the work', { kind: 'hold', ms: 1, spoilWith: 'not-json' }],
  ] as const)(
    '%s: says the status is unknown, finds it saved, shows "Sukses" and closes both pages; filing it again is a new one',
    async (_n, fault) => {
      // The row that is never answered ends by timeout, so half a second replaces the usual 30 to
      // keep the test short.
      configure({ requestTimeoutS: 0.5 });
      try {
        const c = await filledTransfer();
        await c.popupPembayaran();
        const page = Get.to(Page);
        const form = Get.to(Page2);
        h.store.fault(`${P}/konfirmasi-transfer`, { ...fault, times: 1 });
        await c.konfirmasiTransfer();
        // Only the last two toasts are compared, because filling in the form has already shown
        // one.
        expect(toastLog.messages().slice(-2)).toEqual(['Status belum diketahui, memeriksa...', 'Sukses']);
        await expect(form).resolves.toBe(1);
        await expect(page).resolves.toBe(1);
        expect([sentSteps(), newAccounts()]).toEqual([1, 1]);
        // "Sukses" was shown: filing it again on purpose is a new confirmation, and the store's refusal shows
        await c.konfirmasiTransfer();
        expect(toastLog.messages().at(-1)).toBe('Transaksi ini tidak sedang menunggu pembayaran');
        expect(count('konfirmasi-transfer')).toBe(2);
        // Header names are compared in lower case, since HTTP does not distinguish their case.
        const keys = h.store.requests
          .filter((r) => r.path === `${P}/konfirmasi-transfer`)
          .map((r) => r.headers.find(([k]) => k.toLowerCase() === 'idempotency-key')?.[1]);
        // Two different keys show that the second filing was new to the store. Under the first key
        // it would have been answered like the first one, and the refusal would not have appeared.
        expect(new Set(keys).size).toBe(2);
        expect([sentSteps(), newAccounts()]).toEqual([1, 1]);
      } finally {
        configure({ requestTimeoutS: 30 });
      }
    },
  );

  it.each<
    [string, () => Promise<PembayaranController>, 'konfirmasiTransfer' | 'konfirmasiTunai', string, number]
  >([
    ['a transfer', filledTransfer, 'konfirmasiTransfer', 'konfirmasi-transfer', PAYMENT_ORDER_IDS.transfer],
    [
      'a cash payment',
      async () => cashFilled(),
      'konfirmasiTunai',
      'save-konfirmasi-tunai',
      PAYMENT_ORDER_IDS.tunai,
    ],
  ])(
    '%s whose answer and check are both lost: the retry is the same one; sent again on purpose, the store refuses it',
    async (_n, filled, confirm, path, id) => {
      const c = await filled();
      await c.popupPembayaran();
      const steps = () => order(id)?.progress.filter((x) => x.judul === 'Pembayaran dikirim').length;
      // Both roads to certainty are cut once: the confirmation is carried out but answered with a
      // failure, and the summary that would reveal it answers 503.
      h.store.fault(`${P}/${path}`, { kind: 'fail-after', times: 1 });
      h.store.fault(`${P}/pembayaran-popup`, { kind: '503', times: 1 });
      toastLog.clear();
      await c[confirm]();
      expect(toastLog.messages()).toEqual(['Status belum diketahui, memeriksa...', 'Terjadi kesalahan']);
      // The buyer has seen an error, yet the payment is recorded, which is why a retry must not
      // count as a new one.
      expect(steps()).toBe(1);
      // "Coba lagi": the same key, answered as the store answered it first
      toastLog.clear();
      await c[confirm]();
      // The store recognises the key and gives the success message of the first run without doing
      // the work again.
      expect(toastLog.messages()).toEqual([expect.stringMatching(/berhasil disimpan$/)]);
      expect(steps()).toBe(1);
      // that outcome was shown: the same fields again are a new confirmation, which the store allows once
      toastLog.clear();
      await c[confirm]();
      expect(toastLog.messages()).toEqual(['Transaksi ini tidak sedang menunggu pembayaran']);
      expect(steps()).toBe(1);
      const keys = h.store.requests
        .filter((r) => r.path === `${P}/${path}`)
        .map((r) => r.headers.find(([k]) => k.toLowerCase() === 'idempotency-key')?.[1]);
      // Three requests carry two keys: the first and second share one because no outcome had been
      // shown in between, and the third has its own because the success message had ended that
      // confirmation.
      expect(keys).toHaveLength(3);
      expect(keys[1]).toBe(keys[0]);
      expect(keys[2]).not.toBe(keys[0]);
    },
  );

  it('keeps the form as filled when the store has nothing, and the next submit does it once', async () => {
    const c = await filledTransfer();
    await c.popupPembayaran();
    void Get.to(Page);
    void Get.to(Page2);
    // Here the 503 comes before the work, so the summary finds nothing saved and the confirmation
    // is still to be done.
    h.store.fault(`${P}/konfirmasi-transfer`, { kind: '503', times: 1 });
    toastLog.clear();
    await c.konfirmasiTransfer();
    // Neither success nor an error follows the notice, since the check itself worked and simply
    // found no payment.
    expect(toastLog.messages()).toEqual(['Status belum diketahui, memeriksa...']);
    expect(topName()).toBe('/Page2');
    // Typed, preset and picked values all survive, so the buyer can submit again without filling
    // in anything.
    expect([c.noRekeningAsal, c.nominalPembayaran, c.image?.filename]).toEqual([
      '5550001112',
      '53000',
      'bukti1.jpg',
    ]);
    await c.konfirmasiTransfer();
    expect([sentSteps(), newAccounts()]).toEqual([1, 1]);
    // The second submit succeeds and closes both the form and the payment page.
    expect(topName()).toBe('/');
  });
});

describe('requestPaymentGateway', () => {
  it("asks with the payment's id and opens the gateway page on the answer's address", async () => {
    const c = controller(PAYMENT_ORDER_IDS.gateway);
    // The summary has to be loaded first, because the request names the payment by an id found
    // there.
    await c.popupPembayaran();
    // Started without waiting, and the page's appearance is taken as the sign that the answer has
    // come.
    void c.requestPaymentGateway();
    await until(() => topName() === '/OnlinePaymentWebView');
    const payment = c.resultInformasiPembayaran.pembayaran?.id;
    // The id sent is the payment's own, not the order id that most other requests here carry.
    expect(sent('request-payment')).toEqual([['id', String(payment)]]);
    expect(topName()).toBe('/OnlinePaymentWebView');
  });
});

describe('getImage', () => {
  it('takes a picked image and keeps it when a later pick is cancelled', async () => {
    // The helper receives a way to make the controller and a way to read its image, so it can
    // compare what is held after a pick and after a cancelled one.
    expect(await pickThenCancel(controller, (c) => c.image)).toEqual(KEPT_AFTER_CANCEL);
  });
});

describe('helpers', () => {
  // A file address gives its last part, bukti1.jpg, over the picker's x.jpg. A blob address ends
  // in 8f2c, which is no file name, so there the picker's name is used.
  it.each([
    ['file:///data/cache/ImagePicker/bukti1.jpg', 'x.jpg', 'bukti1.jpg'],
    ['blob:http://127.0.0.1:8106/8f2c', 'dari-browser.png', 'dari-browser.png'],
  ])('names the proof of %s "%s"', (uri, filename, name) => {
    expect(proofFileName({ ...fakeImage(filename), uri })).toBe(name);
  });

  // Scheme and whole host must match. Searching the address for the host would accept the second
  // row, and comparing only its beginning would accept the fourth.
  it.each([
    ['the return page is', (api: string) => `http://${api}/pembayaran/selesai`, true],
    [
      'an outside page whose query names the API host is not',
      (api: string) => `http://gw.example/pay?back=http://${api}/x`,
      false,
    ],
    ['the same host on another scheme is not', (api: string) => `https://${api}/pembayaran/selesai`, false],
    ['a host that merely starts with it is not', (api: string) => `http://${api}.evil.example/`, false],
    ['a blank page is not', () => 'about:blank', false],
  ])('%s on the API host', (_n, make, expected) => {
    // The rows are functions because the store's host is read here, inside the running test.
    expect(isApiHostAddress(make(h.store.host))).toBe(expected);
  });

  // Plain http passes for the two loopback names on whatever port, here 1, and fails for another
  // host; https passes for an outside gateway.
  it.each<[string, string, boolean]>([
    ['a gateway over https', 'https://pay.gateway.example/bayar', true],
    ["the demo's gateway on another loopback port", 'http://127.0.0.1:1/demo-gateway/bayar', true],
    ['the same under the other loopback name', 'http://localhost:1/demo-gateway/bayar', true],
    ['plain http off the machine', 'http://gateway.example/bayar', false],
    ['another scheme', 'javascript:alert(1)', false],
  ])('loads %s in the gateway page: %s', (_n, address, expected) => {
    expect(isGatewayAddressAllowed(address)).toBe(expected);
  });
});
