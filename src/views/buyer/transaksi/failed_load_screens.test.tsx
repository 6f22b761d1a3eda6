/*
 * Checks that pages which fill themselves from the server stay usable when that load fails: the
 * app bar remains, the reason is shown, retry works and so does going back. A table of page
 * factories supplies the title, the request path and the way to open each page, and the same tests
 * run over every entry. Each test arms a fault in the demo store before opening its page, then
 * looks inside the loading shell.
 */
import '@/routes';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ReturController } from '@/controller/retur_controller';
import { TransaksiController } from '@/controller/transaksi_controller';
import { Get, GetMaterialApp } from '@/platform/get';
import { LocalStore } from '@/platform/storage';
import { demoHarnessForFile, resetApp, TEST_SESSION_ID, until } from '@/testing/demo_harness';
import { ordersOf } from '../../../../demo-store/order_book';
import { DEMO_BUYER_ID, signInSession } from '../../../../demo-store/session';
import { FormPengajuanRetur } from '../retur_pembelian/form_pengajuan/form_pengajuan_retur';
import { LacakPengiriman } from './components/lacak_pengiriman';
import { DetailTransaksiPage } from './detail_transaksi_page';

const h = demoHarnessForFile();

// Reset comes first so that the session, the login flag and the controller are set up on the fresh
// state. The controller must be registered here because the detail page looks it up with Get.find.
beforeEach(() => {
  resetApp(h);
  signInSession(h.store.state, TEST_SESSION_ID, DEMO_BUYER_ID);
  LocalStore.box('X').write('isLogin', true);
  Get.put(new TransaksiController());
});

/**
 * A function, not a constant: it reads the store's state at the moment of the call, after
 * beforeEach has prepared it.
 */
const orders = (status: string) => ordersOf(h.store.state, DEMO_BUYER_ID).filter((o) => o.status === status);

interface FailingPage {
  title: string;
  /** the load that fills the page */
  path: string;
  open: () => void;
  /** the page with its content in */
  loaded: string;
}

/**
 * The values are factories because the keys are needed while tests are being declared, whereas
 * orders can be picked only once a test runs.
 */
const pages: Record<string, () => FailingPage> = {
  'Detail Transaksi': () => {
    const o = orders('selesai')[0];
    return {
      title: 'Detail Transaksi',
      path: '/api/client/transaksi/detail',
      open: () => void Get.to(DetailTransaksiPage, {}, { arguments: o.id }),
      loaded: 'page-Detail Transaksi',
    };
  },
  'Lacak Pengiriman': () => {
    // Tracking needs a shipment with a number. The optional chaining skips orders without
    // shipments, and the throw gives a clear message if none fits.
    const o = orders('dalam-pengiriman').find((x) => x.shipments[0]?.nomorResi);
    if (!o) throw new Error('no shipped order');
    return {
      title: 'Lacak Pengiriman',
      path: '/api/client/transaksi/lacak-pengiriman',
      open: () => void Get.to(LacakPengiriman, { transaksiId: o.id, pengirimanId: o.shipments[0].id }),
      loaded: 'page-Lacak Pengiriman',
    };
  },
  'the return form': () => {
    // The order id reaches the form through this controller, not through the route, so it is set
    // before open runs.
    const c = Get.put(new ReturController());
    c.set('idTransaksi', orders('selesai')[0].id);
    return {
      title: 'Pengajuan Pengembalian',
      path: '/api/client/retur-pembelian/pengajuan-baru',
      open: () => void Get.to(FormPengajuanRetur),
      loaded: 'page-Form Pengajuan Pengembalian',
    };
  },
};

/**
 * The fault is armed before the page opens; otherwise its first load could be answered normally.
 * Home is rendered below it so that going back has somewhere to land.
 */
async function openFailing(make: () => FailingPage, fault: Parameters<typeof h.store.fault>[1]) {
  const page = make();
  render(<GetMaterialApp home={() => <Text>Beranda</Text>} />);
  h.store.fault(page.path, fault);
  act(() => page.open());
  return page;
}

/**
 * Derives the shell's id from the loaded id: 'page-Detail Transaksi' becomes 'loading-Detail
 * Transaksi'. The title would not do, as the return form's differs from its id.
 */
const shell = (page: FailingPage) =>
  within(screen.getByTestId(`loading-${page.loaded.slice('page-'.length)}`));

/**
 * With times at 1 the fault is used up by the first load, so the retry gets a real answer.
 */
const FAILURES = [
  ['a failure', { kind: '503' as const, times: 1 }, 'Terjadi kesalahan'],
  ['an unreadable answer', { kind: 'not-json' as const, times: 1 }, 'Terjadi kesalahan'],
] as const;
const REFUSAL = [
  'a refusal',
  { kind: 'code' as const, code: 403, times: 1 },
  'Permintaan tidak dapat diproses',
] as const;

describe.each(Object.keys(pages))('%s under a failing load', (name) => {
  // a shipment the store refuses to track closes its page instead
  const cases = name === 'Lacak Pengiriman' ? [...FAILURES] : [...FAILURES, REFUSAL];
  it.each(cases)('shows its app bar and why after %s; "Coba lagi" loads it', async (_n, fault, why) => {
    const page = await openFailing(pages[name], fault);
    await screen.findByText(why);
    expect(shell(page).getByRole('header')).toHaveTextContent(page.title);
    expect(shell(page).getByLabelText('Kembali')).toBeTruthy();
    fireEvent.press(shell(page).getByLabelText('Coba lagi'));
    expect(await screen.findByTestId(page.loaded)).toBeTruthy();
    expect(screen.queryByText(why)).toBeNull();
  });

  // Waiting for heldCount to reach 1 proves the request is pending when back is pressed. The held
  // answer is released after the page has gone and before the 503 is armed for the second opening.
  // A stack length of 1 means that just home is left.
  it('goes back while it loads and after it failed', async () => {
    const page = await openFailing(pages[name], { kind: 'hold', times: 1 });
    await act(() => until(() => h.store.heldCount(page.path) === 1));
    expect(shell(page).getByTestId('loading-process')).toBeTruthy();
    fireEvent.press(shell(page).getByLabelText('Kembali'));
    await act(() => until(() => Get.stack.length === 1));
    h.store.release(page.path);
    h.store.fault(page.path, { kind: '503', times: 1 });
    act(() => page.open());
    await screen.findByText('Terjadi kesalahan');
    fireEvent.press(shell(page).getByLabelText('Kembali'));
    await act(() => until(() => Get.stack.length === 1));
    expect(screen.getByText('Beranda')).toBeTruthy();
  });
});
