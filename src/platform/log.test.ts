// Which builds echo the debug log to the console: a release's console is read by others.
const ADDRESS_LINE = 'alamatUtama:{"nama_penerima":"Rina Kartika","nomor_telepon":"81234567890"}';

describe.each([
  ['a development build', true, 1],
  ['a release build', false, 0],
])('%s', (_name, dev, echoed) => {
  const g = globalThis as { __DEV__?: boolean };
  let saved: { dev: boolean | undefined; env: typeof process.env.NODE_ENV };
  beforeEach(() => {
    saved = { dev: g.__DEV__, env: process.env.NODE_ENV };
    g.__DEV__ = dev;
    process.env.NODE_ENV = 'production';
  });
  afterEach(() => {
    g.__DEV__ = saved.dev;
    process.env.NODE_ENV = saved.env;
    jest.restoreAllMocks();
  });

  it(`keeps the line in memory and echoes it ${echoed} time(s)`, async () => {
    const console_ = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await jest.isolateModulesAsync(async () => {
      const { debugLog, debugPrint } = require('./log') as typeof import('./log');
      debugPrint(ADDRESS_LINE);
      expect(debugLog.lines()).toEqual([ADDRESS_LINE]);
    });
    expect(console_).toHaveBeenCalledTimes(echoed);
  });
});
