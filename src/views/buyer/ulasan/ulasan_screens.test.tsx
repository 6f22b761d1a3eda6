/*
 * Runs the pending-review list and the review form against the in-memory demo store, from the
 * request fields sent to the text on screen. The helpers build on one another: openList mounts the
 * app and waits for the first answer, openForm presses a product, and fillForm does both and then
 * picks a rating. A test changes the store or sets a fault before the step that sends the request
 * concerned. Results are read from the screen, from the toast log and from the fields the store
 * received.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, Text } from 'react-native';
import { UlasanController } from '@/controller/ulasan_controller';
import { Get, GetMaterialApp } from '@/platform/get';
import { toastLog } from '@/platform/toast';
import { signedInHarness } from '@/testing/buyer_harness';
import { quiet, until } from '@/testing/demo_harness';
import { type DemoOrder, ordersOf, setReviewComplete } from '../../../../demo-store/order_book';
import { sentFields } from '../../../../demo-store/sent_fields';
import { DEMO_BUYER_ID } from '../../../../demo-store/session';
import { ulasanBook } from '../../../../demo-store/ulasan_api';
import { DaftarPendingUlasan } from './daftar_pending_ulasan';

const h = signedInHarness();

const LIST = '/api/client/ulasan';
const FORM = '/api/client/ulasan/tulis-ulasan';
const SAVE = '/api/client/ulasan/save-ulasan';
/**
 * Gives one entry per request to the path, and each entry is a list of [name, value] pairs. The
 * length therefore counts the requests, and [[]] means one request without fields of its own.
 */
const fields = (path: string) => sentFields(h.store, path);
/**
 * Reads the store afresh on each call, so a test that marks orders as reviewed sees the shorter
 * list on its next call.
 */
const pendingOrders = (): DemoOrder[] =>
  ordersOf(h.store.state, DEMO_BUYER_ID).filter((o) => o.status === 'selesai' && o.isReviewComplete === 0);
const actUntil = (cond: () => boolean) => act(() => until(cond));
/**
 * Lets the store's outstanding work finish inside act, so a late request or state change is seen
 * by the checks that follow.
 */
const settle = () => act(() => quiet(h.store));

async function openList(): Promise<void> {
  render(<GetMaterialApp home={() => <Text>Beranda</Text>} />);
  // The promise of Get.to is dropped on purpose: it settles when the page closes, and awaiting it
  // here would hang the test.
  await act(async () => {
    void Get.to(DaftarPendingUlasan);
  });
  await screen.findByText('Ulas Produk');
  // Both halves are needed. isLoading can also be false before the request has started, so a
  // request must have been sent first; the controller is looked up only after that.
  await actUntil(() => fields(LIST).length > 0 && !Get.find(UlasanController).isLoading);
  await settle();
}

async function openForm(o: DemoOrder): Promise<void> {
  // The first product of a demo order has the order's id times ten as its id: order 7 is opened
  // through 'ulasan-produk-70'.
  fireEvent.press(screen.getByTestId(`ulasan-produk-${o.id * 10}`));
  await screen.findByTestId('page-Form Ulasan');
}

/** The list, then the form of `o` with a rating picked and, when given, a review typed. */
async function fillForm(o: DemoOrder, rating: string, review?: string): Promise<void> {
  // The list request is already counted when the form opens, so a reload after saving shows up as
  // the second one.
  await openList();
  await openForm(o);
  await screen.findByText('Rating');
  fireEvent.press(screen.getByTestId('rating-field'));
  fireEvent.press(screen.getByLabelText(rating));
  if (review !== undefined) fireEvent.changeText(screen.getByTestId('ulasan-review'), review);
}

