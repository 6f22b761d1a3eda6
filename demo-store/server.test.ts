/*
 * Starts one demo store on a free local port and checks, over real HTTP, what it answers and what
 * it leaves in its state and request log. Test calls mostly go through form, which signs and
 * orders the fields, then post or api, while control steers the store through its HTTP control
 * paths. The store and its folder are shared by the whole run, so beforeEach puts state, faults,
 * log and delay back before each test. Its clock is fixed, which keeps signatures valid however
 * long the run takes, but delays are measured in real time. Many checks separate the HTTP status
 * from the envelope's own code, since a refusal can come as HTTP 200.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { CHANGE_LIMITS } from './idempotency';
import { LOG_LIMITS } from './request_log';
import {
  type DemoStore,
  type Fault,
  FILE_TOO_LARGE,
  MAX_TEXT_FIELD_BYTES,
  startDemoStore,
  TEXT_FIELD_TOO_LONG,
} from './server';
import { DEMO_BUYER_ID, signInSession } from './session';
import { MAX_PROOF_BYTES } from './uploads';
import {
  DEMO_BUYER_EMAIL,
  DEMO_BUYER_PASSWORD,
  DEMO_SELLER_EMAIL,
  DEMO_SELLER_PASSWORD,
  signInDelay,
  TOO_MANY_TRIES,
} from './user_api';

// The signature as the app's backend defines it, computed here on its own.
const PREFIX = 'tst';
/**
 * Both texts are also handed to startDemoStore below. Change one here and the store follows;
 * hard-code another value there and every signed call is refused with 403.
 */
const SUFFIX = 'test-suffix';
const hex = (alg: string, text: string) => createHash(alg).update(text, 'utf8').digest('hex');
/**
 * The four values form a chain: n1 hashes the prefix, the seconds and the suffix, v1 hashes n1, n2
 * hashes v1 with its characters reversed, and v2 hashes n2. A change of one second therefore
 * changes both names and both values. The n1/v1 pair travels as a header and n2/v2 as a form
 * field.
 */
function sign(seconds: number, prefix = PREFIX, suffix = SUFFIX) {
  const n1 = hex('sha256', hex('sha1', `${prefix}${seconds}${suffix}`));
  const v1 = hex('sha256', hex('sha1', n1));
  const n2 = hex('sha256', [...v1].reverse().join(''));
  const v2 = hex('sha256', hex('sha1', n2));
  return { n1, v1, n2, v2 };
}

/**
 * The extra 400 ms make the rounding matter: SECONDS is floored to 1,750,000,000, and a skew is
 * counted in whole seconds from there.
 */
const CLOCK = 1_750_000_000_400; // ms; the store's clock, fixed
const SECONDS = Math.floor(CLOCK / 1000);
/**
 * Ten digits, a hyphen and seven letters or digits. The refusal table below breaks this shape in
 * two ways, with nine digits and with an underscore.
 */
const SESSION = '1750000000-AbCdEf1';
const OTHER_SESSION = '1750000000-Zz9Zz9Z';

interface Call {
  fields?: [string, string][];
  file?: { field: string; blob: Blob; filename: string };
  /**
   * Undefined falls back to SESSION, while null leaves the field out altogether, which is how the
   * missing session case is made.
   */
  session?: string | null;
  mobile?: string;
  /** seconds from the store's clock the signature is made for */
  skew?: number;
  /**
   * Signs with another prefix than the store was started with, so the signature is well formed but
   * does not match.
   */
  prefix?: string;
  /**
   * Both this and the field option keep the right name when set to 'wrong' and swap only the
   * value: the header then carries v2 and the field v1. That tests the value check apart from the
   * missing-name check.
   */
  header?: 'drop' | 'wrong';
  field?: 'drop' | 'wrong';
  /** the Idempotency-Key header */
  key?: string;
}

/**
 * Appends session_id, is_mobile_request and the signature field first, then the call's own fields,
 * then the file. The order matters: the recorded request is compared pair by pair, and ownFields
 * cuts off exactly the first three. No Content-Type is set here, because it must carry the
 * boundary of the encoded body.
 */
function form(c: Call = {}): { headers: [string, string][]; body: FormData } {
  const s = sign(SECONDS + (c.skew ?? 0), c.prefix);
  const body = new FormData();
  if (c.session !== null) body.append('session_id', c.session ?? SESSION);
  body.append('is_mobile_request', c.mobile ?? '1');
  if (c.field !== 'drop') body.append(s.n2, c.field === 'wrong' ? s.v1 : s.v2);
  for (const [k, v] of c.fields ?? []) body.append(k, v);
  if (c.file) body.append(c.file.field, c.file.blob, c.file.filename);
  const headers: [string, string][] = [['timezone', 'Asia/Jakarta']];
  if (c.header !== 'drop') headers.push([s.n1, c.header === 'wrong' ? s.v2 : s.v1]);
  headers.push(['Accept', 'application/json']);
  if (c.key !== undefined) headers.push(['Idempotency-Key', c.key]);
  return { headers, body };
}

/**
 * Assigned in beforeAll, so it may be read inside tests and hooks but not while describe blocks or
 * it.each tables are being built.
 */
let store: DemoStore;
let root: string;
let dist: string;

/**
 * Redirects are left unfollowed so that a 302 fault reaches the test as a 302. Its location is the
 * same path, so following it would hide the answer under test.
 */
async function post(p: string, c: Call = {}): Promise<Response> {
  const { headers, body } = form(c);
  return fetch(store.url + p, { method: 'POST', headers, body, redirect: 'manual' });
}

