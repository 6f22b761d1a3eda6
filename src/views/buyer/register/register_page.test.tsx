/*
 * Renders the registration page in the app's own shell and routes, with a demo store answering its
 * requests and a fake taking the place of outside sign-in. Each test fills or taps by test id,
 * then checks what the user sees, which requests the store recorded and where the route stack
 * ended. The store, the fake and the registered controllers are shared state, so they are set up
 * afresh before each test. Tests that need dialling codes load them first and then clear the
 * recorded requests if they are going to count them.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { CartController } from '@/controller/cart_controller';
import { HomeController } from '@/controller/home_controller';
import { SearchController } from '@/controller/search_controller';
import { TransaksiController } from '@/controller/transaksi_controller';
import { UserController } from '@/controller/user_controller';
import { Get, GetMaterialApp } from '@/platform/get';
import { debugLog } from '@/platform/log';
import { FakeSocialAuth, resetSocialAuth, setSocialAuth } from '@/platform/social_auth/social_auth';
import { LocalStore } from '@/platform/storage';
import { toastLog } from '@/platform/toast';
import { appRoutes } from '@/routes';
import { apiPaths, demoHarnessForFile, quiet, resetApp } from '@/testing/demo_harness';
import { ownFields } from '../../../../demo-store/sent_fields';
import { RegisterPage } from './register_page';

const h = demoHarnessForFile();
/**
 * Replaced before each test. A test queues the outcomes it wants here before tapping a social
 * button, and reads back the calls afterwards.
 */
let social: FakeSocialAuth;

// The reset comes first, so that the fake and the controllers land in the fresh app.
// UserController is not put here because the page under test puts it when it renders.
beforeEach(() => {
  resetApp(h);
  social = new FakeSocialAuth();
  setSocialAuth(social);
  Get.put(new HomeController());
  Get.put(new SearchController());
  Get.put(new CartController());
  Get.put(new TransaksiController());
});
afterAll(() => resetSocialAuth());

function App() {
  return <GetMaterialApp home={() => <RegisterPage />} routes={appRoutes} />;
}

/**
 * Looked up on each call rather than held, since the page puts the controller only when it
 * renders. Call it after `render`.
 */
const user = () => Get.find(UserController);

/**
 * Renders first because the controller comes from the page, then loads the codes inside `act` so
 * the page has redrawn with them before the test goes on.
 */
async function withCodes(): Promise<void> {
  render(<App />);
  await act(() => user().getKodeTelepon());
}

/**
 * Opens the picker, reports a date, confirms it and waits until the picker is gone. Months count
 * from zero, so `new Date(1995, 3, 21)` is 21 April.
 */
