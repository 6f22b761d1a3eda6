import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import { KODE_TELEPON } from './alamat_pengiriman_api';
import { areaState } from './area_state';
import { type ApiAnswer, type ApiHandler, type ApiRequest, fail, field, intField, ok } from './envelope';
import type { DemoState, JsonObject } from './fixtures';
import { DEMO_BUYER_ID, signedInBuyer, signInSession, signOutSession } from './session';
import { keepImage, MAX_IMAGE_BYTES } from './uploads';

// Buyer accounts: sign-in by e-mail and password or by a social account,
// registration, sign-out, the push token, dialling codes and the captcha of a
// password reset. Passwords are kept only as salted scrypt hashes.

/** The demo buyer whose orders, addresses and accounts the other areas serve. */
export const DEMO_BUYER_EMAIL = 'pembeli@tokova.demo';
export const DEMO_BUYER_PASSWORD = 'belanja123';
/** A seller account: the buyer's app signs it out again. */
export const DEMO_SELLER_EMAIL = 'penjual@tokova.demo';
export const DEMO_SELLER_PASSWORD = 'jualan123';

const ROLE_SELLER = 1;
const ROLE_CUSTOMER = 3;

interface DemoAccount {
  id: number;
  nama: string;
  jenisKelamin: string | null;
  /** yyyy-MM-dd */
  tanggalLahir: string | null;
  negaraId: number | null;
  /** the dialling prefix the buyer chose, e.g. "62" */
  kodeTelepon: string | null;
  nomorTelepon: string | null;
  email: string;
  /** salt and hash; null for an account made by a social sign-in */
  password: { salt: Buffer; hash: Buffer } | null;
  roleId: number;
  fcmId: string | null;
  createdAt: string;
  /** the store path of the profile photo */
  foto: string | null;
}

interface UserArea {
  accounts: DemoAccount[];
  nextId: number;
  /** captcha text by session key; each is used once */
  captchas: Map<string, string>;
}

function hashPassword(password: string, salt: Buffer = randomBytes(16)): { salt: Buffer; hash: Buffer } {
  return { salt, hash: scryptSync(password, salt, 32) };
}

function passwordMatches(account: DemoAccount, password: string): boolean {
  if (account.password === null) return false;
  const { salt, hash } = account.password;
  return timingSafeEqual(scryptSync(password, salt, 32), hash);
}

// hashed once: every reset of the demo store reuses them
const SEEDED_PASSWORDS = {
  buyer: hashPassword(DEMO_BUYER_PASSWORD),
  seller: hashPassword(DEMO_SELLER_PASSWORD),
};

const STAMP = '2024-03-04 09:00:00';

function seed(): UserArea {
  return {
    accounts: [
      {
        id: DEMO_BUYER_ID,
        nama: 'Rina Kartika',
        jenisKelamin: 'Perempuan',
        tanggalLahir: '1992-08-17',
        negaraId: 1,
        kodeTelepon: '62',
        nomorTelepon: '81234567890',
        email: DEMO_BUYER_EMAIL,
        password: SEEDED_PASSWORDS.buyer,
        roleId: ROLE_CUSTOMER,
        fcmId: null,
        createdAt: STAMP,
        foto: null,
      },
      {
        id: 2,
        nama: 'Agus Penjual',
        jenisKelamin: 'Laki-Laki',
        tanggalLahir: '1985-01-05',
        negaraId: 1,
        kodeTelepon: '62',
        nomorTelepon: '81299990000',
        email: DEMO_SELLER_EMAIL,
        password: SEEDED_PASSWORDS.seller,
        roleId: ROLE_SELLER,
        fcmId: null,
        createdAt: STAMP,
        foto: null,
      },
    ],
    nextId: 100,
    captchas: new Map(),
  };
}

function area(state: DemoState): UserArea {
  return areaState(state, 'user', seed);
}

const BULAN = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function isDate(text: string): boolean {
  const m = DATE.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3]);
}

function displayDate(text: string | null): string | null {
  const m = text === null ? null : DATE.exec(text);
  return m ? `${m[3]} ${BULAN[Number(m[2]) - 1]} ${m[1]}` : null;
}

