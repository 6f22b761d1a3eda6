/*
 * Runs launchLink against a fake launcher and reads the outcome from two places: the links the
 * launcher was asked about or opened, and the lines in the debug log. Both start empty in each
 * test, so an expected empty list speaks of that test alone. The cases follow a link through its
 * possible ends: opened silently, refused or failed with one printed line, or ignored because it
 * is empty.
 */
import { FakeLauncher, setLauncher } from '@/platform/launcher';
import { debugLog } from '@/platform/log';
import { launchLink } from './link_opener';

let fake: FakeLauncher;

beforeEach(() => {
  // Refused schemes are listed as openable too, so their tests can pass only if launchLink itself
  // turns them away before asking.
  fake = new FakeLauncher([
    'https://toko.example/promo',
    '12345',
    'tel:+62211234567',
    'mailto:cs@toko.example',
    'intent://scan/#Intent;scheme=zxing;end',
    'javascript:alert(1)',
    'whatsapp://send?phone=62812',
    'file:///data/data/app/db',
  ]);
  setLauncher(fake);
  debugLog.clear();
});

afterAll(() => setLauncher(null));

describe('launchLink', () => {
  it('opens a link the launcher can open, printing nothing', async () => {
    await launchLink('https://toko.example/promo');
    expect(fake.opened).toEqual(['https://toko.example/promo']);
    expect(debugLog.lines()).toEqual([]);
  });

  it('prints "Could not launch" with the link when nothing can open it, and resolves', async () => {
    await expect(launchLink('https://elsewhere.example')).resolves.toBeUndefined();
    expect(fake.asked).toEqual(['https://elsewhere.example']);
    expect(fake.opened).toEqual([]);
    expect(debugLog.lines()).toEqual(['Could not launch https://elsewhere.example']);
  });

  it('catches and prints a failing launcher', async () => {
    fake.failure = new Error('platform gone');
    await expect(launchLink('https://toko.example/promo')).resolves.toBeUndefined();
    expect(debugLog.lines()).toHaveLength(1);
    expect(debugLog.lines()[0]).toMatch(/^Could not launch https:\/\/toko\.example\/promo\b.*platform gone/);
  });

  // The number becomes the text '12345' and stops at the scheme check, before canOpenURL.
  it('turns a numeric link from the server into text, which no opener gets without a scheme', async () => {
    await launchLink(12345);
    expect(fake.asked).toEqual([]);
    expect(debugLog.lines()).toEqual(['Could not launch 12345']);
  });

  it.each(['tel:+62211234567', 'mailto:cs@toko.example'])('opens the phone and mail link %s', async (url) => {
    await launchLink(url);
    expect(fake.opened).toEqual([url]);
  });

  // the fake opens them all, as a phone with a matching app would
  it.each([
    'intent://scan/#Intent;scheme=zxing;end',
    'javascript:alert(1)',
    'whatsapp://send?phone=62812',
    'file:///data/data/app/db',
  ])('hands %s to no opener on any platform', async (url) => {
    await launchLink(url);
    expect([fake.asked, fake.opened]).toEqual([[], []]);
    expect(debugLog.lines()).toEqual([`Could not launch ${url}`]);
  });

  // Empty links leave before the scheme check and, unlike refused ones, print nothing.
  it.each([[undefined], [null], ['']])('does nothing for the link %j', async (url) => {
    await launchLink(url);
    expect(fake.asked).toEqual([]);
    expect(debugLog.lines()).toEqual([]);
  });
});
