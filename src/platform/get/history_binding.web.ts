import { type HistoryPort, HistorySync, type PageAddresses } from './history_sync';
import type { GetNavigator } from './navigator';

// The address the page was loaded with, read once: the sync writes "/" over it
// while the start runs, and a second binding (a remount) must still know it.
let loadedAt: string | null = null;
let loadedState: unknown = null;

/** The browser's history follows the navigator's pages, and its Back and Forward drive them. */
export function bindBrowserHistory<E>(nav: GetNavigator<E>, addresses?: PageAddresses): () => void {
  if (typeof window === 'undefined' || window.history === undefined) return () => {};
  if (loadedAt === null) {
    loadedAt = window.location.pathname + window.location.search;
    loadedState = window.history.state;
  }
  const start = loadedAt;
  const startState = loadedState;
  // the start's own steps are taken once: a second binding finds the history in order
  loadedState = null;
  const port: HistoryPort = {
    location: () => start,
    push: (state, url) => window.history.pushState(state, '', url),
    replace: (state, url) => window.history.replaceState(state, '', url),
    go: (delta) => window.history.go(delta),
    length: () => window.history.length,
    startState: () => startState,
    onPop: (listener) => {
      const handler = (e: PopStateEvent) => listener(e.state);
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
  };
  const sync = new HistorySync(
    nav,
    port,
    () => {
      loadedAt = '/';
    },
    addresses,
  );
  return () => sync.stop();
}
