import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { FormFields } from '@/helper/form_fields';
import { ChangeIntent } from '@/helper/idempotency';
import { Utils } from '@/helper/utils';
import type { JsonMap } from '@/models/json';
import type { OptionMap } from '@/models/option_map';
import { DataSetorDeposit } from '@/models/pembayaran/deposit/data_setor_deposit';
import { DataTarikDeposit } from '@/models/pembayaran/deposit/data_tarik_deposit';
import { type DataDeposit, MutasiDeposit } from '@/models/pembayaran/deposit/mutasi_deposit';
import { ResponseApi } from '@/models/response/response_api';
import { Pages } from '@/pages';
import type { ConnectivityMonitor } from '@/platform/connectivity';
import { Get, type RouteEntry } from '@/platform/get';
import type { FieldValue, FilePart } from '@/platform/http';
import {
  type ImagePickerService,
  imagePicker,
  type PickedImage,
  pickImageInto,
} from '@/platform/image_picker';
import { appendOffsetPage, PagingController } from '@/platform/paging';
import { ApiController, type ErrorForm, UNKNOWN_STATUS } from './api_controller';
import type { SetorDraft, SetorTexts, TarikDraft, TarikTexts } from './deposit_drafts';

export type { SetorDraft, SetorTexts, TarikDraft, TarikTexts } from './deposit_drafts';

import { proofFileName } from './pembayaran_controller';

export type DepositFields = ReadonlyArray<readonly [string, FieldValue]>;

/** The kind `cancelDeposit` takes: 1 a withdrawal, any other a top-up. */
export const JENIS_PENARIKAN = 1;
export const JENIS_SETORAN = 2;

/** The key of the account options that stands for a new account typed into the form. */
export const REKENING_BARU = '-1';

const INCOMPLETE = 'Lengkapi data terlebih dahulu';
const PATH = '/api/client/deposit';

type FormKind = 'setor' | 'tarik';

/** The account number in a store account's label: every digit, wherever it stands. */
export function nomorRekeningOf(label: string): string {
  return label.replace(/[^0-9]/g, '');
}

/**
 * The buyer's deposit balance: the paged ledger, the top-up and withdrawal
 * forms' data and choices, the picked proof, and the saves and cancellations.
 */
export class DepositController extends ApiController {
  protected readonly errorForm: ErrorForm = 'toast';

  dataMutasiDeposit = new MutasiDeposit();
  dataTarikDeposit = new DataTarikDeposit();
  dataSetorDeposit = new DataSetorDeposit();
  isTarikDepositFormLoaded = false;
  isSetorDepositFormLoaded = false;
  /** why the ledger's first page or a form's data did not load (shown with "Coba lagi"); null while none failed */
  mutasiGagal: string | null = null;
  setorGagal: string | null = null;
  tarikGagal: string | null = null;
  selectedRekeningTujuan = '';
  selectedRekeningAsal = '';
  selectedKurs = '';
  bankRekeningTujuan = '';
  buktiTransfer: PickedImage | null = null;
  readonly picker: ImagePickerService = imagePicker();
  readonly pagingMutasiController = new PagingController<number, DataDeposit>(0);
  pageCount = 0;

  private removePageListener?: () => void;
  // a reload from the start drops the answers of pages asked for before it
  private listEpoch = 0;
  // the ledger pages on their way, by reload and offset
  private readonly pagesOut = new Set<string>();
  /**
   * the forms' saves and the cancellation: each one change until its outcome
   * is shown; a save's guard is up from its form's "Simpan" until it ends or a
   * form opens again, so a second tap on the closing form sends nothing
   */
  private readonly intents = {
    saveSetorDeposit: new ChangeIntent(),
    saveTarikDeposit: new ChangeIntent(),
    cancelDeposit: new ChangeIntent(),
  };

  static get to(): DepositController {
    return Get.find(DepositController);
  }

  /** The registered controller, or a new one registered now. */
  static register(): DepositController {
    return Get.put(new DepositController());
  }

