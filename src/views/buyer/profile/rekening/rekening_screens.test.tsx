/*
 * Tests the account list and the account form against a demo store, checking both what the screen
 * shows and which requests the store received. Before each test the buyer id is stored and a new
 * controller registered, and the list is then rendered with that controller. Form tests go through
 * the list's own buttons, so they cover the way in as well as the form. Several tests end by
 * waiting for outstanding loads, so that late state changes fall inside the test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { RekeningController } from '@/controller/rekening_controller';
import { Get, GetMaterialApp } from '@/platform/get';
import { LocalStore } from '@/platform/storage';
import { toastLog } from '@/platform/toast';
import { signedInHarness } from '@/testing/buyer_harness';
import { quiet, until } from '@/testing/demo_harness';
import { searchSheet, sheetRows } from '@/testing/sheets';
import { sentFields } from '../../../../../demo-store/sent_fields';
import { DEMO_BUYER_ID } from '../../../../../demo-store/session';
import { InfoRekeningPage } from './info_rekening_page';

const h = signedInHarness();
let controller: RekeningController;

beforeEach(() => {
  // The screens read the user id from this box; without it they would send 0 where the tests
  // expect 1.
  LocalStore.box('X').write('id', DEMO_BUYER_ID);
  // A new controller for each test keeps paging and form state from carrying over.
  controller = Get.put(new RekeningController());
});

/**
 * Gives one entry for each request to the path, as a list of name and value pairs, so its length
 * is the number of requests.
 */
const requests = (path: string) => sentFields(h.store, path);

/**
 * Wraps the page in the app widget for the tests that open routes or sheets, and returns once the
 * first card is there.
 */
async function renderList(): Promise<void> {
  render(<GetMaterialApp home={() => <InfoRekeningPage controller={controller} />} />);
  await screen.findByText('Bank : BCA');
}

/**
 * The form draws its title only after its data has loaded, so waiting for the title also means the
 * fields can be used.
 */
async function openForm(open: () => void): Promise<void> {
  open();
  await screen.findByText('Form Rekening');
}

describe('InfoRekeningPage', () => {
  it('shows each account as a card with bank, number and holder', async () => {
    await renderList();
    expect(screen.getByText('Rekening Saya')).toBeTruthy();
    const cards = screen.getAllByTestId('rekening-row');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]).getByText('No. Rekening : 1234567890')).toBeTruthy();
    expect(within(cards[0]).getByText('Atas Nama : Pembeli Demo')).toBeTruthy();
  });

  it('shows each account once and asks each offset once after the tab is left and opened again', async () => {
    const first = render(<InfoRekeningPage controller={controller} />);
    await screen.findByText('Bank : BCA');
    first.unmount();
    // The same controller is passed again, so the reopened page meets the paging state the first
    // one left.
    render(<InfoRekeningPage controller={controller} />);
    // Waiting until the store is quiet gives an unwanted second request time to appear before the
    // count.
    await act(() => quiet(h.store));
    expect(screen.getAllByTestId('rekening-row')).toHaveLength(2);
    expect(requests('/api/client/rekening')).toEqual([[['page', '0']]]);
  });

  it('asks before deleting: "Batal" sends nothing, "Hapus" closes at once and the list shows the reload', async () => {
    await renderList();
    fireEvent.press(screen.getByLabelText('Hapus BCA Pembeli Demo'));
    expect(await screen.findByText('Apakah Anda yakin menghapus \nBCA Pembeli Demo ?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Batal'));
    expect(screen.queryByTestId('konfirmasi-hapus')).toBeNull();
    expect(requests('/api/client/rekening/delete')).toEqual([]);

    fireEvent.press(screen.getByLabelText('Hapus BCA Pembeli Demo'));
    fireEvent.press(within(screen.getByTestId('konfirmasi-hapus')).getByLabelText('Hapus'));
    // There is no wait before this check, so it proves that the dialog closes on the press and not
    // on the server's reply.
    expect(screen.queryByTestId('konfirmasi-hapus')).toBeNull();
    // The first list request came from opening the page; the second is the reload after the
    // delete.
    await act(() => until(() => requests('/api/client/rekening').length === 2 && !controller.isLoading));
    await act(() => quiet(h.store));
    expect(screen.getAllByTestId('rekening-row')).toHaveLength(1);
    expect(screen.getByText('Bank : Mandiri')).toBeTruthy();
    expect(requests('/api/client/rekening/delete')).toEqual([[['id', '1']]]);
  });

  it('shows the retry bar when a next page fails, and "Retry" loads it', async () => {
    // The error is set before the first render, so the page opens with the retry bar instead of
    // waiting for a real failure.
    controller.pagingRekeningController.setError(new Error('down'));
    render(<InfoRekeningPage controller={controller} />);
    expect(screen.getByText('Something went wrong while fetching a new page.')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('Bank : BCA');
  });
});

