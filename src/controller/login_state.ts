import { observable, runInAction } from 'mobx';
import { LocalStore } from '@/platform/storage';

// The store is not observable: a sign-in or sign-out bumps this count, so
// views that read isSignedIn() redraw when the buyer comes or goes.
const changes = observable.box(0);

/** Whether a buyer is signed in: the stored `isLogin` is the boolean true. */
export function isSignedIn(): boolean {
  changes.get();
  return LocalStore.box('X').read('isLogin') === true;
}

export function loginStateChanged(): void {
  runInAction(() => changes.set(changes.get() + 1));
}
