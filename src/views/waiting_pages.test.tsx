/*
 * These tests run each listed page of the buyer's app through a failed load and a retry against
 * the demo store. Each entry of `pages` registers what its page needs and returns a path, an
 * opener, a frame finder and a marker for loaded content; `describe.each` crosses those entries
 * with the faults. A test plants the fault on the path, opens the page, checks the message and the
 * back button, then clears the faults and presses "Coba lagi" until the marker appears. The
 * builders read the store state, so they must run after `beforeEach` has reset it and signed the
 * buyer in.
 */
import '@/routes';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AlamatPengirimanController } from '@/controller/alamat_pengiriman_controller';
import { BlogController } from '@/controller/blog_controller';
import { ReturController } from '@/controller/retur_controller';
import { TransaksiController } from '@/controller/transaksi_controller';
import { Get, GetMaterialApp } from '@/platform/get';
import { LocalStore } from '@/platform/storage';
import { appRoutes } from '@/routes';
import { demoHarnessForFile, quiet, resetApp, TEST_SESSION_ID } from '@/testing/demo_harness';
import { TextEditingController } from '@/views/widgets/rounded_text_field';
import { ordersOf } from '../../demo-store/order_book';
import { PAYMENT_ORDER_IDS } from '../../demo-store/payment_api';
import { returArea } from '../../demo-store/retur_api';
import type { Fault } from '../../demo-store/server';
import { DEMO_BUYER_ID, signInSession } from '../../demo-store/session';
import { DetailBlogPage } from './buyer/blog/detail_blog_page';
import { FormAlamat } from './buyer/profile/alamat/form_alamat';
import { DaftarPengajuanRetur } from './buyer/retur_pembelian/daftar_pengajuan_retur';
import { FormPengajuanRetur } from './buyer/retur_pembelian/form_pengajuan/form_pengajuan_retur';
import { FormPembatalanTransaksi } from './buyer/transaksi/components/form_pembatalan_transaksi';
import { LacakPengiriman } from './buyer/transaksi/components/lacak_pengiriman';
import { DetailTransaksiPage } from './buyer/transaksi/detail_transaksi_page';

// Every page that waits on a load ends it: loading, shown, or failed with why and "Coba lagi".

const h = demoHarnessForFile();

// The demo store gets a session for the buyer, and the app's local box gets the matching login
// flag and id, so both sides agree on who is signed in. The sign-in comes after the reset so that
// it lands in the state the test will use.
beforeEach(() => {
  resetApp(h);
  signInSession(h.store.state, TEST_SESSION_ID, DEMO_BUYER_ID);
  LocalStore.box('X').write('isLogin', true);
  LocalStore.box('X').write('id', DEMO_BUYER_ID);
});

// the main screen needs the splash screen's controllers; a plain page stands in for it
const routes = appRoutes.map((r) =>
  r.name === '/main-buyer' ? { ...r, page: () => <Text>utama</Text> } : r,
);

/**
 * Reads the store state at every call, so a builder sees the orders of the current test. A status
 * nobody has gives an empty list, and the `[0]` taken by some builders is then undefined.
 */
const orders = (status: string) => ordersOf(h.store.state, DEMO_BUYER_ID).filter((o) => o.status === status);
/** the frame of a page drawn under one of its test ids (waiting, failed or shown) */
const frameOf =
  (...ids: string[]) =>
  () => {
    // The ids are tried in order and looked up afresh at each call, because a page may replace its
    // loading frame with its page frame between two checks. A frame kept from before the swap
    // would go on searching the old tree.
    for (const id of ids) {
      const found = screen.queryByTestId(id);
      if (found) return within(found);
    }
    // Throwing separates "the page is not there at all" from "the marker is not drawn yet", which
    // `drawn` reports as null.
    throw new Error(`none of ${ids.join(', ')} is drawn`);
  };

/**
 * What one case needs to know about its page. `path` has to be the one the page really requests:
 * with another path the fault is never met, the page loads normally and the wait for the error
 * text runs out.
 */
interface WaitingPage {
  /** the load the page waits on */
  path: string;
  /** opens the page over a plain home */
  open: () => void;
  /** the page's frame, found while it waits, failed or shown */
  frame: () => ReturnType<typeof within>;
  /** what is drawn once its load is shown */
  shown: string;
}

/**
 * The values are functions because they register controllers and pick orders. Run while the module
 * loads, they would do so before `beforeEach`.
 */
