// Start-up benchmark: how long the web app takes from navigation to the main
// screen when every API answer is held back by a fixed delay. Not a test: it
// prints figures for the README.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { startDemoStore } from '../demo-store/server';
import { launchBrowser, newPhonePage } from './harness';

/**
 * An unset variable gives 150. The ratio printed last divides by twice this delay, so that figure
 * means something only for a delay above 0.
 */
const DELAY_MS = Number(process.env.BENCH_DELAY_MS ?? 150);
/**
 * At least one run is needed, since the median of an empty list is NaN. An odd count makes each
 * median a figure that was really measured.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// BENCH_DIST=<folder>: another build of the app, for comparing two builds in one session
const DIST = path.resolve(process.env.BENCH_DIST ?? path.join(__dirname, '..', 'dist'));
/**
 * The report walks these names in order and prints each step's distance from the one before, so
 * they must stay in the order of the start.
 */
const STEPS = ['store open', 'root view', 'first request sent', 'last start answer'] as const;
/**
 * Compared with the whole request path, so a path that merely begins like one of these does not
 * count.
 */
const START_PATHS = ['/api/client/toko', '/api/client/kategori-produk'];

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return jsFiles(full);
    return name.endsWith('.js') ? [full] : [];
  });
}

/**
 * Sorts a copy, so the caller's list keeps its run order. [5, 1, 3] gives 3; [4, 1, 3, 2] has mid
 * 2 and gives (2 + 3) / 2 = 2.5.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

async function bench(): Promise<void> {
  const port = Number(process.env.DEMO_PORT ?? 8090);
  const store = await startDemoStore({
    port,
    signaturePrefix: process.env.EXPO_PUBLIC_SIGNATURE_PREFIX ?? 'dmo',
    signatureSuffix: process.env.EXPO_PUBLIC_SIGNATURE_SUFFIX ?? 'demo-suffix',
    distDir: DIST,
    delayMs: DELAY_MS,
  });
  const browser = await launchBrowser();
  const main: number[] = [];
  const firstFrame: number[] = [];
  const requests: number[] = [];
  const startBytes: number[] = [];
  const split: Record<(typeof STEPS)[number], number[]> = {
    'store open': [],
    'root view': [],
    'first request sent': [],
    'last start answer': [],
  };
  try {
    for (let run = 0; run < RUNS; run++) {
      // The request log is emptied before the page opens, so the figures below count this run
      // alone.
      store.reset();
      store.clearRequests();
      // Each run gets its own browser context and so starts with an empty cache; otherwise later
      // runs would load the files faster.
      const page = await newPhonePage(browser);
      await page.goto(store.url);
      // a function, not a text: the page's content policy allows no eval
      const mainAt = await page.waitForFunction(
        () => {
          // The clock is read inside the page, so the trip back to the runner adds nothing. The 0
          // is falsy and keeps the wait going until the title has text.
          const t = document.querySelector('[data-testid="home-title"]');
          return t?.textContent ? performance.now() : 0;
        },
        undefined,
        { polling: 'raf', timeout: 30_000 },
      );
      const mainMs = Number(await mainAt.jsonValue());
      const paint = Number(
        await page.evaluate(
          `(performance.getEntriesByName('first-paint')[0] || performance.getEntriesByName('first-contentful-paint')[0] || { startTime: 0 }).startTime`,
        ),
      );
      // Moves times between the page's clock, which starts at navigation, and the store's. With an
      // origin of 1000000 and a main screen at 800, requests up to 1000800 count.
      const origin = Number(await page.evaluate('performance.timeOrigin'));
      // what went over the wire until the main screen: the page, its files and the API, compressed as sent
      startBytes.push(
        Number(
          await page.evaluate(
            `[...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
               .filter((e) => e.responseEnd <= ${mainMs}).reduce((sum, e) => sum + e.transferSize, 0)`,
          ),
        ),
      );
      const api = store.requests.filter((r) => r.path.startsWith('/api/') && r.at <= origin + mainMs);
      // A mark the page never set gives NaN, which shows in the report instead of passing for 0
      // ms.
      const mark = async (name: string) =>
        Number(
          await page.evaluate(
            `(performance.getEntriesByName('tokova:${name}')[0] || { startTime: NaN }).startTime`,
          ),
        );
      // the chain to the main screen: the store profile, then the categories
      const chain = api.filter((r) => START_PATHS.includes(r.path) && r.answeredAt !== undefined);
      split['store open'].push(await mark('store-open'));
      split['root view'].push(await mark('root-view'));
      split['first request sent'].push(Math.min(...api.map((r) => r.at)) - origin);
      split['last start answer'].push(Math.max(...chain.map((r) => r.answeredAt ?? 0)) - origin);
      main.push(mainMs);
      firstFrame.push(paint);
      requests.push(api.length);
      await page.context().close();
    }
  } finally {
    await browser.close();
    await store.close();
  }
  const bundle = jsFiles(path.join(DIST, '_expo'));
  // Each file is compressed by itself and the sizes are added up, including files the start never
  // loads.
  const gzip = bundle.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  const m = median(main);
  const f = median(firstFrame);
  console.log(`runs: ${RUNS}, API delay: ${DELAY_MS} ms`);
  console.log(`navigation → first frame (median): ${f.toFixed(0)} ms`);
  console.log(
    `navigation → main screen (median): ${m.toFixed(0)} ms (min ${Math.min(...main).toFixed(0)}, max ${Math.max(...main).toFixed(0)})`,
  );
  console.log('split (median ms from navigation; + the step from the one before):');
  // The steps are differences between medians, so together they add up to the main screen's
  // median.
  let previous = f;
  console.log(`  first frame          ${f.toFixed(0).padStart(5)}`);
  for (const step of STEPS) {
    const at = median(split[step]);
    console.log(`  ${step.padEnd(20)} ${at.toFixed(0).padStart(5)}  +${(at - previous).toFixed(0)}`);
    previous = at;
  }
  console.log(`  main screen          ${m.toFixed(0).padStart(5)}  +${(m - previous).toFixed(0)}`);
  console.log(`API requests before the main screen: ${median(requests)}`);
  console.log(`bytes sent for the start (compressed, median): ${(median(startBytes) / 1024).toFixed(0)} KiB`);
  console.log(`web bundle: ${bundle.length} file(s), ${(gzip / 1024).toFixed(0)} KiB gzip`);
  // Two requests in a row cost at least two delays. With 150 ms each, a gap of 360 ms gives 360 /
  // 300 = 1.20; the part above 1 is the app's own time.
  console.log(`ratio (main − first frame) / (2 × delay): ${((m - f) / (2 * DELAY_MS)).toFixed(2)}`);
}

void bench();
