// A sweep of faults over the pages that wait on a load and the taps that change
// something: every wait must end in the page's content or a message with
// "Coba lagi" (which then loads), and every failed tap must say so.
import assert from 'node:assert/strict';
import type { Locator, Page, Route } from 'playwright-core';
import { alamatCheckoutOf } from '../demo-store/alamat_checkout_data';
import type { DemoCartLine } from '../demo-store/fixtures';
import { ordersOf } from '../demo-store/order_book';
import type { DemoStore } from '../demo-store/server';
import { DEMO_BUYER_ID, signInSession } from '../demo-store/session';
import { DEMO_BUYER_EMAIL } from '../demo-store/user_api';
import { newPhonePage, screenshot } from './harness';
import type { JourneyContext } from './journey_context';
import { START_TIMEOUT, visible } from './steps';

/** how long a page may take to end its wait, or a tap to answer */
const BOUND_MS = 8000;
/** signed-in pages the sweep runs on side by side */
const WORKERS = Number(process.env.FAULTS_WORKERS ?? 4);
const SESSION_ID = '1766000000-Falt123';

/** How an answer goes wrong. */
type FaultName = '503' | 'html-404' | 'empty-500' | 'not-json' | 'no-data' | 'reset' | '302' | 'lost';

const html = (status: number, body: string) => (route: Route) =>
  route.fulfill({ status, contentType: 'text/html; charset=utf-8', body });

/**
 * The answers, made between the page and the store (as a proxy would): each
 * browser page has its own, so cases run side by side without sharing a fault.
 */
const ANSWERS: Record<Exclude<FaultName, 'lost'>, (route: Route) => Promise<void>> = {
  '503': html(503, '<html><body><h1>503 Service Unavailable</h1></body></html>'),
  'html-404': html(404, '<html><body><h1>404 Not Found</h1></body></html>'),
  'empty-500': (route) => route.fulfill({ status: 500, body: '' }),
  'not-json': html(200, '<html><body>Sedang dalam perbaikan</body></html>'),
  'no-data': (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":200,"message":"ok"}' }),
  // the connection drops before an answer: for a load, as if after the work
  reset: (route) => route.abort('connectionreset'),
  // every time: past the app's bound of repeats
  '302': (route) => route.fulfill({ status: 302, headers: { Location: route.request().url() } }),
};

const LOAD_FAULTS: readonly FaultName[] = ['503', 'html-404', 'not-json', 'no-data', 'reset'];

const TAP_FAULTS: readonly FaultName[] = ['302', '503', 'html-404', 'empty-500'];

/**
 * Cases that still fail on the app as it stands, each with why: they run and are
 * reported, but do not fail the sweep. One that passes is reported as such, to be
 * taken off this list.
 */
export const KNOWN_FAILING: Readonly<Record<string, string>> = {};

interface Sweep {
  page: Page;
  store: DemoStore;
  /** a page of the app at `address`, its start done */
  open(address: string): Promise<void>;
}

interface LoadCase {
  name: string;
  /** the API path the page waits on */
  path: string;
  /** opens the page, up to where it waits on `path` */
  open(s: Sweep): Promise<void>;
  /** what the page shows once `path` answered */
  content(page: Page): Locator;
}

interface TapCase {
  name: string;
  path: string;
  /** opens the page and fills what the tap needs */
  prepare(s: Sweep): Promise<void>;
  tap(page: Page): Promise<void>;
  /**
   * A change the store makes: after its answer is lost once the work is done, the
   * app says it is checking, or shows what the store holds (this locator).
   */
  lost?: (page: Page) => Locator;
  /** a form field that must come back as typed once the failure was said */
  kept?: { field: string; value: string };
  /** how often the store holds the change (once, after a lost answer and its check) */
  held?: (store: DemoStore) => number;
}

const rows = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}"]`).filter({ visible: true }).first();
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const retryButton = (page: Page) => page.getByRole('button', { name: 'Coba lagi' }).filter({ visible: true });

function orderOf(store: DemoStore, test: (o: ReturnType<typeof ordersOf>[number]) => boolean) {
  const o = ordersOf(store.state, DEMO_BUYER_ID).find(test);
  assert.ok(o, 'a demo order for the sweep');
  return o;
}

function fillCart(store: DemoStore): void {
  const { state } = store;
  state.carts[SESSION_ID] = [7, 9].map(
    (produkId): DemoCartLine => ({
      id: state.nextCartLineId++,
      key: String(produkId),
      produkId,
      varianKey: null,
      jumlah: 1,
      catatan: null,
      pengiriman: 'dikirim',
      hargaAddToCart: 0,
    }),
  );
}

