/*
 * Drives a real UserController against the demo store and checks three things after each action:
 * the requests the store received, the toasts and log lines, and what is left in local storage and
 * on the route stack. A shared setup resets the app, installs blank pages and a stored push token,
 * and spies on updateFcm. The controller must be created inside a test, after its storage is
 * prepared, because its fields read stored texts when it is constructed. Sign-in starts the
 * push-token step without waiting for it, so tests that depend on that step wait for it before
 * asserting. Faults set on a path of the store make it refuse, redirect, hold or spoil an answer.
 */
import '@/routes';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { reaction } from 'mobx';
import { createElement, Fragment } from 'react';
import { configure } from '@/config';
import { Get } from '@/platform/get';
import { debugLog } from '@/platform/log';
import { FakeSocialAuth, resetSocialAuth, setSocialAuth } from '@/platform/social_auth/social_auth';
import { LocalStore } from '@/platform/storage';
import { toastLog } from '@/platform/toast';
import {
  apiPaths,
  demoHarnessForFile,
  quiet,
  resetApp,
  TEST_SESSION_ID,
  until,
} from '@/testing/demo_harness';
import { sentFields } from '../../demo-store/sent_fields';
import { DEMO_BUYER_ID, signInSession } from '../../demo-store/session';
import {
  captchaText,
  DEMO_BUYER_EMAIL,
  DEMO_BUYER_PASSWORD,
  DEMO_SELLER_EMAIL,
  DEMO_SELLER_PASSWORD,
} from '../../demo-store/user_api';
import { isSignedIn } from './login_state';
import { SELLER_TOAST, UserController } from './user_controller';

const h = demoHarnessForFile();
const box = () => LocalStore.box('X');
/**
 * Gives the first recorded request to the path, without the base fields such as session_id, so a
 * sign-out yields []. After a setup that already called the same path, clear the requests first or
 * the older one is returned.
 */
const ownFields = (path: string) => {
  const [first] = sentFields(h.store, path);
  if (!first) throw new Error(`no request to ${path}`);
  return first;
};
const routes = () => Get.stack.map((e) => e.path);
let social: FakeSocialAuth;

// The reset comes first, so that what follows is put into a fresh app. The token is stored here
// because updateFcm reads it from the box and sends whatever it finds.
beforeEach(() => {
  resetApp(h);
  const blank = () => createElement(Fragment);
  // Named navigation needs '/main-buyer' and '/reset' in the table. The sign-out opens its page
  // through Get.offPage instead, which is why '/MainScreen' shows up in assertions without an
  // entry here.
  Get.navigator.setTable({
    home: blank,
    routes: [
      { name: '/main-buyer', page: blank },
      { name: '/reset', page: blank },
    ],
    notFound: blank,
  });
  social = new FakeSocialAuth();
  setSocialAuth(social);
  box().write('fcm_id', 'token-abc');
});
afterAll(() => resetSocialAuth());

/**
 * A function and not a shared value: the display texts are read from storage at construction, so a
 * test can write to the box first and then build the controller.
 */
const controller = () => Get.put(new UserController());
// watches (and calls through to) the push-token step that a sign-in starts without waiting
let fcm: jest.SpyInstance<Promise<void>, Parameters<UserController['updateFcm']>>;
// The spy sits on the prototype because login calls updateFcm with void and hands its promise to
// nobody. The recorded results are the way for a test to get hold of that promise.
beforeEach(() => {
  fcm = jest.spyOn(UserController.prototype, 'updateFcm');
});
// Without the restore, the next spyOn would return the same spy with its old results, and
// pushTokenHandled would be satisfied by the step of an earlier test.
afterEach(() => fcm.mockRestore());

/** the push-token step that the last sign-in started has handled its answer */
async function pushTokenHandled(): Promise<void> {
  // Registration starts its sign-in without waiting, so the step may not have been called yet when
  // a test gets here.
  await until(() => fcm.mock.results.length > 0);
  // The recorded value is the promise updateFcm returned. Awaiting it covers the navigation to the
  // main screen and the deletion of the social user, but not the sign-out of a seller, which
  // updateFcm does not await.
  await fcm.mock.results[fcm.mock.results.length - 1].value;
}