type Envelope = { code: unknown; message?: string; data?: unknown };
/**
 * Parses every answer as JSON and so rejects on a body that is not. Tests of broken answers use
 * post and read the response themselves. The status is HTTP's and body.code is the envelope's; a
 * refused cart line, for example, gives 200 and 400.
 */
async function api(p: string, c: Call = {}): Promise<{ status: number; body: Envelope }> {
  const res = await post(p, c);
  return { status: res.status, body: (await res.json()) as Envelope };
}

type Row = Record<string, unknown>;
const rows = (e: Envelope) => e.data as Row[];
const map = (e: Envelope) => e.data as Row;

const CONTROL_TOKEN = 'c0ntr0l-t0ken-for-this-file';

/**
 * Leaving out input makes this a GET without a body. A command that takes no arguments still needs
 * an empty object, as clear-faults does, to be sent as a POST.
 */
async function control(p: string, input?: unknown, token = CONTROL_TOKEN): Promise<Response> {
  return fetch(`${store.url}/__control/${p}`, {
    method: input === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Control-Token': token },
    body: input === undefined ? undefined : JSON.stringify(input),
  });
}

/** A signed POST through node:http, to send a Host header of our own. */
async function postWithHost(p: string, host: string): Promise<Envelope> {
  const { headers, body } = form();
  // This Request is never sent. It only turns the FormData into multipart bytes, and its
  // Content-Type header holds the boundary used in those bytes, so body and header must be taken
  // from the same object.
  const req = new Request('http://placeholder/', { method: 'POST', body });
  const bytes = Buffer.from(await req.arrayBuffer());
  return new Promise((resolve, reject) => {
    const r = http.request(
      {
        host: '127.0.0.1',
        port: store.port,
        path: p,
        method: 'POST',
        headers: {
          ...Object.fromEntries(headers),
          Host: host,
          'Content-Type': req.headers.get('content-type') ?? '',
          'Content-Length': String(bytes.length),
        },
      },
      (res) => {
        // Chunks are joined as bytes before decoding, since a character of several bytes may be
        // split between two of them.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as Envelope));
      },
    );
    r.on('error', reject);
    r.end(bytes);
  });
}

// secret.txt is put beside dist, one level above the served folder, so the path tests have a real
// file to miss. Port 0 lets the system choose a free port; read it from store.port or store.url.
beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'demo-store-'));
  dist = path.join(root, 'dist');
  mkdirSync(dist);
  writeFileSync(path.join(root, 'secret.txt'), 'not for the web');
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>web build</title>');
  writeFileSync(path.join(dist, 'app.js'), 'console.log(1);');
  store = await startDemoStore({
    port: 0,
    signaturePrefix: PREFIX,
    signatureSuffix: SUFFIX,
    distDir: dist,
    // Every signature is made for this instant. With the real clock the calls would fall outside
    // the accepted window and get 403.
    now: () => CLOCK,
    controlToken: CONTROL_TOKEN,
  });
});

afterAll(async () => {
  await store.close();
  rmSync(root, { recursive: true, force: true });
});

// All tests share one store, so whatever a test sets has to be undone here. The delay test, for
// one, leaves a 250 ms delay behind, and the window tests rely on reset to bring back the default
// signature window.
beforeEach(() => {
  store.reset();
  store.clearFaults();
  store.clearRequests();
  store.setDelay(0);
});

const TOKO_PATH = '/api/client/toko';

/**
 * Looks at the condition before the first wait, then every 10 ms, and throws after about 3 seconds
 * by default. It is for moments a test cannot await, such as a request having reached the store
 * while its answer is still held.
 */