async function toCheckout(s: Sweep): Promise<void> {
  fillCart(s.store);
  await s.open('/cart');
  await visible(s.page, 'checkout-button').click();
  await s.page.getByText('Informasi Pemesanan').filter({ visible: true }).waitFor();
}

const next = (page: Page) => visible(page, 'checkout-next').click();

const LOADS: readonly LoadCase[] = [
  {
    name: 'orders tab',
    path: '/api/client/transaksi/semua-transaksi',
    open: async (s) => {
      await s.open('/');
      await visible(s.page, 'tab-2').click();
    },
    content: (page) => rows(page, 'transaksi-row-'),
  },
  {
    name: 'orders by status',
    // its rows come from the same list as the tab's, asked for with a status
    path: '/api/client/transaksi/semua-transaksi',
    open: (s) => s.open('/transaksi?status=dalam-pengiriman'),
    content: (page) => rows(page, 'transaksi-row-'),
  },
  {
    name: 'payment page',
    path: '/api/client/pembayaran/pembayaran-popup',
    open: (s) => s.open(`/pembayaran?id=${orderOf(s.store, (o) => o.status === 'menunggu-pembayaran').id}`),
    content: (page) => shown(page, 'Informasi Pembayaran Transaksi'),
  },
  {
    name: 'checkout couriers',
    path: '/api/client/checkout/get-daftar-kurir',
    open: async (s) => {
      await toCheckout(s);
      await next(s.page);
    },
    content: (page) => visible(page, 'kurir-jne-reg'),
  },
  {
    name: 'checkout methods',
    path: '/api/client/checkout/get-metode-pembayaran',
    open: async (s) => {
      await toCheckout(s);
      await next(s.page);
      await visible(s.page, 'kurir-jne-reg').click();
      await next(s.page);
    },
    content: (page) => visible(page, 'metode-0'),
  },
  {
    name: 'checkout review',
    path: '/api/client/checkout/get-data-review',
    open: async (s) => {
      await toCheckout(s);
      await next(s.page);
      await visible(s.page, 'kurir-jne-reg').click();
      await next(s.page);
      await visible(s.page, 'metode-0').click();
      await next(s.page);
    },
    content: (page) => visible(page, 'review-metode'),
  },
  {
    name: 'tracking',
    path: '/api/client/transaksi/lacak-pengiriman',
    open: (s) => {
      const o = orderOf(
        s.store,
        (x) => x.status === 'dalam-pengiriman' && x.shipments[0]?.nomorResi !== null,
      );
      return s.open(`/transaksi/${o.id}/lacak/${o.shipments[0].id}`);
    },
    content: (page) => rows(page, 'lacak-item'),
  },
  {
    name: 'order detail',
    path: '/api/client/transaksi/detail',
    open: (s) => s.open(`/transaksi/${orderOf(s.store, (o) => o.status === 'selesai').id}`),
    content: (page) => shown(page, 'Detail Pengiriman'),
  },
  {
    name: 'return list of an order',
    path: '/api/client/retur-pembelian/daftar-pengajuan-by-transaksi',
    open: (s) => s.open(`/transaksi/${orderOf(s.store, (o) => o.status === 'selesai').id}/retur`),
    content: (page) => visible(page, 'page-Form Pengajuan Pengembalian'),
  },
  {
    name: 'return form',
    path: '/api/client/retur-pembelian/pengajuan-baru',
    open: (s) => s.open(`/transaksi/${orderOf(s.store, (o) => o.status === 'selesai').id}/retur`),
    content: (page) => visible(page, 'dropdown-alasan'),
  },
  {
    name: 'cancellation reasons',
    path: '/api/client/transaksi/form-pembatalan',
    open: async (s) => {
      await s.open(`/transaksi/${orderOf(s.store, (o) => o.status === 'menunggu-konfirmasi').id}`);
      await shown(s.page, 'Batalkan Pesanan').click();
    },
    content: (page) => page.getByRole('radio', { name: 'Lainnya' }).filter({ visible: true }),
  },
  ...(['provinsi', 'kabupaten', 'kecamatan'] as const).map(
    (level, i): LoadCase => ({
      name: `address form ${level}`,
      path: `/api/user/${level}-alamat`,
      open: async (s) => {
        await s.open('/alamat');
        await s.page
          .getByRole('button', { name: 'Tambah Alamat', exact: true })
          .filter({ visible: true })
          .click();
      },
      // the field of the level shows a region's name, no longer "Loading ..."
      content: (page) => visible(page, `wilayah-${i + 2}`).filter({ hasNotText: /Loading/ }),
    }),
  ),
  {
    name: 'deposit ledger',
    path: '/api/client/deposit/saldo-deposit',
    open: (s) => s.open('/deposit'),
    content: (page) => visible(page, 'total-saldo'),
  },
  {
    name: 'product page',
    path: '/api/client/produk/detail',
    open: (s) => s.open('/detail-produk/7'),
    content: (page) => visible(page, 'product-name'),
  },
  {
    name: 'blog article',
    path: '/api/blog/detail',
    open: (s) => s.open('/blog/1'),
    content: (page) => visible(page, 'artikel-scroll'),
  },
  {
    name: 'cart',
    path: '/api/client/order/get-cart-item',
    open: async (s) => {
      fillCart(s.store);
      await s.open('/cart');
    },
    content: (page) => rows(page, 'cart-card-'),
  },
];

