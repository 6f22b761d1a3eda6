// Phone benchmark: the web build as the demo store serves it, in Chromium with
// a mid-range phone's profile (150 ms round trip, 1.6 Mbit/s down, the CPU
// four times slower). Not a test: it prints medians for the README.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { createGzip, gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { DemoCartLine } from '../demo-store/fixtures';
import { ordersOf } from '../demo-store/order_book';
import { type DemoStore, startDemoStore } from '../demo-store/server';
import { DEMO_BUYER_ID } from '../demo-store/session';
import { DEMO_BUYER_EMAIL, DEMO_BUYER_PASSWORD } from '../demo-store/user_api';
import { launchBrowser } from './harness';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);
// BENCH_DIST=<folder>: another build of the app, for comparing two builds in one session
const DIST = path.resolve(process.env.BENCH_DIST ?? path.join(__dirname, '..', 'dist'));
// the yardstick: one screen of react-native-web, built by the same toolchain (scripts/export-minimal-page.sh)
const MINIMAL_DIST = path.resolve(__dirname, '..', '.cache', 'minimal-dist');
const TIMEOUT = 60_000;
const VIEWPORT = { width: 390, height: 844 };
const TRACE = process.env.BENCH_TRACE === '1';
// under BENCH_TRACE, the first frame each of these test ids is drawn in
const TRACE_PROBE = `
  window.__bench.seen = {};
  const ids = ['home-title', 'home-header', 'slide-show-image', 'flash-sale-strip', 'kategori-chips', 'grid-cell', 'popup-image'];
  const look = () => {
    if (!('slide picture' in window.__bench.seen) && document.querySelector('[data-testid="slide-show-image"] img')) window.__bench.seen['slide picture'] = Math.round(performance.now());
    for (const id of ids) if (!(id in window.__bench.seen) && document.querySelector('[data-testid="' + id + '"]')) window.__bench.seen[id] = Math.round(performance.now());
    if (performance.now() < 15000) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;
// BENCH_START_ONLY=1: the start figures alone, for comparing start-up changes quickly
const START_ONLY = process.env.BENCH_START_ONLY === '1';

const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

type Figures = Record<string, number>;

// BENCH_GZIP=1: a stand-in for a store that compresses its answers, a proxy in
// front of the demo store that gzips text; for comparing builds before the
// store itself does so. Without it the benchmark measures the store as it is.
const GZIP_PROXY = process.env.BENCH_GZIP === '1';

async function gzipProxy(port: number, target: number): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    const upstream = http.request(
      { host: '127.0.0.1', port: target, path: req.url, method: req.method, headers: req.headers },
      (answer) => {
        const type = String(answer.headers['content-type'] ?? '');
        const gzip =
          /gzip/.test(String(req.headers['accept-encoding'] ?? '')) && /text|javascript|json|svg/.test(type);
        const headers = { ...answer.headers };
        if (gzip) {
          delete headers['content-length'];
          headers['content-encoding'] = 'gzip';
        }
        res.writeHead(answer.statusCode ?? 502, headers);
        if (gzip) answer.pipe(createGzip()).pipe(res);
        else answer.pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return server;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** The scripts index.html loads, and their size once gzipped. */
function startScripts(dist = DIST): { files: string[]; gzip: number } {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  const gzip = files.reduce(
    (sum, f) => sum + gzipSync(readFileSync(path.join(dist, f)), { level: 9 }).length,
    0,
  );
  return { files, gzip };
}

async function phonePage(browser: Browser, init?: string): Promise<Page> {
  // the figures are read by evaluating text in the page, which its content policy forbids
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, bypassCSP: true });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log(`    page error: ${e.message}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // the moment of every tap, the largest paint and the long tasks, kept for the benchmark
  await page.addInitScript(`
    window.__bench = { tapAt: 0, lcp: 0, longTasks: [] };
    addEventListener('pointerdown', () => { window.__bench.tapAt = performance.now(); }, true);
    new PerformanceObserver((l) => { for (const e of l.getEntries()) { window.__bench.lcp = e.startTime;
      window.__bench.lcpOf = (e.element ? e.element.getAttribute('data-testid') || e.element.outerHTML.slice(0, 100) : '?') + ' ' + e.url.slice(-40); } })
      .observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__bench.longTasks.push([e.startTime, e.duration]); })
      .observe({ type: 'longtask', buffered: true });
    ${TRACE ? TRACE_PROBE : ''}
    ${init ?? ''}
  `);
  return page;
}

