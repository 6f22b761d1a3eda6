import { action, makeObservable, observable, observableRef } from 'mobx';
import { apiBaseUrl } from '@/config';
import { ChangeIntent } from '@/helper/idempotency';
import { LoadState } from '@/helper/load_state';
import { Utils } from '@/helper/utils';
import { JsonKindError } from '@/models/json';
import { InformasiPembayaran } from '@/models/pembayaran/informasi_pembayaran';
import { ResponseOnlinePayment } from '@/models/pembayaran/response_online_payment';
import { ResponseSaldoDeposit } from '@/models/pembayaran/response_saldo_deposit';
import { ResponseTransferBank } from '@/models/pembayaran/response_transfer_bank';
import { ResponseTunai } from '@/models/pembayaran/response_tunai';
import { Konfirmasi, UbahMetodePembayaran } from '@/models/pembayaran/ubah_metode_pembayaran';
import { ResponseApi } from '@/models/response/response_api';
import { Pages } from '@/pages';
import { Get, type RouteEntry } from '@/platform/get';
import type { FieldValue, FilePart } from '@/platform/http';
import { type PickedImage, pickImageInto } from '@/platform/image_picker';
import { type ApiCall, ApiController, type ErrorForm, UNKNOWN_STATUS } from './api_controller';

/** The payment-method wire values. */
export type MetodePembayaran = 'transfer' | 'tunai' | 'payment-gateway' | 'saldo-deposit';

const SERVER_ERROR = 'Terjadi kesalahan pada server';
const PATH = '/api/client/pembayaran';

/** The file name of a picked proof: the text after the path's last "/", or the browser's own name. */
export function proofFileName(image: PickedImage): string {
  if (/^(blob|data):/.test(image.uri)) return image.filename;
  const i = image.uri.lastIndexOf('/');
  return i < 0 ? image.uri : image.uri.slice(i + 1);
}

