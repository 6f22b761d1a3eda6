import type http from 'node:http';
import { send, sendJson } from './http_send';

// The faults tests steer through the store: an answer replaced, delayed, held
// back or spoilt after the work is done, per path, in the order they were set.

export type FaultKind =
  | '302'
  | '404'
  | '503'
  | 'not-json'
  | 'wrong-kind'
  | 'delay'
  | 'code'
  | 'raw'
  // the kinds below act after the work is done: the state has changed, the answer is spoilt
  | 'hold'
  | 'drop'
  | 'reset'
  | 'fail-after';

export interface Fault {
  kind: FaultKind;
  /** how many requests it answers; forever when left out */
  times?: number;
  /** for 'delay' (default 1000); for 'hold': how long the answer is held (until released when left out) */
  ms?: number;
  /** the envelope code for 'code' (default 500) */
  code?: number;
  /** for 'hold': how the held answer is spoilt when it is let go ('503', 'code', 'not-json'...) */
  spoilWith?: FaultKind;
  /** for 'raw': the JSON text answered with HTTP 200, as written (hostile answers: "12.0", "__proto__") */
  body?: string;
}

const FAULT_KINDS: ReadonlySet<string> = new Set([
  '302',
  '404',
  '503',
  'not-json',
  'wrong-kind',
  'delay',
  'code',
  'raw',
  'hold',
  'drop',
  'reset',
  'fail-after',
]);
/** the kinds a held answer can be spoilt with once it is let go */
const ANSWER_KINDS: ReadonlySet<string> = new Set([
  '302',
  '404',
  '503',
  'not-json',
  'wrong-kind',
  'code',
  'raw',
]);

export function checkFault(f: Fault): Fault {
  if (!FAULT_KINDS.has(f.kind)) throw new TypeError(`unknown fault kind: ${String(f.kind)}`);
  if (f.times !== undefined && !(Number.isInteger(f.times) && f.times >= 1)) {
    throw new TypeError('times must be a whole number of at least 1');
  }
  if (f.ms !== undefined && !(Number.isFinite(f.ms) && f.ms >= 0))
    throw new TypeError('ms must be 0 or more');
  if (f.code !== undefined && !Number.isInteger(f.code)) throw new TypeError('code must be a whole number');
  if (f.kind === 'raw' && typeof f.body !== 'string') throw new TypeError('body must be a text');
  if (f.spoilWith !== undefined && !(f.kind === 'hold' && ANSWER_KINDS.has(f.spoilWith)))
    throw new TypeError('spoilWith is for a hold, with a kind that answers');
  return { kind: f.kind, times: f.times, ms: f.ms, code: f.code, body: f.body, spoilWith: f.spoilWith };
}

/** Answers a fault that replaces the whole answer; false for the kinds that change it. */
export function answerFault(res: http.ServerResponse, p: string, f: Fault): boolean {
  switch (f.kind) {
    case '302':
      send(res, 302, 'Found', 'text/plain; charset=utf-8', { Location: p });
      return true;
    case '404':
      sendJson(res, 404, { code: 404, message: 'Halaman tidak ditemukan' });
      return true;
    case '503':
      send(res, 503, '<html><body><h1>503 Service Unavailable</h1></body></html>', 'text/html');
      return true;
    case 'not-json':
      send(res, 200, '<html><body>Sedang dalam perbaikan</body></html>', 'text/html; charset=utf-8');
      return true;
    case 'raw':
      send(res, 200, f.body ?? '', 'application/json; charset=utf-8');
      return true;
    default:
      return false;
  }
}

interface Held {
  path: string;
  release: () => void;
}

/** The faults set per path, the answers they hold and the timers they wait on. */
export class FaultBook {
  private readonly byPath = new Map<string, { fault: Fault; left: number }[]>();
  private readonly timers = new Set<NodeJS.Timeout>();
  private readonly held: Held[] = [];

  add(p: string, f: Fault): void {
    const fault = checkFault(f);
    const list = this.byPath.get(p) ?? [];
    list.push({ fault, left: fault.times ?? Number.POSITIVE_INFINITY });
    this.byPath.set(p, list);
  }

  take(p: string): Fault | undefined {
    const list = this.byPath.get(p);
    const first = list?.[0];
    if (!list || !first) return undefined;
    first.left -= 1;
    if (first.left <= 0) list.shift();
    return first.fault;
  }

  clear(): void {
    this.byPath.clear();
  }

  sleep(ms: number): Promise<void> {
    return ms <= 0
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          const t = setTimeout(() => {
            this.timers.delete(t);
            resolve();
          }, ms);
          this.timers.add(t);
        });
  }

  /** Lets go of the held answers of `p` (or all), the oldest first, `count` of them when given. */
  release(p?: string, count?: number): number {
    const out = this.held.filter((h) => p === undefined || h.path === p).slice(0, count);
    for (const h of out) this.held.splice(this.held.indexOf(h), 1);
    for (const h of out) h.release();
    return out.length;
  }

  heldCount(p?: string): number {
    return this.held.filter((h) => p === undefined || h.path === p).length;
  }

  /** Waits `ms`, or until released when no time is given; the client leaving ends the wait too. */
  hold(p: string, res: http.ServerResponse, ms: number | undefined): Promise<void> {
    return new Promise<void>((resolve) => {
      let done = false;
      const entry: Held = {
        path: p,
        release: () => {
          if (done) return;
          done = true;
          if (timer) {
            clearTimeout(timer);
            this.timers.delete(timer);
          }
          resolve();
        },
      };
      const timer =
        ms === undefined
          ? undefined
          : setTimeout(() => {
              const i = this.held.indexOf(entry);
              if (i >= 0) this.held.splice(i, 1);
              entry.release();
            }, ms);
      if (timer) this.timers.add(timer);
      this.held.push(entry);
      res.on('close', () => {
        const i = this.held.indexOf(entry);
        if (i >= 0) this.held.splice(i, 1);
        entry.release();
      });
    });
  }

  /** At close: no timer left running, every held answer let go. */
  stop(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.release();
  }
}