/** A page expression: every test id is drawn and every text shows in a drawn element. */
function drawnExpression(ids: string[], texts: string[]): string {
  const shown = `(e) => e !== null && e.getClientRects().length > 0`;
  const byId = ids.map(
    (id) => `Array.from(document.querySelectorAll('[data-testid="${id}"]')).some(${shown})`,
  );
  const byText = texts.map(
    (t) =>
      `(() => { const r = document.evaluate(${JSON.stringify(`//*[contains(text(), ${JSON.stringify(t)})]`)}, document.body, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
         for (let i = 0; i < r.snapshotLength; i++) if ((${shown})(r.snapshotItem(i))) return true; return false; })()`,
  );
  return [...byId, ...byText].join(' && ') || 'true';
}

/** Milliseconds from navigation until the page shows what is asked for. */
async function drawnAt(page: Page, ids: string[], texts: string[] = []): Promise<number> {
  const at = await page.waitForFunction(
    `(${drawnExpression(ids, texts)}) ? performance.now() : 0`,
    undefined,
    { polling: 'raf', timeout: TIMEOUT },
  );
  return Number(await at.jsonValue());
}

// every request opens with three base fields (the session, the mobile flag, the signature under a
// name of its own); two requests are the same when the rest is
const BASE_FIELD_COUNT = 3;
// the checkout asks for these twice by design: the cart, whether it ships and the couriers
const CHECKOUT_TWICE = /^(order\/get-cart-item|checkout\/get-is-need-pengiriman|checkout\/get-daftar-kurir)/;

/** Where each screen's requests begin in the store's records: from its tap to the next screen's. */
const screenMarks: { name: string; from: number }[] = [];
let markedStore: DemoStore | undefined;
const repeats: Record<string, string[]>[] = [];

/** The requests of each screen marked since the last call that repeat one of the same screen. */
function repeatedRequests(): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  const records = markedStore?.requests ?? [];
  screenMarks.forEach(({ name, from }, i) => {
    const to = screenMarks[i + 1]?.from ?? records.length;
    const seen = new Map<string, number>();
    for (const r of records.slice(from, to)) {
      const own = r.fields.slice(BASE_FIELD_COUNT).map(([n, v]) => `${n}=${v}`);
      const key = `${r.path.replace('/api/client/', '')}${own.length ? ` (${own.join(', ')})` : ''}`;
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    const twice = [...seen].filter(([, n]) => n > 1).map(([k, n]) => `${k} ×${n}`);
    if (twice.length) out[name] = twice;
  });
  screenMarks.length = 0;
  return out;
}

/** Taps the drawn element of `id` and gives the milliseconds until the screen shows what is asked for. */
async function tapToScreen(page: Page, id: string, ids: string[], texts: string[] = []): Promise<number> {
  // a step's button takes no tap while the step still sends its own requests, as the journeys wait too
  await page.waitForTimeout(500);
  await page.getByTestId(id).filter({ visible: true }).first().click({ timeout: TIMEOUT });
  const done = await drawnAt(page, ids, texts).catch(async (e: unknown) => {
    await page.screenshot({ path: path.join(__dirname, '..', 'e2e-artifacts', `bench-stuck-${id}.png`) });
    throw e;
  });
  const tapAt = Number(await page.evaluate('window.__bench.tapAt'));
  if (TRACE) {
    const rows = (await page.evaluate(
      `performance.getEntriesByType('resource').filter((e) => e.startTime >= ${tapAt}).map((e) => [e.name, e.startTime, e.responseEnd])`,
    )) as [string, number, number][];
    const tasks = (await page.evaluate('window.__bench.longTasks')) as [number, number][];
    console.log(`\n  ${id}: ${(done - tapAt).toFixed(0)} ms; requests (ms from the tap):`);
    for (const [name, s, end] of rows)
      console.log(
        `    ${(s - tapAt).toFixed(0).padStart(5)} ${(end - tapAt).toFixed(0).padStart(5)}  ${new URL(name).pathname}`,
      );
    const during = tasks.filter(([at]) => at >= tapAt && at <= done);
    console.log(
      `    long tasks: ${during.map(([at, d]) => `${(at - tapAt).toFixed(0)}+${d.toFixed(0)}`).join(' ')}`,
    );
  }
  return done - tapAt;
}

/** Waits until no resource has come for `quietMs` (the prefetch and the images are done). */
async function networkQuiet(page: Page, quietMs = 1500): Promise<void> {
  await page.waitForFunction(
    `(() => { const r = performance.getEntriesByType('resource');
       const last = r.reduce((m, e) => Math.max(m, e.responseEnd), 0);
       return performance.now() - last > ${quietMs}; })()`,
    undefined,
    { polling: 250, timeout: TIMEOUT },
  );
}

async function closePopup(page: Page): Promise<void> {
  const close = page.getByTestId('popup-close');
  const shown = await close.waitFor({ timeout: 8000 }).then(
    () => true,
    () => false,
  );
  if (!shown) return;
  await close.click();
  await page.getByTestId('popup-image').waitFor({ state: 'detached' });
}

function kindOf(url: string): string {
  const p = new URL(url).pathname;
  if (p.startsWith('/api/')) return 'api';
  if (/\.(m?js)$/.test(p)) return 'scripts';
  if (/\.(woff2?|ttf|otf)$/.test(p)) return 'fonts';
  if (/\.(png|jpe?g|gif|webp|svg|ico)$/.test(p) || p.startsWith('/img/')) return 'images';
  return 'other';
}

/** The start as a buyer who is not signed in: first frame, main screen, LCP, bytes, then the grid's scrolling. */
async function startRun(browser: Browser, url: string): Promise<Figures> {
  const page = await phonePage(browser);
  await page.goto(url);
  const main = await drawnAt(page, ['home-title']);
  const paint = Number(
    await page.evaluate(
      `(performance.getEntriesByName('first-paint')[0] || performance.getEntriesByName('first-contentful-paint')[0] || { startTime: 0 }).startTime`,
    ),
  );
  await closePopup(page);
  await networkQuiet(page);
  const lcp = Number(await page.evaluate('window.__bench.lcp'));
  const resources = (await page.evaluate(
    `[{ name: location.href, transferSize: performance.getEntriesByType('navigation')[0].transferSize, startTime: 0 },
      ...performance.getEntriesByType('resource').map((e) => ({ name: e.name, transferSize: e.transferSize, startTime: e.startTime }))]`,
  )) as { name: string; transferSize: number; startTime: number }[];
  const out: Figures = { 'first frame': paint, 'main screen': main, LCP: lcp };
  if (TRACE) {
    // BENCH_TRACE=1: what the start waited for, request by request
    console.log(
      `\n  LCP ${lcp.toFixed(0)} ms on ${await page.evaluate('window.__bench.lcpOf')}; main screen ${main.toFixed(0)} ms`,
    );
    const rows = (await page.evaluate(
      `performance.getEntriesByType('resource').map((e) => [e.name, e.startTime, e.responseStart, e.responseEnd, e.transferSize])`,
    )) as [string, number, number, number, number][];
    const marks = (await page.evaluate(
      `performance.getEntriesByType('mark').map((e) => e.name + ' ' + e.startTime.toFixed(0)).join(', ')`,
    )) as string;
    console.log(`  marks: ${marks}`);
    console.log(`  drawn: ${JSON.stringify(await page.evaluate('window.__bench.seen'))}`);
    const tasks = (await page.evaluate('window.__bench.longTasks')) as [number, number][];
    console.log(`  long tasks: ${tasks.map(([at, d]) => `${at.toFixed(0)}+${d.toFixed(0)}`).join(' ')}`);
    for (const [name, s, first, end, size] of rows)
      console.log(
        `  ${s.toFixed(0).padStart(6)} ${first.toFixed(0).padStart(6)} ${end.toFixed(0).padStart(6)} ${(size / 1024).toFixed(1).padStart(7)} KiB  ${new URL(name).pathname}`,
      );
  }
  for (const r of resources) {
    const kind = kindOf(r.name);
    const phase = r.startTime <= main ? 'start' : 'after';
    out[`${phase} ${kind} KiB`] = (out[`${phase} ${kind} KiB`] ?? 0) + r.transferSize / 1024;
  }
  Object.assign(out, await scrollGrid(page));
  await page.context().close();
  return out;
}

/** The yardstick's start: first frame, its one screen drawn, LCP and the scripts on the wire. */
async function minimalRun(browser: Browser, url: string): Promise<Figures> {
  const page = await phonePage(browser);
  await page.goto(url);
  const main = await drawnAt(page, ['minimal-title']);
  await networkQuiet(page, 1000);
  const figures = (await page.evaluate(`({
    paint: (performance.getEntriesByName('first-paint')[0] || { startTime: 0 }).startTime,
    lcp: window.__bench.lcp,
    scripts: performance.getEntriesByType('resource').filter((e) => /.m?js$/.test(new URL(e.name).pathname))
      .reduce((sum, e) => sum + e.transferSize, 0) / 1024,
  })`)) as { paint: number; lcp: number; scripts: number };
  await page.context().close();
  return {
    'first frame': figures.paint,
    'main screen': main,
    LCP: figures.lcp,
    'start scripts KiB': figures.scripts,
  };
}

/** Scrolls the home grid five screens down with the wheel; frames per second and the longest task meanwhile. */
async function scrollGrid(page: Page): Promise<Figures> {
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  await page.evaluate(`(() => {
    const b = window.__bench;
    b.frames = 0; b.scrollFrom = performance.now(); b.counting = true;
    const tick = () => { if (!b.counting) return; b.frames++; requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);
  const steps = 50;
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, (5 * VIEWPORT.height) / steps);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(300);
  const r = (await page.evaluate(`(() => {
    const b = window.__bench; b.counting = false;
    const ms = performance.now() - b.scrollFrom;
    const longest = b.longTasks.filter(([at]) => at >= b.scrollFrom).reduce((m, [, d]) => Math.max(m, d), 0);
    return { fps: b.frames / (ms / 1000), longest, scrolled: document.querySelector('[data-testid="home-scroll"]')?.scrollTop ?? -1 };
  })()`)) as { fps: number; longest: number; scrolled: number };
  return { 'grid fps': r.fps, 'grid longest task': r.longest, 'grid scrolled px': r.scrolled };
}