async function waitFor(cond: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe('signature and session checks', () => {
  // The accepted range is uneven: 2 seconds back and 1 ahead. The next table tries the first value
  // outside each edge, -3 and 2.
  it.each([-2, 0, 1])('accepts a signature made %i s from the store clock', async (skew) => {
    const { status, body } = await api('/api/client/toko', { skew });
    expect(status).toBe(200);
    expect(map(body).nama_perusahaan).toBe('Toko Sumber Rejeki');
  });

  it.each<[string, Call]>([
    ['a signature 3 s old', { skew: -3 }],
    ['a signature 2 s ahead', { skew: 2 }],
    ['other signature texts', { prefix: 'xyz' }],
    ['a wrong header value', { header: 'wrong' }],
    ['no signature header', { header: 'drop' }],
    ['a wrong field value', { field: 'wrong' }],
    ['no signature field', { field: 'drop' }],
    ['a session id of 9 digits', { session: '175000000-AbCdEf1' }],
    ['a session id with a symbol', { session: '1750000000-AbC_Ef1' }],
    ['no session id', { session: null }],
    ['is_mobile_request 0', { mobile: '0' }],
  ])('refuses %s with 403 and runs nothing', async (_name, call) => {
    // These fields are a valid add to the cart, so only the failed check can keep the cart empty.
    const fields: [string, string][] = [
      ['id', '1'],
      ['jumlah_beli', '1'],
    ];
    const { status, body } = await api('/api/client/order/add-to-cart', { ...call, fields });
    expect(status).toBe(403);
    expect(body).toEqual({ code: 403, message: 'Akses ditolak' });
    expect(store.state.carts).toEqual({});
  });

  // The columns after the name are the window, the skew the call is signed with and the expected
  // HTTP status. With before set to 1, a skew of -2 is too old and -1 is just in.
  it.each<[string, { before: number; after: number }, number, number]>([
    ['a narrowed window refuses what the default accepts', { before: 1, after: 0 }, -2, 403],
    ['a narrowed window still takes its own edge', { before: 1, after: 0 }, -1, 200],
    ['a widened window accepts an older signature', { before: 5, after: 1 }, -5, 200],
  ])('%s', async (_name, window, skew, status) => {
    store.setSignatureWindow(window);
    expect((await post(TOKO_PATH, { skew })).status).toBe(status);
  });

  it('is set over HTTP and back to its start at reset', async () => {
    expect((await control('signature-window', { before: 0, after: 0 })).status).toBe(200);
    expect((await post(TOKO_PATH, { skew: -1 })).status).toBe(403);
    expect((await control('signature-window', { before: -1, after: 0 })).status).toBe(400);
    // The window was 0 and 0, which refuses even -1. A skew of -2 passing afterwards shows that
    // reset restored the default of 2 seconds back.
    store.reset();
    expect((await post(TOKO_PATH, { skew: -2 })).status).toBe(200);
  });
});

describe('recorded requests', () => {
  it('keeps header order, field order and file parts', async () => {
    // bytes that look like a line break and a boundary start
    const png = new Uint8Array(300).map((_, i) => [0x0d, 0x0a, 0x2d, 0x2d][i % 4]);
    // The repeated catatan must survive as two entries in their places, which is why fields are
    // kept as a list of pairs and not as an object. The first value also holds a line break and a
    // non-ASCII character.
    const fields: [string, string][] = [
      ['catatan', 'Kirim pagi ya ☀\r\nterima kasih'],
      ['page', '0'],
      ['catatan', 'kedua'],
    ];
    const file = { field: 'foto', blob: new Blob([png], { type: 'image/png' }), filename: 'struk.png' };
    expect((await post('/api/client/toko', { fields, file })).status).toBe(200);

    const s = sign(SECONDS);
    const [rec] = store.requests;
    expect(rec.method).toBe('POST');
    expect(rec.path).toBe('/api/client/toko');
    // The HTTP client adds headers of its own, so only the ones form sets are compared. Names are
    // lowercased for the search alone; the expected list still checks the spelling that was sent.
    const appHeaders = rec.headers.filter(([n]) => ['timezone', s.n1, 'accept'].includes(n.toLowerCase()));
    expect(appHeaders).toEqual([
      ['timezone', 'Asia/Jakarta'],
      [s.n1, s.v1],
      ['Accept', 'application/json'],
    ]);
    expect(rec.fields).toEqual([
      ['session_id', SESSION],
      ['is_mobile_request', '1'],
      [s.n2, s.v2],
      ...fields,
    ]);
    expect(rec.files).toEqual([
      { field: 'foto', filename: 'struk.png', contentType: 'image/png', size: 300 },
    ]);
    expect(rec.status).toBe(200);
    expect(rec.answeredAt).toBeGreaterThanOrEqual(rec.at);

    const listed = (await (await control('requests')).json()) as unknown[];
    // The local list takes the same trip through JSON as the one fetched, so a property that JSON
    // drops does not make them differ.
    expect(listed).toEqual(JSON.parse(JSON.stringify(store.requests)));
  });

  // The call has no signature either, yet gets 400 and not 403, so the body format is judged
  // before the signature. The record is kept with an empty field list.
  it('answers a POST that is not multipart with 400 and records it', async () => {
    const res = await fetch(`${store.url}/api/client/toko`, { method: 'POST', body: 'page=0' });
    expect(res.status).toBe(400);
    expect(store.requests.map((r) => [r.path, r.fields])).toEqual([['/api/client/toko', []]]);
  });
});

/** A signed POST (or its preflight) through node:http, as a browser page of `origin` sends it. */
async function fromPage(
  target: DemoStore,
  method: 'POST' | 'OPTIONS',
  p: string,
  origin: string | null,
): Promise<{ status: number; cors: string | undefined }> {
  // The field page=0 serves as a mark: the tests below look for it in the log to know that this
  // very call was recorded.
  const { headers, body } = form({ fields: [['page', '0']] });
  const req = new Request('http://placeholder/', { method: 'POST', body });
  // A preflight carries no form, so OPTIONS sends zero bytes and, further down, leaves out the
  // signature headers.
  const bytes = method === 'POST' ? Buffer.from(await req.arrayBuffer()) : Buffer.alloc(0);
  return new Promise((resolve, reject) => {
    const r = http.request(
      {
        host: '127.0.0.1',
        port: target.port,
        path: p,
        method,
        headers: {
          ...(method === 'POST' ? Object.fromEntries(headers) : {}),
          ...(origin === null ? {} : { Origin: origin }),
          'Content-Type': req.headers.get('content-type') ?? '',
          'Content-Length': String(bytes.length),
        },
      },
      (res) => {
        // The body is not needed, but it has to be drained: without a reader the response never
        // reaches 'end' and the promise would stay pending.
        res.resume();
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            cors: res.headers['access-control-allow-origin'] as string,
          }),
        );
      },
    );
    r.on('error', reject);
    r.end(bytes);
  });
}