describe('sign-in with e-mail and password', () => {
  it('stores the buyer keys and isLogin, sends the push token, then opens the main screen', async () => {
    const c = controller();
    await c.login({ email: DEMO_BUYER_EMAIL, password: DEMO_BUYER_PASSWORD }, 0);
    await pushTokenHandled();
    expect(apiPaths(h.store)).toEqual(['/api/user/validasi-login', '/api/user/update-fcm']);
    expect(ownFields('/api/user/validasi-login')).toEqual([
      ['email', DEMO_BUYER_EMAIL],
      ['password', DEMO_BUYER_PASSWORD],
    ]);
    expect(ownFields('/api/user/update-fcm')).toEqual([['fcm_id', 'token-abc']]);
    expect(box().read('id')).toBe(DEMO_BUYER_ID);
    expect(box().read('email')).toBe(DEMO_BUYER_EMAIL);
    expect(box().read('role_id')).toBe(3);
    expect(box().read('isLogin')).toBe(true);
    expect(isSignedIn()).toBe(true);
    // _setUserData writes a fixed list of keys rather than copying the answer, so other members of
    // the record do not reach storage.
    for (const key of ['password', 'remember_token', 'created_at', 'filesize'])
      expect(box().read(key)).toBeNull();
    // the previous buyer's display texts do not stay
    expect(c.nama).toBe('Rina Kartika');
    expect(c.displayTanggalLahir).toBe('17 Agustus 1992');
    // The main screen replaces the sign-in page: the stack goes from ['/'] to ['/main-buyer'],
    // leaving nothing to go back to.
    expect(routes()).toEqual(['/main-buyer']);
    expect(debugLog.lines()).toContain('FCM Id berhasil diperbarui : token-abc');
    // Neither the password nor the session id may reach the debug log, which is printed in plain
    // text.
    expect(debugLog.lines().join('\n')).not.toContain(DEMO_BUYER_PASSWORD);
    expect(debugLog.lines().join('\n')).not.toContain(TEST_SESSION_ID);
  });

  it('shows the refusal and stores and sends nothing more', async () => {
    const c = controller();
    await c.login({ email: DEMO_BUYER_EMAIL, password: 'salah' }, 0);
    expect(toastLog.messages()).toEqual(['Email atau password salah']);
    // Null and not false: a refused sign-in returns before the first write, whereas a sign-out
    // writes false.
    expect(box().read('isLogin')).toBeNull();
    expect(box().read('id')).toBeNull();
    expect(apiPaths(h.store)).toEqual(['/api/user/validasi-login']);
    expect(c.isLoading).toBe(false);
  });

  // These answers do not reach login's onOk, so neither the buyer keys nor the push-token step
  // follow. The single path in the list also shows that a redirect does not send the password a
  // second time.
  it.each([
    ['404', '404' as const, ['Terjadi k esalahan']],
    ['503', '503' as const, ['Terjadi kesalahan']],
    ['302', '302' as const, ['Terjadi kesalahan']],
  ])('an HTTP %s stores nothing and is not repeated', async (_name, kind, toasts) => {
    const c = controller();
    h.store.fault('/api/user/validasi-login', { kind });
    await c.login({ email: DEMO_BUYER_EMAIL, password: DEMO_BUYER_PASSWORD }, 0);
    expect(toastLog.messages()).toEqual(toasts);
    expect(apiPaths(h.store)).toEqual(['/api/user/validasi-login']);
    expect(box().read('isLogin')).toBeNull();
    expect(c.isLoading).toBe(false);
  });

  // The photo is the one buyer key that is skipped when the answer lacks it; the others are
  // overwritten with null. A missing token reads as null, and String(null) sends the text "null".
  it('keeps a stored photo when the answer has none, and sends "null" without a push token', async () => {
    box().write('foto', 'https://toko.example/lama.jpg');
    box().remove('fcm_id');
    const c = controller();
    await c.login({ email: DEMO_BUYER_EMAIL, password: DEMO_BUYER_PASSWORD }, 0);
    await pushTokenHandled();
    expect(box().read('foto')).toBe('https://toko.example/lama.jpg');
    expect(ownFields('/api/user/update-fcm')).toEqual([['fcm_id', 'null']]);
  });

  // The buyer record is parsed before _setUserData writes the first key, so a failure while
  // reading cannot leave half a buyer in storage.
  it('fails the reading of a bad buyer record and stores nothing', async () => {
    const c = controller();
    h.store.fault('/api/user/validasi-login', { kind: 'wrong-kind' });
    await c.login({ email: DEMO_BUYER_EMAIL, password: DEMO_BUYER_PASSWORD }, 0);
    expect(box().read('isLogin')).toBeNull();
    expect(toastLog.messages()).toEqual(['Terjadi kesalahan']);
    expect(debugLog.lines().some((l) => l.startsWith('Exception '))).toBe(true);
  });
});