function putInCart(store: DemoStore, sessionId: string, lines: Array<[number, number]>): void {
  const { state } = store;
  state.carts[sessionId] = lines.map(
    ([produkId, jumlah]): DemoCartLine => ({
      id: state.nextCartLineId++,
      key: String(produkId),
      produkId,
      varianKey: null,
      jumlah,
      catatan: null,
      pengiriman: 'dikirim',
      hargaAddToCart: 0,
    }),
  );
}

const back = (page: Page) => page.getByLabel('Kembali').filter({ visible: true }).first().click();

/** Opens the app, signs the demo buyer in and fills the cart; gives the page on the home tab, idle. */
async function signedIn(browser: Browser, store: DemoStore, url: string): Promise<Page> {
  const page = await phonePage(browser);
  await page.goto(url);
  await drawnAt(page, ['home-title']);
  await closePopup(page);
  // signed in as a buyer does it, then the cart filled as the product pages would
  await page.getByTestId('tab-3').filter({ visible: true }).click();
  await page.getByTestId('login-email').filter({ visible: true }).fill(DEMO_BUYER_EMAIL);
  await page.getByTestId('login-password').filter({ visible: true }).fill(DEMO_BUYER_PASSWORD);
  await page.getByTestId('login-submit').filter({ visible: true }).click();
  // a sign-in puts a new main screen in place, on its home tab with its pop-up
  await drawnAt(page, ['home-title']);
  await closePopup(page);
  const sessionId = store.requests.flatMap((r) => r.fields).find(([n]) => n === 'session_id')?.[1];
  if (sessionId === undefined) throw new Error('the app sent no session id');
  putInCart(store, sessionId, [
    [7, 2],
    [9, 1],
  ]);
  await networkQuiet(page);
  return page;
}

