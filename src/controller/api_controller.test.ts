/*
 * Exercises the request handling that controllers inherit from ApiController, using small probe
 * controllers for single rules and the real home and cart controllers for longer chains. A test
 * tells the demo store how to spoil, delay, hold or redirect an answer, makes the calls, then
 * compares results, toasts, log lines and recorded requests. The rules checked include strict
 * reading, dropping superseded loads, keeping one key per intended change, giving up after a
 * time-out and repeating after a 302. Connection limit and time-out are shared settings: the limit
 * is installed before each test, and both are put back afterwards, once no connection is active.
 */
import '@/routes';
import { autorun } from 'mobx';
import { configure, getConfig } from '@/config';
import { ChangeIntent } from '@/helper/idempotency';
import { ResponseApi } from '@/models/response/response_api';
import { Get } from '@/platform/get';
import { HttpClientClosedError, MyHttpOverrides } from '@/platform/http';
import { debugLog } from '@/platform/log';
import { toastLog } from '@/platform/toast';
import {
  afterTurns,
  apiPaths,
  demoHarnessForFile,
  resetApp,
  TEST_SESSION_ID,
  until,
} from '@/testing/demo_harness';
import type { Fault } from '../../demo-store/server';
import { ApiController, type ErrorForm } from './api_controller';
import { CartController } from './cart_controller';
import { HomeController } from './home_controller';

const h = demoHarnessForFile();

const TOKO = '/api/client/toko';
const KATEGORI = '/api/client/kategori-produk';
const SLIDES = '/api/client/toko/slide-show';
const FLASH = '/api/client/flash-sale';
const PRODUK = '/api/client/produk';
const CART = '/api/client/order/get-cart-item';
const ADD = '/api/client/order/add-to-cart';

/** A controller with one plain call, to watch the closing steps of the shared road. */
class ProbeController extends ApiController {
  protected readonly errorForm: ErrorForm = 'busy';
  answered = 0;

  load(): Promise<ResponseApi | undefined> {
    return this.send({
      method: 'load',
      path: TOKO,
      envelope: ResponseApi.fromJson,
      on302: 'repeat',
      otherStatusToast: 'Terjadi kesalahan',
      // Counts how often the closing step runs; the 302 test expects one run for three requests.
      onAnswered: () => {
        this.answered += 1;
      },
      onOk: (res) => res,
    });
  }
}

/** Two loads of one state, or a load and a change, each with its steps recorded. */
class TwoLoadsController extends ApiController {
  protected readonly errorForm: ErrorForm = 'toast';
  steps: string[] = [];

  /**
   * Calls with the same "fills" compete for one state and the newest wins. Without a value the
   * call competes with nothing, as a change must, so its answer is handled in any case.
   */
  call(tag: string, fills: string | undefined): Promise<string | undefined> {
    return this.send({
      method: 'call',
      path: TOKO,
      fills,
      envelope: ResponseApi.fromJson,
      codeTest: 'toast',
      on302: 'repeat',
      otherStatusToast: 'Terjadi kesalahan',
      onOk: () => {
        this.steps.push(`${tag} ok`);
        return tag;
      },
      onNoResult: () => this.steps.push(`${tag} no result`),
    });
  }

  /**
   * Discards a load that is still out without starting another, the way a form that is reset gives
   * up its earlier requests.
   */
  drop(key: string): void {
    this.loads.supersede(key);
  }
}

/** Adds one unit of a product: a change, keyed against repeats. */
class AddController extends ApiController {
  protected readonly errorForm: ErrorForm = 'toast';

  /**
   * Kept for the life of the controller, since the key has to outlast a single call: a second tap
   * after an unread answer must find the key of the first.
   */
  private readonly intent = new ChangeIntent();

  add(jumlah = '1'): Promise<boolean | undefined> {
    return this.send({
      method: 'add',
      path: ADD,
      changes: this.intent,
      fields: [
        ['id', '26'],
        ['jumlah_beli', jumlah],
      ],
      envelope: ResponseApi.fromJson,
      codeTest: 'toast',
      on302: 'repeat',
      otherStatusToast: 'Terjadi kesalahan',
      onOk: () => true,
    });
  }
}