describe('a store that serves only its own pages', () => {
  let own: DemoStore;
  beforeAll(async () => {
    own = await startDemoStore({
      port: 0,
      signaturePrefix: PREFIX,
      signatureSuffix: SUFFIX,
      distDir: dist,
      // fromPage signs for CLOCK, so this second store needs the same clock as the shared one.
      now: () => CLOCK,
      ownPagesOnly: true,
    });
  });
  afterAll(() => own.close());
  beforeEach(() => own.clearRequests());

  // a web build made for this port but loaded from another run's store sends its calls here
  it.each([
    ['POST', 'another port', 'http://127.0.0.1:1'],
    ['OPTIONS', 'another port', 'http://127.0.0.1:1'],
    ['POST', 'another host', 'http://toko.example'],
    ['POST', 'an unreadable origin', 'null'],
  ] as const)('refuses a %s from a page of %s and records nothing', async (method, _name, origin) => {
    const res = await fromPage(own, method, '/api/client/produk', origin);
    expect(res.status).toBe(403);
    // Without the allow-origin header a browser also keeps the page from reading the refusal.
    expect(res.cors).toBeUndefined();
    expect(own.requests).toEqual([]);
  });

  // The origins are functions because the table is built before beforeAll has started the store,
  // when its port is not known yet.
  it.each([
    ['its own address', () => own.url],
    ['its port under localhost', () => `http://localhost:${own.port}`],
    ['no origin (a test or a tool)', () => null],
  ])('answers and records a call from %s', async (_name, origin) => {
    expect((await fromPage(own, 'POST', '/api/client/produk', origin())).status).toBe(200);
    expect(own.requests.map((r) => r.fields.find(([n]) => n === 'page')?.[1])).toEqual(['0']);
  });

  it('is off unless asked for: the usual store answers pages of any origin', async () => {
    expect((await fromPage(store, 'POST', '/api/client/produk', 'http://127.0.0.1:1')).status).toBe(200);
    expect(store.requests).toHaveLength(1);
  });
});