describe('DaftarPendingUlasan', () => {
  it('asks with the base fields only and lists each order with its products', async () => {
    await openList();
    expect(fields(LIST)).toEqual([[]]);
    for (const o of pendingOrders()) {
      const card = screen.getByTestId(`ulasan-transaksi-${o.kode}`);
      expect(within(card).getByText(o.kode)).toBeTruthy();
      expect(within(card).getByText(`${o.lines[0].jumlah} ${o.lines[0].satuan}`)).toBeTruthy();
    }
  });

  it('shows the loading indicator while the list loads', async () => {
    // The delay holds the answer back long enough for the indicator to be found; with times: 1 it
    // applies to a single request.
    h.store.fault(LIST, { kind: 'delay', ms: 150, times: 1 });
    render(<GetMaterialApp home={() => <Text>Beranda</Text>} />);
    await act(async () => {
      void Get.to(DaftarPendingUlasan);
    });
    // Waiting for the product lines afterwards lets the delayed answer arrive before the test
    // ends.
    expect(await screen.findByTestId('ulasan-loading')).toBeTruthy();
    await screen.findAllByLabelText(/^Ulas /);
  });

  // An empty list and a refused request end in the same text on the page; the toast is what tells
  // them apart.
  it.each([
    [
      'no order awaits a review',
      () => {
        for (const o of pendingOrders()) setReviewComplete(h.store.state, o.id);
      },
      [],
    ],
    [
      'the server refuses',
      () => h.store.fault(LIST, { kind: 'code', code: 401 }),
      ['Permintaan tidak dapat diproses'],
    ],
  ])('says there is nothing to review when %s', async (_name, arrange, toasts) => {
    // Must come before openList, because the list is requested as the page opens.
    arrange();
    await openList();
    expect(screen.getByText('Tidak ada produk untuk diulas')).toBeTruthy();
    expect(toastLog.messages()).toEqual(toasts);
  });

  it('cuts names by their length and says so when a thumbnail fails', async () => {
    const base = 'Kopi Robusta Lampung Bubuk Halus Premium';
    const [o] = pendingOrders();
    // Four copies of one product, with names of 20, 21, 25 and 26 characters, sit on both sides of
    // the two limits where the cut changes.
    o.lines = [20, 21, 25, 26].map((n) => ({ ...o.lines[0], nama: base.slice(0, n) }));
    await openList();
    const names = screen
      .getAllByLabelText(/^Ulas Kopi/)
      .map((p) => within(p).getAllByText(/./)[0].props.children);
    // Names of up to 25 characters are cut to 20, and the one of 26 is cut to 25. The dots are
    // added in every case, even to the 20-character name that lost nothing.
    expect(names).toEqual([
      `${base.slice(0, 20)}...`,
      `${base.slice(0, 20)}...`,
      `${base.slice(0, 20)}...`,
      `${base.slice(0, 25)}...`,
    ]);
    const image = within(screen.getByTestId(`ulasan-produk-${o.id * 10}`)).UNSAFE_getByType(Image);
    // No real image is loaded in the test, so the error event is fired by hand to bring up the
    // replacement text.
    await act(async () => fireEvent(image, 'error'));
    expect(
      within(screen.getByTestId(`ulasan-produk-${o.id * 10}`)).getByText('Gambar gagal ditampilkan'),
    ).toBeTruthy();
  });
});

