import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { apiRoad } from './api_road';
import { CompressedFiles } from './compress';
import { checkDelay, handleControl } from './control';
import { answerFault, type Fault, FaultBook } from './faults';
import { createState, type DemoState } from './fixtures';
import { recordArrival, send, sendJson } from './http_send';
import { ChangeBook } from './idempotency';
import { logBytes, type RecordedRequest } from './request_log';
import { DEMO_SIGNATURE_PREFIX, DEMO_SIGNATURE_SUFFIX } from './settings';
import { SIGNATURE_WINDOW } from './signature';
import { staticServing } from './static_files';
import {
  checkSignatureWindow,
  type DemoStoreOptions,
  type SignatureWindow,
  type StoreContext,
} from './store_context';

// The demo store: one server for the web build, the store's pages and the API
// (api_road.ts, static_files.ts), a second port for the fake gateway's pages,
// and a test control (control.ts) with the faults it steers (faults.ts).

export { FILE_TOO_LARGE, MAX_TEXT_FIELD_BYTES, TEXT_FIELD_TOO_LONG } from './api_road';
export { shownRequests } from './control';
export { checkFault, type Fault, type FaultKind } from './faults';
export type { DemoState } from './fixtures';
export type { RecordedFile, RecordedRequest } from './request_log';
export { checkSignatureWindow, type DemoStoreOptions, type SignatureWindow } from './store_context';

export interface DemoStore {
  /** http://127.0.0.1:PORT */
  url: string;
  /** 127.0.0.1:PORT, what the app's apiHost setting takes */
  host: string;
  port: number;
  /** http://127.0.0.1:PORT of the fake gateway's pages: an origin of its own, as a real gateway's */
  gatewayUrl: string;
  /** live list, oldest first */
  requests: RecordedRequest[];
  clearRequests(): void;
  /** Faults on one path apply in the order they were set; one with `times` is used up, then the next applies. */
  fault(path: string, f: Fault): void;
  clearFaults(): void;
  setDelay(ms: number): void;
  /** Lets go of the answers held by 'hold' faults (of one path, or all); how many were let go. */
  release(path?: string, count?: number): number;
  /** how many answers 'hold' faults are holding now (of one path, or all) */
  heldCount(path?: string): number;
  /** Narrows or widens the seconds around its clock in which the store accepts a signature. */
  setSignatureWindow(w: SignatureWindow): void;
  /** what the bounded books hold now: the kept answers of repeated keys and the recorded requests */
  usage(): { kept: { count: number; bytes: number }; recorded: { count: number; bytes: number } };
  /** the in-memory store; handlers read it at every request */
  state: DemoState;
  /** back to the fixtures (and the signature window to its start) */
  reset(): void;
  close(): Promise<void>;
}