/** A call that may answer its own failure, in a controller that names failed methods or not. */
class OwnFailureController extends ApiController {
  protected readonly errorForm: ErrorForm = 'toast';
  /**
   * Decides whether the method's name is printed before the exception, as in "look() : ".
   */
  protected override readonly namesFailedMethod: boolean;

  constructor(names: boolean) {
    super();
    this.namesFailedMethod = names;
  }

  look(handles: boolean): Promise<boolean | undefined> {
    return this.send({
      method: 'look',
      path: TOKO,
      envelope: ResponseApi.fromJson,
      on302: 'repeat',
      otherStatusToast: 'Terjadi kesalahan',
      // Answering true takes over only the message to the buyer: the toast is left out, while the
      // exception is still printed and the busy flag still cleared.
      handlesFailure: () => handles,
      onOk: () => true,
    });
  }
}

/**
 * Read while the file loads, before a test shortens it, so that afterEach can restore it and one
 * test can check the standard value.
 */
const timeout = getConfig().requestTimeoutS;

beforeEach(() => {
  resetApp(h);
  MyHttpOverrides.install(new MyHttpOverrides(2));
});
afterEach(async () => {
  // what a test's answers started (the chain's next steps) ends before the next test
  const busy = () => (MyHttpOverrides.current?.activeCount(h.store.host) ?? 0) > 0;
  // some requests here never get an answer: the connections, not the answers, tell the end
  await until(() => !busy());
  // An answer may start the next request of a chain a few turns later, so an idle moment is not
  // yet the end; the wait is repeated after those turns.
  await afterTurns();
  await until(() => !busy());
  MyHttpOverrides.current = null;
  configure({ requestTimeoutS: timeout });
});

const home = () => Get.put(new HomeController());
const pageOf = (r: { fields: [string, string][] }) => r.fields.find(([n]) => n === 'page')?.[1];
/**
 * Requests that got a status. One that was dropped while queued or is still waiting is left out.
 */
const answered = (path: string) => h.store.requests.filter((r) => r.path === path && r.status !== undefined);

describe('answers that must not be read', () => {
  // every case starts from the store's 12 categories on screen
  it.each<[string, string, string[] | null]>([
    ['a whole id written as an integer', '{"code":200,"data":[{"id":12,"nama":"P"}]}', ['12 P']],
    ['a whole id written with a fraction', '{"code":200,"data":[{"id":12.0,"nama":"P"}]}', null],
    ['a whole id written with an exponent', '{"code":200,"data":[{"id":1.2e1,"nama":"P"}]}', null],
    ['a whole id beyond 2^53', '{"code":200,"data":[{"id":9007199254740993,"nama":"P"}]}', null],
    ['a code written with a fraction', '{"code":200.0,"data":[{"id":12,"nama":"P"}]}', null],
    ['a list only on the prototype', '{"__proto__":{"data":[{"nama":"P"}]}}', []],
    [
      'a real list beside a "__proto__" key',
      '{"__proto__":{"data":[{"nama":"Q"}]},"data":[{"nama":"P"}]}',
      ['undefined P'],
    ],
  ])('%s', async (_name, body, expected) => {
    // In the table null means that reading fails, and [] that the answer is read but holds no
    // list. Both leave the screen empty, so the log and the toast are what tell them apart.
    // JSON.parse would turn 12.0 and 1.2e1 into plain 12 and round 9007199254740993 to an even
    // neighbour, so these cases depend on how the number was written.
    const c = home();
    await c.getAllKategori();
    expect(c.listKategori).toHaveLength(12);
    h.store.fault(KATEGORI, { kind: 'raw', body, times: 1 });
    await c.getAllKategori();
    // an answer that fails to read leaves no old list on screen either
    expect(c.listKategori.map((k) => `${k.id} ${k.nama}`)).toEqual(expected ?? []);
    const failed = debugLog.lines().some((l) => l.startsWith('Exception JsonKindError'));
    expect(failed).toBe(expected === null);
    expect(toastLog.messages()).toEqual(expected === null ? ['Terjadi kesalahan'] : []);
    expect(c.isLoading).toBe(false);
  });

  it('converts a number read as whole: a product id of 12.5 is 12', async () => {
    const c = home();
    // The fraction is cut off, not rounded: 12.5 gives 12 and 7.9 gives 7. The category ids above
    // are read more strictly and would fail on a fraction.
    h.store.fault(PRODUK, { kind: 'raw', body: '{"code":200,"data":[{"id":12.5,"stok":7.9}]}' });
    await c.getAllProduk(0);
    expect(c.pagingController.itemList.map((p) => [p.id, p.stok])).toEqual([[12, 7]]);
  });

  it('fails a slide whose date lies outside the calendar, emptying the slides shown before', async () => {
    const c = home();
    await c.getSlideShow();
    expect(c.listSlideShow).toHaveLength(4);
    // A JavaScript Date ends at +275760-09-13T00:00:00Z, so this value lies just over a day
    // outside and cannot be held.
    const body = '{"code":200,"data":[{"id":1,"created_at":"+275760-09-14T00:00:01Z"}]}';
    h.store.fault(SLIDES, { kind: 'raw', body, times: 1 });
    await c.getSlideShow();
    expect(c.listSlideShow).toEqual([]);
    expect(toastLog.messages()).toEqual(['Terjadi kesalahan']);
  });
});

