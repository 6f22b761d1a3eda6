/*
 * Checks that a buyer's change takes effect once even when its first answer is lost and the change
 * is sent again. Small factories wrap different controller actions in one common shape, so the
 * same test body can send a change, spoil its answer with a store fault, and send it again. Proof
 * comes from the demo store: the idempotency keys of the recorded requests and what it holds
 * before and after. The factories run inside a test, after the session is signed in, because they
 * create controllers and some look up a fitting order.
 */
import { createElement, Fragment } from 'react';
import { Get } from '@/platform/get';
import { LocalStore } from '@/platform/storage';
import { toastLog } from '@/platform/toast';
import { demoHarnessForFile, resetApp, TEST_SESSION_ID, until } from '@/testing/demo_harness';
import { NEW_ALAMAT, NEW_REKENING } from '@/testing/new_entries';
import { alamatOf } from '../../demo-store/alamat_pengiriman_api';
import { ordersOf } from '../../demo-store/order_book';
import { rekeningOf } from '../../demo-store/rekening_api';
import type { Fault } from '../../demo-store/server';
import { DEMO_BUYER_ID, signInSession } from '../../demo-store/session';
import { AlamatPengirimanController } from './alamat_pengiriman_controller';
import { RekeningController } from './rekening_controller';
import { TransaksiController } from './transaksi_controller';
import { UlasanController } from './ulasan_controller';
import { UserController } from './user_controller';

const h = demoHarnessForFile();

// The session is signed in on the store's side and "isLogin" is set on the app's side.
// "/main-buyer" needs a route because the registration test waits to arrive there.
beforeEach(() => {
  resetApp(h);
  signInSession(h.store.state, TEST_SESSION_ID, DEMO_BUYER_ID);
  LocalStore.box('X').write('isLogin', true);
  const blank = () => createElement(Fragment);
  Get.navigator.setTable({ home: blank, routes: [{ name: '/main-buyer', page: blank }], notFound: blank });
});

const requestsTo = (path: string) => h.store.requests.filter((r) => r.path === path);
/**
 * Takes the key of the i-th request to a path, counted from 0. Header names are compared without
 * regard to case, and a missing request or header gives undefined.
 */
const keyOf = (i: number, path: string) =>
  requestsTo(path)[i]?.headers.find(([n]) => n.toLowerCase() === 'idempotency-key')?.[1];
const order = (id: number) => ordersOf(h.store.state, DEMO_BUYER_ID).find((o) => o.id === id);

/**
 * One change in a form the tests can repeat. `held` reads the store afresh on each call and may
 * give a number or a list, so callers either compare two readings or check for a number first.
 */
interface Change {
  path: string;
  /** sends the change as the buyer's tap would, and waits for its ending */
  send: () => Promise<unknown>;
  /** what the store holds of it: the same after the resubmission as after the first */
  held: () => unknown;
  /** the toast of the resubmission: the first answer, not a refusal of a repeat */
  answer: string;
  /** no reload of what it changed is out any more */
  settled?: () => boolean;
}

const rekening = (): Change => {
  const c = Get.put(new RekeningController());
  return {
    path: '/api/client/rekening/save',
    send: () => c.saveRekening(0, NEW_REKENING),
    held: () => rekeningOf(h.store.state, DEMO_BUYER_ID).length,
    answer: 'Rekening berhasil ditambahkan',
    // A save also reloads the list, so both the list request and the save itself must have ended.
    settled: () => !c.pagingRekeningController.isRequesting && !c.isSaving,
  };
};

const alamat = (): Change => {
  const c = Get.put(new AlamatPengirimanController());
  return {
    path: '/api/client/alamat-pengiriman/save',
    send: () => c.saveAlamat(0, NEW_ALAMAT),
    held: () => alamatOf(h.store.state, DEMO_BUYER_ID).length,
    answer: 'Alamat berhasil ditambahkan',
    settled: () => !c.pagingController.isRequesting && !c.isSaving,
  };
};

/**
 * The order is chosen once and its id kept, because after the cancellation a new search by status
 * would find a different order or none.
 */
