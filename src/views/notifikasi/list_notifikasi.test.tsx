/*
 * Checks the notification page by what it draws and what it writes to the local store. The setup
 * empties the storage and opens a new box holding a store colour; the tests add notifications
 * through appendStoredNotifikasi, outside the page. The page does not follow the store, so a test
 * that expects new content has to render it again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { appendStoredNotifikasi, NotifikasiController } from '@/controller/notifikasi_controller';
import { ThemeConstants } from '@/helper/theme_const';
import { Notifikasi } from '@/models/notifikasi';
import { Get, GetMaterialApp } from '@/platform/get';
import { type Json, LocalStore } from '@/platform/storage';
import { ListNotifikasi } from './list_notifikasi';

/**
 * The third time has a different format on purpose of the comparison below: waktu must come out
 * exactly as stored, without parsing.
 */
const three = [
  new Notifikasi({ judul: 'Pertama', deskripsi: 'Pesanan dibuat', waktu: '01-Mar-2024 08:00:00' }),
  new Notifikasi({ judul: 'Kedua', deskripsi: 'Pesanan dikirim', waktu: '02-Mar-2024 09:30:00' }),
  new Notifikasi({ judul: 'Ketiga', deskripsi: 'Pesanan tiba', waktu: '03 March 2024' }),
];

beforeEach(async () => {
  Get.reset();
  // Open boxes are closed before the storage is cleared, so the box opened next starts from the
  // emptied storage and not from values still in memory.
  LocalStore.closeAll();
  await AsyncStorage.clear();
  const box = await LocalStore.open('X');
  box.write('colorTheme', '#E91E63');
});

afterEach(() => {
  // Removes the spy on LocalStore.prototype, which would otherwise stay in place for the tests
  // that follow.
  jest.restoreAllMocks();
});

/**
 * Gives one row of texts per card, in drawing order. The pattern needs at least one character, so
 * an empty text would be left out of its row.
 */
function cardTexts(): string[][] {
  return screen.getAllByTestId('notifikasi-card').map((card) =>
    within(card)
      .getAllByText(/./)
      .map((t) => String(t.props.children)),
  );
}

describe('ListNotifikasi', () => {
  it('shows "Belum ada notifikasi" when nothing was received', () => {
    render(<ListNotifikasi />);
    expect(screen.getByText('Notifikasi')).toBeOnTheScreen();
    expect(screen.getByText('Belum ada notifikasi')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('notifikasi-card')).toHaveLength(0);
  });

  it('shows one card per notification, the first received at the top', () => {
    for (const n of three) appendStoredNotifikasi(n);
    render(<ListNotifikasi />);

    expect(cardTexts()).toEqual([
      ['Pertama', 'Pesanan dibuat', '01-Mar-2024 08:00:00'],
      ['Kedua', 'Pesanan dikirim', '02-Mar-2024 09:30:00'],
      ['Ketiga', 'Pesanan tiba', '03 March 2024'],
    ]);
    expect(screen.queryByText('Belum ada notifikasi')).toBeNull();
    // the store colour set above, not the default accent
    expect(screen.getByText('Pesanan dibuat')).toHaveStyle({ color: ThemeConstants.getColorThemeCss() });
    expect(ThemeConstants.getColorThemeCss()).toBe('#E91E63FF');
  });

  it('writes the stored list back unchanged, once, when first shown', () => {
    for (const n of three) appendStoredNotifikasi(n);
    const before = LocalStore.box('X').read('notifikasi');
    // Set up after the notifications are stored, so the writes made by appending them are not
    // counted.
    const write = jest.spyOn(LocalStore.prototype, 'write');

    const view = render(<ListNotifikasi />);
    // The second render must add no write, because marking as read belongs to the first showing
    // only.
    view.rerender(<ListNotifikasi />);

    const written = write.mock.calls.filter(([key]) => key === 'notifikasi');
    expect(written).toHaveLength(1);
    expect(written[0][1]).toEqual(before);
    expect(LocalStore.box('X').read('notifikasi')).toEqual(before as Json);
  });

  it('keeps the NotifikasiController registered before it', () => {
    const first = Get.put(new NotifikasiController());
    render(<ListNotifikasi />);
    expect(Get.find(NotifikasiController)).toBe(first);
  });

  it('shows a notification received while it is open only when it is built again', () => {
    const view = render(<ListNotifikasi />);
    act(() => appendStoredNotifikasi(three[0]));
    // The append ran inside act, so a redraw it caused would be visible by now; the unchanged note
    // shows there was none.
    expect(screen.getByText('Belum ada notifikasi')).toBeOnTheScreen();
    view.rerender(<ListNotifikasi />);
    expect(screen.getAllByTestId('notifikasi-card')).toHaveLength(1);
  });

  it('goes back to the page below with the back arrow', () => {
    render(<GetMaterialApp home={() => <Text>Beranda</Text>} />);
    act(() => {
      void Get.to(ListNotifikasi);
    });
    expect(Get.stack.map((e) => e.path)).toEqual(['/', '/ListNotifikasi']);
    fireEvent.press(screen.getByLabelText('Kembali'));
    expect(Get.stack.map((e) => e.path)).toEqual(['/']);
  });
});
