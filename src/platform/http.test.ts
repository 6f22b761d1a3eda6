/*
 * Exercises the HTTP client against a real server on the loopback address and, for the time-outs,
 * against substitute fetch functions under fake timers. The server logs a request in `seen` once
 * its body has arrived, tracks the number it holds in `inFlight` and the peak in `maxInFlight`,
 * and picks the answer by path. Both the log and the installed overrides are cleared after each
 * test, but the peak is not, so a test that reads it sets it to 0 first. Overrides must be
 * installed before a client's first request, because that is when it makes its pool.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { until } from '@/testing/loop';
import {
  HttpClient,
  HttpClientClosedError,
  HttpStatusError,
  HttpTimeoutError,
  MyHttpOverrides,
} from './http';
import { JSON_KEY_ORDER } from './json_reader';

interface Seen {
  url: string;
  /**
   * names and values in turn, in the order they arrived, which the parsed `headers` object would
   * not show
   */
  headers: string[];
  body: string;
  contentType: string;
}

let server: Server;
let base: string;
const seen: Seen[] = [];
let inFlight = 0;
let maxInFlight = 0;

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // latin1 turns each byte into one character, so file bytes in a multipart body cannot break
    // the decoding
    req.on('end', () => resolve(Buffer.concat(chunks).toString('latin1')));
  });
}

