/*
 * Checks that Enter in a form's single-line field has the same outcome as its submit button, over
 * a table of buyer forms. A row opens and fills one form and names its field, button, request path
 * and expected outcome. The runner plays a row once per way of submitting, each time from a reset
 * app, and submits two times while the store holds the first answer, so a doubled request would
 * show. The two results are compared with each other first, then with the row's expectation. The
 * helpers share one demo store, so a row relies on the reset and sign-in done just before it
 * opens.
 */
import '@/routes';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AlamatPengirimanController } from '@/controller/alamat_pengiriman_controller';
import { CheckoutController } from '@/controller/checkout_controller';
import { PembayaranController } from '@/controller/pembayaran_controller';
import { RekeningController } from '@/controller/rekening_controller';
import { TransaksiController } from '@/controller/transaksi_controller';
import { UserController } from '@/controller/user_controller';
import { Get, GetMaterialApp } from '@/platform/get';
import { LocalStore } from '@/platform/storage';
import { toastLog } from '@/platform/toast';
import { appRoutes } from '@/routes';
import { demoHarnessForFile, resetApp, TEST_SESSION_ID } from '@/testing/demo_harness';
import { ordersOf } from '../../../demo-store/order_book';
import { PAYMENT_ORDER_IDS } from '../../../demo-store/payment_api';
import { DEMO_BUYER_ID, signInSession } from '../../../demo-store/session';
import { DEMO_BUYER_EMAIL, DEMO_BUYER_PASSWORD } from '../../../demo-store/user_api';
import { VoucherApply } from './checkout/components/voucher_sheets';
import { FormPenarikanDeposit } from './deposit/form_penarikan_deposit';
import { FormSetorDeposit } from './deposit/form_setor_deposit';
import { FormAlamat } from './profile/alamat/form_alamat';
import { EditProfile } from './profile/edit_profile';
import { FormRekening } from './profile/rekening/form_rekening';
import { UbahKataSandi } from './profile/ubah_kata_sandi';
import { DaftarPengajuanRetur } from './retur_pembelian/daftar_pengajuan_retur';
import { DetailTransaksiPage } from './transaksi/detail_transaksi_page';

const h = demoHarnessForFile();
const box = () => LocalStore.box('X');
/**
 * Reads the store's request log, which has a request even while its answer is held. The first
 * three fields are cut off, so they take no part in comparing the two runs.
 */
const sentTo = (path: string) =>
  h.store.requests.filter((r) => r.path === path).map((r) => r.fields.slice(3));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Waits in real time inside act, so state changes that land meanwhile are rendered before the next
 * query.
 */
const settle = (ms = 60) => act(() => new Promise((r) => setTimeout(r, ms)));
const open = (to: () => unknown) =>
  act(async () => {
    // A promise from `to` is dropped, not awaited, so one that stays pending while the page is
    // open cannot block the test.
    void to();
  });
/**
 * Options carry the same id prefix whichever dropdown they belong to: `choose('dropdown-action',
 * 'refund')` presses `rekening-option-refund`. The dropdown has to be pressed first, as the option
 * is looked up at once and must be on screen by then.
 */
const choose = (dropdown: string, key: string) => {
  press(dropdown);
  press(`rekening-option-${key}`);
};
/**
 * Reads the store at the time of the call, so it must run after the reset. Rows take the first
 * match, and with no order in that status reading its `id` throws.
 */
const orders = (status: string) => ordersOf(h.store.state, DEMO_BUYER_ID).filter((o) => o.status === status);

/**
 * The locally stored user; its id and email are the demo store's own constants, so it matches the
 * session signed in on the store side.
 */
const BUYER: Record<string, string | number> = {
  id: DEMO_BUYER_ID,
  nama: 'Rina Kartika',
  jenis_kelamin: 'Perempuan',
  tanggal_lahir: '1992-08-17',
  nomor_telepon: '81234567890',
  email: DEMO_BUYER_EMAIL,
};

// the main screen needs the splash screen's controllers; a plain page stands in for it
const routes = appRoutes.map((r) =>
  r.name === '/main-buyer' ? { ...r, page: () => <Text>utama</Text> } : r,
);

/**
 * The amount field appears only after the first confirmation is pressed, hence the two waits. When
 * this resolves the form is ready for typing or submitting.
 */
