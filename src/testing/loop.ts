// Waits on a condition, or counted in turns of the event loop and in animation
// frames, never in milliseconds: they hold however busy the machine is.

/** Waits until the condition holds (answers arrive asynchronously); the bound only ends a test that fails. */
export async function until(cond: () => boolean, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}

const turn = () => new Promise<void>((r) => setImmediate(r));

// Turns of the event loop in which a request the app has sent reaches the
// in-process demo store, and an answer the store has sent reaches the app and
// is handled: both sides run on this one loop.
const QUIET_TURNS = 20;

/** Lets the event loop turn as often as a request or an answer takes to cross between the app and the store. */
export async function afterTurns(): Promise<void> {
  for (let i = 0; i < QUIET_TURNS; i++) await turn();
}

/** Waits for the next animation frames: what the navigator does a frame after a page goes has happened then. */
export async function afterFrames(count = 2): Promise<void> {
  for (let i = 0; i < count; i++) {
    await new Promise<void>((r) => {
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => r());
      else setTimeout(r, 16);
    });
  }
}
