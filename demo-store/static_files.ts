import { promises as fs } from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import { chooseEncoding, isCompressible } from './compress';
import type { PageHandler } from './envelope';
import {
  baseOf,
  POLICY_HOSTS,
  PRIVATE_SHORT_CACHE,
  recordArrival,
  SHORT_CACHE,
  send,
  sendCached,
  stillFresh,
} from './http_send';
import { gatewayPageRoutes, pageRoutes } from './routes';
import type { StoreContext } from './store_context';
import { imageFor } from './svg';
import { uploadFor } from './uploads';

// Everything the store serves by GET: the web build (compressed, cached by its
// hash), the store's own pages with their policy, its pictures and uploads,
// and the fake gateway's pages on their own port.

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

const NO_BUILD_PAGE =
  '<!doctype html><html lang="id"><head><meta charset="utf-8"><title>Demo store</title></head>' +
  '<body style="font-family:sans-serif;max-width:40em;margin:3em auto">' +
  '<h1>The demo store is running</h1><p>The web build is missing. Run the web export first:</p>' +
  '<pre>npm run export:web</pre><p>then restart the demo store (or run <code>npm run demo</code>).</p>' +
  '</body></html>';

const VIDEO_HOSTS = 'https://www.youtube.com https://www.youtube-nocookie.com';
const HASHED_FILE = /[.-][0-9a-f]{16,}\.[A-Za-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

export interface StaticServing {
  handleStatic(req: http.IncomingMessage, res: http.ServerResponse, p: string): Promise<void>;
  handleGateway(req: http.IncomingMessage, res: http.ServerResponse): Promise<void>;
}

export function staticServing(ctx: StoreContext): StaticServing {
  const { state, requests, now, distDir, compressed, appOrigin } = ctx;

  async function handleStatic(req: http.IncomingMessage, res: http.ServerResponse, p: string): Promise<void> {
    const head = req.method === 'HEAD';
    if (req.method !== 'GET' && !head) {
      send(res, 405, 'Method Not Allowed', 'text/plain; charset=utf-8', { Allow: 'GET, HEAD' });
      return;
    }
    const page = pageRoutes[p];
    if (page) {
      sendPage(req, res, p, page, false);
      return;
    }
    if (p.startsWith('/img/')) {
      const svg = imageFor(p, state);
      if (svg === null) send(res, 404, 'Not Found', 'text/plain; charset=utf-8', {}, head);
      else sendCached(req, res, svg, 'image/svg+xml', { 'Cache-Control': SHORT_CACHE }, head);
      return;
    }
    if (p.startsWith('/uploads/')) {
      const file = uploadFor(state, p);
      if (file === null) send(res, 404, 'Not Found', 'text/plain; charset=utf-8', {}, head);
      else sendCached(req, res, file.data, file.contentType, { 'Cache-Control': PRIVATE_SHORT_CACHE }, head);
      return;
    }
    let rel: string;
    try {
      rel = decodeURIComponent(p);
    } catch {
      send(res, 400, 'Bad Request', 'text/plain; charset=utf-8', {}, head);
      return;
    }
    const file = path.resolve(distDir, `.${rel}`);
    if (file.startsWith(distDir + path.sep)) {
      const stat = await fs.stat(file).catch(() => null);
      if (stat?.isFile()) {
        const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
        const hashed = /^\/(_expo\/static|assets)\//.test(rel) && HASHED_FILE.test(rel);
        const extra = { 'Cache-Control': hashed ? IMMUTABLE : 'no-cache' };
        await sendBuildFile(req, res, file, stat, type, extra, head);
        return;
      }
    }
    if (p === '/favicon.ico') {
      const svg = imageFor('/img/favicon.svg', state) ?? '';
      sendCached(req, res, svg, 'image/svg+xml', { 'Cache-Control': SHORT_CACHE }, head);
      return;
    }
    // a file that is not there is missing; any other path is one of the app's routes
    if (path.extname(rel) !== '') {
      send(res, 404, 'Not Found', 'text/plain; charset=utf-8', {}, head);
      return;
    }
    const indexFile = path.join(distDir, 'index.html');
    const indexStat = await fs.stat(indexFile).catch(() => null);
    const extra = { 'Cache-Control': 'no-cache', 'Content-Security-Policy': pagePolicy() };
    if (indexStat?.isFile()) {
      await sendBuildFile(req, res, indexFile, indexStat, 'text/html; charset=utf-8', extra, head);
    } else {
      send(res, 200, NO_BUILD_PAGE, 'text/html; charset=utf-8', extra, head);
    }
  }

  /** A page of the store's own, with its policy: never framed but by the app, and sandboxed off the gateway. */
  function sendPage(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    p: string,
    page: PageHandler,
    onGateway: boolean,
  ): void {
    const head = req.method === 'HEAD';
    const query = new URL(req.url ?? '/', 'http://demo.invalid').searchParams;
    const answer = page({ path: p, query, state, base: apiBaseOf(req) });
    const extra: Record<string, string> = answer.location ? { Location: answer.location } : {};
    if (answer.bytes) {
      extra['X-Content-Type-Options'] = 'nosniff';
      send(res, answer.status, answer.bytes.data, answer.bytes.contentType, extra, head);
      return;
    }
    extra['Content-Security-Policy'] = storePagePolicy(answer.framed === true, onGateway);
    send(res, answer.status, answer.html ?? '', 'text/html; charset=utf-8', extra, head);
  }

  /** The API's address as the client named the store: the gateway's client is sent back to the API's ctx.port. */
  function apiBaseOf(req: http.IncomingMessage): string {
    const base = baseOf(req, ctx.fallbackBase);
    if (ctx.gatewayPort === 0) return base;
    const url = new URL(base);
    if (url.port !== String(ctx.gatewayPort)) return base;
    url.port = String(ctx.port);
    return url.origin;
  }

  /**
   * The policy of the store's own pages: no scripts, nothing loaded but its
   * images, framed only by the app (the gateway's pages) or by nobody. A page
   * on the API host (which may be the app's own origin) runs sandboxed, so
   * whatever it holds never acts as the app.
   */
  function storePagePolicy(framed: boolean, onGateway: boolean): string {
    const ancestors = framed ? appOrigins().join(' ') : "'none'";
    return [
      "default-src 'none'",
      "style-src 'unsafe-inline'",
      "img-src 'self' data:",
      "base-uri 'none'",
      "form-action 'self'",
      `frame-ancestors ${ancestors}`,
      ...(onGateway ? [] : ['sandbox']),
    ].join('; ');
  }

  /** A file of the build, compressed when the client takes it. */
  async function sendBuildFile(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    file: string,
    stat: { mtimeMs: number; size: number },
    type: string,
    extra: Record<string, string>,
    head: boolean,
  ): Promise<void> {
    const headers = { ...extra };
    if (type.startsWith('text/html')) headers['Content-Security-Policy'] = pagePolicy();
    const encoding = isCompressible(file) ? chooseEncoding(req.headers['accept-encoding']) : null;
    if (isCompressible(file)) headers.Vary = 'Accept-Encoding';
    // the file's version and the encoding sent: no need to read the file to answer a 304
    const etag = `"${Math.round(stat.mtimeMs).toString(36)}-${stat.size.toString(36)}-${encoding ?? 'id'}"`;
    if (stillFresh(req, etag)) {
      sendCached(req, res, '', type, headers, head, etag);
      return;
    }
    if (encoding === null) {
      sendCached(req, res, await fs.readFile(file), type, headers, head, etag);
      return;
    }
    headers['Content-Encoding'] = encoding;
    sendCached(req, res, await compressed.body(file, stat, encoding), type, headers, head, etag);
  }

  /**
   * The store's own origins as a content policy may name them: the app's pages
   * and the API are both served from them. Browsers take no IPv6 address in a
   * policy's sources; a page opened on [::1] has the store as its 'self'.
   */
  function ownOrigins(at = ctx.port): string[] {
    return POLICY_HOSTS.map((h) => `http://${h}:${at}`);
  }

  /** The origins whose pages are the app's: the store's own, and the app's server when it has one. */
  function appOrigins(): string[] {
    return appOrigin === undefined ? ownOrigins() : [...ownOrigins(), appOrigin];
  }

  /**
   * The page's content policy: the app's own scripts and styles (with the
   * inline styles react-native-web injects), the API, the video host's frames
   * and the payment gateway's pages (https, or the store's own twin origin).
   */
  function pagePolicy(): string {
    const api = ownOrigins().join(' ');
    return [
      "default-src 'self'",
      "script-src 'self'",
      "style-src 'self' 'unsafe-inline'",
      "font-src 'self' data:",
      `connect-src 'self' ${api}`,
      `img-src 'self' ${api} https: blob: data:`,
      `frame-src ${VIDEO_HOSTS} https: ${ownOrigins(ctx.gatewayPort).join(' ')} ${api}`,
      "object-src 'none'",
      "base-uri 'self'",
      "form-action 'self'",
      "frame-ancestors 'none'",
    ].join('; ');
  }

  async function handleGateway(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const p = new URL(req.url ?? '/', 'http://demo.invalid').pathname;
    res.setHeader('X-Content-Type-Options', 'nosniff');
    recordArrival(requests, req, res, p, now);
    req.resume();
    const page = gatewayPageRoutes[p];
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(res, 405, 'Method Not Allowed', 'text/plain; charset=utf-8', { Allow: 'GET, HEAD' });
    } else if (!page) {
      send(res, 404, 'Not Found', 'text/plain; charset=utf-8');
    } else {
      sendPage(req, res, p, page, true);
    }
  }

  return { handleStatic, handleGateway };
}