describe('the seller check after the push-token update', () => {
  // The third column holds the toasts of the update itself, which come before the seller message.
  // The seller check runs after every outcome of the update, so a failed update must not let a
  // seller stay signed in.
  it.each([
    ['answers 200', null, []],
    ['answers 404', '404' as const, ['Terjadi kesalahan']],
    ['fails', '503' as const, ['Terjadi kesalahan']],
  ])('signs a seller out again when the update %s', async (_name, kind, before) => {
    if (kind) h.store.fault('/api/user/update-fcm', { kind, times: 1 });
    const c = controller();
    await c.login({ email: DEMO_SELLER_EMAIL, password: DEMO_SELLER_PASSWORD }, 0);
    // The sign-out is started without being awaited, so both its request and its toast have to be
    // polled for.
    await until(() => apiPaths(h.store).includes('/api/user/logout') && !c.isLoading);
    await until(() => toastLog.messages().includes('Berhasil logout'));
    // SELLER_TOAST precedes the sign-out message because updateFcm shows it right after starting
    // the logout, before the answer can arrive.
    expect(toastLog.messages()).toEqual([...before, SELLER_TOAST, 'Berhasil logout']);
    expect(box().read('isLogin')).toBe(false);
    expect(box().read('role_id')).toBeNull();
    expect(routes()).toEqual(['/MainScreen']);
  });

  it('opens the main screen only while the page of the sign-in is still shown', async () => {
    const path = '/api/user/update-fcm';
    // Holding the answer opens a gap between the sign-in and the end of the update, in which the
    // test can move to another page.
    h.store.fault(path, { kind: 'hold', times: 1 });
    const c = controller();
    await c.login({ email: DEMO_BUYER_EMAIL, password: DEMO_BUYER_PASSWORD }, 0);
    // The navigation must wait until the request has reached the store; login returns without
    // waiting for it.
    await until(() => h.store.heldCount(path) === 1);
    void Get.toNamed('/reset');
    h.store.release(path);
    await pushTokenHandled();
    // login remembers the page it was called on and passes it to updateFcm. With '/reset' now on
    // top, that page is no longer shown, so the update succeeds but the stack is left alone.
    expect(routes()).toEqual(['/', '/reset']);
    expect(debugLog.lines()).toContain('FCM Id berhasil diperbarui : token-abc');
    expect(c.isLoading).toBe(false);
  });

  // Success is noted in beforeRead, before the body is parsed, so an unreadable body still counts
  // as 200 and its failure is swallowed. A redirect does not count as 200, and updateFcm gives no
  // redirectToast, so the buyer stays on '/' without a message.
  it.each([
    ['a 302: renews the client and is not sent again', '302' as const, ['/']],
    ['a 200 whose body is no JSON: the update is done', 'not-json' as const, ['/main-buyer']],
  ])('a buyer whose update answers %s', async (_name, kind, after) => {
    h.store.fault('/api/user/update-fcm', { kind, times: 1 });
    const c = controller();
    await c.login({ email: DEMO_BUYER_EMAIL, password: DEMO_BUYER_PASSWORD }, 0);
    await pushTokenHandled();
    expect(apiPaths(h.store)).toEqual(['/api/user/validasi-login', '/api/user/update-fcm']);
    expect(toastLog.messages()).toEqual([]);
    expect(routes()).toEqual(after);
    expect(c.isLoading).toBe(false);
  });

  it('a buyer whose update answers 404 stays where it was', async () => {
    h.store.fault('/api/user/update-fcm', { kind: '404' });
    const c = controller();
    await c.login({ email: DEMO_BUYER_EMAIL, password: DEMO_BUYER_PASSWORD }, 0);
    await pushTokenHandled();
    expect(toastLog.messages()).toEqual(['Terjadi kesalahan']);
    expect(routes()).toEqual(['/']);
    // The buyer keys and isLogin were written before the update was sent, so its failure costs the
    // move to the main screen but not the sign-in.
    expect(box().read('isLogin')).toBe(true);
  });
});