  constructor() {
    super();
    makeObservable(this, {
      dataMutasiDeposit: observableRef,
      dataTarikDeposit: observableRef,
      dataSetorDeposit: observableRef,
      isTarikDepositFormLoaded: observable,
      isSetorDepositFormLoaded: observable,
      mutasiGagal: observable,
      setorGagal: observable,
      tarikGagal: observable,
      selectedRekeningTujuan: observable,
      selectedRekeningAsal: observable,
      selectedKurs: observable,
      bankRekeningTujuan: observable,
      buktiTransfer: observableRef,
      pageCount: observable,
      setSelectedRekeningTujuan: action,
      setSelectedRekeningAsal: action,
      setSelectedKurs: action,
      setBankRekeningTujuan: action,
      setBuktiTransfer: action,
      startSetorForm: action,
      startTarikForm: action,
    });
  }

  get connectionMonitor(): ConnectivityMonitor | null {
    return this.connectivityMonitor;
  }

  protected override forgetBuyer(): void {
    super.forgetBuyer();
    runInAction(() => {
      this.dataMutasiDeposit = new MutasiDeposit();
      this.dataTarikDeposit = new DataTarikDeposit();
      this.dataSetorDeposit = new DataSetorDeposit();
      this.isTarikDepositFormLoaded = false;
      this.isSetorDepositFormLoaded = false;
      this.selectedRekeningTujuan = '';
      this.selectedRekeningAsal = '';
      this.selectedKurs = '';
      this.bankRekeningTujuan = '';
      this.buktiTransfer = null;
      this.pageCount = 0;
      this.listEpoch += 1;
      this.pagesOut.clear();
      this.pagingMutasiController.refresh();
    });
  }

  override onInit(): void {
    super.onInit();
    // on Wi-Fi or mobile, the ledger page at the current offset
    this.watchConnectivity(() => void this.loadMutasiDeposit(0));
  }

  setSelectedRekeningTujuan(key: string): void {
    this.selectedRekeningTujuan = key;
  }
  setSelectedRekeningAsal(key: string): void {
    this.selectedRekeningAsal = key;
  }
  setSelectedKurs(key: string): void {
    this.selectedKurs = key;
  }
  setBankRekeningTujuan(key: string): void {
    this.bankRekeningTujuan = key;
  }
  setBuktiTransfer(image: PickedImage | null): void {
    this.buktiTransfer = image;
  }

  /**
   * The ledger page's start: one page listener for the life of the controller.
   * The offset goes back to the start when nothing is listed yet, and stays
   * lined up with the entries shown when the page is opened over a list.
   */
  startList(): void {
    const paging = this.pagingMutasiController;
    if (this.removePageListener === undefined) {
      this.removePageListener = paging.addPageRequestListener((key) => void this.loadMutasiDeposit(key));
    }
    if (paging.itemList.length === 0) {
      runInAction(() => {
        this.pageCount = 0;
      });
    }
    paging.releaseStalled();
  }

  /** After a save or cancellation: a ledger that holds entries is loaded again from the start. */
  private refreshLedger(): void {
    const paging = this.pagingMutasiController;
    if (paging.itemList.length === 0) return;
    runInAction(() => {
      this.listEpoch += 1;
      paging.refresh();
      this.pageCount = 0;
    });
    if (paging.pageListenerCount > 0) paging.requestNextPage();
    else void this.loadMutasiDeposit(0);
  }

  /**
   * One ledger page, at the offset `pageCount` (the key only names the next
   * key). An offset already on its way is not asked for twice (a reconnection
   * while the list loads), so no entry is listed twice.
   */
  async loadMutasiDeposit(pageKey: number): Promise<void> {
    const paging = this.pagingMutasiController;
    const epoch = this.listEpoch;
    const current = () => epoch === this.listEpoch;
    const out = `${epoch}:${this.pageCount}`;
    if (this.pagesOut.has(out)) return;
    this.pagesOut.add(out);
    runInAction(() => {
      this.mutasiGagal = null;
    });
    await this.send({
      method: 'loadMutasiDeposit',
      path: `${PATH}/saldo-deposit`,
      fields: [['page', this.pageCount]],
      envelope: ResponseApi.fromJson,
      codeTest: 'toast',
      on302: 'reset',
      otherStatusToast: 'Terjadi kesalahan',
      onNoResult: () => {
        // the list waits for this page: it shows the retry bar (a reconnection's own page fails quietly)
        if (paging.isRequesting && current()) paging.setError(new Error('the ledger page did not come'));
        // nothing to show yet: the page says so, with "Coba lagi"
        if (current() && this.dataMutasiDeposit.totalSaldo === undefined) {
          runInAction(() => {
            this.mutasiGagal = 'Terjadi kesalahan';
          });
        }
      },
      onOk: (res: ResponseApi) => {
        if (!current()) return;
        const ledger = MutasiDeposit.fromJson(res.data ?? {});
        runInAction(() => {
          this.dataMutasiDeposit = ledger;
        });
        if (ledger.dataDeposit === undefined) throw new Error('the ledger answer has no "dataDeposit"');
        const entries = ledger.dataDeposit;
        runInAction(() => {
          appendOffsetPage(paging, pageKey, entries);
          this.pageCount += 10;
        });
      },
    });
    this.pagesOut.delete(out);
  }