async function pickDate(date: Date): Promise<void> {
  fireEvent.press(screen.getByLabelText('Tanggal Lahir'));
  const picker = screen.UNSAFE_getByType(DateTimePicker);
  // Calls the picker's handler directly, as no native wheel can be turned in the test. This only
  // reports the date; the confirm press below is what puts it in the field.
  act(() => picker.props.onValueChange({ nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date));
  fireEvent.press(screen.getByTestId('birthdate-confirm'));
  await waitFor(() => expect(screen.queryByTestId('birthdate-picker')).toBeNull());
}

/**
 * Null fills every field handled here. The birth date is not among them, so 'tanggal_lahir' skips
 * nothing and the caller decides whether to call `pickDate`.
 */
function fillAllBut(skip: string | null): void {
  if (skip !== 'nama') fireEvent.changeText(screen.getByTestId('register-nama'), 'Dewi Lestari');
  if (skip !== 'jenis_kelamin') {
    fireEvent.press(screen.getByTestId('register-gender'));
    fireEvent.press(screen.getByTestId('gender-Perempuan'));
  }
  if (skip !== 'nomor_telepon') fireEvent.changeText(screen.getByTestId('register-telepon'), '81311112222');
  if (skip !== 'email') fireEvent.changeText(screen.getByTestId('register-email'), 'dewi@contoh.id');
  if (skip !== 'password') fireEvent.changeText(screen.getByTestId('register-password'), 'rahasia1');
}

describe('the registration form', () => {
  it.each(['jenis_kelamin', 'tanggal_lahir', 'email', 'password'])(
    'without %s shows "Data belum lengkap" and sends nothing',
    async (skip) => {
      await withCodes();
      // Drops whatever loading the codes sent, so the empty list expected at the end speaks only
      // of the submit.
      h.store.clearRequests();
      fillAllBut(skip);
      if (skip !== 'tanggal_lahir') await pickDate(new Date(1995, 3, 21));
      fireEvent.press(screen.getByTestId('register-submit'));
      // Lets the store settle before looking, so that a request sent a little late would still
      // fail the test.
      await act(() => quiet(h.store));
      expect(toastLog.banners()).toEqual(['Data belum lengkap']);
      expect(apiPaths(h.store)).toEqual([]);
    },
  );

  it('offers birth dates from 1 January 1940 to today, and shows the confirmed one as yyyy-MM-dd', async () => {
    await withCodes();
    fireEvent.press(screen.getByLabelText('Tanggal Lahir'));
    const picker = screen.UNSAFE_getByType(DateTimePicker);
    expect(picker.props.minimumDate).toEqual(new Date(1940, 0, 1));
    const max: Date = picker.props.maximumDate;
    // The page and the test read the clock at different moments, so the two may differ by up to a
    // minute (60,000 ms) instead of having to be equal.
    expect(Math.abs(max.getTime() - Date.now())).toBeLessThan(60_000);
    fireEvent.press(screen.getByTestId('birthdate-cancel'));
    // Cancelling leaves the field empty, although the picker had been open.
    expect(screen.getByTestId('register-tanggal-lahir').props.value).toBe('');
    await pickDate(new Date(1995, 3, 21));
    expect(screen.getByTestId('register-tanggal-lahir').props.value).toBe('1995-04-21');
    expect(debugLog.lines()).toContain('confirm 1995-04-21');
    // The zone's name depends on the machine running the test, so only the fixed parts of the line
    // are matched.
    expect(debugLog.lines().some((l) => l.startsWith('change ') && l.includes(' in time zone '))).toBe(true);
  });

  it('a complete form registers with the chosen code and signs in at once', async () => {
    await withCodes();
    // 62 is already in place once the codes have loaded, without a tap on the sheet.
    expect(screen.getByTestId('register-kode')).toHaveTextContent('62');
    h.store.clearRequests();
    fillAllBut(null);
    await pickDate(new Date(1995, 3, 21));
    fireEvent.press(screen.getByTestId('register-submit'));
    // The stack must hold the main screen alone, so there is no registration page left to go back
    // to.
    await waitFor(() => expect(Get.stack.map((e) => e.path)).toEqual(['/main-buyer']));
    // the new main screen's loads land inside the test
    await act(() => quiet(h.store));
    const reg = h.store.requests.find((r) => r.path === '/api/user/registrasi-customer');
    // Pairs are compared as an ordered list, so a changed order fails too. The code and the number
    // travel apart: '62' and '81311112222', not joined.
    expect(ownFields(reg!)).toEqual([
      // in the order first put: the gender and the date when chosen, the rest when saved
      ['jenis_kelamin', 'Perempuan'],
      ['tanggal_lahir', '1995-04-21'],
      ['nama', 'Dewi Lestari'],
      ['nomor_telepon', '81311112222'],
      ['email', 'dewi@contoh.id'],
      ['password', 'rahasia1'],
      ['kode_nomor_telepon', '62'],
    ]);
    // then the main screen's home tab loads its own
    expect(apiPaths(h.store).slice(0, 3)).toEqual([
      '/api/user/registrasi-customer',
      '/api/user/validasi-login',
      '/api/user/update-fcm',
    ]);
    expect(LocalStore.box('X').read('email')).toBe('dewi@contoh.id');
  });

  // Renders without `withCodes`, so no code has been loaded that could be preselected.
  it('reads "Kode" while no code is chosen', () => {
    render(<App />);
    expect(screen.getByTestId('register-kode')).toHaveTextContent('Kode');
  });
});

describe('the dialling-code sheet', () => {
  // Runs even after a failed test, so fake timers cannot leak into the next one.
  afterEach(() => jest.useRealTimers());

  // Digits match anywhere in the code, so '62' finds 262 as well as 62, while names match whatever
  // the case.
  it.each([
    ['62', ['62 - Indonesia', '262 - Reunion']],
    ['indo', ['62 - Indonesia']],
    ['INDO', ['62 - Indonesia']],
    ['67', ['670 - Timor Leste', '675 - Papua Nugini']],
  ])('filters by "%s" one second after typing', async (text, rows) => {
    await withCodes();
    // Switched on only after the codes are in, so that no timer the load may wait on stands still.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('register-kode'));
    fireEvent.changeText(screen.getByTestId('kode-search'), text);
    act(() => jest.advanceTimersByTime(999));
    // Malaysia matches none of the texts: still shown
    expect(screen.getByTestId('kode-2')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    // The pattern takes rows such as `kode-2` but not `kode-search` or `kode-sheet`, which have no
    // digits.
    expect(screen.getAllByTestId(/^kode-\d+$/).map((e) => e.props.accessibilityLabel)).toEqual(rows);
  });

  it('applies every keystroke in order, each a second after it', async () => {
    await withCodes();
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('register-kode'));
    // With '6' typed at 0 ms and '65' at 500 ms, the first filter applies at 1000 ms and the
    // second at 1500 ms. A debounce would drop the first, and the check at 1000 ms would fail.
    fireEvent.changeText(screen.getByTestId('kode-search'), '6');
    act(() => jest.advanceTimersByTime(500));
    fireEvent.changeText(screen.getByTestId('kode-search'), '65');
    act(() => jest.advanceTimersByTime(500));
    // Counted from the loaded list, so the test holds whatever number of codes contain a 6.
    const sixes = user().listKodeNegara.filter((k) => k.telepon?.includes('6')).length;
    expect(screen.getAllByTestId(/^kode-\d+$/)).toHaveLength(sixes);
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getAllByTestId(/^kode-\d+$/).map((e) => e.props.accessibilityLabel)).toEqual([
      '65 - Singapura',
    ]);
  });

  it('a tapped row becomes the code and closes the sheet', async () => {
    await withCodes();
    fireEvent.press(screen.getByTestId('register-kode'));
    fireEvent.press(screen.getByTestId('kode-2'));
    expect(screen.queryByTestId('kode-sheet')).toBeNull();
    expect(screen.getByTestId('register-kode')).toHaveTextContent('60');
  });
});