describe('social sign-in', () => {
  const account = { email: 'sari@contoh.id', displayName: 'Sari Dewi' };
  /** every change of the controller's sign-in flag from now on */
  const flagChanges = (c: UserController): boolean[] => {
    const seen: boolean[] = [];
    reaction(
      () => c.isSocialSigningIn,
      (v) => seen.push(v),
    );
    return seen;
  };

  it('from the sign-in page: sends e-mail, name and ID token, then deletes the Firebase user', async () => {
    box().write('google_client_id', 'client-g');
    social.queue.push({ account, idToken: 'id-token-1' });
    const c = controller();
    const flags = flagChanges(c);
    await c.signInWithSocialMedia(1, true);
    await until(() => social.deleted.length === 1);
    expect(flags).toEqual([true, false]);
    expect(social.googleClientIds).toEqual(['client-g']);
    expect(apiPaths(h.store)[0]).toBe('/api/service-eksternal/google-redirect');
    expect(ownFields('/api/service-eksternal/google-redirect')).toEqual([
      ['email', 'sari@contoh.id'],
      ['nama', 'Sari Dewi'],
      ['id_token', 'id-token-1'],
    ]);
    expect(box().read('email')).toBe('sari@contoh.id');
    expect(c.userSosmed?.user).toEqual(account);
  });

  it('from the registration page: keeps the Firebase user', async () => {
    social.queue.push({ account });
    const c = controller();
    await c.signInWithSocialMedia(2, false);
    await pushTokenHandled();
    expect(apiPaths(h.store)[0]).toBe('/api/service-eksternal/facebook-redirect');
    expect(social.deleted).toEqual([]);
    expect(c.userSosmed).toBeNull();
  });

  it.each([
    ['cancelled', []],
    ['failed', ['Gagal masuk dengan Google']],
    ['unavailable', ['Masuk dengan Google tidak tersedia di perangkat ini']],
  ] as const)('a %s sign-in sends nothing and hands the form back', async (failure, toasts) => {
    social.queue.push({ failure });
    const c = controller();
    const flags = flagChanges(c);
    await c.signInWithSocialMedia(1, true);
    expect(flags).toEqual([true, false]);
    expect(apiPaths(h.store)).toEqual([]);
    expect(toastLog.messages()).toEqual(toasts);
    expect(c.userSosmed).toBeNull();
  });

  it('the server refuses a social sign-in without an ID token', async () => {
    const c = controller();
    await c.login({ email: 'sari@contoh.id', nama: 'Sari', id_token: null }, 1);
    // The null token is left out of the request instead of being sent as text, unlike the push
    // token, which the controller turns into a string itself.
    expect(ownFields('/api/service-eksternal/google-redirect').map(([n]) => n)).toEqual(['email', 'nama']);
    expect(toastLog.messages()).toEqual(['Token akun tidak valid']);
    expect(box().read('isLogin')).toBeNull();
  });
});

