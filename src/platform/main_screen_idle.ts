// Work that must not compete with the start (the title font, the code of the
// other pages) waits until the main screen is up and the app has been idle.

type Schedule = (run: () => void) => void;

/** After the main screen: a pause for its images, then the platform's next idle moment. */
const idleAfterPause: Schedule = (run) => {
  setTimeout(() => {
    const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => void })
      .requestIdleCallback;
    if (typeof idle === 'function') idle(run, { timeout: 2000 });
    else run();
  }, 500);
};

let schedule: Schedule = idleAfterPause;
let shown = false;
let ran = false;
const waiting: (() => void)[] = [];

function runAll(): void {
  ran = true;
  for (const task of waiting.splice(0)) {
    try {
      task();
    } catch {
      // one failing task leaves the others to run
    }
  }
}

/** Runs `task` once the main screen has come up and the app is idle; at once (next idle) after that. */
export function whenMainScreenIdle(task: () => void): void {
  waiting.push(task);
  if (ran) schedule(runAll);
}

/** The main screen is drawn: the waiting work starts at the next idle moment. */
export function mainScreenShown(): void {
  if (shown) return;
  shown = true;
  schedule(runAll);
}

/** Tests: forget the main screen and the waiting work; `run` decides when idle work runs. */
export function resetMainScreenIdle(run: Schedule = idleAfterPause): void {
  schedule = run;
  shown = false;
  ran = false;
  waiting.length = 0;
}