beforeAll(async () => {
  server = createServer(async (req, res) => {
    inFlight++;
    maxInFlight = Math.max(maxInFlight, inFlight);
    const body = await readBody(req);
    seen.push({
      url: req.url ?? '',
      headers: req.rawHeaders,
      body,
      contentType: req.headers['content-type'] ?? '',
    });
    // Runs in the same turn as `res.end`, before the client can react to the answer. A request
    // sent on the freed connection is therefore never counted together with the one it replaces.
    const done = () => {
      inFlight--;
    };
    switch (req.url) {
      case '/json':
        res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
        res.end('{"code":200,"data":{"2":"Dua","1":"Satu"}}');
        return done();
      case '/text':
        res.writeHead(200, { 'content-type': 'text/html' });
        res.end('<p>hi</p>');
        return done();
      case '/redirect':
        res.writeHead(302, { location: '/json' });
        res.end();
        return done();
      case '/down':
        res.writeHead(503);
        res.end('down');
        return done();
      case '/missing':
        res.writeHead(404, { 'content-type': 'application/json' });
        res.end('{"code":404}');
        return done();
      default:
        // other paths, such as /slow, are held for 60 ms so that parallel requests overlap and the
        // peak means something
        setTimeout(() => {
          res.writeHead(200, { 'content-type': 'application/json' });
          res.end('{}');
          done();
        }, 60);
    }
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  // port 0 lets the system choose a free port, which is known only once the server listens
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));
afterEach(() => {
  MyHttpOverrides.current = null;
  seen.length = 0;
});

describe('HttpClient.post', () => {
  it('sends the text fields in order, then the file parts, leaving out null fields', async () => {
    // with no overrides installed the client has no pool, and its requests leave without waiting
    const client = new HttpClient();
    await client.post(
      `${base}/json`,
      [
        ['timezone', 'Asia/Jakarta'],
        ['Accept', 'application/json'],
      ],
      {
        fields: [
          ['session_id', 's'],
          ['is_mobile_request', 1],
          ['empty', null],
          ['flag', true],
          ['z', 'last'],
        ],
        files: [
          { field: 'gambar', filename: 'bukti.png', contentType: 'image/png', blob: new Blob(['PNG']) },
        ],
      },
    );
    const { body, contentType, headers } = seen[0];
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    // the leading `; ` keeps `filename="…"` from matching as a name
    const names = [...body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['session_id', 'is_mobile_request', 'flag', 'z', 'gambar']);
    expect(body).toMatch(/filename="bukti.png"\r\nContent-Type: image\/png\r\n\r\nPNG/);
    expect(body).toMatch(/name="flag"\r\n\r\ntrue\r\n/);
    // raw headers alternate name and value, so the even positions are the names; their case may
    // vary with the fetch in use
    const lower = headers.filter((_, i) => i % 2 === 0).map((h) => h.toLowerCase());
    expect(lower.indexOf('timezone')).toBeLessThan(lower.indexOf('accept'));
  });

  it('decodes JSON answers keeping the key order, and hands other bodies on as text', async () => {
    const client = new HttpClient();
    const json = await client.post(`${base}/json`, [], { fields: [] });
    expect(json.isJson).toBe(true);
    const data = (json.data as { data: Record<symbol, unknown> }).data;
    // A plain object lists integer-like keys in ascending order, here 1 then 2. The order in the
    // text, 2 then 1, survives only under the symbol.
    expect(data[JSON_KEY_ORDER]).toEqual(['2', '1']);
    const text = await client.post(`${base}/text`, [], { fields: [] });
    expect(text).toEqual({ status: 200, data: '<p>hi</p>', isJson: false });
  });

  it('does not follow a redirect and answers statuses below 500', async () => {
    const client = new HttpClient();
    expect((await client.post(`${base}/redirect`, [], { fields: [] })).status).toBe(302);
    // a followed redirect would have logged /json as a second request
    expect(seen.map((s) => s.url)).toEqual(['/redirect']);
    expect((await client.post(`${base}/missing`, [], { fields: [] })).status).toBe(404);
  });

  it('fails the call on a status of 500 or more', async () => {
    await expect(new HttpClient().post(`${base}/down`, [], { fields: [] })).rejects.toEqual(
      new HttpStatusError(503),
    );
  });

  it('keeps at most two requests to one host under way', async () => {
    MyHttpOverrides.install(new MyHttpOverrides(2));
    maxInFlight = 0;
    const client = new HttpClient();
    // Two leave at once and four wait; each finished request hands its slot to the next waiter,
    // giving about three rounds of 60 ms.
    await Promise.all(Array.from({ length: 6 }, () => client.post(`${base}/slow`, [], { fields: [] })));
    expect(seen).toHaveLength(6);
    // exactly 2 shows both that the cap holds and that the slots are used side by side
    expect(maxInFlight).toBe(2);
    // slots handed from one request to the next must still be given back at the end
    expect(MyHttpOverrides.current?.activeCount(new URL(base).host)).toBe(0);
  });

  it('drops requests still waiting when closed and lets those under way finish', async () => {
    MyHttpOverrides.install(new MyHttpOverrides(1));
    const client = new HttpClient();
    const first = client.post(`${base}/slow`, [], { fields: [] });
    const queued = client.post(`${base}/slow`, [], { fields: [] });
    // the first is under way, the second waits for its connection
    await until(() => seen.length === 1);
    // Closing rejects the queued call at once, though its place in the pool's line remains. When
    // the first request ends, that dropped waiter receives the slot and releases it straight away.
    client.close();
    await expect(queued).rejects.toBeInstanceOf(HttpClientClosedError);
    await expect(first).resolves.toMatchObject({ status: 200 });
    await expect(client.post(`${base}/json`, [], { fields: [] })).rejects.toBeInstanceOf(
      HttpClientClosedError,
    );
  });

  it('gives each client its own cap: two clients keep up to four requests under way', async () => {
    MyHttpOverrides.install(new MyHttpOverrides(2));
    maxInFlight = 0;
    const clients = [new HttpClient(), new HttpClient()];
    await Promise.all(
      clients.flatMap((c) => Array.from({ length: 3 }, () => c.post(`${base}/slow`, [], { fields: [] }))),
    );
    expect(seen).toHaveLength(6);
    // each client has a pool of 2 and sends 3 requests, so 2 + 2 run and one per client waits
    expect(maxInFlight).toBe(4);
    expect(MyHttpOverrides.current?.activeCount(new URL(base).host)).toBe(0);
  });

  it('prepares a waiting request only when its connection is free', async () => {
    MyHttpOverrides.install(new MyHttpOverrides(1));
    const client = new HttpClient();
    const prepared: string[] = [];
    const prepare = (name: string) => () => {
      prepared.push(name);
      return { headers: [], body: { fields: [['n', name]] as [string, string][] } };
    };
    const first = client.postPrepared(`${base}/slow`, prepare('first'));
    const second = client.postPrepared(`${base}/slow`, prepare('second'));
    // Checked before any await: the first call found a free slot and ran its `prepare`
    // synchronously, while the second is still in line.
    expect(prepared).toEqual(['first']);
    await first;
    await second;
    expect(prepared).toEqual(['first', 'second']);
  });
});

describe('the request time-out', () => {
  afterEach(() => {
    jest.useRealTimers();
    MyHttpOverrides.current = null;
  });

  /** a fetch that never answers but gives up when aborted, as the platform's does */
  const hangingFetch = jest.fn(
    (_url: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
  );

  // seconds, then the last millisecond before the limit: 30 s is 30,000 ms, so 29,999; 0.5 s is
  // 500 ms, so 499
  it.each([
    [30, 29_999],
    [0.5, 499],
  ])('after %p s fails the request and frees its connection', async (seconds, justBefore) => {
    // must come before the first post, which sets its timer as it leaves
    jest.useFakeTimers();
    MyHttpOverrides.install(new MyHttpOverrides(1));
    const answers = jest.fn((_url: RequestInfo | URL, _init?: RequestInit) =>
      Promise.resolve(new Response('{}', { headers: { 'content-type': 'application/json' } })),
    );
    // the first call hangs and later ones answer, so a second request gets through only if the
    // first gives up its slot
    let calls = 0;
    const client = new HttpClient(
      (url, init) => (calls++ === 0 ? hangingFetch(url, init) : answers(url, init)),
      { timeoutS: seconds },
    );
    const hung = client.post(`${base}/json`, [], { fields: [] });
    // handles the rejection before the clock moves; otherwise it would count as unhandled while
    // the timers advance
    const outcome = hung.then(
      () => 'answered',
      (e: unknown) => e,
    );
    // waits for the single connection; its own time-out starts only when it leaves, not while it
    // queues
    const next = client.post(`${base}/json`, [], { fields: [] });
    await jest.advanceTimersByTimeAsync(justBefore);
    expect(answers).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    // The abort rejects the fetch first, but that has to pass through `exchange` before it reaches
    // the race. The timer's own rejection gets there sooner, so the caller sees the time-out and
    // not an AbortError.
    expect(await outcome).toEqual(new HttpTimeoutError(seconds));
    await expect(next).resolves.toMatchObject({ status: 200 });
    expect(hangingFetch.mock.calls[0][1]?.signal?.aborted).toBe(true);
    // the mock is shared by both rows, and `calls[0]` must belong to the current one
    hangingFetch.mockClear();
  });

  it('has none without the option', async () => {
    jest.useFakeTimers();
    const client = new HttpClient(hangingFetch);
    const outcome = jest.fn();
    // one mock takes both outcomes, so neither an answer nor a failure could pass unnoticed during
    // the ten minutes
    client.post(`${base}/json`, [], { fields: [] }).then(outcome, outcome);
    await jest.advanceTimersByTimeAsync(600_000);
    expect(outcome).not.toHaveBeenCalled();
    expect(client.timeoutS).toBeUndefined();
  });
});
