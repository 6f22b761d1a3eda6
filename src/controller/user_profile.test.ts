/*
 * Drives UserController against a demo store and a fake image picker, covering edits to the
 * profile, the photo upload and the password change. Each test first goes through signedIn, which
 * logs the demo buyer in and then empties the request, toast and debug logs, so what a test finds
 * there comes from its own actions. Outcomes are read from the requests the store recorded, the
 * local box, the toasts and the route stack. The controller's busy flags tell a test when an
 * answer has been handled, so most tests wait on one before asserting.
 */
import { createElement, Fragment } from 'react';
import { KodeNegara } from '@/models/kode_negara';
import { Get } from '@/platform/get';
import {
  FakeImagePicker,
  fakeImage,
  type PickedImage,
  resetImagePicker,
  setImagePicker,
} from '@/platform/image_picker';
import { debugLog } from '@/platform/log';
import { LocalStore } from '@/platform/storage';
import { toastLog } from '@/platform/toast';
import { apiPaths, demoHarnessForFile, resetApp, TEST_SESSION_ID, until } from '@/testing/demo_harness';
import { sentFields } from '../../demo-store/sent_fields';
import { signOutSession } from '../../demo-store/session';
import { DEMO_BUYER_EMAIL, DEMO_BUYER_PASSWORD, WRONG_PASSWORD } from '../../demo-store/user_api';
import { UserController } from './user_controller';

const h = demoHarnessForFile();
const box = () => LocalStore.box('X');
/**
 * Paths run from the bottom of the stack to the top: ['/main-buyer', '/form'] means the form lies
 * over the main screen.
 */
const routes = () => Get.stack.map((e) => e.path);
const requestsTo = (path: string) => h.store.requests.filter((r) => r.path === path);
/**
 * Looks at the first request to the path only. It throws when there was none, so an empty list
 * means a request went out without fields, which the photo upload test relies on.
 */
const ownFields = (path: string) => {
  const [first] = sentFields(h.store, path);
  if (!first) throw new Error(`no request to ${path}`);
  return first;
};

// the smallest file the store takes for a JPEG: its start-of-image marker and a little more
const JPEG = new Uint8Array([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9,
]);
/**
 * The bytes are the same whatever the name, so a test can vary the filename alone.
 */
function jpeg(filename: string, uri = `file:///data/user/0/cache/ImagePicker/${filename}`): PickedImage {
  return { uri, filename, contentType: 'image/jpeg', blob: new Blob([JPEG], { type: 'image/jpeg' }) };
}

/**
 * Replaced before each test, so neither queued pictures nor the call count carry over into the
 * next one.
 */
let picker: FakeImagePicker;
beforeEach(() => {
  resetApp(h, 'wifi');
  // An empty page is enough, because the tests look at the route stack and never at what is drawn.
  const blank = () => createElement(Fragment);
  Get.navigator.setTable({
    home: blank,
    routes: [
      { name: '/main-buyer', page: blank },
      { name: '/form', page: blank },
    ],
    notFound: blank,
  });
  picker = new FakeImagePicker();
  setImagePicker(picker);
});
afterAll(() => resetImagePicker());

/** The demo buyer signed in, the main screen shown, the logs empty. */
async function signedIn(): Promise<UserController> {
  const c = Get.put(new UserController());
  await c.login({ email: DEMO_BUYER_EMAIL, password: DEMO_BUYER_PASSWORD }, 0);
  // Waits for the list of codes as well as the route. A start-up request still under way could
  // otherwise be logged after the clearing below and break the tests that expect no requests at
  // all.
  await until(() => Get.currentRoute === '/main-buyer' && !c.isLoading && c.listKodeNegara.length > 0);
  h.store.clearRequests();
  toastLog.clear();
  debugLog.clear();
  return c;
}

/** The profile form opened over the main screen, filled from the store, with these changes. */
async function filledForm(c: UserController, changes: Record<string, string>): Promise<void> {
  void Get.toNamed('/form');
  // Must run before the changes are put in, since filling drops whatever the form held. A changed
  // key keeps its place in the order, while the password, which filling does not supply, lands at
  // the end.
  c.fillProfileForm();
  for (const [k, v] of Object.entries(changes)) c.putInput(k, v);
}