describe('FormUlasan', () => {
  it('opens without an app bar, asks with the id and offers the ratings in server order under "Rating"', async () => {
    await openList();
    const [o] = pendingOrders();
    await openForm(o);
    const page = screen.getByTestId('page-Form Ulasan');
    expect(within(page).queryByLabelText('Kembali')).toBeNull();
    await within(page).findByText('Rating');
    // One request, carrying the product's id as text and nothing else.
    expect(fields(FORM)).toEqual([[['id', String(o.id * 10)]]]);
    fireEvent.press(screen.getByTestId('rating-field'));
    expect(screen.getAllByRole('menuitem').map((m) => m.props.accessibilityLabel)).toEqual([
      'Sangat Puas',
      'Puas',
      'Cukup',
      'Kurang Puas',
      'Kecewa',
    ]);
  });

  it('shows "Loading..." for an empty rating map, and asks for a complete form', async () => {
    // Emptied before the form is opened, since the form asks for the ratings when it opens.
    ulasanBook(h.store.state).ratings = [];
    await openList();
    await openForm(pendingOrders()[0]);
    await actUntil(() => fields(FORM).length === 1);
    // "Loading..." could also be seen before the answer arrives. Settling first shows that it
    // stays when the answer holds no ratings.
    await settle();
    expect(screen.getByText('Loading...')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('ulasan-review'), 'Bagus');
    fireEvent.press(screen.getByTestId('ulasan-submit'));
    expect(toastLog.messages()).toEqual(['Lengkapi data review']);
  });

  it('asks for a text once a rating is chosen; nothing is posted', async () => {
    // No review is passed, so the text field is never touched; the previous test covers the
    // opposite gap, a text without a rating.
    await fillForm(pendingOrders()[0], 'Puas');
    expect(screen.getByTestId('rating-field').props.accessibilityLabel).toBe('Rating: Puas');
    fireEvent.press(screen.getByTestId('ulasan-submit'));
    expect(toastLog.messages()).toEqual(['Lengkapi data review']);
    // Without this wait a request sent a moment later would be missed by the check for an empty
    // list.
    await settle();
    expect(fields(SAVE)).toEqual([]);
  });

  it('saves once for a double tap, closes and reloads the list without the product', async () => {
    const [o] = pendingOrders();
    await fillForm(o, 'Puas', 'Sabunnya wangi');
    // The two presses follow each other with no wait between them, so the second arrives while the
    // first save is still running.
    fireEvent.press(screen.getByTestId('ulasan-submit'));
    fireEvent.press(screen.getByTestId('ulasan-submit'));
    // The first list request came from opening the page; the second is the reload that follows a
    // form closed with 'success'.
    await actUntil(() => fields(LIST).length === 2);
    await settle();
    // A single entry proves that the second tap sent nothing. The label 'Puas' travels as the
    // rating '4'.
    expect(fields(SAVE)).toEqual([
      [
        ['id', String(o.id * 10)],
        ['review', 'Sabunnya wangi'],
        ['rating', '4'],
      ],
    ]);
    expect(toastLog.messages()).toEqual(['Ulasan berhasil disimpan']);
    expect(screen.queryByTestId('page-Form Ulasan')).toBeNull();
    expect(screen.queryByTestId(`ulasan-produk-${o.id * 10}`)).toBeNull();
  });

  // In the second row the store has done its work before the answer is lost, yet the repeated save
  // must still end as a success.
  it.each([
    ['a failure', { kind: '503' as const, times: 1 }],
    ['an answer lost after the work', { kind: 'fail-after' as const, times: 1 }],
  ])('says "Terjadi kesalahan" after %s; the button takes the next tap, which saves', async (_n, fault) => {
    const [o] = pendingOrders();
    await fillForm(o, 'Puas', 'Wangi');
    h.store.fault(SAVE, fault);
    fireEvent.press(screen.getByTestId('ulasan-submit'));
    // The toast alone is not enough to wait for: the button's state is checked next, and it
    // depends on the save having ended.
    await actUntil(() => toastLog.messages().length > 0 && !Get.find(UlasanController).isSaving);
    await settle();
    expect(toastLog.messages()).toEqual(['Terjadi kesalahan']);
    expect(screen.getByTestId('ulasan-submit').props.accessibilityState).toEqual({ disabled: false });
    // Cleared so that the next check sees the toast of the second save alone.
    toastLog.clear();
    fireEvent.press(screen.getByTestId('ulasan-submit'));
    await actUntil(() => fields(LIST).length === 2);
    await settle();
    expect(toastLog.messages()).toEqual(['Ulasan berhasil disimpan']);
    expect(screen.queryByTestId('page-Form Ulasan')).toBeNull();
    expect(screen.queryByTestId(`ulasan-produk-${o.id * 10}`)).toBeNull();
  });

  it('keeps the form on a refusal, and back reloads nothing', async () => {
    const [o] = pendingOrders();
    await fillForm(o, 'Cukup', 'Biasa');
    // reviewed meanwhile on another device
    setReviewComplete(h.store.state, o.id);
    // The store has the order as reviewed by now, so this save is refused although the form is
    // complete.
    fireEvent.press(screen.getByTestId('ulasan-submit'));
    await actUntil(() => toastLog.messages().length > 0);
    await settle();
    expect(toastLog.messages()).toEqual(['Produk tidak ditemukan']);
    expect(screen.getByTestId('page-Form Ulasan')).toBeTruthy();
    expect(screen.getByTestId('rating-field').props.accessibilityLabel).toBe('Rating: Cukup');
    await act(async () => {
      Get.back();
    });
    await settle();
    expect(screen.queryByTestId('page-Form Ulasan')).toBeNull();
    // Still the one request from opening the list: closing by back does not give the 'success'
    // that triggers a reload.
    expect(fields(LIST)).toHaveLength(1);
  });
});
