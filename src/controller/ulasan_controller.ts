import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { ChangeIntent } from '@/helper/idempotency';
import { Utils } from '@/helper/utils';
import type { OptionMap } from '@/models/option_map';
import { ResponseApi } from '@/models/response/response_api';
import { DaftarUlasan, type ListTransaksi } from '@/models/ulasan/daftar_ulasan';
import { RatingUlasan } from '@/models/ulasan/rating_ulasan';
import { Get, type RouteInfo } from '@/platform/get';
import { ApiController, type ErrorForm } from './api_controller';

const SERVER_ERROR = 'Terjadi kesalahan pada server';

/**
 * The products of finished orders that await a review, and the review form of
 * one of them. It lives as long as the list page that registered it.
 */
export class UlasanController extends ApiController {
  protected readonly errorForm: ErrorForm = 'busy';
  protected override readonly namesFailedMethod = true;

  listTransaksi: ListTransaksi[] = [];
  ratingOption: OptionMap = new Map();
  /** the chosen rating's key; "" while none is chosen */
  selectedRating = '';
  /** a review is out: "Submit" waits for its answer */
  isSaving = false;
  private readonly saving = ChangeIntent.withFlag(this, 'isSaving');

  private formRoute: RouteInfo | undefined;

  static get to(): UlasanController {
    return Get.find(UlasanController);
  }

  constructor() {
    super();
    makeObservable<UlasanController, 'setList' | 'setRatingOption'>(this, {
      listTransaksi: observableShallow,
      ratingOption: observableRef,
      selectedRating: observable,
      isSaving: observable,
      openForm: action,
      pilihRating: action,
      setList: action,
      setRatingOption: action,
    });
  }

  protected override forgetBuyer(): void {
    super.forgetBuyer();
    runInAction(() => {
      this.listTransaksi = [];
      this.selectedRating = '';
    });
    this.saving.end();
  }

  override onInit(): void {
    super.onInit();
    this.watchConnectivity();
  }

  private setList(list: ListTransaksi[]): void {
    this.listTransaksi = list;
  }

  private setRatingOption(option: OptionMap): void {
    this.ratingOption = option;
  }

  semuaUlasanPending(): Promise<void> {
    return this.send({
      method: 'semuaUlasanPending',
      // the reload after a saved review is newer than a slow first load
      fills: 'listTransaksi',
      path: '/api/client/ulasan',
      envelope: ResponseApi.fromJson,
      on302: 'repeat',
      otherStatusToast: SERVER_ERROR,
      onOk: (res: ResponseApi) => {
        // emptied first: a refused or unreadable answer leaves no orders
        this.setList([]);
        if (res.code !== 200) {
          Utils.showToast(res.message ?? '');
          return;
        }
        this.setList(DaftarUlasan.fromJson(res.data ?? {}).listTransaksi ?? []);
      },
    }).then(() => undefined);
  }

  /** A review form opens: no rating is chosen; the last ratings stay until its own come. */
  openForm(route: RouteInfo | undefined): void {
    this.formRoute = route;
    this.selectedRating = '';
  }

  pilihRating(key: string): void {
    this.selectedRating = key;
  }

  formUlasan(id: string): Promise<void> {
    return this.send({
      method: 'formUlasan',
      fills: 'ratingOption',
      path: '/api/client/ulasan/tulis-ulasan',
      fields: { id },
      envelope: ResponseApi.fromJson,
      on302: 'repeat',
      otherStatusToast: SERVER_ERROR,
      busy: 'none',
      codeTest: 'toast',
      onOk: (res: ResponseApi) => {
        const option = RatingUlasan.fromJson(res.data ?? {}).ratingOption;
        if (option !== undefined) this.setRatingOption(option);
      },
    }).then(() => undefined);
  }

  /** "Submit": a rating and a text are required (blanks count); then the review goes once. */
  submitUlasan(id: string, review: string): void {
    if (this.selectedRating === '' || review === '') {
      Utils.showToast('Lengkapi data review');
      return;
    }
    void this.saveUlasan(id, review);
  }

  /** Sends the review once: a second call while one is out does nothing. */
  async saveUlasan(id: string, review: string): Promise<void> {
    await this.saving.run(() =>
      this.send({
        method: 'saveUlasan',
        changes: this.saving,
        path: '/api/client/ulasan/save-ulasan',
        fields: [
          ['id', id],
          ['review', review],
          ['rating', this.selectedRating],
        ],
        envelope: ResponseApi.fromJson,
        on302: 'repeat',
        otherStatusToast: SERVER_ERROR,
        busy: 'none',
        codeTest: 'toast',
        // the buyer tapped "Submit": a failure is said, not only printed
        onFailed: () => Utils.showToast('Terjadi kesalahan'),
        onOk: (res: ResponseApi) => {
          Utils.showToast(res.message ?? '');
          const stack = Get.stack;
          // only the form itself closes: not a sheet over it, nor the page the buyer went back to
          if (Get.isShown(this.formRoute) && stack[stack.length - 1] === this.formRoute) {
            Get.back('success');
          }
        },
      }),
    );
  }
}