describe('sign-out', () => {
  // Ends with a signed-in buyer, an empty request list and no toasts, so a test sees just the
  // traffic and messages of its own sign-out.
  async function signedIn(): Promise<UserController> {
    const c = controller();
    signInSession(h.store.state, TEST_SESSION_ID, DEMO_BUYER_ID);
    await c.login({ email: DEMO_BUYER_EMAIL, password: DEMO_BUYER_PASSWORD }, 0);
    await pushTokenHandled();
    // Puts something into the form map, so that the later size of 0 proves the sign-out cleared
    // it.
    c.putInput('password', 'rahasia-baru');
    h.store.clearRequests();
    toastLog.clear();
    return c;
  }

  it('shows the message, removes the buyer keys and clears the buyer in memory', async () => {
    const c = await signedIn();
    // The sign-in stores a photo only if the answer has one; writing it here makes sure there is a
    // value to remove.
    box().write('foto', 'https://toko.example/f.jpg');
    await c.logout();
    expect(apiPaths(h.store)).toEqual(['/api/user/logout']);
    // The request carries no fields of its own: the store recognises the buyer by the session id
    // among the base fields.
    expect(ownFields('/api/user/logout')).toEqual([]);
    expect(toastLog.messages()).toEqual(['Berhasil logout']);
    expect(box().read('isLogin')).toBe(false);
    expect(isSignedIn()).toBe(false);
    for (const key of ['id', 'nama', 'email', 'role_id', 'foto', 'display_nomor_telepon']) {
      expect(box().read(key)).toBeNull();
    }
    // not removed: the server's own flag
    expect(box().read('is_login')).toBe(1);
    expect(c.user.id).toBeUndefined();
    expect(c.userInputForm.size).toBe(0);
    // Depends on the order in signOutHere: the keys are removed before clearBuyer rereads the
    // display texts. The other way round, the old name would be read back into memory.
    expect(c.nama).toBe('');
    expect(routes()).toEqual(['/MainScreen']);
  });

  // Code 500 reaches onOk but is neither 200 nor 401, so its message is shown and nothing is
  // removed. The 404 and the redirect end before onOk.
  it.each([
    ['another code', { kind: 'code' as const, code: 500 }, ['Permintaan tidak dapat diproses']],
    ['another status', { kind: '404' as const }, ['Terjadi kesalahan']],
    ['a redirect', { kind: '302' as const }, ['Terjadi kesalahan']],
  ])('with %s the buyer stays signed in, on the same session', async (_name, fault, toasts) => {
    const c = await signedIn();
    h.store.fault('/api/user/logout', fault);
    await c.logout();
    expect(toastLog.messages()).toEqual(toasts);
    expect(box().read('isLogin')).toBe(true);
    expect(box().read('id')).toBe(DEMO_BUYER_ID);
    // The session id is renewed in signOutHere alone, so a sign-out that did not happen must leave
    // it as it was.
    expect(box().read('sessionId')).toBe(TEST_SESSION_ID);
  });

  /** A loopback port nothing listens on. */
  async function closedPort(): Promise<number> {
    // Port 0 lets the system pick a free port. The server is closed again before the number is
    // returned, so a connection to it is refused.
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    await new Promise((resolve) => server.close(resolve));
    return port;
  }

  // Each arrange step runs after the sign-in, since the sign-in itself needs a reachable store and
  // a known session.
  it.each<[string, () => Promise<void>, string]>([
    ['a sign-out the store takes', async () => {}, 'Berhasil logout'],
    [
      'code 401: the store no longer knows the session',
      async () => {
        delete h.store.state.logins[TEST_SESSION_ID];
      },
      'Anda belum login',
    ],
    [
      'no answer at all',
      async () => {
        // The refused connection makes fetch fail with a TypeError, which isUnanswered accepts;
        // the controller then signs out locally and shows its own text.
        configure({ apiHost: `127.0.0.1:${await closedPort()}` });
      },
      'Anda telah keluar dari perangkat ini',
    ],
  ])('after %s the buyer is signed out here, under a new session id', async (_name, arrange, toast) => {
    const c = await signedIn();
    await arrange();
    toastLog.clear();
    try {
      await c.logout();
    } finally {
      // The host is put back even if the sign-out throws, because the request at the end of this
      // test and the tests after it need the store.
      configure({ apiHost: h.store.host });
    }
    // one message: a sign-out done here is no failure
    expect(toastLog.messages()).toEqual([toast]);
    expect([box().read('isLogin'), box().read('id'), box().read('email'), isSignedIn()]).toEqual([
      false,
      null,
      null,
      false,
    ]);
    expect(c.nama).toBe('');
    expect(routes()).toEqual(['/MainScreen']);
    const fresh = box().read('sessionId');
    // Ten digits, a dash and seven letters or digits, as in 1234567890-aB3dE6g.
    expect(fresh).toMatch(/^\d{10}-[A-Za-z0-9]{7}$/);
    expect(fresh).not.toBe(TEST_SESSION_ID);
    // the next request goes out under the new id
    h.store.clearRequests();
    await c.getKodeTelepon();
    // session_id is the first of the base fields, hence index 0. The dialling codes are just a
    // convenient request that needs no sign-in.
    expect(h.store.requests[0].fields[0]).toEqual(['session_id', fresh]);
  });
});

