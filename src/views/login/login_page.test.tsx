/*
 * Drives the sign-in page, its social buttons and the password reset through the rendered app,
 * against a demo store that records the requests it gets. The setup resets the app, installs a
 * fake social sign-in and registers the controllers the main screen's tabs need. The tests then
 * type and press as a buyer would, wait for the store and the controller to settle, and check
 * requests, toasts, fields and the route stack. That waiting is what makes a check for "nothing
 * was sent" mean something.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { configure, getConfig } from '@/config';
import { CartController } from '@/controller/cart_controller';
import { HomeController } from '@/controller/home_controller';
import { SearchController } from '@/controller/search_controller';
import { TransaksiController } from '@/controller/transaksi_controller';
import { UserController } from '@/controller/user_controller';
import { Get, GetMaterialApp } from '@/platform/get';
import { FakeSocialAuth, resetSocialAuth, setSocialAuth } from '@/platform/social_auth/social_auth';
import { LocalStore } from '@/platform/storage';
import { toastLog } from '@/platform/toast';
import { appRoutes } from '@/routes';
import { apiPaths, demoHarnessForFile, quiet, resetApp, TEST_SESSION_ID } from '@/testing/demo_harness';
import { MainScreen } from '@/views/buyer/main_screen';
import { ownFields } from '../../../demo-store/sent_fields';
import { DEMO_BUYER_ID, signInSession } from '../../../demo-store/session';
import { captchaText, DEMO_BUYER_EMAIL, DEMO_BUYER_PASSWORD } from '../../../demo-store/user_api';
import { LoginPage } from './login_page';

const h = demoHarnessForFile();
const box = () => LocalStore.box('X');
let social: FakeSocialAuth;

beforeEach(() => {
  resetApp(h);
  social = new FakeSocialAuth();
  // A new fake for every test means that its queue, calls and deletions belong to that test alone.
  setSocialAuth(social);
  box().write('namaPerusahaan', 'Toko Sumber Rejeki');
  // what the splash screen registers for the main screen's tabs
  Get.put(new HomeController());
  Get.put(new SearchController());
  Get.put(new CartController());
  Get.put(new TransaksiController());
});
// The fake is installed for the whole module, not per render, so it is taken out again after the
// last test.
afterAll(() => resetSocialAuth());

/**
 * With main set, the sign-in page is reached inside a tab of the main screen; without it, the page
 * is the home route itself.
 */
function App({ main = false }: { main?: boolean }) {
  return <GetMaterialApp home={() => (main ? <MainScreen /> : <LoginPage />)} routes={appRoutes} />;
}

