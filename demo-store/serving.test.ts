/*
 * Starts a real demo store on a temporary build directory and checks its answers over HTTP:
 * status, headers and raw bytes. One store serves the whole run, with its clock frozen at CLOCK,
 * so a form signed for SECONDS stays acceptable however long the run takes. Requests go out
 * through raw, which decodes nothing, and API calls that must succeed carry a form from
 * signedForm. State, recorded requests and faults are wiped before each test, while the build
 * files stay on disk between tests, so a test that changes or adds some has to consider the later
 * ones.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { compressDist } from './compress';
import { ownFields } from './sent_fields';
import { type DemoStore, startDemoStore } from './server';
import { signatureFor } from './signature';

// The store as a server others copy: its test control, who may read its
// answers, the page's content policy and how the build is sent.

const PREFIX = 'tst';
/**
 * The same prefix and suffix go to the store and to signatureFor. If they differed, isSigned would
 * compute other names and values and find no match.
 */
const SUFFIX = 'test-suffix';
/**
 * Milliseconds, with 400 beyond the full second: flooring gives 1750000000, and the default window
 * of 2 before and 1 after accepts signatures of seconds 1749999998 to 1750000001.
 */
const CLOCK = 1_750_000_000_400;
const SECONDS = Math.floor(CLOCK / 1000);
/**
 * Has the shape SESSION_ID asks for: ten digits, a hyphen, then exactly seven letters or digits.
 */
const SESSION = '1750000000-AbCdEf1';
const TOKEN = 'a-token-of-this-run';
const APP_ORIGIN = 'http://localhost:19006';
/**
 * The 32 hex digits in the names of the bundle, chunk and font matter: the caching tests expect
 * such files to be kept for a year, unlike metadata.json, which has no such part.
 */
const BUNDLE = '/_expo/static/js/web/index-8f2b1a5d9a74298a2be8814b233999b7.js';
const CHUNK = '/_expo/static/js/web/chunk-0123456789abcdef0123456789abcdef.js';
const FONT = '/assets/node_modules/roboto/Roboto.188393ba08e4f99b1a277babfde5a333.ttf';

interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** One request as a browser page or a tool sends it, answered without any decoding. */
function raw(
  target: DemoStore,
  method: string,
  p: string,
  headers: Record<string, string> = {},
  body?: Buffer,
): Promise<Raw> {
  // http.request leaves a compressed body as it came, so tests can compare its length with
  // Content-Length and decode it themselves. Only the port of target is read, which lets a caller
  // pass an object holding just that.
  return new Promise((resolve, reject) => {
    const r = http.request({ host: '127.0.0.1', port: target.port, path: p, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    r.on('error', reject);
    r.end(body);
  });
}

/** A signed multipart body with the given fields, and its headers. */
async function signedForm(
  fields: [string, string][],
): Promise<{ headers: Record<string, string>; body: Buffer }> {
  // The header and the field must come from one signature: isSigned wants both to match within the
  // same second.
  const s = signatureFor(SECONDS, PREFIX, SUFFIX);
  const form = new FormData();
  // These two fields and the signature field come first, so a test's own fields start at index 3
  // of the recorded list.
  form.append('session_id', SESSION);
  form.append('is_mobile_request', '1');
  form.append(s.fieldName, s.fieldValue);
  for (const [k, v] of fields) form.append(k, v);
  // The request is never sent. It only serialises the form, and header and body must be taken from
  // this same object because the multipart boundary named in the header is generated for it.
  const req = new Request('http://placeholder/', { method: 'POST', body: form });
  return {
    headers: {
      timezone: 'Asia/Jakarta',
      [s.headerName]: s.headerValue,
      'Content-Type': req.headers.get('content-type') ?? '',
    },
    body: Buffer.from(await req.arrayBuffer()),
  };
}

let root: string;
let dist: string;
let store: DemoStore;

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'demo-serving-'));
  dist = path.join(root, 'dist');
  // BUNDLE and CHUNK share a directory, and recursive also makes the second mkdir of it harmless.
  // The leading slash of the paths does no harm, since path.join keeps them below dist.
  for (const f of [BUNDLE, CHUNK, FONT]) mkdirSync(path.dirname(path.join(dist, f)), { recursive: true });
  // The repeated text here and in the files below makes them shrink clearly when compressed, which
  // the encoding test relies on.
  writeFileSync(path.join(dist, 'index.html'), `<!doctype html><title>web build</title>${'<p>'.repeat(500)}`);
  writeFileSync(path.join(dist, BUNDLE), `console.log("bundle");${' '.repeat(5000)}`);
  writeFileSync(path.join(dist, CHUNK), `console.log("chunk");${' '.repeat(5000)}`);
  writeFileSync(path.join(dist, FONT), Buffer.alloc(4000, 7));
  writeFileSync(path.join(dist, 'metadata.json'), '{}');
  store = await startDemoStore({
    signaturePrefix: PREFIX,
    signatureSuffix: SUFFIX,
    distDir: dist,
    // Without this the store would use the real time and refuse forms signed for SECONDS.
    now: () => CLOCK,
    controlToken: TOKEN,
    appOrigin: APP_ORIGIN,
  });
});