describe('a failure the call answers itself', () => {
  it.each<[string, boolean, boolean, string[], string[]]>([
    [
      'handled, named',
      true,
      true,
      [],
      ['look() : ', 'Exception JsonKindError: the answer is not a JSON object'],
    ],
    ['handled, not named', true, false, [], ['Exception JsonKindError: the answer is not a JSON object']],
    [
      'not handled',
      false,
      true,
      ['Terjadi kesalahan'],
      ['look() : ', 'Exception JsonKindError: the answer is not a JSON object'],
    ],
  ])(
    '%s: the toast only when not handled, the print as the error handler writes it',
    async (_name, handles, names, toasts, lines) => {
      const c = new OwnFailureController(names);
      // The body is valid JSON but an array, so it fails when the envelope is read, before onOk
      // could run. The call then resolves to undefined and does not reject.
      h.store.fault(TOKO, { kind: 'raw', body: '[1]', times: 1 });
      await expect(c.look(handles)).resolves.toBeUndefined();
      expect(toastLog.messages()).toEqual(toasts);
      expect(debugLog.lines()).toEqual(lines);
      expect(c.isLoading).toBe(false);
    },
  );
});

describe('the newest load of a state wins', () => {
  type Outcome = 'ok' | 'refused' | 'failed';
  // Each of these is held until the test releases it and only then turns into its outcome, which
  // lets the test decide the order of the answers.
  const spoil: Record<Outcome, Fault> = {
    ok: { kind: 'hold', times: 1 },
    refused: { kind: 'hold', spoilWith: 'code', code: 400, times: 1 },
    failed: { kind: 'hold', spoilWith: '503', times: 1 },
  };
  // the same outcomes, answered at once
  const direct: Record<Outcome, Fault> = {
    ok: { kind: 'delay', ms: 0, times: 1 },
    refused: { kind: 'code', code: 400, times: 1 },
    failed: { kind: '503', times: 1 },
  };
  const steps: Record<Outcome, string[]> = {
    ok: ['ok'],
    refused: ['no result'],
    failed: ['no result'],
  };
  // The expected toast depends on the newer call alone: a failed older load must not show a
  // message about data nobody waits for any more.
  const toasts: Record<Outcome, string[]> = {
    ok: [],
    refused: ['Permintaan tidak dapat diproses'],
    failed: ['Terjadi kesalahan'],
  };
  const outcomes: Outcome[] = ['ok', 'refused', 'failed'];
  // Three outcomes for the older load, three for the newer and two orders make 18 cases.
  const rows = outcomes.flatMap((older) =>
    outcomes.flatMap((newer) =>
      (['older first', 'newer first'] as const).map((order) => [older, newer, order] as const),
    ),
  );

  it.each(rows)(
    'older %s, newer %s, %s: only the newer answer runs its steps',
    async (older, newer, order) => {
      const c = Get.put(new TwoLoadsController());
      h.store.fault(TOKO, spoil[older]);
      // The faults apply once each and in order, the first to call A and the second to call B.
      // When the newer is to finish first, it is answered directly while A stays held.
      h.store.fault(TOKO, order === 'older first' ? spoil[newer] : direct[newer]);
      const a = c.call('A', 'toko');
      // B goes out only once A is held, so that A surely takes the first fault.
      await until(() => h.store.heldCount(TOKO) === 1);
      const b = c.call('B', 'toko');

      if (order === 'older first') {
        await until(() => h.store.heldCount(TOKO) === 2);
        // Releases one held answer, that of A. Its promise still settles, with undefined, so a
        // caller waiting on a superseded load does not hang.
        h.store.release(TOKO, 1);
        expect(await a).toBeUndefined();
        // the newer load is still out: the flag follows it
        expect(c.isLoading).toBe(true);
        h.store.release(TOKO);
      } else {
        await b;
        // A is still held at this point, yet the flag is clear: a superseded load no longer counts
        // as busy.
        expect(c.isLoading).toBe(false);
        h.store.release(TOKO);
      }
      const [ra, rb] = await Promise.all([a, b]);

      expect(ra).toBeUndefined();
      expect(rb).toBe(newer === 'ok' ? 'B' : undefined);
      expect(c.steps).toEqual(steps[newer].map((s) => `B ${s}`));
      expect(toastLog.messages()).toEqual(toasts[newer]);
      expect(c.isLoading).toBe(false);
    },
  );

  it('leaves the answer of a call that changes something to that call, and drops superseded loads', async () => {
    const c = Get.put(new TwoLoadsController());
    // Three faults for three calls in order: the change fails, and both loads would succeed.
    h.store.fault(TOKO, spoil.failed);
    h.store.fault(TOKO, spoil.ok);
    h.store.fault(TOKO, spoil.ok);
    const change = c.call('change', undefined);
    const load = c.call('load', 'toko');
    const other = c.call('other', 'kategori');
    await until(() => h.store.heldCount(TOKO) === 3);
    c.drop('toko');
    h.store.release(TOKO);
    await Promise.all([change, load, other]);
    // The superseded load leaves no step at all, not even "no result". The steps are sorted
    // because the three answers are released together and may finish in either order.
    expect(c.steps.sort()).toEqual(['change no result', 'other ok']);
    expect(toastLog.messages()).toEqual(['Terjadi kesalahan']);
  });
});