/** A signed-in buyer's main screens, each from its tap, once the app is idle. */
async function screensRun(browser: Browser, store: DemoStore, url: string): Promise<Figures> {
  store.clearRequests();
  const page = await signedIn(browser, store, url);
  const out: Figures = {};
  markedStore = store;
  const screen = (name: string, id: string, ids: string[], texts: string[] = []) => {
    screenMarks.push({ name, from: store.requests.length });
    return tapToScreen(page, id, ids, texts);
  };
  out['product page'] = await screen('product page', 'produk-card-7', ['product-page-7', 'rating-text']);
  await back(page);
  await drawnAt(page, ['home-title']);
  out.cart = await screen('cart', 'home-cart', ['page-Keranjang Anda', 'checkout-button']);
  out['checkout: order'] = await screen(
    'checkout: order',
    'checkout-button',
    ['page-Checkout'],
    ['Informasi Pemesanan', 'Total Harga : Rp'],
  );
  out['checkout: delivery'] = await screen(
    'checkout: delivery',
    'checkout-next',
    ['kurir-jne-reg'],
    ['Rumah'],
  );
  await page.getByTestId('kurir-jne-reg').filter({ visible: true }).click();
  out['checkout: payment'] = await screen(
    'checkout: payment',
    'checkout-next',
    ['metode-1'],
    ['Pilih Metode Pembayaran'],
  );
  await page.getByTestId('metode-1').filter({ visible: true }).click();
  // the review is drawn from the cart at once; its own answer brings the address, courier and method
  out['checkout: review'] = await screen(
    'checkout: review',
    'checkout-next',
    ['review-alamat', 'review-kurir', 'review-metode'],
    ['Daftar Pembelian Produk'],
  );
  out['payment page'] = await screen(
    'payment page',
    'checkout-next',
    ['page-Informasi Pembayaran'],
    ['Informasi Pembayaran Transaksi'],
  );
  await back(page);
  await drawnAt(page, ['home-title']);
  const orders = ordersOf(store.state, DEMO_BUYER_ID);
  const rows = orders.filter((o) => o.status !== 'menunggu-pembayaran').map((o) => o.id);
  out['orders tab'] = await screen('orders tab', 'tab-2', ['page-Transaksi', `transaksi-row-${rows[0]}`]);
  out['order detail'] = await screen('order detail', `transaksi-row-${rows[0]}`, [], ['Detail Pengiriman']);
  // the detail's own later requests, then the screens that asked for something twice
  await networkQuiet(page);
  repeats.push(repeatedRequests());
  markedStore = undefined;
  await page.context().close();
  return out;
}