async function openPayment(id: number): Promise<void> {
  await open(() => Get.toNamed('/pembayaran', { arguments: id }));
  fireEvent.press(await screen.findByTestId('konfirmasi-pertama'));
  await screen.findByTestId('jumlah-pembayaran');
}

/**
 * Opens the return form for the buyer's first finished order; the product row below counts on that
 * same order for its option key.
 */
async function openRetur(): Promise<void> {
  await open(() => Get.to(DaftarPengajuanRetur, {}, { arguments: orders('selesai')[0].id }));
  await screen.findByTestId('page-Form Pengajuan Pengembalian');
}

interface FormCase {
  name: string;
  /** opens the form and fills it as far as the case needs */
  open: () => Promise<void>;
  /** a single-line field of the form */
  field: string;
  /**
   * Field and button are given as test ids, looked up anew at each submit.
   */
  button: string;
  /** where the submit sends */
  path: string;
  /** what the submit does: sends once, or shows this message and sends nothing */
  outcome: 'sends' | { says: string };
}

/**
 * `open` runs twice per row, each time on a reset app, so it must not keep anything between runs.
 * It must also not send to `path` itself: the hold is set only after it returns, and the log would
 * count that request too.
 */
const CASES: FormCase[] = [
  {
    name: 'the profile form',
    // Nothing is typed until `edit-kode` shows 62, so the submit does not meet a form that is
    // still filling in.
    open: async () => {
      await open(() => Get.to(EditProfile));
      await waitFor(() => expect(screen.getByTestId('edit-kode')).toHaveTextContent('62'));
      type('edit-password', DEMO_BUYER_PASSWORD);
    },
    field: 'edit-email',
    button: 'edit-submit',
    path: '/api/user/update-profile',
    outcome: 'sends',
  },
  {
    name: 'the profile form without a password',
    // Same steps as the row above minus the password, so the missing password alone accounts for
    // the message.
    open: async () => {
      await open(() => Get.to(EditProfile));
      await waitFor(() => expect(screen.getByTestId('edit-kode')).toHaveTextContent('62'));
    },
    field: 'edit-password',
    button: 'edit-submit',
    path: '/api/user/update-profile',
    outcome: { says: 'Data belum lengkap' },
  },
  {
    name: 'the password sheet',
    // The sheet opens over the home page, so its controller is registered by hand beforehand.
    open: async () => {
      Get.put(new UserController());
      await open(() => Get.bottomSheet(<UbahKataSandi />));
      type('kata-sandi', 'rahasia88');
      type('ulang-kata-sandi', 'rahasia88');
    },
    field: 'ulang-kata-sandi',
    button: 'ubah-kata-sandi-submit',
    path: '/api/user/ubah-kata-sandi',
    outcome: 'sends',
  },
  {
    name: 'the password sheet with two different entries',
    // The entries differ in their last character only. Enter is pressed in the first field here
    // and in the second one in the row above, so both fields are covered.
    open: async () => {
      Get.put(new UserController());
      await open(() => Get.bottomSheet(<UbahKataSandi />));
      type('kata-sandi', 'rahasia88');
      type('ulang-kata-sandi', 'rahasia89');
    },
    field: 'kata-sandi',
    button: 'ubah-kata-sandi-submit',
    path: '/api/user/ubah-kata-sandi',
    outcome: { says: 'Anda harus mengetik ulang kata sandi' },
  },
  {
    name: 'the bank-account form',
    open: async () => {
      const c = Get.put(new RekeningController());
      await open(() => Get.to(FormRekening, { id: 0, userId: DEMO_BUYER_ID }));
      await screen.findByTestId('rekening-holder');
      // The bank is set on the controller instead of through the form's own picker; act lets the
      // form render the change before typing goes on.
      act(() => c.setBankId('2'));
      type('rekening-holder', 'Budi Santoso');
      type('rekening-number', '0987654321');
    },
    field: 'rekening-number',
    button: 'rekening-simpan',
    path: '/api/client/rekening/save',
    outcome: 'sends',
  },
  {
    name: 'the address-book form, incomplete',
    // Only the address name is filled in, which is too little to send, so no request may reach the
    // path.
    open: async () => {
      Get.put(new AlamatPengirimanController());
      await open(() => Get.to(FormAlamat, { id: 0, userId: DEMO_BUYER_ID }));
      await screen.findByTestId('alamat-nama-alamat');
      type('alamat-nama-alamat', 'Kantor');
    },
    field: 'alamat-nama-penerima',
    button: 'alamat-simpan',
    path: '/api/client/alamat-pengiriman/save',
    outcome: { says: 'Lengkapi data terlebih dahulu' },
  },
  {
    name: 'the checkout address form, incomplete',
    open: async () => {
      await open(() => Get.toNamed('/tambah-alamat'));
      await screen.findByTestId('wilayah-1');
      type('alamat-nama-alamat', 'Rumah');
      type('alamat-kode-pos', '55281');
    },
    field: 'alamat-kode-pos',
    button: 'alamat-simpan',
    path: '/api/user/save-alamat',
    outcome: { says: 'Data belum lengkap' },
  },
  {
    name: 'the voucher sheet',
    // The code need not be a valid one: the answer is held, and the row checks only that the
    // request goes out once.
    open: async () => {
      Get.put(new CheckoutController());
      await open(() => Get.bottomSheet(<VoucherApply />));
      type('voucher-field', 'HEMAT10');
    },
    field: 'voucher-field',
    button: 'voucher-gunakan',
    path: '/api/client/checkout/apply-voucher',
    outcome: 'sends',
  },
  {
    name: 'the voucher sheet without a code',
    open: async () => {
      Get.put(new CheckoutController());
      await open(() => Get.bottomSheet(<VoucherApply />));
    },
    field: 'voucher-field',
    button: 'voucher-gunakan',
    path: '/api/client/checkout/apply-voucher',
    outcome: { says: 'Masukkan kode voucher Anda' },
  },
  {
    name: 'the deposit top-up, incomplete',
    // An amount alone does not complete the form. Enter is pressed in the note field, not in the
    // one just filled.
    open: async () => {
      await open(() => Get.to(FormSetorDeposit));
      await screen.findByTestId('jumlah-pembayaran');
      type('jumlah-pembayaran', '50000');
    },
    field: 'catatan',
    button: 'simpan-deposit',
    path: '/api/client/deposit/setoran/save',
    outcome: { says: 'Lengkapi data terlebih dahulu' },
  },
  {
    name: 'the deposit withdrawal, incomplete',
    open: async () => {
      await open(() => Get.to(FormPenarikanDeposit));
      await screen.findByTestId('jumlah-penarikan');
    },
    field: 'jumlah-penarikan',
    button: 'simpan-deposit',
    path: '/api/client/deposit/penarikan/save',
    outcome: { says: 'Lengkapi data terlebih dahulu' },
  },
  {
    name: 'the transfer confirmation without a proof',
    // Nothing is filled in after opening, so the submit stops at the form's own check.
    open: () => openPayment(PAYMENT_ORDER_IDS.transfer),
    field: 'jumlah-pembayaran',
    button: 'simpan-konfirmasi',
    path: '/api/client/pembayaran/konfirmasi-transfer',
    outcome: { says: 'Lengkapi data konfirmasi pembayaran' },
  },
  {
    name: 'the cash confirmation',
    open: async () => {
      await openPayment(PAYMENT_ORDER_IDS.tunai);
      // The payment time is set on the controller already in use by the open page, so this has to
      // follow `openPayment`.
      act(() => PembayaranController.to.setWaktuPembayaran('2021-06-01 21:30:00'));
    },
    field: 'catatan',
    button: 'simpan-konfirmasi',
    path: '/api/client/pembayaran/save-konfirmasi-tunai',
    outcome: 'sends',
  },
  {
    name: 'the cancellation with an own reason',
    open: async () => {
      Get.put(new TransaksiController());
      const o = orders('menunggu-konfirmasi')[0];
      await open(() => Get.to(DetailTransaksiPage, {}, { arguments: o.id }));
      fireEvent.press(await screen.findByLabelText('Batalkan Pesanan'));
      // The note field is queried right after this press without a wait, so the choice of
      // "Lainnya" must come before the typing.
      fireEvent.press(await screen.findByLabelText('Lainnya'));
      type('catatan', 'salah pilih ukuran');
    },
    field: 'catatan',
    button: 'proses-pembatalan',
    path: '/api/client/transaksi/save-pembatalan',
    outcome: 'sends',
  },
  {
    name: 'the return request without a product',
    // Action and account are filled in and only the product is left out, so the message names the
    // product and not another field.
    open: async () => {
      await openRetur();
      choose('dropdown-action', 'refund');
      choose('dropdown-rekening', '-1');
      type('nomor-rekening', '1310098765');
    },
    field: 'nomor-rekening',
    button: 'ajukan-pengembalian',
    path: '/api/client/retur-pembelian/save',
    outcome: { says: 'Anda belum memilih produk yang dikembalikan' },
  },
  {
    name: "the return request's product",
    open: async () => {
      await openRetur();
      press('tambah-produk');
      await screen.findByTestId('page-Tambah Produk');
      press('dropdown-pengiriman');
      press('dropdown-pengiriman-item-0');
      // The option key is the order id times ten: order 7 would give `rekening-option-70`.
      choose('dropdown-barang', String(orders('selesai')[0].id * 10));
      type('jumlah-barang', '1');
    },
    field: 'jumlah-barang',
    button: 'simpan-produk',
    path: '/api/client/retur-pembelian/save-penambahan-produk',
    outcome: 'sends',
  },
];