describe('faults', () => {
  const TOKO = '/api/client/toko';

  // Each check gets the raw Response, since several of these faults change the status, the headers
  // or the exact text and not just the envelope.
  it.each<[Fault, (res: Response) => Promise<void>]>([
    [
      { kind: '302' },
      async (res) => {
        expect(res.status).toBe(302);
        expect(res.headers.get('location')).toBe(TOKO);
      },
    ],
    [{ kind: '404' }, async (res) => expect(res.status).toBe(404)],
    [{ kind: '503' }, async (res) => expect(res.status).toBe(503)],
    [
      { kind: 'not-json' },
      async (res) => {
        expect(res.status).toBe(200);
        expect(res.headers.get('content-type')).not.toMatch(/json/);
        const text = await res.text();
        expect(() => JSON.parse(text)).toThrow(SyntaxError);
      },
    ],
    [
      { kind: 'wrong-kind' },
      async (res) => {
        const body = (await res.json()) as Envelope;
        // The code is the text '200' where a normal answer has the number 200. The data is left
        // whole, so a client notices only if it checks the type.
        expect(body.code).toBe('200');
        expect(map(body).nama_perusahaan).toBe('Toko Sumber Rejeki');
      },
    ],
    [
      { kind: 'raw', body: '{"code":200.0,"data":{"__proto__":{}}}' },
      async (res) => {
        expect(res.status).toBe(200);
        expect(res.headers.get('content-type')).toMatch(/json/);
        // Compared as text because parsing would lose the point: JSON.parse turns 200.0 into 200,
        // the same value a plain 200 gives.
        expect(await res.text()).toBe('{"code":200.0,"data":{"__proto__":{}}}');
      },
    ],
    [
      { kind: 'code', code: 404 },
      async (res) => {
        expect(res.status).toBe(200);
        expect(((await res.json()) as Envelope).code).toBe(404);
      },
    ],
  ])('%o answers its way on its path only', async (fault, check) => {
    store.fault(TOKO, fault);
    await check(await post(TOKO));
    expect((await api('/api/client/kategori-produk')).body.code).toBe(200);
  });

  it('uses up faults with times in the order they were set; one without times stays', async () => {
    // The calls run one after another. Sent at the same time, they could reach the store in any
    // order and the list of statuses would mean nothing.
    const statuses = async (n: number) => {
      const out: number[] = [];
      for (let i = 0; i < n; i++) out.push((await post(TOKO)).status);
      return out;
    };
    store.fault(TOKO, { kind: '302', times: 1 });
    store.fault(TOKO, { kind: '503', times: 2 });
    // The first call uses up the single 302, the next two use the two 503s, and the fourth finds
    // no fault left.
    expect(await statuses(4)).toEqual([302, 503, 503, 200]);

    store.fault(TOKO, { kind: '404' });
    expect(await statuses(3)).toEqual([404, 404, 404]);
    store.clearFaults();
    expect(await statuses(1)).toEqual([200]);
  });

  it('delays by a fault and by the store-wide delay', async () => {
    store.fault(TOKO, { kind: 'delay', ms: 300, times: 1 });
    let started = Date.now();
    const { body } = await api(TOKO);
    // The 10 ms below the 300 asked for leaves room for timer and clock rounding. The later bound
    // of 250 ms stays under the fault's delay, so it proves that the fault ran once only.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(body.code).toBe(200);

    started = Date.now();
    await api(TOKO);
    expect(Date.now() - started).toBeLessThan(250);

    store.setDelay(250);
    started = Date.now();
    await api('/api/client/kategori-produk');
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
  });

  describe('after the work is done', () => {
    const ADD = '/api/client/order/add-to-cart';
    const addOne = () =>
      post(ADD, {
        fields: [
          ['id', '26'],
          ['jumlah_beli', '1'],
        ],
      });
    // Adds up quantities and not lines, because a second add of the same product raises the
    // quantity of its line. A change done twice shows as 2 even with one line.
    const units = async () => {
      const c = map((await api('/api/client/order/get-cart-item')).body);
      return (c.dataKeranjang as Row[]).reduce((n, l) => n + Number(l.jumlah), 0);
    };

    // In both cases the client sees a failure, a broken connection or a 503, while the cart
    // afterwards holds one unit. A client that blindly repeats such a call would add a second one.
    it.each<[Fault, (p: Promise<Response>) => Promise<void>]>([
      [{ kind: 'reset' }, async (p) => await expect(p).rejects.toThrow('fetch failed')],
      [{ kind: 'fail-after' }, async (p) => expect((await p).status).toBe(503)],
    ])('%o spoils the answer of work that was done', async (fault, check) => {
      store.fault(ADD, { ...fault, times: 1 });
      await check(addOne());
      expect(await units()).toBe(1);
    });

    it('answers a repeated Idempotency-Key with its first answer and does the change once', async () => {
      const keyed = (key: string, jumlah: string, session = SESSION) => {
        const { headers, body } = form({
          session,
          fields: [
            ['id', '26'],
            ['jumlah_beli', jumlah],
          ],
        });
        headers.push(['Idempotency-Key', key]);
        return fetch(store.url + ADD, { method: 'POST', headers, body });
      };
      const first = await (await keyed('k-1', '1')).json();
      const again = await (await keyed('k-1', '1')).json();
      expect(again).toEqual(first);
      expect(await units()).toBe(1);

      // the same key with other fields is refused; in another session it is another key
      const reused = await keyed('k-1', '2');
      expect([reused.status, ((await reused.json()) as Envelope).code]).toEqual([422, 422]);
      expect((await (await keyed('k-1', '1', '1750000000-Zz9Zz9Z')).json()) as Envelope).toMatchObject({
        code: 200,
      });
      // The add from the other session went into that session's cart, so this one still counts 1.
      expect(await units()).toBe(1);
      expect(((await (await keyed('k-2', '1')).json()) as Envelope).code).toBe(200);
      expect(await units()).toBe(2);
    });

    it('holds an answer made before a later change until it is released', async () => {
      store.fault('/api/client/order/get-cart-item', { kind: 'hold', times: 1 });
      const first = api('/api/client/order/get-cart-item');
      // The answer is made before it is held, so a held count of 1 means the cart has been read.
      // Adding the line before that moment could let it into the answer.
      await waitFor(() => store.heldCount() === 1);
      await addOne();
      // This reads the same path that is on hold. It gets through because the fault had times 1
      // and the first call used it up.
      expect(await units()).toBe(1);
      expect(store.release('/api/client/order/get-cart-item')).toBe(1);
      // the held answer was made before the line was added
      expect(map((await first).body).dataKeranjang).toEqual([]);
    });

    it('holds for a set time, and a dropped answer never comes while the work is done', async () => {
      store.fault(ADD, { kind: 'hold', ms: 200, times: 1 });
      const started = Date.now();
      expect((await addOne()).status).toBe(200);
      expect(Date.now() - started).toBeGreaterThanOrEqual(190);

      store.fault(ADD, { kind: 'drop', times: 1 });
      // The catch is attached at once, since the fetch fails only later, after the release, and a
      // rejection without a handler would be reported as an error of its own.
      const lost = addOne().catch(() => 'gone');
      await waitFor(() => store.heldCount(ADD) === 1);
      // One unit comes from the add held for 200 ms and one from the add whose answer was dropped.
      expect(await units()).toBe(2);
      expect((await control('release', { path: ADD })).status).toBe(200);
      expect(await lost).toBe('gone');
    });
  });

  describe('kept answers, per buyer and bounded', () => {
    const ADD = '/api/client/order/add-to-cart';
    // Two calls with the same key and no extra fields are identical, so the second is a repeat.
    // Other extra fields under the same key would make it a conflict instead.
    const addKeyed = (key: string, extra: [string, string][] = []) =>
      api(ADD, {
        key,
        fields: [['id', '26'], ['jumlah_beli', '1'], ...extra],
      });
    const units = async () => {
      const c = map((await api('/api/client/order/get-cart-item')).body);
      return (c.dataKeranjang as Row[]).reduce((n, l) => n + Number(l.jumlah), 0);
    };
    const signIn = (email: string, password: string) =>
      api('/api/user/validasi-login', {
        fields: [
          ['email', email],
          ['password', password],
        ],
      });

    // The last column is the number of units after the key is used a third time: 1 if the kept
    // answer was replayed, 2 if the add was done again. The cart itself outlasts the sign-out or
    // sign-in, which is why the first unit still counts.
    it.each<[string, () => Promise<unknown>, number]>([
      ['a sign-out forgets them', () => api('/api/user/logout'), 2],
      ['a sign-in as another account forgets them', () => signIn(DEMO_SELLER_EMAIL, DEMO_SELLER_PASSWORD), 2],
      ['a sign-in as the same account keeps them', () => signIn(DEMO_BUYER_EMAIL, DEMO_BUYER_PASSWORD), 1],
    ])('%s', async (_name, between, expected) => {
      expect((await signIn(DEMO_BUYER_EMAIL, DEMO_BUYER_PASSWORD)).body.code).toBe(200);
      await addKeyed('k-1');
      expect((await addKeyed('k-1')).body.code).toBe(200);
      expect(await units()).toBe(1);
      await between();
      // the same key and fields once more: done again for another buyer, replayed for the same one
      expect((await addKeyed('k-1')).body.code).toBe(200);
      expect(await units()).toBe(expected);
    });

    it("answers a visitor's key apart from the buyer's that signs in on the session", async () => {
      await addKeyed('k-1');
      expect((await signIn(DEMO_BUYER_EMAIL, DEMO_BUYER_PASSWORD)).body.code).toBe(200);
      await addKeyed('k-1');
      expect(await units()).toBe(2);
    });

    it.each<[string, Call, number, string | undefined]>([
      [
        'a text field at the cap',
        { fields: [['catatan', 'x'.repeat(MAX_TEXT_FIELD_BYTES)]] },
        200,
        undefined,
      ],
      [
        'a text field over the cap',
        { fields: [['catatan', 'x'.repeat(MAX_TEXT_FIELD_BYTES + 1)]] },
        413,
        TEXT_FIELD_TOO_LONG,
      ],
      [
        'a file over 5 MB',
        {
          file: {
            field: 'image',
            blob: new Blob([new Uint8Array(MAX_PROOF_BYTES + 1)]),
            filename: 'bukti.jpg',
          },
        },
        413,
        FILE_TOO_LARGE,
      ],
    ])('takes or refuses %s', async (_name, call, code, message) => {
      // Rows without a message expect the usual 'Berhasil'. In the file row no catatan is sent at
      // all, so its kept length below is 0 as well.
      const { body } = await api(TOKO, { ...call, key: 'k-cap' });
      expect([body.code, body.message]).toEqual([code, message ?? 'Berhasil']);
      // a refused field's value is not kept in the record either
      const kept = store.requests.at(-1)?.fields.find(([n]) => n === 'catatan')?.[1].length ?? 0;
      expect(kept).toBe(code === 200 ? MAX_TEXT_FIELD_BYTES : 0);
    });

    it('stays within its bounds under 1,000 fresh keys with 2 MB of fields each', async () => {
      // Sixteen bytes under the cap, so no single field is refused and the size comes from the 32
      // fields together.
      const chunk = 'x'.repeat(MAX_TEXT_FIELD_BYTES - 16);
      const fields: [string, string][] = Array.from({ length: 32 }, (_, i) => [`catatan_${i}`, chunk]);
      // The kept count is compared with this starting point, as answers from earlier may still be
      // there; the byte limits are checked as absolute values.
      const before = store.usage();
      for (let i = 0; i < 1000; i++) {
        expect((await addKeyed(`fresh-${i}`, fields)).status).toBe(200);
      }
      const after = store.usage();
      // what a kept answer costs does not grow with the fields it was sent
      expect(after.kept.count - before.kept.count).toBe(1000);
      expect(after.kept.bytes).toBeLessThan(1000 * 1024);
      expect(after.kept.bytes).toBeLessThanOrEqual(CHANGE_LIMITS.bytes);
      expect(after.recorded.bytes).toBeLessThanOrEqual(LOG_LIMITS.bytes);
      // A thousand requests were sent after the log was cleared, so a lower count shows that the
      // log let some go to stay within its byte limit.
      expect(after.recorded.count).toBeLessThan(1000);
    }, 60_000);
  });

  it('is steered over HTTP through /__control/', async () => {
    expect((await control('fault', { path: TOKO, kind: '503', times: 1 })).status).toBe(200);
    expect((await post(TOKO)).status).toBe(503);
    expect((await post(TOKO)).status).toBe(200);

    expect((await control('fault', { path: TOKO, kind: 'teapot' })).status).toBe(400);
    expect((await control('fault', { path: TOKO, kind: '404', times: 0 })).status).toBe(400);

    await control('fault', { path: TOKO, kind: '404' });
    await control('clear-faults', {});
    expect((await post(TOKO)).status).toBe(200);

    await control('clear-requests', {});
    // The clearing call itself leaves no entry, or the list would not be empty here.
    expect(store.requests).toEqual([]);
  });
});

