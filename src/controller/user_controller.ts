import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { ChangeIntent } from '@/helper/idempotency';
import { Utils } from '@/helper/utils';
import { KodeNegara } from '@/models/kode_negara';
import { ResetPassword } from '@/models/reset_password';
import { ResponseApi } from '@/models/response/response_api';
import { ResponseListApi } from '@/models/response/response_list_api';
import { User } from '@/models/user';
import { Pages } from '@/pages';
import { Get, type RouteInfo } from '@/platform/get';
import { type FieldValue, HttpClientClosedError, HttpTimeoutError } from '@/platform/http';
import { type ImagePickerService, imagePicker, type PickedImage } from '@/platform/image_picker';
import { debugPrint } from '@/platform/log';
import { type SocialCredential, SocialSignInError, socialAuth } from '@/platform/social_auth/social_auth';
import { LocalStore } from '@/platform/storage';
import { ApiController, type ErrorForm } from './api_controller';
import { loginStateChanged, signedOut } from './login_state';

/** 0 e-mail and password, 1 Google, 2 Facebook. */
export type LoginKind = number;

const LOGIN_PATHS: Readonly<Record<number, string>> = {
  0: '/api/user/validasi-login',
  1: '/api/service-eksternal/google-redirect',
  2: '/api/service-eksternal/facebook-redirect',
};

export const LOCAL_SIGN_OUT_TOAST = 'Anda telah keluar dari perangkat ini';

/** The request got no answer at all: no connection, a time-out, a dropped request. */
function isUnanswered(e: unknown): boolean {
  if (e instanceof HttpTimeoutError || e instanceof HttpClientClosedError) return true;
  // a failed fetch is a TypeError, at times of another realm than ours
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'TypeError';
}

/** The buyer keys a sign-out removes, in that order. */
const BUYER_KEYS = [
  'id',
  'nama',
  'jenis_kelamin',
  'tanggal_lahir',
  'negara_id',
  'nomor_telepon',
  'email',
  'is_login_aktif',
  'is_transaksi_aktif',
  'role_id',
  'parent_user_id',
  'operator_user_id',
  'referensi_user_id',
  'foto',
  'remember_token',
  'created_at',
  'updated_at',
  'display_jenis_kelamin',
  'display_tanggal_lahir',
  'jenis_pelanggan',
  'display_nomor_telepon',
] as const;

export const SELLER_TOAST = 'Anda dapat menggunakan aplikasi khusus seller tokova';

/** The stored buyer keys the profile form starts from, in the order they are put. */
const PROFILE_FORM_KEYS = ['nomor_telepon', 'nama', 'jenis_kelamin', 'tanggal_lahir', 'email'] as const;
const PROFILE_FIELD_COUNT = 6;
const MIN_PASSWORD = 8;

