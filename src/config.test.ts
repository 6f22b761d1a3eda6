import { apiBaseUrl, getConfig, readSeconds } from './config';

describe('apiBaseUrl', () => {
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