describe('sign-in guessing', () => {
  const signIn = (password: string, session: string) =>
    api('/api/user/validasi-login', {
      session,
      fields: [
        ['email', DEMO_BUYER_EMAIL],
        ['password', password],
      ],
    });

  // Five wrong passwords shut the session out, so even the right one then gets 429. From another
  // session the right password works, but only after signInDelay(5): the failures count against
  // the account as a delay, not as a lock.
  it("refuses the guessing session, and answers the buyer's right password from another one after a delay", async () => {
    for (let i = 0; i < 5; i++) expect((await signIn(`salah-${i}`, SESSION)).body.code).toBe(401);
    expect((await signIn(DEMO_BUYER_PASSWORD, SESSION)).body).toMatchObject({
      code: 429,
      message: TOO_MANY_TRIES,
    });
    const started = Date.now();
    expect((await signIn(DEMO_BUYER_PASSWORD, OTHER_SESSION)).body.code).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(signInDelay(5) - 10);
  });
});

describe('catalogue', () => {
  // The page field is an item offset, not a page number. With 47 products and at most 10 per
  // answer, offset 40 gives the last 7, ids 41 to 47, and offset 47 or beyond gives an empty list
  // and not an error.
  it.each([
    [0, 10, 1],
    [10, 10, 11],
    [40, 7, 41],
    [47, 0, undefined],
    [100, 0, undefined],
  ])('product page at offset %i has %i items from id %s', async (page, count, firstId) => {
    const { body } = await api('/api/client/produk', { fields: [['page', String(page)]] });
    expect(rows(body)).toHaveLength(count);
    expect(rows(body)[0]?.id).toBe(firstId);
  });

  it("pages the demo buyer's favourites, which follow the buyer to another session", async () => {
    // Writes the sign-in straight into the store's state, without a password call. The buyer has
    // 12 favourites, seen as 10 and 2; the heart toggles, so pressing it on a favourite leaves 11.
    signInSession(store.state, SESSION, DEMO_BUYER_ID);
    const page = async (offset: number, session = SESSION) =>
      rows((await api('/api/client/produk-favorit', { session, fields: [['page', String(offset)]] })).body);
    expect((await page(0)).length).toBe(10);
    expect((await page(10)).length).toBe(2);

    const first = (await page(0))[0].id;
    const { body } = await api('/api/client/produk/favorite', { fields: [['id', String(first)]] });
    expect(body).toMatchObject({ code: 200, message: 'Produk dihapus dari favorit' });
    expect((await page(10)).length).toBe(1);
    signInSession(store.state, OTHER_SESSION, DEMO_BUYER_ID);
    expect((await page(10, OTHER_SESSION)).length).toBe(1);
  });

  it('starts a visitor with no favourites, so the first heart adds one', async () => {
    const page = async (session: string) =>
      rows((await api('/api/client/produk-favorit', { session, fields: [['page', '0']] })).body);
    expect(await page(SESSION)).toEqual([]);
    const { body } = await api('/api/client/produk/favorite', { fields: [['id', '5']] });
    expect(body).toMatchObject({ code: 200, message: 'Produk ditambahkan ke favorit' });
    expect((await page(SESSION)).map((p) => p.id)).toEqual([5]);
    // A visitor's favourites belong to the session, unlike the buyer's above, which are seen from
    // any session signed in as that buyer.
    expect(await page(OTHER_SESSION)).toEqual([]);
  });

  it('runs a flash sale that ends within a day, with whole numbers in its products', async () => {
    const data = map((await api('/api/client/flash-sale')).body);
    const period = data.data as Row;
    const end = Date.parse(String(period.waktu_selesai));
    expect(end).toBeGreaterThan(CLOCK);
    expect(end - CLOCK).toBeLessThan(24 * 3600_000);
    const items = data.daftarFlashSaleDetail as Row[];
    const products = items.map((i) => i.produk as Row);
    expect(items).toHaveLength(6);
    expect(products.some((p) => String(p.nama).length === 16)).toBe(true);
    expect(products.some((p) => p.stok === 5)).toBe(true);
    for (const p of products) {
      // Number.isInteger is false for true and for '5', so this also pins the flags as 0 or 1
      // style numbers and not as booleans or text.
      for (const key of ['id', 'stok', 'is_unlimited', 'diskon', 'is_aktif', 'free_ongkir_id', 'rating']) {
        expect(Number.isInteger(p[key])).toBe(true);
      }
    }
  });

  it('answers the product page and refuses an unknown product', async () => {
    const detail = map((await api('/api/client/produk/detail', { fields: [['produk_id', '7']] })).body);
    expect(detail).toMatchObject({ id: 7, is_varian_aktif: 1, rating: 4.7 });
    // An exact count: adding a field to the product page or dropping one fails here, even if the
    // values above still match.
    expect(Object.keys(detail)).toHaveLength(48);
    const review = map((await api('/api/client/produk/review', { fields: [['produk_id', '7']] })).body);
    expect((review.listReview as Row[]).length).toBe(detail.jumlah_review);

    // Here an unknown product is a real HTTP 404. The cart answers the same mistake with HTTP 200
    // and 404 in the envelope.
    expect((await api('/api/client/produk/detail', { fields: [['produk_id', '999']] })).status).toBe(404);
  });
});