/** A picked file goes out under the last segment of its name, without folders. */
function uploadName(image: PickedImage): string {
  const name = image.filename !== '' ? image.filename : image.uri.split(/[?#]/)[0];
  return name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
}

const PROVIDER_NAMES: Readonly<Record<number, string>> = { 1: 'Google', 2: 'Facebook' };

function storedText(key: string): string {
  const v = LocalStore.box('X').read(key);
  return v === null || v === undefined ? '' : String(v);
}

/**
 * The buyer's account: sign-in (e-mail and password, Google, Facebook), the
 * push-token update with the seller check that follows it, sign-out,
 * registration, password reset and the dialling codes.
 */
export class UserController extends ApiController {
  protected readonly errorForm: ErrorForm = 'toast';

  isButtonEditClicked = false;
  private readonly editGuard = ChangeIntent.withFlag(this, 'isButtonEditClicked');
  /** a photo upload is out: another pick is ignored until it ends */
  isUploadingFoto = false;
  private readonly uploadGuard = ChangeIntent.withFlag(this, 'isUploadingFoto');
  /** the account's changes made on this page, each one change until its outcome is shown */
  private readonly intents = {
    saveResetPassword: new ChangeIntent(),
    register: new ChangeIntent(),
    updateProfile: this.editGuard,
    updateFotoProfile: this.uploadGuard,
    saveUbahPassword: new ChangeIntent(),
  };
  user = new User();
  listKodeNegara: KodeNegara[] = [];
  selectedKodeNegara = new KodeNegara();
  errors: string[] = [];
  /** the registration and profile forms' values, by form-field name, in the order first put */
  readonly userInputForm = observable.map<string, string>();
  dataResetPassword = new ResetPassword();
  image: PickedImage | null = null;
  readonly picker: ImagePickerService = imagePicker();
  /** the credential of the last social sign-in started on the sign-in page */
  userSosmed: SocialCredential | null = null;
  nama = storedText('nama');
  displayJenisKelamin = storedText('display_jenis_kelamin');
  displayTanggalLahir = storedText('display_tanggal_lahir');
  jenisPelanggan = storedText('jenis_pelanggan');
  displayNomorTelepon = storedText('display_nomor_telepon');
  /** the stored photo address: the avatar redraws when a sign-in or an upload changes it */
  foto = storedText('foto');
  /** the e-mail of a sign-in that got no answer: the form made afresh starts from it */
  emailTertahan = '';
  /** the buyer picked a code: a reload keeps it over the list's default */
  private kodeChosen = false;

  static get to(): UserController {
    return Get.find(UserController);
  }

  constructor() {
    super();
    makeObservable<UserController, 'refreshDisplayTexts' | 'clearBuyer'>(this, {
      isButtonEditClicked: observable,
      user: observableRef,
      listKodeNegara: observableShallow,
      selectedKodeNegara: observableRef,
      errors: observableShallow,
      dataResetPassword: observableRef,
      image: observableRef,
      userSosmed: observableRef,
      nama: observable,
      displayJenisKelamin: observable,
      displayTanggalLahir: observable,
      jenisPelanggan: observable,
      displayNomorTelepon: observable,
      foto: observable,
      isUploadingFoto: observable,
      setButtonEditClicked: action,
      setUploadingFoto: action,
      setUserSosmed: action,
      setDataResetPassword: action,
      pilihKodeNegara: action,
      putInput: action,
      refreshDisplayTexts: action,
      clearBuyer: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.watchConnectivity(() => void this.getKodeTelepon());
  }

  setUserSosmed(credential: SocialCredential | null): void {
    this.userSosmed = credential;
  }

  setDataResetPassword(data: ResetPassword): void {
    this.dataResetPassword = data;
  }

  /** The buyer's own choice in the code sheet. */
  pilihKodeNegara(kode: KodeNegara): void {
    this.selectedKodeNegara = kode;
    this.kodeChosen = true;
  }

  /** One value of the registration or profile form. */
  putInput(name: string, value: string): void {
    this.userInputForm.set(name, value);
  }

  /** Takes a value out of the form map. */
  removeInput(name: string): void {
    runInAction(() => this.userInputForm.delete(name));
  }

  /** Signs in; `data` holds `email` with `password` (kind 0) or `nama` (social kinds, with `id_token`). */
  login(data: Readonly<Record<string, string | null | undefined>>, kind: LoginKind): Promise<void> {
    const page = Get.currentPage;
    const fields: [string, FieldValue][] = [['email', data.email]];
    if (kind === 0) {
      fields.push(['password', data.password]);
    } else {
      fields.push(['nama', data.nama]);
      // lets the server verify the account instead of trusting the e-mail
      fields.push(['id_token', data.id_token]);
    }
    return this.send({
      method: 'login',
      path: LOGIN_PATHS[kind] ?? '/api/service-eksternal/twitter-redirect',
      fields,
      envelope: ResponseApi.fromJson,
      on302: 'reset',
      otherStatusToast: 'Terjadi k esalahan',
      // the buyer tapped to sign in: a redirect that ends it is said
      redirectToast: 'Terjadi kesalahan',
      // a sign-in that got no answer keeps the e-mail for the next try; a refusal does not
      onNoResult: () => {
        if (kind === 0) this.emailTertahan = data.email ?? '';
      },
      onOk: (res: ResponseApi) => {
        this.emailTertahan = '';
        if (res.code !== 200) {
          Utils.showToast(res.message ?? '');
          return;
        }
        const user = User.fromJson(res.data ?? {});
        runInAction(() => {
          this.user = user;
        });
        this._setUserData();
        void this.updateFcm(page);
      },
    }).then(() => undefined);
  }

  /** Writes the buyer keys from `user`, then `isLogin` = true. */
  _setUserData(): void {
    const box = LocalStore.box('X');
    const u = this.user;
    const put = (key: string, value: string | number | undefined) => box.write(key, value ?? null);
    put('id', u.id);
    put('nama', u.nama);
    put('jenis_kelamin', u.jenisKelamin);
    put('tanggal_lahir', u.tanggalLahir);
    put('negara_id', u.negaraId);
    put('nomor_telepon', u.nomorTelepon);
    put('email', u.email);
    put('is_login_aktif', u.isLoginAktif);
    put('is_transaksi_aktif', u.isTransaksiAktif);
    put('role_id', u.roleId);
    if (u.fotoProfile !== undefined) put('foto', u.fotoProfile);
    put('display_jenis_kelamin', u.displayJenisKelamin);
    put('display_tanggal_lahir', u.displayTanggalLahir);
    put('jenis_pelanggan', u.jenisPelanggan);
    put('display_nomor_telepon', u.displayNomorTelepon);
    put('is_login', u.isLogin);
    box.write('isLogin', true);
    this.refreshDisplayTexts();
    loginStateChanged();
  }

  private refreshDisplayTexts(): void {
    this.nama = storedText('nama');
    this.displayJenisKelamin = storedText('display_jenis_kelamin');
    this.displayTanggalLahir = storedText('display_tanggal_lahir');
    this.jenisPelanggan = storedText('jenis_pelanggan');
    this.displayNomorTelepon = storedText('display_nomor_telepon');
    this.foto = storedText('foto');
  }

  /**
   * Sends the stored push token, then the seller check: a seller account is
   * signed out again whatever the update answered; a buyer goes to the main
   * screen, while `page` (the page the sign-in was made on) is the one shown.
   * The answer's body is not read: a 200 is the update's success.
   */
  async updateFcm(page: RouteInfo = Get.currentPage): Promise<void> {
    const token = String(LocalStore.box('X').read('fcm_id'));
    let status: 200 | 'other' | null = null;
    await this.send({
      method: 'updateFcm',
      path: '/api/user/update-fcm',
      fields: [['fcm_id', token]],
      envelope: ResponseApi.fromJson,
      on302: 'reset',
      otherStatusToast: 'Terjadi kesalahan',
      beforeRead: () => {
        status = 200;
      },
      onAnswered: () => {
        status ??= 'other';
      },
      onOk: () => undefined,
      // a body that cannot be read takes nothing from a 200
      handlesFailure: () => status === 200,
    });
    if (status === 200) debugPrint(`FCM Id berhasil diperbarui : ${token}`);
    if (Utils.isSeller()) {
      void this.logout();
      Utils.showToast(SELLER_TOAST);
    } else if (status === 200 && Get.isShown(page)) {
      void Get.offNamed('/main-buyer');
    }
    if (status === null) return;
    const credential = this.userSosmed;
    if (credential !== null) {
      try {
        await credential.deleteUser();
      } catch (e) {
        debugPrint(`Exception ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }

  /**
   * Signs the buyer out; with code 200 the buyer keys go and a new main screen
   * comes. So they do with code 401 (the server no longer knows the session) and
   * with no answer at all: on a shared phone the next person must not find this
   * buyer signed in.
   */
  async logout(): Promise<void> {
    let unanswered = false;
    await this.send({
      method: 'logout',
      path: '/api/user/logout',
      envelope: ResponseApi.fromJson,
      on302: 'reset',
      otherStatusToast: 'Terjadi kesalahan',
      redirectToast: 'Terjadi kesalahan',
      onOk: (res: ResponseApi) => {
        Utils.showToast(res.message ?? '');
        if (res.code === 200 || res.code === 401) this.signOutHere();
      },
      handlesFailure: (e) => {
        unanswered = isUnanswered(e);
        return unanswered;
      },
    });
    if (unanswered) {
      this.signOutHere();
      Utils.showToast(LOCAL_SIGN_OUT_TOAST);
    }
  }

  /** The sign-out on this device, with a new session id as a new start makes: the old one may have leaked. */
  private signOutHere(): void {
    const box = LocalStore.box('X');
    box.write('isLogin', false);
    this._removeUserData();
    box.renew('sessionId', Utils.getRandString());
    this.clearBuyer();
    signedOut();
    void Get.offPage(Pages.mainScreen);
  }

  _removeUserData(): void {
    const box = LocalStore.box('X');
    for (const key of BUYER_KEYS) box.remove(key);
  }

  /** Nothing of the previous buyer stays in memory for the next one to see. */
  private clearBuyer(): void {
    this.user = new User();
    this.userSosmed = null;
    this.userInputForm.clear();
    this.errors = [];
    // the next buyer on this device must not see this one's picked photo
    this.image = null;
    this.refreshDisplayTexts();
  }

  signInWithGoogle(): Promise<SocialCredential> {
    return socialAuth().signInWithGoogle(storedText('google_client_id'));
  }

  signInWithFacebook(): Promise<SocialCredential> {
    return socialAuth().signInWithFacebook();
  }

  /**
   * A social sign-in from the sign-in page (`keepCredential`, so the push-token
   * step deletes its Firebase user) or from the registration page.
   * `whenAnswered` runs once the outside sign-in has an outcome.
   */
  async signInWithSocialMedia(kind: 1 | 2, keepCredential: boolean, whenAnswered: () => void): Promise<void> {
    let credential: SocialCredential;
    try {
      credential = kind === 1 ? await this.signInWithGoogle() : await this.signInWithFacebook();
    } catch (e) {
      whenAnswered();
      this.reportSocialFailure(kind, e);
      return;
    }
    whenAnswered();
    if (keepCredential) this.setUserSosmed(credential);
    await this.login(
      { email: credential.user.email, nama: credential.user.displayName, id_token: credential.idToken },
      kind,
    );
  }

  private reportSocialFailure(kind: 1 | 2, e: unknown): void {
    const reason = e instanceof SocialSignInError ? e.reason : 'failed';
    debugPrint(`Social sign-in ${reason}: ${e instanceof Error ? e.message : String(e)}`);
    const provider = PROVIDER_NAMES[kind];
    if (reason === 'unavailable') Utils.showToast(`Masuk dengan ${provider} tidak tersedia di perangkat ini`);
    else if (reason === 'failed') Utils.showToast(`Gagal masuk dengan ${provider}`);
  }

  getKodeTelepon(): Promise<void> {
    return this.send({
      method: 'getKodeTelepon',
      path: '/api/user/kode-telepon',
      envelope: ResponseListApi.fromJson,
      on302: 'reset',
      otherStatusToast: 'Terjadi kesalahan',
      onOk: action((res: ResponseListApi) => {
        const chosen = this.kodeChosen ? this.selectedKodeNegara : null;
        this.listKodeNegara = [];
        for (const e of res.data ?? []) {
          const kode = KodeNegara.fromJson(e);
          this.listKodeNegara.push(kode);
          if (chosen === null && kode.isDefault === 1) this.selectedKodeNegara = kode;
          // the buyer's choice, as the new list has it
          else if (chosen !== null && kode.id !== undefined && kode.id === chosen.id)
            this.selectedKodeNegara = kode;
        }
      }),
    }).then(() => undefined);
  }

  requestResetPassword(): Promise<void> {
    return this.send({
      method: 'requestResetPassword',
      path: '/api/reset-password',
      envelope: ResponseApi.fromJson,
      codeTest: 'toast',
      on302: 'reset',
      otherStatusToast: 'Terjadi kesalahan',
      redirectToast: 'Terjadi kesalahan',
      onOk: (res: ResponseApi) => this.setDataResetPassword(ResetPassword.fromJson(res.data ?? {})),
    }).then(() => undefined);
  }

  saveResetPassword(email: string, captcha: string, sessionKey: string | undefined): Promise<void> {
    const page = Get.currentPage;
    return this.send({
      method: 'saveResetPassword',
      changes: this.intents.saveResetPassword,
      path: '/api/reset-password/save',
      fields: [
        ['email', email],
        ['captcha', captcha],
        ['session_key', sessionKey],
      ],
      envelope: ResponseApi.fromJson,
      on302: 'reset',
      otherStatusToast: 'Terjadi kesalahan',
      redirectToast: 'Terjadi kesalahan',
      onOk: (res: ResponseApi) => {
        Utils.showToast(res.message ?? '');
        if (res.code === 200) {
          if (Get.isShown(page)) Get.back();
        } else void this.requestResetPassword();
      },
    }).then(() => undefined);
  }

  /** Sends the registration form; an accepted one signs in with its e-mail and password. */
  register(): Promise<void> {
    const fields: [string, FieldValue][] = [...this.userInputForm.entries()];
    fields.push(['kode_nomor_telepon', this.selectedKodeNegara.telepon]);
    return this.send({
      method: 'register',
      changes: this.intents.register,
      path: '/api/user/registrasi-customer',
      fields,
      envelope: ResponseApi.fromJson,
      codeTest: 'toast',
      on302: 'reset',
      otherStatusToast: 'Terjadi kesalahan',
      redirectToast: 'Terjadi kesalahan',
      onOk: () => {
        void this.login(Object.fromEntries(this.userInputForm), 0);
      },
    }).then(() => undefined);
  }

  setButtonEditClicked(value: boolean): void {
    this.editGuard.set(value);
  }

  setUploadingFoto(value: boolean): void {
    this.uploadGuard.set(value);
  }

  /** The profile form's start: the stored values, nothing left of an earlier form. */
  fillProfileForm(): void {
    runInAction(() => {
      this.userInputForm.clear();
      for (const key of PROFILE_FORM_KEYS) this.userInputForm.set(key, storedText(key));
    });
  }

  /** Takes a message out of the form's error list. */
  removeError(message: string): void {
    runInAction(() => {
      this.errors = this.errors.filter((e) => e !== message);
    });
  }

  /**
   * "Submit" of the profile form, once its fields are saved into the form map:
   * all six values filled sends it; a request already out ignores the tap.
   */
  submitProfile(): void {
    if (this.editGuard.isHeld) return;
    const filled = [...this.userInputForm.values()].filter((v) => v !== '').length;
    if (filled !== PROFILE_FIELD_COUNT) {
      Utils.showToast('Data belum lengkap');
      return;
    }
    this.editGuard.begin();
    void this.updateProfile();
  }

  /** Sends the profile form; an accepted change is stored and the form closes. */
  async updateProfile(): Promise<void> {
    const fields: [string, FieldValue][] = [...this.userInputForm.entries()];
    fields.push(['kode_nomor_telepon', this.selectedKodeNegara.telepon]);
    const page = Get.currentPage;
    await this.send({
      method: 'updateProfile',
      changes: this.intents.updateProfile,
      path: '/api/user/update-profile',
      fields,
      envelope: ResponseApi.fromJson,
      codeTest: 'toast',
      on302: 'reset',
      otherStatusToast: 'Terjadi kesalahan',
      redirectToast: 'Terjadi kesalahan',
      onOk: (res: ResponseApi) => {
        this.storeUser(res);
        runInAction(() => this.userInputForm.clear());
        if (Get.isShown(page)) Get.back();
      },
    });
    // the password is not kept in memory once its request has ended
    runInAction(() => this.userInputForm.delete('password'));
    this.editGuard.end();
  }

  private storeUser(res: ResponseApi): void {
    const user = User.fromJson(res.data ?? {});
    runInAction(() => {
      this.user = user;
    });
    this._setUserData();
  }

  /** Picks a photo from the gallery and starts its upload; ignored while an upload is out. */
  async getImage(): Promise<void> {
    if (this.uploadGuard.isHeld) return;
    let picked: PickedImage | null;
    try {
      picked = await this.picker.pickImage();
    } catch (e) {
      debugPrint(`Exception ${e instanceof Error ? e.message : String(e)}`);
      Utils.showToast('Terjadi kesalahan');
      return;
    }
    if (picked === null) {
      debugPrint('No image selected.');
      return;
    }
    // a pick that ends while another pick's upload is out is dropped
    if (this.uploadGuard.isHeld) return;
    const image = picked;
    runInAction(() => {
      this.image = image;
    });
    void this.updateFotoProfile();
  }

  /** Uploads `image` as the file part `foto`; an accepted photo is stored and the page goes back. */
  async updateFotoProfile(): Promise<void> {
    const image = this.image;
    if (image === null) return;
    this.uploadGuard.set(true);
    const page = Get.currentPage;
    await this.send({
      method: 'updateFotoProfile',
      changes: this.intents.updateFotoProfile,
      path: '/api/user/update-foto-profile',
      files: [
        { field: 'foto', filename: uploadName(image), contentType: image.contentType, blob: image.blob },
      ],
      envelope: ResponseApi.fromJson,
      codeTest: 'toast',
      on302: 'reset',
      otherStatusToast: 'Terjadi kesalahan',
      redirectToast: 'Terjadi kesalahan',
      onOk: (res: ResponseApi) => {
        this.storeUser(res);
        if (Get.isShown(page)) Get.back();
      },
    });
    this.uploadGuard.end();
  }

  /**
   * "Ubah Kata Sandi" of the password sheet: checks the two texts as typed and,
   * when they pass, sends the new password; true when it went out.
   */
  ubahKataSandi(password: string, repeat: string): boolean {
    let problem: string | null = null;
    if (password === '') problem = 'Anda harus mengisi kata sandi baru';
    else if (password !== repeat) problem = 'Anda harus mengetik ulang kata sandi';
    else if (password.length < MIN_PASSWORD) problem = 'Kata sandi minimal 8 karakter';
    if (problem !== null) {
      Utils.showToast(problem);
      return false;
    }
    void this.saveUbahPassword(password);
    return true;
  }

  /** Sends the new password with the stored buyer `id`; the server's message shows whatever it says. */
  saveUbahPassword(password: string): Promise<void> {
    return this.send({
      method: 'saveUbahPassword',
      changes: this.intents.saveUbahPassword,
      path: '/api/user/ubah-kata-sandi',
      fields: [
        ['id', storedText('id')],
        ['password', password],
      ],
      envelope: ResponseApi.fromJson,
      on302: 'reset',
      otherStatusToast: 'Terjadi kesalahan',
      redirectToast: 'Terjadi kesalahan',
      onOk: (res: ResponseApi) => Utils.showToast(res.message ?? ''),
    }).then(() => undefined);
  }
}