async function pickVariant(page: Page): Promise<void> {
  await visible(page, 'varian-dropdown').click();
  await page.getByTestId('varian-row-703').click();
  await page.getByTestId('varian-sheet').waitFor({ state: 'detached' });
}

const TAPS: readonly TapCase[] = [
  {
    name: 'add to cart',
    path: '/api/client/order/add-to-cart',
    prepare: async (s) => {
      await s.open('/detail-produk/7');
      await visible(s.page, 'product-name').waitFor();
      await pickVariant(s.page);
    },
    tap: (page) => visible(page, 'buy-button').click(),
    lost: (page) => visible(page, 'after-add-sheet'),
    held: (store) =>
      (store.state.carts[SESSION_ID] ?? []).filter((l) => l.produkId === 7 && l.varianKey === 703).length,
  },
  {
    name: 'address save',
    path: '/api/user/save-alamat',
    prepare: async (s) => {
      await s.open('/alamat');
      await s.page
        .getByRole('button', { name: 'Tambah Alamat', exact: true })
        .filter({ visible: true })
        .click();
      await visible(s.page, 'wilayah-4')
        .filter({ hasNotText: /Loading/ })
        .waitFor();
      await visible(s.page, 'alamat-nama-alamat').fill('Kos Semarang');
      await visible(s.page, 'alamat-nama-penerima').fill('Sari Wulandari');
      await visible(s.page, 'alamat-nomor-telepon').fill('81355577799');
      await visible(s.page, 'alamat-alamat').fill('Jl. Pemuda No. 150');
      await visible(s.page, 'alamat-kode-pos').fill('50132');
    },
    tap: (page) => visible(page, 'alamat-simpan').click(),
    lost: (page) => visible(page, 'toast').filter({ hasText: 'Alamat berhasil ditambahkan' }),
    held: (store) =>
      alamatCheckoutOf(store.state, DEMO_BUYER_ID).filter((a) => a.namaAlamat === 'Kos Semarang').length,
  },
  {
    name: 'password reset request',
    path: '/api/reset-password/save',
    prepare: async (s) => {
      await s.open('/reset-password-page');
      await visible(s.page, 'captcha-image').waitFor();
      await visible(s.page, 'reset-email').fill(DEMO_BUYER_EMAIL);
      await visible(s.page, 'reset-captcha').fill('ABCD');
    },
    tap: (page) => visible(page, 'reset-submit').click(),
  },
  {
    name: 'top-up cancel',
    path: '/api/client/deposit/setoran/cancel',
    prepare: async (s) => {
      await s.open('/deposit');
      const row = s.page
        .locator('[data-testid^="deposit-row-"]')
        .filter({ visible: true, hasText: 'Menunggu' })
        .filter({ hasText: /setoran/i })
        .first();
      await row.click();
      await s.page.getByTestId('batalkan-deposit').waitFor();
    },
    tap: (page) => page.getByTestId('batalkan-deposit').click(),
  },
  {
    name: 'withdrawal',
    path: '/api/client/deposit/penarikan/save',
    prepare: async (s) => {
      await s.open('/deposit');
      await s.page.getByLabel('Tarik Deposit', { exact: true }).filter({ visible: true }).click();
      await visible(s.page, 'page-Penarikan Deposit').waitFor();
      await visible(s.page, 'dropdown-rekening-tujuan').click();
      await s.page.getByTestId('rekening-option-1').click();
      await s.page.getByTestId('rekening-bottom-sheet').waitFor({ state: 'detached' });
      await visible(s.page, 'jumlah-penarikan').fill('200000');
    },
    tap: (page) => visible(page, 'simpan-deposit').click(),
    kept: { field: 'jumlah-penarikan', value: '200000' },
  },
  {
    name: 'account delete',
    path: '/api/client/rekening/delete',
    prepare: async (s) => {
      await s.open('/profil');
      await visible(s.page, 'profil-tab-1').click();
      await s.page
        .getByRole('button', { name: /^Hapus / })
        .filter({ visible: true })
        .first()
        .click();
      await visible(s.page, 'konfirmasi-hapus').waitFor();
    },
    tap: (page) => visible(page, 'konfirmasi-hapus').getByRole('button', { name: 'Hapus' }).click(),
  },
  {
    name: 'sign-out',
    path: '/api/user/logout',
    prepare: async (s) => {
      await s.open('/');
      await visible(s.page, 'tab-3').click();
      await shown(s.page, 'Log Out').waitFor();
    },
    tap: (page) => shown(page, 'Log Out').click(),
  },
];

