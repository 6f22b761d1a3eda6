/*
 * Drives the whole app against a demo store and checks what the buyer sees, what is stored and
 * which requests go out. Before each test the app is reset, a session is opened for the demo buyer
 * and the fields of a sign-in are written, so the app starts signed in. The image picker and the
 * launcher are fakes that a test feeds and then inspects. Apart from the column check, every test
 * renders the app, opens the profile tab and goes on from there by presses. Requests and toasts
 * are often compared as whole lists, so an extra one fails the test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Get, GetMaterialApp } from '@/platform/get';
import { FakeImagePicker, type PickedImage, resetImagePicker, setImagePicker } from '@/platform/image_picker';
import { FakeLauncher, setLauncher } from '@/platform/launcher';
import { debugLog } from '@/platform/log';
import { LocalStore } from '@/platform/storage';
import { toastLog } from '@/platform/toast';
import { appRoutes } from '@/routes';
import { demoHarnessForFile, quiet, resetApp, TEST_SESSION_ID, until } from '@/testing/demo_harness';
import { sentFields } from '../../../../demo-store/sent_fields';
import { DEMO_BUYER_ID, signInSession } from '../../../../demo-store/session';
import { DEMO_BUYER_EMAIL, DEMO_BUYER_PASSWORD } from '../../../../demo-store/user_api';
import { SplashScreen } from '../splash_screen';
import { APP_LOGO } from './components/profile_pic';
import { favoritColumns } from './produk_favorit_page';

const h = demoHarnessForFile();
/**
 * A function, so that the box is looked up at each use and not held from one test to the next.
 */
const box = () => LocalStore.box('X');
/**
 * Gives one entry per request to the path, each a list of name and value pairs such as `[['page',
 * '0']]`. An empty list means that nothing was sent.
 */
const requests = (path: string) => sentFields(h.store, path);

// what a sign-in of the demo buyer stores
const BUYER: Record<string, string | number> = {
  id: DEMO_BUYER_ID,
  nama: 'Rina Kartika',
  jenis_kelamin: 'Perempuan',
  tanggal_lahir: '1992-08-17',
  negara_id: 1,
  nomor_telepon: '81234567890',
  email: DEMO_BUYER_EMAIL,
  role_id: 3,
  display_jenis_kelamin: 'Perempuan',
  display_tanggal_lahir: '17 Agustus 1992',
  jenis_pelanggan: 'Pelanggan Umum',
  display_nomor_telepon: '+62 81234567890',
};

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);
/**
 * Every picked image shares the same bytes; only the filename tells one from another, and that is
 * what the upload test checks.
 */
const jpeg = (filename: string): PickedImage => ({
  uri: `file:///data/cache/ImagePicker/${filename}`,
  filename,
  contentType: 'image/jpeg',
  blob: new Blob([JPEG], { type: 'image/jpeg' }),
});

let picker: FakeImagePicker;
let launcher: FakeLauncher;
beforeEach(() => {
  // The reset comes before the session and the stored fields, so that each test begins with the
  // same signed-in buyer whatever the one before it changed.
  resetApp(h, 'wifi');
  // Both sides have to agree on the buyer: the store's session and the `id` written to the box
  // below use the same `DEMO_BUYER_ID`.
  signInSession(h.store.state, TEST_SESSION_ID, DEMO_BUYER_ID);
  for (const [k, v] of Object.entries(BUYER)) box().write(k, v);
  box().write('isLogin', true);
  // New fakes for each test keep the queue, the call count and the opened links of an earlier test
  // out of this one.
  picker = new FakeImagePicker();
  setImagePicker(picker);
  launcher = new FakeLauncher();
  setLauncher(launcher);
});
afterAll(() => {
  resetImagePicker();
  setLauncher(null);
});

function App() {
  // Starting from the splash screen lets the app load the store data itself. The tests depend on
  // that: they change `h.store.state` before rendering and expect the screens to follow.
  return <GetMaterialApp title="Tokova" home={() => <SplashScreen />} routes={appRoutes} />;
}