describe('the profile form', () => {
  it('starts from the stored values, in their order, and drops what an earlier form left', async () => {
    const c = await signedIn();
    // Stands for an entry left by another form; it must be gone from the list below.
    c.putInput('password', 'dari-registrasi');
    c.fillProfileForm();
    // Comparing entries as an array checks their order too, which a lookup by key would miss.
    expect([...c.userInputForm.entries()]).toEqual([
      ['nomor_telepon', '81234567890'],
      ['nama', 'Rina Kartika'],
      ['jenis_kelamin', 'Perempuan'],
      ['tanggal_lahir', '1992-08-17'],
      ['email', DEMO_BUYER_EMAIL],
    ]);
  });

  it('sends the six fields and the code; an accepted change is stored, shown and the form closes', async () => {
    const c = await signedIn();
    await filledForm(c, {
      nama: 'Rina K. Putri',
      tanggal_lahir: '1993-01-02',
      password: DEMO_BUYER_PASSWORD,
    });
    expect(routes()).toEqual(['/main-buyer', '/form']);
    c.submitProfile();
    // The flag drops once the submission has been dealt with, so the stored values and the stack
    // are settled from here on.
    await until(() => !c.isButtonEditClicked);
    // The code is absent from the form's own entries; submitting adds it last. The phone number
    // stays without it: '81234567890' and '62' travel as separate fields.
    expect(ownFields('/api/user/update-profile')).toEqual([
      ['nomor_telepon', '81234567890'],
      ['nama', 'Rina K. Putri'],
      ['jenis_kelamin', 'Perempuan'],
      ['tanggal_lahir', '1993-01-02'],
      ['email', DEMO_BUYER_EMAIL],
      ['password', DEMO_BUYER_PASSWORD],
      ['kode_nomor_telepon', '62'],
    ]);
    expect(box().read('nama')).toBe('Rina K. Putri');
    expect(box().read('tanggal_lahir')).toBe('1993-01-02');
    // The stored date is year-month-day, so '1993-01-02' has to read as 2 January, not 1 February.
    expect([c.nama, c.displayTanggalLahir]).toEqual(['Rina K. Putri', '02 Januari 1993']);
    expect(c.userInputForm.size).toBe(0);
    expect(routes()).toEqual(['/main-buyer']);
    expect(toastLog.messages()).toEqual([]);
    expect(debugLog.lines().join('\n')).not.toContain(DEMO_BUYER_PASSWORD);
  });

  // The second row fills in the password, so the missing date alone must stop the submission.
  it.each([
    ['an empty password', { password: '' }],
    ['a missing birth date', { tanggal_lahir: '', password: DEMO_BUYER_PASSWORD }],
  ])('with %s says "Data belum lengkap" and sends nothing', async (_name, changes) => {
    const c = await signedIn();
    await filledForm(c, changes);
    c.submitProfile();
    // Read without waiting: the check runs inside submitProfile itself, before anything is sent.
    expect(toastLog.messages()).toEqual(['Data belum lengkap']);
    expect(apiPaths(h.store)).toEqual([]);
    expect(c.isButtonEditClicked).toBe(false);
  });

  it('sends one request for two quick taps', async () => {
    const c = await signedIn();
    await filledForm(c, { password: DEMO_BUYER_PASSWORD });
    // Holds the first answer back for 150 ms, so the second tap falls while the first submission
    // is still open.
    h.store.fault('/api/user/update-profile', { kind: 'delay', ms: 150, times: 1 });
    c.submitProfile();
    c.submitProfile();
    await until(() => !c.isButtonEditClicked);
    expect(requestsTo('/api/user/update-profile')).toHaveLength(1);
  });

  it('goes out without a code when none is chosen', async () => {
    const c = await signedIn();
    c.pilihKodeNegara(new KodeNegara());
    await filledForm(c, { password: DEMO_BUYER_PASSWORD });
    c.submitProfile();
    await until(() => !c.isButtonEditClicked);
    // Compares the keys only: the field has to be left out altogether, not sent blank.
    expect(ownFields('/api/user/update-profile').map(([k]) => k)).not.toContain('kode_nomor_telepon');
  });

  it('shows the refusal of a wrong password, keeps the stored buyer and forgets the password', async () => {
    const c = await signedIn();
    await filledForm(c, { nama: 'Orang Lain', password: 'bukan-ini' });
    c.submitProfile();
    await until(() => !c.isButtonEditClicked);
    expect(toastLog.messages()).toEqual([WRONG_PASSWORD]);
    expect(box().read('nama')).toBe('Rina Kartika');
    // The edited name survives a refusal while the password does not, so the buyer only has to
    // type the password again.
    expect(c.userInputForm.get('nama')).toBe('Orang Lain');
    expect(c.userInputForm.has('password')).toBe(false);
    expect(routes()).toEqual(['/main-buyer', '/form']);
  });

  // The last column is the number of requests expected after the failure; 1 means the controller
  // does not retry by itself. The const assertions keep each kind a literal type instead of
  // widening it to string.
  it.each([
    ['404', { kind: '404' as const }, ['Terjadi kesalahan'], 1],
    ['302', { kind: '302' as const }, ['Terjadi kesalahan'], 1],
    ['503', { kind: '503' as const }, ['Terjadi kesalahan'], 1],
    ['a broken answer', { kind: 'not-json' as const }, ['Terjadi kesalahan'], 1],
  ])('after %s the form stays and the button works again', async (_name, fault, toasts, sent) => {
    const c = await signedIn();
    await filledForm(c, { password: DEMO_BUYER_PASSWORD });
    // The fault applies once, so the second submission further down gets the store's normal
    // answer.
    h.store.fault('/api/user/update-profile', { ...fault, times: 1 });
    c.submitProfile();
    await until(() => !c.isButtonEditClicked && !c.isLoading);
    expect(toastLog.messages()).toEqual(toasts);
    expect(requestsTo('/api/user/update-profile')).toHaveLength(sent);
    expect(routes()).toEqual(['/main-buyer', '/form']);
    // Put in again because a submission with an empty password stops at "Data belum lengkap" and
    // sends nothing.
    c.putInput('password', DEMO_BUYER_PASSWORD);
    c.submitProfile();
    await until(() => routes().length === 1);
    expect(requestsTo('/api/user/update-profile')).toHaveLength(sent + 1);
  });
});