afterAll(async () => {
  // The store goes first, so that it no longer serves from the directory when that is removed.
  await store.close();
  rmSync(root, { recursive: true, force: true });
});

beforeEach(() => {
  // reset restores the fixtures, the kept answers and the signature window, but not the request
  // log or the faults, hence the two calls after it. An empty log is also what makes requests[0]
  // the first request of the current test.
  store.reset();
  store.clearRequests();
  store.clearFaults();
});

describe('the test control', () => {
  it('does not exist on a store started without a token', async () => {
    const bare = await startDemoStore({
      signaturePrefix: PREFIX,
      signatureSuffix: SUFFIX,
      distDir: dist,
      now: () => CLOCK,
    });
    // The finally closes this extra store even when an expectation throws, so its two ports do not
    // stay open.
    try {
      for (const p of ['/__control/requests', '/__control/state']) {
        const res = await raw(bare, 'GET', p);
        expect([res.status, res.headers['access-control-allow-origin']]).toEqual([404, undefined]);
        expect(res.body.toString()).not.toContain('logins');
      }
      const fault = await raw(
        bare,
        'POST',
        '/__control/fault',
        { 'Content-Type': 'text/plain' },
        Buffer.from('{"path":"/api/client/toko","kind":"503"}'),
      );
      // The 404 alone would not prove that nothing happened; the signed call below must still get
      // 200, which a stored 503 fault on that path would prevent.
      expect(fault.status).toBe(404);
      const toko = await signedForm([]);
      expect((await raw(bare, 'POST', '/api/client/toko', toko.headers, toko.body)).status).toBe(200);
    } finally {
      await bare.close();
    }
  });

  // The wrong token differs from the real one only in the case of its last letter, so a comparison
  // that ignores case or checks just the beginning would fail here.
  it.each([
    ['no token', {}],
    ['a wrong token', { 'X-Control-Token': 'a-token-of-this-ruN' }],
    ['the token in another header', { Authorization: `Bearer ${TOKEN}` }],
  ])('refuses a call with %s, from any page, and changes nothing', async (_name, headers) => {
    // A page can post text/plain across origins without a preflight, so the refusal has to come
    // from the token check and not from the browser.
    const page = { Origin: 'http://evil.example', 'Content-Type': 'text/plain', ...headers };
    const body = Buffer.from(JSON.stringify({ path: '/api/client/toko', kind: '503' }));
    const answers = [
      await raw(store, 'GET', '/__control/requests', page),
      await raw(store, 'GET', '/__control/state', page),
      await raw(store, 'POST', '/__control/fault', page, body),
    ];
    for (const res of answers) {
      expect(res.status).toBe(403);
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    }
    const toko = await signedForm([]);
    expect((await raw(store, 'POST', '/api/client/toko', toko.headers, toko.body)).status).toBe(200);
  });

  it('answers with its token, with no CORS header, and never shows a password', async () => {
    const form = await signedForm([
      ['email', 'budi@example.com'],
      ['password', 'Rahasia123!'],
      ['password_baru', 'LebihRahasia9'],
    ]);
    // The answer to this login is not looked at; the call is made for the record it leaves.
    await raw(store, 'POST', '/api/user/validasi-login', form.headers, form.body);
    const res = await raw(store, 'GET', '/__control/requests', {
      'X-Control-Token': TOKEN,
      Origin: APP_ORIGIN,
    });
    expect(res.status).toBe(200);
    // Even the allowed app origin gets no CORS header, because handle passes control paths on
    // before it reaches the CORS step.
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    const text = res.body.toString();
    expect(text).not.toContain('Rahasia123!');
    expect(text).not.toContain('LebihRahasia9');
    // The first entry is the login: control calls leave handle before recordArrival, so reading
    // the log does not add to it.
    const [shown] = JSON.parse(text) as { fields: [string, string][] }[];
    expect(ownFields(shown)).toEqual([
      ['email', 'budi@example.com'],
      ['password', '[hidden]'],
      ['password_baru', '[hidden]'],
    ]);
    // the in-process record keeps what was sent
    expect(store.requests[0].fields.slice(4)).toEqual([
      ['password', 'Rahasia123!'],
      ['password_baru', 'LebihRahasia9'],
    ]);
  });
});