const pembatalan = (): Change => {
  const c = Get.put(new TransaksiController());
  const target = ordersOf(h.store.state, DEMO_BUYER_ID).find((o) => o.status === 'menunggu-konfirmasi');
  if (!target) throw new Error('no order to cancel');
  c.openPembatalan(target.id, undefined);
  c.pilihAlasanPembatalan('2');
  return {
    path: '/api/client/transaksi/save-pembatalan',
    send: () => c.savePembatalanTransaksi(target.id),
    // The length of the progress list is read along with the status: a second cancellation could
    // leave the status as it is and still add a step.
    held: () => [order(target.id)?.status, order(target.id)?.progress.length],
    answer: 'Transaksi berhasil dibatalkan',
  };
};

/**
 * Needs a finished order without a review. Its flag is 0 at first, so the one review expected by
 * the test shows as 0 + 1 = 1.
 */
const ulasan = (): Change => {
  const c = Get.put(new UlasanController());
  const o = ordersOf(h.store.state, DEMO_BUYER_ID).find(
    (x) => x.status === 'selesai' && x.isReviewComplete === 0,
  );
  if (!o) throw new Error('no order to review');
  c.pilihRating('5');
  return {
    path: '/api/client/ulasan/save-ulasan',
    send: () => c.saveUlasan(String(o.id * 10), 'Bagus'),
    held: () => order(o.id)?.isReviewComplete,
    answer: 'Ulasan berhasil disimpan',
  };
};

const registrasi = (): Change => {
  const c = Get.put(new UserController());
  for (const [k, v] of [
    ['nama', 'Dewi Lestari'],
    ['jenis_kelamin', 'Perempuan'],
    ['tanggal_lahir', '1995-04-21'],
    ['nomor_telepon', '81311112222'],
    ['email', 'dewi@contoh.id'],
    ['password', 'rahasia1'],
  ] as const)
    c.putInput(k, v);
  return {
    path: '/api/user/registrasi-customer',
    // What counts here is the sign-in that follows a registration, not the account: 0 requests
    // while the answer is lost, 1 after the retry.
    send: () => c.register(),
    // the retry goes on to sign the new account in, as the first answer said
    held: () => requestsTo('/api/user/validasi-login').length,
    answer: '',
  };
};

describe('a change whose answer was lost, sent again', () => {
  it.each([
    ['a cancellation', pembatalan, 1],
    ['a review', ulasan, 1],
  ] as const)('%s is done once, and the retry shows the first answer', async (_name, make, added) => {
    const change = make();
    const before = change.held();
    // With "fail-after" the store does the work and then answers with a failure, once. The retry
    // therefore meets a store that already holds the change.
    h.store.fault(change.path, { kind: 'fail-after', times: 1 });
    await change.send();
    expect(toastLog.messages()).toEqual([expect.stringMatching(/^Terjadi kesalahan/)]);
    const afterFirst = change.held();
    toastLog.clear();
    await change.send();
    // The key's form is checked before the two keys are compared, since two missing keys would
    // also be equal.
    expect(keyOf(0, change.path)).toMatch(/^[0-9a-f]{32}$/);
    expect(keyOf(1, change.path)).toBe(keyOf(0, change.path));
    expect(change.held()).toEqual(afterFirst);
    // Applies to the review alone; a cancellation is held as a list, for which the comparison with
    // the first result is enough.
    if (typeof before === 'number') expect(change.held()).toBe(before + added);
    expect(toastLog.messages()).toEqual([change.answer]);
  });

  it('a registration is kept once and its retry signs the new account in', async () => {
    const change = registrasi();
    h.store.fault(change.path, { kind: 'fail-after', times: 1 });
    await change.send();
    expect(change.held()).toBe(0);
    toastLog.clear();
    await change.send();
    expect(keyOf(1, change.path)).toBe(keyOf(0, change.path));
    await until(() => Get.currentRoute === '/main-buyer');
    expect(change.held()).toBe(1);
    // This refusal would mean that the store took the retry for a second registration with the
    // same e-mail.
    expect(toastLog.messages()).not.toContain('Email sudah terdaftar');
  });

  // No fault is set, so both sends get a readable answer, and the second must carry a fresh key
  // although its fields are the same.
  it('a change answered readably spends its key: the next tap is a new change', async () => {
    const change = rekening();
    await change.send();
    await change.send();
    expect(keyOf(1, change.path)).toMatch(/^[0-9a-f]{32}$/);
    expect(keyOf(1, change.path)).not.toBe(keyOf(0, change.path));
  });
});