describe('a call that changes something', () => {
  const keys = () =>
    h.store.requests
      .filter((r) => r.path === ADD)
      .map((r) => r.headers.find(([n]) => n === 'Idempotency-Key')?.[1]);
  const units = () =>
    (h.store.state.carts[TEST_SESSION_ID] ?? []).reduce(
      (n: number, l: { jumlah: number }) => n + l.jumlah,
      0,
    );

  it.each<[string, Fault, boolean]>([
    ['the answer is lost on a reset', { kind: 'reset', times: 1 }, true],
    ['the answer never comes', { kind: 'drop', times: 1 }, true],
    ['the answer is a 503 page', { kind: 'fail-after', times: 1 }, true],
    ['the answer is a refusal', { kind: 'code', code: 400, times: 1 }, false],
  ])('%s: the next tap sends the same key when none was read', async (_name, fault, same) => {
    // Short enough that the case whose answer never comes ends quickly by time-out.
    configure({ requestTimeoutS: 0.5 });
    const c = Get.put(new AddController());
    h.store.fault(ADD, fault);
    await c.add();
    await c.add();
    const [first, second] = keys();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    // A lost or unreadable answer leaves open whether the change was made, so the key is kept for
    // the next tap. A refusal is a readable answer and ends the intent.
    expect(first === second).toBe(same);
    // the store did the change once, whatever the network did with its answer
    expect(units()).toBe(same ? 1 : 2);
  });

  it('goes with a new key after a readable answer, or with other fields, and the same key through a 302', async () => {
    const c = Get.put(new AddController());
    h.store.fault(ADD, { kind: '302', times: 1 });
    await c.add();
    await c.add();
    await c.add('2');
    // Three calls make four requests, as the first is redirected once and repeated. The repeat
    // belongs to the same intent and keeps its key, leaving three different keys among the four.
    const [a, a302, b, c2] = keys();
    expect(a302).toBe(a);
    expect(new Set([a, b, c2]).size).toBe(3);
    // headers after the base ones, in the order the road sends them
    const names = h.store.requests.filter((r) => r.path === ADD)[0].headers.map(([n]) => n);
    expect(names.indexOf('Idempotency-Key')).toBe(names.indexOf('Accept') + 1);
  });
});

