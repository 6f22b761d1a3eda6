/*
 * Checks that queued work waits for both the main screen and an idle moment. Each test starts from
 * a reset module whose scheduler only collects callbacks in `idle`, so no timer is involved and
 * work runs only when `runIdle` plays them.
 */
import { mainScreenShown, resetMainScreenIdle, whenMainScreenIdle } from './main_screen_idle';

let idle: (() => void)[];
const runIdle = () => {
  // splice empties the list before the callbacks run, so one scheduled meanwhile waits for the
  // next runIdle.
  for (const run of idle.splice(0)) run();
};

beforeEach(() => {
  idle = [];
  resetMainScreenIdle((run) => idle.push(run));
});

describe('whenMainScreenIdle', () => {
  it('holds work back until the main screen is up and the app idle', () => {
    const done: string[] = [];
    whenMainScreenIdle(() => done.push('font'));
    runIdle();
    expect(done).toEqual([]);
    mainScreenShown();
    expect(done).toEqual([]);
    runIdle();
    expect(done).toEqual(['font']);
  });

  it('runs work asked for later at the next idle moment, each task once', () => {
    const done: string[] = [];
    whenMainScreenIdle(() => done.push('a'));
    mainScreenShown();
    // The repeated call returns early and schedules nothing more.
    mainScreenShown();
    runIdle();
    whenMainScreenIdle(() => done.push('b'));
    expect(done).toEqual(['a']);
    runIdle();
    runIdle();
    expect(done).toEqual(['a', 'b']);
  });

  it('a failing task leaves the others to run', () => {
    const done: string[] = [];
    whenMainScreenIdle(() => {
      throw new Error('no network');
    });
    whenMainScreenIdle(() => done.push('pages'));
    mainScreenShown();
    runIdle();
    expect(done).toEqual(['pages']);
  });
});