export async function startDemoStore(opts: DemoStoreOptions = {}): Promise<DemoStore> {
  const bindHost = opts.host ?? '127.0.0.1';
  const ctx: StoreContext = {
    opts,
    prefix: opts.signaturePrefix ?? DEMO_SIGNATURE_PREFIX,
    suffix: opts.signatureSuffix ?? DEMO_SIGNATURE_SUFFIX,
    distDir: path.resolve(opts.distDir ?? path.join(__dirname, '..', 'dist')),
    now: opts.now ?? Date.now,
    state: createState(),
    requests: [],
    changes: new ChangeBook(),
    faults: new FaultBook(),
    compressed: new CompressedFiles(),
    appOrigin: opts.appOrigin === undefined ? undefined : new URL(opts.appOrigin).origin,
    delayMs: opts.delayMs ?? 0,
    signatureWindow: checkSignatureWindow(opts.signatureWindow ?? SIGNATURE_WINDOW),
    fallbackBase: '',
    port: 0,
    gatewayPort: 0,
  };
  const { state, requests, changes, now } = ctx;
  const road = apiRoad(ctx);
  const files = staticServing(ctx);

  function reset(): void {
    Object.assign(state, createState());
    changes.clear();
    ctx.signatureWindow = checkSignatureWindow(opts.signatureWindow ?? SIGNATURE_WINDOW);
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const p = new URL(req.url ?? '/', 'http://demo.invalid').pathname;
    res.setHeader('X-Content-Type-Options', 'nosniff');
    // the control answers no page of any origin: no CORS headers at all
    if (p.startsWith('/__control/')) return handleControl(ctx, reset, req, res, p);
    if (opts.ownPagesOnly && p.startsWith('/api/') && road.fromForeignPage(req)) {
      // no CORS headers: the browser keeps the answer from the foreign page
      req.resume();
      send(res, 403, JSON.stringify({ code: 403, message: 'Halaman dari asal lain' }), 'application/json');
      return;
    }
    const origin = req.headers.origin;
    if (p.startsWith('/api/')) {
      res.setHeader('Vary', 'Origin');
      if (origin !== undefined && road.allowedOrigin(origin))
        res.setHeader('Access-Control-Allow-Origin', origin);
    }
    if (req.method === 'OPTIONS') {
      // the app served from another origin (a dev server) asks first
      req.resume();
      if (!p.startsWith('/api/') || origin === undefined || !road.allowedOrigin(origin)) {
        send(res, 403, 'Forbidden', 'text/plain; charset=utf-8');
        return;
      }
      send(res, 204, '', 'text/plain', {
        'Access-Control-Allow-Methods': 'POST',
        'Access-Control-Allow-Headers': road.allowedHeaders(req.headers['access-control-request-headers']),
        'Access-Control-Max-Age': '600',
      });
      return;
    }

    const record = recordArrival(requests, req, res, p, now, (r) => {
      if (opts.log) console.log(`${r.method} ${p} ${r.status} ${(r.answeredAt ?? r.at) - r.at} ms`);
    });

    if (p.startsWith('/api/')) return road.handleApi(req, res, p, record);
    const f = ctx.faults.take(p);
    if (f && answerFault(res, p, f)) return;
    if (f?.kind === 'delay') await ctx.faults.sleep(f.ms ?? 1000);
    return files.handleStatic(req, res, p);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      // never echo the request: it carries the session id and the signature
      if (opts.log) console.log(`demo store: ${e instanceof Error ? e.name : 'error'} on ${req.method}`);
      if (!res.headersSent) sendJson(res, 500, { code: 500, message: 'Kesalahan pada server demo' });
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, bindHost, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  ctx.port = port;
  const shownHost = bindHost === '0.0.0.0' || bindHost === '::' ? '127.0.0.1' : bindHost;
  const hostOf = (at: number) => `${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${at}`;
  const host = hostOf(port);
  ctx.fallbackBase = `http://${host}`;

  // the fake gateway's pages, on a port of their own: another origin than the app's and the API's
  const gateway = http.createServer((req, res) => {
    files.handleGateway(req, res).catch(() => {
      if (!res.headersSent) send(res, 500, 'Internal Server Error', 'text/plain; charset=utf-8');
      else res.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    gateway.once('error', reject);
    gateway.listen(opts.gatewayPort ?? 0, bindHost, () => {
      gateway.off('error', reject);
      resolve();
    });
  });
  ctx.gatewayPort = (gateway.address() as AddressInfo).port;

  return {
    url: ctx.fallbackBase,
    host,
    port,
    gatewayUrl: `http://${hostOf(ctx.gatewayPort)}`,
    requests,
    clearRequests: () => {
      requests.length = 0;
    },
    fault: (p, f) => ctx.faults.add(p, f),
    clearFaults: () => ctx.faults.clear(),
    setDelay: (ms) => {
      ctx.delayMs = checkDelay(ms);
    },
    release: (p, count) => ctx.faults.release(p, count),
    heldCount: (p) => ctx.faults.heldCount(p),
    setSignatureWindow: (w) => {
      ctx.signatureWindow = checkSignatureWindow(w);
    },
    usage: () => ({ kept: changes.size(), recorded: { count: requests.length, bytes: logBytes(requests) } }),
    state,
    reset,
    close: () =>
      new Promise<void>((resolve, reject) => {
        ctx.faults.stop();
        gateway.close();
        gateway.closeAllConnections();
        server.close((e) => (e ? reject(e) : resolve()));
        server.closeAllConnections();
      }),
  };
}