const SOAK_MINUTES = Number(process.env.BENCH_SOAK_MIN ?? 0);
// BENCH_SOAK_SNAPSHOTS=<folder>: heap snapshots after the first round, at minute 2 and at the end
const SOAK_SNAPSHOTS = process.env.BENCH_SOAK_SNAPSHOTS;

type Heap = { used: number; nodes: number; listeners: number };

/** The heap after a full collection, and the document's nodes and listeners. */
async function heapNow(cdp: CDPSession): Promise<Heap> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return { used: usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners };
}

async function heapSnapshot(cdp: CDPSession, file: string): Promise<void> {
  mkdirSync(path.dirname(file), { recursive: true });
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  writeFileSync(file, chunks.join(''));
}

/** One round of a long session: product pages, cart, checkout to its payment step, orders, an order, home. */
async function soakRound(page: Page, store: DemoStore, products: string[], round: number): Promise<void> {
  for (const id of [products[round % products.length], products[(round + 1) % products.length]]) {
    await tapToScreen(page, id, [`product-page-${id.slice('produk-card-'.length)}`, 'rating-text']);
    await back(page);
    await drawnAt(page, ['home-title']);
  }
  await tapToScreen(page, 'home-cart', ['page-Keranjang Anda', 'checkout-button']);
  await tapToScreen(page, 'checkout-button', ['page-Checkout'], ['Informasi Pemesanan', 'Total Harga : Rp']);
  await tapToScreen(page, 'checkout-next', ['kurir-jne-reg'], ['Rumah']);
  await page.getByTestId('kurir-jne-reg').filter({ visible: true }).click();
  await tapToScreen(page, 'checkout-next', ['metode-1'], ['Pilih Metode Pembayaran']);
  // back through the steps and out of the checkout
  while (await page.getByTestId('page-Checkout').filter({ visible: true }).count()) {
    await back(page);
    await page.waitForTimeout(300);
  }
  await drawnAt(page, ['home-title']);
  const rows = ordersOf(store.state, DEMO_BUYER_ID)
    .filter((o) => o.status !== 'menunggu-pembayaran')
    .map((o) => o.id);
  const row = rows[round % Math.min(rows.length, 3)];
  await tapToScreen(page, 'tab-2', ['page-Transaksi', `transaksi-row-${row}`]);
  await tapToScreen(page, `transaksi-row-${row}`, [], ['Detail Pengiriman']);
  await back(page);
  await drawnAt(page, ['page-Transaksi']);
  await tapToScreen(page, 'tab-0', ['home-title']);
  // the home tab drawn anew shows its pop-up again
  await closePopup(page);
}