describe('social sign-in on the registration page', () => {
  it('signs in with the account and leaves its Firebase user in place', async () => {
    LocalStore.box('X').write('facebook_client_id', 'f-1');
    social.queue.push({ account: { email: 'sari@contoh.id', displayName: 'Sari' } });
    render(<App />);
    fireEvent.press(screen.getByTestId('social-facebook'));
    await waitFor(() => expect(Get.stack.map((e) => e.path)).toEqual(['/main-buyer']));
    // the new main screen's loads land inside the test
    await act(() => quiet(h.store));
    expect(apiPaths(h.store)[0]).toBe('/api/service-eksternal/facebook-redirect');
    // Nothing was deleted on the fake, so the signed-in user is still there.
    expect(social.deleted).toEqual([]);
  });

  it('opens one outside sign-in for a double tap, and a tap after its outcome opens another', async () => {
    LocalStore.box('X').write('google_client_id', 'g-1');
    // A placeholder until the promise below is built. The executor runs at once, so `release` is
    // the real resolver before anything is tapped.
    let release = () => {};
    social.hold = new Promise((r) => {
      release = r;
    });
    // One outcome for the double tap and one for the later tap. Had the double tap opened two
    // sign-ins, `calls` would already hold two entries at the first check.
    social.queue.push({ failure: 'failed' }, { failure: 'cancelled' });
    render(<App />);
    const button = screen.getByTestId('social-google');
    // both land before the loading view is drawn
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(screen.getByTestId('loading-process')).toBeOnTheScreen();
    // Async, so that the steps waiting on the released promise run before `act` returns.
    await act(async () => release());
    await screen.findByTestId('register-nama');
    expect(social.calls).toEqual(['google']);
    expect(toastLog.messages()).toEqual(['Gagal masuk dengan Google']);
    // Queried again, because the loading view replaced the form and the earlier button went with
    // it.
    fireEvent.press(screen.getByTestId('social-google'));
    await screen.findByTestId('register-nama');
    expect(social.calls).toEqual(['google', 'google']);
    expect(apiPaths(h.store)).toEqual([]);
  });

  it('a failed one shows the form again with the reason', async () => {
    LocalStore.box('X').write('google_client_id', 'g-1');
    social.queue.push({ failure: 'failed' });
    render(<App />);
    fireEvent.press(screen.getByTestId('social-google'));
    await screen.findByTestId('register-nama');
    expect(toastLog.messages()).toEqual(['Gagal masuk dengan Google']);
    expect(apiPaths(h.store)).toEqual([]);
  });
});