async function openProfileTab(): Promise<void> {
  render(<App />);
  // The tab bar can be pressed only once the splash screen has given way to the home screen, so
  // the home title is awaited first.
  await waitFor(() => expect(screen.getByTestId('home-title')).toBeOnTheScreen());
  fireEvent.press(screen.getByTestId('tab-3'));
  await screen.findByTestId('page-Profile');
}

/**
 * Collects the labels in drawing order, so comparing them with a list checks the order of the rows
 * as well as their presence.
 */
const menuRows = () =>
  screen.getAllByTestId(/^profile-menu-/).map((e) => e.props.accessibilityLabel as string);
/**
 * The source is either the bundled logo, compared by identity with `toBe`, or a new `{ uri }`
 * object, which needs `toEqual`.
 */
const avatar = () => screen.getByTestId('profile-avatar').props.source;
/**
 * Waits in real time inside `act`, so state updates that land meanwhile are applied. It suits
 * checks that something does not happen, where there is no event to wait for.
 */
const settle = (ms = 50) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('the profile tab', () => {
  // Only the number 1 gives the deposit row; 0, 2 and a missing field leave five rows.
  it.each([
    [1, ['Profil Saya', 'Blog/Artikel', 'Deposit', 'Produk Favorit', 'Help Center', 'Log Out']],
    [0, ['Profil Saya', 'Blog/Artikel', 'Produk Favorit', 'Help Center', 'Log Out']],
    [2, ['Profil Saya', 'Blog/Artikel', 'Produk Favorit', 'Help Center', 'Log Out']],
    [null, ['Profil Saya', 'Blog/Artikel', 'Produk Favorit', 'Help Center', 'Log Out']],
  ])('with modulDeposit %s shows the rows %j', async (modul, rows) => {
    // Null in the table means that the field is absent from the store's data, so it is deleted and
    // not set to null.
    if (modul === null) delete h.store.state.infoToko.modul_deposit;
    else h.store.state.infoToko.modul_deposit = modul;
    await openProfileTab();
    expect(within(screen.getByTestId('page-Profile')).getByText('Profile')).toBeOnTheScreen();
    expect(menuRows()).toEqual(rows);
  });

  it('"Log Out" signs out once, and the order and profile tabs show the sign-in page again', async () => {
    await openProfileTab();
    // Holding the answer keeps the first sign-out unfinished. Without the hold it could be over
    // before the second press, and the test would not show that the two overlap.
    h.store.fault('/api/user/logout', { kind: 'hold', times: 1 });
    fireEvent.press(screen.getByTestId('profile-menu-Log Out'));
    // One held request proves that the first sign-out has reached the store, so the next press
    // falls in the middle of it.
    await waitFor(() => expect(h.store.heldCount()).toBe(1));
    fireEvent.press(screen.getByTestId('profile-menu-Log Out'));
    h.store.release();
    await waitFor(() => expect(box().read('isLogin')).toBe(false));
    // Outstanding traffic ends before the requests are counted, so a late second sign-out would
    // still be seen.
    await act(() => quiet(h.store));
    expect(requests('/api/user/logout')).toHaveLength(1);
    expect(toastLog.messages()).toContain('Berhasil logout');
    fireEvent.press(screen.getByTestId('tab-2'));
    expect(screen.getByTestId('page-Login')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('tab-3'));
    expect(screen.getByTestId('page-Login')).toBeOnTheScreen();
  });

  it('draws the app logo without a photo, and the new photo once an upload is accepted', async () => {
    await openProfileTab();
    expect(avatar()).toBe(APP_LOGO);
    // The next pick takes the queued image. With nothing queued the pick counts as cancelled,
    // which the following test relies on.
    picker.queue.push(jpeg('foto1.jpg'));
    fireEvent.press(screen.getByTestId('profile-camera'));
    await waitFor(() => expect(avatar()).toEqual({ uri: box().read('foto') }));
    // The store gives the file a name of 32 hex digits that cannot be known beforehand, so the
    // address is matched by pattern, while the upload itself still carries `foto1.jpg`.
    expect(String(box().read('foto'))).toMatch(/\/uploads\/[0-9a-f]{32}\.jpg$/);
    expect(h.store.requests.find((r) => r.path === '/api/user/update-foto-profile')?.files[0].filename).toBe(
      'foto1.jpg',
    );
    // nothing lies beneath the main screen: it stays
    expect(screen.getByTestId('page-Profile')).toBeOnTheScreen();
  });

  it('a cancelled pick sends nothing and the avatar stays', async () => {
    await openProfileTab();
    fireEvent.press(screen.getByTestId('profile-camera'));
    // There is no request to wait for, so a short pause gives an unwanted upload time to appear.
    await settle();
    expect(picker.calls).toBe(1);
    expect(requests('/api/user/update-foto-profile')).toEqual([]);
    expect(avatar()).toBe(APP_LOGO);
  });

  it('shows a stored photo, and the logo when it cannot be loaded', async () => {
    // Written before the app is rendered, so the avatar finds the photo on its first drawing.
    box().write('foto', 'https://toko.example/hilang.jpg');
    await openProfileTab();
    expect(avatar()).toEqual({ uri: 'https://toko.example/hilang.jpg' });
    // The load failure is raised by hand; the avatar must then fall back to the logo although the
    // stored address is unchanged.
    fireEvent(screen.getByTestId('profile-avatar'), 'error');
    expect(avatar()).toBe(APP_LOGO);
  });
});