/** A long session: the soak rounds for BENCH_SOAK_MIN minutes, the heap printed each minute. */
async function soak(browser: Browser, store: DemoStore, url: string): Promise<void> {
  const page = await signedIn(browser, store, url);
  const cdp = await page.context().newCDPSession(page);
  const products = (await page
    .locator('[data-testid^="produk-card-"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid') ?? ''))) as string[];
  const chosen = [...new Set(products)].slice(0, 6);
  if (chosen.length === 0) throw new Error('the home grid shows no product');
  const from = Date.now();
  const minutes: Heap[] = [];
  let round = 0;
  const show = (label: string, h: Heap) =>
    console.log(
      `${label.padEnd(12)} heap ${(h.used / 1e6).toFixed(1).padStart(5)} MB, ${String(h.nodes).padStart(5)} nodes, ${String(h.listeners).padStart(4)} listeners, ${round} rounds`,
    );
  while (Date.now() - from < SOAK_MINUTES * 60_000) {
    await soakRound(page, store, chosen, round);
    round++;
    if (round === 1) {
      show('after round 1', await heapNow(cdp));
      if (SOAK_SNAPSHOTS) await heapSnapshot(cdp, path.join(SOAK_SNAPSHOTS, 'round-1.heapsnapshot'));
    }
    const minute = Math.floor((Date.now() - from) / 60_000);
    while (minutes.length < minute) {
      const h = await heapNow(cdp);
      minutes.push(h);
      show(`minute ${minutes.length}`, h);
      if (SOAK_SNAPSHOTS && minutes.length === 2)
        await heapSnapshot(cdp, path.join(SOAK_SNAPSHOTS, 'minute-2.heapsnapshot'));
    }
  }
  if (SOAK_SNAPSHOTS) await heapSnapshot(cdp, path.join(SOAK_SNAPSHOTS, 'end.heapsnapshot'));
  const two = minutes[1] ?? minutes[0];
  const last = minutes[minutes.length - 1];
  if (two !== undefined && last !== undefined)
    console.log(
      `heap at the end / at minute ${minutes[1] ? 2 : 1}: ${(last.used / two.used).toFixed(2)} (${round} rounds)`,
    );
  await page.context().close();
}

function collect(into: Record<string, number[]>, figures: Figures): void {
  for (const [k, v] of Object.entries(figures)) {
    into[k] ??= [];
    into[k].push(v);
  }
}