type Outcome =
  | 'pass'
  | 'stuck'
  | 'blank'
  | 'no retry load'
  | 'silent'
  | 'not asked'
  | 'could not open'
  | 'guessed'
  | 'form lost';

interface Result {
  key: string;
  outcome: Outcome;
  detail: string;
}

/** Answers `path` with `fault` until cleared; counts the requests it caught. */
async function setFault(page: Page, store: DemoStore, path: string, fault: FaultName) {
  if (fault === 'lost') {
    // the store does the change and then drops the connection; used up by the one request
    const since = Date.now();
    store.fault(path, { kind: 'reset', times: 1 });
    return {
      caught: () => store.requests.filter((r) => r.path === path && r.at >= since).length,
      clear: async () => undefined,
    };
  }
  const answer = ANSWERS[fault];
  let caught = 0;
  let on = true;
  const matches = (url: URL) => url.pathname === path;
  const handler = (route: Route) => {
    if (!on) return route.continue();
    caught += 1;
    return answer(route);
  };
  await page.route(matches, handler);
  return {
    caught: () => caught,
    clear: async () => {
      if (!on) return;
      on = false;
      await page.unroute(matches, handler);
    },
  };
}

/** Whether the page drew nothing at all (the app gone white). */
async function blank(page: Page): Promise<boolean> {
  const text = await page
    .locator('body')
    .innerText()
    .catch(() => '');
  return text.trim().length === 0;
}