  /** The top-up form's start: no earlier choice or proof (or those of the draft it reopens with), then its data. */
  startSetorForm(draft?: SetorDraft): void {
    this.intents.saveSetorDeposit.end();
    this.isSetorDepositFormLoaded = false;
    this.buktiTransfer = draft?.bukti ?? null;
    this.selectedRekeningAsal = draft?.rekeningAsal ?? '';
    this.selectedRekeningTujuan = draft?.rekeningTujuan ?? '';
    this.selectedKurs = '';
    this.bankRekeningTujuan = draft?.bank ?? '';
    void this.formSetorDeposit(draft?.kurs);
  }

  /** The withdrawal form's start: no earlier choice (or those of its draft), then its data. */
  startTarikForm(draft?: TarikDraft): void {
    this.intents.saveTarikDeposit.end();
    this.isTarikDepositFormLoaded = false;
    this.selectedRekeningTujuan = draft?.rekeningTujuan ?? '';
    this.selectedKurs = '';
    this.bankRekeningTujuan = draft?.bank ?? '';
    void this.formTarikDeposit(draft?.kurs);
  }

  formSetorDeposit(kurs?: string): Promise<void> {
    return this.loadForm('setor', kurs);
  }

  formTarikDeposit(kurs?: string): Promise<void> {
    return this.loadForm('tarik', kurs);
  }

  /** Whether a form's data is shown, and why it did not load (null while it loads or once it came). */
  private showForm(kind: FormKind, loaded: boolean, gagal: string | null): void {
    runInAction(() => {
      if (kind === 'setor') {
        this.isSetorDepositFormLoaded = loaded;
        this.setorGagal = gagal;
      } else {
        this.isTarikDepositFormLoaded = loaded;
        this.tarikGagal = gagal;
      }
    });
  }

  /** Reads a form's data and keeps it; answers its currencies. */
  private keepForm(kind: FormKind, m: JsonMap): OptionMap | undefined {
    if (kind === 'setor') {
      const data = DataSetorDeposit.fromJson(m);
      runInAction(() => {
        this.dataSetorDeposit = data;
      });
      return data.kursOption;
    }
    const data = DataTarikDeposit.fromJson(m);
    runInAction(() => {
      this.dataTarikDeposit = data;
    });
    return data.kursOption;
  }

  /**
   * A form's data: kept with its first currency chosen (or the draft's), and
   * the form shown; a refusal (its message) or a failure is shown in the
   * form's page with "Coba lagi".
   */
  private async loadForm(kind: FormKind, kurs: string | undefined): Promise<void> {
    const path = `${PATH}/${kind === 'setor' ? 'setoran' : 'penarikan'}/form`;
    this.showForm(kind, false, null);
    await this.send({
      method: kind === 'setor' ? 'formSetorDeposit' : 'formTarikDeposit',
      path,
      fills: path,
      envelope: ResponseApi.fromJson,
      on302: 'repeat',
      otherStatusToast: null,
      onNoResult: () => this.showForm(kind, false, 'Terjadi kesalahan'),
      onOk: (res: ResponseApi) => {
        if (res.code !== 200) {
          this.showForm(kind, false, res.message || 'Terjadi kesalahan');
          return;
        }
        const kursOption = this.keepForm(kind, res.data ?? {});
        this.preselectKurs(kursOption);
        if (kurs !== undefined && kursOption?.has(kurs)) this.setSelectedKurs(kurs);
        this.showForm(kind, true, null);
      },
    });
  }

  // form data without a currency cannot be filled in: the form keeps waiting
  private preselectKurs(kursOption: Map<string, string> | undefined): void {
    const first = kursOption?.keys().next();
    if (first === undefined || first.done === true) throw new Error('the form data has no currency');
    this.setSelectedKurs(first.value);
  }

