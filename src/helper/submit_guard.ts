import { runInAction } from 'mobx';

/**
 * The guard against a second tap: a named flag of its owner (the field the
 * page reads to dim its button) is up while a submission is out, and a start
 * while it is up does nothing.
 */
export class SubmitGuard<K extends string> {
  constructor(
    private readonly owner: Record<NoInfer<K>, boolean>,
    private readonly flag: K,
  ) {}

  get isHeld(): boolean {
    return this.owner[this.flag];
  }

  /** Raises the flag; false, and nothing changes, when it is up already. */
  begin(): boolean {
    if (this.isHeld) return false;
    this.set(true);
    return true;
  }

  /** Lowers the flag: the next start goes. */
  end(): void {
    this.set(false);
  }

  /** Puts the flag as a page's button does, whatever it was. */
  set(value: boolean): void {
    runInAction(() => {
      this.owner[this.flag] = value;
    });
  }

  /**
   * Runs `work` with the flag up and lowers it however the work ends. A run
   * while the flag is up does not start the work and answers undefined.
   */
  async run<R>(work: () => R | Promise<R>): Promise<R | undefined> {
    if (!this.begin()) return undefined;
    try {
      return await work();
    } finally {
      this.end();
    }
  }
}
