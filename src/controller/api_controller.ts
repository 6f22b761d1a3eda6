import { action, makeObservable, observable, runInAction } from 'mobx';
import { getConfig } from '@/config';
import { type ChangeIntent, fingerprintOf } from '@/helper/idempotency';
import { Latest } from '@/helper/latest';
import type { LoadState } from '@/helper/load_state';
import { Utils } from '@/helper/utils';
import { isJsonMap, JsonKindError, type JsonMap } from '@/models/json';
import { type ConnectionKind, type ConnectivityMonitor, getConnectivity } from '@/platform/connectivity';
import { GetxController } from '@/platform/get';
import type { FieldValue, FilePart, HttpClient } from '@/platform/http';
import { debugPrint } from '@/platform/log';
import { BasePresenter } from '@/presenter/base_presenter';
import { ApiClient } from '@/services/api_client';
import { onSignOut, signOutCount } from './login_state';

/** What a change whose answer was lost says while its outcome is checked by a reload. */
export const UNKNOWN_STATUS = 'Status belum diketahui, memeriksa...';

/** How a controller's error handler reports a failed request. */
export type ErrorForm = 'toast' | 'busy' | 'print' | 'toast-error';

interface Envelope {
  code?: number;
  message?: string;
}

export interface ApiCall<E extends Envelope, R> {
  /** the controller method, for error prints that name it */
  method: string;
  /**
   * The state this load fills. Once a newer call for the same state is sent (or
   * the state is superseded), this call's answer runs none of its steps and
   * leaves the busy flag to the newer call. Calls that change something leave
   * it out: their own answer is always handled.
   */
  fills?: string;
  /**
   * The call changes something on the server, for this intent of the buyer: it
   * carries the intent's `Idempotency-Key`, which an answer read and handled
   * spends. A lost answer leaves it open, for the retry or the check.
   */
  changes?: ChangeIntent;
  path: string;
  fields?: Record<string, FieldValue> | ReadonlyArray<readonly [string, FieldValue]>;
  files?: readonly FilePart[];
  envelope: (m: JsonMap) => E;
  /** an answer of HTTP 200 came in, before its envelope is read */
  beforeRead?: () => void;
  /** the answer of HTTP 200, once the envelope is read (and its code passed, when tested) */
  onOk: (envelope: E) => R | Promise<R>;
  /** 'toast': a code other than 200 shows the envelope's message; 'silent': shows nothing */
  codeTest?: 'toast' | 'silent';
  /** 'repeat' sends the request again (within the bound); 'reset' only renews the client */
  on302: 'repeat' | 'reset';
  /** the toast of any other status below 500 */
  otherStatusToast: string | null;
  /** the toast of a 302 that ends the call without a result: an action the buyer tapped never ends in silence */
  redirectToast?: string;
  /** 'set': busy while out (default); 'clear': only cleared at the answer; 'none' */
  busy?: 'set' | 'clear' | 'none';
  /** the answer did not give a result (a refused code, another status, a 302 without repeat, a failure) */
  onNoResult?: () => void;
  /** runs after every answer branch, before the busy flag is cleared */
  onAnswered?: () => void;
  /** a failure (no connection, a time-out, a dropped request, 500 and up, an unreadable answer), after `onNoResult` */
  onFailed?: (error: unknown) => void;
  /**
   * A failure the call answers itself (a sign-out done on this device, a
   * change whose outcome is checked by a reload): true keeps the error
   * handler's toast away; the failure is still logged and the busy flag cleared.
   */
  handlesFailure?: (error: unknown) => boolean;
  /**
   * What the page waits on: it waits while the call is out, is shown once
   * `onOk` has run (unless `onOk` failed it), and fails on every other end,
   * the store's refusal giving its reason. An older load's answer leaves it
   * to the newer one.
   */
  load?: LoadState;
}

/** The `data` of a good answer; a load that cannot be shown without it fails as an unreadable answer. */
export function requireData<T>(res: { data?: T | null }): T {
  if (res.data === undefined || res.data === null) throw new JsonKindError('the answer has no data');
  return res.data;
}

/**
 * The road of a request, shared by every feature controller: the signed form,
 * the answer handler (200, 302 reset, other statuses), the error handler, the
 * busy flag and the connectivity watch. Subclasses state only their deviations.
 */
export abstract class ApiController extends GetxController {
  isLoading = false;
  connectionStatus = 'Unknown';
  connectivityMonitor: ConnectivityMonitor | null = null;