describe('the profile photo', () => {
  it('posts the picked file as "foto" under its own name; the store serves it and the page goes back', async () => {
    const c = await signedIn();
    void Get.toNamed('/form');
    picker.queue.push(jpeg('foto1.jpg'));
    await c.getImage();
    // getImage resolves while the upload may still be running, so the flag has to be awaited
    // separately.
    await until(() => !c.isUploadingFoto);
    const [upload] = requestsTo('/api/user/update-foto-profile');
    expect(upload.files).toEqual([
      { field: 'foto', filename: 'foto1.jpg', contentType: 'image/jpeg', size: JPEG.length },
    ]);
    expect(ownFields('/api/user/update-foto-profile')).toEqual([]);
    const foto = String(box().read('foto'));
    // The store saves the file under 32 hex digits, so the name the buyer's file had does not
    // appear in the address.
    expect(foto).toMatch(new RegExp(`^${h.store.url}/uploads/[0-9a-f]{32}\\.jpg$`));
    expect(c.foto).toBe(foto);
    expect(c.user.fotoProfile).toBe(foto);
    expect(routes()).toEqual(['/main-buyer']);
    const served = await fetch(foto);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(JPEG);
  });

  it('sends the last segment of a name that carries folders', async () => {
    const c = await signedIn();
    // Only the filename is overridden; the uri still ends in "x". Getting 'foto2.jpg' therefore
    // shows that the sent name is cut from the filename and not from the uri.
    picker.queue.push({ ...jpeg('x'), filename: 'DCIM/Camera/foto2.jpg' });
    await c.getImage();
    await until(() => !c.isUploadingFoto);
    expect(requestsTo('/api/user/update-foto-profile')[0].files[0].filename).toBe('foto2.jpg');
  });

  it('started on the main screen closes no page', async () => {
    const c = await signedIn();
    picker.queue.push(jpeg('foto1.jpg'));
    await c.getImage();
    await until(() => !c.isUploadingFoto);
    // Proves the upload went through; a failed one would also leave the stack as it was.
    expect(box().read('foto')).not.toBeNull();
    expect(routes()).toEqual(['/main-buyer']);
  });

  it('a cancelled pick sends nothing and shows nothing', async () => {
    const c = await signedIn();
    // Nothing was queued, which the fake picker treats as a cancelled pick.
    await c.getImage();
    expect(picker.calls).toBe(1);
    expect(apiPaths(h.store)).toEqual([]);
    expect(toastLog.messages()).toEqual([]);
    expect(debugLog.lines()).toContain('No image selected.');
    expect(c.image).toBeNull();
  });

  it('ignores a second pick while its upload is out', async () => {
    const c = await signedIn();
    h.store.fault('/api/user/update-foto-profile', { kind: 'delay', ms: 200, times: 1 });
    picker.queue.push(jpeg('foto1.jpg'), jpeg('foto2.jpg'));
    await c.getImage();
    expect(c.isUploadingFoto).toBe(true);
    await c.getImage();
    await until(() => !c.isUploadingFoto);
    // The second call gives up before opening the picker, so 'foto2.jpg' is still queued for the
    // third call.
    expect(picker.calls).toBe(1);
    expect(requestsTo('/api/user/update-foto-profile').map((r) => r.files[0].filename)).toEqual([
      'foto1.jpg',
    ]);
    // once it is answered, the next pick goes out
    await c.getImage();
    await until(() => !c.isUploadingFoto);
    expect(requestsTo('/api/user/update-foto-profile')).toHaveLength(2);
  });

  it('shows the refusal of a file that is not an image and keeps the stored photo', async () => {
    const c = await signedIn();
    // Gives the box a known earlier photo, so that an unchanged value can be told from one never
    // set.
    box().write('foto', 'https://toko.example/lama.jpg');
    // Named like a JPEG but holding SVG text, so the refusal cannot come from the extension.
    picker.queue.push(fakeImage('foto1.jpg', '<svg onload="alert(1)"/>'));
    await c.getImage();
    await until(() => !c.isUploadingFoto);
    expect(toastLog.messages()).toEqual(['File harus berupa gambar JPG, PNG, GIF atau WEBP']);
    expect(box().read('foto')).toBe('https://toko.example/lama.jpg');
    // The picked file stays in the controller after the refusal; only the stored address is
    // protected from the change.
    expect(c.image?.filename).toBe('foto1.jpg');
  });

  it('a sign-out forgets the picked photo and the stored one', async () => {
    const c = await signedIn();
    picker.queue.push(jpeg('foto1.jpg'));
    await c.getImage();
    await until(() => !c.isUploadingFoto);
    await c.logout();
    expect(c.image).toBeNull();
    expect(c.foto).toBe('');
  });
});