  /** A save's or cancellation's answer: its message whatever the code; on 200 the ledger again. */
  private answered(res: ResponseApi): void {
    Utils.showToast(res.message ?? '');
    if (res.code === 200) this.refreshLedger();
  }

  /**
   * Sends a top-up or a withdrawal. A 302 repeats within the bound (the same
   * key: the store does it once) and past it says "Terjadi kesalahan". An
   * answer that is lost is checked against the ledger: a new waiting entry of
   * that amount is the save, shown in the ledger; when there is none the form
   * opens again as the buyer filled it. A ledger read settles the save either
   * way; when it did not come, sending the form again is the same change. Any
   * other end without the save (a refusal, another status, a 302 past the
   * bound) says why and opens the form again too: what was typed is not lost.
   */
  private async save(
    method: 'saveSetorDeposit' | 'saveTarikDeposit',
    fields: DepositFields,
    files: FilePart[],
    reopen: () => void,
  ): Promise<void> {
    const jenis = method === 'saveSetorDeposit' ? 'setoran' : 'penarikan';
    // the form closes as the save leaves: what the answer may open goes over the page below it
    const pages = Get.stack.filter((e) => e.kind === 'page');
    const below = pages.at(-2) ?? pages.at(-1);
    try {
      await this.sendSave(method, jenis, fields, files, below, reopen);
    } finally {
      this.intents[method].end();
    }
  }

  private async sendSave(
    method: 'saveSetorDeposit' | 'saveTarikDeposit',
    jenis: string,
    fields: DepositFields,
    files: FilePart[],
    below: RouteEntry | undefined,
    reopen: () => void,
  ): Promise<void> {
    const known = new Set(this.pagingMutasiController.itemList.map((e) => e.id));
    const jumlah = fields.find(([k]) => k === 'jumlah_pembayaran')?.[1];
    let lost = false;
    let notSaved = false;
    await this.send({
      method,
      path: `${PATH}/${jenis}/save`,
      fields,
      files,
      changes: this.intents[method],
      envelope: ResponseApi.fromJson,
      on302: 'repeat',
      otherStatusToast: 'Terjadi kesalahan',
      onOk: (res: ResponseApi) => {
        this.answered(res);
        if (res.code !== 200) notSaved = true;
      },
      onNoResult: () => {
        notSaved = true;
      },
      // a lost answer is no failure: the store may have saved it, and the ledger tells
      handlesFailure: () => {
        lost = true;
        Utils.showToast(UNKNOWN_STATUS);
        return true;
      },
    });
    if (notSaved && !lost) {
      if (Get.isShown(below)) reopen();
      return;
    }
    if (!lost) return;
    const found = await this.findNewEntry(jenis, String(jumlah ?? ''), known);
    if (found !== undefined) this.intents[method].spend();
    if (found) {
      this.refreshLedger();
      return;
    }
    if (Get.isShown(below)) reopen();
  }

  /**
   * Page 0 of the ledger, read only, holds a waiting entry of this kind and
   * amount that was not listed before; undefined when the page did not come.
   */
  private async findNewEntry(
    jenis: string,
    jumlah: string,
    known: Set<number | undefined>,
  ): Promise<boolean | undefined> {
    const digits = jumlah.replace(/[^0-9]/g, '');
    const found = await this.send({
      method: 'cekMutasiDeposit',
      path: `${PATH}/saldo-deposit`,
      fields: [['page', 0]],
      envelope: ResponseApi.fromJson,
      codeTest: 'silent',
      on302: 'repeat',
      otherStatusToast: null,
      busy: 'none',
      onOk: (res: ResponseApi) =>
        (MutasiDeposit.fromJson(res.data ?? {}).dataDeposit ?? []).some(
          (e) =>
            !known.has(e.id) &&
            (e.jenis ?? '').toLowerCase() === jenis &&
            e.isAllowCancel === true &&
            (e.displayJumlahPembayaran ?? '').replace(/[^0-9]/g, '') === digits,
        ),
    });
    return found;
  }

  async saveSetorDeposit(fields: DepositFields, draft?: SetorDraft): Promise<void> {
    const files: FilePart[] = [];
    const image = this.buktiTransfer;
    if (image !== null) {
      files.push({
        field: 'bukti_transfer',
        filename: proofFileName(image),
        contentType: image.contentType,
        blob: image.blob,
      });
    }
    await this.save('saveSetorDeposit', fields, files, () => {
      if (draft) void Get.toPage(Pages.formSetorDeposit, { draft });
    });
  }

