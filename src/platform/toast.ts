// Our own small toast: a short message and a one-shot banner at the bottom of
// the screen, drawn by <ToastHost/> (mounted once by the root view). Controllers
// call it without touching views; tests read what was shown from toastLog.

export type ToastKind = 'toast' | 'banner';

export interface ToastEntry {
  readonly id: number;
  readonly kind: ToastKind;
  readonly text: string;
  /** how long it stays up */
  readonly ms: number;
}

export interface ShownToasts {
  readonly toast: ToastEntry | null;
  readonly banner: ToastEntry | null;
}

/** A short toast stays up about as long as the platform's short one. */
export const TOAST_SHORT_MS = 2000;

let nextId = 1;
let shown: ShownToasts = { toast: null, banner: null };
const listeners = new Set<() => void>();
const log: ToastEntry[] = [];

function publish(next: ShownToasts): void {
  shown = next;
  for (const l of listeners) l();
}

function record(kind: ToastKind, text: string, ms: number): ToastEntry {
  const entry: ToastEntry = { id: nextId++, kind, text, ms };
  log.push(entry);
  if (log.length > 500) log.splice(0, log.length - 500);
  return entry;
}

let toastShownAt = 0;

/**
 * Shows a short toast at the bottom of the screen; a newer one replaces it.
 * The text already up is not shown again: a burst of the same failure is one
 * message. Returns at once.
 */
export function showToast(text: string): void {
  const now = Date.now();
  if (shown.toast?.text === text && now - toastShownAt < TOAST_SHORT_MS) return;
  toastShownAt = now;
  publish({ ...shown, toast: record('toast', text, TOAST_SHORT_MS) });
}

/** Shows a floating bar at the bottom of the screen for `ms` milliseconds. */
export function showBanner(text: string, ms: number): void {
  publish({ ...shown, banner: record('banner', text, ms) });
}

/** Takes down the toast or banner with this id, if it is still up. */
export function dismiss(id: number): void {
  if (shown.toast?.id === id) publish({ ...shown, toast: null });
  else if (shown.banner?.id === id) publish({ ...shown, banner: null });
}

/** What is up now; the same object until something changes. */
export function getShown(): ShownToasts {
  return shown;
}

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const toastLog = {
  /** the texts of every toast and banner shown since the last clear, oldest first */
  messages(): string[] {
    return log.map((e) => e.text);
  },
  /** the texts of the toasts only */
  toasts(): string[] {
    return log.filter((e) => e.kind === 'toast').map((e) => e.text);
  },
  /** the texts of the banners only */
  banners(): string[] {
    return log.filter((e) => e.kind === 'banner').map((e) => e.text);
  },
  entries(): readonly ToastEntry[] {
    return log;
  },
  /** forgets the log and takes down whatever is up */
  clear(): void {
    log.length = 0;
    publish({ toast: null, banner: null });
  },
};
