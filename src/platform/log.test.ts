// Which builds echo the debug log to the console: a release's console is read by others.
const ADDRESS_LINE = 'alamatUtama:{"nama_penerima":"Rina Kartika","nomor_telepon":"81234567890"}';

// The last column is how many times console.log must be called for one printed line.
describe.each([
  ['a development build', true, 1],
  ['a release build', false, 0],
])('%s', (_name, dev, echoed) => {
  const g = globalThis as { __DEV__?: boolean };
  let saved: { dev: boolean | undefined; env: typeof process.env.NODE_ENV };
  beforeEach(() => {
    saved = { dev: g.__DEV__, env: process.env.NODE_ENV };
    g.__DEV__ = dev;
    // NODE_ENV is production in both cases, so the __DEV__ flag alone makes the difference between
    // them.
    process.env.NODE_ENV = 'production';
  });
  // Both settings are global to the process, so they are put back along with the console spy.
  afterEach(() => {
    g.__DEV__ = saved.dev;
    process.env.NODE_ENV = saved.env;
    jest.restoreAllMocks();
  });

  it(`keeps the line in memory and echoes it ${echoed} time(s)`, async () => {
    const console_ = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The isolated registry loads a new copy of the module after the flags are set. A normal
    // import would run before beforeEach, and lines kept by another test could show up in the
    // exact comparison below.
    await jest.isolateModulesAsync(async () => {
      const { debugLog, debugPrint } = require('./log') as typeof import('./log');
      debugPrint(ADDRESS_LINE);
      expect(debugLog.lines()).toEqual([ADDRESS_LINE]);
    });
    expect(console_).toHaveBeenCalledTimes(echoed);
  });
});

describe('the kept lines', () => {
  // This copy is loaded once and shared by the tests of the group, hence the clear before each.
  const { debugLog, debugPrint, LOG_MAX_CHARS, LOG_MAX_LINES } = require('./log') as typeof import('./log');
  beforeEach(() => debugLog.clear());

  it.each([
    ['short lines', 10, LOG_MAX_LINES],
    ['long lines', 1000, LOG_MAX_CHARS / 1000],
  ])('%s: a long session keeps only the newest of them', (_name, width, kept) => {
    // The number in front identifies the line and the padding gives it an exact width, so the
    // character bound can be turned into a count of lines.
    const line = (i: number) => `${i}:`.padEnd(width, 'x');
    for (let i = 0; i < 3 * LOG_MAX_LINES; i++) debugPrint(line(i));
    const lines = debugLog.lines();
    expect(lines).toHaveLength(kept);
    expect(lines[0]).toBe(line(3 * LOG_MAX_LINES - kept));
    expect(lines[lines.length - 1]).toBe(line(3 * LOG_MAX_LINES - 1));
  });

  it('keeps a single line longer than the bound whole, until the next one', () => {
    const huge = 'y'.repeat(LOG_MAX_CHARS + 5);
    debugPrint(huge);
    expect(debugLog.lines()).toEqual([huge]);
    // The huge line alone already exceeds the bound, so it has to go as soon as there is a newer
    // line to keep.
    debugPrint('next');
    expect(debugLog.lines()).toEqual(['next']);
  });
});
