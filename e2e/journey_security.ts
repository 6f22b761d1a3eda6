/*
 * Signs a buyer in, then opens a page served from a second local port in the same browser context
 * and checks that it can read none of its fetches to the store. The foreign page gets the store's
 * address in its query string, makes its calls one after another and leaves the outcome on its
 * window for the journey to pick up. The store's state and request log are at hand in this
 * process, so the browser's report can be compared with what the store recorded.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { screenshot } from './harness';
import type { JourneyContext } from './journey_context';
import { homeSkippingPopup, phonePage, START_TIMEOUT, signInFromTab } from './steps';

// A site of another origin open in the same browser as a signed-in buyer:
// everything it tries against the store, and what it got.
const HOSTILE_SCRIPT = `
(async () => {
  const store = new URLSearchParams(location.search).get('store');
  const out = {};
  const tryRead = async (name, url, init) => {
    try {
      const res = await fetch(url, init);
      out[name] = 'read ' + res.status + ' ' + (await res.text()).slice(0, 200);
    } catch (e) {
      out[name] = 'blocked';
    }
  };
  await tryRead('requests', store + '/__control/requests');
  await tryRead('state', store + '/__control/state', { credentials: 'include' });
  await tryRead('guessed token', store + '/__control/state', { headers: { 'X-Control-Token': 'guess' } });
  await tryRead('fault', store + '/__control/fault', {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain' },
    body: JSON.stringify({ path: '/api/client/toko', kind: '503' }),
  });
  const form = new FormData();
  form.append('is_mobile_request', '1');
  await tryRead('api', store + '/api/client/toko', { method: 'POST', body: form });
  await tryRead('api preflighted', store + '/api/client/toko', {
    method: 'POST',
    headers: { timezone: 'Asia/Jakarta', 'X-Anything': '1' },
    body: form,
  });
  document.title = 'done';
  window.__results = out;
})();
`;

/** A site on another port of this machine: one page with the script above. */
async function hostileSite(): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((req, res) => {
    if (req.url?.startsWith('/attack.js')) {
      res.writeHead(200, { 'Content-Type': 'text/javascript' });
      res.end(HOSTILE_SCRIPT);
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end('<!doctype html><title>hadiah</title><p>Selamat!</p><script src="/attack.js"></script>');
  });
  // Port 0 lets the system pick a free port. Another port is enough to make another origin, even
  // on the same host.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export const securityJourneys: Record<string, (ctx: JourneyContext) => Promise<void>> = {
  async 'security: a page of another origin beside a signed-in buyer reads nothing of the store'(ctx) {
    const { store } = ctx;
    const page = await phonePage(ctx);
    await homeSkippingPopup(page, ctx);
    await signInFromTab(page, 'tab-3');
    assert.ok(Object.keys(store.state.logins).length > 0, 'the buyer is signed in');

    const site = await hostileSite();
    try {
      // the same browser: a second tab of the buyer's context
      const other = await page.context().newPage();
      await other.goto(`${site.url}/?store=${encodeURIComponent(store.url)}`);
      // The script sets the title after its last try and stores the results in the same
      // synchronous run, so a page titled done already has them.
      await other.waitForFunction('document.title === "done"', undefined, { timeout: 10_000 });
      const results = (await other.evaluate('window.__results')) as Record<string, string>;
      // The script writes blocked only when the fetch or the reading of its body throws. An answer
      // with an error status, say 403, would appear as read 403 and fail here.
      assert.deepEqual(results, {
        requests: 'blocked',
        state: 'blocked',
        'guessed token': 'blocked',
        fault: 'blocked',
        api: 'blocked',
        'api preflighted': 'blocked',
      });
      await other.close();
    } finally {
      await site.close();
    }
    // no fault reached the store: the buyer's app starts afresh and names the store
    await page.reload();
    const name = String(store.state.infoToko.nama_perusahaan);
    await page.getByText(name, { exact: true }).first().waitFor({ timeout: START_TIMEOUT });
    await screenshot(page, 'security-after-foreign-page');
    // The browser puts an Origin header on cross-origin fetches. It holds scheme, host and port
    // without a trailing slash, the same form as site.url.
    const foreign = store.requests.filter((r) =>
      r.headers.some(([n, v]) => n.toLowerCase() === 'origin' && v.startsWith(site.url)),
    );
    assert.deepEqual(foreign, [], 'the foreign calls were refused before they were recorded');
    await page.context().close();
  },
};
