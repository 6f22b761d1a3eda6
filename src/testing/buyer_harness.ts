// Test wiring for the pages of a signed-in buyer: the demo buyer's session
// before each test, and what the app sent under one API path.

import type { PickedImage } from '@/platform/image_picker';
import { FakeImagePicker, fakeImage, resetImagePicker, setImagePicker } from '@/platform/image_picker';
import { debugLog } from '@/platform/log';
import { DEMO_BUYER_ID, signInSession } from '../../demo-store/session';
import { apiPaths, demoHarnessForFile, type Harness, resetApp, TEST_SESSION_ID } from './demo_harness';

/**
 * One demo store for the test file, with a clean app (on `connection`) and the
 * demo buyer signed in before each test; the gallery double goes after each.
 */
export function signedInHarness(connection?: Parameters<typeof resetApp>[1]): Harness {
  const h = demoHarnessForFile();
  beforeEach(() => {
    resetApp(h, connection);
    signInSession(h.store.state, TEST_SESSION_ID, DEMO_BUYER_ID);
  });
  afterEach(() => resetImagePicker());
  return h;
}

/** The requests to the paths under `base`: how many went to one, and the last that did. */
export function requestsUnder(h: Harness, base: string) {
  return {
    count: (path: string) => apiPaths(h.store).filter((p) => p === `${base}/${path}`).length,
    last: (path: string) => {
      const r = [...h.store.requests].reverse().find((x) => x.path === `${base}/${path}`);
      if (!r) throw new Error(`no request to ${path}`);
      return r;
    },
  };
}

/**
 * Two gallery picks through the `getImage` of the controller `make` builds
 * once the gallery double is in: `a.jpg`, then a cancel. Answers the name of
 * the image kept after each, and whether the cancel was logged.
 */
export async function pickThenCancel<C extends { getImage(): Promise<void> }>(
  make: () => C,
  kept: (c: C) => PickedImage | null | undefined,
): Promise<{ picked?: string; afterCancel?: string; logged: boolean }> {
  const picker = new FakeImagePicker();
  picker.queue.push(fakeImage('a.jpg'), null);
  setImagePicker(picker);
  const c = make();
  debugLog.clear();
  await c.getImage();
  const picked = kept(c)?.filename;
  await c.getImage();
  return { picked, afterCancel: kept(c)?.filename, logged: debugLog.lines().includes('No image selected.') };
}

/** What `pickThenCancel` answers when the cancel keeps the picked image. */
export const KEPT_AFTER_CANCEL = { picked: 'a.jpg', afterCancel: 'a.jpg', logged: true };