describe('cart', () => {
  // The varian field is sent only when one is given, between id and jumlah_beli, so a missing
  // variant is really absent and not an empty text.
  const add = (id: string, jumlah: string, varian?: string, session = SESSION) =>
    api('/api/client/order/add-to-cart', {
      session,
      fields: [
        ['id', id],
        ...(varian ? [['varian', varian] as [string, string]] : []),
        ['jumlah_beli', jumlah],
      ],
    });
  const cart = async (session = SESSION) =>
    map((await api('/api/client/order/get-cart-item', { session })).body);
  const lines = async (session = SESSION) => (await cart(session)).dataKeranjang as Row[];

  // One sale price has to agree in four places: the sale strip, the product page, the product list
  // and the cart line.
  it.each([
    ['Gula Pasir 1 kg', '3', 'Rp 14.000'],
    ['Sabun Mandi 85 g', '22', 'Rp 3.200'],
    ['Deterjen Bubuk 1,8 kg, whose tiers the sale replaces', '26', 'Rp 33.600'],
  ])('charges %s in the running flash sale what its strip shows', async (_name, id, price) => {
    const strip = map((await api('/api/client/flash-sale')).body).daftarFlashSaleDetail as Row[];
    const entry = strip.find((d) => String(d.produk_id) === id) as Row;
    expect((entry.produk as Row).display_harga_jual_diskon).toBe(price);
    const page = map((await api('/api/client/produk/detail', { fields: [['produk_id', id]] })).body);
    expect([page.display_harga_jual_diskon, page.diskon, page.is_harga_grosir_aktif]).toEqual([
      price,
      entry.diskon,
      0,
    ]);
    // The list gives at most 10 products at a time, so five offsets are needed to be sure of
    // meeting the product wherever it stands.
    const grid: Row[] = [];
    for (const page of ['0', '10', '20', '30', '40']) {
      grid.push(...rows((await api('/api/client/produk', { fields: [['page', page]] })).body));
    }
    expect(grid.find((p) => String(p.id) === id)?.display_harga_jual_diskon).toBe(price);
    // Six units are added and the unit price must still be the sale price, with the tier flag at 0
    // as checked above.
    await add(id, '6');
    expect((await lines())[0]).toMatchObject({ harga_satuan: price });
  });

  it('adds lines, raises the quantity of the same one, for that session only', async () => {
    expect((await add('7', '2', '702')).body).toMatchObject({ code: 200 });
    await add('7', '1', '702');
    await add('10', '6');

    const c = await cart();
    // A line's key is the product id, plus a hyphen and the variant id if there is one. The two
    // adds of 7-702 merge into 3 units at Rp 24.000, or 72.000; 6 units of product 10 at 49.500
    // make 297.000; together 369.000.
    expect(c.dataKeranjang).toEqual([
      expect.objectContaining({ key: '7-702', jumlah: 3, varian: '200 gram', subtotal: 'Rp 72.000' }),
      expect.objectContaining({ key: '10', jumlah: 6, harga_satuan: 'Rp 49.500', subtotal: 'Rp 297.000' }),
    ]);
    expect(c.totalHarga).toEqual({ total: 369_000, totalFormatted: 'Rp 369.000' });
    expect(Object.keys(c.pengirimanOption as Row)).toEqual(['dikirim', 'ambil_ditoko']);
    expect(await lines('1750000000-Zz9Zz9Z')).toEqual([]);

    store.reset();
    expect(await lines()).toEqual([]);
  });

  it.each([
    ['a variant product without its variant', ['7', '1'], 400],
    ['more than the stock', ['9', '6'], 400],
    ['a product without a price', ['42', '1'], 400],
    ['a quantity of 0', ['1', '0'], 400],
    ['an unknown product', ['999', '1'], 404],
  ])('refuses %s with an envelope code', async (_name, [id, jumlah], code) => {
    const { status, body } = await add(id, jumlah);
    // The HTTP status stays 200 for all of these, so a client that looks only at the status would
    // take a refused add for a success.
    expect([status, body.code]).toEqual([200, code]);
    expect(await lines()).toEqual([]);
  });

  it('changes, annotates, hands over and removes the line it is given', async () => {
    await add('3', '1');
    await add('26', '1');
    const line = (fields: [string, string][], p: string) => api(`/api/client/order/${p}`, { fields });

    expect(
      (
        await line(
          [
            ['key', '3'],
            ['jumlah', '4'],
          ],
          'update-jumlah-beli',
        )
      ).body.code,
    ).toBe(200);
    await line(
      [
        ['key', '3'],
        ['catatan', 'yang baru'],
      ],
      'save-catatan',
    );
    expect(
      (
        await line(
          [
            ['key', '3'],
            ['status', 'ambil_ditoko'],
          ],
          'update-pengiriman',
        )
      ).body.code,
    ).toBe(200);
    // product 26 cannot be picked up at the store
    expect(
      (
        await line(
          [
            ['key', '26'],
            ['status', 'ambil_ditoko'],
          ],
          'update-pengiriman',
        )
      ).body.code,
    ).toBe(400);
    expect(await lines()).toEqual([
      expect.objectContaining({ key: '3', jumlah: 4, catatan: 'yang baru', pengiriman: 'ambil_ditoko' }),
      expect.objectContaining({ key: '26', pengiriman: 'dikirim' }),
    ]);

    await line([['key', '3']], 'remove-item');
    expect((await lines()).map((l) => l.key)).toEqual(['26']);
  });
});