describe('who may read the API', () => {
  // The table is built before beforeAll has run, when the store has no address yet; the word STORE
  // stands in and is swapped for store.url inside the test. The text null is what browsers send as
  // Origin for a sandboxed frame.
  it.each([
    ['the told app origin', APP_ORIGIN, APP_ORIGIN],
    ['the store itself', 'STORE', 'STORE'],
    ['another site', 'http://evil.example', undefined],
    ['another port of this machine', 'http://127.0.0.1:1', undefined],
    ['a sandboxed frame', 'null', undefined],
  ])('an answer to %s names only that origin', async (_name, origin, allowed) => {
    const o = origin === 'STORE' ? store.url : origin;
    const form = await signedForm([]);
    const res = await raw(store, 'POST', '/api/client/toko', { ...form.headers, Origin: o }, form.body);
    expect(res.headers['access-control-allow-origin']).toBe(allowed === 'STORE' ? store.url : allowed);
    // Vary is expected for refused origins too, since a cache could otherwise hand an answer made
    // for one origin to another.
    expect(res.headers.vary).toMatch(/Origin/);
  });

  it('grants a preflight only the headers the app sends', async () => {
    // The signature header's name is itself a digest of the second, so it has to be computed and
    // cannot be listed as a constant.
    const sig = signatureFor(SECONDS, PREFIX, SUFFIX).headerName;
    const ask = (origin: string, headers: string) =>
      raw(store, 'OPTIONS', '/api/client/toko', {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': headers,
      });
    const ok = await ask(APP_ORIGIN, `timezone,${sig},accept,idempotency-key,x-forwarded-for,authorization`);
    expect(ok.status).toBe(204);
    expect(ok.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    expect(ok.headers['access-control-allow-headers']).toBe(`timezone, ${sig}, accept, idempotency-key`);
    // a header named like a signature of another time is not one
    const stale = signatureFor(SECONDS - 3600, PREFIX, SUFFIX).headerName;
    // An hour back is far outside the two seconds the window allows, so the name is dropped and
    // the granted list is empty.
    expect((await ask(APP_ORIGIN, stale)).headers['access-control-allow-headers']).toBe('');

    const foreign = await ask('http://evil.example', 'timezone');
    expect(foreign.status).toBe(403);
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
    expect(foreign.headers['access-control-allow-headers']).toBeUndefined();
  });
});

describe('the page and its files', () => {
  it("serves the app's page with a content policy that forbids framing it", async () => {
    // The second path names no file of the build; it is a route of the app and must get the same
    // page and policy.
    for (const p of ['/', '/detail-produk/12', '/index.html']) {
      const res = await raw(store, 'GET', p);
      const policy = String(res.headers['content-security-policy']);
      expect(policy).toContain("frame-ancestors 'none'");
      // The semicolon is part of the check: it proves that no further script source follows
      // 'self'.
      expect(policy).toContain("script-src 'self';");
      expect(policy).toMatch(/style-src 'self' 'unsafe-inline'/);
      expect(policy).toContain(`connect-src 'self' ${store.url}`);
      // Matching on anything but a semicolon keeps the search within this one directive.
      expect(policy).toMatch(/frame-src [^;]*https:/);
      expect(policy).toMatch(/img-src [^;]*blob: data:/);
      expect(policy).not.toContain("'unsafe-eval'");
    }
  });

  it('lists no source browsers refuse', async () => {
    const policy = String((await raw(store, 'GET', '/')).headers['content-security-policy']);
    // hostOf puts an IPv6 address in brackets, a form that the host syntax of a content policy
    // does not allow.
    expect(policy).not.toContain('[');
    expect(policy).toMatch(new RegExp(`frame-src [^;]*${store.gatewayUrl}`));
  });

  // The addresses are functions because the store's ports are known only once beforeAll has run.
  it.each<[string, () => string, string, boolean]>([
    ['the gateway page', () => `${store.gatewayUrl}/demo-gateway/bayar?token=x`, 'app', false],
    ['the return page', () => `${store.url}/pembayaran/selesai`, 'app', true],
    [
      'a missing return evidence',
      () => `${store.url}/retur-pembelian/bukti?f=${'0'.repeat(32)}`,
      'none',
      true,
    ],
  ])('serves %s with a policy of its own', async (_name, address, ancestors, sandboxed) => {
    const url = new URL(address());
    // The gateway listens on a port of its own, so the port is taken from the address instead of
    // from the store.
    const res = await raw({ port: Number(url.port) } as DemoStore, 'GET', url.pathname + url.search);
    const policy = String(res.headers['content-security-policy']);
    expect(policy).toContain("default-src 'none'");
    expect(policy).not.toContain('script-src');
    const framers =
      ancestors === 'app'
        ? `${store.url} ${store.url.replace('127.0.0.1', 'localhost')} ${APP_ORIGIN}`
        : "'none'";
    expect(policy).toContain(`frame-ancestors ${framers}`);
    // Splitting first means that only a bare sandbox directive counts, not one that grants
    // permissions after the word.
    expect(policy.split('; ').includes('sandbox')).toBe(sandboxed);
  });

  it.each([
    ['GET', '/'],
    ['GET', BUNDLE],
    ['GET', '/img/logo.svg'],
    ['GET', '/missing.js'],
    ['POST', '/api/client/toko'],
    ['GET', '/__control/state'],
  ])('marks %s %s nosniff', async (method, p) => {
    expect((await raw(store, method, p)).headers['x-content-type-options']).toBe('nosniff');
  });

  // In the last row q=0 forbids br, so gzip must be sent although br is named.
  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
  ])('with Accept-Encoding "%s" sends %s', async (accept, encoding, decode) => {
    for (const p of [BUNDLE, CHUNK, '/', FONT]) {
      const res = await raw(store, 'GET', p, { 'Accept-Encoding': accept });
      const file = p === '/' ? 'index.html' : p;
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers.vary).toMatch(/Accept-Encoding/);
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      expect(res.body.length).toBeLessThan(readFileSync(path.join(dist, file)).length);
      expect(decode(res.body).equals(readFileSync(path.join(dist, file)))).toBe(true);
    }
  });

  it('sends the file as it is to a client that takes no compression', async () => {
    // Node adds no Accept-Encoding by itself, so this request offers none.
    const res = await raw(store, 'GET', BUNDLE);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.equals(readFileSync(path.join(dist, BUNDLE)))).toBe(true);
  });

  it.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    [FONT, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/akun', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    ['/api/client/toko', 'no-store'],
  ])('caches %s as "%s"', async (p, cache) => {
    // The API call is unsigned; only its cache header is checked here, not its status.
    const method = p.startsWith('/api/') ? 'POST' : 'GET';
    expect((await raw(store, method, p)).headers['cache-control']).toBe(cache);
  });

  it.each([
    ['/img/logo.svg', 'public, max-age=300'],
    ['/img/produk/3.svg', 'public, max-age=300'],
    ['/favicon.ico', 'public, max-age=300'],
    ['/metadata.json', 'no-cache'],
    ['/', 'no-cache'],
    [BUNDLE, 'public, max-age=31536000, immutable'],
  ])('answers %s with a validator, and a repeat that names it with 304 and no body', async (p, cache) => {
    const first = await raw(store, 'GET', p, { 'Accept-Encoding': 'gzip' });
    const etag = String(first.headers.etag);
    expect([first.status, first.headers['cache-control'], etag]).toEqual([
      200,
      cache,
      expect.stringMatching(/^"\S+"$/),
    ]);
    // The right validator comes second in the list, so comparing the whole header with one tag
    // would not give 304.
    const again = await raw(store, 'GET', p, {
      'Accept-Encoding': 'gzip',
      'If-None-Match': `"other", ${etag}`,
    });
    expect([again.status, again.body.length, again.headers.etag, again.headers['cache-control']]).toEqual([
      304,
      0,
      etag,
      cache,
    ]);
    // another encoding is another body, with a validator of its own
    const plain = await raw(store, 'GET', p, { 'If-None-Match': etag });
    // A file first sent as gzip must now come in full with 200, as its tag belongs to the gzip
    // body. One that was sent plain the first time is the same body again, so 304 is right.
    expect(plain.status).toBe(first.headers['content-encoding'] === undefined ? 304 : 200);
  });

  it('answers a picture changed since with the new picture', async () => {
    const first = await raw(store, 'GET', '/img/logo.svg');
    const stale = await raw(store, 'GET', '/img/logo.svg', { 'If-None-Match': '"stale"' });
    expect([stale.status, stale.body.equals(first.body)]).toEqual([200, true]);
  });

  it.each([
    ['POST', '/api/client/toko'],
    ['GET', '/pembayaran/selesai'],
  ])('keeps %s %s out of every cache', async (method, p) => {
    const res = await raw(store, method, p);
    expect([res.headers['cache-control'], res.headers.etag]).toEqual(['no-store', undefined]);
  });

  it("serves the export's own compressed files for every file of the build", async () => {
    const made = await compressDist(dist);
    try {
      // The five files that beforeAll wrote: the page, the bundle, the chunk, the font and
      // metadata.json.
      expect(made).toBe(5);
      for (const p of [BUNDLE, CHUNK]) {
        const own = readFileSync(path.join(dist, `${p}.br`));
        const res = await raw(store, 'GET', p, { 'Accept-Encoding': 'br' });
        expect(res.body.equals(own)).toBe(true);
        expect(brotliDecompressSync(own).equals(readFileSync(path.join(dist, p)))).toBe(true);
      }
      // a file changed after the export is compressed afresh, not answered with the old bytes
      writeFileSync(path.join(dist, CHUNK), `console.log("changed");${' '.repeat(5000)}`);
      const res = await raw(store, 'GET', CHUNK, { 'Accept-Encoding': 'gzip' });
      expect(gunzipSync(res.body).toString()).toContain('changed');
    } finally {
      // Removes the compressed copies so that they do not linger beside the build; force ignores
      // those that do not exist. The chunk keeps its changed text.
      for (const p of [BUNDLE, CHUNK, FONT, '/index.html', '/metadata.json']) {
        rmSync(path.join(dist, `${p}.br`), { force: true });
        rmSync(path.join(dist, `${p}.gz`), { force: true });
      }
    }
  });
});