describe('Help Center', () => {
  async function openHelp(): Promise<void> {
    await openProfileTab();
    fireEvent.press(screen.getByTestId('profile-menu-Help Center'));
    // The page's test id carries its title, "Informasi Toko", and not the label of the menu row
    // that opens it.
    await screen.findByTestId('page-Informasi Toko');
  }

  it('shows the stored store profile under "Informasi Toko"', async () => {
    await openHelp();
    // Limits the search to this page, so the same text elsewhere in the tree can neither satisfy a
    // check nor make it ambiguous.
    const page = within(screen.getByTestId('page-Informasi Toko'));
    for (const text of [
      'Informasi Toko',
      'Toko Sumber Rejeki',
      'Alamat Toko',
      String(box().read('alamatLengkap')),
      'No. Telepon',
      '+62 812-3456-7890',
      'Email',
      'halo@sumber-rejeki.example',
      'Jam Operasional',
      'Senin - Sabtu, 08.00 - 20.00 WIB',
    ]) {
      expect(page.getByText(text)).toBeOnTheScreen();
    }
  });

  it('dials the number without its "+" and writes to the e-mail address', async () => {
    // The fake opens only links allowed beforehand. The number shown as "+62 812-3456-7890" is
    // dialled as "62 812-3456-7890": the plus goes, the space and the dashes stay.
    launcher.allow('tel:62 812-3456-7890', 'mailto:halo@sumber-rejeki.example');
    await openHelp();
    fireEvent.press(screen.getByTestId('help-No. Telepon'));
    fireEvent.press(screen.getByTestId('help-Email'));
    await waitFor(() => expect(launcher.opened).toHaveLength(2));
    expect(launcher.opened).toEqual(['tel:62 812-3456-7890', 'mailto:halo@sumber-rejeki.example']);
  });

  it('a link nothing can open is only printed', async () => {
    await openHelp();
    fireEvent.press(screen.getByTestId('help-No. Telepon'));
    // No link was allowed in this test, so opening fails. The log line is awaited first, since the
    // two checks after it would also pass before the attempt had ended.
    await waitFor(() => expect(debugLog.lines()).toContain('Could not launch tel:62 812-3456-7890'));
    expect(launcher.opened).toEqual([]);
    expect(toastLog.messages()).toEqual([]);
  });

  it('shows the app logo when the store logo fails to load', async () => {
    await openHelp();
    expect(screen.getByTestId('help-logo').props.source).toEqual({ uri: box().read('logoPerusahaanUrl') });
    fireEvent(screen.getByTestId('help-logo'), 'error');
    // The fallback has a test id of its own, so finding it proves that the failed logo was
    // replaced.
    expect(screen.getByTestId('help-logo-fallback').props.source).toBe(APP_LOGO);
  });
});