const pages: Record<string, () => WaitingPage> = {
  'the order history': () => {
    Get.put(new TransaksiController());
    return {
      path: '/api/client/transaksi/semua-transaksi',
      open: () => void Get.toNamed('/main-transaksi'),
      frame: () => within(screen.getByTestId('page-Transaksi')),
      shown: 'transaksi-list',
    };
  },
  'the payment page': () => ({
    path: '/api/client/pembayaran/pembayaran-popup',
    open: () => void Get.toNamed('/pembayaran', { arguments: PAYMENT_ORDER_IDS.transfer }),
    frame: () => within(screen.getByTestId('page-Informasi Pembayaran')),
    shown: 'Informasi Pembayaran Transaksi',
  }),
  'the order detail': () => {
    Get.put(new TransaksiController());
    const o = orders('selesai')[0];
    return {
      path: '/api/client/transaksi/detail',
      open: () => void Get.to(DetailTransaksiPage, {}, { arguments: o.id }),
      frame: frameOf('loading-Detail Transaksi', 'page-Detail Transaksi'),
      shown: 'row-status',
    };
  },
  'the tracking': () => {
    Get.put(new TransaksiController());
    // An order without shipments is passed over by the `?.`, and so is one whose first shipment
    // has no `nomorResi`. The opener then uses that same first shipment.
    const o = orders('dalam-pengiriman').find((x) => x.shipments[0]?.nomorResi);
    if (!o) throw new Error('no shipped order');
    return {
      path: '/api/client/transaksi/lacak-pengiriman',
      open: () => void Get.to(LacakPengiriman, { transaksiId: o.id, pengirimanId: o.shipments[0].id }),
      frame: frameOf('loading-Lacak Pengiriman', 'page-Lacak Pengiriman'),
      shown: 'lacak-parties',
    };
  },
  'the cancellation reasons': () => {
    Get.put(new TransaksiController());
    const o = orders('menunggu-konfirmasi')[0];
    return {
      path: '/api/client/transaksi/form-pembatalan',
      open: () =>
        void Get.to(FormPembatalanTransaksi, { transaksiId: o.id, catatan: new TextEditingController() }),
      frame: frameOf('page-Pembatalan Transaksi'),
      shown: 'alasan-list',
    };
  },
  'the address form of the profile, by its data': () => {
    Get.put(new AlamatPengirimanController());
    return {
      path: '/api/client/alamat-pengiriman/form-alamat',
      open: () => void Get.to(FormAlamat, { id: 0, userId: DEMO_BUYER_ID }),
      frame: frameOf('loading-Form Alamat', 'page-Form Alamat'),
      shown: 'alamat-nama-alamat',
    };
  },
  'the address form of the profile, by its dialling codes': () => {
    Get.put(new AlamatPengirimanController());
    return {
      path: '/api/user/kode-telepon',
      open: () => void Get.to(FormAlamat, { id: 0, userId: DEMO_BUYER_ID }),
      frame: frameOf('loading-Form Alamat', 'page-Form Alamat'),
      shown: 'alamat-nama-alamat',
    };
  },
  'the return form': () => {
    Get.put(new TransaksiController());
    const c = Get.put(new ReturController());
    // This page gets its order through the controller instead of route arguments, so the id has to
    // be set before `open` is called.
    c.set('idTransaksi', orders('selesai')[0].id);
    return {
      path: '/api/client/retur-pembelian/pengajuan-baru',
      open: () => void Get.to(FormPengajuanRetur),
      frame: frameOf('loading-Form Pengajuan Pengembalian', 'page-Form Pengajuan Pengembalian'),
      shown: 'page-Form Pengajuan Pengembalian',
    };
  },
  'the return list of an order': () => {
    // The order must be completed and also appear in the store's return records; otherwise the
    // list would have nothing of this order to show after the retry.
    const o = orders('selesai').find((x) =>
      returArea(h.store.state).returns.some((r) => r.transaksiId === x.id),
    );
    if (!o) throw new Error('no order with a return');
    return {
      path: '/api/client/retur-pembelian/daftar-pengajuan-by-transaksi',
      open: () => void Get.to(DaftarPengajuanRetur, {}, { arguments: o.id }),
      frame: frameOf('loading-Pengajuan Pengembalian', 'page-Pengajuan Pengembalian'),
      shown: 'pengajuan-list',
    };
  },
  'the blog article': () => {
    // One controller instance is both registered and handed to the page as a prop.
    const controller = Get.put(new BlogController());
    return {
      path: '/api/blog/detail',
      open: () => void Get.to(DetailBlogPage, { id: 1, controller }),
      frame: frameOf('page-Artikel'),
      shown: 'artikel-scroll',
    };
  },
};