  async saveTarikDeposit(fields: DepositFields, draft?: TarikDraft): Promise<void> {
    await this.save('saveTarikDeposit', fields, [], () => {
      if (draft) void Get.toPage(Pages.formPenarikanDeposit, { draft });
    });
  }

  async cancelDeposit(id: number, jenis: number): Promise<void> {
    await this.send({
      method: 'cancelDeposit',
      path: `${PATH}/${jenis === JENIS_PENARIKAN ? 'penarikan' : 'setoran'}/cancel`,
      fields: [['id', id]],
      changes: this.intents.cancelDeposit,
      envelope: ResponseApi.fromJson,
      on302: 'reset',
      otherStatusToast: 'Terjadi kesalahan',
      onOk: (res: ResponseApi) => this.answered(res),
      redirectToast: 'Terjadi kesalahan',
    });
  }

  /** The detail sheet's "Batalkan": the entry's own cancellation path. */
  cancelEntry(entry: DataDeposit): void {
    void this.cancelDeposit(entry.id ?? 0, entry.isPenarikan ? JENIS_PENARIKAN : JENIS_SETORAN);
  }

  /**
   * The buyer's account of a deposit: its key, after the new account's three
   * fields (in the server's order, all needed) when it is a new one.
   */
  private addUserRekening(f: FormFields, key: string, texts: TarikTexts): void {
    if (key === REKENING_BARU) {
      const complete = texts.nomorRekening !== '' && texts.atasNama !== '' && this.bankRekeningTujuan !== '';
      f.need(complete);
      if (complete) {
        f.add('bank_id', this.bankRekeningTujuan)
          .add('nomor_rekening', texts.nomorRekening)
          .add('atas_nama', texts.atasNama);
      }
    }
    f.add('user_akun_bank_id', key);
  }

  /** The fields both forms start with: the currency and the amount as typed. */
  private amountFields(texts: TarikTexts): FormFields {
    return new FormFields().chosen('kurs', this.selectedKurs).text('jumlah_pembayaran', texts.jumlah);
  }

  /**
   * The top-up form's "Simpan": the fields in the server's order, the amount
   * as typed. Anything missing shows one toast and sends nothing. Answers
   * whether the save started (the form then closes at once); while the
   * form's save is leaving a tap does nothing.
   */
  submitSetorDeposit(texts: SetorTexts): boolean {
    if (!this.intents.saveSetorDeposit.begin()) return false;
    const f = this.amountFields(texts)
      .text('waktu_pembayaran', texts.waktu)
      .chosen('akun_bank_id', this.selectedRekeningTujuan);
    this.addUserRekening(f, this.selectedRekeningAsal, texts);
    f.need(this.buktiTransfer !== null).add('catatan', texts.catatan);
    if (!f.ready(INCOMPLETE)) {
      this.intents.saveSetorDeposit.end();
      return false;
    }
    void this.saveSetorDeposit(f.fields, {
      texts,
      rekeningAsal: this.selectedRekeningAsal,
      rekeningTujuan: this.selectedRekeningTujuan,
      kurs: this.selectedKurs,
      bank: this.bankRekeningTujuan,
      bukti: this.buktiTransfer,
    });
    return true;
  }

  /** The withdrawal form's "Simpan", as the top-up's; the request time is not sent. */
  submitTarikDeposit(texts: TarikTexts): boolean {
    if (!this.intents.saveTarikDeposit.begin()) return false;
    const f = this.amountFields(texts);
    this.addUserRekening(f, this.selectedRekeningTujuan, texts);
    f.add('catatan', texts.catatan);
    if (!f.ready(INCOMPLETE)) {
      this.intents.saveTarikDeposit.end();
      return false;
    }
    void this.saveTarikDeposit(f.fields, {
      texts,
      rekeningTujuan: this.selectedRekeningTujuan,
      kurs: this.selectedKurs,
      bank: this.bankRekeningTujuan,
    });
    return true;
  }

  /** The proof from the gallery; a cancelled pick keeps the earlier one. */
  getImage(): Promise<void> {
    return pickImageInto((image) => this.setBuktiTransfer(image), this.picker);
  }
}
