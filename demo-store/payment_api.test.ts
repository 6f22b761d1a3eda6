/*
 * Runs the demo store over HTTP and follows a buyer through the fake gateway: the bill, the
 * payment, the redirect to the return page. Sessions are planted straight into the payment area
 * that the gateway page reads, so no request-payment call is needed. The order and payment are
 * then read from the same state to see what the request changed.
 */
import { orderById } from './order_book';
import { PAYMENT_ORDER_IDS, paymentArea } from './payment_api';
import { type DemoStore, startDemoStore } from './server';

let store: DemoStore;
beforeAll(async () => {
  store = await startDemoStore({ port: 0 });
});
afterAll(() => store.close());
// Paying moves the seeded gateway order on for good, so each test needs the seeded state back.
beforeEach(() => store.reset());

/** A gateway session of the seeded gateway order, as "request-payment" makes one. */
function session(token: string) {
  const a = paymentArea(store.state);
  const p = a.payments.find((x) => x.transaksiId === PAYMENT_ORDER_IDS.gateway);
  if (!p) throw new Error('no payment');
  // Nothing has to listen at returnBase: the tests read the redirect's location without following
  // it.
  a.gateway[token] = { paymentId: p.id, returnBase: 'http://127.0.0.1:9' };
  return p;
}

describe('the fake gateway', () => {
  it('shows the bill with its "Bayar" link', async () => {
    session('abc');
    const res = await fetch(`${store.gatewayUrl}/demo-gateway/bayar?token=abc`);
    const html = await res.text();
    expect(res.status).toBe(200);
    // Two packs of coffee at 32,000 make 64,000, and the order's shipping adds 8,000.
    expect(html).toContain('Rp 72.000');
    // the same address again: the return page is the only other page of the API host it leads to
    expect(html).toContain('href="/demo-gateway/bayar?token=abc&#38;aksi=bayar"');
  });

  it("pays once: marks the order paid and sends the buyer to the store's return page", async () => {
    const p = session('abc');
    const paid = await fetch(`${store.gatewayUrl}/demo-gateway/bayar?token=abc&aksi=bayar`, {
      redirect: 'manual',
    });
    expect(paid.status).toBe(302);
    const order = orderById(store.state, PAYMENT_ORDER_IDS.gateway);
    // The code holds slashes, so it travels encoded: INV/20261217/2021 becomes
    // INV%2F20261217%2F2021.
    expect(paid.headers.get('location')).toBe(
      `http://127.0.0.1:9/pembayaran/selesai?kode=${encodeURIComponent(order?.kode ?? '?')}`,
    );
    // p is the stored payment object, which the handler changes in place, so it needs no second
    // lookup.
    expect(p.status).toBe('sukses');
    expect(order?.status).toBe('sedang-diproses');
    const again = await fetch(`${store.gatewayUrl}/demo-gateway/bayar?token=abc&aksi=bayar`, {
      redirect: 'manual',
    });
    // The first payment deleted the token, so the repeat finds no session.
    expect(again.status).toBe(404);
  });

  // The session is looked up before aksi is read, so both addresses end in the same 404.
  it.each(['/demo-gateway/bayar?token=nope', '/demo-gateway/bayar?token=nope&aksi=bayar'])(
    'refuses an unknown session at %s',
    async (path) => {
      const res = await fetch(store.gatewayUrl + path, { redirect: 'manual' });
      expect(res.status).toBe(404);
    },
  );

  it('serves the return page on the API host, and the gateway only on its own origin', async () => {
    // The return page ignores kode, so this one need not name an order.
    const res = await fetch(`${store.url}/pembayaran/selesai?kode=TRX-9003`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('Pembayaran selesai');
    expect(new URL(store.gatewayUrl).origin).not.toBe(new URL(store.url).origin);
    expect((await fetch(`${store.gatewayUrl}/pembayaran/selesai`)).status).toBe(404);
    expect(await (await fetch(`${store.url}/demo-gateway/bayar?token=abc`)).text()).not.toContain(
      'Demo Gateway',
    );
  });
});
