/*
 * Checks the link filter alone, then the launcher that applies it in front of Linking, then the
 * swapping of the current launcher. recordingLinking agrees to everything and keeps what it was
 * given, so its empty lists show that a refused link never reached it. The last group changes
 * module-wide state, which canOpenURL and openURL read at each call, so it has to be put back
 * after each test.
 */
import {
  canOpenURL,
  FakeLauncher,
  isAllowedWebLink,
  type LinkingApi,
  linkingLauncher,
  openURL,
  setLauncher,
} from './launcher';

describe('isAllowedWebLink', () => {
  it.each([
    ['https://toko.example/promo', true],
    ['http://toko.example', true],
    ['HTTPS://TOKO.EXAMPLE', true],
    ['mailto:cs@toko.example', true],
    ['tel:+62211234567', true],
    ['https://wa.me/6281234567890', true],
    ['  https://toko.example  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['\u0001javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
    ['file:///etc/passwd', false],
    ['whatsapp://send?phone=62812', false],
    ['/detail-produk/12', false],
    ['toko.example/promo', false],
    ['', false],
  ])('%j → %s', (url, allowed) => {
    expect(isAllowedWebLink(url)).toBe(allowed);
  });
});

/** Linking as the browser has it: it would open anything. */
function recordingLinking(): LinkingApi & { asked: string[]; opened: string[] } {
  const asked: string[] = [];
  const opened: string[] = [];
  return {
    asked,
    opened,
    // It answers true for any link, so a false in the tests below must come from the launcher.
    canOpenURL: async (url) => {
      asked.push(url);
      return true;
    },
    openURL: async (url) => {
      opened.push(url);
    },
  };
}

describe('linkingLauncher', () => {
  it('on the web refuses a script link without handing it to Linking', async () => {
    const linking = recordingLinking();
    const launcher = linkingLauncher(linking, { web: true });
    await expect(launcher.canOpenURL('javascript:alert(1)')).resolves.toBe(false);
    // openURL is tried separately because it makes its own check and does not depend on canOpenURL
    // having been called.
    await expect(launcher.openURL('javascript:alert(1)')).rejects.toThrow('Refused');
    expect(linking.asked).toEqual([]);
    expect(linking.opened).toEqual([]);
  });

  it('on the web passes a web link through', async () => {
    const linking = recordingLinking();
    const launcher = linkingLauncher(linking, { web: true });
    await expect(launcher.canOpenURL('https://toko.example')).resolves.toBe(true);
    await launcher.openURL('https://toko.example');
    expect(linking.opened).toEqual(['https://toko.example']);
  });

  it('on a phone leaves every scheme to the platform', async () => {
    const linking = recordingLinking();
    const launcher = linkingLauncher(linking, { web: false });
    // whatsapp is not among the web schemes, so this true shows that the filter is skipped when
    // web is false.
    await expect(launcher.canOpenURL('whatsapp://send?phone=62812')).resolves.toBe(true);
    expect(linking.asked).toEqual(['whatsapp://send?phone=62812']);
  });
});

describe('setLauncher', () => {
  // null puts the platform's launcher back, so a fake does not leak into a later test.
  afterEach(() => setLauncher(null));

  it('routes canOpenURL and openURL to the launcher set', async () => {
    const fake = new FakeLauncher(['https://a.example']);
    setLauncher(fake);
    await expect(canOpenURL('https://a.example')).resolves.toBe(true);
    await expect(canOpenURL('https://b.example')).resolves.toBe(false);
    await openURL('https://a.example');
    await expect(openURL('https://b.example')).rejects.toThrow('No handler for https://b.example');
    // canOpenURL records a link before answering, so the refused one is listed too; openURL throws
    // before it records, so only the first link counts as opened.
    expect(fake.asked).toEqual(['https://a.example', 'https://b.example']);
    expect(fake.opened).toEqual(['https://a.example']);
  });
});