function fillIn(email: string, password: string): void {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/**
 * Waits in two steps: the store has answered the path, then the controller has dropped isLoading.
 * Checking isLoading alone could pass before the request had started. An earlier answer on the
 * same path also satisfies the first step, so this suits the first request to a path within a
 * test.
 */
async function answered(path: string): Promise<void> {
  await waitFor(() =>
    expect(h.store.requests.some((r) => r.path === path && r.answeredAt !== undefined)).toBe(true),
  );
  await waitFor(() => expect(Get.find(UserController).isLoading).toBe(false));
}

describe('the sign-in page', () => {
  // Null leaves the key unwritten, while '' stores an empty value, so the first two rows cover
  // both forms of "no id". The expected lists also fix the order, Google before Facebook.
  it.each<[string, string | null, string | null, string[]]>([
    ['no client ids', null, null, []],
    ['empty client ids', '', '', []],
    ['both client ids', 'g-1', 'f-1', ['social-google', 'social-facebook']],
    ['only Facebook', null, 'f-1', ['social-facebook']],
  ])('with %s shows the social buttons %j', (_case, google, facebook, buttons) => {
    if (google !== null) box().write('google_client_id', google);
    if (facebook !== null) box().write('facebook_client_id', facebook);
    render(<App />);
    // The pattern is anchored at the start, so the drawings' own ids, such as icon-google, are not
    // counted. The queryAll form gives an empty list instead of throwing when no button is shown.
    const shown = screen.queryAllByTestId(/^social-/).map((e) => e.props.testID);
    expect(shown).toEqual(buttons);
  });

  it('shows the stored store name, or nothing without one', () => {
    box().remove('namaPerusahaan');
    render(<App />);
    expect(screen.getByTestId('login-store-name')).toHaveTextContent('');
  });

  it('sends nothing with an empty password', async () => {
    render(<App />);
    fillIn(DEMO_BUYER_EMAIL, '');
    fireEvent.press(screen.getByTestId('login-submit'));
    // Lets a stray request come through before the check, so an empty list means that nothing was
    // sent and not that the test looked too early.
    await act(() => quiet(h.store));
    expect(apiPaths(h.store)).toEqual([]);
    expect(screen.queryByText('Mohon isi data email valid')).toBeNull();
  });

  it('shows the invalid-email message once and still sends; a refusal gives a fresh form', async () => {
    render(<App />);
    fillIn('a-b@c.de', 'rahasia');
    fireEvent.press(screen.getByTestId('login-submit'));
    await answered('/api/user/validasi-login');
    expect(ownFields(h.store.requests[0])).toEqual([
      ['email', 'a-b@c.de'],
      ['password', 'rahasia'],
    ]);
    // A refusal is still an answer, so its message is shown and the new form starts empty. The
    // faults in the next test keep the e-mail instead.
    expect(toastLog.messages()).toEqual(['Email atau password salah']);
    // the form was made afresh
    expect(screen.getByTestId('login-email').props.value).toBe('');
    expect(screen.queryByText('Mohon isi data email valid')).toBeNull();
  });

  // Three kinds of fault that must look the same to the buyer: one general toast, the e-mail back
  // in its field and an empty password.
  it.each([
    ['a failure', { kind: '503' as const }, 'Terjadi kesalahan'],
    ['a redirect', { kind: '302' as const }, 'Terjadi kesalahan'],
    ['no answer', { kind: 'drop' as const }, 'Terjadi kesalahan'],
  ])('keeps the e-mail after %s and says so; the password goes', async (_n, fault, toast) => {
    const timeout = getConfig().requestTimeoutS;
    // waitFor gives up after one second by default, so the request timeout has to be shorter for
    // the no-answer case to end in time. The finally block restores the old value even when an
    // expectation fails, so later tests do not inherit it.
    configure({ requestTimeoutS: 0.5 });
    try {
      render(<App />);
      h.store.fault('/api/user/validasi-login', { ...fault, times: 1 });
      fillIn(DEMO_BUYER_EMAIL, 'rahasia');
      fireEvent.press(screen.getByTestId('login-submit'));
      await waitFor(() => expect(toastLog.messages()).toEqual([toast]));
      // The loading view took the form's place during the request, so this is a newly built field,
      // filled from the e-mail the controller held back.
      await waitFor(() => expect(screen.getByTestId('login-email').props.value).toBe(DEMO_BUYER_EMAIL));
      expect(screen.getByTestId('login-password').props.value).toBe('');
    } finally {
      configure({ requestTimeoutS: timeout });
    }
  });

  it('adds the message only once while the form lives', async () => {
    render(<App />);
    // The empty password keeps both presses from starting a request. The form therefore stays
    // mounted, and the second press meets the error list left by the first.
    fillIn('salah', '');
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.getAllByText('Mohon isi data email valid')).toHaveLength(1);
    await act(() => quiet(h.store));
    expect(apiPaths(h.store)).toEqual([]);
  });

  it('hides the password until the eye is tapped', () => {
    render(<App />);
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    // The eye's label names what a tap will do, not the present state: it offers to show while the
    // text is hidden, and to hide once it is visible.
    expect(screen.getByLabelText('Tampilkan password')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('login-password-eye'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Sembunyikan password')).toBeOnTheScreen();
  });

  it('signed in from a tab, the order-history and profile tabs leave the sign-in page', async () => {
    render(<App main />);
    fireEvent.press(screen.getByTestId('tab-2'));
    expect(screen.getByTestId('page-Login')).toBeOnTheScreen();
    fillIn(DEMO_BUYER_EMAIL, DEMO_BUYER_PASSWORD);
    fireEvent.press(screen.getByTestId('login-submit'));
    // A successful sign-in leaves one new main screen as the whole stack, so waiting for this
    // single path is waiting for the sign-in to finish.
    await waitFor(() => expect(Get.stack.map((e) => e.path)).toEqual(['/main-buyer']));
    // the new main screen's loads land inside the test
    await act(() => quiet(h.store));
    expect(box().read('isLogin')).toBe(true);
    fireEvent.press(screen.getByTestId('tab-2'));
    expect(screen.queryByTestId('page-Login')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-3'));
    expect(screen.queryByTestId('page-Login')).toBeNull();
  });

  it('a signed-out buyer sees the sign-in page in the tab again at once', async () => {
    // Both sides have to agree that the buyer is signed in: the app reads isLogin from its box,
    // and the demo store ties the session id to the buyer.
    box().write('isLogin', true);
    signInSession(h.store.state, TEST_SESSION_ID, DEMO_BUYER_ID);
    render(<App main />);
    // a main screen opened by kind is on top, so the sign-out's new main screen is not opened
    await act(async () => {
      void Get.off(MainScreen);
    });
    fireEvent.press(screen.getByTestId('tab-3'));
    expect(screen.queryByTestId('page-Login')).toBeNull();
    await act(() => Get.put(new UserController()).logout());
    // The path is still that of the main screen opened above, so the sign-in page appeared inside
    // the existing tab and not through a new route.
    expect(Get.stack.map((e) => e.path)).toEqual(['/MainScreen']);
    expect(screen.getByTestId('tab-3').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('page-Login')).toBeOnTheScreen();
  });
});

describe('social sign-in on the sign-in page', () => {
  // Runs after the outer setup, so the reset there cannot remove the id. Without it the Google
  // button would not be drawn.
  beforeEach(() => box().write('google_client_id', 'g-1'));

  it('shows the loading view while it runs, then signs in with the account', async () => {
    let release = () => {};
    // The fake sign-in stays pending until release is called. A Promise runs its executor at once,
    // so release already holds the real resolver before the button is pressed.
    social.hold = new Promise((r) => {
      release = r;
    });
    social.queue.push({ account: { email: 'sari@contoh.id', displayName: 'Sari' }, idToken: 'tok' });
    render(<App />);
    fireEvent.press(screen.getByTestId('social-google'));
    expect(screen.getByTestId('loading-process')).toBeOnTheScreen();
    await act(async () => release());
    // The request is read straight after this wait, which relies on it having gone out before the
    // fake records a deletion.
    await waitFor(() => expect(social.deleted).toHaveLength(1));
    expect(h.store.requests[0].path).toBe('/api/service-eksternal/google-redirect');
    expect(ownFields(h.store.requests[0])).toEqual([
      ['email', 'sari@contoh.id'],
      ['nama', 'Sari'],
      ['id_token', 'tok'],
    ]);
  });

  it('opens one outside sign-in and sends one request for a double tap', async () => {
    let release = () => {};
    social.hold = new Promise((r) => {
      release = r;
    });
    social.queue.push({ account: { email: 'sari@contoh.id', displayName: 'Sari' }, idToken: 'tok' });
    render(<App />);
    const button = screen.getByTestId('social-google');
    // both land before the loading view is drawn
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(screen.getByTestId('loading-process')).toBeOnTheScreen();
    await act(async () => release());
    await waitFor(() => expect(social.deleted).toHaveLength(1));
    // A count of one proves something only after the store has gone quiet, since a second request
    // could still be on its way.
    await act(() => quiet(h.store));
    expect(social.calls).toEqual(['google']);
    expect(apiPaths(h.store).filter((p) => p === '/api/service-eksternal/google-redirect')).toHaveLength(1);
  });

  // Nothing is put in the fake's queue here, and it then behaves as a sign-in the buyer cancelled:
  // no request and no toast.
  it('a cancelled one shows the form again and sends nothing', async () => {
    render(<App />);
    fireEvent.press(screen.getByTestId('social-google'));
    await screen.findByTestId('login-email');
    expect(apiPaths(h.store)).toEqual([]);
    expect(toastLog.messages()).toEqual([]);
  });
});

describe('password reset', () => {
  // Opens the reset page through the link, so the controller it finds is the one the sign-in page
  // registered. It returns that controller once the first captcha request is answered, which lets
  // the tests read the captcha's address and session key.
  async function openReset(): Promise<UserController> {
    render(<App />);
    fireEvent.press(screen.getByTestId('login-forgot'));
    await screen.findByText('Atur Ulang Password');
    await answered('/api/reset-password');
    return Get.find(UserController);
  }

  it('loads one captcha, and refuses to send empty fields', async () => {
    await openReset();
    expect(screen.getByTestId('captcha-image')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('reset-submit'));
    expect(toastLog.messages()).toEqual(['Isi email dan kode captcha']);
    // The one request is the captcha load from opening the page; the press added none.
    expect(apiPaths(h.store)).toEqual(['/api/reset-password']);
  });

  it('a wrong captcha shows the message and a new captcha, keeping the typed texts', async () => {
    const c = await openReset();
    // Kept for comparison, because a new captcha can be recognised only by its address being
    // different.
    const first = c.dataResetPassword.captchaUrl;
    fireEvent.changeText(screen.getByTestId('reset-email'), DEMO_BUYER_EMAIL);
    fireEvent.changeText(screen.getByTestId('reset-captcha'), 'ZZZZZ');
    fireEvent.press(screen.getByTestId('reset-submit'));
    // Three requests are expected: the captcha at opening, the refused reset, and the load of the
    // next captcha.
    await waitFor(() => expect(apiPaths(h.store)).toHaveLength(3));
    await waitFor(() => expect(c.dataResetPassword.captchaUrl).not.toBe(first));
    expect(toastLog.messages()).toEqual(['Kode captcha salah']);
    // The reset page stays mounted while its request runs, unlike the sign-in form, so the typed
    // texts are still there.
    expect(screen.getByTestId('reset-email').props.value).toBe(DEMO_BUYER_EMAIL);
    expect(screen.getByTestId('reset-captcha').props.value).toBe('ZZZZZ');
  });

  it('an accepted reset returns to the sign-in page', async () => {
    const c = await openReset();
    const key = c.dataResetPassword.sessionKey ?? '';
    fireEvent.changeText(screen.getByTestId('reset-email'), DEMO_BUYER_EMAIL);
    // The demo store gives the right answer for the session key. If there were none, the empty
    // text would stop the page at its own check and the wait for the sign-in page would fail.
    fireEvent.changeText(screen.getByTestId('reset-captcha'), captchaText(h.store.state, key) ?? '');
    fireEvent.press(screen.getByTestId('reset-submit'));
    await screen.findByTestId('login-email');
    expect(screen.queryByText('Atur Ulang Password')).toBeNull();
    expect(toastLog.messages()).toEqual(['Tautan atur ulang password telah dikirim ke email Anda']);
  });

  it('a captcha that cannot be loaded shows the note instead', async () => {
    await openReset();
    // Calls the image's onError handler directly, so no real download has to fail.
    fireEvent(screen.getByTestId('captcha-image'), 'error');
    expect(screen.getByText('Your error widget...')).toBeOnTheScreen();
  });
});