describe('Produk Favorit', () => {
  // `queryAll` returns an empty list where `getAll` would throw, so the helper can also count
  // while no card is drawn yet.
  const cards = () => screen.queryAllByTestId(/^produk-card-/).map((e) => e.props.testID as string);

  it('asks from offset 0 at every opening and shows each favourite once', async () => {
    await openProfileTab();
    fireEvent.press(screen.getByTestId('profile-menu-Produk Favorit'));
    await screen.findByTestId('page-Produk Favorit');
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // Keeps the ids of the cards from the first opening, in order, to compare them with the
    // second.
    const first = cards();
    expect(requests('/api/client/produk-favorit')[0]).toEqual([['page', '0']]);
    act(() => {
      Get.back();
    });
    await settle();
    // With the log emptied, index 0 below is the first request of the second opening.
    h.store.clearRequests();
    fireEvent.press(screen.getByTestId('profile-menu-Produk Favorit'));
    await screen.findByTestId('page-Produk Favorit');
    // The second opening may already have loaded further pages, so at least as many cards are
    // expected, and only the first `first.length` of them are compared with the earlier list.
    await waitFor(() => expect(cards().length).toBeGreaterThanOrEqual(first.length));
    await settle(100);
    expect(requests('/api/client/produk-favorit')[0]).toEqual([['page', '0']]);
    // A set drops duplicates, so equal sizes mean that no product is drawn twice.
    expect(new Set(cards()).size).toBe(cards().length);
    expect(cards().slice(0, first.length)).toEqual(first);
  });

  it('an answer still out for an earlier opening adds nothing', async () => {
    await openProfileTab();
    // Only the first answer is delayed, by 300 ms. The page is closed and reopened meanwhile, so
    // that answer arrives when the list already belongs to the second opening.
    h.store.fault('/api/client/produk-favorit', { kind: 'delay', ms: 300, times: 1 });
    fireEvent.press(screen.getByTestId('profile-menu-Produk Favorit'));
    await screen.findByTestId('page-Produk Favorit');
    act(() => {
      Get.back();
    });
    await settle();
    fireEvent.press(screen.getByTestId('profile-menu-Produk Favorit'));
    await screen.findByTestId('page-Produk Favorit');
    // 600 ms outlasts the 300 ms delay, so the late answer has come in before the cards are
    // checked.
    await settle(600);
    // `f` is the first field of each request, so this counts the requests for page 0: one per
    // opening, two in all.
    expect(requests('/api/client/produk-favorit').filter(([f]) => f[1] === '0').length).toBe(2);
    expect(cards().length).toBeGreaterThan(0);
    expect(new Set(cards()).size).toBe(cards().length);
  });

  it('an empty first page ends the list with its notice', async () => {
    h.store.state.favoritAwal = [];
    await openProfileTab();
    fireEvent.press(screen.getByTestId('profile-menu-Produk Favorit'));
    expect(await screen.findByText('Belum ada produk favorit')).toBeOnTheScreen();
    await settle();
    // A single request in the whole log shows that the empty page ended the paging and no second
    // page was asked for.
    expect(requests('/api/client/produk-favorit')).toEqual([[['page', '0']]]);
  });

  // 599 and 600 are the two sides of the border, so a shift by one pixel fails the test.
  it.each([
    [599, 2],
    [600, 3],
  ])('a screen %i wide has %i columns', (width, columns) => {
    expect(favoritColumns(width)).toBe(columns);
  });
});

it('"Blog/Artikel" opens the blog', async () => {
  await openProfileTab();
  fireEvent.press(screen.getByTestId('profile-menu-Blog/Artikel'));
  expect(await screen.findByTestId('page-Blog')).toBeOnTheScreen();
  // what the page still loads lands inside the test
  await act(() => quiet(h.store));
});

