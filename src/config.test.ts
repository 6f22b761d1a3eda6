import { apiBaseUrl } from './config';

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