  /** the error handler's form of this controller */
  protected abstract readonly errorForm: ErrorForm;
  /** print the failed method's name before the error */
  protected readonly namesFailedMethod: boolean = false;
  /** which load of each piece of state is the newest */
  protected readonly loads = new Latest();

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      connectionStatus: observable,
      setLoading: action,
    });
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** the HTTP client of one request; controllers that keep one override this */
  protected clientFor(): HttpClient {
    return ApiClient.getClient();
  }

  /** after a 302: close the client (requests under way finish); the next request takes a new one */
  resetConnection(client?: HttpClient): void {
    client?.close();
  }

  /** The failure's print, named by its method where this controller names them; answers the error's text. */
  private logFailure(error: unknown, method?: string): string {
    const text =
      error instanceof Error
        ? `${error.name === 'Error' ? '' : `${error.name}: `}${error.message}`
        : String(error);
    if (this.namesFailedMethod && method) debugPrint(`${method}() : `);
    debugPrint(`Exception ${text}`);
    return text;
  }

  catchErrorApi(error: unknown, method?: string): void {
    const text = this.logFailure(error, method);
    switch (this.errorForm) {
      case 'toast':
        Utils.showToast('Terjadi kesalahan');
        this.setLoading(false);
        break;
      case 'busy':
        this.setLoading(false);
        break;
      case 'toast-error':
        Utils.showToast(`Terjadi kesalahan, exception: ${text}`);
        this.setLoading(false);
        break;
      case 'print':
        break;
    }
  }

  /**
   * At a sign-out: drops the loads still out and forgets what this controller
   * holds of the buyer. Controllers with buyer state add theirs.
   */
  protected forgetBuyer(): void {
    this.loads.supersedeAll();
    this.setLoading(false);
  }

  private stopForgetting: (() => void) | null = null;

  override onInit(): void {
    super.onInit();
    this.stopForgetting = onSignOut(() => this.forgetBuyer());
  }

  /**
   * Sends one call and handles its answer; never throws. A 302 that repeats
   * sends it again within the bound; the closing steps (`onAnswered`, the busy
   * flag) run once, after the final answer.
   */
  protected async send<E extends Envelope, R>(call: ApiCall<E, R>): Promise<R | undefined> {
    const busy = call.busy ?? 'set';
    const claimed = call.fills === undefined ? () => true : this.loads.claim(call.fills);
    // an answer to the buyer who has signed out since is dropped like an older load
    const sentIn = signOutCount();
    const current = () => claimed() && signOutCount() === sentIn;
    if (busy === 'set') this.setLoading(true);
    call.load?.begin();
    const own = Array.isArray(call.fields) ? call.fields : Object.entries(call.fields ?? {});
    const intent = call.changes;
    const idempotencyKey = intent?.keyFor(fingerprintOf(call.path, own, call.files));
    let result: R | undefined;
    try {
      for (let repeat = 0; ; repeat++) {
        const client = this.clientFor();
        const res = await client.postPrepared(ApiClient.url(call.path), () => {
          // signed as it leaves, not when it joined the line for a connection
          const presenter = new BasePresenter();
          for (const [k, v] of own) presenter.params.set(k, v);
          if (idempotencyKey !== undefined) presenter.headers.set('Idempotency-Key', idempotencyKey);
          return {
            headers: [...presenter.headers],
            body: { fields: [...presenter.params], files: call.files },
          };
        });
        const readable = res.status !== 302 && res.status < 500 && isJsonMap(res.data);
        // a newer load of the same state has been sent: this answer is history
        if (!current()) return undefined;
        if (res.status === 302 && (call.on302 === 'reset' || repeat < getConfig().redirectBound)) {
          this.resetConnection(client);
          if (call.on302 === 'repeat') continue;
          if (call.redirectToast !== undefined) Utils.showToast(call.redirectToast);
          call.load?.fail();
          call.onNoResult?.();
        } else if (res.status === 200) {
          call.beforeRead?.();
          if (!isJsonMap(res.data)) throw new JsonKindError('the answer is not a JSON object');
          const envelope = call.envelope(res.data);
          if (call.codeTest && envelope.code !== 200) {
            if (call.codeTest === 'toast') Utils.showToast(envelope.message ?? '');
            call.load?.fail(envelope.message);
            call.onNoResult?.();
          } else {
            result = await call.onOk(envelope);
            if (call.load?.isLoading) call.load.show();
          }
        } else {
          if (call.otherStatusToast !== null) Utils.showToast(call.otherStatusToast);
          call.load?.fail();
          call.onNoResult?.();
        }
        // an answer read and handled is the outcome the buyer sees: the next send is a new change
        if (readable) intent?.spend(idempotencyKey);
        break;
      }
      call.onAnswered?.();
      if (busy !== 'none') this.setLoading(false);
      return result;
    } catch (e) {
      if (!current()) return undefined;
      call.load?.fail();
      call.onNoResult?.();
      call.onFailed?.(e);
      if (call.handlesFailure?.(e)) {
        this.logFailure(e, call.method);
        if (busy !== 'none') this.setLoading(false);
        return undefined;
      }
      this.catchErrorApi(e, call.method);
      return undefined;
    }
  }

  /**
   * Checks the connection once and then follows its changes while the
   * controller lives: a closed page's controller must not reload anything.
   * `onOnline` reloads the controller's start data on Wi-Fi or mobile;
   * without it the kind is recorded as text.
   */
  protected watchConnectivity(onOnline?: () => void): void {
    this.unwatchConnectivity();
    const monitor = getConnectivity();
    this.connectivityMonitor = monitor;
    const update = (kind: ConnectionKind) => {
      if (!this.isClosed) this._updateConnectionStatus(kind, onOnline);
    };
    void this.initConnectivity(monitor, update);
    this.stopWatching = monitor.onConnectivityChanged(update);
  }

  private stopWatching: (() => void) | null = null;

  private unwatchConnectivity(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }

  override onClose(): void {
    this.unwatchConnectivity();
    this.stopForgetting?.();
    this.stopForgetting = null;
  }

  protected async initConnectivity(
    monitor: ConnectivityMonitor,
    update: (k: ConnectionKind) => void,
  ): Promise<void> {
    let result: ConnectionKind = 'none';
    try {
      result = await monitor.checkConnectivity();
    } catch (e) {
      debugPrint(e instanceof Error ? e.message : String(e));
    }
    update(result);
  }

  protected _updateConnectionStatus(kind: ConnectionKind, onOnline?: () => void): void {
    if ((kind === 'wifi' || kind === 'mobile') && onOnline) {
      onOnline();
      return;
    }
    runInAction(() => {
      this.connectionStatus = kind === 'other' ? 'Failed to get connectivity.' : kind;
    });
  }
}