async function bench(): Promise<void> {
  const port = Number(process.env.DEMO_PORT ?? 8090);
  const store = await startDemoStore({
    // behind the proxy the store takes any free port; the app still calls the port it was built for
    port: GZIP_PROXY ? 0 : port,
    signaturePrefix: process.env.EXPO_PUBLIC_SIGNATURE_PREFIX ?? 'dmo',
    signatureSuffix: process.env.EXPO_PUBLIC_SIGNATURE_SUFFIX ?? 'demo-suffix',
    distDir: DIST,
    ownPagesOnly: !GZIP_PROXY,
  });
  const proxy = GZIP_PROXY ? await gzipProxy(port, store.port) : null;
  const yardstick = await startDemoStore({ port: 0, distDir: MINIMAL_DIST });
  const url = proxy ? `http://127.0.0.1:${(proxy.address() as AddressInfo).port}` : store.url;
  const browser = await launchBrowser();
  const start: Record<string, number[]> = {};
  const screens: Record<string, number[]> = {};
  const minimal: Record<string, number[]> = {};
  // the app's figure over the yardstick's, run by run: both ran beside the same other work
  const ratios: Record<string, number[]> = {};
  try {
    if (SOAK_MINUTES > 0) {
      store.reset();
      await soak(browser, store, url);
      return;
    }
    for (let run = 0; run < RUNS; run++) {
      const floor = await minimalRun(browser, yardstick.url);
      collect(minimal, floor);
      store.reset();
      store.clearRequests();
      const app = await startRun(browser, url);
      collect(start, app);
      collect(ratios, {
        LCP: app.LCP / floor.LCP,
        'main screen': app['main screen'] / floor['main screen'],
        'start scripts': app['start scripts KiB'] / floor['start scripts KiB'],
      });
      if (START_ONLY) continue;
      store.reset();
      collect(screens, await screensRun(browser, store, url));
      process.stdout.write('.');
    }
  } finally {
    await browser.close();
    proxy?.close();
    await store.close();
    await yardstick.close();
  }
  const scripts = startScripts();
  const ms = (k: string, table: Record<string, number[]>) => `${median(table[k] ?? [0]).toFixed(0)} ms`;
  console.log(`\nruns: ${RUNS}; phone: 150 ms round trip, 1.6 Mbit/s, CPU ×${CPU_SLOWDOWN}; medians`);
  console.log(
    GZIP_PROXY ? 'served through a gzip proxy (BENCH_GZIP=1)' : 'served as the demo store serves it',
  );
  console.log(`first frame: ${ms('first frame', start)}`);
  console.log(`main screen: ${ms('main screen', start)}`);
  console.log(`LCP: ${ms('LCP', start)}`);
  console.log(
    `start scripts (index.html): ${scripts.files.length} file(s), ${(scripts.gzip / 1024).toFixed(0)} KiB gzip`,
  );
  const floorScripts = startScripts(MINIMAL_DIST);
  console.log(
    `minimal page (one react-native-web screen, same toolchain): first frame ${ms('first frame', minimal)}, screen ${ms('main screen', minimal)}, LCP ${ms('LCP', minimal)}, scripts ${median(minimal['start scripts KiB']).toFixed(0)} KiB on the wire (${(floorScripts.gzip / 1024).toFixed(0)} KiB gzip)`,
  );
  const ratio = (k: string) =>
    `${median(ratios[k]).toFixed(2)} (${Math.min(...ratios[k]).toFixed(2)}–${Math.max(...ratios[k]).toFixed(2)})`;
  console.log(
    `app / minimal page, median of the runs' ratios (range): LCP ${ratio('LCP')}, main screen ${ratio('main screen')}, start scripts ${ratio('start scripts')}`,
  );
  for (const phase of ['start', 'after']) {
    const parts = ['scripts', 'fonts', 'images', 'api', 'other']
      .map((kind) => [kind, median(start[`${phase} ${kind} KiB`] ?? [0])] as const)
      .filter(([, v]) => v > 0)
      .map(([kind, v]) => `${kind} ${v.toFixed(0)}`);
    console.log(
      `${phase === 'start' ? 'bytes before the main screen' : 'bytes after it, until idle'} (KiB on the wire): ${parts.join(', ')}`,
    );
  }
  const repeated = [
    ...new Set(repeats.flatMap((r) => Object.entries(r).flatMap(([k, v]) => v.map((x) => `${k}: ${x}`)))),
  ];
  const byDesign = (x: string) => x.startsWith('checkout') && CHECKOUT_TWICE.test(x.split(': ').pop() ?? '');
  const list = (xs: string[]) => (xs.length ? xs.join(' | ') : 'none');
  console.log(
    `asked twice on one opening (same path and fields): ${list(repeated.filter((x) => !byDesign(x)))}; the checkout's own: ${list(repeated.filter(byDesign))}`,
  );
  console.log('screens, tap → drawn with data:');
  for (const k of Object.keys(screens)) console.log(`  ${k.padEnd(20)} ${ms(k, screens).padStart(7)}`);
  console.log(
    `home grid, five screens scrolled: ${median(start['grid fps']).toFixed(0)} fps, longest task ${ms('grid longest task', start)} (${median(start['grid scrolled px']).toFixed(0)} px)`,
  );
}

void bench();
