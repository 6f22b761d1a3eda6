/*
 * Checks what BasePresenter builds for a request: the order of its headers and fields, a signature
 * that holds for one second, the stored zone as text, and that printing it gives away neither the
 * session id nor the signature's header name. The constructor reads settings, clock and store
 * once, so each test prepares these before it makes a presenter. The expected digests come from
 * Node's crypto instead of the app's own helper, so the two are computed independently.
 */
import { createHash } from 'node:crypto';
import { configure } from '@/config';
import { debugLog } from '@/platform/log';
import { LocalStore } from '@/platform/storage';
import { BasePresenter, setSignatureClock } from './base_presenter';

// The signature computed again, step by step, with Node's own digests.
function expected(seconds: number, prefix: string, suffix: string) {
  const h = (alg: string, text: string) => createHash(alg).update(text, 'utf8').digest('hex').trim();
  const a = h('sha1', `${prefix}${seconds}${suffix}`);
  const n1 = h('sha256', a);
  const v1 = h('sha256', h('sha1', n1));
  // The field pair starts from the header value reversed, so all four strings follow from the one
  // second.
  const n2 = h('sha256', v1.split('').reverse().join(''));
  const v2 = h('sha256', h('sha1', n2));
  return { n1, v1, n2, v2 };
}

describe('BasePresenter', () => {
  beforeAll(async () => {
    await LocalStore.open('X');
    configure({ signaturePrefix: 'abc', signatureSuffix: 'defghijklmn' });
  });
  beforeEach(() => {
    // Written anew for each test, because one below empties or removes the zone.
    const box = LocalStore.box('X');
    box.write('sessionId', '1700000000-AbCdEf1');
    box.write('timezone', 'Asia/Jakarta');
  });
  // The clock is shared by the whole module, so a pinned one would carry over into the next test.
  afterEach(() => setSignatureClock(null));

  it('signs headers and fields as the server computes them', () => {
    // The 999 ms are cut off, not rounded up: the signature is made for second 1700000123.
    setSignatureClock(() => 1_700_000_123_999);
    const p = new BasePresenter();
    const e = expected(1_700_000_123, 'abc', 'defghijklmn');
    // Spread into arrays so that the order of the entries is compared as well as their content.
    expect([...p.headers]).toEqual([
      ['timezone', 'Asia/Jakarta'],
      [e.n1, e.v1],
      ['Accept', 'application/json'],
    ]);
    expect([...p.params]).toEqual([
      ['session_id', '1700000000-AbCdEf1'],
      ['is_mobile_request', 1],
      [e.n2, e.v2],
    ]);
  });

  it('keeps the signature within one second and changes it the next second', () => {
    setSignatureClock(() => 1_700_000_500_000);
    const a = new BasePresenter();
    setSignatureClock(() => 1_700_000_500_999);
    const b = new BasePresenter();
    setSignatureClock(() => 1_700_000_501_000);
    const c = new BasePresenter();
    expect([...b.headers]).toEqual([...a.headers]);
    expect([...b.params]).toEqual([...a.params]);
    // The signature is entry 1 of the headers and entry 2 of the params; the entries around it do
    // not depend on the clock.
    expect([...c.headers][1]).not.toEqual([...a.headers][1]);
    expect([...c.params][2]).not.toEqual([...a.params][2]);
  });

  it.each([
    ['an empty zone', '', ''],
    ['no stored zone', null, 'null'],
  ])('sends the stored zone as text with %s', (_name, stored, header) => {
    const box = LocalStore.box('X');
    // A removed key reads as null, which String() turns into the text 'null'; an empty string
    // stays empty.
    if (stored === null) box.remove('timezone');
    else box.write('timezone', stored);
    expect(new BasePresenter().headers.get('timezone')).toBe(header);
  });

  it('removes every run of whitespace', () => {
    expect(BasePresenter.removeWhiteSpace(' a b\t\nc  ')).toBe('abc');
  });

  it('never shows the session id or the signature when printed', () => {
    debugLog.clear();
    const p = new BasePresenter();
    // The template string goes through toString, JSON.stringify through toJSON, also when the
    // presenter is nested in another object.
    const text = `${p} ${JSON.stringify(p)} ${JSON.stringify({ p })}`;
    expect(text).not.toContain('1700000000-AbCdEf1');
    // A SHA-256 digest in hex has 64 characters, which tells the signature's header name from
    // 'timezone' and 'Accept'.
    for (const [name] of p.headers) if (name.length === 64) expect(text).not.toContain(name);
  });
});