describe('FormRekening', () => {
  it('adds an account with the bank found by search, saving once for two quick taps', async () => {
    await renderList();
    await openForm(() => fireEvent.press(screen.getByLabelText('Tambah Rekening')));
    // A new account asks for the form with the user id alone.
    expect(requests('/api/client/rekening/form')).toEqual([[['uid', '1']]]);
    expect(screen.getByText('Pilih Rekening Bank')).toBeTruthy();

    fireEvent.press(screen.getByTestId('bank-dropdown'));
    const sheetHeight = StyleSheet.flatten(screen.getByTestId('bank-sheet').props.style).height;
    // The height follows the sheet's share of 0.7; the close comparison allows for rounding.
    expect(sheetHeight).toBeCloseTo(Dimensions.get('window').height * 0.7);
    expect(sheetRows('bank-sheet')).toEqual(['BCA', 'BNI', 'Mandiri', 'BRI', 'CIMB Niaga']);
    // Lower-case input finds "BNI", so the search has to ignore case.
    await searchSheet('bank-sheet', 'bni');
    expect(sheetRows('bank-sheet')).toEqual(['BNI']);
    fireEvent.press(screen.getByLabelText('BNI'));
    expect(screen.queryByTestId('bank-sheet')).toBeNull();
    expect(screen.getByTestId('bank-dropdown')).toHaveTextContent('BNI');

    fireEvent.changeText(screen.getByTestId('rekening-holder'), 'Budi Santoso');
    fireEvent.changeText(screen.getByTestId('rekening-number'), '0987654321');
    fireEvent.press(screen.getByTestId('rekening-simpan'));
    // The second tap follows without a wait; the single save request expected below shows that it
    // had no effect.
    fireEvent.press(screen.getByTestId('rekening-simpan'));
    await screen.findByText('Atas Nama : Budi Santoso');
    // BNI goes out as its key, 2, and there is no id field because the account is new.
    expect(requests('/api/client/rekening/save')).toEqual([
      [
        ['user_id', '1'],
        ['atas_nama', 'Budi Santoso'],
        ['nomor_rekening', '0987654321'],
        ['bank_id', '2'],
      ],
    ]);
    expect(screen.queryByText('Form Rekening')).toBeNull();
    expect(toastLog.messages()).toContain('Rekening berhasil ditambahkan');
    // what the page still loads lands inside the test
    await act(() => quiet(h.store));
  });

  it('refuses an incomplete form without sending it', async () => {
    await renderList();
    await openForm(() => fireEvent.press(screen.getByLabelText('Tambah Rekening')));
    // The holder is blanks only and no bank is picked, so the number is the one usable entry.
    fireEvent.changeText(screen.getByTestId('rekening-holder'), '   ');
    fireEvent.changeText(screen.getByTestId('rekening-number'), '123456');
    fireEvent.press(screen.getByTestId('rekening-simpan'));
    // The exact match also rules out a second message.
    expect(toastLog.messages()).toEqual(['Lengkapi data terlebih dahulu']);
    expect(requests('/api/client/rekening/save')).toEqual([]);
  });

  it('prefills an edited account and keeps a changed holder through a bank pick', async () => {
    await renderList();
    await openForm(() => fireEvent.press(screen.getByLabelText('Ubah BCA Pembeli Demo')));
    expect(screen.getByTestId('rekening-holder').props.value).toBe('Pembeli Demo');
    expect(screen.getByTestId('rekening-number').props.value).toBe('1234567890');
    expect(screen.getByTestId('bank-dropdown')).toHaveTextContent('BCA');

    // The holder is changed before the bank is picked because the pick redraws the form; a prefill
    // that ran again would bring "Pembeli Demo" back.
    fireEvent.changeText(screen.getByTestId('rekening-holder'), 'Pembeli Baru');
    fireEvent.press(screen.getByTestId('bank-dropdown'));
    fireEvent.press(screen.getByLabelText('Mandiri'));
    expect(screen.getByTestId('rekening-holder').props.value).toBe('Pembeli Baru');

    fireEvent.press(screen.getByTestId('rekening-simpan'));
    await screen.findByText('Atas Nama : Pembeli Baru');
    // An edit sends the account id ahead of the user id; the remaining fields are not checked
    // here.
    expect(requests('/api/client/rekening/save')[0].slice(0, 2)).toEqual([
      ['id', '1'],
      ['user_id', '1'],
    ]);
    await act(() => until(() => !controller.isLoading));
  });
});