describe('requests that never answer', () => {
  it('give up after the time-out: error handler, busy flag clear, the connection free for the next', async () => {
    configure({ requestTimeoutS: 0.3 });
    h.store.fault(TOKO, { kind: 'delay', ms: 60_000, times: 2 });
    const c = home();
    const started = Date.now();
    const hung = [c.getInfoToko(), c.getInfoToko()];
    // both connections of the controller's client are taken: this one waits
    const slides = c.getSlideShow();
    await Promise.all([...hung, slides]);
    // the slides' answer starts the flash sale
    await until(() => c.dataFlashSale.daftarFlashSaleDetail !== undefined && !c.isLoading);
    const slideRequest = h.store.requests.find((r) => r.path === SLIDES);
    // The slides can leave only when a hung request gives up after 300 ms; the bound of 250 leaves
    // some room for timer jitter. The upper bound shows that they did not wait for the 60 s delay.
    expect(slideRequest!.at - started).toBeGreaterThanOrEqual(250);
    expect(slideRequest!.at - started).toBeLessThan(2500);
    expect(c.listSlideShow).toHaveLength(4);
    expect(debugLog.lines().filter((l) => l.startsWith('Exception HttpTimeoutError'))).toHaveLength(2);
    // two failures at once: one toast, the same text is not shown over itself
    expect(toastLog.messages()).toEqual(['Terjadi kesalahan']);
    expect(c.isLoading).toBe(false);
    // A timed-out request must give its connection back, or two of them would block the client for
    // good.
    expect(MyHttpOverrides.current?.activeCount(h.store.host)).toBe(0);
  });

  it('wait 30 s when the setting is not given', () => {
    expect(timeout).toBe(30);
    expect(home().client.timeoutS).toBe(30);
  });

  it('of the cart do not hold back the home grid', async () => {
    // The time-out is longer than the 2 s allowed below. If the grid had to wait for a cart
    // request to give up, it would need about 4 s and miss the bound, so passing shows that the
    // two controllers do not share their connections.
    configure({ requestTimeoutS: 4 });
    h.store.fault(CART, { kind: 'delay', ms: 60_000 });
    const cart = Get.put(new CartController());
    const c = home();
    const carts = [cart.getAllCartItem(), cart.getAllCartItem()];
    const started = Date.now();
    await c.getAllProduk(0);
    expect(Date.now() - started).toBeLessThan(2000);
    expect(c.pagingController.itemList).toHaveLength(10);
    await Promise.all(carts);
    expect(cart.isLoading).toBe(false);
  });
});

describe('a request that waits for a connection', () => {
  it.each<[string, () => Promise<unknown>[], string]>([
    [
      'behind two slow cart loads',
      () => {
        const cart = Get.put(new CartController());
        return [cart.getAllCartItem(), cart.getAllCartItem()];
      },
      CART,
    ],
    [
      'behind two slow loads on the home client itself',
      () => [HomeController.to.getInfoToko(), HomeController.to.getInfoToko()],
      TOKO,
    ],
  ])(
    'is signed when it leaves: the grid shows its first page %s',
    async (_name, occupy, slowPath) => {
      // The slow answers take 3000 ms. On the home client the grid request waits that long for a
      // connection, so a signature made when it was queued would be too old for this window once
      // it leaves.
      h.store.setSignatureWindow({ before: 2, after: 1 });
      h.store.fault(slowPath, { kind: 'delay', ms: 3000, times: 2 });
      const c = home();
      // Runs after home(), because the second case looks up the home controller that was just
      // registered.
      const slow = occupy();
      await c.getAllProduk(0);
      await Promise.all(slow);
      // One answered request with status 200: the page was accepted the first time, not refused
      // and sent again.
      expect(answered(PRODUK).map((r) => r.status)).toEqual([200]);
      expect(c.pagingController.itemList).toHaveLength(10);
      expect(toastLog.messages()).toEqual([]);
    },
    15_000,
  );
});

