import type { Browser } from 'playwright-core';
import type { DemoStore } from '../demo-store/server';

/** What every journey is given: the browser and the demo store it drives. */
export interface JourneyContext {
  browser: Browser;
  store: DemoStore;
}

export type Journey = (ctx: JourneyContext) => Promise<void>;
