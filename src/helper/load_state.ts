import { action, makeObservable, observable } from 'mobx';

export type LoadPhase = 'loading' | 'shown' | 'failed';

/** What a failed load says when the store gave no reason of its own. */
export const LOAD_FAILED = 'Terjadi kesalahan';

/**
 * What a page waits on: loading, shown, or failed with a reason and "Coba
 * lagi". There is no fourth state: an answer that cannot be used is failed,
 * and a good answer with nothing in it is shown (with the page's empty text).
 */
export class LoadState {
  phase: LoadPhase = 'loading';
  /** why it failed: the store's refusal, or "Terjadi kesalahan" */
  why = LOAD_FAILED;

  constructor() {
    makeObservable(this, {
      phase: observable,
      why: observable,
      reset: action,
      begin: action,
      show: action,
      fail: action,
    });
  }

  get isLoading(): boolean {
    return this.phase === 'loading';
  }
  get isShown(): boolean {
    return this.phase === 'shown';
  }
  get isFailed(): boolean {
    return this.phase === 'failed';
  }

  /** Waits anew, as on the page's first start. */
  reset(): void {
    this.phase = 'loading';
    this.why = LOAD_FAILED;
  }

  /** A load of it leaves: a failed one waits again; what is shown stays until the answer. */
  begin(): void {
    if (this.phase === 'failed') this.reset();
  }

  show(): void {
    this.phase = 'shown';
    this.why = LOAD_FAILED;
  }

  /** The answer could not be used; an empty reason says "Terjadi kesalahan". */
  fail(why?: string): void {
    this.phase = 'failed';
    this.why = why !== undefined && why !== '' ? why : LOAD_FAILED;
  }
}