describe('302 answers', () => {
  it('run the closing steps of a call once, after its final answer', async () => {
    h.store.fault(TOKO, { kind: '302', times: 2 });
    const probe = Get.put(new ProbeController());
    const busy: boolean[] = [];
    // autorun runs once immediately, which gives the first false. One true and one false after it
    // show that the flag does not flicker between the redirected attempts.
    const stop = autorun(() => busy.push(probe.isLoading));
    const res = await probe.load();
    stop();
    expect(apiPaths(h.store)).toEqual([TOKO, TOKO, TOKO]);
    expect(res?.code).toBe(200);
    expect(probe.answered).toBe(1);
    expect(busy).toEqual([false, true, false]);
  });

  it('reset only the client that answered: a stale one leaves the kept client alone', () => {
    const c = home();
    const stale = c.client;
    c.resetConnection(stale);
    const kept = c.client;
    expect(stale.isClosed).toBe(true);
    // Two requests on one client may both come back with a 302. The second reset names a client
    // already replaced, and must not close the new one under the requests that moved to it.
    c.resetConnection(stale);
    expect(c.client).toBe(kept);
    expect(kept.isClosed).toBe(false);
  });

  it('close together on the start chain still reach the main screen', async () => {
    h.store.fault(TOKO, { kind: '302', times: 1 });
    h.store.fault(SLIDES, { kind: '302', times: 1 });
    h.store.fault(KATEGORI, { kind: '302', times: 1 });
    h.store.fault(FLASH, { kind: '302', times: 1 });
    // The test calls no load itself: with a connection already present, creating the home
    // controller is enough to start the chain.
    h.net.current = 'wifi';
    const c = home();
    await until(() => Get.stack.some((e) => e.name === '/MainScreen'), 5000);
    await until(() => c.dataFlashSale.daftarFlashSaleDetail !== undefined && !c.isLoading);
    expect(c.listKategori).toHaveLength(12);
    expect(c.listSlideShow).toHaveLength(4);
    // Exactly one main screen, so the repeated steps did not open it a second time.
    expect(Get.stack.map((e) => e.name)).toEqual(['/MainScreen']);
    expect(debugLog.lines().filter((l) => l.startsWith('Exception'))).toEqual([]);
  });

  it('on the flash sale drop the queued grid page, which then offers a retry that loads it', async () => {
    // The slow categories keep one of the two connections busy for 300 ms. The flash sale takes
    // the other, which leaves the slides and the grid page to queue behind it.
    h.store.fault(KATEGORI, { kind: 'delay', ms: 300, times: 1 });
    h.store.fault(FLASH, { kind: '302', times: 1 });
    const c = home();
    const paging = c.pagingController;
    paging.addPageRequestListener((k) => void c.getAllProduk(k));
    const chain = [c.getAllKategori(), c.getFlashSale(), c.getSlideShow()];
    // the grid's first page waits in line behind the slides, which take the flash sale's connection
    paging.requestNextPage();
    await until(() => paging.status === 'firstPageError');
    expect(paging.error).toBeInstanceOf(HttpClientClosedError);
    expect(paging.isRequesting).toBe(false);
    await Promise.all(chain);
    expect(c.dataFlashSale.daftarFlashSaleDetail).toBeDefined();
    // The retry asks for the key that failed, so page 0 is loaded. It is also the only answered
    // grid request, because the dropped one never got a status.
    paging.retryLastFailedRequest();
    await until(() => paging.itemList.length === 10);
    expect(answered(PRODUK).map(pageOf)).toEqual(['0']);
  });
});