function displayPhone(a: DemoAccount): string | null {
  if (a.nomorTelepon === null) return null;
  return a.kodeTelepon === null ? a.nomorTelepon : `+${a.kodeTelepon} ${a.nomorTelepon}`;
}

/** The buyer record of the sign-in answer; the password and the token never leave the server. */
export function userJson(a: DemoAccount): JsonObject {
  return {
    id: a.id,
    nama: a.nama,
    jenis_kelamin: a.jenisKelamin,
    tanggal_lahir: a.tanggalLahir,
    negara_id: a.negaraId,
    nomor_telepon: a.nomorTelepon,
    email: a.email,
    password: null,
    is_login_aktif: 1,
    is_transaksi_aktif: 1,
    role_id: a.roleId,
    parent_user_id: null,
    operator_user_id: null,
    referensi_user_id: null,
    foto_profile: a.foto,
    filesize: null,
    remember_token: null,
    is_login: 1,
    created_at: a.createdAt,
    updated_at: a.createdAt,
    display_jenis_kelamin: a.jenisKelamin,
    display_tanggal_lahir: displayDate(a.tanggalLahir),
    jenis_pelanggan: a.roleId === ROLE_SELLER ? 'Seller' : 'Pelanggan Umum',
    display_nomor_telepon: displayPhone(a),
  };
}