describe('dialling codes', () => {
  it('load on start on Wi-Fi and select the default entry', async () => {
    // The network has to be set before the controller exists, because it starts watching the
    // connection when it is initialised.
    h.net.current = 'wifi';
    const c = controller();
    await until(() => c.listKodeNegara.length > 0 && !c.isLoading);
    expect(apiPaths(h.store)).toEqual(['/api/user/kode-telepon']);
    expect(ownFields('/api/user/kode-telepon')).toEqual([]);
    expect(c.selectedKodeNegara.telepon).toBe('62');
  });

  it("reload on a reconnection without doubling, and keep the buyer's choice", async () => {
    const c = controller();
    await c.getKodeTelepon();
    const count = c.listKodeNegara.length;
    // Picking an entry by hand also sets kodeChosen, which makes later reloads look for this entry
    // instead of the default one.
    c.pilihKodeNegara(c.listKodeNegara.find((k) => k.telepon === '60')!);
    h.net.set('mobile');
    h.net.set('wifi');
    // One explicit load plus one for each of the two connection changes makes three requests.
    await until(() => apiPaths(h.store).length === 3 && !c.isLoading);
    await quiet(h.store);
    expect(c.listKodeNegara.length).toBe(count);
    expect(c.selectedKodeNegara.telepon).toBe('60');
    // Compares by identity: each reload builds new KodeNegara objects, so the selection must be
    // swapped for the new object with the same id, not kept as the old one.
    expect(c.listKodeNegara).toContain(c.selectedKodeNegara);
  });

  it('are not asked for by a closed sign-in page: its controller stops listening', async () => {
    const before = h.net.listenerCount;
    const c = controller();
    // Waits until the controller has learned its first connection state, so that its listener is
    // in place before it is counted.
    await until(() => c.connectionStatus === 'none');
    expect(h.net.listenerCount).toBe(before + 1);
    Get.delete(UserController);
    h.net.set('mobile');
    h.net.set('wifi');
    await quiet(h.store);
    expect(apiPaths(h.store)).toEqual([]);
    expect(h.net.listenerCount).toBe(before);
  });

  it('stay unloaded without a connection', async () => {
    const c = controller();
    // That no request was made can be asserted only once the app has had time to make one.
    await quiet(h.store);
    expect(apiPaths(h.store)).toEqual([]);
    expect(c.connectionStatus).toBe('none');
  });
});

describe('password reset', () => {
  it('loads a captcha with the base fields only', async () => {
    const c = controller();
    await c.requestResetPassword();
    // With no fields of its own, the request shows the base fields and their order; the name of
    // the third is left open.
    expect(h.store.requests[0].fields.map(([n]) => n)).toEqual([
      'session_id',
      'is_mobile_request',
      expect.any(String),
    ]);
    expect(c.dataResetPassword.captchaUrl).toMatch(/^data:image\/svg\+xml;base64,/);
    expect(c.dataResetPassword.sessionKey).toBeTruthy();
  });

  it('a wrong captcha shows the message and loads a new one', async () => {
    const c = controller();
    await c.requestResetPassword();
    const first = c.dataResetPassword.sessionKey;
    await c.saveResetPassword(DEMO_BUYER_EMAIL, 'XXXXX', first);
    // A rejected save starts the captcha reload without awaiting it, so the new session key has to
    // be polled for. The captcha request appears twice in the path list for the same reason.
    await until(() => c.dataResetPassword.sessionKey !== first && !c.isLoading);
    expect(ownFields('/api/reset-password/save')).toEqual([
      ['email', DEMO_BUYER_EMAIL],
      ['captcha', 'XXXXX'],
      ['session_key', first],
    ]);
    expect(toastLog.messages()).toEqual(['Kode captcha salah']);
    expect(apiPaths(h.store)).toEqual([
      '/api/reset-password',
      '/api/reset-password/save',
      '/api/reset-password',
    ]);
  });

  it('an accepted reset shows the message and goes back', async () => {
    const c = controller();
    // Gives the reset a page to return from: saveResetPassword goes back only if the page it was
    // called on is still shown.
    void Get.toNamed('/reset');
    await c.requestResetPassword();
    const key = c.dataResetPassword.sessionKey ?? '';
    const text = captchaText(h.store.state, key) ?? '';
    // The text is taken from the store's state by session key and typed in lower case, which the
    // store accepts.
    await c.saveResetPassword(DEMO_BUYER_EMAIL, text.toLowerCase(), key);
    expect(toastLog.messages()).toEqual(['Tautan atur ulang password telah dikirim ke email Anda']);
    expect(routes()).toEqual(['/']);
    expect(apiPaths(h.store)).toEqual(['/api/reset-password', '/api/reset-password/save']);
  });
});