describe('a new entry whose answer was lost or cannot be read', () => {
  // In each case the store has saved the entry before the answer is spoiled. `times: 1` leaves
  // later requests to the same path unharmed.
  const LOST: [string, Fault][] = [
    ['a 503 page after the work', { kind: 'fail-after', times: 1 }],
    ['broken JSON after the work', { kind: 'hold', ms: 0, spoilWith: 'not-json', times: 1 }],
    ['its code as text after the work', { kind: 'hold', ms: 0, spoilWith: 'wrong-kind', times: 1 }],
  ];
  const entries = [
    ['a new bank account', rekening],
    ['a new address', alamat],
  ] as const;

  describe.each(entries)('%s', (_name, makeChange) => {
    // Kept outside the test body so that the hook below can reach it. Without a change, or without
    // a `settled` check, the hook ends at once.
    let change: Change | undefined;
    const make = () => {
      change = makeChange();
      return change;
    };
    // the list reload a save starts ends inside its test
    afterEach(() => until(() => change?.settled?.() ?? true));

    it.each(LOST)(
      'after %s: the status is unknown, and the list the store holds shows it saved once',
      async (_n, fault) => {
        const change = make();
        const before = change.held();
        h.store.fault(change.path, fault);
        // True although the answer was unreadable: the list read afterwards contains the entry.
        // The store's count goes from n to n + 1 here and to n + 2 after the deliberate second
        // save.
        await expect(change.send()).resolves.toBe(true);
        expect(toastLog.messages()).toEqual(['Status belum diketahui, memeriksa...']);
        expect(change.held()).toBe((before as number) + 1);
        // the list showed the outcome: the same fields saved again are a new entry
        toastLog.clear();
        await change.send();
        expect(keyOf(1, change.path)).not.toBe(keyOf(0, change.path));
        expect(change.held()).toBe((before as number) + 2);
        expect(toastLog.messages()).toEqual([change.answer]);
      },
    );

    it('after a failure before the work: the list holds nothing new, "Terjadi kesalahan", and a save again makes one', async () => {
      const change = make();
      const before = change.held();
      // This fault strikes before the work, so the list read afterwards lacks the entry and the
      // save reports false.
      h.store.fault(change.path, { kind: '503', times: 1 });
      await expect(change.send()).resolves.toBe(false);
      expect(toastLog.messages()).toEqual(['Status belum diketahui, memeriksa...', 'Terjadi kesalahan']);
      expect(change.held()).toBe(before);
      toastLog.clear();
      await expect(change.send()).resolves.toBe(true);
      expect(change.held()).toBe((before as number) + 1);
    });

    it('when the check itself does not come: "Terjadi kesalahan", and a save again is the same change', async () => {
      const change = make();
      const before = change.held();
      // The list's path is the save's path without its ending: "/api/client/rekening/save" gives
      // "/api/client/rekening".
      const list = change.path.replace(/\/save$/, '');
      h.store.fault(change.path, { kind: 'fail-after', times: 1 });
      // Has no `times`, so it stays until clearFaults. With the outcome still unknown, the key
      // must survive for the next save; a new key would add the entry twice.
      h.store.fault(list, { kind: '503' });
      await expect(change.send()).resolves.toBe(false);
      expect(toastLog.messages()).toEqual(['Status belum diketahui, memeriksa...', 'Terjadi kesalahan']);
      h.store.clearFaults();
      toastLog.clear();
      await change.send();
      expect(keyOf(1, change.path)).toBe(keyOf(0, change.path));
      expect(change.held()).toBe((before as number) + 1);
    });
  });
});