/** The first of the outcomes to be drawn within the bound, or null. */
async function firstShown(checks: Record<string, Locator>, bound: number): Promise<string | null> {
  const end = Date.now() + bound;
  while (Date.now() < end) {
    for (const [name, loc] of Object.entries(checks)) {
      if ((await loc.count()) > 0) return name;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return null;
}

async function runLoad(s: Sweep, c: LoadCase, fault: FaultName): Promise<Result> {
  const key = `${c.name} × ${fault}`;
  const f = await setFault(s.page, s.store, c.path, fault);
  try {
    try {
      await c.open(s);
    } catch (e) {
      return { key, outcome: 'could not open', detail: firstLine(e) };
    }
    const got = await firstShown({ content: c.content(s.page), retry: retryButton(s.page) }, BOUND_MS);
    if (f.caught() === 0) return { key, outcome: 'not asked', detail: `${c.path} was not asked for` };
    if (got === null) {
      await screenshot(s.page, `fault-${c.name}-${fault}`.replace(/[^a-z0-9-]+/gi, '-'));
      return (await blank(s.page))
        ? { key, outcome: 'blank', detail: 'an empty page' }
        : { key, outcome: 'stuck', detail: `neither content nor "Coba lagi" in ${BOUND_MS} ms` };
    }
    if (got === 'content') return { key, outcome: 'pass', detail: 'content' };
    await f.clear();
    await retryButton(s.page).first().click();
    const again = await firstShown({ content: c.content(s.page) }, BOUND_MS);
    return again === null
      ? { key, outcome: 'no retry load', detail: '"Coba lagi" did not bring the content' }
      : { key, outcome: 'pass', detail: '"Coba lagi", then content' };
  } finally {
    await f.clear();
  }
}

async function runTap(s: Sweep, c: TapCase, fault: FaultName): Promise<Result> {
  const key = `${c.name} × ${fault}`;
  try {
    await c.prepare(s);
  } catch (e) {
    return { key, outcome: 'could not open', detail: firstLine(e) };
  }
  const f = await setFault(s.page, s.store, c.path, fault);
  try {
    await c.tap(s.page);
    const toast = visible(s.page, 'toast');
    if (fault === 'lost' && c.lost) return await checked(s, key, c, f.caught);
    const got = await firstShown({ toast, retry: retryButton(s.page) }, BOUND_MS);
    if (f.caught() === 0) return { key, outcome: 'not asked', detail: `${c.path} was not asked for` };
    if (got === null) {
      await screenshot(s.page, `fault-${c.name}-${fault}`.replace(/[^a-z0-9-]+/gi, '-'));
      return { key, outcome: 'silent', detail: `no toast or message in ${BOUND_MS} ms` };
    }
    const said = got === 'toast' ? (await toast.first().innerText()).trim() : 'Coba lagi';
    if (c.kept) {
      const field = visible(s.page, c.kept.field);
      const back = await firstShown({ field }, BOUND_MS);
      const value = back === null ? null : await field.first().inputValue();
      if (value !== c.kept.value)
        return { key, outcome: 'form lost', detail: `said "${said}"; the form is gone or not as typed` };
    }
    return { key, outcome: 'pass', detail: said };
  } catch (e) {
    return { key, outcome: 'could not open', detail: firstLine(e) };
  } finally {
    await f.clear();
  }
}

const CHECKING = 'Status belum diketahui, memeriksa...';

/** After a lost answer the app says it is checking, instead of a failure it cannot know. */
async function checked(s: Sweep, key: string, c: TapCase, caught: () => number): Promise<Result> {
  const toast = visible(s.page, 'toast');
  const done = c.lost?.(s.page);
  assert.ok(done, 'what the change shows once done');
  const got = await firstShown(
    { checking: s.page.getByText(CHECKING).filter({ visible: true }), done, toast },
    BOUND_MS,
  );
  if (caught() === 0) return { key, outcome: 'not asked', detail: `${c.path} was not asked for` };
  if (got === 'checking' || got === 'done') {
    // the check settles on what the store did: the change, once
    const once = await firstShown({ done }, BOUND_MS);
    const held = c.held?.(s.store) ?? 1;
    if (once === null) return { key, outcome: 'guessed', detail: 'the check never showed the change' };
    if (held !== 1) return { key, outcome: 'guessed', detail: `the store holds the change ${held} times` };
    return { key, outcome: 'pass', detail: got === 'done' ? 'what the store holds' : CHECKING };
  }
  await screenshot(s.page, `fault-${c.name}-lost`.replace(/[^a-z0-9-]+/gi, '-'));
  if (got === 'toast')
    return { key, outcome: 'guessed', detail: `said "${(await toast.first().innerText()).trim()}"` };
  return { key, outcome: 'silent', detail: `no message in ${BOUND_MS} ms` };
}

function firstLine(e: unknown): string {
  return (e instanceof Error ? e.message : String(e)).split('\n')[0].slice(0, 120);
}

/** One line per page or tap, one column per fault. */
function table(results: readonly Result[], names: readonly string[], faults: readonly FaultName[]): string {
  const byKey = new Map(results.map((r) => [r.key, r]));
  const mark = (key: string) => {
    const r = byKey.get(key);
    if (!r) return '-';
    // "shown": the content came in spite of the fault (from another answer)
    if (r.outcome === 'pass')
      return `${r.detail === 'content' ? 'shown' : 'ok'}${KNOWN_FAILING[key] ? '!' : ''}`;
    return KNOWN_FAILING[key] ? 'known' : 'FAIL';
  };
  const width = Math.max(...names.map((n) => n.length));
  const head = `    ${''.padEnd(width)}  ${faults.map((f) => f.padEnd(10)).join('')}`;
  const lines = names.map(
    (n) => `    ${n.padEnd(width)}  ${faults.map((f) => mark(`${n} × ${f}`).padEnd(10)).join('')}`,
  );
  return [head, ...lines].join('\n');
}

async function signedInPage(ctx: JourneyContext): Promise<Page> {
  signInSession(ctx.store.state, SESSION_ID, DEMO_BUYER_ID);
  const page = await newPhonePage(ctx.browser);
  await page.addInitScript(
    `localStorage.setItem('X/sessionId', ${JSON.stringify(JSON.stringify(SESSION_ID))});
     localStorage.setItem('X/isLogin', 'true');
     localStorage.setItem('X/id', '${DEMO_BUYER_ID}');`,
  );
  return page;
}

/** The start is done once the main screen's tabs stand under whatever opens. */
async function started(page: Page): Promise<void> {
  await page.getByTestId('tab-0').waitFor({ state: 'attached', timeout: START_TIMEOUT });
}

/**
 * Opens an address in a page the last case left. A history step of that case still on
 * its way (a sheet's or page's close) may land first and abort the load: that is the
 * last case's, so the load is made again.
 */
async function gotoSettled(page: Page, url: string): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await page.goto(url);
      return;
    } catch (e) {
      if (attempt >= 3 || !String(e).includes('ERR_ABORTED')) throw e;
    }
  }
}