/** fault cases a page answers otherwise, as its own tests show */
const ANSWERED_OTHERWISE: Record<string, readonly string[]> = {
  // a shipment the store refuses to track closes its page
  'the tracking': ['a refusal'],
  // a refused form closes with the store's message
  'the address form of the profile, by its data': ['a refusal'],
  // the codes are read whatever their envelope's code
  'the address form of the profile, by its dialling codes': ['a refusal'],
};

/**
 * A well-formed success envelope that lacks its data: the code alone says 200, so a page passes
 * only if it also treats the missing data as a failure.
 */
const NO_DATA = '{"code":200,"message":"OK"}';
/**
 * Each row holds a case name, the fault and the message expected on the page. The names are also
 * what `ANSWERED_OTHERWISE` lists, so renaming a row here without renaming it there brings the
 * excluded case back.
 */
const FAULTS: ReadonlyArray<readonly [string, Fault, string]> = [
  ['a failure', { kind: '503', times: 1 }, 'Terjadi kesalahan'],
  ['an unreadable answer', { kind: 'not-json', times: 1 }, 'Terjadi kesalahan'],
  ['a refusal', { kind: 'code', code: 403, times: 1 }, 'Permintaan tidak dapat diproses'],
  ['an answer without data', { kind: 'raw', body: NO_DATA, times: 1 }, 'Terjadi kesalahan'],
  ['a 302 past the bound', { kind: '302', times: 4 }, 'Terjadi kesalahan'],
];

/**
 * A marker may be a test id or a visible text. The id is sought on the whole screen first, which
 * also covers the return form, whose marker is the id of its own frame; a text is sought only
 * inside the frame. Null means not drawn.
 */
const drawn = (frame: () => ReturnType<typeof within>, what: string) => {
  if (screen.queryByTestId(what)) return screen.queryByTestId(what);
  return frame().queryByTestId(what) ?? frame().queryByText(what);
};

describe.each(Object.keys(pages))('%s', (name) => {
  // Drops the excluded faults by name. The tracking page, for example, keeps four of the five, and
  // a page with no entry keeps them all.
  const faults = FAULTS.filter(([n]) => !ANSWERED_OTHERWISE[name]?.includes(n));
  it.each(faults)('says why after %s, keeps its back, and "Coba lagi" loads it', async (_n, fault, why) => {
    const page = pages[name]();
    render(<GetMaterialApp home={() => <Text>Beranda</Text>} routes={routes} />);
    // The fault is planted before the page opens, so that the page's first request to this path
    // meets it.
    h.store.fault(page.path, fault);
    act(() => page.open());
    // The wait goes up to 4000 ms, which leaves time for a fault that the app may answer with
    // repeated requests before it gives up.
    expect(await page.frame().findByText(why, {}, { timeout: 4000 })).toBeTruthy();
    expect(page.frame().getByLabelText('Kembali')).toBeTruthy();
    // Searched on the whole screen and not just in the frame, since a progress overlay left
    // standing would cover the page from outside it.
    expect(screen.queryByTestId('loading-process')).toBeNull();
    expect(drawn(page.frame, page.shown)).toBeNull();
    // what is left of the fault (a redirect a page does not repeat) goes: the retry meets a working store
    h.store.clearFaults();
    // `getBy` also fails when the frame holds more than one retry button.
    fireEvent.press(page.frame().getByLabelText('Coba lagi'));
    // Polls every 20 ms for at most 200 rounds, about 4 seconds, and stops as soon as the marker
    // is drawn. Running out does not throw here; the expectation that follows reports it.
    await act(async () => {
      for (let i = 0; i < 200 && drawn(page.frame, page.shown) === null; i++) {
        await new Promise((r) => setTimeout(r, 20));
      }
    });
    expect(drawn(page.frame, page.shown)).toBeTruthy();
    expect(page.frame().queryByLabelText('Coba lagi')).toBeNull();
    // what the page still loads lands inside the test
    await act(() => quiet(h.store));
  });
});