describe('password reset under a redirect', () => {
  it.each([
    ['the captcha request', '/api/reset-password'],
    ['the save', '/api/reset-password/save'],
  ])('%s answered 302 says so and sends nothing more', async (_n, path) => {
    const c = controller();
    // A save needs the key of a loaded captcha, so that case makes one request beforehand.
    // Counting it in `sent` lets the slice below start at the request under test: index 1 for the
    // save, 0 for the captcha.
    if (path.endsWith('/save')) await c.requestResetPassword();
    const sent = apiPaths(h.store).length;
    h.store.fault(path, { kind: '302' });
    if (path.endsWith('/save'))
      await c.saveResetPassword(DEMO_BUYER_EMAIL, 'abcde', c.dataResetPassword.sessionKey);
    else await c.requestResetPassword();
    expect(toastLog.messages()).toEqual(['Terjadi kesalahan']);
    // A redirected save does not reach onOk, so unlike a wrong captcha it loads no new picture.
    expect(apiPaths(h.store).slice(sent)).toEqual([path]);
    expect(c.isLoading).toBe(false);
  });
});

describe('registration', () => {
  // The order matters: the form map keeps the order in which names were first put, and the request
  // is expected to list them the same way with the dialling code last.
  const form: [string, string][] = [
    ['nama', 'Dewi Lestari'],
    ['jenis_kelamin', 'Perempuan'],
    ['tanggal_lahir', '1995-04-21'],
    ['nomor_telepon', '81311112222'],
    ['email', 'dewi@contoh.id'],
    ['password', 'rahasia1'],
  ];

  it('sends the form and the code, then signs in with the same e-mail and password', async () => {
    const c = controller();
    // Loading the codes selects the default entry, which is where the '62' in the request comes
    // from.
    await c.getKodeTelepon();
    for (const [k, v] of form) c.putInput(k, v);
    h.store.clearRequests();
    await c.register();
    await pushTokenHandled();
    expect(ownFields('/api/user/registrasi-customer')).toEqual([...form, ['kode_nomor_telepon', '62']]);
    // The whole form map is handed to login, which takes just the e-mail and password from it for
    // this kind of sign-in.
    expect(ownFields('/api/user/validasi-login')).toEqual([
      ['email', 'dewi@contoh.id'],
      ['password', 'rahasia1'],
    ]);
    expect(box().read('nama')).toBe('Dewi Lestari');
    expect(box().read('display_nomor_telepon')).toBe('+62 81311112222');
    expect(routes()).toEqual(['/main-buyer']);
  });

  // No codes are loaded here, so the selected entry is an empty KodeNegara whose telepon is
  // undefined, and the field is dropped from the request.
  it('leaves the code out when none is chosen', async () => {
    const c = controller();
    for (const [k, v] of form) c.putInput(k, v);
    await c.register();
    await pushTokenHandled();
    expect(ownFields('/api/user/registrasi-customer').map(([n]) => n)).not.toContain('kode_nomor_telepon');
  });

  it('a refused registration shows the message and signs nobody in', async () => {
    const c = controller();
    for (const [k, v] of form) c.putInput(k, v);
    // Replaces the e-mail of the form with one that already has an account, which is what the
    // store refuses.
    c.putInput('email', DEMO_BUYER_EMAIL);
    await c.register();
    expect(toastLog.messages()).toEqual(['Email sudah terdaftar']);
    expect(apiPaths(h.store)).toEqual(['/api/user/registrasi-customer']);
    expect(box().read('isLogin')).toBeNull();
    expect(c.isLoading).toBe(false);
  });
});
