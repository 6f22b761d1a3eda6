// The connection kind and its change stream, behind one small interface so that
// controllers are tested without a phone.
export type ConnectionKind = 'wifi' | 'mobile' | 'none' | 'other';

export interface ConnectivityMonitor {
  checkConnectivity(): Promise<ConnectionKind>;
  /** calls the listener at every change; the returned function unsubscribes */
  onConnectivityChanged(listener: (kind: ConnectionKind) => void): () => void;
}

/** A monitor driven by hand (tests, and platforms without a monitor). */
export class FakeConnectivity implements ConnectivityMonitor {
  private listeners = new Set<(kind: ConnectionKind) => void>();
  failNextCheck: Error | null = null;

  constructor(public current: ConnectionKind = 'wifi') {}

  async checkConnectivity(): Promise<ConnectionKind> {
    if (this.failNextCheck) {
      const e = this.failNextCheck;
      this.failNextCheck = null;
      throw e;
    }
    return this.current;
  }

  onConnectivityChanged(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(kind: ConnectionKind): void {
    this.current = kind;
    for (const l of [...this.listeners]) l(kind);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

let monitor: ConnectivityMonitor | null = null;
let makeDefault: () => ConnectivityMonitor = () => new FakeConnectivity('wifi');

export function setDefaultConnectivityFactory(factory: () => ConnectivityMonitor): void {
  makeDefault = factory;
}

/** The platform's monitor (one per process). */
export function getConnectivity(): ConnectivityMonitor {
  monitor ??= makeDefault();
  return monitor;
}

/** Swaps the monitor (tests). */
export function setConnectivity(m: ConnectivityMonitor | null): void {
  monitor = m;
}
