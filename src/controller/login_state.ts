import { observable, runInAction } from 'mobx';
import { forgetChangeKeys } from '@/helper/idempotency';
import { LocalStore } from '@/platform/storage';

// The store is not observable: a sign-in or sign-out bumps this count, so
// views that read isSignedIn() redraw when the buyer comes or goes.
const changes = observable.box(0);

/** Whether a buyer is signed in: the stored `isLogin` is the boolean true. */
export function isSignedIn(): boolean {
  changes.get();
  return LocalStore.box('X').read('isLogin') === true;
}

/**
 * Whether the stored flag says a buyer signed out: present and not true. An
 * installation where nobody ever signed in holds no flag, and is not.
 */
export function isSignedOut(): boolean {
  changes.get();
  const isLogin = LocalStore.box('X').read('isLogin');
  return isLogin !== null && isLogin !== true;
}

export function loginStateChanged(): void {
  runInAction(() => changes.set(changes.get() + 1));
}

const forgetters = new Set<() => void>();
let signOuts = 0;

/** What a controller forgets of the buyer at a sign-out; the answer stops it. */
export function onSignOut(forget: () => void): () => void {
  forgetters.add(forget);
  return () => forgetters.delete(forget);
}

/** How many sign-outs this run has seen: an answer to a request sent before the last one is the last buyer's. */
export function signOutCount(): number {
  return signOuts;
}

/**
 * Every way out ends here (the buyer's own, the local one, a seller's): no
 * key of this buyer is sent again and every controller that outlives a page
 * forgets what it held of them, so the next person sees and sends nothing of
 * the last.
 */
export function signedOut(): void {
  signOuts += 1;
  forgetChangeKeys();
  for (const forget of [...forgetters]) forget();
  loginStateChanged();
}