function sweepOf(ctx: JourneyContext, page: Page): Sweep {
  return {
    page,
    store: ctx.store,
    open: async (address) => {
      await gotoSettled(page, `${ctx.store.url}${address}`);
      await started(page);
    },
  };
}

/** Fails on a case that fails and is not known to; names the known ones that pass now. */
function report(results: readonly Result[]): void {
  const fresh = results.filter((r) => r.outcome !== 'pass' && !KNOWN_FAILING[r.key]);
  const mended = results.filter((r) => r.outcome === 'pass' && KNOWN_FAILING[r.key]);
  const known = results.filter((r) => r.outcome !== 'pass' && KNOWN_FAILING[r.key]);
  for (const r of known) console.log(`    known: ${r.key}: ${r.outcome} (${KNOWN_FAILING[r.key]})`);
  for (const r of mended) console.log(`    notice: ${r.key} passes now; take it off KNOWN_FAILING`);
  assert.equal(
    fresh.length,
    0,
    `failing:\n${fresh.map((r) => `      ${r.key}: ${r.outcome}: ${r.detail}`).join('\n')}`,
  );
}

type Job = (s: Sweep) => Promise<Result>;

/** Runs the jobs on `WORKERS` signed-in pages side by side; the results in the jobs' order. */
async function runAll(ctx: JourneyContext, jobs: readonly Job[]): Promise<Result[]> {
  // no pop-up over the pages the sweep opens
  ctx.store.state.infoToko.gambar_popup = [];
  const results: Result[] = new Array(jobs.length);
  let nextJob = 0;
  const worker = async () => {
    const page = await signedInPage(ctx);
    const s = sweepOf(ctx, page);
    try {
      while (nextJob < jobs.length) {
        const i = nextJob++;
        results[i] = await jobs[i](s);
      }
    } finally {
      await page.context().close();
    }
  };
  await Promise.all(Array.from({ length: Math.min(WORKERS, jobs.length) }, worker));
  return results;
}

/** FAULTS_ONLY=text sweeps only the pages and taps whose name holds it. */
const chosen = <C extends { name: string }>(cases: readonly C[]) =>
  cases.filter((c) => !process.env.FAULTS_ONLY || c.name.includes(process.env.FAULTS_ONLY));

export const faultJourneys: Record<string, (ctx: JourneyContext) => Promise<void>> = {
  async 'faults: every waiting page ends in its content or "Coba lagi", which loads it'(ctx) {
    const cases = chosen(LOADS);
    const jobs = cases.flatMap((c) =>
      LOAD_FAULTS.map(
        (fault): Job =>
          (s) =>
            runLoad(s, c, fault),
      ),
    );
    const results = await runAll(ctx, jobs);
    console.log(
      table(
        results,
        cases.map((c) => c.name),
        LOAD_FAULTS,
      ),
    );
    report(results);
  },

  async 'faults: every tapped change that fails says so'(ctx) {
    const cases = chosen(TAPS);
    const faultsOf = (c: TapCase): readonly FaultName[] => (c.lost ? [...TAP_FAULTS, 'lost'] : TAP_FAULTS);
    const jobs = cases.flatMap((c) =>
      faultsOf(c).map(
        (fault): Job =>
          (s) =>
            runTap(s, c, fault),
      ),
    );
    const results = await runAll(ctx, jobs);
    console.log(
      table(
        results,
        cases.map((c) => c.name),
        [...TAP_FAULTS, 'lost'],
      ),
    );
    for (const r of results) console.log(`    ${r.key}: ${r.outcome}: ${r.detail}`);
    report(results);
  },
};
