/*
 * Loads the demo store's home page three times and prints, for each load, when the home title
 * first had text, the page's performance marks and the timing of the API requests. The store is
 * reset before each load, so every run starts alike and lists its own requests.
 */
import { startDemoStore } from '../demo-store/server';
import { launchBrowser, newPhonePage } from './harness';

(async () => {
  const store = await startDemoStore({
    port: 8101,
    signaturePrefix: 'dmo',
    signatureSuffix: 'demo-suffix',
    distDir: `${__dirname}/../dist`,
    delayMs: 150,
  });
  const browser = await launchBrowser();
  for (let run = 0; run < 3; run++) {
    store.reset();
    store.clearRequests();
    const page = await newPhonePage(browser);
    await page.goto(store.url);
    // The expression yields 0 until the title has text, which keeps the wait going; the first
    // non-zero value is the time itself.
    const h = await page.waitForFunction(
      `(() => { const t = document.querySelector('[data-testid="home-title"]'); return t && t.textContent ? performance.now() : 0; })()`,
      undefined,
      { polling: 'raf', timeout: 30000 },
    );
    const mainMs = Number(await h.jsonValue());
    const marks = await page.evaluate(
      `performance.getEntriesByType('mark').map(m => m.name + ' ' + m.startTime.toFixed(0)).join('\\n')`,
    );
    const origin = Number(await page.evaluate('performance.timeOrigin'));
    console.log('---', mainMs.toFixed(0));
    console.log(marks);
    // Subtracting `origin` puts the store's clock times on the page's scale, milliseconds since
    // navigation. A request without an answer falls back to 0 and prints as a large negative
    // number.
    console.log(
      store.requests
        .filter((r) => r.path.startsWith('/api'))
        .map(
          (r) =>
            `${r.path} at ${(r.at - origin).toFixed(0)} ans ${((r.answeredAt ?? 0) - origin).toFixed(0)}`,
        )
        .join('\n'),
    );
    await page.context().close();
  }
  await browser.close();
  await store.close();
})();