describe('Profil Saya', () => {
  async function openMyProfile(): Promise<void> {
    await openProfileTab();
    fireEvent.press(screen.getByTestId('profile-menu-Profil Saya'));
    await screen.findByTestId('page-Profil Saya');
  }
  // Reads the state reported to accessibility, which does not depend on the colours of the bar.
  const tabSelected = (i: number) => screen.getByTestId(`profil-tab-${i}`).props.accessibilityState.selected;

  it('shows the five stored display texts on "Biodata"', async () => {
    await openMyProfile();
    const page = within(screen.getByTestId('page-Profil Saya'));
    for (const [label, value] of [
      ['Nama Lengkap', 'Rina Kartika'],
      ['Jenis Kelamin', 'Perempuan'],
      ['Tanggal Lahir', '17 Agustus 1992'],
      ['Jenis Pelanggan', 'Pelanggan Umum'],
      ['Nomor Telepon', '+62 81234567890'],
    ]) {
      expect(page.getByText(label)).toBeOnTheScreen();
      expect(page.getByText(value)).toBeOnTheScreen();
    }
    expect(tabSelected(0)).toBe(true);
  });

  it('switches tabs only by the bar: the address book and the bank accounts, each built anew', async () => {
    await openMyProfile();
    fireEvent.press(screen.getByTestId('profil-tab-2'));
    expect(await screen.findByText('Alamat Saya')).toBeOnTheScreen();
    expect(tabSelected(2)).toBe(true);
    // This id belongs to the biodata page, while the frame around the tabs is
    // `page-MainProfileSaya`. Its absence therefore shows that the tab was dropped, not that the
    // whole page closed.
    expect(screen.queryByTestId('page-Profil Saya')).toBeNull();
    fireEvent.press(screen.getByTestId('profil-tab-1'));
    expect(await screen.findByText('Rekening Saya')).toBeOnTheScreen();
    await screen.findByText('Bank : BCA');
    fireEvent.press(screen.getByTestId('profil-tab-0'));
    await screen.findByTestId('page-Profil Saya');
    expect(screen.queryByText('Rekening Saya')).toBeNull();
    // The second visit has to show the account again, although its page was removed in between.
    fireEvent.press(screen.getByTestId('profil-tab-1'));
    expect(await screen.findByText('Bank : BCA')).toBeOnTheScreen();
    expect(tabSelected(1)).toBe(true);
  });

  it('closing and opening again starts on "Biodata" with new tab controllers', async () => {
    await openMyProfile();
    fireEvent.press(screen.getByTestId('profil-tab-1'));
    await screen.findByText('Rekening Saya');
    act(() => {
      Get.back();
    });
    await settle(100);
    fireEvent.press(screen.getByTestId('profile-menu-Profil Saya'));
    await screen.findByTestId('page-Profil Saya');
    // The index lives in the page's own state, so closing on tab 1 leaves nothing behind and the
    // new page starts at 0.
    expect(tabSelected(0)).toBe(true);
  });

  it('a photo uploaded from "Biodata" closes the page on success', async () => {
    await openMyProfile();
    picker.queue.push(jpeg('foto1.jpg'));
    // The profile tab has a camera button with the same id, so the press is aimed at the one
    // inside the biodata page.
    fireEvent.press(within(screen.getByTestId('page-Profil Saya')).getByTestId('profile-camera'));
    // The route name changes first and the page may leave the tree later, so each is awaited
    // separately.
    await act(() => until(() => Get.currentRoute === '/MainScreen'));
    await waitFor(() => expect(screen.queryByTestId('page-MainProfileSaya')).toBeNull());
    expect(screen.getByTestId('page-Profile')).toBeOnTheScreen();
    expect(avatar()).toEqual({ uri: box().read('foto') });
  });
});