interface Outcome {
  sent: unknown[];
  /**
   * Messages shown since the log was cleared, in order, so a form that complains on both submits
   * lists its message twice.
   */
  toasts: string[];
  /** answers held back when the second submit came */
  heldAtSecond: number;
}

/** Opens the form afresh, submits it twice by `how` while the first request is held, and tells what came of it. */
async function submitTwice(c: FormCase, how: 'button' | 'enter'): Promise<Outcome> {
  // The reset comes first because the session is then written into the fresh store state; the
  // stored user and login flag follow before the app renders.
  resetApp(h, 'wifi');
  signInSession(h.store.state, TEST_SESSION_ID, DEMO_BUYER_ID);
  for (const [k, v] of Object.entries(BUYER)) box().write(k, v);
  box().write('isLogin', true);
  const view = render(<GetMaterialApp title="Tokova" home={() => <Text>beranda</Text>} routes={routes} />);
  try {
    await c.open();
    // Held only now, so that requests made while opening get their answers. The toast log is
    // cleared for the same reason: just the submits' messages count.
    h.store.fault(c.path, { kind: 'hold' });
    toastLog.clear();
    const submit = () => {
      // a sheet or page that closed on the first submit takes no second one
      const target = screen.queryByTestId(how === 'enter' ? c.field : c.button);
      if (target === null) return;
      if (how === 'enter') fireEvent(target, 'submitEditing');
      else fireEvent.press(target);
    };
    submit();
    await settle();
    // Taken before the second submit: 1 proves that the first request was still unanswered when
    // the second submit came, 0 that nothing was sent.
    const heldAtSecond = h.store.heldCount(c.path);
    submit();
    await settle();
    // Evaluated before the finally block releases the answer, so messages caused by the answer are
    // not in the result.
    return { sent: sentTo(c.path), toasts: toastLog.messages(), heldAtSecond };
  } finally {
    // Runs on a failed step too. The answer is let through and given time to arrive while the view
    // is still mounted, and the next run then starts without this tree.
    h.store.release(c.path);
    await settle();
    view.unmount();
  }
}

describe('Enter in a single-line field', () => {
  it.each(CASES.map((c) => [c.name, c] as const))('of %s does what the button does', async (_n, c) => {
    const byButton = await submitTwice(c, 'button');
    const byEnter = await submitTwice(c, 'enter');
    // Compares requests, messages and the held count together, so Enter may not even show one
    // message more than the button.
    expect(byEnter).toEqual(byButton);
    if (c.outcome === 'sends') {
      // Two submits, one request: the second one must be ignored while the first is pending.
      expect(byEnter.sent).toHaveLength(1);
      expect(byEnter.heldAtSecond).toBe(1);
    } else {
      expect(byEnter.sent).toEqual([]);
      // The last message is checked because the refused submit may have shown it twice.
      expect(byEnter.toasts.at(-1)).toBe(c.outcome.says);
    }
  });
});
