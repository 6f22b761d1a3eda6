import { type FrameScheduler, GetNavigator } from './navigator';
import { Registry } from './registry';

export interface GetCoreOptions {
  /** "one frame later" for closing a gone page's controllers; defaults to the next animation frame */
  scheduleFrame?: FrameScheduler;
}

export interface GetCore<E> {
  readonly registry: Registry;
  readonly navigator: GetNavigator<E>;
}

/** A registry and a navigator that know of each other: registrations are tied to the page being built. */
export function createGetCore<E>(options: GetCoreOptions = {}): GetCore<E> {
  const holder: { navigator?: GetNavigator<E> } = {};
  const registry = new Registry(() => holder.navigator?.currentTie ?? null);
  const navigator = new GetNavigator<E>({
    scheduleFrame: options.scheduleFrame,
    closeTie: (tie) => registry.removeTied(tie),
  });
  holder.navigator = navigator;
  return { registry, navigator };
}

/** A frame scheduler driven by hand, for tests. */
export interface ManualFrames {
  readonly schedule: FrameScheduler;
  /** runs the callbacks scheduled so far (those they schedule wait for the next call) */
  flush(): void;
  readonly pending: number;
}

export function manualFrames(): ManualFrames {
  const queue: (() => void)[] = [];
  return {
    schedule: (callback) => {
      queue.push(callback);
    },
    flush() {
      for (const callback of queue.splice(0)) callback();
    },
    get pending() {
      return queue.length;
    },
  };
}