describe('Ubah Profil', () => {
  async function openForm(): Promise<void> {
    await openProfileTab();
    fireEvent.press(screen.getByTestId('profile-menu-Profil Saya'));
    await screen.findByTestId('page-Profil Saya');
    fireEvent.press(screen.getByTestId('biodata-ubah-profil'));
    await screen.findByTestId('page-Edit Profil');
  }

  it('is prefilled from the store; without a password it says "Data belum lengkap" and sends nothing', async () => {
    await openForm();
    expect(screen.getByTestId('edit-nama').props.value).toBe('Rina Kartika');
    expect(screen.getByTestId('edit-tanggal-lahir').props.value).toBe('1992-08-17');
    expect(screen.getByTestId('edit-telepon').props.value).toBe('81234567890');
    expect(screen.getByTestId('edit-email').props.value).toBe(DEMO_BUYER_EMAIL);
    expect(screen.getByLabelText('Jenis kelamin: Perempuan')).toBeOnTheScreen();
    // The dialling code is awaited, unlike the other fields, which are checked as soon as the form
    // is open. It is kept apart from the number: "62" here, "81234567890" there.
    await waitFor(() => expect(screen.getByTestId('edit-kode')).toHaveTextContent('62'));
    fireEvent.press(screen.getByTestId('edit-submit'));
    // Checked without waiting: the refusal has to come during the press itself, before any request
    // could start.
    expect(toastLog.messages()).toEqual(['Data belum lengkap']);
    expect(requests('/api/user/update-profile')).toEqual([]);
  });

  it('sends the changes with the password, closes, and "Biodata" shows the new values', async () => {
    await openForm();
    await waitFor(() => expect(screen.getByTestId('edit-kode')).toHaveTextContent('62'));
    fireEvent.changeText(screen.getByTestId('edit-nama'), 'Rina Kartika Sari');
    fireEvent.press(screen.getByTestId('register-gender'));
    fireEvent.press(await screen.findByTestId('gender-Laki-Laki'));
    fireEvent.changeText(screen.getByTestId('edit-password'), DEMO_BUYER_PASSWORD);
    fireEvent.press(screen.getByTestId('edit-submit'));
    // The second press follows at once, and the list expected below holds a single request, so a
    // double tap must not send the form twice.
    fireEvent.press(screen.getByTestId('edit-submit'));
    await act(() => until(() => Get.currentRoute === '/MainProfileSaya'));
    await waitFor(() => expect(screen.queryByTestId('page-Edit Profil')).toBeNull());
    // The comparison covers the order of the fields as well as their values, so adding or moving a
    // field in the form means changing this list.
    expect(requests('/api/user/update-profile')).toEqual([
      [
        ['nomor_telepon', '81234567890'],
        ['nama', 'Rina Kartika Sari'],
        ['jenis_kelamin', 'Laki-Laki'],
        ['tanggal_lahir', '1992-08-17'],
        ['email', DEMO_BUYER_EMAIL],
        ['password', DEMO_BUYER_PASSWORD],
        ['kode_nomor_telepon', '62'],
      ],
    ]);
    const page = within(screen.getByTestId('page-Profil Saya'));
    expect(page.getByText('Rina Kartika Sari')).toBeOnTheScreen();
    expect(page.getByText('Laki-Laki')).toBeOnTheScreen();
  });

  it('shows the refusal of a wrong password and stays open', async () => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('edit-password'), 'salah-sekali');
    fireEvent.press(screen.getByTestId('edit-submit'));
    await waitFor(() => expect(toastLog.messages()).toEqual(['Password yang Anda masukkan salah']));
    // Leaves time for a wrongly triggered close to take effect before the form is looked for.
    await settle();
    expect(screen.getByTestId('page-Edit Profil')).toBeOnTheScreen();
  });
});