describe('the password change', () => {
  // The rows follow the order of the checks: two empty values report the missing password, not its
  // length. The repeat must match exactly, so a trailing space or a different capital counts as a
  // mismatch. 'rahasi9' matches its repeat but has 7 characters, one short.
  it.each([
    ['', '', 'Anda harus mengisi kata sandi baru'],
    ['rahasia99', '', 'Anda harus mengetik ulang kata sandi'],
    ['rahasia99', 'rahasia99 ', 'Anda harus mengetik ulang kata sandi'],
    ['Rahasia99', 'rahasia99', 'Anda harus mengetik ulang kata sandi'],
    ['rahasi9', 'rahasi9', 'Kata sandi minimal 8 karakter'],
  ])('"%s" and "%s": %s, nothing sent', async (password, repeat, message) => {
    const c = await signedIn();
    expect(c.ubahKataSandi(password, repeat)).toBe(false);
    expect(toastLog.messages()).toEqual([message]);
    expect(apiPaths(h.store)).toEqual([]);
  });

  it('sends the stored id and 8 equal characters, shows the message, and the new password signs in', async () => {
    const c = await signedIn();
    // True means the checks passed and not that the store agreed; that is known only when the
    // toast appears. 'rahasia8' has exactly 8 characters, the shortest length accepted.
    expect(c.ubahKataSandi('rahasia8', 'rahasia8')).toBe(true);
    await until(() => toastLog.messages().length > 0);
    expect(ownFields('/api/user/ubah-kata-sandi')).toEqual([
      ['id', '1'],
      ['password', 'rahasia8'],
    ]);
    expect(toastLog.messages()).toEqual(['Kata sandi berhasil diubah']);
    expect(box().read('isLogin')).toBe(true);
    expect(debugLog.lines().join('\n')).not.toContain('rahasia8');

    // Emptied so that the refusal of the old password is the only message in the next check.
    toastLog.clear();
    await c.login({ email: DEMO_BUYER_EMAIL, password: DEMO_BUYER_PASSWORD }, 0);
    expect(toastLog.messages()).toEqual(['Email atau password salah']);
    await c.login({ email: DEMO_BUYER_EMAIL, password: 'rahasia8' }, 0);
    expect(box().read('isLogin')).toBe(true);
  });

  it('eight spaces pass the checks and go out as they are', async () => {
    const c = await signedIn();
    // Spaces are neither trimmed nor treated as empty, so eight of them meet the minimum length.
    expect(c.ubahKataSandi('        ', '        ')).toBe(true);
    await until(() => toastLog.messages().length > 0);
    expect(ownFields('/api/user/ubah-kata-sandi')[1]).toEqual(['password', '        ']);
  });

  // The first row changes only the id in the local box, leaving the session with the demo buyer.
  // The second ends the session in the store, while the controller still acts as signed in.
  it.each([
    ["another buyer's id", () => box().write('id', 2), ['Data pengguna tidak sesuai']],
    [
      'a session that is not signed in',
      () => signOutSession(h.store.state, TEST_SESSION_ID),
      ['Terjadi kesalahan'],
    ],
  ])('the store refuses %s', async (_name, arrange, toasts) => {
    const c = await signedIn();
    arrange();
    c.ubahKataSandi('rahasia8', 'rahasia8');
    await until(() => toastLog.messages().length > 0 && !c.isLoading);
    expect(toastLog.messages()).toEqual(toasts);
    // The old password must still be accepted, which shows that the refused request changed
    // nothing for the demo buyer.
    await c.login({ email: DEMO_BUYER_EMAIL, password: DEMO_BUYER_PASSWORD }, 0);
    expect(toastLog.messages()).not.toContain('Email atau password salah');
  });
});