/** Whether an address is on the API host itself: the same scheme and host, nothing looser. */
export function isApiHostAddress(address: string): boolean {
  try {
    const url = new URL(address);
    const api = new URL(apiBaseUrl());
    return url.protocol === api.protocol && url.host === api.host;
  } catch {
    return false;
  }
}

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether the gateway page may load an address: https anywhere, or the API
 * host itself (a store that runs its own gateway page), or, while the API is
 * plain http on a loopback host (the demo store), another loopback port (the
 * demo's gateway on an origin of its own). Anything else, plain http off the
 * machine or another scheme, is refused.
 */
export function isGatewayAddressAllowed(address: string): boolean {
  try {
    const url = new URL(address);
    if (url.protocol === 'https:' || isApiHostAddress(address)) return true;
    const api = new URL(apiBaseUrl());
    return (
      url.protocol === 'http:' &&
      api.protocol === 'http:' &&
      LOOPBACK_HOSTS.has(url.hostname) &&
      LOOPBACK_HOSTS.has(api.hostname)
    );
  } catch {
    return false;
  }
}

/**
 * Whether a page the gateway loads is the return to the store: a page on the
 * API host. When the gateway page itself lives there, its own address (at any
 * query) is still the gateway.
 */
export function isGatewayReturn(address: string, start: string): boolean {
  if (!isApiHostAddress(address)) return false;
  if (!isApiHostAddress(start)) return true;
  return new URL(address).pathname !== new URL(start).pathname;
}

/** Whether an order still waits for its payment. */
export function awaitsPayment(summary: InformasiPembayaran): boolean {
  return summary.transaksi?.statusTransaksi === 'menunggu-pembayaran';
}

/** The payment moved on between two summaries: its status or the order's is another. */
function movedOn(before: InformasiPembayaran, now: InformasiPembayaran): boolean {
  if (now.transaksi === undefined) return false;
  // no summary to compare with: an order that no longer waits for its payment has it
  if (before.transaksi === undefined) return !awaitsPayment(now);
  return (
    now.pembayaran?.statusPembayaran !== before.pembayaran?.statusPembayaran ||
    now.transaksi.statusTransaksi !== before.transaksi?.statusTransaksi
  );
}

/** A store account id as the payment carries it: a whole number, else 0. */
function asTargetId(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return 0;
}

/** The payment of one order: its summary, the confirmation forms' data and entries, the change of method. */
export class PembayaranController extends ApiController {
  protected readonly errorForm: ErrorForm = 'print';
  protected override readonly namesFailedMethod = true;

  isButtonProcessClicked = false;
  private readonly processGuard = ChangeIntent.withFlag(this, 'isButtonProcessClicked');
  /** this page's change of method, and its confirmation: each one change until its outcome is shown */
  private readonly methodIntent = new ChangeIntent();
  private readonly confirmIntent = new ChangeIntent();
  transaksiId = 0;
  metode = '';
  targetId = 0;
  resultInformasiPembayaran = new InformasiPembayaran();
  formBayarTunai = new ResponseTunai();
  formTransferBank = new ResponseTransferBank();
  urlPaymentGateway = new ResponseOnlinePayment();
  formSaldoDeposit = new ResponseSaldoDeposit();
  selectedProsesPembayaran = new Konfirmasi();
  resultUbahMetodePembayaran = new UbahMetodePembayaran();
  rekeningAsal = '';
  bankRekeningAsal = '';
  noRekeningAsal = '';
  namaPemilikRekeningAsal = '';
  kursRekeningAsal = '';
  nominalPembayaran = '';
  waktuPembayaran = '';
  catatanPembayaran = '';
  image: PickedImage | null = null;
  /** the page's summary: waiting for one with its method's detail, shown, or failed */
  readonly summaryLoad = new LoadState();
  /** the change-of-method options did not come: the sheet offers "Coba lagi" */
  isPilihanGagal = false;
  /** grows at each preset of the amount, so the field shows the amount that is held */
  amountPresets = 0;

  static get to(): PembayaranController {
    return Get.find(PembayaranController);
  }

  constructor() {
    super();
    makeObservable(this, {
      isButtonProcessClicked: observable,
      transaksiId: observable,
      metode: observable,
      targetId: observable,
      resultInformasiPembayaran: observableRef,
      formBayarTunai: observableRef,
      formTransferBank: observableRef,
      urlPaymentGateway: observableRef,
      formSaldoDeposit: observableRef,
      selectedProsesPembayaran: observableRef,
      resultUbahMetodePembayaran: observableRef,
      rekeningAsal: observable,
      bankRekeningAsal: observable,
      noRekeningAsal: observable,
      namaPemilikRekeningAsal: observable,
      kursRekeningAsal: observable,
      nominalPembayaran: observable,
      waktuPembayaran: observable,
      catatanPembayaran: observable,
      image: observableRef,
      isPilihanGagal: observable,
      amountPresets: observable,
      startForm: action,
      setButtonProcessClicked: action,
      setTransaksiId: action,
      setMetode: action,
      setTargetId: action,
      setSelectedProsesPembayaran: action,
      setRekeningAsal: action,
      setBankRekeningAsal: action,
      setNoRekeningAsal: action,
      setNamaPemilikRekeningAsal: action,
      setKursRekeningAsal: action,
      setNominalPembayaran: action,
      setWaktuPembayaran: action,
      setCatatanPembayaran: action,
      setImage: action,
      setPaymentUrl: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.watchConnectivity();
  }

  setButtonProcessClicked(value: boolean): void {
    this.processGuard.set(value);
  }
  setTransaksiId(value: number): void {
    this.transaksiId = value;
  }
  setMetode(value: string): void {
    this.metode = value;
  }
  setTargetId(value: number): void {
    this.targetId = value;
  }
  setSelectedProsesPembayaran(value: Konfirmasi): void {
    this.selectedProsesPembayaran = value;
  }
  setRekeningAsal(value: string): void {
    this.rekeningAsal = value;
  }
  setBankRekeningAsal(value: string): void {
    this.bankRekeningAsal = value;
  }
  setNoRekeningAsal(value: string): void {
    this.noRekeningAsal = value;
  }
  setNamaPemilikRekeningAsal(value: string): void {
    this.namaPemilikRekeningAsal = value;
  }
  setKursRekeningAsal(value: string): void {
    this.kursRekeningAsal = value;
  }
  setNominalPembayaran(value: string): void {
    this.nominalPembayaran = value;
  }
  setWaktuPembayaran(value: string): void {
    this.waktuPembayaran = value;
  }
  setCatatanPembayaran(value: string): void {
    this.catatanPembayaran = value;
  }
  setImage(value: PickedImage | null): void {
    this.image = value;
  }
  setPaymentUrl(url: string): void {
    this.urlPaymentGateway = new ResponseOnlinePayment({ paymentUrl: url });
  }

  /** A failed request shows an error and frees the buttons, so no button stays dead. */
  override catchErrorApi(error: unknown, method?: string): void {
    super.catchErrorApi(error, method);
    Utils.showToast('Terjadi kesalahan');
    this.processGuard.end();
  }

  /** One payment request: refused codes toast, 302 repeats within the bound, the busy flag clears at every end. */
  private request<R>(
    method: string,
    path: string,
    fields: ReadonlyArray<readonly [string, FieldValue]>,
    onOk: (res: ResponseApi) => R | Promise<R>,
    extra: Partial<ApiCall<ResponseApi, R>> = {},
  ): Promise<R | undefined> {
    return this.send<ResponseApi, R>({
      method,
      path: `${PATH}/${path}`,
      fields,
      envelope: ResponseApi.fromJson,
      codeTest: 'toast',
      on302: 'repeat',
      otherStatusToast: SERVER_ERROR,
      busy: 'none',
      onAnswered: () => this.processGuard.end(),
      onOk,
      ...extra,
    });
  }

  private static dataOf(res: ResponseApi) {
    if (!res.data) throw new Error('the answer has no data');
    return res.data;
  }

  /** the form's currency and the bill's amount, preset once when the form data arrives */
  private presetAmount(form: {
    pembayaran?: { kurs?: string };
    transaksi?: { totalTagihan?: string };
  }): void {
    this.kursRekeningAsal = form.pembayaran?.kurs ?? '';
    this.nominalPembayaran = form.transaksi?.totalTagihan ?? '';
    this.amountPresets += 1;
  }

  /**
   * A confirmation form opens: the earlier form's data goes, so the amount is
   * preset anew from this opening's answer and the field shows what is sent.
   */
  startForm(metode: 'transfer' | 'tunai', transaksiId: number, targetId: number): void {
    this.transaksiId = transaksiId;
    this.metode = metode;
    this.nominalPembayaran = '';
    if (metode === 'transfer') {
      this.image = null;
      this.targetId = targetId;
      this.formTransferBank = new ResponseTransferBank();
    } else {
      this.formBayarTunai = new ResponseTunai();
    }
    void this.informasiPembayaran();
  }

  async popupPembayaran(): Promise<void> {
    await this.request(
      'prosesPembayaran',
      'pembayaran-popup',
      [['id', String(this.transaksiId)]],
      (res) => {
        const summary = InformasiPembayaran.fromJson(PembayaranController.dataOf(res));
        // a summary without its method's detail cannot be shown: the last one stays held
        if (summary.detailMetodePembayaran === undefined)
          throw new JsonKindError('the summary has no detail');
        action(() => {
          this.resultInformasiPembayaran = summary;
          this.targetId = asTargetId(summary.pembayaran?.akunBankId);
        })();
      },
      { fills: 'summary', load: this.summaryLoad },
    );
  }

  /**
   * The payment's summary as the store has it now, read only: no toast, no
   * flag, nothing stored. Undefined when it did not come.
   */
  cekStatusPembayaran(): Promise<InformasiPembayaran | undefined> {
    return this.send<ResponseApi, InformasiPembayaran>({
      method: 'cekStatusPembayaran',
      path: `${PATH}/pembayaran-popup`,
      fields: [['id', String(this.transaksiId)]],
      envelope: ResponseApi.fromJson,
      codeTest: 'silent',
      on302: 'repeat',
      otherStatusToast: null,
      busy: 'none',
      // the gateway page's check reads the summary without a sign on the screen
      handlesFailure: () => true,
      onOk: (res) => InformasiPembayaran.fromJson(PembayaranController.dataOf(res)),
    });
  }

  async informasiPembayaran(): Promise<void> {
    const fields: [string, FieldValue][] = [
      ['transaksi_id', String(this.transaksiId)],
      ['metode', this.metode],
    ];
    if (this.metode === 'transfer') fields.push(['target_id', String(this.targetId)]);
    const metode = this.metode;
    const page = Get.currentPage;
    await this.request(
      'informasiPembayaran',
      'informasi-pembayaran',
      fields,
      (res) => {
        if (res.code !== 200) {
          // the form or gateway page that asked has nothing to show; a page the buyer went to since stays
          Utils.showToast(res.message ?? '');
          if (Get.isShown(page)) Get.back();
          return;
        }
        const data = res.data ?? {};
        // the form data presets the currency and the amount once, when it arrives
        switch (metode) {
          case 'tunai': {
            const form = ResponseTunai.fromJson(data);
            action(() => {
              this.formBayarTunai = form;
              this.presetAmount(form);
            })();
            break;
          }
          case 'transfer': {
            const form = ResponseTransferBank.fromJson(data);
            action(() => {
              this.formTransferBank = form;
              this.presetAmount(form);
            })();
            break;
          }
          case 'payment-gateway': {
            const form = ResponseOnlinePayment.fromJson(data);
            action(() => {
              this.urlPaymentGateway = form;
            })();
            break;
          }
          case 'saldo-deposit': {
            const form = ResponseSaldoDeposit.fromJson(data);
            action(() => {
              this.formSaldoDeposit = form;
              this.kursRekeningAsal = form.pembayaran?.kurs ?? '';
            })();
            break;
          }
        }
        Utils.showToast(res.message ?? '');
      },
      { codeTest: undefined, fills: 'form' },
    );
  }

  async pilihanMetodePembayaran(): Promise<void> {
    action(() => {
      this.isPilihanGagal = false;
    })();
    await this.request(
      'prosesPembayaran',
      'pilihan-metode-pembayaran',
      [['id', String(this.transaksiId)]],
      (res) => {
        const options = UbahMetodePembayaran.fromJson(PembayaranController.dataOf(res));
        action(() => {
          this.resultUbahMetodePembayaran = options;
        })();
      },
      {
        fills: 'pilihan',
        onNoResult: action(() => {
          this.isPilihanGagal = true;
        }),
      },
    );
  }

  /** Switches to the chosen option; the payment page stays, its summary reloads and the new confirmation opens over it. */
  async ubahMetodePembayaran(_flag: boolean): Promise<void> {
    const chosen = this.selectedProsesPembayaran;
    const page = Get.currentPage;
    const ok = await this.request(
      'prosesPembayaran',
      'ubah-metode-pembayaran',
      [
        ['transaksi_id', String(this.transaksiId)],
        ['metode', chosen.metode],
        ['target_id', chosen.targetId === undefined ? undefined : String(chosen.targetId)],
      ],
      () => true,
      { changes: this.methodIntent },
    );
    if (ok !== true) return;
    this.setMetode(chosen.metode ?? '');
    await this.popupPembayaran();
    // the form is for the account chosen, whatever the reloaded summary carries yet
    this.setTargetId(chosen.targetId ?? 0);
    if (!Get.isShown(page)) return;
    this.processGuard.set(true);
    void this.goToPembayaran(chosen.metode ?? '');
  }

  /**
   * The first "Konfirmasi Pembayaran": the confirmation of the payment's
   * method, once at a time; the button works again when the page it opened
   * has closed, or when nothing opened.
   */
  async confirmPayment(): Promise<void> {
    if (!this.processGuard.begin()) return;
    const summary = this.resultInformasiPembayaran;
    const orderId = summary.transaksi?.id ?? 0;
    const pembayaran = summary.pembayaran;
    switch (pembayaran?.metodePembayaran) {
      case 'transfer':
        await Get.toPage(Pages.formKonfirmasiTransfer, { transaksiId: orderId, targetId: this.targetId });
        break;
      case 'tunai':
        await Get.toPage(Pages.formKonfirmasiTunai, { transaksiId: orderId, targetId: this.targetId });
        break;
      case 'payment-gateway': {
        const url = pembayaran.urlPembayaranOnline ?? '';
        if (url === '') {
          await this.requestPaymentGateway();
        } else if ((await Get.toPage(Pages.onlinePaymentWebView, { url })) === 1) {
          await this.popupPembayaran();
        }
        break;
      }
      case 'saldo-deposit':
        // this button asks for a payout of the balance, which holds no payment request
        this.processGuard.end();
        void Get.toPage(Pages.formPenarikanDeposit);
        return;
    }
    this.processGuard.end();
  }

  /** The second "Konfirmasi Pembayaran": the confirmation of the order's method, once at a time. */
  confirmOrderMethod(): void {
    if (!this.processGuard.begin()) return;
    void this.goToPembayaran(this.resultInformasiPembayaran.transaksi?.metodePembayaran ?? '');
  }

  /** "Ubah Metode Pembayaran": loads the options; false, and nothing asked, while a confirmation is out. */
  startUbahMetode(): boolean {
    if (this.processGuard.isHeld) return false;
    void this.pilihanMetodePembayaran();
    return true;
  }

  /** The sheet's save, once at a time: the sheet closes and the option held is sent. */
  saveUbahMetode(): void {
    if (!this.processGuard.begin()) return;
    Get.back();
    void this.ubahMetodePembayaran(true);
  }

  /**
   * A confirmation form's submit: nothing while one is out (`whileBusy` says
   * so when given), a toast while entries are missing, else its confirmation.
   */
  submitKonfirmasi(metode: 'transfer' | 'tunai', complete: boolean, whileBusy?: string): void {
    if (this.processGuard.isHeld) {
      if (whileBusy !== undefined) Utils.showToast(whileBusy);
      return;
    }
    if (!complete) {
      Utils.showToast('Lengkapi data konfirmasi pembayaran');
      return;
    }
    this.processGuard.begin();
    void (metode === 'transfer' ? this.konfirmasiTransfer() : this.konfirmasiTunai());
  }

  /** Opens the confirmation of a method; a page closing with 1 reloads the summary. */
  async goToPembayaran(metode: string): Promise<void> {
    let opened: Promise<unknown> | null = null;
    switch (metode) {
      case 'tunai':
        opened = Get.toPage(Pages.formKonfirmasiTunai, {
          transaksiId: this.transaksiId,
          targetId: this.targetId,
        });
        break;
      case 'transfer':
        opened = Get.toPage(Pages.formKonfirmasiTransfer, {
          transaksiId: this.transaksiId,
          targetId: this.targetId,
        });
        break;
      case 'payment-gateway':
        this.setMetode('payment-gateway');
        opened = Get.toPage(Pages.onlinePaymentWebView, { url: '' });
        break;
      case 'saldo-deposit':
        this.processGuard.set(true);
        await this.konfirmasiSaldoDeposit();
        return;
      default:
        this.processGuard.end();
        return;
    }
    const result = await opened;
    this.processGuard.end();
    if (result === 1) await this.popupPembayaran();
  }

  /** Closes the confirmation: the form and the page under it, or the one page it is. */
  private closeConfirmation(pages: 1 | 2): void {
    Get.back(1);
    if (pages === 2) Get.back(1);
  }

  /**
   * Sends a confirmation; its answer's message shows and the `pages` close.
   * A lost answer is no failure (the store may have taken the payment): it
   * says so and the summary read again tells.
   */
  private async confirm(
    method: string,
    path: string,
    fields: ReadonlyArray<readonly [string, FieldValue]>,
    pages: 1 | 2,
    files?: FilePart[],
  ): Promise<void> {
    const page = Get.currentPage;
    const before = this.resultInformasiPembayaran;
    let lost = false;
    await this.request(
      method,
      path,
      fields,
      (res) => {
        Utils.showToast(res.message ?? '');
        if (Get.isShown(page)) this.closeConfirmation(pages);
      },
      {
        files,
        changes: this.confirmIntent,
        handlesFailure: () => {
          lost = true;
          Utils.showToast(UNKNOWN_STATUS);
          this.processGuard.end();
          return true;
        },
      },
    );
    if (lost) await this.checkAfterLostAnswer(before, page, pages);
  }

  async konfirmasiTransfer(): Promise<void> {
    const files: FilePart[] = [];
    if (this.image) {
      files.push({
        field: 'bukti_transfer',
        filename: proofFileName(this.image),
        contentType: this.image.contentType,
        blob: this.image.blob,
      });
    }
    const akunBankId = this.formTransferBank.akunBank?.id;
    await this.confirm(
      'konfirmasiTransfer',
      'konfirmasi-transfer',
      [
        ['transaksi_id', String(this.transaksiId)],
        ['akun_bank_id', akunBankId === undefined ? undefined : String(akunBankId)],
        ['rekening_asal_id', this.rekeningAsal],
        ['bank_id', this.bankRekeningAsal],
        ['no_rekening', this.noRekeningAsal],
        ['atas_nama', this.namaPemilikRekeningAsal],
        ['kurs_rekening', this.kursRekeningAsal],
        ['jumlah_pembayaran', this.nominalPembayaran],
        ['waktu_pembayaran', this.waktuPembayaran],
        ['catatan', this.catatanPembayaran],
      ],
      2,
      files,
    );
  }

  async konfirmasiTunai(): Promise<void> {
    await this.confirm(
      'konfirmasiTunai',
      'save-konfirmasi-tunai',
      [
        ['transaksi_id', String(this.transaksiId)],
        ['kurs', this.kursRekeningAsal],
        ['jumlah_pembayaran', this.nominalPembayaran],
        ['waktu_pembayaran', this.waktuPembayaran],
        ['catatan', this.catatanPembayaran],
      ],
      2,
    );
  }

  async konfirmasiSaldoDeposit(): Promise<void> {
    await this.confirm(
      'konfirmasiSaldoDeposit',
      'konfirmasi-saldo-deposit',
      [['transaksi_id', String(this.transaksiId)]],
      1,
    );
  }

  /**
   * A confirmation got no readable answer: it may have been saved all the
   * same. The summary is read again: a payment that moved on since the
   * confirmation was sent is "Sukses" and the pages close as after the answer;
   * otherwise the form stays as the buyer filled it. A summary read settles
   * the confirmation either way (sending it again is a new one); when it did
   * not come, sending it again is the same change.
   */
  private async checkAfterLostAnswer(
    before: InformasiPembayaran,
    page: RouteEntry,
    pages: 1 | 2,
  ): Promise<void> {
    await this.popupPembayaran();
    const now = this.resultInformasiPembayaran;
    if (now === before) return;
    this.confirmIntent.spend();
    if (!movedOn(before, now)) return;
    Utils.showToast('Sukses');
    if (Get.isShown(page)) this.closeConfirmation(pages);
  }

  /** Starts a gateway payment for the summary's payment and opens the gateway page on its address. */
  async requestPaymentGateway(): Promise<void> {
    const id = this.resultInformasiPembayaran.pembayaran?.id;
    const url = await this.request(
      'requestPaymentGateway',
      'request-payment',
      [['id', id === undefined ? undefined : String(id)]],
      (res) => ResponseOnlinePayment.fromJson(PembayaranController.dataOf(res)).paymentUrl ?? '',
    );
    if (url === undefined) return;
    const result = await Get.toPage(Pages.onlinePaymentWebView, { url });
    if (result === 1) await this.popupPembayaran();
  }

  /** The proof from the gallery; a cancelled pick keeps the earlier one. */
  getImage(): Promise<void> {
    return pickImageInto((image) => this.setImage(image));
  }
}
