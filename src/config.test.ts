/*
 * Pins down how the build settings are read: which API host texts are accepted, which scheme a
 * host gets, and how many seconds a request may wait. Most cases call the functions of the config
 * module directly, while the build check is run as a real child process, because its result is an
 * exit code.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { apiBaseUrl, apiHostProblem, getConfig, readSeconds } from './config';

describe('the API host setting', () => {
  it.each([
    'toko.example.co.id',
    'api.example.com:8443',
    '127.0.0.1:8090',
    'localhost',
    '[::1]:8090',
    'Toko-1.Example',
  ])('takes %s', (host) => {
    expect(apiHostProblem(host)).toBeNull();
  });

  it.each([
    ['a scheme', 'http://api.toko.example'],
    ['a user before the host', 'localhost@evil.example'],
    ['a user and a password', 'user:pass@api.toko.example'],
    ['a path', 'api.toko.example/v1'],
    ['a query', 'api.toko.example?x=1'],
    ['port 0', 'api.toko.example:0'],
    ['a port past 65535', 'api.toko.example:70000'],
    ['an empty port', 'api.toko.example:'],
    ['two ports', 'api.toko.example:80:80'],
    ['an IPv6 address without a port', '[::1]'],
    ['a broken IPv6 address', '[::g]:80'],
    ['blanks', ' api.toko.example'],
    ['an empty label', 'api..toko.example'],
    ['a label starting with a dash', '-api.toko.example'],
    ['nothing', ''],
  ])('refuses %s, naming the setting and the value', (_name, host) => {
    expect(apiHostProblem(host)).toBe(
      `EXPO_PUBLIC_API_HOST must be host[:port] or [IPv6]:port, without a scheme, a user or a path, not ${JSON.stringify(host)}`,
    );
  });

  it.each([
    ['http://api.toko.example', 1],
    ['api.toko.example:8443', 0],
  ])('the build check exits for %s with %i', (host, status) => {
    // execFileSync throws on a non-zero exit and puts the piped stderr into the error's message,
    // so the thrown text shows what the script printed.
    const run = () =>
      execFileSync(
        process.execPath,
        ['--import', 'tsx', path.join(__dirname, '..', 'scripts', 'check-settings.ts')],
        {
          env: { ...process.env, EXPO_PUBLIC_API_HOST: host },
          stdio: 'pipe',
        },
      );
    if (status === 0) {
      expect(run).not.toThrow();
    } else {
      expect(run).toThrow(/EXPO_PUBLIC_API_HOST must be host\[:port\].*"http:\/\/api\.toko\.example"/s);
    }
  });
});

describe('apiBaseUrl', () => {
  // The loopback pattern is anchored at both ends: "127.0.0.1.example.com" merely begins like a
  // loopback address and gets https, as does the private address 10.0.0.5.
  it.each([
    ['toko.example.co.id', 'https://toko.example.co.id'],
    ['api.example.com:8443', 'https://api.example.com:8443'],
    ['127.0.0.1:8090', 'http://127.0.0.1:8090'],
    ['localhost:8090', 'http://localhost:8090'],
    ['[::1]:8090', 'http://[::1]:8090'],
    ['127.0.0.1.example.com', 'https://127.0.0.1.example.com'],
    ['localhost.example.com', 'https://localhost.example.com'],
    ['10.0.0.5:80', 'https://10.0.0.5:80'],
  ])('%s → %s', (host, url) => {
    expect(apiBaseUrl(host)).toBe(url);
  });
});

describe('the request time-out setting', () => {
  // "Infinity" does convert to a number, so the finite check is what sends it to the fallback.
  it.each<[string | undefined, number]>([
    [undefined, 30],
    ['', 30],
    ['  ', 30],
    ['0', 30],
    ['-5', 30],
    ['lama', 30],
    ['Infinity', 30],
    ['45', 45],
    ['2.5', 2.5],
  ])('%p gives %p s', (text, seconds) => {
    expect(readSeconds(text, 30)).toBe(seconds);
  });

  it('is 30 s when the build does not set it', () => {
    expect(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_S).toBeUndefined();
    expect(getConfig().requestTimeoutS).toBe(30);
  });
});