/** A buyer as other areas embed it (an order's buyer): no password, no token. */
export function buyerJson(state: DemoState, id: number): JsonObject | null {
  const a = area(state).accounts.find((x) => x.id === id);
  if (!a) return null;
  const { password: _p, remember_token: _t, ...rest } = userJson(a);
  return rest;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function accountByEmail(req: ApiRequest, email: string): DemoAccount | undefined {
  const wanted = email.trim().toLowerCase();
  return area(req.state).accounts.find((a) => a.email.toLowerCase() === wanted);
}

function signIn(req: ApiRequest, a: DemoAccount) {
  signInSession(req.state, req.sessionId, a.id);
  return ok(userJson(a), 'Login berhasil');
}

/** Google and Facebook: the account of the e-mail, made on first sign-in. */
function socialSignIn(req: ApiRequest) {
  const email = field(req, 'email')?.trim() ?? '';
  const nama = field(req, 'nama')?.trim() ?? '';
  // a real server verifies the token with the provider; the demo only requires one
  if ((field(req, 'id_token') ?? '') === '') return fail(401, 'Token akun tidak valid');
  if (!EMAIL.test(email)) return fail(400, 'Akun ini tidak memiliki email');
  let a = accountByEmail(req, email);
  if (!a) {
    const data = area(req.state);
    a = {
      id: data.nextId++,
      nama: nama === '' ? email : nama,
      jenisKelamin: null,
      tanggalLahir: null,
      negaraId: null,
      kodeTelepon: null,
      nomorTelepon: null,
      email,
      password: null,
      roleId: ROLE_CUSTOMER,
      fcmId: null,
      createdAt: STAMP,
      foto: null,
    };
    data.accounts.push(a);
  }
  return signIn(req, a);
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// no 0/O or 1/l/I: a captcha should be readable
const CAPTCHA_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function captchaImage(text: string): string {
  const letters = [...text]
    .map((c, i) => {
      const x = 22 + i * 34;
      const y = 52 + randomInt(-8, 9);
      const turn = randomInt(-20, 21);
      return `<text x="${x}" y="${y}" transform="rotate(${turn} ${x} ${y})" font-size="34" font-family="monospace" font-weight="700" fill="#37474F">${escapeXml(c)}</text>`;
    })
    .join('');
  const lines = Array.from({ length: 4 }, () => {
    const [y1, y2] = [randomInt(10, 100), randomInt(10, 100)];
    return `<line x1="0" y1="${y1}" x2="240" y2="${y2}" stroke="#90A4AE" stroke-width="2"/>`;
  }).join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="110" viewBox="0 0 240 110"><rect width="240" height="110" fill="#ECEFF1"/>${lines}${letters}</svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

function signedInAccount(req: ApiRequest): DemoAccount | undefined {
  const id = signedInBuyer(req);
  return id === undefined ? undefined : area(req.state).accounts.find((a) => a.id === id);
}

const NOT_SIGNED_IN = () => fail(401, 'Silakan login terlebih dahulu', 401);

export const WRONG_PASSWORD = 'Password yang Anda masukkan salah';

/** The biodata of the profile and registration forms: trimmed, the password as typed. */
function biodataOf(req: ApiRequest) {
  const value = (name: string) => field(req, name)?.trim() ?? '';
  return {
    nama: value('nama'),
    jenisKelamin: value('jenis_kelamin'),
    tanggalLahir: value('tanggal_lahir'),
    nomorTelepon: value('nomor_telepon'),
    email: value('email'),
    password: field(req, 'password') ?? '',
    kode: field(req, 'kode_nomor_telepon'),
  };
}

type Biodata = ReturnType<typeof biodataOf>;

const incomplete = (b: Biodata) =>
  [b.nama, b.jenisKelamin, b.tanggalLahir, b.nomorTelepon, b.email, b.password].includes('');

/** The first of the gender, birth date, phone number and email that is not valid, as the refusal. */
function biodataProblem(b: Biodata): ApiAnswer | undefined {
  if (b.jenisKelamin !== 'Laki-Laki' && b.jenisKelamin !== 'Perempuan')
    return fail(400, 'Jenis kelamin tidak dikenal');
  if (!isDate(b.tanggalLahir)) return fail(400, 'Tanggal lahir tidak valid');
  if (!/^\d{6,15}$/.test(b.nomorTelepon)) return fail(400, 'Nomor handphone tidak valid');
  if (!EMAIL.test(b.email)) return fail(400, 'Email tidak valid');
  return undefined;
}

/**
 * A profile change of the signed-in buyer: the six values and, when given, the
 * dialling code; the password must be the buyer's own.
 */
function updateProfile(req: ApiRequest) {
  const a = signedInAccount(req);
  if (!a) return NOT_SIGNED_IN();
  const b = biodataOf(req);
  const { nama, jenisKelamin, tanggalLahir, nomorTelepon, email, password, kode } = b;
  if (incomplete(b)) return fail(400, 'Data profil belum lengkap');
  if (!passwordMatches(a, password)) return fail(401, WRONG_PASSWORD);
  const wrong = biodataProblem(b);
  if (wrong) return wrong;
  const negara = kode === undefined ? undefined : KODE_TELEPON.find((k) => k.telepon === kode);
  if (kode !== undefined && !negara) return fail(400, 'Kode telepon tidak dikenal');
  const owner = accountByEmail(req, email);
  if (owner && owner.id !== a.id) return fail(409, 'Email sudah terdaftar');
  a.nama = nama;
  a.jenisKelamin = jenisKelamin;
  a.tanggalLahir = tanggalLahir;
  a.nomorTelepon = nomorTelepon;
  a.email = email;
  if (negara) {
    a.negaraId = Number(negara.id);
    a.kodeTelepon = String(negara.telepon);
  }
  return ok(userJson(a), 'Profil berhasil diperbarui');
}

/** A new profile photo: the bytes must be an image; it is served at an address the store makes. */
function updateFotoProfile(req: ApiRequest) {
  const a = signedInAccount(req);
  if (!a) return NOT_SIGNED_IN();
  const file = req.files.find((f) => f.field === 'foto');
  if (!file) return fail(400, 'Foto belum dipilih');
  if (file.data.length > MAX_IMAGE_BYTES) return fail(400, 'Ukuran foto maksimal 5 MB');
  const path = keepImage(req.state, file);
  if (path === undefined) return fail(400, 'File harus berupa gambar JPG, PNG, GIF atau WEBP');
  a.foto = path;
  return ok(userJson(a), 'Foto profil berhasil diperbarui');
}

/** A new password, only for the buyer the session is signed in as. */
function ubahKataSandi(req: ApiRequest) {
  const a = signedInAccount(req);
  if (!a) return NOT_SIGNED_IN();
  if (intField(req, 'id') !== a.id) return fail(403, 'Data pengguna tidak sesuai');
  const password = field(req, 'password') ?? '';
  if (password.length < 8) return fail(400, 'Kata sandi minimal 8 karakter');
  a.password = hashPassword(password);
  return ok(null, 'Kata sandi berhasil diubah');
}

// Guessing a password is limited per e-mail and per session. A session whose
// own wrong tries reach MAX_FAILURES within the window is refused until they
// age out. Every try for an e-mail that has MAX_FAILURES wrong tries within the
// window, from any session, waits STEP_DELAY_MS for each wrong try past the
// fourth (at most MAX_DELAY_MS) before it is answered, the right password too;
// it is never refused for them, so nobody can lock a buyer out. Session ids are
// the client's choice: the e-mail's count is what slows a guesser who takes a
// new one for every try.
export const MAX_FAILURES = 5;
export const FAILURE_WINDOW_MS = 60_000;
export const STEP_DELAY_MS = 1_000;
export const MAX_DELAY_MS = 10_000;
/** e-mails and sessions counted one by one at most */
export const MAX_TRACKED = 10_000;
export const TOO_MANY_TRIES = 'Terlalu banyak percobaan, coba lagi nanti';

/** wrong tries kept per e-mail: enough to reach the longest delay */
const KEPT_PER_EMAIL = MAX_FAILURES + Math.ceil(MAX_DELAY_MS / STEP_DELAY_MS);

/**
 * The times of recent wrong tries by key, bounded in keys and in times per
 * key. Past the bound, stale keys go first; then the book either drops its
 * oldest key (sessions: a guesser can take a new one anyway) or counts the new
 * keys together (e-mails: a count still under its limit is never dropped).
 */
class FailureBook {
  private readonly byKey = new Map<string, number[]>();
  /** the tries of the keys past the bound, counted together */
  private overflow: number[] = [];

  constructor(
    private readonly perKey: number,
    private readonly maxKeys: number,
    private readonly whenFull: 'drop-oldest' | 'count-together',
  ) {}

  /** The wrong tries of the key within the window before `now`. */
  recent(key: string, now: number): number {
    const list = this.byKey.get(key) ?? (this.whenFull === 'count-together' ? this.overflow : []);
    return list.filter((at) => now - at < FAILURE_WINDOW_MS).length;
  }

  add(key: string, now: number): void {
    const recent = (list: number[]) =>
      [...list.filter((at) => now - at < FAILURE_WINDOW_MS), now].slice(-this.perKey);
    const full = () => !this.byKey.has(key) && this.byKey.size >= this.maxKeys;
    if (full()) this.forgetStale(now);
    if (full() && this.whenFull === 'count-together') {
      this.overflow = recent(this.overflow);
      return;
    }
    if (full()) {
      const oldest = this.byKey.keys().next().value;
      if (oldest !== undefined) this.byKey.delete(oldest);
    }
    const list = recent(this.byKey.get(key) ?? []);
    // the newest at the end: the oldest key is the first
    this.byKey.delete(key);
    this.byKey.set(key, list);
  }

  clear(key: string): void {
    this.byKey.delete(key);
  }

  size(): number {
    return this.byKey.size;
  }

  private forgetStale(now: number): void {
    for (const [k, list] of this.byKey) {
      if (list.every((at) => now - at >= FAILURE_WINDOW_MS)) this.byKey.delete(k);
    }
  }
}

interface SignInTries {
  emails: FailureBook;
  sessions: FailureBook;
}

function signInTries(state: DemoState): SignInTries {
  return areaState(state, 'signInTries', () => ({
    emails: new FailureBook(KEPT_PER_EMAIL, MAX_TRACKED, 'count-together'),
    sessions: new FailureBook(MAX_FAILURES, MAX_TRACKED, 'drop-oldest'),
  }));
}

/** How long a try for an e-mail with `failures` recent wrong tries waits. */
export function signInDelay(failures: number): number {
  if (failures < MAX_FAILURES) return 0;
  return Math.min(MAX_DELAY_MS, (failures - MAX_FAILURES + 1) * STEP_DELAY_MS);
}

/** How many e-mails and sessions the sign-in tries are counted for now. */
export function trackedSignIns(state: DemoState): { emails: number; sessions: number } {
  const t = signInTries(state);
  return { emails: t.emails.size(), sessions: t.sessions.size() };
}

function validasiLogin(req: ApiRequest): ApiAnswer {
  const tries = signInTries(req.state);
  // unknown e-mails are counted too, so the count tells nothing of which exist
  const email = (field(req, 'email') ?? '').trim().toLowerCase();
  if (tries.sessions.recent(req.sessionId, req.now) >= MAX_FAILURES) return fail(429, TOO_MANY_TRIES);
  const delayMs = signInDelay(tries.emails.recent(email, req.now));
  const slowed = (a: ApiAnswer): ApiAnswer => (delayMs > 0 ? { ...a, delayMs } : a);
  const a = accountByEmail(req, email);
  // one message for both, so the answer does not tell which e-mails exist
  if (!a || !passwordMatches(a, field(req, 'password') ?? '')) {
    tries.emails.add(email, req.now);
    tries.sessions.add(req.sessionId, req.now);
    return slowed(fail(401, 'Email atau password salah'));
  }
  // the owner is in: the count starts again
  tries.sessions.clear(req.sessionId);
  tries.emails.clear(email);
  return slowed(signIn(req, a));
}

export const userRoutes: Record<string, ApiHandler> = {
  '/api/user/validasi-login': validasiLogin,

  '/api/service-eksternal/google-redirect': socialSignIn,
  '/api/service-eksternal/facebook-redirect': socialSignIn,
  '/api/service-eksternal/twitter-redirect': () => fail(400, 'Login dengan Twitter tidak tersedia'),

  '/api/user/registrasi-customer': (req) => {
    const b = biodataOf(req);
    const { nama, jenisKelamin, tanggalLahir, nomorTelepon, email, password, kode } = b;
    if (incomplete(b)) return fail(400, 'Data registrasi belum lengkap');
    const wrong = biodataProblem(b);
    if (wrong) return wrong;
    if (password.length < 6) return fail(400, 'Password minimal 6 karakter');
    const negara = kode === undefined ? undefined : KODE_TELEPON.find((k) => k.telepon === kode);
    if (kode !== undefined && !negara) return fail(400, 'Kode telepon tidak dikenal');
    if (accountByEmail(req, email)) return fail(409, 'Email sudah terdaftar');
    const data = area(req.state);
    data.accounts.push({
      id: data.nextId++,
      nama,
      jenisKelamin,
      tanggalLahir,
      negaraId: negara ? Number(negara.id) : null,
      kodeTelepon: kode ?? null,
      nomorTelepon,
      email,
      password: hashPassword(password),
      roleId: ROLE_CUSTOMER,
      fcmId: null,
      createdAt: STAMP,
      foto: null,
    });
    return ok(null, 'Registrasi berhasil');
  },

  '/api/user/update-fcm': (req) => {
    const a = signedInAccount(req);
    if (!a) return NOT_SIGNED_IN();
    a.fcmId = field(req, 'fcm_id') ?? null;
    return ok(null, 'FCM Id berhasil diperbarui');
  },

  '/api/user/logout': (req) => {
    if (signedInBuyer(req) === undefined) return fail(401, 'Anda belum login');
    signOutSession(req.state, req.sessionId);
    return ok(null, 'Berhasil logout');
  },

  '/api/reset-password': (req) => {
    let text = '';
    for (let i = 0; i < 5; i++) text += CAPTCHA_LETTERS[randomInt(CAPTCHA_LETTERS.length)];
    const sessionKey = randomBytes(12).toString('hex');
    area(req.state).captchas.set(sessionKey, text);
    return ok({ captchaURL: captchaImage(text), sessionKey });
  },

  '/api/reset-password/save': (req) => {
    const captchas = area(req.state).captchas;
    const key = field(req, 'session_key') ?? '';
    const expected = captchas.get(key);
    // a captcha answers one try, right or wrong
    captchas.delete(key);
    if (expected === undefined || (field(req, 'captcha') ?? '').trim().toUpperCase() !== expected) {
      return fail(400, 'Kode captcha salah');
    }
    if (!accountByEmail(req, field(req, 'email') ?? '')) return fail(404, 'Email tidak terdaftar');
    return ok(null, 'Tautan atur ulang password telah dikirim ke email Anda');
  },

  '/api/user/update-profile': updateProfile,
  '/api/user/update-foto-profile': updateFotoProfile,
  '/api/user/ubah-kata-sandi': ubahKataSandi,
};

/** The captcha text of a session key, for tests that play the buyer reading the image. */
export function captchaText(state: DemoState, sessionKey: string): string | undefined {
  return area(state).captchas.get(sessionKey);
}