describe('Ubah Kata Sandi', () => {
  async function openSheet(): Promise<void> {
    await openProfileTab();
    fireEvent.press(screen.getByTestId('profile-menu-Profil Saya'));
    await screen.findByTestId('page-Profil Saya');
    fireEvent.press(screen.getByTestId('biodata-ubah-kata-sandi'));
    await screen.findByTestId('ubah-kata-sandi-sheet');
  }
  // Overwrites both fields before submitting, so it can be used again on a sheet that stayed open
  // after a refusal.
  const fill = (password: string, repeat: string) => {
    fireEvent.changeText(screen.getByTestId('kata-sandi'), password);
    fireEvent.changeText(screen.getByTestId('ulang-kata-sandi'), repeat);
    fireEvent.press(screen.getByTestId('ubah-kata-sandi-submit'));
  };

  it('keeps the sheet open on a refused entry, then sends 8 equal characters and closes at once', async () => {
    await openSheet();
    // "rahasia" has 7 letters, one short of the minimum of 8; "rahasia8" below has exactly 8.
    fill('rahasia', 'rahasia');
    expect(toastLog.messages()).toEqual(['Kata sandi minimal 8 karakter']);
    expect(screen.getByTestId('ubah-kata-sandi-sheet')).toBeOnTheScreen();
    h.store.fault('/api/user/ubah-kata-sandi', { kind: 'delay', ms: 200, times: 1 });
    fill('rahasia8', 'rahasia8');
    // 50 ms pass here while the answer takes 200, so the sheet must close without waiting for the
    // store.
    await settle();
    expect(screen.queryByTestId('ubah-kata-sandi-sheet')).toBeNull();
    await waitFor(() => expect(toastLog.messages()).toContain('Kata sandi berhasil diubah'));
    // The repeated password is not sent; the request holds only the buyer's id, as text, and one
    // password.
    expect(requests('/api/user/ubah-kata-sandi')).toEqual([
      [
        ['id', '1'],
        ['password', 'rahasia8'],
      ],
    ]);
  });

  it('sends one password for a second tap and Enter while the sheet closes, and a new sheet sends again', async () => {
    await openSheet();
    h.store.fault('/api/user/ubah-kata-sandi', { kind: 'hold', times: 1 });
    fireEvent.changeText(screen.getByTestId('kata-sandi'), 'rahasia8');
    fireEvent.changeText(screen.getByTestId('ulang-kata-sandi'), 'rahasia8');
    // The elements are looked up before the sheet closes, since all three events below need them.
    const button = screen.getByTestId('ubah-kata-sandi-submit');
    const field = screen.getByTestId('ulang-kata-sandi');
    // all three land before the sheet is drawn closed
    act(() => {
      // The surrounding `act` holds back the redraw, so the second press and Enter reach handlers
      // of a sheet that is still drawn open.
      fireEvent.press(button);
      fireEvent.press(button);
      fireEvent(field, 'submitEditing');
    });
    await waitFor(() => expect(h.store.heldCount()).toBe(1));
    h.store.release();
    await waitFor(() => expect(toastLog.messages()).toEqual(['Kata sandi berhasil diubah']));
    await act(() => quiet(h.store));
    expect(requests('/api/user/ubah-kata-sandi')).toHaveLength(1);
    // The lock must end with the sheet: a newly opened one has to send again, which makes two
    // requests in all.
    fireEvent.press(screen.getByTestId('biodata-ubah-kata-sandi'));
    await screen.findByTestId('ubah-kata-sandi-sheet');
    fill('rahasia9', 'rahasia9');
    await waitFor(() => expect(requests('/api/user/ubah-kata-sandi')).toHaveLength(2));
    expect(requests('/api/user/ubah-kata-sandi')[1]).toEqual([
      ['id', '1'],
      ['password', 'rahasia9'],
    ]);
  });

  it('shows each field only while its own eye is open', async () => {
    await openSheet();
    // A function, because the props change with each press and have to be read again.
    const hidden = () => [
      screen.getByTestId('kata-sandi').props.secureTextEntry,
      screen.getByTestId('ulang-kata-sandi').props.secureTextEntry,
    ];
    expect(hidden()).toEqual([true, true]);
    fireEvent.press(screen.getByTestId('ulang-kata-sandi-eye'));
    expect(hidden()).toEqual([true, false]);
    // The label names what a press would do, so the hidden field offers to show and the visible
    // one to hide.
    expect(screen.getByTestId('kata-sandi-eye').props.accessibilityLabel).toBe('Tampilkan kata sandi');
    expect(screen.getByTestId('ulang-kata-sandi-eye').props.accessibilityLabel).toBe(
      'Sembunyikan ulang kata sandi',
    );
  });

  it('the close icon closes the sheet and sends nothing', async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId('ubah-kata-sandi-close'));
    // Waits until the sheet has really closed, so the check that nothing was sent covers the
    // closing too.
    await act(() => until(() => !Get.isBottomSheetOpen));
    expect(requests('/api/user/ubah-kata-sandi')).toEqual([]);
  });
});