describe('static files and images', () => {
  // A path such as /detail-produk/12 matches no file and gets the index page, while a missing
  // script is a plain 404, so a script tag never receives HTML.
  it.each([
    ['/app.js', 200, /javascript/, 'console.log(1);'],
    ['/', 200, /html/, 'web build'],
    ['/detail-produk/12', 200, /html/, 'web build'],
    ['/missing.js', 404, /text/, 'Not Found'],
  ])('GET %s gives %i', async (p, status, type, text) => {
    const res = await fetch(store.url + p);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(type);
    expect(await res.text()).toContain(text);
  });

  it.each(['/..%2Fsecret.txt', '/%2e%2e/secret.txt', '/..%5Csecret.txt'])(
    'serves nothing outside the build: %s',
    async (p) => {
      // Uses http.get because fetch parses the URL first and would resolve a %2e%2e segment on the
      // client; here the path is sent as written. The target file exists, so a 404 cannot come
      // from its absence.
      const status = await new Promise<number>((resolve, reject) => {
        http
          .get({ host: '127.0.0.1', port: store.port, path: p }, (res) => {
            res.resume();
            resolve(res.statusCode ?? 0);
          })
          .on('error', reject);
      });
      expect(status).toBe(404);
    },
  );

  it('says to run the web export when there is no build', async () => {
    // The folder is never created. No signature texts are needed, as the test only makes a plain
    // GET.
    const bare = await startDemoStore({ distDir: path.join(dist, 'absent') });
    try {
      expect(await (await fetch(`${bare.url}/`)).text()).toContain('npm run export:web');
    } finally {
      // Closed in finally, so that a failed check does not leave this extra server listening.
      await bare.close();
    }
  });

  it('builds image addresses from the Host the client used, and serves them', async () => {
    const toko = map(await postWithHost('/api/client/toko', 'toko.test:4321'));
    expect(toko.logo_perusahaan_url).toBe('http://toko.test:4321/img/logo.svg');
    const produk = rows(await postWithHost('/api/client/produk', 'toko.test:4321'));
    expect(produk[0].url_thumbnail_watermark).toBe('http://toko.test:4321/img/produk/1.svg');

    // The image is fetched through an address built from the store's own Host, because the made-up
    // toko.test name above cannot be reached.
    const own = rows((await api('/api/client/produk')).body)[0];
    const img = await fetch(String(own.url_thumbnail_watermark));
    expect(img.headers.get('content-type')).toBe('image/svg+xml');
    expect(await img.text()).toContain(String(own.nama));
    expect((await fetch(`${store.url}/img/produk/999.svg`)).status).toBe(404);
  });
});
